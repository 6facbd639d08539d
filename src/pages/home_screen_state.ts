import type { PieSlice, TooltipSettings, ZoomPanSettings } from '../custom_widgets/chart_options';
import { AnimationController, ScrollController } from '../framework/controllers';
import { ScreenState } from '../framework/screen';
import { logger } from '../network/logger';
import type { RequestResult } from '../network/request';
import {
  customerSuppliers,
  dashboardRights,
  type DashboardRights,
  earlyDashboardRequests,
  statisticsRequest,
  takeEarlyDashboardRequests,
  unreadCount,
} from './home_screen_requests';

export { supplierNumbers } from './home_screen_requests';

/** One point of the bar chart. */
export class ChartDataBar {
  constructor(
    readonly label?: string,
    readonly total?: number,
    readonly delivered?: number,
    readonly rejected?: number,
  ) {}
}

/** One slice of a pie chart. */
export class ChartDataPi implements PieSlice {
  constructor(
    readonly label?: string,
    readonly value?: number,
  ) {}
}

/**
 * Ratio text: the shortest decimal text (a real number always with a decimal point),
 * cut to its first three characters, then "%".
 */
export function ratioText(value: number, real: boolean): string {
  let text = String(value);
  if (real && Number.isInteger(value) && !/e/i.test(text)) text = `${text}.0`;
  return `${text.slice(0, 3)}%`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer of another form than the charts read. */
class AnswerShapeError extends Error {}

function labelsOf(answer: unknown): string[] {
  if (!isObject(answer)) throw new AnswerShapeError('the answer is not a JSON object');
  const labels = answer.labels;
  if (!Array.isArray(labels) || !labels.every((l) => typeof l === 'string')) {
    throw new AnswerShapeError('"labels" is not a list of texts');
  }
  return labels as string[];
}

function integersOf(answer: Record<string, unknown>, key: string, count: number): number[] {
  const list = answer[key];
  if (!Array.isArray(list) || list.length < count) throw new AnswerShapeError(`"${key}" is shorter than "labels"`);
  const values = list.slice(0, count);
  if (!values.every((v) => Number.isInteger(v))) throw new AnswerShapeError(`"${key}" holds a value that is not an integer`);
  return values as number[];
}

interface StatisticsAnswer {
  labels: string[];
  totals: number[];
  delivered: number[];
  rejected: number[];
}

function readStatistics(a: unknown): StatisticsAnswer {
  const labels = labelsOf(a);
  const answer = a as Record<string, unknown>;
  return {
    labels,
    totals: integersOf(answer, 'totalData', labels.length),
    delivered: integersOf(answer, 'deliveredData', labels.length),
    rejected: integersOf(answer, 'rejectedData', labels.length),
  };
}

interface CitiesAnswer {
  labels: string[];
  ratios: number[];
  delivered: number[];
  rejected: number[];
}

function readCities(c: unknown): CitiesAnswer {
  const labels = labelsOf(c);
  const answer = c as Record<string, unknown>;
  return {
    labels,
    ratios: integersOf(answer, 'ratioData', labels.length),
    delivered: integersOf(answer, 'deliveredData', labels.length),
    rejected: integersOf(answer, 'rejectedData', labels.length),
  };
}

/** The statistics area: loading until both answers are in, then data or error. */
export type StatisticsLook = 'loading' | 'error' | 'data';

export class _HomeScreenState extends ScreenState {
  barPoints: ChartDataBar[] = [];
  bestPiRatio = 0;
  bestPiDelivered = 0;
  bestPiRejected = 0;
  bestPiRatioLabel = '';
  mostDeliveredPi = 0;
  mostDeliveredRejectPi = 0;
  mostDeliveredRatioPi = 0;
  mostDeliveredLabel = '';
  _controller!: AnimationController;
  readonly scaleTween = { begin: 0.0, end: 1.0 };
  statisticsSelected = true;
  canSeeSupplierStatistics = false;
  canSeePerformanceByCity = false;
  barChartShown = true;
  bestRatio = 0.0;
  bestLabel = '';
  bestDelivered = 0;
  bestRejected = 0;
  _tooltipBehaviorPi!: TooltipSettings;
  totalNumBar = 0;
  rejectedNumBar = 0;
  deliveredNumBar = 0;
  roleList: string[] = [];
  readonly pieScrollController = new ScrollController({ axis: 'horizontal', initialScrollOffset: 35.0 });
  _tooltipBehaviorBar!: TooltipSettings;
  zoomPanBehaviorBar!: ZoomPanSettings;
  mainFutureBar!: Promise<RequestResult>;
  mainFuturePi!: Promise<RequestResult>;
  notificationCount = 0;

  /** The statistics area's look. */
  look: StatisticsLook = 'loading';
  /** The slices of the three pies, from the last cities answer. */
  ratioSlices: ChartDataPi[] = [];
  deliveredSlices: ChartDataPi[] = [];
  rejectedSlices: ChartDataPi[] = [];
  /** Counts the pairs of statistics requests, so that only the latest pair's answers count. */
  private _round = 0;
  /** The start's requests, when the start sent them for the dashboard it opens. */
  private readonly _early = earlyDashboardRequests();
  /** Whether the start's answers were in before the first drawing, and drawn in it. */
  private readonly _drawnEarly: boolean = false;

  constructor() {
    super();
    // Answers that came before the page's first drawing are drawn in it.
    // The stored roles were read with them: the first drawing already shows the chart they choose.
    const { answers, rights, counted } = this._early ?? {};
    if (counted != null) this.notificationCount = counted;
    if (answers && rights !== undefined) {
      this._makeControllers();
      if (rights) this._takeRights(rights);
      this._takeAnswers(answers[0].data, answers[1].data);
      this._drawnEarly = true;
    }
  }

  override initState(): void {
    const early = this._early && takeEarlyDashboardRequests(this._early) ? this._early : null;
    void this.getNotficationsCount(early?.count);
    this.mainFutureBar = early?.bar ?? this.getSupplierStatistics();
    this.mainFuturePi = early?.pi ?? this.getSupplierCitiesPerformanceStatistics();
    if (!(early && this._drawnEarly)) this._awaitAnswers();
    this._makeControllers();
  }

  /** Once: the charts keep their settings from one drawing to the next. */
  private _makeControllers(): void {
    if (this._controller) return;
    this._controller = new AnimationController(400);
    this._tooltipBehaviorBar = { enable: true, activationMode: 'singleTap', header: '', textSize: 12 };
    this.zoomPanBehaviorBar = {
      enablePinching: true,
      enablePanning: true,
      zoomMode: 'xy',
      enableDoubleTapZooming: false,
      enableSelectionZooming: false,
      enableMouseWheelZooming: false,
    };
    this._tooltipBehaviorPi = { enable: true, activationMode: 'singleTap', textSize: 12 };
  }

  override afterFirstFrame(): void {
    if (!this._drawnEarly) void this.applyRoles();
  }

  override dispose(): void {
    this._controller?.dispose();
    this.pieScrollController.dispose();
  }

  async applyRoles(): Promise<void> {
    const rights = await dashboardRights();
    if (rights) this.setState(() => this._takeRights(rights));
  }

  private _takeRights(rights: DashboardRights): void {
    if (rights.all) {
      this.canSeeSupplierStatistics = true;
      this.canSeePerformanceByCity = true;
      this.statisticsSelected = true;
      this.barChartShown = true;
      return;
    }
    const roles = rights.roles;
    const statistics = roles.includes('SupplierStatistics');
    const cities = roles.includes('Performancebycity');
    this.roleList = roles;
    if (statistics) {
      this.canSeeSupplierStatistics = true;
      this.canSeePerformanceByCity = cities;
      this.statisticsSelected = true;
      this.barChartShown = true;
    } else if (cities) {
      this.canSeeSupplierStatistics = false;
      this.canSeePerformanceByCity = true;
      this.statisticsSelected = false;
      this.barChartShown = false;
    }
  }

  /** `sent`: the start's request, already on its way. */
  async getNotficationsCount(sent?: Promise<number | null>): Promise<void> {
    const count = await (sent ?? unreadCount());
    // The count the first drawing took from the start's answer needs no second drawing.
    if (count != null && count !== this.notificationCount) this.setState(() => (this.notificationCount = count));
  }

  /** The user's suppliers, for account type 3's statistics requests; the dashboard always asks the customer's suppliers. */
  listOfSuppliers(): Promise<RequestResult> {
    return customerSuppliers();
  }

  getSupplierStatistics(): Promise<RequestResult> {
    return this._statistics('Statistics/SupplierStatistics');
  }

  getSupplierCitiesPerformanceStatistics(): Promise<RequestResult> {
    return this._statistics('Statistics/CitiesPerformance');
  }

  /** Each call builds its own supplier list: the two requests never share one. */
  private _statistics(resource: string): Promise<RequestResult> {
    return statisticsRequest(resource, () => this.listOfSuppliers());
  }

  /** Waits for both statistics answers and takes them, unless a retry has asked again since. */
  private _awaitAnswers(): void {
    const round = ++this._round;
    void Promise.all([this.mainFutureBar, this.mainFuturePi]).then(([bar, pi]) => {
      if (round !== this._round) return;
      this.setState(() => this._takeAnswers(bar.data, pi.data));
    });
  }

  /** A failed request (no "labels") or an answer of another form shows the error look, with its retry. */
  private _takeAnswers(bar: unknown, pi: unknown): void {
    let statistics: StatisticsAnswer;
    let cities: CitiesAnswer;
    try {
      // Both are read before either is taken: a bad one leaves every figure as it was.
      statistics = readStatistics(bar);
      cities = readCities(pi);
    } catch (e) {
      logger.debug(`the statistics answers can't be shown: ${e instanceof Error ? e.message : String(e)}`);
      this.look = 'error';
      return;
    }
    this.look = 'data';
    this._takeStatistics(statistics);
    this._takeCities(cities);
  }

  /** Totals, bar points and the best label, all from this answer alone. */
  deriveStatistics(a: unknown): void {
    this._takeStatistics(readStatistics(a));
  }

  private _takeStatistics({ labels, totals, delivered, rejected }: StatisticsAnswer): void {
    this.barPoints = [];
    this.totalNumBar = 0;
    this.rejectedNumBar = 0;
    this.deliveredNumBar = 0;
    // Nothing of an earlier answer survives into this one's best label.
    this.bestRatio = 0.0;
    this.bestLabel = '';
    this.bestDelivered = 0;
    this.bestRejected = 0;
    labels.forEach((label, i) => {
      this.totalNumBar += totals[i];
      const ratio = deliveryRatio(delivered[i], rejected[i]);
      if (ratio > this.bestRatio || (ratio === this.bestRatio && delivered[i] > this.bestDelivered)) {
        this.bestRatio = ratio;
        this.bestLabel = label;
        this.bestDelivered = delivered[i];
        this.bestRejected = rejected[i];
      }
      this.rejectedNumBar += rejected[i];
      this.deliveredNumBar += delivered[i];
      this.barPoints.push(new ChartDataBar(i === 0 ? label : `${label}${i}`, totals[i], delivered[i], rejected[i]));
    });
  }

  /** The best-ratio and most-delivered cities and the three pies' slices, all from this answer alone. */
  deriveCitiesPerformance(c: unknown): void {
    this._takeCities(readCities(c));
  }

  private _takeCities({ labels, ratios, delivered, rejected }: CitiesAnswer): void {
    const ratioSlices: ChartDataPi[] = [];
    const deliveredSlices: ChartDataPi[] = [];
    const rejectedSlices: ChartDataPi[] = [];
    this.bestPiRatio = 0;
    this.bestPiDelivered = 0;
    this.bestPiRejected = 0;
    this.bestPiRatioLabel = '';
    this.mostDeliveredPi = 0;
    this.mostDeliveredRejectPi = 0;
    this.mostDeliveredRatioPi = 0;
    this.mostDeliveredLabel = '';
    labels.forEach((label, i) => {
      if (ratios[i] > this.bestPiRatio) {
        this.bestPiRatio = ratios[i];
        this.bestPiDelivered = delivered[i];
        this.bestPiRejected = rejected[i];
        this.bestPiRatioLabel = label;
      }
      if (delivered[i] > this.mostDeliveredPi) {
        this.mostDeliveredRatioPi = ratios[i];
        this.mostDeliveredRejectPi = rejected[i];
        this.mostDeliveredPi = delivered[i];
        this.mostDeliveredLabel = label;
      }
      ratioSlices.push(new ChartDataPi(label, ratios[i]));
      deliveredSlices.push(new ChartDataPi(label, delivered[i]));
      rejectedSlices.push(new ChartDataPi(label, rejected[i]));
    });
    this.ratioSlices = ratioSlices;
    this.deliveredSlices = deliveredSlices;
    this.rejectedSlices = rejectedSlices;
  }

  showSupplierStatistics(): void {
    this._chooseView(true);
  }

  showPerformanceByCity(): void {
    this._chooseView(false);
  }

  /** A view button: switches only when both views are allowed, and replays the entrance either way. */
  private _chooseView(statistics: boolean): void {
    if (this.disposed) return;
    this.setState(() => {
      if (this.canSeeSupplierStatistics && this.canSeePerformanceByCity) {
        this.statisticsSelected = statistics;
        this.barChartShown = statistics;
      }
      this._replayEntrance();
    });
  }

  retry(): void {
    if (this.disposed) return;
    this.mainFutureBar = this.getSupplierStatistics();
    this.mainFuturePi = this.getSupplierCitiesPerformanceStatistics();
    this.setState(() => (this.look = 'loading'));
    this._awaitAnswers();
  }

  /** The report page behind "show_full_report". */
  fullReport(): 'SupplierStatisticsByMonths' | 'PerformanceByCity' {
    if (this.canSeeSupplierStatistics && !this.canSeePerformanceByCity) return 'SupplierStatisticsByMonths';
    if (!this.canSeeSupplierStatistics && this.canSeePerformanceByCity) return 'PerformanceByCity';
    return this.statisticsSelected ? 'SupplierStatisticsByMonths' : 'PerformanceByCity';
  }

  private _replayEntrance() {
    this._controller.reset();
    this._controller.forward();
  }
}

/** Delivered out of delivered and rejected, in percent; 0 when there are neither. */
function deliveryRatio(delivered: number, rejected: number): number {
  const settled = delivered + rejected;
  return settled > 0 ? (delivered * 100) / settled : 0;
}
