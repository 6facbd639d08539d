/*
 * Draws the orders of one shipment as a list of cards, with a sheet for filtering and sorting
 * them. The page makes one state object from its props and hands it to the report page, the cards
 * and the sheet, so what the sheet changes is what the next request sends. The entry that takes
 * the shipment as text turns it into a bigint before the page is made.
 */
import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import MoreIcon from '@mui/icons-material/More';
import { useTheme } from '@mui/material/styles';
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
import { field } from '../utls/filter_rules';
import type { ReportPageUi } from '../utls/report_page_state';
import { firstDayText, readSequence } from '../utls/report_rules';
import {
  _ShipmentStatusDetailPageState,
  detailSortKeys,
  type ShipmentStatusDetail,
  type ShipmentStatusDetailPageProps,
} from './shipment_status_detail_page_state';

/** The title's two blanks between the track reference and the date stay as written. */
const keepBlanks = { whiteSpace: 'pre-wrap' } as const;

/**
 * The state class takes its snack bar as an optional argument; this page hands in the real one,
 * while the tests build the state with none.
 */
const navigatorUi: ReportPageUi = { showSnackBar: (text) => showSnackBar(text) };

/** One order; a tap does nothing, a long press (or the keyboard's menu key) copies its order number. */
function OrderCard({ row, state }: { row: ShipmentStatusDetail; state: _ShipmentStatusDetailPageState }) {
  const { t } = useTr();
  const green = useTheme().palette.success.main;
  const press = useLongPress(() => void state.copyText(row.sh1OrderNo));
  // The press handlers sit on a plain div, which can take keyboard focus only because of tabIndex;
  // without it the menu key could not reach the card.
  return (
    <div {...press} tabIndex={0} className="rc-card">
      <bdi className="rc-title" style={keepBlanks}>
        {row.cardTitle}
      </bdi>
      <ReportEntries entries={1}>
        <ReportEntry icon="assets/icons/shipmentNumber.svg" label={t('order_number')} value={row.sh1OrderNo} />
        <ReportEntry icon="assets/icons/status.svg" label={t('status')} value={row.statusName} />
      </ReportEntries>
      <ReportEntries entries={1}>
        <ReportEntry
          icon="assets/icons/rejected.svg"
          label={t('rejected_reason')}
          value={
            row.rejected ? (
              <bdi style={{ fontSize: 12, color: '#000', overflowWrap: 'anywhere' }}>{row.rejectREason}</bdi>
            ) : (
              <span style={{ fontSize: 12, color: green }}>{t('not_rejected')}</span>
            )
          }
        />
      </ReportEntries>
    </div>
  );
}

/**
 * Builds the two text fields and leaves months and sort chips to the shared tail. The fields are
 * bound to the state's controllers, so typed text sits in the state at once and goes out with the
 * next request, whichever action sends it.
 */
function DetailFilterBody({ state, redraw, close }: { state: _ShipmentStatusDetailPageState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  const centred = (node: ReactNode) => <div style={{ display: 'flex', justifyContent: 'center' }}>{node}</div>;
  return (
    <>
      {centred(myTextField({ variant: 'detail', controller: state.trackRefController, hint: t('trak_ref'), icon: <MoreIcon fontSize="inherit" /> }))}
      {centred(
        myTextField({ variant: 'detail', controller: state.orderNoController, hint: t('order_number'), icon: <MarkunreadMailboxOutlinedIcon fontSize="inherit" /> }),
      )}
      <ReportSheetTail
        state={state}
        redraw={redraw}
        close={close}
        months={{ from: field(state, 'statusDateFrom'), to: field(state, 'statusDateTo'), options: { write: firstDayText, arrowSize: { en: 55, other: 40 } } }}
        chips={detailSortKeys}
        chipRow="scrolls"
      />
    </>
  );
}

function openDetailFilterSheet(state: _ShipmentStatusDetailPageState): Promise<void> {
  // tr is used and not the useTr hook, because this runs from a click and hooks work only while a
  // component renders.
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <DetailFilterBody state={state} redraw={redraw} close={close} />, state);
}

/**
 * The order number alone tells rows apart, so two rows with the same number would share one
 * identity.
 */
const orderIdentity = (row: ShipmentStatusDetail) => row.sh1OrderNo;

/** The orders behind one shipment of the status report. */
export function ShipmentStatusDetailPage(props: ShipmentStatusDetailPageProps) {
  const state = useScreenState(() => new _ShipmentStatusDetailPageState(props, navigatorUi));
  const { t } = useTr();
  // Depends on the state because a card copies through it; the function stays the same between
  // renders while the state does.
  const card = useCallback((row: ShipmentStatusDetail) => <OrderCard row={row} state={state} />, [state]);
  return (
    <ReportPage
      state={state}
      title={t('shipment_status_detail')}
      drawer={false}
      views={['list']}
      card={card}
      rowIdentity={orderIdentity}
      loader={<ReportLoaderSpinner />}
      openSheet={() => void openDetailFilterSheet(state)}
      scrollTopButton={false}
    />
  );
}

/**
 * The page for a status row's "shipmentSeq" text. A text that is not a whole number can't make
 * the page: drawing it fails and the error panel stands in its place.
 */
export function ShipmentStatusDetailFor({ shipmentSeq }: { shipmentSeq: string }) {
  // Reading into a bigint keeps long sequences exact: "9007199254740993" stays that value, while a
  // JavaScript number would round it to 9007199254740992.
  return <ShipmentStatusDetailPage shipmentSequence={readSequence(shipmentSeq)} />;
}
