import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import { useScreenState } from '../framework/screen';
import { _ManageOrdersPageState, type ManageOrdersPageProps } from './manage_orders_page_state';

export type { ManageOrdersPageProps } from './manage_orders_page_state';

/** The shipment list. */
export function ManageOrdersPage(props: ManageOrdersPageProps) {
  const state = useScreenState(() => new _ManageOrdersPageState(props));
  const { t } = useTr();
  return (
    <Scaffold title={t('order_information')} drawer={<MyDrawer openedFromHome={false} />}>
      <div data-only-booked={String(state.onlyBooked)} />
    </Scaffold>
  );
}
