/*
 * Tests the shipment list's state from its starting values through paging, filters, overtaken
 * answers and failures. List requests are served from the queue `answers` and logged in `calls`,
 * so a test writes down the replies in the order it expects the requests and later compares what
 * was asked. In the loading tests `open` plays the page's part: it starts the state, waits for the
 * suppliers and reports the first frame, after which the first page loads. From there the tests
 * call `loadMore`, `applyFilter` and `retry` themselves.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation, setLocale } from '../framework/i18n';
import { User } from '../models/User';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _ManageOrdersPageState } from './manage_orders_page_state';

/**
 * One logged list request: the `pageSize` from its address and the filters from its JSON body.
 */
interface ListCall {
  size: number;
  body: Record<string, unknown>;
}

/** Answers the list requests in turn; each takes the page size asked and gives a response. */
let answers: ((size: number) => Response | Promise<Response>)[] = [];
let calls: ListCall[] = [];
/**
 * Counts requests for the district names, which should be fetched once per state and not once per
 * load.
 */
let districtCalls = 0;
let suppliers: { label: string; value: string }[] = [];

const server = setupServer(
  http.post(`${baseUrl}/ShipmentAndOrders/retriveCustomerShipments`, async ({ request }) => {
    const size = Number(new URL(request.url).searchParams.get('pageSize'));
    // Logged before an answer is taken, so a request counts even while its answer is held back or
    // when none was prepared.
    calls.push({ size, body: (await request.json()) as Record<string, unknown> });
    const next = answers.shift();
    // An unplanned request fails here instead of quietly getting some default rows.
    if (!next) throw new Error('no answer prepared');
    return next(size);
  }),
  http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () => HttpResponse.json(suppliers)),
  http.get(`${baseUrl}/DDLs/supplierProjected`, () => {
    districtCalls++;
    return HttpResponse.json({ distict: [{ listCode: 7, listName: 'Karrada', listExtraCode: 1, listSecondExtraCode: 31 }] });
  }),
);

/** `n` rows named `prefix`-1 onwards; the first carries `total` as "rowCount". */
const rows = (n: number, total: number | string, prefix = 'SO') =>
  Array.from({ length: n }, (_, i) => ({ referenceNo: `${prefix}-${i + 1}`, regCode: '440', ...(i === 0 ? { rowCount: total } : {}) }));

/** Of a total: as many rows as asked, at most the total. */
const upTo = (total: number) => (size: number) => HttpResponse.json(rows(Math.min(size, total), total));

/** An answer held back until released. */
function held(body: ReturnType<typeof rows>) {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `release` is the real resolver before the object below copies it.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for the gate first and then builds the response. The asked size is
  // ignored: a held answer has a fixed body.
  return { answer: async () => (await gate, HttpResponse.json(body)), release };
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('a new shipment list', () => {
  it('asks for every status, with nothing ticked, and sorts by status date, newest first', async () => {
    await setLocale('en');
    const state = new _ManageOrdersPageState({ onlyBooked: true });
    expect(state.orderStatus).toEqual([]);
    // One tick per status, all off, even though the page was asked for booked shipments.
    expect(state.statusChecked).toHaveLength(49);
    expect(state.statusChecked.some(Boolean)).toBe(false);
    expect(state.statusCodes[26]).toBe(400);
    expect([state.sortDesc, state.sortBy, state.sortMarks]).toEqual([true, 'BSS_Statusdate', [false, true, false, false, false]]);
    // Both loading flags are up before anything has been requested, so a new page shows as loading
    // and not as empty.
    expect([state.pageSize, state.rowCount, state.isPaging, state.firstLoad]).toEqual([20, 0, true, true]);
    // The booked filter is taken from the page when it opens, not before.
    expect([state.onlyBooked, state.onlyBookedPending]).toEqual([true, false]);
    expect(state.selectedSupplier).toEqual({ label: '', value: '' });
  });

  // The codes skip 4, so from the fourth place on a code is one more than its position; ticks must
  // be matched through the code list, not by counting.
  it('keeps two separate action pickers, code 5 fourth', async () => {
    await setLocale('en');
    const state = new _ManageOrdersPageState({ onlyBooked: false });
    expect(state.callActionCodes).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    expect(state.supplierActionCodes).toEqual(state.callActionCodes);
    // Equal code lists would not reveal one tick array shared by both pickers; a tick set in one
    // and absent in the other does.
    state.callActionChecked[3] = true;
    expect(state.supplierActionChecked[3]).toBe(false);
  });

  it('translates its labels in the language current when it is made', async () => {
    await setLocale('ar');
    const arabic = new _ManageOrdersPageState({ onlyBooked: false });
    // The language changes before either state is checked. The Arabic labels surviving this shows
    // that they are fixed when the state is made.
    await setLocale('en');
    const english = new _ManageOrdersPageState({ onlyBooked: false });
    expect(english.statusLabel[0]).toBe('Booked');
    expect(english.statusHoursLabel).toBe('(All Time)');
    expect(english.lastHoursOptions).toEqual(['(All Time)', '3', '6', '12', '24', '48']);
    expect(arabic.statusLabel[0]).not.toBe('Booked');
    expect(arabic.callHoursLabel).not.toBe('(All Time)');
  });

  it('releases its text controllers when it closes', () => {
    const state = new _ManageOrdersPageState({ onlyBooked: false });
    state.close();
    // Setting a text after the close has no effect, which is how the test can tell that the
    // controllers were released.
    state.referenceNoController.setText('SO-1');
    state.supplierSearchController.setText('Zain');
    expect([state.referenceNoController.text, state.supplierSearchController.text]).toEqual(['', '']);
  });
});

describe('loading the list', () => {
  // Queue and log are replaced by new arrays; the handlers read these variables at each request,
  // so they see the new ones.
  beforeEach(async () => {
    answers = [];
    calls = [];
    districtCalls = 0;
    suppliers = [{ label: 'Najaf Book House', value: '5006' }];
    await new UserLocalStoragePreferences().saveUser(
      new User({ token: 'tok', zone: 'Najaf', userName: 'lister', accountType: 3, userIDtoFilter: '113', codid: '5006' }),
    );
  });

  /** A page opened and drawn once, its supplier list in. */
  async function open(onlyBooked = false) {
    const state = new _ManageOrdersPageState({ onlyBooked });
    state.start();
    // Waits until as many suppliers are in as the server offers, so that the first list request is
    // made with them known.
    await vi.waitFor(() => expect(state.suppliers).toHaveLength(suppliers.length));
    state.afterFirstFrame();
    return state;
  }

  /** Waits for the first page's rows. */
  const loaded = (state: _ManageOrdersPageState) => vi.waitFor(() => expect(state.firstLoad).toBe(false));

  // Each load asks for the whole list again at a larger size, not for the next 20 rows. With a
  // total of 45 the answers hold 20, 40 and then 45 rows; the third is short of the 60 asked, so
  // the list ends.
  it('grows 20, 40, 60 to the total, then ends the list and asks nothing more', async () => {
    answers = [upTo(45), upTo(45), upTo(45)];
    const state = await open();
    await loaded(state);
    expect([state.ordersList.length, state.rowCount, state.listFooter]).toEqual([20, 45, 'spinner']);
    await state.loadMore();
    await state.loadMore();
    expect([state.ordersList.length, state.listFooter]).toEqual([45, 'end']);
    // No fourth answer is prepared, and the three logged sizes show that no fourth request was
    // made.
    await state.loadMore();
    expect(calls.map((c) => c.size)).toEqual([20, 40, 60]);
    expect(calls[0].body.supplierID).toBe('5006');
  });

  // The columns are the total sent, the rows received, the count expected and the requests made.
  // In the first row 15 rows for 20 asked end the list, while the count stays 45. In the last,
  // `'25'` is read as 25, so the 20 rows leave some over and a second request, for 40, brings all
  // 25.
  it.each([
    ['an answer short of what it asked, whatever the total says', 45, 15, 45, 1],
    ['a total that cannot be read, counting the rows received', 'many', 20, 20, 1],
    ['a total of 0 beside rows, counting the rows received', 0, 20, 20, 1],
    ['the total, given as text', '25', 20, 25, 2],
  ])('ends the list at %s', async (_, total, received, count, requests) => {
    answers = [() => HttpResponse.json(rows(received, total)), upTo(25)];
    const state = await open();
    await loaded(state);
    expect(state.rowCount).toBe(count);
    await state.loadMore();
    expect(state.listFooter).toBe('end');
    await state.loadMore();
    expect(calls).toHaveLength(requests);
  });

  // The total says 100, but 30 rows for 40 asked show that there are no more to get, so the
  // shortfall outweighs the total.
  it('ends the list when a larger page brings fewer rows than it asked', async () => {
    answers = [upTo(100), () => HttpResponse.json(rows(30, 100))];
    const state = await open();
    await loaded(state);
    await state.loadMore();
    expect([state.ordersList.length, state.listFooter]).toEqual([30, 'end']);
    await state.loadMore();
    expect(calls).toHaveLength(2);
  });

  it("ignores an answer that a later load has overtaken: first page or larger page, the later load's rows stay", async () => {
    const late = held(rows(20, 90, 'OLD'));
    answers = [late.answer, () => HttpResponse.json(rows(20, 30, 'NEW'))];
    const state = await open();
    // The first request must have taken the held answer before the filter is applied, or the queue
    // would give that answer to the second load.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await state.applyFilter();
    late.release();
    // Gives the released answer time to arrive; checked at once, the new rows would still be there
    // even if the late answer replaced them a moment later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([state.ordersList[0].referenceNo, state.rowCount, state.firstLoad, state.isPaging]).toEqual(['NEW-1', 30, false, false]);

    // The same race for a larger page: the request for 40 is the third one logged, and the load
    // started by the filter overtakes it.
    const growing = held(rows(40, 90, 'OLD'));
    answers = [growing.answer, () => HttpResponse.json(rows(20, 30, 'NEW'))];
    const more = state.loadMore();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    await state.applyFilter();
    growing.release();
    // The overtaken call still finishes normally, and it leaves neither an error nor a paging flag
    // behind.
    await more;
    expect([state.ordersList.length, state.ordersList[0].referenceNo, state.isPaging, state.loadError]).toEqual([20, 'NEW-1', false, false]);
  });

  it('keeps the booked filter for larger pages and retry until filters are applied', async () => {
    // One answer for each step: first page, two larger pages of which the second fails, the retry,
    // and the applied filter.
    answers = [upTo(61), upTo(61), () => new HttpResponse(null, { status: 500 }), upTo(61), upTo(61)];
    const state = await open(true);
    await loaded(state);
    await state.loadMore();
    await state.loadMore();
    // A failed larger page empties the list as well, so the retry begins again at 20 rows and not
    // at 60.
    expect([state.loadError, state.ordersList.length, state.isPaging]).toEqual([true, 0, false]);
    await state.retry();
    expect([state.loadError, state.ordersList.length]).toEqual([false, 20]);
    await state.applyFilter();
    // Status `100` is sent with the first four requests, the retry included; applying the
    // untouched filters sends an empty list, which asks for each status.
    expect(calls.map((c) => [c.size, c.body.orderStatus])).toEqual([
      [20, ['100']],
      [40, ['100']],
      [60, ['100']],
      [20, ['100']],
      [20, []],
    ]);
  });

  it('shows a failed first page as the error state, with the loading flags kept behind it', async () => {
    answers = [() => new HttpResponse('down', { status: 500 })];
    const state = await open();
    await vi.waitFor(() => expect(state.loadError).toBe(true));
    // Unlike a failed larger page, which lowers `isPaging`, a failed first page leaves both flags
    // up. The error therefore has to be looked at before them.
    expect([state.firstLoad, state.isPaging, state.showScrollTop, state.ordersList.length]).toEqual([true, true, false, 0]);
  });

  it('names the districts at the first answer with rows, even when the first page found nothing', async () => {
    answers = [() => HttpResponse.json([]), upTo(5), upTo(5)];
    const state = await open();
    await vi.waitFor(() => expect(state.nothingFound).toBe(true));
    // An empty answer ends the loading without any footer and without a request for district
    // names.
    expect([state.rowCount, state.firstLoad, state.isPaging, state.listFooter, districtCalls]).toEqual([0, false, false, 'none', 0]);
    await state.applyFilter();
    // `listCode` 7 becomes the id and `listSecondExtraCode` 31 the city id, both turned into text.
    await vi.waitFor(() => expect(state.districts).toEqual([{ id: '7', cityId: '31', name: 'Karrada' }]));
    await state.retry();
    // The retry brought rows again, but the names were already there.
    expect(districtCalls).toBe(1);
  });
});
