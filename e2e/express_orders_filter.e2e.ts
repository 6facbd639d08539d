/*
 * Checks the express list's filter sheet by comparing what is chosen in it, the body and query of
 * the next list request, and the cards that come back. Expected bodies come from one base with a
 * few keys replaced, and expected cards are computed from the demo server's own data, so neither
 * depends on the page. Choices stay in the sheet until a list request carries them, either on
 * apply or on a load at the end of the list. Recorded requests are read by number, so the tests
 * check the count before they read a new one.
 */
import type { Locator, Page } from '@playwright/test';
import { findUser } from '../demo-server/data';
import { isExpressOrder, type DemoExpressOrder } from '../demo-server/express_data';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, signIn, snap, test, expectListSize } from './fixtures';
import { chooseHours, dateShown, goBack, openSheet, openTickList, pickFirstOfMonth, section, sheet, type Lang } from './filter_sheet_steps';

const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const SUGGESTIONS = 'suplier/Suggestions';
const texts = { en, ar } as const;

const requestsTo = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
const listRequests = (server: DemoServer) => requestsTo(server, LIST);
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;
const queryOf = (r: RecordedRequest) => new URLSearchParams(r.rawQuery);

const defaultStatuses = ['400', '401', '405', '430', '445', '450', '455', '460', '463'];
/**
 * The body carries the chosen actions as text and not as an array, so spacing and order count in
 * the comparison. There is no 4 in it, which makes nine actions.
 */
const allActions = '[1, 2, 3, 5, 6, 7, 8, 9, 10]';

/** The express body with the page's first filter; `changes` replace keys. */
function expressBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last and win over the defaults. A replaced key keeps its place, so
  // expressBody({ supplierID: '5004' }) differs from expressBody() in that one value. A key the
  // base lacks would land at the end and break the key-order check.
  return {
    batchNo: '', callCenterActionFrom: null, callCenterActionTo: null, callCenterStatusUsed: '0', callCenterStatuses: '',
    callLastHours: '', statusDtLastHours: '', customerName: '', delimitedOrderNumbers: [], fromRegisterDt: null, fromStatusDt: null,
    orderStatus: defaultStatuses, phoneNo: '', referenceNo: '', searchFor: 'orderNo', searchType: 'parameters',
    supplierActionFrom: null, supplierActionTo: null, supplierHours: '', supplierID: '', supplierStatusUsed: '0',
    supplierStatuses: '', toRegisterDt: null, toStatusDt: null, trackNo: '', shipmentType: '3',
    ...changes,
  };
}

/** The page's title (the English text ends in a blank). */
const title = (lang: Lang): string => texts[lang].expressOrders.trim();
const cards = (page: Page, lang: Lang) => page.getByRole('list', { name: title(lang) }).getByRole('listitem');

/** A supplier's express orders under the first status filter that `keep` also keeps. */
function expressOrders(server: DemoServer, supplierId: string, keep: (s: DemoExpressOrder) => boolean = () => true): string[] {
  // isExpressOrder narrows the type, so the next filter may read the express fields. regCode is
  // turned into text because the default statuses are strings. The result follows the order of the
  // stored data, not that of the cards on screen.
  return server.db.shipments
    .filter(isExpressOrder)
    .filter((s) => s.supplierId === supplierId && defaultStatuses.includes(String(s.regCode)) && keep(s))
    .map((s) => s.order.referenceNo);
}

async function openExpressList(page: Page, userName: string, lang: Lang) {
  await signIn(page, userName, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: title(lang), exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title(lang));
}

/** Exactly these orders are shown. */
async function expectOrders(page: Page, lang: Lang, referenceNos: string[]) {
  // The count and the single match per reference together rule out extra, missing and doubled
  // cards, as long as the references differ. hasText looks for a substring, so a reference
  // contained in another would match two cards. The order of the cards isn't checked.
  await expectListSize(cards(page, lang), referenceNos.length);
  for (const ref of referenceNos) await expect(cards(page, lang).filter({ hasText: ref })).toHaveCount(1);
}

async function scrollListToEnd(page: Page, lang: Lang) {
  // Each div around the list matches, outer ones first in document order, so last() is the
  // innermost.
  const scroller: Locator = page.locator('main').locator('div', { has: page.getByRole('list', { name: title(lang) }) }).last();
  const box = (await scroller.boundingBox())!;
  // The wheel acts on what lies under the pointer. The point is at half the height but at most 300
  // below the top: a scroller 900 high gives 300, one 400 high gives 200.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await page.mouse.wheel(0, 400_000);
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test.describe(`express filter sheet (${lang})`, () => {
    test('every filter, sort type and key go out as chosen on apply; reset brings the first filter back without a request', async ({ app: page, server }) => {
      // One supplier (5004): no supplier field, and its value is always sent.
      await openExpressList(page, 'expressclerk', lang);
      await expectOrders(page, lang, expressOrders(server, '5004'));
      await openSheet(page, lang);
      const box = (await sheet(page, lang).boundingBox())!;
      // 690 / 1.3 is about 530.8, so a height from roughly 528.8 to 532.8 passes.
      expect(Math.abs(box.height - 690 / 1.3)).toBeLessThan(2);
      await expect(sheet(page, lang).getByRole('combobox', { name: t.supplier_name })).toHaveCount(0);
      await expect(section(page, lang, 'status').getByRole('button', { name: `9 ${t.items_selected}` })).toBeVisible();
      await expect(section(page, lang, 'custom_action').getByRole('button', { name: t.select, exact: true })).toBeVisible();
      await expect(sheet(page, lang).locator(`img[src="assets/icons/${lang === 'en' ? 'right' : 'left'}Arrow.svg"]`)).toHaveCount(4);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await snap(page, `express-filter-sheet-${lang}`);

      await sheet(page, lang).getByRole('textbox', { name: t.order_number }).fill('EX-04');
      await sheet(page, lang).getByRole('textbox', { name: t.track_no }).fill('VEKX5004');
      await sheet(page, lang).getByRole('textbox', { name: t.customer_name }).fill('a');
      // Typed with blanks on both sides: the body expected below has '77', so the value is trimmed
      // on its way out.
      await sheet(page, lang).getByRole('textbox', { name: t.phone_number }).fill(' 77 ');

      // A day in each group, "MM/dd/yyyy" in Latin digits in either language; no day after today.
      const registered = await pickFirstOfMonth(page, t.reg_date_from);
      await expect(dateShown(page, lang, t.reg_date_from)).toHaveText(registered);
      expect(registered).toMatch(/^[0-9]{2}\/01\/[0-9]{4}$/);
      await pickFirstOfMonth(page, t.status_date_to);
      await expect(dateShown(page, lang, t.status_date_to)).toHaveText(registered);
      // The from and to labels occur twice in the sheet, so the last argument picks one: 0 ends up
      // in callCenterActionFrom, 1 in supplierActionTo. That to at 0 stays empty shows that the
      // two groups don't mix.
      await pickFirstOfMonth(page, t.from, 0);
      await pickFirstOfMonth(page, t.to, 1);
      await expect(dateShown(page, lang, t.from, 0)).toHaveText(registered);
      await expect(dateShown(page, lang, t.to, 1)).toHaveText(registered);
      await expect(dateShown(page, lang, t.to, 0)).toHaveText('');

      // Hours: "(All Time)" sends "".
      await chooseHours(page, lang, 'status', '24');
      await chooseHours(page, lang, 'call_center_action', '3');
      // The 3 is chosen first so that going back to all time has something to undo; the body must
      // then carry '' in callLastHours, not '3'.
      await chooseHours(page, lang, 'call_center_action', t.alltime);
      await chooseHours(page, lang, 'custom_action', '6');

      let list = await openTickList(page, lang, 'call_center_action');
      await list.getByRole('checkbox', { name: t.the_order_delivered }).check();
      await list.getByRole('checkbox', { name: t.customer_phone_closed }).check();
      await goBack(page, list);
      await expect(section(page, lang, 'call_center_action').getByRole('button', { name: `2 ${t.items_selected}` })).toBeVisible();

      list = await openTickList(page, lang, 'custom_action');
      await list.getByRole('checkbox', { name: t.select_all }).check();
      // Nine actions less one leave eight, and the text sent starts at 2. Select all stays ticked
      // although one action is missing, so its tick doesn't mean that each action is chosen.
      await list.getByRole('checkbox', { name: t.custom_action, exact: true }).uncheck();
      await expect(list.getByRole('checkbox', { name: t.select_all })).toBeChecked();
      await snap(page, `express-filter-action-list-${lang}`);
      await goBack(page, list);
      await expect(section(page, lang, 'custom_action').getByRole('button', { name: `8 ${t.items_selected}` })).toBeVisible();

      // The statuses open with the nine defaults ticked; "default" lists the 23 from 400 on, none ticked.
      list = await openTickList(page, lang, 'status');
      // Two boxes besides the statuses are there in both forms of the list, hence 2 + 49 here and
      // 2 + 23 after the switch.
      await expect(list.getByRole('checkbox')).toHaveCount(2 + 49);
      await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(9);
      await list.getByRole('checkbox', { name: t.booked, exact: true }).check();
      // Booked is ticked just before to show that the switch drops earlier picks: ten statuses
      // were ticked, and afterwards the one ticked box is default itself.
      await list.getByRole('checkbox', { name: t.default, exact: true }).check();
      await expect(list.getByRole('checkbox')).toHaveCount(2 + 23);
      await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(1);
      await list.getByRole('checkbox', { name: t.returned_to_warehouse, exact: true }).check();
      await list.getByRole('checkbox', { name: t.delivered_successfully, exact: true }).check();
      await snap(page, `express-filter-status-list-${lang}`);
      await goBack(page, list);
      await expect(section(page, lang, 'status').getByRole('button', { name: `2 ${t.items_selected}` })).toBeVisible();

      await sheet(page, lang).getByRole('button', { name: t.asc, exact: true }).click();
      await sheet(page, lang).getByRole('button', { name: t.reg_date, exact: true }).click();
      await expect(sheet(page, lang).getByRole('button', { name: t.reg_date, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet(page, lang).getByRole('button', { name: t.status_date, exact: true })).toHaveAttribute('aria-pressed', 'false');
      await expect(sheet(page, lang).getByRole('button', { name: t.asc, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).scrollIntoViewIfNeeded();
      await snap(page, `express-filter-sheet-foot-${lang}`);
      // Nothing chosen so far has reached the server; the one request is from opening the page.
      expect(listRequests(server)).toHaveLength(1);

      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect(sheet(page, lang)).toHaveCount(0);
      await expect.poll(() => listRequests(server).length).toBe(2);
      const applied = listRequests(server)[1];
      expect(applied.query).toEqual([
        ['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'ASC'], ['SortBy', 'BS1_Date'], ['SortSize', '-1'], ['local', lang],
        ['UserID', findUser(server.db, 'expressclerk')!.userIDtoFilter], ['PageName', 'MNDOB'],
        ['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3'],
      ]);
      // Fields left alone keep the base value, so toRegisterDt stays null. Picks are not sorted by
      // number: the actions go out as 7 before 2 and the statuses as 460 before 440.
      const expected = expressBody({
        referenceNo: 'EX-04', trackNo: 'VEKX5004', customerName: 'a', phoneNo: '77',
        fromRegisterDt: registered, toStatusDt: registered, callCenterActionFrom: registered, supplierActionTo: registered,
        statusDtLastHours: '24', callLastHours: '', supplierHours: '6',
        callCenterStatuses: '[7, 2]', supplierStatuses: '[2, 3, 5, 6, 7, 8, 9, 10]', orderStatus: ['460', '440'],
        supplierID: '5004',
      });
      expect(Object.keys(body(applied))).toEqual(Object.keys(expected));
      expect(body(applied)).toEqual(expected);
      // This month's days match none of the seeded orders.
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();

      // Reopened, the sheet shows what was chosen; reset brings the first filter back and sends nothing.
      await openSheet(page, lang);
      await expect(dateShown(page, lang, t.reg_date_from)).toHaveText(registered);
      await expect(section(page, lang, 'status').getByRole('combobox')).toHaveText('24');
      await sheet(page, lang).getByRole('button', { name: t.reset }).click();
      await expect(section(page, lang, 'status').getByRole('button', { name: `9 ${t.items_selected}` })).toBeVisible();
      for (const key of ['call_center_action', 'custom_action'] as const) {
        await expect(section(page, lang, key).getByRole('button', { name: t.select, exact: true })).toBeVisible();
        await expect(section(page, lang, key).getByRole('combobox')).toHaveText(t.alltime);
      }
      await expect(sheet(page, lang).getByRole('button', { name: t.status_date, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet(page, lang).getByRole('button', { name: t.desc, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet(page, lang).getByRole('textbox', { name: t.order_number })).toHaveValue('');
      await expect(dateShown(page, lang, t.reg_date_from)).toHaveText('');
      // Reset also undoes the switch to the short list: 49 statuses are back, with the nine
      // defaults ticked.
      list = await openTickList(page, lang, 'status');
      await expect(list.getByRole('checkbox')).toHaveCount(2 + 49);
      await expect(list.getByRole('checkbox', { name: t.default, exact: true })).not.toBeChecked();
      await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(9);
      await goBack(page, list);
      await goBack(page, sheet(page, lang));
      // Neither the reset nor closing the sheet asked for anything, so the list keeps the empty
      // result of the last apply while the sheet already holds the first filter.
      expect(listRequests(server)).toHaveLength(2);
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();

      // Every call-centre action: only the orders that had one show.
      await openSheet(page, lang);
      list = await openTickList(page, lang, 'call_center_action');
      await list.getByRole('checkbox', { name: t.select_all }).check();
      await goBack(page, list);
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(3);
      const again = listRequests(server)[2];
      // The sort went back with the filter: the earlier reset, though not applied at the time, is
      // what this request is built on.
      expect([queryOf(again).get('SortType'), queryOf(again).get('SortBy')]).toEqual(['DESC', 'BSS_Statusdate']);
      expect(body(again)).toEqual(expressBody({ callCenterStatuses: allActions, supplierID: '5004' }));
      const called = expressOrders(server, '5004', (s) => s.callCenterAction !== null);
      // Some orders must match and some must not, or the cards could not show that the filter took
      // effect.
      expect(called.length).toBeGreaterThan(0);
      expect(called.length).toBeLessThan(expressOrders(server, '5004').length);
      await expectOrders(page, lang, called);
    });

    test('account type 3 picks among its own suppliers without a search; a scroll-end load sends the sheet as it stands', async ({ app: page, server }) => {
      // Three suppliers; with none picked the user's own number goes, and 5001 has 45 orders.
      await openExpressList(page, 'supplier', lang);
      const own = findUser(server.db, 'supplier')!.codid!;
      await expectListSize(cards(page, lang), 20);
      expect(body(listRequests(server)[0]).supplierID).toBe(own);

      // Ticked, not applied: closing sends nothing; the next larger page sends it and its own total rules the footer.
      await openSheet(page, lang);
      const list = await openTickList(page, lang, 'custom_action');
      await list.getByRole('checkbox', { name: t.select_all }).check();
      await goBack(page, list);
      await goBack(page, sheet(page, lang));
      expect(listRequests(server)).toHaveLength(1);
      await expectListSize(cards(page, lang), 20);
      const acted = expressOrders(server, own, (s) => s.supplierAction !== null);
      expect(acted.length).toBeGreaterThan(0);
      // Fewer than 40 matches mean that the larger page can hold them all, so one scroll is enough
      // for the exact comparison and for the closing text.
      expect(acted.length).toBeLessThan(40);
      await scrollListToEnd(page, lang);
      await expect.poll(() => listRequests(server).length).toBe(2);
      const larger = listRequests(server)[1];
      expect(queryOf(larger).get('pageSize')).toBe('40');
      expect(body(larger)).toEqual(expressBody({ supplierStatuses: allActions, supplierID: own }));
      await expectOrders(page, lang, acted);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeAttached();

      await openSheet(page, lang);
      await sheet(page, lang).getByRole('button', { name: t.reset }).click();
      // A locator is looked up anew at each use, so this one also serves after the sheet has been
      // closed and opened again.
      const field = sheet(page, lang).getByRole('combobox', { name: t.supplier_name });
      // An o in either case occurs in all three names, so the whole list is offered; 'FASH' then
      // leaves one, which shows that case doesn't matter.
      await field.fill('O');
      const options = page.getByRole('listbox').getByRole('option');
      await expect(options).toHaveText(['VEK Demo Store', 'Al-Mansour Electronics', 'Tigris Fashion']);
      await snap(page, `express-filter-suppliers-${lang}`);
      await field.fill('FASH');
      await expect(options).toHaveText(['Tigris Fashion']);
      await options.first().click();
      await expect(field).toHaveValue('Tigris Fashion');
      // No suggestion request has been recorded since the page opened, so the options come from
      // suppliers the page already holds.
      expect(requestsTo(server, SUGGESTIONS)).toHaveLength(0);
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(3);
      expect(body(listRequests(server)[2])).toEqual(expressBody({ supplierID: '5004' }));
      await expectOrders(page, lang, expressOrders(server, '5004'));

      // Text that no longer names the pick filters by no supplier: the user's own number goes again.
      await openSheet(page, lang);
      // One letter short, the text would still find its supplier as a search, yet it no longer
      // equals the picked name, so the pick doesn't count.
      await field.fill('Tigris Fashio');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(4);
      expect(body(listRequests(server)[3]).supplierID).toBe(own);
    });

    test('account type 1 searches at every change; a late older answer never shows; an emptied field drops the pick', async ({ app: page, server }) => {
      await openExpressList(page, 'admin', lang);
      await expectListSize(cards(page, lang), 20);
      await openSheet(page, lang);
      const field = sheet(page, lang).getByRole('combobox', { name: t.supplier_name });
      // The page's own suppliers came with the empty name when it opened.
      const searches = () => requestsTo(server, SUGGESTIONS).map((r) => queryOf(r).get('SupplierName')).filter((name) => name !== '');
      // Holds back one answer by 1.5 seconds, so that the search for 'H' is answered after the
      // later one for 'Ho'.
      server.inject(SUGGESTIONS, { delayMs: 1500, times: 1 });
      // Set up before typing and awaited later, because a wait that starts after the response
      // would miss it. The name is compared exactly so that the answer to 'Ho' doesn't end the
      // wait.
      const slow = page.waitForResponse((r) => r.url().includes(SUGGESTIONS) && new URL(r.url()).searchParams.get('SupplierName') === 'H');
      await field.pressSequentially('H');
      await expect(page.getByRole('progressbar', { name: t.loading })).toBeVisible();
      await field.pressSequentially('o');
      const options = page.getByRole('listbox').getByRole('option');
      await expect(options).toHaveText(['Erbil Home Goods', 'Najaf Book House']);
      await slow;
      // The same check as before the late answer: first it shows that 'Ho' was answered, now that
      // the answer to 'H' didn't replace those options.
      await expect(options).toHaveText(['Erbil Home Goods', 'Najaf Book House']);
      // Both searches went out, one per keystroke and in typing order; quick typing doesn't merge
      // them into one.
      expect(searches()).toEqual(['H', 'Ho']);

      // A search that finds one supplier hides nothing and forces nothing.
      await field.fill('Najaf');
      await expect(options).toHaveText(['Najaf Book House']);
      await options.first().click();
      await expect(field).toHaveValue('Najaf Book House');
      // Touches another part of the sheet after a search with one hit. The field must stay, unlike
      // for the user who has a single supplier and gets no field.
      await sheet(page, lang).getByRole('button', { name: t.asc, exact: true }).click();
      await expect(field).toBeVisible();
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(2);
      expect(queryOf(listRequests(server)[1]).get('SortType')).toBe('ASC');
      expect(body(listRequests(server)[1]).supplierID).toBe('5006');
      await expectOrders(page, lang, expressOrders(server, '5006'));

      await openSheet(page, lang);
      await expect(field).toHaveValue('Najaf Book House');
      await field.fill('');
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(3);
      // Without a pick this account sends '' and a full page comes back, whereas account type 3
      // falls back to its own number.
      expect(body(listRequests(server)[2]).supplierID).toBe('');
      await expectListSize(cards(page, lang), 20);
    });
  });
}
