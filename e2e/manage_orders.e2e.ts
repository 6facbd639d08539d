/*
 * Drives the shipment list in a real browser, once in English and once in Arabic, and checks both
 * what the page shows and what the demo server recorded. Each test signs in, reaches the list by a
 * restart or through the drawer, then scrolls, switches view or retries, and compares the request
 * log with the expected page sizes. The log belongs to the test's own server and keeps growing, so
 * the expected sizes cover everything asked since the start or the last clearRequests. A faked
 * answer has to be injected before the action that sends the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/server';
import type { DemoServer } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, restartApp, scrollerOf, scrollToEnd, signIn, snap, test, expectListSize, expectTableSize } from './fixtures';

/**
 * Both the filter for the recorded requests and the target of the injected answers, so the two
 * stay on the same endpoint.
 */
const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;

/**
 * Reads the log anew on every call. Wait for the rows to appear before calling it, or the request
 * may not be recorded yet.
 */
const listRequests = (server: DemoServer) => server.requests.filter((r) => r.resource === LIST);
/**
 * The sizes asked so far, as strings in the order of asking. The list grows by asking for a larger
 * page, so two scrolls after opening give 20, 40, 60.
 */
const pageSizes = (server: DemoServer) => listRequests(server).map((r) => new URLSearchParams(r.rawQuery).get('pageSize'));
/**
 * An unchecked cast: it fits only requests whose JSON body is an object.
 */
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;

/** The names the icon buttons carry for assistive technology. */
const names = {
  en: { listView: 'List view', tableView: 'Table view', expand: 'Show more', collapse: 'Show less', retry: 'Retry', top: 'Back to top' },
  ar: { listView: 'عرض القائمة', tableView: 'عرض الجدول', expand: 'عرض المزيد', collapse: 'عرض أقل', retry: 'إعادة المحاولة', top: 'العودة إلى الأعلى' },
} as const;

/**
 * Finds only the cards that are drawn, so its count is not the list's length; expectListSize reads
 * the length from the cards themselves.
 */
const cards = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].order_information }).getByRole('listitem');
const table = (page: Page, lang: Lang) => page.getByRole('table', { name: texts[lang].order_information });

/** The list user: one supplier, 45 shipments, no right to book. A restart lands on its list. */
async function openAsLanding(page: Page, lang: Lang) {
  // Signing in must not ask for the list itself: the tests count page sizes from the first request
  // after the restart.
  await signIn(page, 'lister', { lang });
  await restartApp(page);
  // restartApp also returns on a login or reload button, so this is what proves the list was
  // reached. The title shows even when the list's request fails, which the error test relies on.
  await expect(appBarTitle(page)).toHaveText(texts[lang].order_information);
}

/** The query of a first page, keys in order. */
const listQuery = (lang: Lang, userId: string, userType: string) => [
  ['pageNumber', '0'],
  ['pageSize', '20'],
  ['SortType', 'DESC'],
  ['SortBy', 'BSS_Statusdate'],
  ['SortSize', '-1'],
  ['local', lang],
  ['UserID', userId],
  ['PageName', 'MNDOB'],
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
  ['UserType', userType],
];

/** The body of a list request with no filter chosen. */
const listBody = (supplierID: string) => ({
  batchNo: '',
  callCenterActionFrom: null,
  callCenterActionTo: null,
  callCenterStatusUsed: '0',
  callCenterStatuses: '',
  callLastHours: '',
  statusDtLastHours: '',
  customerName: '',
  delimitedOrderNumbers: [],
  fromRegisterDt: null,
  fromStatusDt: null,
  orderStatus: [],
  phoneNo: '',
  referenceNo: '',
  searchFor: 'orderNo',
  searchType: 'parameters',
  supplierActionFrom: null,
  supplierActionTo: null,
  supplierHours: '',
  supplierID,
  supplierStatusUsed: '0',
  supplierStatuses: '',
  toRegisterDt: null,
  toStatusDt: null,
  trackNo: '',
});

/** The vertical list: the scroll view that holds the cards or the table. */
const listScroller = (page: Page, lang: Lang) =>
  scrollerOf(page, page.getByRole('list', { name: texts[lang].order_information }).or(table(page, lang)));

// Declares the whole suite once for each language. The language is in the suite's title and in the
// screenshot names, so the two runs don't overwrite each other's pictures.
for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const n = names[lang];

  test.describe(`shipment list (${lang})`, () => {
    test('opens as the landing page with the exact query and body, 45 rows asked 20, 40, 60, then no more', async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      // Also makes sure the first request has been answered, so that the log holds it when it is
      // read below.
      await expectListSize(cards(page, lang), 20);
      const [first] = listRequests(server);
      expect(first.method).toBe('POST');
      // Compared as a list of pairs, so the order of the keys counts as well as their values.
      expect(first.query).toEqual(listQuery(lang, '113', '3'));
      expect(first.headers['content-type']).toBe('application/json');
      expect(first.headers.authorization).toMatch(/^Bearer .+/);
      const expected = listBody('5006');
      // toEqual ignores the order of an object's keys, so the order is compared on its own before
      // the values.
      expect(Object.keys(body(first))).toEqual(Object.keys(expected));
      expect(body(first)).toEqual(expected);
      // No right to book: no add button.
      await expect(page.getByRole('button', { name: t.add_order })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await snap(page, `shipments-list-${lang}`);

      const scroller = listScroller(page, lang);
      // The 45 rows come in three steps: 20, then 40 of 40 asked, then 45 of 60 asked. Each size
      // is awaited before the next scroll, so a scroll never starts while the last answer is still
      // out.
      await scrollToEnd(page, scroller);
      await expectListSize(cards(page, lang), 40);
      await scrollToEnd(page, scroller);
      await expectListSize(cards(page, lang), 45);
      // All in: a scroll to the end asks for nothing more.
      await scrollToEnd(page, scroller);
      // In the viewport, not merely in the document: the view must really have reached its end.
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeInViewport();
      expect(pageSizes(server)).toEqual(['20', '40', '60']);
      await snap(page, `shipments-end-${lang}`);
      // The later pages ask as the first did.
      for (const r of listRequests(server)) expect(body(r)).toEqual(expected);

      // Far down, the arrow brings the list back to its top.
      await page.getByRole('button', { name: n.top }).click();
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);
      // Polled, because the view may still be on its way up when the arrow has gone.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    });

    test('opens from the drawer; cards expand with their labels; a long press copies and a tap dials', async ({ app: page, server, context }) => {
      // The test reads the clipboard back, which needs permission too. The grant is tied to this
      // test's server, whose port differs from run to run.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
      await signIn(page, 'admin', { lang });
      await openDrawer(page);
      await drawerOf(page).getByRole('button', { name: t.order_information, exact: true }).click();
      await expect(appBarTitle(page)).toHaveText(t.order_information);
      await expectListSize(cards(page, lang), 20);
      const [first] = listRequests(server);
      expect(first.query).toEqual(listQuery(lang, '101', '1'));
      expect(Object.keys(body(first))).toEqual(Object.keys(listBody('')));
      expect(body(first)).toEqual(listBody(''));
      // Booking right: the add button.
      await expect(page.getByRole('button', { name: t.add_order })).toBeVisible();

      // The first card whose customer has two phone numbers.
      let card = cards(page, lang).first();
      // No upper bound: the loop ends at the first card with two links and leaves it expanded for
      // the checks below. If no drawn card has two, the click on a missing card waits until it
      // times out and the test fails.
      for (let i = 0; ; i++) {
        card = cards(page, lang).nth(i);
        await card.getByRole('button', { name: n.expand }).click();
        // count() does not wait, so the first link must be there before the links are counted.
        await expect(card.getByRole('link').first()).toBeVisible();
        if ((await card.getByRole('link').count()) >= 2) break;
        await card.getByRole('button', { name: names[lang].collapse }).click();
        await expect(card.getByRole('link')).toHaveCount(0);
      }
      // The card's first span holds the order number; the clipboard must later hold the same text.
      const referenceNo = (await card.locator('span').first().textContent())!.trim();
      for (const key of ['customer_name', 'phone_number', 'reg_date', 'supplier_name', 'amount', 'currency', 'status_date', 'status', 'rejected_reason']) {
        await expect(card.getByText(t[key], { exact: true })).toBeVisible();
      }
      await expect(card.getByRole('button', { name: t.show_details })).toBeVisible();
      await snap(page, `shipments-card-${lang}`);

      // A long press copies the order number.
      const box = (await card.boundingBox())!;
      // Presses 12 pixels below the card's top edge: a card at y 100 is pressed at y 112. Mouse
      // and bounding box both use viewport coordinates.
      await page.mouse.move(box.x + box.width / 2, box.y + 12);
      await page.mouse.down();
      // The button stays down until the message appears, so the wait itself is the long press and
      // needs no fixed delay. Releasing first would make it a tap.
      await expect(page.getByRole('status').getByText('Copied!')).toBeVisible();
      await page.mouse.up();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(referenceNo);

      // A tap dials the number tapped.
      await page.evaluate(() => {
        // Replaces window.open before the tap, so no dialler is started and the address can be
        // read back from the page. The array hangs on window because each evaluate call has its
        // own scope.
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = ((url: string) => {
          opened.push(url);
          return null;
        }) as typeof window.open;
      });
      const links = card.getByRole('link');
      const number = (await links.nth(1).textContent())!;
      await links.nth(1).click();
      // Keeps only the plus sign and digits: "+12 34-56" must be dialled as "tel:+123456".
      // Comparing the whole array also proves that one tap opens one address.
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${number.replace(/[^+0-9]/g, '')}`]);
    });

    test("the table keeps its first column while header and body scroll together; a strip's end asks for more", async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await expectListSize(cards(page, lang), 20);
      await page.getByRole('button', { name: n.tableView }).click();
      await expect(page.getByRole('button', { name: n.tableView })).toHaveAttribute('aria-pressed', 'true');
      const grid = table(page, lang);
      // Ten headers in this order. The last shows no text, so its name for assistive technology is
      // checked separately.
      await expect(grid.getByRole('columnheader')).toHaveText([
        t.order_number, t.reg_date, t.status, t.status_date, t.rejected_reason, t.customer_name, t.phone_number, t.amount, t.supplier_name, '',
      ]);
      await expect(grid.getByRole('columnheader').last()).toHaveAccessibleName(t.show_details);
      await expectTableSize(grid, 20);
      const rows = grid.getByRole('row');
      // Rows alternate white and tinted, in the fixed column as in the strip.
      const colours = await rows.evaluateAll((els) =>
        els.slice(1, 4).map((r) => [getComputedStyle(r).backgroundColor, getComputedStyle(r.querySelector('[role="rowheader"]')!).backgroundColor]),
      );
      expect(colours.map(([row, fixed]) => row === fixed)).toEqual([true, true, true]);
      expect(colours[0][0]).toBe('rgb(255, 255, 255)');
      expect(colours[1][0]).not.toBe(colours[0][0]);
      expect(colours[2]).toEqual(colours[0]);
      await snap(page, `shipments-table-${lang}`);

      // The nearest row group around a cell is its scrolling strip. Header and body have one each,
      // which is why their offsets have to be compared.
      const headerStrip = grid.getByRole('columnheader').first().locator('xpath=ancestor::*[@role="rowgroup"][1]');
      const bodyStrip = grid.getByRole('rowheader').first().locator('xpath=ancestor::*[@role="rowgroup"][1]');
      const fixedCell = grid.getByRole('rowheader').first();
      // Row 0 is the header, so this is the first body row. Its fixed cell is a row header, not a
      // cell, so the first cell found is one that scrolls.
      const stripCell = rows.nth(1).getByRole('cell').first();
      const fixedBefore = (await fixedCell.boundingBox())!.x;
      const stripBefore = (await stripCell.boundingBox())!.x;
      // In a right-to-left strip scrollLeft runs below zero, so -300 and 300 both count as 300
      // from the start.
      const offset = (strip: Locator) => strip.evaluate((el) => Math.abs(el.scrollLeft));

      // Dragging the body sideways moves the header with it; the first column stays.
      const bodyBox = (await bodyStrip.boundingBox())!;
      // The wheel acts on whatever lies under the pointer, so it must stand over the body strip
      // first; likewise over the header further down.
      await page.mouse.move(bodyBox.x + bodyBox.width / 2, bodyBox.y + 60);
      // The far side is on the left in Arabic, hence the turned sign.
      await page.mouse.wheel(lang === 'ar' ? -300 : 300, 0);
      await expect.poll(() => offset(bodyStrip)).toBeGreaterThan(0);
      await expect.poll(() => offset(headerStrip)).toBe(await offset(bodyStrip));
      expect((await fixedCell.boundingBox())!.x).toBe(fixedBefore);
      expect((await stripCell.boundingBox())!.x).not.toBe(stripBefore);
      await snap(page, `shipments-table-scrolled-${lang}`);

      // And the header moves the body back.
      const headerBox = (await headerStrip.boundingBox())!;
      await page.mouse.move(headerBox.x + headerBox.width / 2, headerBox.y + headerBox.height / 2);
      await page.mouse.wheel(lang === 'ar' ? 100 : -100, 0);
      await expect.poll(() => offset(headerStrip)).toBeLessThan(await offset(bodyStrip).then((o) => o + 1));
      // Both offsets are read anew at each poll, so the check passes once they agree.
      await expect.poll(async () => (await offset(bodyStrip)) === (await offset(headerStrip))).toBe(true);

      // The body strip's far end asks for a larger page, like the end of the list.
      await scrollToEnd(page, bodyStrip, 'across');
      await expectTableSize(grid, 40);
      expect(pageSizes(server)).toEqual(['20', '40']);

      // Back to the cards: the same rows, nothing asked.
      await page.getByRole('button', { name: n.listView }).click();
      await expectListSize(cards(page, lang), 40);
      expect(pageSizes(server)).toEqual(['20', '40']);
    });

    test('a 500 shows the error state and retry asks 20 again; a failed larger page too; an empty answer finds nothing', async ({ app: page, server }) => {
      // Fails one request only and is set before the list opens, so the first page gets the error
      // and the retry gets real rows.
      server.inject(LIST, { status: 500, times: 1 });
      await openAsLanding(page, lang);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      await expect(page.locator('img[src="assets/vectors/error.svg"]')).toBeVisible();
      await snap(page, `shipments-error-${lang}`);
      await page.getByRole('button', { name: n.retry }).click();
      await expectListSize(cards(page, lang), 20);
      expect(pageSizes(server)).toEqual(['20', '20']);

      server.inject(LIST, { status: 500, times: 1 });
      await scrollToEnd(page, listScroller(page, lang));
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      // A failed larger page takes the 20 rows already shown away with it.
      await expectListSize(cards(page, lang), 0);
      server.inject(LIST, { status: 200, body: '[]', times: 1 });
      await page.getByRole('button', { name: n.retry }).click();
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();
      await expect(page.locator('img[src="assets/vectors/nothing.svg"]')).toBeVisible();
      await expect(page.getByText(t.no_more_data, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The retry after the failed page of 40 starts over at 20 instead of repeating 40.
      expect(pageSizes(server)).toEqual(['20', '20', '40', '20']);
      await snap(page, `shipments-nothing-${lang}`);
    });

    test('a list opened after a booking asks for booked shipments on every page and retry; the add button opens the booking form', async ({ app: page, server }) => {
      await signIn(page, 'admin', { lang });
      await openDrawer(page);
      await drawerOf(page).getByRole('button', { name: t.order_information, exact: true }).click();
      // The drawer's list must have its answer before the log is cleared; otherwise its request
      // could be counted with those of the booked list.
      await expectListSize(cards(page, lang), 20);
      server.clearRequests();
      // Opens the list through the hook the app puts on window, with true for the booked
      // shipments, instead of making a booking first.
      await page.evaluate(() => (window as unknown as { vekTest: { openShipmentList(b: boolean): void } }).vekTest.openShipmentList(true));
      await expectListSize(cards(page, lang), 20);
      // Counts drawn cards, unlike expectListSize, so all 20 must be in the document and show the
      // booked status.
      await expect(cards(page, lang).filter({ hasText: t.booked })).toHaveCount(20);
      const scroller = listScroller(page, lang);
      await scrollToEnd(page, scroller);
      await expectListSize(cards(page, lang), 40);
      server.inject(LIST, { status: 500, times: 1 });
      await scrollToEnd(page, scroller);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: n.retry }).click();
      await expectListSize(cards(page, lang), 20);
      expect(pageSizes(server)).toEqual(['20', '40', '60', '20']);
      // Covers the first page, both larger ones and the retry, so the filter must survive the
      // error as well.
      for (const r of listRequests(server)) expect(body(r).orderStatus).toEqual(['100']);

      await page.getByRole('button', { name: t.add_order }).click();
      await expect(appBarTitle(page)).toHaveText(t.add_order);
      await page.goBack();
      await expect(appBarTitle(page)).toHaveText(t.order_information);
      await expectListSize(cards(page, lang), 20);
      // Coming back from the form shows the 20 rows again without a new request.
      expect(pageSizes(server)).toEqual(['20', '40', '60', '20']);
    });
  });
}
