import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import MoreIcon from '@mui/icons-material/More';
import { useTheme } from '@mui/material/styles';
import { useCallback, useId, type ReactNode } from 'react';
import { openFilterSheet, SectionTitle, SheetFoot, SortChips, SortTypeRow, type Redraw } from '../custom_widgets/filter_sheet';
import { useLongPress } from '../custom_widgets/long_press';
import { monthRange } from '../custom_widgets/month_range';
import { ReportLoaderSpinner, ReportPage } from '../custom_widgets/report_page';
import { myTextField } from '../custom_widgets/report_text_field';
import { tr, useTr } from '../framework/i18n';
import { showSnackBar } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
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

const navigatorUi: ReportPageUi = { showSnackBar: (text) => showSnackBar(text) };

function Entry({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2), padding: `${h(4)} 0` }}>
      {/* Not draggable: a drag would cancel the card's long press. */}
      <img src={`assets/icons/${icon}`} alt="" draggable={false} style={{ width: w(32), height: h(32) }} />
      <span style={{ fontSize: sp(12), color: '#000', textAlign: 'center' }}>{label}</span>
      {children}
    </div>
  );
}

const valueStyle = { fontSize: sp(16), fontWeight: 700, color: '#000', textAlign: 'center', overflowWrap: 'anywhere' } as const;

/** One order; a tap does nothing, a long press (or the keyboard's menu key) copies its order number. */
function OrderCard({ row, state }: { row: ShipmentStatusDetail; state: _ShipmentStatusDetailPageState }) {
  const { t } = useTr();
  const green = useTheme().palette.success.main;
  const press = useLongPress(() => void state.copyText(row.sh1OrderNo));
  return (
    <div
      {...press}
      tabIndex={0}
      style={{ margin: `${h(6)} ${w(12)}`, padding: `${h(6)} 0`, userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', touchAction: 'manipulation' }}
    >
      <bdi style={{ display: 'block', fontSize: sp(14), fontWeight: 700, color: '#000', textAlign: 'center', whiteSpace: 'pre-wrap' }}>{row.cardTitle}</bdi>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(4) }}>
        <Entry icon="shipmentNumber.svg" label={t('order_number')}>
          <bdi style={valueStyle}>{row.sh1OrderNo}</bdi>
        </Entry>
        <Entry icon="status.svg" label={t('status')}>
          <bdi style={valueStyle}>{row.statusName}</bdi>
        </Entry>
      </div>
      <Entry icon="rejected.svg" label={t('rejected_reason')}>
        {row.rejected ? (
          <bdi style={{ fontSize: 12, color: '#000', textAlign: 'center', overflowWrap: 'anywhere' }}>{row.rejectREason}</bdi>
        ) : (
          <span style={{ fontSize: 12, color: green, textAlign: 'center' }}>{t('not_rejected')}</span>
        )}
      </Entry>
    </div>
  );
}

function DetailFilterBody({ state, redraw, close }: { state: _ShipmentStatusDetailPageState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  const sortTypeId = useId();
  const sortById = useId();
  const centred = (node: ReactNode) => <div style={{ display: 'flex', justifyContent: 'center' }}>{node}</div>;
  return (
    <>
      {centred(myTextField({ variant: 'detail', controller: state.trackRefController, hint: t('trak_ref'), icon: <MoreIcon fontSize="inherit" /> }))}
      {centred(
        myTextField({ variant: 'detail', controller: state.orderNoController, hint: t('order_number'), icon: <MarkunreadMailboxOutlinedIcon fontSize="inherit" /> }),
      )}
      <SectionTitle text={t('date')} />
      {monthRange(redraw, [t('from'), field(state, 'statusDateFrom')], [t('to'), field(state, 'statusDateTo')], {
        write: firstDayText,
        arrowSize: { en: 55, other: 40 },
      })}
      <SectionTitle id={sortTypeId} text={t('sort_type')} />
      <SortTypeRow desc={state.sortDescending} setDesc={(desc) => redraw(() => (state.sortDescending = desc))} labelledBy={sortTypeId} />
      <SectionTitle id={sortById} text={t('sort_by')} />
      <SortChips
        chips={detailSortKeys}
        look="tinted"
        scrolls
        selected={state.markedSortBy}
        select={(sortBy) => redraw(() => state.chooseSortKey(sortBy))}
        labelledBy={sortById}
      />
      <SheetFoot reset={() => redraw(() => state.resetFilter())} apply={() => void state.apply(close)} />
    </>
  );
}

function openDetailFilterSheet(state: _ShipmentStatusDetailPageState): Promise<void> {
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <DetailFilterBody state={state} redraw={redraw} close={close} />, state);
}

const orderIdentity = (row: ShipmentStatusDetail) => row.sh1OrderNo;

/** The orders behind one shipment of the status report. */
export function ShipmentStatusDetailPage(props: ShipmentStatusDetailPageProps) {
  const state = useScreenState(() => new _ShipmentStatusDetailPageState(props, navigatorUi));
  const { t } = useTr();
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
  return <ShipmentStatusDetailPage shipmentSequence={readSequence(shipmentSeq)} />;
}
