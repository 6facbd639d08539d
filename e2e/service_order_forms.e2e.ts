/*
 * Drives the add and edit forms of a service order in a browser and checks both what the page
 * shows and what the demo server recorded. `openAddForm` and `openEditForm` bring a signed-in page
 * to a form, and `Form` then reaches its fields by translated label, so the same steps run in
 * English and Arabic. The tests read `server.requests` by resource, so a count to compare with has
 * to be taken before the tap that adds to it. Faults and slow answers are set with `server.inject`
 * just before the tap that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { findUser } from '../demo-server/data';
import { lookupLists } from '../demo-server/lookup_data';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { SERVICE_TYPES, type DemoServiceOrder } from '../demo-server/service_orders_data';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, signIn, snap, test } from './fixtures';

const CREATE = 'Accounting/createServiceOrder';
const LIST = 'Accounting/getServiceOrderDetails';
const texts = { en, ar } as const;
/**
 * Taken from the keys of `texts`, so a language added there widens this type and the compiler then
 * objects wherever a table indexed by it, such as `icons`, lacks the new key.
 */
type Lang = keyof typeof texts;
/**
 * Expected word for word on the English and the Arabic page alike, which is why it is a plain
 * constant and not looked up in `texts`.
 */
const charactersOnly = '(a-z A-Z 0-9 _-) only';
/**
 * Accessible names of the phone slot buttons. `Form.button` matches them exactly, so they must
 * equal what the page announces, letter for letter.
 */
const icons = {
  en: { addPhone: 'Add a phone number', removePhone: 'Remove this phone number' },
  ar: { addPhone: 'إضافة رقم هاتف', removePhone: 'حذف رقم الهاتف' },
} as const;

/**
 * Filters the log anew on each call and keeps its order, so the first element is the earliest
 * request since the log was last cleared. The result is a snapshot: call again after an action to
 * see what it added.
 */
const requestsTo = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);

/** Signs in, opens the service order list from the drawer and its "+"; the requests before the tap are forgotten. */
async function openAddForm(page: Page, server: DemoServer, lang: Lang, user = 'supplier') {
  const t = texts[lang];
  await signIn(page, user, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: t.service_order, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(t.service_order);
  // The list's own look-ups are in before the form's are counted.
  const suppliersLookup = user === 'admin' ? 'suplier/Suggestions' : 'ShipmentAndOrders/CustomerSuppliers';
  await expect.poll(() => requestsTo(server, 'Accounting/getAccountingDDLs').length).toBe(1);
  await expect.poll(() => requestsTo(server, suppliersLookup).length).toBeGreaterThan(0);
  // Clearing has to come after both waits and before the tap. Done earlier, a late look-up of the
  // list could be taken for one of the form, and a test expecting exactly one `getAccountingDDLs`
  // request would count two.
  server.clearRequests();
  await page.getByRole('banner').getByRole('button', { name: t.add_order }).click();
  await expect(appBarTitle(page)).toHaveText(t.add_order);
  // "Next" is part of the form itself, so once this passes the caller may start filling in fields.
  await expect(page.getByRole('main').getByRole('button', { name: t.next })).toBeVisible();
}

/**
 * Shared by the add and the edit tests. Each locator is built on request and resolved only when it
 * is used, so it follows the page through re-renders, but it finds nothing while the step holding
 * its field is not on screen.
 */
class Form {
  /**
   * Neither field has a type annotation: TypeScript infers both from the assignments in the
   * constructor, so those must stay there.
   */
  readonly t;
  readonly i;
  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.t = texts[lang];
    this.i = icons[lang];
  }
  field(label: string): Locator {
    // Without `exact`, Playwright matches a name by substring and ignores case, so a label
    // contained in a longer one would find both fields.
    return this.page.getByRole('textbox', { name: label, exact: true });
  }
  dropDown(label: string): Locator {
    return this.page.getByRole('combobox', { name: label, exact: true });
  }
  supplier(): Locator {
    // Matched by substring, unlike `dropDown`, so the accessible name may hold more than the
    // label. In the edit form the supplier is a disabled text box and is reached with `field`
    // instead.
    return this.page.getByRole('combobox', { name: this.t.supplier_name });
  }
  async choose(label: string, option: string) {
    await this.dropDown(label).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
    // Waits until the box shows the choice. Without this the next step could run against the old
    // value, for example opening the districts before the new governorate has taken hold.
    await expect(this.dropDown(label)).toHaveText(option);
  }
  button(name: string): Locator {
    // Limited to the main area because the same caption can stand elsewhere: the list's "+" in the
    // banner is also named `add_order`.
    return this.page.getByRole('main').getByRole('button', { name, exact: true });
  }
  phones(): Locator {
    // All slots share one label, so this locator matches each phone field on screen; pick one with
    // `nth`, counted from 0.
    return this.field(this.t.phone_number);
  }
  /**
   * Needs the first step on screen with a supplier already chosen, since it does not touch that
   * field. The defaults pass the step's checks: the reference uses only permitted characters and
   * 12.5 is above the accepted 0.1. It returns once the second step is showing.
   */
  async passServiceInfo(reference = 'REF-E2E-1', amount = '12.5') {
    await this.field(this.t.refrence_number).fill(reference);
    await this.field(this.t.amount).fill(amount);
    // The exact-body test looks up entry 1 of the service types and entry 0 of the currencies
    // again, so a change of index here must be made there too.
    await this.choose(this.t.service_type, SERVICE_TYPES[1][this.lang]);
    await this.choose(this.t.currency, lookupLists(this.lang).currencyCode[0].listName);
    await this.button(this.t.next).click();
    await expect(this.field(this.t.customer_name)).toBeVisible();
  }
  async fillCustomer(phones = ['7701234567']) {
    const names = lookupLists(this.lang);
    await this.field(this.t.customer_name).fill('Sara Ali');
    await this.field(this.t.address).fill('Street 5, Karrada');
    // The governorate goes first because it decides which districts are offered. District entry 1
    // must therefore belong to governorate entry 0, or the second choice finds no option.
    await this.choose(this.t.governate_list, names.governrate[0].listName);
    await this.choose(this.t.city, names.distict[1].listName);
    for (const [n, number] of phones.entries()) {
      // One slot is there from the start, and each slot's own button adds the next. With three
      // numbers, n = 0 taps nothing, n = 1 taps button 0 to get slot 2, and n = 2 taps button 1 to
      // get slot 3.
      if (n > 0) await this.button(this.i.addPhone).nth(n - 1).click();
      await this.phones().nth(n).fill(number);
    }
    await this.field(this.t.notes).fill('ring twice');
  }
}

// Runs while the tests are being registered, so each language gets its own test, and each closure
// keeps its own `t` and `i`.
for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const i = icons[lang];

  test.describe(`add service order form (${lang})`, () => {
    test('each step checks its fields; districts follow the governorate; phone slots', async ({ app: page, server }) => {
      await openAddForm(page, server, lang);
      const form = new Form(page, lang);
      await expect(page.getByRole('main').getByText('Service Info')).toBeVisible();
      // The supplier comes filled in, which is why the first "next" below is expected to mark the
      // other four fields and not this one.
      await expect(form.supplier()).toHaveValue('VEK Demo Store');
      await form.button(t.next).click();
      await expect(form.field(t.refrence_number)).toHaveAccessibleDescription(t.text_validaion);
      await expect(form.field(t.amount)).toHaveAccessibleDescription(t.data_validation);
      await expect(form.dropDown(t.service_type)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.dropDown(t.currency)).toHaveAccessibleDescription(t.drop_valid);
      await snap(page, `add-service-order-step1-checks-${lang}`);

      // "REF 12" fails for its blank and "abc" draws the general text message; 0.05 and "ten" both
      // fail as amounts, while 0.1 passes. The last row is valid, yet "next" does not leave the
      // step because both drop-downs are still unchosen, so the two descriptions can be read as
      // empty.
      for (const [reference, amount, referenceMessage, amountMessage] of [
        ['REF 12', '0.05', charactersOnly, t.data_validation],
        ['abc', 'ten', t.text_validaion, t.data_validation],
        ['REF_1-a', '0.1', '', ''],
      ] as const) {
        await form.field(t.refrence_number).fill(reference);
        await form.field(t.amount).fill(amount);
        await form.button(t.next).click();
        await expect(form.field(t.refrence_number)).toHaveAccessibleDescription(referenceMessage);
        await expect(form.field(t.amount)).toHaveAccessibleDescription(amountMessage);
      }
      // The supplier field passes only while it names the chosen supplier.
      await form.supplier().fill('VEK Demo');
      await expect(page.getByRole('option', { name: 'VEK Demo Store' })).toBeVisible();
      // Closes the suggestions without taking one, leaving "VEK Demo" as typed text that names no
      // chosen supplier.
      await page.keyboard.press('Escape');
      await form.button(t.next).click();
      await expect(form.supplier()).toHaveAccessibleDescription(t.drop_valid);
      await form.supplier().fill('Tig');
      await page.getByRole('option', { name: 'Tigris Fashion' }).click();
      await expect(form.supplier()).toHaveValue('Tigris Fashion');
      await form.passServiceInfo();

      // Nine digits, one short of the ten in the numbers accepted elsewhere, so the phone field
      // shows its own message while the untouched fields show theirs.
      await form.phones().first().fill('770123456');
      await form.button(t.add_order).click();
      await expect(form.field(t.customer_name)).toHaveAccessibleDescription(t.text_validaion);
      await expect(form.field(t.address)).toHaveAccessibleDescription(t.text_validaion);
      await expect(form.dropDown(t.governate_list)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.dropDown(t.city)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.phones().first()).toHaveAccessibleDescription(t.phone_validation);
      // Notes may stay empty: the failed attempt leaves this field without a message.
      await expect(form.field(t.notes)).toHaveAccessibleDescription('');
      await snap(page, `add-service-order-step2-checks-${lang}`);

      const names = lookupLists(lang);
      const [baghdad, basra] = names.governrate;
      // A district names its governorate by carrying that governorate's `listCode` in
      // `listExtraCode`. The filter keeps the catalogue's order, which matters because the option
      // checks below compare lists in order.
      const districtsOf = (g: string) => names.distict.filter((d) => d.listExtraCode === g).map((d) => d.listName);
      await form.choose(t.governate_list, baghdad.listName);
      await form.dropDown(t.city).click();
      // Given an array, `toHaveText` checks the number of options and their order as well as the
      // texts, so a district of another governorate would fail it.
      await expect(page.getByRole('option')).toHaveText(districtsOf(baghdad.listCode));
      await page.getByRole('option').nth(1).click();
      await form.choose(t.governate_list, basra.listName);
      // The second Baghdad district was picked just above. Once the governorate changes, that
      // choice no longer fits and must be gone from the box.
      await expect(form.dropDown(t.city)).not.toHaveText(districtsOf(baghdad.listCode)[1]);
      await form.dropDown(t.city).click();
      await expect(page.getByRole('option')).toHaveText(districtsOf(basra.listCode));
      await page.keyboard.press('Escape');

      // Slot 1 adds slot 2, slot 2 adds slot 3; removing slot 2 empties it.
      await form.button(i.addPhone).first().click();
      await form.button(i.addPhone).nth(1).click();
      await expect(form.phones()).toHaveCount(3);
      await form.phones().nth(1).fill('7801234567');
      await form.phones().nth(2).fill('7501234567');
      await snap(page, `add-service-order-phones-${lang}`);
      // The first remove button acts on slot 2: 7801234567 goes, and 7501234567 moves from index 2
      // to index 1.
      await form.button(i.removePhone).first().click();
      await expect(form.phones()).toHaveCount(2);
      await expect(form.phones().nth(1)).toHaveValue('7501234567');
      // "back" and "next" keep every value.
      await form.button(t.back).click();
      await expect(form.field(t.refrence_number)).toHaveValue('REF-E2E-1');
      await form.button(t.next).click();
      await expect(form.phones().nth(1)).toHaveValue('7501234567');
      // Covers the whole test: the failed checks on the second step must stop the order before it
      // reaches the network.
      expect(requestsTo(server, CREATE)).toHaveLength(0);
    });
  });
}

/** The list is the only page again, asked anew. */
async function expectFreshListAlone(page: Page, server: DemoServer, lang: Lang, before: number) {
  await expect(appBarTitle(page)).toHaveText(texts[lang].service_order);
  // Hidden banners are counted too, so a form page still lying under the list would make this two.
  await expect(page.getByRole('banner', { includeHidden: true })).toHaveCount(1);
  // `before` has to be counted ahead of the step that leads back to the list; counted later, it
  // could already include the new request and the wait would run out.
  await expect.poll(() => requestsTo(server, LIST).length).toBeGreaterThan(before);
}

/**
 * The query is a list of name and value pairs, so comparing it with `toEqual` also fixes the order
 * of the parameters.
 */
const queryOf = (r: RecordedRequest) => r.query;

/**
 * `toEqual` ignores the order of an object's keys, so the order in which the body is written is
 * compared separately against this list.
 */
const createKeys = [
  'address', 'ammount', 'city', 'creationServiceDate', 'currency', 'customerName', 'notes', 'phoneNo',
  'serviceOrderNumber', 'serviceRefrenceNo', 'serviceType', 'supplierID', 'weight',
];

test.describe('sending a new service order', () => {
  test('the look-ups of account type 3; a double tap sends one order with the exact body; success lands on a fresh list showing it', async ({
    app: page,
    server,
  }) => {
    await openAddForm(page, server, 'en');
    const user = findUser(server.db, 'supplier')!;
    const [suppliers] = requestsTo(server, 'ShipmentAndOrders/CustomerSuppliers');
    expect(queryOf(suppliers)).toEqual([
      ['UserID', user.userIDtoFilter], ['PageName', 'DEALER1'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'], ['pageNumber', '0'], ['pageSize', '0'], ['CODID', user.codid!], ['AdminCODID', user.adminCODID],
      ['UserType', '3'],
    ]);
    const [cities] = requestsTo(server, 'DDLs/supplierProjected');
    // This path ends in a slash, whereas the list page asks the same resource without one.
    expect(cities.path).toBe('/vekdc/DDLs/supplierProjected/');
    expect(queryOf(cities)).toEqual([
      ['UserID', user.userIDtoFilter], ['local', 'en'], ['PageName', 'DEALER1'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3'],
    ]);
    expect(requestsTo(server, 'Accounting/getAccountingDDLs')).toHaveLength(1);

    const form = new Form(page, 'en');
    await form.passServiceInfo();
    // Three numbers go in and the middle one is taken out again, so the body must carry the first
    // and third, with no gap between them.
    await form.fillCustomer(['7701234567', '7801234567', '7501234567']);
    await form.button(icons.en.removePhone).first().click();
    const listsBefore = requestsTo(server, LIST).length;
    const before = new Date();
    // Two taps in quick succession; the count of one below shows that the second does not send
    // again.
    await form.button(en.add_order).dblclick();
    await expect(page.getByRole('dialog')).toContainText(en.shipment_added);
    await snap(page, 'add-service-order-added-en');
    expect(requestsTo(server, CREATE)).toHaveLength(1);
    const [sent] = requestsTo(server, CREATE);
    expect(queryOf(sent)).toEqual([
      ['UserID', user.userIDtoFilter], ['PageName', 'ServiceOrder'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3'],
    ]);
    const body = sent.json as Record<string, unknown>;
    const lists = lookupLists('en');
    // Choices travel as codes, not as the names shown. The amount is sent as the number 12.5,
    // although an update sends its amount as text, and each phone gets "+964" in front: 7701234567
    // becomes +9647701234567.
    expect(body).toEqual({
      address: 'Street 5, Karrada',
      ammount: 12.5,
      city: lists.distict[1].listCode,
      creationServiceDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      currency: lists.currencyCode[0].listCode,
      customerName: 'Sara Ali',
      notes: 'ring twice',
      phoneNo: ['+9647701234567', '+9647501234567'],
      serviceOrderNumber: '',
      serviceRefrenceNo: 'REF-E2E-1',
      serviceType: SERVICE_TYPES[1].value,
      supplierID: '5001',
      weight: '',
    });
    expect(Object.keys(body)).toEqual(createKeys);
    // The browser's local time, to the minute.
    const stamp = new Date((body.creationServiceDate as string).replace(' ', 'T'));
    expect(Math.abs(stamp.getTime() - before.getTime())).toBeLessThan(120_000);

    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();
    await expectFreshListAlone(page, server, 'en', listsBefore);
    // `hasText` matches part of the text, so the start of the number is enough. A count of one
    // also rules out a second stored order.
    await expect(page.getByRole('list', { name: en.service_order }).getByRole('listitem').filter({ hasText: 'SRV-5001-N' })).toHaveCount(1);
  });

  test('account type 1 asks the suppliers by name in English with the authorization header alone', async ({ app: page, server }) => {
    await openAddForm(page, server, 'ar', 'admin');
    const user = findUser(server.db, 'admin')!;
    const [suppliers] = requestsTo(server, 'suplier/Suggestions');
    // `local` is "en" although the page runs in Arabic, and the empty `SupplierName` asks without
    // narrowing by name.
    expect(queryOf(suppliers)).toEqual([
      ['SupplierName', ''], ['local', 'en'], ['UserID', user.userIDtoFilter], ['PageName', 'DEALER1'], ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue'], ['UserType', '1'],
    ]);
    expect(suppliers.headers['content-type']).toBeUndefined();
    expect(suppliers.headers.authorization).toMatch(/^Bearer /);
    await snap(page, 'add-service-order-admin-ar');
  });

  test('a 500 shows the failure; "close" returns to the filled form, which may send again', async ({ app: page, server }) => {
    await openAddForm(page, server, 'ar');
    const form = new Form(page, 'ar');
    await form.passServiceInfo();
    await form.fillCustomer();
    // `times: 1` spends the fault on the first tap, so the second tap of the same button gets the
    // normal answer and the total comes to two requests.
    server.inject(CREATE, { status: 500, times: 1 });
    await form.button(ar.add_order).click();
    await expect(page.getByRole('dialog')).toContainText(ar.error);
    await snap(page, 'add-service-order-failed-ar');
    await page.getByRole('dialog').getByRole('button', { name: ar.close }).click();
    await expect(form.field(ar.customer_name)).toHaveValue('Sara Ali');
    await form.button(ar.add_order).click();
    await expect(page.getByRole('dialog')).toContainText(ar.shipment_added);
    expect(requestsTo(server, CREATE)).toHaveLength(2);
  });

  for (const lang of ['en', 'ar'] as const) {
    const t = texts[lang];
    test(`an order stored whose answer is held past 10 s: the failure, then the fresh list showing it, sent once (${lang})`, async ({ app: page, server }) => {
      // The wait for the failure alone may take up to 14 s, so the test is given a wider limit.
      test.setTimeout(60_000);
      await openAddForm(page, server, lang);
      const form = new Form(page, lang);
      await form.passServiceInfo();
      await form.fillCustomer();
      const listsBefore = requestsTo(server, LIST).length;
      // The answer is held for 15 s and the failure is awaited for at most 14 s. The failure can
      // therefore only come from the form giving up, not from the late answer.
      server.inject(CREATE, { holdMs: 15_000, times: 1 });
      await form.button(t.add_order).click();
      // The button is locked while the request is under way, so no second order can be sent during
      // the wait.
      await expect(form.button(t.add_order)).toBeDisabled();
      const failure = page.getByRole('dialog');
      await expect(failure.getByRole('img', { name: 'Error' })).toBeVisible({ timeout: 14_000 });
      await expect(failure).toContainText(t.error);
      await snap(page, `add-service-order-held-${lang}`);
      await failure.getByRole('button', { name: t.close }).click();
      // A 500 leads back to the filled form, but after a time-out "close" leads to the list: the
      // order may have been stored, and here it was, as the next check shows.
      await expectFreshListAlone(page, server, lang, listsBefore);
      await expect(page.getByRole('list', { name: t.service_order }).getByRole('listitem').filter({ hasText: 'SRV-5001-N' })).toHaveCount(1);
      expect(requestsTo(server, CREATE)).toHaveLength(1);
    });
  }

  test('a failed service type catalogue shows the error state; its retry brings the form', async ({ app: page, server }) => {
    await signIn(page, 'supplier');
    await openDrawer(page);
    await drawerOf(page).getByRole('button', { name: en.service_order, exact: true }).click();
    await expect(appBarTitle(page)).toHaveText(en.service_order);
    await expect.poll(() => requestsTo(server, 'Accounting/getAccountingDDLs').length).toBe(1);
    // Placed between the list's own look-up and the tap. Set any earlier, the list's request would
    // use up the single fault and the form would open normally.
    server.inject('Accounting/getAccountingDDLs', { status: 500, times: 1 });
    await page.getByRole('banner').getByRole('button', { name: en.add_order }).click();
    await expect(page.getByText(en.an_error_occurd)).toBeVisible();
    await snap(page, 'add-service-order-lookups-failed-en');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('main').getByRole('button', { name: en.next })).toBeVisible();
  });
});

const UPDATE = 'Accounting/updateServiceOrder';
const actionNames = { en: 'Actions', ar: 'الإجراءات' } as const;

/** An order of VEK Demo Store in status "1", first of the list by its date; `change` sets fields. */
function orderToEdit(server: DemoServer, change: Partial<DemoServiceOrder> = {}): DemoServiceOrder {
  // The assertion relies on the demo data holding such an order. Two phones are needed because the
  // edit tests read and change the second one.
  const o = server.db.serviceOrders.find((x) => x.supplierId === 5001 && x.phones.length === 2 && !x.orderNo.includes('X'))!;
  // Changes the server's own record in place, so call this before the list is opened. `change` is
  // spread last and wins over the fixed values, and the returned object doubles as the source of
  // expected values.
  Object.assign(o, { status: '1', createdAt: '2030-01-01 10:59:00', notes: 'ring twice', currency: 'USD', ...change });
  return o;
}

/** Signs in as the three-supplier user and opens the edit form of `o` from its card's actions. */
async function openEditForm(page: Page, lang: Lang, o: DemoServiceOrder) {
  const t = texts[lang];
  await signIn(page, 'supplier', { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: t.service_order, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(t.service_order);
  const card = page.getByRole('list', { name: t.service_order }).getByRole('listitem').filter({ hasText: o.orderNo });
  await card.getByRole('button', { name: actionNames[lang] }).click();
  await page.getByRole('dialog', { name: o.orderNo }).getByRole('button', { name: t.update }).click();
  await expect(appBarTitle(page)).toHaveText(t.update);
  await expect(page.getByRole('main').getByRole('button', { name: t.next })).toBeVisible();
}

/**
 * Unlike a create, an update starts with `serviceOrderID` and has no `weight`; the keys also
 * follow a different order, so the two lists cannot be shared.
 */
const updateKeys = [
  'serviceOrderID', 'address', 'serviceRefrenceNo', 'ammount', 'city', 'currency', 'customerName', 'phoneNo',
  'serviceOrderNumber', 'serviceType', 'supplierID', 'notes', 'creationServiceDate',
];

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`"update" opens the edit form filled; its reference check; add_order from a tapped header runs the first step's checks (${lang})`, async ({
    app: page,
    server,
  }) => {
    const o = orderToEdit(server);
    await openEditForm(page, lang, o);
    const form = new Form(page, lang);
    const names = lookupLists(lang);
    await expect(form.field(t.order_number)).toHaveValue(o.orderNo);
    await expect(form.field(t.order_number)).toBeDisabled();
    await expect(form.field(t.supplier_name)).toHaveValue(lang === 'ar' ? 'متجر VEK التجريبي' : 'VEK Demo Store');
    await expect(form.field(t.supplier_name)).toBeDisabled();
    // The reference may be null in the data, and the form then shows an empty field.
    await expect(form.field(t.refrence_number)).toHaveValue(o.refNo ?? '');
    await expect(form.field(t.amount)).toHaveValue(o.amount);
    await expect(form.dropDown(t.service_type)).toHaveText(SERVICE_TYPES.find((x) => x.value === o.serviceType)![lang]);
    await expect(form.dropDown(t.currency)).toHaveText(names.currencyCode.find((c) => c.listCode === 'USD')!.listName);
    await snap(page, `update-service-order-step1-${lang}`);

    // The tabs change step without running the checks of "next", which the short reference further
    // down depends on.
    await page.getByRole('tab', { name: 'Customer Info' }).click();
    await expect(form.phones()).toHaveCount(2);
    // Stored numbers carry the "+964" prefix and the field shows the rest: `slice(4)` turns
    // +9647701234567 into 7701234567.
    await expect(form.phones().nth(0)).toHaveValue(o.phones[0].slice(4));
    await expect(form.phones().nth(1)).toHaveValue(o.phones[1].slice(4));
    await expect(form.field(t.notes)).toHaveValue('ring twice');
    await expect(form.field(t.customer_name)).toHaveValue(o.customerName);
    const district = names.distict.find((d) => d.listCode === o.city)!;
    await expect(form.dropDown(t.city)).toHaveText(district.listName);
    // The order is compared by its district code alone; the expected governorate is found through
    // that district's `listExtraCode`.
    await expect(form.dropDown(t.governate_list)).toHaveText(names.governrate.find((g) => g.listCode === district.listExtraCode)!.listName);
    await snap(page, `update-service-order-step2-${lang}`);

    // A short reference, then "add_order" from the second step: the first step comes back with the message.
    await page.getByRole('tab', { name: 'Service Info' }).click();
    await form.field(t.refrence_number).fill('ab');
    await page.getByRole('tab', { name: 'Customer Info' }).click();
    await form.button(t.add_order).click();
    // A reference under five characters gets this text in the edit form, while the add form
    // answers a short one with `text_validaion`.
    const fixedFive = lang === 'ar' ? 'عدد الخانات يجب ان يكون 5 على الاقل' : 'Characters must be at least 5';
    await expect(form.field(t.refrence_number)).toHaveAccessibleDescription(fixedFive);
    // Six characters, so the length passes and the blank is what draws the message.
    await form.field(t.refrence_number).fill('REF 12');
    await form.button(t.next).click();
    await expect(form.field(t.refrence_number)).toHaveAccessibleDescription(charactersOnly);
    expect(requestsTo(server, UPDATE)).toHaveLength(0);
  });
}

test.describe('sending an update', () => {
  test('a double tap sends one update with the exact body; a tap beside the success closes it; "close" lands on a fresh list with the change', async ({
    app: page,
    server,
  }) => {
    const o = orderToEdit(server);
    await openEditForm(page, 'en', o);
    const form = new Form(page, 'en');
    const user = findUser(server.db, 'supplier')!;
    await form.field(en.amount).fill('300.5');
    await form.choose(en.currency, 'IQD');
    await form.button(en.next).click();
    await form.field(en.customer_name).fill('Sara Changed');
    await form.phones().nth(1).fill('7801234567');
    await form.button(en.add_order).dblclick();
    await expect(page.getByRole('dialog')).toContainText(en.shipment_added);
    await snap(page, 'update-service-order-updated-en');
    expect(requestsTo(server, UPDATE)).toHaveLength(1);
    const [sent] = requestsTo(server, UPDATE);
    expect(sent.query).toEqual([
      ['UserID', user.userIDtoFilter], ['PageName', 'DEALER1'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'], ['UserType', '3'],
    ]);
    expect(Object.keys(sent.json as object)).toEqual(updateKeys);
    // Fields left alone must come back just as stored, the creation date included. Only the
    // amount, currency, name and second phone differ, and the amount stays the text "300.5".
    expect(sent.json).toEqual({
      serviceOrderID: String(o.id),
      address: o.address,
      serviceRefrenceNo: o.refNo,
      ammount: '300.5',
      city: o.city,
      currency: 'IQD',
      customerName: 'Sara Changed',
      phoneNo: [o.phones[0], '+9647801234567'],
      serviceOrderNumber: o.orderNo,
      serviceType: String(o.serviceType),
      supplierID: '5001',
      notes: 'ring twice',
      creationServiceDate: '2030-01-01 10:59:00',
    });

    // A point beside the dialog. The form is still there with its values afterwards, so it can
    // send once more, which makes the total below two.
    await page.mouse.click(180, 660);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(form.field(en.customer_name)).toHaveValue('Sara Changed');
    const listsBefore = requestsTo(server, LIST).length;
    await form.button(en.add_order).click();
    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();
    await expectFreshListAlone(page, server, 'en', listsBefore);
    expect(requestsTo(server, UPDATE)).toHaveLength(2);
    const card = page.getByRole('list', { name: en.service_order }).getByRole('listitem').filter({ hasText: o.orderNo });
    await card.click();
    await expect(card).toContainText('Sara Changed');
  });

  test('an order without a date sends the fixed stand-in; a 500 keeps the form; after a time-out "close" lands on a fresh list', async ({ app: page, server }) => {
    test.setTimeout(60_000);
    // The text "null", not a null value, is how this record expresses that it has no date.
    const o = orderToEdit(server, { createdAt: 'null' });
    await openEditForm(page, 'ar', o);
    const form = new Form(page, 'ar');
    await form.button(ar.next).click();
    server.inject(UPDATE, { status: 500, times: 1 });
    await form.button(ar.add_order).click();
    await expect(page.getByRole('dialog')).toContainText(ar.error);
    // The failure does not close by a tap beside it.
    await page.mouse.click(180, 660);
    await expect(page.getByRole('dialog')).toContainText(ar.error);
    await page.getByRole('dialog').getByRole('button', { name: ar.close }).click();
    await expect(form.field(ar.notes)).toHaveValue('ring twice');
    // Same arithmetic as for the held order: a delay of 15 s against a wait of 14 s, so the error
    // shown is the form's own time-out.
    server.inject(UPDATE, { delayMs: 15_000, times: 1 });
    const listsBefore = requestsTo(server, LIST).length;
    await form.button(ar.add_order).click();
    await expect(page.getByRole('dialog')).toContainText(ar.error, { timeout: 14_000 });
    await page.getByRole('dialog').getByRole('button', { name: ar.close }).click();
    await expectFreshListAlone(page, server, 'ar', listsBefore);
    const sent = requestsTo(server, UPDATE);
    // The attempt answered with 500 is recorded as well, so it is entry 0 and the delayed one is
    // entry 1.
    expect(sent).toHaveLength(2);
    expect((sent[0].json as Record<string, unknown>).creationServiceDate).toBe('2024-02-15 09:11:15');
  });
});
