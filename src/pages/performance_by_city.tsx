import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';

/** The performance by city report. */
export function PerformanceByCity() {
  const { t } = useTr();
  return <Scaffold title={t('performance_by_city')} drawer={<MyDrawer openedFromHome={false} />} />;
}
