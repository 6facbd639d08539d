// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { BENCH_BILL_ORDERS, BENCH_BILL_SEQUENCE, DEMO_BILLS, LONG_BILL_ORDERS, LONG_BILL_SEQUENCE } from '../payments_data';
import { createDemoServer, type DemoServer } from '../server';

let server: DemoServer;
/**
 * Login tokens by user name, shared by the tests of this file so that a user signs in once.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  // Port 0 asks for whichever port is free, which is why requests take their address from
  // server.baseUrl.
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

async function tokenOf(userName: string): Promise<string> {
  // The login runs on the first request for a user; later ones reuse the stored token.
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

interface Call {
  user?: string;
  pageSize?: number;
  sortType?: string;
  sortBy?: string;
  body?: unknown;
  /**
   * The user whose id goes into the query while the token stays that of "user"; a mismatch should
   * be answered with 403.
   */
  asUser?: string;
}

/**
 * Sends one report request with the full query string. Unless the call says otherwise it asks as
 * admin for all rows (page size 0), in descending order of the resource's default key.
 */
async function report(resource: string, defaultSort: string, { user = 'admin', pageSize = 0, sortType = 'DESC', sortBy = defaultSort, body, asUser }: Call) {
  const query = new URLSearchParams([
    ['pageNumber', '0'], ['pageSize', String(pageSize)], ['SortType', sortType], ['SortBy', sortBy], ['SortSize', 'undefined'],
    ['UserID', findUser(server.db, asUser ?? user)!.userIDtoFilter], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'],
    ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', String(findUser(server.db, user)!.accountType)],
  ]);
  // A string body goes out as it is, so a case can send raw JSON such as [1]; other values are
  // stringified first.
  const res = await fetch(`${server.baseUrl}/${resource}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A success is a list of rows and a refusal an object with a message; the combined type lets the
  // tests read either without a cast.
  return { status: res.status, json: (await res.json()) as Row[] & { message?: string } };
}

/**
 * Without a body of its own, a call asks for all months and all of the user's suppliers.
 */
const bills = (call: Call & { body?: unknown }) =>
  report('Reports/SupplierPayments', 'ws_wsno', { ...call, body: call.body ?? { filterTwo: null, filterThree: null, filterTen: null } });

/**
 * A full set of order filters, all empty except the bill number; a case overrides just the ones it
 * is about.
 */
const informationBody = (filters: Row = {}) => ({
  filterEight: '', filterFifTen: '', filterFive: '', filterFour: '', filterFourTen: '', filterOne: LONG_BILL_SEQUENCE,
  filterSevenTen: '', filterSix: '', filterSixTen: '', filterThirTen: '', filterThree: null, filterTwelve: '', filterTwo: null,
  ...filters,
});
/**
 * The defaults come first, so a call may name another user. A whole body wins over "filters",
 * which are merged into the default body.
 */
const orders = (call: Call & { filters?: Row }) =>
  report('Reports/SupplierPaymentsOrderInformation', 'Sh1_orderno', { user: 'payments', ...call, body: call.body ?? informationBody(call.filters) });

describe('Reports/SupplierPayments', () => {
  it('answers the user\'s own suppliers, cut to the ones asked, in IQD and USD, with the total on the first row', async () => {
    const supplier = await bills({ user: 'supplier', pageSize: 20 });
    expect(supplier.status).toBe(200);
    expect(supplier.json).toHaveLength(20);
    // The count covers the rows before paging: 99 bills match although 20 are sent.
    expect(supplier.json[0].rowCount).toBe(99);
    expect(supplier.json.slice(1).every((r) => r.rowCount === undefined)).toBe(true);
    const all = await bills({ user: 'supplier' });
    expect(new Set(all.json.map((r) => r.supplierNumber))).toEqual(new Set([5001, 5003, 5004]));
    // Null belongs to the set because some bills carry no currency.
    expect(new Set(all.json.map((r) => r.currency))).toEqual(new Set(['IQD', 'USD', null]));

    // One number is sent as text and one as a number, as both forms are accepted. 5005 is not
    // among this user's suppliers, so it drops out without an error and 5003 remains.
    const cut = await bills({ user: 'supplier', body: { filterTwo: null, filterThree: null, filterTen: ['5003', 5005] } });
    expect(new Set(cut.json.map((r) => r.supplierNumber))).toEqual(new Set([5003]));
    expect((await bills({ user: 'payments' })).json[0].rowCount).toBe(45);
    expect((await bills({ user: 'admin' })).json.length).toBeGreaterThanOrEqual(1000);
  });

  it('keeps the months asked, either end open, and sorts by each key both ways', async () => {
    // The upper filter names the first of May yet takes in the whole month, since filters work by
    // month; hence the check against "2024-06". Dates are ISO text, so comparing strings follows
    // the calendar.
    const { json } = await bills({ user: 'payments', body: { filterTwo: '03/01/2024', filterThree: '05/01/2024', filterTen: null } });
    expect(json.length).toBeGreaterThan(0);
    expect(json.every((r) => String(r.date) >= '2024-03' && String(r.date) < '2024-06')).toBe(true);
    // With the lower end open, an upper end before the earliest bill gives an empty list, not a
    // refusal.
    const open = await bills({ user: 'payments', body: { filterTwo: null, filterThree: '01/15/2023', filterTen: null } });
    expect(open.json).toEqual([]);

    // Each pair is the sort key sent in the query and the member of the answered row that it
    // orders.
    for (const [sortBy, key] of [['ws_wsno', 'invoiceNo'], ['amt', 'ammount'], ['EXR', 'exchangeRate']] as const) {
      const asc = (await bills({ user: 'payments', sortBy, sortType: 'ASC' })).json.map((r) => r[key]);
      const desc = (await bills({ user: 'payments', sortBy })).json.map((r) => r[key]);
      // The expected order uses the same comparison as page(): subtraction for numbers,
      // localeCompare for texts.
      expect(asc).toEqual([...asc].sort((a, b) => (typeof a === 'number' ? (a as number) - (b as number) : String(a).localeCompare(String(b)))));
      // Descending is the default of report(). Comparing the ends is enough to show that the
      // direction was turned round.
      expect(desc[0]).toEqual(asc[asc.length - 1]);
    }
  });

  // Each case breaks one rule and leaves the rest of the request valid, so the status can be
  // traced to that rule. "[1]" is valid JSON and fails because a list is not accepted as the body.
  it.each([
    ['an unknown sort key', { sortBy: 'amount' }, 400],
    ['a body that is not an object', { body: '[1]' }, 400],
    ['a month that is not MM/dd/yyyy', { body: { filterTwo: '2024-03', filterThree: null, filterTen: null } }, 400],
    ['suppliers that are not numbers', { body: { filterTwo: null, filterThree: null, filterTen: 'all' } }, 400],
    ["another user's id", { asUser: 'supplier' }, 403],
  ])('refuses %s', async (_, call, status) => {
    const res = await bills({ user: 'payments', ...call });
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('Reports/SupplierPaymentsOrderInformation', () => {
  it("answers one of the user's bills with its orders, names in Arabic and English", async () => {
    const first = await orders({ pageSize: 20 });
    expect(first.json).toHaveLength(20);
    expect(first.json[0].rowCount).toBe(LONG_BILL_ORDERS);
    const all = (await orders({})).json;
    expect(all.some((o) => /[\u0600-\u06FF]/.test(String(o.customerName)))).toBe(true);
    expect(all.some((o) => /^[A-Za-z ]+$/.test(String(o.customerName)))).toBe(true);
    expect(all.some((o) => o.phoneNumber === null)).toBe(true);
    expect(Object.keys(all[0])).toEqual(expect.arrayContaining(['rrn', 'shipment1ID', 'billID', 'deliveryDate', 'ammount']));
    // Someone else's bill gives nothing.
    const other = DEMO_BILLS.find((b) => b.supplierNumber === 5003)!.billSequence;
    // The bill exists but belongs to supplier 5003, which this user may not see, so the answer is
    // the same empty list an unknown number would get.
    expect((await orders({ filters: { filterOne: other } })).json).toEqual([]);
    expect((await orders({ user: 'admin', filters: { filterOne: BENCH_BILL_SEQUENCE } })).json).toHaveLength(BENCH_BILL_ORDERS);
  });

  it('filters by texts, bounds and months, and sorts by fee', async () => {
    const all = (await orders({})).json;
    const name = String(all[3].customerName);
    // Four letters in upper case show that the name filter matches part of a name and ignores
    // case.
    const byName = (await orders({ filters: { filterFive: name.slice(0, 4).toUpperCase() } })).json;
    expect(byName.length).toBeGreaterThan(0);
    expect(byName.every((o) => String(o.customerName).toLowerCase().includes(name.slice(0, 4).toLowerCase()))).toBe(true);
    // The spaces around 4 must be trimmed before it is read as a number. Both bounds are
    // exclusive, so fees of exactly 4 or 7 are left out.
    const bounded = (await orders({ filters: { filterEight: ' 4 ', filterTwelve: '7' } })).json;
    expect(bounded.length).toBeGreaterThan(0);
    expect(bounded.every((o) => (o.fee as number) > 4 && (o.fee as number) < 7)).toBe(true);
    const fees = (await orders({ sortBy: 'Cargoamt', sortType: 'ASC' })).json.map((o) => o.fee as number);
    expect(fees).toEqual([...fees].sort((a, b) => a - b));
  });

  // "10004" is refused for being text, since the bill number must arrive as a JSON number. "fee"
  // is a member of the answered row, but the key that sorts by it is "Cargoamt".
  it.each([
    ['a bill that is no number', { filters: { filterOne: '10004' } }, 400],
    ['a bound that is no number', { filters: { filterSix: 'abc' } }, 400],
    ['an unknown sort key', { sortBy: 'fee' }, 400],
    ["another user's id", { asUser: 'supplier' }, 403],
  ])('refuses %s', async (_, call, status) => {
    expect((await orders(call)).status).toBe(status);
  });
});
