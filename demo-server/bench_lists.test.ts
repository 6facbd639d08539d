// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BENCH_ROWS, benchPage } from './bench_lists';
import { demoSignIns, findUser } from './data';
import type { Reply } from './router';
import { createDemoServer, type DemoServer } from './server';

/**
 * Checks that bench mode grows short lists to 1,000 rows without two rows looking alike. The first
 * suite calls benchPage directly, with route standing in for the server's own answer and page
 * reading the rows back. The second starts two real servers, one in bench mode and one plain, and
 * compares their service orders over HTTP. Both suites rest on the same rule: the rows the data
 * holds come first and in their order, and the copies follow.
 */
type Row = Record<string, unknown>;

/** A few rows per list as its route writes them, and what the app tells its rows apart by. */
const lists: { resource: string; rows: Row[]; identity: (r: Row) => string; counted?: false }[] = [
  {
    resource: 'ShipmentAndOrders/retriveCustomerShipments',
    rows: [{ referenceNo: 'R1', newRefrenceNumber: 'T1' }, { referenceNo: 'R2', newRefrenceNumber: 'T2' }],
    identity: (r) => String(r.referenceNo),
  },
  {
    resource: 'Accounting/getServiceOrderDetails',
    rows: [{ serviceOrderID: 9000, serviceOrderNumber: 'SRV-1', phoneNo: ['+9647501'] }, { serviceOrderID: 9001, serviceOrderNumber: 'SRV-2', phoneNo: [] }],
    identity: (r) => String(r.serviceOrderNumber),
    // Its answers carry no total.
    counted: false,
  },
  { resource: 'Reports/SupplierPayments', rows: [{ billSequence: 1, invoiceNo: 'INV-1' }, { billSequence: 2, invoiceNo: 'INV-2' }], identity: (r) => String(r.invoiceNo) },
  {
    resource: 'Reports/ShipmentStatus',
    rows: [{ shipmentSeq: '11', batchRef: 'B-1', shipmentNumber: 'SH-1' }, { shipmentSeq: '12', shipmentNumber: 'SH-2' }],
    // The second row has no batchRef, so the branch of the copy that leaves the key out is taken
    // as well.
    identity: (r) => String(r.shipmentSeq),
  },
  {
    resource: 'Reports/PerformanceByCities',
    rows: [{ governrate: 'Basra', statusDateF1: 'May 2025' }, { governrate: 'Basra', statusDateF1: 'May 2024' }, { governrate: 'Basra', statusDateF1: 'June 2025' }],
    // The city is the same in all three rows, so the month has to be part of the identity.
    identity: (r) => `${String(r.governrate)}|${String(r.statusDateF1)}`,
  },
  {
    resource: 'Reports/SupplierStatisticsByMonths',
    rows: [{ supplierName: 'VEK Demo Store', statusDateF1: 'أيار 2012' }, { supplierName: 'VEK Demo Store', statusDateF1: 'أيار 2025' }],
    // The years run from 2012 to 2025, a span of 14, so the first copies fall in 1998 and 2011 and
    // meet neither original.
    identity: (r) => `${String(r.supplierName)}|${String(r.statusDateF1)}`,
  },
];

/** A route's answer: the first rows given, `total` on the first when there is one. */
const route = (rows: Row[], total: number | string | undefined) => (query: URLSearchParams): Reply => {
  // benchPage sends a pageSize of 1,000 here whatever the test asked for, so these short lists
  // come back whole.
  const shown = rows.slice(0, Number(query.get('pageSize')));
  return { json: shown.map((r, i) => (i === 0 && total !== undefined ? { ...r, rowCount: total } : r)) };
};

/**
 * The pageSize given here is the one the caller of benchPage asks for; 0 brings all the grown
 * rows.
 */
const page = (resource: string, pageSize: number, answer: (q: URLSearchParams) => Reply) =>
  benchPage(resource, new URLSearchParams({ pageNumber: '0', pageSize: String(pageSize) }), answer).then((r) => r.json as Row[]);

describe('bench mode', () => {
  it.each(lists)('$resource: 1,000 rows told apart by the app, growing from the start', async ({ resource, rows, identity, counted }) => {
    // The route reports its own small total, such as 2, which bench mode has to replace with
    // 1,000.
    const answer = route(rows, counted === false ? undefined : rows.length);
    const all = await page(resource, 0, answer);
    expect(all).toHaveLength(BENCH_ROWS);
    // A set drops repeats, so a size of 1,000 means that no identity occurs twice.
    expect(new Set(all.map(identity)).size).toBe(BENCH_ROWS);
    expect(all.slice(0, rows.length).map(identity)).toEqual(rows.map(identity));

    const twenty = await page(resource, 20, answer);
    const forty = await page(resource, 40, answer);
    expect(twenty.map(identity)).toEqual(all.slice(0, 20).map(identity));
    // Compares whole rows, not just identities: a larger page must repeat the smaller one exactly,
    // the total on its first row included.
    expect(forty.slice(0, 20)).toEqual(twenty);
    expect(forty.map(identity)).toEqual(all.slice(0, 40).map(identity));
    // The total on the first row alone.
    expect(forty[0].rowCount).toBe(counted === false ? undefined : BENCH_ROWS);
    // Looks for the key itself, since a rowCount left behind as undefined would also be wrong.
    expect(forty.slice(1).some((r) => 'rowCount' in r)).toBe(false);
  });

  it.each([
    ['a total as text stays text', '45', '1000'],
    ['an answer without a total gets none', undefined, undefined],
  ])('%s', async (_, total, expected) => {
    // The total's type has to survive: the text "45" becomes the text "1000", not a number.
    const rows = await page('ShipmentAndOrders/retriveCustomerShipments', 20, route(lists[0].rows, total));
    expect(rows[0].rowCount).toBe(expected);
  });

  it('asks the route for every row at once, and passes its errors and empty answers on', async () => {
    const asked: string[] = [];
    // The comma expression records the query, then yields the 400 reply.
    const failing = (q: URLSearchParams): Reply => (asked.push(q.toString()), { status: 400, json: { message: 'no' } });
    const error = await benchPage('Reports/SupplierPayments', new URLSearchParams({ pageNumber: '0', pageSize: '40', SortBy: 'amt' }), failing);
    expect(error).toEqual({ status: 400, json: { message: 'no' } });
    // Setting a parameter that exists keeps its place, so pageSize turns from 40 into 1,000
    // between the other two and SortBy goes through unchanged.
    expect(asked).toEqual([`pageNumber=0&pageSize=${BENCH_ROWS}&SortBy=amt`]);
    // With no row to copy, the list stays empty instead of being filled up.
    expect(await page('Reports/SupplierPayments', 20, route([], undefined))).toEqual([]);
  });
});

describe('a server in bench mode', () => {
  let bench: DemoServer;
  let plain: DemoServer;
  beforeAll(async () => {
    [bench, plain] = await Promise.all([createDemoServer({ port: 0, bench: true }), createDemoServer({ port: 0 })]);
  });
  afterAll(() => Promise.all([bench.close(), plain.close()]));

  /** The admin's service orders, a page of `pageSize`. */
  async function serviceOrders(server: DemoServer, pageSize: number): Promise<Row[]> {
    // Reads the password from the seeds, so a change there needs no change here.
    const admin = demoSignIns().find((s) => s.userName === 'admin')!;
    const login = await fetch(`${server.baseUrl}/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: admin.userName, password: admin.password }) });
    const { token } = (await login.json()) as { token: string };
    const query = new URLSearchParams({ pageNumber: '0', pageSize: String(pageSize), SortType: 'DESC', SortBy: 'SO_CREATEIONDATE', UserID: findUser(server.db, 'admin')!.userIDtoFilter });
    const body = { address: '', serviceRejectCode: '', serviceRefrenceNo: '', serviceType: '', currier: '', customerName: '', customerPhoneNumber: '', orderNumber: '', supplier: null, state: '', filterDateFrom: null, filterDateTo: null };
    const res = await fetch(`${server.baseUrl}/Accounting/getServiceOrderDetails?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Row[];
  }

  it('answers a long list 1,000 rows; the e2e server answers what its data holds', async () => {
    // 2,000 is more than either server has, so each answers everything: the bench server stops at
    // 1,000.
    const [grown, held] = await Promise.all([serviceOrders(bench, 2000), serviceOrders(plain, 2000)]);
    // Guards the comparison itself: if the demo data held 1,000 orders, the two servers could no
    // longer be told apart.
    expect(held.length).toBeLessThan(BENCH_ROWS);
    expect(grown).toHaveLength(BENCH_ROWS);
    expect(grown.slice(0, held.length).map((r) => r.serviceOrderNumber)).toEqual(held.map((r) => r.serviceOrderNumber));
    // Holds as long as the demo data has at least 20 service orders; with fewer, the bench page
    // would already contain copies.
    expect((await serviceOrders(bench, 20)).map((r) => r.serviceOrderNumber)).toEqual(held.slice(0, 20).map((r) => r.serviceOrderNumber));
  });
});
