/*
 * Drives the supplier payments report in a browser against the demo server, with the whole suite
 * run once in English and once in Arabic. A test signs in with the page's clock already fixed,
 * works the cards, the table, the search sheet and a bill's orders, then compares what is drawn
 * with the requests the server recorded. That request log is the shared state: tests index into it
 * and count it, so an extra request from the app shifts the later expectations. Changes made in
 * the search sheet go through `applyInSheet`, which hands back the request that the apply button
 * caused.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { ar as arDates } from 'date-fns/locale/ar';
import { enUS as enDates } from 'date-fns/locale/en-US';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { DEMO_BILLS, LONG_BILL_ORDERS, LONG_BILL_SEQUENCE } from '../demo-server/payments_data';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, restartApp, scrollerOf, scrollToEnd, signIn, snap, test, expectListSize, expectTableSize, scrollUntilDrawn, lastCellAt } from './fixtures';

/**
 * This name is the beginning of the next one, so requests have to be told apart by the whole
 * resource name. A prefix match would count the orders of a bill as requests for the report.
 */
const PAYMENTS = 'Reports/SupplierPayments';
const INFORMATION = 'Reports/SupplierPaymentsOrderInformation';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;
/** The names the icon buttons carry for assistive technology. */
const names = {
  en: { tableView: 'Table view', listView: 'List view', retry: 'Retry', top: 'Back to top', back: en.back },
  ar: { tableView: 'عرض الجدول', listView: 'عرض القائمة', retry: 'إعادة المحاولة', top: 'العودة إلى الأعلى', back: ar.back },
} as const;

/** Every test runs on 17 June 2025. */
const today = new Date('2025-06-17T10:00:00');

/**
 * Filters the log anew at every call, so an array taken earlier does not grow. Code that waits for
 * a request has to call this again, as the polls below do.
 */
const sent = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
/**
 * Gives the parsed body, where key order and spacing are lost. Tests that pin the exact text sent
 * compare `r.body` instead.
 */
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;
/**
 * One entry per request in the order sent, as text, so comparing the whole array also proves that
 * no further request went out.
 */
const pageSizes = (server: DemoServer, resource: string) => sent(server, resource).map((r) => new URLSearchParams(r.rawQuery).get('pageSize'));

/**
 * The list is found by its accessible name, which is the report's title in the current language.
 * The locator is evaluated at each use, so the same call serves before and after the list grows.
 */
const bills = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].supplier_payment }).getByRole('listitem');
const orders = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].supplier_payment_informaion }).getByRole('listitem');
/**
 * The pattern is anchored and names the sheet in both languages. The month picker is a dialog too
 * and opens while the sheet is still there, so a search by role alone would be ambiguous.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^(Search|بحث)$/ });

/**
 * Leaves the page on the report as the start page. The restart after the sign-in is what brings
 * the user there, without the drawer being touched.
 */
async function openAsLanding(page: Page, lang: Lang) {
  await page.clock.setFixedTime(today);
  await signIn(page, 'payments', { lang });
  await restartApp(page);
  await expect(appBarTitle(page)).toHaveText(texts[lang].supplier_payment);
}

/** A signed-in user opens the report from the drawer. */
async function openFromDrawer(page: Page, user: string, lang: Lang) {
  // Comes before the sign-in because the report's first request already carries today's date. A
  // fixed time freezes only what `Date` answers; timers go on running, so waits inside the app
  // still end.
  await page.clock.setFixedTime(today);
  await signIn(page, user, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: texts[lang].supplier_payment, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(texts[lang].supplier_payment);
}

/** Picks a month of the year shown in the month picker that `caption` opens. */
async function pickMonth(page: Page, lang: Lang, caption: string, month: Date, screen?: string) {
  // Needs the search sheet to be open already, so callers run this inside the `choose` step of
  // `applyInSheet`.
  await sheet(page).getByRole('button', { name: caption, exact: true }).click();
  // Of the open dialogs, the picker is the one that holds radio buttons, which here are the
  // months.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('radio') });
  // Only the month's name is used; the year of `month` is ignored. March 2025 gives "March" in
  // English, and a March of another year would pick the same button in the year the picker shows.
  const name = format(month, 'MMMM', { locale: lang === 'ar' ? arDates : enDates });
  // Opens on this month, the last that can be picked.
  await expect(picker.getByRole('radio', { checked: true })).toHaveAccessibleName(format(today, 'MMMM', { locale: lang === 'ar' ? arDates : enDates }));
  // Month numbers in `Date` start at 0, so 6 is July, the first month after the fixed day in June.
  // It must be there but not selectable.
  await expect(picker.getByRole('radio', { name: format(new Date(2025, 6, 1), 'MMMM', { locale: lang === 'ar' ? arDates : enDates }) })).toBeDisabled();
  if (screen) await snap(page, screen);
  await picker.getByRole('radio', { name, exact: true }).click();
  await picker.getByRole('button', { name: lang === 'ar' ? 'حسنًا' : 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Text read from the page may have blanks around it, hence the trim. An invoice number that the
 * demo data lacks makes this throw instead of returning undefined.
 */
const sequenceOf = (invoiceNo: string) => DEMO_BILLS.find((b) => b.invoiceNo === invoiceNo.trim())!.billSequence;

/** The exact body of the first request for a bill's orders. */
const firstInformationBody = (bill: number) =>
  `{"filterEight":"","filterFifTen":"","filterFive":"","filterFour":"","filterFourTen":"","filterOne":${bill},` +
  '"filterSevenTen":"","filterSix":"","filterSixTen":"","filterThirTen":"","filterThree":null,"filterTwelve":"","filterTwo":null}';

/** Opens the sheet, runs `choose` in it and applies; waits for the new answer. */
async function applyInSheet(page: Page, server: DemoServer, resource: string, lang: Lang, choose: () => Promise<void> = async () => undefined) {
  // The count is taken before the sheet opens, and it doubles as the index of the request to come:
  // with 2 requests so far, the poll waits for 3 and entry 2 is returned. No request for the same
  // resource may still be on its way when this is called, or that one would be taken for the
  // answer to "apply".
  const before = sent(server, resource).length;
  await page.getByRole('button', { name: texts[lang].search }).click();
  await expect(sheet(page)).toBeVisible();
  await choose();
  await sheet(page).getByRole('button', { name: texts[lang].apply_button, exact: true }).click();
  // The sheet closing and the request arriving are two separate events, so both are awaited.
  // Neither says that the new rows are drawn; callers check that themselves.
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => sent(server, resource).length).toBe(before + 1);
  return sent(server, resource)[before];
}

/** Records the links the app opens (the dialler's "tel:" links). */
async function watchOpenedLinks(page: Page) {
  // Replaces `window.open` in the page as it is now loaded, so it has to run before the tap and is
  // lost on a reload. Returning null means that no window really opens.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      return null;
    }) as typeof window.open;
  });
  // The array lives in the page, and `evaluate` brings back a copy. The caller therefore gets a
  // function to run after the tap, not the array itself.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

// The language goes into the titles and the screenshot names, which keeps the two runs apart.
for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const n = names[lang];

  test.describe(`supplier payments (${lang})`, () => {
    test('lands here after a restart with the exact first request; 45 bills come 20, 40, then all', async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expectListSize(bills(page, lang), 20);
      const [first] = sent(server, PAYMENTS);
      // Compared as a list of pairs, so the order of the parameters counts as well as their
      // values. `SortSize` is expected as the literal text "undefined", and 106 and 3 are the
      // number and the account type of this user.
      expect(first.query).toEqual([
        ['pageNumber', '0'],
        ['pageSize', '20'],
        ['SortType', 'DESC'],
        ['SortBy', 'ws_wsno'],
        ['SortSize', 'undefined'],
        ['UserID', '106'],
        ['PageName', 'MNDOB'],
        ['PrivilageName', 'Insert'],
        ['PrivilageValue', '1'],
        ['TimeStamp', 'anyTimeStampValue'],
        ['UserType', '3'],
      ]);
      expect(first.headers['content-type']).toBe('application/json');
      // The token itself is left open; the check is that the scheme is there and something follows
      // it.
      expect(first.headers.authorization).toMatch(/^Bearer .+/);
      // Latin digits whatever the language; the user's one supplier as a number.
      expect(first.body).toBe('{"filterTwo":null,"filterThree":"06/17/2025","filterTen":[5001]}');
      // One supplier: the sheet has no supplier field.
      await expect(page.getByRole('progressbar')).toBeVisible();
      await snap(page, `payments-list-${lang}`);

      const scroller = scrollerOf(page, page.getByRole('list', { name: t.supplier_payment }));
      // Scrolling to the end asks for a bigger first page, not for a second one: the sizes go 20,
      // 40, 60. The third answer holds 45 bills, fewer than the 60 asked for, which is how the end
      // can be known.
      await scrollToEnd(page, scroller);
      await expectListSize(bills(page, lang), 40);
      await scrollToEnd(page, scroller);
      await expectListSize(bills(page, lang), 45);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeVisible();
      // One more scroll after the end was reached. The sizes compared next must still be three, so
      // a list that keeps asking fails here.
      await scrollToEnd(page, scroller);
      expect(pageSizes(server, PAYMENTS)).toEqual(['20', '40', '60']);
      await page.getByRole('button', { name: n.top }).click();
      // Polled because the way back to the top may take more than one frame. The button has to
      // vanish once the list is there.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);

      await page.getByRole('button', { name: n.tableView }).click();
      const table = page.getByRole('table', { name: t.supplier_payment });
      // The table shows the 45 bills already loaded. The request count checked further down stays
      // at 3, so changing the view must not fetch again.
      await expectTableSize(table, 45);
      await expect(table.getByRole('columnheader')).toHaveText([t.invoice_number, t.date, t.amount, t.currency, t.exchange_rate, '']);
      // The bill without a currency: empty on its card, the text null in the table.
      const noCurrency = table.getByRole('row', { name: /INV-5001-0008/ });
      await scrollUntilDrawn(scrollerOf(page, table), noCurrency);
      // The invoice number is a row header and does not count as a cell. The cells are then date
      // (0), amount (1) and currency (2).
      await expect(noCurrency.getByRole('cell').nth(2)).toHaveText('null');
      expect(pageSizes(server, PAYMENTS)).toHaveLength(3);
      await snap(page, `payments-table-${lang}`);
      await page.getByRole('button', { name: t.search }).click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page).getByRole('combobox')).toHaveCount(0);
      // The arrow image follows the reading direction, so its file differs between the languages;
      // matching the end of `src` leaves the folder open.
      await expect(sheet(page).locator(`img[src$="${lang === 'en' ? 'rightArrow' : 'leftArrow'}.svg"]`)).toHaveCount(1);
      await snap(page, `payments-sheet-${lang}`);
    });

    test("a supplier's three suppliers are sent as numbers, a pick as its text, the months as first days; reset keeps the pick", async ({ app: page, server }) => {
      await openFromDrawer(page, 'supplier', lang);
      await expectListSize(bills(page, lang), 20);
      // Without any search, the end date is already today while the start date is null.
      expect(body(sent(server, PAYMENTS)[0])).toEqual({ filterTwo: null, filterThree: '06/17/2025', filterTen: [5001, 5003, 5004] });

      const picked = await applyInSheet(page, server, PAYMENTS, lang, async () => {
        const field = sheet(page).getByRole('combobox', { name: t.supplier_name });
        await field.fill('al');
        // Account type 3: its own suppliers that hold the text, nothing asked.
        await expect(page.getByRole('option')).toHaveText(['Al-Mansour Electronics']);
        await snap(page, `payments-supplier-${lang}`);
        await page.getByRole('option', { name: 'Al-Mansour Electronics' }).click();
        await expect(field).toHaveValue('Al-Mansour Electronics');
        // The months go out as first days at both ends: index 2 gives 03/01/2025 and index 4 gives
        // 05/01/2025, so the upper end is the first of May and not its last day.
        await pickMonth(page, lang, t.from, new Date(2025, 2, 1), `payments-month-picker-${lang}`);
        await pickMonth(page, lang, t.to, new Date(2025, 4, 1));
        await expect(sheet(page).getByText('03/01/2025', { exact: true })).toBeVisible();
        await snap(page, `payments-months-${lang}`);
      });
      expect(picked.body).toBe('{"filterTwo":"03/01/2025","filterThree":"05/01/2025","filterTen":["5003"]}');
      // Looks through the whole log, so typing in the field must not have asked the server for
      // suggestions at any point in this test.
      expect(server.requests.filter((r) => r.resource === 'suplier/Suggestions')).toEqual([]);
      await expect(bills(page, lang).first()).toBeVisible();

      // Reset then apply: no months at all, the first key descending, the pick kept.
      const reset = await applyInSheet(page, server, PAYMENTS, lang, async () => {
        await sheet(page).getByRole('button', { name: t.asc }).click();
        await sheet(page).getByRole('button', { name: t.exchange_rate }).click();
        await sheet(page).getByRole('button', { name: t.reset }).click();
        await expect(sheet(page).getByRole('button', { name: t.invoice_number })).toHaveAttribute('aria-pressed', 'true');
      });
      // Reset is not a return to the opening state: the end date was today at first and is null
      // now. Ascending order and the exchange rate were chosen just before so that reset has
      // something to undo.
      expect(reset.body).toBe('{"filterTwo":null,"filterThree":null,"filterTen":["5003"]}');
      expect(new URLSearchParams(reset.rawQuery).get('SortBy')).toBe('ws_wsno');
      expect(new URLSearchParams(reset.rawQuery).get('SortType')).toBe('DESC');
      expect(new URLSearchParams(reset.rawQuery).get('pageSize')).toBe('20');

      // An emptied field no longer names the pick: every supplier number again.
      const emptied = await applyInSheet(page, server, PAYMENTS, lang, async () => {
        await sheet(page).getByRole('combobox', { name: t.supplier_name }).fill('');
      });
      expect(body(emptied).filterTen).toEqual([5001, 5003, 5004]);
    });

    test("the admin's bills of every supplier; a card and the table's read-more open the bill's orders, back shows the list as it was", async ({ app: page, server }) => {
      await openFromDrawer(page, 'admin', lang);
      await expectListSize(bills(page, lang), 20);
      // Null stands for no limit on suppliers, where a supplier account sends its own numbers.
      expect(body(sent(server, PAYMENTS)[0])).toEqual({ filterTwo: null, filterThree: '06/17/2025', filterTen: null });

      const card = bills(page, lang).first().getByRole('button');
      // The number is read from the card, not assumed, so the test does not depend on which bill
      // comes first for the admin. It is needed again for the request and after "back".
      const invoice = (await card.locator('bdi').first().textContent())!;
      await card.click();
      await expect(appBarTitle(page)).toHaveText(t.supplier_payment_informaion);
      await expect(orders(page, lang).first()).toBeVisible();
      const [info] = sent(server, INFORMATION);
      expect(info.query).toEqual([
        ['pageNumber', '0'],
        ['pageSize', '20'],
        ['SortType', 'DESC'],
        ['SortBy', 'Sh1_orderno'],
        ['SortSize', 'undefined'],
        ['UserID', '101'],
        ['PageName', 'MNDOB'],
        ['PrivilageName', 'Insert'],
        ['PrivilageValue', '1'],
        ['TimeStamp', 'anyTimeStampValue'],
        ['UserType', '1'],
      ]);
      // The request names the bill by its sequence number, which the card's invoice number has to
      // be translated into through the demo data.
      expect(info.body).toBe(firstInformationBody(sequenceOf(invoice)));
      await snap(page, `payment-orders-${lang}`);
      await page.getByRole('button', { name: n.back }).click();
      await expect(appBarTitle(page)).toHaveText(t.supplier_payment);
      await expectListSize(bills(page, lang), 20);
      await expect(bills(page, lang).first()).toContainText(invoice);
      // Still the single request from opening the report: "back" must show the kept list and not
      // load it again.
      expect(sent(server, PAYMENTS)).toHaveLength(1);

      await page.getByRole('button', { name: n.tableView }).click();
      const table = page.getByRole('table', { name: t.supplier_payment });
      // Only the read-more cell opens the bill.
      await table.getByRole('rowheader').nth(1).click();
      await expect(appBarTitle(page)).toHaveText(t.supplier_payment);
      // Row headers belong to the bills alone, since the title row has column headers, so index 1
      // is the second bill. Its number contains only characters that mean themselves in a pattern
      // and can go straight into the `RegExp`.
      const second = (await table.getByRole('rowheader').nth(1).textContent())!;
      const readMore = await lastCellAt(table, table.getByRole('row', { name: new RegExp(second) }));
      await readMore.getByRole('button', { name: t.show_details }).click();
      await expect(appBarTitle(page)).toHaveText(t.supplier_payment_informaion);
      // The title can change before the request is recorded, so the count is polled before entry 1
      // is read.
      await expect.poll(() => sent(server, INFORMATION).length).toBe(2);
      expect(body(sent(server, INFORMATION)[1]).filterOne).toBe(sequenceOf(second));
    });

    test('500, an answer that is not JSON and a failed supplier look-up show the error state, retry recovers; no bills finds nothing', async ({ app: page, server }) => {
      // Set before the app opens the report so that the very first request meets it. With `times:
      // 1` the retry gets a normal answer.
      server.inject(PAYMENTS, { status: 500, times: 1 });
      await openAsLanding(page, lang);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      await snap(page, `payments-error-${lang}`);
      await page.getByRole('button', { name: n.retry }).click();
      await expectListSize(bills(page, lang), 20);
      expect(pageSizes(server, PAYMENTS)).toEqual(['20', '20']);

      server.inject(PAYMENTS, { notJson: true, times: 1 });
      // Nothing is chosen in the sheet; applying it as it stands is enough to send a new request
      // into the injected answer.
      await applyInSheet(page, server, PAYMENTS, lang);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: n.retry }).click();
      await expectListSize(bills(page, lang), 20);

      // No bills in June 2025.
      await applyInSheet(page, server, PAYMENTS, lang, async () => {
        await pickMonth(page, lang, t.from, new Date(2025, 5, 1));
        await pickMonth(page, lang, t.to, new Date(2025, 5, 1));
      });
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();
      // An empty result has its own message, and the end-of-list message must not appear beside
      // it.
      await expect(page.getByText(t.no_more_data, { exact: true })).toHaveCount(0);
      await snap(page, `payments-nothing-${lang}`);
    });

    test("a supplier's failed look-up sends no report and shows the error state; retry recovers", async ({ app: page, server }) => {
      // `openAsLanding` cannot be used here, because the failure has to be set between the sign-in
      // and the restart.
      await page.clock.setFixedTime(today);
      await signIn(page, 'payments', { lang });
      // The start look-up and the report's own both fail.
      server.inject('ShipmentAndOrders/CustomerSuppliers', { status: 500, times: 2 });
      await restartApp(page);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      // A report without supplier numbers must not go out: the admin's request shows that null
      // there asks for every supplier's bills.
      expect(sent(server, PAYMENTS)).toEqual([]);
      await page.getByRole('button', { name: n.retry }).click();
      await expectListSize(bills(page, lang), 20);
      expect(body(sent(server, PAYMENTS)[0]).filterTen).toEqual([5001]);
    });

    test("a bill's orders: the exact body, asc by fee pages 40 rows, a long press copies, a tap dials, back shows the bills as they were", async ({ app: page, server, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
      await openAsLanding(page, lang);
      await expectListSize(bills(page, lang), 20);
      // Ascending order brings the supplier's lowest invoice numbers to the front, which the check
      // after "back" relies on. This is also the second request for the report, hence the 2 at the
      // end of the test.
      await applyInSheet(page, server, PAYMENTS, lang, () => sheet(page).getByRole('button', { name: t.asc }).click());
      // Bill 10004 is the fifth of the supplier's invoices.
      await bills(page, lang).filter({ hasText: 'INV-5001-0005' }).getByRole('button').click();
      await expectListSize(orders(page, lang), 20);
      expect(sent(server, INFORMATION)[0].body).toBe(firstInformationBody(LONG_BILL_SEQUENCE));
      await expect(page.getByRole('progressbar')).toBeVisible();
      // A customer without a number shows "null" as plain text.
      await expect(orders(page, lang).filter({ hasText: 'null' }).first().getByRole('link')).toHaveCount(0);

      const sheetOpen = await applyInSheet(page, server, INFORMATION, lang, async () => {
        await expect(sheet(page).getByRole('textbox')).toHaveCount(10);
        // The blanks around the 0 are deliberate; the body is expected to carry the text exactly
        // as typed.
        await sheet(page).getByRole('textbox', { name: t.fee_more }).fill(' 0 ');
        await sheet(page).getByRole('button', { name: t.asc }).click();
        await sheet(page).getByRole('button', { name: t.fee, exact: true }).click();
        await expect(sheet(page).locator(`img[src$="${lang === 'en' ? 'rightArrow' : 'leftArrow'}.svg"]`)).toHaveCount(1);
        await snap(page, `payment-orders-sheet-${lang}`);
      });
      expect(body(sheetOpen)).toMatchObject({ filterEight: ' 0 ', filterOne: LONG_BILL_SEQUENCE });
      await expectListSize(orders(page, lang), 20);
      // Growing the list must keep the chosen sorting, so the last request is checked for its
      // size, direction and column together.
      await scrollToEnd(page, scrollerOf(page, page.getByRole('list', { name: t.supplier_payment_informaion })));
      await expectListSize(orders(page, lang), 40);
      const grown = sent(server, INFORMATION).at(-1)!;
      expect(new URLSearchParams(grown.rawQuery).get('pageSize')).toBe('40');
      expect(new URLSearchParams(grown.rawQuery).get('SortType')).toBe('ASC');
      expect(new URLSearchParams(grown.rawQuery).get('SortBy')).toBe('Cargoamt');
      // Guards the demo data: with 40 orders or fewer, 40 drawn rows would not show that a page
      // was asked for.
      expect(LONG_BILL_ORDERS).toBeGreaterThan(40);

      // A long press copies the card's order number.
      const orderNumber = (await orders(page, lang).nth(1).getByText(/^5001-0004-\d{4}$/).textContent())!;
      const card = orders(page, lang).filter({ hasText: orderNumber });
      // The mouse works with positions in the visible window, so the card has to be in view before
      // its box is measured.
      await card.scrollIntoViewIfNeeded();
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button is held until the notice shows, not for a set time, so the test does not need
      // to know how long a press must last. The notice is the same in both languages.
      await expect(page.getByRole('status').getByText('Copied!')).toBeVisible();
      await page.mouse.up();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNumber);

      const opened = await watchOpenedLinks(page);
      const link = orders(page, lang).getByRole('link').first();
      const number = (await link.textContent())!;
      await link.click();
      // Exactly one link, made from the number as the card shows it.
      expect(await opened()).toEqual([`tel:${number}`]);

      await page.getByRole('button', { name: n.back }).click();
      await expect(appBarTitle(page)).toHaveText(t.supplier_payment);
      await expect(bills(page, lang).first()).toContainText('INV-5001-0001');
      expect(sent(server, PAYMENTS)).toHaveLength(2);
    });
  });
}
