/*
 * Exercises the drawer's state object directly, mostly without rendering: which tiles a stored
 * user gets, where a tap leads, how a language is chosen and what sign-out clears. Input comes
 * from an in-memory secure store, and results are read back from that store, the navigator's stack
 * and the requests a mock server receives. A test has to fill the store before it opens the
 * drawer, because the user, roles and language are read from there. The navigator is renewed for
 * each test, while the tapped-tile marker on DrawerColor is shared and no hook here resets it.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { currentLocale, initLocalisation } from '../framework/i18n';
import { navigatorKey, NavigatorState, NavigatorView } from '../framework/navigator';
import { ScreenState, useScreenState } from '../framework/screen';
import { LoginScreen } from '../pages/login_screen';
import { HomeScreen, ManageOrdersPage, SupplierPaymentsPage } from '../pages/lazy_pages';
import { installMemoryPlatform } from '../platform';
import { DrawerColor, TappedListTile } from '../utls/drawer_colors';
import { _MyDrawerState, drawerTiles } from './drawer';
import { mockServer } from '../test_mock_server';

// Vitest hoists this above the imports, so the stub is in place before any page module loads. Its
// heading is what the rendered "home" test looks for.
vi.mock('../pages/home_screen', () => ({ HomeScreen: () => <h1>dashboard</h1> }));

const server = mockServer();

let nav: NavigatorState;
beforeEach(() => {
  // Each test starts with one page on the stack, so the lengths expected below count from 1.
  nav = new NavigatorState(<p>first page</p>);
  navigatorKey.currentState = nav;
});

/**
 * Stores a complete user. Without `roles` the key is not written at all, which is a different case
 * from the stored text "[]"; the tile table covers both.
 */
function storeUser(accountType: number, roles?: string) {
  const store = installMemoryPlatform().secureStore;
  const entries: Record<string, string> = { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType: String(accountType), id: '42' };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
  if (roles !== undefined) store.entries.set('roles', roles);
  return store;
}

/**
 * Waits for both reads, so callers see settled tiles and language. A test of the loading state has
 * to call `start` itself and skip this helper.
 */
async function openedDrawer(openedFromHome = false) {
  const state = new _MyDrawerState(openedFromHome);
  state.start();
  await Promise.all([state.readUserAndRoles(), state.readLanguage()]);
  return state;
}

const keys = (state: _MyDrawerState) => state.visibleTiles.map((t) => t.key);
const all = drawerTiles.map((t) => t.key);

describe('drawer tiles', () => {
  // Tiles are compared in drawer order, not as a set. Account type 1 gets every tile even when its
  // role list names a single page; for the other type, service_order shows in every row and the
  // roles add to it. "[BookShipment, ShipmentStatus]", for example, adds order_information before
  // it and shipment_status after it.
  it.each([
    ['account type 1, whatever the roles', 1, '[ShipmentStatus]', all],
    ['account type 1 without roles', 1, undefined, all],
    ['[BookShipment, ShipmentStatus]', 3, '[BookShipment, ShipmentStatus]', ['order_information', 'service_order', 'shipment_status']],
    ['[Performancebycity]', 3, '[Performancebycity]', ['home', 'service_order', 'performance_by_city']],
    ['[SupplierStatistics]', 3, '[SupplierStatistics]', ['home', 'service_order', 'supplier_statistics']],
    ['[PickupExpressOrder, SuppplierPayments]', 3, '[PickupExpressOrder, SuppplierPayments]', ['expressOrders', 'service_order', 'supplier_payment']],
    ['[SingleBookShipment]', 3, '[SingleBookShipment]', ['order_information', 'service_order']],
    ['[ServiceOrder]', 3, '[ServiceOrder]', ['service_order']],
    ['[] (no page names)', 3, '[]', ['service_order']],
    ['no stored role list', 3, undefined, ['service_order']],
  ])('%s', async (_, accountType, roles, shown) => {
    storeUser(accountType, roles);
    expect(keys(await openedDrawer())).toEqual(shown);
  });

  it('shows only the service order tile and "loading.." until the reads are done', () => {
    storeUser(1);
    const state = new _MyDrawerState(false);
    state.start();
    // Nothing is awaited after `start`, so the reads cannot have finished. Account type 1 ends up
    // with all tiles, so a single one here can only be the loading state.
    expect(keys(state)).toEqual(['service_order']);
    expect(state.languageChoice).toBe('loading..');
  });

  it('shows its error text when the stored user cannot be read', async () => {
    // The helper awaits the read, so this also requires a failed read to end in the `failed` flag
    // and not in a rejection.
    storeUser(3).entries.delete('token');
    expect((await openedDrawer()).failed).toBe(true);
  });

  it.each([
    ['ar', 'العربية'],
    ['en', 'English'],
    [null, 'English'],
  ])('with "lang" %s shows %s and drops "loading.."', async (lang, choice) => {
    const store = storeUser(3);
    if (lang) store.entries.set('lang', lang);
    const state = await openedDrawer();
    expect(state.languageChoice).toBe(choice);
    // With nothing stored the code stays null, although the choice displayed falls back to
    // English.
    expect(state.languageCode).toBe(lang);
    expect(state.languageChoices).toEqual(['العربية', 'English']);
  });
});

describe('tile taps', () => {
  const tile = (key: string) => drawerTiles.find((t) => t.key === key)!;

  it('from the dashboard opens the page on top and marks the tile', async () => {
    storeUser(1);
    const state = await openedDrawer(true);
    state.openTile(tile('order_information'));
    expect(DrawerColor.tappedListTile).toBe(TappedListTile.manageOrders);
    expect(state.isMarked(TappedListTile.manageOrders)).toBe(true);
    expect(nav.length).toBe(2);
    // The stack holds plain React elements, so a page's type and props can be checked without
    // rendering it.
    const top = nav.stack[1].element as ReactElement<{ onlyBooked: boolean }>;
    expect(top.type).toBe(ManageOrdersPage);
    expect(top.props.onlyBooked).toBe(false);
  });

  it('elsewhere replaces the page, with a fresh copy when it is the same page', async () => {
    storeUser(1);
    const state = await openedDrawer(false);
    state.openTile(tile('supplier_payment'));
    state.openTile(tile('supplier_payment'));
    // Both taps replace the top page, so the length stays 1; pushing would have made it 3.
    expect(nav.length).toBe(1);
    expect((nav.stack[0].element as ReactElement).type).toBe(SupplierPaymentsPage);
    expect(DrawerColor.tappedListTile).toBe(TappedListTile.supplierPayment);
  });
});

describe('"home" tile', () => {
  const home = drawerTiles.find((t) => t.key === 'home')!;

  // The test keeps hold of this state object, so it can still inspect and call it after its page
  // has gone.
  class Probe extends ScreenState {
    answer = 'none';
  }

  /** A page whose state shows whether it was closed, and what a late answer did to it. */
  function ProbePage({ probe }: { probe: Probe }) {
    const state = useScreenState(() => probe);
    return <p>{`list page: ${state.answer}`}</p>;
  }

  it('from another page leaves one fresh dashboard alone on the stack; the pages beneath close and ignore late answers', async () => {
    storeUser(1);
    nav = new NavigatorState(<p>dashboard beneath</p>);
    navigatorKey.currentState = nav;
    // Rendering is needed here: a page that never mounts has no state to dispose of.
    render(<NavigatorView nav={nav} />);
    const probe = new Probe();
    act(() => void nav.push(<ProbePage probe={probe} />));
    expect(await screen.findByText('list page: none')).toBeTruthy();
    const state = await openedDrawer(false);
    act(() => state.openTile(home));
    expect(nav.length).toBe(1);
    expect((nav.stack[0].element as ReactElement).type).toBe(HomeScreen);
    expect(await screen.findByRole('heading', { name: 'dashboard' })).toBeTruthy();
    expect(screen.queryByText('dashboard beneath')).toBeNull();
    await vi.waitFor(() => expect(probe.disposed).toBe(true));
    // Plays the part of an answer arriving after the page closed: the callback must not run, so
    // the text stays "none".
    probe.setState(() => (probe.answer = 'late'));
    expect(probe.answer).toBe('none');
    expect(DrawerColor.tappedListTile).toBe(TappedListTile.home);
  });

  it('from the dashboard opens a second dashboard on top of the first', async () => {
    storeUser(1);
    const state = await openedDrawer(true);
    state.openTile(home);
    expect(nav.stack.map((r) => (r.element as ReactElement).type)).toEqual(['p', HomeScreen]);
  });
});

describe('language choice', () => {
  it.each([
    ['العربية', 'ar'],
    ['English', 'en'],
  ] as const)('%s writes "lang" and switches the locale, also when it is already shown', async (choice, lang) => {
    await initLocalisation();
    const store = storeUser(3);
    store.entries.set('lang', lang);
    const state = await openedDrawer();
    // The drawer has already read this language. Removing the key shows that choosing the same
    // language again still writes it; a shortcut for an unchanged choice would leave the key
    // missing.
    store.entries.delete('lang');
    await state.chooseLanguage(choice);
    expect(store.entries.get('lang')).toBe(lang);
    expect(currentLocale()).toBe(lang);
    expect(document.documentElement.dir).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    expect(state.languageCode).toBe(lang);
  });

  it('"loading.." stores and switches nothing', async () => {
    const store = storeUser(3);
    const state = new _MyDrawerState(false);
    state.start();
    await state.chooseLanguage('loading..');
    expect(store.entries.has('lang')).toBe(false);
  });
});

describe('sign-out', () => {
  // Returns an array that fills as requests arrive, so it can be checked after sign-out. Bodies
  // are kept as raw text to compare the exact JSON.
  function logoutRoute(reply: () => Response = () => HttpResponse.json({ status: true })) {
    const seen: { url?: string; body?: string; headers?: Headers }[] = [];
    server.use(
      http.post(`${baseUrl}/Notifications/logoutFromNotifications`, async ({ request }) => {
        seen.push({ url: request.url, body: await request.text(), headers: request.headers });
        return reply();
      }),
    );
    return seen;
  }

  function fullStore() {
    const store = storeUser(3, '[BookShipment]');
    // Keys beyond the basic user entries, so an empty store proves a full wipe and not just the
    // removal of the login.
    for (const key of ['userData', 'courierTag', 'lang']) store.entries.set(key, 'x');
    return store;
  }

  it('sends the notice, wipes the whole store and leaves the login page alone on the stack', async () => {
    const store = fullStore();
    const seen = logoutRoute();
    void nav.push(<p>second page</p>);
    DrawerColor.tappedListTile = TappedListTile.supplierPayment;
    await (await openedDrawer()).signOut();
    expect(seen).toHaveLength(1);
    // Compared as one string, so parameter order counts. UserID and UserType match the stored id
    // 42 and account type 3.
    expect(new URL(seen[0].url!).search).toBe(
      '?UserID=42&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=10&UserType=3&local=en',
    );
    expect(seen[0].body).toBe('{"notificationUserID":"42","notificationDeviceType":"android"}');
    expect(seen[0].headers?.get('authorization')).toBe('Bearer tok');
    expect(seen[0].headers?.get('content-type')).toBe('application/json');
    expect(store.entries.size).toBe(0);
    expect(nav.length).toBe(1);
    expect((nav.stack[0].element as ReactElement).type).toBe(LoginScreen);
    expect(DrawerColor.tappedListTile).toBe(TappedListTile.supplierPayment);
  });

  // Two kinds of failure: a request that gets no response, and a response with an error status.
  it.each([
    ['the notice fails', () => HttpResponse.error()],
    ['the notice is refused', () => HttpResponse.json({}, { status: 500 })],
  ])('still wipes the store and shows the login page when %s', async (_, reply) => {
    const store = fullStore();
    logoutRoute(reply);
    await (await openedDrawer()).signOut();
    expect(store.entries.size).toBe(0);
    expect((nav.stack[0].element as ReactElement).type).toBe(LoginScreen);
  });

  it('still wipes the store when the stored user cannot be read, without a notice', async () => {
    const store = fullStore();
    store.entries.delete('zone');
    const seen = logoutRoute();
    // Signs out from a state that was never started, with one user entry missing.
    await new _MyDrawerState(false).signOut();
    expect(seen).toHaveLength(0);
    expect(store.entries.size).toBe(0);
    expect((nav.stack[0].element as ReactElement).type).toBe(LoginScreen);
  });

  it('shows the login page even when the store cannot be wiped', async () => {
    const store = fullStore();
    // Makes the store itself fail, so only the navigation can be checked.
    store.failWith = new Error('keystore');
    await new _MyDrawerState(false).signOut();
    expect((nav.stack[0].element as ReactElement).type).toBe(LoginScreen);
  });
});
