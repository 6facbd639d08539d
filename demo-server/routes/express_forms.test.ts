// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';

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
    expect(json).toEqual([
      { label: '14th of Ramadan Street shop', saID: 7301 },
      { label: 'Al-Sinak market, stall 12', saID: 7302 },
      { label: 'Abu Ghraib road warehouse', saID: 7303 },
    ]);
  });

  it.each<[string, unknown]>([
    ['no "supplierID"', { deleted: '0' }],
    ['a supplier of another user', { deleted: '0', supplierID: '5002' }],
  ])('answers 400 to %s', async (_, body) => {
    expect((await post('DDLs/getSupplierAddress', body)).status).toBe(400);
  });
});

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
    const listQuery: [string, string][] = [['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'BSS_Statusdate'], ['local', 'en']];
    const express = await post('ShipmentAndOrders/retriveCustomerShipments', { orderStatus: ['100'], supplierID: '5003', shipmentType: '3' }, listQuery);
    expect((express.json as Record<string, unknown>[])[0]).toMatchObject({
      referenceNo: 'EXPR-00001', regCode: '100', codType: 'NOR', deNo: '5003', pickingAddress: 'Al-Sinak market, stall 12',
      totalHeight: 12, totalLEngth: 30.5, totalWidth: 20, regWet: 0.3,
    });
    const shipments = await post('ShipmentAndOrders/retriveCustomerShipments', { orderStatus: ['100'], supplierID: '5003' }, listQuery);
    expect((shipments.json as Record<string, unknown>[]).map((r) => r.referenceNo)).not.toContain('EXPR-00001');
  });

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
    const { status, json } = await post('ShipmentAndOrders/BookShipment', booking({ referenceNo: 'EXPR-00002', ...change }));
    expect(status).toBe(400);
    expect(json).toHaveProperty('message');
    expect(server.db.shipments).toHaveLength(before);
  });
});
