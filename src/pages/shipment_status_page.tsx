/*
 * Draws the shipment status report as cards or as a table, with a sheet for filters, sort keys and
 * outcome boxes. One state object, made by the page, is shared with the report page and the sheet,
 * whose controls write into it. Cards and table rows both lead to the same detail page, opened on
 * top with the row's sequence as text. Column heads are built for the current language and rebuilt
 * when it changes.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import MoreIcon from '@mui/icons-material/More';
import { useCallback, useId, useMemo, type ReactNode } from 'react';
import { openFilterSheet, SectionTitle, type Redraw } from '../custom_widgets/filter_sheet';
import { ReportEntries, ReportEntry } from '../custom_widgets/report_card';
import { ReadMoreButton, ReadMoreGlyph, type TableColumn } from '../custom_widgets/frozen_column_table';
import { ReportLoaderPicture, ReportPage } from '../custom_widgets/report_page';
import { ReportSheetTail, ReportSupplierPicker } from '../custom_widgets/report_sheet';
import { myTextField } from '../custom_widgets/report_text_field';
import { i18n, tr, useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { h, wPx } from '../framework/scale';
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
  // The sequence travels as text and becomes a whole number only in the new page; void discards
  // what push returns, so nothing here waits for that page.
  void navigator().push(<ShipmentStatusDetailFor shipmentSeq={row.shipmentSeq} />);
}

/**
 * Makes the whole card one button, so a click or the keyboard opens the shipment's orders. The
 * counts are already text in the row: a 0 reaches its entry as "0" and a JSON null as "null".
 */
function StatusCard({ row }: { row: ShipmentStatus }) {
  const { t } = useTr();
  const entry = (icon: string, label: string, value: string) => <ReportEntry icon={`assets/icons/${icon}`} label={t(label)} value={value} small />;
  return (
    <button type="button" onClick={() => openDetail(row)} className="rc-card rc-button">
      {/* Two blanks between the batch and the date, kept as the title writes them. */}
      <bdi className="rc-title" style={titleStyle}>
        {row.cardTitle}
      </bdi>
      <ReportEntries entries={2}>
        {entry('shipmentNumber.svg', 'shipment_number', row.shipmentNumber)}
        {entry('noAction.svg', 'no_action', row.noAction)}
        {entry('notPaid.svg', 'deliveredAndnotpaid', row.deliveredNotPaid)}
        {entry('onWay.svg', 'on_way_to_delivery', row.onWayToDelivery)}
        {entry('paid.svg', 'deliveredAndpaid', row.deliveredAndPaid)}
        {entry('rejected.svg', 'refused', row.refused)}
      </ReportEntries>
    </button>
  );
}

/**
 * pre-wrap is needed because HTML would otherwise fold the title's two blanks into one. StatusCard
 * above reads this constant only when it renders, by which time the module has run.
 */
const titleStyle = { whiteSpace: 'pre-wrap', marginBottom: h(4) } as const;

/** The table's columns, headed in `locale`; widths in width units, worked out once. */
function statusColumns(locale: AppLocale): TableColumn<ShipmentStatus>[] {
  // getFixedT ties the texts to the locale passed in, so the heads match the value the columns are
  // memoised on.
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
      // Unlike the other columns, which give plain text, this one renders a button; it opens the
      // same page as a click on the card.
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
  // Each box takes its tick from the state, and a click writes it back inside redraw so that the
  // sheet is drawn with the new value. The set widths with no shrinking make the row overflow and
  // scroll instead of squeezing the captions.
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

/**
 * Puts the supplier picker and two text fields above the shared tail and passes the outcome boxes
 * in as the tail's children. The controls act on the state itself; no draft copy is kept here.
 */
function StatusFilterBody({ state, redraw, close }: { state: _ShipmentStatusPageState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  // Links the section title to the group of boxes, so a screen reader can announce the title as
  // the group's name; useId keeps the id unique in the document.
  const boxesId = useId();
  return (
    <>
      <ReportSupplierPicker state={state} margin="5px 40px 0" />
      <Centred>{myTextField({ variant: 'status', controller: state.shipmentNumberController, hint: t('shipment_number'), icon: <MoreIcon /> })}</Centred>
      <Centred>
        {myTextField({ variant: 'status', controller: state.referenceNumberController, hint: t('refrence_number'), icon: <MarkunreadMailboxOutlinedIcon /> })}
      </Centred>
      <ReportSheetTail
        state={state}
        redraw={redraw}
        close={close}
        months={{ from: field(state, 'fromShipmentDate'), to: field(state, 'toShipmentDate'), options: { write: firstDayText, arrowSize: { en: 55, other: 40 } } }}
        chips={statusSortKeys}
        chipRow="scrolls"
      >
        <SectionTitle id={boxesId} text={t('only_if_has_value')} />
        <OutcomeBoxes state={state} redraw={redraw} labelledBy={boxesId} />
      </ReportSheetTail>
    </>
  );
}

/** The search button's sheet; closing it without apply requests nothing. */
function openStatusFilterSheet(state: _ShipmentStatusPageState): Promise<void> {
  // tr rather than useTr: this runs on a click, outside rendering, where hooks can't be called.
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <StatusFilterBody state={state} redraw={redraw} close={close} />, state);
}

/**
 * Rows are told apart by the same sequence the detail page is opened with.
 */
const shipmentIdentity = (row: ShipmentStatus) => row.shipmentSeq;

/** The shipment status report. */
export function ShipmentStatusPage() {
  const state = useScreenState(() => new _ShipmentStatusPageState(navigatorUi));
  const { t, locale } = useTr();
  // The empty list holds because StatusCard needs nothing but its row; a card that came to use the
  // state would have to list it.
  const card = useCallback((row: ShipmentStatus) => <StatusCard row={row} />, []);
  // Without the memo each render would hand the table a new array; locale is the one input the
  // columns are built from.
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
