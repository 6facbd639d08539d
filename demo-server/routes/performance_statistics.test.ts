// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';

/**
 * Shared by all tests of the file, which only ask for reports and change no data.
 */
let server: DemoServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

async function tokenOf(userName: string): Promise<string> {
  // Signs in on first use and reuses the token afterwards.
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
 * user decides whose token is sent and asUser whose id goes into the query. They are the same by
 * default; giving them different names produces the request that must be refused.
 */
async function report(resource: string, { user = 'admin', pageSize = 0, sortBy = 'delivered', sortType = 'DESC', body = {}, asUser = user, local = 'en' }: {
  user?: string; pageSize?: number; sortBy?: string; sortType?: string; body?: unknown; asUser?: string; local?: string;
}) {
  const query = new URLSearchParams([
    ['UserID', findUser(server.db, asUser)!.userIDtoFilter], ['pageNumber', '0'], ['pageSize', String(pageSize)], ['ReportType', 'governorate'],
    ['SortType', sortType], ['SortBy', sortBy], ['SortSize', '-1'], ['local', local], ['PageName', 'DEALER1'],
    ['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', String(findUser(server.db, user)!.accountType)],
  ]);
  const res = await fetch(`${server.baseUrl}/${resource}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: JSON.stringify(body),
  });
  // The type covers both outcomes: an array of rows on success, and an object with a message on
  // refusal.
  return { status: res.status, json: (await res.json()) as Row[] & { message?: string } };
}

/**
 * Null in a filter means no restriction, so tests spread this and set just the filter they are
 * about.
 */
const none = { filterTwo: null, filterThree: null, filterNine: null, filterTen: null };

describe('Reports/PerformanceByCities', () => {
  it('agrees with the dashboard: the six shown months sum to its city figures', async () => {
    const now = new Date();
    // Date carries a negative month into the previous year, so in February the index 1 - 5 = -4
    // becomes September. Starting from day 1 avoids running over into the next month from days
    // such as the 31st.
    const from = new Date(now.getFullYear(), now.getMonth() - 5, 1);
    const mm = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    const { json } = await report('Reports/PerformanceByCities', { user: 'city', body: { ...none, filterTwo: mm(from), filterThree: mm(now) } });
    // Rows come one per governorate and month, so Basra's months have to be added up before they
    // can be compared with the single dashboard figure.
    const basra = json.filter((r) => r.governrate === 'Basra').reduce((s, r) => s + (r.deliveredShipments as number), 0);
    expect(basra).toBe(187);
    // With page size 0 the answer holds all rows, so the total on the first row has to match its
    // length.
    expect(json[0].rowCount).toBe(json.length);
  });

  it('over 1,000 rows in all, 20 at a time, a governorate by its code, names in Arabic, any case of key', async () => {
    const all = await report('Reports/PerformanceByCities', { body: none });
    expect(all.json.length).toBeGreaterThan(1000);
    // The sort key is sent in capitals although the route declares it as "ratio", and the
    // governorate is asked for by its code while the answer carries its Arabic name.
    const page = await report('Reports/PerformanceByCities', { pageSize: 20, sortBy: 'RATIO', body: { ...none, filterNine: ['20'] }, local: 'ar' });
    expect(page.json).toHaveLength(20);
    expect(new Set(page.json.map((r) => r.governrate))).toEqual(new Set(['البصرة']));
  });

  // Each case overrides only the part under test; whatever it leaves out comes from the defaults
  // of report, including the matching user id.
  it.each([
    ['an unknown sort key', { sortBy: 'nope', body: none }, 400],
    ['a bad month', { body: { ...none, filterTwo: '2024-03' } }, 400],
    ['a body that is no object', { body: [] }, 400],
    ["another user's id", { asUser: 'stats', body: none }, 403],
  ])('%s: %s', async (_, call, status) => {
    const { status: got, json } = await report('Reports/PerformanceByCities', call);
    // Status and message type are compared in one pair, so a failure shows both at once.
    expect([got, typeof json.message]).toEqual([status, 'string']);
  });
});

describe('Reports/SupplierStatisticsByMonths', () => {
  it("cuts the suppliers asked to the user's own, over 45 rows for stats, the dashboard's months", async () => {
    const { json } = await report('Reports/SupplierStatisticsByMonths', { user: 'stats', sortBy: 'DELIVERED', body: { filterTwo: null, filterThree: null, filterTen: [5001, 5003] } });
    // Two suppliers are asked for and one name remains: a supplier outside the user's own is
    // dropped without an error.
    expect(new Set(json.map((r) => r.supplierName))).toEqual(new Set(['VEK Demo Store']));
    const both = await report('Reports/SupplierStatisticsByMonths', { user: 'stats', body: { filterTwo: null, filterThree: null, filterTen: null } });
    // Null suppliers means all of the user's own, which for admin below comes to far more rows.
    expect(both.json.length).toBeGreaterThan(45);
    const admin = await report('Reports/SupplierStatisticsByMonths', { body: { filterTwo: null, filterThree: null, filterTen: null } });
    expect(admin.json.length).toBeGreaterThan(1000);
  });
});
