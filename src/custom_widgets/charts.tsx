// Column and pie charts drawn by ECharts, which is fetched the first time a chart shows
// so that it never weighs on the login page. Legends are ours, in HTML, so that they wrap
// and read right to left in Arabic.
import ButtonBase from '@mui/material/ButtonBase';
import type { ECharts } from 'echarts/core';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { testHooks } from '../config';
import { logger } from '../network/logger';
import {
  axisLabelFont,
  categoriesOf,
  columnChartOption,
  fittedLabelGap,
  pieChartOption,
  type LabelFit,
  type ChartOption,
  type PieSlice,
  type TooltipSettings,
  type ZoomPanSettings,
} from './chart_options';
import type { RoundedBarSeries } from './rounded_bar_series';

type ChartsModule = typeof import('./echarts_setup');

let loading: Promise<ChartsModule> | null = null;
/** The engine, once it is here and the fonts with it. */
let loaded: ChartsModule | null = null;

/** Canvas text needs its font in place before the first draw. */
async function fontsReady(): Promise<void> {
  try {
    await Promise.all([document.fonts?.load('bold 12px Cairo', 'A ب'), document.fonts?.load('12px Cairo', 'A ب')]);
  } catch {
    // A fallback font draws the same figures.
  }
}

export function loadCharts(): Promise<ChartsModule> {
  loading ??= Promise.all([import('./echarts_setup'), fontsReady()]).then(([m]) => (loaded = m));
  // A failed fetch may succeed when the next chart shows.
  loading.catch(() => (loading = null));
  return loading;
}

type ChartElement = HTMLDivElement & { echartsInstance?: ECharts };

/**
 * An ECharts instance on a div, made once the engine is here and the first option is known, and
 * set to each option in the same effect; resized with the div and released with it.
 */
function useEChart(option: ChartOption | null, onSize?: (width: number, height: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const [engine, setEngine] = useState(loaded);
  const [ready, setReady] = useState(false);
  const sizeListener = useRef(onSize);
  sizeListener.current = onSize;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let alive = true;
    const observer = new ResizeObserver(() => {
      // Hidden (its page lies beneath another): nothing to draw until it shows again.
      if (el.clientWidth === 0 && el.clientHeight === 0) return;
      const instance = chart.current;
      // The first call comes right after the chart was made at this size: nothing to lay out again.
      if (instance && (instance.getWidth() !== el.clientWidth || instance.getHeight() !== el.clientHeight)) instance.resize();
      sizeListener.current?.(el.clientWidth, el.clientHeight);
    });
    observer.observe(el);
    sizeListener.current?.(el.clientWidth, el.clientHeight);
    if (!loaded) {
      loadCharts().then(
        (m) => alive && setEngine(m),
        (e: unknown) => logger.debug(`charts failed to load: ${String(e)}`),
      );
    }
    return () => {
      alive = false;
      observer.disconnect();
      chart.current?.dispose();
      chart.current = null;
      delete (el as ChartElement).echartsInstance;
    };
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!engine || !option || !el) return;
    if (!chart.current) {
      const instance = engine.echarts.init(el, null, { renderer: 'canvas' });
      // Marks the drawing of the latest option done, animations included (tests and screenshots
      // wait for it).
      instance.on('finished', () => {
        if (el.dataset.drawn === 'false') el.dataset.drawn = 'true';
      });
      // End-to-end builds: tests read what the chart holds (its series, its zoom window) from its element.
      if (testHooks) (el as ChartElement).echartsInstance = instance;
      chart.current = instance;
      setReady(true);
    }
    el.dataset.drawn = 'false';
    chart.current.setOption(option);
  }, [engine, option]);

  return { ref, ready, chart };
}

export interface LegendItem {
  name: string;
  color: string;
}

/** Tapping an item hides or shows its series or slice. */
function ChartLegend({
  items,
  hidden,
  onToggle,
  fontSize,
  style,
}: {
  items: readonly LegendItem[];
  hidden: ReadonlySet<string>;
  onToggle: (name: string) => void;
  fontSize: string;
  style?: CSSProperties;
}) {
  return (
    <div role="list" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '2px 12px', ...style }}>
      {items.map((item, i) => {
        const off = hidden.has(item.name);
        return (
          // The item holds the toggle: a list item itself may not say whether it is pressed.
          // A hidden series greys out, still dark enough to read on white.
          <div key={`${i}-${item.name}`} role="listitem" style={{ display: 'flex' }}>
            <ButtonBase
              aria-pressed={!off}
              onClick={() => onToggle(item.name)}
              sx={{ gap: '6px', borderRadius: 1, px: 0.5, color: off ? '#757575' : '#000', fontSize, fontFamily: 'inherit', lineHeight: 1.5 }}
            >
              <span
                aria-hidden
                style={{
                  width: '0.7em',
                  height: '0.7em',
                  borderRadius: '50%',
                  background: off ? '#bdbdbd' : item.color,
                  // Some palette colours are nearly white.
                  boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.18)',
                  flex: 'none',
                }}
              />
              <span>{item.name}</span>
            </ButtonBase>
          </div>
        );
      })}
    </div>
  );
}

function useHidden(): [ReadonlySet<string>, (name: string) => void] {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (name: string) =>
    setHidden((old) => {
      const next = new Set(old);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });
  return [hidden, toggle];
}

export interface ColumnChartProps {
  series: readonly RoundedBarSeries[];
  tooltip: TooltipSettings;
  zoomPan: ZoomPanSettings;
  /** Index of the last category shown at first. */
  visibleMaximum?: number;
  rtl: boolean;
  legendFontSize: string;
  axisLabelSize: number;
  /** Names the chart for assistive technology. */
  label?: string;
  /** Every category of the first window named: each label wraps onto two lines within its band, then ends in "…". */
  fitLabels?: boolean;
}

/** A text's drawn width in `font`, measured as the canvas draws it. */
function textMeasure(font: string): (text: string) => number {
  const context = document.createElement('canvas').getContext('2d');
  return (text) => {
    if (!context) return 0;
    // Set at each measure: the font may have finished loading since the last.
    context.font = font;
    return context.measureText(text).width;
  };
}

/** The width a label may take: its category's band on the axis as drawn now, less a gap; null with fewer than two categories. */
function bandLabelWidth(chart: ECharts, categories: number): number | null {
  if (categories < 2) return null;
  const a = chart.convertToPixel({ xAxisIndex: 0 }, 0) as number;
  const b = chart.convertToPixel({ xAxisIndex: 0 }, 1) as number;
  const band = Math.abs(b - a);
  return Number.isFinite(band) && band > fittedLabelGap ? Math.floor(band - fittedLabelGap) : null;
}

/** Bars by category with a wrapping legend above; pans and pinch-zooms. */
export function ColumnChart({ series, tooltip, zoomPan, visibleMaximum, rtl, legendFontSize, axisLabelSize, label, fitLabels = false }: ColumnChartProps) {
  const [hidden, toggle] = useHidden();
  // The first range is set once per set of series; later updates (legend, language) keep where the user panned to.
  const ranged = useRef<readonly RoundedBarSeries[] | null>(null);
  // Fitted labels take their width from the bands of the first window, until the user pans or pinches.
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  const userZoomed = useRef(false);
  const measure = useMemo(() => (fitLabels ? textMeasure(axisLabelFont(axisLabelSize)) : null), [fitLabels, axisLabelSize]);
  const option = useMemo(() => {
    const first = ranged.current !== series;
    const labelFit: LabelFit | undefined = measure && labelWidth !== null ? { width: labelWidth, measure } : undefined;
    return columnChartOption({
      series,
      tooltip,
      zoomPan,
      visibleMaximum: first ? visibleMaximum : undefined,
      hidden,
      rtl,
      labelSize: axisLabelSize,
      labelFit,
    });
  }, [series, tooltip, zoomPan, visibleMaximum, hidden, rtl, axisLabelSize, measure, labelWidth]);
  useEffect(() => {
    userZoomed.current = false;
  }, [series]);
  const { ref, ready, chart } = useEChart(option);
  useEffect(() => {
    if (ready) ranged.current = series;
  }, [ready, series]);
  useEffect(() => {
    const instance = chart.current;
    if (!fitLabels || !ready || !instance) return;
    const zoomed = () => (userZoomed.current = true);
    instance.on('datazoom', zoomed);
    return () => void instance.off('datazoom', zoomed);
  }, [fitLabels, ready, chart]);
  const categories = useMemo(() => categoriesOf(series).length, [series]);
  useEffect(() => {
    const instance = chart.current;
    if (!fitLabels || !ready || !instance || userZoomed.current) return;
    // Drawn with the option just set: the bands follow the chart's width and its value labels.
    const width = bandLabelWidth(instance, categories);
    if (width !== labelWidth) setLabelWidth(width);
  }, [fitLabels, ready, chart, option, categories, labelWidth]);
  const items = series.map((s) => ({ name: s.name, color: String(s.color ?? '') }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <ChartLegend items={items} hidden={hidden} onToggle={toggle} fontSize={legendFontSize} style={{ padding: '4px 4px 0' }} />
      <div ref={ref} role="img" aria-label={label} data-chart="column" data-ready={ready} style={{ flex: 1, minHeight: 0, width: '100%' }} />
    </div>
  );
}

export interface PieChartProps {
  title: string;
  slices: readonly PieSlice[];
  palette: readonly string[];
  tooltip: TooltipSettings;
  /** A tapped slice moves out by this share of the radius. */
  explodeShare: number;
  animationMs: number;
  rtl: boolean;
  titleSize: number;
  labelSize: number;
  legendFontSize: string;
}

/** A titled pie with value labels and a scrolling legend below. */
export function PieChart({ title, slices, palette, tooltip, explodeShare, animationMs, rtl, titleSize, labelSize, legendFontSize }: PieChartProps) {
  const [hidden, toggle] = useHidden();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const option = useMemo(
    () =>
      size && size.width > 0
        ? pieChartOption({ title, slices, palette, tooltip, explodeShare, animationMs, width: size.width, height: size.height, titleSize, labelSize, hidden, rtl })
        : null,
    [title, slices, palette, tooltip, explodeShare, animationMs, size, titleSize, labelSize, hidden, rtl],
  );
  const { ref, ready } = useEChart(option, (width, height) =>
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height })),
  );
  const items = slices.map((s, i) => ({ name: s.label ?? '', color: palette[i % palette.length] }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div ref={ref} role="img" aria-label={title} data-chart="pie" data-ready={ready} style={{ flex: 1, minHeight: 0, width: '100%' }} />
      <ChartLegend
        items={items}
        hidden={hidden}
        onToggle={toggle}
        fontSize={legendFontSize}
        style={{ maxHeight: '28%', overflowY: 'auto', padding: '0 4px 4px', flex: 'none' }}
      />
    </div>
  );
}
