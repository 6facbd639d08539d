/*
 * Draws the orders of one payment bill as a list of cards, with a sheet for filtering and sorting
 * them. The bill arrives as text, is read into a bigint and goes into a single state object, which
 * the cards and the sheet share. The cards use that object to copy and dial, while the sheet edits
 * its text controllers, months and sort choice in place. The request is built from those same
 * values, so nothing has to be carried from the sheet to the page.
 */
import { useCallback, type ReactNode } from 'react';
import { openFilterSheet, type Redraw } from '../custom_widgets/filter_sheet';
import { useLongPress } from '../custom_widgets/long_press';
import { ReportEntries, ReportEntry } from '../custom_widgets/report_card';
import { ReportLoaderSpinner, ReportPage } from '../custom_widgets/report_page';
import { ReportSheetTail } from '../custom_widgets/report_sheet';
import { myTextField } from '../custom_widgets/report_text_field';
import { tr, useTr } from '../framework/i18n';
import { showSnackBar } from '../framework/navigator';
import { useScreenState } from '../framework/screen';
import type { TextController } from '../framework/text_controller';
import { telLink } from '../platform/dialler';
import { field } from '../utls/filter_rules';
import type { ReportPageUi } from '../utls/report_page_state';
import { firstDayText, readSequence } from '../utls/report_rules';
import {
  _SupplierPaymentInformationPageState,
  informationSortKeys,
  type SupplierPaymentInformation,
  type SupplierPaymentInformationPageProps,
} from './supplier_payment_information_page_state';

const navigatorUi: ReportPageUi = { showSnackBar: (text) => showSnackBar(text) };

/** The customer's phone: a dialler link while it holds a number, else plain text ("null"). */
function PhoneNumber({ number, dial }: { number: string; dial: (n: string) => void }) {
  // A missing phone reaches this point as the text "null", not as null, so the test is whether a
  // link can be made from it and not whether the text is empty.
  const link = telLink(number);
  if (!link) return <bdi className="rc-link">{number}</bdi>;
  return (
    <a
      href={link}
      dir="ltr"
      className="rc-link"
      onClick={(e) => {
        // The browser must not follow the link itself, because the call goes through the state's
        // dial. The href stays so that the element is still a real link.
        e.preventDefault();
        dial(number);
      }}
    >
      {number}
    </a>
  );
}

/**
 * One order as a card; a long press anywhere on it copies the order number. Every value is already
 * text, so an absent one shows as "null" and nothing is formatted here.
 */
function OrderCard({ row, state }: { row: SupplierPaymentInformation; state: _SupplierPaymentInformationPageState }) {
  const { t } = useTr();
  const press = useLongPress(() => void state.copyText(row.orderNumber));
  return (
    <div {...press} className="rc-card">
      <div className="rc-heading">
        <bdi>{row.customerName}</bdi>
        <PhoneNumber number={row.phoneNumber} dial={(n) => state.dial(n)} />
      </div>
      <ReportEntries entries={2}>
        <ReportEntry icon="assets/icons/date.svg" label={t('date')} value={row.deliveryDate} />
        <ReportEntry icon="assets/icons/shipmentNumber.svg" label={t('order_number')} value={row.orderNumber} />
        <ReportEntry icon="assets/icons/debt.svg" label={t('debit')} value={row.debit} />
        <ReportEntry icon="assets/icons/fee.svg" label={t('fee')} value={row.fee} />
        <ReportEntry icon="assets/icons/service.svg" label={t('service_type')} value={row.serviceType} />
        <ReportEntry icon="assets/icons/ammount.svg" label={t('amount')} value={row.ammount} />
        <ReportEntry icon="assets/icons/credit.svg" label={t('credit')} value={row.credit} />
        <ReportEntry icon="assets/icons/currency.svg" label={t('currency')} value={row.currency} />
      </ReportEntries>
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{children}</div>;
}

function InformationFilterBody({ state, redraw, close }: { state: _SupplierPaymentInformationPageState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  // The hint is a translation key, translated here. The box works on the state's own controller,
  // so typed text is in the state before anything is sent.
  const wide = (controller: TextController, hint: string) =>
    myTextField({ variant: 'information', controller, hint: t(hint), widthDivisor: 1.6, keyboardType: 'text' });
  // Two half-width boxes for a lower and an upper bound. Both hint keys are passed whole because
  // they follow no common pattern: the debit pair uses "debit_less_than" where the fee pair uses
  // "fee_less". The number keyboard is no check, and the text is sent as typed.
  const pair = (more: TextController, moreHint: string, less: TextController, lessHint: string) => (
    <div style={{ display: 'flex' }}>
      {myTextField({ variant: 'information', controller: more, hint: t(moreHint), widthDivisor: 2, keyboardType: 'number' })}
      {myTextField({ variant: 'information', controller: less, hint: t(lessHint), widthDivisor: 2, keyboardType: 'number' })}
    </div>
  );
  return (
    <>
      <Centred>{wide(state.orderNumberController, 'order_number')}</Centred>
      <Centred>{wide(state.customerNameController, 'customer_name')}</Centred>
      {pair(state.amountMoreController, 'amount_more', state.amountLessController, 'amount_less')}
      {pair(state.feeMoreController, 'fee_more', state.feeLessController, 'fee_less')}
      {pair(state.creditMoreController, 'credit_more', state.creditLessController, 'credit_less')}
      {pair(state.debitMoreController, 'debit_more', state.debitLessController, 'debit_less_than')}
      <ReportSheetTail
        state={state}
        redraw={redraw}
        close={close}
        months={{ from: field(state, 'fromMonth'), to: field(state, 'toMonth'), options: { write: firstDayText, arrowSize: { en: 55, other: 40 } } }}
        chips={informationSortKeys}
        chipRow="scrolls"
      />
    </>
  );
}

/**
 * Runs from a click and not while a component is drawn, so it takes the title from tr; the useTr
 * hook may only be called during drawing.
 */
function openInformationFilterSheet(state: _SupplierPaymentInformationPageState): Promise<void> {
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <InformationFilterBody state={state} redraw={redraw} close={close} />, state);
}

/**
 * Defined outside the component so that each draw hands ReportPage the same function.
 */
const orderNumber = (row: SupplierPaymentInformation) => row.orderNumber;

/** The orders that one payment bill settled. */
export function SupplierPaymentInformationPage(props: SupplierPaymentInformationPageProps) {
  const state = useScreenState(() => new _SupplierPaymentInformationPageState(props, navigatorUi));
  const { t } = useTr();
  // Keeps the same card function for as long as the state stays the same, so a redraw of the page
  // does not by itself pass a new one down.
  const card = useCallback((row: SupplierPaymentInformation) => <OrderCard row={row} state={state} />, [state]);
  return (
    <ReportPage
      state={state}
      title={t('supplier_payment_informaion')}
      drawer={false}
      views={['list']}
      card={card}
      rowIdentity={orderNumber}
      loader={<ReportLoaderSpinner />}
      openSheet={() => void openInformationFilterSheet(state)}
    />
  );
}

/**
 * The page for a payment row's "billSequence" text. A text that is not a whole number can't make
 * the page: drawing it fails and the error panel stands in its place.
 */
export function SupplierPaymentInformationFor({ billSequence }: { billSequence: string }) {
  // The text is read before the inner page exists, so a bad one throws with no state created and
  // no request sent. "5" becomes 5n, while "12.5", "null" and "" throw.
  return <SupplierPaymentInformationPage billSequence={readSequence(billSequence)} />;
}
