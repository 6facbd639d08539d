/*
 * Draws the supplier payments report as a list of cards or a table, together with its search
 * sheet. One state object made on the screen's first render feeds the page and the sheet, so what
 * is picked in the sheet lands in the fields the next request reads. Rows flow from that state
 * into the card or the column definitions, and both lead to the same detail page through the row's
 * bill sequence.
 */
import { useCallback, useMemo } from 'react';
import { openFilterSheet, type Redraw } from '../custom_widgets/filter_sheet';
import { ReadMoreButton, ReadMoreGlyph, type TableColumn } from '../custom_widgets/frozen_column_table';
import { plainButton, ReportLoaderPicture, ReportPage } from '../custom_widgets/report_page';
import { ReportSheetTail, ReportSupplierPicker } from '../custom_widgets/report_sheet';
import { i18n, tr, useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import type { AppLocale } from '../generated/lib/translations';
import { field } from '../utls/filter_rules';
import type { ReportPageUi } from '../utls/report_page_state';
import { firstDayText } from '../utls/report_rules';
import { SupplierPaymentInformationFor } from './supplier_payment_information_page';
import { _SupplierPaymentsPageState, paymentSortKeys, type SupplierPayment } from './supplier_payments_page_state';

/**
 * The state receives its message function through this object, so it can also be built without a
 * navigator, as the tests do.
 */
const navigatorUi: ReportPageUi = { showSnackBar: (text) => showSnackBar(text) };

/** Opens the bill's orders on top; a sequence that is no whole number leaves the error panel in the new page's place. */
function openInformation(row: SupplierPayment) {
  // The sequence is handed on as text because a Number would round 9007199254740993 to
  // 9007199254740992. The promise of the push is dropped on purpose, as nothing here waits for the
  // detail page to close.
  void navigator().push(<SupplierPaymentInformationFor billSequence={row.billSequence} />);
}

/**
 * The zero minimum width lets four columns share the card evenly; together with breaking anywhere,
 * a long amount wraps inside its own column and does not push the others aside. The bdi element
 * keeps a value's own reading direction when the surrounding label runs right to left.
 */
function CardColumn({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}>
      <img src={icon} alt="" draggable={false} style={{ width: w(25), height: h(25) }} />
      <span style={{ fontSize: sp(14), color: '#000', textAlign: 'center' }}>{label}</span>
      <bdi style={{ fontSize: sp(13), fontWeight: 700, color: '#000', textAlign: 'center', overflowWrap: 'anywhere' }}>{value}</bdi>
    </div>
  );
}

/**
 * An absent currency arrives as the text "null", not as the value null, so the card compares with
 * that string to show an empty place. The date needs no such check, since its short form of "null"
 * is already empty.
 */
function PaymentCard({ row }: { row: SupplierPayment }) {
  const { t } = useTr();
  return (
    <button
      type="button"
      onClick={() => openInformation(row)}
      style={{ ...plainButton, flexDirection: 'column', alignItems: 'stretch', width: `calc(100% - ${w(24)})`, margin: `${h(6)} ${w(12)}`, padding: `${h(6)} 0`, borderRadius: 4 }}
    >
      <bdi style={{ fontSize: sp(14), fontWeight: 700, color: '#000', textAlign: 'center', marginBottom: h(6) }}>{row.invoiceNo}</bdi>
      <span style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(4) }}>
        <CardColumn icon="assets/icons/ammount.svg" label={t('amount')} value={row.ammount} />
        <CardColumn icon="assets/icons/date.svg" label={t('date')} value={row.shortDate} />
        <CardColumn icon="assets/icons/exchange.svg" label={t('exchange_rate')} value={row.exchangeRate} />
        <CardColumn icon="assets/icons/currency.svg" label={t('currency')} value={row.currency === 'null' ? '' : row.currency} />
      </span>
    </button>
  );
}

/** The table's columns, headed in `locale`; widths are unscaled points. */
function paymentColumns(locale: AppLocale): TableColumn<SupplierPayment>[] {
  // This is a plain function and not a component, so it can't call the translation hook; the
  // translator is bound to the locale passed in, which is also the key its result is cached under.
  const t = i18n.getFixedT(locale);
  const more = t('show_details');
  return [
    { header: t('invoice_number'), width: 170, text: (r) => r.invoiceNo },
    { header: t('date'), width: 90, text: (r) => r.shortDate },
    { header: t('amount'), width: 90, text: (r) => r.ammount },
    { header: t('currency'), width: 90, text: (r) => r.currency },
    { header: t('exchange_rate'), width: 90, text: (r) => r.exchangeRate },
    {
      header: more,
      headerPicture: <ReadMoreGlyph />,
      width: 90,
      // This cell draws a button in place of text, and it opens the same page as a tap on the
      // card.
      render: (r) => <ReadMoreButton label={more} onClick={() => openInformation(r)} />,
    },
  ];
}

/**
 * The month fields are bound to the state itself, and the chips come from the same array in which
 * the state looks up a chosen key, so a chip can't carry a sort value the state doesn't know.
 */
function PaymentsFilterBody({ state, redraw, close }: { state: _SupplierPaymentsPageState; redraw: Redraw; close: () => void }) {
  return (
    <>
      <ReportSupplierPicker state={state} />
      <ReportSheetTail
        state={state}
        redraw={redraw}
        close={close}
        months={{ from: field(state, 'fromMonth'), to: field(state, 'toMonth'), options: { write: firstDayText } }}
        chips={paymentSortKeys}
        chipRow="spread"
      />
    </>
  );
}

/** The search button's sheet; closing it without apply requests nothing. */
function openPaymentsFilterSheet(state: _SupplierPaymentsPageState): Promise<void> {
  // The title is translated with tr because this runs from a click, outside rendering, where a
  // hook is not allowed.
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <PaymentsFilterBody state={state} redraw={redraw} close={close} />, state);
}

/**
 * Kept outside the component so that the page gets the same function on each render.
 */
const invoiceNo = (row: SupplierPayment) => row.invoiceNo;

/** The supplier payments report. */
export function SupplierPaymentsPage() {
  // A fresh state has today as its upper month bound, whereas a reset leaves that bound null.
  const state = useScreenState(() => new _SupplierPaymentsPageState(navigatorUi));
  const { t, locale } = useTr();
  const card = useCallback((row: SupplierPayment) => <PaymentCard row={row} />, []);
  // The headers are translated text, so the columns must be rebuilt when the locale changes, and a
  // plain redraw can reuse them.
  const columns = useMemo(() => paymentColumns(locale), [locale]);
  return (
    <ReportPage
      state={state}
      title={t('supplier_payment')}
      drawer
      views={['list', 'table']}
      card={card}
      columns={columns}
      rowIdentity={invoiceNo}
      loader={<ReportLoaderPicture src="assets/icons/payment2.gif" size={80} />}
      openSheet={() => void openPaymentsFilterSheet(state)}
    />
  );
}
