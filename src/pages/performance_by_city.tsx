/*
 * Puts together the report on delivered and rejected shipments by governorate, as a list of cards,
 * a table or a chart. The page component creates one state object and hands it to the shared
 * report page, along with what is particular to this report: card, columns, row key, loader,
 * filter sheet and chart. The filter sheet and the chart work on that same object, so all of them
 * share one set of filters and results. Labels come from the translations, so memoised values are
 * tied to the locale or to the translated text.
 */
import HomeWorkOutlinedIcon from '@mui/icons-material/HomeWorkOutlined';
import { useCallback, useMemo } from 'react';
import { openFilterSheet, type Redraw } from '../custom_widgets/filter_sheet';
import type { TableColumn } from '../custom_widgets/frozen_column_table';
import { ReportFiguresCard } from '../custom_widgets/report_card';
import { ReportChartView } from '../custom_widgets/report_chart_view';
import { ReportLoaderPicture, ReportPage } from '../custom_widgets/report_page';
import { roundedBarSeries } from '../custom_widgets/rounded_bar_series';
import { ReportSheetTail, ReportSupplierPicker } from '../custom_widgets/report_sheet';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { i18n, tr, useTr } from '../framework/i18n';
import { showSnackBar } from '../framework/navigator';
import { h, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import type { AppLocale } from '../generated/lib/translations';
import { field } from '../utls/filter_rules';
import { percentRatio } from '../utls/report_chart';
import type { ReportPageUi } from '../utls/report_page_state';
import { monthYearText } from '../utls/report_rules';
import { _PerformanceByCityState, citySortKeys, type PerformanceByCityModel } from './performance_by_city_state';

/**
 * Gives the state object its way to show messages, so the snack bar call is supplied from the page
 * side.
 */
const navigatorUi: ReportPageUi = { showSnackBar: (text) => showSnackBar(text) };
/**
 * A function and not a fixed date, so the month is worked out when it is asked for, even if the
 * page stays open past the end of a month.
 */
const thisMonth = () => new Date();

/**
 * The ratio is passed twice: as the text to print, and through `percentRatio` as the figure's
 * separate `ratio` value.
 */
function CityCard({ row }: { row: PerformanceByCityModel }) {
  const { t } = useTr();
  return (
    <ReportFiguresCard
      title={`${row.governrate}  ${row.statusDateF1}`}
      figures={[
        { icon: 'assets/icons/city.svg', label: t('governerate'), value: row.governrate },
        { icon: 'assets/icons/deliverd.svg', label: t('delivered'), value: row.deliveredShipments },
        { icon: 'assets/icons/rejected.svg', label: t('rejected'), value: row.rejectedShipments },
        { icon: 'assets/icons/ratio.svg', label: t('ratio'), value: row.ratioShipments, ratio: percentRatio(row.ratioShipments) },
      ]}
    />
  );
}

/** The table's columns, headed in `locale`; widths are unscaled points. */
function cityColumns(locale: AppLocale): TableColumn<PerformanceByCityModel>[] {
  // Bound to the locale passed in, not to whichever is current, so the headings depend on the
  // argument alone and the caller can memoise by it.
  const t = i18n.getFixedT(locale);
  return [
    { header: t('governerate'), width: 170, text: (r) => r.governrate },
    { header: t('date'), width: 90, text: (r) => r.statusDateF1 },
    { header: t('delivered'), width: 90, text: (r) => r.deliveredShipments },
    { header: t('rejected'), width: 90, text: (r) => r.rejectedShipments },
    { header: t('ratio'), width: 90, text: (r) => r.ratioShipments },
  ];
}

/**
 * `redraw` and `close` come from the open sheet and are passed on to its tail, along with the
 * month fields and the sort chips. The governorate field uses the state's own type-ahead.
 */
function CityFilterBody({ state, redraw, close }: { state: _PerformanceByCityState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  return (
    <>
      <ReportSupplierPicker state={state} />
      <div style={{ margin: `${h(5)} ${w(40)} 0` }}>
        <SupplierAutocomplete typeAhead={state.cityTypeAhead} framed hint={t('governerate')} icon={<HomeWorkOutlinedIcon />} />
      </div>
      <ReportSheetTail
        state={state}
        redraw={redraw}
        close={close}
        months={{ from: field(state, 'fromMonth'), to: field(state, 'toMonth'), options: { write: monthYearText } }}
        chips={citySortKeys}
        chipRow="spread"
      />
    </>
  );
}

function openCityFilterSheet(state: _PerformanceByCityState): Promise<void> {
  // Runs from a click and not during a render, so the title uses the plain `tr`; a hook such as
  // `useTr` would not be allowed here.
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <CityFilterBody state={state} redraw={redraw} close={close} />, state);
}

function CityChart({ state }: { state: _PerformanceByCityState }) {
  const { t } = useTr();
  // Translated outside the memo so the strings themselves can be dependencies; a language change
  // then rebuilds the series with new names.
  const [delivered, rejected] = [t('delivered'), t('rejected')];
  const bars = state.chartBars;
  // The series keep their identity until the bars or a label change. Both are built from the same
  // bars with the same name function, so the delivered and rejected values of a governorate share
  // a category.
  const series = useMemo(
    () => [
      roundedBarSeries('#BDB2FF', bars, delivered, (b) => b.name, (b) => b.counts.deliveredShipments),
      roundedBarSeries('#A0C4FF', bars, rejected, (b) => b.name, (b) => b.counts.rejectedShipments),
    ],
    [bars, delivered, rejected],
  );
  return (
    <ReportChartView
      chart={state.chart}
      series={series}
      tooltip={state._tooltipBehaviorBar}
      zoomPan={state.zoomPanBehaviorBar}
      lastFrom={thisMonth}
      lastTo={thisMonth}
      label={t('performance_by_city')}
    />
  );
}

/**
 * A governorate can appear under several dates, so its name alone would not tell rows apart. The
 * separator keeps the two parts distinct: "ab" with "c" and "a" with "bc" would otherwise give the
 * same key.
 */
const rowKey = (row: PerformanceByCityModel) => `${row.governrate}|${row.statusDateF1}`;

/** The performance by city report. */
export function PerformanceByCity() {
  const state = useScreenState(() => new _PerformanceByCityState(navigatorUi));
  const { t, locale } = useTr();
  // Uses nothing from the render besides its argument, so the empty dependency list is correct and
  // the function stays the same between renders.
  const card = useCallback((row: PerformanceByCityModel) => <CityCard row={row} />, []);
  // Rebuilt when the locale changes, because the headings are translated while the columns are
  // built.
  const columns = useMemo(() => cityColumns(locale), [locale]);
  return (
    <ReportPage
      state={state}
      title={t('performance_by_city')}
      drawer
      views={['list', 'table', 'chart']}
      card={card}
      columns={columns}
      rowIdentity={rowKey}
      loader={<ReportLoaderPicture src="assets/icons/building.gif" size={75} />}
      openSheet={() => void openCityFilterSheet(state)}
      chart={() => <CityChart state={state} />}
    />
  );
}
