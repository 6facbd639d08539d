import type { BarSeriesOption } from 'echarts/charts';

/** One point of a bar series: its category and its bar height. */
export type BarDatum = [category: string, height: number | null];

export type RoundedBarSeries = BarSeriesOption & { name: string; data: BarDatum[] };

/**
 * A column chart's bar series whose bars have rounded top corners; everything else
 * is the chart's default. Types only from ECharts, so this costs nothing until a chart loads.
 */
export function roundedBarSeries<T>(
  color: string,
  dataSource: readonly T[],
  name: string,
  xValueMapper: (point: T) => string | null | undefined,
  yValueMapper: (point: T) => number | null | undefined,
): RoundedBarSeries {
  return {
    type: 'bar',
    name,
    color,
    itemStyle: { color, borderRadius: [6, 6, 0, 0] },
    data: dataSource.map((point): BarDatum => [xValueMapper(point) ?? '', yValueMapper(point) ?? null]),
  };
}
