// Every figure of the page benches as a ratio to the bare page's in the same run, beside its budget.

/** Most a figure may be, as a ratio to the bare page's. */
export const ratioBudgets = {
  tableFling: 1.2,
  grow: 1.2,
  heap: 1.1,
  /** Against the bare page's longest task while growing. */
  tableSwitch: 1,
  start: 1.2,
  tap: 1.5,
} as const;

export interface Figure {
  name: string;
  app: number;
  bare: number;
  unit: 'ms' | 'MB';
  budget?: number;
}

const shown = (value: number, unit: Figure['unit']) => (unit === 'MB' ? `${(value / 2 ** 20).toFixed(1)} MB` : `${Math.round(value)} ms`);

/** One line per figure; `ok` is false when any figure is over its budget. */
export function figureLines(figures: readonly Figure[]): { lines: string[]; ok: boolean } {
  const width = Math.max(...figures.map((f) => f.name.length));
  let ok = true;
  const lines = figures.map((f) => {
    const ratio = f.app / f.bare;
    const held = f.budget === undefined || ratio <= f.budget;
    ok &&= held;
    const verdict = f.budget === undefined ? '(no budget)' : `(budget ${f.budget.toFixed(2)}x) ${held ? 'OK' : 'OVER'}`;
    return `${f.name.padEnd(width)}  ${shown(f.app, f.unit)} / bare ${shown(f.bare, f.unit)} = ${ratio.toFixed(2)}x ${verdict}`;
  });
  return { lines, ok };
}
