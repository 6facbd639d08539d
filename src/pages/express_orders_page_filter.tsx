// The express list's filter sheet: the order lists' sheet over this page's own filter members,
// with the day picker and the tick lists (the statuses with their "default" box) of the sheet
// blocks and the page's own last-hours handler. Only apply loads.
import { openFilterSheet, type Redraw } from '../custom_widgets/filter_sheet';
import { blockPickers, orderListFilterBody, type SheetPickers } from '../custom_widgets/order_list_filter_sheet';
import { tr } from '../framework/i18n';
import type { _ExpressOrdersPageState } from './express_orders_page_state';

/** `filterSheet` (express list): the sheet's content, given the page state and the sheet's redraw. */
export function filterSheet(state: _ExpressOrdersPageState, redraw: Redraw, close: () => void) {
  const pickers: SheetPickers = {
    ...blockPickers(state.filterFields, redraw),
    lastHoursChanged: (kind, choice) => state.lastHoursChanged(kind, choice),
  };
  return orderListFilterBody(state, pickers, redraw, close);
}

/** The search button: the sheet from the bottom over the list; closing it without apply does nothing more. */
export function openExpressFilterSheet(state: _ExpressOrdersPageState): Promise<void> {
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => filterSheet(state, redraw, close), state);
}
