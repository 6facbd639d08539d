/*
 * Drives the service order page's state without a view, against a mock server that stands in for
 * the back-end. Tests queue list answers in `answers`, and the handlers log what arrives in
 * `calls`, `order`, `locals` and `supplierSearches` for the assertions to read. These module
 * variables are shared by the tests and set afresh before each one, so the tests depend on running
 * one at a time. A typical test opens the page, waits for its look-ups, edits fields, applies or
 * pages, and then checks both the state and the requests sent.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl, rejectedReasonsBaseUrl } from '../config';
import { initLocalisation, setLocale } from '../framework/i18n';
import { User } from '../models/User';
import { platform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _ServiceOrderState } from './service_order_state';
import { timeouts } from '../network/timeouts';

/**
 * The query is kept as pairs in the order sent, so a test can check parameter order as well as
 * values.
 */
interface ListCall {
  query: [string, string][];
  body: Record<string, unknown>;
}

/** Answers the list requests in turn; each takes the page size asked and gives a response. */
let answers: ((size: number) => Response | Promise<Response>)[] = [];
/**
 * Filled in the order the list requests were handled: `calls[0]` is the opening request, and later
 * applies, pages and retries follow it.
 */
let calls: ListCall[] = [];
/** Every request's resource, in the order they reached the back-end. */
let order: string[] = [];
/** The "local" each request sent, by resource. */
let locals: Record<string, string | null> = {};
/**
 * What both supplier endpoints answer. It is read when a request arrives, so reassigning it in the
 * middle of a test changes the later answers.
 */
let suppliers: { label: string; value: unknown }[] = [];
/**
 * The path shows which of the two supplier endpoints was asked, which depends on the account type.
 */
let supplierSearches: { path: string; query: [string, string][] }[] = [];
/**
 * Used for a non-empty search text; an empty text gets the two fixed couriers that fill the page's
 * own list.
 */
let courierSearch: (text: string) => Response | Promise<Response> = () => HttpResponse.json([]);

function seen(request: Request) {
  const url = new URL(request.url);
  // Drops the leading folder, with or without its "test" ending, so the expected names hold for
  // either base address: "/vekdc/DDLs/supplierProjected" is logged as "DDLs/supplierProjected".
  const resource = url.pathname.replace(/^\/vekdc(test)?\//, '');
  order.push(resource);
  // An absent parameter is stored as null, which stays distinct from the text "null". A second
  // request to the same resource overwrites the first.
  locals[resource] = url.searchParams.get('local');
}

const server = setupServer(
  http.post(`${baseUrl}/Accounting/getServiceOrderDetails`, async ({ request }) => {
    seen(request);
    const url = new URL(request.url);
    // The call is recorded once its body has been read, and the answer is taken in the same step.
    // A test that sees the call in `calls` can therefore rely on its answer having been taken from
    // the queue.
    calls.push({ query: [...url.searchParams], body: (await request.json()) as Record<string, unknown> });
    const next = answers.shift();
    // There is no default answer: a list request the test did not plan for throws here and cannot
    // pass as a successful load.
    if (!next) throw new Error('no answer prepared');
    return next(Number(url.searchParams.get('pageSize')));
  }),
  http.get(`${baseUrl}/carrer/Suggestions`, ({ request }) => {
    seen(request);
    const text = new URL(request.url).searchParams.get('SupplierName') ?? '';
    // One value is a number and the other a string, so the tests can show that identifiers are
    // kept in the type they arrived in.
    return text === '' ? HttpResponse.json([{ value: 801, label: 'Ali Hassan' }, { value: '802', label: 'Omar Khalid' }]) : courierSearch(text);
  }),
  http.get(`${baseUrl}/DDLs/supplierProjected`, ({ request }) => {
    seen(request);
    return HttpResponse.json({ distict: [] });
  }),
  http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, ({ request }) => {
    seen(request);
    supplierSearches.push({ path: 'CustomerSuppliers', query: [...new URL(request.url).searchParams] });
    return HttpResponse.json(suppliers);
  }),
  http.get(`${baseUrl}/suplier/Suggestions`, ({ request }) => {
    seen(request);
    supplierSearches.push({ path: 'suplier/Suggestions', query: [...new URL(request.url).searchParams] });
    return HttpResponse.json(suppliers);
  }),
  http.get(`${baseUrl}/Accounting/getAccountingDDLs`, ({ request }) => {
    seen(request);
    // The values mix numbers and a string; sent back as a filter, the three ticked ones read "[1,
    // 2, 3]".
    return HttpResponse.json({ SR: [{ label: 'Home Delivery', value: 1 }, { label: 'Installation', value: 2 }, { label: 'Maintenance', value: '3' }] });
  }),
  http.get(`${rejectedReasonsBaseUrl}/DDLs/MandobTagProjected`, ({ request }) => {
    seen(request);
    // The second reason has no code, which the body test relies on: choosing it sends an empty
    // string.
    return HttpResponse.json([{ listCode: 11, listArName: 'عنوان خاطئ', listEnName: 'Wrong address' }, { listCode: null, listArName: 'أخرى', listEnName: 'Other' }]);
  }),
);

/** `n` rows numbered from 1. */
const rows = (n: number, prefix = 'SRV') =>
  Array.from({ length: n }, (_, i) => ({ serviceOrderNumber: `${prefix}-${i + 1}`, serviceCurrentStatus: '1', phoneNo: [], ammount: 10 }));
/** Of a total: as many rows as asked, at most the total. */
const upTo = (total: number) => (size: number) => HttpResponse.json(rows(Math.min(size, total)));
/**
 * Ignores the page size and answers with the given HTTP status, to drive the error state.
 */
const failing = (status: number) => () => HttpResponse.json({ message: 'no' }, { status });

/** An answer held back until released. */
function held(body: JsonBodyType) {
  // The promise's executor runs at once, so `release` already holds the real resolver when `held`
  // returns. The empty function is there to give the variable a value before that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The response is built after the gate opens. Releasing before the request arrives also works,
  // since a resolved promise stays resolved.
  return { answer: async () => (await gate, HttpResponse.json(body)), release };
}

/**
 * The number is stored as both `codid` and `adminCODID`. The default, 5006, is what the list body
 * carries as supplier when none is chosen; null leaves both unset.
 */
async function signIn(accountType: number, codid: string | null = '5006') {
  await new UserLocalStoragePreferences().saveUser(
    new User({ token: 'tok', zone: 'Najaf', userName: 'u', accountType, userIDtoFilter: '113', codid: codid ?? undefined, adminCODID: codid ?? undefined }),
  );
}

beforeAll(async () => {
  // A request without a handler is treated as an error, so a new or misspelt address shows up in
  // the tests.
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
// The handlers read these variables at request time, so plain reassignment is enough to reset
// them. A test that needs another account or language overrides the values before it opens the
// page.
beforeEach(async () => {
  answers = [];
  calls = [];
  order = [];
  locals = {};
  supplierSearches = [];
  suppliers = [{ label: 'Najaf Book House', value: 5006 }, { label: 'VEK Demo Store', value: '5001' }];
  courierSearch = () => HttpResponse.json([]);
  await setLocale('en');
  await signIn(3);
  // The stored language differs from the locale shown, which is English, so the assertions can
  // tell which of the two a request used.
  await platform.secureStore.write('lang', 'ar');
  await platform.secureStore.write('courierTag', '0');
  // Rights as the page reads them: from these entries the opening test expects `canInsert` and
  // `canAccept` to be true, and `canUpdate`, `canAssign` and `canFinish` to be false.
  await platform.secureStore.write(
    'userData',
    JSON.stringify({
      adminTag: '0',
      roles: {
        FInalRoles: [
          {
            Pages: [
              { PageName: { string: 'ServiceOrder' }, INSERT: { string: '1' }, UPDATE: { string: '0' }, DELETE: { string: '1' }, SHOW: { string: '1' } },
              { PageName: { string: 'AcceptService' }, INSERT: { string: '1' } },
            ],
          },
        ],
      },
    }),
  );
});
// Real timers come back here even when the timeout test fails halfway, so its fake clock cannot
// stall the waits of later tests.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/** A page opened and drawn once, its suppliers in. */
async function open() {
  const state = new _ServiceOrderState();
  state.start();
  await vi.waitFor(() => expect(state.suppliers).toHaveLength(suppliers.length));
  state.afterFirstFrame();
  return state;
}

/**
 * Suited to successful loads: after a failed first answer `isFirstLoad` stays true and this wait
 * would run out.
 */
const loaded = (state: _ServiceOrderState) => vi.waitFor(() => expect(state.isFirstLoad).toBe(false));
const sizes = () => calls.map((c) => Number(new URLSearchParams(c.query).get('pageSize')));

/**
 * The body of an untouched filter. The key order matters, because the opening test compares the
 * list of keys as well as the values.
 */
const emptyBody = {
  address: '', serviceRejectCode: '', serviceRefrenceNo: '', serviceType: '', currier: '', customerName: '',
  customerPhoneNumber: '', orderNumber: '', supplier: '5006', state: '', filterDateFrom: null, filterDateTo: null,
};

describe('opening the service order list', () => {
  it('reads the rights and account type, then the couriers, the suppliers after the look-up lists, and the first 20 rows', async () => {
    // Of 45 rows the page asks for 20 and gets 20. A full page means there may be more, hence the
    // "spinner" footer expected at the end.
    answers = [upTo(45)];
    const state = await open();
    await loaded(state);
    expect([state.canUpdate, state.canInsert, state.canAssign, state.canAccept, state.canFinish, state.userAccountType]).toEqual([false, true, false, true, false, '3']);
    expect(state.couriers).toEqual([{ value: 801, label: 'Ali Hassan' }, { value: '802', label: 'Omar Khalid' }]);
    expect(state.suppliers).toEqual([{ name: 'Najaf Book House', id: 5006 }, { name: 'VEK Demo Store', id: '5001' }]);
    expect(state.supplierNames).toEqual(['Najaf Book House', 'VEK Demo Store']);
    expect(order.indexOf('DDLs/supplierProjected')).toBeLessThan(order.indexOf('ShipmentAndOrders/CustomerSuppliers'));
    // Comparing the whole list of pairs fixes the order of the parameters and rules out extra
    // ones.
    expect(calls[0].query).toEqual([
      ['pageNumber', '0'], ['pageSize', '20'], ['local', 'ar'], ['SortType', 'DESC'], ['SortBy', 'SO_CREATEIONDATE'], ['SortSize', '1'],
      ['UserID', '113'], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3'],
    ]);
    // No service type known yet, nothing ticked, no supplier chosen: the user's own number.
    expect(Object.keys(calls[0].body)).toEqual(Object.keys(emptyBody));
    // `toEqual` ignores the order of keys, which is why the keys are compared separately as well.
    expect(calls[0].body).toEqual(emptyBody);
    expect([state.serviceOrders.length, state.serviceOrders[0].serviceOrderNumber, state.listFooter, state.nothingFound]).toEqual([20, 'SRV-1', 'spinner', false]);
  });

  it.each([
    ['Arabic stored', 'ar', 'ar'],
    ['nothing stored', null, 'null'],
  ])('sends the language with the list and its look-ups, %s; the supplier search always "en"', async (_, stored, sent) => {
    // Account type 1 sends the supplier search to "suplier/Suggestions"; type 3, set before each
    // test, would ask "CustomerSuppliers" and the expected map would not match.
    await signIn(1);
    await platform.secureStore.write('lang', stored);
    answers = [upTo(3)];
    const state = await open();
    // The service types are asked after the first list answer, so their arrival shows that the
    // later look-ups are under way.
    await vi.waitFor(() => expect(state.serviceTypeChoices).toHaveLength(3));
    // With nothing stored the parameter is sent as the text "null". The rejection reasons' null
    // means something else: that request carries no "local" at all.
    expect(locals).toEqual({
      'carrer/Suggestions': sent,
      'DDLs/supplierProjected': sent,
      'suplier/Suggestions': 'en',
      'Accounting/getServiceOrderDetails': sent,
      'Accounting/getAccountingDDLs': sent,
      'DDLs/MandobTagProjected': null,
    });
  });

  it('asks the service types and the rejection reasons after the first answer, all ticked, the reasons named in the language shown', async () => {
    await setLocale('ar');
    // Holding the first answer back gives a moment at which the list has been asked but not
    // answered, so the absence of the look-up can be checked before the release.
    const late = held(rows(3));
    answers = [late.answer];
    const state = await open();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(order).not.toContain('Accounting/getAccountingDDLs');
    late.release();
    await vi.waitFor(() => expect(state.rejectedReasonChoices).toHaveLength(2));
    await vi.waitFor(() => expect(state.serviceTypeChoices).toHaveLength(3));
    expect(order.indexOf('Accounting/getServiceOrderDetails')).toBeLessThan(order.indexOf('Accounting/getAccountingDDLs'));
    expect(state.serviceTypeChoices).toEqual([
      { label: 'Home Delivery', value: 1, checked: true },
      { label: 'Installation', value: 2, checked: true },
      { label: 'Maintenance', value: '3', checked: true },
    ]);
    // The names are the Arabic ones because the locale shown was switched, and the missing code is
    // kept as null.
    expect(state.rejectedReasonChoices).toEqual([
      { code: 11, name: 'عنوان خاطئ', checked: true },
      { code: null, name: 'أخرى', checked: true },
    ]);
  });

  it('still loads the look-ups after a failed first answer, shows the error state, and Retry recovers', async () => {
    // The first failure answers the opening request, the second the direct call to `_future`
    // further down.
    answers = [failing(500), failing(500)];
    const state = await open();
    await vi.waitFor(() => expect(state.loadError).toBe(true));
    // A failure is not an empty result: `nothingFound` stays false, so the page can tell the two
    // apart.
    expect([state.serviceOrders.length, state.nothingFound]).toEqual([0, false]);
    expect(await state._future(20)).toEqual({ status: false, message: 'Unsuccessful', data: { error: 'error1' } });
    await vi.waitFor(() => expect(state.serviceTypeChoices).toHaveLength(3));
    // Three rows for a page of 20 are enough to clear the error and end the first load.
    answers = [upTo(3)];
    await state.retry();
    expect([state.loadError, state.isFirstLoad, state.serviceOrders.length]).toEqual([false, false, 3]);
  });

  it('shows the error state after 20 seconds without an answer', async () => {
    // A promise that never settles, so nothing but the page's own time limit can end the wait.
    answers = [() => new Promise<Response>(() => undefined)];
    const state = new _ServiceOrderState();
    state.start();
    // The clock is faked after `start` and before the first frame, so the list's time limit runs
    // on the fake clock. Only the two timeout functions are replaced; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.afterFirstFrame();
    // One millisecond short of the limit there must be no error; the next millisecond brings it.
    // `isFirstLoad` stays true, as nothing has been loaded.
    await vi.advanceTimersByTimeAsync(timeouts.serviceList - 1);
    expect(state.loadError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.loadError, state.isFirstLoad]).toEqual([true, true]);
  });

  it('sets nothing found on an empty answer and clears it on the next answer with rows', async () => {
    answers = [() => HttpResponse.json([]), upTo(4)];
    const state = await open();
    await vi.waitFor(() => expect(state.nothingFound).toBe(true));
    // An empty result has no footer, unlike a list that has run out of rows, whose footer is
    // "end".
    expect(state.listFooter).toBe('none');
    await state._applyFilters();
    expect([state.nothingFound, state.serviceOrders.length]).toEqual([false, 4]);
  });
});

// The cases open the page, make one edit, apply, and compare just the fields they name in the
// second request's body.
describe('the list body', () => {
  it.each([
    ['a phone filter in brackets', (s: _ServiceOrderState) => s.phoneController.setText('0770'), { customerPhoneNumber: '[0770]' }],
    ['texts untrimmed', (s: _ServiceOrderState) => s.customerNameController.setText(' Zainab '), { customerName: ' Zainab ' }],
    ['the ticked service types in their text form', () => undefined, { serviceType: '[1, 2, 3]' }],
    ['no service type when none is ticked', (s: _ServiceOrderState) => s.serviceTypeChoices.forEach((c) => (c.checked = false)), { serviceType: '' }],
    ['the chosen reason code as given', (s: _ServiceOrderState) => (s.selectedRejectedReason = s.rejectedReasonChoices[0]), { serviceRejectCode: 11 }],
    ['"" for a reason without a code', (s: _ServiceOrderState) => (s.selectedRejectedReason = s.rejectedReasonChoices[1]), { serviceRejectCode: '' }],
    ['the chosen supplier as given', (s: _ServiceOrderState) => (s.selectedSupplier = s.suppliers[0]), { supplier: 5006 }],
    ['the own number for a chosen supplier without an id', (s: _ServiceOrderState) => (s.selectedSupplier = { name: 'X', id: null }), { supplier: '5006' }],
    ['the dates as picked, either alone', (s: _ServiceOrderState) => (s.filterDateTo = '03/07/2024'), { filterDateFrom: null, filterDateTo: '03/07/2024' }],
    ['the statuses ticked after reset', (s: _ServiceOrderState) => s._resetFilters(), { state: '1,2,3' }],
    ['an empty status choice', (s: _ServiceOrderState) => s.serviceOrderStatuses.forEach((e) => (e.checked = false)), { state: '' }],
    ['"currier" empty whatever courier is chosen', (s: _ServiceOrderState) => (s.selectedCourier = s.couriers[0]), { currier: '' }],
  ])('sends %s', async (_, edit, expected) => {
    // One answer for the opening request and one for the apply.
    answers = [upTo(2), upTo(2)];
    const state = await open();
    await loaded(state);
    // Several edits pick entries from the reasons or service types, so both lists must have
    // arrived before the edit runs.
    await vi.waitFor(() => expect(state.rejectedReasonChoices).toHaveLength(2));
    await vi.waitFor(() => expect(state.serviceTypeChoices).toHaveLength(3));
    edit(state);
    await state._applyFilters();
    // `calls[0]` is the opening request, so the applied filter is in `calls[1]`.
    expect(calls[1].body).toMatchObject(expected);
  });

  it('sends the own number when the user has no suppliers, whatever is chosen', async () => {
    suppliers = [];
    answers = [upTo(2), upTo(2)];
    const state = new _ServiceOrderState();
    state.start();
    // With no suppliers to count, the request itself is the sign that the look-up has got that
    // far.
    await vi.waitFor(() => expect(order).toContain('ShipmentAndOrders/CustomerSuppliers'));
    state.afterFirstFrame();
    await loaded(state);
    // This choice has an identifier of its own, yet the body must still carry 5006, because the
    // user's supplier list is empty.
    state.selectedSupplier = { name: 'VEK Demo Store', id: '5001' };
    await state._applyFilters();
    expect(calls[1].body.supplier).toBe('5006');
  });

  it('sends the supplier sort key with its trailing blank, ascending, and keeps the sort after reset', async () => {
    answers = [upTo(2), upTo(2)];
    const state = await open();
    await loaded(state);
    state.chooseSortBy('supplier.de_name ');
    state.sortDesc = false;
    state._resetFilters();
    // Reset unmarks the chip but leaves the sort key in force, and the count of one call shows
    // that it sent nothing.
    expect([state.chosenSortChip, state.sortBy, calls.length]).toEqual([null, 'supplier.de_name ', 1]);
    await state._applyFilters();
    expect(new URLSearchParams(calls[1].query).get('SortBy')).toBe('supplier.de_name ');
    expect(calls[1].query).toContainEqual(['SortType', 'ASC']);
  });
});

describe('apply, reset and paging', () => {
  it('pages 20, 40, 60 while answers fill their page, then ends with "no_more_data" and asks nothing more', async () => {
    // Against 45 rows, pages of 20 and 40 come back full, while a page of 60 gets 45. The short
    // answer marks the end of the list.
    answers = [upTo(45), upTo(45), upTo(45)];
    const state = await open();
    await loaded(state);
    await state.loadMore();
    expect([state.serviceOrders.length, state.pageSize, state.listFooter]).toEqual([40, 40, 'spinner']);
    await state.loadMore();
    expect([state.serviceOrders.length, state.listFooter, state.isLoadingMore]).toEqual([45, 'end', false]);
    // Past the end this must send nothing: the sizes stay at three entries, and no answer is left
    // in the queue for a fourth.
    await state.loadMore();
    expect(sizes()).toEqual([20, 40, 60]);
  });

  it('empties the inputs at apply and ticks all six; later pages and retry send the applied filter', async () => {
    // In order: the opening, the apply, the page of 40, the failing page of 60, and the retry.
    answers = [upTo(45), upTo(45), upTo(45), failing(500), upTo(45)];
    const state = await open();
    await loaded(state);
    await vi.waitFor(() => expect(state.serviceTypeChoices).toHaveLength(3));
    state.orderNumberController.setText('SRV-1');
    state.filterDateFrom = '05/01/2026';
    // No status is ticked when the page opens, so ticking the second one alone gives "2" as the
    // applied state.
    state.serviceOrderStatuses[1].checked = true;
    await state._applyFilters();
    expect([state.orderNumberController.text, state.filterDateFrom, state.serviceOrderStatuses.every((s) => s.checked)]).toEqual(['', null, true]);
    // Edits made after the apply must not leak into paging or retry, which send the filter as it
    // was applied.
    state.customerNameController.setText('not applied');
    state.sortDesc = false;
    await state.loadMore();
    await state.loadMore();
    expect(state.loadError).toBe(true);
    await state.retry();
    const applied = { orderNumber: 'SRV-1', filterDateFrom: '05/01/2026', state: '2', customerName: '', serviceType: '[1, 2, 3]' };
    // The opening request is skipped; the other four must carry the same body.
    expect(calls.slice(1).map((c) => c.body)).toEqual(Array.from({ length: 4 }, () => ({ ...emptyBody, ...applied })));
    expect(calls.slice(1).map((c) => new URLSearchParams(c.query).get('SortType'))).toEqual(['DESC', 'DESC', 'DESC', 'DESC']);
    // The retry goes back to a page of 20, not to the 60 that failed.
    expect(sizes()).toEqual([20, 20, 40, 60, 20]);
    // The next apply takes what the sheet holds now.
    answers = [upTo(45)];
    await state._applyFilters();
    // The sixth request picks up the edit left in the sheet. Its state lists all six because the
    // previous apply ticked them.
    expect(calls[5].body).toMatchObject({ orderNumber: '', customerName: 'not applied', state: '1,2,3,4,5,6' });
  });

  it('shows only the latest request\'s answer: an apply during the first load, a larger page overtaken by an apply', async () => {
    const first = held(rows(20, 'OLD'));
    answers = [first.answer, () => HttpResponse.json(rows(2, 'NEW'))];
    const state = await open();
    // Once the opening request is recorded it has taken the held answer, so the apply is certain
    // to get the second one.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await state._applyFilters();
    first.release();
    await vi.waitFor(() => expect(state.serviceTypeChoices).toHaveLength(3));
    expect(state.serviceOrders.map((r) => r.serviceOrderNumber)).toEqual(['NEW-1', 'NEW-2']);

    // The last answer held two rows, fewer than a page. A full page of 20 is needed again before
    // `loadMore` has a reason to ask.
    answers = [upTo(20)];
    await state._applyFilters();
    const growing = held(rows(40, 'OLD'));
    answers = [growing.answer, () => HttpResponse.json(rows(1, 'NEWEST'))];
    // Not awaited, so the apply below can overtake it. It is the fourth request, after the opening
    // and two applies.
    const more = state.loadMore();
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    await state._applyFilters();
    growing.release();
    // The overtaken load has to finish before the check; otherwise its old rows could still arrive
    // unseen.
    await more;
    // The overtaken load must also leave no loading flag set.
    expect([state.serviceOrders.map((r) => r.serviceOrderNumber), state.isLoadingMore, state.isFirstLoad]).toEqual([['NEWEST-1'], false, false]);
  });

  it('reset ticks 1 to 3, clears the chips and every input, keeps the service types and sends nothing', async () => {
    answers = [upTo(2)];
    const state = await open();
    await loaded(state);
    await vi.waitFor(() => expect(state.serviceTypeChoices).toHaveLength(3));
    // An unticked service type shows whether reset touches that list: it must still be unticked
    // afterwards, while the statuses go back to their first three.
    state.serviceTypeChoices[0].checked = false;
    state.addressController.setText('Karrada');
    state.courierSearchController.setText('Ali');
    state.selectedRejectedReason = state.rejectedReasonChoices[0];
    state.filterDateTo = '05/01/2026';
    state._resetFilters();
    expect(state.serviceOrderStatuses.map((s) => s.checked)).toEqual([true, true, true, false, false, false]);
    expect([state.addressController.text, state.courierSearchController.text, state.selectedRejectedReason, state.filterDateTo]).toEqual(['', '', null, null]);
    expect([state.sortByStartDate, state.chosenSortChip, state.serviceTypeChoices[0].checked, calls.length]).toEqual([false, null, false, 1]);
  });
});

describe('the type-aheads', () => {
  // The back-end's courier search answers with an empty list here, so a found name can only come
  // from the couriers already loaded.
  it('for account type 3 offer the loaded names that hold the text, in any case and in list order', async () => {
    suppliers = [{ label: 'ABC Store', value: 1 }, { label: 'Tigris', value: 2 }, { label: 'cab house', value: 3 }];
    answers = [upTo(1)];
    const state = await open();
    expect(await state._supplierOptions('ab')).toEqual(['ABC Store', 'cab house']);
    // An empty text offers nothing rather than the whole list.
    expect(await state._courierOptions('')).toEqual([]);
    expect(await state._courierOptions('OMAR')).toEqual(['Omar Khalid']);
  });

  it('for other account types offer the back-end\'s answer for the latest text, apart from the page\'s own lists', async () => {
    await signIn(2);
    answers = [upTo(1)];
    const state = await open();
    const slow = held([{ value: 1, label: 'Stale Courier' }]);
    // The answer for "a" hangs while any other text is answered at once, so the older search
    // finishes last.
    courierSearch = (text) => (text === 'a' ? slow.answer() : HttpResponse.json([{ value: 805, label: 'Yousif Adel' }]));
    const older = state._courierOptions('a');
    expect(await state._courierOptions('al')).toEqual(['Yousif Adel']);
    slow.release();
    // Waiting for the older search makes sure its late answer has been dealt with before the
    // options are checked.
    await older;
    expect(state.courierTypeAhead.optionLabels).toEqual(['Yousif Adel']);
    expect(state.couriers).toHaveLength(2);
    // Account type 2 asks the user's own suppliers whatever is typed; the page's list stays as loaded.
    suppliers = [{ label: 'Only One', value: 9 }];
    // "Only One" does not contain "zzz", so the answer is offered as it comes, without being
    // matched against the text.
    expect(await state._supplierOptions('zzz')).toEqual(['Only One']);
    expect(supplierSearches.at(-1)!.path).toBe('CustomerSuppliers');
    expect(state.suppliers.map((s) => s.name)).toEqual(['Najaf Book House', 'VEK Demo Store']);
  });

  it('keep the tapped entry, not the first with its label, and drop it once the text changes', async () => {
    // Two suppliers share a label, so looking the choice up by its text would find id 1; the
    // tapped entry has id 2.
    suppliers = [{ label: 'Twin', value: 1 }, { label: 'Twin', value: 2 }];
    answers = [upTo(1)];
    const state = await open();
    await state._supplierOptions('tw');
    state.supplierTypeAhead.choose(state.supplierTypeAhead.options[1]);
    expect([state.supplierSearchController.text, state.selectedSupplier]).toEqual(['Twin', { name: 'Twin', id: 2 }]);
    // Choosing put "Twin" in the field. Searching for "Twi" counts as a change of text, and the
    // earlier choice must not outlive it.
    await state._supplierOptions('Twi');
    expect(state.selectedSupplier).toBeNull();
  });
});
