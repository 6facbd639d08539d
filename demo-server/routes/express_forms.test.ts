// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';

/**
 * These tests cover what the express order forms need: a supplier's pick-up addresses, booking an
 * order and editing one. All requests go through `post` as the one user "supplier", whose token is
 * fetched before the first test. `booking` and `edit` build valid bodies, and each refusal test
 * spoils one of them and checks that the stored data stayed as it was. Bookings and edits remain
 * in the shared `server.db`, so later tests see the results of earlier ones.
 */
let server: DemoServer;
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
 * Adds the user's own id in front of any further query pairs and returns the status with the
 * parsed answer, so refusals can be checked like successes.
 */
async function post(resource: string, body: unknown, query: [string, string][] = []) {
  const q = new URLSearchParams([['UserID', findUser(server.db, 'supplier')!.userIDtoFilter], ...query]);
  const res = await fetch(`${server.baseUrl}/${resource}?${q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

describe('DDLs/getSupplierAddress', () => {
  it("answers a supplier's own addresses, each a label and an id", async () => {
    const { status, json } = await post('DDLs/getSupplierAddress', { deleted: '0', supplierID: '5003' });
    expect(status).toBe(200);
    // The comparison is exact: a further key on an address, or another order of the addresses,
    // fails the test.
    expect(json).toEqual([
      { label: '14th of Ramadan Street shop', saID: 7301 },
      { label: 'Al-Sinak market, stall 12', saID: 7302 },
      { label: 'Abu Ghraib road warehouse', saID: 7303 },
    ]);
  });

  // Unlike the shipment search for couriers, which answers an empty list, this route refuses a
  // supplier the user does not act for.
  it.each<[string, unknown]>([
    ['no "supplierID"', { deleted: '0' }],
    ['a supplier of another user', { deleted: '0', supplierID: '5002' }],
  ])('answers 400 to %s', async (_, body) => {
    expect((await post('DDLs/getSupplierAddress', body)).status).toBe(400);
  });
});

/**
 * A booking the server accepts for supplier 5003. The address id and its text belong together, as
 * 7302 is "Al-Sinak market, stall 12" in the address list, so a test that changes one without the
 * other gets a refusal. Amounts and dimensions travel as text.
 */
function booking(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    address: 'Street 5, Karrada', bookShipmentType: 3, city: '1001', codAmmount: '0', codCurrency: '1', confirmRequired: '0',
    contentType: 'XPS', customerName: 'Sara Ali', destCountry: '1',
    details: [{ currency: 'USD', itemName: 'Perfume', price: '40', productLink: '', quantity: '1', skuId: '', weight: '0.3' }],
    expID: null, phoneNo: ['+9647701234567'], pickingAddressID: 7302, pickingAddressString: 'Al-Sinak market, stall 12',
    referenceNo: 'EXPR-00001', serviceType: 'NOR', sourceCountry: '1', supplierID: '5003',
    totalHeight: '12', totalLEngth: '30.5', totalWeight: '0.3', totalWidth: '20',
    ...change,
  };
}

describe('ShipmentAndOrders/BookShipment of an express order', () => {
  it('stores it as booked with its dimensions and pick-up address, on the express list only', async () => {
    const { status } = await post('ShipmentAndOrders/BookShipment', booking());
    expect(status).toBe(200);
    // Newest status first, so the order just booked is expected as the first row.
    const listQuery: [string, string][] = [['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'BSS_Statusdate'], ['local', 'en']];
    const express = await post('ShipmentAndOrders/retriveCustomerShipments', { orderStatus: ['100'], supplierID: '5003', shipmentType: '3' }, listQuery);
    // Text from the form comes back as numbers ("30.5" as 30.5), while the status code is answered
    // as text. Some keys change their name on the way: `serviceType` returns as `codType`,
    // `supplierID` as `deNo` and `totalWeight` as `regWet`.
    expect((express.json as Record<string, unknown>[])[0]).toMatchObject({
      referenceNo: 'EXPR-00001', regCode: '100', codType: 'NOR', deNo: '5003', pickingAddress: 'Al-Sinak market, stall 12',
      totalHeight: 12, totalLEngth: 30.5, totalWidth: 20, regWet: 0.3,
    });
    // The same request without `shipmentType` asks for the ordinary shipments. With this sort a
    // wrongly listed express order would stand near the top, within the 20 rows fetched.
    const shipments = await post('ShipmentAndOrders/retriveCustomerShipments', { orderStatus: ['100'], supplierID: '5003' }, listQuery);
    expect((shipments.json as Record<string, unknown>[]).map((r) => r.referenceNo)).not.toContain('EXPR-00001');
  });

  // The row with another user's supplier changes the address too, so the refusal can't be put down
  // to an address of 5003. The missing key works through `undefined`, which `JSON.stringify`
  // leaves out of the body.
  it.each<[string, Record<string, unknown>]>([
    ['an address of another supplier', { pickingAddressID: 7101, pickingAddressString: 'Main store, Karrada' }],
    ['an address named otherwise than its id', { pickingAddressString: 'Abu Ghraib road warehouse' }],
    ['a supplier of another user', { supplierID: '5002', pickingAddressID: 7201, pickingAddressString: 'Ankawa showroom, Erbil' }],
    ['an unknown district', { city: '9999' }],
    ['a phone without "+964"', { phoneNo: ['07701234567'] }],
    ['no item', { details: [] }],
    ['a width below 0.001', { totalWidth: '0.0009' }],
    ['a missing key', { totalHeight: undefined }],
  ])('answers 400 to %s and stores nothing', async (_, change) => {
    const before = server.db.shipments.length;
    // A reference number other than the one booked above, so that a number already in use can't be
    // the cause of the 400.
    const { status, json } = await post('ShipmentAndOrders/BookShipment', booking({ referenceNo: 'EXPR-00002', ...change }));
    expect(status).toBe(400);
    expect(json).toHaveProperty('message');
    expect(server.db.shipments).toHaveLength(before);
  });
});

describe('ShipmentAndOrders/updateBookShipment of an express order', () => {
  // A booked order of supplier 5001 with at least two lines, so an edit has one line to keep and
  // at least one to remove. It is looked up on every call and returns the live object.
  const express = () => server.db.shipments.find((s) => s.express && s.supplierId === '5001' && s.regCode === 100 && s.order.details.length >= 2)!;

  // The order's first line is sent twice: under its own id with quantity 7, and as "Extra" without
  // that id, which makes it a new line. The remaining lines go into `deletedItems`. An order with
  // lines A, B and C thus ends with A and "Extra".
  function edit(change: Record<string, unknown> = {}): Record<string, unknown> {
    const s = express();
    const [first, ...rest] = s.order.details;
    // Turns a stored line into the form a request uses: numbers become text and the currency is
    // reduced to its value.
    const item = (d: typeof first) => ({
      id: d.id, currency: d.itemCurrency.value, itemName: d.itemName, price: String(d.price), productLink: '', quantity: String(d.quantity), skuId: '', weight: String(d.weight),
    });
    return {
      supplierID: '5001', address: 'Street 9', city: '9001', codAmmount: '', codCurrency: '1', confirmRequired: '0', contentType: 'XPS',
      customerName: 'Zainab Ali', destCountry: '1', expID: null, details: [{ ...item(first), quantity: '7' }, { ...item(first), id: '', itemName: 'Extra' }],
      phoneNo: ['+9647701234567'], referenceNo: s.order.referenceNo, serviceType: 'NOR', sourceCountry: '2', id: String(s.regId1),
      totalWeight: '2', bookShipmentType: '3', totalLEngth: '40', totalHeight: '8', totalWidth: '25',
      pickingAddressID: 7103, pickingAddressString: 'Branch office, Mansour', deletedItems: rest.map(item),
      ...change,
    };
  }

  it('applies the change by "id": lines kept, edited and added, the removed ones dropped, the dimensions and address stored', async () => {
    const s = express();
    // Read before the request, because the update replaces the order's lines.
    const kept = s.order.details[0].id;
    const { status } = await post('ShipmentAndOrders/updateBookShipment', edit());
    expect(status).toBe(200);
    const [edited, added] = s.order.details;
    expect(s.order.details).toHaveLength(2);
    // The kept line has the same id with its new quantity, so it was edited in place and not
    // removed and added again.
    expect([edited.id, edited.quantity, added.itemName]).toEqual([kept, 7, 'Extra']);
    expect(added.id).not.toBe('');
    expect(s).toMatchObject({ codType: 'NOR', expressFields: { totalWidth: 25, totalLEngth: 40, totalHeight: 8, pickingAddress: 'Branch office, Mansour' } });
    // The source country is sent as the code "2" and stored by name, while the city stays a code.
    expect(s.order).toMatchObject({ customerName: 'Zainab Ali', city: '9001', codAmmount: 0, sourceCountry: 'China' });
  });

  // Address 7301 belongs to supplier 5003, for whom this user also acts; it is refused because the
  // order is of 5001. Here `bookShipmentType` must be the text "3", although booking sends the
  // number 3.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown order', { id: '1' }],
    ['an address of another supplier', { pickingAddressID: 7301, pickingAddressString: '14th of Ramadan Street shop' }],
    ['"bookShipmentType" the number 3', { bookShipmentType: 3 }],
    ['a line of another order', { deletedItems: [{ id: 'nope', currency: 'USD', itemName: 'x', price: '1', productLink: '', quantity: '1', skuId: '', weight: '1' }] }],
  ])('answers 400 to %s and changes nothing', async (_, change) => {
    // Kept as text because `express` returns the live object; comparing that object with itself
    // would pass even after a change.
    const before = JSON.stringify(express());
    const { status } = await post('ShipmentAndOrders/updateBookShipment', edit(change));
    expect(status).toBe(400);
    expect(JSON.stringify(express())).toBe(before);
  });
});
