/*
 * Signs in as seeded users and checks the drawer: which tiles it offers, which one is marked,
 * where a tile leads and what signing out leaves behind. The `users` table yields one test per
 * row, with titles and tiles given as translation keys and looked up in the row's language. The
 * later tests follow the page stack through tiles and back, the language switch into the requests,
 * and the sign-out through its notice, the emptied store and the login page. `restartApp` is used
 * where the result must come from stored data and not from the running page.
 */
import type { Page } from '@playwright/test';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, eitherLanguage, expect, openDrawer, restartApp, settle, signIn, snap, test } from './fixtures';

const texts = { en, ar } as const;
type Lang = keyof typeof texts;

const drawer = drawerOf;
/**
 * The search stays inside the drawer because the dashboard has buttons with the same texts, such
 * as the one for performance by city.
 */
const tile = (page: Page, label: string) => drawer(page).getByRole('button', { name: label, exact: true });

/**
 * The order matters: the list is compared with the drawer's buttons one by one from the top.
 */
const all = ['home', 'order_information', 'expressOrders', 'service_order', 'performance_by_city', 'supplier_statistics', 'shipment_status', 'supplier_payment'];

/** Seeded user, where a restart lands (title key and marked tile key, null when that tile isn't shown), and the drawer's page tiles. */
const users: [string, Lang, string, string | null, string[]][] = [
  ['admin', 'en', 'statistics', 'home', all],
  ['manager', 'ar', 'statistics', 'home', all],
  ['supplier', 'en', 'statistics', 'home', all],
  ['stats', 'ar', 'statistics', 'home', ['home', 'expressOrders', 'service_order', 'performance_by_city', 'supplier_statistics']],
  ['city', 'en', 'statistics', 'home', ['home', 'service_order', 'performance_by_city']],
  ['booker', 'ar', 'order_information', 'order_information', ['order_information', 'service_order', 'shipment_status']],
  ['limited', 'en', 'order_information', 'order_information', ['order_information', 'service_order', 'shipment_status']],
  ['payments', 'en', 'supplier_payment', 'supplier_payment', ['service_order', 'shipment_status', 'supplier_payment']],
  ['status', 'ar', 'shipment_status', 'shipment_status', ['service_order', 'shipment_status']],
  ['express', 'en', 'shipment_status', 'shipment_status', ['expressOrders', 'service_order', 'shipment_status']],
  ['nopages', 'ar', 'shipment_status', null, ['service_order']],
];

for (const [userName, lang, title, marked, tiles] of users) {
  test(`${userName} (${lang}): a restart lands by the rule and the drawer shows the user's tiles`, async ({ app }) => {
    const t = texts[lang];
    await signIn(app, userName, { lang });
    // After the restart the landing page follows from the stored session, not from the sign-in
    // just made.
    await restartApp(app);
    await expect(appBarTitle(app)).toHaveText(t[title]);
    await openDrawer(app);
    // An array makes `toHaveText` check the number and order of the buttons too, so a tile too
    // many also fails. For `city` it expects four: three page tiles and the sign-out. The language
    // choice has another role and is not counted.
    await expect(drawer(app).getByRole('button')).toHaveText([...tiles, 'logout'].map((k) => t[k]));
    // `nopages` lands on shipment status but has no tile for it, so nothing may be marked.
    if (marked) await expect(drawer(app).locator('[aria-current="page"]')).toHaveText(t[marked]);
    else await expect(drawer(app).locator('[aria-current="page"]')).toHaveCount(0);
    await expect(drawer(app).getByRole('combobox', { name: eitherLanguage('language') })).toHaveText(lang === 'ar' ? 'العربية' : 'English');
    if (userName === 'stats' || userName === 'payments') {
      await settle(app);
      await snap(app, `drawer-${userName}-${lang}`);
    }
  });
}

test('noroles: after its sign-in on the login page, a restart lands on shipment status with the service tile only', async ({ app }) => {
  await app.getByRole('textbox', { name: en.username }).fill('noroles');
  await app.getByLabel(en.password, { exact: true }).fill('noroles123');
  await app.getByRole('button', { name: en.login, exact: true }).click();
  // There is no landing title to wait for, since this user stays on the login page; the button
  // going idle under its usual name marks the end of the sign-in.
  await expect(app.getByRole('button', { name: en.login, exact: true })).toHaveAttribute('aria-busy', 'false');
  await restartApp(app);
  await expect(appBarTitle(app)).toHaveText(en.shipment_status);
  await openDrawer(app);
  await expect(drawer(app).getByRole('button')).toHaveText([en.service_order, en.logout]);
  // The landing page has no tile in this user's drawer, so no mark is shown.
  await expect(drawer(app).locator('[aria-current="page"]')).toHaveCount(0);
});

test('a tile opens its page on top of the dashboard, and in place of any other page', async ({ app }) => {
  await signIn(app, 'admin');
  await openDrawer(app);
  await settle(app);
  await snap(app, 'drawer-admin-en');
  await tile(app, en.order_information).click();
  await expect(appBarTitle(app)).toHaveText(en.order_information);

  // Back: the dashboard is beneath, its drawer still open, the new tile marked.
  await app.goBack();
  await expect(drawer(app).locator('[aria-current="page"]')).toHaveText(en.order_information);

  // From the dashboard, "home" opens a second dashboard on top.
  await tile(app, en.home).click();
  await expect(appBarTitle(app)).toHaveText(en.statistics);
  // Both dashboards have the same title. The closed drawer tells the new one from the old, whose
  // drawer was left open and shows again after going back.
  await expect(drawer(app)).toHaveCount(0);
  await app.goBack();
  await expect(drawer(app)).toBeVisible();

  await tile(app, en.service_order).click();
  await expect(appBarTitle(app)).toHaveText(en.service_order);
  await openDrawer(app);
  await expect(drawer(app).locator('[aria-current="page"]')).toHaveText(en.service_order);
  await tile(app, en.supplier_payment).click();
  await expect(appBarTitle(app)).toHaveText(en.supplier_payment);
  await openDrawer(app);
  await expect(drawer(app).locator('[aria-current="page"]')).toHaveText(en.supplier_payment);
  // The tile of the page shown gives a fresh copy in its place.
  await tile(app, en.supplier_payment).click();
  // The title is the same before and after this press, so the closed drawer is the sign that a new
  // copy has taken the page's place.
  await expect(drawer(app)).toHaveCount(0);
  await expect(appBarTitle(app)).toHaveText(en.supplier_payment);

  // The payments page replaced the service page, which stood on the dashboard.
  await app.goBack();
  // A single step back is enough after two replacements. The dashboard is recognised by its
  // drawer, left open when the service tile was pressed.
  await expect(drawer(app)).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(appBarTitle(app)).toHaveText(en.statistics);
});

test('switching to Arabic in the drawer redraws right to left, and later requests send "local" "ar"', async ({ app, server }) => {
  await signIn(app, 'admin');
  await openDrawer(app);
  await drawer(app).getByRole('combobox', { name: eitherLanguage('language') }).click();
  await app.getByRole('option', { name: 'العربية' }).click();
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(tile(app, ar.home)).toBeVisible();
  const box = (await drawer(app).boundingBox())!;
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel from the right edge
  // at 360.
  expect(box.x + box.width, 'the drawer stands at the right edge').toBeCloseTo(360, 0);
  await settle(app);
  await snap(app, 'drawer-switched-ar');

  // Requests sent before the switch carried "en"; clearing the log leaves those that follow the
  // press on "home".
  server.clearRequests();
  await tile(app, ar.home).click();
  await expect(appBarTitle(app)).toHaveText(ar.statistics);
  await expect.poll(() => server.requests.filter((r) => r.query.some(([k]) => k === 'local')).length).toBeGreaterThan(0);
  const sent = server.requests.filter((r) => r.query.some(([k]) => k === 'local') && r.resource.startsWith('Statistics/'));
  // Without this check an empty list would let the loop below pass without testing anything.
  expect(sent.length).toBeGreaterThan(0);
  for (const r of sent) expect(r.query).toContainEqual(['local', 'ar']);
  await settle(app);
  await snap(app, 'home-ar');

  // The choice stays for the next start.
  await restartApp(app);
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('sign-out sends the notice, empties the store and leaves the login page alone, in English', async ({ app, server }) => {
  await signIn(app, 'booker', { lang: 'ar' });
  await openDrawer(app);
  await tile(app, ar.shipment_status).click();
  await expect(appBarTitle(app)).toHaveText(ar.shipment_status);
  // Kept from the sign-in so that the notice can be shown to carry the same session's token,
  // although the store is empty once the sign-out is over.
  const bearer = server.requests.find((r) => r.resource === 'Notifications/createNotificationToken')!.headers.authorization;
  await openDrawer(app);
  await tile(app, ar.logout).click();

  await expect(app.getByRole('button', { name: en.login, exact: true })).toBeVisible();
  await expect(app.locator('html')).toHaveAttribute('dir', 'ltr');
  const [notice] = server.requests.filter((r) => r.resource === 'Notifications/logoutFromNotifications');
  // The user worked in Arabic, yet the notice is expected to say "en".
  expect(notice.rawQuery).toBe(
    'UserID=105&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=10&UserType=3&local=en',
  );
  expect(notice.body).toBe('{"notificationUserID":"105","notificationDeviceType":"android"}');
  expect(notice.headers.authorization).toBe(bearer);
  // The sign-in had registered a device token with the server; the notice must have removed it.
  expect(server.db.deviceTokens).toEqual([]);

  const stored = await app.evaluate(async () => {
    const store = (window as unknown as { vekPlatform: { secureStore: { read(k: string): Promise<string | null> } } }).vekPlatform.secureStore;
    const keys = ['token', 'displayName', 'userName', 'zone', 'accountType', 'id', 'codid', 'adminCODID', 'adminTag', 'roles', 'userData', 'courierTag', 'lang'];
    return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await store.read(k)] as const)));
  });
  // Everything went; the login page then stored English again.
  expect(Object.entries(stored).filter(([, v]) => v != null)).toEqual([['lang', 'en']]);

  // Back does not return to the previous user's pages.
  await app.goBack();
  // Two steps, because this user had opened a second page after landing.
  await app.goBack();
  await expect(app.getByRole('button', { name: en.login, exact: true })).toBeVisible();
  await expect(appBarTitle(app)).toHaveCount(0);
  await snap(app, 'signed-out');
  await restartApp(app);
  await expect(app.getByRole('button', { name: en.login, exact: true })).toBeVisible();
});

test('sign-out still ends on the login page when the notice fails', async ({ app, server }) => {
  server.inject('Notifications/logoutFromNotifications', { status: 500 });
  await signIn(app, 'status');
  await openDrawer(app);
  await tile(app, en.logout).click();
  await expect(app.getByRole('button', { name: en.login, exact: true })).toBeVisible();
  // The login page alone could hide a session still in the store. A restart would then go past the
  // login page, so reaching it again shows that the session is gone.
  await restartApp(app);
  await expect(app.getByRole('button', { name: en.login, exact: true })).toBeVisible();
});

test('the marked tile survives sign-out and the next sign-in marks "home" again', async ({ app }) => {
  await signIn(app, 'admin');
  await openDrawer(app);
  // Moves the mark away from "home", so that the last check can tell a new mark from one that was
  // there from the start.
  await tile(app, en.supplier_statistics).click();
  await openDrawer(app);
  await expect(drawer(app).locator('[aria-current="page"]')).toHaveText(en.supplier_statistics);
  await tile(app, en.logout).click();
  await signIn(app, 'admin');
  await openDrawer(app);
  // The app is not restarted between the two sign-ins, so a mark kept in memory would still show
  // here unless landing on the dashboard sets it anew.
  await expect(drawer(app).locator('[aria-current="page"]')).toHaveText(en.home);
});
