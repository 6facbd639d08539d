import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import { ScreenState, useScreenState } from '../framework/screen';

export interface ManageOrdersPageProps {
  onlyBooked: boolean;
}

export class _ManageOrdersPageState extends ScreenState {
  readonly onlyBooked: boolean;

  constructor(props: ManageOrdersPageProps) {
    super();
    this.onlyBooked = props.onlyBooked;
  }
}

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
