import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

/** The shipment status report. */
export function ShipmentStatusPage() {
  const { t } = useTr();
  return <Scaffold title={t('shipment_status')} drawer={<MyDrawer openedFromHome={false} />} />;
}
