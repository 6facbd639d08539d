/*
 * Draws the two-step form for a new service order and supplies the dialog that reports how sending
 * ended. Both steps get the same state object, which also decides the current step and answers the
 * back, next and retry presses. The last button runs that state's submit and is disabled while a
 * request is under way.
 */
import { OrderFormPage } from '../custom_widgets/order_form_page';
import { resultDialog } from '../custom_widgets/result_dialog';
import { ServiceCustomerStep, ServiceInfoStep, serviceOrderStepTitles } from '../custom_widgets/service_order_form_steps';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { useTr } from '../framework/i18n';
import { useScreenState } from '../framework/screen';
import type { ServiceOrderFormUi } from '../utls/service_order_form_state';
import { _AddServiceOrderState } from './add_service_order_state';

/** How a service order form ends; the edit form's success dialog also closes on a tap beside it. */
export function serviceOrderResultUi(successDismissible: boolean): ServiceOrderFormUi {
  return {
    showResult(kind) {
      // The dialog's promise is dropped, so showResult returns while the dialog is still open.
      void resultDialog('serviceForm', kind, { textKey: 'shipment_added', dismissible: successDismissible });
    },
  };
}

const navigatorUi = serviceOrderResultUi(false);

/** The page on which a supplier adds a service order, in two steps. */
export function AddServiceOrder() {
  const state = useScreenState(() => new _AddServiceOrderState(navigatorUi));
  const { t } = useTr();
  // The form needs a non-empty currency list and no failed load: with currencies present but
  // loadFailed set, ready is still false. The supplier field is null for a user without suppliers
  // of its own.
  return (
    <OrderFormPage
      title={t('add_order')}
      ready={state.ready && !state.loadFailed}
      loadError={state.loadFailed}
      onRetry={() => state.retry()}
      stepTitles={serviceOrderStepTitles}
      currentStep={state.currentStep}
      onBack={() => state.back()}
      onNext={() => state.next()}
      lastButton={{ label: t('add_order'), onPress: () => void state.submit(), disabled: state.sending }}
      backOnFirstStep="disabled"
    >
      {state.currentStep === 0 ? (
        <ServiceInfoStep
          state={state}
          supplierField={
            state.showsSupplierField ? (
              <SupplierAutocomplete typeAhead={state.supplierTypeAhead} form={state.formKey} check={() => state.supplierFieldCheck()} />
            ) : null
          }
        />
      ) : (
        <ServiceCustomerStep state={state} checksCustomer />
      )}
    </OrderFormPage>
  );
}
