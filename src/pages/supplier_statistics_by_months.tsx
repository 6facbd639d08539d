/*
 * Shows supplier statistics by month as cards, a table or a bar chart, with a search sheet for
 * supplier, months and sort order. All views share one state object: cards and columns are given
 * its rows one by one, while the chart draws the bars the state prepares and has a month range of
 * its own. Month limits are passed around as functions, so they are worked out when a picker needs
 * them and not when the module loads.
 */
import { useCallback, useMemo } from 'react';
import { openFilterSheet, type Redraw } from '../custom_widgets/filter_sheet';
import type { TableColumn } from '../custom_widgets/frozen_column_table';
import { ReportFiguresCard } from '../custom_widgets/report_card';
import { ReportChartView } from '../custom_widgets/report_chart_view';
import { ReportLoaderPicture, ReportPage } from '../custom_widgets/report_page';
import { roundedBarSeries } from '../custom_widgets/rounded_bar_series';
import { ReportSheetTail, ReportSupplierPicker } from '../custom_widgets/report_sheet';
import { i18n, tr, useTr } from '../framework/i18n';
import { showSnackBar } from '../framework/navigator';
import { useScreenState } from '../framework/screen';
import type { AppLocale } from '../generated/lib/translations';
import { field } from '../utls/filter_rules';
import { decimalRatio, statisticsLastMonth } from '../utls/report_chart';
import type { ReportPageUi } from '../utls/report_page_state';
import { firstReportMonth, monthYearText } from '../utls/report_rules';
import { _SupplierStatisticsByMonthsState, statisticsSortKeys, type SupplierStatistics } from './supplier_statistics_by_months_state';

const navigatorUi: ReportPageUi = { showSnackBar: (text) => showSnackBar(text) };
/**
 * A function and not a stored date, so a page left open past the end of a month still gets the
 * right one.
 */
const thisMonth = () => new Date();
/**
 * The upper limit comes from the same helper as the chart's end month, so the sheet and the chart
 * stop at the same month.
 */
const upToLastMonth = () => ({ first: firstReportMonth(), shown: new Date(), last: statisticsLastMonth() });

/**
 * The ratio goes in twice: as the text to print and, through decimalRatio, in the form the card's
 * ratio takes. The title joins supplier and month because a supplier can have a row for more than
 * one month.
 */
function StatisticsCard({ row }: { row: SupplierStatistics }) {
  const { t } = useTr();
  return (
    <ReportFiguresCard
      title={`${row.supplierName}  ${row.statusDateF1}`}
      figures={[
        { icon: 'assets/icons/allOrders.svg', label: t('total'), value: row.totalOrders },
        { icon: 'assets/icons/deliverd.svg', label: t('delivered'), value: row.deliveredShipments },
        { icon: 'assets/icons/rejected.svg', label: t('rejected'), value: row.rejectedShipments },
        { icon: 'assets/icons/ratio.svg', label: t('ratio'), value: row.deliveryRatio, ratio: decimalRatio(row.deliveryRatio) },
      ]}
    />
  );
}

/** The table's columns, headed in `locale`, in the page's scaled sizes. */
function statisticsColumns(locale: AppLocale, first: number, other: number): TableColumn<SupplierStatistics>[] {
  // The translator is bound to the given locale since hooks can't be used here; the widths come in
  // as arguments because they belong to the page state.
  const t = i18n.getFixedT(locale);
  return [
    { header: t('supplier_name'), width: first, text: (r) => r.supplierName },
    { header: t('date'), width: other, text: (r) => r.statusDateF1 },
    { header: t('total'), width: other, text: (r) => r.totalOrders },
    { header: t('delivered'), width: other, text: (r) => r.deliveredShipments },
    { header: t('rejected'), width: other, text: (r) => r.rejectedShipments },
    { header: t('ratio'), width: other, text: (r) => r.deliveryRatio },
  ];
}

/**
 * Months are written here with monthYearText, a different form from the payments sheet's first day
 * of the month, so the two writers can't be swapped without changing what is sent.
 */
function StatisticsFilterBody({ state, redraw, close }: { state: _SupplierStatisticsByMonthsState; redraw: Redraw; close: () => void }) {
  return (
    <>
      <ReportSupplierPicker state={state} />
      <ReportSheetTail
        state={state}
        redraw={redraw}
        close={close}
        months={{ from: field(state, 'fromMonth'), to: field(state, 'toMonth'), options: { write: monthYearText, months: upToLastMonth } }}
        chips={statisticsSortKeys}
        chipRow="spread"
      />
    </>
  );
}

function openStatisticsFilterSheet(state: _SupplierStatisticsByMonthsState): Promise<void> {
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <StatisticsFilterBody state={state} redraw={redraw} close={close} />, state);
}

/**
 * A component of its own, so its hooks run only while the chart is on screen.
 */
function StatisticsChart({ state }: { state: _SupplierStatisticsByMonthsState }) {
  const { t } = useTr();
  // The labels are taken out as plain strings because strings compare by value, which makes them
  // dependable keys for the memo below.
  const [total, delivered, rejected] = [t('total'), t('delivered'), t('rejected')];
  const bars = state.chartBars;
  // The three series walk the same bars and take their names from the same place, so the total,
  // delivered and rejected figures of one bar stay together. The memo compares the bars by
  // identity: an array changed in place would leave the old series on screen.
  const series = useMemo(
    () => [
      roundedBarSeries('#BDB2FF', bars, total, (b) => b.name, (b) => b.counts.totalOrders),
      roundedBarSeries('#A0C4FF', bars, delivered, (b) => b.name, (b) => b.counts.deliveredShipments),
      roundedBarSeries('#FFC6FF', bars, rejected, (b) => b.name, (b) => b.counts.rejectedShipments),
    ],
    [bars, total, delivered, rejected],
  );
  // The two range fields have different limits: the start is bounded by the current month, the end
  // by statisticsLastMonth.
  return (
    <ReportChartView
      chart={state.chart}
      series={series}
      tooltip={state._tooltipBehaviorBar}
      zoomPan={state.zoomPanBehaviorBar}
      lastFrom={thisMonth}
      lastTo={statisticsLastMonth}
      label={t('supplier_statistics')}
    />
  );
}

/**
 * The name alone would repeat for each month of a supplier. The separator keeps the parts apart:
 * without it "A1" with "2" and "A" with "12" would both give "A12".
 */
const rowKey = (row: SupplierStatistics) => `${row.supplierName}|${row.statusDateF1}`;

/** The supplier statistics by month report. */
export function SupplierStatisticsByMonths() {
  const state = useScreenState(() => new _SupplierStatisticsByMonthsState(navigatorUi));
  const { t, locale } = useTr();
  const card = useCallback((row: SupplierStatistics) => <StatisticsCard row={row} />, []);
  // The widths are read when the memo runs, and the state stays the same object, so a new locale
  // is what rebuilds the columns.
  const columns = useMemo(() => statisticsColumns(locale, state.firstColumnWidth, state.columnWidth), [locale, state]);
  // The chart is passed as a function, which lets the page create it when that view is wanted.
  return (
    <ReportPage
      state={state}
      title={t('supplier_statistics')}
      drawer
      views={['list', 'table', 'chart']}
      card={card}
      columns={columns}
      rowIdentity={rowKey}
      loader={<ReportLoaderPicture src="assets/icons/stats.gif" size={70} />}
      openSheet={() => void openStatisticsFilterSheet(state)}
      chart={() => <StatisticsChart state={state} />}
    />
  );
}
