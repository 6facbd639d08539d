/*
 * Checks the plain option objects built for the column and pie charts, with no canvas and no
 * ECharts instance. Two bar series made from the same five points serve the column chart tests,
 * and each test varies only the settings it is about, such as direction, hidden series or label
 * width. The tooltip and label formatters are called directly, as the chart would call them. Label
 * fitting uses a made-up measure with a fixed width per character, so its expected line breaks can
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { columnChartOption, escapeHtml, fitLabel, pieChartOption, type TooltipSettings, type ZoomPanSettings } from './chart_options';
import { roundedBarSeries } from './rounded_bar_series';

/**
 * The empty header is deliberate input: it drops the tooltip's first line, while an undefined
 * header would put the series name there.
 */
const tap: TooltipSettings = { enable: true, activationMode: 'singleTap', header: '', textSize: 12 };
const zoomPan: ZoomPanSettings = {
  enablePinching: true,
  enablePanning: true,
  zoomMode: 'xy',
  enableDoubleTapZooming: false,
  enableSelectionZooming: false,
  enableMouseWheelZooming: false,
};

const points = ['Jan', 'Feb1', 'Mar2', 'Apr3', 'May4'].map((label, i) => ({ label, n: i * 10 }));
/**
 * The second series' value reader returns undefined for every point, which covers points without a
 * value: they must come out as null, not as 0.
 */
const series = [
  roundedBarSeries('#FFC6FF', points, 'Rejected', (p) => p.label, (p) => p.n),
  roundedBarSeries('#BDB2FF', points, 'Total', (p) => p.label, () => undefined),
];

/**
 * The option type allows an axis or a series to be one object or an array, so reading fields
 * straight off it would need narrowing at each step.
 */
type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('roundedBarSeries', () => {
  it('rounds only the top corners and reads each point through the given readers', () => {
    const s = series[0];
    expect(s.itemStyle).toEqual({ color: '#FFC6FF', borderRadius: [6, 6, 0, 0] });
    expect(s.name).toBe('Rejected');
    expect(s.data.slice(0, 2)).toEqual([['Jan', 0], ['Feb1', 10]]);
    expect(series[1].data[0]).toEqual(['Jan', null]);
  });
});

describe('column chart option', () => {
  it('opens on the first two categories, pans and pinches, and never zooms by wheel', () => {
    // The end index is the smaller of visibleMaximum and the last category's index: with five
    // categories, min(1, 4) gives 1, so Jan and Feb1 show.
    const o = columnChartOption({ series, tooltip: tap, zoomPan, visibleMaximum: 1, labelSize: 11, rtl: false }) as Loose;
    expect(o.xAxis.data).toEqual(['Jan', 'Feb1', 'Mar2', 'Apr3', 'May4']);
    const [x, y] = o.dataZoom;
    expect(x).toMatchObject({ type: 'inside', xAxisIndex: 0, startValue: 0, endValue: 1, zoomLock: false, moveOnMouseMove: true, zoomOnMouseWheel: false });
    expect(y).toMatchObject({ type: 'inside', yAxisIndex: 0, filterMode: 'none', zoomOnMouseWheel: false });
    expect(o.tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click', textStyle: { fontSize: 12 } });
    // Later updates leave the range where the user panned to.
    const later = columnChartOption({ series, tooltip: tap, zoomPan, labelSize: 11, rtl: false }) as Loose;
    expect(later.dataZoom[0]).not.toHaveProperty('endValue');
  });

  it('reads right to left in Arabic: first category at the right, numbers on the right', () => {
    const o = columnChartOption({ series, tooltip: tap, zoomPan, visibleMaximum: 1, labelSize: 11, rtl: true }) as Loose;
    expect(o.xAxis.inverse).toBe(true);
    expect(o.yAxis.position).toBe('right');
    // The input order is Rejected, Total; right to left it is reversed on a copy, so the shared
    // series array keeps its order for the later tests.
    expect(o.series.map((s: Loose) => s.name)).toEqual(['Total', 'Rejected']);
    expect(o.tooltip.extraCssText).toContain('direction: rtl');
  });

  it('writes the tooltip without a header line and with labels as text, not markup', () => {
    const o = columnChartOption({ series, tooltip: tap, zoomPan, labelSize: 11, rtl: false }) as Loose;
    // In an array value the second entry is the bar's height, hence 12. The marker is markup and
    // passes through unescaped, whereas the name is escaped.
    const text = o.tooltip.formatter({ marker: '<m/>', seriesName: 'Total', name: '<img src=x onerror=alert(1)>', value: ['x', 12] });
    expect(text).toBe('<m/>&lt;img src=x onerror=alert(1)&gt; : 12');
    expect(escapeHtml(`a&"'`)).toBe('a&amp;&quot;&#39;');
  });

  it('hides a series switched off in the legend', () => {
    const o = columnChartOption({ series, tooltip: tap, zoomPan, labelSize: 11, rtl: false, hidden: new Set(['Total']) }) as Loose;
    expect(o.legend).toEqual({ show: false, selected: { Rejected: true, Total: false } });
  });
});

describe('fitted category labels', () => {
  // Every character 10 pixels wide: a 60 pixel label holds six.
  const fit = { width: 60, measure: (text: string) => text.length * 10 };

  // For "Al Rafidain Goods", "Al" takes 20 pixels and "Al Rafidain" would take 110, so the second
  // word starts line two. There five letters and "…" fill exactly 60 pixels, giving "Rafid…".
  it.each([
    ['a name that fits', 'Basra', 'Basra'],
    ['two words on two lines', 'Alpha Beta', 'Alpha\nBeta'],
    ['words while they fit, the rest cut', 'Al Rafidain Goods', 'Al\nRafid…'],
    ['the second line ending in "…"', 'Alpha Beta Gamma', 'Alpha\nBeta…'],
    ['a first word too long for a line, shortened on one', 'Nasiriyah Ltd', 'Nasir…'],
    ['a long word on the second line, shortened', 'Al Supercalifragilistic', 'Al\nSuper…'],
    ['Arabic, by its blanks', 'دار أزياء الموصل', 'دار\nأزياء…'],
  ])('%s', (_, name, shown) => {
    const text = fitLabel(name, fit);
    expect(text).toBe(shown);
    // Each line is measured on its own with its "…" included, since the ellipsis takes up width
    // too.
    for (const line of text.split('\n')) expect(fit.measure(line)).toBeLessThanOrEqual(fit.width);
  });

  it('shows every label at the given width; without one, the axis leaves out those that overlap', () => {
    const fitted = columnChartOption({ series, tooltip: tap, zoomPan, labelSize: 14, rtl: false, labelFit: fit }) as Loose;
    expect(fitted.xAxis.axisLabel).toMatchObject({ interval: 0, width: 60, hideOverlap: true, fontSize: 14, fontWeight: 'bold', color: '#000' });
    expect(fitted.xAxis.axisLabel.formatter('Alpha Beta')).toBe('Alpha\nBeta');
    const plain = columnChartOption({ series, tooltip: tap, zoomPan, labelSize: 14, rtl: false }) as Loose;
    // The keys must be absent altogether; a key present with the value undefined would still fail
    // this check.
    expect(plain.xAxis.axisLabel).not.toHaveProperty('interval');
    expect(plain.xAxis.axisLabel).not.toHaveProperty('formatter');
  });
});

describe('pie chart option', () => {
  it('takes the palette in order, labels slices with their values and pulls a tapped slice out by a tenth of the radius', () => {
    // The last slice has neither label nor value and must stay in the data as an empty name with
    // 0, so the slices keep their positions against the palette.
    const slices = [{ label: 'Baghdad', value: 512 }, { label: 'Basra', value: 187 }, { label: null, value: null }];
    const o = pieChartOption({
      title: 'Delivered', slices, palette: ['#FFC6FF', '#A0C4FF'], tooltip: { ...tap, header: undefined },
      explodeShare: 0.1, animationMs: 400, width: 300, height: 240, titleSize: 16, labelSize: 11, rtl: false,
    }) as Loose;
    const pie = o.series[0];
    expect(o.color).toEqual(['#FFC6FF', '#A0C4FF']);
    expect(o.title.text).toBe('Delivered');
    expect(pie).toMatchObject({ type: 'pie', name: 'Delivered', selectedMode: 'single', animationDuration: 400, label: { show: true, formatter: '{c}' } });
    // The title takes 16 × 2.2 = 35.2 pixels of the height, leaving 204.8, which is less than the
    // width of 300. The radius is 204.8 × 0.37, about 75.8, and the offset about 7.6; the
    // comparison is approximate because these are floating-point products.
    expect(pie.selectedOffset).toBeCloseTo(pie.radius * 0.1);
    expect(pie.data).toEqual([{ name: 'Baghdad', value: 512 }, { name: 'Basra', value: 187 }, { name: '', value: 0 }]);
  });
});
