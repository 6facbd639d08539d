/*
 * Shows the express order list and connects each card to the dialogs for its row. One state object
 * is shared by the list page, the cards and the filter sheet, so they all work on the same list. A
 * press on a card passes its row together with that state to the action, sticker or details
 * dialog. When test hooks are on, loading this module also puts a function on window that opens
 * the list directly.
 */
import { useCallback, useMemo } from 'react';
import { fixedLabels } from '../custom_widgets/order_actions_dialog';
import { CardButton, CardHeading, OrderCard, OrderDetailLines, type DetailLinesLook } from '../custom_widgets/order_card';
import { useOrderListLabels } from '../custom_widgets/order_list_labels';
import { OrderListPage } from '../custom_widgets/order_list_page';
import { orderTableColumns } from '../custom_widgets/order_table_columns';
import { testHooks } from '../config';
import { useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { useScreenState } from '../framework/screen';
import type { ManageOrder } from '../models/ManageOrder';
import { shownText } from '../utls/order_list_cells';
import { AddExpressShipment } from './lazy_pages';
import { expressOrderActions, expressOrderDetails, expressStickers } from './express_orders_page_actions';
import { openExpressFilterSheet } from './express_orders_page_filter';
import { _ExpressOrdersPageState, type ExpressOrdersPageProps, type ExpressOrdersPageUi } from './express_orders_page_state';

export type { ExpressOrdersPageProps } from './express_orders_page_state';

const navigatorUi: ExpressOrdersPageUi = {
  showSnackBar: (text) => showSnackBar(text),
};

// The express list's detail lines: larger pictures over regular labels, status and reason boxed.
const detailLook: DetailLinesLook = { pictureSize: 32, amountPictureSize: 30, labelWeight: 400, valueBoxWidth: 360 / 1.9 };

/** What a card's buttons open for its row. */
const rowDialogs = {
  // The dialogs' promises are dropped here and in the two entries below; a press does not wait for
  // its dialog to close.
  actions: (row: ManageOrder, state: _ExpressOrdersPageState) => void expressOrderActions(row, state),
  sticker: (row: ManageOrder, state: _ExpressOrdersPageState) => void expressStickers(row, state),
  details: (row: ManageOrder, state: _ExpressOrdersPageState) => void expressOrderDetails(row, state),
};

/**
 * The details go to the card as a function, so their lines are built only when the card calls it.
 * Dialling and copying the number go through the page's state.
 */
function ExpressCard({ row, state }: { row: ManageOrder; state: _ExpressOrdersPageState }) {
  const labels = useOrderListLabels();
  const { locale } = useTr();
  return (
    <OrderCard
      heading={
        <CardHeading
          number={row.referenceNo}
          before={
            <>
              <CardButton
                label={labels.actions}
                glyph="menu"
                onClick={(e) => {
                  // Keeps the click from also reaching handlers on the elements around the button.
                  e.stopPropagation();
                  rowDialogs.actions(row, state);
                }}
              />
              <CardButton
                label={fixedLabels.download[locale]}
                glyph="download"
                onClick={(e) => {
                  e.stopPropagation();
                  rowDialogs.sticker(row, state);
                }}
              />
            </>
          }
        />
      }
      lines={[row.regStatus, shownText(row.statusDate)]}
      onLongPress={() => void state.copyReferenceNo(row)}
      details={() => <OrderDetailLines row={row} look={detailLook} dial={(n) => state.dial(n)} onShowDetails={() => rowDialogs.details(row, state)} />}
    />
  );
}

/**
 * Defined outside the component so that the list page gets the same function on every render.
 */
const referenceNo = (row: ManageOrder) => row.referenceNo;

/** The supplier's express order list. */
export function ExpressOrdersPage(props: ExpressOrdersPageProps) {
  const state = useScreenState(() => new _ExpressOrdersPageState(props, navigatorUi));
  const { t, locale } = useTr();
  // Runs on every render, before the list page below is given the state.
  state.refreshStatusLabel();
  // The callback changes only with the state object, so a plain redraw of the page hands the list
  // the same card function.
  const card = useCallback((row: ManageOrder) => <ExpressCard row={row} state={state} />, [state]);
  // The table's read-more cell opens nothing on this list.
  const columns = useMemo(() => orderTableColumns(locale), [locale]);
  return (
    <OrderListPage
      state={state}
      title={t('expressOrders')}
      onAdd={() => void navigator().push(<AddExpressShipment />)}
      card={card}
      columns={columns}
      rowIdentity={referenceNo}
      openSheet={() => void openExpressFilterSheet(state)}
    />
  );
}

// End-to-end builds: open a fresh list as the end of a booking does, without going through a booking.
if (testHooks && typeof window !== 'undefined') {
  const hooks = window as unknown as { vekTest?: Record<string, unknown> };
  // Spreading the existing object keeps hooks that were put there earlier; only openExpressList is
  // replaced.
  hooks.vekTest = {
    ...hooks.vekTest,
    // The flag is passed on as the page's onlyBooked prop, so a test can open either form of the
    // list.
    openExpressList: (onlyBooked: boolean) => void navigator().pushAndRemoveAll(<ExpressOrdersPage onlyBooked={onlyBooked} />),
  };
}
