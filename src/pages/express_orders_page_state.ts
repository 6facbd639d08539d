import { ScreenState } from '../framework/screen';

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
