// Chart settings in our terms and the ECharts options built from them. Pure and typed
// only against ECharts, so they are tested without a canvas and cost the entry nothing.
import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { RoundedBarSeries } from './rounded_bar_series';

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
  | TitleComponentOption
>;

export interface TooltipSettings {
  enable: boolean;
  /** Tooltips open on a tap of a bar or slice. */
  activationMode: 'singleTap';
  /** The tooltip's first line: the series name when absent, nothing when empty. */
  header?: string;
  textSize: number;
}

export interface ZoomPanSettings {
  enablePinching: boolean;
  enablePanning: boolean;
  zoomMode: 'x' | 'y' | 'xy';
  enableDoubleTapZooming: boolean;
  enableSelectionZooming: boolean;
  enableMouseWheelZooming: boolean;
}

export const chartFont = 'Cairo, sans-serif';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Tooltips are HTML: labels from the back-end go in as text, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

function tooltipOption(t: TooltipSettings, rtl: boolean): TooltipComponentOption {
  return {
    show: t.enable,
    trigger: 'item',
    triggerOn: 'click',
    confine: true,
    textStyle: { fontSize: t.textSize, fontFamily: chartFont },
    extraCssText: rtl ? 'direction: rtl; text-align: right;' : '',
  };
}

/** The categories of all series, in the order they first appear. */
export function categoriesOf(series: readonly RoundedBarSeries[]): string[] {
  const seen = new Set<string>();
  for (const s of series) for (const [category] of s.data) seen.add(category);
  return [...seen];
}

/** The font the column chart's axis labels are drawn in, as the canvas takes it. */
export function axisLabelFont(size: number): string {
  return `bold ${size}px ${chartFont}`;
}

/**
 * What a fitted label leaves of its band, in pixels: the axis keeps 3 pixels beside each label
 * and leaves out a label that comes closer to its neighbour; 2 more for air.
 */
export const fittedLabelGap = 8;

/** Category names fitted to `width` pixels: wrapped onto two lines at most, shortened with "…". */
export interface LabelFit {
  width: number;
  /** The drawn width of a text in the axis labels' font. */
  measure: (text: string) => number;
}

/** `text`, or its longest start that fits with "…" after it. */
function shortened(text: string, fits: (text: string) => boolean): string {
  if (fits(text)) return text;
  let n = 1;
  while (n < text.length && fits(`${text.slice(0, n + 1).trimEnd()}…`)) n++;
  return `${text.slice(0, n).trimEnd()}…`;
}

/**
 * Wraps a name onto two lines of at most `width`: words go on the first line while they fit, the
 * rest on the second, ending in "…" when it is longer. A first word too long for a line is not
 * broken: the name then shows on one line, shortened.
 */
export function fitLabel(name: string, { width, measure }: LabelFit): string {
  const fits = (text: string) => measure(text) <= width;
  const words = name.split(' ');
  if (fits(name) || !fits(words[0])) return shortened(name, fits);
  let first = words[0];
  let i = 1;
  while (i < words.length && fits(`${first} ${words[i]}`)) first = `${first} ${words[i++]}`;
  return `${first}\n${shortened(name.slice(first.length).trimStart(), fits)}`;
}

export interface ColumnChartConfig {
  series: readonly RoundedBarSeries[];
  tooltip: TooltipSettings;
  zoomPan: ZoomPanSettings;
  /** Index of the last category shown at first, the rest reached by panning; absent: the range stays as it is. */
  visibleMaximum?: number;
  /** Series hidden through the legend. */
  hidden?: ReadonlySet<string>;
  labelSize: number;
  /** Right to left: the first category stands at the right, the numbers on the right. */
  rtl: boolean;
  /** Every category named, each label fitted to this (its band's) width; absent: labels that would overlap are left out. */
  labelFit?: LabelFit;
}

export function columnChartOption(c: ColumnChartConfig): ChartOption {
  const categories = categoriesOf(c.series);
  const axisLabel = { color: '#000', fontWeight: 'bold' as const, fontSize: c.labelSize, fontFamily: chartFont };
  const z = c.zoomPan;
  const zoomX = z.zoomMode !== 'y';
  const zoomY = z.zoomMode !== 'x';
  const inside = (axis: 'x' | 'y'): DataZoomComponentOption => ({
    type: 'inside',
    ...(axis === 'x' ? { xAxisIndex: 0 } : { yAxisIndex: 0, filterMode: 'none' as const }),
    zoomLock: !z.enablePinching,
    moveOnMouseMove: z.enablePanning,
    zoomOnMouseWheel: z.enableMouseWheelZooming,
    moveOnMouseWheel: false,
    preventDefaultMouseMove: true,
  });
  const dataZoom: DataZoomComponentOption[] = [];
  if (zoomX) {
    const last = categories.length - 1;
    const range = c.visibleMaximum !== undefined && last >= 0 ? { startValue: 0, endValue: Math.min(c.visibleMaximum, last) } : {};
    dataZoom.push({ ...inside('x'), ...range });
  }
  if (zoomY) dataZoom.push(inside('y'));
  const header = c.tooltip.header;
  return {
    animation: true,
    textStyle: { fontFamily: chartFont },
    grid: { left: 8, right: 8, top: 16, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    legend: { show: false, selected: selectedMap(c.series.map((s) => s.name), c.hidden) },
    tooltip: {
      ...tooltipOption(c.tooltip, c.rtl),
      formatter: (params: unknown) => {
        const p = params as { marker?: string; seriesName?: string; name?: string; value?: unknown };
        const height = Array.isArray(p.value) ? p.value[1] : p.value;
        const first = header === undefined ? escapeHtml(p.seriesName ?? '') : escapeHtml(header);
        const line = `${p.marker ?? ''}${escapeHtml(p.name ?? '')} : ${escapeHtml(String(height ?? ''))}`;
        return first === '' ? line : `${first}<br/>${line}`;
      },
    },
    xAxis: {
      type: 'category',
      data: categories,
      inverse: c.rtl,
      axisLabel: {
        ...axisLabel,
        hideOverlap: true,
        // Fitted labels all show while their bands are as wide as at first; zoomed out, those that
        // overlap step aside. Their lines are broken here, measured as drawn (the axis measures
        // Arabic letter by letter, unjoined), and as tall as Cairo's glyphs.
        ...(c.labelFit
          ? { interval: 0, width: c.labelFit.width, lineHeight: Math.round(c.labelSize * 1.4), formatter: (name: string) => fitLabel(name, c.labelFit!) }
          : {}),
      },
    },
    yAxis: { type: 'value', position: c.rtl ? 'right' : 'left', axisLabel },
    dataZoom,
    // Bars of a category stand in legend order from the side a reader starts on.
    series: (c.rtl ? [...c.series].reverse() : c.series).map((s) => ({ ...s })),
  };
}

export interface PieSlice {
  label?: string | null;
  value?: number | null;
}

export interface PieChartConfig {
  title: string;
  slices: readonly PieSlice[];
  palette: readonly string[];
  tooltip: TooltipSettings;
  /** How far a tapped slice moves out, as a share of the radius. */
  explodeShare: number;
  animationMs: number;
  /** Pixel size of the drawing area, to place the pie and size the pulled-out slice. */
  width: number;
  height: number;
  titleSize: number;
  labelSize: number;
  hidden?: ReadonlySet<string>;
  rtl: boolean;
}

/** Room the title takes above the pie. */
const titleBand = (titleSize: number) => titleSize * 2.2;

/** The pie's radius: a third of the free square, leaving room for the labels around it. */
export function pieRadius(width: number, height: number, titleSize: number): number {
  return Math.max(Math.min(width, height - titleBand(titleSize)), 0) * 0.37;
}

export function pieChartOption(c: PieChartConfig): ChartOption {
  const radius = pieRadius(c.width, c.height, c.titleSize);
  const names = c.slices.map((s) => s.label ?? '');
  return {
    color: [...c.palette],
    textStyle: { fontFamily: chartFont },
    title: {
      text: c.title,
      left: 'center',
      top: 4,
      textStyle: { color: '#000', fontSize: c.titleSize, fontWeight: 'bold', fontFamily: chartFont },
    },
    legend: { show: false, selected: selectedMap(names, c.hidden) },
    tooltip: tooltipOption(c.tooltip, c.rtl),
    series: [
      {
        type: 'pie',
        name: c.title,
        radius,
        center: ['50%', (c.height + titleBand(c.titleSize)) / 2],
        selectedMode: 'single',
        selectedOffset: radius * c.explodeShare,
        clockwise: !c.rtl,
        animationType: 'expansion',
        animationDuration: c.animationMs,
        label: { show: true, formatter: '{c}', color: '#000', fontSize: c.labelSize, fontFamily: chartFont },
        labelLine: { length: 6, length2: 6 },
        data: c.slices.map((s) => ({ name: s.label ?? '', value: s.value ?? 0 })),
      },
    ],
  };
}

/** The legend's shown/hidden map: ECharts hides a series or slice whose name maps to false. */
function selectedMap(names: readonly string[], hidden?: ReadonlySet<string>): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (const name of names) map[name] = !hidden?.has(name);
  return map;
}
