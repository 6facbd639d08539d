/*
 * Checks the requests that express orders send and the results their callers get, against a mock
 * server instead of the real back-end. A test signs in on an in-memory platform, sets the answer,
 * makes the call and then inspects the recorded request. Queries are compared as ordered pairs, so
 * a moved, repeated or differently spelled parameter fails the test.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { baseUrl } from '../config';
import { ManageOrder } from '../models/ManageOrder';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { assignExpressOrder, getShipmentByNumber } from './express_requests';
import { cancelShipmentAndOrders, expressCancel } from './order_requests';
import { mockServer } from '../test_mock_server';

const server = mockServer();

interface Seen {
  resource: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Returns the list while it is still empty; it fills as POST requests arrive, so read it only
 * after awaiting the call. The supplier look-up is a GET and is not recorded, which keeps the POST
 * under test at index 0. The answer is a function because a Response body can be read only once.
 */
function backEnd(answer: () => Response | Promise<Response>) {
  const seen: Seen[] = [];
  server.use(
    http.get(`${baseUrl}/suplier/Suggestions`, () => HttpResponse.json([{ label: 'Karrada Store', value: '5003' }])),
    http.post(`${baseUrl}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        resource: url.pathname.replace(/^\/vekdc\//, ''),
        query: [...url.searchParams],
        headers: Object.fromEntries(request.headers),
        body: await request.json(),
      });
      return answer();
    }),
  );
  return seen;
}

async function signIn() {
  const device = installMemoryPlatform();
  await new UserLocalStoragePreferences().saveUser(
    new User({ token: 'tok', userName: 'sara', zone: 'Baghdad', accountType: 1, userIDtoFilter: '42', codid: '5001' }),
  );
  // With "ar" stored, the "en" expected in the queries shows that these requests do not follow the
  // stored language.
  await device.secureStore.write('lang', 'ar');
  return new UserLocalStoragePreferences().getUser();
}

/**
 * The shipment row sets the nine express fields to null, so their values must come after the
 * spread to replace them. They cannot be assigned later, as the constructor freezes the order.
 */
const order = new ManageOrder({
  ...ManageOrder.fromShipmentRow({ referenceNo: 'EX-7', regId1: '70007', deName: 'Karrada Store', regCode: '125' }),
  expressReferenceNo: 'EX-7',
  refNoN: 'RN-7',
  totalHeight: '10',
  totalLEngth: '20',
  sourceCity: '31',
  expressRegId1: '70007',
  deNo: '5003',
  pickingAddress: null,
  totalWidth: '30',
});

/**
 * These pairs stand between the page name and "UserType" in the three queries expected below.
 */
const fixedTail = [
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
];

describe('express cancel', () => {
  it('always asks in English under "MNDOB" with one entry naming the express number', async () => {
    await signIn();
    // This is an HTTP 200 whose body says 999, and the cancel still has to end as "done".
    const seen = backEnd(() => HttpResponse.json({ status: 999 }));
    expect((await cancelShipmentAndOrders(order, [], expressCancel)).kind).toBe('done');
    expect(seen[0]).toMatchObject({
      resource: 'ShipmentAndOrders/cancelShipmentAndOrders',
      query: [['local', 'en'], ['UserID', '42'], ['PageName', 'MNDOB'], ...fixedTail, ['UserType', '1']],
      headers: { authorization: 'Bearer tok', 'content-type': 'application/json' },
      body: [{ supplierID: '5003', orderID: 'EX-7', cancelType: '0' }],
    });
  });
});

describe('shipment search', () => {
  it('sends the typed number for the given supplier and hands back the answer', async () => {
    await signIn();
    // The entries must come back unchanged, with 11 and 901 still numbers, since an assignment
    // later sends such values as held.
    const entries = [{ listView: 'SH-1 Erbil', shipmentNumber: 'SH-1', value: 11, label: 'Erbil run', key: 901 }];
    const seen = backEnd(() => HttpResponse.json(entries));
    expect(await getShipmentByNumber('SH-1', '5003')).toEqual({ status: true, message: 'Successful', data: entries });
    expect(seen[0]).toMatchObject({
      resource: 'ShipmentAndOrders/retriveShipmentForSupplier',
      query: [
        ['pageNumber', '0'],
        ['SortBy', 'bs1_deno'],
        ['SortType', 'desc'],
        ['local', 'en'],
        ['pageSize', '10'],
        ['UserID', '42'],
        ['PageName', 'DEALER1'],
        ...fixedTail,
        ['UserType', '1'],
      ],
      body: { deno: '5003', shipmentNumber: 'SH-1', shipmentType: '3' },
    });
  });

  // A failure must come back as a value, not as a rejected promise. The 500 carries a readable
  // empty list, yet the result holds the error object, so the body of a failed answer is not
  // passed on.
  it.each([
    ['a 500', () => HttpResponse.json([], { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>busy', { status: 200 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('gives the failed result for %s', async (_, answer) => {
    await signIn();
    backEnd(answer);
    expect(await getShipmentByNumber('SH', '5003')).toEqual({ status: false, message: 'Unsuccessful', data: { error: 'error' } });
  });
});

describe('assignment', () => {
  const picks = {
    courier: { value: 31, label: 'Ali Courier' },
    shipment: { listView: 'SH-1 Erbil', shipmentNumber: 'SH-1', value: 11, label: 'Erbil run', key: 901 },
    newShipmentName: '',
  };

  it('sends the eleven members in order, values as held, under a lower-case "pageName"', async () => {
    await signIn();
    const seen = backEnd(() => HttpResponse.json({ message: 'ok' }));
    expect((await assignExpressOrder(order, picks)).kind).toBe('done');
    expect(seen[0].resource).toBe('ShipmentAndOrders/assignExpressOrder');
    // The pairs are compared with their case, so "PageName", as the other two requests spell it,
    // would fail here.
    expect(seen[0].query).toEqual([['local', 'en'], ['UserID', '42'], ['pageName', 'warehouses'], ...fixedTail, ['UserType', '1']]);
    // Comparing entries instead of the object also checks the member order, which toEqual ignores
    // for objects. Types count too: "cityCode" is the order's text "31", while "courierID" is the
    // picked courier's number 31. "shipmentSequence" takes the shipment's key 901, not its value
    // 11.
    const [entry] = seen[0].body as Record<string, unknown>[];
    expect(Object.entries(entry)).toEqual([
      ['bookShipmentID', '70007'],
      ['cityCode', '31'],
      ['courierID', 31],
      ['courierName', 'Ali Courier'],
      ['newShipmentName', ''],
      ['refrenceNumber', 'EX-7'],
      ['shipmentNumber', 'SH-1'],
      ['shipmentRefrenceNumber', 'RN-7'],
      ['shipmentSequence', 901],
      ['supplierID', '5003'],
      ['userID', '42'],
    ]);
  });
});
