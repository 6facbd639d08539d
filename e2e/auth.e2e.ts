/*
 * Exercises the login page in the browser and checks both what the user sees and what reaches the
 * demo server. `loginPage` picks the language and hands back the form's locators, `stored` reads
 * the secure store from inside the page, and `logins` picks the login requests out of the server's
 * log. Three scenarios run once per language; the others cover a double press, a user without
 * roles, a malformed answer and the stored language. Restarts separate what was really stored from
 * what the running page merely remembers.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { demoDeviceToken } from '../src/platform/push';
import { appBarTitle, eitherLanguage, expect, restartApp, settle, signIn, snap, test } from './fixtures';

const texts = { en, ar } as const;
const langs = ['en', 'ar'] as const;

/**
 * Call it while the login page is showing. Waiting for `dir` makes sure the switch has taken
 * effect before the caller goes on. The returned locators look the elements up anew at each use,
 * so they still work after a restart as long as the language is the same.
 */
async function loginPage(page: Page, lang: 'en' | 'ar') {
  const t = texts[lang];
  await page.getByRole('button', { name: lang === 'ar' ? 'العربية' : 'English', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  return {
    userName: page.getByRole('textbox', { name: t.username, exact: true }),
    password: page.getByLabel(t.password, { exact: true }),
    login: page.getByRole('button', { name: t.login, exact: true }),
  };
}

/** Secure-store entries as the app reads them. */
function stored(page: Page, keys: string[]): Promise<(string | null)[]> {
  // The names travel as an argument because the callback runs in the page. Results keep the order
  // of `keys`, and null stands for an entry that is not there.
  return page.evaluate(async (names) => {
    const store = (window as unknown as { vekPlatform: { secureStore: { read(k: string): Promise<string | null> } } }).vekPlatform.secureStore;
    return Promise.all(names.map((k) => store.read(k)));
  }, keys);
}

const logins = (server: DemoServer) => server.requests.filter((r) => r.resource === 'login');

for (const lang of langs) {
  const t = texts[lang];

  test.describe(`login page (${lang})`, () => {
    test('checks both fields only on a press, and the eye shows the password', async ({ app, server }) => {
      const form = await loginPage(app, lang);
      await expect(app.getByText(t.empty_email_err)).toHaveCount(0);
      await form.login.click();
      await expect(app.getByText(t.empty_email_err)).toBeVisible();
      await expect(app.getByText(t.empty_password_err)).toBeVisible();
      // With both fields empty the press stops at the checks, and no request goes out.
      expect(logins(server)).toHaveLength(0);
      await settle(app);
      await snap(app, `login-checks-${lang}`);

      await form.password.fill('abc');
      await expect(form.password).toHaveAttribute('type', 'password');
      await app.getByRole('button', { name: eitherLanguage('show_password') }).click();
      await expect(form.password).toHaveAttribute('type', 'text');
      // The password is filled by now, yet the message from the last press stays until the next
      // press runs the checks again.
      await expect(app.getByText(t.empty_password_err), 'checks do not run while typing').toBeVisible();

      // Three spaces get past the empty check but leave as an empty `username` in the body below:
      // the check looks at the raw text, and trimming comes later. The server then refuses the
      // sign-in, which gives the general error.
      await form.userName.fill('   ');
      await form.login.click();
      await expect(app.getByText(t.empty_email_err)).toHaveCount(0);
      await expect(app.getByText(t.empty_password_err)).toHaveCount(0);
      await expect(app.getByRole('status')).toHaveText(t.an_error);
      expect(logins(server).map((r) => r.json)).toEqual([{ username: '', password: 'abc', deviceType: 'mobile', refreshToken: null }]);
    });

    test('a wrong password shows "an_error" and keeps the texts', async ({ app, server }) => {
      const form = await loginPage(app, lang);
      await form.userName.fill('admin');
      await form.password.fill('not-the-password');
      await form.login.click();
      await expect(app.getByRole('status')).toHaveText(t.an_error);
      await expect(form.userName).toHaveValue('admin');
      await expect(form.password).toHaveValue('not-the-password');
      await expect(form.login).toBeEnabled();
      // A refused sign-in writes neither the token nor the name. The language is there already,
      // because choosing it on the login page stores it.
      expect(await stored(app, ['token', 'userName', 'lang'])).toEqual([null, null, lang]);
      await settle(app);
      await snap(app, `login-wrong-password-${lang}`);
      expect(logins(server)).toHaveLength(1);
    });

    test('a good sign-in sends the exact body, then the device token, and lands on the dashboard', async ({ app, server }) => {
      const form = await loginPage(app, lang);
      // The outer spaces must be gone from the body: '  admin  ' is sent as "admin".
      await form.userName.fill('  admin  ');
      await form.password.fill('admin123');
      await form.login.click();
      await expect(appBarTitle(app)).toHaveText(t.statistics);
      await expect(app.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      const [login] = logins(server);
      // Comparing the raw string also fixes the order of the keys and the spacing, which a
      // comparison of parsed objects would let through.
      expect(login.body).toBe('{"username":"admin","password":"admin123","deviceType":"mobile","refreshToken":null}');
      expect(login.rawQuery).toBe('');
      expect(login.headers['content-type']).toBe('application/json');
      expect(login.headers.authorization).toBeUndefined();

      // Polled, because the dashboard's title may show before this request has reached the server.
      await expect.poll(() => server.requests.filter((r) => r.resource === 'Notifications/createNotificationToken').length).toBe(1);
      const token = server.requests.find((r) => r.resource === 'Notifications/createNotificationToken')!;
      // Both language runs expect the same string, so `local` is "en" here even when the page is
      // in Arabic.
      expect(token.rawQuery).toBe(
        'UserID=101&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=10&UserType=1&local=en',
      );
      // `Object.keys` lists the keys in the order they were sent; `toMatchObject` below would not
      // notice a changed order or an extra key.
      expect(Object.keys(token.json as object)).toEqual(['notificationLoginDate', 'notificationUserID', 'notificationTokenID', 'notificationDeviceType']);
      expect(token.json).toMatchObject({ notificationUserID: '101', notificationTokenID: demoDeviceToken, notificationDeviceType: 'android' });
      // The time differs from run to run, so its shape is checked instead, for example '2025-05-26
      // 10:30:00.123'.
      expect((token.json as { notificationLoginDate: string }).notificationLoginDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      // The server's sessions are looked up by the bare token, so the scheme word is cut off
      // first.
      const bearer = token.headers.authorization.replace(/^Bearer /, '');
      expect(server.db.sessions.get(bearer)).toBe('admin');
      expect(server.db.deviceTokens).toMatchObject([{ userID: '101', tokenID: demoDeviceToken, deviceType: 'android' }]);
    });
  });
}

test('a second press while signing in sends nothing', async ({ app, server }) => {
  // The answer is held back for four seconds so that the second press falls while the first
  // sign-in is still pending. `times: 1` uses the delay up on that first request.
  server.inject('login', { delayMs: 4000, times: 1 });
  const form = await loginPage(app, 'en');
  await form.userName.fill('booker');
  await form.password.fill('booker123');
  await form.login.click();
  // While busy the button is named by the loading text, so `form.login`, which looks for the login
  // text, would not find it.
  const busy = app.getByRole('button', { name: en.loading, exact: true });
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  await snap(app, 'login-busy');
  await busy.click();
  await expect(appBarTitle(app)).toHaveText(en.statistics);
  expect(logins(server)).toHaveLength(1);
});

test('a user without roles stays on the login page, and later starts go past it', async ({ app, server }) => {
  const form = await loginPage(app, 'en');
  await form.userName.fill('noroles');
  await form.password.fill('noroles123');
  await form.login.click();
  // The token request shows that the sign-in itself succeeded although the page does not change.
  // Waiting for it, and then for the button to go idle, keeps the restart from cutting the sign-in
  // short.
  await expect.poll(() => server.requests.some((r) => r.resource === 'Notifications/createNotificationToken')).toBe(true);
  await expect(form.login).toHaveAttribute('aria-busy', 'false');
  await expect(app.getByRole('status')).toHaveCount(0);
  await expect(form.userName).toBeVisible();
  await restartApp(app);
  await expect(appBarTitle(app)).toHaveText(en.shipment_status);
});

test('a 200 answer without a role list stores nothing, so the next start shows the login page', async ({ app, server }) => {
  // The answer has status 200 and carries a token, but `roles` is an object where a list is
  // needed. The five nulls expected below rule out a sign-in that was stored in part before the
  // roles were looked at.
  server.inject('login', { status: 200, body: JSON.stringify({ token: 'x', userName: 'admin', zone: 'Baghdad', accountType: 1, roles: {} }), times: 1 });
  const form = await loginPage(app, 'en');
  await form.userName.fill('admin');
  await form.password.fill('admin123');
  await form.login.click();
  await expect(app.getByRole('status')).toHaveText(en.an_error);
  expect(await stored(app, ['token', 'userName', 'courierTag', 'roles', 'userData'])).toEqual([null, null, null, null, null]);
  await restartApp(app);
  await expect(form.login).toBeVisible();
});

test('the chosen language stays for the next start', async ({ app }) => {
  await loginPage(app, 'ar');
  await restartApp(app);
  await expect(app.getByRole('button', { name: ar.login, exact: true })).toBeVisible();
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  // The second half repeats the check with a signed-in user: the restart goes past the login page,
  // and the landing page's title must still be Arabic.
  await signIn(app, 'payments', { lang: 'ar' });
  await restartApp(app);
  await expect(appBarTitle(app)).toHaveText(ar.supplier_payment);
});

test('a start in Arabic draws the login page right to left from its very first frame', async ({ app }) => {
  await loginPage(app, 'ar');
  // Notes the document as it stands when the login button first enters it, before that frame is drawn.
  await app.addInitScript(() => {
    // Init scripts run before the page's own, so this one has to be registered before `restartApp`
    // loads the page. The observer's callback runs as a microtask right after the DOM change,
    // ahead of painting.
    const observer = new MutationObserver(() => {
      // The login button carries `aria-busy` even when idle, with the value "false", so the test
      // is for the attribute's presence and not for its value.
      const button = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-busy') != null);
      if (!button) return;
      // Stopping at the first hit keeps later changes from overwriting the record of the first
      // state.
      observer.disconnect();
      const field = document.querySelector('input');
      const icon = field?.parentElement?.querySelector('svg');
      (window as unknown as { firstLoginFrame: unknown }).firstLoginFrame = {
        dir: document.documentElement.dir,
        button: button.textContent,
        buttonDirection: getComputedStyle(button).direction,
        // The person icon stands at the field's right end.
        iconRightOfText: icon && field ? icon.getBoundingClientRect().left > field.getBoundingClientRect().left : null,
      };
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await restartApp(app);
  await expect(app.getByRole('button', { name: ar.login, exact: true })).toBeVisible();
  // Had the observer found no button, the value would be undefined; had the icon or the field been
  // absent, `iconRightOfText` would be null. Both make this comparison fail.
  expect(await app.evaluate(() => (window as unknown as { firstLoginFrame: unknown }).firstLoginFrame)).toEqual({
    dir: 'rtl',
    button: ar.login,
    buttonDirection: 'rtl',
    iconRightOfText: true,
  });
});
