import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

export function AddExpressShipment() {
  const { t } = useTr();
  return <Scaffold title={t('add_order')} back />;
}
