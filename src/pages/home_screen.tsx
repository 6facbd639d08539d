import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

/** The landing dashboard. */
export function HomeScreen() {
  const { t } = useTr();
  return <Scaffold title={t('home')} drawer={<MyDrawer openedFromHome />} />;
}
