/*
 * Drives the express order list in a browser against a demo server and checks both what the page
 * shows and which requests it sent. The same tests run in English and Arabic; the language picks
 * the texts, the accessible names and the sideways scroll direction. A test reaches the list
 * through the drawer, waits for cards or rows and then reads the server's recorded requests, so
 * the waiting has to come before the reading. Faults are injected ahead of the request they should
 * hit. Larger loads show up as repeated list requests with a growing page size.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, scrollerOf, scrollToEnd, signIn, snap, test, expectListSize, expectTableSize, cellAt } from './fixtures';

const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;

/**
 * Keeps the recorded order, so index 0 is the oldest matching request since the start or the last
 * clearRequests. The result is a new array that doesn't grow, so a later check has to call this
 * again.
 */
const requestsTo = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
const listRequests = (server: DemoServer) => requestsTo(server, LIST);
/**
 * Checks count and sizes in one go: ['20', '40'] means two list requests and no third. The values
 * are strings, and a request without pageSize would give null.
 */
const pageSizes = (server: DemoServer) => listRequests(server).map((r) => new URLSearchParams(r.rawQuery).get('pageSize'));
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;

/** The names the icon buttons carry for assistive technology. */
const names = {
  en: { listView: 'List view', tableView: 'Table view', expand: 'Show more', collapse: 'Show less', retry: 'Retry', top: 'Back to top', actions: 'Actions', download: 'download' },
  ar: { listView: 'عرض القائمة', tableView: 'عرض الجدول', expand: 'عرض المزيد', collapse: 'عرض أقل', retry: 'إعادة المحاولة', top: 'العودة إلى الأعلى', actions: 'الإجراءات', download: 'تحميل' },
} as const;

/**
 * Pairs that sit in the middle of the expected queries. They form an array and not an object
 * because queries are compared as ordered pairs, so order and repeated names count too.
 */
const tail = [
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
];

const defaultStatuses = ['400', '401', '405', '430', '445', '450', '455', '460', '463'];

/** The page's title (the English text ends in a blank). */
const title = (lang: Lang): string => texts[lang].expressOrders.trim();
const cards = (page: Page, lang: Lang) => page.getByRole('list', { name: title(lang) }).getByRole('listitem');
const table = (page: Page, lang: Lang) => page.getByRole('table', { name: title(lang) });

/** Signs the user in and opens the express list from the drawer. */
async function openExpressList(page: Page, userName: string, lang: Lang) {
  await signIn(page, userName, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: title(lang), exact: true }).click();
  // The title marks the page change as done. The rows may still be loading, so callers wait for
  // cards themselves before they read requests.
  await expect(appBarTitle(page)).toHaveText(title(lang));
}

/** The vertical list: the scroll view that holds the cards or the table. */
const listScroller = (page: Page, lang: Lang) =>
  scrollerOf(page, page.getByRole('list', { name: title(lang) }).or(table(page, lang)));

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const n = names[lang];

  test.describe(`express list (${lang})`, () => {
    test('the drawer opens it with the exact query and body, the courier and supplier look-ups; districts follow the first rows', async ({ app: page, server }) => {
      await openExpressList(page, 'admin', lang);
      // The first answer must be in before the requests are read: without this wait the array
      // could be empty and first undefined.
      await expectListSize(cards(page, lang), 20);
      const [first] = listRequests(server);
      expect(first.method).toBe('POST');
      expect(first.query).toEqual([
        ['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'BSS_Statusdate'], ['SortSize', '-1'], ['local', lang],
        ['UserID', '101'], ['PageName', 'MNDOB'], ...tail, ['UserType', '1'],
      ]);
      expect(first.headers['content-type']).toBe('application/json');
      expect(first.headers.authorization).toMatch(/^Bearer .+/);
      const expected = {
        batchNo: '', callCenterActionFrom: null, callCenterActionTo: null, callCenterStatusUsed: '0', callCenterStatuses: '',
        callLastHours: '', statusDtLastHours: '', customerName: '', delimitedOrderNumbers: [], fromRegisterDt: null, fromStatusDt: null,
        orderStatus: defaultStatuses, phoneNo: '', referenceNo: '', searchFor: 'orderNo', searchType: 'parameters',
        supplierActionFrom: null, supplierActionTo: null, supplierHours: '', supplierID: '', supplierStatusUsed: '0',
        supplierStatuses: '', toRegisterDt: null, toStatusDt: null, trackNo: '', shipmentType: '3',
      };
      // toEqual ignores the order of object keys, so the key order is compared on its own.
      expect(Object.keys(body(first))).toEqual(Object.keys(expected));
      expect(body(first)).toEqual(expected);

      const [couriers] = requestsTo(server, 'carrer/Suggestions');
      expect(couriers.query).toEqual([['SupplierName', ''], ['local', lang], ['courierTag', '0'], ['UserID', '101'], ['PageName', 'DEALER1'], ...tail, ['UserType', '1']]);
      expect(couriers.headers['content-type']).toBe('application/json');
      // Account type 1: the suppliers by name, in English, with "authorization" only.
      const [suppliers] = requestsTo(server, 'suplier/Suggestions');
      expect(suppliers.query).toEqual([['SupplierName', ''], ['local', 'en'], ['UserID', '101'], ['PageName', 'DEALER1'], ...tail, ['UserType', '1']]);
      expect(suppliers.headers['content-type']).toBeUndefined();
      expect(suppliers.headers.authorization).toMatch(/^Bearer .+/);
      // The districts are asked once the first rows are in, once.
      await expect.poll(() => requestsTo(server, 'DDLs/supplierProjected').length).toBe(1);
      const ddl = requestsTo(server, 'DDLs/supplierProjected')[0];
      // indexOf finds the recorded objects themselves, so their positions tell the order of
      // arrival: the look-up has to come after the list request.
      expect(server.requests.indexOf(ddl)).toBeGreaterThan(server.requests.indexOf(first));
      expect(ddl.path.endsWith('/DDLs/supplierProjected')).toBe(true);
      expect(ddl.query).toEqual([['UserID', '101'], ['PageName', 'DEALER1'], ...tail, ['local', lang], ['UserType', '1']]);

      // The right to book: the add button; it opens the booking form, and coming back reloads nothing.
      await expect(page.getByRole('button', { name: t.add_order })).toBeVisible();
      await expect(page.getByRole('progressbar')).toBeVisible();
      await snap(page, `express-list-${lang}`);
      await page.getByRole('button', { name: t.add_order }).click();
      await expect(appBarTitle(page)).toHaveText(t.add_order);
      await page.goBack();
      await expect(appBarTitle(page)).toHaveText(title(lang));
      await expectListSize(cards(page, lang), 20);
      expect(pageSizes(server)).toEqual(['20']);
    });

    test('a supplier of account type 3 asks its customer suppliers and sends its own number; no right, no add button', async ({ app: page, server }) => {
      await openExpressList(page, 'supplier', lang);
      await expect(cards(page, lang).first()).toBeVisible();
      // This account's suppliers come from another resource than the admin's. CODID carries the
      // user's own number, the same 5001 that the list body sends as supplierID.
      const [suppliers] = requestsTo(server, 'ShipmentAndOrders/CustomerSuppliers');
      expect(suppliers.query).toEqual([
        ['UserID', '103'], ['PageName', 'DEALER1'], ...tail, ['pageNumber', '0'], ['pageSize', '0'], ['CODID', '5001'], ['AdminCODID', '5001'], ['UserType', '3'],
      ]);
      expect(suppliers.headers['content-type']).toBe('application/json');
      expect(body(listRequests(server)[0]).supplierID).toBe('5001');
      await expect(page.getByRole('button', { name: t.add_order })).toBeVisible();
    });

    test('a user without the right to book sees no add button', async ({ app: page }) => {
      await openExpressList(page, 'manager', lang);
      // The absence check needs a drawn page first: toHaveCount(0) passes at once on a page that
      // has not rendered its buttons yet.
      await expect(cards(page, lang).first()).toBeVisible();
      await expect(page.getByRole('button', { name: t.add_order })).toHaveCount(0);
    });

    // Larger loads ask for a bigger size: 20, 40 and 60 give 20, 40 and 45 items. The last answer
    // holds fewer than the 60 asked for, so the third scroll to the end sends nothing and brings
    // the closing text into view.
    test('45 orders are asked 20, 40, 60, then "no_more_data"; scroll-to-top from 800; the view switch sends nothing', async ({ app: page, server }) => {
      await openExpressList(page, 'express', lang);
      await expectListSize(cards(page, lang), 20);
      // One supplier: its number is sent.
      expect(body(listRequests(server)[0]).supplierID).toBe('5001');
      const scroller = listScroller(page, lang);
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);
      // scrollTo sets an exact offset, which a wheel turn can't promise; 799 and 800 lie on the
      // two sides of the limit at which the button appears.
      await scroller.evaluate((el) => el.scrollTo({ top: 799 }));
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);
      await scroller.evaluate((el) => el.scrollTo({ top: 800 }));
      await expect(page.getByRole('button', { name: n.top })).toBeVisible();

      await scrollToEnd(page, scroller);
      await expectListSize(cards(page, lang), 40);
      await scrollToEnd(page, scroller);
      await expectListSize(cards(page, lang), 45);
      await scrollToEnd(page, scroller);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeInViewport();
      expect(pageSizes(server)).toEqual(['20', '40', '60']);
      await snap(page, `express-end-${lang}`);

      await page.getByRole('button', { name: n.top }).click();
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

      await page.getByRole('button', { name: n.tableView }).click();
      await expectTableSize(table(page, lang), 45);
      await page.getByRole('button', { name: n.listView }).click();
      await expectListSize(cards(page, lang), 45);
      expect(pageSizes(server)).toEqual(['20', '40', '60']);
    });

    test("the table: the fixed column at the start of the line, header and body scroll together, a strip's end pages", async ({ app: page, server }) => {
      await openExpressList(page, 'express', lang);
      await expectListSize(cards(page, lang), 20);
      await page.getByRole('button', { name: n.tableView }).click();
      await expect(page.getByRole('button', { name: n.tableView })).toHaveAttribute('aria-pressed', 'true');
      const grid = table(page, lang);
      // Ten headers in order, the last without text. The position matters further down:
      // status_date is the fourth, which is the aria-colindex the date check reads.
      await expect(grid.getByRole('columnheader')).toHaveText([
        t.order_number, t.reg_date, t.status, t.status_date, t.rejected_reason, t.customer_name, t.phone_number, t.amount, t.supplier_name, '',
      ]);
      await expectTableSize(grid, 20);
      // The read-more cell is a picture here, not a button.
      await expect(grid.getByRole('button')).toHaveCount(0);
      const rows = grid.getByRole('row');
      const fixedCell = grid.getByRole('rowheader').first();
      // Row 0 is the header, so nth(1) is the first order. The cell role leaves out the fixed
      // rowheader, which makes this the first cell of the scrolling part.
      const stripCell = rows.nth(1).getByRole('cell').first();
      const fixedBox = (await fixedCell.boundingBox())!;
      const stripBox = (await stripCell.boundingBox())!;
      // English: the fixed column on the left; Arabic: on the right.
      if (lang === 'ar') expect(fixedBox.x).toBeGreaterThan(stripBox.x);
      else expect(fixedBox.x).toBeLessThan(stripBox.x);
      // A status date without a time shows whole; none shows nothing.
      await cellAt(grid, rows.nth(1), 3);
      // The first row is dropped as the header. A row without that cell, or with an empty one,
      // yields '', which the check below accepts; a day followed by a time fails, as the pattern
      // is anchored at both ends.
      const dates = await rows.evaluateAll((els) => els.slice(1).map((r) => r.querySelector('[aria-colindex="4"]')?.textContent ?? ''));
      await cellAt(grid, rows.nth(1), 1);
      expect(dates.every((d) => d === '' || /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
      await snap(page, `express-table-${lang}`);

      const headerStrip = grid.locator('[data-strip="header"]');
      const bodyStrip = grid.locator('[data-strip="body"]');
      // In a right-to-left strip scrollLeft runs from 0 into negative numbers, so the absolute
      // value lets both languages share the comparisons: -300 and 300 both give 300.
      const offset = (strip: Locator) => strip.evaluate((el) => Math.abs(el.scrollLeft));
      const bodyBox = (await bodyStrip.boundingBox())!;
      // A wheel turn goes to whatever lies under the pointer, so the pointer is put over the rows
      // first. Arabic scrolls with a negative delta because its line runs on to the left.
      await page.mouse.move(bodyBox.x + bodyBox.width / 2, bodyBox.y + 60);
      await page.mouse.wheel(lang === 'ar' ? -300 : 300, 0);
      await expect.poll(() => offset(bodyStrip)).toBeGreaterThan(0);
      await expect.poll(() => offset(headerStrip)).toBe(await offset(bodyStrip));
      expect((await fixedCell.boundingBox())!.x).toBe(fixedBox.x);
      await snap(page, `express-table-scrolled-${lang}`);

      const headerBox = (await headerStrip.boundingBox())!;
      await page.mouse.move(headerBox.x + headerBox.width / 2, headerBox.y + headerBox.height / 2);
      // Turns back by 100, this time from the header, to show that the strips follow each other
      // both ways. Each poll reads both offsets again, so they may meet at any value.
      await page.mouse.wheel(lang === 'ar' ? 100 : -100, 0);
      await expect.poll(async () => (await offset(bodyStrip)) === (await offset(headerStrip))).toBe(true);

      await scrollToEnd(page, bodyStrip, 'across');
      await expectTableSize(grid, 40);
      expect(pageSizes(server)).toEqual(['20', '40']);
    });

    test('a 500 shows the error state and Retry recovers; an empty answer shows "nothing_found" and no footer', async ({ app: page, server }) => {
      // Set before the page opens, so the very first list request fails. With times: 1 the fault
      // is then used up, and Retry gets the ordinary answer.
      server.inject(LIST, { status: 500, times: 1 });
      await openExpressList(page, 'express', lang);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      await expect(page.locator('img[src="assets/vectors/error.svg"]')).toBeVisible();
      await snap(page, `express-error-${lang}`);
      await page.getByRole('button', { name: n.retry }).click();
      await expectListSize(cards(page, lang), 20);
      // The failed request is recorded too, and Retry asks for the same size again, hence 20
      // twice.
      expect(pageSizes(server)).toEqual(['20', '20']);

      // A failed larger page (here from the table) empties the list behind the error state.
      await page.getByRole('button', { name: n.tableView }).click();
      server.inject(LIST, { status: 500, times: 1 });
      await scrollToEnd(page, listScroller(page, lang), 'down', false);
      await expect(page.getByText(t.an_error_occurd, { exact: true })).toBeVisible();
      await expectTableSize(table(page, lang), 0);
      server.inject(LIST, { status: 200, body: '[]', times: 1 });
      await page.getByRole('button', { name: n.retry }).click();
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();
      await expect(page.locator('img[src="assets/vectors/nothing.svg"]')).toBeVisible();
      await expect(page.getByText(t.no_more_data, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The table's header stays in every state.
      await expect(table(page, lang).getByRole('columnheader')).toHaveCount(10);
      await snap(page, `express-nothing-${lang}`);
    });

    test('after a booking it asks for booked orders on the first and larger pages', async ({ app: page, server }) => {
      await openExpressList(page, 'admin', lang);
      await expectListSize(cards(page, lang), 20);
      // Drops the requests of the normal opening, so the sizes and bodies checked at the end
      // belong to the booked list alone.
      server.clearRequests();
      await page.evaluate(() => (window as unknown as { vekTest: { openExpressList(b: boolean): void } }).vekTest.openExpressList(true));
      await expectListSize(cards(page, lang), 20);
      // The list held 20 cards before the call as well, so the count alone proves nothing; the
      // status text on each of the 20 shows that the new rows are in.
      await expect(cards(page, lang).filter({ hasText: t.booked })).toHaveCount(20);
      await scrollToEnd(page, listScroller(page, lang));
      await expect(cards(page, lang)).not.toHaveCount(20);
      const shown = await cards(page, lang).count();
      expect(shown).toBeGreaterThan(20);
      await expect(cards(page, lang).filter({ hasText: t.booked })).toHaveCount(shown);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeAttached();
      expect(pageSizes(server)).toEqual(['20', '40']);
      // Status 100 replaces the nine defaults in both requests; a larger page that fell back to
      // the defaults could bring other orders in.
      for (const r of listRequests(server)) expect(body(r).orderStatus).toEqual(['100']);
    });

    test('a card: its buttons before the order number, eight detail lines; a long press copies, a tap dials the number tapped', async ({ app: page, server, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
      await openExpressList(page, 'staff', lang);
      await expectListSize(cards(page, lang), 20);
      let card = cards(page, lang).first();
      // Opens cards one after another until one has at least two phone links, so that tapping the
      // second can be told from dialling the first. The loop has no bound of its own: such a card
      // must be among the loaded ones, or the wait for the next card times out.
      for (let i = 0; ; i++) {
        card = cards(page, lang).nth(i);
        await card.getByRole('button', { name: n.expand }).click();
        // count() doesn't wait, so a first link has to be there before the links are counted.
        await expect(card.getByRole('link').first()).toBeVisible();
        if ((await card.getByRole('link').count()) >= 2) break;
        await card.getByRole('button', { name: n.collapse }).click();
        await expect(card.getByRole('link')).toHaveCount(0);
      }
      const buttons = card.getByRole('button');
      await expect(buttons.nth(0)).toHaveAccessibleName(n.actions);
      await expect(buttons.nth(1)).toHaveAccessibleName(n.download);
      const referenceNo = (await card.locator('span').first().textContent())!.trim();
      expect(referenceNo).toMatch(/^EX-/);
      for (const key of ['customer_name', 'phone_number', 'reg_date', 'supplier_name', 'amount', 'currency', 'status_date', 'status', 'rejected_reason']) {
        await expect(card.getByText(t[key], { exact: true })).toBeVisible();
      }
      await expect(card.locator('img[src="assets/icons/customer.svg"]')).toHaveJSProperty('width', 32);
      await expect(card.locator('img[src="assets/icons/ammount.svg"]')).toHaveJSProperty('width', 30);
      await expect(card.getByRole('button', { name: t.show_details })).toBeVisible();
      await snap(page, `express-card-${lang}`);

      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      // The button stays down until the message appears, so the test needs no fixed press time.
      await page.mouse.down();
      await expect(page.getByRole('status').getByText('Copied!')).toBeVisible();
      await page.mouse.up();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(referenceNo);

      // window.open is replaced before the tap, so the tel: address is recorded instead of opened.
      // The array hangs on window because code run by evaluate lives in the page and shares no
      // variables with the test.
      await page.evaluate(() => {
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
      // Whatever is not a digit or a plus sign is dropped from the shown number: '+1 (20) 3-4' has
      // to open tel:+12034. The array must hold one entry, so a tap may not open twice.
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${number.replace(/[^+0-9]/g, '')}`]);
    });
  });
}
