import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

/** The supplier payments report. */
export function SupplierPaymentsPage() {
  const { t } = useTr();
  return <Scaffold title={t('supplier_payment')} drawer={<MyDrawer openedFromHome={false} />} />;
}
