/*
 * Draws the three-step form for editing an express order. One state object, made from the order,
 * feeds both the page frame and the current step, and the buttons do nothing but call back into
 * it. The dialogs are handed to that object as `navigatorUi`.
 */
import { ExpressMeasureFields, ExpressSupplierFields } from '../custom_widgets/express_form_fields';
import { OrderFormPage } from '../custom_widgets/order_form_page';
import { resultDialog } from '../custom_widgets/result_dialog';
import { CustomerInfoStep, noItemsDialog, OrderInfoStep, OrderItemsStep } from '../custom_widgets/shipment_form_steps';
import { useTr } from '../framework/i18n';
import { useScreenState } from '../framework/screen';
import type { ManageOrder } from '../models/ManageOrder';
import { _UpdateExpressShipmentState, type UpdateExpressShipmentUi } from './update_express_shipment_state';

export interface UpdateExpressShipmentProps {
  /** The order to edit; kept unchanged for the page's life. */
  order: ManageOrder;
}

const navigatorUi: UpdateExpressShipmentUi = {
  showResult(kind) {
    // The dialog's promise is dropped on purpose, so `showResult` returns at once and its caller
    // does not wait for the dialog to close.
    void resultDialog('expressEdit', kind, { textKey: 'shipment_updated' });
  },
  showNoItems: noItemsDialog,
};

/** The page on which a supplier changes an express order: the booking form's steps, filled from the order. */
export function UpdateExpressShipment({ order }: UpdateExpressShipmentProps) {
  const state = useScreenState(() => new _UpdateExpressShipmentState(order, navigatorUi));
  const { t } = useTr();
  // Any step other than 0 and 1 falls through to the items. That step gets loading, failure and
  // retry values of its own, so order lines that failed to load are asked for again there, apart
  // from the page's `retry`.
  const step =
    state.currentStep === 0 ? (
      <OrderInfoStep
        state={state}
        supplierField={<ExpressSupplierFields state={state} showsTypeAhead check={() => state.supplierFieldCheck()} />}
        orderNumberFixed
        afterWeight={<ExpressMeasureFields state={state} />}
      />
    ) : state.currentStep === 1 ? (
      <CustomerInfoStep state={state} />
    ) : (
      <OrderItemsStep
        state={state}
        refusedAddShowsRule={false}
        lines={{ loading: state.itemsLoading, failed: state.itemsFailed, onRetry: () => state.retryItems() }}
      />
    );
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
      {step}
    </OrderFormPage>
  );
}
