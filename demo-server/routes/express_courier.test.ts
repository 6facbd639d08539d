// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { isExpressOrder, type DemoExpressOrder } from '../express_data';
import { createDemoServer, type DemoServer } from '../server';
import { runsOf } from './express_courier';

/**
 * These tests drive the courier-assignment routes over HTTP against one demo server that lives for
 * the whole run, and look into `server.db` in the same process to pick orders and see what a
 * request changed. A request goes through `post`, which signs the user in on first use, and its
 * body comes from `assignment`, built around an order handed out by `expressIn`. Assigning an
 * order changes it for good, so tests must not share orders.
 */
let server: DemoServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Signs in once per user and keeps the token for later calls; a name missing from the demo
 * sign-ins throws at the `find`.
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
 * Sends the user's own `userIDtoFilter`, because both routes answer 403 for a different id.
 * Refusals come back as a status and are not thrown.
 */
async function post(userName: string, resource: string, body: unknown) {
  const user = findUser(server.db, userName)!;
  const res = await fetch(`${server.baseUrl}/ShipmentAndOrders/${resource}?local=en&UserID=${user.userIDtoFilter}&UserType=${user.accountType}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(userName)}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Orders already handed out. Without it, an order one test has set to 125 could be picked by
 * another that asks for status 125.
 */
const taken = new Set<number>();
/**
 * Returns the live object from the server's database, so a test sees `regCode` change without
 * asking again. It throws when the seed has no unused order left in that status.
 */
function expressIn(supplierId: string, code: number): DemoExpressOrder {
  const s = server.db.shipments.find((x): x is DemoExpressOrder => isExpressOrder(x) && x.supplierId === supplierId && x.regCode === code && !taken.has(x.regId1));
  if (!s) throw new Error(`no express order of ${supplierId} in status ${code}`);
  taken.add(s.regId1);
  return s;
}

/**
 * A valid body with the eleven keys, aimed at the supplier's second run: for 5001 that is shipment
 * number 50012 with key 7012. `changes` comes last, so a test can spoil a single key.
 */
function assignment(s: DemoExpressOrder, changes: Record<string, unknown> = {}) {
  const run = runsOf(s.supplierId)[1];
  return [
    {
      bookShipmentID: String(s.regId1),
      cityCode: s.expressFields.sourceCity,
      courierID: '802',
      courierName: 'Omar Khalid',
      newShipmentName: '',
      refrenceNumber: s.order.referenceNo,
      shipmentNumber: run.shipmentNumber,
      shipmentRefrenceNumber: s.expressFields.refNoN,
      shipmentSequence: run.key,
      supplierID: s.supplierId,
      userID: '103',
      ...changes,
    },
  ];
}

describe('shipment search', () => {
  it("finds the supplier's runs by number, case ignored, and none of a supplier the user does not act for", async () => {
    const found = await post('supplier', 'retriveShipmentForSupplier', { deno: '5001', shipmentNumber: 'sh-5001-0', shipmentType: '3' });
    expect(found.status).toBe(200);
    expect(found.json).toEqual(runsOf('5001'));
    const one = await post('supplier', 'retriveShipmentForSupplier', { deno: '5001', shipmentNumber: '03', shipmentType: '3' });
    expect((one.json as { value: string }[]).map((r) => r.value)).toEqual(['SH-5001-03']);
    // A supplier outside the user's own gives an empty list, not an error.
    expect((await post('supplier', 'retriveShipmentForSupplier', { deno: '5006', shipmentNumber: 'SH', shipmentType: '3' })).json).toEqual([]);
  });
});

describe('assignment', () => {
  it('assigns a ready order (status 126 after) and refuses it a second time', async () => {
    const s = expressIn('5001', 125);
    const done = await post('supplier', 'assignExpressOrder', assignment(s));
    expect(done.status).toBe(200);
    expect(s.regCode).toBe(126);
    expect((await post('supplier', 'assignExpressOrder', assignment(s))).status).toBe(400);
  });

  // The bodies are functions because the table is built before `beforeAll` has started the server.
  // The sequence 1 goes with a real shipment number, which shows that both must match the same
  // run.
  it.each<[string, (s: DemoExpressOrder) => unknown]>([
    ['an unknown courier', (s) => assignment(s, { courierID: '999' })],
    ['an unknown shipment', (s) => assignment(s, { shipmentSequence: 1 })],
    ['an unknown order', (s) => assignment(s, { refrenceNumber: 'EX-NONE' })],
    ["another supplier's order", (s) => assignment(s, { supplierID: '5006' })],
    ['a body that is no list of one', (s) => assignment(s)[0]],
  ])('answers 400 for %s and changes nothing', async (_, body) => {
    const s = expressIn('5001', 400);
    // Made ready by hand, so the refusal must come from the body and not from the order's status.
    s.regCode = 125;
    const res = await post('supplier', 'assignExpressOrder', body(s));
    expect(res.status).toBe(400);
    expect(s.regCode).toBe(125);
  });
});
