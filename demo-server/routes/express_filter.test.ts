// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { isExpressOrder, type DemoExpressOrder } from '../express_data';
import { createDemoServer, type DemoServer } from '../server';

// An hour after the newest seeded express status, so the last-hours filters find orders.
const clock = new Date(Date.UTC(2025, 4, 28, 18, 10, 0));
/**
 * One server is shared by all tests here, and none of them changes its data, so expected results
 * can be worked out from `server.db` at any moment.
 */
let server: DemoServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  // The fixed clock keeps the last-hours filters repeatable: the server is given the same instant
  // that `hoursAgo` counts from.
  server = await createDemoServer({ port: 0, testMode: true, now: () => clock });
});
afterAll(() => server.close());

/**
 * The token is kept per user, so the many rows of the filter table need one sign-in as admin.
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

/** The express body with nothing chosen and every status; `filters` replace keys. */
function expressBody(filters: Record<string, unknown> = {}): Record<string, unknown> {
  // `filters` is spread last, so a row of the table changes its own keys and leaves the rest of
  // the request alone.
  return {
    batchNo: '', callCenterActionFrom: null, callCenterActionTo: null, callCenterStatusUsed: '0', callCenterStatuses: '',
    callLastHours: '', statusDtLastHours: '', customerName: '', delimitedOrderNumbers: [], fromRegisterDt: null,
    fromStatusDt: null, orderStatus: [], phoneNo: '', referenceNo: '', searchFor: 'orderNo', searchType: 'parameters',
    supplierActionFrom: null, supplierActionTo: null, supplierHours: '', supplierID: '', supplierStatusUsed: '0',
    supplierStatuses: '', toRegisterDt: null, toStatusDt: null, trackNo: '', shipmentType: '3',
    ...filters,
  };
}

/**
 * Page size 0 is expected to bring every matching row in one answer; the comparison with the whole
 * expected set depends on it.
 */
async function list(body: unknown, user = 'admin') {
  const u = findUser(server.db, user)!;
  const query = new URLSearchParams([['pageNumber', '0'], ['pageSize', '0'], ['UserID', u.userIDtoFilter]]);
  const res = await fetch(`${server.baseUrl}/ShipmentAndOrders/retriveCustomerShipments?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as unknown;
  return { status: res.status, json };
}

/**
 * Read on each call, since `server` is still unset while the test tables are being built.
 */
const express = () => server.db.shipments.filter(isExpressOrder);
/** "yyyy-MM-dd..." as the app sends a day, "MM/dd/yyyy". */
const sent = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
/**
 * Reads the stored text as UTC: "2025-05-28 17:10:00" becomes "2025-05-28T17:10:00Z", which is 1
 * hour before the clock. A missing date counts as infinitely long ago, so it fails every "within n
 * hours" check.
 */
const hoursAgo = (at: string | null) => (at === null ? Infinity : (clock.getTime() - Date.parse(`${at.replace(' ', 'T')}Z`)) / 3_600_000);

describe('the express list filters', () => {
  it('seeds call-centre and supplier actions with their dates on express orders', () => {
    const orders = express();
    expect(orders.filter((s) => s.callCenterAction !== null).length).toBeGreaterThan(30);
    expect(orders.filter((s) => s.supplierAction !== null).length).toBeGreaterThan(15);
    // An action and its date are either both set or both null; an action without a date would slip
    // past the day and hour filters.
    expect(orders.every((s) => (s.callCenterAction === null) === (s.callCenterActionDate === null))).toBe(true);
  });

  // The first order of supplier 5003 that has both actions and a status date, so the rows can take
  // their filter values from it. Repeated calls find the same order as long as the data stays
  // unchanged.
  const sample = () => express().find((s) => s.supplierId === '5003' && s.callCenterAction !== null && s.supplierAction !== null && s.statusDate !== null)!;

  // Each row holds a name, the filter to send and a separate test of which seeded orders should
  // remain. Filter values are functions because they need the running server. Days are compared by
  // their first ten characters, as text order equals date order in "yyyy-MM-dd". Some rows give
  // just one end of a range, which must leave the other end open. The phone row drops the first
  // four characters, so "+9647701234567" would be searched as "7701234567" and part of a number
  // has to match.
  it.each<[string, () => Record<string, unknown>, (s: DemoExpressOrder) => boolean]>([
    ['the order number', () => ({ referenceNo: sample().order.referenceNo.toLowerCase() }), (s) => s.order.referenceNo === sample().order.referenceNo],
    ['the track number', () => ({ trackNo: sample().order.newRefrenceNumber }), (s) => s.order.newRefrenceNumber === sample().order.newRefrenceNumber],
    ['the customer name', () => ({ customerName: sample().order.customerName }), (s) => s.order.customerName.includes(sample().order.customerName)],
    ['the phone', () => ({ phoneNo: sample().order.phoneNo[0].slice(4) }), (s) => s.order.phoneNo.some((p) => p.includes(sample().order.phoneNo[0].slice(4)))],
    ['the registration days', () => ({ fromRegisterDt: sent(sample().registerDate), toRegisterDt: sent(sample().registerDate) }), (s) => s.registerDate === sample().registerDate],
    ['the status days', () => ({ fromStatusDt: sent(sample().statusDate!) }), (s) => s.statusDate !== null && s.statusDate.slice(0, 10) >= sample().statusDate!.slice(0, 10)],
    ['the call-centre days', () => ({ callCenterActionTo: sent(sample().callCenterActionDate!) }), (s) => s.callCenterActionDate !== null && s.callCenterActionDate.slice(0, 10) <= sample().callCenterActionDate!.slice(0, 10)],
    ['the supplier-action days', () => ({ supplierActionFrom: sent(sample().supplierActionDate!), supplierActionTo: sent(sample().supplierActionDate!) }), (s) => s.supplierActionDate?.slice(0, 10) === sample().supplierActionDate!.slice(0, 10)],
    ['the status hours', () => ({ statusDtLastHours: '24' }), (s) => hoursAgo(s.statusDate) <= 24],
    ['the call-centre hours', () => ({ callLastHours: '48' }), (s) => hoursAgo(s.callCenterActionDate) <= 48],
    ['the supplier-action hours', () => ({ supplierHours: '48' }), (s) => hoursAgo(s.supplierActionDate) <= 48],
    ['the statuses', () => ({ orderStatus: ['126', '399'] }), (s) => s.regCode === 126 || s.regCode === 399],
    ['the call-centre codes', () => ({ callCenterStatuses: '[2, 7]' }), (s) => s.callCenterAction === 2 || s.callCenterAction === 7],
    ['the supplier-action codes', () => ({ supplierStatuses: '[5]' }), (s) => s.supplierAction === 5],
    ['the supplier', () => ({ supplierID: '5004' }), (s) => s.supplierId === '5004'],
  ])('honours %s', async (_, filters, keeps) => {
    const { status, json } = await list(expressBody(filters()));
    expect(status).toBe(200);
    // Worked out from the seed with the row's own predicate; both sides are sorted because the
    // order of rows is not what is tested here.
    const expected = express().filter(keeps).map((s) => s.order.referenceNo).sort();
    // The two bounds keep a row from passing for nothing: a filter that matches no order, or one
    // that matches them all, could not show whether the server honoured it.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(express().length);
    expect((json as { referenceNo: string }[]).map((r) => r.referenceNo).sort()).toEqual(expected);
  });

  it('refuses a day not written "MM/dd/yyyy" with a message', async () => {
    // An ISO day is refused instead of being ignored, and the message has to name both the key and
    // the expected pattern.
    const { status, json } = await list(expressBody({ callCenterActionFrom: '2025-05-01' }));
    expect(status).toBe(400);
    expect((json as { message: string }).message).toMatch(/callCenterActionFrom.*MM\/dd\/yyyy/);
  });
});

describe('the supplier suggestions', () => {
  // The Arabic text is searched with `local` set to "en" and still finds the supplier, answered
  // under its English label, so matching is not tied to the language of the answer.
  it.each([
    ['part of an English name, letter case ignored', 'fASh', ['Tigris Fashion']],
    ['part of an Arabic name', 'النجف', ['Najaf Book House']],
    ['a text that names none', 'zzz', []],
  ])('match %s', async (_, name, labels) => {
    const query = new URLSearchParams([['SupplierName', name], ['local', 'en'], ['UserID', '101']]);
    const res = await fetch(`${server.baseUrl}/suplier/Suggestions?${query}`, { headers: { authorization: `Bearer ${await tokenOf('admin')}` } });
    expect(((await res.json()) as { label: string }[]).map((s) => s.label)).toEqual(labels);
  });
});
