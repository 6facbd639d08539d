/*
 * Drives the express order list in a browser against the demo server and checks its row actions:
 * pick-up, cancel, stickers, details, sharing and courier assignment. A test first has arrange
 * rewrite orders in the server's database, then openList signs in and loads them, then a helper
 * opens a dialog on one card. The checks compare the page, the requests the server recorded and
 * the row itself. Rows are the server's own objects, so a test can change one behind the page's
 * back or read what a request did to it. The closing loops pair failing endpoints with kinds of
 * fault.
 */
import type { Locator, Page } from '@playwright/test';
import { suppliersOf } from '../demo-server/dashboard_data';
import { findUser } from '../demo-server/data';
import { isExpressOrder, type DemoExpressOrder } from '../demo-server/express_data';
import { districtByCode } from '../demo-server/lookup_data';
import { runsOf } from '../demo-server/routes/express_courier';
import { stickerPdf } from '../demo-server/routes/shipment_actions';
import type { DemoServer, Fault, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, eitherLanguage, expect, openDrawer, signIn, snap, test } from './fixtures';

/**
 * Expected texts are looked up here by translation key, so a reworded translation changes the
 * expectation along with it.
 */
const texts = { en, ar } as const;
type Lang = keyof typeof texts;
/**
 * The members double as keys into the translation tables, and their order in an array is the order
 * in which the buttons are expected in the dialog.
 */
type Offered = ('pick_up' | 'update' | 'cancel' | 'assign_courier')[];

/**
 * Accessible names matched by literal text instead of a translation key. Rewording one of them in
 * the app means changing it here too.
 */
const names = {
  en: { actions: 'Actions', download: 'download', expand: 'Show more' },
  ar: { actions: 'الإجراءات', download: 'تحميل', expand: 'عرض المزيد' },
} as const;

/**
 * Pairs that sit in the middle of several expected queries. They are spread into arrays compared
 * with toEqual, so their order counts as much as their values.
 */
const tail = [
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
];
/**
 * The query expected of both pick-up and sticker requests. For ('103', 3) it gives eight pairs,
 * from UserID 103 to UserType 3, in exactly this order.
 */
const supplierQuery = (userId: string, userType: number) => [
  ['UserID', userId],
  ['PageName', 'DEALER1'],
  ...tail,
  ['pageNumber', '0'],
  ['pageSize', '10'],
  ['UserType', String(userType)],
];

/**
 * The same string has to match a button name exactly, a list name and the app bar, so blanks at
 * the ends of the translation are dropped first.
 */
const title = (lang: Lang) => texts[lang].expressOrders.trim();
/**
 * Finds the card by the reference number in its text. The locator is looked up anew at each use,
 * so it also works on a reloaded list, where a count of 0 shows that the order has gone.
 */
const card = (page: Page, lang: Lang, s: DemoExpressOrder) =>
  page.getByRole('list', { name: title(lang) }).getByRole('listitem').filter({ hasText: s.order.referenceNo });
/**
 * Compares the whole resource name, so counting retriveCustomerShipments leaves out
 * retriveCustomerShipmentsDetails. The recorded order is kept, which lets callers take the first
 * or the last request. Resources without this prefix, such as carrer/Suggestions, have to be
 * filtered from server.requests directly.
 */
const requestsTo = (server: DemoServer, resource: string): RecordedRequest[] =>
  server.requests.filter((r) => r.resource === `ShipmentAndOrders/${resource}`);
/**
 * Supplier ids are turned into strings because the order holds its supplierId as one. An order
 * whose supplier is not in the dashboard data makes this throw. The English name is what the
 * Arabic tests expect too.
 */
const supplierName = (server: DemoServer, s: DemoExpressOrder) =>
  server.db.dashboard.suppliers.find((x) => String(x.id) === s.supplierId)!.nameEn;

interface RowSpec {
  /**
   * Written to the order's regCode, the status that decides which actions the row offers.
   */
  code: number;
  /** From Iraq ("srcCountryId" "1", the default) or from abroad. */
  domestic?: boolean;
  /** A row whose details answer has no "totalHeight". */
  noHeight?: boolean;
}

/** The statuses the tests' lists are asked for: the rows they arrange, not the cancelled ones. */
const shownStatuses = ['100', '105', '110', '125', '126', '199', '200', '399', '420', '430'];

/**
 * Gives express orders that the user's list shows these statuses and origins and makes them the newest,
 * so the list shows them first, in this order.
 */
function arrange(server: DemoServer, userName: string, specs: readonly RowSpec[]): DemoExpressOrder[] {
  // An unknown user name gets past the assertion here and fails on the next line, when accountType
  // is read.
  const user = findUser(server.db, userName)!;
  // Account type 3 is tied to one supplier through codid. For other users the first of their
  // suppliers is taken, so that the arranged rows belong to someone they can see.
  const supplier = user.accountType === 3 ? user.codid! : String(suppliersOf(server.db.dashboard, user)[0]);
  // The filter keeps references to the server's own orders, not copies. That is why the
  // assignments below change what the list request returns, and why tests can later read regCode
  // from the same objects.
  const pool = server.db.shipments.filter((s): s is DemoExpressOrder => isExpressOrder(s) && s.supplierId === supplier);
  // Without this set, two specs with the same height requirement would both find the first
  // matching order, and the second would overwrite the first.
  const taken = new Set<DemoExpressOrder>();
  return specs.map((spec, i) => {
    // Orders without a totalHeight are used just for specs that ask for them, so other tests don't
    // meet one by accident. When the pool has no match left, the assignment to regCode below
    // throws.
    const s = pool.find((x) => !taken.has(x) && (spec.noHeight ? x.expressFields.totalHeight === undefined : x.expressFields.totalHeight !== undefined))!;
    taken.add(s);
    s.regCode = spec.code;
    // Leaving domestic out counts as Iraq; an explicit false is needed for an order from abroad.
    s.order.sourceCountry = spec.domestic === false ? 'China' : 'Iraq';
    // Later specs get earlier minutes: index 0 becomes 10:59 and index 7 becomes 10:52, which
    // gives the newest-first order. The minute would turn negative beyond 60 specs.
    s.statusDate = `2030-01-01 10:${String(59 - i).padStart(2, '0')}:00`;
    return s;
  });
}

/**
 * Opens the express list from the drawer, asking for the arranged statuses as a user who picked
 * them in the filter would (the list starts with the nine delivery statuses).
 */
async function openList(page: Page, userName: string, lang: Lang) {
  // The route is set before signing in so that the first list request is caught. It stays in place
  // for the page, so lists fetched again after a cancel or an assignment ask for the same
  // statuses.
  await page.route('**/ShipmentAndOrders/retriveCustomerShipments?*', async (route) => {
    // A request without a body is treated as an empty object and then goes out with orderStatus
    // alone.
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    // The page's own fields are spread first, so that orderStatus here replaces the one the page
    // sent and the rest passes through unchanged.
    await route.continue({ postData: JSON.stringify({ ...body, orderStatus: shownStatuses }) });
  });
  await signIn(page, userName, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: title(lang), exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title(lang));
  // The title can be there before the rows are. Waiting for a first card means callers start from
  // a loaded list, so openList needs at least one order to show.
  await expect(page.getByRole('list', { name: title(lang) }).getByRole('listitem').first()).toBeVisible();
}

/**
 * The dialog is named after the order's reference number, which ties it to the tapped row. The
 * returned locator stays usable after the dialog is closed and opened again, which several tests
 * rely on.
 */
async function openActions(page: Page, lang: Lang, s: DemoExpressOrder): Promise<Locator> {
  await card(page, lang, s).getByRole('button', { name: names[lang].actions }).click();
  const dialog = page.getByRole('dialog', { name: s.order.referenceNo });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * The card is expanded first, then its details button is tapped. Nothing is returned because
 * callers wait for different results: the details dialog in one test, the error dialog in the
 * failure tests.
 */
async function openDetails(page: Page, lang: Lang, s: DemoExpressOrder) {
  await card(page, lang, s).getByRole('button', { name: names[lang].expand }).click();
  await card(page, lang, s).getByRole('button', { name: texts[lang].show_details }).click();
}

/**
 * Needs a row that offers assign_courier; among the statuses in the rows table that is 125 alone.
 * The button and the sheet share one text, so the dialog role is what tells them apart.
 */
async function openSheet(page: Page, lang: Lang, s: DemoExpressOrder): Promise<Locator> {
  const dialog = await openActions(page, lang, s);
  await dialog.getByRole('button', { name: texts[lang].assign_courier }).click();
  const sheet = page.getByRole('dialog', { name: texts[lang].assign_courier });
  await expect(sheet).toBeVisible();
  return sheet;
}

const courierField = (sheet: Locator, lang: Lang) => sheet.getByRole('combobox', { name: texts[lang].courior_name });
/**
 * This field has the same accessible name in both languages, so no language is passed.
 */
const shipmentField = (sheet: Locator) => sheet.getByRole('combobox', { name: 'Shipmnet Number' });

/** Picks the courier and the run of `runs` at `runIndex` through the two type-aheads. */
async function pickBoth(page: Page, sheet: Locator, lang: Lang, courier: { typed: string; name: string }, runs: ReturnType<typeof runsOf>, runIndex: number) {
  await courierField(sheet, lang).fill(courier.typed);
  await page.getByRole('option', { name: courier.name, exact: true }).click();
  // Cutting the last character off the first run's value leaves a shared beginning, which should
  // bring up all the runs instead of one.
  await shipmentField(sheet).fill(runs[0].value.slice(0, -1));
  // Waiting for the full count makes sure that the courier options are gone and the search has
  // answered before a run is clicked.
  await expect(page.getByRole('option')).toHaveCount(runs.length);
  await page.getByRole('option', { name: runs[runIndex].listView, exact: true }).click();
}

/** A courier of the demo's courier group 0 as the courier list names it in each language. */
const ali = { en: { typed: 'hass', name: 'Ali Hassan' }, ar: { typed: 'حسن', name: 'علي حسن' } } as const;

/**
 * The position in this array links a row to its expected actions in each user's list below. A row
 * added here needs an entry at the same index in those lists, otherwise offered[i] is undefined.
 */
const rows: RowSpec[] = [
  { code: 100 },
  { code: 110 },
  { code: 125 },
  { code: 126 },
  { code: 399 },
  { code: 199, domestic: false },
  { code: 200, domestic: false },
  { code: 420 },
];
/**
 * What a user with every right sees. Statuses 100 and 110 can be picked up and 125 can go to a
 * courier; 126, 399 and 199 keep update and cancel, 200 keeps update, and 420 offers nothing. The
 * supplier's list differs in losing update from 126 onwards.
 */
const allRights: Offered[] = [
  ['pick_up', 'update', 'cancel'],
  ['pick_up', 'update', 'cancel'],
  ['update', 'cancel', 'assign_courier'],
  ['update', 'cancel'],
  ['update', 'cancel'],
  ['update', 'cancel'],
  ['update'],
  [],
];
// By user: what each row of `rows` offers.
const table: [string, Lang, Offered[]][] = [
  [
    'supplier',
    'en',
    [['pick_up', 'update', 'cancel'], ['pick_up', 'update', 'cancel'], ['update', 'cancel', 'assign_courier'], ['cancel'], ['cancel'], ['cancel'], [], []],
  ],
  ['admin', 'ar', allRights],
  ['staff', 'en', allRights],
  ['expressclerk', 'ar', [['pick_up', 'update'], ['pick_up', 'update'], ['update'], [], [], [], [], []]],
  ['manager', 'en', [[], [], [], [], [], [], [], []]],
];

test.describe('express row actions', () => {
  // Runs while the file is loaded and registers one test per user, so a failure names the user and
  // language it belongs to.
  for (const [userName, lang, offered] of table) {
    test(`${userName} (${lang}): the actions by right, status, account type and origin`, async ({ app: page, server }) => {
      const arranged = arrange(server, userName, rows);
      await openList(page, userName, lang);
      for (const [i, s] of arranged.entries()) {
        const dialog = await openActions(page, lang, s);
        // An array makes this check the number and order of the buttons as well as their texts. An
        // empty array, as for the manager, therefore demands a dialog without any button.
        await expect(dialog.getByRole('button')).toHaveText(offered[i].map((key) => texts[lang][key]));
        // One picture per user is enough; index 2 is the row with status 125, the one that can
        // offer courier assignment.
        if (i === 2) await snap(page, `express-actions-${userName}-${lang}`);
        await page.keyboard.press('Escape');
        // The dialog has to be gone before the next round, which taps a card behind it.
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`details with the dimensions and the city by name; the exact share text (${lang})`, async ({ app: page, server }) => {
      const t = texts[lang];
      // An order without totalHeight is asked for on purpose, to see how the details show a
      // missing dimension.
      const [row] = arrange(server, 'supplier', [{ code: 100, noHeight: true }]);
      // The cast adds two dimensions that the order type is not relied on to declare. The data
      // spells the length totalLEngth, while its label is found under totalLength.
      const o = row.order as DemoExpressOrder['order'] & { totalWidth: number; totalLEngth: number };
      await openList(page, 'supplier', lang);
      await openDetails(page, lang, row);
      const details = page.getByRole('dialog', { name: `${t.trak_ref}: ${o.newRefrenceNumber}` });
      // The order stores the city as a code, and both the details and the share text should show
      // its name in the page's language.
      const city = districtByCode(o.city)![lang];
      await expect(details).toContainText(city);
      // The height is absent from this order, and the page is expected to print the word null
      // after its label.
      for (const [key, value] of [
        ['totalWidth', o.totalWidth],
        ['totalHeight', 'null'],
        ['totalLength', o.totalLEngth],
      ] as const) {
        // Label and value are joined without a blank, so this also ties the value to its own
        // label.
        await expect(details).toContainText(`${t[key]}${value}`);
      }
      await expect(details).toContainText(`${t.supplier_name}${supplierName(server, row)}`);
      await snap(page, `express-details-${lang}`);
      // The order is looked up by reference number and supplier; orderID is sent as null.
      expect(requestsTo(server, 'retriveCustomerShipmentsDetails').at(-1)!.json).toEqual({ orderID: null, referenceNo: o.referenceNo, supplierID: row.supplierId });

      // The share control is the icon alone.
      await details.getByRole('button', { name: t.share }).click();
      const share = page.getByRole('dialog', { name: t.order_information });
      // Shares once with nothing ticked, which should hand over an empty text. It is the first of
      // the two items compared below.
      await share.getByRole('button', { name: t.share }).click();
      // all() doesn't wait for elements, but the click on the dialog's share button above has
      // already waited for the dialog to be there.
      for (const box of await share.getByRole('checkbox').all()) await box.check();
      await snap(page, `express-share-${lang}`);
      await share.getByRole('button', { name: t.share }).click();
      // Builds one line per field of each ordered item. An item { x: 1, y: { a: 2, b: 3 } } gives
      // "x:    1" and then "y:    {a: 2, b: 3}", each ending in a line break. A null field would
      // make Object.entries throw.
      const items = o.details
        .map((d) => Object.entries(d).map(([k, v]) => `${k}:    ${typeof v === 'object' ? `{${Object.entries(v).map(([a, b]) => `${a}: ${b}`).join(', ')}}` : v}\n`).join(''))
        .join('');
      // The full text is compared character by character: four blanks follow each colon, phone
      // numbers stand in square brackets, and the items follow the order_detail label with nothing
      // between them.
      const all =
        `${t.customer_name}:    ${o.customerName}\n${t.refrence_number}:    ${o.referenceNo}\n${t.phone_number}:    [${o.phoneNo.join(', ')}]\n` +
        `${t.city}:    ${city}\n${t.address}:    ${o.address}\n${t.date}:    ${row.statusDate}\n${t.amount}:    ${o.codAmmount}\n` +
        `${t.total_weight}:    ${o.totalWeight}\n${t.source_country}:    ${o.sourceCountry}\n${t.supplier_name}:    ${supplierName(server, row)}\n${t.order_detail}${items}`;
      // Polled because sharing ends some time after the tap. Comparing the whole array also shows
      // that each tap on share handed over exactly one item.
      await expect.poll(() => page.evaluate(() => (window as unknown as { sharedItems: { text: string }[] }).sharedItems.map((s) => s.text))).toEqual(['', all]);
      await page.keyboard.press('Escape');
      await expect(share).toHaveCount(0);
      await details.getByRole('button', { name: t.ok }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('pick-up: success closes both dialogs for one request of a double tap; a refusal and a 500 saying "200" fail', async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 105 }]);
    await openList(page, 'supplier', 'en');
    // Two failed attempts and the successful one should all send this same body. The id is sent as
    // a string.
    const body = [{ supplierID: row.supplierId, referenceNo: row.order.referenceNo, id: String(row.regId1) }];
    // The two ways to fail are opposites: a good HTTP status with a refusal in the body, and a
    // failing HTTP status with a body that claims success. Both have to end in the error dialog.
    for (const fault of [{ status: 200, body: '[{"operationStatus": "400"}]' }, { status: 500, body: '[{"operationStatus": "200"}]' }]) {
      // Limited to one use, so the fault is spent by this attempt and the last pick-up below gets
      // the server's normal answer.
      server.inject('ShipmentAndOrders/requestBulkPickup', { ...fault, times: 1 });
      const dialog = await openActions(page, 'en', row);
      await dialog.getByRole('button', { name: en.pick_up }).click();
      const failure = page.getByRole('dialog', { name: en.error });
      await expect(failure.getByRole('img', { name: 'Error' })).toBeVisible();
      await page.keyboard.press('Escape');
      // A key pressed while the failure dialog still fades out goes to it, not to the actions.
      await expect(failure).toHaveCount(0);
      await expect(dialog).toBeVisible();
      // The actions dialog takes the focus back a moment after the failure dialog is gone.
      await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }
    const dialog = await openActions(page, 'en', row);
    // The double tap should count as one. The three requests checked below are the two failed
    // attempts plus this one.
    await dialog.getByRole('button', { name: en.pick_up }).dblclick();
    const success = page.getByRole('dialog', { name: en.pick_up });
    await snap(page, 'express-pickup-success-en');
    await success.getByRole('button', { name: en.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page, 'en', row)).toBeVisible();
    const sent = requestsTo(server, 'requestBulkPickup');
    expect(sent.map((r) => r.json)).toEqual([body, body, body]);
    expect(sent[2].query).toEqual(supplierQuery('103', 3));
    // The demo server changed the arranged order itself, from 105 to 125, so the request did take
    // effect.
    expect(row.regCode).toBe(125);
  });

  test('pick-up by account type 1 takes the supplier its search names exactly (ar)', async ({ app: page, server }) => {
    const [row] = arrange(server, 'admin', [{ code: 110 }]);
    await openList(page, 'admin', 'ar');
    const dialog = await openActions(page, 'ar', row);
    await dialog.getByRole('button', { name: ar.pick_up }).click();
    await snap(page, 'express-pickup-success-ar');
    await page.getByRole('dialog', { name: ar.pick_up }).getByRole('button', { name: ar.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The supplier is first searched by name. The last search is taken, as earlier ones may have
    // been recorded.
    const search = server.requests.filter((r) => r.resource === 'suplier/Suggestions').at(-1)!;
    expect(search.query[0]).toEqual(['SupplierName', supplierName(server, row)]);
    // The supplier id has to be that of the row's own supplier, although the search was made by
    // name.
    expect(requestsTo(server, 'requestBulkPickup')[0].json).toEqual([{ supplierID: row.supplierId, referenceNo: row.order.referenceNo, id: String(row.regId1) }]);
  });

  test('cancel: one request for a double tap, its exact query and body; "close" opens a fresh list without the order (ar)', async ({ app: page, server }) => {
    // The first order stays untouched and later proves that the fresh list has loaded.
    const [keep, row] = arrange(server, 'supplier', [{ code: 100 }, { code: 399 }]);
    await openList(page, 'supplier', 'ar');
    // Holds back the answer for 600 ms, so that the second tap arrives while the first request is
    // still open.
    server.inject('ShipmentAndOrders/cancelShipmentAndOrders', { delayMs: 600, times: 1 });
    const dialog = await openActions(page, 'ar', row);
    await dialog.getByRole('button', { name: ar.cancel }).dblclick();
    const done = page.getByRole('dialog', { name: ar.shipment_canceled });
    await expect(done).toBeVisible();
    await snap(page, 'express-cancel-done-ar');
    const [sent] = requestsTo(server, 'cancelShipmentAndOrders');
    expect(requestsTo(server, 'cancelShipmentAndOrders')).toHaveLength(1);
    // Here orderID carries the reference number, unlike the details request, which sends it as
    // referenceNo.
    expect(sent.json).toEqual([{ supplierID: row.supplierId, orderID: row.order.referenceNo, cancelType: '0' }]);
    // The query says local en although this page runs in Arabic.
    expect(sent.query).toEqual([['local', 'en'], ['UserID', '103'], ['PageName', 'MNDOB'], ...tail, ['UserType', '3']]);
    // Counted before "close" is tapped, so that the poll below can demand exactly one further list
    // request.
    const lists = requestsTo(server, 'retriveCustomerShipments').length;
    await done.getByRole('button', { name: ar.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => requestsTo(server, 'retriveCustomerShipments').length).toBe(lists + 1);
    // Checked before the absence of the other card, which a list that is still empty would satisfy
    // as well.
    await expect(card(page, 'ar', keep)).toBeVisible();
    await expect(card(page, 'ar', row)).toHaveCount(0);
    // 999 is not among shownStatuses, which is why the reloaded list no longer asks for this
    // order.
    expect(row.regCode).toBe(999);
  });

  test('a refused cancel says "Error!" and its "close" shows the actions again; "update" opens over them', async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 125 }]);
    await openList(page, 'supplier', 'en');
    // Someone else moved it on meanwhile.
    row.regCode = 430;
    // The list was loaded while the order stood at 125, so the page still offers cancel. The
    // server now has 430 and refuses it.
    const dialog = await openActions(page, 'en', row);
    await dialog.getByRole('button', { name: en.cancel }).click();
    const failure = page.getByRole('dialog', { name: en.error });
    await snap(page, 'express-cancel-error-en');
    await failure.getByRole('button', { name: en.close }).click();
    await expect(failure).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // "update" opens the edit form over the dialog, which is there again behind it.
    await dialog.getByRole('button', { name: en.update }).click();
    await expect(appBarTitle(page)).toHaveText(en.update);
    await page.getByRole('button', { name: eitherLanguage('back') }).click();
    // Leaving the edit form returns to the same actions dialog, not to the bare list.
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(card(page, 'en', row)).toBeVisible();
  });

  test("each sticker button sends the resource it names and the viewer shows that sticker", async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 200, domestic: false }]);
    await openList(page, 'supplier', 'en');
    // Each button is tied to its own resource and to a page count, 1 or 2, so showing the wrong
    // sticker would also show in the page indicator.
    for (const [button, resource, pages] of [
      ['ParcelSticker', 'downloadParcelSticker', 1],
      ['ParcelSticker-V2', 'downloadParcelSticker-V2', 2],
    ] as const) {
      await card(page, 'en', row).getByRole('button', { name: names.en.download }).click();
      const choice = page.getByRole('dialog', { name: en.download_options });
      if (button === 'ParcelSticker') await snap(page, 'express-stickers-en');
      await choice.getByRole('button', { name: button, exact: true }).click();
      await expect(appBarTitle(page)).toHaveText(en.sticker_details);
      await expect(page.getByTestId('page-indicator')).toHaveText(`1/${pages}`);
      // Reads the stored file out of the page as plain numbers, to compare it with the expected
      // bytes in the same form. Both rounds use the key 103.pdf, so the second round also proves
      // that the first sticker was replaced.
      const stored = await page.evaluate(() =>
        Array.from((window as unknown as { vekPlatform: { files: { entries: Map<string, Uint8Array> } } }).vekPlatform.files.entries.get('103.pdf')!),
      );
      expect(stored).toEqual(Array.from(stickerPdf(button, [row.order.referenceNo])));
      const sent = requestsTo(server, resource).at(-1)!;
      expect(sent.json).toEqual({ supplierID: row.supplierId, delimitedOrderNumbers: [row.order.referenceNo] });
      expect(sent.query).toEqual(supplierQuery('103', 3));
      await page.getByRole('button', { name: eitherLanguage('back') }).click();
      // Coming back must land on the list with the choice dialog closed, because the next round
      // starts by tapping the card again.
      await expect(choice).toHaveCount(0);
      await expect(appBarTitle(page)).toHaveText(title('en'));
    }
  });

  test('courier assignment, account type 3: couriers filtered without a request, shipments searched; one assignment for a double tap opens a fresh list', async ({
    app: page,
    server,
  }) => {
    const [row] = arrange(server, 'supplier', [{ code: 125 }]);
    await openList(page, 'supplier', 'en');
    const sheet = await openSheet(page, 'en', row);
    const assign = sheet.getByRole('button', { name: en.assign_courier });
    // The button stays disabled until both a courier and a shipment are picked; it is checked
    // again below with the courier alone.
    await expect(assign).toBeDisabled();
    // Upper case and a part from the middle of the name: the filter ignores case and is not tied
    // to the beginning.
    await courierField(sheet, 'en').fill('HASS');
    await expect(page.getByRole('option')).toHaveText(['Ali Hassan']);
    await page.getByRole('option', { name: 'Ali Hassan' }).click();
    await expect(courierField(sheet, 'en')).toHaveValue('Ali Hassan');
    // The single request is the one that loaded the couriers. Typing added none, so the filtering
    // happened in the page.
    expect(server.requests.filter((r) => r.resource === 'carrer/Suggestions')).toHaveLength(1);
    await expect(assign).toBeDisabled();

    const runs = runsOf(row.supplierId);
    await shipmentField(sheet).fill('sh-5001-0');
    await expect(page.getByRole('option')).toHaveText(runs.map((r) => r.listView));
    const [search] = requestsTo(server, 'retriveShipmentForSupplier');
    // The text is sent as typed, in lower case, and still finds all the runs.
    expect(search.json).toEqual({ deno: row.supplierId, shipmentNumber: 'sh-5001-0', shipmentType: '3' });
    expect(search.query).toEqual([
      ['pageNumber', '0'], ['SortBy', 'bs1_deno'], ['SortType', 'desc'], ['local', 'en'], ['pageSize', '10'],
      ['UserID', '103'], ['PageName', 'DEALER1'], ...tail, ['UserType', '3'],
    ]);
    await page.getByRole('option', { name: runs[2].listView }).click();
    // The three boxes are filled from the picked run. Names match by part and without regard to
    // case by default, so exact keeps a similar label, such as that of the new name, from
    // matching.
    await expect(sheet.getByRole('textbox', { name: en.shipmentNumber, exact: true })).toHaveValue(runs[2].value);
    await expect(sheet.getByRole('textbox', { name: en.shipmentName, exact: true })).toHaveValue(runs[2].label);
    await expect(sheet.getByRole('textbox', { name: en.shipmentID, exact: true })).toHaveValue(String(runs[2].shipmentNumber));
    // The new name is optional: pickBoth leaves this box empty and the assignment can still be
    // sent.
    await sheet.getByRole('textbox', { name: 'New Shipment Name' }).fill('Friday run');
    await expect(assign).toBeEnabled();
    await snap(page, 'express-courier-sheet-en');

    // Keeps the first assignment open for 600 ms, so that the double tap really tests a second tap
    // during a running request.
    server.inject('ShipmentAndOrders/assignExpressOrder', { delayMs: 600, times: 1 });
    await assign.dblclick();
    const result = page.getByRole('dialog').filter({ hasText: en.assigned_successfully });
    await expect(result).toBeVisible();
    await snap(page, 'express-assigned-en');
    const sent = requestsTo(server, 'assignExpressOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual([['local', 'en'], ['UserID', '103'], ['pageName', 'warehouses'], ...tail, ['UserType', '3']]);
    // Comparing entries instead of objects makes the order of the keys part of the check, which
    // toEqual on two objects would ignore.
    expect(Object.entries((sent[0].json as Record<string, unknown>[])[0])).toEqual([
      ['bookShipmentID', String(row.regId1)],
      ['cityCode', row.expressFields.sourceCity],
      ['courierID', '801'],
      ['courierName', 'Ali Hassan'],
      ['newShipmentName', 'Friday run'],
      ['refrenceNumber', row.order.referenceNo],
      ['shipmentNumber', runs[2].shipmentNumber],
      ['shipmentRefrenceNumber', row.expressFields.refNoN],
      ['shipmentSequence', runs[2].key],
      ['supplierID', row.supplierId],
      ['userID', '103'],
    ]);
    // A successful assignment moves the order from 125 to 126 on the server.
    expect(row.regCode).toBe(126);

    const lists = requestsTo(server, 'retriveCustomerShipments').length;
    await result.getByRole('button', { name: en.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => requestsTo(server, 'retriveCustomerShipments').length).toBe(lists + 1);
    await expect(card(page, 'en', row)).toContainText('Assigned to Courier');
    // The stack was cleared: back leaves nothing beneath the fresh list.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText(title('en'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('courier assignment, account type 1: the courier search; "close" drops only the courier pick (ar)', async ({ app: page, server }) => {
    const [row] = arrange(server, 'admin', [{ code: 125 }]);
    await openList(page, 'admin', 'ar');
    let sheet = await openSheet(page, 'ar', row);
    await courierField(sheet, 'ar').fill('عمر');
    await expect(page.getByRole('option')).toHaveText(['عمر خالد']);
    // For this account the typed text goes to the server. The last request is taken because
    // loading the page already asked the same resource once.
    const search = server.requests.filter((r) => r.resource === 'carrer/Suggestions').at(-1)!;
    // The typed courier name travels under SupplierName. Just the first three pairs are checked
    // here.
    expect(search.query.slice(0, 3)).toEqual([['SupplierName', 'عمر'], ['local', 'ar'], ['courierTag', '0']]);
    await page.getByRole('option', { name: 'عمر خالد' }).click();
    const runs = runsOf(row.supplierId);
    await shipmentField(sheet).fill(runs[0].value);
    await page.getByRole('option', { name: runs[0].listView }).click();
    await expect(sheet.getByRole('button', { name: ar.assign_courier })).toBeEnabled();
    await snap(page, 'express-courier-sheet-ar');

    await sheet.getByRole('button', { name: ar.close }).click();
    await expect(sheet).toHaveCount(0);
    const actions = page.getByRole('dialog', { name: row.order.referenceNo });
    await expect(actions).toBeVisible();
    await actions.getByRole('button', { name: ar.assign_courier }).click();
    sheet = page.getByRole('dialog', { name: ar.assign_courier });
    // The courier's name is still in the box after reopening, yet the button checked below is
    // disabled: the text is kept, but the pick behind it is not.
    await expect(courierField(sheet, 'ar')).toHaveValue('عمر خالد');
    // The shipment pick does survive the closing, together with the boxes filled from it.
    await expect(shipmentField(sheet)).toHaveValue(runs[0].listView);
    await expect(sheet.getByRole('textbox', { name: ar.shipmentName, exact: true })).toHaveValue(runs[0].label);
    await expect(sheet.getByRole('button', { name: ar.assign_courier })).toBeDisabled();
    expect(requestsTo(server, 'assignExpressOrder')).toHaveLength(0);
  });

  test('an assignment whose answer can\'t be read shows the failure; "close" opens a fresh list alone', async ({ app: page, server }) => {
    const [row] = arrange(server, 'supplier', [{ code: 125 }]);
    await openList(page, 'supplier', 'ar');
    const sheet = await openSheet(page, 'ar', row);
    // Index 1 picks the second run; the choice doesn't matter to the outcome.
    await pickBoth(page, sheet, 'ar', ali.ar, runsOf(row.supplierId), 1);
    server.inject('ShipmentAndOrders/assignExpressOrder', { notJson: true, times: 1 });
    await sheet.getByRole('button', { name: ar.assign_courier }).click();
    // Found by its error picture, as no name is relied on here; the text is checked on the next
    // line.
    const failure = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Error' }) });
    await expect(failure).toContainText(ar.error);
    await snap(page, 'express-assign-unanswered-ar');
    const lists = requestsTo(server, 'retriveCustomerShipments').length;
    await failure.getByRole('button', { name: ar.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Even after an unreadable answer, "close" loads the list again, exactly once.
    await expect.poll(() => requestsTo(server, 'retriveCustomerShipments').length).toBe(lists + 1);
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText(title('ar'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Neither "close" nor going back may send the assignment a second time.
    expect(requestsTo(server, 'assignExpressOrder')).toHaveLength(1);
  });

  // Every request the express row starts, and how it ends when the back-end fails it.
  type Start = (page: Page, s: DemoExpressOrder, lang: Lang) => Promise<unknown>;
  type Failure = (page: Page, lang: Lang) => Promise<void>;
  // The wait of 30 seconds has to outlast the delay in the time-out cases, where the failure
  // appears only once the page gives up, after up to 20 seconds.
  const failurePicture: Failure = async (page, lang) => {
    await expect(page.getByRole('dialog', { name: texts[lang].error }).getByRole('img', { name: 'Error' })).toBeVisible({ timeout: 30_000 });
  };
  const errorDialog: Failure = async (page, lang) => {
    await expect(page.getByRole('dialog', { name: texts[lang].error })).toContainText(texts[lang].an_error_occurd, { timeout: 30_000 });
  };
  // Checks that the error dialog can be closed, without relying on a picture or message in it.
  const cancelFailure: Failure = async (page, lang) => {
    await expect(page.getByRole('dialog', { name: texts[lang].error }).getByRole('button', { name: texts[lang].close })).toBeVisible({ timeout: 30_000 });
  };
  // A failed search opens no dialog; it just offers nothing. The loading sign has to go first,
  // otherwise zero options would pass while the request is still running.
  const noOptions: Failure = async (page, lang) => {
    await expect(page.getByRole('progressbar', { name: texts[lang].loading })).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByRole('option')).toHaveCount(0);
  };
  // Returns a starter for the given action, so pick-up and cancel share one body and differ by
  // translation key alone.
  const tapAction = (key: 'pick_up' | 'cancel'): Start => async (page, s, lang) => {
    const dialog = await openActions(page, lang, s);
    await dialog.getByRole('button', { name: texts[lang][key] }).click();
  };
  const tapSticker: Start = async (page, s, lang) => {
    await card(page, lang, s).getByRole('button', { name: names[lang].download }).click();
    await page.getByRole('dialog', { name: texts[lang].download_options }).getByRole('button', { name: 'ParcelSticker', exact: true }).click();
  };
  // Typing is what sends the search, so the starter ends here without picking anything.
  const typeShipment: Start = async (page, s, lang) => {
    const sheet = await openSheet(page, lang, s);
    await shipmentField(sheet).fill('SH');
  };
  // Used with the admin, whose typing sends a courier search; for the supplier the couriers are
  // filtered in the page without a request.
  const typeCourier: Start = async (page, s, lang) => {
    const sheet = await openSheet(page, lang, s);
    await courierField(sheet, lang).fill('Ali');
  };
  const assignBoth: Start = async (page, s, lang) => {
    const sheet = await openSheet(page, lang, s);
    await pickBoth(page, sheet, lang, ali[lang], runsOf(s.supplierId), 0);
    await sheet.getByRole('button', { name: texts[lang].assign_courier }).click();
  };
  /** The assignment's failure: the result dialog, whether refused or unanswered. */
  const assignFailure = (): Failure => async (page, lang) => {
    // The result dialog is recognised by its error picture, which a successful assignment's dialog
    // is not expected to have.
    const result = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Error' }) });
    await expect(result).toContainText(texts[lang].error, { timeout: 30_000 });
    await expect(result.getByRole('button', { name: texts[lang].close })).toBeVisible();
  };

  // Resource, what it is, its time-out, who starts it on a row of which status, how, and how it fails.
  const failing: [string, string, number, string, number, Start, (fault: string) => Failure][] = [
    ['ShipmentAndOrders/requestBulkPickup', 'pick-up', 15_000, 'supplier', 100, tapAction('pick_up'), () => failurePicture],
    ['ShipmentAndOrders/cancelShipmentAndOrders', 'cancel', 15_000, 'supplier', 125, tapAction('cancel'), () => cancelFailure],
    ['ShipmentAndOrders/downloadParcelSticker', 'sticker', 10_000, 'supplier', 125, tapSticker, () => failurePicture],
    ['ShipmentAndOrders/retriveCustomerShipmentsDetails', 'details', 12_000, 'supplier', 125, (page, s, lang) => openDetails(page, lang, s), () => errorDialog],
    ['ShipmentAndOrders/retriveShipmentForSupplier', 'shipment search', 20_000, 'supplier', 125, typeShipment, () => noOptions],
    ['carrer/Suggestions', 'courier search', 20_000, 'admin', 125, typeCourier, () => noOptions],
    ['ShipmentAndOrders/assignExpressOrder', 'assignment', 10_000, 'supplier', 125, assignBoth, assignFailure],
  ];
  // The delay is the endpoint's time-out plus two seconds: 15 000 ms becomes 17 000 ms, so the
  // answer comes after the page has given up. The time-outs in the table above have to follow
  // those of the app.
  const faults: [string, (timeoutMs: number) => Fault][] = [
    ['a 500', () => ({ status: 500 })],
    ['a time-out', (ms) => ({ delayMs: ms + 2_000 })],
    ['an answer that is not JSON', () => ({ notJson: true })],
  ];
  // Seven endpoints with three faults each give 21 tests.
  for (const [resource, what, timeoutMs, userName, code, start, failure] of failing) {
    for (const [name, fault] of faults) {
      // Time-outs run in Arabic and the other faults in English, which covers both languages
      // without doubling the number of tests.
      const lang: Lang = name === 'a time-out' ? 'ar' : 'en';
      test(`${what}: ${name} ends in its failure (${lang})`, async ({ app: page, server }) => {
        // A time-out case waits up to 20 seconds for the page to give up, on top of signing in and
        // opening dialogs, so the limit is raised.
        test.setTimeout(80_000);
        const [row] = arrange(server, userName, [{ code }]);
        await openList(page, userName, lang);
        // The courier list the page loads at opening is not the search under test.
        await expect.poll(() => server.requests.some((r) => r.resource === 'carrer/Suggestions')).toBe(true);
        // Injected after the list has opened, so that signing in and the first loads get normal
        // answers.
        server.inject(resource, fault(timeoutMs));
        // Counted after the opening courier request, which would otherwise be taken for the search
        // in that case.
        const before = server.requests.filter((r) => r.resource === resource).length;
        await start(page, row, lang);
        // Shows that the action did reach the endpoint, so the failure seen next comes from the
        // injected fault.
        await expect.poll(() => server.requests.filter((r) => r.resource === resource).length).toBe(before + 1);
        await failure(name)(page, lang);
        // Runs of other characters in the label become a hyphen: "shipment search" gives
        // express-shipment-search-failure-ar.
        if (name === 'a time-out') await snap(page, `express-${what.replace(/\W+/g, '-')}-failure-${lang}`);
      });
    }
  }
});

