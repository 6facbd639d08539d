/*
 * Shows the supplier's shipments by giving the general `OrderListPage` one state object and the
 * parts special to this list: its card, table columns, row identity, filter sheet and add button.
 * The cards, the dialogs and the sheet all work on that same state, so a change made in one of
 * them is seen by the others. With test hooks switched on, importing the module also puts an
 * opener for the list on `window`.
 */
import { useCallback, useMemo } from 'react';
import { CardButton, CardHeading, OrderCard, OrderDetailLines, type DetailLinesLook } from '../custom_widgets/order_card';
import { orderActionsDialog } from '../custom_widgets/order_actions_dialog';
import { orderDetailsDialog } from '../custom_widgets/order_details_dialog';
import { useRowLabels } from '../custom_widgets/order_list_labels';
import { OrderListPage } from '../custom_widgets/order_list_page';
import { orderTableColumns } from '../custom_widgets/order_table_columns';
import { testHooks } from '../config';
import { useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { useScreenState } from '../framework/screen';
import type { ManageOrder } from '../models/ManageOrder';
import { shownText } from '../utls/order_list_cells';
import { AddShipment } from './lazy_pages';
import { openShipmentFilterSheet } from './manage_orders_page_filter';
import { _ManageOrdersPageState, type ManageOrdersPageProps, type ManageOrdersPageUi } from './manage_orders_page_state';

export type { ManageOrdersPageProps } from './manage_orders_page_state';

/**
 * Wrapped in an arrow so that only the text is passed on; the state has no say in the other
 * options.
 */
const navigatorUi: ManageOrdersPageUi = {
  showSnackBar: (text) => showSnackBar(text),
};

// The shipment list's detail lines: small pictures over bold labels.
const detailLook: DetailLinesLook = { pictureSize: 25, labelWeight: 700, registerDateBlank: true };

function ShipmentCard({ row, state }: { row: ManageOrder; state: _ManageOrdersPageState }) {
  const labels = useRowLabels();
  return (
    <OrderCard
      heading={
        <CardHeading
          number={row.referenceNo}
          after={
            <CardButton
              label={labels.actions}
              glyph="menu"
              onClick={(e) => {
                // The button lies inside the card, so without this the click would travel on to
                // the card's own handlers.
                e.stopPropagation();
                void orderActionsDialog(row, state);
              }}
            />
          }
        />
      }
      lines={[row.regStatus, shownText(row.statusDate)]}
      onLongPress={() => void state.copyReferenceNo(row)}
      details={() => <OrderDetailLines row={row} look={detailLook} dial={(n) => state.dial(n)} onShowDetails={() => void orderDetailsDialog(row, state)} />}
    />
  );
}

/**
 * Kept outside the component, so the list gets the same function at each render.
 */
const referenceNo = (row: ManageOrder) => row.referenceNo;

/** The supplier's shipment list. */
export function ManageOrdersPage(props: ManageOrdersPageProps) {
  const state = useScreenState(() => new _ManageOrdersPageState(props, navigatorUi));
  const { t, locale } = useTr();
  // Runs during each render, before the labels are drawn, so it must not ask for a redraw itself.
  state.refreshStatusLabel();
  // Keeps its identity as long as the state does, so a redraw of the page does not hand the list a
  // new card function.
  const card = useCallback((row: ManageOrder) => <ShipmentCard row={row} state={state} />, [state]);
  // The columns take the language as input, so they are rebuilt when it changes.
  const columns = useMemo(() => orderTableColumns(locale, (row) => void orderDetailsDialog(row, state)), [locale, state]);
  return (
    <OrderListPage
      state={state}
      title={t('order_information')}
      onAdd={() => void navigator().push(<AddShipment />)}
      card={card}
      columns={columns}
      rowIdentity={referenceNo}
      openSheet={() => void openShipmentFilterSheet(state)}
    />
  );
}

// End-to-end builds: open a fresh list as the end of a booking does, without going through a booking.
if (testHooks && typeof window !== 'undefined') {
  const hooks = window as unknown as { vekTest?: Record<string, unknown> };
  // Spreads what is there first, so hooks set by other modules survive.
  hooks.vekTest = {
    ...hooks.vekTest,
    // Clears the page stack too, so the new list has no page behind it to go back to.
    openShipmentList: (onlyBooked: boolean) => void navigator().pushAndRemoveAll(<ManageOrdersPage onlyBooked={onlyBooked} />),
  };
}
