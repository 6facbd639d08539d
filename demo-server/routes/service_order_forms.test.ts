// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns, findUser } from '../data';
import { createDemoServer, type DemoServer } from '../server';

/**
 * Drives the create and update endpoints of a running demo server over HTTP, then checks both the
 * reply and the order held in server.db. The beforeAll step must fill the shared server and token
 * first, because post uses both. Orders stored by one test stay for the next, so expectations look
 * an order up by its returned id.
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

async function post(resource: string, body: unknown) {
  // The handlers answer 403 unless UserID equals the signed-in user's own userIDtoFilter.
  const userId = findUser(server.db, 'supplier')!.userIDtoFilter;
  const res = await fetch(`${server.baseUrl}/${resource}?${new URLSearchParams([['UserID', userId]])}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Key order matters: readCommon compares keys by position. Spreading a change over an existing key
 * keeps its place, while a new key would land at the end and be refused.
 */
const created = (change: Record<string, unknown> = {}) => ({
  address: 'Street 5', ammount: 12.5, city: '1001', creationServiceDate: '2026-12-26 18:30:00', currency: 'IQD', customerName: 'Sara Ali',
  notes: 'ring twice', phoneNo: ['+9647701234567'], serviceOrderNumber: '', serviceRefrenceNo: 'REF-77', serviceType: 2, supplierID: '5003',
  weight: '', ...change,
});

describe('Accounting/createServiceOrder and Accounting/updateServiceOrder', () => {
  it('stores a new order in status 1 under a new number, and an update applies to it', async () => {
    const answer = await post('Accounting/createServiceOrder', created());
    expect(answer.status).toBe(200);
    // This is the stored object itself, and update changes it in place, so the later expectations
    // on it see the new values without another lookup.
    const order = server.db.serviceOrders.find((o) => o.id === answer.json.serviceOrderID)!;
    expect(order).toMatchObject({ status: '1', supplierId: 5003, amount: '12.5', serviceType: 2, notes: 'ring twice', createdAt: '2026-12-26 18:30:00' });
    // Unlike the create body, the amount and service type are texts here, as update demands.
    const update = {
      serviceOrderID: String(order.id), address: 'Street 9', serviceRefrenceNo: 'REF-78', ammount: '300', city: '1001', currency: 'USD',
      customerName: 'Sara', phoneNo: ['+9647801234567'], serviceOrderNumber: order.orderNo, serviceType: '3', supplierID: '5003', notes: '',
      creationServiceDate: '2024-02-15 09:11:15',
    };
    expect((await post('Accounting/updateServiceOrder', update)).status).toBe(200);
    expect(order).toMatchObject({ address: 'Street 9', amount: '300', currency: 'USD', serviceType: 3, phones: ['+9647801234567'], notes: '' });
    expect((await post('Accounting/updateServiceOrder', { ...update, serviceOrderID: '1' })).json.message).toBe('Unknown service order');
    // 5001 is also one of this user's suppliers, but the order belongs to 5003, so the update is
    // refused.
    expect((await post('Accounting/updateServiceOrder', { ...update, supplierID: '5001' })).status).toBe(400);
  });

  // Each row spoils one field of a valid body, so the message can only come from that field's
  // check.
  it.each([
    ['an unknown district', { city: '999999' }, 'Unknown city'],
    ['an unknown currency', { currency: 'EUR' }, 'Unknown currency'],
    ['an unknown service type', { serviceType: 9 }, 'Unknown service type'],
    ['a supplier not the user\'s', { supplierID: '5006' }, 'Not one of your suppliers'],
    ['an amount that is no number', { ammount: 'ten' }, '"ammount" must be a number'],
    ['a malformed phone', { phoneNo: ['07701234567'] }, '"phoneNo" must hold one to three numbers "+964" and ten digits'],
  ])('answers 400 with a message to %s', async (_, change, message) => {
    const answer = await post('Accounting/createServiceOrder', created(change));
    expect(answer).toEqual({ status: 400, json: { message } });
  });
});
