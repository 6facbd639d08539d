// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { EXPRESS_STATUSES, isExpressOrder } from '../express_data';
import { createDemoServer, type DemoServer } from '../server';

/**
 * These tests check the express order list and the courier suggestions over HTTP, and compare the
 * answers with the seed read from `server.db`. `list` sends a body from `expressBody` as a given
 * user, with paging, sorting and language as options, and `tokenOf` signs each user in when first
 * needed. Nothing here changes the stored data, so the fixed row counts hold whatever order the
 * tests run in. Those counts come from the seed and must be adjusted when it changes.
 */
let server: DemoServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Signs in on the first call for a user and answers later calls from `tokens`.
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

const defaultStatuses = ['400', '401', '405', '430', '445', '450', '455', '460', '463'];

/** The express list request as the app sends it; `filters` replace body keys. */
function expressBody(filters: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread at the end lets a test replace `orderStatus` as a whole; it is not merged with the
  // default statuses.
  return {
    batchNo: '', callCenterActionFrom: null, callCenterActionTo: null, callCenterStatusUsed: '0', callCenterStatuses: '',
    callLastHours: '', statusDtLastHours: '', customerName: '', delimitedOrderNumbers: [], fromRegisterDt: null,
    fromStatusDt: null, orderStatus: defaultStatuses, phoneNo: '', referenceNo: '', searchFor: 'orderNo', searchType: 'parameters',
    supplierActionFrom: null, supplierActionTo: null, supplierHours: '', supplierID: '', supplierStatusUsed: '0',
    supplierStatuses: '', toRegisterDt: null, toStatusDt: null, trackNo: '', shipmentType: '3',
    ...filters,
  };
}

type Row = Record<string, unknown>;

/**
 * Page size 0 brings all rows, which the tests on complete lists rely on. A text body is sent as
 * it is, so a test can pass raw JSON. The return type covers both answers: an array of rows on
 * success and an object with a `message` on refusal.
 */
async function list(user: string, body: unknown, { pageSize = 0, sortType = 'DESC', sortBy = 'BSS_Statusdate', local = 'en' } = {}) {
  const u = findUser(server.db, user)!;
  const query = new URLSearchParams([
    ['pageNumber', '0'], ['pageSize', String(pageSize)], ['SortType', sortType], ['SortBy', sortBy], ['SortSize', '-1'],
    ['local', local], ['UserID', u.userIDtoFilter], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'],
    ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', String(u.accountType)],
  ]);
  const res = await fetch(`${server.baseUrl}/ShipmentAndOrders/retriveCustomerShipments?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Row[] & { message?: string } };
}

/**
 * Every key a row of the express list can carry. `totalHeight` is the one that may be absent, so
 * the test skips it.
 */
const expressKeys = [
  'referenceNo', 'regId1', 'registerDate', 'regCode', 'regStatus', 'statusDate', 'rejectReason', 'customerName', 'phoneNo',
  'regAmount', 'regCurrency', 'deName', 'srcCountryId', 'cityId', 'provinceId', 'codType', 'regAddress', 'regWet',
  'refNoN', 'totalHeight', 'totalLEngth', 'sourceCity', 'deNo', 'pickingAddress', 'totalWidth',
];

describe('express list', () => {
  it('answers express orders only, with every express key, the total as text and pages from the start', async () => {
    const first = await list('express', expressBody(), { pageSize: 20 });
    expect(first.status).toBe(200);
    expect(first.json).toHaveLength(20);
    // The total counts all matches, not the 20 on the page, and stands as text on the first row
    // alone; the check on the remaining rows fails if it is repeated.
    expect(first.json[0].rowCount).toBe('45');
    expect(first.json.every((r) => String(r.referenceNo).startsWith('EX-'))).toBe(true);
    expect(first.json.slice(1).some((r) => 'rowCount' in r)).toBe(false);
    // `toHaveProperty` accepts null as a value, so this checks that a key is present and not that
    // it is filled.
    for (const key of expressKeys.filter((k) => k !== 'totalHeight')) expect(first.json[3]).toHaveProperty(key);
    // A page of 60 is larger than the 45 matches, so it shows the whole list; its first 20 rows
    // must be the earlier page in the same order.
    const all = await list('express', expressBody(), { pageSize: 60 });
    expect(all.json).toHaveLength(45);
    expect(all.json.slice(0, 20).map((r) => r.referenceNo)).toEqual(first.json.map((r) => r.referenceNo));
    // The shipment list of the same user knows none of them.
    const { shipmentType: _, ...shipmentBody } = expressBody({ orderStatus: [] });
    // The body has no `shipmentType` and names no status, so it is the missing type, not a status
    // filter, that keeps the express orders out.
    const shipments = await list('express', shipmentBody);
    expect(shipments.json.some((r) => String(r.referenceNo).startsWith('EX-'))).toBe(false);
  });

  it('seeds every supplier the twelve express statuses, a row without height, one without a pick-up address, "null" dates and reasons', async () => {
    const { json } = await list('admin', expressBody({ orderStatus: EXPRESS_STATUSES.map(String), supplierID: '5003' }), { local: 'ar' });
    // Codes arrive as text and are turned into numbers for the comparison. Equal sets mean that no
    // status is missing and no other one appears.
    expect(new Set(json.map((r) => Number(r.regCode)))).toEqual(new Set(EXPRESS_STATUSES));
    // The status name and the reject reason are expected in Arabic because the request sets
    // `local` to "ar".
    expect(json.find((r) => r.regCode === '126')!.regStatus).toBe('تم الإسناد إلى المندوب');
    expect(json.find((r) => r.regCode === '100' && r.statusDate === null)).toBeDefined();
    // The two gaps differ in form: an unknown height leaves its key out of the row, while a
    // missing pick-up address is sent as null.
    expect(json.filter((r) => !('totalHeight' in r))).toHaveLength(1);
    expect(json.filter((r) => r.pickingAddress === null)).toHaveLength(1);
    expect(json.find((r) => r.regCode === '420')!.rejectReason).toBe('طلب الزبون الإلغاء');
    expect(json.find((r) => r.regCode === '400')!.rejectReason).toBeNull();
    const countries = new Set(json.map((r) => r.srcCountryId));
    expect([countries.has(1), countries.size]).toEqual([true, 2]);
    // Several phone numbers arrive as one text joined by commas, and the seed must hold at least
    // one order with two.
    expect(json.some((r) => String(r.phoneNo).split(',').length === 2)).toBe(true);
    expect(json.every((r) => r.deNo === '5003')).toBe(true);
  });

  // Five sort keys in two directions make ten cases. The mixed spelling of the keys is what the
  // server has to accept.
  it.each(['bs1_customername', 'BSS_Statusdate', 'BS1_Date', 'BS1_CCA_Date', 'BS1_CCA_Supplier_Date'].flatMap((key) => [
    [key, 'ASC'],
    [key, 'DESC'],
  ]))('sorts by %s %s', async (sortBy, sortType) => {
    const { status, json } = await list('admin', expressBody(), { sortBy, sortType });
    expect(status).toBe(200);
    const ids = json.map((r) => r.referenceNo);
    const reversed = await list('admin', expressBody(), { sortBy, sortType: sortType === 'ASC' ? 'DESC' : 'ASC' });
    expect(reversed.json.map((r) => r.referenceNo)).toHaveLength(ids.length);
    // An exact mirror is expected just for the status date; the other keys are checked for the
    // number of rows alone. Rows with equal values may keep their order in both directions, which
    // would break a mirror. The copy is needed because `reverse` changes its array in place.
    if (sortBy === 'BSS_Statusdate') expect(reversed.json.map((r) => r.referenceNo)).toEqual([...ids].reverse());
  });

  it('honours the booked filter, the supplier and the texts; a body that is not an object gets 400', async () => {
    const booked = await list('admin', expressBody({ orderStatus: ['100'] }));
    expect(booked.json.length).toBeGreaterThan(20);
    expect(booked.json.every((r) => r.regCode === '100')).toBe(true);
    const staff = await list('staff', expressBody());
    // Staff names no supplier in the request, so the list itself must be limited to the three
    // suppliers this user acts for.
    expect(new Set(staff.json.map((r) => r.deNo))).toEqual(new Set(['5003', '5004', '5005']));
    const target = staff.json[4];
    // The reference number in lower case and the track number are sent together; both belong to
    // the same row, so exactly that one must remain.
    const one = await list('staff', expressBody({ referenceNo: String(target.referenceNo).toLowerCase(), trackNo: target.refNoN }));
    expect(one.json.map((r) => r.referenceNo)).toEqual([target.referenceNo]);
    // Valid JSON but an array, which shows that the refusal concerns the shape of the body and not
    // its syntax.
    const bad = await list('staff', '[1, 2]');
    expect(bad.status).toBe(400);
    expect(bad.json.message).toMatch(/object/);
  });

  it('keeps every express order apart from the shipments and on a record of its own', () => {
    const express = server.db.shipments.filter(isExpressOrder);
    expect(express.length).toBeGreaterThan(100);
    // Each express order needs a record with its reference number in `orderDetails`; the set makes
    // that lookup cheap for every order.
    const refs = new Set(server.db.orderDetails.map((o) => o.referenceNo));
    expect(express.every((s) => refs.has(s.order.referenceNo))).toBe(true);
  });
});

describe('courier suggestions', () => {
  // A GET request, so everything is in the query; the user's id is added after the pairs a test
  // gives.
  async function couriers(user: string, query: [string, string][]) {
    const u = findUser(server.db, user)!;
    const res = await fetch(`${server.baseUrl}/carrer/Suggestions?${new URLSearchParams([...query, ['UserID', u.userIDtoFilter]])}`, {
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    });
    return { status: res.status, json: (await res.json()) as unknown };
  }

  // The counts follow from the seeded couriers: four in group 0, one of them with the searched
  // Arabic text in the name, and two in group 1.
  it.each([
    ['every courier of the group for an empty name', [['SupplierName', ''], ['local', 'en'], ['courierTag', '0']], 4],
    ['names containing the text, in Arabic', [['SupplierName', 'علي'], ['local', 'ar'], ['courierTag', '0']], 1],
    ['another group', [['SupplierName', ''], ['local', 'en'], ['courierTag', '1']], 2],
  ] as const)('answers %s', async (_, query, count) => {
    // Copies the pairs, since `as const` made them read-only and `couriers` takes ordinary ones.
    const { status, json } = await couriers('staff', query.map(([k, v]) => [k, v]));
    expect(status).toBe(200);
    expect(json).toHaveLength(count);
    // The match is exact, so a suggestion carries a value and a label, both text, and nothing
    // more.
    expect((json as { value: unknown; label: unknown }[])[0]).toEqual({ value: expect.any(String), label: expect.any(String) });
  });

  // Without `courierTag` the request is refused; the server does not fall back to a group of its
  // own choice.
  it('needs the courier tag', async () => {
    expect((await couriers('staff', [['SupplierName', '']])).status).toBe(400);
  });
});
