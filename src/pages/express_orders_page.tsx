import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import { useScreenState } from '../framework/screen';
import { _ExpressOrdersPageState, type ExpressOrdersPageProps } from './express_orders_page_state';

/** The express order list. */
export function ExpressOrdersPage(props: ExpressOrdersPageProps) {
  const state = useScreenState(() => new _ExpressOrdersPageState(props));
  const { t } = useTr();
  return (
    <Scaffold title={t('expressOrders')} drawer={<MyDrawer openedFromHome={false} />}>
      <div data-only-booked={String(state.onlyBooked)} />
    </Scaffold>
  );
}
