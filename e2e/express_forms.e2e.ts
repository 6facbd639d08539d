/*
 * Drives the express booking form and the express edit form in a real browser through Playwright,
 * against a demo server that records every request it gets. A typical test signs in, reaches the
 * form through the drawer and the list, fills the three steps with the helper class, then compares
 * both the screen and the recorded requests with what is expected. Failures and delays are
 * injected into the server just before the action they should hit. The list request count is taken
 * before sending, so that a fresh load can be told from the earlier one. The edit tests also
 * change the server's stored order before the page opens and read it again after saving.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { isExpressOrder, type DemoExpressOrder } from '../demo-server/express_data';
import { districtByCode, lookupLists } from '../demo-server/lookup_data';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import { addressesOf } from '../demo-server/supplier_addresses_data';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, signIn, snap, test } from './fixtures';

/**
 * These resource names serve two purposes: requestsTo compares them for equality with the recorded
 * resource, and server.inject uses them to pick the request that should fail or wait. They
 * therefore carry no host, prefix or query string.
 */
const BOOK = 'ShipmentAndOrders/BookShipment';
const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const ADDRESSES = 'DDLs/getSupplierAddress';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;

/** The forms' fixed check messages and the names of their icon buttons. */
const fixed = {
  en: {
    five: 'Characters must be at least 5',
    phone: 'Please enter valid phone number',
    weight: 'weight should be more than 0.001',
    data: 'Please enter data',
    number: 'Number',
    addPhone: 'Add a phone number',
    options: (item: string) => `${en.options_for} ${item}`,
    retry: 'Retry',
  },
  ar: {
    five: 'عدد الخانات يجب ان يكون 5 على الاقل',
    phone: 'ادخل رقم هاتف صالح',
    weight: 'يجب ان يكون الوزن اكثر من 0.001',
    data: 'قم بادخال البيانات',
    number: 'رقم الهاتف',
    addPhone: 'إضافة رقم هاتف',
    options: (item: string) => `${ar.options_for} ${item}`,
    retry: 'إعادة المحاولة',
  },
} as const;
/**
 * This message stays outside the per-language table because the form is expected to show the same
 * text in English and in Arabic.
 */
const charactersOnly = '(a-z A-Z 0-9 _-) only';

/**
 * Returns a snapshot of what has been recorded so far and waits for nothing. Callers first wait
 * for something visible, such as the result dialog, or wrap the call in expect.poll; otherwise the
 * count could be read before the request arrives.
 */
const requestsTo = (server: DemoServer, resource: string) => server.requests.filter((r) => r.resource === resource);
const bodyOf = (r: RecordedRequest) => r.json as Record<string, unknown>;
/**
 * The translation is trimmed here once, because the same string is used as an exact button name,
 * as the app bar text and as the accessible name of the list.
 */
const listTitle = (lang: Lang) => texts[lang].expressOrders.trim();
const label = (address: { label: string }) => address.label;

/** A user on the express list, from the drawer. */
async function openList(page: Page, lang: Lang, userName: string) {
  await signIn(page, userName, { lang });
  await openDrawer(page);
  await drawerOf(page).getByRole('button', { name: listTitle(lang), exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(listTitle(lang));
}

/** The booking form, from the express list's add button. */
async function openBooking(page: Page, lang: Lang, userName = 'supplier') {
  await openList(page, lang, userName);
  await page.getByRole('banner').getByRole('button', { name: texts[lang].add_order }).click();
  // The title alone doesn't prove that the form is ready, so the next line also waits for the
  // "next" button inside the main area. Tests can then act on step 1 straight away.
  await expect(appBarTitle(page)).toHaveText(texts[lang].add_order);
  await expect(page.getByRole('main').getByRole('button', { name: texts[lang].next })).toBeVisible();
}

/**
 * Holds no state of the form itself, only the page, the language and that language's texts. The
 * locators are looked up again at each use, so one instance stays valid while the form moves
 * between steps. The pass… methods must be called in step order, because each one expects its own
 * step to be on screen and ends by waiting for the next.
 */
class Form {
  readonly t;
  readonly f;
  readonly names;
  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.t = texts[lang];
    this.f = fixed[lang];
    // The lookup lists come in the form's language, so tests pick entries by position and get the
    // name to click and the code to expect from the same entry.
    this.names = lookupLists(lang);
  }
  field(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true });
  }
  dropDown(name: string): Locator {
    return this.page.getByRole('combobox', { name, exact: true });
  }
  /**
   * Unlike the other drop-downs this one is matched without "exact", so a longer accessible name
   * that contains the supplier text is accepted too.
   */
  supplier(): Locator {
    return this.page.getByRole('combobox', { name: this.t.supplier_name });
  }
  async options(name: string): Promise<string[]> {
    // The list has to be open for its options to exist on the page. allTextContents doesn't wait
    // for options to appear, so their data must already be loaded. Escape then closes the list
    // without a choice, so that it can't cover the next click.
    await this.dropDown(name).click();
    const shown = await this.page.getByRole('option').allTextContents();
    await this.page.keyboard.press('Escape');
    return shown;
  }
  async choose(name: string, option: string) {
    await this.dropDown(name).click();
    // The options are searched on the whole page, not inside the combobox. Waiting for the chosen
    // text afterwards makes sure the form has taken the value before the next step, which matters
    // where one choice changes another field, as the governorate does with the cities.
    await this.page.getByRole('option', { name: option, exact: true }).click();
    await expect(this.dropDown(name)).toHaveText(option);
  }
  /** A button of the form itself (the app bar's back arrow is named "back" too). */
  button(name: string): Locator {
    return this.page.getByRole('main').getByRole('button', { name, exact: true });
  }
  /**
   * Matches all phone boxes at once, since they share one name; callers tell them apart by
   * position.
   */
  phones(): Locator {
    return this.page.getByRole('textbox', { name: this.f.number, exact: true });
  }
  async next() {
    await this.button(this.t.next).click();
  }
  /**
   * The order weight, height, length, width is relied on by index elsewhere. passOrderInfo types
   * 1.25, 10, 20.5 and 15 in this order, which is why the booking body expects totalWeight "1.25",
   * totalHeight "10", totalLEngth "20.5" and totalWidth "15". The edit test builds its own
   * expected values in the same order.
   */
  get measures(): string[] {
    return [this.t.total_weight, this.t.totalHeight, this.t.totalLength, this.t.totalWidth];
  }
  /** Fills step 1 with a passing order (the supplier shown, its first address) and moves on. */
  async passOrderInfo(orderNumber: string, address: string) {
    await this.choose('Addresses', address);
    await this.choose(this.t.sourcecountry_list, this.names.country[1].listName);
    await this.field(this.t.form_ordernumber).fill(orderNumber);
    for (const [i, name] of this.measures.entries()) await this.field(name).fill(['1.25', '10', '20.5', '15'][i]);
    // This needs "cod" to be selected, as it is when the booking form opens. With "prepaid" the
    // amount is disabled and fill would wait until it times out.
    await this.field(this.t.amount).fill('25000');
    await this.next();
    // Seeing the first field of step 2 proves that step 1 was accepted. A refused value thus fails
    // here and not in some later, unrelated step.
    await expect(this.field(this.t.customer_name)).toBeVisible();
  }
  /** Fills step 2 with a passing customer and moves on. */
  async passCustomerInfo(phones: string[] = ['7701234567']) {
    await this.field(this.t.customer_name).fill('Sara Ali');
    // The governorate must come first because it decides which cities are offered. The city at
    // index 1 of the full list has to belong to the governorate at index 0, or choose would find
    // no such option.
    await this.choose(this.t.governate_list, this.names.governrate[0].listName);
    await this.choose(this.t.city, this.names.distict[1].listName);
    await this.field(this.t.address).fill('Street 5, Al-Mansour');
    for (const [i, number] of phones.entries()) {
      // Box 0 exists from the start, so only later numbers need a click. For two numbers the loop
      // fills box 0, clicks the add button at index 0 and fills box 1; a third number would click
      // the add button at index 1, that of the last box so far.
      if (i > 0) await this.button(this.f.addPhone).nth(i - 1).click();
      await this.phones().nth(i).fill(number);
    }
    await this.next();
    await expect(this.button(this.t.add_item)).toBeVisible();
  }
  dialog(): Locator {
    return this.page.getByRole('dialog');
  }
  /** Types a line into the item dialog and saves it. */
  async fillItem(name: string, weight: string, quantity: string, price: string, withCurrency = true) {
    // All fields are looked up inside the dialog, because the form behind it has similar labels.
    // The method doesn't check the outcome, so it serves refused lines as well as accepted ones;
    // addItem adds the check for success.
    const dialog = this.dialog();
    await dialog.getByRole('textbox', { name: this.t.form_itemname }).fill(name);
    await dialog.getByRole('textbox', { name: this.t.form_weight, exact: true }).fill(weight);
    await dialog.getByRole('textbox', { name: this.t.form_quantity }).fill(quantity);
    await dialog.getByRole('textbox', { name: this.t.form_price }).fill(price);
    // Without this step the currency stays as the dialog has it. A choice made in an earlier call
    // survives a refused save, since the dialog stays open.
    if (withCurrency) {
      await dialog.getByRole('combobox', { name: this.t.currency }).click();
      await this.page.getByRole('option').first().click();
    }
    await dialog.getByRole('button', { name: this.t.save_dialog }).click();
  }
  async addItem(name: string, weight = '0.5', quantity = '2', price = '12500') {
    await this.button(this.t.add_item).click();
    await this.fillItem(name, weight, quantity, price);
    // The dialog closes only for an accepted line, so its absence together with the new tile shows
    // that the line passed the save rule.
    await expect(this.dialog()).toHaveCount(0);
    await expect(this.tile(name)).toBeVisible();
  }
  tiles(): Locator {
    return this.page.getByRole('list', { name: this.t.order_items }).getByRole('listitem');
  }
  tile(name: string): Locator {
    return this.tiles().filter({ hasText: name });
  }
}

/** The express list is the only page, loaded afresh; `booked`: it asks for the booked orders. */
async function expectListAlone(page: Page, server: DemoServer, lang: Lang, booked: boolean, listedBefore: number) {
  await expect(appBarTitle(page)).toHaveText(listTitle(lang));
  // Hidden banners are counted too. A page kept in the document underneath the list would bring a
  // second banner, so a count of one shows that the form and the old list are gone.
  await expect(page.getByRole('banner', { includeHidden: true })).toHaveCount(1);
  // listedBefore must be read before the action that leads back to the list. If it was 2, at least
  // a third list request has to arrive, which rules out a list merely shown again from memory.
  await expect.poll(() => requestsTo(server, LIST).length).toBeGreaterThan(listedBefore);
  const last = bodyOf(requestsTo(server, LIST).at(-1)!);
  expect(last.shipmentType).toBe('3');
  if (booked) expect(last.orderStatus).toEqual(['100']);
  else expect(last.orderStatus).not.toEqual(['100']);
}

/**
 * Supplier 5001 is the one the form starts with, so these addresses are expected wherever a test
 * hasn't picked another supplier.
 */
const ownAddresses = addressesOf('5001');

// The loop runs while the file loads and registers the tests once per language. The language is
// part of the titles and of the snapshot names, which keeps both sets apart.
for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const f = fixed[lang];

  test.describe(`express booking form (${lang})`, () => {
    test('each step checks its fields with the fixed messages; prepaid empties the amount; a governorate narrows the cities', async ({ app: page }) => {
      await openBooking(page, lang);
      const form = new Form(page, lang);
      await expect(form.supplier()).toHaveValue('VEK Demo Store');
      await expect(page.getByRole('radio', { name: t.cod })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'USD' })).toBeChecked();
      await snap(page, `express-booking-step1-${lang}`);

      // Each row: what is typed, then the message each field shows after "next".
      const cases: [string, Record<string, string>, Record<string, string>][] = [
        ['blank', {}, { [t.form_ordernumber]: f.five, [t.total_weight]: f.weight, [t.totalHeight]: f.weight, [t.amount]: f.data }],
        ['short', { [t.form_ordernumber]: 'AB12', [t.totalWidth]: '0.0009' }, { [t.form_ordernumber]: f.five, [t.totalWidth]: f.weight }],
        ['with a blank', { [t.form_ordernumber]: 'ORD 12', [t.totalLength]: 'abc' }, { [t.form_ordernumber]: charactersOnly, [t.totalLength]: f.weight }],
        ['passing sizes', { [t.form_ordernumber]: 'EXP-001', [t.totalHeight]: '0.001', [t.totalLength]: '0.001', [t.totalWidth]: '0.001', [t.total_weight]: '0.001', [t.amount]: '5' },
          { [t.form_ordernumber]: '', [t.total_weight]: '', [t.totalHeight]: '', [t.totalLength]: '', [t.totalWidth]: '', [t.amount]: '' }],
      ];
      // The rows build on each other, because the form isn't reset between them. "AB12" fails with
      // four characters, "ORD 12" is long enough but fails on its blank, and 0.0009 fails while
      // exactly 0.001 passes. Even the passing row stays on step 1, since address and source
      // country are still unset; that is why its empty descriptions can be read and why the two
      // drop-downs are checked after the loop.
      for (const [, typed, messages] of cases) {
        for (const [name, text] of Object.entries(typed)) await form.field(name).fill(text);
        await form.next();
        for (const [name, message] of Object.entries(messages)) await expect(form.field(name)).toHaveAccessibleDescription(message);
      }
      await expect(form.dropDown('Addresses')).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.dropDown(t.sourcecountry_list)).toHaveAccessibleDescription(t.drop_valid);
      await snap(page, `express-booking-step1-checks-${lang}`);

      // "prepaid" empties and disables the amount; "cod" brings it back empty and required.
      await page.getByRole('radio', { name: t.prepaid }).check();
      // The last row left "5" in this field, so an empty value here is the effect of choosing
      // "prepaid".
      await expect(form.field(t.amount)).toHaveValue('');
      await expect(form.field(t.amount)).toBeDisabled();
      await page.getByRole('radio', { name: t.cod }).check();
      await expect(form.field(t.amount)).toBeEnabled();
      await form.choose('Addresses', ownAddresses[0].label);
      await form.choose(t.sourcecountry_list, form.names.country[0].listName);
      await form.next();
      // Address and country have been chosen by now, so the missing amount is what still holds
      // step 1 back.
      await expect(form.field(t.amount)).toHaveAccessibleDescription(f.data);
      await form.field(t.amount).fill('25000');
      await form.next();

      await form.field(t.customer_name).fill('Sara');
      // Nine digits are one too few. Below, the same kind of number with a leading zero has eleven
      // digits and is refused too; the form that passes in the other tests is ten digits without
      // the zero, such as 7701234567.
      await form.phones().first().fill('770123456');
      await form.next();
      await expect(form.field(t.customer_name)).toHaveAccessibleDescription(f.five);
      await expect(form.dropDown(t.governate_list)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.dropDown(t.city)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.field(t.address)).toHaveAccessibleDescription(f.five);
      await expect(form.phones().first()).toHaveAccessibleDescription(f.phone);
      await form.phones().first().fill('07701234567');
      await form.next();
      await expect(form.phones().first()).toHaveAccessibleDescription(f.phone);
      await snap(page, `express-booking-step2-checks-${lang}`);

      const [baghdad, babil] = form.names.governrate;
      // A district points to its governorate through listExtraCode. Comparing complete lists, in
      // order, proves both that the right cities are offered and that none from another
      // governorate remain.
      const districtsOf = (g: string) => form.names.distict.filter((d) => d.listExtraCode === g).map((d) => d.listName);
      await form.choose(t.governate_list, baghdad.listName);
      expect(await form.options(t.city)).toEqual(districtsOf(baghdad.listCode));
      await form.choose(t.city, districtsOf(baghdad.listCode)[1]);
      await form.choose(t.governate_list, babil.listName);
      expect(await form.options(t.city)).toEqual(districtsOf(babil.listCode));
      await form.next();
      // A city was chosen under the first governorate, so this message shows that changing the
      // governorate also drops the chosen city and doesn't leave one from the wrong area.
      await expect(form.dropDown(t.city)).toHaveAccessibleDescription(t.drop_valid);
      await expect(form.button(t.add_item)).toHaveCount(0);
    });

    test('a picked supplier replaces the addresses with its own; lines follow the save rule', async ({ app: page, server }) => {
      await openBooking(page, lang);
      const form = new Form(page, lang);
      expect(await form.options('Addresses')).toEqual(ownAddresses.map(label));
      // A choice is made on purpose before the supplier changes, so that the later check can show
      // it doesn't survive the change.
      await form.choose('Addresses', ownAddresses[1].label);

      // The user's own suppliers are searched in place: "tig" offers Tigris Fashion.
      await form.supplier().fill('');
      // The text is typed key by key, as a user would, so that the suggestions react to typing.
      // Capitals are used to show that the search ignores case.
      await form.supplier().pressSequentially('TIG');
      await page.getByRole('option', { name: 'Tigris Fashion' }).click();
      await expect(form.supplier()).toHaveValue('Tigris Fashion');
      await expect(form.dropDown('Addresses')).not.toHaveText(ownAddresses[1].label);
      expect(await form.options('Addresses')).toEqual(addressesOf('5004').map(label));
      // The last address request must name the newly picked supplier. This ties the options on
      // screen to a request and not to a list the page already had.
      expect(bodyOf(requestsTo(server, ADDRESSES).at(-1)!)).toEqual({ deleted: '0', supplierID: '5004' });
      await snap(page, `express-booking-supplier-picked-${lang}`);

      // A typed name that is no pick stops step 1.
      await form.supplier().fill('Tigris');
      await form.next();
      await expect(form.supplier()).toHaveAccessibleDescription(t.drop_valid);
      await form.supplier().fill('');
      // The search text is from the middle of the name, so a match at the start only would fail
      // here.
      await form.supplier().pressSequentially('mansour');
      await page.getByRole('option', { name: 'Al-Mansour Electronics' }).click();
      await form.passOrderInfo('EXP-LINES-1', addressesOf('5003')[2].label);
      await form.passCustomerInfo();

      // Refused by the rule: no currency, a weight of 0.001, a quantity of 1.5; both red texts.
      const refused: [string, string, string, boolean][] = [
        ['0.5', '1', '10', false],
        ['0.001', '1', '10', true],
        ['0.5', '1.5', '10', true],
      ];
      await form.button(t.add_item).click();
      // The dialog stays open from row to row. The row without a currency has to be first, because
      // the later rows pick one and it would still be set afterwards.
      for (const [weight, quantity, price, withCurrency] of refused) {
        await form.fillItem('Perfume', weight, quantity, price, withCurrency);
        await expect(form.dialog().getByRole('alert')).toHaveText(`${t.dialog_error}${t.dialog_validate}`);
      }
      await snap(page, `express-booking-item-refused-${lang}`);
      await form.dialog().getByRole('button', { name: t.cancel }).click();
      // After three refused saves and a cancel the order must still have no lines.
      await expect(page.getByText(t.no_items, { exact: true })).toBeVisible();
      // The smallest values that pass: 0.002 is just above the refused 0.001, and the quantity is
      // a whole number. Note the difference from step 1, where a measure of exactly 0.001 is
      // accepted.
      await form.addItem('Perfume', '0.002', '1', '40');
      await form.addItem('Gift box');
      await expect(form.tile('Perfume')).toContainText(`${t.form_weight}: 0.002`);
      await page.getByRole('button', { name: f.options('Gift box') }).click();
      await page.getByRole('menuitem', { name: t.delete }).click();
      await expect(form.tiles()).toHaveCount(1);
      await snap(page, `express-booking-items-${lang}`);
    });
  });
}

/** The 22 keys the express booking sends, in their order. */
const bookingKeys = [
  'address', 'bookShipmentType', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
  'destCountry', 'details', 'expID', 'phoneNo', 'pickingAddressID', 'pickingAddressString', 'referenceNo', 'serviceType',
  'sourceCountry', 'supplierID', 'totalHeight', 'totalLEngth', 'totalWeight', 'totalWidth',
];

test.describe('sending an express booking', () => {
  test('a double tap sends one booking with the exact query and body; success lands on a fresh booked list showing it', async ({ app: page, server }) => {
    await openBooking(page, 'en');
    const form = new Form(page, 'en');
    // Moves away from the default USD, so that codCurrency "2" in the body comes from this choice;
    // the confirm box likewise accounts for confirmRequired "1".
    await page.getByRole('radio', { name: 'IQD' }).check();
    await page.getByRole('checkbox', { name: en.form_confirm }).check();
    await form.passOrderInfo('EXP-BOOK-1', ownAddresses[2].label);
    await form.passCustomerInfo(['7701234567', '7801234567']);
    await form.addItem('Phone case');
    const listed = requestsTo(server, LIST).length;

    // The second click comes before the first can be answered, which is the case the single
    // recorded request below is about. The dialog is awaited first, because reading the records
    // doesn't wait.
    await form.button(en.add_order).dblclick();
    await expect(form.dialog()).toContainText(en.shipment_added);
    await snap(page, 'express-booking-booked-en');
    expect(requestsTo(server, BOOK)).toHaveLength(1);
    const [sent] = requestsTo(server, BOOK);
    expect(sent.path).toBe('/vekdc/ShipmentAndOrders/BookShipment');
    // The query is compared as a list of pairs, so the order and any extra or repeated key count
    // as well. UserID and UserType belong to the signed-in supplier account.
    expect(sent.query).toEqual([
      ['UserID', '103'],
      ['PageName', 'DEALER1'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['UserType', '3'],
    ]);
    expect(sent.headers['content-type']).toBe('application/json');
    // toEqual ignores the order of keys in an object, so the order is checked separately here.
    expect(Object.keys(bodyOf(sent))).toEqual(bookingKeys);
    const lists = lookupLists('en');
    // Values keep their JSON types: bookShipmentType is the number 3 here but the string "3" in an
    // update, while amounts and measures are strings. Each phone gets the prefix +964, so
    // 7701234567 goes out as +9647701234567. The line holds addItem's defaults: weight 0.5,
    // quantity 2, price 12500.
    expect(sent.json).toEqual({
      address: 'Street 5, Al-Mansour',
      bookShipmentType: 3,
      city: lists.distict[1].listCode,
      codAmmount: '25000',
      codCurrency: '2',
      confirmRequired: '1',
      contentType: 'XPS',
      customerName: 'Sara Ali',
      destCountry: '1',
      details: [{ currency: 'IQD', itemName: 'Phone case', price: '12500', productLink: '', quantity: '2', skuId: '', weight: '0.5' }],
      expID: null,
      phoneNo: ['+9647701234567', '+9647801234567'],
      pickingAddressID: ownAddresses[2].saID,
      pickingAddressString: ownAddresses[2].label,
      referenceNo: 'EXP-BOOK-1',
      serviceType: 'NCND',
      sourceCountry: lists.country[1].listCode,
      supplierID: '5001',
      totalHeight: '10',
      totalLEngth: '20.5',
      totalWeight: '1.25',
      totalWidth: '15',
    });

    await form.dialog().getByRole('button', { name: en.close }).click();
    await expectListAlone(page, server, 'en', true, listed);
    await expect(page.getByRole('list', { name: listTitle('en') }).getByRole('listitem').first()).toContainText('EXP-BOOK-1');
  });

  test('a refusal shows the failure and "close" returns to the filled form; a time-out\'s ends on the booked list', async ({ app: page, server }) => {
    // The limit is raised because one step below may wait up to 24 seconds on top of filling the
    // whole form.
    test.setTimeout(90_000);
    await openBooking(page, 'ar');
    const form = new Form(page, 'ar');
    await form.passOrderInfo('EXP-BOOK-2', ownAddresses[0].label);
    await form.passCustomerInfo();
    await form.addItem('Phone case');

    // The fault applies to one request only, so it must be set right before the click and is used
    // up by it. The next booking is then free to behave differently.
    server.inject(BOOK, { status: 500, times: 1 });
    await form.button(ar.add_order).click();
    await expect(form.dialog()).toContainText(ar.error);
    await expect(form.dialog().getByRole('img', { name: 'Error' })).toBeVisible();
    await snap(page, 'express-booking-refused-ar');
    await form.dialog().getByRole('button', { name: ar.close }).click();
    await expect(form.tile('Phone case')).toBeVisible();

    // The answer is held back for 25 seconds while the failure dialog must appear within 24. The
    // dialog can therefore only come from the app giving up on its own, not from the server's
    // reply.
    server.inject(BOOK, { delayMs: 25_000, times: 1 });
    const listed = requestsTo(server, LIST).length;
    await form.button(ar.add_order).click();
    await expect(form.button(ar.add_order)).toBeDisabled();
    await expect(form.dialog()).toContainText(ar.error, { timeout: 24_000 });
    await form.dialog().getByRole('button', { name: ar.close }).click();
    await expectListAlone(page, server, 'ar', true, listed);
    // Two clicks, two requests: neither the refusal nor the time-out made the app send the booking
    // again by itself.
    expect(requestsTo(server, BOOK)).toHaveLength(2);
  });

  test('a failed address answer offers a retry; an account type 1 user searches the suppliers', async ({ app: page, server }) => {
    // Set before the form opens, because the form asks for the addresses while opening. The fault
    // is spent on that first request, so the retry gets a normal answer.
    server.inject(ADDRESSES, { status: 500, times: 1 });
    await openBooking(page, 'en', 'admin');
    const form = new Form(page, 'en');
    await expect(page.getByText(en.an_error_occurd)).toBeVisible();
    await snap(page, 'express-booking-addresses-failed-en');
    await page.getByRole('main').getByRole('button', { name: fixed.en.retry }).click();
    expect(await form.options('Addresses')).toEqual(ownAddresses.map(label));

    await form.supplier().fill('');
    await form.supplier().pressSequentially('basra');
    // Polling is needed because typing leads to a request only after a moment. The optional
    // chaining covers the time when no suggestion request exists yet, and checking the last one
    // allows for requests sent for shorter pieces of the text.
    await expect.poll(() => requestsTo(server, 'suplier/Suggestions').at(-1)?.query).toContainEqual(['SupplierName', 'basra']);
    await page.getByRole('option', { name: 'Basra Perfumes' }).click();
    expect(await form.options('Addresses')).toEqual(addressesOf('5005').map(label));
  });
});

// --- the edit form ---------------------------------------------------------------------------

const UPDATE = 'ShipmentAndOrders/updateBookShipment';
const DETAILS = 'ShipmentAndOrders/retriveCustomerShipmentsDetails';
const actionsName = { en: 'Actions', ar: 'الإجراءات' } as const;

/** The user of each language: in English a supplier account, in Arabic account type 1 (its supplier found by name). */
const editorOf: Record<Lang, { name: string; id: string; type: string }> = {
  en: { name: 'supplier', id: '103', type: '3' },
  ar: { name: 'admin', id: '101', type: '1' },
};

/**
 * Stored with the four-character prefix +964. The edit form shows the numbers without it, hence
 * the slice(4) in the checks, and the update must send them with it again.
 */
const PHONES = ['+9647701234567', '+9647801234567'];

/**
 * A booked express order of supplier 5001 with two lines or more, two phones and one of its
 * supplier's pick-up addresses, made the newest so the list shows it first.
 */
function arrange(server: DemoServer, minute = 59): DemoExpressOrder {
  // Orders arranged earlier are recognised by their 2030 date, so a second call on the same server
  // takes another order and leaves the first alone.
  const taken = new Set(server.db.shipments.filter((s) => s.statusDate?.startsWith('2030')));
  // Two lines are the minimum because one gets deleted and one must remain, and totalHeight is
  // needed because the edit test reads it. The non-null assertion means the demo data must contain
  // such an order.
  const s = server.db.shipments.find(
    (x): x is DemoExpressOrder =>
      isExpressOrder(x) && !taken.has(x) && x.supplierId === '5001' && x.order.details.length >= 2 && x.expressFields.totalHeight !== undefined,
  )!;
  // The order is changed in place in the server's data, so the page sees it only if this runs
  // before the list is loaded. 100 is also the status openEdit asks the list for.
  s.regCode = 100;
  s.statusDate = `2030-01-01 10:${minute}:00`;
  s.order.sourceCountry = 'Iraq';
  // Copied so that a change to the stored order can't alter the constant that the expected values
  // are taken from.
  s.order.phoneNo = [...PHONES];
  s.expressFields.pickingAddress = ownAddresses[1].label;
  return s;
}

const expressCard = (page: Page, lang: Lang, s: DemoExpressOrder) =>
  page.getByRole('list', { name: listTitle(lang) }).getByRole('listitem').filter({ hasText: s.order.referenceNo });

/**
 * The express list as a user who filtered it for booked orders sees it (a supplier account may
 * edit only those), then the row's menu and "update". Later lists are asked as the app asks them.
 */
async function openEdit(page: Page, lang: Lang, userName: string, s: DemoExpressOrder) {
  const t = texts[lang];
  // Replaces only orderStatus and passes the rest of the app's body on unchanged, so the demo
  // server does the filtering itself.
  const booked = async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, orderStatus: ['100'] }) });
  };
  // The route has to be in place before the list opens, since opening it sends the request.
  // Waiting for the card proves that the filtered answer has arrived; only then is the route
  // removed. Left in place, it would also rewrite the list loaded after saving, and
  // expectListAlone would wrongly see a request for booked orders.
  await page.route('**/ShipmentAndOrders/retriveCustomerShipments?*', booked);
  await openList(page, lang, userName);
  await expect(expressCard(page, lang, s)).toBeVisible();
  await page.unroute('**/ShipmentAndOrders/retriveCustomerShipments?*', booked);
  await expressCard(page, lang, s).getByRole('button', { name: actionsName[lang] }).click();
  await page.getByRole('dialog', { name: s.order.referenceNo }).getByRole('button', { name: t.update }).click();
  await expect(appBarTitle(page)).toHaveText(t.update);
  await expect(page.getByRole('main').getByRole('button', { name: t.next })).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`express edit form (${lang}): opens filled from the order; a removed line goes out in "deletedItems"; a double tap sends one update; the fresh list shows it`, async ({
    app: page,
    server,
  }) => {
    // This is the server's live object, not a copy. The expected values are read from it before
    // saving, and the last check reads it again to see what the update stored.
    const s = arrange(server);
    const o = s.order;
    const e = s.expressFields;
    const district = districtByCode(o.city)!;
    const names = lookupLists(lang);
    await openEdit(page, lang, editorOf[lang].name, s);
    const form = new Form(page, lang);

    await expect(form.supplier()).toHaveValue('VEK Demo Store');
    await expect(form.dropDown('Addresses')).toHaveText(ownAddresses[1].label);
    await expect(form.dropDown(t.sourcecountry_list)).toHaveText(names.country[0].listName);
    await expect(form.field(t.form_ordernumber)).toHaveValue(o.referenceNo);
    await expect(form.field(t.form_ordernumber)).toBeDisabled();
    // Same order as form.measures, so index 0 is the weight, 1 the height, 2 the length and 3 the
    // width; the expected update refers to them by these positions.
    const measures = [o.totalWeight, e.totalHeight!, e.totalLEngth, e.totalWidth].map(String);
    for (const [i, name] of form.measures.entries()) await expect(form.field(name)).toHaveValue(measures[i]);
    await expect(page.getByRole('radio', { name: s.codType === 'NOR' ? t.prepaid : t.cod })).toBeChecked();
    await snap(page, `express-edit-step1-${lang}`);
    // The one field changed in step 1. It should appear as the string "33" in the request and as
    // the number 33 in the stored order, while the other measures go out as they came in.
    await form.field(t.totalWidth).fill('33');
    await form.next();

    await expect(form.field(t.customer_name)).toHaveValue(o.customerName);
    await expect(form.dropDown(t.governate_list)).toHaveText(names.governrate.find((g) => g.listCode === district.governorate.code)!.listName);
    await expect(form.dropDown(t.city)).toHaveText(names.distict.find((d) => d.listCode === district.code)!.listName);
    await expect(form.phones()).toHaveCount(2);
    await expect(form.phones().nth(0)).toHaveValue(PHONES[0].slice(4));
    await expect(form.phones().nth(1)).toHaveValue(PHONES[1].slice(4));
    await snap(page, `express-edit-step2-${lang}`);
    await form.next();

    // With three lines, the first is kept, the second is deleted and the third is in "others". The
    // update must then list the first and third under details, in that order, and the second under
    // deletedItems.
    const [kept, removed, ...others] = o.details;
    await expect(form.tiles()).toHaveCount(o.details.length);
    await snap(page, `express-edit-items-${lang}`);
    await page.getByRole('button', { name: fixed[lang].options(removed.itemName) }).click();
    await page.getByRole('menuitem', { name: t.delete }).click();
    await expect(form.tiles()).toHaveCount(o.details.length - 1);

    const listed = requestsTo(server, LIST).length;
    await form.button(t.save_dialog).dblclick();
    await expect(form.dialog()).toContainText(t.shipment_updated);
    const updates = requestsTo(server, UPDATE);
    expect(updates).toHaveLength(1);
    const { id, type } = editorOf[lang];
    expect(updates[0].query).toEqual([
      ['UserID', id], ['PageName', 'DEALER1'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'], ['pageNumber', '0'], ['pageSize', '10'], ['UserType', type],
    ]);
    // Turns a stored line into the shape the update sends: numbers become strings, and a missing
    // product link or SKU becomes an empty string. Kept and deleted lines use the same shape, id
    // included.
    const item = (d: typeof kept) => ({
      id: d.id, currency: d.itemCurrency.value, itemName: d.itemName, price: String(d.price), productLink: d.productLink ?? '',
      quantity: String(d.quantity), skuId: d.skuId ?? '', weight: String(d.weight),
    });
    // The whole body is compared, so an extra or lost key fails. For codCurrency the order's own
    // currency decides, or that of the first line if the order has none: USD gives "1", anything
    // else "2". sourceCountry "1" matches the "Iraq" that arrange stored.
    expect(updates[0].json).toEqual({
      supplierID: '5001',
      address: o.address,
      city: district.code,
      codAmmount: String(o.codAmmount),
      codCurrency: (s.currency ?? kept.itemCurrency.value) === 'USD' ? '1' : '2',
      confirmRequired: '0',
      contentType: 'XPS',
      customerName: o.customerName,
      destCountry: '1',
      expID: null,
      details: [kept, ...others].map(item),
      phoneNo: PHONES,
      referenceNo: o.referenceNo,
      serviceType: s.codType,
      sourceCountry: '1',
      id: String(s.regId1),
      totalWeight: measures[0],
      bookShipmentType: '3',
      totalLEngth: measures[2],
      totalHeight: measures[1],
      totalWidth: '33',
      pickingAddressID: ownAddresses[1].saID,
      pickingAddressString: ownAddresses[1].label,
      deletedItems: [item(removed)],
    });
    await snap(page, `express-edit-updated-${lang}`);
    await form.dialog().getByRole('button', { name: t.close }).click();
    // The list is opened anew and not with the booked filter, because openEdit has already removed
    // its route.
    await expectListAlone(page, server, lang, false, listed);
    // Checks the server's data and not only the request: the new width was stored, and the
    // remaining lines keep their ids and their order.
    expect([s.expressFields.totalWidth, s.order.details.map((d) => d.id)]).toEqual([33, [kept, ...others].map((d) => d.id)]);
  });
}

test.describe('express edit form: rows and failures', () => {
  test('a row without values opens those fields empty and no address chosen', async ({ app: page, server }) => {
    const s = arrange(server);
    // The values are removed before openEdit, since the form is filled from what the server
    // returns. The casts below are there because the types don't allow null in these two fields.
    delete s.expressFields.totalHeight;
    s.expressFields.pickingAddress = null;
    (s.order as { address: string | null }).address = null;
    (s.order as { codAmmount: number | null }).codAmmount = null;
    await openEdit(page, 'ar', 'supplier', s);
    const form = new Form(page, 'ar');
    await expect(form.field(ar.totalHeight)).toHaveValue('');
    expect(await form.options('Addresses')).toEqual(ownAddresses.map(label));
    // An empty choice shows only MUI's zero-width space.
    await expect(form.dropDown('Addresses')).toHaveText(/^\u200b?$/);
    // Trying to go on with the row as it came shows that the gaps are held to the same checks as a
    // new booking. Address, height and amount are then filled in, and step 2 opens with the
    // missing street address as an empty field.
    await form.next();
    await expect(form.dropDown('Addresses')).toHaveAccessibleDescription(ar.drop_valid);
    await expect(form.field(ar.totalHeight)).toHaveAccessibleDescription(fixed.ar.weight);
    await snap(page, 'express-edit-empty-row-ar');
    await form.choose('Addresses', ownAddresses[0].label);
    await form.field(ar.totalHeight).fill('9');
    await form.field(ar.amount).fill('1000');
    await form.next();
    await expect(form.field(ar.address)).toHaveValue('');
  });

  test('until the lines are in, step 3 waits and nothing is saved; a 500 shows the failure and "close" returns to the filled form', async ({ app: page, server }) => {
    const s = arrange(server);
    // Delays only the request for the lines, and must be set before the form opens. Steps 1 and 2
    // don't depend on it, so both can be passed while the lines are still on their way.
    server.inject(DETAILS, { delayMs: 6_000, times: 1 });
    await openEdit(page, 'en', 'supplier', s);
    const form = new Form(page, 'en');
    await form.field(en.totalLength).fill('44');
    await form.next();
    await form.next();
    await expect(page.getByRole('main').getByRole('progressbar', { name: en.loading })).toBeVisible();
    await expect(form.button(en.save_dialog)).toBeDisabled();
    await snap(page, 'express-edit-lines-loading-en');
    // The wait of up to 10 seconds has to be longer than the injected delay of 6 seconds.
    await expect(form.tiles()).toHaveCount(s.order.details.length, { timeout: 10_000 });

    server.inject(UPDATE, { status: 500, times: 1 });
    await form.button(en.save_dialog).click();
    await expect(form.dialog()).toContainText(en.error);
    await form.dialog().getByRole('button', { name: en.close }).click();
    // Two steps back lead from the items to step 1. Finding "44" there shows that the failed save
    // lost nothing the user had typed.
    await form.button(en.back).click();
    await form.button(en.back).click();
    await expect(form.field(en.totalLength)).toHaveValue('44');
    await form.next();
    await form.next();
    await form.button(en.save_dialog).click();
    await expect(form.dialog()).toContainText(en.shipment_updated);
    // Two entries mean one request per click on save, and both carry the edited length, so the
    // second attempt sends the user's change and not the order's old value.
    expect(requestsTo(server, UPDATE).map((r) => bodyOf(r).totalLEngth)).toEqual(['44', '44']);
  });
});
