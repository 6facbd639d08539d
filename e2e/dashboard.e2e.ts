/*
 * Checks the dashboard's charts, cards, view buttons, error look and page stack against the demo
 * server's own data. `expected` adds up the seeded rows of a user while `figures` reads the
 * numbers shown on a card found by `card`, so the totals are not written into the tests. Charts
 * are drawn and animated after the data arrives, which is why tests wait with `chartsDrawn` before
 * they read or photograph them. Injected faults go in ahead of the step that sends the request and
 * are cleared before a retry. The pie list is judged by its boxes on the screen through
 * `pieLayout`.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/server';
import { DEMO_CITIES, suppliersOf } from '../demo-server/dashboard_data';
import { findUser } from '../demo-server/data';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, eitherLanguage, expect, openDrawer, restartApp, signIn, snap, test } from './fixtures';

const texts = { en, ar } as const;
const langs = ['en', 'ar'] as const;

/** What the demo back-end's figures add up to for a user, as the dashboard should show them. */
function expected(server: DemoServer, userName: string, lang: 'en' | 'ar') {
  const db = server.db.dashboard;
  const ids = suppliersOf(db, findUser(server.db, userName)!);
  // Six months are summed by position across the user's suppliers. Two suppliers with totals 10
  // and 15 in the first month give 25 in the first entry.
  const months = Array.from({ length: 6 }, (_, j) => {
    const sum = { total: 0, delivered: 0, rejected: 0 };
    for (const id of ids) {
      // Every supplier needs a monthly row for all six positions, or this throws. City rows are
      // treated more loosely below, where a supplier without them adds nothing.
      const m = db.monthly.get(id)![j];
      sum.total += m.total;
      sum.delivered += m.delivered;
      sum.rejected += m.rejected;
    }
    return sum;
  });
  const cities = new Map<number, { delivered: number; rejected: number }>();
  for (const id of ids) {
    for (const row of db.cities.get(id) ?? []) {
      // Several suppliers may deliver to the same city, so a city's figures build up across them;
      // the first row for a city starts from zero.
      const sum = cities.get(row.city) ?? { delivered: 0, rejected: 0 };
      sum.delivered += row.delivered;
      sum.rejected += row.rejected;
      cities.set(row.city, sum);
    }
  }
  // Most delivered comes first, and a tie goes to the lower city number: with 30 deliveries each,
  // city 2 stands before city 4, since 30 - 30 is 0 and the numbers then decide. The user needs at
  // least one city, because the first entry is used without a check.
  const busiest = [...cities.entries()].sort((a, b) => b[1].delivered - a[1].delivered || a[0] - b[0])[0];
  return {
    total: months.reduce((s, m) => s + m.total, 0),
    delivered: months.reduce((s, m) => s + m.delivered, 0),
    rejected: months.reduce((s, m) => s + m.rejected, 0),
    mostDelivered: { name: DEMO_CITIES[busiest[0]][lang], ...busiest[1] },
  };
}

/** A card by its title: its label box and its three figures. */
function card(page: Page, title: string): Locator {
  // When the card is not on the page the locator matches nothing, which is how the tests check
  // with a count of 0 that a view leaves it out.
  return page.getByRole('region', { name: title, exact: true });
}

async function figures(cardLocator: Locator): Promise<string[]> {
  // The figure is the last span directly inside its div. `allTextContents` reads at once and does
  // not wait, so callers must first wait for the state they mean to read.
  return (await cardLocator.locator('div > span:last-child').allTextContents()).map((s) => s.trim());
}

/** Waits until the charts have been drawn and have grown in. */
async function chartsDrawn(page: Page, kind: 'column' | 'pie') {
  // Drawing and the entrance animation finish separately, so both marks are awaited. The count of
  // 1 is taken over the whole document, hidden elements included.
  await expect(page.locator(`[data-chart="${kind}"][data-drawn="true"]`).first()).toBeVisible();
  await expect(page.locator('[data-entrance="done"]')).toHaveCount(1);
}

for (const lang of langs) {
  const t = texts[lang];

  test.describe(`dashboard (${lang})`, () => {
    test('shows the loading look, then the charts and cards; the view buttons switch and open the full report', async ({ app, server }) => {
      // The delay keeps the loading look on screen long enough for the checks and the picture
      // below.
      server.inject('Statistics/SupplierStatistics', { delayMs: 4000, times: 1 });
      await signIn(app, 'admin', { lang });
      await expect(appBarTitle(app)).toHaveText(t.statistics);

      // Loading: the picture, an inert grey report box, the total card at 0 and the best-ratio card reading "loading".
      await expect(app.getByRole('img', { name: t.loading })).toBeVisible();
      await expect(card(app, t.best_ratio).getByTestId('card-label')).toHaveText(t.loading);
      expect(await figures(card(app, t.total))).toEqual(['0', '0', '0']);
      expect(await figures(card(app, t.best_ratio))).toEqual(['0.0%', '0', '0']);
      await expect(app.getByRole('button', { name: t.show_full_report })).toHaveCount(0);
      await snap(app, `dashboard-loading-${lang}`);

      // Data: the bar chart and the supplier statistics cards.
      const want = expected(server, 'admin', lang);
      // The total card is on the page during loading too, showing zeros, so waiting for the card
      // would not be enough. The drawn chart shows that the data has arrived.
      await chartsDrawn(app, 'column');
      expect(await figures(card(app, t.total))).toEqual([String(want.total), String(want.delivered), String(want.rejected)]);
      await expect(card(app, t.best_ratio).getByTestId('card-label')).not.toHaveText('');
      const statsButton = app.getByRole('button', { name: t.supplier_statistics, exact: true });
      const citiesButton = app.getByRole('button', { name: t.performance_by_city, exact: true });
      await expect(statsButton).toHaveAttribute('aria-pressed', 'true');
      await expect(citiesButton).toHaveAttribute('aria-pressed', 'false');
      await snap(app, `dashboard-bars-${lang}`);
      // The legend reads from the side the reader starts on.
      const [first, second] = await Promise.all(
        [t.rejected, t.delivered].map((name) => app.getByRole('listitem').filter({ hasText: name }).first().boundingBox()),
      );
      // "Rejected" comes first for the reader: at the smaller x in English and at the larger x in
      // Arabic.
      expect(lang === 'ar' ? first!.x > second!.x : first!.x < second!.x).toBe(true);
      await card(app, t.best_ratio).scrollIntoViewIfNeeded();
      await snap(app, `dashboard-bars-cards-${lang}`);

      // Performance by city: three pies, the best-ratio and most-delivered cards of the cities.
      await citiesButton.click();
      await expect(citiesButton).toHaveAttribute('aria-pressed', 'true');
      await chartsDrawn(app, 'pie');
      await expect(app.locator('[data-chart="pie"]')).toHaveCount(3);
      const most = card(app, t.most_delivered);
      await expect(most.getByTestId('card-label')).toHaveText(want.mostDelivered.name);
      // The first figure is dropped, because `expected` works out the delivered and rejected
      // counts for this card but no ratio.
      expect((await figures(most)).slice(1)).toEqual([String(want.mostDelivered.delivered), String(want.mostDelivered.rejected)]);
      await expect(card(app, t.total)).toHaveCount(0);
      await snap(app, `dashboard-pies-${lang}`);
      await most.scrollIntoViewIfNeeded();
      await snap(app, `dashboard-pies-cards-${lang}`);

      // One button serves both views and opens the report of the view that is pressed: the cities
      // here, the supplier statistics at the end of the test.
      await app.getByRole('button', { name: t.show_full_report }).click();
      await expect(appBarTitle(app)).toHaveText(t.performance_by_city);
      await app.goBack();
      await expect(appBarTitle(app)).toHaveText(t.statistics);
      await statsButton.click();
      await chartsDrawn(app, 'column');
      await app.getByRole('button', { name: t.show_full_report }).click();
      await expect(appBarTitle(app)).toHaveText(t.supplier_statistics);
    });

    test('a failed statistics request shows the error look, and retry recovers', async ({ app, server }) => {
      server.inject('Statistics/SupplierStatistics', { status: 500 });
      await signIn(app, 'admin', { lang });
      await expect(app.getByText(t.an_error_occurd)).toBeVisible();
      await expect(app.getByRole('button', { name: t.supplier_statistics, exact: true })).toBeVisible();
      await expect(card(app, t.total)).toHaveCount(0);
      await snap(app, `dashboard-error-${lang}`);

      server.clearFaults();
      // Remembering the log's length lets the check below look just at what the retry sent.
      const asked = server.requests.length;
      await app.getByRole('button', { name: lang === 'ar' ? 'إعادة المحاولة' : 'Retry' }).click();
      await chartsDrawn(app, 'column');
      // One of the two requests had failed, yet the retry sends both again. They may arrive in
      // either order, so the names are sorted before comparing.
      const again = server.requests.slice(asked).map((r) => r.resource).sort();
      expect(again).toEqual(['Statistics/CitiesPerformance', 'Statistics/SupplierStatistics']);
    });

    test('a statistics answer of another form shows the error look, with the drawer and sign-out at hand; fixed, retry draws the charts', async ({ app, server }) => {
      // English: a number sent as text; Arabic: a row of the cities answer that is not an object.
      const [resource, body] =
        lang === 'en'
          ? ['Statistics/SupplierStatistics', { labels: ['Jan', 'Feb'], totalData: [10, '20'], deliveredData: [8, 15], rejectedData: [1, 2] }]
          : ['Statistics/CitiesPerformance', [{ labels: 'Baghdad', ratioData: 90 }]];
      // The status is 200 and the body is valid JSON, so the error look has to come from the form
      // of the data and not from a failed request.
      server.inject(resource, { status: 200, body: JSON.stringify(body) });
      await signIn(app, 'admin', { lang });
      await expect(app.getByText(t.an_error_occurd)).toBeVisible();
      await expect(appBarTitle(app)).toHaveText(t.statistics);
      // This message must stay away: the failure is to be handled inside the dashboard, with its
      // app bar and drawer still working.
      await expect(app.getByText('An error occurred, please contact the developer!')).toHaveCount(0);
      await snap(app, `dashboard-malformed-${lang}`);
      await openDrawer(app);
      await app.keyboard.press('Escape');
      await expect(drawerOf(app)).toBeHidden();

      server.clearFaults();
      await app.getByRole('button', { name: lang === 'ar' ? 'إعادة المحاولة' : 'Retry' }).click();
      await chartsDrawn(app, 'column');
      await expect(app.getByText(t.an_error_occurd)).toHaveCount(0);

      // A later start on the same answer lands on the error look too, and the user can still sign out.
      server.inject(resource, { status: 200, body: JSON.stringify(body) });
      // The session is stored, so the restart goes straight to the dashboard and meets the
      // malformed answer without a sign-in in between.
      await restartApp(app);
      await expect(app.getByText(t.an_error_occurd)).toBeVisible();
      await openDrawer(app);
      await drawerOf(app).getByRole('button', { name: t.logout, exact: true }).click();
      // The English label is right for the Arabic run as well, because signing out takes the app
      // back to English.
      await expect(app.getByRole('button', { name: en.login, exact: true })).toBeVisible();
    });

    test('ten rounds through the list pages and back by "home" keep at most two pages on the stack, and the document its size', async ({ app }) => {
      test.setTimeout(120_000);
      await signIn(app, 'admin', { lang });
      await chartsDrawn(app, 'column');
      const drawer = drawerOf(app);
      // Every page on the stack, shown or hidden, carries its own app bar.
      const pagesOnStack = () => app.getByRole('banner', { includeHidden: true }).count();
      // Hidden elements count too, so anything a removed page leaves behind shows up as growth.
      const elements = () => app.evaluate(() => document.getElementsByTagName('*').length);
      const lists = ['order_information', 'expressOrders', 'service_order'] as const;
      // The drawer's own screens are judged elsewhere; here it is only the way round.
      const menu = async () => {
        // The menu button is the first one in the app bar. Role lookups skip hidden elements by
        // default, so with two pages on the stack this still finds the bar of the page on top.
        await app.getByRole('banner').getByRole('button').first().click();
        await expect(drawer).toBeVisible();
      };
      let first = 0;
      for (let round = 0; round < 10; round++) {
        await menu();
        // The three lists take turns: rounds 0, 3, 6 and 9 open the first, round 4 the second (4 %
        // 3 = 1).
        await drawer.getByRole('button', { name: t[lists[round % lists.length]], exact: true }).click();
        await expect(appBarTitle(app)).toHaveText(t[lists[round % lists.length]]);
        expect(await pagesOnStack()).toBe(2);
        await menu();
        await drawer.getByRole('button', { name: t.home, exact: true }).click();
        await expect(appBarTitle(app)).toHaveText(t.statistics);
        // "Home" from a list page must bring the stack back to a single dashboard instead of
        // adding another one.
        expect(await pagesOnStack()).toBe(1);
        await chartsDrawn(app, 'column');
        const count = await elements();
        // The first round is the baseline, so elements created once and then kept do not count as
        // growth. If it ends with 1000 elements, later rounds may end with 900 to 1100.
        if (round === 0) first = count;
        else expect(Math.abs(count - first) / first, `round ${round + 1}: ${count} elements, ${first} after the first`).toBeLessThanOrEqual(0.1);
      }
      // Back leaves the one dashboard in place: no stale one lies beneath it.
      await app.goBack();
      await expect(appBarTitle(app)).toHaveText(t.statistics);
      expect(await pagesOnStack()).toBe(1);
    });

    test('the bell shows the unread count and opens the notification list', async ({ app, server }) => {
      await signIn(app, 'supplier', { lang });
      // Archived and already read rows are left out, and the count is taken before the list is
      // opened.
      const unread = server.db.notifications.filter((n) => n.userId === '103' && !n.archived && !n.read).length;
      // The count it shows is part of its name.
      const bell = app.getByRole('button', { name: `${t.notification} ${unread}`, exact: true });
      await expect(bell.getByTestId('notification-count')).toHaveText(String(unread));
      await bell.click();
      await expect(appBarTitle(app)).toHaveText(t.notification);
      const asked = server.requests.filter((r) => r.resource === 'Notifications/applyGetNotificationType');
      // Opening the list must ask for it once, not twice.
      expect(asked).toHaveLength(1);
    });
  });
}

test.describe('dashboard rights and bodies', () => {
  test('a user with the city right only sees the cities view, and its full report', async ({ app }) => {
    await signIn(app, 'city');
    await expect(app.getByRole('button', { name: en.performance_by_city, exact: true })).toBeVisible();
    await expect(app.getByRole('button', { name: en.supplier_statistics, exact: true })).toHaveCount(0);
    // No view button is pressed first: with the statistics view missing, the pies are what the
    // dashboard opens on.
    await chartsDrawn(app, 'pie');
    await app.getByRole('button', { name: en.show_full_report }).click();
    await expect(appBarTitle(app)).toHaveText(en.performance_by_city);
  });

  test('the bar chart opens on the first two months and pans to the others', async ({ app }) => {
    await signIn(app, 'admin');
    await chartsDrawn(app, 'column');
    const chart = app.locator('[data-chart="column"]');
    // Taken after the entrance animation has ended, so that a later difference comes from the
    // drag.
    const before = await chart.screenshot();
    const box = (await chart.boundingBox())!;
    // The drag runs leftwards from 80% to 10% of the width, which pulls later months in from the
    // right. On a chart 300 pixels wide that is 210 pixels. The steps send moves in between, as a
    // real drag would.
    await app.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await app.mouse.up();
    // The months have no elements to look for here, so a changed picture is the proof. It is
    // polled because the redraw may come after the button is released.
    await expect.poll(async () => (await chart.screenshot()).equals(before)).toBe(false);
    await snap(app, 'dashboard-bars-panned-en');
  });

  test('account type 3 sends its own suppliers with both statistics requests', async ({ app, server }) => {
    await signIn(app, 'supplier');
    await chartsDrawn(app, 'column');
    const bodies = server.requests.filter((r) => r.resource.startsWith('Statistics/')).map((r) => r.json);
    // Both bodies are the same, so it does not matter which of the two requests arrives first.
    expect(bodies).toEqual([{ filterTen: [5001, 5003, 5004] }, { filterTen: [5001, 5003, 5004] }]);
    expect(server.requests.filter((r) => r.resource === 'ShipmentAndOrders/CustomerSuppliers')).toHaveLength(2);
  });
});

/** Whether the first pie card lies whole inside the list and the screen, and how much of the second shows at the far side. */
async function pieLayout(page: Page, rtl: boolean) {
  const list = page.getByTestId('pie-list');
  // Direct children marked `aria-hidden` are left out, so that the three matches are the pie cards
  // themselves.
  const cards = list.locator(':scope > div:not([aria-hidden])');
  await expect(cards).toHaveCount(3);
  const [area, first, second] = (await Promise.all([list, cards.nth(0), cards.nth(1)].map((l) => l.boundingBox()))).map((b) => b!);
  // What counts as visible is the overlap of the list and the screen: a list from 0 to 400 on a
  // screen 360 wide gives 0 to 360.
  const start = Math.max(area.x, 0);
  const end = Math.min(area.x + area.width, page.viewportSize()!.width);
  // Half a pixel of slack absorbs fractional layout positions.
  const firstWhole = first.x >= start - 0.5 && first.x + first.width <= end + 0.5;
  // The far side is the right edge in English and the left edge in Arabic. With `end` at 360 and
  // the second card at x 330 and 300 wide, 30 pixels show: at least 10 and less than half the
  // card, so it peeks in. A card wholly off the screen gives zero or less and fails.
  const secondShown = rtl ? second.x + second.width - start : end - second.x;
  return { firstWhole, secondPeeks: secondShown >= 10 && secondShown < second.width / 2 };
}

test.describe('dashboard pie list', () => {
  test('opens with the first pie whole and the next peeking in, on the right in English and on the left after a switch to Arabic', async ({ app }) => {
    await signIn(app, 'city');
    await chartsDrawn(app, 'pie');
    // Polled, because the list's position may still settle after the charts are drawn.
    await expect.poll(() => pieLayout(app, false)).toEqual({ firstWhole: true, secondPeeks: true });
    const [first, second] = await Promise.all([0, 1].map((i) => app.locator('[data-chart="pie"]').nth(i).boundingBox()));
    expect(second!.x, 'the next pie stands on the right').toBeGreaterThan(first!.x);
    await snap(app, 'dashboard-pie-list-en');

    await openDrawer(app);
    await drawerOf(app).getByRole('combobox', { name: eitherLanguage('language') }).click();
    await app.getByRole('option', { name: 'العربية' }).click();
    await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
    // Choosing a language leaves the drawer open, so it is closed before the list is measured and
    // photographed.
    await app.keyboard.press('Escape');
    await expect(drawerOf(app)).toBeHidden();
    await expect(appBarTitle(app)).toHaveText(ar.statistics);
    await expect.poll(() => pieLayout(app, true)).toEqual({ firstWhole: true, secondPeeks: true });
    const [firstAr, secondAr] = await Promise.all([0, 1].map((i) => app.locator('[data-chart="pie"]').nth(i).boundingBox()));
    expect(secondAr!.x, 'the next pie stands on the left').toBeLessThan(firstAr!.x);
    await snap(app, 'dashboard-pie-list-ar');

    // Back from a page opened on top, the list stands where it was.
    await app.getByRole('button', { name: new RegExp(`^${ar.notification}`) }).click();
    await expect(appBarTitle(app)).toHaveText(ar.notification);
    await app.goBack();
    await expect(appBarTitle(app)).toHaveText(ar.statistics);
    // Nothing is reloaded here, so a scroll position lost while the other page lay on top would
    // show as a first pie that is no longer whole.
    await expect.poll(() => pieLayout(app, true)).toEqual({ firstWhole: true, secondPeeks: true });
  });
});
