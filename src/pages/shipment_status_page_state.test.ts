/*
 * Checks the status report's state against a mocked server: reading rows, building requests,
 * choosing suppliers, paging, and answers that arrive out of order. Three queues feed the mock,
 * one for report answers, one for supplier look-ups and one for searches by name, and report
 * requests are also recorded. Queues and record are module variables emptied before each test.
 * Tests that send requests sign a user in first, since the account type affects which supplier
 * numbers are sent, then open a state and wait for its first load.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { User } from '../models/User';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _ShipmentStatusPageState, ShipmentStatus, statusSortKeys } from './shipment_status_page_state';

/** Report answers in turn; each gets the page size asked. */
let answers: ((size: number) => Response | Promise<Response>)[] = [];
let seen: { query: [string, string][]; body: string }[] = [];
/** The user's suppliers, answered by every look-up in turn (the start look-up first); then none. */
let lookups: (() => Response | Promise<Response>)[] = [];
/** Answers to searches by typed name, in turn. */
let searches: ((name: string) => Response | Promise<Response>)[] = [];

const server = setupServer(
  http.post(`${baseUrl}/Reports/ShipmentStatus`, async ({ request }) => {
    seen.push({ query: [...new URL(request.url).searchParams], body: await request.text() });
    const next = answers.shift();
    // Unlike the supplier look-ups, an unplanned report request is an error, so one request too
    // many can't pass as an empty report.
    if (!next) throw new Error('no answer prepared');
    return next(Number(new URL(request.url).searchParams.get('pageSize')));
  }),
  http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () => (lookups.shift() ?? (() => HttpResponse.json([])))()),
  http.get(`${baseUrl}/suplier/Suggestions`, ({ request }) => {
    const name = new URL(request.url).searchParams.get('SupplierName') ?? '';
    return (searches.shift() ?? (() => HttpResponse.json([])))(name);
  }),
);

const suppliers = (...values: string[]) => () => HttpResponse.json(values.map((value, i) => ({ label: `Supplier ${i}`, value })));

/** `n` shipments; the first carries the total. */
const shipmentRows = (n: number, total: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ shipmentSeq: from + i, batchRef: `B-${from + i}`, ...(i === 0 ? { rowCount: total } : {}) }));
/**
 * `from` shifts the sequences and batch names, so the rows of two answers can be told apart:
 * upTo(5, 100) gives B-100 to B-104.
 */
const upTo = (total: number, from = 0) => (size: number) => HttpResponse.json(shipmentRows(Math.min(size, total), total, from));

/** An answer held back until released. */
function held<A extends unknown[]>(answer: (...args: A) => Response) {
  // A Promise runs its executor at once, so by the return release is already the resolver; the
  // empty function only gives the variable a value to start with.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for the gate and only then builds the answer, so the request stays
  // open until release is called.
  return { answer: async (...args: A) => (await gate, answer(...args)), release };
}

async function signIn(accountType: number) {
  await new UserLocalStoragePreferences().saveUser(
    new User({ token: 'tok', zone: 'Baghdad', userName: 'status', accountType, userIDtoFilter: '107', codid: '5001', adminCODID: '5001' }),
  );
}

function open() {
  const state = new _ShipmentStatusPageState();
  state.start();
  state.afterFirstFrame();
  return state;
}

/**
 * The value is itself text, such as "[12, 34]", or null, so parsing the body once leaves it as it
 * was sent.
 */
const sentSupplier = (i: number) => (JSON.parse(seen[i].body) as { supplierNumber: unknown }).supplierNumber;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  answers = [];
  seen = [];
  lookups = [];
  searches = [];
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('a status row', () => {
  // An absent date and the texts "null" and "" all give an empty short date, yet the title keeps
  // its two blanks; an absent batch shows as "null".
  it.each([
    [{ batchRef: 'B-9', shipmentDate: '2023-05-01T08:30:00' }, '2023-05-01', 'B-9  2023-05-01'],
    [{ batchRef: 'B-9', shipmentDate: 'null' }, '', 'B-9  '],
    [{ batchRef: 'B-9', shipmentDate: '' }, '', 'B-9  '],
    [{ batchRef: 'B-9' }, '', 'B-9  '],
    [{ shipmentDate: '2023-05-01T08:30:00' }, '2023-05-01', 'null  2023-05-01'],
  ])('%j shows the short date %j and the title %j', (json, date, title) => {
    const row = ShipmentStatus.fromJson(json);
    expect([row.shortDate, row.cardTitle]).toEqual([date, title]);
  });

  it('keeps nine fields as the text of their values, not "allorders"', () => {
    const row = ShipmentStatus.fromJson({ shipmentSeq: 17, batchRef: 'B-9', noAction: 0, refused: 3, allorders: 12, onWayToDelivery: null });
    // Spreading copies only the object's own fields, so shortDate and cardTitle stay out, and
    // toEqual fails if a tenth field such as "allorders" is kept. Absent and JSON null both read
    // as the text "null".
    expect({ ...row }).toEqual({
      shipmentSeq: '17', batchRef: 'B-9', shipmentNumber: 'null', shipmentDate: 'null', noAction: '0',
      deliveredAndPaid: 'null', deliveredNotPaid: 'null', onWayToDelivery: 'null', refused: '3',
    });
  });
});

describe('the report request', () => {
  it('asks with the keys in order, no "local", every box false, "" texts and null months, and "error1" for a refusal', async () => {
    await signIn(1);
    answers = [upTo(3), () => new HttpResponse('down', { status: 500 })];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(3));
    expect(seen[0].query).toEqual([
      ['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'sh_date'], ['SortSize', 'undefined'], ['UserID', '107'],
      ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', '1'],
    ]);
    // Compared as text because the order of the keys is checked too; parsing first would lose it.
    expect(seen[0].body).toBe(
      '{"shipmentNo":"","deliveredAndPaid":false,"deliveredNotPaid":false,"noAction":false,"onWayToDelivery":false,"refused":false,' +
        '"batchNo":"","fromShipmentDate":null,"supplierNumber":null,"toShipmentDate":null}',
    );
    expect(await state._future(20, 'DESC')).toEqual({ status: false, message: 'Unsuccessful', data: { error: 'error1' } });
  });

  it.each<[string, number, (() => Response)[], string | null]>([
    ['both numbers of a type 3 user', 3, [suppliers('12', '34'), suppliers('12', '34')], '[12, 34]'],
    ['007 as 7', 3, [suppliers('007'), suppliers('007')], '[7]'],
    ['the brackets alone for a type 3 user without suppliers', 3, [], '[]'],
    ['null for account type 1', 1, [], null],
  ])('sends "supplierNumber" as %s', async (_, accountType, given, sent) => {
    await signIn(accountType);
    // Where suppliers are given, two copies are queued, so a second look-up gets the same list;
    // any further one gets an empty list.
    lookups = given;
    answers = [upTo(3)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(3));
    expect(sentSupplier(0)).toBe(sent);
  });

  it('sends a picked supplier as its value, typed text unchanged, until reset empties both; then the first request again', async () => {
    await signIn(3);
    lookups = [suppliers('12', '34')];
    answers = [upTo(3), upTo(3), upTo(3)];
    const state = open();
    await vi.waitFor(() => expect(state.supplierCount).toBe(2));
    // No search answer is queued, so the options can only come from the prepared look-up:
    // options[1] is "Supplier 1" with the value 34.
    await state.supplierTypeAhead.textChanged('supplier');
    state.supplierTypeAhead.choose(state.supplierTypeAhead.options[1]);
    state.shipmentNumberController.setText(' 55 ');
    state.referenceNumberController.setText('B-1');
    state.fromShipmentDate = '03/01/2024';
    state.setOutcome('refused', true);
    state.chooseSortKey('Refused');
    state.sortDescending = false;
    await state.apply();
    // A picked supplier goes out as a bare "34", without the brackets used for a user's whole
    // list, and the shipment number keeps its outer blanks.
    expect(JSON.parse(seen[1].body)).toEqual({
      shipmentNo: ' 55 ', deliveredAndPaid: false, deliveredNotPaid: false, noAction: false, onWayToDelivery: false, refused: true,
      batchNo: 'B-1', fromShipmentDate: '03/01/2024', supplierNumber: '34', toShipmentDate: null,
    });
    expect(seen[1].query.slice(2, 4)).toEqual([['SortType', 'ASC'], ['SortBy', 'Refused']]);

    state.resetFilter();
    expect([state.supplierController.text, state.supplierNumber, state.rows.length, seen.length]).toEqual(['', '', 3, 2]);
    await state.apply();
    // Compares query and body together, so a filter left over from the second request would show.
    expect(seen[2]).toEqual(seen[0]);
  });

  it('keeps exactly one chip marked, the one whose value is sent', () => {
    const state = new _ShipmentStatusPageState();
    const marked = () => statusSortKeys.filter((k) => state[k.flag]).map((k) => k.sortBy);
    expect([marked(), state.sortBy]).toEqual([['sh_date'], 'sh_date']);
    // Walks through every key, then picks the sixth twice in a row: choosing a marked key must
    // leave it marked.
    for (const key of [...statusSortKeys, statusSortKeys[5], statusSortKeys[5]]) {
      state.chooseSortKey(key.sortBy);
      expect([marked(), state.sortBy, state.markedSortBy]).toEqual([[key.sortBy], key.sortBy, key.sortBy]);
    }
    state.resetFilter();
    expect([marked(), state.sortBy, state.sortDescending]).toEqual([['sh_date'], 'sh_date', true]);
  });
});

describe('loading the report', () => {
  beforeEach(() => signIn(1));

  it('pages 20, 40, then all 45 and ends on "no_more_data"; an answer short of what was asked ends the list too', async () => {
    answers = [upTo(45), upTo(45), upTo(45)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    expect([state.reportRowCount, state.listFooter]).toEqual([45, 'spinner']);
    await state.loadMore();
    // Asks for 60 and gets 45: each larger page replaces the rows, so the list holds 45 and not
    // the sum of the answers.
    await state.loadMore();
    expect([state.rows.length, state.listFooter]).toEqual([45, 'end']);
    await state.loadMore();
    expect(seen.map((s) => s.query[1][1])).toEqual(['20', '40', '60']);

    // Twelve rows while the total still says 45: the list ends because the answer is shorter than
    // the size asked, not because the total is reached.
    answers = [(size) => HttpResponse.json(shipmentRows(Math.min(size, 12), 45))];
    await state.retry();
    expect([state.rows.length, state.listFooter]).toEqual([12, 'end']);
  });

  it('takes the total of every answer: a larger page sent with changed boxes brings its own', async () => {
    answers = [upTo(45), upTo(30)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    // No apply follows; the larger page sends the new box anyway, and its total of 30 takes the
    // place of 45.
    state.setOutcome('noAction', true);
    await state.loadMore();
    expect(JSON.parse(seen[1].body)).toMatchObject({ noAction: true });
    expect([state.rows.length, state.reportRowCount, state.listFooter]).toEqual([30, 30, 'end']);
  });

  it("lets an apply's rows stand when an older larger page answers after it", async () => {
    answers = [upTo(45)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    const late = held(upTo(45));
    answers = [late.answer, upTo(5, 100)];
    const paging = state.loadMore();
    // apply must wait until the paging request has reached the server and taken the held answer;
    // otherwise apply could take it and the two would be swapped.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await state.apply();
    // Released only after apply has finished, then awaited, so the older answer has been dealt
    // with before the check. Both its 40 rows and its total of 45 must be dropped.
    late.release();
    await paging;
    expect([state.rows.length, state.rows[0].batchRef, state.reportRowCount, state.listFooter]).toEqual([5, 'B-100', 5, 'end']);
  });

  it('offers the options of the latest text when an earlier search answers last', async () => {
    answers = [upTo(3)];
    const state = open();
    await vi.waitFor(() => expect(state.rows).toHaveLength(3));
    const early = held(() => HttpResponse.json([{ label: 'Old', value: '1' }]));
    searches = [early.answer, () => HttpResponse.json([{ label: 'Tigris Fashion', value: '5004' }])];
    // The search for "t" is left running while "ti" is answered; its late "Old" must neither
    // replace the options nor leave the busy flag set.
    const first = state.supplierTypeAhead.textChanged('t');
    await vi.waitFor(() => expect(state.supplierLookupBusy).toBe(true));
    await state.supplierTypeAhead.textChanged('ti');
    early.release();
    await first;
    expect([state.supplierOptions, state.supplierLookupBusy]).toEqual([['Tigris Fashion'], false]);
  });
});
