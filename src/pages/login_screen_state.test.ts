/*
 * Drives the login page's state object without drawing the page. A mock HTTP server stands for the
 * back-end, an in-memory platform for the device, and a recorder for the navigator. A typical test
 * prepares the answers with `backend`, gets a filled-in state from `page`, awaits
 * `onLoginPressed`, and then looks at the recorded requests, the snack bars, the opened pages and
 * the secure store. Device and recorder are new for each test, while the current language is
 * shared by the whole run.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { currentLocale, initLocalisation, setLocale } from '../framework/i18n';
import { demoDeviceToken } from '../platform/push';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import { AuthProvider } from '../providers/AuthProvider';
import { DrawerColor, TappedListTile } from '../utls/drawer_colors';
import { _LoginScreenState, signInFailedColor, type LoginScreenUi } from './login_screen_state';

/**
 * Starts without handlers; `backend` adds them per test, and the reset after each test takes them
 * away again.
 */
const server = setupServer();
beforeAll(async () => {
  // A request that no handler answers fails instead of going out to a real server.
  server.listen({ onUnhandledRequest: 'error' });
  // The translations have to be loaded first, as the failure test compares the snack bar's English
  // text and not its key.
  await initLocalisation();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Records what the page shows beyond itself. */
class FakeUi implements LoginScreenUi {
  homeOpened = 0;
  snacks: { text: string; color?: string }[] = [];
  openHomeScreen() {
    this.homeOpened++;
  }
  showSnackBar(text: string, color?: string) {
    this.snacks.push({ text, color });
  }
}

let ui: FakeUi;
let device: MemoryPlatform;
// `page` reads `ui` when it is called, so the recorder must be in place before a test builds its
// state. Stored entries and counted calls of one test do not reach the next.
beforeEach(() => {
  device = installMemoryPlatform();
  ui = new FakeUi();
});

/**
 * No pages give `FInalRoles: []`, a list that is present but empty; `['ShipmentStatus']` gives one
 * role with one page. An answer lacking the list altogether is a different case, built by hand in
 * the failure test.
 */
function signInAnswer(accountType: number, pages: string[]) {
  return {
    token: 'tok',
    zone: 'Baghdad',
    userName: 'sara',
    displayName: 'Sara',
    accountType,
    userIDtoFilter: '42',
    codid: null,
    adminCODID: null,
    adminTag: '0',
    courierTag: '0',
    roles: { FInalRoles: pages.length ? [{ Pages: pages.map((p) => ({ PageName: { string: p } })) }] : [] },
  };
}

/** The back-end: the sign-in answer and a record of what reached it. */
function backend(reply: () => Response) {
  // Both arrays are returned while still empty and fill up as requests arrive, so tests read them
  // after the press.
  const logins: string[] = [];
  const tokens: string[] = [];
  server.use(
    http.post(`${baseUrl}/login`, async ({ request }) => {
      // Recorded before the reply is made, so refused sign-ins count as well.
      logins.push(await request.text());
      // `reply` is a function because a response body can be read once only; each request needs a
      // new one.
      return reply();
    }),
    http.post(`${baseUrl}/Notifications/createNotificationToken`, async ({ request }) => {
      tokens.push(await request.text());
      return HttpResponse.json({});
    }),
  );
  return { logins, tokens };
}

/**
 * The default texts pass both field checks, so tests about later steps need not name them.
 */
function page(userName = 'sara', password = 'secret') {
  const state = new _LoginScreenState(new AuthProvider(), ui);
  state.start();
  state.userNameController.setText(userName);
  state.passwordController.setText(password);
  return state;
}

describe('field checks', () => {
  it('show both messages on a press, send nothing and leave the button usable', async () => {
    const { logins } = backend(() => HttpResponse.json(signInAnswer(1, [])));
    const state = page('', '');
    await state.onLoginPressed();
    // The state holds translation keys; the page turns them into text.
    expect([state.userNameError, state.passwordError]).toEqual(['empty_email_err', 'empty_password_err']);
    // The flag goes up before the checks run. If a failed check left it up, the guard at the top
    // of `onLoginPressed` would swallow the second press below.
    expect(state.isLoading).toBe(false);
    expect(logins).toEqual([]);
    state.userNameController.setText('sara');
    state.passwordController.setText('x');
    await state.onLoginPressed();
    // Typing does not clear the errors; the checks of the second press do.
    expect([state.userNameError, state.passwordError]).toEqual([null, null]);
    expect(logins).toHaveLength(1);
  });

  // Three blanks are not the empty string, so the check passes, and the trim afterwards makes the
  // name empty in the request.
  it('let a name of blanks through as an empty name; the name is trimmed, the password is not', async () => {
    const { logins } = backend(() => HttpResponse.json({}, { status: 401 }));
    await page('   ', ' p ').onLoginPressed();
    await page('  sara  ', '  pass  ').onLoginPressed();
    expect(logins.map((b) => JSON.parse(b))).toEqual([
      { username: '', password: ' p ', deviceType: 'mobile', refreshToken: null },
      { username: 'sara', password: '  pass  ', deviceType: 'mobile', refreshToken: null },
    ]);
  });
});

describe('signing in', () => {
  it('sends one sign-in at a time', async () => {
    const { logins } = backend(() => HttpResponse.json(signInAnswer(1, [])));
    const state = page();
    // Deliberately not awaited. An async method runs at once up to its first `await`, so the flag
    // is already up on the next line.
    const first = state.onLoginPressed();
    expect(state.isLoading).toBe(true);
    // Returns at the guard without a request, while the first sign-in is still under way.
    await state.onLoginPressed();
    await first;
    expect(logins).toHaveLength(1);
  });

  it.each([
    ['a wrong password', () => HttpResponse.json({ message: 'no' }, { status: 401 })],
    ['a 200 answer without "FInalRoles"', () => HttpResponse.json({ ...signInAnswer(1, []), roles: {} })],
    ['no connection', () => HttpResponse.error()],
  ])('after %s shows "an_error" in red and keeps the texts', async (_, reply) => {
    backend(reply);
    const state = page('sara', 'bad');
    await state.onLoginPressed();
    expect(state.isLoading).toBe(false);
    expect(ui.snacks).toEqual([{ text: 'Please Check Your Information Entered!', color: signInFailedColor }]);
    expect([state.userNameController.text, state.passwordController.text]).toEqual(['sara', 'bad']);
    expect(ui.homeOpened).toBe(0);
    // `saveUser` comes after the test of the sign-in result, so a failed attempt leaves nothing on
    // the device.
    expect(device.secureStore.entries.size).toBe(0);
  });

  // Type 1 opens the dashboard without looking at roles; other types need a stored `roles` entry,
  // which the second row's page provides.
  it.each([
    ['account type 1 without roles', 1, []],
    ['account type 3 with roles', 3, ['ShipmentStatus']],
  ])('%s: registers the device token and replaces the page with the dashboard', async (_, accountType, pages) => {
    const { tokens } = backend(() => HttpResponse.json(signInAnswer(accountType, pages)));
    // Starts on another tile, so that finding `home` afterwards shows the sign-in changed it.
    DrawerColor.tappedListTile = TappedListTile.supplierPayment;
    await page().onLoginPressed();
    expect(ui.homeOpened).toBe(1);
    expect(DrawerColor.tappedListTile).toBe(TappedListTile.home);
    // The sign-in does not wait for the push registration, so the token may arrive after the
    // dashboard has opened.
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    expect(JSON.parse(tokens[0])).toMatchObject({ notificationUserID: '42', notificationTokenID: demoDeviceToken, notificationDeviceType: 'android' });
  });

  // The user is saved before the roles are read back, so the early return leaves the name in the
  // store although the page does not change.
  it('keeps a user of another type without roles on the login page, stored, with no message', async () => {
    backend(() => HttpResponse.json(signInAnswer(3, [])));
    const state = page();
    await state.onLoginPressed();
    expect(state.isLoading).toBe(false);
    expect(ui.homeOpened).toBe(0);
    expect(ui.snacks).toEqual([]);
    expect(device.secureStore.entries.get('userName')).toBe('sara');
  });

  it('lands on the dashboard when the push registration fails', async () => {
    const { tokens } = backend(() => HttpResponse.json(signInAnswer(1, [])));
    device.push.failRegistration(new Error('no push'));
    await page().onLoginPressed();
    expect(ui.homeOpened).toBe(1);
    // Sending the token hangs on a successful registration, so the rejection skips it and ends in
    // the `catch`.
    expect(tokens).toEqual([]);
  });
});

describe('language', () => {
  it('without a stored language stores "en" and shows English', async () => {
    // Starts from Arabic, as the switch to English could not be seen otherwise.
    await setLocale('ar');
    await page().restoreLanguage();
    expect(device.secureStore.entries.get('lang')).toBe('en');
    expect(currentLocale()).toBe('en');
  });

  it('follows the stored language, and a choice stores and switches it', async () => {
    device.secureStore.entries.set('lang', 'ar');
    const state = page();
    await state.restoreLanguage();
    expect(currentLocale()).toBe('ar');
    await state.chooseLanguage('en');
    expect([device.secureStore.entries.get('lang'), currentLocale()]).toEqual(['en', 'en']);
  });
});
