/*
 * Exercises the actions of an order row (pick-up, cancel, track, stickers and details) against a
 * mocked back-end. `signIn` must run first, since it installs a new in-memory platform and stores
 * the user that the requests read. `backEnd` records supplier searches and action requests in one
 * array in order of arrival, so an action that searches first is found at index 1, not 0. Tests
 * then compare the recorded request with the outcome, and for stickers also with the files held by
 * the platform.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { baseUrl } from '../config';
import { ManageOrder } from '../models/ManageOrder';
import { Supplier } from '../models/Supplier';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import {
  cancelShipmentAndOrders,
  findRowSupplier,
  getTrackParcel,
  requestBulkPickup,
  retriveCustomerShipmentsDetails,
  sticker,
  stickerFileName,
  v2Sticker,
} from './order_requests';
import type { SendKind } from './send';
import { mockServer } from '../test_mock_server';

const server = mockServer();

/**
 * One recorded request. `body` is the parsed JSON, or undefined for a GET or a POST without text;
 * header names are lower case.
 */
interface Seen {
  resource: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The longer label comes first on purpose for the matching tests: taking the first hit or a prefix
 * match would give 5009 instead of 5003. The handler reads this array at request time, so a change
 * to it shows in the next search.
 */
const search = [
  { label: 'Karrada Store Annex', value: '5009' },
  { label: 'Karrada Store', value: '5003' },
];

/** A back-end whose supplier search answers `search` and every other resource `answer`. */
function backEnd(answer: (resource: string) => Response) {
  const seen: Seen[] = [];
  const record = async (request: Request) => {
    const url = new URL(request.url);
    const text = request.method === 'POST' ? await request.text() : '';
    const resource = url.pathname.replace(/^\/vekdc\//, '');
    seen.push({ resource, query: [...url.searchParams], headers: Object.fromEntries(request.headers), body: text ? JSON.parse(text) : undefined });
    // The resource goes back to the POST handler, which passes it to `answer`.
    return resource;
  };
  server.use(
    http.get(`${baseUrl}/suplier/Suggestions`, async ({ request }) => {
      await record(request);
      return HttpResponse.json(search);
    }),
    http.post(`${baseUrl}/*`, async ({ request }) => answer(await record(request))),
  );
  return seen;
}

let device: MemoryPlatform;
/**
 * Each call replaces the platform, so files and stored values from an earlier sign-in are gone.
 * The returned user is read back from storage, as the requests themselves do. The slash in the id
 * tests both the query's escaping and the cleaning of file names.
 */
async function signIn(accountType: number) {
  device = installMemoryPlatform();
  await new UserLocalStoragePreferences().saveUser(
    new (await import('../models/User')).User({ token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, userIDtoFilter: '4/2', codid: '5001' }),
  );
  await device.secureStore.write('lang', 'ar');
  return new UserLocalStoragePreferences().getUser();
}

const row = ManageOrder.fromShipmentRow({ referenceNo: 'SO-1', regId1: '77', deName: 'Karrada Store', regCode: '100', statusDate: 'null' });
/**
 * The query shared by pick-up, cancel and stickers for account type 3. It has no "local" although
 * `signIn` stores a language.
 */
const actionQuery = [
  ['UserID', '4/2'],
  ['PageName', 'DEALER1'],
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
  ['pageNumber', '0'],
  ['pageSize', '10'],
  ['UserType', '3'],
];

describe('pick-up', () => {
  // Only HTTP 200 with the text "200" in the first result counts as done. Another status or value,
  // even the number 200, is refused; an answer with no first "operationStatus" to read is
  // 'noAnswer'.
  it.each<[string, SendKind, number, string]>([
    ['200 saying "200"', 'done', 200, '[{"operationStatus": "200"}]'],
    ['500 whose body says "200"', 'refused', 500, '[{"operationStatus": "200"}]'],
    ['200 saying another text', 'refused', 200, '[{"operationStatus": "400"}]'],
    ['200 saying the number 200', 'refused', 200, '[{"operationStatus": 200}]'],
    ['200 with an empty list', 'noAnswer', 200, '[]'],
    ['200 whose first result has no "operationStatus"', 'noAnswer', 200, '[{"status": "200"}]'],
    ['200 with no JSON', 'noAnswer', 200, '<html>busy</html>'],
  ])('an answer %s: %s', async (_, kind, status, text) => {
    await signIn(3);
    const seen = backEnd(() => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } }));
    expect((await requestBulkPickup(row, [new Supplier('Karrada Store', '5003')])).kind).toBe(kind);
    // Account type 3 finds its supplier in the list passed in, without a search, so the pick-up is
    // the first request.
    expect(seen[0]).toMatchObject({ resource: 'ShipmentAndOrders/requestBulkPickup', query: actionQuery, body: [{ supplierID: '5003', referenceNo: 'SO-1', id: '77' }] });
  });

  it('sends nothing without a supplier of the row\'s name: refused', async () => {
    await signIn(3);
    const seen = backEnd(() => HttpResponse.json([{ operationStatus: '200' }]));
    // "Karrada" is only the beginning of the row's supplier name. No supplier matches, the body
    // becomes `nothingToSend`, and the outcome is refused before any request leaves.
    expect((await requestBulkPickup(row, [new Supplier('Karrada', '5003')])).kind).toBe('refused');
    expect(seen).toEqual([]);
  });

  it('finds the supplier: account type 1 by the exact search entry, others among their own', async () => {
    const seen = backEnd(() => HttpResponse.json({}));
    expect(await findRowSupplier(row, [], await signIn(1))).toBe('5003');
    expect(seen.map((s) => s.query[0])).toEqual([['SupplierName', 'Karrada Store']]);
    const own = [new Supplier('Karrada Store Annex', '5009'), new Supplier('Karrada Store', '5004')];
    // 5004 exists only in the passed list, while the search would give 5003, so the result shows
    // which source was used.
    expect(await findRowSupplier(row, own, await signIn(3))).toBe('5004');
    // Names are compared with case, so the lower-case name finds nothing.
    expect(await findRowSupplier({ deName: 'karrada store' }, own, await signIn(2))).toBeNull();
    // Still the single search made for account type 1; the other two accounts sent none.
    expect(seen).toHaveLength(1);
  });
});

describe('cancel', () => {
  it('sends the supplier as text and the order number, with no "local"; only a JSON 200 confirms', async () => {
    await signIn(3);
    let status = 200;
    // `status` is read at each answer, so assigning it later changes the next one. The 999 in the
    // body has no effect: the HTTP status decides.
    const seen = backEnd(() => HttpResponse.json({ status: 999 }, { status }));
    const own = [new Supplier('Karrada Store', '5003')];
    expect((await cancelShipmentAndOrders(row, own)).kind).toBe('done');
    expect(seen[0]).toMatchObject({ resource: 'ShipmentAndOrders/cancelShipmentAndOrders', query: actionQuery, body: { supplierID: '5003', orderID: 'SO-1' } });
    status = 400;
    expect((await cancelShipmentAndOrders(row, own)).kind).toBe('refused');
  });
});

describe('track', () => {
  it('sends "local" first and the order number; a browser sends no cookie', async () => {
    await signIn(3);
    const seen = backEnd(() => HttpResponse.json([{ statusTrack: 'Booked' }]));
    expect(await getTrackParcel(row)).toEqual([{ statusTrack: 'Booked' }]);
    expect(seen[0].query.map(([k]) => k)).toEqual(['local', 'UserID', 'PageName', 'PrivilageName', 'PrivilageValue', 'TimeStamp', 'UserType']);
    expect(seen[0].query[0]).toEqual(['local', 'ar']);
    expect(seen[0].body).toEqual({ orderID: 'SO-1' });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
    // `getTrackParcel` hands its cookie to `httpRequestWithCookie` apart from the headers, and
    // none arrives on this platform.
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  // Three separate exits lead to null: the status check, the check that the answer is a list, and
  // the catch around the JSON parsing.
  it.each([
    ['a 500', () => HttpResponse.json([], { status: 500 })],
    ['no list', () => HttpResponse.json({ steps: [] })],
    ['no JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('gives nothing for %s', async (_, answer) => {
    await signIn(3);
    backEnd(answer);
    expect(await getTrackParcel(row)).toBeNull();
  });
});

describe('stickers', () => {
  // `isPdf` looks at the first four bytes only, so this short text passes as a document.
  const pdf = new TextEncoder().encode('%PDF-1.4 sticker');

  it('writes a PDF answer to the user\'s sticker file, with the supplier of the exact search entry', async () => {
    await signIn(3);
    const seen = backEnd(() => new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } }));
    const file = await v2Sticker('SO-1', 'Karrada Store');
    // The id "4/2" loses its slash and becomes "42".
    expect(file?.name).toBe('42.pdf');
    expect(Array.from(device.files.entries.get('42.pdf')!)).toEqual(Array.from(pdf));
    // Index 0 holds the supplier search that `downloadSticker` makes even for account type 3.
    expect(seen[1]).toMatchObject({
      resource: 'ShipmentAndOrders/downloadParcelSticker-V2',
      query: actionQuery,
      body: { supplierID: '5003', delimitedOrderNumbers: ['SO-1'] },
    });
  });

  // The first case has valid PDF bytes and fails on its status; the second has status 200 and
  // fails on its leading bytes.
  it.each([
    ['a 500', () => new HttpResponse(pdf, { status: 500 })],
    ['bytes that are no PDF', () => new HttpResponse('<html>error</html>', { status: 200 })],
  ])('writes nothing for %s', async (_, answer) => {
    await signIn(3);
    backEnd(answer);
    expect(await sticker('SO-1', 'Karrada Store')).toBeNull();
    expect(device.files.entries.size).toBe(0);
  });

  it('sends nothing when the search has no entry of that exact name', async () => {
    await signIn(3);
    const seen = backEnd(() => new HttpResponse(pdf));
    expect(await sticker('SO-1', 'Karrada')).toBeNull();
    expect(seen.map((s) => s.resource)).toEqual(['suplier/Suggestions']);
  });

  // Dots and slashes are removed from the id, so "../../etc/x" becomes "etcx" and can't name
  // another folder. An id with nothing left takes the fallback name.
  it.each([
    ['42', '42.pdf'],
    ['../../etc/x', 'etcx.pdf'],
    ['', 'sticker.pdf'],
  ])('names the file for user %j %s', (id, name) => {
    expect(stickerFileName({ userIDtoFilter: id })).toBe(name);
  });
});

describe('details', () => {
  it("sends the exact entry's supplier; an entry without a value falls back to the own number for account type 3", async () => {
    await signIn(3);
    const seen = backEnd(() => HttpResponse.json({ referenceNo: 'SO-1' }));
    expect(await retriveCustomerShipmentsDetails(row)).toEqual({ referenceNo: 'SO-1' });
    expect(seen[1]).toMatchObject({
      resource: 'ShipmentAndOrders/retriveCustomerShipmentsDetails',
      query: [['local', 'ar'], ['UserID', '4/2'], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3']],
      body: { orderID: null, referenceNo: 'SO-1', supplierID: '5003' },
    });
    // Makes the matching entry's value unusable while its label still matches, which leads to the
    // fallback instead of the early null.
    search[1].value = '';
    try {
      await retriveCustomerShipmentsDetails(row);
      // Every call sends a search and then the details, so the details requests sit at indexes 1,
      // 3 and 5. Account type 3 falls back to its stored `codid`, 5001.
      expect(seen[3].body).toEqual({ orderID: null, referenceNo: 'SO-1', supplierID: '5001' });
      await signIn(1);
      await retriveCustomerShipmentsDetails(row);
      // Account type 1 has no number of its own to fall back to, so the supplier is sent blank.
      expect(seen[5].body).toEqual({ orderID: null, referenceNo: 'SO-1', supplierID: '' });
    } finally {
      // `search` is shared by the whole suite, so the value is restored even when an expectation
      // above fails.
      search[1].value = '5003';
    }
  });

  it('sends no details request when no entry bears the name', async () => {
    await signIn(3);
    const seen = backEnd(() => HttpResponse.json({}));
    expect(await retriveCustomerShipmentsDetails({ referenceNo: 'SO-1', deName: 'Unknown' })).toBeNull();
    // The one request is the search. Without a matching entry there is no fallback to the user's
    // own number.
    expect(seen).toHaveLength(1);
  });
});
