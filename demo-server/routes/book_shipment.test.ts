// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';

/**
 * Set in beforeAll and shared by all tests here, so what one test stores is seen by the later
 * ones.
 */
let server: DemoServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from server.baseUrl.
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
 * A function, because server has no value until beforeAll has run.
 */
const userId = () => findUser(server.db, 'supplier')!.userIDtoFilter;

/**
 * A body the route accepts, with change spread last so that a test replaces just the keys it is
 * about. The it.each table calls this while tests are being collected, before beforeAll, so it
 * must not touch server or token.
 */
function booking(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    supplierID: '5001', address: 'Street 5, Karrada', city: '1001', codAmmount: '25000', codCurrency: '2', confirmRequired: '1',
    contentType: 'XPS', customerName: 'Sara Ali', destCountry: '1', expID: null,
    details: [{ currency: 'IQD', itemName: 'Phone case', price: '12500', productLink: '', quantity: '2', skuId: 'SKU-9', weight: '0.25' }],
    phoneNo: ['+9647701234567', '+9647807654321'], referenceNo: 'BOOK-00001', serviceType: 'NCND', sourceCountry: '2',
    totalWeight: '0.5', bookShipmentType: 1,
    ...change,
  };
}

/**
 * A string body is sent untouched, which lets a test send broken JSON; anything else is
 * serialised. UserID is always in the query, since the route compares it with the signed-in user.
 */
async function post(resource: string, body: unknown, query: [string, string][] = []) {
  const q = new URLSearchParams([['UserID', userId()], ...query]);
  const res = await fetch(`${server.baseUrl}/${resource}?${q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

describe('ShipmentAndOrders/BookShipment', () => {
  it('stores a booking as booked: the booked list starts with it and its details show it', async () => {
    // This stores BOOK-00001 for the rest of the file: the repeated order number case below relies
    // on it being there.
    const { status, json } = await post('ShipmentAndOrders/BookShipment', booking());
    expect(status).toBe(200);
    expect(json).toMatchObject({ referenceNo: 'BOOK-00001' });

    // Sorted by status date, newest first, from page 0, so the booking just made should be the
    // first row.
    const list = await post(
      'ShipmentAndOrders/retriveCustomerShipments',
      { orderStatus: ['100'], supplierID: '' },
      [['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'BSS_Statusdate'], ['local', 'en']],
    );
    const rows = list.json as Record<string, unknown>[];
    // The list shows the booking's texts in stored form: '25000' comes back as the number 25000,
    // city '1001' as 1001, and the two phone numbers as one text joined by a comma.
    expect(rows[0]).toMatchObject({
      referenceNo: 'BOOK-00001', regCode: '100', customerName: 'Sara Ali', phoneNo: '+9647701234567,+9647807654321',
      regAmount: 25000, codType: 'NCND', cityId: 1001, srcCountryId: 2, regWet: 0.5,
    });

    const details = await post('ShipmentAndOrders/retriveCustomerShipmentsDetails', { orderID: null, referenceNo: 'BOOK-00001', supplierID: '5001' });
    expect(details.json).toMatchObject({ customerName: 'Sara Ali', details: [{ itemName: 'Phone case', quantity: 2, weight: 0.25, price: 12500 }] });
  });

  // Apart from the repeated number and the broken JSON, each case has a reference number of its
  // own, so it can't be refused merely as a duplicate. The missing key case removes expID
  // altogether, which differs from the null that a valid booking sends.
  it.each<[string, unknown]>([
    ['a repeated order number', booking()],
    ['a body that is no JSON', '{"referenceNo": '],
    ['a missing key', (({ expID: _, ...rest }) => rest)(booking({ referenceNo: 'BOOK-00002' }))],
    ['no item', booking({ referenceNo: 'BOOK-00003', details: [] })],
    ['an unknown city', booking({ referenceNo: 'BOOK-00004', city: '9999' })],
    ['an unknown country', booking({ referenceNo: 'BOOK-00005', sourceCountry: '77' })],
    ['another supplier', booking({ referenceNo: 'BOOK-00006', supplierID: '5002' })],
    ['"bookShipmentType" as a text', booking({ referenceNo: 'BOOK-00007', bookShipmentType: '1' })],
    ['an amount that is no number', booking({ referenceNo: 'BOOK-00008', codAmmount: 'ten' })],
    ['a short phone number', booking({ referenceNo: 'BOOK-00009', phoneNo: ['+964770123'] })],
  ])('answers 400 to %s and stores nothing', async (_, body) => {
    // Counted afresh for each case, because the first test has already added a shipment and the
    // seeded number doesn't matter.
    const before = server.db.shipments.length;
    const { status } = await post('ShipmentAndOrders/BookShipment', body);
    expect(status).toBe(400);
    expect(server.db.shipments).toHaveLength(before);
  });
});
