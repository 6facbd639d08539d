/*
 * Drives the notification page's state object against a fake back-end, and checks both what it
 * sends and what it then shows. Requests go through the page's real network code and are caught by
 * msw, whose handlers record each one and answer from fields that a test may change between steps.
 * A fake UI records snack bars and dialogs, and holds each dialog open until the test closes it,
 * so the busy time around a dialog can be observed. Every test starts with a new back-end, device
 * and signed-in supplier. Tests of dialogs must start the action, wait for the dialog, close it
 * and only then await the action, because the action does not finish while its dialog is open.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation, setLocale } from '../framework/i18n';
import { User } from '../models/User';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import type { ErrorForm, OrderDialogProps } from '../utls/order_details';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _NotificationPageState, rowDate, type NotificationPageUi, type NotificationPageProps } from './notification_page_state';

/**
 * The handlers match on this prefix, so the page's URLs must start with it; a request that matches
 * no handler is an error.
 */
const base = 'http://127.0.0.1:4010/vekdc';

/**
 * The query is kept as ordered pairs instead of an object, so a test can check the order of the
 * keys. The body is undefined for a GET or an empty POST.
 */
interface Sent {
  resource: string;
  query: [string, string][];
  body: unknown;
}

/** A small back-end: `total` unread notifications, newest first, plus a few read ones. */
class FakeBackend {
  /**
   * More than the first page of 30, so by default a freshly opened page still has rows to load.
   */
  total = 45;
  readCount = 3;
  sent: Sent[] = [];
  /** Extra rows put in front of the answers (new notifications arriving). */
  newer: number[] = [];
  listStatus = 200;
  /**
   * Shared by the mark-as-read and archive handlers. Neither changes the rows, so a reload after a
   * successful action brings the same notifications back.
   */
  actionStatus = 200;
  /**
   * Besides real HTTP codes, 0 is a special case: the answer then has status 200 but a body that
   * is not valid JSON.
   */
  detailsStatus = 200;
  /** A details answer written out by hand, as the back-end's serialiser may write it. */
  detailsText: string | null = null;
  citiesStatus = 200;
  /** A list answer written out by hand, as the back-end's serialiser may write it. */
  listText: string | null = null;
  /** While set, list answers wait until released, by the page size they asked for. */
  private held: Map<string, () => void> | null = null;

  /**
   * Call it after the page has opened, or the first load would wait too. There is no way back to
   * immediate answers; the next test gets a new back-end instead.
   */
  hold() {
    this.held = new Map();
  }
  /**
   * Throws when no request of that size is waiting, so wait for isHeld first. The entry stays in
   * the map after its release, and a second request of the same size would replace it, so tests
   * hold requests of different sizes.
   */
  release(pageSize: string) {
    this.held!.get(pageSize)!();
  }
  isHeld(pageSize: string) {
    return this.held?.has(pageSize) ?? false;
  }

  ofResource(resource: string) {
    return this.sent.filter((s) => s.resource === resource);
  }

  /**
   * Returns the list from its top, cut to pageSize, because the page asks for a longer list each
   * time and not for the next slice. Unread numbers run from total down to 1, with the newer ones
   * in front; read ones start at 1000. Only the first row carries rowCount, the length before the
   * cut: 45 unread asked with size 30 give 30 rows and a rowCount of 45. An empty list therefore
   * carries no count at all.
   */
  listRows(flags: { read: boolean; unRead: boolean; readAndunRead: boolean }, pageSize: number) {
    const unread = [...this.newer, ...Array.from({ length: this.total }, (_, i) => this.total - i)].map((n) => ({ n, read: false }));
    const read = Array.from({ length: this.readCount }, (_, i) => ({ n: 1000 + i, read: true }));
    const all = flags.readAndunRead ? [...unread, ...read] : flags.read ? read : flags.unRead ? unread : [];
    return all.slice(0, pageSize).map(({ n }, i) => ({
      notificationDetailsIdentifier: `id-${n}`,
      notificationDetailsDate: '2024-01-05T15:07:00',
      notificationDetailsTitle: `Title ${n}`,
      notificationDetailsMessage: `Message ${n}`,
      notificationDetailsOrderNumber: `SO-${n}`,
      ...(i === 0 ? { rowCount: all.length } : {}),
    }));
  }

  handlers() {
    // Records before the handler decides on its answer, so failed and still waiting requests are
    // counted too. The text is checked for emptiness first because JSON.parse throws on an empty
    // string.
    const record = async (request: Request, resource: string) => {
      const url = new URL(request.url);
      const text = request.method === 'POST' ? await request.text() : '';
      const body = text === '' ? undefined : (JSON.parse(text) as unknown);
      this.sent.push({ resource, query: [...url.searchParams], body });
      return { url, body };
    };
    return [
      http.post(`${base}/Notifications/getNotificationsDetails`, async ({ request }) => {
        const { url, body } = await record(request, 'list');
        const size = url.searchParams.get('pageSize')!;
        // The wait comes after recording and before the status check, so a held request already
        // shows in sent, and its answer depends on the fields as they stand at release.
        if (this.held) await new Promise<void>((resolve) => this.held!.set(size, resolve));
        if (this.listStatus !== 200) return HttpResponse.json({ message: 'no' }, { status: this.listStatus });
        if (this.listText !== null) return new HttpResponse(this.listText, { headers: { 'Content-Type': 'application/json' } });
        const flags = body as { read: boolean; unRead: boolean; readAndunRead: boolean };
        return HttpResponse.json(this.listRows(flags, Number(size)));
      }),
      http.get(`${base}/DDLs/supplierProjected/`, async ({ request }) => {
        await record(request, 'cities');
        if (this.citiesStatus !== 200) return HttpResponse.json({}, { status: this.citiesStatus });
        return HttpResponse.json({
          country: [],
          governrate: [],
          distict: [{ listCode: '1001', listName: 'Karrada', listExtraCode: '10', listSecondExtraCode: '99' }],
          currencyCode: [],
        });
      }),
      http.post(`${base}/Notifications/markNotificationsAsRead`, async ({ request }) => {
        await record(request, 'read');
        return HttpResponse.json({ ok: true }, { status: this.actionStatus });
      }),
      http.post(`${base}/Notifications/markNotificationsAsArchive`, async ({ request }) => {
        await record(request, 'archive');
        return HttpResponse.json({ ok: true }, { status: this.actionStatus });
      }),
      http.post(`${base}/ShipmentAndOrders/retriveCustomerShipmentsDetails`, async ({ request }) => {
        const { body } = await record(request, 'details');
        // Sent with status 200 and a JSON content type, so the failure arises when the body is
        // parsed and not from the status.
        if (this.detailsStatus === 0) return new HttpResponse('<html>oops', { headers: { 'Content-Type': 'application/json' } });
        if (this.detailsStatus !== 200) return HttpResponse.json({ message: 'no' }, { status: this.detailsStatus });
        if (this.detailsText !== null) return new HttpResponse(this.detailsText, { headers: { 'Content-Type': 'application/json' } });
        const ref = (body as { referenceNo: string }).referenceNo;
        return HttpResponse.json({ newRefrenceNumber: `VEK-${ref}`, referenceNo: ref, city: '1001', phoneNo: ['+9647701234567'], details: [] });
      }),
    ];
  }
}

let backend: FakeBackend;
const server = setupServer();
let device: MemoryPlatform;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
afterAll(() => server.close());
// Removes the handlers that beforeEach added, so that the next test is not answered by the
// previous back-end.
afterEach(() => server.resetHandlers());

/**
 * The given fields are spread last and so override the defaults, including with undefined, which
 * is how a test signs in a user without a codid. Account type 3 is the one whose codid is sent as
 * the supplier in the details request.
 */
async function signIn(fields: Partial<User> = {}) {
  await new UserLocalStoragePreferences().saveUser(
    new User({ token: 'tok', zone: 'Baghdad', userName: 'supplier', accountType: 3, userIDtoFilter: '103', codid: '5001', ...fields }),
  );
}

beforeEach(async () => {
  device = installMemoryPlatform();
  backend = new FakeBackend();
  server.use(...backend.handlers());
  // Undoes the Arabic locale that an earlier test may have set; the expected queries and snack
  // texts are English.
  await setLocale('en');
  await signIn();
});

/** Records what the page shows; dialogs stay open until the test closes them. */
class FakeUi implements NotificationPageUi {
  snacks: string[] = [];
  dialogs: ({ kind: 'order'; props: OrderDialogProps } | { kind: 'error'; form: ErrorForm })[] = [];
  private closers: (() => void)[] = [];
  private waiting: (() => void)[] = [];

  /**
   * Records the dialog first and then wakes the waiters, so a test resuming from dialogShown finds
   * it in the list. The returned promise resolves only through closeDialog, which is what keeps
   * the page busy in between.
   */
  private open(entry: FakeUi['dialogs'][number]) {
    this.dialogs.push(entry);
    for (const w of this.waiting.splice(0)) w();
    return new Promise<void>((resolve) => this.closers.push(resolve));
  }
  showOrderDialog(props: OrderDialogProps) {
    return this.open({ kind: 'order', props });
  }
  showErrorDialog(form: ErrorForm) {
    return this.open({ kind: 'error', form });
  }
  showSnackBar(text: string) {
    this.snacks.push(text);
  }
  /**
   * Closes the dialog that has been open longest; with none open it only waits a turn. That turn
   * lets the page's code after the awaited dialog run, so isBusy can be checked right afterwards.
   */
  async closeDialog() {
    this.closers.shift()?.();
    await settle();
  }
  /**
   * Returns at once if a dialog was ever shown, since closing one does not remove it from the
   * record. It can therefore wait for the first dialog only.
   */
  async dialogShown() {
    if (this.dialogs.length === 0) await new Promise<void>((resolve) => this.waiting.push(resolve));
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so those finish first. One
 * turn need not be enough for a whole request, which is why some tests wait for several.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Calls firstLoad directly so that it can be awaited: on return the rows are in and the city
 * look-up has ended. Work begun by start for a tapped notification is not awaited, so such tests
 * wait for the dialog themselves.
 */
async function openPage(props: NotificationPageProps = { fromNotification: false, notificationId: null }) {
  const ui = new FakeUi();
  const state = new _NotificationPageState(props, ui);
  state.start();
  await state.firstLoad();
  return { state, ui };
}

/**
 * Sizes are listed in the order the requests arrived, and include the separate request a tapped
 * notification makes.
 */
const sizesAsked = () => backend.ofResource('list').map((s) => Object.fromEntries(s.query).pageSize);
const ids = (state: _NotificationPageState) => state.notifications.map((n) => n.identifier);

describe('loading and paging', () => {
  // With 64 rows the sizes grow 30, 50, 70, and the last answer holds just 64. The third loadMore
  // then sends nothing, because as many rows are shown as the total says exist. The city look-up
  // stays at one request, since growing the list does not ask it.
  it('asks 30 rows first, then 20 more per scroll to the end, and stops at the total', async () => {
    backend.total = 64;
    const { state } = await openPage();
    const first = backend.ofResource('list')[0];
    expect(first.query).toEqual([
      ['UserID', '103'],
      ['PageName', 'DEALER1'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['pageNumber', '0'],
      ['pageSize', '30'],
      ['UserType', '3'],
      ['local', 'en'],
      ['SortBy', 'ns_id'],
      ['SortType', 'Desc'],
    ]);
    expect(JSON.stringify(first.body)).toBe(
      '{"Admindeno":"","userId":"103","deno":"5001","read":false,"unRead":true,"readAndunRead":false,"active":true,"archive":"","activeAndArchive":""}',
    );
    expect(state.rowCount).toBe(64);
    expect(state.isLoading).toBe(false);
    expect(state.cities).toEqual([{ id: '1001', cityId: '10', name: 'Karrada' }]);
    expect(state.showsFooterSpinner).toBe(true);

    await state.loadMore();
    await state.loadMore();
    expect(state.notifications).toHaveLength(64);
    expect(state.showsFooterSpinner).toBe(false);
    await state.loadMore();
    expect(sizesAsked()).toEqual(['30', '50', '70']);
    expect(backend.ofResource('cities')).toHaveLength(1);
  });

  // A total equal to the first page is the boundary: 30 of 30 rows leave nothing to load. The
  // record is cleared before the second page opens so that the look-up of the first is not
  // counted.
  it('sends nothing when every row is loaded, and no look-up for an empty first answer', async () => {
    backend.total = 30;
    const { state } = await openPage();
    await state.loadMore();
    expect(sizesAsked()).toEqual(['30']);
    expect(state.showsFooterSpinner).toBe(false);

    backend.total = 0;
    backend.sent = [];
    const empty = await openPage();
    expect(empty.state.nothingFound).toBe(true);
    expect(backend.ofResource('cities')).toHaveLength(0);
  });

  it('shows the rows without city names when the look-up fails', async () => {
    backend.citiesStatus = 500;
    const { state } = await openPage();
    expect(state.isLoading).toBe(false);
    expect(state.notifications).toHaveLength(30);
    expect(state.cities).toEqual([]);
  });

  // A failed list returns before the city look-up is marked as asked, so the retry can still make
  // that request. The retry is a reload, hence 20 rows instead of the 30 of a first load.
  it('shows the error state on a failed list, and retry asks 20 rows and recovers', async () => {
    backend.listStatus = 500;
    const { state } = await openPage();
    expect(state).toMatchObject({ loadError: true, isLoading: false, rowCount: 0 });
    expect(backend.ofResource('cities')).toHaveLength(0);
    backend.listStatus = 200;
    await state.retry();
    expect(state).toMatchObject({ loadError: false, isLoading: false, rowCount: 45 });
    expect(state.notifications).toHaveLength(20);
    expect(sizesAsked()).toEqual(['30', '20']);
    // The look-up is asked once, with the first rows that arrive.
    await settle();
    expect(backend.ofResource('cities')).toHaveLength(1);
  });

  // A failed load-more replaces the list with an empty one instead of keeping the 30 rows already
  // shown. The retry does not repeat the size of 50 but falls back to 20.
  it('empties the list on a failed load-more; retry then loads 20 rows', async () => {
    const { state } = await openPage();
    backend.listStatus = 500;
    await state.loadMore();
    expect(state.notifications).toEqual([]);
    expect(state.loadError).toBe(true);
    backend.listStatus = 200;
    await state.retry();
    expect(sizesAsked()).toEqual(['30', '50', '20']);
  });

  // Has no limit of its own; if the condition never comes true, the test runner's timeout ends the
  // test.
  const until = async (done: () => boolean) => {
    while (!done()) await settle();
  };

  // The page size tells the two requests apart: 50 is the load-more and 20 the reload after the
  // filter change. Starting the reload makes the older load's ticket outdated, so its answer is
  // dropped whichever comes first. The count of 48 is the 45 unread plus 3 read rows of the 'all'
  // filter.
  it.each([
    ['the load-more answers last', ['20', '50']],
    ['the load-more answers first', ['50', '20']],
  ])('a filter change during a load-more shows only its own rows when %s', async (_, answerOrder) => {
    const { state } = await openPage();
    backend.hold();
    const more = state.loadMore();
    await until(() => backend.isHeld('50'));
    // Both promises are kept without awaiting them, since neither can finish before its answer is
    // released.
    const loads = { '50': more, '20': state.changeFilter('all') };
    await until(() => backend.isHeld('20'));
    // Each load is awaited before the next release, so the first answer is fully handled before
    // the second arrives.
    for (const size of answerOrder) {
      backend.release(size);
      await loads[size as '50' | '20'];
    }
    expect(state.chosenFilter).toBe('all');
    expect(ids(state)).toEqual(backend.listRows({ read: false, unRead: false, readAndunRead: true }, 20).map((r) => r.notificationDetailsIdentifier));
    expect(state.rowCount).toBe(48);
    expect(state).toMatchObject({ isPaging: false, isLoading: false });
  });

  // The page starts on 'unread', so choosing it returns early and the count stays at the one
  // request of the first load. Each real change sends one reload of 20 rows.
  it('sets one request flag per filter, and choosing the current one sends nothing', async () => {
    const { state } = await openPage();
    await state.changeFilter('unread');
    expect(backend.ofResource('list')).toHaveLength(1);
    for (const [choice, flags] of [
      ['read', [true, false, false]],
      ['all', [false, false, true]],
      ['unread', [false, true, false]],
    ] as const) {
      await state.changeFilter(choice);
      const body = backend.ofResource('list').at(-1)!.body as Record<string, boolean>;
      expect([body.read, body.unRead, body.readAndunRead]).toEqual(flags);
    }
    expect(sizesAsked()).toEqual(['30', '20', '20', '20']);
  });

  // The dates carry no zone and are read as local time, so 15:07 becomes 3:07 PM wherever the test
  // runs. The text 'null' is what a null in the answer turns into; it cannot be parsed as a date
  // and is returned as it is.
  it('writes row dates as yyyy/MM/dd and the hour, and leaves other texts alone', () => {
    expect(rowDate('2024-01-05T15:07:00', 'en')).toBe('2024/01/05 3:07 PM');
    expect(rowDate('2024-01-05T09:07:00', 'ar')).toBe('2024/01/05 9:07 ص');
    expect(rowDate('null', 'en')).toBe('null');
  });
});

describe('selection and actions', () => {
  // Positions count from 1, so position 3 is notifications[2].
  const rowsAt = (state: _NotificationPageState, ...positions: number[]) => positions.map((p) => state.notifications[p - 1]);

  // The marks follow the order of the rows while the request follows the order of choosing: rows
  // 3, 1, 2 give "id-43, id-45, id-44". The pageSize of 10 belongs to the action's own query and
  // is independent of how many rows are loaded.
  it('archives the selection in the order chosen, then reloads with nothing selected', async () => {
    const { state, ui } = await openPage();
    const [r3, r1, r2] = rowsAt(state, 3, 1, 2);
    for (const r of [r3, r1, r2]) state.toggleSelection(r);
    expect(state.selectionMarks.slice(0, 4)).toEqual([true, true, true, false]);
    await state.archiveSelected();
    const archive = backend.ofResource('archive')[0];
    expect(JSON.stringify(archive.body)).toBe(`{"filter":"list","notificationsIdentifiers":"${r3.identifier}, ${r1.identifier}, ${r2.identifier}"}`);
    expect(archive.query).toEqual([
      ['UserID', '103'],
      ['PageName', 'DEALER1'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['UserType', '3'],
      ['local', 'en'],
    ]);
    expect(ui.snacks).toEqual(['Notification Deleted']);
    expect(state.selectedIds).toEqual([]);
    expect(sizesAsked()).toEqual(['30', '20']);
  });

  // Archiving sends the identifiers as one text, marking as read sends them as an array. An action
  // on a single row leaves the other selected rows out of its request but still clears their
  // selection.
  it('sends one identifier alone, and a row of its own even while others are selected', async () => {
    const { state, ui } = await openPage();
    const [a, b] = rowsAt(state, 1, 2);
    await state.archiveNotification(a);
    expect((backend.ofResource('archive')[0].body as { notificationsIdentifiers: string }).notificationsIdentifiers).toBe(a.identifier);
    state.toggleSelection(rowsAt(state, 4)[0]);
    await state.markAsRead(b);
    expect(backend.ofResource('read')[0].body).toEqual([b.identifier]);
    expect(state.selectedIds).toEqual([]);
    expect(ui.snacks).toEqual(['Notification Deleted', 'Marked As Read']);
  });

  it('deselecting takes the identifier out wherever it stands', async () => {
    const { state } = await openPage();
    const [r5, r2] = rowsAt(state, 5, 2);
    state.toggleSelection(r5);
    state.toggleSelection(r2);
    state.toggleSelection(r5);
    expect(state.selectedIds).toEqual([r2.identifier]);
    await state.markSelectedAsRead();
    expect(backend.ofResource('read')[0].body).toEqual([r2.identifier]);
  });

  // The selection holds identifiers, not positions. The chosen id-44 stands second at first; with
  // 500 and 501 on top it moves to fourth, and its mark must move with it.
  it('keeps the selection on the chosen notifications when a longer page moves the rows', async () => {
    const { state } = await openPage();
    const chosen = rowsAt(state, 2)[0];
    state.toggleSelection(chosen);
    // Two new notifications arrive on top before the next page is asked.
    backend.newer = [500, 501];
    await state.loadMore();
    expect(state.notifications[1].identifier).not.toBe(chosen.identifier);
    expect(state.selectionMarks.flatMap((m, i) => (m ? [state.notifications[i].identifier] : []))).toEqual([chosen.identifier]);
    await state.archiveSelected();
    expect((backend.ofResource('archive')[0].body as { notificationsIdentifiers: string }).notificationsIdentifiers).toBe(chosen.identifier);
  });

  // Both go through the same reload; the difference is that a filter change empties the selection
  // beforehand. Row 3 is still within the 20 rows of the retry, so its mark shows again.
  it('retry keeps the selection, a filter change clears it', async () => {
    const { state } = await openPage();
    const chosen = rowsAt(state, 3)[0];
    state.toggleSelection(chosen);
    await state.retry();
    expect(state.selectedIds).toEqual([chosen.identifier]);
    expect(state.isSelected(state.notifications[2])).toBe(true);
    await state.changeFilter('all');
    expect(state.selectedIds).toEqual([]);
  });

  // The selection is cleared before the request goes out, so a failure does not bring it back. No
  // reload follows a failure, which is why the sizes stay at the single 30 until the retry. The
  // second archive must name b alone, without a left over from the failed one.
  it('a failed action shows the error state and forgets the selection it was sent with', async () => {
    const { state, ui } = await openPage();
    const [a, b] = rowsAt(state, 1, 2);
    state.toggleSelection(a);
    backend.actionStatus = 500;
    await state.archiveSelected();
    expect(state.loadError).toBe(true);
    expect(state.selectedIds).toEqual([]);
    expect(ui.snacks).toEqual(['An Error Occurred While Reaching The Server']);
    expect(sizesAsked()).toEqual(['30']);
    backend.actionStatus = 200;
    await state.retry();
    state.toggleSelection(state.notifications.find((n) => n.identifier === b.identifier)!);
    await state.archiveSelected();
    expect((backend.ofResource('archive')[1].body as { notificationsIdentifiers: string }).notificationsIdentifiers).toBe(b.identifier);
  });

  // Ordinary JSON parsing would turn 12.0 into 12 and round 123456789012345678, which is beyond
  // 2^53, so the identifiers sent back would no longer match. The handwritten answer serves every
  // list request here, so the same two rows return after each action.
  it('sends identifiers back exactly as the list answer wrote them', async () => {
    const row = (id: string, order: string, extra = '') =>
      `{"notificationDetailsIdentifier":${id},"notificationDetailsDate":"2024-01-05T15:07:00","notificationDetailsTitle":"T",` +
      `"notificationDetailsMessage":"M","notificationDetailsOrderNumber":${order}${extra}}`;
    backend.listText = `[${row('12.0', '5001.50', ',"rowCount":2')},${row('123456789012345678', 'null')}]`;
    const { state } = await openPage();
    expect(state.notifications.map((n) => [n.identifier, n.orderNumber])).toEqual([
      ['12.0', '5001.50'],
      ['123456789012345678', 'null'],
    ]);
    const [first, second] = state.notifications;
    await state.markAsRead(first);
    state.toggleSelection(state.notifications[1]);
    state.toggleSelection(state.notifications[0]);
    await state.markSelectedAsRead();
    expect(backend.ofResource('read').map((s) => s.body)).toEqual([['12.0'], ['123456789012345678', '12.0']]);
    await state.archiveNotification(second);
    expect(backend.ofResource('archive')[0].body).toEqual({ filter: 'list', notificationsIdentifiers: '123456789012345678' });
  });

  // The text is a fixed literal and does not pass through translation. The second copy is refused,
  // and the page returns before its snack bar, so the record still holds one entry.
  it('copies an order number and says "Copied!" in English also in Arabic, only once the clipboard took it', async () => {
    await setLocale('ar');
    const { state, ui } = await openPage();
    await state.copyOrderNumber(state.notifications[0]);
    expect(device.clipboard.copied).toEqual([state.notifications[0].orderNumber]);
    expect(ui.snacks).toEqual(['Copied!']);
    device.clipboard.copy = () => Promise.reject(new Error('refused'));
    await state.copyOrderNumber(state.notifications[0]);
    expect(ui.snacks).toEqual(['Copied!']);
  });

  // The page closes while its first request is under way, and the answer is then treated as
  // overtaken. An action called after closing still sends its request, but returns before the
  // snack bar and the reload.
  it('answers after the page closed change nothing', async () => {
    const ui = new FakeUi();
    const state = new _NotificationPageState({ fromNotification: false }, ui);
    state.start();
    const load = state.firstLoad();
    state.close();
    await load;
    await state.markAsRead({ identifier: 'x', date: '', title: '', message: '', orderNumber: '' });
    expect(state.notifications).toEqual([]);
    expect(ui.snacks).toEqual([]);
  });
});

describe('order details', () => {
  // The busy flag is set before the first await, so it is already true when showDetails returns
  // its promise. Awaiting that promise before closing the dialog would hang the test.
  it('shows a row order with its status and city name, behind the busy layer until it closes', async () => {
    const { state, ui } = await openPage();
    const row = state.notifications[0];
    const shown = state.showDetails(row);
    expect(state.isBusy).toBe(true);
    await ui.dialogShown();
    const details = backend.ofResource('details')[0];
    expect(details.query).toEqual([
      ['local', 'en'],
      ['UserID', '103'],
      ['PageName', 'MNDOB'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['UserType', '3'],
    ]);
    expect(JSON.stringify(details.body)).toBe(`{"orderID":null,"referenceNo":"${row.orderNumber}","supplierID":"5001"}`);
    expect(ui.dialogs[0]).toMatchObject({ kind: 'order', props: { form: 'row', status: row.title, date: row.date, city: 'Karrada' } });
    expect(state.isBusy).toBe(true);
    await ui.closeDialog();
    await shown;
    expect(state.isBusy).toBe(false);
  });

  // 404 means the back-end answered with a failing status, which gives the 'answer' form. With 0
  // the body cannot be parsed, so no usable answer exists and the form is 'failure'.
  it.each([
    [404, 'answer'],
    [0, 'failure'],
  ] as const)('a details answer of %s gives the %s form of the error dialog', async (status, form) => {
    backend.detailsStatus = status;
    const { state, ui } = await openPage();
    const shown = state.showDetails(state.notifications[0]);
    await ui.dialogShown();
    expect(ui.dialogs).toEqual([{ kind: 'error', form }]);
    await ui.closeDialog();
    await shown;
    expect(state.isBusy).toBe(false);
  });

  // As JavaScript numbers 158000.0 and 3.50 would lose their trailing zeros, so they arrive as
  // text, while 1001 and 7.5 stay numbers. The 1.0 and 2.0 inside the quoted text, next to an
  // escaped quote, must not be touched.
  it('keeps the numbers of the answer as it wrote them', async () => {
    backend.detailsText = '{"referenceNo":"SO-1","codAmmount":158000.0,"totalWeight":3.50,"city":1001,"details":[{"price":7.5,"n":"a 1.0 \\" 2.0"}]}';
    const { state, ui } = await openPage();
    void state.showDetails(state.notifications[0]);
    await ui.dialogShown();
    const { details } = (ui.dialogs[0] as { props: OrderDialogProps }).props;
    expect(details).toEqual({ referenceNo: 'SO-1', codAmmount: '158000.0', totalWeight: '3.50', city: 1001, details: [{ price: 7.5, n: 'a 1.0 " 2.0' }] });
  });

  // Any account type other than 3 sends an empty string; a supplier without a codid would send
  // null instead.
  it('an account that is not a supplier sends an empty supplier', async () => {
    await signIn({ accountType: 1, codid: undefined });
    const { state, ui } = await openPage();
    void state.showDetails(state.notifications[0]);
    await ui.dialogShown();
    expect((backend.ofResource('details')[0].body as { supplierID: string }).supplierID).toBe('');
  });

  // The push form passes the raw city code 1001 on, where a row's dialog looks up its name.
  // Opening from a push makes two list requests, one to find the notification and one for the
  // page's own rows.
  it('a tapped notification is found despite surrounding blanks and its order shown with the city code', async () => {
    const { state, ui } = await openPage({ fromNotification: true, notificationId: '  id-44 ' });
    await ui.dialogShown();
    expect(ui.dialogs[0]).toMatchObject({ kind: 'order', props: { form: 'push', city: '1001', date: '2024-01-05T15:07:00' } });
    expect((backend.ofResource('details')[0].body as { referenceNo: string }).referenceNo).toBe('SO-44');
    expect(state.isBusy).toBe(true);
    await ui.closeDialog();
    expect(state.isBusy).toBe(false);
    // The page's own list is there beneath.
    expect(state.notifications).toHaveLength(30);
  });

  it('looks only among the first 30 unread ones, also when the first frame comes after the stored user is read', async () => {
    const ui = new FakeUi();
    const state = new _NotificationPageState({ fromNotification: true, notificationId: 'id-15' }, ui);
    state.start();
    // Gives the push entry ample time before the first load starts. It must still be waiting then,
    // because the first load sets the page size of 30 that its request has to use. Of 45 unread
    // rows, those 30 run from id-45 to id-16, so id-15 is the first one left out.
    for (let i = 0; i < 20; i++) await settle();
    await state.firstLoad();
    await ui.dialogShown();
    expect(sizesAsked()).toEqual(['30', '30']);
    expect(ui.dialogs).toEqual([{ kind: 'error', form: 'failure' }]);
  });

  // A null identifier skips the search, and id-1 is the last of 45 rows and so outside the first
  // 30. Either way there is no order number to ask with, so no details request is sent.
  it.each([
    ['beyond the first unread page', 'id-1'],
    ['absent', null],
  ])('a tapped notification %s ends in the failure dialog', async (_, notificationId) => {
    const { state, ui } = await openPage({ fromNotification: true, notificationId });
    await ui.dialogShown();
    expect(ui.dialogs).toEqual([{ kind: 'error', form: 'failure' }]);
    expect(backend.ofResource('details')).toHaveLength(0);
    await ui.closeDialog();
    expect(state.isBusy).toBe(false);
  });

  // The page's own load already shows the error state, so the push entry just drops its busy
  // layer. Opened from the bell, it returns before sending anything.
  it('a failed list stops the push entry without a dialog; the bell never opens one', async () => {
    backend.listStatus = 500;
    const pushed = await openPage({ fromNotification: true, notificationId: 'id-44' });
    await settle();
    expect(pushed.ui.dialogs).toEqual([]);
    expect(pushed.state).toMatchObject({ isBusy: false, loadError: true });

    backend.listStatus = 200;
    const bell = await openPage();
    await settle();
    expect(bell.ui.dialogs).toEqual([]);
  });
});
