import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

/** The supplier statistics by month report. */
export function SupplierStatisticsByMonths() {
  const { t } = useTr();
  return <Scaffold title={t('supplier_statistics')} drawer={<MyDrawer openedFromHome={false} />} />;
}
