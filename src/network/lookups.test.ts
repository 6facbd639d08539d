/*
 * Runs the supplier, courier and city look-ups against a mocked HTTP server and compares what
 * reached it, and what the caller got back, with exact expectations. A test first stores a user in
 * a fresh in-memory platform, because the look-ups read user and language from storage, then
 * registers an answer and makes the call. The handler fills an array that the test inspects after
 * awaiting the call. The last group drives the four look-ups through the same failures, including
 * the timeout under a fake clock.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { installMemoryPlatform } from '../platform';
import { citiesList, getCouriers, listOfAll, listOfSuppliers } from './lookups';
import { timeouts } from './timeouts';
import { mockServer } from '../test_mock_server';

const server = mockServer();

/**
 * One request as it arrived. The query stays a list of pairs so that comparisons also catch a
 * changed order or a repeated key; a null header means it was not sent.
 */
interface Seen {
  path: string;
  query: [string, string][];
  contentType: string | null;
  authorization: string | null;
}

/** Answers every look-up with `answer` and records what reached it. */
function backEnd(answer: () => Response | Promise<Response> = () => HttpResponse.json([{ label: 'Zain', value: '12' }])) {
  const seen: Seen[] = [];
  server.use(
    http.get(`${baseUrl}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the answer is made, so a request that ends in an error is still seen.
      seen.push({
        path: url.pathname.replace(/^\/vekdc\//, ''),
        query: [...url.searchParams],
        contentType: request.headers.get('content-type'),
        authorization: request.headers.get('authorization'),
      });
      return answer();
    }),
  );
  return seen;
}

/** A signed-in user of the account type; null: nobody signed in (a user without an account type). */
function storeUser(accountType: string | null, lang = 'ar') {
  const store = installMemoryPlatform().secureStore;
  // With a null account type only the language is stored, which leaves the user's fields absent
  // rather than blank.
  const entries: Record<string, string> =
    accountType === null ? { lang } : { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, id: '42', codid: '5001', adminCODID: '9', courierTag: '4', lang };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
}

/**
 * The pairs that `pageKeys('DEALER1')` puts into these queries; their place among the other pairs
 * differs by look-up.
 */
const tail = [
  ['PageName', 'DEALER1'],
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
];

describe('listOfSuppliers', () => {
  // The stored language is "ar" here, so "en" in the query shows that this branch ignores it. The
  // missing content type comes from the `false` passed to `lookup`.
  it('asks account type 1 by name, in English, with only "authorization"', async () => {
    storeUser('1');
    const seen = backEnd();
    const result = await listOfSuppliers();
    expect(result).toEqual({ status: true, message: 'Successful', data: [{ label: 'Zain', value: '12' }] });
    expect(seen).toEqual([
      {
        path: 'suplier/Suggestions',
        query: [['SupplierName', ''], ['local', 'en'], ['UserID', '42'], ...tail, ['UserType', '1']],
        contentType: null,
        authorization: 'Bearer tok',
      },
    ]);
  });

  it.each([['2'], ['3']])('asks the customer suppliers for account type %s', async (accountType) => {
    storeUser(accountType);
    const seen = backEnd();
    await listOfSuppliers();
    expect(seen[0].path).toBe('ShipmentAndOrders/CustomerSuppliers');
    expect(seen[0].query).toEqual([
      ['UserID', '42'],
      ...tail,
      ['pageNumber', '0'],
      ['pageSize', '0'],
      ['CODID', '5001'],
      ['AdminCODID', '9'],
      ['UserType', accountType],
    ]);
    expect([seen[0].contentType, seen[0].authorization]).toEqual(['application/json', 'Bearer tok']);
  });

  it('asks the customer suppliers for a user without an account type, absent values as "null"', async () => {
    storeUser(null);
    const seen = backEnd();
    await listOfSuppliers();
    expect(seen[0].path).toBe('ShipmentAndOrders/CustomerSuppliers');
    // The filter keeps the query's order, so the three values belong to UserID, CODID and
    // UserType. Absent values travel as the text "null"; the keys are not dropped.
    expect(seen[0].query.filter(([k]) => ['UserID', 'CODID', 'UserType'].includes(k)).map(([, v]) => v)).toEqual(['null', 'null', 'null']);
  });

  it('sends a form\'s typed name for account type 1, and the dashboard always asks the customer suppliers', async () => {
    storeUser('1');
    const seen = backEnd();
    // Unescaped, "&" and "#" would cut the name short and "+" would be read back as a space.
    await listOfSuppliers({ supplierName: 'A&B = C+D #2' });
    await listOfSuppliers({ customerSuppliersOnly: true });
    expect(seen[0].query[0]).toEqual(['SupplierName', 'A&B = C+D #2']);
    // The stored account type is still 1, so it is `customerSuppliersOnly` that skips the search
    // by name.
    expect(seen[1].path).toBe('ShipmentAndOrders/CustomerSuppliers');
  });
});

describe('listOfAll', () => {
  // Account type 2 still reaches the name search: unlike `listOfSuppliers`, this look-up does not
  // branch on the account type.
  it('sends the name whole, the stored language and both headers', async () => {
    storeUser('2', 'ar');
    const seen = backEnd();
    await listOfAll('Tom & Jerry = 1+1 #');
    expect(seen[0].path).toBe('suplier/Suggestions');
    expect(seen[0].query).toEqual([['SupplierName', 'Tom & Jerry = 1+1 #'], ['local', 'ar'], ['UserID', '42'], ...tail, ['UserType', '2']]);
    expect(seen[0].contentType).toBe('application/json');
  });
});

describe('getCouriers', () => {
  it('sends the name, the stored language and courier tag, and both headers', async () => {
    storeUser('3', 'ar');
    const seen = backEnd(() => HttpResponse.json([{ value: 7, label: 'Ali' }]));
    const result = await getCouriers('');
    expect(result).toEqual({ status: true, message: 'Successful', data: [{ value: 7, label: 'Ali' }] });
    expect(seen).toEqual([
      {
        path: 'carrer/Suggestions',
        query: [['SupplierName', ''], ['local', 'ar'], ['courierTag', '4'], ['UserID', '42'], ...tail, ['UserType', '3']],
        contentType: 'application/json',
        authorization: 'Bearer tok',
      },
    ]);
  });
});

describe('citiesList', () => {
  // The variants differ in two places: 'form' ends the path with a slash and puts "local" straight
  // after "UserID", while 'list' puts it after the page keys.
  it.each([
    ['list', 'DDLs/supplierProjected', [['UserID', '42'], ...tail, ['local', 'ar'], ['UserType', '3']]],
    ['form', 'DDLs/supplierProjected/', [['UserID', '42'], ['local', 'ar'], ...tail, ['UserType', '3']]],
  ] as const)('asks the %s way', async (variant, path, query) => {
    storeUser('3');
    const seen = backEnd(() => HttpResponse.json({ distict: [] }));
    const result = await citiesList(variant);
    expect(result.status).toBe(true);
    expect(seen).toEqual([{ path, query, contentType: 'application/json', authorization: 'Bearer tok' }]);
  });
});

describe('failures', () => {
  const failed = { status: false, message: 'Unsuccessful', data: { error: 'error' } };
  const calls = [
    ['listOfSuppliers', () => listOfSuppliers()],
    ['listOfAll', () => listOfAll('x')],
    ['citiesList', () => citiesList()],
    ['getCouriers', () => getCouriers('x')],
  ] as const;

  it.each(calls)('%s gives "error" for a 404, a refused connection and an answer that is not JSON', async (_, call) => {
    storeUser('1');
    for (const answer of [
      () => HttpResponse.json([], { status: 404 }),
      () => HttpResponse.error(),
      () => new HttpResponse('<html>', { status: 200 }),
    ]) {
      // Handlers added later take precedence in msw, so each round's answer replaces the one
      // before.
      backEnd(answer);
      expect(await call()).toEqual(failed);
    }
  });

  it.each(calls)('%s gives up after 20 seconds', async (_, call) => {
    storeUser('2');
    backEnd(() => new Promise<Response>(() => undefined));
    // Just the two timer functions are faked; promises and the mock server's other scheduling keep
    // running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: unknown;
    // Not awaited: the call can't settle until the clock is moved below.
    void call().then((r) => (result = r));
    // One millisecond before the limit nothing may have settled; the next millisecond fires the
    // timeout.
    await vi.advanceTimersByTimeAsync(timeouts.lookup - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Retried because the failure still has to pass through several promises after the timer
    // fires.
    await vi.waitFor(() => expect(result).toEqual(failed));
  });
});
