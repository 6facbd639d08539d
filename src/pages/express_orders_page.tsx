import { MyDrawer } from '../custom_widgets/drawer';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import { ScreenState, useScreenState } from '../framework/screen';

export interface ExpressOrdersPageProps {
  onlyBooked: boolean;
}

export class _ExpressOrdersPageState extends ScreenState {
  readonly onlyBooked: boolean;

  constructor(props: ExpressOrdersPageProps) {
    super();
    this.onlyBooked = props.onlyBooked;
  }
}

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
