/*
 * Draws the dashboard from one _HomeScreenState object that the page creates and hands down to its
 * parts as a prop. Its look picks a loading, error or data body, and the two view flags pick bar
 * chart or pies, with the cards and report page that go with them. Buttons call methods on the
 * state, whose fields the next drawing reads. The chart's entrance runs apart from this: DataLook
 * starts the state's controller, and ScaleTransition writes each step straight to the DOM.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import NotificationsIcon from '@mui/icons-material/Notifications';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { testHooks } from '../config';
import { ColumnChart, PieChart } from '../custom_widgets/charts';
import { MyDrawer } from '../custom_widgets/drawer';
import { roundedBarSeries } from '../custom_widgets/rounded_bar_series';
import { bounceOut, type AnimationController } from '../framework/controllers';
import { useTr } from '../framework/i18n';
import { navigator } from '../framework/navigator';
import { Scaffold } from '../framework/scaffold';
import { h, sp, spPx, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import { navy } from '../framework/theme';
import { _HomeScreenState, ratioText, type ChartDataPi } from './home_screen_state';
import { NotificationPage, PerformanceByCity, prefetchDrawerPages, SupplierStatisticsByMonths } from './lazy_pages';

// e2e builds carry the PDF viewer's test hook; nothing opens the viewer from here otherwise.
if (testHooks) void import('./pdf_viewer');

/**
 * The keys name the three bar series; BarChartCard pairs each colour with the count of the same
 * name, so a renamed key must be changed there too.
 */
export const barColors = { rejected: '#FFC6FF', delivered: '#A0C4FF', total: '#BDB2FF' };

/**
 * The three pies share these fourteen colours.
 */
export const piePalette = [
  '#FFC6FF', '#A0C4FF', '#BDB2FF', '#BAABDA', '#D6E5FA', '#FFFDDE', '#FFF8F3',
  '#F7F7F7', '#EFFFFD', '#D18CE0', '#F5FDB0', '#FDF6F0', '#F6C6EA', '#E1E5EA',
];

/**
 * The value's colour for delivered counts in the cards; captions stay black.
 */
const green = '#2E7D32';
const red = '#D32F2F';
const redAccent = '#FF5252';

/** The landing dashboard. */
export function HomeScreen() {
  // The same object reaches the bell, the view buttons and the statistics area, so a change made
  // through one of them is what the others read when they are drawn.
  const state = useScreenState(() => new _HomeScreenState());
  const { t } = useTr();
  // Reduced to a boolean so that the effect below reruns only on entering or leaving the loading
  // look, not on other redraws such as a new unread count.
  const loading = state.look === 'loading';
  // Once the dashboard has its figures and the browser is idle, the drawer's pages and the bell's
  // are fetched, so a tap doesn't wait for them; within a second at the latest, as a busy page (a
  // slow phone drawing its charts) may not be idle before the user taps.
  useEffect(() => {
    // An error look gets past this check as well as a data look, so the pages are also fetched
    // after a failed load; the drawer and the bell can be used then too.
    if (loading) return;
    const idle = requestIdleCallback(
      () => {
        prefetchDrawerPages();
        void NotificationPage.prefetch();
      },
      { timeout: 1000 },
    );
    // Leaving the page, or a retry that goes back to loading, drops a fetch that has not begun.
    // The next end of loading schedules a new one, and cancelling a callback that has already run
    // does nothing.
    return () => cancelIdleCallback(idle);
  }, [loading]);
  return (
    <Scaffold title={t('statistics')} drawer={<MyDrawer openedFromHome />} actions={<Bell count={state.notificationCount} />}>
      <div style={{ padding: `${h(12)} ${w(12)} ${h(24)}`, display: 'flex', flexDirection: 'column', gap: h(14), minHeight: '100%' }}>
        <ViewButtons state={state} />
        <StatisticsArea state={state} />
      </div>
    </Scaffold>
  );
}

/**
 * The id passed is the four-letter text "null", not the null value, so the page receives a string
 * here. The result of the push is not awaited.
 */
function openNotifications() {
  void navigator().push(<NotificationPage fromNotification={false} notificationId="null" />);
}

/**
 * The badge is drawn for a count of 0 too. Its minimum width equals its height, so a single digit
 * sits in a circle, while a longer number widens it to a pill.
 */
function Bell({ count }: { count: number }) {
  const { t } = useTr();
  return (
    // The name carries the count the bell shows, so a reader hears what a seeing user reads.
    <IconButton aria-label={`${t('notification')} ${count}`} onClick={openNotifications} disableRipple sx={{ color: '#fff', position: 'relative' }}>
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

/**
 * Each right brings its own button, so a user with one right sees one button and a user with
 * neither sees no row at all. Whether a press changes the view is left to the state's methods.
 */
function ViewButtons({ state }: { state: _HomeScreenState }) {
  const { t } = useTr();
  if (!state.canSeeSupplierStatistics && !state.canSeePerformanceByCity) return null;
  // A plain function that returns an element, not a component, so it has no hooks or state of its
  // own. Selection shows twice: as reduced opacity for the eye and as aria-pressed for a screen
  // reader.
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
  // Both buttons read the one flag, the second negated, so with two buttons drawn exactly one is
  // pressed.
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

/**
 * The three looks are different components, so a change of look unmounts the old one. After a
 * retry the data look is therefore mounted afresh, and its chart begins again from the hidden
 * scale.
 */
function StatisticsArea({ state }: { state: _HomeScreenState }) {
  if (state.look === 'loading') return <LoadingLook state={state} />;
  if (state.look === 'error') return <ErrorLook state={state} />;
  return <DataLook state={state} />;
}

/**
 * Keeps the outline of the bar view while waiting: a square where the chart will be, a grey bar in
 * the place of the report button, then two cards. The grey bar is a plain div without a handler,
 * so it cannot be pressed.
 */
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

/**
 * Takes the place of the statistics area only, so the app bar and the view buttons stay usable.
 * The retry sets the look back to loading, which removes this one.
 */
function ErrorLook({ state }: { state: _HomeScreenState }) {
  const { t } = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), paddingTop: h(20) }}>
      <img src="assets/vectors/error.svg" alt="" style={{ width: w(360 / 1.4), height: w(360 / 1.4) }} />
      <Typography sx={{ fontSize: sp(15), textAlign: 'center', color: '#000' }}>{t('an_error_occurd')}</Typography>
      <IconButton aria-label={t('retry')} onClick={() => state.retry()} sx={{ color: navy }}>
        <RefreshIcon sx={{ fontSize: sp(34) }} />
      </IconButton>
    </div>
  );
}

/**
 * Chart, cards and report button must speak of the same view: barChartShown chooses the first two,
 * and the state's fullReport() the page behind the button.
 */
function DataLook({ state }: { state: _HomeScreenState }) {
  const { t } = useTr();
  // Without a dependency list this runs after each drawing of the look, not only the first. React
  // runs a child's effects before its parent's, so on mounting ScaleTransition is already
  // listening when the controller starts.
  useEffect(() => {
    state._controller.forward();
  });
  // The page is chosen at the press, not at drawing, so it follows the state of that moment. Any
  // answer other than the supplier page's name opens the city page.
  const openFullReport = () => {
    const page = state.fullReport() === 'SupplierStatisticsByMonths' ? <SupplierStatisticsByMonths /> : <PerformanceByCity />;
    void navigator().push(page);
  };
  // The transition wraps the choice between chart and pies, so the wrapper stays mounted when the
  // view changes and only its content is replaced. The supplier ratio is formatted as a real
  // number, the city ratios are not, hence the differing second argument of ratioText.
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
  // Gives the listener the element itself, so a step of the animation needs no React state and no
  // render.
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Maps progress to a scale between the tween's ends. With begin 0 and end 2, an eased value of
    // 0.25 gives 0 + 2 * 0.25 = 0.5. A step that comes when the element is gone is ignored.
    const paint = (value: number) => {
      const el = ref.current;
      if (!el) return;
      const scale = tween.begin + (tween.end - tween.begin) * bounceOut(value);
      el.style.transform = `scale(${scale})`;
      // Tests the raw progress, not the scale: a bouncing curve touches its end value before the
      // run is over, which would report "done" too early.
      el.dataset.entrance = value >= 1 ? 'done' : 'running';
    };
    // The listener hears only later changes. Without this first call, a controller already resting
    // at 1 would leave the content at scale(0), unseen.
    paint(controller.value);
    // What addListener returns serves as the effect's cleanup, so the old listener goes when the
    // controller or the tween is replaced or the page closes.
    return controller.addListener(paint);
  }, [controller, tween]);
  // The starting transform hides the content until the first paint. It must stay a constant: React
  // writes only style values that differ from the last render, so a redraw leaves alone the scale
  // that paint has set.
  return (
    <div ref={ref} data-entrance="running" style={{ width: '100%', aspectRatio: '1', transformOrigin: 'center', transform: 'scale(0)' }}>
      {children}
    </div>
  );
}

/**
 * Shared by the bar card and the pies. With border-box the 2px border counts inside the 100% width
 * and height, so the card does not overflow its square.
 */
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
  // The memo below compares this list by identity. The state has to put a new array here for a new
  // answer; changing the old one in place would leave the former bars on screen.
  const points = state.barPoints;
  // Translated before the memo because strings compare by value: the series are rebuilt when the
  // words change with the language, not whenever t is a new function.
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

/**
 * Used both as the list's gap and inside the calc() widths below, so the two stay in step when it
 * changes.
 */
const pieGap = w(10);
/** How much of the next pie shows beside a whole one, in design units. */
const pieNextPeek = 30;

/**
 * The translated titles double as React keys, so the three words must differ from one another in
 * each language.
 */
function PieCharts({ state }: { state: _HomeScreenState }) {
  const { t, rtl } = useTr();
  const pies: [string, ChartDataPi[]][] = [
    [t('ratio'), state.ratioSlices],
    [t('delivered'), state.deliveredSlices],
    [t('rejected'), state.rejectedSlices],
  ];
  // The spacer is the opening offset less one gap, and the gap after it makes up the rest. An
  // offset of 40 gives a spacer of 30 plus a gap of 10, so the first card starts at exactly 40. On
  // a list 360 wide at scale 1 a card takes 360 - 10 - 30 = 320, leaving the gap and 30 of the
  // next pie.
  return (
    <div
      ref={state.pieScrollController.attach}
      data-testid="pie-list"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        gap: pieGap,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {/* Room before the first card, so that the list's opening offset leaves that card whole. */}
      <div aria-hidden style={{ flex: `0 0 calc(${w(state.pieScrollController.initialScrollOffset)} - ${pieGap})` }} />
      {pies.map(([title, slices]) => (
        // A little narrower than the list, so the next pie peeks in at the far side.
        <div key={title} style={{ ...chartCard, flex: `0 0 calc(100% - ${pieGap} - ${w(pieNextPeek)})`, height: '100%' }}>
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

/**
 * Reads the sums of the supplier statistics, so it goes with the bar view and the loading look,
 * not with the pies.
 */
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

/**
 * Takes plain values instead of the state, so one card serves the best supplier, the best city and
 * the city with the most deliveries. The ratio comes as finished text because the callers format
 * it differently.
 */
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

/**
 * A missing label draws no frame, but an empty one does: when no entry qualifies as best, the
 * label is '' and the minimum height keeps the empty frame from collapsing.
 */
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

/**
 * A zero minimum width with equal flex lets the three figures share the row evenly, however long a
 * caption is. The icon's alt is empty because the caption already says the same.
 */
function Figure({ icon, caption, value, color = '#000' }: { icon: string; caption: string; value: string; color?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0, gap: h(2) }}>
      <img src={icon} alt="" style={{ width: w(30), height: w(30) }} />
      <span style={{ fontSize: sp(12), color: '#000', textAlign: 'center' }}>{caption}</span>
      <span style={{ fontSize: sp(16), fontWeight: 700, color }}>{value}</span>
    </div>
  );
}
