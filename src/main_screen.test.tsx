/*
 * Tests how the start page turns a stored user into a page, first on the bare state object and
 * then through rendered views and the full `main` entry. Entries placed in the memory secure store
 * decide the outcome: the login page, the reload text or a landing page with its drawer tile. The
 * last group checks order and timing: the wipe comes before the reads, and a finished early read
 * is not repeated after the first frame.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { initLocalisation } from './framework/i18n';
import { NavigatorState, NavigatorView } from './framework/navigator';
import { _MainScreenState, main, MainScreen } from './main';
import { HomeScreen, ManageOrdersPage, ShipmentStatusPage, SupplierPaymentsPage } from './pages/lazy_pages';
import { LoginScreen } from './pages/login_screen';
import { installMemoryPlatform } from './platform';
import { AuthProviderScope } from './providers/AuthProvider';
import { DrawerColor, TappedListTile } from './utls/drawer_colors';

// The dashboard starts requests of its own; a stand-in keeps these tests about the start page.
vi.mock('./pages/home_screen', () => ({ HomeScreen: () => <h1>dashboard</h1> }));

/**
 * Installs a fresh memory platform on each call, so nothing stays from an earlier user. Leaving
 * `roles` out stores no entry at all, which differs from storing the empty list '[]'. The store is
 * returned so that a test can remove entries again.
 */
function storeUser(accountType: number | string, roles?: string) {
  const store = installMemoryPlatform().secureStore;
  const entries: Record<string, string> = { token: 't', userName: 'sara', zone: 'Baghdad', accountType: String(accountType), id: '42' };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
  if (roles !== undefined) store.entries.set('roles', roles);
  return store;
}

/**
 * Drives the state without a view. `load` runs up to its first await at once, so the view is still
 * `loading` when checked; awaiting the same promise then gives the settled view.
 */
async function landing() {
  const state = new _MainScreenState();
  state.start();
  const done = state.load();
  expect(state.view.kind).toBe('loading');
  await done;
  return state;
}

describe('start page landing rule', () => {
  // The rows with two roles fix which one wins. Payments beats shipment status, booking beats
  // shipment status, and the city performance role beats booking. Account type 1 goes home
  // whatever its roles, while type 3 with an empty or absent list gets shipment status. Role names
  // must match letter for letter, odd spelling included.
  it.each([
    ['account type 1 without roles', 1, undefined, HomeScreen, TappedListTile.home],
    ['account type 1 with a payments role', 1, '[SuppplierPayments]', HomeScreen, TappedListTile.home],
    ['[BookShipment, ShipmentStatus]', 3, '[BookShipment, ShipmentStatus]', ManageOrdersPage, TappedListTile.manageOrders],
    ['[MultiBookShipment]', 3, '[MultiBookShipment]', ManageOrdersPage, TappedListTile.manageOrders],
    ['[SuppplierPayments, ShipmentStatus]', 3, '[SuppplierPayments, ShipmentStatus]', SupplierPaymentsPage, TappedListTile.supplierPayment],
    ['[ShipmentStatus, SupplierExpressOrder]', 3, '[ShipmentStatus, SupplierExpressOrder]', ShipmentStatusPage, TappedListTile.shimpentStatus],
    ['[SupplierStatistics]', 3, '[SupplierStatistics]', HomeScreen, TappedListTile.home],
    ['[Performancebycity, BookShipment]', 3, '[Performancebycity, BookShipment]', HomeScreen, TappedListTile.home],
    ['[]', 3, '[]', ShipmentStatusPage, TappedListTile.shimpentStatus],
    ['account type 3 without a stored role list', 3, undefined, ShipmentStatusPage, TappedListTile.shimpentStatus],
  ])('%s', async (_, accountType, roles, page, tile) => {
    storeUser(accountType, roles);
    // No row expects this tile, so a match at the end shows that the load set it.
    DrawerColor.tappedListTile = TappedListTile.serviceOrder;
    const state = await landing();
    expect(state.view.kind).toBe('page');
    // The page is inspected as an element and not drawn, so the component and its props can be
    // compared directly.
    const element = (state.view as { page: ReactElement<{ onlyBooked?: boolean }> }).page;
    expect(element.type).toBe(page);
    if (page === ManageOrdersPage) expect(element.props.onlyBooked).toBe(false);
    expect(DrawerColor.tappedListTile).toBe(tile);
  });

  it('shows the login page when nobody is stored, and leaves the marked tile alone', async () => {
    DrawerColor.tappedListTile = TappedListTile.serviceOrder;
    const state = await landing();
    expect((state.view as { page: ReactElement }).page.type).toBe(LoginScreen);
    // The login branch returns before the tile is assigned.
    expect(DrawerColor.tappedListTile).toBe(TappedListTile.serviceOrder);
  });

  it.each([
    ['no token', 'token'],
    ['no zone', 'zone'],
  ])('shows the reload text for a stored user with %s', async (_, key) => {
    // Everything else about the user is complete, so the one removed entry is what makes the read
    // fail.
    storeUser(3).entries.delete(key);
    expect((await landing()).view.kind).toBe('failed');
  });

  it('shows the reload text for an account type that is not a whole number', async () => {
    storeUser('x');
    expect((await landing()).view.kind).toBe('failed');
  });

  it('reads the stored user again from the reload text', async () => {
    await initLocalisation();
    const store = storeUser(3);
    // Without a token the first read fails and brings up the reload button. Clearing the store
    // afterwards makes the second read find no user name, which leads to the login page instead of
    // the same failure.
    store.entries.delete('token');
    render(
      <AuthProviderScope>
        <NavigatorView nav={new NavigatorState(<MainScreen />)} />
      </AuthProviderScope>,
    );
    const reload = await screen.findByRole('button', { name: 'Sorry Somthing Went Wrong click here to reload' });
    store.entries.clear();
    await userEvent.click(reload);
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });
});

describe('start-up', () => {
  it('wipes a store left from an earlier installation before it reads the user, and shows the login page', async () => {
    const p = installMemoryPlatform();
    const order: string[] = [];
    // The original methods are kept before being replaced, and called with the store as `this`, so
    // the wrappers record the order and still do the real work.
    const { read, deleteAll } = p.secureStore;
    p.secureStore.read = (key) => (order.push(`read ${key}`), read.call(p.secureStore, key));
    p.secureStore.deleteAll = () => (order.push('wipe'), deleteAll.call(p.secureStore));
    // A complete user is stored but no "first_run" flag. If the wipe were skipped or came late,
    // this user would land on the dashboard and not on the login page.
    for (const [k, v] of Object.entries({ token: 't', userName: 'sara', zone: 'Baghdad', accountType: '1' })) p.secureStore.entries.set(k, v);
    const root = document.createElement('div');
    document.body.append(root);
    await act(() => main(root));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(order[0]).toBe('wipe');
    // Just the first three reads after the wipe are pinned; later ones may follow in any order.
    expect(order.slice(1, 4)).toEqual(['read token', 'read displayName', 'read userName']);
    // `main` makes its own React root, which Testing Library's cleanup does not know of, so the
    // element is removed by hand.
    root.remove();
  });

  it('draws at once what a read begun at start-up found, and does not read again after that frame', async () => {
    const store = installMemoryPlatform().secureStore;
    const state = new _MainScreenState();
    // The load is finished before anything renders. It leaves `reading` set, and `afterFirstFrame`
    // then skips its own load.
    await state.load();
    // Spying starts after the load, so just the reads that come later are counted.
    const reads = vi.spyOn(store, 'read');
    render(
      <AuthProviderScope>
        <NavigatorView nav={new NavigatorState(<MainScreen state={state} />)} />
      </AuthProviderScope>,
    );
    // `getByRole` does not wait, so the login page must be there in the very first draw.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Waits past the frame in which `afterFirstFrame` runs, plus one timer turn, so that a second
    // read would have begun by now.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(reads.mock.calls.filter(([key]) => key !== 'lang')).toEqual([]);
  });
});
