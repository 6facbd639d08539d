/*
 * Drives the three-step booking form with Playwright, in English and Arabic, against a demo server
 * that records the requests it gets. A test reaches the form through `openForm` and then works it
 * through a `Form`, whose step methods fill in valid values and wait for a control of the
 * following step. They must run in the form's order: order information, customer, then items. What
 * the user sees is checked through locators, what the app sends through `server.requests`, and
 * `server.inject` makes a chosen resource fail or answer late. Expected labels, names and codes
 * come from the translations and look-up lists, so few are spelled out here.
 */
import type { Locator, Page } from '@playwright/test';
import { lookupLists } from '../demo-server/lookup_data';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, restartApp, signIn, snap, test } from './fixtures';

/**
 * Compared for equality with a recorded request's `resource`, which lacks the `/vekdc/` that its
 * `path` begins with, and also passed to `server.inject`. A changed spelling would make the
 * filters find nothing.
 */
const BOOK = 'ShipmentAndOrders/BookShipment';
const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const texts = { en, ar } as const;
/**
 * Adding a language to `texts` widens this type; `fixed` then needs the same key, because `Form`
 * indexes both with one `lang`.
 */
type Lang = keyof typeof texts;

/** The form's fixed check messages and the names of its icon buttons. */
const fixed = {
  en: {
    five: 'Characters must be at least 5',
    phone: 'Please enter valid phone number',
    weight: 'weight should be more than 0.001',
    data: 'Please enter data',
    number: 'Number',
    addPhone: 'Add a phone number',
    removePhone: 'Remove this phone number',
    // Accessible name of the menu button on one item line. It carries the item's name, so a test
    // can open the menu of "Charger" without touching "Phone case".
    options: (item: string) => `${en.options_for} ${item}`,
  },
  ar: {
    five: 'عدد الخانات يجب ان يكون 5 على الاقل',
    phone: 'ادخل رقم هاتف صالح',
    weight: 'يجب ان يكون الوزن اكثر من 0.001',
    data: 'قم بادخال البيانات',
    number: 'رقم الهاتف',
    addPhone: 'إضافة رقم هاتف',
    removePhone: 'حذف رقم الهاتف',
    options: (item: string) => `${ar.options_for} ${item}`,
  },
} as const;
/**
 * Kept out of `fixed` because the form is expected to show this same text in both languages.
 */
const charactersOnly = '(a-z A-Z 0-9 _-) only';

/**
 * Filters afresh on each call, so an array taken earlier does not grow with later requests.
 * Refused bookings count too: one 500 followed by a success gives 2.
 */
const bookings = (server: DemoServer) => server.requests.filter((r) => r.resource === BOOK);

/**
 * A user on the form, from its shipment list: by default the booking user (account type 3, one
 * supplier), whose list is its landing page; others reach the list through the drawer.
 */
async function openForm(page: Page, lang: Lang, userName = 'booker') {
  const t = texts[lang];
  await signIn(page, userName, { lang });
  if (userName === 'booker') {
    await restartApp(page);
  } else {
    await openDrawer(page);
    await drawerOf(page).getByRole('button', { name: t.order_information }).click();
  }
  // Both ways in meet here. Waiting for the list's title keeps the next click from looking for the
  // add button in another page's app bar.
  await expect(appBarTitle(page)).toHaveText(t.order_information);
  await page.getByRole('banner').getByRole('button', { name: t.add_order }).click();
  await expect(appBarTitle(page)).toHaveText(t.add_order);
  // The title alone does not show that the form is usable: a failed look-up brings an error with a
  // retry, and "next" is what proves the fields have arrived.
  await expect(page.getByRole('button', { name: t.next })).toBeVisible();
}

/**
 * Expects the page to be on the form already. Its locators are resolved anew at each action or
 * check, so one instance serves all the steps and stays valid when controls appear, vanish or are
 * drawn again.
 */
class Form {
  /**
   * The types of `t` and `f` are inferred from the constructor, where one `lang` picks both, so
   * labels and fixed messages cannot come from different languages.
   */
  readonly t;
  readonly f;
  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.t = texts[lang];
    this.f = fixed[lang];
  }
  /**
   * Without `exact`, Playwright matches names by case-insensitive substring; a label contained in
   * another would then find two boxes, and the action would fail as ambiguous.
   */
  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }
  /**
   * Suits the lists that show their choice as text. The supplier's combobox is an input instead,
   * so tests find it directly and read it with `toHaveValue`.
   */
  dropDown(label: string): Locator {
    return this.page.getByRole('combobox', { name: label, exact: true });
  }
  async choose(label: string, option: string) {
    await this.dropDown(label).click();
    // Options are searched for on the whole page, not inside the drop-down, so no other list may
    // be open at this point.
    await this.page.getByRole('option', { name: option, exact: true }).click();
    // Waits until the choice is shown before returning, since a later step may depend on it, as
    // the city list does on the governorate.
    await expect(this.dropDown(label)).toHaveText(option);
  }
  /** A button of the form itself (the app bar's back arrow is named "back" too). */
  button(name: string): Locator {
    return this.page.getByRole('main').getByRole('button', { name, exact: true });
  }
  /**
   * The slots share one accessible name and hidden ones are not matched, so an index counts the
   * visible slots. With slot 2 removed, `nth(1)` is slot 3.
   */
  phones(): Locator {
    return this.page.getByRole('textbox', { name: this.f.number, exact: true });
  }
  async next() {
    await this.button(this.t.next).click();
  }
  /** Fills step 1 with a passing order and moves on. */
  async passOrderInfo(orderNumber: string) {
    // Leaves the payment, currency and confirm controls alone; a test that wants other values sets
    // them before the call, because the call leaves step 1. Prepaid must not be checked, as it
    // disables the amount filled below.
    const names = lookupLists(this.lang);
    // Index 1 is relied on elsewhere: the "back" test looks for this country's name, and the
    // booking test expects its code as `sourceCountry`.
    await this.choose(this.t.sourcecountry_list, names.country[1].listName);
    await this.field(this.t.form_ordernumber).fill(orderNumber);
    await this.field(this.t.total_weight).fill('1.25');
    await this.field(this.t.amount).fill('25000');
    await this.next();
    await expect(this.field(this.t.customer_name)).toBeVisible();
  }
  /** Fills step 2 with a passing customer (phones as given) and moves on. */
  async passCustomerInfo(phones: string[] = ['7701234567']) {
    const names = lookupLists(this.lang);
    await this.field(this.t.customer_name).fill('Sara Ali');
    // Must precede the city, whose list stays disabled until a governorate is chosen and then
    // offers only that governorate's districts. `distict[1]` therefore has to belong to
    // `governrate[0]`.
    await this.choose(this.t.governate_list, names.governrate[0].listName);
    await this.choose(this.t.city, names.distict[1].listName);
    await this.field(this.t.address).fill('Street 5, Al-Mansour');
    for (const [i, number] of phones.entries()) {
      // Each slot's own add button opens the one after it. For three numbers, `i` = 1 clicks
      // button 0 to open slot 2 and `i` = 2 clicks button 1 to open slot 3; a single number needs
      // no click.
      if (i > 0) await this.button(this.f.addPhone).nth(i - 1).click();
      await this.phones().nth(i).fill(number);
    }
    await this.next();
    await expect(this.button(this.t.add_item)).toBeVisible();
  }
  /** Adds one line through the item dialog. */
  async addItem(name: string, weight = '0.5', quantity = '2', price = '12500') {
    await this.button(this.t.add_item).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: this.t.form_itemname }).fill(name);
    await dialog.getByRole('textbox', { name: this.t.form_weight, exact: true }).fill(weight);
    await dialog.getByRole('textbox', { name: this.t.form_quantity }).fill(quantity);
    await dialog.getByRole('textbox', { name: this.t.form_price }).fill(price);
    await dialog.getByRole('combobox', { name: this.t.currency }).click();
    // Takes the currency by position, so the result depends on the list's order. The booking test
    // expects the lines added this way to go out with `IQD`.
    await this.page.getByRole('option').first().click();
    await dialog.getByRole('button', { name: this.t.save_dialog }).click();
    // A refused save keeps the dialog open, so its disappearance shows that the values were
    // accepted.
    await expect(dialog).toHaveCount(0);
    await expect(this.tile(name)).toBeVisible();
  }
  /**
   * `hasText` matches a substring, ignoring case, so item names within one test must not contain
   * one another.
   */
  tile(name: string): Locator {
    return this.page.getByRole('list', { name: this.t.order_items }).getByRole('listitem').filter({ hasText: name });
  }
}

// Registers the same tests once per language. The language in the group's title keeps the test
// titles distinct, which Playwright requires within a file.
for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const f = fixed[lang];

  test.describe(`booking form (${lang})`, () => {
    test('each step checks its fields with the fixed messages; prepaid empties the amount; the city list follows the governorate', async ({
      app: page,
    }) => {
      await openForm(page, lang);
      const form = new Form(page, lang);
      const names = lookupLists(lang);
      // The supplier the booking goes out under stands in its field.
      await expect(page.getByRole('combobox', { name: t.supplier_name })).toHaveValue('VEK Demo Store');
      await expect(page.getByRole('radio', { name: t.cod })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'USD' })).toBeChecked();

      // Moving on from the untouched step must fail, with the message of each required field
      // showing at once. The amount is among them because `cod` is checked.
      await form.next();
      await expect(form.dropDown(t.sourcecountry_list)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.field(t.form_ordernumber)).toHaveAccessibleDescription(f.five);
      await expect(form.field(t.total_weight)).toHaveAccessibleDescription(f.weight);
      await expect(form.field(t.amount)).toHaveAccessibleDescription(f.data);
      await snap(page, `add-shipment-step1-checks-${lang}`);

      // These values are present but wrong. "ORD 12" has six characters, enough for the length
      // check, so it is the space that brings the other message; 0.0009 lies just below the limit,
      // and "ten" is not a number.
      await form.field(t.form_ordernumber).fill('ORD 12');
      await form.field(t.total_weight).fill('0.0009');
      await form.field(t.amount).fill('ten');
      await form.next();
      await expect(form.field(t.form_ordernumber)).toHaveAccessibleDescription(charactersOnly);
      await expect(form.field(t.total_weight)).toHaveAccessibleDescription(f.weight);
      await expect(form.field(t.amount)).toHaveAccessibleDescription(f.data);

      // Filled first so that the emptying can be seen. Returning to `cod` enables the field but
      // does not bring 25000 back.
      await form.field(t.amount).fill('25000');
      await page.getByRole('radio', { name: t.prepaid }).check();
      await expect(form.field(t.amount)).toHaveValue('');
      await expect(form.field(t.amount)).toBeDisabled();
      await page.getByRole('radio', { name: t.cod }).check();
      await expect(form.field(t.amount)).toBeEnabled();
      await expect(form.field(t.amount)).toHaveValue('');

      await form.choose(t.sourcecountry_list, names.country[0].listName);
      await form.field(t.form_ordernumber).fill('ORD-12');
      // The boundary case: 0.001 itself passes here, where 0.0009 was refused.
      await form.field(t.total_weight).fill('0.001');
      await form.field(t.amount).fill('25000');
      await form.next();

      await expect(form.field(t.customer_name)).toBeVisible();
      await expect(form.dropDown(t.city)).toHaveAttribute('aria-disabled', 'true');
      // One short of each limit: "Sara" has four characters where five are needed, and the phone
      // number has nine digits where accepted ones have ten.
      await form.field(t.customer_name).fill('Sara');
      await form.phones().first().fill('770123456');
      await form.next();
      await expect(form.field(t.customer_name)).toHaveAccessibleDescription(f.five);
      await expect(form.dropDown(t.governate_list)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.dropDown(t.city)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.field(t.address)).toHaveAccessibleDescription(f.five);
      await expect(form.phones().first()).toHaveAccessibleDescription(f.phone);
      await snap(page, `add-shipment-step2-checks-${lang}`);

      // The leading zero is refused as well. Numbers are typed without it, and the booking sends
      // them with +964 in front.
      await form.phones().first().fill('07701234567');
      await form.next();
      await expect(form.phones().first()).toHaveAccessibleDescription(f.phone);

      const [baghdad, basra] = names.governrate;
      // A district names its governorate by code in `listExtraCode`. Order is kept, so the result
      // can be compared with the options one by one.
      const districtsOf = (g: string) => names.distict.filter((d) => d.listExtraCode === g).map((d) => d.listName);
      await form.choose(t.governate_list, baghdad.listName);
      await form.dropDown(t.city).click();
      await expect(page.getByRole('option')).toHaveText(districtsOf(baghdad.listCode));
      await page.getByRole('option').nth(1).click();
      // Changing the governorate has to drop the city already picked, otherwise a Baghdad district
      // could be booked under Basra.
      await form.choose(t.governate_list, basra.listName);
      await expect(form.dropDown(t.city)).not.toHaveText(districtsOf(baghdad.listCode)[1]);
      await form.dropDown(t.city).click();
      await expect(page.getByRole('option')).toHaveText(districtsOf(basra.listCode));
      // Closes the list without picking, so the city is still empty when "next" is pressed and
      // must be asked for again.
      await page.keyboard.press('Escape');
      await form.next();
      await expect(form.dropDown(t.city)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.button(t.add_item)).toHaveCount(0);
    });

    test('lines are added, changed and deleted; phone slots; "back" keeps every value', async ({ app: page, server }) => {
      await openForm(page, lang);
      const form = new Form(page, lang);
      await form.passOrderInfo('KEEP-0001');

      // Slot 1 adds slot 2, slot 2 adds slot 3; slot 1's add leaves slot 3's number alone.
      await form.field(t.customer_name).fill('Sara Ali');
      await form.button(f.addPhone).click();
      await form.button(f.addPhone).nth(1).click();
      await expect(form.phones()).toHaveCount(3);
      await form.phones().nth(0).fill('7701234567');
      await form.phones().nth(1).fill('7801234567');
      await form.phones().nth(2).fill('7501234567');
      await form.button(f.addPhone).first().click();
      await expect(form.phones().nth(2)).toHaveValue('7501234567');
      await snap(page, `add-shipment-phones-${lang}`);
      // Slot 2's button comes first among the remove buttons, so 7801234567 goes and slot 3 moves
      // up to index 1 with its number intact.
      await form.button(f.removePhone).first().click();
      await expect(form.phones()).toHaveCount(2);
      await expect(form.phones().nth(1)).toHaveValue('7501234567');
      // Slot 2 comes back empty: a removed number is not remembered. Removing it again leaves
      // slots 1 and 3, which the checks after "back" count on.
      await form.button(f.addPhone).first().click();
      await expect(form.phones().nth(1)).toHaveValue('');
      await form.button(f.removePhone).first().click();

      const names = lookupLists(lang);
      await form.choose(t.governate_list, names.governrate[0].listName);
      await form.choose(t.city, names.distict[1].listName);
      await form.field(t.address).fill('Street 5, Al-Mansour');
      await form.next();

      // A refused save shows both red texts and keeps the dialog open.
      await form.button(t.add_item).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: t.form_itemname }).fill('Phone case');
      await dialog.getByRole('textbox', { name: t.form_weight, exact: true }).fill('0.001');
      await dialog.getByRole('button', { name: t.save_dialog }).click();
      // One alert holds both messages, and `toHaveText` compares its whole text, hence the two
      // strings joined without a separator.
      await expect(dialog.getByRole('alert')).toHaveText(`${t.dialog_error}${t.dialog_validate}`);
      await snap(page, `add-shipment-item-refused-${lang}`);
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(page.getByText(t.no_items, { exact: true })).toBeVisible();

      await form.addItem('Phone case');
      await form.addItem('Charger', '0.2', '1', '9000');
      await expect(form.tile('Phone case')).toContainText(`${t.form_weight}: 0.5`);
      await expect(form.tile('Phone case')).toContainText(`${t.form_quantity}: 2`);

      await page.getByRole('button', { name: f.options('Phone case') }).click();
      await page.getByRole('menuitem', { name: t.item_edit }).click();
      await expect(dialog.getByRole('textbox', { name: 'SKU', exact: true })).toBeVisible();
      await expect(dialog.getByRole('textbox', { name: t.form_weight, exact: true })).toHaveValue('0.5');
      await dialog.getByRole('textbox', { name: t.form_quantity }).fill('5');
      await dialog.getByRole('button', { name: t.save_dialog }).click();
      await expect(dialog).toHaveCount(0);
      // Looks at the first line on purpose: an edited item keeps its place instead of moving
      // behind "Charger".
      await expect(page.getByRole('list', { name: t.order_items }).getByRole('listitem').first()).toContainText(`${t.form_quantity}: 5`);
      await snap(page, `add-shipment-items-${lang}`);

      // "back" to step 1 and on again: every value is kept.
      await form.button(t.back).click();
      await expect(form.phones()).toHaveCount(2);
      await expect(form.phones().nth(0)).toHaveValue('7701234567');
      await expect(form.phones().nth(1)).toHaveValue('7501234567');
      await expect(form.field(t.address)).toHaveValue('Street 5, Al-Mansour');
      await form.button(t.back).click();
      await expect(form.field(t.form_ordernumber)).toHaveValue('KEEP-0001');
      await expect(form.field(t.total_weight)).toHaveValue('1.25');
      await expect(form.dropDown(t.sourcecountry_list)).toHaveText(names.country[1].listName);
      await form.next();
      await expect(form.dropDown(t.city)).toHaveText(names.distict[1].listName);
      await form.next();
      await expect(page.getByRole('list', { name: t.order_items }).getByRole('listitem')).toHaveCount(2);

      await page.getByRole('button', { name: f.options('Charger') }).click();
      await page.getByRole('menuitem', { name: t.delete }).click();
      await page.getByRole('button', { name: f.options('Phone case') }).click();
      await page.getByRole('menuitem', { name: t.delete }).click();
      await expect(page.getByText(t.no_items, { exact: true })).toBeVisible();
      await form.button(t.add_order).click();
      await expect(page.getByRole('dialog')).toContainText(t.no_itemsmessage);
      await page.getByRole('dialog').getByRole('button', { name: t.close }).click();
      // With no items, the button only opens a message; nothing may have reached the server.
      expect(bookings(server)).toHaveLength(0);
    });
  });
}

/** The 17 keys the booking sends, in their order. */
const bodyKeys = [
  'supplierID', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
  'destCountry', 'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'totalWeight', 'bookShipmentType',
];

/** The booked list is the only page: no other page's app bar, shown or hidden, is left. */
async function expectBookedListAlone(page: Page, server: DemoServer, lang: Lang) {
  await expect(appBarTitle(page)).toHaveText(texts[lang].order_information);
  // Hidden elements are skipped by default, so without `includeHidden` a page left underneath the
  // list would go unnoticed.
  await expect(page.getByRole('banner', { includeHidden: true })).toHaveCount(1);
  await expect.poll(() => server.requests.filter((r) => r.resource === LIST).length).toBeGreaterThan(0);
  // The list may also have been requested before the form was opened, so only the latest request
  // is examined. The poll guarantees at least one, which makes the cast hold.
  const last = server.requests.filter((r) => r.resource === LIST).at(-1) as RecordedRequest;
  expect((last.json as Record<string, unknown>).orderStatus).toEqual(['100']);
}

test.describe('sending a booking', () => {
  test('a double tap sends one booking with the exact query and body; success lands on the booked list alone', async ({ app: page, server }) => {
    await openForm(page, 'en');
    const form = new Form(page, 'en');
    await page.getByRole('checkbox', { name: en.form_confirm }).check();
    // Set before `passOrderInfo`, which leaves this step. USD is the default, so the change shows
    // in the body: `codCurrency` is "2", and the confirm box gives `confirmRequired` "1".
    await page.getByRole('radio', { name: 'IQD' }).check();
    await form.passOrderInfo('BOOK-E2E-1');
    await form.passCustomerInfo(['7701234567', '7801234567', '7501234567']);
    await expect(page.getByText(en.no_items, { exact: true })).toBeVisible();
    await form.addItem('Phone case');
    await form.addItem('Charger', '0.2', '1', '9000');
    // Slot 2 hidden: slots 1 and 3 go out.
    await form.button(en.back).click();
    await form.button(fixed.en.removePhone).first().click();
    await form.next();

    // Both clicks land before the dialog is awaited; exactly one request may come of them.
    await form.button(en.add_order).dblclick();
    await expect(page.getByRole('dialog')).toContainText(en.shipment_added);
    await snap(page, 'add-shipment-booked-en');
    expect(bookings(server)).toHaveLength(1);
    const [sent] = bookings(server);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/vekdc/ShipmentAndOrders/BookShipment');
    // The query is recorded as pairs, so this comparison covers the order of the parameters and
    // any repeated one too.
    expect(sent.query).toEqual([
      ['UserID', '105'],
      ['PageName', 'DEALER1'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['UserType', '3'],
    ]);
    expect(sent.headers['content-type']).toBe('application/json');
    // `toEqual` ignores the order of an object's keys, so the order is checked here and the values
    // below.
    expect(Object.keys(sent.json as object)).toEqual(bodyKeys);
    const lists = lookupLists('en');
    // Amount and weight are sent as typed in step 1, not summed from the items: these come to 2 ×
    // 12500 + 9000 = 34000 and 2 × 0.5 + 0.2 = 1.2, while the body carries 25000 and 1.25.
    expect(sent.json).toEqual({
      supplierID: '5001',
      address: 'Street 5, Al-Mansour',
      city: lists.distict[1].listCode,
      codAmmount: '25000',
      codCurrency: '2',
      confirmRequired: '1',
      contentType: 'XPS',
      customerName: 'Sara Ali',
      destCountry: '1',
      expID: null,
      details: [
        { currency: 'IQD', itemName: 'Phone case', price: '12500', productLink: '', quantity: '2', skuId: '', weight: '0.5' },
        { currency: 'IQD', itemName: 'Charger', price: '9000', productLink: '', quantity: '1', skuId: '', weight: '0.2' },
      ],
      phoneNo: ['+9647701234567', '+9647501234567'],
      referenceNo: 'BOOK-E2E-1',
      serviceType: 'NCND',
      sourceCountry: lists.country[1].listCode,
      totalWeight: '1.25',
      bookShipmentType: 1,
    });

    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();
    await expectBookedListAlone(page, server, 'en');
    const first = page.getByRole('list', { name: en.order_information }).getByRole('listitem').first();
    await expect(first).toContainText('BOOK-E2E-1');
    await snap(page, 'add-shipment-booked-list-en');
  });

  test('a refusal shows the failure; "close" returns to the filled form, which may send again', async ({ app: page, server }) => {
    await openForm(page, 'ar');
    const form = new Form(page, 'ar');
    await form.passOrderInfo('BOOK-E2E-2');
    await form.passCustomerInfo();
    await form.addItem('Phone case');
    // `times: 1` spends the failure on the first booking, so the second one, sent from the same
    // form, gets a normal answer.
    server.inject(BOOK, { status: 500, times: 1 });
    await form.button(ar.add_order).click();
    await expect(page.getByRole('dialog')).toContainText(ar.error);
    await expect(page.getByRole('dialog').getByRole('img', { name: 'Error' })).toBeVisible();
    await snap(page, 'add-shipment-refused-ar');
    await page.getByRole('dialog').getByRole('button', { name: ar.close }).click();
    await expect(form.tile('Phone case')).toBeVisible();
    await form.button(ar.add_order).click();
    await expect(page.getByRole('dialog')).toContainText(ar.shipment_added);
    expect(bookings(server)).toHaveLength(2);
  });

  test('no answer within 10 s shows the failure; "close" ends on the booked list', async ({ app: page, server }) => {
    test.setTimeout(60_000);
    await openForm(page, 'en');
    const form = new Form(page, 'en');
    await form.passOrderInfo('BOOK-E2E-3');
    await form.passCustomerInfo();
    await form.addItem('Phone case');
    // The answer is held for 15 s, beyond the app's 10 s limit. The check below waits 14 s at
    // most, so the failure it sees comes from that limit and not from the late answer.
    server.inject(BOOK, { delayMs: 15_000, times: 1 });
    await form.button(en.add_order).click();
    await expect(form.button(en.add_order)).toBeDisabled();
    await expect(page.getByRole('dialog')).toContainText(en.error, { timeout: 14_000 });
    await page.getByRole('dialog').getByRole('button', { name: en.close }).click();
    await expectBookedListAlone(page, server, 'en');
    // Giving up on the answer must not make the app send the booking again.
    expect(bookings(server)).toHaveLength(1);
  });
});

test.describe('opening the form', () => {
  test('a failed look-up shows the error with a retry, which brings the form', async ({ app: page, server }) => {
    // `openForm` cannot be used here, since it ends by waiting for "next", which appears only
    // after the retry.
    await signIn(page, 'booker');
    await restartApp(page);
    // The list asks the look-ups once; the form's own request is the one that fails.
    await expect.poll(() => server.requests.filter((r) => r.resource === 'DDLs/supplierProjected').length).toBeGreaterThan(0);
    server.inject('DDLs/supplierProjected', { status: 500, times: 1 });
    await page.getByRole('banner').getByRole('button', { name: en.add_order }).click();
    await expect(page.getByText(en.an_error_occurd)).toBeVisible();
    await snap(page, 'add-shipment-lookups-failed-en');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('main').getByRole('button', { name: en.next })).toBeVisible();
    // The last two are the failed request and its retry; the list's own look-up came earlier.
    // `path` keeps the trailing slash that `resource` lacks.
    const asked = server.requests.filter((r) => r.resource === 'DDLs/supplierProjected').slice(-2);
    expect(asked.map((r) => r.path)).toEqual(['/vekdc/DDLs/supplierProjected/', '/vekdc/DDLs/supplierProjected/']);
  });

  test('the supplier field: a search that finds nothing keeps the field, and "next" asks for a supplier it names', async ({ app: page, server }) => {
    await openForm(page, 'en', 'admin');
    const form = new Form(page, 'en');
    const field = page.getByRole('combobox', { name: en.supplier_name });
    const first = server.db.dashboard.suppliers[0].nameEn;
    await expect(field).toHaveValue(first);
    await field.fill('');
    // Types key by key, as a user would, so requests for "z" or "zz" may come first; the poll
    // waits until the latest one asks for "zzz".
    await field.pressSequentially('zzz');
    await expect.poll(() => server.requests.filter((r) => r.resource === 'suplier/Suggestions').at(-1)?.query).toContainEqual(['SupplierName', 'zzz']);
    await expect(page.getByRole('option')).toHaveCount(0);
    await form.next();
    await expect(field).toBeVisible();
    await expect(field).toHaveAccessibleDescription(en.drop_valid);

    await field.fill('');
    await field.pressSequentially('tigris');
    await page.getByRole('option', { name: 'Tigris Fashion' }).click();
    await expect(field).toHaveValue('Tigris Fashion');
    // The step's other fields are still empty, so the form stays on step 1 and the supplier's
    // field remains there to show that its message is gone.
    await form.next();
    await expect(field).toHaveAccessibleDescription('');
    await snap(page, 'add-shipment-supplier-picked-en');
  });
});
