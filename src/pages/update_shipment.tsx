/*
 * Draws the three-step form for editing a booked shipment around one state object built from the
 * order. That object supplies the current step, the loading and failure flags and the action
 * behind each button, while the component only picks which step to draw. Dialogs are handed to it
 * as `navigatorUi`.
 */
import { OrderFormPage } from '../custom_widgets/order_form_page';
import { resultDialog } from '../custom_widgets/result_dialog';
import { CustomerInfoStep, noItemsDialog, OrderInfoStep, OrderItemsStep } from '../custom_widgets/shipment_form_steps';
import { useTr } from '../framework/i18n';
import { useScreenState } from '../framework/screen';
import type { ManageOrder } from '../models/ManageOrder';
import { _UpdateShipmentState, type UpdateShipmentUi } from './update_shipment_state';

export interface UpdateShipmentProps {
  /** The order to edit; kept unchanged for the page's life. */
  order: ManageOrder;
}

const navigatorUi: UpdateShipmentUi = {
  showResult(kind) {
    // Not awaited, so the caller goes on while the dialog is still open.
    void resultDialog('shipmentEdit', kind, { textKey: 'shipment_updated' });
  },
  showNoItems: noItemsDialog,
};

/** The page on which a supplier changes a booked shipment: the booking form's steps, filled from the order. */
export function UpdateShipment({ order }: UpdateShipmentProps) {
  const state = useScreenState(() => new _UpdateShipmentState(order, navigatorUi));
  const { t } = useTr();
  // `ready` and `loadError` govern the whole page, whereas the items step has separate flags and
  // its own retry. A failure to load the order lines is therefore shown and retried inside that
  // step.
  return (
    <OrderFormPage
      title={t('update')}
      ready={state.ready}
      loadError={state.lookupsFailed}
      onRetry={() => state.retry()}
      stepTitles={[t('order_infos'), t('customer_infos'), t('order_items')]}
      currentStep={state.currentStep}
      onBack={() => state.back()}
      onNext={() => state.next()}
      lastButton={{ label: t('save_dialog'), onPress: () => void state.save(), disabled: !state.canSave }}
    >
      {state.currentStep === 0 ? (
        <OrderInfoStep state={state} orderNumberFixed />
      ) : state.currentStep === 1 ? (
        <CustomerInfoStep state={state} />
      ) : (
        <OrderItemsStep
          state={state}
          refusedAddShowsRule={false}
          lines={{ loading: state.itemsLoading, failed: state.itemsFailed, onRetry: () => state.retryItems() }}
        />
      )}
    </OrderFormPage>
  );
}
