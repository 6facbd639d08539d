// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';
import type { DemoShipment } from '../shipments_data';

/**
 * One server is started for the whole run and shared by both suites. The tests read its data
 * through server.db to work out what to expect, so the answers and the expectations come from the
 * same shipments.
 */
let server: DemoServer;
/**
 * Tokens by user name, filled by tokenOf, so that each user signs in once. They belong to the
 * shared server; the last-hours test starts a second one and signs in there by itself.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// A fault that a failing test did not use up would otherwise hit the first matching request of the
// next test.
afterEach(() => server.clearFaults());

/**
 * Signs in on the first request for a user and hands out the kept token after that. The name must
 * be one of the demo sign-ins, or the password look-up throws before any request is sent.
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

/**
 * Needs the running server, so it can't be called while the it.each tables are built, which
 * happens before beforeAll. The tables therefore hold user names, and the id is looked up inside
 * the test.
 */
const userId = (userName: string) => findUser(server.db, userName)!.userIDtoFilter;

/** The list request as the app sends it; `filters` replace body keys. */
function listBody(filters: Record<string, unknown> = {}): Record<string, unknown> {
  // Every default means "no filter" in that key's own form: "" for texts, code lists and hours,
  // null for days, [] for statuses. Without "shipmentType" the route answers ordinary shipments,
  // not express orders. The spread must stay last, or the defaults would win over the filters.
  return {
    batchNo: '', callCenterActionFrom: null, callCenterActionTo: null, callCenterStatusUsed: '0', callCenterStatuses: '',
    callLastHours: '', statusDtLastHours: '', customerName: '', delimitedOrderNumbers: [], fromRegisterDt: null,
    fromStatusDt: null, orderStatus: [], phoneNo: '', referenceNo: '', searchFor: 'orderNo', searchType: 'parameters',
    supplierActionFrom: null, supplierActionTo: null, supplierHours: '', supplierID: '', supplierStatusUsed: '0',
    supplierStatuses: '', toRegisterDt: null, toStatusDt: null, trackNo: '',
    ...filters,
  };
}

interface ListCall {
  user?: string;
  /**
   * A text is allowed too, so that a malformed size such as "-1" can be sent.
   */
  pageSize?: number | string;
  sortType?: string;
  sortBy?: string;
  local?: string;
  body?: unknown;
  /**
   * Sent exactly as written, and wins over body; for requests whose body is not valid JSON.
   */
  rawBody?: string;
  /**
   * Changes the UserID in the query alone; the token remains that of user, which is how the 403
   * for a foreign id is provoked.
   */
  asUser?: string;
}

type Row = Record<string, unknown>;

/**
 * A page size of 0 asks for all matching rows. The page number stays 0, so a larger size gives a
 * longer list from the same start rather than a later page.
 */
async function list({ user = 'admin', pageSize = 0, sortType = 'DESC', sortBy = 'BSS_Statusdate', local = 'en', body, rawBody, asUser }: ListCall = {}) {
  const query = new URLSearchParams([
    ['pageNumber', '0'], ['pageSize', String(pageSize)], ['SortType', sortType], ['SortBy', sortBy], ['SortSize', '-1'],
    ['local', local], ['UserID', userId(asUser ?? user)], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'],
    ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', String(findUser(server.db, user)!.accountType)],
  ]);
  // The body falls back with ??, not ||, because an empty rawBody must go out as an empty body and
  // not be replaced by the default filters.
  const res = await fetch(`${server.baseUrl}/ShipmentAndOrders/retriveCustomerShipments?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: rawBody ?? JSON.stringify(body ?? listBody()),
  });
  // Read as text and parsed here, so that an answer that is not JSON gives rows undefined instead
  // of throwing; the fault test relies on this.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  // The cast holds for a 200 with JSON. A refusal carries an object with a message instead, so
  // tests of refusals look at the status and leave rows alone.
  return { status: res.status, text, rows: json as Row[] };
}

/**
 * Leads from an answered row back to its stored shipment, for values the row does not carry, such
 * as the supplier number and the action codes and dates. It takes the first match, so reference
 * numbers have to be unique.
 */
const shipmentOf = (row: Row): DemoShipment => server.db.shipments.find((s) => s.order.referenceNo === row.referenceNo)!;
/**
 * Express orders are left out because the list leaves them out too; counting them would make the
 * expected numbers too high.
 */
const ofSuppliers = (...ids: string[]) => server.db.shipments.filter((s) => !s.express && ids.includes(s.supplierId));

describe('shipment list', () => {
  it('pages from the start by a growing size, the total on the first row only, as text for supplier 5006', async () => {
    const first = await list({ user: 'lister', pageSize: 20 });
    expect(first.status).toBe(200);
    expect(first.rows).toHaveLength(20);
    // Comparing the key arrays checks the order of the keys as well as their names. rowCount comes
    // last because the route adds it to the first row after building the rest.
    expect(Object.keys(first.rows[0])).toEqual([
      'referenceNo', 'regId1', 'registerDate', 'regCode', 'regStatus', 'statusDate', 'rejectReason', 'customerName',
      'phoneNo', 'regAmount', 'regCurrency', 'deName', 'srcCountryId', 'cityId', 'provinceId', 'codType', 'regAddress',
      'regWet', 'confirmRequired', 'rowCount',
    ]);
    expect(first.rows[0].rowCount).toBe('45');
    expect(first.rows.slice(1).some((r) => 'rowCount' in r)).toBe(false);
    expect(new Set(first.rows.map((r) => r.deName))).toEqual(new Set(['Najaf Book House']));

    // Holds only if the order is the same in each request: the route breaks ties by regId1, so
    // rows 1 to 20 of the longer page match the shorter one, including the total of 45 on the
    // first.
    const forty = await list({ user: 'lister', pageSize: 40 });
    expect(forty.rows.slice(0, 20)).toEqual(first.rows);
    expect((await list({ user: 'lister', pageSize: 60 })).rows).toHaveLength(45);

    // The total is taken before the page is cut, so 20 rows still report the full number. It is a
    // number here because admin's scope covers more than one supplier.
    const admin = await list({ pageSize: 20 });
    expect(admin.rows[0].rowCount).toBe(server.db.shipments.filter((s) => !s.express).length);
    expect(admin.rows[0].rowCount as number).toBeGreaterThanOrEqual(1000);
  });

  // Each function must read the same field as the route's sort key of that name. Five keys in two
  // directions make ten cases below.
  const sortCases = [
    ['bs1_customername', (s: DemoShipment) => s.order.customerName],
    ['BSS_Statusdate', (s: DemoShipment) => s.statusDate],
    ['BS1_Date', (s: DemoShipment) => s.registerDate],
    ['BS1_CCA_Date', (s: DemoShipment) => s.callCenterActionDate],
    ['BS1_CCA_Supplier_Date', (s: DemoShipment) => s.supplierActionDate],
  ] as const;
  it.each(sortCases.flatMap(([key, value]) => (['ASC', 'DESC'] as const).map((dir) => [key, dir, value] as const)))(
    'sorts by %s %s, rows without the value last',
    async (sortBy, sortType, value) => {
      const { rows } = await list({ user: 'supplier', sortBy, sortType });
      const values = rows.map((r) => value(shipmentOf(r)));
      // The number of known values tells where the nulls must begin. For b, a, null it is 2, and
      // everything from index 2 on must be null; a null further up would push a known value into
      // that tail and fail.
      const known = values.filter((v) => v !== null);
      expect(values.slice(known.length).every((v) => v === null)).toBe(true);
      // The default sort compares code units, as the route's < does. A locale-aware comparison
      // would order names differently. Equal values look the same after reversing, so the order of
      // ties is not checked here.
      const sorted = [...known].sort();
      expect(known).toEqual(sortType === 'ASC' ? sorted : sorted.reverse());
      // A column with hardly any different values would pass in either direction, so more than
      // five are required.
      expect(new Set(known).size).toBeGreaterThan(5);
    },
  );

  it('keeps the chosen statuses, all for none, with the status name in the asked language', async () => {
    const chosen = await list({ body: listBody({ orderStatus: ['440', '100'] }) });
    expect(new Set(chosen.rows.map((r) => r.regCode))).toEqual(new Set(['440', '100']));
    expect(chosen.rows).toHaveLength(server.db.shipments.filter((s) => !s.express && [440, 100].includes(s.regCode)).length);

    const arabic = await list({ user: 'lister', local: 'ar', body: listBody({ orderStatus: ['100'] }) });
    // Comes first because every() is true for an empty list.
    expect(arabic.rows.length).toBeGreaterThan(0);
    expect(arabic.rows.every((r) => r.regStatus === 'تم الحجز')).toBe(true);
    expect((await list({ user: 'lister', body: listBody({ orderStatus: ['100'] }) })).rows[0].regStatus).toBe('Booked');
  });

  it.each([
    ['every status for each supplier', 'admin', '5002', 64, 'number'],
    ['all a supplier account may see', 'supplier', '', 520 + 180 + 140, 'number'],
    ['one of its suppliers', 'supplier', '5003', 180, 'number'],
    ['its own supplier', 'booker', '5001', 520, 'number'],
    ['the text count for 5006 to account type 1 too', 'admin', '5006', 45, 'string'],
  ])('answers %s', async (_, user, supplierID, count, countType) => {
    // No page size is given, so the total and the number of rows must agree. The supplier account
    // with an empty supplierID gets its three suppliers together: 520 + 180 + 140 = 840.
    const { rows } = await list({ user, body: listBody({ supplierID }) });
    expect(rows[0].rowCount).toBe(countType === 'number' ? count : String(count));
    expect(rows).toHaveLength(count);
    if (supplierID !== '') expect(new Set(rows.map((r) => shipmentOf(r).supplierId))).toEqual(new Set([supplierID]));
    // Supplier 5006 has only 45 shipments, one status each, so it can't show all 49 statuses; 42
    // is the number expected of it.
    if (user === 'admin') expect(new Set(rows.map((r) => r.regCode)).size).toBe(supplierID === '5006' ? 42 : 49);
  });

  it.each([
    ['a supplier that is not its own', 'supplier', '5005'],
    ['another supplier to a one-supplier account', 'booker', '5002'],
  ])('answers no rows for %s', async (_, user, supplierID) => {
    // A foreign supplier is no error: the route narrows the user's own suppliers to the one asked
    // for, nothing is left, and the answer is an empty list, with no first row to carry a total.
    const res = await list({ user, body: listBody({ supplierID }) });
    expect(res.status).toBe(200);
    expect(res.rows).toEqual([]);
  });

  it('applies the order number, customer, phone and date filters', async () => {
    // A shipment with two phone numbers is needed, both for the joined text in the row and for the
    // search by the second number below.
    const target = ofSuppliers('5001').find((s) => s.order.phoneNo.length === 2)!;
    // Spaces around the number and lower case must not matter. The filter matches parts of
    // numbers, so a single row also means that no other number of this supplier contains this one.
    const byNumber = await list({ user: 'booker', body: listBody({ referenceNo: ` ${target.order.referenceNo.toLowerCase()} ` }) });
    expect(byNumber.rows.map((r) => r.referenceNo)).toEqual([target.order.referenceNo]);
    expect(byNumber.rows[0].phoneNo).toBe(target.order.phoneNo.join(','));

    // Dropping the first four characters of the second number shows that a part is enough and that
    // numbers after the first are searched.
    const byPhone = await list({ user: 'booker', body: listBody({ phoneNo: target.order.phoneNo[1].slice(4) }) });
    expect(byPhone.rows.map((r) => r.referenceNo)).toContain(target.order.referenceNo);
    const byName = await list({ user: 'booker', body: listBody({ customerName: 'AHMED' }) });
    expect(byName.rows.length).toBeGreaterThan(0);
    expect(byName.rows.every((r) => (r.customerName as string).includes('Ahmed'))).toBe(true);

    // The data writes days as yyyy-MM-dd, the filter takes MM/dd/yyyy: 2025-05-01 is sent as
    // 05/01/2025. Using one day for both ends shows that both are inclusive.
    const [y, m, d] = target.registerDate.split('-');
    const day = `${m}/${d}/${y}`;
    const byDate = await list({ user: 'booker', body: listBody({ fromRegisterDt: day, toRegisterDt: day }) });
    expect(byDate.rows.map((r) => r.referenceNo)).toContain(target.order.referenceNo);
    expect(byDate.rows.every((r) => r.registerDate === target.registerDate)).toBe(true);
  });

  it('applies the track number and the call-centre and supplier action codes and days', async () => {
    const target = ofSuppliers('5001').find((s) => s.callCenterAction !== null && s.supplierAction !== null)!;
    const byTrack = await list({ user: 'booker', body: listBody({ trackNo: target.order.newRefrenceNumber.toLowerCase() }) });
    expect(byTrack.rows.map((r) => r.referenceNo)).toEqual([target.order.referenceNo]);

    // The codes travel as one text in brackets, so action 5 gives "[5, 10]"; a real JSON list is
    // refused with 400.
    const codes = `[${target.callCenterAction}, 10]`;
    const byCall = await list({ user: 'booker', body: listBody({ callCenterStatuses: codes }) });
    expect(byCall.rows.map((r) => r.referenceNo)).toContain(target.order.referenceNo);
    expect(byCall.rows.map((r) => shipmentOf(r).callCenterAction).every((c) => c === target.callCenterAction || c === 10)).toBe(true);
    // Fewer rows than the supplier has in all proves that the filter removed something.
    expect(byCall.rows.length).toBeLessThan(ofSuppliers('5001').length);

    const bySupplier = await list({ user: 'booker', body: listBody({ supplierStatuses: `[${target.supplierAction}]` }) });
    expect(new Set(bySupplier.rows.map((r) => shipmentOf(r).supplierAction))).toEqual(new Set([target.supplierAction]));

    const [y, m, d] = target.supplierActionDate!.slice(0, 10).split('-');
    const day = `${m}/${d}/${y}`;
    const byDay = await list({ user: 'booker', body: listBody({ supplierActionFrom: day, supplierActionTo: day }) });
    expect(byDay.rows.map((r) => r.referenceNo)).toContain(target.order.referenceNo);
    expect(byDay.rows.every((r) => shipmentOf(r).supplierActionDate?.startsWith(target.supplierActionDate!.slice(0, 10)))).toBe(true);
    // A start long before the data still excludes shipments without a call-centre date, since a
    // missing day fails as soon as either end is set.
    const callFrom = await list({ user: 'booker', body: listBody({ callCenterActionFrom: '01/01/2010' }) });
    expect(callFrom.rows.every((r) => shipmentOf(r).callCenterActionDate !== null)).toBe(true);
  });

  it('counts last hours back from its clock, for the status date and both actions', async () => {
    // Dates are written so that text order is time order, so a plain comparison puts the latest
    // status first.
    const newest = server.db.shipments
      .filter((s) => !s.express && s.supplierId === '5001' && s.statusDate !== null)
      .sort((a, b) => (a.statusDate! < b.statusDate! ? 1 : -1))[0];
    // The clock stands one hour after the newest status, 3,600,000 ms. The appended Z makes the
    // text read as UTC, as the route does; without it the result would depend on the machine's
    // time zone.
    const clock = new Date(Date.parse(`${newest.statusDate!.replace(' ', 'T')}Z`) + 3_600_000);
    // The clock is given at creation, hence a second server. The expected rows are still worked
    // out from the first one's data, so both must build the same shipments.
    const later = await createDemoServer({ port: 0, testMode: true, now: () => clock });
    try {
      const token = (await (
        await fetch(`${later.baseUrl}/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'booker', password: demoSignIns().find((u) => u.userName === 'booker')!.password }),
        })
      ).json()) as { token: string };
      // Sends only the page size and the user id; the route falls back to newest status first,
      // page 0 and English.
      const ask = async (filters: Record<string, unknown>) => {
        const query = new URLSearchParams([['pageSize', '0'], ['UserID', userId('booker')]]);
        const res = await fetch(`${later.baseUrl}/ShipmentAndOrders/retriveCustomerShipments?${query}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token.token}` },
          body: JSON.stringify(listBody(filters)),
        });
        return (await res.json()) as Row[];
      };
      // A missing date counts as infinitely long ago, so it fails any limit, just as the route
      // drops rows without a date once hours are given.
      const hoursAgo = (at: string | null) => (at === null ? Infinity : (clock.getTime() - Date.parse(`${at.replace(' ', 'T')}Z`)) / 3_600_000);
      const own = ofSuppliers('5001');
      for (const [key, at] of [
        ['statusDtLastHours', (s: DemoShipment) => s.statusDate],
        ['callLastHours', (s: DemoShipment) => s.callCenterActionDate],
        ['supplierHours', (s: DemoShipment) => s.supplierActionDate],
      ] as const) {
        const rows = await ask({ [key]: '48' });
        // Both sides are sorted because only the set of orders matters here. The key is passed as
        // the message, to show which of the three filters failed.
        expect(rows.map((r) => r.referenceNo).sort(), key).toEqual(own.filter((s) => hoursAgo(at(s)) <= 48).map((s) => s.order.referenceNo).sort());
      }
      // The newest status is exactly one hour old by this clock, so it lies within three.
      expect((await ask({ statusDtLastHours: '3' })).map((r) => r.referenceNo)).toContain(newest.order.referenceNo);
    } finally {
      // In finally, so that the second server is closed even when an expectation fails.
      await later.close();
    }
  });

  it('is the same order as the notification and the details request give', async () => {
    const { rows } = await list({ user: 'supplier', body: listBody({ supplierID: '5001' }) });
    const byNumber = new Map(rows.map((r) => [r.referenceNo, r]));
    const notified = server.db.notifications.filter((n) => n.userId === '103');
    for (const n of notified) {
      const order = server.db.orderDetails.find((o) => o.referenceNo === n.orderNumber)!;
      // An order missing from the list gives undefined and fails here, with its number as the
      // message. Other keys of the row are not compared.
      expect(byNumber.get(n.orderNumber), n.orderNumber).toMatchObject({
        customerName: order.customerName,
        deName: 'VEK Demo Store',
        regAmount: order.codAmmount,
      });
    }
    // A shipment without a notification has its details too.
    const last = rows.find((r) => !notified.some((n) => n.orderNumber === r.referenceNo))!;
    const res = await fetch(`${server.baseUrl}/ShipmentAndOrders/retriveCustomerShipmentsDetails?local=en&UserID=103&PageName=MNDOB`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf('supplier')}` },
      body: JSON.stringify({ orderID: null, referenceNo: last.referenceNo, supplierID: '5001' }),
    });
    // The row has the city as a number and the details have it as text, hence the conversion.
    expect(await res.json()).toMatchObject({ referenceNo: last.referenceNo, customerName: last.customerName, city: String(last.cityId) });
  });

  it('names Iraq "1" in the look-up lists and in the rows of domestic orders', async () => {
    const res = await fetch(`${server.baseUrl}/DDLs/supplierProjected?UserID=101&local=en`, {
      headers: { authorization: `Bearer ${await tokenOf('admin')}` },
    });
    const lists = (await res.json()) as { country: { listCode: string; listName: string }[]; governrate: { listExtraCode: string }[] };
    expect(lists.country.find((c) => c.listCode === '1')?.listName).toBe('Iraq');
    expect(lists.governrate.every((g) => g.listExtraCode === '1')).toBe(true);
    const { rows } = await list({ user: 'booker' });
    const sources = new Set(rows.map((r) => r.srcCountryId));
    // Needs domestic and foreign orders in the list, or the check below would prove little.
    expect(sources.has(1) && sources.size > 1).toBe(true);
    // The route falls back to Iraq's code for a country name it can't look up. Comparing with the
    // stored country makes sure that a 1 is a real domestic order and not that fallback.
    expect(rows.filter((r) => r.srcCountryId === 1).every((r) => shipmentOf(r).order.sourceCountry === 'Iraq')).toBe(true);
  });

  it.each([
    ['a body that is not JSON', { rawBody: '{"orderStatus": [' }],
    ['an empty body', { rawBody: '' }],
    ['a JSON list', { body: [listBody()] }],
    ['status codes as numbers', { body: listBody({ orderStatus: [440] }) }],
    ['a date in another form', { body: listBody({ fromRegisterDt: '2025-05-01' }) }],
    ['a supplier action day in another form', { body: listBody({ supplierActionTo: '5/1/2025' }) }],
    ['a call-centre day that is a number', { body: listBody({ callCenterActionFrom: 20250501 }) }],
    ['action codes as a JSON list', { body: listBody({ callCenterStatuses: ['1', '5'] }) }],
    ['action codes without brackets', { body: listBody({ supplierStatuses: '1, 5' }) }],
    ['action codes that are not numbers', { body: listBody({ callCenterStatuses: '[1, five]' }) }],
    ['last hours that are no whole number', { body: listBody({ callLastHours: 'all' }) }],
    ['an unknown sort key', { sortBy: 'regAmount' }],
    ['an unknown sort type', { sortType: 'UP' }],
    ['a page size that is no whole number', { pageSize: '-1' }],
  ])('refuses %s with 400', async (_, call) => {
    // Each case spoils one thing in an otherwise valid request, so the 400 can be put down to it.
    expect((await list({ user: 'booker', ...call })).status).toBe(400);
  });

  it("refuses another user's id with 403", async () => {
    expect((await list({ user: 'booker', asUser: 'admin' })).status).toBe(403);
  });

  it('takes the test faults', async () => {
    // The fault applies to this path for one request, so a sign-in that tokenOf may do first does
    // not use it up.
    server.inject('ShipmentAndOrders/retriveCustomerShipments', { status: 500, times: 1 });
    expect((await list({ user: 'lister', pageSize: 20 })).status).toBe(500);
    server.inject('ShipmentAndOrders/retriveCustomerShipments', { notJson: true, times: 1 });
    const notJson = await list({ user: 'lister', pageSize: 20 });
    expect([notJson.status, notJson.rows]).toEqual([200, undefined]);
    server.inject('ShipmentAndOrders/retriveCustomerShipments', { delayMs: 400, times: 1 });
    const started = Date.now();
    expect((await list({ user: 'lister', pageSize: 20 })).rows).toHaveLength(20);
    // The limit is 50 ms below the injected delay, to leave room for inexact timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });
});

describe('supplier suggestions', () => {
  // The id follows the user unless a third argument sets another one, for the 403 case.
  async function suggest(user: string, name: string, id = userId(user)) {
    const query = new URLSearchParams([['SupplierName', name], ['local', 'en'], ['UserID', id], ['PageName', 'DEALER1']]);
    const res = await fetch(`${server.baseUrl}/suplier/Suggestions?${query}`, {
      headers: { authorization: `Bearer ${await tokenOf(user)}` },
    });
    return { status: res.status, json: (await res.json()) as unknown };
  }

  it.each([
    ['admin', 'STORE', ['VEK Demo Store']],
    ['admin', 'O', ['VEK Demo Store', 'Erbil Home Goods', 'Al-Mansour Electronics', 'Tigris Fashion', 'Najaf Book House']],
    ['admin', 'عطور', ['Basra Perfumes']],
    ['admin', 'nothing like it', []],
    ['supplier', 'o', ['VEK Demo Store', 'Al-Mansour Electronics', 'Tigris Fashion']],
    ['lister', '', ['Najaf Book House']],
  ])('%s typing "%s" is offered %j', async (user, name, labels) => {
    const { json } = await suggest(user, name);
    // Compares the order too. The name matches anywhere and in either case, and an Arabic text
    // finds a supplier whose label is answered in English. The same letter offers admin five
    // suppliers and the supplier account only three of them.
    expect((json as { label: string }[]).map((s) => s.label)).toEqual(labels);
  });

  it('answers label and value pairs of every supplier to an empty name, and 403 for another user id', async () => {
    const { json } = await suggest('admin', '');
    expect(json).toHaveLength(server.db.dashboard.suppliers.length);
    expect((json as unknown[])[0]).toEqual({ label: 'VEK Demo Store', value: '5001' });
    // Id 101 is admin's, sent here with the supplier account's token.
    expect((await suggest('supplier', '', '101')).status).toBe(403);
  });
});
