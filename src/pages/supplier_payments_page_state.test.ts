/*
 * Exercises the payments page state against a mock server, from sign-in to the rows and filters it
 * ends up with. Tests fill the shared queues of prepared answers, open the state, and then check
 * its fields along with the request bodies and searches the handlers recorded. The user must be
 * stored before the state is opened, because the account type decides how suppliers are looked up
 * and what the filter sends. The queues and records are shared by the whole module and are emptied
 * before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { User } from '../models/User';
import { readSequence, shortDate } from '../utls/report_rules';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _SupplierPaymentsPageState, SupplierPayment } from './supplier_payments_page_state';

/** Report answers in turn; each gets the page size asked. */
let answers: ((size: number) => Response | Promise<Response>)[] = [];
/**
 * Bodies are kept as raw text, so a test can check the exact JSON as well as the parsed filter.
 */
let reportBodies: string[] = [];
/** The user's suppliers, answered by every look-up in turn (the start look-up first). */
let lookups: (() => Response | Promise<Response>)[] = [];
let searches: string[] = [];

const server = setupServer(
  http.post(`${baseUrl}/Reports/SupplierPayments`, async ({ request }) => {
    reportBodies.push(await request.text());
    const next = answers.shift();
    // The mock server turns this throw into a 500 answer, so a surplus report request shows up as
    // a load error.
    if (!next) throw new Error('no answer prepared');
    // The answer gets the page size from the query, so it can cut its rows the way a paging server
    // does.
    return next(Number(new URL(request.url).searchParams.get('pageSize')));
  }),
  http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () => {

    // Unlike the report, a look-up with nothing prepared gets an empty list, so tests that don't
    // care about suppliers need no set-up.
    return (lookups.shift() ?? (() => HttpResponse.json([])))();
  }),
  http.get(`${baseUrl}/suplier/Suggestions`, ({ request }) => {
    searches.push(new URL(request.url).searchParams.get('SupplierName') ?? '');
    // The two labels differ in case alone, which makes a pick by label ambiguous and a pick by
    // entry testable.
    return HttpResponse.json([
      { label: 'Zain', value: '12' },
      { label: 'zain', value: '34' },
    ]);
  }),
);

const twoSuppliers = () => HttpResponse.json([{ label: 'Zain', value: '12' }, { label: 'SLAB', value: '34' }]);

/** `n` bills; the first carries the total. */
const billRows = (n: number, total: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ invoiceNo: `INV-${from + i}`, billSequence: from + i, ...(i === 0 ? { rowCount: total } : {}) }));
/**
 * With a page size of 20, upTo(45) answers 20 rows whose first says 45, while upTo(3) answers all
 * 3.
 */
const upTo = (total: number) => (size: number) => HttpResponse.json(billRows(Math.min(size, total), total));

/** An answer held back until released. */
function held(answer: () => Response) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is already the real resolver when the object
  // below is built.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await gate, answer()), release };
}

/**
 * Type 3 loads a supplier list of its own, while type 1 uses the search by name.
 */
async function signIn(accountType: number) {
  await new UserLocalStoragePreferences().saveUser(
    new User({ token: 'tok', zone: 'Basra', userName: 'payments', accountType, userIDtoFilter: '106', codid: '5001' }),
  );
}

/** The page opened and its first frame drawn. */
function open() {
  const state = new _SupplierPaymentsPageState();
  state.start();
  state.afterFirstFrame();
  return state;
}

/**
 * Gives the supplier filter of the report request with index i: null, a list of numbers, or the
 * one picked value as text.
 */
const sentTen = (i: number) => (JSON.parse(reportBodies[i]) as { filterTen: unknown }).filterTen;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  answers = [];
  reportBodies = [];
  lookups = [];
  searches = [];
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('a payment row', () => {
  it('keeps every field as the text of its value, "null" for absent or null', () => {
    const row = SupplierPayment.fromJson({ ammount: 1250.5, invoiceNo: 'INV-1', date: '2024-03-05T10:00:00', currency: null, exchangeRate: 1310, supplierNumber: 5001, billSequence: 17 });
    // Spreading copies own fields and leaves out the shortDate getter, so this equality also
    // proves that supplierNumber is not kept.
    expect({ ...row }).toEqual({ date: '2024-03-05T10:00:00', currency: 'null', exchangeRate: '1310', billSequence: '17', invoiceNo: 'INV-1', ammount: '1250.5' });
    expect(SupplierPayment.fromJson({}).billSequence).toBe('null');
  });

  it.each([
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['null', ''],
    ['', ''],
    ['2024-03', '2024-03'],
  ])('shows %j as the short date %j', (date, shown) => {
    expect(shortDate(date)).toBe(shown);
  });

  // The second value is 2^53 + 1, the first whole number a Number can't hold, hence the bigint.
  it.each([
    ['5', 5n],
    ['9007199254740993', 9007199254740993n],
  ])('reads the sequence %s digit for digit', (text, sequence) => {
    expect(readSequence(text)).toBe(sequence);
  });

  // BigInt by itself would read an empty text as 0n and " 7" as 7n, so readSequence has to refuse
  // these.
  it.each(['null', '', '5.0', '12a', ' 7'])('can not open a page for the sequence %j', (text) => {
    expect(() => readSequence(text)).toThrow();
  });
});

describe('the supplier filter', () => {
  it('sends every supplier number once for account type 3, whichever look-up answers first', async () => {
    await signIn(3);
    // The start look-up answers last: the report's own look-up fills the numbers.
    const start = held(twoSuppliers);
    // The queue is served in order of arrival: the start look-up takes the held answer and the
    // report's look-up the second.
    lookups = [start.answer, twoSuppliers];
    answers = [upTo(45)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    start.release();
    await vi.waitFor(() => expect(state.supplierCount).toBe(2));
    // Both look-ups brought the same two suppliers, yet the list must not grow to four entries.
    expect(state.supplierNumbers).toEqual([12, 34]);
    expect(sentTen(0)).toEqual([12, 34]);
    expect(reportBodies[0]).toContain('"filterTen":[12,34]');
  });

  it('fails a type 3 request whose look-up fails while no numbers are known, without asking for the report', async () => {
    await signIn(3);
    // Two failures are needed, one for the start look-up and one for the look-up the report
    // request makes.
    lookups = [() => new HttpResponse(null, { status: 500 }), () => new HttpResponse(null, { status: 500 })];
    const state = open();
    await vi.waitFor(() => expect(state.loadError).toBe(true));
    expect(reportBodies).toEqual([]);
    expect([state.supplierCount, state.rows]).toEqual([1, []]);

    // An empty but successful look-up is no failure: the retry goes out with an empty list as its
    // filter.
    lookups = [() => HttpResponse.json([])];
    answers = [upTo(3)];
    await state.retry();
    expect(sentTen(0)).toEqual([]);
    expect([state.loadError, state.rows.length]).toEqual([false, 3]);
  });

  it('sends the picked entry, not the first with its label, and the numbers again once the text no longer names it', async () => {
    await signIn(1);
    answers = [upTo(3), upTo(3), upTo(3)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(3));
    expect(sentTen(0)).toBeNull();
    await state.supplierTypeAhead.textChanged('zai');
    // The start look-up of account type 1 asks by an empty name; the field by the text typed.
    expect(searches).toEqual(['', 'zai']);
    expect(state.supplierOptions).toEqual(['Zain', 'zain']);
    // Entry 1 is "zain" with value 34; a search by label that ignored case would have found 12.
    state.supplierTypeAhead.choose(state.supplierTypeAhead.options[1]);
    expect([state.supplierValue, state.supplierController.text]).toEqual(['34', 'zain']);
    await state.apply();
    expect(sentTen(1)).toEqual(['34']);
    // Emptying the field drops the pick, so the next request is back to a null filter.
    await state.supplierTypeAhead.textChanged('');
    expect([state.supplierValue, state.selectedSupplier.label]).toEqual(['', '']);
    await state.apply();
    expect(sentTen(2)).toBeNull();
  });

  it('offers a type 3 user its own suppliers that hold the text, with no search', async () => {
    await signIn(3);
    lookups = [twoSuppliers];
    answers = [upTo(3)];
    const state = open();
    await vi.waitFor(() => expect(state.supplierCount).toBe(2));
    await state.supplierTypeAhead.textChanged('a');
    // "a" is found in "Zain" and in "SLAB", so the match ignores case, and no search request was
    // recorded.
    expect([state.supplierOptions, searches]).toEqual([['Zain', 'SLAB'], []]);
  });
});

describe('loading the report', () => {
  beforeEach(() => signIn(1));

  it('shows the error state for a 200 answer that is not a list, and the rows again after a retry', async () => {
    answers = [() => HttpResponse.json({ rows: [] }), upTo(45)];
    const state = open();
    await vi.waitFor(() => expect(state.loadError).toBe(true));
    expect(state.rows).toEqual([]);
    await state.retry();
    // 20 of 45 rows are loaded, so the footer still promises more.
    expect([state.loadError, state.rows.length, state.reportRowCount, state.listFooter]).toEqual([false, 20, 45, 'spinner']);
  });

  it('lets only the latest load count: a larger page answering after an apply changes nothing', async () => {
    answers = [upTo(45)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    const late = held(() => new HttpResponse(null, { status: 500 }));
    // The first answer is for the larger page and fails late; the second is for the apply and
    // brings five bills numbered from 100.
    answers = [late.answer, (size) => HttpResponse.json(billRows(Math.min(size, 5), 5, 100))];
    const paging = state.loadMore();
    // The larger page must have taken its held answer before apply asks, or the two requests would
    // swap answers.
    await vi.waitFor(() => expect(reportBodies).toHaveLength(2));
    await state.apply();
    late.release();
    await paging;
    // The late 500 belongs to a superseded load, so it may set neither the error nor the rows.
    expect([state.loadError, state.rows.length, state.rows[0].invoiceNo, state.reportRowCount, state.listFooter]).toEqual([false, 5, 'INV-100', 5, 'end']);
  });

  it('ends the list when an answer brings fewer rows than asked, whatever its total says', async () => {
    // 12 rows for 20 asked means the end, although the total claims 45.
    answers = [(size) => HttpResponse.json(billRows(Math.min(size, 12), 45))];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(12));
    expect(state.listFooter).toBe('end');
    await state.loadMore();
    expect(reportBodies).toHaveLength(1);
  });

  it('resets the months to none and the sort to its start, keeping the supplier; nothing is sent', async () => {
    answers = [upTo(3)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(3));
    // Each field is moved off its start value first, so the reset has something to undo; the
    // supplier is set to show that it survives.
    state.fromMonth = '03/01/2025';
    state.chooseSortKey('EXR');
    state.sortDescending = false;
    state.supplierValue = '12';
    state.resetFilter();
    expect([state.fromMonth, state.toMonth, state.sortBy, state.markedSortBy, state.sortByExchangeRate, state.sortDescending, state.supplierValue]).toEqual([
      null, null, 'ws_wsno', 'ws_wsno', false, true, '12',
    ]);
    expect(reportBodies).toHaveLength(1);
  });
});
