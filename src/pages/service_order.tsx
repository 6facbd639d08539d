import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

/** The service order list. */
export function ServiceOrder() {
  const { t } = useTr();
  return <Scaffold title={t('service_order')} drawer={<MyDrawer openedFromHome={false} />} />;
}
