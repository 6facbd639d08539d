// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';

/**
 * Queries the service order list, the type catalogue and the rejection reasons of a running demo
 * server and compares the answers with its seeded data. The list helper signs a user in on first
 * use, builds the full query and returns status, raw text and parsed rows. Most tests start from a
 * body without filters and change one key. The requests only read orders, so the tests share one
 * server without disturbing each other.
 */
let server: DemoServer;
/**
 * One token per user name, so each user signs in once for the whole run.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

async function tokenOf(userName: string): Promise<string> {
  // Signs in on first use only. A name missing from demoSignIns makes the .password access throw.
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

/**
 * Blank and null both mean "no filter" to the handler, and a null supplier means all of the user's
 * suppliers.
 */
const emptyBody = {
  address: '', serviceRejectCode: '', serviceRefrenceNo: '', serviceType: '', currier: '', customerName: '',
  customerPhoneNumber: '', orderNumber: '', supplier: null, state: '', filterDateFrom: null, filterDateTo: null,
};

type Row = Record<string, unknown>;

/**
 * The default page size of 100 is there to get a whole result in one page, as the requests always
 * ask for page 0.
 */
async function list(user: string, body: unknown, { pageSize = 100, sortType = 'DESC', sortBy = 'SO_CREATEIONDATE', local = 'en' } = {}) {
  const u = findUser(server.db, user)!;
  // The list handler itself reads only UserID, SortBy, SortType, pageSize, pageNumber and local
  // from this query.
  const query = new URLSearchParams([
    ['pageNumber', '0'], ['pageSize', String(pageSize)], ['local', local], ['SortType', sortType], ['SortBy', sortBy], ['SortSize', '1'],
    ['UserID', u.userIDtoFilter], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
    ['TimeStamp', 'anyTimeStampValue'], ['UserType', String(u.accountType)],
  ]);
  // A string body goes out as it stands, which lets a test send JSON that is not an object.
  const res = await fetch(`${server.baseUrl}/Accounting/getServiceOrderDetails?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first: a response body can be read only once, and parsing would turn 2500.0 into
  // 2500.
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Row[] & { message?: string } };
}

/**
 * supplier comes after the spread so that it wins: it is "5001" unless the keys name another one.
 */
const withBody = (keys: Record<string, unknown>) => ({ ...emptyBody, ...keys, supplier: keys.supplier ?? '5001' });

describe('Accounting/getServiceOrderDetails', () => {
  it('pages the list user\'s 45 orders as a bare array of the nineteen keys, newest first', async () => {
    const sizes = [];
    // The third size is larger than the 45 orders, so the last page must come back short.
    for (const pageSize of [20, 40, 60]) sizes.push((await list('lister', { ...emptyBody, supplier: '5006' }, { pageSize })).json.length);
    expect(sizes).toEqual([20, 40, 45]);
    const { json } = await list('lister', { ...emptyBody, supplier: '5006' });
    expect(new Set(json.map((r) => r.serviceCurrentStatus))).toEqual(new Set(['1', '2', '3', '4', '5', '6']));
    const dates = json.map((r) => String(r.creationServiceDate));
    // The dates run from year to second, so sorting them as texts sorts them by time, and equal
    // dates cannot upset the comparison.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(Object.keys(json[0])).toEqual(expect.arrayContaining(['serviceOrderNumber', 'ammount', 'phoneNo', 'notes', 'cityName', 'serviceOrderID']));
  });

  it('writes amounts as the data holds them and carries the odd rows', async () => {
    // The order number filter matches any part of the number, ignoring case, so this prefix
    // fetches the whole group of odd rows.
    const { text, json } = await list('supplier', withBody({ orderNumber: 'SRV-5001-X' }));
    // Must look at the raw text: rowsText strips the quotes from "2500.0", and the trailing zero
    // would be lost once parsed.
    expect(text).toContain('"ammount":2500.0');
    const byNo = new Map(json.map((r) => [r.serviceOrderNumber, r]));
    // Tests for the key itself: X1 has no notes key at all, while X2 below carries it with null.
    expect('notes' in byNo.get('SRV-5001-X1')!).toBe(false);
    expect(byNo.get('SRV-5001-X2')).toMatchObject({ notes: null, serviceRefrenceNo: null });
    expect(byNo.get('SRV-5001-X3')!.serviceCurrentStatus).toBe(5);
    expect(byNo.get('SRV-5001-X4')).toMatchObject({ amount: 3000 });
    expect('ammount' in byNo.get('SRV-5001-X4')!).toBe(false);
    // A stored status outside 1 to 6 is still listed, although the state filter refuses such a
    // value.
    expect(byNo.get('SRV-5001-X6')!.serviceCurrentStatus).toBe('7');
    // This is the four-letter text, not null. Such a row has no usable day, so any date filter
    // leaves it out.
    expect(byNo.get('SRV-5001-X7')!.creationServiceDate).toBe('null');
    expect(byNo.get('SRV-5001-X8')!.phoneNo).toEqual([]);
  });

  // Each row holds the filter key, the body to send and a test that every returned row must pass.
  it.each([
    ['state', { state: '1,2' }, (r: Row) => ['1', '2'].includes(String(r.serviceCurrentStatus))],
    ['serviceType', { serviceType: '[2, 3]' }, (r: Row) => [2, 3].includes(Number(r.serviceType))],
    ['serviceRejectCode', { serviceRejectCode: 12 }, (r: Row) => r.serviceRejectCode === 12],
    ['customerPhoneNumber', { customerPhoneNumber: '[+96478]' }, (r: Row) => (r.phoneNo as string[]).some((p) => p.startsWith('+96478'))],
    ['customerName', { customerName: 'zainab' }, (r: Row) => String(r.customerName).toLowerCase().includes('zainab')],
    ['address', { address: 'karrada' }, (r: Row) => String(r.address).toLowerCase().includes('karrada')],
    ['serviceRefrenceNo', { serviceRefrenceNo: 'REF-' }, (r: Row) => String(r.serviceRefrenceNo).startsWith('REF-')],
    ['currier', { currier: 'ali' }, (r: Row) => String(r.courierName).toLowerCase().includes('ali')],
    ['filterDateFrom', { filterDateFrom: '05/15/2026' }, (r: Row) => String(r.creationServiceDate) >= '2026-05-15'],
    ['filterDateTo', { filterDateTo: '05/15/2026' }, (r: Row) => String(r.creationServiceDate).slice(0, 10) <= '2026-05-15'],
  ])('honours "%s"', async (_, keys, holds) => {
    // The unfiltered list is the yardstick. The result must be neither empty, as every() holds for
    // an empty array, nor as long as the full list, which would mean the filter was ignored.
    const all = (await list('supplier', withBody({}))).json;
    const { status, json } = await list('supplier', withBody(keys));
    expect(status).toBe(200);
    expect(json.length).toBeGreaterThan(0);
    expect(json.length).toBeLessThan(all.length);
    expect(json.every(holds)).toBe(true);
  });

  it('keeps to the user\'s suppliers: the one asked, all of them for none, nothing for another\'s', async () => {
    const suppliersIn = async (user: string, supplier: unknown) => new Set((await list(user, { ...emptyBody, supplier })).json.map((r) => r.supplierID));
    expect(await suppliersIn('supplier', 5003)).toEqual(new Set([5003]));
    expect(await suppliersIn('admin', null)).toEqual(new Set([5001, 5003, 5004, 5005, 5006]));
    // The text "null" counts as no supplier asked, just like a real null.
    expect(await suppliersIn('admin', 'null')).toEqual(new Set([5001, 5003, 5004, 5005, 5006]));
    // Another user's supplier gives an empty list with no error, because the filter narrows the
    // user's own suppliers down to none.
    expect(await suppliersIn('lister', '5001')).toEqual(new Set());
  });

  it('sorts by every key both ways, the supplier key with its trailing blank', async () => {
    for (const sortBy of ['SO_ENDCUSTOMER', 'SC_ENNAME', 'SO_CREATEIONDATE', 'SO_ORDERNO', 'supplier.de_name ', 'courier.de_name', 'SR_ENNAME']) {
      const desc = (await list('admin', emptyBody, { sortBy })).json.map((r) => r.serviceOrderID);
      const asc = (await list('admin', emptyBody, { sortBy, sortType: 'ASC' })).json.map((r) => r.serviceOrderID);
      expect(desc.length).toBeGreaterThan(0);
      // Only a difference is expected, not an exact reversal: orders with equal sort values are
      // placed by ascending id in both directions.
      expect(asc).not.toEqual(desc);
    }
    const names = (await list('admin', emptyBody, { sortBy: 'SO_ORDERNO', sortType: 'ASC' })).json.map((r) => String(r.serviceOrderNumber));
    // Uses localeCompare as the handler does, since a plain sort() compares character codes and
    // may order texts differently.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it('names texts in the asked language', async () => {
    const [row] = (await list('lister', { ...emptyBody, supplier: '5006' }, { local: 'ar', pageSize: 1 })).json;
    expect(row).toMatchObject({ supplierName: 'دار النجف للكتب', currencyName: 'دينار عراقي' });
  });

  // "supplier.de_name" is refused here because the known key ends in a blank. The state "1,7"
  // fails as a whole, although 1 is valid.
  it.each([
    ['a body that is no object', '[1]', {}],
    ['an unknown SortBy', emptyBody, { sortBy: 'supplier.de_name' }],
    ['a status outside 1 to 6', { ...emptyBody, state: '1,7' }, {}],
    ['a date not MM/dd/yyyy', { ...emptyBody, filterDateFrom: '2026-05-01' }, {}],
  ])('answers 400 with a message for %s', async (_, body, options) => {
    const { status, json } = await list('admin', body, options);
    expect(status).toBe(400);
    expect(json.message).toEqual(expect.any(String));
  });
});

describe('the service type catalogue and the rejection reasons', () => {
  // Starts from server.origin, not baseUrl, because the paths name their own base, "/vekdc" or
  // "/vekdctest".
  const get = async (path: string, query: string[][]) => {
    const res = await fetch(`${server.origin}${path}?${new URLSearchParams(query)}`, { headers: { authorization: `Bearer ${await tokenOf('admin')}` } });
    return (await res.json()) as unknown;
  };

  it('gives numeric service type values with labels in the asked language, and both reason names on "/vekdctest"', async () => {
    // UserID 101 has to be the admin's own userIDtoFilter, otherwise the answer would be a 403
    // message without SR.
    const types = (await get('/vekdc/Accounting/getAccountingDDLs', [['local', 'ar'], ['UserID', '101']])) as { SR: Row[] };
    expect(types.SR[0]).toEqual({ label: 'توصيل إلى المنزل', value: 1 });
    // No language is sent, as each reason carries both names.
    const reasons = (await get('/vekdctest/DDLs/MandobTagProjected', [['UserID', '101']])) as Row[];
    expect(reasons[0]).toEqual({ listCode: 11, listArName: 'تعذر الوصول إلى الزبون', listEnName: 'Customer not reachable' });
  });
});
