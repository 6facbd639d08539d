/*
 * Runs the service order list in a browser, in both languages, and compares the page with the
 * requests the demo server recorded. `openFromDrawer` signs in, clears the log and opens the list;
 * from there a filter goes through `openSheet`, an edit and `apply`, which hands back the request
 * it caused. `listBody` gives the complete expected body, so a test states only the keys that
 * differ. The user signed in matters throughout: it decides the supplier number, the "+" button
 * and how the type-aheads search.
 */
import type { Page } from '@playwright/test';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, eitherLanguage, expect, openDrawer, scrollerOf, scrollToEnd, signIn, snap, test, expectListSize, expectTableSize, cellAt } from './fixtures';

const LIST = 'Accounting/getServiceOrderDetails';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;

const requestsTo = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
const listRequests = (server: DemoServer) => requestsTo(server, LIST);
const body = (r: RecordedRequest) => r.json as Record<string, unknown>;
/**
 * Parsing decodes the values, so "%20" reads as a blank here. A test that cares about the encoding
 * itself has to look at `rawQuery`.
 */
const queryOf = (r: RecordedRequest) => new URLSearchParams(r.rawQuery);

/** The names the icon buttons carry for assistive technology. */
const names = {
  en: { listView: 'List view', tableView: 'Table view', expand: 'Show more', retry: 'Retry', top: 'Back to top', actions: 'Actions' },
  ar: { listView: 'عرض القائمة', tableView: 'عرض الجدول', expand: 'عرض المزيد', retry: 'إعادة المحاولة', top: 'العودة إلى الأعلى', actions: 'الإجراءات' },
} as const;

/**
 * These locators go by the accessible name in the page's language, so `lang` must be the one the
 * user signed in with.
 */
const cards = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].service_order }).getByRole('listitem');
const table = (page: Page, lang: Lang) => page.getByRole('table', { name: texts[lang].service_order });
const sheet = (page: Page, lang: Lang) => page.getByRole('dialog', { name: texts[lang].search });
const section = (page: Page, lang: Lang, key: 'status' | 'service_type' | 'rejected_reason') => sheet(page, lang).getByRole('region', { name: texts[lang][key] });

/** The first list body of a user whose own supplier number is `supplier`; `changes` replace keys. */
function listBody(supplier: unknown, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The order of the keys counts, because one test compares `Object.keys` with this object.
  // Spreading `changes` last replaces values without moving existing keys. Unset dates are null,
  // while the other unset filters are empty strings.
  return {
    address: '', serviceRejectCode: '', serviceRefrenceNo: '', serviceType: '', currier: '', customerName: '',
    customerPhoneNumber: '', orderNumber: '', supplier, state: '', filterDateFrom: null, filterDateTo: null,
    ...changes,
  };
}

/**
 * Parameters that the list and look-up requests share, kept in sending order so they can be spread
 * into the middle of an expected query.
 */
const fixedKeys = [
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
];

/** Signs in and opens the list from the drawer; the requests before the tap are forgotten. */
async function openFromDrawer(page: Page, server: DemoServer, lang: Lang, user: string, rows = 20) {
  await signIn(page, user, { lang });
  await openDrawer(page);
  // The log is cleared after signing in and opening the drawer, so what follows holds only the
  // requests the list page makes.
  server.clearRequests();
  await drawerOf(page).getByRole('button', { name: texts[lang].service_order, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(texts[lang].service_order);
  // Pass 0 where 20 rows are not to be expected, as with an error state; the caller then has to
  // wait for something else.
  if (rows > 0) await expectListSize(cards(page, lang), rows);
}

async function openSheet(page: Page, lang: Lang) {
  await page.getByRole('button', { name: texts[lang].search }).click();
  await expect(sheet(page, lang)).toBeVisible();
}

/** Applies the sheet and waits for the list that answer brings. */
async function apply(page: Page, server: DemoServer, lang: Lang): Promise<RecordedRequest> {
  // Counted before the tap, so that the wait below can tell the new request from earlier ones.
  const before = listRequests(server).length;
  await sheet(page, lang).getByRole('button', { name: texts[lang].apply_button }).click();
  await expect(sheet(page, lang)).toHaveCount(0);
  // Exactly one more: an apply that sent two requests would not pass unnoticed if both were in by
  // then.
  await expect.poll(() => listRequests(server).length).toBe(before + 1);
  // The request is recorded before its rows are drawn. Waiting for the loading image to go keeps
  // callers from reading the old list.
  await expect(page.getByRole('img', { name: eitherLanguage('loading') })).toHaveCount(0);
  return listRequests(server).at(-1)!;
}

const listScroller = (page: Page, lang: Lang) =>
  scrollerOf(page, page.getByRole('list', { name: texts[lang].service_order }));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The sheet is a dialog as well, so the picker is told apart by the calendar grid inside it.
 */
const datePicker = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('grid') });

/** Picks today under a date icon of the sheet and returns it as sent. */
async function pickToday(page: Page, lang: Lang, caption: string): Promise<string> {
  await sheet(page, lang).getByRole('group', { name: caption, exact: true }).getByRole('button').click();
  const picker = datePicker(page);
  await expect(picker).toBeVisible();
  const today = new Date();
  // `exact` is needed here: on the 1st, a substring match would also hit 10 to 19, 21 and 31.
  await picker.getByRole('gridcell', { name: String(today.getDate()), exact: true }).click();
  await picker.getByRole('button', { name: /^(OK|حسنًا)$/ }).click();
  await expect(picker).toHaveCount(0);
  // Month first, both parts padded to two digits. `getMonth` counts from 0, hence the added 1: the
  // fifth of March begins "03/05/".
  return `${pad(today.getMonth() + 1)}/${pad(today.getDate())}/${today.getFullYear()}`;
}

/** Opens a section's tick list, sets each named box, and closes it by a tap beside it. */
async function setTicks(page: Page, lang: Lang, key: 'status' | 'service_type', ticks: Record<string, boolean>) {
  await section(page, lang, key).getByRole('button').click();
  const list = page.getByRole('dialog', { name: texts[lang][key], exact: true });
  await expect(list).toBeVisible();
  await expect(list.getByRole('checkbox', { name: texts[lang].select_all })).toHaveCount(0);
  // `setChecked` taps only if the box is not yet in the wanted state, so naming one that is
  // already right changes nothing. Boxes left out of `ticks` keep their state.
  for (const [label, on] of Object.entries(ticks)) await list.getByRole('checkbox', { name: label, exact: true }).setChecked(on);
  await snap(page, `service-orders-${key}-ticks-${lang}`);
  // Closes the tick list alone; the sheet stays open with the new ticks, ready for `apply`.
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
}

/** A sort chip of the sheet. */
const chip = (page: Page, lang: Lang, caption: string) => sheet(page, lang).getByRole('group', { name: texts[lang].sort_by }).getByRole('button', { name: caption, exact: true });

/**
 * The button's text is a count such as "4 Items Selected", which lets the tests check the ticks
 * without opening the list.
 */
const choiceBox = (page: Page, lang: Lang, key: 'status' | 'service_type') => section(page, lang, key).getByRole('button');

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const n = names[lang];

  test.describe(`service order list (${lang})`, () => {
    test('the drawer opens it: start-up requests in order with exact queries, the first body, 45 rows paged 20, 40, 60', async ({ app: page, server }) => {
      await openFromDrawer(page, server, lang, 'lister');
      // The order is read only once this request is in. `indexOf` gives -1 for a request not yet
      // recorded, which would upset the comparisons below.
      await expect.poll(() => requestsTo(server, 'DDLs/MandobTagProjected').length).toBe(1);
      const order = server.requests.map((r) => r.resource);
      const at = (resource: string) => order.indexOf(resource);
      expect(at('DDLs/supplierProjected')).toBeLessThan(at('ShipmentAndOrders/CustomerSuppliers'));
      // The list does not wait for its look-ups: its rows are asked for before the service types
      // and the reasons.
      expect(at(LIST)).toBeLessThan(at('Accounting/getAccountingDDLs'));
      expect(at(LIST)).toBeLessThan(at('DDLs/MandobTagProjected'));
      const [couriers] = requestsTo(server, 'carrer/Suggestions');
      expect(couriers.query).toEqual([
        ['SupplierName', ''], ['local', lang], ['courierTag', '0'], ['UserID', '113'], ['PageName', 'DEALER1'], ...fixedKeys, ['UserType', '3'],
      ]);
      const [lookups] = requestsTo(server, 'DDLs/supplierProjected');
      // No slash at the end, unlike the request the add form makes to this resource.
      expect(lookups.path).toBe('/vekdc/DDLs/supplierProjected');
      expect(lookups.query).toEqual([['UserID', '113'], ['PageName', 'DEALER1'], ...fixedKeys, ['local', lang], ['UserType', '3']]);
      expect(requestsTo(server, 'ShipmentAndOrders/CustomerSuppliers')[0].query).toEqual([
        ['UserID', '113'], ['PageName', 'DEALER1'], ...fixedKeys, ['pageNumber', '0'], ['pageSize', '0'], ['CODID', '5006'], ['AdminCODID', '5006'], ['UserType', '3'],
      ]);
      const [first] = listRequests(server);
      expect(first.method).toBe('POST');
      expect(first.query).toEqual([
        ['pageNumber', '0'], ['pageSize', '20'], ['local', lang], ['SortType', 'DESC'], ['SortBy', 'SO_CREATEIONDATE'], ['SortSize', '1'],
        ['UserID', '113'], ['PageName', 'MNDOB'], ...fixedKeys, ['UserType', '3'],
      ]);
      expect(first.headers['content-type']).toBe('application/json');
      expect(first.headers.authorization).toMatch(/^Bearer .+/);
      // `toEqual` on the bodies ignores key order, so the order is checked on its own first.
      expect(Object.keys(body(first))).toEqual(Object.keys(listBody('5006')));
      expect(body(first)).toEqual(listBody('5006'));
      expect(requestsTo(server, 'Accounting/getAccountingDDLs')[0].query).toEqual([['local', lang], ['UserID', '113'], ['PageName', 'ServiceOrder'], ...fixedKeys, ['UserType', '3']]);
      const [reasons] = requestsTo(server, 'DDLs/MandobTagProjected');
      // The reasons come from another base path than the other look-ups.
      expect(reasons.path).toBe('/vekdctest/DDLs/MandobTagProjected');
      expect(reasons.query).toEqual([['UserID', '113'], ['PageName', 'MNDOB'], ...fixedKeys, ['UserType', '3']]);
      // No right to add, no scroll-to-top.
      await expect(page.getByRole('button', { name: t.add_order })).toHaveCount(0);
      await snap(page, `service-orders-list-${lang}`);

      const scroller = listScroller(page, lang);
      // The page size grows instead of the page number: 20, then 40, then 60. The third answer
      // holds 45 rows, fewer than asked for, so the list ends there and the scroll after it sends
      // nothing.
      await scrollToEnd(page, scroller);
      await expectListSize(cards(page, lang), 40);
      await scrollToEnd(page, scroller);
      await expectListSize(cards(page, lang), 45);
      await expect(page.getByText(t.no_more_data, { exact: true })).toBeVisible();
      await scrollToEnd(page, scroller);
      expect(listRequests(server).map((r) => queryOf(r).get('pageSize'))).toEqual(['20', '40', '60']);
      // Scrolling may change only the query; the filters in the body stay as they were first sent.
      for (const r of listRequests(server)) expect(body(r)).toEqual(listBody('5006'));
      await expect(page.getByRole('button', { name: n.top })).toHaveCount(0);
      await snap(page, `service-orders-end-${lang}`);
    });

    test('cards open and close, a long press copies the number, a phone dials; the table shows ten columns', async ({ app: page, server, context }) => {
      // Reading the clipboard back inside the page needs this permission, granted for the demo
      // server's origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
      await openFromDrawer(page, server, lang, 'admin');
      // The right to add: the "+" button.
      await expect(page.getByRole('button', { name: t.add_order })).toBeVisible();
      await page.getByRole('button', { name: t.search }).click();
      // Narrows the list to the eight orders with this prefix, whose gaps, such as no date, no
      // reference or no phone, are checked below.
      await sheet(page, lang).getByRole('textbox', { name: t.order_number }).fill('SRV-5001-X');
      await apply(page, server, lang);
      await expectListSize(cards(page, lang), 8);

      // The row whose date is the text "null": the collapsed card shows no date.
      const noDate = cards(page, lang).filter({ hasText: 'SRV-5001-X7' });
      await expect(noDate).not.toContainText('null');
      const card = cards(page, lang).filter({ hasText: 'SRV-5001-X1' });
      await expect(card.getByRole('button', { name: n.actions })).toBeVisible();
      await card.getByRole('button', { name: n.expand }).click();
      for (const key of ['customer_name', 'phone_number', 'reg_date', 'supplier_name', 'amount', 'currency', 'status']) {
        await expect(card.getByText(t[key], { exact: true })).toBeVisible();
      }
      await expect(card.getByRole('button', { name: t.show_details })).toBeVisible();
      const links = card.getByRole('link');
      await expect(links).toHaveCount(2);
      await snap(page, `service-orders-card-${lang}`);

      const box = (await card.boundingBox())!;
      // Aims at the middle of the card, 12 pixels under its top edge, and so near the heading,
      // away from the links further down.
      await page.mouse.move(box.x + box.width / 2, box.y + 12);
      await page.mouse.down();
      // The button stays down until the message shows, because releasing it sooner would end the
      // long press.
      await expect(page.getByRole('status').getByText('Copied!')).toBeVisible();
      await page.mouse.up();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SRV-5001-X1');

      // Replaces `window.open` before the phone is tapped, so the address is noted instead of
      // opened. The array hangs on `window` because the later `evaluate` runs separately and can
      // reach it only there.
      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = ((url: string) => {
          opened.push(url);
          return null;
        }) as typeof window.open;
      });
      const number = (await links.nth(1).textContent())!;
      await links.nth(1).click();
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${number}`]);

      await page.getByRole('button', { name: n.tableView }).click();
      const grid = table(page, lang);
      await expect(grid.getByRole('columnheader')).toHaveText([
        t.order_number, t.refrence_number, t.date, t.supplier_name, t.courior_name, t.service_type, t.status, t.customer_name, t.address, t.phone_number,
      ]);
      await expectTableSize(grid, 8);
      // A null reference shows an empty cell, the date text "null" itself, the service type its code, no phone an empty cell.
      const cellOf = (orderNo: string, column: number) =>
        cellAt(grid, grid.getByRole('row').filter({ has: page.getByRole('rowheader', { name: orderNo }) }), column);
      await expect(await cellOf('SRV-5001-X2', 1)).toHaveText('');
      await expect(await cellOf('SRV-5001-X7', 2)).toHaveText('null');
      await expect(await cellOf('SRV-5001-X1', 5)).toHaveText(/^[1-4]$/);
      await expect(await cellOf('SRV-5001-X8', 9)).toHaveText('');
      await snap(page, `service-orders-table-${lang}`);
    });

    test('a 500 shows the error state and Retry recovers; an empty answer shows "nothing_found" alone', async ({ app: page, server }) => {
      // Set before the list opens, so its first request takes the fault. Zero rows are passed on
      // since none will come.
      server.inject(LIST, { status: 500, times: 1 });
      await openFromDrawer(page, server, lang, 'lister', 0);
      await expect(page.getByText(t.an_error_occurd)).toBeVisible();
      await snap(page, `service-orders-error-${lang}`);
      await page.getByRole('button', { name: n.retry }).click();
      await expectListSize(cards(page, lang), 20);
      // Retry repeats the request with the same page size; a failure does not count as a page
      // already loaded.
      expect(listRequests(server).map((r) => queryOf(r).get('pageSize'))).toEqual(['20', '20']);

      // An answer of 200 with an empty array is a result, not an error, and must show neither the
      // view buttons nor the end-of-list text.
      server.inject(LIST, { status: 200, body: '[]', times: 1 });
      await openSheet(page, lang);
      await apply(page, server, lang);
      await expect(page.getByText(t.nothing_found, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: n.listView })).toHaveCount(0);
      await expect(page.getByRole('button', { name: n.tableView })).toHaveCount(0);
      await expect(page.getByRole('table')).toHaveCount(0);
      await expect(page.getByText(t.no_more_data)).toHaveCount(0);
      await snap(page, `service-orders-nothing-${lang}`);
    });

    test('the sheet: each input reaches its body key; apply empties the sheet and ticks all six; reset ticks three and sends nothing', async ({ app: page, server }) => {
      // Eleven rounds of opening, editing and applying, plus sort and reset, call for a wider
      // limit.
      test.setTimeout(90_000);
      await openFromDrawer(page, server, lang, 'supplier');
      // The reasons must have been asked for before the sheet is used, as one case below picks
      // from them.
      await expect.poll(() => requestsTo(server, 'DDLs/MandobTagProjected').length).toBe(1);
      await openSheet(page, lang);
      await expect(choiceBox(page, lang, 'status')).toHaveText('0 Items Selected');
      await expect(choiceBox(page, lang, 'service_type')).toHaveText('4 Items Selected');
      await expect(chip(page, lang, t.start_date)).toHaveAttribute('aria-pressed', 'true');
      await snap(page, `service-orders-sheet-${lang}`);
      // Leaves the sheet without applying, so the first case below is still the first apply on
      // this page.
      await page.keyboard.press('Escape');

      // What an apply sends when nothing is filled in. The two lists are written differently:
      // service types in brackets with blanks, statuses with bare commas.
      const own = { supplier: '5001', serviceType: '[1, 2, 3, 4]', state: '1,2,3,4,5,6' };
      const field = (name: string) => sheet(page, lang).getByRole('textbox', { name, exact: true });
      // Each case has a name, an edit and the keys it should change. The date edits return their
      // keys instead, since today's date is known only when they run.
      const cases: [string, () => Promise<unknown>, Record<string, unknown>][] = [
        ['order number', () => field(t.order_number).fill('SRV-5001-01'), { orderNumber: 'SRV-5001-01' }],
        ['reference number', () => field(t.refrence_number).fill('REF-'), { serviceRefrenceNo: 'REF-' }],
        ['customer name', () => field(t.customer_name).fill(' Zainab '), { customerName: ' Zainab ' }],
        ['address', () => field(t.address).fill('Karrada'), { address: 'Karrada' }],
        ['phone', () => field(t.phone_number).fill('0770'), { customerPhoneNumber: '[0770]' }],
        ['start date', async () => ({ filterDateFrom: await pickToday(page, lang, t.start_date) }), {}],
        ['end date', async () => ({ filterDateTo: await pickToday(page, lang, t.end_date) }), {}],
        ['statuses', () => setTicks(page, lang, 'status', { ServiceRequested: false, InProgress: true, Finished: false }), { state: '2,3,4,6' }],
        ['service types', () => setTicks(page, lang, 'service_type', { [lang === 'en' ? 'Installation' : 'تركيب']: false }), { serviceType: '[1, 3, 4]' }],
        ['reason', async () => {
          await section(page, lang, 'rejected_reason').getByRole('combobox').click();
          await page.getByRole('option', { name: lang === 'en' ? 'Wrong address' : 'عنوان خاطئ' }).click();
        }, { serviceRejectCode: 12, serviceType: '[1, 3, 4]' }],
        ['supplier', async () => {
          // Types key by key, so the field receives the separate key events a type-ahead reacts
          // to; `fill` would set the text in one go.
          await sheet(page, lang).getByRole('combobox', { name: t.supplier_name }).pressSequentially('ti');
          await page.getByRole('option', { name: 'Tigris Fashion' }).click();
        }, { supplier: '5004', serviceType: '[1, 3, 4]' }],
      ];
      let applied = 0;
      for (const [what, edit, expected] of cases) {
        await openSheet(page, lang);
        const picked = await edit();
        const request = await apply(page, server, lang);
        applied++;
        // The very first apply sends the statuses as the page opened with them: none.
        const statuses = applied === 1 ? { state: '' } : {};
        // Later spreads win: the defaults, then the first-apply exception, then keys returned by
        // the edit, then those written in the case. The test on `picked` is there because most
        // edits return nothing.
        const keys = { ...own, ...statuses, ...(typeof picked === 'object' && picked !== null && !Array.isArray(picked) ? picked : {}), ...expected };
        expect(body(request), what).toEqual(listBody('5001', keys));
      }

      // The sort: ascending by supplier name, the key sent with its trailing blank.
      await openSheet(page, lang);
      await sheet(page, lang).getByRole('button', { name: t.asc }).click();
      await chip(page, lang, t.supplier_name).click();
      const sorted = await apply(page, server, lang);
      expect([queryOf(sorted).get('SortType'), queryOf(sorted).get('SortBy')]).toEqual(['ASC', 'supplier.de_name ']);
      // The decoded value above cannot show how the blank was written; this fixes it as "%20" and
      // not "+".
      expect(sorted.rawQuery).toContain('SortBy=supplier.de_name%20&');

      // After apply: empty inputs, all six ticked, the sort still in force.
      await openSheet(page, lang);
      for (const name of [t.order_number, t.refrence_number, t.customer_name, t.address, t.phone_number]) await expect(field(name)).toHaveValue('');
      await expect(choiceBox(page, lang, 'status')).toHaveText('6 Items Selected');
      await expect(chip(page, lang, t.supplier_name)).toHaveAttribute('aria-pressed', 'true');
      // With no reason chosen the box shows its own caption.
      await expect(section(page, lang, 'rejected_reason').getByRole('combobox')).toHaveText(t.rejected_reason);

      // Reset: three ticked, no chip, empty fields, nothing sent.
      await field(t.customer_name).fill('Sara');
      const before = listRequests(server).length;
      await sheet(page, lang).getByRole('button', { name: t.reset }).click();
      await expect(choiceBox(page, lang, 'status')).toHaveText('3 Items Selected');
      await expect(sheet(page, lang).getByRole('group', { name: t.sort_by }).getByRole('button', { pressed: true })).toHaveCount(0);
      await expect(sheet(page, lang).getByRole('button', { name: t.asc })).toHaveAttribute('aria-pressed', 'true');
      await expect(field(t.customer_name)).toHaveValue('');
      await snap(page, `service-orders-reset-${lang}`);
      expect(listRequests(server).length).toBe(before);
      const afterReset = await apply(page, server, lang);
      // Reset takes the mark off the chip but not the sort key: the next apply still sorts by
      // supplier name. The statuses follow the three ticks.
      expect([body(afterReset).state, queryOf(afterReset).get('SortBy')]).toEqual(['1,2,3', 'supplier.de_name ']);
    });
  });
}

test.describe('service order sheet type-aheads by account type', () => {
  test('account type 3 filters its own suppliers and couriers; one supplier hides the supplier field (en)', async ({ app: page, server }) => {
    await openFromDrawer(page, server, 'en', 'supplier');
    await openSheet(page, 'en');
    // Counts all three resources together, so a search through any of them while typing would show
    // up.
    const searches = () => server.requests.filter((r) => ['suplier/Suggestions', 'carrer/Suggestions', 'ShipmentAndOrders/CustomerSuppliers'].includes(r.resource)).length;
    const before = searches();
    await sheet(page, 'en').getByRole('combobox', { name: en.supplier_name }).pressSequentially('ti');
    await expect(page.getByRole('option')).toHaveText(['Tigris Fashion']);
    await sheet(page, 'en').getByRole('combobox', { name: en.courior_name }).click();
    await sheet(page, 'en').getByRole('combobox', { name: en.courior_name }).pressSequentially('al');
    // The text may stand anywhere in the name and case is ignored: "al" is found in Ali, Khalid
    // and Salim.
    await expect(page.getByRole('option')).toHaveText(['Ali Hassan', 'Omar Khalid', 'Haider Salim']);
    await snap(page, 'service-orders-courier-options-en');
    // The count is unchanged after typing in both fields, so the options were narrowed in the page
    // from what it already had.
    expect(searches()).toBe(before);
    await page.getByRole('option', { name: 'Omar Khalid' }).click();
    await expect(sheet(page, 'en').getByRole('combobox', { name: en.courior_name })).toHaveValue('Omar Khalid');
    // The chosen courier does not reach the list: "currier" stays empty.
    expect(body(await apply(page, server, 'en')).currier).toBe('');
  });

  test('the list user with one supplier has no supplier field (ar)', async ({ app: page, server }) => {
    await openFromDrawer(page, server, 'ar', 'lister');
    await openSheet(page, 'ar');
    await expect(sheet(page, 'ar').getByRole('combobox', { name: ar.courior_name })).toBeVisible();
    await expect(sheet(page, 'ar').getByRole('combobox', { name: ar.supplier_name })).toHaveCount(0);
    // Reasons named in Arabic.
    await expect.poll(() => requestsTo(server, 'DDLs/MandobTagProjected').length).toBe(1);
    await section(page, 'ar', 'rejected_reason').getByRole('combobox').click();
    await expect(page.getByRole('option')).toHaveText(['تعذر الوصول إلى الزبون', 'عنوان خاطئ', 'رفض الزبون الخدمة', 'أجّل الزبون الموعد']);
    await snap(page, 'service-orders-reasons-ar');
  });

  test('account type 1 asks the back-end by the typed text (ar)', async ({ app: page, server }) => {
    await openFromDrawer(page, server, 'ar', 'admin');
    await openSheet(page, 'ar');
    await sheet(page, 'ar').getByRole('combobox', { name: ar.supplier_name }).pressSequentially('basra');
    await expect(page.getByRole('option')).toHaveText(['Basra Perfumes']);
    // Typing may cause several searches; the last one carries the full text.
    const search = requestsTo(server, 'suplier/Suggestions').at(-1)!;
    // Suppliers are searched with "en" even on the Arabic page, while the courier found below
    // appears under an Arabic name.
    expect(search.query.slice(0, 2)).toEqual([['SupplierName', 'basra'], ['local', 'en']]);
    expect(search.headers['content-type']).toBeUndefined();
    await page.getByRole('option', { name: 'Basra Perfumes' }).click();
    await sheet(page, 'ar').getByRole('combobox', { name: ar.courior_name }).pressSequentially('om');
    await expect(page.getByRole('option')).toHaveText(['عمر خالد']);
    expect(requestsTo(server, 'carrer/Suggestions').at(-1)!.query[0]).toEqual(['SupplierName', 'om']);
    // The supplier's number goes into the body, not the name that was picked.
    expect(body(await apply(page, server, 'ar')).supplier).toBe('5005');
  });

  test('account type 2 is offered every supplier of its own whatever it types (en)', async ({ app: page, server }) => {
    await openFromDrawer(page, server, 'en', 'staff', 0);
    await openSheet(page, 'en');
    // No supplier name contains "zzz", so seeing all three shows that the typed text does not
    // narrow the options for this account type.
    await sheet(page, 'en').getByRole('combobox', { name: en.supplier_name }).pressSequentially('zzz');
    await expect(page.getByRole('option')).toHaveText(['Al-Mansour Electronics', 'Tigris Fashion', 'Basra Perfumes']);
    // More than one request means that typing asks again, beyond the look-up made when the page
    // opened.
    expect(requestsTo(server, 'ShipmentAndOrders/CustomerSuppliers').length).toBeGreaterThan(1);
  });
});

test('no answer within 20 s shows the error state; Retry recovers (ar)', async ({ app: page, server }) => {
  test.setTimeout(60_000);
  await signIn(page, 'lister', { lang: 'ar' });
  // The answer comes after 22 s, past the 20 s limit in the title, and the check below waits up to
  // 25 s for the error. Only this first request is delayed, so Retry gets its rows at once.
  server.inject(LIST, { delayMs: 22_000, times: 1 });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: ar.service_order, exact: true }).click();
  await expect(page.getByText(ar.an_error_occurd)).toBeVisible({ timeout: 25_000 });
  await page.getByRole('button', { name: names.ar.retry }).click();
  await expectListSize(cards(page, 'ar'), 20);
});
