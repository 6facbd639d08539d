// What the performance and statistics reports share beyond the report page: the chart view's
// search over the page's own report request, its bars and its chart settings.
import type { TooltipSettings, ZoomPanSettings } from '../custom_widgets/chart_options';
import type { RequestResult } from '../network/request';
import { platform } from '../platform';
import { ChartSearch, sumBars, type ChartBar } from './report_chart';
import { SupplierReportPageState, type ReportPageConfig } from './report_page_state';
import { monthYearText } from './report_rules';

/** The stored language as these reports send it: "null" while none is stored. */
export async function storedLocal(): Promise<string> {
  return (await platform.secureStore.read('lang')) ?? 'null';
}

/** A report page with a chart view of bars summed per name over its chart search's rows. */
export abstract class ChartReportPageState<Row, K extends string> extends SupplierReportPageState<Row> {
  readonly _tooltipBehaviorBar: TooltipSettings = { enable: true, activationMode: 'singleTap', header: '', textSize: 12 };
  readonly zoomPanBehaviorBar: ZoomPanSettings = {
    enablePinching: true,
    enablePanning: true,
    zoomMode: 'xy',
    enableDoubleTapZooming: false,
    enableSelectionZooming: false,
    enableMouseWheelZooming: false,
  };
  chartBars: ChartBar<K>[] = [];
  readonly chart: ChartSearch;

  constructor(
    private readonly _bar: { nameKey: string; countKeys: readonly K[] },
    config: ReportPageConfig = {},
    now: Date = new Date(),
  ) {
    super(config);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const page = this;
    this.chart = new ChartSearch(
      {
        setState: (fn) => this.setState(fn),
        get disposed() {
          return page.disposed;
        },
        chartRequest: (from, to) => this.chartRequest(from, to),
        setBars: (rows) => (this.chartBars = sumBars(rows, this._bar.nameKey, this._bar.countKeys)),
      },
      monthYearText(now),
    );
  }

  /** The chart search's report request: the chart's months, page size 0, "DESC". */
  protected abstract chartRequest(from: string, to: string): Promise<RequestResult>;
}
