// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoDb, demoSignIns } from '../data';
import { createDemoServer, type DemoServer } from '../server';

/**
 * One server serves the whole file. The tests also read server.db directly, so what one request
 * changes is visible to the assertions and to later tests.
 */
let server: DemoServer;
/**
 * Bearer tokens by user name, so that each user signs in once for the file.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  // Port 0 by convention asks the operating system for a free port, which is why requests are
  // built from server.baseUrl and not from a fixed address.
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

async function tokenOf(userName: string): Promise<string> {
  // The first call for a user signs in over HTTP with the seeded password; later calls reuse the
  // stored token. An unknown user name fails here, because find returns undefined.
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
 * Sends a request as the named user and parses the answer as JSON whatever the status, so a
 * refusal without a JSON body would throw here. Leaving out the body argument sends no body at
 * all, which fetch requires for GET.
 */
async function call(userName: string, method: 'GET' | 'POST', resource: string, query: string, body?: unknown) {
  const res = await fetch(`${server.baseUrl}/${resource}?${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(userName)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

type Row = Record<string, unknown>;

/**
 * Each triple is in the order read, unRead, readAndunRead, and list unpacks it by position.
 * Reordering the values would make the tests ask for a different filter without a type error.
 */
const flags = { unread: [false, true, false], read: [true, false, false], all: [false, false, true] } as const;

/**
 * The user name decides who is signed in, while userId is what the request claims, so passing two
 * that do not belong together exercises the refusal.
 */
function list(userName: string, userId: string, filter: keyof typeof flags, pageSize: number, local = 'en') {
  const [read, unRead, readAndunRead] = flags[filter];
  return call(
    userName,
    'POST',
    'Notifications/getNotificationsDetails',
    `UserID=${userId}&PageName=DEALER1&pageNumber=0&pageSize=${pageSize}&UserType=3&local=${local}&SortBy=ns_id&SortType=Desc`,
    { Admindeno: '', userId, deno: '5001', read, unRead, readAndunRead, active: true, archive: '', activeAndArchive: '' },
  );
}

/**
 * The route counts for the signed-in user and does not read the UserID in this query, so the fixed
 * 103 does no harm when the count is asked for admin.
 */
const unreadCount = async (userName: string) =>
  (await call(userName, 'GET', 'Notifications/applyGetNotificationType', 'local=en&UserID=103')).json;

describe('notification list', () => {
  // Splicing replaces the contents but keeps the same array object, so code holding a reference to
  // it sees the reset as well. Without it the expected 64 unread would depend on which tests ran
  // earlier.
  beforeEach(() => {
    // Each test starts from the seeded read and archive flags.
    server.db.notifications.splice(0, server.db.notifications.length, ...createDemoDb().notifications);
  });

  it('pages by a growing size, newest first, with the filter total on the first row only', async () => {
    const first = (await list('supplier', '103', 'unread', 30)).json as Row[];
    expect(first).toHaveLength(30);
    // The seeded numbers hang together: 64 unread and 22 read make the 86 that the "all" filter
    // reports further down.
    expect(first[0].rowCount).toBe(64);
    // Looks for the key itself, so a later row carrying rowCount with an undefined value would
    // fail too.
    expect(first.slice(1).some((r) => 'rowCount' in r)).toBe(false);
    const ids = first.map((r) => r.ns_id as number);
    // The ids are copied before sorting because sort works in place; sorting the original would
    // compare the array with itself and always pass.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(first.every((r) => r.notificationDetailsRead === false)).toBe(true);

    const seventy = (await list('supplier', '103', 'unread', 70)).json as Row[];
    // Asking for 70 when 64 match gives a short page, and its first 30 rows must equal the earlier
    // page. A client that grows the page size therefore sees no row move.
    expect(seventy).toHaveLength(64);
    expect(seventy.slice(0, 30)).toEqual(first);

    expect(((await list('supplier', '103', 'read', 50)).json as Row[])[0].rowCount).toBe(22);
    expect(((await list('supplier', '103', 'all', 20)).json as Row[])[0].rowCount).toBe(86);
    const arabic = (await list('supplier', '103', 'unread', 1, 'ar')).json as Row[];
    expect(arabic[0].notificationDetailsTitle).toMatch(/[\u0600-\u06FF]/);
  });

  it("refuses another user's list and a bad page size", async () => {
    // The signed-in user is 103 but the body claims 101, which is refused before any filtering.
    expect((await list('supplier', '101', 'unread', 30)).status).toBe(403);
    // The minus sign fails the digits-only check on whole numbers, so the answer is 400 and not an
    // odd slice.
    expect((await list('supplier', '103', 'unread', -1)).status).toBe(400);
  });

  it('marks as read and archives exactly the identifiers sent, and the unread count follows', async () => {
    const rows = (await list('supplier', '103', 'unread', 3)).json as Row[];
    // Three unread rows are taken from the top: the first is marked as read, the other two are
    // archived.
    const [a, b, c] = rows.map((r) => r.notificationDetailsIdentifier as string);
    expect(await unreadCount('supplier')).toBe(64);

    const read = await call('supplier', 'POST', 'Notifications/markNotificationsAsRead', 'pageNumber=0&pageSize=10', [a]);
    expect(read.status).toBe(200);
    // 64 less the one just read.
    expect(await unreadCount('supplier')).toBe(63);

    // The identifiers travel as one text with a space after the comma, so this also covers the
    // trimming; untrimmed, the second one would match nothing and updated would be 1.
    const archived = await call('supplier', 'POST', 'Notifications/markNotificationsAsArchive', 'pageNumber=0&pageSize=10', {
      filter: 'list',
      notificationsIdentifiers: `${b}, ${c}`,
    });
    expect(archived.json).toMatchObject({ updated: 2 });
    // Both archived rows were still unread, so the count drops from 63 to 61.
    expect(await unreadCount('supplier')).toBe(61);
    const all = (await list('supplier', '103', 'all', 0)).json as Row[];
    // A page size of 0 returns everything active: 86 less the two archived. The row marked as read
    // still counts, since reading does not remove it from the list.
    expect(all).toHaveLength(84);
    expect(all.map((r) => r.notificationDetailsIdentifier)).not.toContain(b);
    // Another user's notifications are not touched by these identifiers.
    expect(await unreadCount('admin')).toBe(64);
  });

  it('refuses malformed action bodies', async () => {
    // The read action wants a bare array, so an object around the list is refused; the archive
    // body on the next line fails because it has no filter of "list".
    expect((await call('supplier', 'POST', 'Notifications/markNotificationsAsRead', '', { ids: [] })).status).toBe(400);
    expect((await call('supplier', 'POST', 'Notifications/markNotificationsAsArchive', '', { notificationsIdentifiers: 'x' })).status).toBe(400);
  });
});

describe('order details and look-ups', () => {
  const details = (userName: string, referenceNo: string, supplierID: string) =>
    call(userName, 'POST', 'ShipmentAndOrders/retriveCustomerShipmentsDetails', 'local=en&UserID=103&PageName=MNDOB', {
      orderID: null,
      referenceNo,
      supplierID,
    });

  it("answers an order of the caller's supplier with its items, and no one else's", async () => {
    const order = server.db.orderDetails.find((o) => o.supplierId === '5001')!;
    const ok = await details('supplier', order.referenceNo, '5001');
    expect(ok.status).toBe(200);
    expect(ok.json).toMatchObject({ referenceNo: order.referenceNo, city: order.city, details: order.details });
    // The stored order holds supplierId for the access check, but the answer must leave it out.
    expect(ok.json).not.toHaveProperty('supplierId');
    expect((await details('admin', order.referenceNo, '')).status).toBe(200);
    // An order asked for under a supplier it does not match gets the same 404 as a reference that
    // does not exist, so the answer does not reveal which of the two it was.
    expect((await details('noroles', order.referenceNo, '5002')).status).toBe(404);
    expect((await details('supplier', 'SO-missing', '5001')).status).toBe(404);
  });

  it('every notification points at an order whose city is a district of the look-up lists', async () => {
    const lists = (await call('supplier', 'GET', 'DDLs/supplierProjected/', 'UserID=103&local=ar')).json as {
      distict: { listCode: string; listName: string }[];
    };
    const districts = new Set(lists.distict.map((d) => d.listCode));
    expect(lists.distict[0].listName).toMatch(/[\u0600-\u06FF]/);
    for (const n of server.db.notifications) {
      const order = server.db.orderDetails.find((o) => o.referenceNo === n.orderNumber);
      // A missing order and a city outside the list both fail here, since the first makes the
      // expression undefined.
      expect(order && districts.has(order.city)).toBe(true);
    }
  });
});
