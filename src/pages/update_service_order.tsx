import { useEffect } from 'react';
import { MyForm } from '../custom_widgets/my_form';
import { OrderFormPage } from '../custom_widgets/order_form_page';
import { ServiceCustomerStep, ServiceInfoStep, serviceOrderStepTitles } from '../custom_widgets/service_order_form_steps';
import { useTr } from '../framework/i18n';
import { useScreenState } from '../framework/screen';
import type { Serviceorder } from '../models/Serviceorder';
import { serviceOrderResultUi } from './add_service_order';
import { _UpdateServiceOrderState } from './update_service_order_state';

export interface UpdateServiceOrderProps {
  /** The order to edit; only read. */
  order: Serviceorder;
}

// Its success dialog also closes by a tap beside it, back to the form.
const navigatorUi = serviceOrderResultUi(true);

/** The page on which a supplier changes a service order: the add form filled from the order. */
export function UpdateServiceOrder({ order }: UpdateServiceOrderProps) {
  const state = useScreenState(() => new _UpdateServiceOrderState(order, navigatorUi));
  const { t } = useTr();
  // After a stopped "add_order" the first step's fields are drawn first, then checked.
  useEffect(() => state.checkShownStep());
  return (
    <OrderFormPage
      title={t('update')}
      ready={state.ready && !state.loadFailed}
      loadError={state.loadFailed}
      onRetry={() => state.retry()}
      stepTitles={serviceOrderStepTitles}
      currentStep={state.currentStep}
      onBack={() => state.back()}
      onNext={() => state.next()}
      onStepTap={(step) => state.showStep(step)}
      lastButton={{ label: t('add_order'), onPress: () => void state.submit(), disabled: state.sending }}
      backOnFirstStep="disabled"
    >
      {state.currentStep === 0 ? (
        <ServiceInfoStep
          state={state}
          supplierField={
            state.suppliers.length > 0 ? (
              <MyForm label={t('supplier_name')} keyboard="text" controller={state.supplierNameController} enabled={false} />
            ) : null
          }
          afterSupplier={<MyForm label={t('order_number')} keyboard="text" controller={state.orderNumberController} enabled={false} />}
        />
      ) : (
        <ServiceCustomerStep state={state} checksCustomer={false} />
      )}
    </OrderFormPage>
  );
}
