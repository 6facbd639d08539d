/*
 * Draws the three-step booking form and connects its state to the result and no-items dialogs. The
 * state picks the step shown, and each step reads and changes that same object. Submitting goes
 * back through the state, which calls the dialogs handed to it here.
 */
import { resultDialog } from '../custom_widgets/result_dialog';
import { OrderFormPage } from '../custom_widgets/order_form_page';
import { CustomerInfoStep, noItemsDialog, OrderInfoStep, OrderItemsStep } from '../custom_widgets/shipment_form_steps';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { useTr } from '../framework/i18n';
import { useScreenState } from '../framework/screen';
import { _AddShipmentState, type AddShipmentUi } from './add_shipment_state';

const navigatorUi: AddShipmentUi = {
  showResult(kind) {
    // Nothing waits for this dialog, so the state can clear its sending flag while the dialog is
    // still open.
    void resultDialog('shipmentBooking', kind, { textKey: 'shipment_added' });
  },
  showNoItems: noItemsDialog,
};

/** The page on which a supplier books a new shipment, in three steps. */
export function AddShipment() {
  const state = useScreenState(() => new _AddShipmentState(navigatorUi));
  const { t } = useTr();
  // The sending flag disables the button only during a request. After a stored booking the button
  // is enabled again, but submit then returns early because canSubmit stays false.
  return (
    <OrderFormPage
      title={t('add_order')}
      ready={state.ready}
      loadError={state.lookupsFailed}
      onRetry={() => state.retry()}
      stepTitles={[t('order_infos'), t('customer_infos'), t('order_items')]}
      currentStep={state.currentStep}
      onBack={() => state.back()}
      onNext={() => state.next()}
      lastButton={{ label: t('add_order'), onPress: () => void state.submit(), disabled: state.sending }}
    >
      {state.currentStep === 0 ? (
        <OrderInfoStep
          state={state}
          supplierField={
            state.showsSupplierField ? (
              <SupplierAutocomplete typeAhead={state.supplierTypeAhead} form={state.formKey} check={() => state.supplierFieldCheck()} />
            ) : null
          }
        />
      ) : state.currentStep === 1 ? (
        <CustomerInfoStep state={state} />
      ) : (
        <OrderItemsStep state={state} refusedAddShowsRule />
      )}
    </OrderFormPage>
  );
}
