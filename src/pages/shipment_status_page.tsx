import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import MoreIcon from '@mui/icons-material/More';
import { useCallback, useId, useMemo, type ReactNode } from 'react';
import { openFilterSheet, SectionTitle, SheetFoot, SortChips, SortTypeRow, type Redraw } from '../custom_widgets/filter_sheet';
import type { TableColumn } from '../custom_widgets/frozen_column_table';
import { monthRange } from '../custom_widgets/month_range';
import { plainButton, ReadMoreButton, ReadMoreGlyph, ReportLoaderPicture, ReportPage } from '../custom_widgets/report_page';
import { myTextField } from '../custom_widgets/report_text_field';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { i18n, tr, useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { h, sp, w, wPx } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import { navy } from '../framework/theme';
import type { AppLocale } from '../generated/lib/translations';
import { field } from '../utls/filter_rules';
import type { ReportPageUi } from '../utls/report_page_state';
import { firstDayText } from '../utls/report_rules';
import { ShipmentStatusDetailFor } from './shipment_status_detail_page';
import { _ShipmentStatusPageState, outcomeBoxes, statusSortKeys, type ShipmentStatus } from './shipment_status_page_state';

const navigatorUi: ReportPageUi = { showSnackBar: (text) => showSnackBar(text) };

/** Opens the shipment's orders on top; a sequence that is no whole number leaves the error panel in the new page's place. */
function openDetail(row: ShipmentStatus) {
  void navigator().push(<ShipmentStatusDetailFor shipmentSeq={row.shipmentSeq} />);
}

function Entry({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2), padding: `${h(4)} 0` }}>
      <img src={`assets/icons/${icon}`} alt="" draggable={false} style={{ width: w(32), height: h(32) }} />
      <span style={{ fontSize: sp(12), color: '#000', textAlign: 'center' }}>{label}</span>
      <bdi style={{ fontSize: sp(15), fontWeight: 700, color: '#000', textAlign: 'center', overflowWrap: 'anywhere' }}>{value}</bdi>
    </span>
  );
}

function StatusCard({ row }: { row: ShipmentStatus }) {
  const { t } = useTr();
  const column = (upper: [string, string, string], lower: [string, string, string]) => (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Entry icon={upper[0]} label={t(upper[1])} value={upper[2]} />
      <Entry icon={lower[0]} label={t(lower[1])} value={lower[2]} />
    </span>
  );
  return (
    <button
      type="button"
      onClick={() => openDetail(row)}
      style={{ ...plainButton, flexDirection: 'column', alignItems: 'stretch', width: `calc(100% - ${w(24)})`, margin: `${h(6)} ${w(12)}`, padding: `${h(6)} 0`, borderRadius: 4 }}
    >
      {/* Two blanks between the batch and the date, kept as the title writes them. */}
      <bdi style={{ fontSize: sp(14), fontWeight: 700, color: '#000', textAlign: 'center', whiteSpace: 'pre-wrap', marginBottom: h(4) }}>{row.cardTitle}</bdi>
      <span style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(4) }}>
        {column(['shipmentNumber.svg', 'shipment_number', row.shipmentNumber], ['noAction.svg', 'no_action', row.noAction])}
        {column(['notPaid.svg', 'deliveredAndnotpaid', row.deliveredNotPaid], ['onWay.svg', 'on_way_to_delivery', row.onWayToDelivery])}
        {column(['paid.svg', 'deliveredAndpaid', row.deliveredAndPaid], ['rejected.svg', 'refused', row.refused])}
      </span>
    </button>
  );
}

/** The table's columns, headed in `locale`; widths in width units, worked out once. */
function statusColumns(locale: AppLocale): TableColumn<ShipmentStatus>[] {
  const t = i18n.getFixedT(locale);
  const more = t('show_details');
  const wide = wPx(170);
  const narrow = wPx(90);
  return [
    { header: t('refrence_number'), width: wide, text: (r) => r.batchRef },
    { header: t('shipment_number'), width: wide, text: (r) => r.shipmentNumber },
    { header: t('date'), width: narrow, text: (r) => r.shortDate },
    { header: t('no_action'), width: narrow, text: (r) => r.noAction },
    { header: t('deliveredAndpaid'), width: narrow, text: (r) => r.deliveredAndPaid },
    { header: t('deliveredAndnotpaid'), width: narrow, text: (r) => r.deliveredNotPaid },
    { header: t('on_way_to_delivery'), width: narrow, text: (r) => r.onWayToDelivery },
    { header: t('refused'), width: narrow, text: (r) => r.refused },
    {
      header: more,
      headerPicture: <ReadMoreGlyph />,
      width: narrow,
      render: (r) => <ReadMoreButton label={more} onClick={() => openDetail(r)} />,
    },
  ];
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{children}</div>;
}

/** The "only_if_has_value" boxes: one row that scrolls sideways, each box before its caption. */
function OutcomeBoxes({ state, redraw, labelledBy }: { state: _ShipmentStatusPageState; redraw: Redraw; labelledBy: string }) {
  const { t } = useTr();
  return (
    <div role="group" aria-labelledby={labelledBy} style={{ display: 'flex', overflowX: 'auto', margin: '4px 8px' }}>
      {outcomeBoxes.map((box) => (
        <FormControlLabel
          key={box.flag}
          sx={{ width: box.width, flexShrink: 0, m: 0, '& .MuiFormControlLabel-label': { fontSize: 14, color: '#000' } }}
          control={
            <Checkbox
              checked={state[box.flag]}
              onChange={(e) => redraw(() => state.setOutcome(box.flag, e.target.checked))}
              sx={{ '&.Mui-checked': { color: navy } }}
            />
          }
          label={t(box.key)}
        />
      ))}
    </div>
  );
}

function StatusFilterBody({ state, redraw, close }: { state: _ShipmentStatusPageState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  const sortTypeId = useId();
  const sortById = useId();
  const boxesId = useId();
  return (
    <>
      {state.showSupplierPicker ? (
        <div style={{ margin: '5px 40px 0' }}>
          <SupplierAutocomplete typeAhead={state.supplierTypeAhead} framed />
        </div>
      ) : null}
      <Centred>{myTextField({ variant: 'status', controller: state.shipmentNumberController, hint: t('shipment_number'), icon: <MoreIcon /> })}</Centred>
      <Centred>
        {myTextField({ variant: 'status', controller: state.referenceNumberController, hint: t('refrence_number'), icon: <MarkunreadMailboxOutlinedIcon /> })}
      </Centred>
      <SectionTitle text={t('date')} />
      {monthRange(redraw, [t('from'), field(state, 'fromShipmentDate')], [t('to'), field(state, 'toShipmentDate')], {
        write: firstDayText,
        arrowSize: { en: 55, other: 40 },
      })}
      <SectionTitle id={sortTypeId} text={t('sort_type')} />
      <SortTypeRow desc={state.sortDescending} setDesc={(desc) => redraw(() => (state.sortDescending = desc))} labelledBy={sortTypeId} />
      <SectionTitle id={sortById} text={t('sort_by')} />
      <SortChips
        chips={statusSortKeys}
        look="tinted"
        scrolls
        selected={state.markedSortBy}
        select={(sortBy) => redraw(() => state.chooseSortKey(sortBy))}
        labelledBy={sortById}
      />
      <SectionTitle id={boxesId} text={t('only_if_has_value')} />
      <OutcomeBoxes state={state} redraw={redraw} labelledBy={boxesId} />
      <SheetFoot reset={() => redraw(() => state.resetFilter())} apply={() => void state.apply(close)} />
    </>
  );
}

/** The search button's sheet; closing it without apply requests nothing. */
function openStatusFilterSheet(state: _ShipmentStatusPageState): Promise<void> {
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <StatusFilterBody state={state} redraw={redraw} close={close} />, state);
}

const shipmentIdentity = (row: ShipmentStatus) => row.shipmentSeq;

/** The shipment status report. */
export function ShipmentStatusPage() {
  const state = useScreenState(() => new _ShipmentStatusPageState(navigatorUi));
  const { t, locale } = useTr();
  const card = useCallback((row: ShipmentStatus) => <StatusCard row={row} />, []);
  const columns = useMemo(() => statusColumns(locale), [locale]);
  return (
    <ReportPage
      state={state}
      title={t('shipment_status')}
      drawer
      views={['list', 'table']}
      card={card}
      columns={columns}
      rowIdentity={shipmentIdentity}
      loader={<ReportLoaderPicture src="assets/icons/truck.gif" size={70} />}
      openSheet={() => void openStatusFilterSheet(state)}
    />
  );
}
