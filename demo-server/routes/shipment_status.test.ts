// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';
import {
  ARCHIVE_BATCHES,
  BENCH_BATCH_ORDERS,
  BENCH_BATCH_REF,
  BIG_SEQUENCE,
  BIG_SEQUENCE_REF,
  LONG_BATCH_ORDERS,
  LONG_BATCH_REF,
  NO_REF_SHIPMENT_NUMBER,
  outcomeOf,
  statusBatches,
} from '../shipment_status_data';
import { supplierNumberFilter } from './shipment_status';

/**
 * One server and its data serve both report suites, so a test that changes a shipment has to put
 * it back.
 */
let server: DemoServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  // No clock is passed here, so the expectations rest on the demo data and not on a fixed current
  // time.
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Keeps one token per user for the whole run, so the many report calls sign each user in once as
 * long as the calls are awaited one after another.
 */
async function tokenOf(userName: string): Promise<string> {
  if (!tokens.has(userName)) {
    const password = demoSignIns().find((s) => s.userName === userName)!.password;
    const res = await fetch(`${server.baseUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: userName, password }),
    });
    tokens.set(userName, ((await res.json()) as { token: string }).token);
  }
  return tokens.get(userName)!;
}

type Row = Record<string, unknown>;

/**
 * What a test may vary in one request. `user` signs in and gives the UserType, while `asUser`
 * replaces only the UserID in the query, which produces the mismatch the 403 cases need. A `body`
 * given as text is sent untouched.
 */
interface Call {
  user?: string;
  pageSize?: number;
  sortType?: string;
  sortBy?: string;
  body?: Row | string;
  asUser?: string;
}

/**
 * Posts one report request and fills in what the call leaves out. The default page size is 0, and
 * tests that read a full list, such as those comparing both sort directions, rely on it answering
 * all rows. `sortBy` can default to `defaultSort` because that parameter comes before it.
 */
async function report(resource: string, defaultSort: string, { user = 'status', pageSize = 0, sortType = 'DESC', sortBy = defaultSort, body, asUser }: Call) {
  const query = new URLSearchParams([
    ['pageNumber', '0'], ['pageSize', String(pageSize)], ['SortType', sortType], ['SortBy', sortBy], ['SortSize', 'undefined'],
    ['UserID', findUser(server.db, asUser ?? user)!.userIDtoFilter], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'],
    ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', String(findUser(server.db, user)!.accountType)],
  ]);
  const res = await fetch(`${server.baseUrl}/${resource}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The raw text is kept beside the parsed rows because JSON.parse rounds integers past 2^53, so
  // exact digits can be checked only in the text.
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Row[] & { message?: string } };
}

/**
 * A complete body with no filter set: empty texts, boxes off, null months and suppliers. The given
 * filters are spread last, so they replace these values.
 */
const statusBody = (filters: Row = {}): Row => ({
  shipmentNo: '', deliveredAndPaid: false, deliveredNotPaid: false, noAction: false, onWayToDelivery: false, refused: false,
  batchNo: '', fromShipmentDate: null, supplierNumber: null, toShipmentDate: null, ...filters,
});
/**
 * A given `body` wins over `filters`, which lets the refusal cases send a malformed body through
 * the same helper.
 */
const shipments = (call: Call & { filters?: Row } = {}) =>
  report('Reports/ShipmentStatus', 'sh_date', { ...call, body: call.body ?? statusBody(call.filters) });

/** The sequence of the shipment with this batch number, as the answer's text wrote it. */
const sequenceOf = (ref: string) => statusBatches(server.db).find((b) => b.batchRef === ref)!.shipmentSeq;
/** A details body for the shipment `ref`, the sequence written bare. */
const detailBody = (ref: string, filters: Row = {}) =>
  JSON.stringify({ shipmentSequence: 0, orderNo: '', statusDateFrom: null, statusDateTo: null, trackRef: '', ...filters }).replace(
    '"shipmentSequence":0',
    `"shipmentSequence":${sequenceOf(ref)}`,
  );
/**
 * The sequence goes into the body as bare digits replacing a placeholder 0. Passing it through
 * JSON.stringify would either round a large number or put quotes around a text, and the route
 * refuses a quoted sequence. As above, a given `body` replaces the built one, and then `ref` has
 * no effect.
 */
const orders = (ref: string, call: Call & { filters?: Row } = {}) =>
  report('Reports/ShipmentStatusDetails', 'StatusDate', { ...call, body: call.body ?? detailBody(ref, call.filters) });

/**
 * The five counts that split a shipment's orders; an order belongs to exactly one, so their sum
 * must equal `allorders`.
 */
const figureKeys = ['noAction', 'deliveredAndPaid', 'deliveredNotPaid', 'onWayToDelivery', 'refused'] as const;

describe('Reports/ShipmentStatus', () => {
  it("answers the user's shipments, newest first, with five figures that add up to its orders and the total on the first row", async () => {
    const first = await shipments({ pageSize: 20 });
    expect(first.status).toBe(200);
    expect(first.json).toHaveLength(20);
    // The count covers the whole result, not the page: 44 shipments although only 20 rows were
    // asked for.
    expect(first.json[0].rowCount).toBe(44);
    expect(first.json.slice(1).every((r) => r.rowCount === undefined)).toBe(true);
    // The dates are copied before sorting because sort and reverse work in place; sorting the
    // original would compare the list with itself. Year-first dates sort as text in time order.
    expect(first.json.map((r) => r.shipmentDate)).toEqual([...first.json.map((r) => String(r.shipmentDate))].sort().reverse());
    for (const r of first.json) expect(figureKeys.reduce((sum, k) => sum + (r[k] as number), 0)).toBe(r.allorders);
    // The long shipment, and the sequence past 2^53 written digit for digit.
    expect(first.json.find((r) => r.batchRef === LONG_BATCH_REF)!.allorders).toBe(LONG_BATCH_ORDERS);
    // Checked on the raw text, since the parsed value would already be the nearest double.
    // Including the batchRef ties the digits to the right row.
    expect(first.text).toContain(`"shipmentSeq":${BIG_SEQUENCE},"batchRef":"${BIG_SEQUENCE_REF}"`);
    const all = (await shipments()).json;
    // Looks at the keys because the field must be missing from the row, not present as null or an
    // empty text.
    expect(Object.keys(all.find((r) => r.shipmentNumber === NO_REF_SHIPMENT_NUMBER)!)).not.toContain('batchRef');
  });

  it('counts each order by its status as it stands now', async () => {
    const batch = statusBatches(server.db).find((b) => b.batchRef === LONG_BATCH_REF)!;
    // A function, so that each call sends a new request and sees the data as it is then.
    const row = () => shipments({ filters: { batchNo: LONG_BATCH_REF } }).then((r) => r.json[0]);
    const before = await row();
    // Goes from an order of the batch without action to the shipment record in the server's data
    // with the same number, because that record's status is what the test changes.
    const order = server.db.shipments.find((s) => s.order.referenceNo === batch.orders().find((o) => outcomeOf(o) === 'noAction')!.orderNo)!;
    const code = order.regCode;
    // 450 counts as refused, so the order must leave one figure and enter the other: 10 without
    // action and 3 refused would become 9 and 4.
    order.regCode = 450;
    try {
      expect([(await row()).noAction, (await row()).refused]).toEqual([(before.noAction as number) - 1, (before.refused as number) + 1]);
    } finally {
      // Restored even when the expectation fails, as later tests read the same shipment.
      order.regCode = code;
    }
  });

  // The three kinds of result differ: null sets no filter, an empty list matches no supplier, and
  // undefined marks a text that can't be read as a number or a bracketed list.
  it.each<[string, string | null, number[] | null | undefined]>([
    ['none', null, null],
    ['one number', '5003', [5003]],
    ['the bracketed list', '[5001, 5003, 5004]', [5001, 5003, 5004]],
    ['written 007', '[7]', [7]],
    ['no numbers', '[]', []],
    ['a list without brackets', '5001, 5003', undefined],
    ['a word', 'all', undefined],
  ])('reads "supplierNumber" given %s', (_, text, numbers) => {
    expect(supplierNumberFilter(text)).toEqual(numbers);
  });

  it("keeps the suppliers asked among the user's own, the texts, the months and the boxes", async () => {
    // Rows are matched to suppliers by the middle part of the shipment number: "SH-5001-0044"
    // gives "5001". The set drops repeats, so only which suppliers appear is compared.
    const suppliersIn = async (filters: Row, user = 'supplier') =>
      new Set((await shipments({ user, filters })).json.map((r) => String(r.shipmentNumber).split('-')[1]));
    expect(await suppliersIn({})).toEqual(new Set(['5001', '5003', '5004']));
    // 5005 isn't one of this user's suppliers, so it is dropped from the answer without an error
    // and 5003 remains.
    expect(await suppliersIn({ supplierNumber: '[5003, 5005]' })).toEqual(new Set(['5003']));
    expect(await suppliersIn({ supplierNumber: '5004' })).toEqual(new Set(['5004']));
    // An empty list gives no rows, unlike null, which gives all of the user's suppliers.
    expect(await suppliersIn({ supplierNumber: '[]' })).toEqual(new Set());
    expect((await suppliersIn({}, 'admin')).size).toBe(6);

    // The space in front and the lower case must not matter, and part of a number is enough:
    // "sh-5001-004" finds 0040 to 0044. The batch text has to match as well, and the rows stay
    // newest first.
    const byText = (await shipments({ filters: { shipmentNo: ' sh-5001-004', batchNo: 'B-5001' } })).json;
    expect(byText.map((r) => r.shipmentNumber)).toEqual(['SH-5001-0044', 'SH-5001-0043', 'SH-5001-0042', 'SH-5001-0041', 'SH-5001-0040']);
    // Both ends name the same month, so the range is April 2025 alone.
    const months = (await shipments({ filters: { fromShipmentDate: '04/01/2025', toShipmentDate: '04/01/2025' } })).json;
    // `every` is true for an empty list, so the check below would prove nothing without a row.
    expect(months.length).toBeGreaterThan(0);
    expect(months.every((r) => String(r.shipmentDate).startsWith('2025-04'))).toBe(true);
    const ticked = (await shipments({ filters: { deliveredNotPaid: true, refused: true } })).json;
    expect(ticked.length).toBeGreaterThan(0);
    // Ticked boxes are combined with "and": a shipment needs at least one order in both figures,
    // not just in either.
    expect(ticked.every((r) => (r.deliveredNotPaid as number) > 0 && (r.refused as number) > 0)).toBe(true);
  });

  it('sorts by each key both ways, and holds the bench supplier\'s 1,000 archived shipments', async () => {
    for (const [sortBy, key] of [['sh_sendshno', 'shipmentNumber'], ['Refused', 'refused'], ['sh_refno', 'batchRef']] as const) {
      // A shipment without a batchRef counts as an empty text, which puts it first in ascending
      // order.
      const asc = (await shipments({ sortBy, sortType: 'ASC' })).json.map((r) => r[key] ?? '');
      // Sorts a copy and compares it with the answer, by value for the counts and with
      // localeCompare for texts, so the server's text order has to agree with localeCompare.
      expect(asc).toEqual([...asc].sort((a, b) => (typeof a === 'number' ? a - (b as number) : String(a).localeCompare(String(b)))));
      // Only the sort value of the end rows is compared, so rows with equal values may come in any
      // order.
      expect((await shipments({ sortBy })).json[0][key] ?? '').toEqual(asc.at(-1));
    }
    const bench = (await shipments({ user: 'admin', pageSize: 1000, filters: { supplierNumber: '5005' } })).json;
    expect(bench).toHaveLength(1000);
    // The total on the first row exceeds the number of archived shipments, so the supplier has
    // others besides the archive.
    expect(bench[0].rowCount).toBeGreaterThan(ARCHIVE_BATCHES);
  });

  // Each case spoils one thing in an otherwise valid request. The supplier case shows that a real
  // JSON list is refused, although a text holding a bracketed list is accepted. The last case
  // signs in as one user and sends the UserID of another, hence 403 and not 400.
  it.each([
    ['an unknown sort key', { sortBy: 'date' }, 400],
    ['a body that is not an object', { body: '[1]' }, 400],
    ['a box that is not a boolean', { body: statusBody({ refused: 'true' }) }, 400],
    ['a month that is not MM/dd/yyyy', { body: statusBody({ fromShipmentDate: '2024-03' }) }, 400],
    ['suppliers as a JSON list', { body: statusBody({ supplierNumber: [5001] }) }, 400],
    ["another user's id", { asUser: 'supplier' }, 403],
  ])('refuses %s', async (_, call, status) => {
    const res = await shipments(call);
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('Reports/ShipmentStatusDetails', () => {
  it('answers the orders of one of the user\'s shipments, the total under "rowcount", names and reasons in Arabic and English', async () => {
    const first = await orders(LONG_BATCH_REF, { pageSize: 20 });
    expect(first.json).toHaveLength(20);
    // This report spells the total "rowcount", all in lower case, unlike the shipment report's
    // "rowCount"; a client has to read both spellings.
    expect([first.json[0].rowcount, first.json[0].rowCount]).toEqual([LONG_BATCH_ORDERS, undefined]);
    const all = (await orders(LONG_BATCH_REF)).json;
    expect(Object.keys(all[0])).toEqual(expect.arrayContaining(['sh1OrderNo', 'bs1TrackRef', 'statusName', 'statusDate', 'bookShipment1ID', 'shipment1ID', 'rrn']));
    // One matching name is enough here and in the next check, so both languages must occur among
    // the orders of one shipment.
    expect(all.some((o) => /[\u0600-\u06FF]/.test(String(o.statusName)))).toBe(true);
    expect(all.some((o) => /^[A-Za-z ]+$/.test(String(o.statusName)))).toBe(true);
    // `in` tells a missing key from a null one, which reading the value alone would blur with
    // `??`. The word "absent" stands in for the missing key.
    const reasons = all.map((o) => ('rejectREason' in o ? o.rejectREason : 'absent'));
    expect(reasons).toEqual(expect.arrayContaining([null, '', 'absent']));
    // "absent" is itself a text that isn't empty, so it has to be excluded for a real reason to be
    // proved.
    expect(reasons.some((r) => typeof r === 'string' && r.length > 0 && r !== 'absent')).toBe(true);
    // The sequence past 2^53 finds its own shipment, not the one a rounded number would name.
    expect((await orders(BIG_SEQUENCE_REF)).json.length).toBe(statusBatches(server.db).find((b) => b.batchRef === BIG_SEQUENCE_REF)!.orders().length);
    // Someone else's shipment gives nothing.
    expect((await orders('B-5003-001')).json).toEqual([]);
    expect((await orders(BENCH_BATCH_REF, { user: 'admin' })).json).toHaveLength(BENCH_BATCH_ORDERS);
  });

  it('filters by texts and months and sorts by each key', async () => {
    const all = (await orders(LONG_BATCH_REF)).json;
    // The filter values come from rows of the unfiltered answer, so they are known to exist in
    // this shipment.
    const orderNo = String(all[5].sh1OrderNo);
    expect((await orders(LONG_BATCH_REF, { filters: { orderNo: ` ${orderNo} ` } })).json.map((o) => o.sh1OrderNo)).toEqual([orderNo]);
    // Lower case is sent on purpose, while the result is compared with the reference as the row
    // wrote it: the search must ignore case.
    const track = String(all[7].bs1TrackRef).toLowerCase();
    expect((await orders(LONG_BATCH_REF, { filters: { trackRef: track } })).json.map((o) => o.bs1TrackRef)).toEqual([all[7].bs1TrackRef]);
    const month = String(all[0].statusDate).slice(0, 7);
    const [y, m] = month.split('-');
    // The month filter wants MM/dd/yyyy, so "2025-05" is sent as "05/01/2025" for both ends, which
    // keeps that single month.
    const inMonth = (await orders(LONG_BATCH_REF, { filters: { statusDateFrom: `${m}/01/${y}`, statusDateTo: `${m}/01/${y}` } })).json;
    expect(inMonth.length).toBeGreaterThan(0);
    expect(inMonth.every((o) => String(o.statusDate).startsWith(month))).toBe(true);
    // The sort keys aren't the field names of the answer, and their letter case varies, so each is
    // paired with the field it orders.
    for (const [sortBy, key] of [['Sh1_orderNo', 'sh1OrderNo'], ['bs1_trackref', 'bs1TrackRef'], ['statusName', 'statusName']] as const) {
      const asc = (await orders(LONG_BATCH_REF, { sortBy, sortType: 'ASC' })).json.map((o) => String(o[key]));
      expect(asc).toEqual([...asc].sort((a, b) => a.localeCompare(b)));
    }
  });

  // The first case builds its own body because the helper writes the sequence bare, and here it
  // must be quoted. "statusDate" differs from the accepted "StatusDate" only in its first letter,
  // so sort keys are case-sensitive.
  it.each([
    ['a sequence given as text', { body: JSON.stringify({ shipmentSequence: '880042', orderNo: '', statusDateFrom: null, statusDateTo: null, trackRef: '' }) }, 400],
    ['a month that is not MM/dd/yyyy', { filters: { statusDateTo: '05/2025' } }, 400],
    ['an unknown sort key', { sortBy: 'statusDate' }, 400],
    ["another user's id", { asUser: 'supplier' }, 403],
  ])('refuses %s', async (_, call, status) => {
    expect((await orders(LONG_BATCH_REF, call)).status).toBe(status);
  });
});
