import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import NotificationsIcon from '@mui/icons-material/Notifications';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { testHooks } from '../config';
import type { PieSlice, TooltipSettings, ZoomPanSettings } from '../custom_widgets/chart_options';
import { ColumnChart, PieChart } from '../custom_widgets/charts';
import { MyDrawer } from '../custom_widgets/drawer';
import { roundedBarSeries } from '../custom_widgets/rounded_bar_series';
import { useTr } from '../framework/i18n';
import { navigator } from '../framework/navigator';
import { Scaffold } from '../framework/scaffold';
import { h, sp, spPx, w } from '../framework/scale';
import { ScreenState, useScreenState } from '../framework/screen';
import { navy } from '../framework/theme';
import { logger } from '../network/logger';
import { buildUrl, failure, pageKeys, requestJson, type RequestResult } from '../network/request';
import { readRoleList } from '../utls/permission_helper';
import { storedLanguage, UserLocalStoragePreferences } from '../utls/shared_preference';
import { NotificationPage } from './notification_page';
import { PerformanceByCity } from './performance_by_city';
import { SupplierStatisticsByMonths } from './supplier_statistics_by_months';

// e2e builds carry the PDF viewer's test hook; nothing opens the viewer from here otherwise.
if (testHooks) void import('./pdf_viewer');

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

export const barColors = { rejected: '#FFC6FF', delivered: '#A0C4FF', total: '#BDB2FF' };

export const piePalette = [
  '#FFC6FF', '#A0C4FF', '#BDB2FF', '#BAABDA', '#D6E5FA', '#FFFDDE', '#FFF8F3',
  '#F7F7F7', '#EFFFFD', '#D18CE0', '#F5FDB0', '#FDF6F0', '#F6C6EA', '#E1E5EA',
];

/** Drives the charts' entrance from 0 to 1 over its duration; listeners draw each step. */
export class AnimationController {
  value = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(readonly durationMs: number) {}

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs on towards 1 from where it stands. */
  forward(): void {
    if (this.frame !== null || this.value >= 1) return;
    const startValue = this.value;
    const started = performance.now();
    const step = (now: number) => {
      this.value = Math.min(1, startValue + (now - started) / this.durationMs);
      this.frame = this.value < 1 ? requestAnimationFrame(step) : null;
      this.notify();
    };
    this.frame = requestAnimationFrame(step);
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private notify() {
    for (const l of [...this.listeners]) l(this.value);
  }
}

/** Flutter's bounce-out curve. */
export function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return k * (t -= 2.25 / 2.75) * t + 0.9375;
  return k * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** A horizontal list's scroll position, set once when the list first shows. */
export class ScrollController {
  private element: HTMLElement | null = null;
  constructor(readonly initialScrollOffset: number) {}

  attach(element: HTMLElement | null, rtl: boolean): void {
    if (!element || element === this.element) return;
    this.element = element;
    // Chromium counts right-to-left scroll positions from 0 down.
    element.scrollLeft = rtl ? -this.initialScrollOffset : this.initialScrollOffset;
  }

  dispose(): void {
    this.element = null;
  }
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

/** Reads the answers as the charts need them; a wrong shape fails the drawing. */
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

/** The statistics area: loading until both answers are in, then data or error. */
export type StatisticsLook = 'loading' | 'error' | 'data';

const requestTimeoutMs = 20_000;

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
  readonly pieScrollController = new ScrollController(35.0);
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
  /** An answer of the wrong shape; the view fails to draw with it. */
  answerError: Error | null = null;
  /** Counts the pairs of statistics requests, so that only the latest pair's answers count. */
  private _round = 0;

  override initState(): void {
    void this.getNotficationsCount();
    this._controller = new AnimationController(400);
    this.mainFutureBar = this.getSupplierStatistics();
    this.mainFuturePi = this.getSupplierCitiesPerformanceStatistics();
    this._awaitAnswers();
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
    void this.applyRoles();
  }

  override dispose(): void {
    this._controller?.dispose();
    this.pieScrollController.dispose();
  }

  async applyRoles(): Promise<void> {
    let accountType: number | undefined;
    try {
      accountType = (await new UserLocalStoragePreferences().getUser()).accountType;
    } catch (e) {
      logger.debug(`reading the stored user failed: ${String(e)}`);
      return;
    }
    if (accountType === 1) {
      this.setState(() => {
        this.canSeeSupplierStatistics = true;
        this.canSeePerformanceByCity = true;
        this.statisticsSelected = true;
        this.barChartShown = true;
      });
      return;
    }
    const roles = await readRoleList();
    if (roles == null) return;
    const statistics = roles.includes('SupplierStatistics');
    const cities = roles.includes('Performancebycity');
    this.setState(() => {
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
    });
  }

  async getNotficationsCount(): Promise<void> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const url = buildUrl('Notifications/applyGetNotificationType', [
        ['local', 'en'],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['UserType', user.accountType],
      ]);
      // A time-out like its neighbours', so that the bell never waits for ever.
      const result = await requestJson({ method: 'GET', url, token: user.token, timeoutMs: requestTimeoutMs, decode: 'header' });
      if (result.status && Number.isInteger(result.data)) {
        this.setState(() => (this.notificationCount = result.data as number));
      }
    } catch (e) {
      logger.debug(`the unread count failed: ${String(e)}`);
    }
  }

  /** The user's suppliers, for account type 3's statistics requests. */
  async listOfSuppliers(): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const url = buildUrl('ShipmentAndOrders/CustomerSuppliers', [
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['pageNumber', '0'],
        ['pageSize', '0'],
        ['CODID', user.codid],
        ['AdminCODID', user.adminCODID],
        ['UserType', user.accountType],
      ]);
      return await requestJson({ method: 'GET', url, token: user.token, timeoutMs: requestTimeoutMs, error: 'error' });
    } catch (e) {
      logger.debug(`the supplier list failed: ${String(e)}`);
      return failure('error');
    }
  }

  getSupplierStatistics(): Promise<RequestResult> {
    return this._statistics('Statistics/SupplierStatistics');
  }

  getSupplierCitiesPerformanceStatistics(): Promise<RequestResult> {
    return this._statistics('Statistics/CitiesPerformance');
  }

  /** Each call builds its own supplier list: the two requests never share one. */
  private async _statistics(resource: string): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguage();
      let filterTen: number[] | null = null;
      if (user.accountType === 3) {
        const suppliers = await this.listOfSuppliers();
        if (!suppliers.status) return failure(suppliers.data.error);
        const numbers = supplierNumbers(suppliers.data);
        if (numbers == null) return failure('the supplier list holds an entry without a supplier number');
        filterTen = numbers;
      }
      const url = buildUrl(resource, [
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['local', lang],
        ['UserType', user.accountType],
      ]);
      return await requestJson({
        method: 'POST',
        url,
        token: user.token,
        body: { filterTen },
        timeoutMs: requestTimeoutMs,
        statusError: 'error1',
      });
    } catch (e) {
      logger.debug(`statistics request failed: ${String(e)}`);
      return failure(String(e));
    }
  }

  /** Waits for both statistics answers and takes them, unless a retry has asked again since. */
  private _awaitAnswers(): void {
    const round = ++this._round;
    void Promise.all([this.mainFutureBar, this.mainFuturePi]).then(([bar, pi]) => {
      if (round !== this._round) return;
      this.setState(() => this._takeAnswers(bar.data, pi.data));
    });
  }

  private _takeAnswers(bar: unknown, pi: unknown): void {
    const lacksLabels = (data: unknown) => isObject(data) && data.labels == null;
    if (lacksLabels(bar) || lacksLabels(pi)) {
      this.look = 'error';
      return;
    }
    this.look = 'data';
    this.answerError = null;
    try {
      this.deriveStatistics(bar);
      this.deriveCitiesPerformance(pi);
    } catch (e) {
      this.answerError = e instanceof Error ? e : new Error(String(e));
      logger.debug(`a statistics answer has the wrong shape: ${this.answerError.message}`);
    }
  }

  /** Totals, bar points and the best label, all from this answer alone. */
  deriveStatistics(a: unknown): void {
    const labels = labelsOf(a);
    const answer = a as Record<string, unknown>;
    const totals = integersOf(answer, 'totalData', labels.length);
    const delivered = integersOf(answer, 'deliveredData', labels.length);
    const rejected = integersOf(answer, 'rejectedData', labels.length);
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
    const labels = labelsOf(c);
    const answer = c as Record<string, unknown>;
    const ratios = integersOf(answer, 'ratioData', labels.length);
    const delivered = integersOf(answer, 'deliveredData', labels.length);
    const rejected = integersOf(answer, 'rejectedData', labels.length);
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

/** The suppliers' numbers, each once in answer order; null when an entry has none. */
export function supplierNumbers(answer: unknown): number[] | null {
  if (!Array.isArray(answer)) return null;
  const numbers: number[] = [];
  for (const entry of answer) {
    const value = isObject(entry) ? entry.value : undefined;
    if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return null;
    const n = Number.parseInt(value.trim(), 10);
    if (!numbers.includes(n)) numbers.push(n);
  }
  return numbers;
}

// ---- view ----

const green = '#2E7D32';
const red = '#D32F2F';
const redAccent = '#FF5252';

/** The landing dashboard. */
export function HomeScreen() {
  const state = useScreenState(() => new _HomeScreenState());
  const { t } = useTr();
  return (
    <Scaffold title={t('statistics')} drawer={<MyDrawer openedFromHome />} actions={<Bell count={state.notificationCount} />}>
      <div style={{ padding: `${h(12)} ${w(12)} ${h(24)}`, display: 'flex', flexDirection: 'column', gap: h(14), minHeight: '100%' }}>
        <ViewButtons state={state} />
        <StatisticsArea state={state} />
      </div>
    </Scaffold>
  );
}

function openNotifications() {
  void navigator().push(<NotificationPage fromNotification={false} notificationId="null" />);
}

function Bell({ count }: { count: number }) {
  const { t } = useTr();
  return (
    <IconButton aria-label={t('notification')} onClick={openNotifications} disableRipple sx={{ color: '#fff', position: 'relative' }}>
      <NotificationsIcon sx={{ fontSize: sp(26) }} />
      <span
        data-testid="notification-count"
        style={{
          position: 'absolute',
          top: w(2),
          right: w(2),
          minWidth: sp(18),
          height: sp(18),
          padding: `0 ${w(4)}`,
          borderRadius: sp(9),
          boxSizing: 'border-box',
          background: redAccent,
          color: '#fff',
          fontSize: sp(11),
          lineHeight: sp(18),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {count}
      </span>
    </IconButton>
  );
}

function ViewButtons({ state }: { state: _HomeScreenState }) {
  const { t } = useTr();
  if (!state.canSeeSupplierStatistics && !state.canSeePerformanceByCity) return null;
  const button = (label: string, selected: boolean, onClick: () => void) => (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        background: navy,
        color: '#fff',
        opacity: selected ? 0.8 : 1,
        borderRadius: w(10),
        px: w(14),
        py: h(8),
        fontSize: sp(13),
        fontWeight: 600,
        fontFamily: 'inherit',
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(10), flexWrap: 'wrap' }}>
      {state.canSeeSupplierStatistics
        ? button(t('supplier_statistics'), state.statisticsSelected, () => state.showSupplierStatistics())
        : null}
      {state.canSeePerformanceByCity
        ? button(t('performance_by_city'), !state.statisticsSelected, () => state.showPerformanceByCity())
        : null}
    </div>
  );
}

function StatisticsArea({ state }: { state: _HomeScreenState }) {
  if (state.look === 'loading') return <LoadingLook state={state} />;
  if (state.look === 'error') return <ErrorLook state={state} />;
  return <DataLook state={state} />;
}

function LoadingLook({ state }: { state: _HomeScreenState }) {
  const { t } = useTr();
  return (
    <>
      <div style={{ width: '100%', aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="assets/icons/stats.gif" alt={t('loading')} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </div>
      <div
        aria-disabled="true"
        style={{ background: '#9E9E9E', color: '#000', borderRadius: w(10), padding: `${h(10)} 0`, textAlign: 'center', fontSize: sp(14), fontWeight: 600 }}
      >
        {t('show_full_report')}
      </div>
      <TotalCard state={state} />
      <FiguresCard
        title={t('best_ratio')}
        label={t('loading')}
        ratio={ratioText(state.bestRatio, true)}
        delivered={state.bestDelivered}
        rejected={state.bestRejected}
      />
    </>
  );
}

function ErrorLook({ state }: { state: _HomeScreenState }) {
  const { t, rtl } = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), paddingTop: h(20) }}>
      <img src="assets/vectors/error.svg" alt="" style={{ width: w(360 / 1.4), height: w(360 / 1.4) }} />
      <Typography sx={{ fontSize: sp(15), textAlign: 'center', color: '#000' }}>{t('an_error_occurd')}</Typography>
      <IconButton aria-label={rtl ? 'إعادة المحاولة' : 'Retry'} onClick={() => state.retry()} sx={{ color: navy }}>
        <RefreshIcon sx={{ fontSize: sp(34) }} />
      </IconButton>
    </div>
  );
}

function DataLook({ state }: { state: _HomeScreenState }) {
  const { t } = useTr();
  useEffect(() => {
    state._controller.forward();
  });
  // A wrong-shaped answer fails the drawing; the app's error panel takes the page's place.
  if (state.answerError) throw state.answerError;
  const openFullReport = () => {
    const page = state.fullReport() === 'SupplierStatisticsByMonths' ? <SupplierStatisticsByMonths /> : <PerformanceByCity />;
    void navigator().push(page);
  };
  return (
    <>
      <ScaleTransition controller={state._controller} tween={state.scaleTween}>
        {state.barChartShown ? <BarChartCard state={state} /> : <PieCharts state={state} />}
      </ScaleTransition>
      <ButtonBase
        onClick={openFullReport}
        sx={{ background: navy, color: '#fff', borderRadius: w(10), py: h(10), fontSize: sp(14), fontWeight: 600, fontFamily: 'inherit' }}
      >
        {t('show_full_report')}
      </ButtonBase>
      {state.barChartShown ? (
        <>
          <TotalCard state={state} />
          <FiguresCard
            title={t('best_ratio')}
            label={state.bestLabel}
            ratio={ratioText(state.bestRatio, true)}
            delivered={state.bestDelivered}
            rejected={state.bestRejected}
          />
        </>
      ) : (
        <>
          <FiguresCard
            title={t('best_ratio')}
            label={state.bestPiRatioLabel}
            ratio={ratioText(state.bestPiRatio, false)}
            delivered={state.bestPiDelivered}
            rejected={state.bestPiRejected}
          />
          <FiguresCard
            title={t('most_delivered')}
            label={state.mostDeliveredLabel}
            ratio={ratioText(state.mostDeliveredRatioPi, false)}
            delivered={state.mostDeliveredPi}
            rejected={state.mostDeliveredRejectPi}
          />
        </>
      )}
    </>
  );
}

/** Scales its content about the centre as the controller runs, without redrawing the page. */
function ScaleTransition({ controller, tween, children }: { controller: AnimationController; tween: { begin: number; end: number }; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = (value: number) => {
      const el = ref.current;
      if (!el) return;
      const scale = tween.begin + (tween.end - tween.begin) * bounceOut(value);
      el.style.transform = `scale(${scale})`;
      el.dataset.entrance = value >= 1 ? 'done' : 'running';
    };
    paint(controller.value);
    return controller.addListener(paint);
  }, [controller, tween]);
  return (
    <div ref={ref} data-entrance="running" style={{ width: '100%', aspectRatio: '1', transformOrigin: 'center', transform: 'scale(0)' }}>
      {children}
    </div>
  );
}

const chartCard = {
  width: '100%',
  height: '100%',
  background: '#fff',
  border: `2px solid ${navy}`,
  borderRadius: w(12),
  overflow: 'hidden',
  boxSizing: 'border-box' as const,
};

function BarChartCard({ state }: { state: _HomeScreenState }) {
  const { t, rtl } = useTr();
  const points = state.barPoints;
  const [rejected, delivered, total] = [t('rejected'), t('delivered'), t('total')];
  // The same series for the same answer and language, so that a redraw of the page leaves the chart be.
  const series = useMemo(
    () => [
      roundedBarSeries(barColors.rejected, points, rejected, (p) => p.label, (p) => p.rejected),
      roundedBarSeries(barColors.delivered, points, delivered, (p) => p.label, (p) => p.delivered),
      roundedBarSeries(barColors.total, points, total, (p) => p.label, (p) => p.total),
    ],
    [points, rejected, delivered, total],
  );
  return (
    <div style={chartCard}>
      <ColumnChart
        series={series}
        tooltip={state._tooltipBehaviorBar}
        zoomPan={state.zoomPanBehaviorBar}
        visibleMaximum={1}
        rtl={rtl}
        legendFontSize={sp(18)}
        axisLabelSize={spPx(11)}
        label={t('supplier_statistics')}
      />
    </div>
  );
}

function PieCharts({ state }: { state: _HomeScreenState }) {
  const { t, rtl } = useTr();
  const pies: [string, ChartDataPi[]][] = [
    [t('ratio'), state.ratioSlices],
    [t('delivered'), state.deliveredSlices],
    [t('rejected'), state.rejectedSlices],
  ];
  return (
    <div
      ref={(el) => state.pieScrollController.attach(el, rtl)}
      data-testid="pie-list"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        gap: w(10),
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {/* Room before the first card, so that the list's opening offset leaves that card whole. */}
      <div aria-hidden style={{ flex: `0 0 calc(${state.pieScrollController.initialScrollOffset}px - ${w(10)})` }} />
      {pies.map(([title, slices]) => (
        <div key={title} style={{ ...chartCard, flex: '0 0 100%', height: '100%' }}>
          <PieChart
            title={title}
            slices={slices}
            palette={piePalette}
            tooltip={state._tooltipBehaviorPi}
            explodeShare={0.1}
            animationMs={400}
            rtl={rtl}
            titleSize={spPx(16)}
            labelSize={spPx(11)}
            legendFontSize={sp(12)}
          />
        </div>
      ))}
    </div>
  );
}

function TotalCard({ state }: { state: _HomeScreenState }) {
  const { t } = useTr();
  return (
    <Card title={t('total')}>
      <Figure icon="assets/icons/allOrders.svg" caption={t('orders')} value={String(state.totalNumBar)} />
      <Figure icon="assets/icons/deliverd.svg" caption={t('delivered')} value={String(state.deliveredNumBar)} color={green} />
      <Figure icon="assets/icons/rejected.svg" caption={t('rejected')} value={String(state.rejectedNumBar)} color={red} />
    </Card>
  );
}

function FiguresCard({ title, label, ratio, delivered, rejected }: { title: string; label: string; ratio: string; delivered: number; rejected: number }) {
  const { t } = useTr();
  return (
    <Card title={title} label={label}>
      <Figure icon="assets/icons/ratio.svg" caption={t('ratio')} value={ratio} />
      <Figure icon="assets/icons/deliverd.svg" caption={t('delivered')} value={String(delivered)} color={green} />
      <Figure icon="assets/icons/rejected.svg" caption={t('rejected')} value={String(rejected)} color={red} />
    </Card>
  );
}

function Card({ title, label, children }: { title: string; label?: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        background: '#fff',
        borderRadius: w(14),
        boxShadow: '0 2px 10px rgba(4, 30, 66, 0.5)',
        padding: `${h(12)} ${w(12)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
      }}
    >
      <Typography component="h2" sx={{ color: navy, fontSize: sp(17), fontWeight: 700, lineHeight: 1.3 }}>
        {title}
      </Typography>
      {label !== undefined ? (
        <div
          data-testid="card-label"
          style={{
            border: `1px solid ${navy}`,
            borderRadius: w(8),
            padding: `${h(2)} ${w(12)}`,
            minWidth: w(120),
            minHeight: sp(22),
            textAlign: 'center',
            color: '#000',
            fontSize: sp(14),
            lineHeight: 1.5,
          }}
        >
          {label}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>{children}</div>
    </section>
  );
}

function Figure({ icon, caption, value, color = '#000' }: { icon: string; caption: string; value: string; color?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0, gap: h(2) }}>
      <img src={icon} alt="" style={{ width: w(30), height: w(30) }} />
      <span style={{ fontSize: sp(12), color: '#000', textAlign: 'center' }}>{caption}</span>
      <span style={{ fontSize: sp(16), fontWeight: 700, color }}>{value}</span>
    </div>
  );
}
