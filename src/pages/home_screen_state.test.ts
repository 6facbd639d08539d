/*
 * Exercises the dashboard's state without drawing it: a memory platform holds the stored user, and
 * a mock server answers and records the requests. Most groups follow the same path: storeUser,
 * then backEnd, then a state that is started and awaited until its look settles. The order
 * matters, because the requests read the stored user and need their handlers in place. The
 * derived-figures group mostly skips the network and feeds answers straight to the deriving
 * methods.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { installMemoryPlatform, platform } from '../platform';
import type { MemoryPreferences } from '../platform/preferences';
import { prefetchLanding } from '../start_landing';
import { _HomeScreenState, ratioText, supplierNumbers } from './home_screen_state';
import { earlyDashboardRequests, sendEarlyDashboardRequests } from './home_screen_requests';
import { mockServer } from '../test_mock_server';

// The start fetches the dashboard's code beside its requests; only the requests matter here.
vi.mock('./home_screen', () => ({ HomeScreen: () => null }));

/**
 * Handlers added with server.use go in front of earlier ones. The tests lean on this to replace a
 * single resource, or to call backEnd again for a second round of answers.
 */
const server = mockServer();

/**
 * One recorded request. The query is a list of pairs instead of a map, so the tests can check its
 * order as well as its values; the body stays undefined when none was sent.
 */
interface Seen {
  resource: string;
  query: [string, string][];
  body: unknown;
}

/**
 * The totals add up to 30. Jan has the better delivered share, 8 of 10 against 15 of 20, although
 * Feb delivered more, so the best label cannot come from the larger count.
 */
const stats = { labels: ['Jan', 'Feb'], totalData: [10, 20], deliveredData: [8, 15], rejectedData: [1, 2] };
/**
 * Baghdad leads in both ratio and deliveries, so it is expected as the best city and as the most
 * delivered one.
 */
const cities = { labels: ['Baghdad', 'Basra'], ratioData: [90, 80], deliveredData: [90, 40], rejectedData: [10, 10] };

/** Answers the four resources; each answer may be a JSON value or a status. */
function backEnd(answers: { stats?: unknown; cities?: unknown; suppliers?: unknown[]; count?: unknown } = {}) {
  // The caller gets this same array, which goes on filling as requests arrive. A later call of
  // backEnd starts an array of its own, and its handlers then take the requests.
  const seen: Seen[] = [];
  const record = async (request: Request) => {
    // The path is cut down to the resource name that the dashboard's code uses, and the query is
    // copied in the order it was sent.
    const url = new URL(request.url);
    const text = request.method === 'POST' ? await request.text() : '';
    seen.push({ resource: url.pathname.replace('/vekdc/', ''), query: [...url.searchParams], body: text ? JSON.parse(text) : undefined });
  };
  // A number of 400 or more is taken as a failing status, and anything else as a JSON body. So 500
  // fails the request, while 5 or a count of 4 is served as a bare number.
  const reply = (value: unknown) => (typeof value === 'number' && value >= 400 ? new HttpResponse('{"message":"no"}', { status: value }) : HttpResponse.json(value as object));
  // Copied because the handler below removes entries as it goes; the test's own array stays whole.
  const suppliers = [...(answers.suppliers ?? [])];
  // Asks whether the key is present instead of using a default for null, so that a test can have
  // null itself served as the answer.
  server.use(
    http.post(`${baseUrl}/Statistics/SupplierStatistics`, async ({ request }) => (await record(request), reply('stats' in answers ? answers.stats : stats))),
    http.post(`${baseUrl}/Statistics/CitiesPerformance`, async ({ request }) => (await record(request), reply('cities' in answers ? answers.cities : cities))),
    http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, async ({ request }) => {
      await record(request);
      // Each request takes the next list until one is left, which then repeats. With [500, list]
      // the first request fails and later ones get the list; with a single list each request gets
      // the same.
      return reply(suppliers.length > 1 ? suppliers.shift() : suppliers[0]);
    }),
    http.get(`${baseUrl}/Notifications/applyGetNotificationType`, async ({ request }) => {
      await record(request);
      const count = answers.count ?? 0;
      // A text goes out as the raw body, which allows answers that are not valid JSON; numbers go
      // through reply.
      return typeof count === 'string' ? new HttpResponse(count) : reply(count);
    }),
  );
  return seen;
}

function storeUser(accountType: number, extra: Record<string, string> = {}) {
  // A new memory platform is installed on each call, so nothing stored by an earlier test remains.
  const store = installMemoryPlatform().secureStore;
  // The store holds text, hence the account type as a string. The extras are spread last and so
  // may override any default, and the returned store lets a test add entries afterwards.
  const entries: Record<string, string> = {
    token: 'tok',
    userName: 'sara',
    zone: 'Baghdad',
    accountType: String(accountType),
    id: '42',
    codid: '5001',
    adminCODID: '5001',
    ...extra,
  };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
  return store;
}

/** A dashboard whose first statistics answers are in. */
async function opened(): Promise<_HomeScreenState> {
  // Waits only until the look is no longer loading. An error look ends the wait as well, so
  // callers check which one they got, and the unread count may still be on its way.
  const state = new _HomeScreenState();
  state.start();
  await vi.waitFor(() => expect(state.look).not.toBe('loading'));
  return state;
}

const of = (seen: Seen[], resource: string) => seen.filter((s) => s.resource === resource);

describe('statistics requests', () => {
  it('sends the query in order, the stored language, and no supplier list for account type 2', async () => {
    // A stored language other than the 'en' of the unread count shows that the statistics requests
    // read it from the store.
    storeUser(2, { lang: 'ar' });
    const seen = backEnd();
    await opened();
    for (const resource of ['Statistics/SupplierStatistics', 'Statistics/CitiesPerformance']) {
      const [request] = of(seen, resource);
      expect(request.query).toEqual([
        ['UserID', '42'],
        ['PageName', 'DEALER1'],
        ['PrivilageName', 'Insert'],
        ['PrivilageValue', '1'],
        ['TimeStamp', 'anyTimeStampValue'],
        ['local', 'ar'],
        ['UserType', '2'],
      ]);
      // A null filter differs from an empty list: null goes out for an account that has no
      // supplier filter, [] for account type 3 without suppliers.
      expect(request.body).toEqual({ filterTen: null });
    }
    expect(of(seen, 'ShipmentAndOrders/CustomerSuppliers')).toEqual([]);
  });

  it('account type 3 sends each of its suppliers once, from a list of its own per request, also after a retry', async () => {
    storeUser(3);
    // The number 12 comes twice under different labels, so duplicates have to be recognised by
    // number and not by entry.
    const seen = backEnd({ suppliers: [[{ label: 'A', value: '12' }, { label: 'B', value: '57' }, { label: 'A again', value: '12' }]] });
    const state = await opened();
    state.retry();
    await vi.waitFor(() => expect(state.look).toBe('data'));
    const lists = of(seen, 'ShipmentAndOrders/CustomerSuppliers');
    // Two statistics requests in the first load and two in the retry, each with a supplier list of
    // its own, make four.
    expect(lists).toHaveLength(4);
    expect(lists[0].query).toEqual([
      ['UserID', '42'],
      ['PageName', 'DEALER1'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['pageNumber', '0'],
      ['pageSize', '0'],
      ['CODID', '5001'],
      ['AdminCODID', '5001'],
      ['UserType', '3'],
    ]);
    const bodies = seen.filter((s) => s.resource.startsWith('Statistics/')).map((s) => s.body);
    // From 12, 57, 12 the repeat is dropped and the first-seen order kept, giving [12, 57] in each
    // of the four bodies.
    expect(bodies).toEqual(Array(4).fill({ filterTen: [12, 57] }));
  });

  it('account type 3 with no suppliers sends an empty list', async () => {
    storeUser(3);
    const seen = backEnd({ suppliers: [[]] });
    await opened();
    expect(seen.filter((s) => s.resource.startsWith('Statistics/')).map((s) => s.body)).toEqual([{ filterTen: [] }, { filterTen: [] }]);
  });

  it.each([
    ['the supplier list fails for one of the two requests', [500, [{ label: 'A', value: '12' }]]],
    ['an entry has no supplier number', [[{ label: 'A', value: '12' }, { label: 'B' }]]],
    ['a supplier number is not an integer', [[{ label: 'A', value: '12a' }]]],
  ])('%s: that statistics request is not sent and the error look shows', async (_, suppliers) => {
    storeUser(3);
    const seen = backEnd({ suppliers });
    const state = await opened();
    expect(state.look).toBe('error');
    // In the first row one of the two lists is good, so one statistics request still goes out; in
    // the other rows both requests meet the bad list and none does. Fewer than two covers both.
    expect(seen.filter((s) => s.resource.startsWith('Statistics/')).length).toBeLessThan(2);
  });

  it('reads supplier numbers as decimal integers, each once', () => {
    // Blanks around a number are trimmed and the answer's order is kept, not sorted: 57 comes
    // before 12.
    expect(supplierNumbers([{ value: '57' }, { value: ' 12 ' }, { value: '57' }])).toEqual([57, 12]);
    expect(supplierNumbers({ error: 'error' })).toBeNull();
    // A real number is refused too; only text that holds a decimal integer counts as a supplier
    // number.
    expect(supplierNumbers([{ value: 57 }])).toBeNull();
  });
});

describe('statistics area', () => {
  it('shows the error look for a failed request, and retry loads both again', async () => {
    storeUser(1);
    let fail = true;
    const seen = backEnd();
    // Once fail is false this returns undefined, which makes the mock server fall through to the
    // handler set by backEnd. Requests that fail here are not recorded in seen.
    server.use(http.post(`${baseUrl}/Statistics/CitiesPerformance`, () => (fail ? new HttpResponse(null, { status: 500 }) : undefined)));
    const state = await opened();
    expect(state.look).toBe('error');
    fail = false;
    // Marks where the first load ends, so the slice below holds only what the retry sent.
    const before = seen.length;
    state.retry();
    // The look changes within the call to retry(), before any answer can arrive.
    expect(state.look).toBe('loading');
    await vi.waitFor(() => expect(state.look).toBe('data'));
    expect(seen.slice(before).map((s) => s.resource).sort()).toEqual(['Statistics/CitiesPerformance', 'Statistics/SupplierStatistics']);
    // A retry repeats the two statistics requests only; the unread count was asked once, at the
    // start.
    expect(of(seen, 'Notifications/applyGetNotificationType')).toHaveLength(1);
  });

  it('ignores the answers of a pair that a retry has replaced', async () => {
    storeUser(1);
    let slow = true;
    backEnd({ stats: { ...stats, labels: ['New', 'Newer'] } });
    server.use(
      http.post(`${baseUrl}/Statistics/SupplierStatistics`, async () => {
        if (!slow) return undefined;
        await delay(150);
        return HttpResponse.json({ ...stats, labels: ['Old', 'Older'] });
      }),
    );
    const state = new _HomeScreenState();
    state.start();
    slow = false;
    state.retry();
    await vi.waitFor(() => expect(state.look).toBe('data'));
    await delay(250);
    // The second label is 'Newer1' and not 'Newer' because bars after the first carry their index.
    expect(state.barPoints.map((p) => p.label)).toEqual(['New', 'Newer1']);
  });

  // Each row spoils one thing in one of the two answers and leaves the other answer valid, so a
  // refusal can come only from that detail.
  it.each([
    ['a number sent as text', { stats: { ...stats, totalData: [10, '20'] } }],
    ['a null where a number stands', { stats: { ...stats, deliveredData: [8, null] } }],
    ['a label that is not a text', { stats: { ...stats, labels: ['Jan', 7] } }],
    ['a count that is not an integer', { stats: { ...stats, rejectedData: [1, 2.5] } }],
    ['a list of rows instead of an object', { stats: [{ label: 'Jan', total: 10 }] }],
    ['a null answer', { stats: null }],
    ['text where a ratio stands', { cities: { ...cities, ratioData: [90, 'high'] } }],
    ['a number list shorter than the labels', { cities: { ...cities, ratioData: [90] } }],
    ['a number list that is not a list', { cities: { ...cities, deliveredData: 90 } }],
    ['labels that are not a list', { cities: { ...cities, labels: 'Baghdad' } }],
    ['a bare number', { cities: 5 }],
  ])('an answer with %s shows the error look, leaves the figures be, and retry recovers', async (_, answers) => {
    storeUser(1);
    backEnd(answers);
    const state = await opened();
    expect(state.look).toBe('error');
    // The valid half is not applied either. A bad city answer leaves the supplier totals at 0, and
    // a bad statistics answer leaves the pies empty.
    expect([state.totalNumBar, state.barPoints, state.bestPiRatioLabel, state.ratioSlices]).toEqual([0, [], '', []]);
    // These handlers go in front of the spoilt ones, so the retry gets good answers: a total of 10
    // + 20 = 30, and Baghdad.
    backEnd();
    state.retry();
    await vi.waitFor(() => expect(state.look).toBe('data'));
    expect([state.totalNumBar, state.bestPiRatioLabel]).toEqual([30, 'Baghdad']);
    state.close();
  });
});

describe("the start's requests", () => {
  const sent = (seen: Seen[]) => seen.map((s) => s.resource);
  // The order in which the dashboard sends its first requests; the tests below compare against it
  // without sorting.
  const firstThree = ['Notifications/applyGetNotificationType', 'Statistics/SupplierStatistics', 'Statistics/CitiesPerformance'];

  // Only a stored first-run mark of 'false' lets the start send anything. A missing mark and
  // 'true' both send nothing.
  it.each([
    ['an earlier start', 'false', firstThree],
    ['the first start after an installation', undefined, []],
    ['a start whose first-run mark says true', 'true', []],
  ])('a stored user who lands on the dashboard, %s', async (_, firstRun, expected) => {
    const platform = installMemoryPlatform();
    for (const [k, v] of Object.entries({ token: 'tok', userName: 'sara', zone: 'Baghdad', accountType: '1', id: '42' })) platform.secureStore.entries.set(k, v);
    if (firstRun) platform.preferences.entries.set('first_run', firstRun);
    const seen = backEnd({ count: 4 });
    await prefetchLanding();
    // The start does not wait for its requests, so they get a moment to reach the server and be
    // answered before the count is taken.
    await delay(50);
    expect(sent(seen)).toEqual(expected);
    if (expected.length) {
      // Taken by the dashboard that opens, whose first drawing holds the answers: nothing is asked twice.
      const state = new _HomeScreenState();
      // Checked before start(): the constructor alone has picked up the early answers and the
      // unread count.
      expect([state.look, state.notificationCount]).toEqual(['data', 4]);
      state.start();
      await delay(50);
      // Still the same three requests after start(), so the dashboard used what had been sent and
      // did not ask again.
      expect(sent(seen)).toEqual(firstThree);
      state.close();
    }
  });

  it('nothing is sent for a user who lands elsewhere', async () => {
    // The only role gives neither dashboard view, so this user's landing page is another one, even
    // though the first-run mark would allow early requests.
    storeUser(3, { roles: '[BookShipment]' });
    (platform.preferences as MemoryPreferences).entries.set('first_run', 'false');
    const seen = backEnd();
    await prefetchLanding();
    await delay(50);
    expect(seen).toEqual([]);
  });

  it('a user with the city right only: the first drawing already shows the pies the roles choose', async () => {
    storeUser(3, { roles: '[Performancebycity]' });
    const seen = backEnd({ suppliers: [[]] });
    sendEarlyDashboardRequests();
    // The answers are set together with the rights, so once they are there the new state can also
    // choose its view in its very first drawing.
    await vi.waitFor(() => expect(earlyDashboardRequests()?.answers).toBeDefined());
    const state = new _HomeScreenState();
    // The flags after the look are: bar chart shown, statistics selected, supplier right, city
    // right. Only the last is true, so the pies come up without a flash of the bar chart.
    expect([state.look, state.barChartShown, state.statisticsSelected, state.canSeeSupplierStatistics, state.canSeePerformanceByCity]).toEqual(['data', false, false, false, true]);
    state.start();
    expect(seen.filter((s) => s.resource.startsWith('Statistics/'))).toHaveLength(2);
    state.close();
  });

  it('a dashboard that opens before the answers waits for them; the next dashboard asks its own', async () => {
    storeUser(3);
    const seen = backEnd({ suppliers: [[{ label: 'A', value: '12' }]] });
    // Holds back the city answer so that the dashboard opens while the early requests are still
    // under way. It records the request itself, because backEnd's handler is not reached.
    server.use(
      http.post(`${baseUrl}/Statistics/CitiesPerformance`, async ({ request }) => {
        await delay(100);
        seen.push({ resource: 'Statistics/CitiesPerformance', query: [], body: await request.json() });
        return HttpResponse.json(cities);
      }),
    );
    sendEarlyDashboardRequests();
    const first = new _HomeScreenState();
    expect(first.look).toBe('loading');
    first.start();
    await vi.waitFor(() => expect(first.look).toBe('data'));
    expect(first.bestPiRatioLabel).toBe('Baghdad');
    const statistics = () => seen.filter((s) => s.resource.startsWith('Statistics/'));
    expect(statistics().map((s) => s.body)).toEqual([{ filterTen: [12] }, { filterTen: [12] }]);
    const next = await opened();
    expect(next.look).toBe('data');
    // Two early requests taken by the first dashboard and two sent by the next one: the early ones
    // are not handed out a second time.
    expect(statistics()).toHaveLength(4);
    first.close();
    next.close();
  });
});

describe('derived figures', () => {
  // Needs no stored user and no server, since the state is never started and the answer goes
  // straight to the deriving method.
  const derived = (a: unknown) => {
    const state = new _HomeScreenState();
    state.deriveStatistics(a);
    return state;
  };

  it('labels every bar after the first with its index, and sums the totals', () => {
    // The 99 has no label and is left out: 5 + 6 + 7 = 18. A list may be longer than the labels,
    // whereas a shorter one is refused, as the error cases above show.
    const state = derived({ labels: ['A', 'B', 'C'], totalData: [5, 6, 7, 99], deliveredData: [1, 2, 3], rejectedData: [0, 1, 1] });
    expect(state.barPoints.map((p) => [p.label, p.total, p.delivered, p.rejected])).toEqual([
      ['A', 5, 1, 0],
      ['B1', 6, 2, 1],
      ['C2', 7, 3, 1],
    ]);
    expect([state.totalNumBar, state.deliveredNumBar, state.rejectedNumBar]).toEqual([18, 6, 2]);
  });

  // In the first row the shares are 30 of 40, 40 of 42 and 30 of 48, so B wins with about 95.2. In
  // the third both reach 100, and the 50 deliveries beat the 1. The last row has no delivery at
  // all, so no label is chosen.
  it.each([
    // label, delivered, rejected per entry; the expected best label and its ratio text
    ['the highest delivered share wins', [['A', 30, 10], ['B', 40, 2], ['C', 30, 18]], 'B', '95.%'],
    ['a tie keeps the first', [['A', 9, 1], ['B', 9, 1]], 'A', '90.%'],
    ['an equal share with more delivered wins', [['A', 1, 0], ['B', 50, 0]], 'B', '100%'],
    ['nothing settled gives no best', [['A', 0, 0], ['B', 0, 7]], '', '0.0%'],
  ])('best label: %s', (_, rows, label, ratio) => {
    const entries = rows as [string, number, number][];
    // The total is built as delivered plus rejected, so that the rows need to state only two
    // numbers per entry.
    const state = derived({
      labels: entries.map((r) => r[0]),
      totalData: entries.map((r) => r[1] + r[2]),
      deliveredData: entries.map((r) => r[1]),
      rejectedData: entries.map((r) => r[2]),
    });
    expect(state.bestLabel).toBe(label);
    expect(ratioText(state.bestRatio, true)).toBe(ratio);
  });

  it('shows the best label beside its own counts and the totals beside all', () => {
    // The best entry's counts, 40 and 2, differ from the sums, 100 and 30, so a card that mixed up
    // the two sets would be noticed.
    const state = derived({ labels: ['A', 'B', 'C'], totalData: [50, 50, 45], deliveredData: [30, 40, 30], rejectedData: [18, 2, 10] });
    expect([state.bestLabel, state.bestDelivered, state.bestRejected]).toEqual(['B', 40, 2]);
    expect([state.deliveredNumBar, state.rejectedNumBar]).toEqual([100, 30]);
  });

  it('cities: the first of equal highest values wins, and values of 0 choose no city', () => {
    const state = new _HomeScreenState();
    // Y and Z tie on ratio, X and Y on deliveries. The earlier one wins each time, and the other
    // figures come from the winner's own row: Y brings 70 and 4, X brings 80 and 3.
    state.deriveCitiesPerformance({ labels: ['X', 'Y', 'Z'], ratioData: [80, 95, 95], deliveredData: [70, 70, 20], rejectedData: [3, 4, 1] });
    expect([state.bestPiRatioLabel, state.bestPiRatio, state.bestPiDelivered, state.bestPiRejected]).toEqual(['Y', 95, 70, 4]);
    expect([state.mostDeliveredLabel, state.mostDeliveredPi, state.mostDeliveredRatioPi, state.mostDeliveredRejectPi]).toEqual(['X', 70, 80, 3]);
    expect(state.ratioSlices.map((s) => [s.label, s.value])).toEqual([['X', 80], ['Y', 95], ['Z', 95]]);
    // The same state derives a second time, so the earlier winners must be cleared and not merely
    // left unbeaten by zeros.
    state.deriveCitiesPerformance({ labels: ['X', 'Y'], ratioData: [0, 0], deliveredData: [0, 0], rejectedData: [0, 0] });
    expect([state.bestPiRatioLabel, state.bestPiRatio, state.mostDeliveredLabel, state.mostDeliveredPi]).toEqual(['', 0, '', 0]);
  });

  it('empty answers give the data look with every figure 0 and every label empty', async () => {
    storeUser(1);
    backEnd({
      stats: { labels: [], totalData: [], deliveredData: [], rejectedData: [] },
      cities: { labels: [], ratioData: [], deliveredData: [], rejectedData: [] },
    });
    const state = await opened();
    // Empty lists are a valid answer, so this is the data look and not the error look.
    expect(state.look).toBe('data');
    expect(state.barPoints).toEqual([]);
    expect(state.ratioSlices).toEqual([]);
    expect([state.totalNumBar, state.bestRatio, state.bestPiRatio, state.mostDeliveredPi]).toEqual([0, 0, 0, 0]);
    expect([state.bestLabel, state.bestPiRatioLabel, state.mostDeliveredLabel]).toEqual(['', '', '']);
  });

  it('a retry recomputes every figure from its own answer: nothing of the earlier one survives', async () => {
    storeUser(1);
    backEnd();
    const state = await opened();
    expect([state.bestLabel, state.bestPiRatioLabel, state.mostDeliveredLabel]).toEqual(['Jan', 'Baghdad', 'Baghdad']);
    // All ratios and deliveries are 0, so nothing qualifies as best. Anything left from the first
    // answer would show, and the 4 and 3 rejections must not appear beside an empty label.
    backEnd({
      stats: { labels: ['Mar'], totalData: [4], deliveredData: [0], rejectedData: [4] },
      cities: { labels: ['Erbil'], ratioData: [0], deliveredData: [0], rejectedData: [3] },
    });
    state.retry();
    await vi.waitFor(() => expect(state.look).toBe('data'));
    expect([state.bestLabel, state.bestRatio, state.bestDelivered, state.bestRejected]).toEqual(['', 0, 0, 0]);
    expect([state.bestPiRatioLabel, state.bestPiDelivered, state.bestPiRejected]).toEqual(['', 0, 0]);
    expect([state.mostDeliveredLabel, state.mostDeliveredRatioPi, state.mostDeliveredRejectPi]).toEqual(['', 0, 0]);
  });

  it.each([
    [100, false, '100%'],
    [7, false, '7%'],
    [1234, false, '123%'],
    [0, true, '0.0%'],
    [75, true, '75.%'],
    [66.66666666666667, true, '66.%'],
    [100, true, '100%'],
    [5, true, '5.0%'],
  ])('ratio text of %s (real: %s) is %s', (value, real, text) => {
    // The number's text is cut to its first three characters before the percent sign. As a real
    // number 75 reads "75.0" and gives "75.%", 5 gives "5.0%", and the whole number 1234 gives
    // "123%".
    expect(ratioText(value, real)).toBe(text);
  });
});

describe('view rights', () => {
  // The flags are supplier right, city right, statistics selected and bar chart shown. Role names
  // must match in case, and a user with neither right keeps the bar view as the default.
  it.each([
    ['account type 1', 1, '[BookShipment]', [true, true, true, true]],
    ['SupplierStatistics only', 3, '[SupplierStatistics, BookShipment]', [true, false, true, true]],
    ['Performancebycity only', 3, '[BookShipment, Performancebycity]', [false, true, false, false]],
    ['both', 3, '[Performancebycity, SupplierStatistics]', [true, true, true, true]],
    ['a name in the wrong case', 3, '[performancebycity]', [false, false, true, true]],
    ['no stored role list', 3, undefined, [false, false, true, true]],
  ])('%s', async (_, accountType, roles, flags) => {
    const store = storeUser(accountType as number);
    if (roles) store.entries.set('roles', roles as string);
    backEnd({ suppliers: [[]] });
    const state = new _HomeScreenState();
    // Called directly, without start(), so only the stored user and roles decide the flags.
    await state.applyRoles();
    expect([state.canSeeSupplierStatistics, state.canSeePerformanceByCity, state.statisticsSelected, state.barChartShown]).toEqual(flags);
  });

  it('the view buttons switch views only for a user who may see both; the full report follows', async () => {
    storeUser(1);
    backEnd();
    const state = await opened();
    // Awaited so that both rights are certain to be set before the view is switched.
    await state.applyRoles();
    expect(state.fullReport()).toBe('SupplierStatisticsByMonths');
    state.showPerformanceByCity();
    expect([state.statisticsSelected, state.barChartShown]).toEqual([false, false]);
    expect(state.fullReport()).toBe('PerformanceByCity');
    // A change of view puts the entrance back to 0 and starts it again, so the new chart grows in
    // as the first one did.
    expect(state._controller.value).toBe(0);
    expect(state._controller.isAnimating).toBe(true);

    // From here on nothing is awaited, so what start() loads in the background cannot overwrite
    // the rights set by hand below.
    const single = new _HomeScreenState();
    single.start();
    single.canSeeSupplierStatistics = true;
    // Without the city right the call changes neither flag, and the report stays with the
    // suppliers.
    single.showPerformanceByCity();
    expect([single.statisticsSelected, single.barChartShown]).toEqual([true, true]);
    expect(single.fullReport()).toBe('SupplierStatisticsByMonths');
    // With the city right alone the report is the city page, although statisticsSelected is still
    // true: a single right outweighs the selection.
    single.canSeeSupplierStatistics = false;
    single.canSeePerformanceByCity = true;
    expect(single.fullReport()).toBe('PerformanceByCity');
    state.close();
    single.close();
  });
});

describe('unread count', () => {
  it('asks in English with its own query order and shows the number', async () => {
    // The stored language is Arabic, yet the query below carries 'en': this request does not
    // follow the user's language.
    storeUser(3, { lang: 'ar' });
    const seen = backEnd({ suppliers: [[]], count: 3 });
    const state = await opened();
    // Waited for separately, because opened() returns when the statistics are in and the count may
    // come later.
    await vi.waitFor(() => expect(state.notificationCount).toBe(3));
    expect(of(seen, 'Notifications/applyGetNotificationType')[0].query).toEqual([
      ['local', 'en'],
      ['UserID', '42'],
      ['PageName', 'DEALER1'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['UserType', '3'],
    ]);
  });

  // 2.5 is valid JSON but no integer, 'three' cannot be parsed, and 500 is a failed status. Each
  // ends as null in the request, and the bell keeps its starting 0.
  it.each([
    ['not a JSON integer', '2.5'],
    ['not JSON at all', 'three'],
    ['a failed status', 500],
  ])('keeps 0 for an answer that is %s', async (_, count) => {
    storeUser(1);
    backEnd({ count });
    const state = new _HomeScreenState();
    await state.getNotficationsCount();
    expect(state.notificationCount).toBe(0);
  });

  it('gives up after 20 s, so the bell never waits for ever', async () => {
    storeUser(1);
    // This answer never comes, so only the request's own time-out can end the wait.
    server.use(http.get(`${baseUrl}/Notifications/applyGetNotificationType`, () => delay('infinite')));
    // Only these two timer functions are replaced, so whatever else the mock server and the
    // promises rely on keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = new _HomeScreenState();
      let settled = false;
      void state.getNotficationsCount().then(() => (settled = true));
      // The two steps close in on the limit: still waiting at 19.9 s, finished by 20.1 s.
      await vi.advanceTimersByTimeAsync(19_900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(settled).toBe(true);
      expect(state.notificationCount).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers behind for
      // later tests.
      vi.useRealTimers();
    }
  });
});
