/*
 * Checks the requests and error handling of the statistics and city performance states against a
 * mock server. Both report addresses share one handler that records path, query and body and then
 * serves the next prepared answer, so tests compare what was sent with what the state shows. A
 * user has to be stored before a state is opened. The time-out tests switch to fake timers midway,
 * and the point at which they switch matters.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { User } from '../models/User';
import { platform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _PerformanceByCityState } from './performance_by_city_state';
import { _SupplierStatisticsByMonthsState } from './supplier_statistics_by_months_state';
import { timeouts } from '../network/timeouts';

/**
 * The query is kept as a list of pairs because the order of the keys is itself tested, and a plain
 * look-up by key would hide it.
 */
let sent: { path: string; query: [string, string][]; body: unknown }[] = [];
let answers: (() => Response | Promise<Response>)[] = [];
/**
 * Read by the handler at the time of each request, so a test may set it any time before opening
 * the state.
 */
let lookupFails = false;

const report = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // The request is recorded before an answer is chosen, so one that fails or never finishes still
  // counts as sent.
  sent.push({ path: url.pathname, query: [...url.searchParams.entries()], body: JSON.parse(await request.text()) });
  // With no answer prepared the report is an empty list, which counts as a successful load.
  return (answers.shift() ?? (() => HttpResponse.json([])))();
};

const server = setupServer(
  http.post(`${baseUrl}/Reports/SupplierStatisticsByMonths`, report),
  http.post(`${baseUrl}/Reports/PerformanceByCities`, report),
  http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () =>
    lookupFails ? new HttpResponse(null, { status: 500 }) : HttpResponse.json([{ label: 'A', value: '5001' }, { label: 'B', value: '5005' }]),
  ),
  http.get(`${baseUrl}/suplier/Suggestions`, () => HttpResponse.json([])),
  http.get(`${baseUrl}/DDLs/supplierProjected`, () => HttpResponse.json({ governrate: [{ listName: 'Basra', listCode: '20' }, { listName: 'basra', listCode: '21' }] })),
);

async function signIn(accountType: number) {
  await new UserLocalStoragePreferences().saveUser(new User({ token: 'tok', zone: 'Basra', userName: 'stats', accountType, userIDtoFilter: '108', codid: '5001' }));
}

/**
 * Being generic, it returns the state under its own type, so tests can reach members the two
 * states don't share.
 */
function open<S extends { start(): void; afterFirstFrame(): void }>(state: S): S {
  state.start();
  state.afterFirstFrame();
  return state;
}

/**
 * A fixed short wait suits tests proving that nothing was sent, where there is no event to wait
 * for. It needs the real setTimeout: under fake timers it would hang until someone advanced the
 * clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const keys = (i: number) => sent[i].query.map(([k]) => k);
const value = (i: number, key: string) => sent[i].query.find(([k]) => k === key)?.[1];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sent = [];
  answers = [];
  lookupFails = false;
});
afterEach(() => {
  // Done here and not at the end of a test, so a failed assertion can't leave fake timers on for
  // the next one.
  vi.useRealTimers();
  server.resetHandlers();
});
afterAll(() => server.close());

describe('the first requests', () => {
  it('statistics: "UserID" first, "delivered", "local" "null" with no language stored; later loads by the sheet key', async () => {
    await signIn(1);
    // With no language stored the query carries the word "null" as text, not a missing key.
    await platform.secureStore.write('lang', null);
    const state = open(new _SupplierStatisticsByMonthsState());
    await settle();
    expect(keys(0)).toEqual(['UserID', 'pageNumber', 'pageSize', 'ReportType', 'SortType', 'SortBy', 'SortSize', 'local', 'PageName', 'PrivilageName', 'PrivilageValue', 'TimeStamp', 'UserType']);
    // The first load sorts by "delivered" in small letters; after an apply the value is the
    // sheet's own "DELIVERED".
    expect([value(0, 'SortBy'), value(0, 'local'), value(0, 'pageSize')]).toEqual(['delivered', 'null', '20']);
    expect(sent[0].body).toEqual({ filterTwo: null, filterThree: null, filterTen: null });
    await state.apply();
    expect(value(1, 'SortBy')).toBe('DELIVERED');
  });

  it('performance: its twelve keys, all four filters null, type 3 sends its supplier numbers', async () => {
    await signIn(3);
    open(new _PerformanceByCityState());
    await settle();
    expect(keys(0)).toEqual(['pageNumber', 'pageSize', 'ReportType', 'SortType', 'SortBy', 'SortSize', 'local', 'UserID', 'PageName', 'PrivilageName', 'PrivilageValue', 'TimeStamp', 'UserType']);
    // The look-up answers the text values "5001" and "5005", and the filter sends them as numbers.
    expect(sent[0].body).toEqual({ filterTwo: null, filterThree: null, filterNine: null, filterTen: [5001, 5005] });
  });

  it.each([
    ['performance', () => new _PerformanceByCityState()],
    ['statistics', () => new _SupplierStatisticsByMonthsState()],
  ])('%s: type 3 with a failed look-up and no numbers sends no report and shows the error', async (_, make) => {
    await signIn(3);
    lookupFails = true;
    const state = open(make());
    await settle();
    // The failure happens before the report is asked for, so the error shows although no request
    // was recorded.
    expect([sent.length, state.loadError]).toEqual([0, true]);
  });
});

describe('the governorate pick', () => {
  it('keeps the tapped entry and drops it once the text changes; reset empties both fields', async () => {
    await signIn(1);
    const state = open(new _PerformanceByCityState());
    await settle();
    await state.cityTypeAhead.textChanged('bas');
    expect(state.cityOptions).toEqual(['Basra', 'basra']);
    state.cityTypeAhead.choose(state.cityTypeAhead.options[1]);
    expect(state.cityCode).toBe('21');
    // "basr" still matches both entries, but it is no longer the label of the picked one, so the
    // code is dropped.
    await state.cityTypeAhead.textChanged('basr');
    expect(state.cityCode).toBe('');
    state.resetFilter();
    expect([state.sortBy, state.sortByDelivered, state.cityController.text, state.supplierController.text]).toEqual(['DELIVERED', true, '', '']);
  });
});

describe('the chart search', () => {
  it('sends page size 0 and "DESC" whatever the sheet says, and never touches the list', async () => {
    await signIn(1);
    const state = open(new _PerformanceByCityState());
    // Opening only starts the work; the queue is read when the request reaches the handler, so
    // filling it here is early enough.
    answers = [() => HttpResponse.json([{ governrate: 'Basra', statusDateF1: 'x', rowCount: 1 }])];
    await settle();
    // Set to ascending on purpose: the chart must still ask for "DESC", while it does follow the
    // sheet's sort key.
    state.sortDescending = false;
    state.chooseSortKey('Ratio');
    answers = [() => new HttpResponse(null, { status: 500 })];
    state.chart.setFrom('01/2026');
    await state.chart.search();
    expect([value(1, 'pageSize'), value(1, 'SortType'), value(1, 'SortBy')]).toEqual(['0', 'DESC', 'Ratio']);
    expect((sent[1].body as { filterTwo: string }).filterTwo).toBe('01/2026');
    // The 500 marks the chart alone as failed; the one row loaded at the start remains and the
    // list shows no error.
    expect([state.chart.chartError, state.loadError, state.rows.length]).toEqual([true, false, 1]);
  });
});

describe('time-outs', () => {
  it('statistics waits 45 s for its report', async () => {
    await signIn(1);
    // The answer never comes, so nothing but the state's own time-out can end the request.
    answers = [async () => (await delay('infinite'), HttpResponse.json([]))];
    const state = new _SupplierStatisticsByMonthsState();
    state.start();
    // Switched before the first frame, so that the report's time-out is set on the fake clock.
    // Only these two functions are replaced, leaving the rest of the machinery the mock server may
    // need running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.afterFirstFrame();
    // The two steps straddle the limit: with 45 s the state is checked at 44.9 s, still waiting,
    // and at 45.1 s, failed.
    await vi.advanceTimersByTimeAsync(timeouts.statistics - 100);
    expect(state.loadError).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.loadError).toBe(true);
  });

  it('the statistics sheet waits 25 s for a search by name, then keeps its suppliers', async () => {
    await signIn(1);
    // Replaces the suggestion handler for this test; the reset after each test removes it again.
    server.use(http.get(`${baseUrl}/suplier/Suggestions`, async () => (await delay('infinite'), HttpResponse.json([]))));
    const state = new _SupplierStatisticsByMonthsState();
    state.start();
    // Must come before the fake timers, since settle relies on a real one.
    await settle();
    const before = state.suppliers;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the promise settles only once the clock below has passed the limit, so
    // waiting here would block the test.
    const typed = state.supplierTypeAhead.textChanged('ab');
    await vi.advanceTimersByTimeAsync(timeouts.statisticsSupplierSearch - 100);
    expect(state.supplierLookupBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await typed;
    // A search that times out clears the busy mark and leaves the earlier supplier list in place.
    expect([state.supplierLookupBusy, state.suppliers]).toEqual([false, before]);
  });
});
