// The statistics reports' chart: bars summed per exact name over the answer's rows, and the chart
// search, which keeps its own state apart from the list's.
import type { RequestResult } from '../network/request';

/** A count as a whole number: a JSON integer, or the decimal text of one (blanks around allowed); anything else none. */
export function wholeCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The last month the statistics pickers offer: January 2028, or this month once that is later. */
export function statisticsLastMonth(now: Date = new Date()): Date {
  const january2028 = new Date(2028, 0, 1);
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  return thisMonth > january2028 ? thisMonth : january2028;
}

/** One bar: a category (a name, compared exactly) and its counts by key; none where no row said. */
export interface ChartBar<K extends string> {
  name: string;
  counts: Record<K, number | null>;
}

/**
 * Sums the rows into one bar per exact name, bars in the order their name first appears. A count
 * that doesn't read as a number adds nothing; a bar keeps none only while no row gave it a count.
 */
export function sumBars<K extends string>(rows: readonly unknown[], nameKey: string, countKeys: readonly K[]): ChartBar<K>[] {
  const bars: ChartBar<K>[] = [];
  const byName = new Map<string, ChartBar<K>>();
  for (const row of rows) {
    const json = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    const raw = json[nameKey];
    const name = raw === undefined || raw === null ? 'null' : String(raw);
    let bar = byName.get(name);
    if (!bar) {
      bar = { name, counts: Object.fromEntries(countKeys.map((k) => [k, null])) as Record<K, number | null> };
      byName.set(name, bar);
      bars.push(bar);
    }
    for (const k of countKeys) {
      const n = wholeCount(json[k]);
      if (n !== null) bar.counts[k] = (bar.counts[k] ?? 0) + n;
    }
  }
  return bars;
}

/** The card's look of a ratio: its text and whether it is green. */
export interface RatioLook {
  text: string;
  green: boolean;
}

/**
 * The performance card's ratio, received as whole percent: divided by 100 ("0" for 0, ".0" after
 * a whole result), green from 80. One that is no whole number shows as received, in black.
 */
export function percentRatio(received: string): RatioLook {
  if (!/^-?\d+$/.test(received)) return { text: received, green: false };
  const n = Number(received);
  if (n === 0) return { text: '0', green: false };
  const share = n / 100;
  return { text: Number.isInteger(share) ? `${share}.0` : String(share), green: n >= 80 };
}

/** The statistics card's ratio: shown as sent, green when it reads as a decimal number of at least 0.8. */
export function decimalRatio(received: string): RatioLook {
  const t = received.trim();
  const green = /^-?(\d+(\.\d*)?|\.\d+)$/.test(t) && Number(t) >= 0.8;
  return { text: received, green };
}

/** The chart view's own months and state; the page gives the search itself. */
export interface ChartSearchHost {
  setState(fn: () => void): void;
  readonly disposed: boolean;
  /** The page's report request for the chart's months with page size 0. */
  chartRequest(from: string, to: string): Promise<RequestResult>;
  /** The answer's rows as the chart's bars. */
  setBars(rows: readonly unknown[]): void;
}

export class ChartSearch {
  chartFromMonth: string | null = null;
  chartToMonth: string;
  pickDateWarning = false;
  chartSearching = false;
  chartError = false;
  chartNothingFound = false;
  private _ticket = 0;

  constructor(
    private readonly host: ChartSearchHost,
    thisMonth: string,
  ) {
    this.chartToMonth = thisMonth;
  }

  /**
   * The chart's search button. Without a From month it only warns. Only the latest search's answer
   * draws: an older one arriving later is dropped. Its answer never touches the list's flags.
   */
  async search(): Promise<void> {
    const from = this.chartFromMonth;
    if (from === null) {
      this.host.setState(() => (this.pickDateWarning = true));
      return;
    }
    const ticket = ++this._ticket;
    this.host.setState(() => {
      this.pickDateWarning = false;
      this.chartSearching = true;
      this.chartError = false;
      this.chartNothingFound = false;
    });
    const result = await this.host.chartRequest(from, this.chartToMonth);
    if (this.host.disposed || ticket !== this._ticket) return;
    this.host.setState(() => {
      this.chartSearching = false;
      // An answer that is not a list of rows is no more readable than a failed one.
      if (!result.status || !Array.isArray(result.data)) {
        this.chartError = true;
        return;
      }
      this.chartNothingFound = result.data.length === 0;
      this.host.setBars(result.data);
    });
  }

  /** The chart's error state: the chart search again. */
  retry(): Promise<void> {
    return this.search();
  }

  setFrom(month: string): void {
    this.host.setState(() => (this.chartFromMonth = month));
  }

  setTo(month: string): void {
    this.host.setState(() => (this.chartToMonth = month));
  }
}
