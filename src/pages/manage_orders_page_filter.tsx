// The shipment list's filter sheet: the order lists' sheet over the page's own filter members,
// its pickers straight from the sheet blocks. Only apply loads.
import { openFilterSheet, type Redraw } from '../custom_widgets/filter_sheet';
import { blockPickers, orderListFilterBody } from '../custom_widgets/order_list_filter_sheet';
import { tr } from '../framework/i18n';
import type { _ManageOrdersPageState } from './manage_orders_page_state';

/** `filterSheet`: the shipment list's sheet content, given the page state and the sheet's redraw. */
export function filterSheet(state: _ManageOrdersPageState, redraw: Redraw, close: () => void) {
  return orderListFilterBody(state, blockPickers(state.filterFields, redraw), redraw, close);
}

/** The search button: the sheet from the bottom over the page; closing it without apply does nothing more. */
export function openShipmentFilterSheet(state: _ManageOrdersPageState): Promise<void> {
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => filterSheet(state, redraw, close), state);
}
