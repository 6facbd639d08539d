/*
 * Draws the express booking form by joining one _AddExpressShipmentState to the shared form page
 * and step widgets. The state decides which step shows and whether the page is ready, failed or
 * sending, and the page's buttons call back into it. Dialogs go the other way: the state opens
 * them through navigatorUi, which it gets when it is created.
 */
import { ExpressMeasureFields, ExpressSupplierFields } from '../custom_widgets/express_form_fields';
import { OrderFormPage } from '../custom_widgets/order_form_page';
import { resultDialog } from '../custom_widgets/result_dialog';
import { CustomerInfoStep, noItemsDialog, OrderInfoStep, OrderItemsStep } from '../custom_widgets/shipment_form_steps';
import { useTr } from '../framework/i18n';
import { useScreenState } from '../framework/screen';
import { _AddExpressShipmentState, type AddExpressShipmentUi } from './add_express_shipment_state';

const navigatorUi: AddExpressShipmentUi = {
  showResult(kind) {
    // The dialog's promise is dropped, so submit goes on and clears "sending" while the dialog may
    // still be open.
    void resultDialog('expressBooking', kind, { textKey: 'shipment_added' });
  },
  showNoItems: noItemsDialog,
};

/** The page on which a supplier books an express order, in three steps. */
export function AddExpressShipment() {
  const state = useScreenState(() => new _AddExpressShipmentState(navigatorUi));
  const { t } = useTr();
  // Steps count from 0; any value other than 0 and 1 shows the items step.
  const step =
    state.currentStep === 0 ? (
      <OrderInfoStep
        state={state}
        supplierField={<ExpressSupplierFields state={state} showsTypeAhead={state.showsSupplierField} check={() => state.supplierFieldCheck()} />}
        afterWeight={<ExpressMeasureFields state={state} />}
      />
    ) : state.currentStep === 1 ? (
      <CustomerInfoStep state={state} />
    ) : (
      <OrderItemsStep state={state} refusedAddShowsRule />
    );
  return (
    <OrderFormPage
      title={t('add_order')}
      ready={state.countries.length > 0}
      loadError={state.lookupsFailed}
      onRetry={() => state.retry()}
      stepTitles={[t('order_infos'), t('customer_infos'), t('order_items')]}
      currentStep={state.currentStep}
      onBack={() => state.back()}
      onNext={() => state.next()}
      lastButton={{ label: t('add_order'), onPress: () => void state.submit(), disabled: state.sending }}
    >
      {step}
    </OrderFormPage>
  );
}
