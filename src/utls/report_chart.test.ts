/*
 * Covers the pure helpers of the report chart and then the chart search with its own state. The
 * helper tables map received values to ratio looks, summed bars and the last month offered. The
 * search tests use a fake host that hands out prepared answers and records requests and drawn
 * rows, so both the flags and the order of answers can be checked.
 */
import { describe, expect, it } from 'vitest';
import { ChartSearch, decimalRatio, percentRatio, statisticsLastMonth, sumBars } from './report_chart';
import { failure, type RequestResult } from '../network/request';

describe('ratio looks', () => {
  // The value is a whole percent: 80 becomes 0.8 and is green, 100 becomes "1.0", and zero stays a
  // bare "0". "85.5" is above 80 but isn't a whole number, so it is neither divided nor green.
  it.each([
    ['0', '0', false],
    ['5', '0.05', false],
    ['79', '0.79', false],
    ['80', '0.8', true],
    ['85', '0.85', true],
    ['100', '1.0', true],
    ['150', '1.5', true],
    ['null', 'null', false],
    ['85.5', '85.5', false],
  ])('the performance card shows a received %s as %s (green %s)', (received, text, green) => {
    expect(percentRatio(received)).toEqual({ text, green });
  });

  // This value is already a fraction, so nothing is divided and the limit is 0.8 itself. Text that
  // doesn't match the decimal pattern, the empty one included, is never green.
  it.each([
    ['0.8', true],
    ['1', true],
    ['0.79', false],
    ['null', false],
    ['', false],
    ['abc', false],
  ])('the statistics card keeps %s as sent, green %s', (received, green) => {
    expect(decimalRatio(received)).toEqual({ text: received, green });
  });
});

describe('bar sums', () => {
  const keys = ['delivered', 'rejected'] as const;
  // Each row is the rows sent in, then the expected name, delivered and rejected sums. In the
  // fourth case 1.5 is skipped because only whole counts are added, which leaves rejected at 2. In
  // the last the "rejected" member is missing altogether and still ends as null, since every count
  // key starts that way.
  it.each([
    [
      'one name over several months sums into one bar',
      [{ n: 'Basra', delivered: 3, rejected: 1 }, { n: 'Erbil', delivered: 2, rejected: 0 }, { n: 'Basra', delivered: 4, rejected: 2 }],
      [['Basra', 7, 3], ['Erbil', 2, 0]],
    ],
    [
      'names differing in case or blanks stay apart, in order of first appearance',
      [{ n: 'basra', delivered: 1, rejected: 1 }, { n: 'Basra', delivered: 2, rejected: 2 }, { n: 'Basra ', delivered: 3, rejected: 3 }],
      [['basra', 1, 1], ['Basra', 2, 2], ['Basra ', 3, 3]],
    ],
    [
      'counts sent as text add as numbers, not as joined text',
      [{ n: 'A', delivered: '10', rejected: ' 2 ' }, { n: 'A', delivered: '5', rejected: 1 }],
      [['A', 15, 3]],
    ],
    [
      'a count that does not read adds nothing; none until one reads',
      [{ n: 'A', delivered: 'x', rejected: null }, { n: 'A', delivered: 4, rejected: 1.5 }, { n: 'A', delivered: 'abc', rejected: 2 }],
      [['A', 4, 2]],
    ],
    ['a bar that never had a count keeps none', [{ n: 'A', delivered: 'x' }], [['A', null, null]]],
  ])('%s', (_, rows, bars) => {
    const summed = sumBars(rows, 'n', keys).map((b) => [b.name, b.counts.delivered, b.counts.rejected]);
    expect(summed).toEqual(bars);
  });
});

describe('the statistics pickers end at January 2028 or this month, the later', () => {
  // Months count from 0, so 11 is December and 0 is January. The result is the first day of a
  // month: February 3, 2028 gives February 1, while any day up to the end of January 2028 gives
  // January 1.
  it.each([
    [new Date(2026, 11, 26), new Date(2028, 0, 1)],
    [new Date(2028, 0, 31), new Date(2028, 0, 1)],
    [new Date(2028, 1, 3), new Date(2028, 1, 1)],
    [new Date(2030, 6, 15), new Date(2030, 6, 1)],
  ])('on %s: %s', (now, last) => {
    expect(statisticsLastMonth(now)).toEqual(last);
  });
});

describe('the chart search', () => {
  // Answers are functions, so a promise is created only when its request is made. State changes
  // run at once, which lets a test read the flags right after a call.
  function host(answers: (() => Promise<RequestResult>)[]) {
    const sent: [string, string][] = [];
    const drawn: unknown[][] = [];
    const h = {
      disposed: false,
      setState: (fn: () => void) => fn(),
      chartRequest: (from: string, to: string) => {
        sent.push([from, to]);
        return answers.shift()!();
      },
      // A copy is recorded per call, so `drawn` tells "drawn with no rows" (`[[]]`) from "never
      // drawn" (`[]`).
      setBars: (rows: readonly unknown[]) => drawn.push([...rows]),
    };
    return { h, sent, drawn };
  }
  const ok = (data: unknown): RequestResult => ({ status: true, message: 'Successful', data });

  it('without a From month warns and sends nothing; a search with one clears the warning', async () => {
    const { h, sent } = host([() => Promise.resolve(ok([{ a: 1 }]))]);
    const chart = new ChartSearch(h, '12/2026');
    await chart.search();
    expect([chart.pickDateWarning, sent]).toEqual([true, []]);
    chart.setFrom('01/2026');
    // Choosing a month doesn't clear the warning by itself; the next search does.
    expect(chart.pickDateWarning).toBe(true);
    await chart.search();
    expect([chart.pickDateWarning, sent]).toEqual([false, [['01/2026', '12/2026']]]);
  });

  it('draws only the latest search: an older answer arriving later is dropped', async () => {
    let releaseFirst: (r: RequestResult) => void = () => undefined;
    const { h, drawn } = host([() => new Promise((resolve) => (releaseFirst = resolve)), () => Promise.resolve(ok([{ second: 1 }]))]);
    const chart = new ChartSearch(h, '12/2026');
    chart.setFrom('01/2026');
    // Not awaited, because its answer is still held back. The request goes out before `search`
    // first waits, so `releaseFirst` is already set when this call returns.
    const first = chart.search();
    await chart.search();
    // The first search holds ticket 1 while the latest is 2, so its answer is dropped before it
    // can touch the bars or the flags.
    releaseFirst(ok([{ first: 1 }]));
    await first;
    expect([drawn, chart.chartSearching]).toEqual([[[{ second: 1 }]], false]);
  });

  // A success status isn't enough: the data itself must be a list, and one wrapped in an object
  // counts as an error. An empty list is still drawn, which clears earlier bars, whereas an error
  // draws nothing.
  it.each([
    ['a failure', failure('error'), { chartError: true, chartNothingFound: false, drawn: [] }],
    ['a 200 answer that is not a list', ok({ data: [{ a: 1 }] }), { chartError: true, chartNothingFound: false, drawn: [] }],
    ['a 200 answer of null', ok(null), { chartError: true, chartNothingFound: false, drawn: [] }],
    ['an empty list', ok([]), { chartError: false, chartNothingFound: true, drawn: [[]] }],
    ['rows', ok([{ a: 1 }]), { chartError: false, chartNothingFound: false, drawn: [[{ a: 1 }]] }],
  ])('shows %s as its own state', async (_, answer, look) => {
    const { h, drawn } = host([() => Promise.resolve(answer)]);
    const chart = new ChartSearch(h, '12/2026');
    chart.setFrom('03/2026');
    await chart.search();
    expect({ chartError: chart.chartError, chartNothingFound: chart.chartNothingFound, drawn }).toEqual(look);
  });

  // The retry reuses the chosen months and resets the error before asking, so the empty answer
  // leaves only the nothing-found state.
  it('keeps its own error and nothing-found states; a retry searches again', async () => {
    const { h, sent, drawn } = host([() => Promise.resolve(failure('error')), () => Promise.resolve(ok([]))]);
    const chart = new ChartSearch(h, '12/2026');
    chart.setFrom('03/2026');
    await chart.search();
    expect([chart.chartError, chart.chartNothingFound, drawn]).toEqual([true, false, []]);
    await chart.retry();
    expect([chart.chartError, chart.chartNothingFound, sent.length]).toEqual([false, true, 2]);
  });
});
