// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';
import type { DemoShipment } from '../shipments_data';

let server: DemoServer;
/**
 * Set once by the login in beforeAll and sent with each later request.
 */
let token = '';

beforeAll(async () => {
  server = await createDemoServer({ port: 0, testMode: true });
  const password = demoSignIns().find((s) => s.userName === 'supplier')!.password;
  const res = await fetch(`${server.baseUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'supplier', password }),
  });
  token = ((await res.json()) as { token: string }).token;
});
afterAll(() => server.close());

/**
 * A function, because server exists only after beforeAll has run.
 */
const userId = () => findUser(server.db, 'supplier')!.userIDtoFilter;

/**
 * Posts as the supplier user with that user's own id in the query, so refusals seen below come
 * from the body or the state of the order.
 */
async function post(resource: string, body: unknown) {
  const res = await fetch(`${server.baseUrl}/${resource}?${new URLSearchParams([['UserID', userId()], ['local', 'en']])}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** A booked shipment of the user's main supplier with two lines or more. */
let shipment: DemoShipment;
beforeEach(() => {
  // Picked anew before each test because the tests change the shared store: the closed-order case
  // leaves its shipment at 440, which this search then passes over. Two lines are needed since
  // edit() changes the first and deletes the second.
  shipment = server.db.shipments.find((s) => !s.express && s.supplierId === '5001' && s.regCode === 100 && s.order.details.length >= 2)!;
});

/**
 * An item line as the request carries it, with quantity, price and weight as texts. An empty id
 * marks a new line.
 */
const line = (id: string, change: Record<string, unknown> = {}) => ({
  id, currency: 'IQD', itemName: 'Phone case', price: '12500', productLink: '', quantity: '2', skuId: 'SKU-9', weight: '0.25', ...change,
});

/**
 * Builds a valid request from the shipment's lines at the time of the call: the first line
 * changed, the second deleted and two new ones added. A test replaces single members through
 * "change".
 */
function edit(change: Record<string, unknown> = {}): Record<string, unknown> {
  const [first, second] = shipment.order.details;
  return {
    supplierID: '5001', deletedItems: [line(second.id)], address: 'Street 9, Zubair', city: '2002', codAmmount: '', codCurrency: '1',
    confirmRequired: '0', contentType: 'XPS', customerName: 'Sara Ali', destCountry: '1', expID: null,
    details: [line(first.id, { itemName: 'Changed', quantity: '5' }), line(''), line('', { itemName: 'Cable' })],
    phoneNo: ['+9647701234567'], referenceNo: shipment.order.referenceNo, serviceType: 'NOR', sourceCountry: '1',
    id: String(shipment.regId1), totalWeight: '2.5', bookShipmentType: 2,
    ...change,
  };
}

describe('ShipmentAndOrders/updateBookShipment', () => {
  it('applies the edit: lines by id, new lines with ids of their own, deleted lines gone; the list and details show it', async () => {
    // Read before the post, so the checks below compare with the ids the order had before the
    // edit.
    const [first, second] = shipment.order.details;
    const { status } = await post('ShipmentAndOrders/updateBookShipment', edit());
    expect(status).toBe(200);

    // The result is read back through the details request, which shows that the edit was stored
    // and not just accepted.
    const details = await post('ShipmentAndOrders/retriveCustomerShipmentsDetails', { orderID: null, referenceNo: shipment.order.referenceNo, supplierID: '5001' });
    const lines = details.json.details as { id: string; itemName: string; quantity: number; itemCurrency: unknown }[];
    // The three lines sent are expected first, in the order of the request, followed by the
    // order's remaining lines from the fourth on.
    expect(lines.map((l) => l.itemName)).toEqual(['Changed', 'Phone case', 'Cable', ...shipment.order.details.slice(3).map((d) => d.itemName)]);
    // The quantity went out as the text "5" and comes back as a number; the currency comes back as
    // a value and label pair.
    expect(lines[0]).toMatchObject({ id: first.id, quantity: 5, itemCurrency: { value: 'IQD', label: 'IQD' } });
    const ids = lines.map((l) => l.id);
    expect(ids).not.toContain(second.id);
    // The set has as many members as the list only if no id is repeated, so the two new lines must
    // have got different ids.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id !== '')).toBe(true);
    // An empty codAmmount counts as 0 with service type NOR; the table below expects the same
    // empty text to be refused with NCND.
    expect(details.json).toMatchObject({ customerName: 'Sara Ali', city: '2002', address: 'Street 9, Zubair', codAmmount: 0, totalWeight: 2.5 });

    // The list must show the edit too, here with the city as the number 2002 where the details
    // give it as text.
    const list = await post('ShipmentAndOrders/retriveCustomerShipments', { orderStatus: ['100'], referenceNo: shipment.order.referenceNo });
    expect((list.json as unknown as Record<string, unknown>[])[0]).toMatchObject({
      customerName: 'Sara Ali', codType: 'NOR', regCurrency: 'USD', cityId: 2002, provinceId: 20, phoneNo: '+9647701234567',
    });
  });

  // Each row holds a name, a body builder, a preparing step and the expected message. The builders
  // are functions because the table is made before beforeEach has picked a shipment. Lines of
  // another order use an id that really exists, so the refusal must come from checking which order
  // it belongs to.
  it.each<[string, () => Record<string, unknown>, () => void, RegExp]>([
    ['an unknown order', () => edit({ id: '1' }), () => undefined, /Unknown order/],
    ['another supplier', () => edit({ supplierID: '5003' }), () => undefined, /supplier/],
    ['a closed order', () => edit(), () => (shipment.regCode = 440), /no longer/],
    ['a line of another order', () => edit({ details: [line(server.db.shipments.find((s) => s !== shipment)!.order.details[0].id)] }), () => undefined, /^item .* not a line/],
    ['a deleted line of another order', () => edit({ deletedItems: [line(server.db.shipments.find((s) => s !== shipment)!.order.details[0].id)] }), () => undefined, /^deleted item .* not a line/],
    ['no line', () => edit({ details: [] }), () => undefined, /at least one item/],
    ['a missing key', () => { const { deletedItems: _, ...rest } = edit(); return rest; }, () => undefined, /deletedItems/],
    ['an amount that is no number', () => edit({ serviceType: 'NCND', codAmmount: '' }), () => undefined, /codAmmount/],
  ])('refuses %s with 400 and changes nothing', async (_, body, arrange, reason) => {
    // The preparing step comes before the snapshot and the request, so a change it makes is not
    // mistaken for one made by the server.
    arrange();
    // Kept as text, because a reference to the order would change along with it and the comparison
    // would always succeed.
    const before = JSON.stringify(shipment.order);
    const { status, json } = await post('ShipmentAndOrders/updateBookShipment', body());
    // Status and message are compared together, so a failure shows the server's reason next to the
    // wrong status.
    expect([status, json.message]).toEqual([400, expect.stringMatching(reason)]);
    expect(JSON.stringify(shipment.order)).toBe(before);
  });
});
