// The statistics reports' chart view: its own search button and months, the "pick_date" warning,
// its own error and nothing-found states, and the column chart of the page's bars.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ReplayIcon from '@mui/icons-material/Replay';
import type { ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { h, sp, spPx, w } from '../framework/scale';
import { navy } from '../framework/theme';
import type { ChartSearch } from '../utls/report_chart';
import { firstReportMonth, monthYearText } from '../utls/report_rules';
import { ColumnChart } from './charts';
import type { TooltipSettings, ZoomPanSettings } from './chart_options';
import { DatePair } from './filter_sheet';
import { pickMonth } from './month_range';
import { useOrderListLabels } from './order_list_labels';
import type { RoundedBarSeries } from './rounded_bar_series';

/**
 * Nothing in the view subscribes to `chart`: it reads the fields while drawing, so the page has to
 * redraw it whenever the search or a month changes.
 */
export interface ReportChartViewProps {
  chart: ChartSearch;
  series: readonly RoundedBarSeries[];
  tooltip: TooltipSettings;
  zoomPan: ZoomPanSettings;
  /** The last month each picker offers (both open on this month). */
  lastFrom: () => Date;
  /**
   * A function like `lastFrom`, called at the tap, so the limit is the one that holds when the
   * picker opens, not when the view was drawn.
   */
  lastTo: () => Date;
  label: string;
}

/**
 * Stands in the chart's place. `error` picks the picture and the sentence together and adds the
 * retry button; after an empty result there is nothing to repeat, so the way on is other months
 * and the search button above.
 */
function ChartState({ error, retry }: { error: boolean; retry: () => void }) {
  const { t } = useTr();
  const labels = useOrderListLabels();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={error ? 'assets/vectors/error.svg' : 'assets/vectors/nothing.svg'} alt="" style={{ width: w(360 / 1.4), height: w(360 / 1.4) }} />
      <p style={{ margin: `${h(10)} ${w(16)} 0`, fontSize: sp(20), textAlign: 'center', color: '#000' }}>
        {error ? t('an_error_occurd') : t('nothing_found')}
      </p>
      {error ? (
        <IconButton aria-label={labels.retry} onClick={retry} sx={{ color: navy, mt: h(6) }}>
          <ReplayIcon sx={{ fontSize: sp(24) }} />
        </IconButton>
      ) : null}
    </div>
  );
}

/** The chart view's look follows its own search alone: whatever the list's loads do, the chart is drawn. */
export function ReportChartView({ chart, series, tooltip, zoomPan, lastFrom, lastTo, label }: ReportChartViewProps) {
  const { t, rtl } = useTr();
  // Builds one half of the `DatePair`; both halves differ only in caption, stored month, limit and
  // setter.
  const end = (caption: string, text: string | null, last: () => Date, set: (month: string) => void) => ({
    caption,
    text,
    // The earliest month, the month to open on and the last month, all worked out at the tap.
    pick: () =>
      void pickMonth(firstReportMonth(), new Date(), last()).then((month) => {
        // Leaving the picker without a choice gives no month, and the one chosen before stays.
        if (month) set(monthYearText(month));
      }),
  });
  let body: ReactNode;
  // The error wins if both flags are set, since only `chartError` reaches `ChartState`. A running
  // search changes just the button's face; the body keeps following these two flags.
  if (chart.chartError || chart.chartNothingFound) body = <ChartState error={chart.chartError} retry={() => void chart.retry()} />;
  else
    body = (
      <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
        <ColumnChart
          series={series}
          tooltip={tooltip}
          zoomPan={zoomPan}
          visibleMaximum={4}
          rtl={rtl}
          legendFontSize={sp(18)}
          axisLabelSize={spPx(14)}
          label={label}
          fitLabels
        />
      </div>
    );
  // The column scrolls by itself: the chart is a square as wide as the view, so under the button
  // and the months it can be taller than the space left. The button's `flexShrink: 0` keeps its
  // height when the column is squeezed.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Button
        variant="contained"
        onClick={() => void chart.search()}
        sx={{ alignSelf: 'center', flexShrink: 0, width: w(170), height: h(50), borderRadius: sp(6), bgcolor: navy, mt: h(6) }}
      >
        {chart.chartSearching ? (
          <CircularProgress size={sp(22)} aria-label={t('search')} sx={{ color: '#fff' }} />
        ) : (
          <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(14) }}>{t('search')}</span>
        )}
      </Button>
      <DatePair
        from={end(t('from'), chart.chartFromMonth, lastFrom, (m) => chart.setFrom(m))}
        to={end(t('to'), chart.chartToMonth, lastTo, (m) => chart.setTo(m))}
      />
      {chart.pickDateWarning ? (
        <Typography role="alert" color="error" sx={{ textAlign: 'center', fontSize: sp(14) }}>
          {t('pick_date')}
        </Typography>
      ) : null}
      {body}
    </div>
  );
}
