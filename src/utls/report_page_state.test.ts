/*
 * Steps a report page through loading, paging, failing and retrying, and compares what it would
 * show at each point. `HandFedReport` replaces the request with prepared answers and notes each
 * page size asked for. The step table drives the actions through `run`, and `look` condenses the
 * state into one comparable object. A last test lets two loads overlap.
 */
import { describe, expect, it } from 'vitest';
import { failure, type RequestResult } from '../network/request';
import { ReportPageState, type SortType } from './report_page_state';

/** A report page whose answers are given by hand, one per request. */
class HandFedReport extends ReportPageState<string> {
  sortBy = 'key';
  /**
   * An entry may be a promise, which lets a test hold an answer back and release it later.
   */
  readonly answers: (RequestResult | Promise<RequestResult>)[] = [];
  readonly asked: number[] = [];

  protected override reportRequest(pageSize: number, _sortType: SortType): Promise<RequestResult> {
    // Noted before the answer is taken, so a request nobody prepared for still shows up in
    // `asked`.
    this.asked.push(pageSize);
    const answer = this.answers.shift();
    if (!answer) throw new Error('no answer prepared');
    return Promise.resolve(answer);
  }

  protected override readRow(json: unknown): string {
    return (json as { n: string }).n;
  }
}

const ok = (data: unknown): RequestResult => ({ status: true, message: 'Successful', data });
/** `count` rows, the first carrying the total. */
const rows = (count: number, total: number) => ok(Array.from({ length: count }, (_, i) => ({ n: `R${i}`, ...(i === 0 ? { rowCount: total } : {}) })));

type Action = 'first' | 'more' | 'retry' | 'apply';
const run: Record<Action, (s: HandFedReport) => unknown> = {
  first: (s) => s.afterFirstFrame(),
  more: (s) => s.loadMore(),
  retry: (s) => s.retry(),
  apply: (s) => s.apply(),
};

/** What the page shows: the first-load animation, the error or nothing-found state, the rows and footer. */
const look = (s: HandFedReport) => ({
  loading: s.reportLoading,
  error: s.loadError,
  nothing: s.nothingFound,
  rows: s.rows.length,
  paging: s.isPaging,
  footer: s.listFooter,
});
type Look = ReturnType<typeof look>;

/**
 * `paging` is true during a first load although no further page is being fetched.
 */
const loadingLook: Look = { loading: true, error: false, nothing: false, rows: 0, paging: true, footer: 'none' };
/**
 * After a failed first page `paging` stays true, and the table expects a "more" in that state to
 * ask for nothing.
 */
const failedLook: Look = { loading: false, error: true, nothing: false, rows: 0, paging: true, footer: 'none' };
const rowsLook = (n: number, footer: Look['footer']): Look => ({ loading: false, error: false, nothing: false, rows: n, paging: false, footer });

/** One step: the action, the answer it gets (none: nothing may be asked), the page while it waits and once it is in. */
type Step = [Action, RequestResult | null, Partial<Look> | null, Look];

/**
 * A zero timeout runs after the promise callbacks already queued, so a load that an action started
 * without returning its promise can settle too.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the report load state', () => {
  // The footer follows the total in the first row: 20 of 45 expects "spinner", 3 of 3 "end", and
  // no rows "none". A larger page brings the whole list again, not just the added part: the 40
  // rows answered to "more" leave 40 shown, not 60.
  it.each<[string, Step[]]>([
    ['a first page with rows', [['first', rows(20, 45), loadingLook, rowsLook(20, 'spinner')]]],
    ['an empty first page', [['first', ok([]), loadingLook, { ...rowsLook(0, 'none'), nothing: true }]]],
    [
      'a failed first page: no paging, then a retry',
      [
        ['first', failure('error'), loadingLook, failedLook],
        ['more', null, null, failedLook],
        ['retry', rows(3, 3), loadingLook, rowsLook(3, 'end')],
      ],
    ],
    [
      'a 200 answer that is not a list, then an apply',
      [
        ['first', ok({ rows: [] }), loadingLook, failedLook],
        ['apply', rows(20, 21), loadingLook, rowsLook(20, 'spinner')],
      ],
    ],
    [
      'paging to the total, then no more',
      [
        ['first', rows(20, 45), null, rowsLook(20, 'spinner')],
        ['more', rows(40, 45), { loading: false, rows: 20, paging: true }, rowsLook(40, 'spinner')],
        ['more', rows(45, 45), { rows: 40, paging: true }, rowsLook(45, 'end')],
        ['more', null, null, rowsLook(45, 'end')],
      ],
    ],
    [
      'a failed larger page empties the rows; a retry starts again from 20',
      [
        ['first', rows(20, 45), null, rowsLook(20, 'spinner')],
        // The total still stands, but the error state takes the list's place, footer and all.
        ['more', failure('error'), null, { ...failedLook, paging: false, footer: 'spinner' }],
        ['more', null, null, { ...failedLook, paging: false, footer: 'spinner' }],
        ['retry', rows(20, 45), loadingLook, rowsLook(20, 'spinner')],
      ],
    ],
    [
      'an apply over shown rows passes through the first-load state',
      [
        ['first', rows(20, 45), null, rowsLook(20, 'spinner')],
        ['apply', ok([]), loadingLook, { ...rowsLook(0, 'none'), nothing: true }],
      ],
    ],
  ])('%s', async (_, steps) => {
    const state = new HandFedReport();
    state.start();
    const sizes: number[] = [];
    for (const [action, answer, waiting, shown] of steps) {
      if (answer) {
        state.answers.push(answer);
        // Worked out before the action runs, since the action may change `pageSize`. From a page
        // size of 20, "more" is expected to ask for 40; every other action starts again at 20.
        sizes.push(action === 'more' ? state.pageSize + 20 : 20);
      }
      // Not awaited yet, so the next check sees the page while the answer is still out. That look
      // may be partial, hence the looser match; the final one must be equal in full.
      const done = run[action](state);
      if (waiting) expect(look(state)).toMatchObject(waiting);
      await done;
      await flush();
      expect(look(state)).toEqual(shown);
    }
    // Steps without an answer add no size, so this also proves that they sent no request.
    expect(state.asked).toEqual(sizes);
  });

  it('lets only the latest load count: a first page failing after an apply changes nothing', async () => {
    const state = new HandFedReport();
    state.start();
    let release: (r: RequestResult) => void = () => undefined;
    // The first load gets the held promise and the apply gets the three rows, so the order of this
    // list matters.
    state.answers.push(new Promise<RequestResult>((resolve) => (release = resolve)), rows(3, 3));
    // Left unawaited on purpose: its answer comes only after the apply has finished.
    state.afterFirstFrame();
    await state.apply();
    // The failure arrives when the three rows are already shown; they must stay, with no error
    // state.
    release(failure('error'));
    await flush();
    expect(look(state)).toEqual(rowsLook(3, 'end'));
  });
});
