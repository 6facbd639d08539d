/*
 * Drives the service-order list in a browser against a demo server, checking what the page shows
 * and what the server recorded. The tests share one pattern: arrange rewrites orders in the
 * server's memory, openList signs in and loads them, and openActions or openSheet leads to the
 * dialog under test. The arranged objects are the server's own, so after a request a test reads
 * the new status straight from the object it was given. server.requests is the other shared state:
 * tests count entries before and after a step to tell a reloaded list from one that was kept.
 * Orders must therefore be arranged before openList, and counts taken before the click they
 * measure.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_COURIERS } from '../demo-server/express_data';
import { districtByCode } from '../demo-server/lookup_data';
import { receiptPdf } from '../demo-server/routes/service_order_actions';
import { SERVICE_STATUS_NAMES, SERVICE_TYPES, type DemoServiceOrder } from '../demo-server/service_orders_data';
import type { DemoServer, Fault, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, eitherLanguage, expect, openDrawer, signIn, snap, test, expectListSize } from './fixtures';

/**
 * Counted before and after "close" in many tests: one more entry means the page reloaded its list,
 * an equal count means it kept the rows it had.
 */
const LIST = 'Accounting/getServiceOrderDetails';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;
/**
 * Taken from the English table, so texts[lang][key] compiles just when the Arabic table has the
 * key too.
 */
type Key = keyof typeof en;

const names = {
  en: { actions: 'Actions', expand: 'Show more' },
  ar: { actions: 'الإجراءات', expand: 'عرض المزيد' },
} as const;

/**
 * Builds a new array at each call, in the order the server recorded the requests. A poll must
 * therefore call it again inside its callback, and at(-1) gives the latest request.
 */
const requestsTo = (server: DemoServer, resource: string): RecordedRequest[] => server.requests.filter((r) => r.resource === resource);
/**
 * Query pairs that the service actions send between the page name and UserType. The queries are
 * compared as arrays, so the place where this is spread matters as much as its values.
 */
const fixed = [
  ['PrivilageName', 'Insert'],
  ['PrivilageValue', '1'],
  ['TimeStamp', 'anyTimeStampValue'],
];

/**
 * A locator is looked up again at each use, so the same call keeps working after the list is
 * reloaded or a row is taken out.
 */
const cards = (page: Page, lang: Lang) => page.getByRole('list', { name: texts[lang].service_order }).getByRole('listitem');
/**
 * hasText matches part of the text. Should one order number be contained in another, two cards
 * would match and a click or visibility check would fail for being ambiguous.
 */
const card = (page: Page, lang: Lang, o: DemoServiceOrder) => cards(page, lang).filter({ hasText: o.orderNo });

/** The supplier whose orders a user's tests arrange. */
const supplierOf: Record<string, number> = { admin: 5001, manager: 5001, limited: 5001, supplier: 5001, staff: 5003, lister: 5006 };

interface Spec {
  status: string;
  /**
   * When left out, the order keeps the service type it already has.
   */
  serviceType?: number;
}

/** Gives ordinary orders of the user's supplier these statuses and makes them the newest, so the list shows them on top. */
function arrange(server: DemoServer, userName: string, specs: readonly Spec[]): DemoServiceOrder[] {
  // filter copies the array but not the orders in it, so the writes below reach the server's data.
  // There must be at least as many matching orders as specs; otherwise pool[i] is undefined and
  // the next write throws.
  const pool = server.db.serviceOrders.filter((o) => o.supplierId === supplierOf[userName] && !o.orderNo.includes('X'));
  return specs.map((spec, i) => {
    const o = pool[i];
    o.status = spec.status;
    o.serviceType = spec.serviceType ?? o.serviceType;
    // Keeps the courier in step with the status: 3 and 5 get the first demo courier, and the
    // others lose whatever courier they had. The assign test relies on this, since its order
    // starts at null and ends with the second courier.
    o.courierId = spec.status === '3' || spec.status === '5' ? DEMO_COURIERS[0].id : null;
    // Minutes count down so that the specs appear top to bottom in the order given: index 0 gets
    // 10:59:00, index 1 gets 10:58:00, and the last of seven gets 10:53:00. More than 60 specs
    // would produce a negative minute.
    o.createdAt = `2030-01-01 10:${String(59 - i).padStart(2, '0')}:00`;
    return o;
  });
}

/**
 * Signs in and reaches the list through the drawer. Orders have to be arranged by now, because the
 * page works from the data this load brings.
 */
async function openList(page: Page, server: DemoServer, userName: string, lang: Lang) {
  await signIn(page, userName, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: texts[lang].service_order, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(texts[lang].service_order);
  // A visible card means the first list request has been answered, so a count of list requests
  // taken after this function already includes it.
  await expect(cards(page, lang).first()).toBeVisible();
  // Waits until this request has been recorded as well. If it came in later, it would upset the
  // test that compares the total number of requests before and after opening the details.
  await expect.poll(() => requestsTo(server, 'Accounting/getAccountingDDLs').length).toBe(1);
}

/**
 * Opens the actions from the order's card. The dialog is found by the order number in its name,
 * which keeps it apart from the sheets and result dialogs that open over it.
 */
async function openActions(page: Page, lang: Lang, o: DemoServiceOrder): Promise<Locator> {
  await card(page, lang, o).getByRole('button', { name: names[lang].actions }).click();
  const dialog = page.getByRole('dialog', { name: o.orderNo });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The sheet of the action whose button (and confirm button) is `key`. */
const sheetOf = (page: Page, lang: Lang, key: Key) => page.getByRole('dialog', { name: texts[lang][key], exact: true });

/**
 * Goes through the actions dialog, which stays open beneath the sheet. To get back to the bare
 * list a test has to close two layers, first the sheet and then the actions.
 */
async function openSheet(page: Page, lang: Lang, o: DemoServiceOrder, key: Key): Promise<Locator> {
  const dialog = await openActions(page, lang, o);
  await dialog.getByRole('button', { name: texts[lang][key] }).click();
  const sheet = sheetOf(page, lang, key);
  await expect(sheet).toBeVisible();
  return sheet;
}

const notes = (sheet: Locator, lang: Lang) => sheet.getByRole('textbox', { name: texts[lang].notes });
const statusBox = (sheet: Locator, lang: Lang) => sheet.getByRole('combobox', { name: texts[lang].status });
const courierBox = (sheet: Locator, lang: Lang) => sheet.getByRole('combobox', { name: texts[lang].courior_name });
/** The result dialog: the one whose text is a status line. */
const result = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('status') });

/**
 * The option is searched on the whole page because the list of choices need not be inside the
 * sheet. Waiting for the label in the box makes sure the pick has landed before the caller
 * submits.
 */
async function pickStatus(page: Page, sheet: Locator, lang: Lang, label: string) {
  await statusBox(sheet, lang).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(statusBox(sheet, lang)).toHaveText(label);
}

/**
 * Types a few letters, then picks the full name. The field holding the whole name, not the typed
 * part, is what shows that a courier was chosen.
 */
async function pickCourier(page: Page, sheet: Locator, lang: Lang, typed: string, name: string) {
  await courierBox(sheet, lang).fill(typed);
  await page.getByRole('option', { name, exact: true }).click();
  await expect(courierBox(sheet, lang)).toHaveValue(name);
}

/** The order's keys as every action sends them, all texts. */
const keysOf = (o: DemoServiceOrder) => ({ serviceOrderID: String(o.id), serviceType: String(o.serviceType), supplierID: String(o.supplierId) });

/** "close" of a success: one fresh list, nothing over it, the order in its new status. */
async function closeToFreshList(page: Page, server: DemoServer, lang: Lang, o: DemoServiceOrder, status: string) {
  // Must be read before the click, since the click is what sets off the reload being counted.
  const lists = requestsTo(server, LIST).length;
  await result(page).getByRole('button', { name: texts[lang].close }).click();
  // The count covers the whole page, so the result, the sheet and the actions must all be gone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => requestsTo(server, LIST).length).toBe(lists + 1);
  expect((requestsTo(server, LIST).at(-1)!.json as Record<string, unknown>).state).toBe('');
  // This check retries until the reloaded card shows the new status. The check after it reads the
  // server's object once, without waiting, so it belongs last.
  await expect(card(page, lang, o)).toContainText(SERVICE_STATUS_NAMES[status][lang]);
  expect(o.status).toBe(status);
}

/**
 * Turns the short names used in the tables below into translation keys, for example 'undo' into
 * 'unfinished' and 'accept' into 'accept_service'.
 */
const buttonKeys: Record<string, Key> = {
  update: 'update',
  cancel: 'cancel',
  print: 'print',
  accept: 'accept_service',
  assign: 'assign_courier',
  change: 'change_status',
  finish: 'finished',
  undo: 'unfinished',
};

/**
 * The order counts: the table test arranges one order per entry and then pairs orders[i] with the
 * status at the same index.
 */
const all = ['1', '2', '3', '4', '5', '6', '7'];
/** The buttons each user sees, by status. */
const tables: [string, Lang[], Record<string, string[]>][] = [
  [
    'admin',
    ['en', 'ar'],
    {
      '1': ['update', 'print', 'accept'],
      '2': ['update', 'print', 'assign', 'change'],
      '3': ['update', 'print', 'change', 'finish'],
      '4': ['print', 'change'],
      '5': ['cancel', 'print', 'change', 'undo'],
      '6': ['print', 'change'],
      '7': ['print', 'change'],
    },
  ],
  ['manager', ['en'], Object.fromEntries(all.map((s) => [s, s === '5' ? ['print', 'undo'] : ['print']]))],
  ['staff', ['ar'], Object.fromEntries(all.map((s) => [s, s === '5' ? ['print', 'undo'] : ['print']]))],
  ['limited', ['en'], Object.fromEntries(all.map((s) => [s, ['print']]))],
];

// Gives five tests: admin in both languages, and manager, staff and limited in one language each.
for (const [userName, langs, table] of tables) {
  for (const lang of langs) {
    test(`the actions of ${userName} by status 1 to 7 (${lang})`, async ({ app: page, server }) => {
      // Seven dialogs are opened and closed one after another in a single test, which needs more
      // time than a test with one action.
      test.setTimeout(90_000);
      const orders = arrange(server, userName, all.map((status) => ({ status })));
      await openList(page, server, userName, lang);
      for (const [i, status] of all.entries()) {
        const dialog = await openActions(page, lang, orders[i]);
        // With an array, toHaveText demands the same number of buttons in the same order, so an
        // extra button fails as surely as an absent one. For admin and status 5 the expected texts
        // are those of cancel, print, change_status and unfinished.
        await expect(dialog.getByRole('button')).toHaveText(table[status].map((b) => texts[lang][buttonKeys[b]]));
        if (userName === 'admin' && status === '5') await snap(page, `service-actions-admin-5-${lang}`);
        await page.keyboard.press('Escape');
        // The next round clicks a card in the list, so the dialog has to be gone first.
        await expect(dialog).toHaveCount(0);
      }
    });
  }
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`details show the service type's label and every phone; share sends the ticked lines (${lang})`, async ({ app: page, server }) => {
    // Type 3 is in SERVICE_TYPES and gives a label to compare with. Type 9 is for the end of the
    // test, where the details show the bare number.
    const [o, unknown] = arrange(server, 'lister', [{ status: '2', serviceType: 3 }, { status: '1', serviceType: 9 }]);
    // Set before openList, because the details are drawn from the list the page has loaded. Two
    // numbers are needed to show that each one gets its own line and link.
    o.phones = ['+9647701112233', '+9647804445566'];
    await openList(page, server, 'lister', lang);
    // The card has to be expanded first; the button for the details is pressed in the second step.
    const openDetails = async (order: DemoServiceOrder) => {
      await card(page, lang, order).getByRole('button', { name: names[lang].expand }).click();
      await card(page, lang, order).getByRole('button', { name: t.show_details }).click();
      const details = page.getByRole('dialog', { name: `${t.order_number}: ${order.orderNo}` });
      await expect(details).toBeVisible();
      return details;
    };
    // Counts requests to any resource. The equal count further down shows that opening the details
    // asks the server for nothing.
    const before = server.requests.length;
    const details = await openDetails(o);
    const type = SERVICE_TYPES.find((x) => x.value === 3)![lang];
    await expect(details).toContainText(type);
    await expect(details).toContainText(districtByCode(o.city)![lang]);
    for (const phone of o.phones) await expect(details.getByRole('link', { name: phone })).toHaveAttribute('href', `tel:${phone}`);
    await snap(page, `service-details-${lang}`);
    expect(server.requests.length).toBe(before);

    await details.getByRole('button', { name: t.share }).click();
    const share = page.getByRole('dialog', { name: t.order_information });
    const boxes = share.getByRole('checkbox');
    await expect(boxes).toHaveCount(10);
    // Reads the texts the page has handed to sharing so far. Each share adds one entry, so the
    // three shares below can be compared together at the end.
    const sharedTexts = () => page.evaluate(() => (window as unknown as { sharedItems: { text: string }[] }).sharedItems.map((s) => s.text));
    // Shares with nothing ticked, which still yields the two headings and no lines under them.
    await share.getByRole('button', { name: t.share }).click();
    await share.getByRole('checkbox', { name: t.city }).check();
    await share.getByRole('checkbox', { name: t.status }).check();
    await share.getByRole('button', { name: t.share }).click();
    // City and status are ticked already; check() leaves a ticked box as it is, so after the loop
    // all ten are ticked.
    for (const box of await boxes.all()) await box.check();
    await snap(page, `service-share-${lang}`);
    await share.getByRole('button', { name: t.share }).click();
    const city = districtByCode(o.city)![lang];
    const status = SERVICE_STATUS_NAMES['2'][lang];
    const supplier = server.db.dashboard.suppliers.find((s) => s.id === 5006)!;
    const amount = o.amount;
    // One text per share, in order: nothing, city and status, everything. A ticked line ends with
    // a line break and a space, as in "city: X\n ", while the phone entry is a label followed by
    // one number per line. The service type is shared as its number 3, although the details show
    // its label.
    await expect.poll(sharedTexts).toEqual([
      `${t.customer_information}\n${t.service_info}\n`,
      `${t.customer_information}\n${t.city}: ${city}\n ${t.service_info}\n${t.status}: ${status}\n `,
      `${t.customer_information}\n${t.customer_name}: ${o.customerName}\n ${t.city}: ${city}\n ${t.phone_number}\n${o.phones.join('\n')}\n` +
        `${t.address}: ${o.address}\n ${t.service_info}\n${t.order_number}: ${o.orderNo}\n ${t.date}: ${o.createdAt}\n ${t.amount}: ${amount}\n ` +
        `${t.service_type}: 3\n ${t.supplier_name}: ${lang === 'ar' ? supplier.nameAr : supplier.nameEn}\n ${t.status}: ${status}\n `,
    ]);
    // Each opening starts unticked; a tap beside it closes only the share dialog.
    await page.keyboard.press('Escape');
    await expect(share).toHaveCount(0);
    await details.getByRole('button', { name: t.share }).click();
    // The dialog was left with all ten boxes ticked, so finding none ticked now proves that the
    // choice was dropped.
    await expect(page.getByRole('dialog', { name: t.order_information }).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await details.getByRole('button', { name: t.ok }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const other = await openDetails(unknown);
    // The 9 stands directly between the label of its own row and the label of the next, so the
    // number is shown with no other text around it.
    await expect(other).toContainText(`${t.service_type}9${t.supplier_name}`);
  });
}

// Sending from the sheet is followed by checks on three sides: the result dialog, the recorded
// request, and the list after "close".
test('finish sends its exact request, says "finished", and "close" opens a fresh list with the order finished (en)', async ({ app: page, server }) => {
  const [o] = arrange(server, 'admin', [{ status: '3' }]);
  await openList(page, server, 'admin', 'en');
  const sheet = await openSheet(page, 'en', o, 'finished');
  await snap(page, 'service-finish-sheet-en');
  await notes(sheet, 'en').fill('Installed and tested');
  await sheet.getByRole('button', { name: en.finished }).click();
  await expect(result(page)).toContainText(en.finished);
  await snap(page, 'service-finish-done-en');
  const [sent] = requestsTo(server, 'Accounting/requestCompleteService');
  expect(sent.query).toEqual([['locale', 'en'], ['UserID', '101'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '1']]);
  // The body is compared as a string, so key order counts: notes first, then the three ids in the
  // order keysOf lists them, with the numbers as texts.
  expect(sent.body).toBe(JSON.stringify({ notes: 'Installed and tested', ...keysOf(o) }));
  await closeToFreshList(page, server, 'en', o, '5');
});

test('undo finish sends its exact request and "close" opens a fresh list with the order assigned again (ar)', async ({ app: page, server }) => {
  const [o] = arrange(server, 'staff', [{ status: '5' }]);
  await openList(page, server, 'staff', 'ar');
  const sheet = await openSheet(page, 'ar', o, 'unfinished');
  await sheet.getByRole('button', { name: ar.unfinished }).click();
  await expect(result(page)).toContainText(ar.unfinished);
  await snap(page, 'service-undo-done-ar');
  const [sent] = requestsTo(server, 'Accounting/requestUndoCompleteService');
  expect(sent.query).toEqual([['locale', 'ar'], ['UserID', '114'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '2']]);
  // Nothing was typed, yet notes is still sent, as an empty text.
  expect(sent.body).toBe(JSON.stringify({ notes: '', ...keysOf(o) }));
  await closeToFreshList(page, server, 'ar', o, '3');
});

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  test(`change status offers the targets of the status, asks for one, and sends the pick (${lang})`, async ({ app: page, server }) => {
    const orders = arrange(server, 'admin', [{ status: '2' }, { status: '3' }, { status: '5' }]);
    await openList(page, server, 'admin', lang);
    // The targets depend on the order's present status, and toHaveText checks them in this order.
    // Status 2 has four, without InProgress; status 3 has four, without AsigendToCourier and
    // Finished; status 5 has all six. The labels are the same in both languages.
    const choices: [DemoServiceOrder, string[]][] = [
      [orders[0], ['ServiceRequested', 'FaildOrRejected', 'Finished', 'Pending']],
      [orders[1], ['ServiceRequested', 'InProgress', 'FaildOrRejected', 'Pending']],
      [orders[2], ['ServiceRequested', 'InProgress', 'AsigendToCourier', 'FaildOrRejected', 'Finished', 'Pending']],
    ];
    for (const [o, labels] of choices) {
      const sheet = await openSheet(page, lang, o, 'change_status');
      await statusBox(sheet, lang).click();
      await expect(page.getByRole('option')).toHaveText(labels);
      if (o === orders[0]) await snap(page, `service-change-choices-${lang}`);
      // This Escape closes the open choices and leaves the sheet in place. The sheet then goes by
      // its own button, and the Escape after that closes the actions.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('option')).toHaveCount(0);
      await sheet.getByRole('button', { name: t.close }).click();
      await expect(sheet).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    const o = orders[1];
    const sheet = await openSheet(page, lang, o, 'change_status');
    await notes(sheet, lang).fill('Customer asked to wait');
    // Submits without a status on purpose. The message must show, no request may go out, and the
    // typed notes must survive.
    await sheet.getByRole('button', { name: t.change_status }).click();
    await expect(sheet.getByText(t.drop_valid)).toBeVisible();
    await snap(page, `service-change-required-${lang}`);
    expect(requestsTo(server, 'Accounting/requestServicesChangeStatus')).toHaveLength(0);
    await expect(notes(sheet, lang)).toHaveValue('Customer asked to wait');
    await pickStatus(page, sheet, lang, 'Pending');
    await expect(sheet.getByText(t.drop_valid)).toHaveCount(0);
    await sheet.getByRole('button', { name: t.change_status }).click();
    await expect(result(page)).toContainText(t.status_successfully);
    const [sent] = requestsTo(server, 'Accounting/requestServicesChangeStatus');
    expect(sent.query).toEqual([['UserID', '101'], ['pageName', 'DEALER1'], ...fixed, ['UserType', '1']]);
    // Written out instead of using keysOf, because serviceRejectCode sits between the order id and
    // the service type here. serviceCurrentStatus carries the picked target, 6 for 'Pending',
    // while the order itself was arranged with status 3.
    expect(sent.body).toBe(
      JSON.stringify({ notes: 'Customer asked to wait', serviceCurrentStatus: '6', serviceOrderID: String(o.id), serviceRejectCode: '', serviceType: String(o.serviceType), supplierID: String(o.supplierId) }),
    );
    await closeToFreshList(page, server, lang, o, '6');
  });

  test(`assign picks a courier from the type-ahead and shows the back-end's message (${lang})`, async ({ app: page, server }) => {
    // Both orders start out waiting for a courier. The first is assigned properly at the end; the
    // other is used for the refusal.
    const [o, late] = arrange(server, 'admin', [{ status: '2' }, { status: '2' }]);
    await openList(page, server, 'admin', lang);
    const courier = DEMO_COURIERS[1];
    const name = lang === 'ar' ? courier.nameAr : courier.nameEn;

    // The order was assigned meanwhile: the refusal's message, no picture, "close" back to the sheet.
    let sheet = await openSheet(page, lang, late, 'assign_courier');
    // The button can't be pressed until a courier is picked, so an assignment without one can't be
    // sent from here.
    await expect(sheet.getByRole('button', { name: t.assign_courier })).toBeDisabled();
    await pickCourier(page, sheet, lang, name.slice(0, 3), name);
    await notes(sheet, lang).fill('urgent');
    // Changes the order on the server after the page has loaded it. The page still offers the
    // assignment and the server turns it down, which is what happens when someone else was faster.
    late.status = '3';
    await sheet.getByRole('button', { name: t.assign_courier }).click();
    const refusal = lang === 'ar' ? 'الطلب لا ينتظر مندوبًا' : 'The order is not waiting for a courier';
    await expect(result(page)).toContainText(refusal);
    await expect(result(page).getByRole('img')).toHaveCount(0);
    await snap(page, `service-assign-refused-${lang}`);
    await result(page).getByRole('button', { name: t.close }).click();
    // After a refusal the user can try again at once: both the notes and the picked courier are
    // still in the sheet.
    await expect(notes(sheet, lang)).toHaveValue('urgent');
    await expect(courierBox(sheet, lang)).toHaveValue(name);
    await sheet.getByRole('button', { name: t.close }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Each opening starts with an empty field.
    sheet = await openSheet(page, lang, o, 'assign_courier');
    // The sheet of the other order was closed with a courier and notes in it, so empty fields here
    // show that neither carries over to this order.
    await expect(courierBox(sheet, lang)).toHaveValue('');
    await expect(notes(sheet, lang)).toHaveValue('');
    await pickCourier(page, sheet, lang, name.slice(0, 3), name);
    await snap(page, `service-assign-sheet-${lang}`);
    await sheet.getByRole('button', { name: t.assign_courier }).click();
    const message = lang === 'ar' ? `تم إسناد طلب الخدمة إلى ${name}` : `Service order assigned to ${name}`;
    await expect(result(page)).toContainText(message);
    await expect(result(page).getByRole('img')).toHaveCount(0);
    // The refused attempt was recorded too, so the request of this order is the latest one, not
    // the first.
    const sent = requestsTo(server, 'Accounting/requestCourierServices').at(-1)!;
    // Query names differ between actions and are compared exactly: here local and PageName, for
    // finish locale and pageName, and for a status change no language at all. Don't make them
    // uniform in these expectations.
    expect(sent.query).toEqual([['local', lang], ['UserID', '101'], ['PageName', 'MNDOB'], ...fixed, ['UserType', '1']]);
    // The body is a list with a single entry, and its keys follow another order than keysOf, with
    // the supplier first and the notes last.
    expect(sent.body).toBe(JSON.stringify([{ supplierID: String(o.supplierId), serviceType: String(o.serviceType), serviceOrderID: String(o.id), courierID: String(courier.id), notes: '' }]));
    await closeToFreshList(page, server, lang, o, '3');
    // arrange left the courier null, so this value can come from nothing but the assignment.
    expect(o.courierId).toBe(courier.id);
  });

  test(`accept says "service accepted" in English and opens a fresh list with the order in progress (${lang})`, async ({ app: page, server }) => {
    const [o] = arrange(server, 'admin', [{ status: '1' }]);
    await openList(page, server, 'admin', lang);
    const sheet = await openSheet(page, lang, o, 'accept_service');
    await notes(sheet, lang).fill('ok');
    await sheet.getByRole('button', { name: t.accept_service }).click();
    // The same English words are expected in the Arabic run as well, hence a literal instead of a
    // translation.
    await expect(result(page).getByRole('status')).toHaveText('service accepted');
    await snap(page, `service-accept-done-${lang}`);
    const [sent] = requestsTo(server, 'Accounting/requestAcceptServices');
    expect(sent.query).toEqual([['local', lang], ['UserID', '101'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '1']]);
    // Same keys as for finishing an order, but wrapped in a list.
    expect(sent.body).toBe(JSON.stringify([{ notes: 'ok', ...keysOf(o) }]));
    await closeToFreshList(page, server, lang, o, '2');
  });

  test(`cancel takes the row out without a list request and closes its sheet, the actions staying (${lang})`, async ({ app: page, server }) => {
    // Two orders, because the closing dialog is left in two ways: the first with its button, the
    // second with Escape.
    const [o, other] = arrange(server, 'admin', [{ status: '5' }, { status: '5' }]);
    await openList(page, server, 'admin', lang);
    // Both counts are taken before the first cancel. The row count must drop by one while the
    // number of list requests must stay the same to the end.
    const count = await cards(page, lang).count();
    const lists = requestsTo(server, LIST).length;
    const sheet = await openSheet(page, lang, o, 'cancel');
    await notes(sheet, lang).fill('Customer withdrew');
    await sheet.getByRole('button', { name: t.cancel }).click();
    const done = page.getByRole('dialog', { name: t.shipment_canceled });
    await expect(done).toBeVisible();
    await snap(page, `service-cancel-done-${lang}`);
    const [sent] = requestsTo(server, 'Accounting/cancelServiceOrder');
    expect(sent.query).toEqual([['UserID', '101'], ['PageName', 'DEALER1'], ...fixed, ['UserType', '1']]);
    // Here the notes come after the ids, unlike in the finish and accept requests, and the string
    // comparison depends on it.
    expect(sent.body).toBe(JSON.stringify({ ...keysOf(o), notes: 'Customer withdrew' }));
    await done.getByRole('button', { name: t.close }).click();
    await expect(sheet).toHaveCount(0);
    // "close" ends the sheet along with the message, but the actions of the cancelled order stay
    // open and need their own Escape before the list can be checked.
    await expect(page.getByRole('dialog', { name: o.orderNo })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(card(page, lang, o)).toHaveCount(0);
    await expectListSize(cards(page, lang), count - 1);

    // A tap beside the dialog ends it the same way.
    const second = await openSheet(page, lang, other, 'cancel');
    await second.getByRole('button', { name: t.cancel }).click();
    await expect(page.getByRole('dialog', { name: t.shipment_canceled })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: t.shipment_canceled })).toHaveCount(0);
    await expect(second).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(card(page, lang, other)).toHaveCount(0);
    // Checked last so that it covers both cancels: each row was taken out by the page itself,
    // without asking for the list again.
    expect(requestsTo(server, LIST).length).toBe(lists);
  });

  test(`print shows the order's receipt; leaving the viewer closes the actions (${lang})`, async ({ app: page, server }) => {
    const [o] = arrange(server, 'staff', [{ status: '4' }]);
    await openList(page, server, 'staff', lang);
    const dialog = await openActions(page, lang, o);
    await dialog.getByRole('button', { name: t.print }).click();
    await expect(appBarTitle(page)).toHaveText(t.sticker_details);
    await expect(page.getByTestId('page-indicator')).toHaveText('1/1');
    await snap(page, `service-receipt-${lang}`);
    // Reads the file from the store the page keeps in its window object. Both sides become plain
    // number arrays, so the comparison goes byte by byte against the receipt the server would
    // build for this order number.
    const stored = await page.evaluate(() =>
      Array.from((window as unknown as { vekPlatform: { files: { entries: Map<string, Uint8Array> } } }).vekPlatform.files.entries.get('1141.pdf')!),
    );
    expect(stored).toEqual(Array.from(receiptPdf(o.orderNo)));
    const [sent] = requestsTo(server, 'Accounting/downloadServiceOrderReceipt');
    // The language is 'en' in both runs, unlike in the accept and assign requests, which send the
    // language of the run.
    expect(sent.query).toEqual([['local', 'en'], ['UserID', '114'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '2']]);
    expect(sent.json).toEqual({ serviceOrderID: String(o.id) });
    await page.getByRole('button', { name: eitherLanguage('back') }).click();
    await expect(appBarTitle(page)).toHaveText(t.service_order);
    // Printing started from the actions dialog, yet coming back from the viewer must show the bare
    // list.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // An answer that is no PDF: the failure dialog, back to the actions.
    server.inject('Accounting/downloadServiceOrderReceipt', { status: 200, body: '{"message":"no receipt"}', times: 1 });
    // The answer just prepared has status 200, so the failure has to be noticed from the content.
    // It applies once, and the print above has already been answered, so it meets the print below.
    const again = await openActions(page, lang, o);
    await again.getByRole('button', { name: t.print }).click();
    await expect(result(page).getByRole('img', { name: 'Error' })).toBeVisible();
    await snap(page, `service-receipt-failed-${lang}`);
    await result(page).getByRole('button', { name: t.close }).click();
    await expect(again).toBeVisible();
    // The button must be usable again, so that the user can repeat the print without reopening the
    // dialog.
    await expect(again.getByRole('button', { name: t.print })).toBeEnabled();
  });
}

test('"update" opens the edit form over the actions, and back shows the same actions again', async ({ app: page, server }) => {
  const [o] = arrange(server, 'admin', [{ status: '2' }]);
  await openList(page, server, 'admin', 'en');
  const dialog = await openActions(page, 'en', o);
  await dialog.getByRole('button', { name: en.update }).click();
  await expect(appBarTitle(page)).toHaveText(en.update);
  await page.getByRole('banner').getByRole('button', { name: eitherLanguage('back') }).click();
  // These are the four buttons the admin table lists for status 2, so the dialog beneath the form
  // came back unchanged.
  await expect(dialog.getByRole('button')).toHaveText([en.update, en.print, en.assign_courier, en.change_status]);
});

test('notes belong to one action of one order', async ({ app: page, server }) => {
  // Both orders have status 3 so that each offers the same "finished" action; a difference in the
  // notes then comes from the order and not from the action.
  const [a, b] = arrange(server, 'admin', [{ status: '3' }, { status: '3' }]);
  await openList(page, server, 'admin', 'en');
  let sheet = await openSheet(page, 'en', a, 'finished');
  await notes(sheet, 'en').fill('half done');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  const dialog = page.getByRole('dialog', { name: a.orderNo });
  // The actions dialog is still open after the Escape, so its button is pressed directly;
  // openSheet would try to click the card behind it.
  await dialog.getByRole('button', { name: en.finished }).click();
  // The sheet locator is looked up anew and finds the reopened sheet. Same order and same action,
  // so the text is still there.
  await expect(notes(sheet, 'en')).toHaveValue('half done');
  await page.keyboard.press('Escape');
  await dialog.getByRole('button', { name: en.change_status }).click();
  // Same order, other action: the notes start empty.
  await expect(notes(sheetOf(page, 'en', 'change_status'), 'en')).toHaveValue('');
  // The first Escape closes the sheet and the second the actions, which frees the list for the
  // other order's card.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  sheet = await openSheet(page, 'en', b, 'finished');
  await expect(notes(sheet, 'en')).toHaveValue('');
});

// Each sheet action, its resource and time-out, how its sheet is readied and how its failure reads.
interface FailingAction {
  key: Key;
  resource: string;
  /**
   * How long the page waits for this resource before giving up. It sets both the length of the
   * injected delay and the time a test allows for the failure dialog.
   */
  timeoutMs: number;
  /**
   * Has to be a status in which admin is offered this action, otherwise openSheet finds no button
   * to press.
   */
  status: string;
  /**
   * Fills in what the sheet needs before it can be sent, such as a status or a courier.
   */
  ready: (page: Page, sheet: Locator, lang: Lang) => Promise<void>;
  /**
   * Run after a 500 to confirm that what ready filled in is still in the sheet. The notes are
   * checked separately for each action.
   */
  check: (sheet: Locator, lang: Lang) => Promise<void>;
  /** The failure dialog's text, when it is not the picture over "error". */
  message?: string;
}

const nothing = async () => undefined;
const courierName = (lang: Lang) => (lang === 'ar' ? DEMO_COURIERS[0].nameAr : DEMO_COURIERS[0].nameEn);
const failing: FailingAction[] = [
  { key: 'finished', resource: 'Accounting/requestCompleteService', timeoutMs: 10_000, status: '3', ready: nothing, check: nothing },
  { key: 'unfinished', resource: 'Accounting/requestUndoCompleteService', timeoutMs: 10_000, status: '5', ready: nothing, check: nothing },
  {
    key: 'change_status',
    resource: 'Accounting/requestServicesChangeStatus',
    timeoutMs: 10_000,
    status: '4',
    ready: (page, sheet, lang) => pickStatus(page, sheet, lang, 'Pending'),
    check: (sheet, lang) => expect(statusBox(sheet, lang)).toHaveText('Pending'),
  },
  {
    key: 'assign_courier',
    resource: 'Accounting/requestCourierServices',
    timeoutMs: 10_000,
    status: '2',
    ready: (page, sheet, lang) => pickCourier(page, sheet, lang, courierName(lang).slice(0, 3), courierName(lang)),
    // The name alone might be leftover text; the enabled button shows that the sheet still counts
    // the courier as picked.
    check: async (sheet, lang) => {
      await expect(courierBox(sheet, lang)).toHaveValue(courierName(lang));
      await expect(sheet.getByRole('button', { name: texts[lang].assign_courier })).toBeEnabled();
    },
    message: 'Error',
  },
  { key: 'accept_service', resource: 'Accounting/requestAcceptServices', timeoutMs: 10_000, status: '1', ready: nothing, check: nothing },
  { key: 'cancel', resource: 'Accounting/cancelServiceOrder', timeoutMs: 15_000, status: '5', ready: nothing, check: nothing },
];
/**
 * Functions, because the delay depends on the action: 2 seconds beyond its limit, so 12 seconds
 * for a limit of 10 and 17 seconds for the 15 of cancel.
 */
const faults: [string, (ms: number) => Fault][] = [
  ['a 500', () => ({ status: 500, times: 1 })],
  ['a time-out', (ms) => ({ delayMs: ms + 2_000, times: 1 })],
];

// Six actions with two faults each give twelve tests. The language follows the fault, so the 500
// runs in English and the time-out in Arabic.
for (const action of failing) {
  for (const [what, fault] of faults) {
    const lang: Lang = what === 'a time-out' ? 'ar' : 'en';
    const t = texts[lang];
    const where = what === 'a 500' ? 'back in the sheet with the notes' : 'on a fresh list alone';
    test(`${action.key}: ${what} ends in the failure dialog, "close" ${where} (${lang})`, async ({ app: page, server }) => {
      test.setTimeout(60_000);
      const [o] = arrange(server, 'admin', [{ status: action.status }]);
      await openList(page, server, 'admin', lang);
      const lists = requestsTo(server, LIST).length;
      const sheet = await openSheet(page, lang, o, action.key);
      await action.ready(page, sheet, lang);
      await notes(sheet, lang).fill('keep these notes');
      // Put in place right before the submit and valid for one request, so the steps that open and
      // fill the sheet run undisturbed.
      server.inject(action.resource, fault(action.timeoutMs));
      await sheet.getByRole('button', { name: t[action.key] }).click();
      // The spinner stands in the sheet's place while no answer has come.
      if (what === 'a time-out') await expect(sheet.getByRole('progressbar')).toBeVisible();
      const failure = result(page);
      // The wait is the page's own limit plus 5 seconds. Assigning shows a text instead of the
      // picture, so it is recognised by that.
      if (action.message) await expect(failure.getByRole('status')).toHaveText(action.message, { timeout: action.timeoutMs + 5_000 });
      else await expect(failure.getByRole('img', { name: 'Error' })).toBeVisible({ timeout: action.timeoutMs + 5_000 });
      if (what === 'a time-out' && action.key === 'finished') await snap(page, `service-action-failed-${lang}`);
      await failure.getByRole('button', { name: t.close }).click();
      await expect(failure).toHaveCount(0);
      if (what === 'a 500') {
        await expect(notes(sheet, lang)).toHaveValue('keep these notes');
        await action.check(sheet, lang);
        // After a 500 the user is back in the sheet and the list behind it is left alone, so no
        // request may have been added.
        expect(requestsTo(server, LIST).length).toBe(lists);
      } else {
        // The order may have moved on: the list shows what the back-end holds.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect.poll(() => requestsTo(server, LIST).length).toBe(lists + 1);
        await expect(card(page, lang, o)).toContainText(SERVICE_STATUS_NAMES[action.status][lang]);
      }
      // A single request shows that the page does not repeat a failed action by itself.
      expect(requestsTo(server, action.resource)).toHaveLength(1);
      // Both faults leave the order as it was. The held answers in the tests below differ: there
      // the server does the work and merely answers late.
      expect(o.status).toBe(action.status);
    });
  }
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`a finish done whose answer is held past 10 s: the failure, then a fresh list alone with the order finished (${lang})`, async ({ app: page, server }) => {
    test.setTimeout(60_000);
    const [o] = arrange(server, 'admin', [{ status: '3' }]);
    await openList(page, server, 'admin', lang);
    const sheet = await openSheet(page, lang, o, 'finished');
    await notes(sheet, lang).fill('Installed');
    // holdMs keeps back the answer but not the work. The page gives up after 10 seconds while the
    // order is already finished on the server.
    server.inject('Accounting/requestCompleteService', { holdMs: 15_000, times: 1 });
    await sheet.getByRole('button', { name: t.finished }).click();
    // 14 seconds lies between the page's limit of 10 and the answer at 15, so the dialog has to
    // come from the time-out and not from the late answer.
    await expect(result(page).getByRole('img', { name: 'Error' })).toBeVisible({ timeout: 14_000 });
    await expect(result(page)).toContainText(t.error);
    await snap(page, `service-finish-held-${lang}`);
    // The dialog reported a failure, yet the fresh list must show status 5, because that is what
    // the server holds.
    await closeToFreshList(page, server, lang, o, '5');
    // Going back must not bring up the actions or the sheet again; the page stays on the list with
    // no dialog.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText(t.service_order);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(requestsTo(server, 'Accounting/requestCompleteService')).toHaveLength(1);
  });

  test(`a cancel done whose answer is held past 15 s: the failure, then a fresh list alone without the order (${lang})`, async ({ app: page, server }) => {
    test.setTimeout(60_000);
    const [o, other] = arrange(server, 'admin', [{ status: '5' }, { status: '5' }]);
    await openList(page, server, 'admin', lang);
    const lists = requestsTo(server, LIST).length;
    const sheet = await openSheet(page, lang, o, 'cancel');
    server.inject('Accounting/cancelServiceOrder', { holdMs: 20_000, times: 1 });
    await sheet.getByRole('button', { name: t.cancel }).click();
    // Same reasoning with the longer limit of cancel: 18 seconds lies after the page gives up at
    // 15 and before the answer at 20.
    await expect(result(page).getByRole('img', { name: 'Error' })).toBeVisible({ timeout: 18_000 });
    await result(page).getByRole('button', { name: t.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => requestsTo(server, LIST).length).toBe(lists + 1);
    // The other order has to be visible first. A list that is still loading has no cards at all,
    // and the absence check after this would pass on it without proving anything.
    await expect(card(page, lang, other)).toBeVisible();
    await expect(card(page, lang, o)).toHaveCount(0);
    expect(requestsTo(server, 'Accounting/cancelServiceOrder')).toHaveLength(1);
  });
}
