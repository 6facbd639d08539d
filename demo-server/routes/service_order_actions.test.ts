// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';
import { receiptPdf } from './service_order_actions';

/**
 * The tests change orders in this server's database and nothing resets it, so each test picks an
 * order by its present status.
 */
let server: DemoServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

async function tokenOf(userName: string): Promise<string> {
  // One sign-in per user; the token is kept for the rest of the file.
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
 * Sends the user's own id and account type with each call, so refusals in these tests come from
 * the body or the order and not from a mismatched user.
 */
async function post(user: string, resource: string, body: unknown, local = 'en') {
  const u = findUser(server.db, user)!;
  const query = new URLSearchParams([['local', local], ['UserID', u.userIDtoFilter], ['UserType', String(u.accountType)]]);
  const res = await fetch(`${server.baseUrl}/Accounting/${resource}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(user)}` },
    body: JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as bytes and JSON is tried on the
  // decoded text. That lets one helper serve both the JSON actions and the PDF download.
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A PDF is not JSON, so json stays undefined and the test looks at bytes.
    json = undefined;
  }
  return { status: res.status, bytes, json };
}

/** A fresh order of the list user's supplier in `status`. */
function orderIn(status: string) {
  // Returns the stored order itself, not a copy, so the tests can watch its status change after a
  // request. If no order is left in that status, the next line throws.
  const order = server.db.serviceOrders.find((o) => o.supplierId === 5006 && o.status === status)!;
  // The ids are sent as texts, although the database holds the supplier as a number.
  return { order, keys: { serviceOrderID: String(order.id), serviceType: String(order.serviceType), supplierID: '5006' } };
}

describe('service order actions', () => {
  // Follows one order through the statuses 1, 2, 3, 5, back to 3, then 6 and 5, and finally out of
  // the list. Each step needs the status left by the one before, so the order of the calls
  // matters.
  it('move an order through accept, assignment, finish, undo, change and cancel', async () => {
    const { order, keys } = orderIn('1');
    // Accepting and assigning take an array of orders, while finish, undo, change and cancel take
    // a single object.
    expect((await post('lister', 'requestAcceptServices', [{ notes: '', ...keys }])).status).toBe(200);
    expect(order.status).toBe('2');
    const assigned = await post('lister', 'requestCourierServices', [{ ...keys, courierID: '802', notes: 'x' }], 'ar');
    expect(assigned).toMatchObject({ status: 200, json: [{ operationStatus: '200' }, { excutionMessage: 'تم إسناد طلب الخدمة إلى عمر خالد' }] });
    // The courier was sent as the text '802' and must be stored as a number.
    expect([order.status, order.courierId]).toEqual(['3', 802]);
    expect((await post('lister', 'requestCompleteService', { notes: '', ...keys })).status).toBe(200);
    expect(order.status).toBe('5');
    expect((await post('lister', 'requestUndoCompleteService', { notes: '', ...keys })).status).toBe(200);
    // Undo returns the order to the status it had before it was finished.
    expect(order.status).toBe('3');
    const change = { notes: '', serviceCurrentStatus: '6', serviceOrderID: keys.serviceOrderID, serviceRejectCode: '', serviceType: keys.serviceType, supplierID: '5006' };
    expect((await post('lister', 'requestServicesChangeStatus', change)).status).toBe(200);
    expect(order.status).toBe('6');
    // Moving from 6 to 5 is accepted, whereas the table below expects a move from 3 to 5 by this
    // same action to be refused.
    expect((await post('lister', 'requestServicesChangeStatus', { ...change, serviceCurrentStatus: '5' })).status).toBe(200);
    expect((await post('lister', 'cancelServiceOrder', { ...keys, notes: '' })).status).toBe(200);
    // Cancelling removes the order from the list altogether and does not mark it with a further
    // status.
    expect(server.db.serviceOrders).not.toContain(order);
  });

  // Each row names a starting status and builds its body from the keys of an order, which are
  // known only once the test has picked one. Later properties win in a spread, so supplierID and
  // serviceOrderID placed after the keys replace the right values.
  it.each([
    ['accept in status 2', 'requestAcceptServices', '2', (k: object) => [{ notes: '', ...k }]],
    ['finish in status 1', 'requestCompleteService', '1', (k: object) => ({ notes: '', ...k })],
    ['undo in status 3', 'requestUndoCompleteService', '3', (k: object) => ({ notes: '', ...k })],
    ['cancel in status 3', 'cancelServiceOrder', '3', (k: object) => ({ ...k, notes: '' })],
    ['accept without its array', 'requestAcceptServices', '1', (k: object) => ({ notes: '', ...k })],
    ['change from 3 to 5', 'requestServicesChangeStatus', '3', (k: object) => ({ notes: '', serviceCurrentStatus: '5', serviceRejectCode: '', ...k })],
    ['finish of another supplier', 'requestCompleteService', '3', (k: object) => ({ notes: '', ...k, supplierID: '5001' })],
    ['finish of an unknown order', 'requestCompleteService', '3', (k: object) => ({ notes: '', ...k, serviceOrderID: '1' })],
  ])('refuse %s with 400, changing nothing', async (_, resource, status, body) => {
    const { order, keys } = orderIn(status);
    const res = await post('lister', resource, body(keys));
    expect(res.status).toBe(400);
    // The status has to be checked as well as the reply, since an action could answer 400 after
    // having changed the order.
    expect(order.status).toBe(status);
  });

  it('answer a refused assignment with its array and the reason in the asked language', async () => {
    const { order, keys } = orderIn('2');
    // The order is ready for a courier here, so the unknown courier number is the sole reason for
    // the refusal.
    expect(await post('lister', 'requestCourierServices', [{ ...keys, courierID: '999', notes: '' }])).toMatchObject({
      status: 400,
      json: [{ operationStatus: '400' }, { excutionMessage: 'No such courier' }],
    });
    const ready = orderIn('3');
    // Here the order is in status 3 and no longer waits for a courier, which is the reason given
    // in Arabic. The refusal keeps the two-element array that a successful assignment returns.
    expect((await post('lister', 'requestCourierServices', [{ ...ready.keys, courierID: 801, notes: '' }], 'ar')).json).toEqual([
      { operationStatus: '400' },
      { excutionMessage: 'الطلب لا ينتظر مندوبًا' },
    ]);
    // The first order was refused and so must still be in status 2.
    expect(order.status).toBe('2');
  });

  it("download the order's own receipt as a PDF, only for the caller's suppliers", async () => {
    const { order, keys } = orderIn('4');
    const res = await post('lister', 'downloadServiceOrderReceipt', { serviceOrderID: keys.serviceOrderID });
    expect(res.status).toBe(200);
    // The expected file is built from this order's own number, so another order's receipt would
    // fail the comparison. Plain arrays let the bytes be compared by value.
    expect(Array.from(res.bytes)).toEqual(Array.from(receiptPdf(order.orderNo)));
    expect(new TextDecoder().decode(res.bytes.slice(0, 5))).toBe('%PDF-');
    // The same order asked for by a user of other suppliers gets a 400 and no file.
    expect((await post('limited', 'downloadServiceOrderReceipt', { serviceOrderID: keys.serviceOrderID })).status).toBe(400);
  });
});
