/*
 * Sends the two service order look-ups through msw, which answers in the back-end's place, and
 * compares both the result objects and the queries that arrived. Each test first stores a user in
 * the in-memory platform, because the look-ups take the id, account type, token and language from
 * there. backEnd then registers the answer for one URL and hands back the list of recorded
 * queries, which fills up as requests come in.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl, rejectedReasonsBaseUrl } from '../config';
import { installMemoryPlatform } from '../platform';
import { rejectedReasons, serviceTypes } from './service_order_lookups';
import { timeouts } from './timeouts';
import { mockServer } from '../test_mock_server';

const server = mockServer();

function storeUser() {
  const store = installMemoryPlatform().secureStore;
  for (const [k, v] of Object.entries({ token: 'tok', userName: 'sara', zone: 'Baghdad', accountType: '2', id: '42', codid: '5001', lang: 'ar' })) store.entries.set(k, v);
}

const calls = [
  ['serviceTypes', serviceTypes, `${baseUrl}/Accounting/getAccountingDDLs`],
  ['rejectedReasons', rejectedReasons, `${rejectedReasonsBaseUrl}/DDLs/MandobTagProjected`],
] as const;

/** Answers the one resource with `answer` and records the queries that reached it. */
function backEnd(url: string, answer: () => Response | Promise<Response>) {
  const seen: [string, string][][] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push([...new URL(request.url).searchParams]);
      return answer();
    }),
  );
  return seen;
}

/**
 * The pairs that end both queries, in this order; the queries differ only before them, in the
 * language and the page name.
 */
const tail = [
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
  ['UserType', '2'],
];

describe('the service order look-ups', () => {
  it('ask the catalogue with the language first and the reasons on the second base without one', async () => {
    storeUser();
    const types = backEnd(calls[0][2], () => HttpResponse.json({ SR: [{ label: 'Installation', value: 2 }] }));
    const reasons = backEnd(calls[1][2], () => HttpResponse.json([{ listCode: 11, listArName: 'أ', listEnName: 'A' }]));
    expect(await serviceTypes()).toEqual({ status: true, message: 'successful', data: { SR: [{ label: 'Installation', value: 2 }] } });
    expect(await rejectedReasons()).toEqual({ status: true, message: 'successful', data: [{ listCode: 11, listArName: 'أ', listEnName: 'A' }] });
    expect(types[0]).toEqual([['local', 'ar'], ['UserID', '42'], ['PageName', 'ServiceOrder'], ...tail]);
    expect(reasons[0]).toEqual([['UserID', '42'], ['PageName', 'MNDOB'], ...tail]);
  });

  it.each(calls)('%s turns every failure into its own failed result', async (_, call, url) => {
    storeUser();
    // A 500, a broken connection and a 200 whose text is no JSON must look the same to the caller.
    // Each round registers a new handler for the URL, and msw asks the newest first.
    for (const answer of [() => HttpResponse.json([], { status: 500 }), () => HttpResponse.error(), () => new HttpResponse('<html>', { status: 200 })]) {
      backEnd(url, answer);
      expect(await call()).toEqual({ status: false, message: 'unsuccessful', data: '' });
    }
  });

  it.each(calls)('%s gives up after 20 seconds', async (_, call, url) => {
    storeUser();
    backEnd(url, () => new Promise<Response>(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: unknown;
    void call().then((r) => (result = r));
    // One millisecond short of the limit the call is still pending, so the next step alone must
    // end it.
    await vi.advanceTimersByTimeAsync(timeouts.lookup - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(result).toEqual({ status: false, message: 'unsuccessful', data: '' }));
  });
});
