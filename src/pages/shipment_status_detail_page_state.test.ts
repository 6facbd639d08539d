/*
 * Checks the state behind the shipment detail page against a mocked server: how a row is read,
 * what is sent, how the list grows and ends, and what reset restores. The request tests open a
 * state as a page would, wait for its first load, then act and compare the state with the recorded
 * requests. The answer queue and the record are shared by the whole file and emptied before each
 * test, so the tests must run one after another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { User } from '../models/User';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _ShipmentStatusDetailPageState, detailSortKeys, ShipmentStatusDetail } from './shipment_status_detail_page_state';

let answers: ((size: number) => Response)[] = [];
let seen: { query: [string, string][]; body: string }[] = [];

const server = setupServer(
  http.post(`${baseUrl}/Reports/ShipmentStatusDetails`, async ({ request }) => {
    // The body is kept as raw text, since JSON.parse would round a shipment such as
    // 9007199254740993 and hide whether its digits went out whole.
    seen.push({ query: [...new URL(request.url).searchParams], body: await request.text() });
    // Answers are used up in order; once the queue is empty, a request gets an empty list.
    return (answers.shift() ?? (() => HttpResponse.json([])))(Number(new URL(request.url).searchParams.get('pageSize')));
  }),
);

/** `n` orders; the first carries the total under "rowcount". */
const orderRows = (n: number, total: number) =>
  Array.from({ length: n }, (_, i) => ({ sh1OrderNo: `SO-${i}`, bs1TrackRef: `VEK${i}`, statusDate: '2025-05-01 10:00:00', ...(i === 0 ? { rowcount: total } : {}) }));
/**
 * Acts as a report of `total` orders: upTo(45) gives 20 rows for size 20, 40 for 40 and 45 for 60,
 * with the total 45 on the first row.
 */
const upTo = (total: number) => (size: number) => HttpResponse.json(orderRows(Math.min(size, total), total));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  answers = [];
  seen = [];
  // These values come back in the query: userIDtoFilter as UserID 107 and accountType as UserType
  // 3.
  await new UserLocalStoragePreferences().saveUser(new User({ token: 'tok', zone: 'Baghdad', userName: 'status', accountType: 3, userIDtoFilter: '107' }));
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Runs the two start steps in order with no page drawn, and returns without waiting for the first
 * load, hence the waits in the tests.
 */
function open(shipmentSequence: bigint) {
  const state = new _ShipmentStatusDetailPageState({ shipmentSequence });
  state.start();
  state.afterFirstFrame();
  return state;
}

describe('an order behind a status row', () => {
  it.each([
    [{ rejectREason: null }, null, false],
    [{}, null, false],
    [{ rejectREason: '' }, '', false],
    [{ rejectREason: 'Wrong address' }, 'Wrong address', true],
  ])('%j keeps the reason %j (rejected: %s)', (json, reason, rejected) => {
    const row = ShipmentStatusDetail.fromJson({ sh1OrderNo: 'SO-1', ...json });
    expect([row.rejectREason, row.rejected]).toEqual([reason, rejected]);
  });

  it('titles its card with the tracking reference ("null" when absent), two blanks and the whole status date', () => {
    expect(ShipmentStatusDetail.fromJson({ bs1TrackRef: 'VEK1', statusDate: '2025-05-01 10:00:00' }).cardTitle).toBe('VEK1  2025-05-01 10:00:00');
    expect(ShipmentStatusDetail.fromJson({ statusDate: '2025-05-01 10:00:00', sh1OrderNo: 55 }).cardTitle).toBe('null  2025-05-01 10:00:00');
  });
});

describe("a shipment's orders", () => {
  it('asks with the keys in order and the shipment as a JSON number past 2^53; the tracking reference goes trimmed, the order number as typed', async () => {
    const state = open(9007199254740993n);
    // No answer is queued, so the empty default ends the first load with nothing found.
    await vi.waitFor(() => expect(state.nothingFound).toBe(true));
    expect(seen[0].query).toEqual([
      ['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'StatusDate'], ['SortSize', 'undefined'], ['UserID', '107'],
      ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3'],
    ]);
    expect(seen[0].body).toBe('{"shipmentSequence":9007199254740993,"orderNo":"","statusDateFrom":null,"statusDateTo":null,"trackRef":""}');
    state.trackRefController.setText('  AB12 ');
    state.orderNoController.setText(' 55 ');
    state.statusDateFrom = '03/01/2024';
    await state.apply();
    expect(seen[1].body).toBe('{"shipmentSequence":9007199254740993,"orderNo":" 55 ","statusDateFrom":"03/01/2024","statusDateTo":null,"trackRef":"AB12"}');
  });

  it('reads the total under "rowcount": 20, 40, then 45 and the end; asc stays asc while paging', async () => {
    answers = [upTo(45), upTo(45), upTo(45)];
    const state = open(17n);
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    expect([state.reportRowCount, state.listFooter]).toEqual([45, 'spinner']);
    // Changed without apply: the next larger page already goes out with ASC, because each request
    // reads the state as it stands.
    state.sortDescending = false;
    await state.loadMore();
    expect(seen[1].query.slice(1, 3)).toEqual([['pageSize', '40'], ['SortType', 'ASC']]);
    await state.loadMore();
    expect([state.rows.length, state.listFooter]).toEqual([45, 'end']);
    // All 45 rows are there, so this call sends nothing and the record stays at three requests.
    await state.loadMore();
    expect(seen).toHaveLength(3);
  });

  it('fails every error with "error": a refusal, an answer that is not JSON', async () => {
    answers = [() => new HttpResponse('oops', { status: 500 })];
    const state = open(5n);
    await vi.waitFor(() => expect(state.loadError).toBe(true));
    answers = [() => new HttpResponse('not json', { status: 200 })];
    // _future is called directly so that the whole result can be compared, not just the loadError
    // flag.
    expect(await state._future(20)).toEqual({ status: false, message: 'Unsuccessful', data: { error: 'error' } });
  });

  it('puts every filter back on reset with exactly the first of five chips marked, and sends nothing', async () => {
    answers = [upTo(3)];
    const state = open(5n);
    await vi.waitFor(() => expect(state.rows).toHaveLength(3));
    const marked = () => detailSortKeys.filter((k) => state[k.flag]).map((k) => k.sortBy);
    state.chooseSortKey('rejectName');
    // Choosing the marked key again must leave it marked, not switch it off.
    state.chooseSortKey('rejectName');
    expect([marked(), state.sortBy]).toEqual([['rejectName'], 'rejectName']);
    state.trackRefController.setText('AB');
    state.statusDateTo = '05/01/2025';
    state.sortDescending = false;
    state.resetFilter();
    expect([marked(), state.sortBy, state.sortDescending, state.statusDateTo, state.trackRefController.text, state.rows.length]).toEqual([
      ['StatusDate'], 'StatusDate', true, null, '', 3,
    ]);
    // Only the opening request was sent, so neither choosing a key nor reset asks the server.
    expect(seen).toHaveLength(1);
  });
});
