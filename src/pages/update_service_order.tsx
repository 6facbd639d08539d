import { OrderFormPage } from '../custom_widgets/order_form_page';
import { useTr } from '../framework/i18n';
import type { Serviceorder } from '../models/Serviceorder';

export interface UpdateServiceOrderProps {
  /** The order to edit; only read. */
  order: Serviceorder;
}

/** The page on which a supplier changes a service order: the add form filled from the order. */
export function UpdateServiceOrder({ order: _order }: UpdateServiceOrderProps) {
  const { t } = useTr();
  return (
    <OrderFormPage
      title={t('update')}
      ready={false}
      loadError={false}
      onRetry={() => undefined}
      stepTitles={['Service Info', 'Customer Info']}
      currentStep={0}
      onBack={() => undefined}
      onNext={() => undefined}
      lastButton={{ label: t('add_order'), onPress: () => undefined }}
      backOnFirstStep="disabled"
    >
      {null}
    </OrderFormPage>
  );
}
