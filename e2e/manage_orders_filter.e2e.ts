/*
 * Drives the shipment filter sheet in the browser and checks what reaches the demo server, in
 * English and in Arabic. A test starts with the first list request already in the server's log;
 * later each apply or larger page adds one more, and the tests read these by index. Expected
 * bodies are one default body plus the keys that a test has changed. The order of steps matters,
 * because an extra list request would shift the later indexes.
 */
import type { Page } from '@playwright/test';
import { findUser } from '../demo-server/data';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, restartApp, signIn, snap, test, expectListSize } from './fixtures';
import { chooseHours, datePicker, dateShown, goBack, openSheet, openTickList, pickFirstOfMonth, section, sheet } from './filter_sheet_steps';

const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const SUGGESTIONS = 'suplier/Suggestions';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;

/**
 * The log is read anew at each call and its order is kept, so a poll can wait for the length to
 * grow, and index 1 is the second request for that resource.
 */
const requestsTo = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
const listRequests = (server: DemoServer) => requestsTo(server, LIST);
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;
const queryOf = (r: RecordedRequest) => new URLSearchParams(r.rawQuery);
const cards = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].order_information }).getByRole('listitem');

/** The list body with nothing chosen, for the list user's one supplier; `changes` replace keys. */
function listBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so they win over the defaults, and a key already present keeps
  // its place. listBody({ phoneNo: '770' }) therefore has the key order of listBody(), which the
  // first test relies on. Note the mixed shapes: orderStatus is an array, while callCenterStatuses
  // and supplierStatuses are strings.
  return {
    batchNo: '', callCenterActionFrom: null, callCenterActionTo: null, callCenterStatusUsed: '0', callCenterStatuses: '',
    callLastHours: '', statusDtLastHours: '', customerName: '', delimitedOrderNumbers: [], fromRegisterDt: null,
    fromStatusDt: null, orderStatus: [], phoneNo: '', referenceNo: '', searchFor: 'orderNo', searchType: 'parameters',
    supplierActionFrom: null, supplierActionTo: null, supplierHours: '', supplierID: '5006', supplierStatusUsed: '0',
    supplierStatuses: '', toRegisterDt: null, toStatusDt: null, trackNo: '',
    ...changes,
  };
}

/**
 * Kept as strings, the form in which orderStatus sends them. The second test uses them both for
 * the expected bodies and for counting matching rows in the server's data, so a change here moves
 * both expectations together.
 */
const defaultStatuses = ['400', '401', '405', '430', '445', '450', '455', '460', '463'];

/** The list user: one supplier (5006), 45 shipments; a restart lands on its list. */
async function openAsLanding(page: Page, lang: Lang) {
  // Sign-in comes first because the restart needs a signed-in user to land on the list. Waiting
  // for 20 cards means that the first page has been answered before a test starts counting
  // requests.
  await signIn(page, 'lister', { lang });
  await restartApp(page);
  await expect(appBarTitle(page)).toHaveText(texts[lang].order_information);
  await expectListSize(cards(page, lang), 20);
}

async function openFromDrawer(page: Page, lang: Lang, user: string) {
  await signIn(page, user, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: texts[lang].order_information, exact: true }).click();
  await expectListSize(cards(page, lang), 20);
}

async function scrollListToEnd(page: Page, lang: Lang) {
  // Several nested divs can contain the list. Matches come in document order, so the last one is
  // the innermost.
  const scroller = page.locator('main').locator('div', { has: page.getByRole('list', { name: texts[lang].order_information }) }).last();
  const box = (await scroller.boundingBox())!;
  // The wheel acts on what lies under the pointer, so the pointer has to be over the list first.
  // The offset is capped for a box taller than the window: a height of 500 gives 250, a height of
  // 4000 gives 300.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await page.mouse.wheel(0, 400_000);
}

// The loop registers the group once per language. The group title and the snapshot names carry the
// language, which keeps the two runs apart.
for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test.describe(`shipment filter sheet (${lang})`, () => {
    test('dates, hours, ticks, sort type and key go to the list as chosen; apply loads 20 rows from the start', async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await openSheet(page, lang);
      // One supplier: no supplier field.
      await expect(sheet(page, lang).getByRole('combobox', { name: t.supplier_name })).toHaveCount(0);
      await expect(section(page, lang, 'status').getByRole('button', { name: t.select, exact: true })).toBeVisible();
      await expect(sheet(page, lang).locator(`img[src="assets/icons/${lang === 'en' ? 'right' : 'left'}Arrow.svg"]`)).toHaveCount(4);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await snap(page, `filter-sheet-${lang}`);

      await sheet(page, lang).getByRole('textbox', { name: t.order_number }).fill('SO-06');
      // The blanks around the number test the trimming: the applied body must carry '770'.
      await sheet(page, lang).getByRole('textbox', { name: t.phone_number }).fill(' 770 ');

      // A day, in "MM/dd/yyyy" with Latin digits in either language.
      await sheet(page, lang).getByRole('button', { name: t.reg_date_from, exact: true }).click();
      await expect(datePicker(page)).toBeVisible();
      await snap(page, `filter-date-picker-${lang}`);
      // Cancelling is tried before any date is picked, so the empty field afterwards shows that a
      // cancelled picker leaves nothing behind.
      await datePicker(page).getByRole('button', { name: /^(Cancel|إلغاء)$/ }).click();
      await expect(datePicker(page)).toHaveCount(0);
      await expect(dateShown(page, lang, t.reg_date_from)).toHaveText('');
      // The helper returns the date text it picked. The same string is expected in the field and
      // in fromRegisterDt, so the test isn't tied to a certain month.
      const day = await pickFirstOfMonth(page, t.reg_date_from);
      await expect(dateShown(page, lang, t.reg_date_from)).toHaveText(day);
      expect(day).toMatch(/^[0-9]{2}\/[0-9]{2}\/[0-9]{4}$/);
      // This date belongs to the call-centre action: the applied body carries it in
      // callCenterActionTo.
      const callDay = await pickFirstOfMonth(page, t.to);

      // Hours: the first entry sends "", whatever its language.
      await chooseHours(page, lang, 'status', '12');
      // Six hours are chosen and then taken back, so the empty callLastHours in the body comes
      // from choosing the first entry and not from a field that was left alone.
      await chooseHours(page, lang, 'call_center_action', '6');
      await chooseHours(page, lang, 'call_center_action', t.alltime);
      await chooseHours(page, lang, 'custom_action', '48');

      // Call-centre actions 10 then 1, in that order.
      let list = await openTickList(page, lang, 'call_center_action');
      // The order of ticking decides the value: this choice first and the next one second give the
      // string '[10, 1]', which is not sorted by code.
      await list.getByRole('checkbox', { name: t.connected_with_customer_and_waiting_his_order }).check();
      await list.getByRole('checkbox', { name: t.custom_action, exact: true }).check();
      await snap(page, `filter-action-list-${lang}`);
      await goBack(page, list);
      await expect(section(page, lang, 'call_center_action').getByRole('button', { name: `2 ${t.items_selected}` })).toBeVisible();

      // Supplier actions: all, then one off; "select_all" stays ticked.
      list = await openTickList(page, lang, 'custom_action');
      // Nine actions get ticked and one is taken off, so the button counts 8 and supplierStatuses
      // lists eight codes. A tick on "select_all" therefore doesn't mean that everything is
      // chosen.
      await list.getByRole('checkbox', { name: t.select_all }).check();
      await list.getByRole('checkbox', { name: t.customer_phone_closed }).uncheck();
      await expect(list.getByRole('checkbox', { name: t.select_all })).toBeChecked();
      await goBack(page, list);
      await expect(section(page, lang, 'custom_action').getByRole('button', { name: `8 ${t.items_selected}` })).toBeVisible();

      // Statuses: three ticked, then "default" lists the 23 from 400 on with nothing chosen.
      list = await openTickList(page, lang, 'status');
      // 49 statuses plus two boxes that are not statuses, one of them "default". Those two remain
      // when "default" shortens the list to 23 statuses.
      await expect(list.getByRole('checkbox')).toHaveCount(2 + 49);
      for (const key of ['booked', 'shipment_delay', 'canceled_by_sender']) await list.getByRole('checkbox', { name: t[key], exact: true }).check();
      await list.getByRole('checkbox', { name: t.default, exact: true }).check();
      await expect(list.getByRole('checkbox')).toHaveCount(2 + 23);
      await expect(list.getByRole('checkbox', { name: t.booked, exact: true })).toHaveCount(0);
      // The single ticked box is "default" itself, so the three statuses ticked before have been
      // dropped and must not turn up in orderStatus.
      await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(1);
      await list.getByRole('checkbox', { name: t.delivered_successfully, exact: true }).check();
      await list.getByRole('checkbox', { name: t.returned_to_warehouse, exact: true }).check();
      await snap(page, `filter-status-list-${lang}`);
      await goBack(page, list);
      await expect(section(page, lang, 'status').getByRole('button', { name: `2 ${t.items_selected}` })).toBeVisible();

      // Sort: ascending by customer name.
      await sheet(page, lang).getByRole('button', { name: t.asc, exact: true }).click();
      await expect(sheet(page, lang).getByRole('button', { name: t.asc, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await sheet(page, lang).getByRole('button', { name: t.customer_name, exact: true }).click();
      await expect(sheet(page, lang).getByRole('button', { name: t.customer_name, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet(page, lang).getByRole('button', { name: t.status_date, exact: true })).toHaveAttribute('aria-pressed', 'false');
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).scrollIntoViewIfNeeded();
      await snap(page, `filter-sheet-foot-${lang}`);
      // Nothing was sent while the sheet was open.
      expect(listRequests(server)).toHaveLength(1);

      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect(sheet(page, lang)).toHaveCount(0);
      await expect.poll(() => listRequests(server).length).toBe(2);
      const applied = listRequests(server)[1];
      const query = queryOf(applied);
      expect([query.get('pageNumber'), query.get('pageSize'), query.get('SortType'), query.get('SortBy')]).toEqual(['0', '20', 'ASC', 'bs1_customername']);
      // The whole body is compared, so keys not named here must still have their defaults,
      // supplierID '5006' among them.
      expect(body(applied)).toEqual(
        listBody({
          referenceNo: 'SO-06',
          phoneNo: '770',
          fromRegisterDt: day,
          callCenterActionTo: callDay,
          statusDtLastHours: '12',
          callLastHours: '',
          supplierHours: '48',
          callCenterStatuses: '[10, 1]',
          supplierStatuses: '[1, 3, 5, 6, 7, 8, 9, 10]',
          orderStatus: ['440', '460'],
        }),
      );
      // toEqual ignores the order of keys, so that order is checked separately here.
      expect(Object.keys(body(applied))).toEqual(Object.keys(listBody()));
      // This month's days match none of the seeded shipments.
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();

      // Reopened, the sheet shows what was chosen.
      await openSheet(page, lang);
      await expect(dateShown(page, lang, t.reg_date_from)).toHaveText(day);
      await expect(section(page, lang, 'status').getByRole('combobox')).toHaveText('12');
      await expect(section(page, lang, 'status').getByRole('button', { name: `2 ${t.items_selected}` })).toBeVisible();
    });

    test('reset chooses the nine default statuses; closing sends nothing; the next larger page sends the sheet and follows its total', async ({ app: page, server }) => {
      await openAsLanding(page, lang);
      await openSheet(page, lang);
      // Name, status mode, sort key and direction are all moved off their defaults first, so that
      // the checks after the reset have something to prove.
      await sheet(page, lang).getByRole('textbox', { name: t.customer_name }).fill('Ahmed');
      let list = await openTickList(page, lang, 'status');
      await list.getByRole('checkbox', { name: t.default, exact: true }).check();
      await goBack(page, list);
      await sheet(page, lang).getByRole('button', { name: t.reg_date, exact: true }).click();
      await sheet(page, lang).getByRole('button', { name: t.asc, exact: true }).click();

      await sheet(page, lang).getByRole('button', { name: t.reset }).click();
      await expect(sheet(page, lang).getByRole('textbox', { name: t.customer_name })).toHaveValue('');
      await expect(section(page, lang, 'status').getByRole('button', { name: `9 ${t.items_selected}` })).toBeVisible();
      await expect(section(page, lang, 'call_center_action').getByRole('button', { name: t.select, exact: true })).toBeVisible();
      await expect(sheet(page, lang).getByRole('button', { name: t.status_date, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet(page, lang).getByRole('button', { name: t.desc, exact: true })).toHaveAttribute('aria-pressed', 'true');
      // The button shows just a count, so the list is opened again to see what the reset did. All
      // 49 statuses are back and "default" is off: the nine are ticked as single statuses, without
      // switching to the shorter list.
      list = await openTickList(page, lang, 'status');
      await expect(list.getByRole('checkbox')).toHaveCount(2 + 49);
      await expect(list.getByRole('checkbox', { name: t.default, exact: true })).not.toBeChecked();
      await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(9);
      await goBack(page, list);

      // Closed without apply: nothing is sent and the rows stay.
      await goBack(page, sheet(page, lang));
      expect(listRequests(server)).toHaveLength(1);
      await expectListSize(cards(page, lang), 20);

      // The next larger page already carries the reset filter, and its own total rules the footer.
      const matching = server.db.shipments.filter((s) => !s.express && s.supplierId === '5006' && defaultStatuses.includes(String(s.regCode)));
      expect(matching.length).toBeGreaterThan(0);
      // The steps below need both bounds. Without a match there would be no rows to check, and
      // with more than 40 a request for 40 rows could not hold them all, so the end-of-list text
      // would not be due.
      expect(matching.length).toBeLessThan(40);
      await scrollListToEnd(page, lang);
      await expect.poll(() => listRequests(server).length).toBe(2);
      const larger = listRequests(server)[1];
      expect(queryOf(larger).get('pageSize')).toBe('40');
      // 'Ahmed' must be gone: the nine statuses are the one difference from an untouched body.
      expect(body(larger)).toEqual(listBody({ orderStatus: defaultStatuses }));
      await expectListSize(cards(page, lang), matching.length);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeAttached();

      // Apply sends the nine again, from 20 rows.
      await openSheet(page, lang);
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(3);
      const applied = listRequests(server)[2];
      // Apply returns to 20 rows although the list had already asked for 40, and the sort is the
      // one that the reset restored.
      expect([queryOf(applied).get('pageSize'), queryOf(applied).get('SortType'), queryOf(applied).get('SortBy')]).toEqual(['20', 'DESC', 'BSS_Statusdate']);
      expect(body(applied).orderStatus).toEqual(defaultStatuses);
      await expectListSize(cards(page, lang), matching.length);
    });

    test('account type 3 picks among its own suppliers without a search; an edited field drops the pick', async ({ app: page, server }) => {
      await openFromDrawer(page, lang, 'supplier');
      await openSheet(page, lang);
      // A locator is looked up again at each use, so this one still works after the sheet has been
      // closed and reopened.
      const field = sheet(page, lang).getByRole('combobox', { name: t.supplier_name });
      // Matching ignores case and looks anywhere in the name: "O" is found in "Store", "Mansour"
      // and "Fashion", while "FASH" below leaves just the last of them.
      await field.fill('O');
      const options = page.getByRole('listbox').getByRole('option');
      await expect(options).toHaveText(['VEK Demo Store', 'Al-Mansour Electronics', 'Tigris Fashion']);
      await snap(page, `filter-suppliers-${lang}`);
      await field.fill('FASH');
      await expect(options).toHaveText(['Tigris Fashion']);
      await options.first().click();
      await expect(field).toHaveValue('Tigris Fashion');
      expect(requestsTo(server, SUGGESTIONS)).toHaveLength(0);
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(2);
      expect(body(listRequests(server)[1]).supplierID).toBe('5004');

      // Text that no longer names the pick filters by no supplier: the user's own number goes.
      await openSheet(page, lang);
      // One letter less is enough to drop the pick of 5004. Escape then closes the options but
      // leaves the sheet open, whose apply button is needed next.
      await field.fill('Tigris Fashio');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(3);
      expect(body(listRequests(server)[2]).supplierID).toBe(findUser(server.db, 'supplier')!.codid);
    });

    test('account type 1 searches at every key stroke; a slow earlier answer never replaces the later one', async ({ app: page, server }) => {
      await openFromDrawer(page, lang, 'admin');
      await openSheet(page, lang);
      const field = sheet(page, lang).getByRole('combobox', { name: t.supplier_name });
      // The page's own suppliers came with the empty name when it opened.
      const searches = () => requestsTo(server, SUGGESTIONS).map((r) => queryOf(r).get('SupplierName')).filter((name) => name !== '');
      // One request uses up the delay, so the answer to "H" is held for 1500 ms while "Ho" is
      // answered without it. This has to be set before the first key.
      server.inject(SUGGESTIONS, { delayMs: 1500, times: 1 });
      // The wait is set up before typing, since an answer that came earlier would be missed. It
      // matches the name "H" exactly, so the answer to "Ho" doesn't end it.
      const slow = page.waitForResponse((r) => r.url().includes(SUGGESTIONS) && new URL(r.url()).searchParams.get('SupplierName') === 'H');
      await field.pressSequentially('H');
      await expect(page.getByRole('progressbar', { name: t.loading })).toBeVisible();
      await field.pressSequentially('o');
      const options = page.getByRole('listbox').getByRole('option');
      await expect(options).toHaveText(['Erbil Home Goods', 'Najaf Book House']);
      await slow;
      await expect(options).toHaveText(['Erbil Home Goods', 'Najaf Book House']);
      expect(searches()).toEqual(['H', 'Ho']);

      // A search that finds one supplier neither hides the field nor forces that supplier.
      await field.fill('Najaf');
      await expect(options).toHaveText(['Najaf Book House']);
      await page.keyboard.press('Escape');
      await sheet(page, lang).getByRole('button', { name: t.asc, exact: true }).click();
      await expect(field).toBeVisible();
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(2);
      // Text without a pick sends an empty supplierID for this account, while the supplier account
      // above falls back to its own number.
      expect(body(listRequests(server)[1]).supplierID).toBe('');

      // Picked, it goes as the supplier; reset empties the field and the pick.
      await openSheet(page, lang);
      await expect(field).toHaveValue('Najaf');
      await field.fill('NAJ');
      await options.first().click();
      await expect(field).toHaveValue('Najaf Book House');
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(3);
      expect(body(listRequests(server)[2]).supplierID).toBe('5006');
      await openSheet(page, lang);
      await sheet(page, lang).getByRole('button', { name: t.reset }).click();
      await expect(field).toHaveValue('');
      await sheet(page, lang).getByRole('button', { name: t.apply_button }).click();
      await expect.poll(() => listRequests(server).length).toBe(4);
      // The reset must clear the pick of 5006 along with its text, or the request would still
      // carry that number.
      expect(body(listRequests(server)[3]).supplierID).toBe('');
    });
  });
}
