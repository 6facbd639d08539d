/*
 * Shows the service orders as cards or as table columns inside the shared order list page. One
 * state object, created for the screen, is handed to the cards, the filter sheet and the dialogs,
 * so all of them work on the same list. The buttons go through `serviceOrderRoutes`, whose
 * promises settle when the opened dialog or page is done. Column headings follow the current
 * language.
 */
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { Fragment, useCallback, useMemo, type ReactNode } from 'react';
import type { TableColumn } from '../custom_widgets/frozen_column_table';
import { amountLook, currencyLook, DetailLabel, DetailLine, DetailRule, OneLine, OrderCard, PhoneLinks, ShowDetailsButton } from '../custom_widgets/order_card';
import { useOrderListLabels } from '../custom_widgets/order_list_labels';
import { OrderListPage } from '../custom_widgets/order_list_page';
import { i18n, useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import type { AppLocale } from '../generated/lib/translations';
import type { Serviceorder } from '../models/Serviceorder';
import { telLink } from '../platform/dialler';
import { shownText } from '../utls/order_list_cells';
import { serviceOrderActionsDialog, serviceOrderDetails } from './service_order_actions';
import { AddServiceOrder } from './lazy_pages';
import { openServiceOrderFilterSheet } from './service_order_filter';
import { _ServiceOrderState, type ServiceOrderUi } from './service_order_state';

/**
 * Passes the state a way to show a message, forwarding the text alone.
 */
const navigatorUi: ServiceOrderUi = { showSnackBar: (text) => showSnackBar(text) };

/** What the page's buttons open: a row's actions and details dialogs, and the add form. */
export const serviceOrderRoutes = {
  // `void (await …)` drops the dialog's result but still waits for it, so a caller can act once
  // the dialog has closed.
  actions: async (row: Serviceorder, state: _ServiceOrderState): Promise<void> => void (await serviceOrderActionsDialog(row, state)),
  details: async (row: Serviceorder, state: _ServiceOrderState): Promise<void> => void (await serviceOrderDetails(row, state)),
  add: async (_state: _ServiceOrderState): Promise<void> => void (await navigator().push(<AddServiceOrder />)),
};

/**
 * Shared by the detail lines and the currency label inside the amount line, so that their icons
 * have one size.
 */
const pictureSize = 25;

function ServiceOrderDetails({ row, state }: { row: Serviceorder; state: _ServiceOrderState }) {
  const { t } = useTr();
  // Builds one labelled line from an icon file name and a translation key. Lines do not wrap
  // unless asked to; only the status asks for it.
  const line = (picture: string, labelKey: string, value: ReactNode, wraps = false) => (
    <DetailLine picture={`assets/icons/${picture}`} pictureSize={pictureSize} label={t(labelKey)} wraps={wraps}>
      {value}
    </DetailLine>
  );
  // The array order is the order on screen. The amount line holds a second label and value, the
  // currency, so both share one row.
  const lines = [
    line('customer.svg', 'customer_name', row.customerName),
    line('phone.svg', 'phone_number', <PhoneLinks numbers={row.phoneNo} dial={(n) => state.dial(n)} href={telLink} />),
    line('date.svg', 'reg_date', `${row.creationServiceDate} `),
    line('supplier.svg', 'supplier_name', row.supplierName),
    line(
      'ammount.svg',
      'amount',
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={amountLook}>
          <OneLine text={row.amount} />
        </span>
        <DetailLabel picture="assets/icons/currency.svg" pictureSize={pictureSize} label={t('currency')} width={70} />
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>:</span>
        <span style={currencyLook}>
          <OneLine text={row.currencyName} />
        </span>
      </span>,
    ),
    line('status.svg', 'status', row.serviceStatusName, true),
  ];
  // A rule is drawn before each line but the first, so six lines get five rules. The index works
  // as a key because the lines never change places. After the details dialog closes, `setState`
  // redraws the page.
  return (
    <>
      {lines.map((l, i) => (
        <Fragment key={i}>
          {i > 0 ? <DetailRule /> : null}
          {l}
        </Fragment>
      ))}
      <ShowDetailsButton
        label={t('show_details')}
        onClick={() => void serviceOrderRoutes.details(row, state).then(() => state.setState())}
      />
    </>
  );
}

/**
 * The card's heading carries the menu button and the order number. The details are passed as a
 * function, so their elements are created only when the card calls it. A long press copies the
 * order number.
 */
function ServiceOrderCard({ row, state }: { row: Serviceorder; state: _ServiceOrderState }) {
  const labels = useOrderListLabels();
  return (
    <OrderCard
      heading={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
          <IconButton
            aria-label={labels.actions}
            onClick={(e) => {
              // Keeps the tap on the menu button from also reaching click handlers of the
              // surrounding card.
              e.stopPropagation();
              void serviceOrderRoutes.actions(row, state);
            }}
            sx={{ color: '#000' }}
          >
            <MenuIcon />
          </IconButton>
          <span dir="auto" className="oc-one-line" style={{ minWidth: 0, textAlign: 'center', fontWeight: 700, fontSize: sp(14), color: '#000' }}>
            {row.serviceOrderNumber}
          </span>
        </div>
      }
      lines={[row.serviceStatusName, shownText(row.creationServiceDate)]}
      onLongPress={() => void state.copyOrderNumber(row)}
      details={() => <ServiceOrderDetails row={row} state={state} />}
    />
  );
}

/** The table's ten columns, headed in `locale`; the service type shows its code. */
function serviceOrderColumns(locale: AppLocale): TableColumn<Serviceorder>[] {
  // A translator bound to the given language, so the headings depend on the argument alone and can
  // be memoised by it.
  const t = i18n.getFixedT(locale);
  // The phone column shows the first number only: two numbers show the first, and an empty list
  // gives an empty cell.
  return [
    { header: t('order_number'), width: 170, text: (r) => r.serviceOrderNumber },
    { header: t('refrence_number'), width: 90, text: (r) => shownText(r.serviceRefrenceNo) },
    { header: t('date'), width: 280, text: (r) => r.creationServiceDate },
    { header: t('supplier_name'), width: 90, text: (r) => r.supplierName },
    { header: t('courior_name'), width: 200, text: (r) => r.courierName },
    { header: t('service_type'), width: 170, text: (r) => r.serviceType },
    { header: t('status'), width: 90, text: (r) => r.serviceStatusName },
    { header: t('customer_name'), width: 90, text: (r) => r.customerName },
    { header: t('address'), width: 90, text: (r) => r.address },
    { header: t('phone_number'), width: 90, text: (r) => r.phoneNo[0] ?? '' },
  ];
}

/**
 * Identifies a row by its order number. Being defined outside the component, it stays the same
 * function on each render.
 */
const orderNumber = (row: Serviceorder) => row.serviceOrderNumber;

/** The service order list. */
export function ServiceOrder() {
  // The factory runs inside the screen hook, so the state belongs to this screen and is not
  // rebuilt with each render.
  const state = useScreenState(() => new _ServiceOrderState(navigatorUi));
  const { t, locale } = useTr();
  // Keeps the same renderer between renders as long as the state is the same, so the list page is
  // not handed a new function each time.
  const card = useCallback((row: Serviceorder) => <ServiceOrderCard row={row} state={state} />, [state]);
  // The columns are rebuilt only when the language changes, as their headings are fixed texts by
  // then.
  const columns = useMemo(() => serviceOrderColumns(locale), [locale]);
  return (
    <OrderListPage
      state={state}
      title={t('service_order')}
      onAdd={() => void serviceOrderRoutes.add(state)}
      card={card}
      columns={columns}
      rowIdentity={orderNumber}
      openSheet={() => void openServiceOrderFilterSheet(state)}
      nothingFoundAlone
    />
  );
}
