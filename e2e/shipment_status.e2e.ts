/*
 * Drives the shipment status report and the order list behind it through a browser page served by
 * a demo server, once in English and once in Arabic. A test signs in, opens the report, acts on
 * lists, tables and the search sheet, then compares both what is drawn and what was sent. The
 * evidence for the second part is the server's request log, which grows as a test goes on, so
 * indexes and counts depend on the order of the steps. Helpers at the top open the report, fill
 * the sheet and build the expected request bodies as exact text. Expected rows come from the same
 * demo data that the server answers from.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { ar as arDates } from 'date-fns/locale/ar';
import { enUS as enDates } from 'date-fns/locale/en-US';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { BIG_SEQUENCE, BIG_SEQUENCE_REF, LONG_BATCH_ORDERS, LONG_BATCH_REF, NO_REF_SHIPMENT_NUMBER, statusBatches } from '../demo-server/shipment_status_data';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, eitherLanguage, expect, openDrawer, restartApp, scrollerOf, scrollToEnd, signIn, snap, test, expectListSize, expectTableSize, scrollUntilDrawn, lastCellAt } from './fixtures';

/**
 * These names serve both to filter the request log and to tell the server which resource an
 * injected failure or delay applies to.
 */
const STATUS = 'Reports/ShipmentStatus';
const DETAILS = 'Reports/ShipmentStatusDetails';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;
/** The names the icon buttons carry for assistive technology. */
const names = {
  en: { tableView: 'Table view', listView: 'List view', retry: 'Retry', top: 'Back to top', back: en.back, loading: en.loading },
  ar: { tableView: 'عرض الجدول', listView: 'عرض القائمة', retry: 'إعادة المحاولة', top: 'العودة إلى الأعلى', back: ar.back, loading: ar.loading },
} as const;

/** Every test runs on 17 June 2025. */
const today = new Date('2025-06-17T10:00:00');

/**
 * Keeps the log's order, so index 0 is the earliest request for the resource. The result is a
 * snapshot: a poll has to call this again to see requests that arrived later.
 */
const sent = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
/**
 * For checks on single fields. Where key order or exact digits matter, tests compare the raw
 * `body` text instead.
 */
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;
/**
 * Gives the decoded value as text, or null when the key is absent, so numbers are compared as
 * strings such as '20'.
 */
const param = (r: RecordedRequest, key: string) => new URLSearchParams(r.rawQuery).get(key);
const pageSizes = (server: DemoServer, resource: string) => sent(server, resource).map((r) => param(r, 'pageSize'));

/**
 * Lists are found by their accessible name, which is the translated page title. The language
 * passed in must therefore be the one the page was opened with.
 */
const shipments = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].shipment_status }).getByRole('listitem');
const orders = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].shipment_status_detail }).getByRole('listitem');
/**
 * Matches the sheet in either language. The anchors demand the whole name, which keeps other
 * dialogs, such as the month picker, out.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^(Search|بحث)$/ });
/**
 * The text may match anywhere in a card, but a click needs exactly one match, so pass text that
 * occurs in a single shipment.
 */
const cardOf = (page: Page, lang: Lang, text: string) => shipments(page, lang).filter({ hasText: text }).getByRole('button');
/** A card's title as written, blanks kept. */
const titleOf = (card: Locator) => card.locator('bdi').first().textContent();

/** The status user: its only report is the last choice of the landing rule. */
async function openAsLanding(page: Page, lang: Lang) {
  // Set before signing in, so the app already sees the test's date when it loads. Only the date is
  // frozen: timers keep running, which the delayed answer and the long press depend on.
  await page.clock.setFixedTime(today);
  await signIn(page, 'status', { lang });
  // The restart makes the app apply its landing rule with a user already signed in. Callers then
  // expect a single report request in the log.
  await restartApp(page);
  await expect(appBarTitle(page)).toHaveText(texts[lang].shipment_status);
}

/**
 * For users who don't land on the report: the same fixed date and sign-in, but the report is
 * reached through its drawer entry.
 */
async function openFromDrawer(page: Page, user: string, lang: Lang) {
  await page.clock.setFixedTime(today);
  await signIn(page, user, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: texts[lang].shipment_status, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(texts[lang].shipment_status);
}

/** Picks a month of the year shown in the month picker that `caption` opens. */
async function pickMonth(page: Page, lang: Lang, caption: string, month: Date) {
  await sheet(page).getByRole('button', { name: caption, exact: true }).click();
  // The sheet stays open beneath the picker and both are dialogs, so the picker is recognised by
  // the month radios it holds.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('radio') });
  // Only the month's name is used; the year in `month` is ignored. Dates passed here must lie in
  // the year the picker shows, 2025 under the fixed clock. January 2025 clicks "January", or its
  // Arabic name from the date-fns locale.
  await picker.getByRole('radio', { name: format(month, 'MMMM', { locale: lang === 'ar' ? arDates : enDates }), exact: true }).click();
  await picker.getByRole('button', { name: lang === 'ar' ? 'حسنًا' : 'OK' }).click();
  // Waits until the picker is gone, so the caller's next click lands on the sheet.
  await expect(picker).toHaveCount(0);
}

/**
 * Returns only once the sheet is visible, so callers can fill it at once.
 */
async function openSheet(page: Page, lang: Lang) {
  await page.getByRole('button', { name: texts[lang].search }).click();
  await expect(sheet(page)).toBeVisible();
}

/** Opens the sheet, runs `choose` in it and applies; answers the request the apply sent. */
async function applyInSheet(page: Page, server: DemoServer, resource: string, lang: Lang, choose: () => Promise<void> = async () => undefined) {
  // Taken before the sheet opens. It is both the count to compare with and the index of the
  // request to come: with 1 request logged, the new one is at index 1.
  const before = sent(server, resource).length;
  await openSheet(page, lang);
  await choose();
  await sheet(page).getByRole('button', { name: texts[lang].apply_button, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The request may reach the log after the sheet has closed, hence the poll. `choose` must not
  // itself trigger a request for this resource, or the returned entry would not be the one sent by
  // apply.
  await expect.poll(() => sent(server, resource).length).toBe(before + 1);
  return sent(server, resource)[before];
}

/** The first request's body for `supplierNumber`, keys in the order sent. */
const firstBody = (supplierNumber: string | null) =>
  '{"shipmentNo":"","deliveredAndPaid":false,"deliveredNotPaid":false,"noAction":false,"onWayToDelivery":false,"refused":false,' +
  `"batchNo":"","fromShipmentDate":null,"supplierNumber":${JSON.stringify(supplierNumber)},"toShipmentDate":null}`;

/**
 * `sequence` is text placed without quotes, so it appears as a JSON number with all its digits,
 * even beyond what a JavaScript number can hold. The other values go through JSON.stringify, which
 * turns a null date into a bare null.
 */
const detailBody = (sequence: string, filters = { orderNo: '', statusDateFrom: null as string | null, trackRef: '' }) =>
  `{"shipmentSequence":${sequence},"orderNo":${JSON.stringify(filters.orderNo)},"statusDateFrom":${JSON.stringify(filters.statusDateFrom)},` +
  `"statusDateTo":null,"trackRef":${JSON.stringify(filters.trackRef)}}`;

/**
 * The reference must exist in the demo data; an unknown one makes this throw instead of giving an
 * empty value.
 */
const sequenceOf = (server: DemoServer, ref: string) => statusBatches(server.db).find((b) => b.batchRef === ref)!.shipmentSeq;

// Registers both suites once per language. Texts come from `t` for the app's translations and from
// `n` for icon button names.
for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const n = names[lang];

  test.describe(`shipment status (${lang})`, () => {
    test('lands here after a restart with the exact first request; 44 shipments come 20, 40, then all; the table', async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expectListSize(shipments(page, lang), 20);
      // Read only after 20 rows are shown, when the request must already be in the log.
      const [first] = sent(server, STATUS);
      // Compared as a list of pairs, so the order of the parameters counts as well as their
      // values. SortSize really carries the text "undefined".
      expect(first.query).toEqual([
        ['pageNumber', '0'],
        ['pageSize', '20'],
        ['SortType', 'DESC'],
        ['SortBy', 'sh_date'],
        ['SortSize', 'undefined'],
        ['UserID', '107'],
        ['PageName', 'MNDOB'],
        ['PrivilageName', 'Insert'],
        ['PrivilageValue', '1'],
        ['TimeStamp', 'anyTimeStampValue'],
        ['UserType', '3'],
      ]);
      expect(first.headers['content-type']).toBe('application/json');
      expect(first.headers.authorization).toMatch(/^Bearer .+/);
      // The user's one supplier as one text.
      expect(first.body).toBe(firstBody('[5001]'));
      const newest = statusBatches(server.db).find((b) => b.batchRef === 'B-5001-001')!;
      // The title is read as raw text because toHaveText collapses blanks, and the two spaces
      // between batch number and date are part of what is checked. The slice keeps the first ten
      // characters of the date, year to day.
      expect(await titleOf(shipments(page, lang).first())).toBe(`B-5001-001  ${newest.shipmentDate.slice(0, 10)}`);
      await snap(page, `status-list-${lang}`);

      const scroller = scrollerOf(page, page.getByRole('list', { name: t.shipment_status }));
      // Scrolling asks for a larger page, not for the next one: the size goes from 20 to 40, then
      // to 60. As 60 exceeds the 44 shipments, the third answer holds them all.
      await scrollToEnd(page, scroller);
      await expectListSize(shipments(page, lang), 40);
      await scrollToEnd(page, scroller);
      await expectListSize(shipments(page, lang), 44);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeVisible();
      // One more scroll at the end of the list must add no request, which the three sizes below
      // confirm.
      await scrollToEnd(page, scroller);
      expect(pageSizes(server, STATUS)).toEqual(['20', '40', '60']);
      // The oldest shipment has no batch number: its title reads null.
      expect(await titleOf(cardOf(page, lang, NO_REF_SHIPMENT_NUMBER))).toMatch(/^null {2}\d{4}-\d{2}-\d{2}$/);
      await page.getByRole('button', { name: n.top }).click();
      // Polled because the click may return before the list has finished scrolling up.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

      await page.getByRole('button', { name: n.tableView }).click();
      const table = page.getByRole('table', { name: t.shipment_status });
      await expectTableSize(table, 44);
      // An array checks the number and order of the headers too. The last column, which holds the
      // read-more buttons, has an empty header.
      await expect(table.getByRole('columnheader')).toHaveText([
        t.refrence_number, t.shipment_number, t.date, t.no_action, t.deliveredAndpaid, t.deliveredAndnotpaid, t.on_way_to_delivery, t.refused, '',
      ]);
      // The batch number is a row header and not a cell, so cell 0 is the shipment number and cell
      // 1 the date. The blank at the end of the pattern stops it from matching a longer batch
      // number.
      await expect(table.getByRole('row', { name: /B-5001-001 / }).getByRole('cell').nth(1)).toHaveText(newest.shipmentDate.slice(0, 10));
      const noRef = table.getByRole('row', { name: new RegExp(NO_REF_SHIPMENT_NUMBER) });
      // This is the oldest shipment, so its row may not be drawn until the table has been scrolled
      // down to it.
      await scrollUntilDrawn(scrollerOf(page, table), noRef);
      await expect(noRef.getByRole('rowheader')).toHaveText('null');
      // Still the three requests from the list: neither switching to the table nor scrolling it
      // asks the server again.
      expect(pageSizes(server, STATUS)).toHaveLength(3);
      await snap(page, `status-table-${lang}`);

      // One supplier: the sheet has no supplier field.
      await openSheet(page, lang);
      await expect(sheet(page).getByRole('combobox')).toHaveCount(0);
      // A supplier field would have the combobox role and not be counted here, so the two are the
      // shipment number and the batch number.
      await expect(sheet(page).getByRole('textbox')).toHaveCount(2);
      // The arrow image follows the reading direction: right in English, left in Arabic.
      await expect(sheet(page).locator(`img[src$="${lang === 'en' ? 'rightArrow' : 'leftArrow'}.svg"]`)).toHaveCount(1);
      await snap(page, `status-sheet-${lang}`);
    });

    test("a supplier's three numbers as one text; typed numbers, boxes, chips and months go out as set; reset then apply is the first request", async ({ app: page, server }) => {
      await openFromDrawer(page, 'supplier', lang);
      await expectListSize(shipments(page, lang), 20);
      const first = sent(server, STATUS)[0];
      // The suppliers go out as one JSON string that looks like an array, brackets and blanks
      // after the commas included, and not as a real array.
      expect(first.body).toBe(firstBody('[5001, 5003, 5004]'));

      const chosen = await applyInSheet(page, server, STATUS, lang, async () => {
        const field = sheet(page).getByRole('combobox', { name: t.supplier_name });
        await field.fill('al');
        // Account type 3: its own suppliers that hold the text, nothing asked.
        await expect(page.getByRole('option')).toHaveText(['Al-Mansour Electronics']);
        // A pick replaces the whole bracketed text by its plain number: "[5001, 5003, 5004]"
        // becomes "5003" in the body below.
        await page.getByRole('option', { name: 'Al-Mansour Electronics' }).click();
        await expect(field).toHaveValue('Al-Mansour Electronics');
        // The blanks around the number are deliberate: they must reach the server untrimmed.
        await sheet(page).getByRole('textbox', { name: t.shipment_number }).fill(' SH-5003 ');
        await sheet(page).getByRole('textbox', { name: t.refrence_number }).fill('B-5003');
        await pickMonth(page, lang, t.from, new Date(2025, 0, 1));
        // Both ends of the range are sent as the first day of their month, month before day. May
        // therefore goes out as 05/01/2025, not as the 31st.
        await pickMonth(page, lang, t.to, new Date(2025, 4, 1));
        await expect(sheet(page).getByText('01/01/2025', { exact: true })).toBeVisible();
        await sheet(page).getByRole('checkbox', { name: t.refused }).check();
        await sheet(page).getByRole('checkbox', { name: t.deliveredAndnotpaid }).check();
        await sheet(page).getByRole('button', { name: t.asc }).click();
        const chips = sheet(page).getByRole('group', { name: t.sort_by }).getByRole('button');
        await expect(chips).toHaveText([t.date, t.shipment_number, t.no_action, t.deliveredAndpaid, t.deliveredAndnotpaid, t.on_way_to_delivery, t.refrence_number, t.refused]);
        await chips.filter({ hasText: t.refused }).click();
        // A second click on the chosen chip must leave it chosen; the next check finds it as the
        // only pressed one.
        await chips.filter({ hasText: t.refused }).click();
        await expect(chips.and(page.locator('[aria-pressed="true"]'))).toHaveText([t.refused]);
        await snap(page, `status-sheet-filled-${lang}`);
      });
      // Latin digits whatever the language; the texts as typed.
      expect(chosen.body).toBe(
        '{"shipmentNo":" SH-5003 ","deliveredAndPaid":false,"deliveredNotPaid":true,"noAction":false,"onWayToDelivery":false,"refused":true,' +
          '"batchNo":"B-5003","fromShipmentDate":"01/01/2025","supplierNumber":"5003","toShipmentDate":"05/01/2025"}',
      );
      // The chip's translated label is turned into the server's own field name, the same in both
      // languages, and a new search starts again at 20 rows.
      expect([param(chosen, 'SortType'), param(chosen, 'SortBy'), param(chosen, 'pageSize')]).toEqual(['ASC', 'Refused', '20']);
      expect(server.requests.filter((r) => r.resource === 'suplier/Suggestions')).toEqual([]);
      await expect(shipments(page, lang).first()).toContainText('B-5003');

      const reset = await applyInSheet(page, server, STATUS, lang, async () => {
        await sheet(page).getByRole('button', { name: t.reset }).click();
        await expect(sheet(page).getByRole('combobox', { name: t.supplier_name })).toHaveValue('');
        await expect(sheet(page).getByRole('textbox', { name: t.shipment_number })).toHaveValue('');
        await expect(sheet(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
        await expect(sheet(page).getByText('01/01/2025', { exact: true })).toHaveCount(0);
      });
      // Comparing the query too proves that reset restores the sort order and direction along with
      // the filters.
      expect([reset.query, reset.body]).toEqual([first.query, first.body]);
    });

    test("the admin's shipments of every supplier, a supplier searched by name and picked; a sheet closed unapplied sends nothing, the next scroll sends its values", async ({ app: page, server }) => {
      await openFromDrawer(page, 'admin', lang);
      await expectListSize(shipments(page, lang), 20);
      // Without suppliers of its own, the admin's request carries a bare null, not the text "null"
      // or an empty list.
      expect(sent(server, STATUS)[0].body).toBe(firstBody(null));

      const picked = await applyInSheet(page, server, STATUS, lang, async () => {
        const field = sheet(page).getByRole('combobox', { name: t.supplier_name });
        await field.fill('mansour');
        await expect(page.getByRole('option')).toHaveText(['Al-Mansour Electronics']);
        await page.getByRole('option', { name: 'Al-Mansour Electronics' }).click();
      });
      expect(body(picked).supplierNumber).toBe('5003');
      // Uses toContain, so further suggestion requests from the same field do not fail the test.
      expect(server.requests.filter((r) => r.resource === 'suplier/Suggestions').map((r) => new URLSearchParams(r.rawQuery).get('SupplierName'))).toContain('mansour');
      await expectListSize(shipments(page, lang), 16);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeVisible();

      // Every supplier again once the field no longer names the pick.
      const emptied = await applyInSheet(page, server, STATUS, lang, () => sheet(page).getByRole('combobox', { name: t.supplier_name }).fill(''));
      // Emptying the field drops the earlier pick: the value returns to null and does not stay
      // "5003" or become an empty text.
      expect(body(emptied).supplierNumber).toBeNull();
      await expectListSize(shipments(page, lang), 20);
    });

    test('a sheet closed unapplied sends nothing; the next scroll sends its values and the footer follows that answer\'s total', async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await expectListSize(shipments(page, lang), 20);
      await openSheet(page, lang);
      await sheet(page).getByRole('checkbox', { name: t.deliveredAndnotpaid }).check();
      // Escape closes the sheet without applying. The list must keep its 20 rows and the log its
      // single request.
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await expectListSize(shipments(page, lang), 20);
      expect(sent(server, STATUS)).toHaveLength(1);
      await scrollToEnd(page, scrollerOf(page, page.getByRole('list', { name: t.shipment_status })));
      await expect.poll(() => sent(server, STATUS).length).toBe(2);
      const grown = sent(server, STATUS)[1];
      // The scroll takes its filters from the sheet's current values, so the box ticked but never
      // applied is sent along with the larger page size.
      expect([param(grown, 'pageSize'), body(grown).deliveredNotPaid, body(grown).supplierNumber]).toEqual(['40', true, '[5001]']);
      // 28 of the 44 shipments have orders delivered and not paid: all are in, the list has ended.
      await expectListSize(shipments(page, lang), 28);
      // The footer has to use the total of the latest answer. Measured against the earlier total
      // of 44, a list of 28 rows would not count as complete.
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeVisible();
      await openSheet(page, lang);
      await expect(sheet(page).getByRole('checkbox', { name: t.deliveredAndnotpaid })).toBeChecked();
    });

    test('500 shows the error state; retry shows the truck, then the rows; nothing found; a sequence that is no number ends in the error panel', async ({ app: page, server }) => {
      // Injected before the page opens so that the report's very first request fails. It applies
      // once, leaving the retry free to succeed.
      server.inject(STATUS, { status: 500, times: 1 });
      await openAsLanding(page, lang);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      await snap(page, `status-error-${lang}`);
      // Holds the answer back long enough for the loading image to be seen before the rows replace
      // it.
      server.inject(STATUS, { delayMs: 1500, times: 1 });
      await page.getByRole('button', { name: n.retry }).click();
      await expect(page.getByRole('img', { name: n.loading })).toHaveAttribute('src', /truck\.gif$/);
      await expectListSize(shipments(page, lang), 20);
      // Retry repeats the failed request at the same size; it does not grow the page as a scroll
      // would.
      expect(pageSizes(server, STATUS)).toEqual(['20', '20']);

      await applyInSheet(page, server, STATUS, lang, () => sheet(page).getByRole('textbox', { name: t.refrence_number }).fill('no such batch'));
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();
      // An empty result shows only its own message, not the end-of-list footer as well.
      await expect(page.getByText(t.no_more_data, { exact: true })).toHaveCount(0);
      await snap(page, `status-nothing-${lang}`);

      // A row whose sequence is missing can't open its orders.
      await page.route(`**/${STATUS}?**`, async (route) => {
        // The request still goes through to the demo server, so it is logged as usual and the
        // count in `applyInSheet` holds.
        const response = await route.fetch();
        const rows = (await response.json()) as Record<string, unknown>[];
        // Removes the key altogether from the first row only, the row whose card is clicked below.
        delete rows[0].shipmentSeq;
        await route.fulfill({ response, json: rows });
      });
      // Reset clears the batch number that matched nothing, and apply fetches a fresh list through
      // the altered route.
      await applyInSheet(page, server, STATUS, lang, () => sheet(page).getByRole('button', { name: t.reset }).click());
      await shipments(page, lang).first().getByRole('button').click();
      await expect(page.getByText('An error occurred, please contact the developer!')).toBeVisible();
      // The missing sequence is caught before anything is sent: no request for orders reaches the
      // server.
      expect(sent(server, DETAILS)).toEqual([]);
      await expect(page.getByRole('button', { name: lang === 'en' ? 'Back' : 'رجوع' })).toBeVisible();
    });
  });

  test.describe(`shipment status detail (${lang})`, () => {
    test("a card and the table's read-more open the orders with the exact body; 45 orders page 20, 40, 45; back shows the report as it was", async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await expectListSize(shipments(page, lang), 20);
      await cardOf(page, lang, LONG_BATCH_REF).click();
      await expect(appBarTitle(page)).toHaveText(t.shipment_status_detail);
      await expectListSize(orders(page, lang), 20);
      const [firstDetail] = sent(server, DETAILS);
      // Same parameters as the report's own request, except that orders are sorted by StatusDate
      // by default.
      expect(firstDetail.query).toEqual([
        ['pageNumber', '0'],
        ['pageSize', '20'],
        ['SortType', 'DESC'],
        ['SortBy', 'StatusDate'],
        ['SortSize', 'undefined'],
        ['UserID', '107'],
        ['PageName', 'MNDOB'],
        ['PrivilageName', 'Insert'],
        ['PrivilageValue', '1'],
        ['TimeStamp', 'anyTimeStampValue'],
        ['UserType', '3'],
      ]);
      expect(firstDetail.body).toBe(detailBody(sequenceOf(server, LONG_BATCH_REF)));
      // No drawer, no view buttons.
      await expect(page.getByRole('button', { name: eitherLanguage('menu') })).toHaveCount(0);
      await expect(page.getByRole('button', { name: n.tableView })).toHaveCount(0);
      await snap(page, `status-detail-${lang}`);

      const scroller = scrollerOf(page, page.getByRole('list', { name: t.shipment_status_detail }));
      await scrollToEnd(page, scroller);
      await expectListSize(orders(page, lang), 40);
      // No scroll-to-top button on this page, however far down.
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);
      await scrollToEnd(page, scroller);
      await expectListSize(orders(page, lang), LONG_BATCH_ORDERS);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeVisible();
      await scrollToEnd(page, scroller);
      // Orders grow like shipments: 60 covers all 45, so the last scroll adds no fourth request.
      expect(pageSizes(server, DETAILS)).toEqual(['20', '40', '60']);

      await page.getByRole('button', { name: n.back }).click();
      await expect(appBarTitle(page)).toHaveText(t.shipment_status);
      await expectListSize(shipments(page, lang), 20);
      await expect(shipments(page, lang).first()).toContainText('B-5001-001');
      // Going back reuses the rows already loaded; the report's request count stays at one.
      expect(sent(server, STATUS)).toHaveLength(1);

      // Only the read-more cell opens it; a sequence past 2^53 goes out digit for digit.
      await page.getByRole('button', { name: n.tableView }).click();
      const table = page.getByRole('table', { name: t.shipment_status });
      const big = table.getByRole('row', { name: new RegExp(`${BIG_SEQUENCE_REF} `) });
      // A click elsewhere in the row must not navigate, so the title checked next is still the
      // report's.
      await big.getByRole('rowheader').click();
      await expect(appBarTitle(page)).toHaveText(t.shipment_status);
      const readMore = await lastCellAt(table, big);
      await readMore.getByRole('button', { name: t.show_details }).click();
      await expect(appBarTitle(page)).toHaveText(t.shipment_status_detail);
      // Three requests came from paging the first shipment's orders, so this one is the fourth, at
      // index 3.
      await expect.poll(() => sent(server, DETAILS).length).toBe(4);
      expect(sent(server, DETAILS)[3].body).toBe(detailBody(BIG_SEQUENCE));
      await expect(orders(page, lang).first()).toBeVisible();
    });

    test('the sheet: the tracking reference trimmed, the order number as typed; asc pages 40 rows ASC; reason colours; a long press copies; back sends nothing', async ({ app: page, server, context }) => {
      // Reading the clipboard at the end of the test needs this permission, granted for the origin
      // the page is served from.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
      await openAsLanding(page, lang);
      await cardOf(page, lang, LONG_BATCH_REF).click();
      await expectListSize(orders(page, lang), 20);
      const sequence = sequenceOf(server, LONG_BATCH_REF);

      const typed = await applyInSheet(page, server, DETAILS, lang, async () => {
        await expect(sheet(page).getByRole('combobox')).toHaveCount(0);
        await sheet(page).getByRole('textbox', { name: t.trak_ref }).fill('  AB12 ');
        await sheet(page).getByRole('textbox', { name: t.order_number }).fill(' 55 ');
        await pickMonth(page, lang, t.from, new Date(2025, 2, 1));
        const chips = sheet(page).getByRole('group', { name: t.sort_by }).getByRole('button');
        await expect(chips).toHaveText([t.date, t.trak_ref, t.order_number, t.status, t.rejected_reason]);
        await snap(page, `status-detail-sheet-${lang}`);
      });
      // Of the two typed texts only the tracking reference loses its blanks: "  AB12 " becomes
      // "AB12", while " 55 " stays as typed. March goes out as 03/01/2025.
      expect(typed.body).toBe(detailBody(sequence, { orderNo: ' 55 ', statusDateFrom: '03/01/2025', trackRef: 'AB12' }));
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();

      const asc = await applyInSheet(page, server, DETAILS, lang, async () => {
        await sheet(page).getByRole('button', { name: t.reset }).click();
        await expect(sheet(page).getByRole('textbox', { name: t.trak_ref })).toHaveValue('');
        await sheet(page).getByRole('button', { name: t.asc }).click();
        await sheet(page).getByRole('group', { name: t.sort_by }).getByRole('button', { name: t.order_number }).click();
      });
      // The body is back to its defaults, so reset cleared the month as well as the two texts.
      // Sorting travels in the query and leaves the body unchanged.
      expect(asc.body).toBe(detailBody(sequence));
      expect([param(asc, 'SortType'), param(asc, 'SortBy')]).toEqual(['ASC', 'Sh1_orderNo']);
      await expectListSize(orders(page, lang), 20);
      await scrollToEnd(page, scrollerOf(page, page.getByRole('list', { name: t.shipment_status_detail })));
      await expectListSize(orders(page, lang), 40);
      const grown = sent(server, DETAILS).at(-1)!;
      // The larger page must repeat the chosen sort; falling back to the default would reorder
      // rows already on screen.
      expect([param(grown, 'pageSize'), param(grown, 'SortType'), param(grown, 'SortBy')]).toEqual(['40', 'ASC', 'Sh1_orderNo']);
      const numbers = await orders(page, lang).getByText(/^SO-/).allTextContents();
      // Sorts a copy, because sorting in place would make the list equal to itself whatever its
      // order.
      expect(numbers).toEqual([...numbers].sort((a, b) => a.localeCompare(b)));

      // A reason in black, none in green.
      const notRejected = orders(page, lang).getByText(t.not_rejected, { exact: true }).first();
      await expect(notRejected).toHaveCSS('color', 'rgb(46, 125, 50)');
      const rejected = orders(page, lang).filter({ hasNotText: t.not_rejected }).first();
      // The reason is the last `bdi` in a card, so the colour is read from that element.
      await expect(rejected.locator('bdi').last()).toHaveCSS('color', 'rgb(0, 0, 0)');
      // Other checks look up this text through the translations and would follow a change in them;
      // this one pins the Arabic wording itself.
      if (lang === 'ar') expect(t.not_rejected).toBe('غير مرفوض');

      // A tap does nothing; a long press copies the card's order number.
      const orderNumber = (await orders(page, lang).nth(1).getByText(/^SO-/).textContent())!;
      // Found by its order number, so the same card is meant in the steps that follow.
      const card = orders(page, lang).filter({ hasText: orderNumber });
      await card.click();
      await expect(appBarTitle(page)).toHaveText(t.shipment_status_detail);
      // Raw mouse moves don't scroll by themselves and use viewport coordinates, so the card must
      // be in view before its box is measured.
      await card.scrollIntoViewIfNeeded();
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down until the message appears; releasing it sooner could turn the long
      // press into a tap. The message is in English in both languages.
      await expect(page.getByRole('status').getByText('Copied!')).toBeVisible();
      await page.mouse.up();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNumber);

      await page.getByRole('button', { name: n.back }).click();
      await expect(appBarTitle(page)).toHaveText(t.shipment_status);
      await expectListSize(shipments(page, lang), 20);
      // Neither searching the orders nor going back has made the report load again.
      expect(sent(server, STATUS)).toHaveLength(1);
    });
  });
}
