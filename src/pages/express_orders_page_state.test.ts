/*
 * Runs the express list's page state against an intercepted HTTP server and checks the requests it
 * sends and the members it ends up with. Each test queues responses in `answers`, opens a page
 * through `open` or by hand, and reads back what the handlers recorded in `calls`, `cityCalls` and
 * `courierQueries`. These are module variables read when a request arrives, so a test must set its
 * answers, suppliers and stored user before the request that uses them. The `beforeEach` of the
 * loading group puts them back between tests; the row reader and the new-state tests need none of
 * them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation, setLocale } from '../framework/i18n';
import { User } from '../models/User';
import { platform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _ExpressOrdersPageState, readExpressRow } from './express_orders_page_state';
import { timeouts } from '../network/timeouts';

/**
 * The query stays a list of pairs, not a map, so that tests can compare the order of the
 * parameters as well as their values.
 */
interface ListCall {
  query: [string, string][];
  body: Record<string, unknown>;
}

/** Answers the list requests in turn; each takes the page size asked and gives a response. */
let answers: ((size: number) => Response | Promise<Response>)[] = [];
/**
 * In order of arrival: index 0 is the opening load, index 1 the first load that the test itself
 * starts.
 */
let calls: ListCall[] = [];
let cityCalls = 0;
/**
 * Also the number that `open` waits for, so a test that wants another list assigns it before
 * opening the page.
 */
let suppliers: { label: string; value: string }[] = [];
let courierQueries: [string, string][][] = [];

const server = setupServer(
  http.post(`${baseUrl}/ShipmentAndOrders/retriveCustomerShipments`, async ({ request }) => {
    const query = [...new URL(request.url).searchParams];
    calls.push({ query, body: (await request.json()) as Record<string, unknown> });
    // Recording comes before this step, so even a request with no prepared answer leaves its entry
    // in `calls` and shows up in a comparison of page sizes.
    const next = answers.shift();
    if (!next) throw new Error('no answer prepared');
    return next(Number(new URL(request.url).searchParams.get('pageSize')));
  }),
  http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () => HttpResponse.json(suppliers)),
  http.get(`${baseUrl}/carrer/Suggestions`, ({ request }) => {
    courierQueries.push([...new URL(request.url).searchParams]);
    // One value is a number and one a text, which shows that the state keeps courier values as
    // they came, without converting them.
    return HttpResponse.json([{ value: 31, label: 'Ali Courier' }, { value: '32', label: 'Omar' }]);
  }),
  http.get(`${baseUrl}/DDLs/supplierProjected`, () => {
    cityCalls++;
    // The district read from this has id "7" from `listCode` and cityId "31" from
    // `listSecondExtraCode`; the 1 in `listExtraCode` must not end up as its city.
    return HttpResponse.json({ distict: [{ listCode: 7, listName: 'Karrada', listExtraCode: 1, listSecondExtraCode: 31 }] });
  }),
);

/** `n` express rows named `prefix`-1 onwards; the first carries `total` as "rowCount". */
const rows = (n: number, total: unknown, prefix = 'EX') =>
  Array.from({ length: n }, (_, i) => ({ referenceNo: `${prefix}-${i + 1}`, regCode: '400', ...(i === 0 ? { rowCount: total } : {}) }));

/** Of a total: as many rows as asked, at most the total. */
const upTo = (total: number) => (size: number) => HttpResponse.json(rows(Math.min(size, total), total));

/** An answer held back until released. */
function held(body: Parameters<typeof HttpResponse.json>[0]) {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // object below is built.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The response is made only after the gate opens. Releasing before the request arrives works
  // too, since the gate is then already resolved.
  return { answer: async () => (await gate, HttpResponse.json(body)), release };
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
afterEach(() => {
  server.resetHandlers();
  // Restored here and not at the end of the timeout test, so that a failed assertion there can't
  // leave later tests waiting on a `setTimeout` that doesn't fire.
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('readExpressRow', () => {
  // Numbers, texts and a null are mixed on purpose: 20.0 is the number 20 in JavaScript, hence the
  // expected "20", while 25000.5 keeps its fraction.
  const full = {
    referenceNo: 'EX-9',
    regId1: 70123,
    registerDate: '2025-05-01',
    regCode: '126',
    regStatus: 'Assigned to Courier',
    statusDate: '2025-05-02 10:00:00',
    rejectReason: null,
    customerName: 'Zainab',
    phoneNo: '+9647701234567,+9647807654321',
    regAmount: 25000.5,
    regCurrency: 'IQD',
    deName: 'VEK Demo Store',
    srcCountryId: 1,
    cityId: 31,
    provinceId: 3,
    codType: 'NCND',
    regAddress: 'Karrada, street 62',
    regWet: 1.25,
    refNoN: 'TRK-9',
    totalHeight: 10,
    totalLEngth: 20.0,
    sourceCity: 'Baghdad',
    deNo: 5001,
    pickingAddress: 'Warehouse 2',
    totalWidth: 30,
  };

  // Null is treated in two ways: `rejectReason` becomes the text "null", but `pickingAddress`
  // stays a real null.
  it.each([
    ['every key as its text form, "referenceNo" and "regId1" twice', full, {
      referenceNo: 'EX-9', regId1: '70123', regCode: '126', rejectReason: 'null', regAmount: '25000.5', srcCountryId: '1', regWet: '1.25',
      expressReferenceNo: 'EX-9', expressRegId1: '70123', refNoN: 'TRK-9', totalHeight: '10', totalLEngth: '20', deNo: '5001',
      pickingAddress: 'Warehouse 2', totalWidth: '30',
    }],
    ['missing keys as "null", a missing pick-up address as none', { referenceNo: 'EX-1' }, {
      regCode: 'null', statusDate: 'null', totalHeight: 'null', totalWidth: 'null', sourceCity: 'null', pickingAddress: null,
    }],
    ['a null pick-up address as none', { ...full, pickingAddress: null }, { pickingAddress: null, totalWidth: '30' }],
    ['a status code sent as a number as its text', { ...full, regCode: 400 }, { regCode: '400' }],
    ['a row that is no object as a row of "null"s', 'nonsense', { referenceNo: 'null', expressReferenceNo: 'null', pickingAddress: null }],
  ])('reads %s', (_, row, expected) => {
    const order = readExpressRow(row);
    expect(order).toMatchObject(expected);
    // Eighteen shipment fields and nine express ones make 27. The count holds for "nonsense" as
    // well, because absent values still get their key. `toMatchObject` alone would let extra or
    // lost fields pass.
    expect(Object.keys(order)).toHaveLength(27);
  });
});

describe('a new express list', () => {
  it('starts with the nine default statuses chosen and ticked, sorted by status date, newest first', async () => {
    await setLocale('en');
    const state = new _ExpressOrdersPageState({ onlyBooked: true });
    expect(state.orderStatus).toEqual(['400', '401', '405', '430', '445', '450', '455', '460', '463']);
    // Collects the positions of the ticked boxes: nine positions for the nine codes above, so the
    // boxes and the sent list start out in agreement.
    expect(state.statusChecked.flatMap((ticked, i) => (ticked ? [i] : []))).toEqual([26, 27, 28, 31, 33, 34, 35, 36, 39]);
    expect([state.sortDesc, state.sortBy, state.sortByStatusDate, state.statusHoursChoice]).toEqual([true, 'BSS_Statusdate', true, '(All Time)']);
    expect([state.pageSize, state.rowCount, state.isPaging, state.listLoading, state.busyOverlay]).toEqual([20, 0, true, true, false]);
    // `onlyBookedPending` is still false although the page was made with `onlyBooked`: the
    // constructor only stores the prop, and `initState` copies it over.
    expect([state.onlyBooked, state.onlyBookedPending, state.accountTypeText, state.supplierId]).toEqual([true, false, null, '']);
    expect(state.closedStatusCodes).toEqual([440, 480, 470, 997, 998, 999, 420]);
  });

  it('releases its filter texts and scroll controllers when it closes', () => {
    const state = new _ExpressOrdersPageState({ onlyBooked: false });
    // After this the controllers ignore `setText`, so the empty texts below are the sign that they
    // were disposed.
    state.close();
    state.orderNumberController.setText('EX-1');
    state.phoneController.setText('0770');
    expect([state.orderNumberController.text, state.phoneController.text]).toEqual(['', '']);
  });
});

describe('loading the express list', () => {
  beforeEach(async () => {
    answers = [];
    calls = [];
    cityCalls = 0;
    courierQueries = [];
    // A single supplier makes the single-supplier rule apply by default; its value equals the
    // user's `codid`, so tests that tell the two apart bring their own list.
    suppliers = [{ label: 'VEK Demo Store', value: '5001' }];
    await new UserLocalStoragePreferences().saveUser(
      new User({ token: 'tok', zone: 'Baghdad', userName: 'express', accountType: 3, userIDtoFilter: '111', codid: '5001', adminCODID: '5001' }),
    );
    await platform.secureStore.write('lang', 'ar');
    await platform.secureStore.write('courierTag', '2');
    // Only one page has rights here, with UPDATE off. The courier and pick-up rights belong to
    // other page names and so come out false. An `adminTag` of "1" would turn every right on and
    // hide the difference.
    await platform.secureStore.write(
      'userData',
      JSON.stringify({
        adminTag: '0',
        roles: { FInalRoles: [{ Pages: [{ PageName: { string: 'SupplierExpressOrder' }, INSERT: { string: '1' }, UPDATE: { string: '0' }, DELETE: { string: '1' }, SHOW: { string: '1' } }] }] },
      }),
    );
  });

  /** A page opened and drawn once, its supplier list in. */
  async function open(onlyBooked = false) {
    const state = new _ExpressOrdersPageState({ onlyBooked });
    state.start();
    // The first request chooses its supplier by the list loaded at opening, so it must not start
    // earlier. The state fills `_openingSuppliers` before `suppliers`, so once this length is
    // reached both are complete.
    await vi.waitFor(() => expect(state.suppliers).toHaveLength(suppliers.length));
    state.afterFirstFrame();
    return state;
  }

  // Fits loads that succeed, even with no rows. After a failed first load `listLoading` stays true
  // and this wait would time out.
  const loaded = (state: _ExpressOrdersPageState) => vi.waitFor(() => expect(state.listLoading).toBe(false));

  it('opens with the rights, the account type and the couriers, and asks the first 20 with the 26 keys in order', async () => {
    answers = [upTo(45)];
    const state = await open();
    await loaded(state);
    // The couriers come by a separate request that nothing awaits, so the end of the list load
    // says nothing about them.
    await vi.waitFor(() => expect(state.couriers).toHaveLength(2));
    expect([state.canUpdate, state.canDelete, state.canAssignCourier, state.canInsert, state.canPickup]).toEqual([false, true, false, true, false]);
    expect(state.accountTypeText).toBe('3');
    expect(state.couriers).toEqual([{ value: 31, label: 'Ali Courier' }, { value: '32', label: 'Omar' }]);
    expect(courierQueries[0].slice(0, 3)).toEqual([['SupplierName', ''], ['local', 'ar'], ['courierTag', '2']]);
    expect(calls[0].query).toEqual([
      ['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'BSS_Statusdate'], ['SortSize', '-1'], ['local', 'ar'],
      ['UserID', '111'], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3'],
    ]);
    // Key order survives JSON, so this pins the order too: 25 keys from the shared order list
    // body, then `shipmentType` added last by the express list.
    expect(Object.keys(calls[0].body)).toEqual([
      'batchNo', 'callCenterActionFrom', 'callCenterActionTo', 'callCenterStatusUsed', 'callCenterStatuses', 'callLastHours',
      'statusDtLastHours', 'customerName', 'delimitedOrderNumbers', 'fromRegisterDt', 'fromStatusDt', 'orderStatus', 'phoneNo',
      'referenceNo', 'searchFor', 'searchType', 'supplierActionFrom', 'supplierActionTo', 'supplierHours', 'supplierID',
      'supplierStatusUsed', 'supplierStatuses', 'toRegisterDt', 'toStatusDt', 'trackNo', 'shipmentType',
    ]);
    expect(calls[0].body).toMatchObject({ orderStatus: ['400', '401', '405', '430', '445', '450', '455', '460', '463'], supplierID: '5001', shipmentType: '3' });
    expect([state.orders.length, state.rowCount, state.listFooter, state.orders[0].expressReferenceNo]).toEqual([20, 45, 'spinner', 'EX-1']);
  });

  it('writes the filters as the back-end reads them: codes as "[1, 5]", the phone trimmed, texts as typed', async () => {
    answers = [upTo(5), upTo(5)];
    const state = await open();
    await loaded(state);
    state.callCenterStatuses = ['1', '5'];
    state.phoneController.setText('  0770 ');
    state.customerNameController.setText(' Zainab ');
    state.fromStatusDt = '05/01/2025';
    await state.applyFilters();
    // Only the phone loses its outer spaces. A choice list with nothing chosen goes out as "", an
    // unset date as null.
    expect(calls[1].body).toMatchObject({ callCenterStatuses: '[1, 5]', supplierStatuses: '', phoneNo: '0770', customerName: ' Zainab ', fromStatusDt: '05/01/2025', toStatusDt: null });
  });

  it.each([
    ['a number', 45],
    ['its decimal text', '45'],
  ])('takes the total from the first row as %s', async (_, total) => {
    answers = [() => HttpResponse.json(rows(20, total))];
    const state = await open();
    await loaded(state);
    expect(state.rowCount).toBe(45);
  });

  it('grows 20, 40, 60 to the total, then shows "no_more_data" and asks nothing more', async () => {
    // With a total of 45 the three answers hold min(20, 45) = 20, min(40, 45) = 40 and min(60, 45)
    // = 45 rows. Each larger page asks again from the start, with `pageNumber` still 0.
    answers = [upTo(45), upTo(45), upTo(45)];
    const state = await open();
    await loaded(state);
    await state.loadMore();
    await state.loadMore();
    expect([state.orders.length, state.listFooter]).toEqual([45, 'end']);
    await state.loadMore();
    expect(calls.map((c) => c.body && Number(c.query[1][1]))).toEqual([20, 40, 60]);
  });

  describe('the supplier rule', () => {
    // Columns after the name: suppliers loaded, account type, supplier picked, `supplierID`
    // expected. In the third case 5001 is in neither list entry, so it can only come from the
    // user's own number.
    it.each([
      ['the only supplier loaded at opening, whatever was picked', [{ label: 'A', value: '5001' }], 3, '5009', '5001'],
      ['the supplier picked among several', [{ label: 'A', value: '5001' }, { label: 'B', value: '5003' }], 3, '5003', '5003'],
      ["a supplier's own number when none is picked", [{ label: 'A', value: '5002' }, { label: 'B', value: '5003' }], 3, '', '5001'],
      ['every supplier for account type 2', [{ label: 'A', value: '5002' }, { label: 'B', value: '5003' }], 2, '', ''],
    ])('sends %s', async (_, list, accountType, picked, expected) => {
      suppliers = list;
      await new UserLocalStoragePreferences().saveUser(new User({ token: 'tok', zone: 'Baghdad', userName: 'u', accountType, userIDtoFilter: '111', codid: '5001', adminCODID: '5001' }));
      answers = [upTo(3), upTo(3)];
      const state = await open();
      await loaded(state);
      // Set directly, past the type-ahead field, so that only the request's rule is tested. The
      // opening request has already gone, hence `calls[1]` below.
      state.supplierId = picked;
      await state.applyFilters();
      expect(calls[1].body.supplierID).toBe(expected);
    });

    it('counts the suppliers loaded at opening, not what a later search left in the list', async () => {
      suppliers = [{ label: 'A', value: '5002' }, { label: 'B', value: '5003' }];
      answers = [upTo(3), upTo(3)];
      const state = await open();
      await loaded(state);
      // One supplier is left in the shown list while two were loaded at opening. Counting the
      // shown list would send 5003.
      state.suppliers = [state.suppliers[1]];
      await state.applyFilters();
      expect(calls[1].body.supplierID).toBe('5001');
    });
  });

  it("ignores an answer that a later load has overtaken: the later load's rows and total stay", async () => {
    const late = held(rows(20, 90, 'OLD'));
    answers = [late.answer, () => HttpResponse.json(rows(20, 30, 'NEW'))];
    const state = await open();
    // The held answer must be taken by the opening request. Applying before that request arrives
    // could hand it to the wrong load.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await state.applyFilters();
    late.release();
    // An ignored answer changes nothing that could be waited for, so a short real pause gives it
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([state.orders[0].referenceNo, state.rowCount, state.listLoading, state.isPaging]).toEqual(['NEW-1', 30, false, false]);

    // A larger page on its way when Retry starts is dropped too.
    const growing = held(rows(40, 90, 'OLD'));
    answers = [growing.answer, () => HttpResponse.json(rows(20, 30, 'NEW'))];
    const more = state.loadMore();
    // The third call is the larger page, after the opening and the apply. Once it is in, Retry is
    // sure to get the second answer.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    await state.retryList();
    growing.release();
    await more;
    expect([state.orders.length, state.orders[0].referenceNo, state.isPaging, state.loadError]).toEqual([20, 'NEW-1', false, false]);
  });

  it('keeps asking for booked orders on larger pages and retry until filters are applied', async () => {
    // In turn: opening, page of 40, failed page of 60, retry, apply. A total of 61 keeps more rows
    // to come after 40, so the third request is really sent.
    answers = [upTo(61), upTo(61), () => new HttpResponse(null, { status: 500 }), upTo(61), upTo(61)];
    const state = await open(true);
    await loaded(state);
    await state.loadMore();
    await state.loadMore();
    // A failed larger page also drops the 40 rows already shown, so the error state replaces the
    // list.
    expect([state.loadError, state.orders.length, state.showScrollTop]).toEqual([true, 0, false]);
    await state.retryList();
    expect([state.loadError, state.orders.length]).toEqual([false, 20]);
    await state.applyFilters();
    // The failed request counts among the four with "100"; only the last, sent by apply, carries
    // the chosen statuses.
    expect(calls.map((c) => c.body.orderStatus)).toEqual([['100'], ['100'], ['100'], ['100'], state.orderStatus]);
  });

  it('names the districts at the first answer with rows, once, even after an empty first page', async () => {
    answers = [() => HttpResponse.json([]), upTo(5), upTo(5)];
    const state = await open();
    await vi.waitFor(() => expect(state.nothingFound).toBe(true));
    expect([state.rowCount, state.listLoading, state.listFooter, cityCalls]).toEqual([0, false, 'none', 0]);
    await state.retryList();
    await vi.waitFor(() => expect(state.cities).toEqual([{ id: '7', cityId: '31', name: 'Karrada' }]));
    await state.applyFilters();
    expect(cityCalls).toBe(1);
  });

  it('gives up on the list after 20 seconds and shows the error state', async () => {
    answers = [() => new Promise<Response>(() => undefined)];
    const state = new _ExpressOrdersPageState({ onlyBooked: false });
    state.start();
    // Switched after `start` and before the list request, so that the request's timeout is set on
    // the fake clock. Only these two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.afterFirstFrame();
    // One millisecond short of the limit there is no error yet; the next one brings it, which pins
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(timeouts.expressList - 1);
    expect(state.loadError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.loadError, state.listLoading]).toEqual([true, true]);
  });
});
