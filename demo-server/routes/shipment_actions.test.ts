// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { countryCodeByName, IRAQ_CODE } from '../lookup_data';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';
import type { DemoShipment } from '../shipments_data';

/**
 * The tests share this one server and its in-memory data, so a status changed by one test stays
 * changed for the tests after it. That is why each test takes its own shipments through
 * shipmentIn.
 */
let server: DemoServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through server.baseUrl. The clock
  // is fixed because moveOn stamps statusDate from ctx.now(): months count from 0 in Date.UTC, so
  // 4 is May and the stamp reads "2025-05-29 09:30:00".
  server = await createDemoServer({ port: 0, testMode: true, now: () => new Date(Date.UTC(2025, 4, 29, 9, 30, 0)) });
});
afterAll(() => server.close());

/**
 * Signs in through the real login route on the first call for a user and answers from the map
 * afterwards. A name missing from the demo sign-ins throws at the password lookup, before a
 * request is sent.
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
 * Sends one action as the named user, with the token and the UserID taken from the same user.
 * Without `local` the parameter is left out of the query, which makes the track route fall back to
 * English.
 */
async function post(userName: string, resource: string, body: unknown, local?: string) {
  const user = findUser(server.db, userName)!;
  const query = `UserID=${user.userIDtoFilter}&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=10&UserType=${user.accountType}`;
  const res = await fetch(`${server.baseUrl}/ShipmentAndOrders/${resource}?${local ? `local=${local}&` : ''}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(userName)}` },
    body: JSON.stringify(body),
  });
  // A response body can be read only once, and the stickers are binary, so the bytes are read
  // first and the text is decoded from them.
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  // `json` is a function so that parsing waits until a test asks for it; parsing at once would
  // throw on a PDF answer.
  return { status: res.status, bytes, type: res.headers.get('content-type'), json: () => JSON.parse(text) as unknown };
}

/** A shipment of supplier 5001 (the "supplier" user's) in that status, not touched by another test. */
const taken = new Set<number>();
/**
 * Returns the live record of the server's data, not a copy, so a test can read regCode and
 * statusDate on it after a request. Leaving out `domestic` accepts any source country.
 */
function shipmentIn(code: number, domestic?: boolean): DemoShipment {
  const s = server.db.shipments.find(
    (x) =>
      x.supplierId === '5001' &&
      x.regCode === code &&
      !x.express &&
      !taken.has(x.regId1) &&
      (domestic === undefined || (countryCodeByName(x.order.sourceCountry) === IRAQ_CODE) === domestic),
  );
  // Each call uses up one shipment, so a new test may need more demo data in that status; this
  // names the status that ran out.
  if (!s) throw new Error(`no shipment in status ${code}`);
  // Marked before returning, so two calls in one array literal, such as two for status 440, give
  // different shipments.
  taken.add(s.regId1);
  return s;
}

describe('pick-up', () => {
  it('answers "200" for booked and confirmed orders and moves them on; another code otherwise, with status 200', async () => {
    // 100 and 110 are pick-up codes, while 125 is the status a pick-up leads to and is therefore
    // refused.
    const [booked, confirmed, ready] = [shipmentIn(100), shipmentIn(110), shipmentIn(125)];
    const entry = (s: DemoShipment) => ({ supplierID: '5001', referenceNo: s.order.referenceNo, id: String(s.regId1) });
    const res = await post('supplier', 'requestBulkPickup', [entry(booked), entry(confirmed), entry(ready)]);
    expect(res.status).toBe(200);
    // Results come in the order of the entries, and a refused entry doesn't stop the others or
    // change the HTTP status.
    expect((res.json() as { operationStatus: string }[]).map((r) => r.operationStatus)).toEqual(['200', '200', '400']);
    expect([booked.regCode, confirmed.regCode, ready.regCode]).toEqual([125, 125, 125]);
    expect(booked.statusDate).toBe('2025-05-29 09:30:00');
    // The first request moved this order from 100 to 125, so repeating it must be refused.
    const again = await post('supplier', 'requestBulkPickup', [entry(booked)]);
    expect(again.json()).toEqual([{ referenceNo: booked.order.referenceNo, operationStatus: '400', operationMessage: expect.any(String) }]);
  });

  it("finds no order of another supplier or with another id", async () => {
    // 105 is a pick-up code, so only the wrong supplier or id can stop the move. The first entry
    // fails in ownShipment, the second finds the order but its id differs from regId1.
    const s = shipmentIn(105);
    const res = await post('supplier', 'requestBulkPickup', [
      { supplierID: '5003', referenceNo: s.order.referenceNo, id: String(s.regId1) },
      { supplierID: '5001', referenceNo: s.order.referenceNo, id: '1' },
    ]);
    expect((res.json() as { operationStatus: string }[]).map((r) => r.operationStatus)).toEqual(['404', '404']);
    expect(s.regCode).toBe(105);
  });
});

describe('cancel', () => {
  it('cancels a cancellable order (status 999) and refuses one past its limit with 400', async () => {
    // 130 is below both limits, 400 for domestic and 200 for imported orders, so the source
    // country doesn't matter here.
    const open = shipmentIn(130);
    const res = await post('supplier', 'cancelShipmentAndOrders', { supplierID: '5001', orderID: open.order.referenceNo });
    expect(res.status).toBe(200);
    expect(open.regCode).toBe(999);
    // 120 is below both limits too, but cancellable excludes it by name.
    const dismissed = shipmentIn(120);
    expect((await post('supplier', 'cancelShipmentAndOrders', { supplierID: '5001', orderID: dismissed.order.referenceNo })).status).toBe(400);
    // 430 is past both limits, so it is refused whatever the source country.
    const delivering = shipmentIn(430);
    expect((await post('supplier', 'cancelShipmentAndOrders', { supplierID: '5001', orderID: delivering.order.referenceNo })).status).toBe(400);
    expect([dismissed.regCode, delivering.regCode]).toEqual([120, 430]);
  });

  it('takes the express form too, and finds no order of another supplier', async () => {
    const s = shipmentIn(100);
    // The refused request must leave the order at 100, because the next one cancels the same
    // order.
    expect((await post('supplier', 'cancelShipmentAndOrders', { supplierID: '5003', orderID: s.order.referenceNo })).status).toBe(404);
    const res = await post('supplier', 'cancelShipmentAndOrders', [{ supplierID: '5001', orderID: s.order.referenceNo, cancelType: '0' }]);
    expect(res.status).toBe(200);
    expect(s.regCode).toBe(999);
  });
});

describe('track', () => {
  it('answers the steps in the asked language, one without an action name and one with a numeric date', async () => {
    // The steps are the codes of WAY below 430 followed by 430 itself, which makes nine.
    const s = shipmentIn(430);
    const en = (await post('supplier', 'getTrackParcel', { orderID: s.order.referenceNo }, 'en')).json() as Record<string, unknown>[];
    const ar = (await post('supplier', 'getTrackParcel', { orderID: s.order.referenceNo }, 'ar')).json() as Record<string, unknown>[];
    expect(en.map((step) => step.status)).toEqual([100, 105, 110, 125, 130, 200, 300, 400, 430]);
    // The first date is a number made from registerDate without its dashes: "2025-05-20" would
    // give 20250520.
    expect(en[0]).toMatchObject({ statusTrack: 'Booked', statusActionName: 'Booked by the supplier', statusDate: Number(s.registerDate.replace(/-/g, '')) });
    expect(en[1]).not.toHaveProperty('statusActionName');
    // The last step falls exactly on statusDate, cut to 16 characters, which drops the seconds:
    // "2025-05-29 09:30:00" would give "2025-05-29 09:30".
    expect(en.at(-1)).toMatchObject({ statusTrack: 'On Vehicle For Delivery', statusDate: s.statusDate!.slice(0, 16) });
    expect(ar[0]).toMatchObject({ statusTrack: 'تم الحجز', statusActionName: 'تم الحجز من قبل المجهز' });
    expect((await post('staff', 'getTrackParcel', { orderID: s.order.referenceNo })).status).toBe(404);
  });
});

describe('stickers', () => {
  it('answers a PDF that differs by format and order, and 404 for another supplier', async () => {
    const [a, b] = [shipmentIn(440), shipmentIn(440)];
    const one = await post('supplier', 'downloadParcelSticker', { supplierID: '5001', delimitedOrderNumbers: [a.order.referenceNo] });
    const two = await post('supplier', 'downloadParcelSticker-V2', { supplierID: '5001', delimitedOrderNumbers: [a.order.referenceNo] });
    const other = await post('supplier', 'downloadParcelSticker', { supplierID: '5001', delimitedOrderNumbers: [b.order.referenceNo] });
    expect([one.status, one.type]).toEqual([200, 'application/pdf']);
    // A JSON error body would fail this check, so the comparisons below are known to be between
    // PDFs.
    for (const r of [one, two, other]) expect(new TextDecoder().decode(r.bytes.slice(0, 5))).toBe('%PDF-');
    // The same order in two formats differs in heading and page count; below, the same format
    // differs by the order number in its heading.
    expect(Buffer.from(one.bytes).equals(Buffer.from(two.bytes))).toBe(false);
    expect(Buffer.from(one.bytes).equals(Buffer.from(other.bytes))).toBe(false);
    const foreign = await post('supplier', 'downloadParcelSticker', { supplierID: '5003', delimitedOrderNumbers: [a.order.referenceNo] });
    expect(foreign.status).toBe(404);
    // The supplier named is the right one this time, but it isn't among those of the staff user.
    expect((await post('staff', 'downloadParcelSticker-V2', { supplierID: '5001', delimitedOrderNumbers: [a.order.referenceNo] })).status).toBe(404);
  });
});
