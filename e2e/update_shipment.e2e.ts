/*
 * Drives the three-step shipment edit form in a browser against the demo server, from the row's
 * menu in the shipment list to the saved update and the reloaded list. `arrange` first alters a
 * stored shipment, then `openList` and `openEdit` bring the user to the form, and `Form` wraps the
 * actions on its steps. The shipment a test holds is the server's own object, so it serves both as
 * the source of the expected values and as proof of what was stored. Because of that, changes to
 * the data have to come before the list is opened, and values needed from before a save have to be
 * copied or noted first.
 */
import type { Locator, Page } from '@playwright/test';
import { suppliersOf } from '../demo-server/dashboard_data';
import { findUser } from '../demo-server/data';
import { districtByCode, lookupLists } from '../demo-server/lookup_data';
import type { DemoServer, RecordedRequest } from '../demo-server/server';
import type { DemoShipment } from '../demo-server/shipments_data';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, drawerOf, expect, openDrawer, restartApp, signIn, snap, test } from './fixtures';

const UPDATE = 'ShipmentAndOrders/updateBookShipment';
const DETAILS = 'ShipmentAndOrders/retriveCustomerShipmentsDetails';
/**
 * This name is the beginning of the one before it, so the filters below compare whole names.
 * Otherwise fetching a shipment's lines would count as loading the list.
 */
const LIST = 'ShipmentAndOrders/retriveCustomerShipments';
const texts = { en, ar } as const;
type Lang = keyof typeof texts;

/**
 * Labels that the tests spell out themselves because they are not taken from the translations.
 * `options` adds the item's name, so the menu button of one line can be found among several.
 */
const fixed = {
  en: { actions: 'Actions', expand: 'Show more', number: 'Number', options: (item: string) => `${en.options_for} ${item}` },
  ar: { actions: 'الإجراءات', expand: 'عرض المزيد', number: 'رقم الهاتف', options: (item: string) => `${ar.options_for} ${item}` },
} as const;

/**
 * The user of each language: in English a supplier account with one supplier of its own, in Arabic
 * account type 1, whose supplier is found by a search for the order's supplier name.
 */
const userOf: Record<Lang, { name: string; id: string; type: string; supplier: string }> = {
  en: { name: 'booker', id: '105', type: '3', supplier: '5001' },
  ar: { name: 'admin', id: '101', type: '1', supplier: '5003' },
};

/**
 * The values start with the four characters "+964", which the form's fields leave out.
 */
const PHONES = ['+9647701234567', '+9647801234567', '+9647501234567'];

/**
 * A booked shipment of the user's supplier with two lines or more, three phones and the given
 * service type, made the newest so the list shows it first.
 */
function arrange(server: DemoServer, lang: Lang, codType: 'NCND' | 'NOR' = 'NCND'): DemoShipment {
  const { name, supplier } = userOf[lang];
  // Stops early with a clear failure if the demo data no longer gives this user the supplier. The
  // numbers are turned into text because shipments hold `supplierId` as text.
  expect(suppliersOf(server.db.dashboard, findUser(server.db, name)!).map(String)).toContain(supplier);
  // Two lines are the minimum because one test edits the first and removes the second. A shipment
  // that does not yet have status 100 is taken and given it on the next line; if none fits, that
  // assignment throws.
  const s = server.db.shipments.find((x) => !x.express && x.supplierId === supplier && x.order.details.length >= 2 && x.regCode !== 100)!;
  s.regCode = 100;
  s.codType = codType;
  s.statusDate = '2030-01-01 10:59:00';
  // The form has to turn this name into its look-up entry: the drop-down shows the country with
  // code "1", and the update sends "1".
  s.order.sourceCountry = 'Iraq';
  // Copied so that a change the server makes to the stored order cannot reach the constant, which
  // later serves as the expected value.
  s.order.phoneNo = [...PHONES];
  // Returns the stored object itself, not a copy. A test sees the server's changes through it
  // after a save.
  return s;
}

async function openList(page: Page, lang: Lang) {
  const t = texts[lang];
  // The two accounts reach the list by different routes, and the title check at the end is where
  // both meet.
  await signIn(page, userOf[lang].name, { lang });
  if (lang === 'en') {
    // The booking user lands on the shipment list on later starts.
    await restartApp(page);
  } else {
    await openDrawer(page);
    await drawerOf(page).getByRole('button', { name: t.order_information }).click();
  }
  await expect(appBarTitle(page)).toHaveText(t.order_information);
}

/**
 * The reference number identifies the shipment's card, wherever it stands in the list.
 */
const card = (page: Page, s: DemoShipment) => page.getByRole('listitem').filter({ hasText: s.order.referenceNo });

/** From the list: the row's menu, then "update". */
async function openEdit(page: Page, s: DemoShipment, lang: Lang) {
  const t = texts[lang];
  // The menu opens as a dialog named after the reference number, so the "update" that gets pressed
  // belongs to this shipment.
  await card(page, s).getByRole('button', { name: fixed[lang].actions }).click();
  await page.getByRole('dialog', { name: s.order.referenceNo }).getByRole('button', { name: t.update }).click();
  await expect(appBarTitle(page)).toHaveText(t.update);
  // The title alone would not show that the first step is drawn; the "next" button does.
  await expect(page.getByRole('main').getByRole('button', { name: t.next })).toBeVisible();
}

/**
 * Keeps no record of the step the form is on. The locators are looked up afresh at each use, so a
 * method works only while its step is showing, and the caller has to keep the order of the steps.
 */
class Form {
  readonly t;
  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.t = texts[lang];
  }
  field(label: string): Locator {
    // Exact, because without it a name also matches any longer label that contains it.
    return this.page.getByRole('textbox', { name: label, exact: true });
  }
  dropDown(label: string): Locator {
    return this.page.getByRole('combobox', { name: label, exact: true });
  }
  async choose(label: string, option: string) {
    await this.dropDown(label).click();
    // The options are sought on the whole page and not inside the drop-down, so no other list may
    // be open at the time. The closing check waits until the field shows the choice.
    await this.page.getByRole('option', { name: option, exact: true }).click();
    await expect(this.dropDown(label)).toHaveText(option);
  }
  button(name: string): Locator {
    // Limited to the main area because the same words occur elsewhere: the text on the form's save
    // button is also on the button of the line dialog.
    return this.page.getByRole('main').getByRole('button', { name, exact: true });
  }
  phones(): Locator {
    // The phone fields share one name, so this matches all of them; callers pick by position or
    // count them.
    return this.page.getByRole('textbox', { name: fixed[this.lang].number, exact: true });
  }
  tiles(): Locator {
    return this.page.getByRole('list', { name: this.t.order_items }).getByRole('listitem');
  }
  async next(expectField: string) {
    await this.button(this.t.next).click();
    // Either sign ends the wait, the expected field or the button of the items step. It also means
    // that a move straight to the items would satisfy it.
    await expect(this.field(expectField).or(this.button(this.t.add_item))).toBeVisible();
  }
  async toItems() {
    // Starts from the first step and passes the second unchanged, so the order's own values must
    // be good enough for both steps to accept.
    await this.next(this.t.customer_name);
    await this.button(this.t.next).click();
    await expect(this.button(this.t.add_item)).toBeVisible();
  }
  /** Changes a line's quantity through its edit dialog. */
  async changeQuantity(item: string, quantity: string) {
    // The item's name finds the line, so it has to be unique among the shipment's lines; two
    // matches would make the click fail.
    await this.page.getByRole('button', { name: fixed[this.lang].options(item) }).click();
    await this.page.getByRole('menuitem', { name: this.t.item_edit }).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: this.t.form_quantity }).fill(quantity);
    await dialog.getByRole('button', { name: this.t.save_dialog }).click();
    // A refused line keeps the dialog open with an alert, so its closing is the sign that the
    // change was taken.
    await expect(dialog).toHaveCount(0);
  }
  async deleteLine(item: string) {
    await this.page.getByRole('button', { name: fixed[this.lang].options(item) }).click();
    await this.page.getByRole('menuitem', { name: this.t.delete }).click();
    // No confirmation is expected after "delete". The name is matched as part of the tile's text,
    // so another line whose name contains it would keep the count above 0.
    await expect(this.tiles().filter({ hasText: item })).toHaveCount(0);
  }
  async addLine(name: string) {
    await this.button(this.t.add_item).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: this.t.form_itemname }).fill(name);
    await dialog.getByRole('textbox', { name: this.t.form_weight, exact: true }).fill('0.2');
    await dialog.getByRole('textbox', { name: this.t.form_quantity }).fill('1');
    await dialog.getByRole('textbox', { name: this.t.form_price }).fill('9000');
    await dialog.getByRole('combobox', { name: this.t.currency }).click();
    // Takes whichever currency is listed first. The test that checks the update expects the first
    // entry of the currency look-up for this line, so the two have to stay in step.
    await this.page.getByRole('option').first().click();
    await dialog.getByRole('button', { name: this.t.save_dialog }).click();
    await expect(dialog).toHaveCount(0);
    await expect(this.tiles().filter({ hasText: name })).toBeVisible();
  }
}

const updates = (server: DemoServer) => server.requests.filter((r) => r.resource === UPDATE);
/**
 * The update sends amounts, weights and quantities as text, in the plain form that `String` gives:
 * 5 becomes "5".
 */
const numberText = (n: number) => String(n);

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test.describe(`shipment edit form (${lang})`, () => {
    test('"update" opens the form filled from the order and its lines; the order number stays; the user\'s governorate and city survive "back"', async ({
      app: page,
      server,
    }) => {
      const s = arrange(server, lang, 'NOR');
      const o = s.order;
      const names = lookupLists(lang);
      // The order stores the city as a code and the district record knows its governorate, so the
      // form's two drop-downs are both checked from this one value.
      const district = districtByCode(o.city)!;
      await openList(page, lang);
      await openEdit(page, s, lang);
      const form = new Form(page, lang);

      await expect(form.dropDown(t.sourcecountry_list)).toHaveText(names.country.find((c) => c.listCode === '1')!.listName);
      await expect(form.field(t.form_ordernumber)).toHaveValue(o.referenceNo);
      await expect(form.field(t.form_ordernumber)).toBeDisabled();
      await expect(form.field(t.total_weight)).toHaveValue(numberText(o.totalWeight));
      // A prepaid order shows its amount, greyed out.
      await expect(page.getByRole('radio', { name: t.prepaid })).toBeChecked();
      await expect(form.field(t.amount)).toHaveValue(numberText(o.codAmmount));
      await expect(form.field(t.amount)).toBeDisabled();
      // The currency choice of the first step is expected to follow the order's first line.
      await expect(page.getByRole('radio', { name: o.details[0].itemCurrency.value, exact: true })).toBeChecked();
      await snap(page, `update-shipment-step1-${lang}`);

      await form.next(t.customer_name);
      await expect(form.field(t.customer_name)).toHaveValue(o.customerName);
      await expect(form.dropDown(t.governate_list)).toHaveText(district.governorate[lang]);
      await expect(form.dropDown(t.city)).toHaveText(district[lang]);
      await expect(form.field(t.address)).toHaveValue(o.address);
      await expect(form.phones()).toHaveCount(3);
      // Cutting four characters off "+9647701234567" leaves "7701234567", the part the field
      // shows.
      for (const [i, phone] of PHONES.entries()) await expect(form.phones().nth(i)).toHaveValue(phone.slice(4));
      await snap(page, `update-shipment-step2-${lang}`);

      // Another governorate and city, "back" and "next": they stay.
      const other = names.governrate.find((g) => g.listCode !== district.governorate.code)!;
      const otherCity = names.distict.find((d) => d.listExtraCode === other.listCode)!;
      await form.choose(t.governate_list, other.listName);
      await form.dropDown(t.city).click();
      // An array here fixes the number and the order of the options, so a city left over from the
      // former governorate would fail. That is why the drop-down is opened by hand and not through
      // `choose`.
      await expect(page.getByRole('option')).toHaveText(names.distict.filter((d) => d.listExtraCode === other.listCode).map((d) => d.listName));
      await page.getByRole('option', { name: otherCity.listName, exact: true }).click();
      await form.button(t.back).click();
      // Waiting for the first step to be drawn keeps the following "next" from being pressed while
      // the second step is still showing.
      await expect(form.field(t.form_ordernumber)).toBeVisible();
      await form.next(t.customer_name);
      await expect(form.dropDown(t.governate_list)).toHaveText(other.listName);
      await expect(form.dropDown(t.city)).toHaveText(otherCity.listName);

      await form.button(t.next).click();
      await expect(form.tiles()).toHaveCount(o.details.length);
      for (const [i, d] of o.details.entries()) await expect(form.tiles().nth(i)).toContainText(d.itemName);
      await snap(page, `update-shipment-items-${lang}`);

      // A refused new line shows "dialog_error" alone; a refused change shows the rule too.
      const dialog = page.getByRole('dialog');
      // Nothing is filled in before saving, so the new line has to be refused.
      await form.button(t.add_item).click();
      await dialog.getByRole('button', { name: t.save_dialog }).click();
      await expect(dialog.getByRole('alert')).toHaveText(t.dialog_error);
      await dialog.getByRole('button', { name: t.cancel }).click();
      const [line] = o.details;
      await page.getByRole('button', { name: fixed[lang].options(line.itemName) }).click();
      await page.getByRole('menuitem', { name: t.item_edit }).click();
      // The line's currency is the look-up entry of its code.
      await expect(dialog.getByRole('combobox', { name: t.currency })).toHaveText(
        names.currencyCode.find((c) => c.listCode === line.itemCurrency.value)!.listName,
      );
      // The limit itself: the form's own message asks for a weight above 0.001, so exactly 0.001
      // has to be refused.
      await dialog.getByRole('textbox', { name: t.form_weight, exact: true }).fill('0.001');
      await dialog.getByRole('button', { name: t.save_dialog }).click();
      await expect(dialog.getByRole('alert')).toHaveText(`${t.dialog_error}${t.dialog_validate}`);
      await snap(page, `update-shipment-line-refused-${lang}`);
      await dialog.getByRole('button', { name: t.cancel }).click();
      // Cancelling has to drop the refused weight, so the tile still shows the stored one. Up to
      // here no update may have been sent.
      await expect(form.tiles().first()).toContainText(`${t.form_weight}: ${line.weight}`);
      expect(updates(server)).toHaveLength(0);
    });

    test('a double tap sends one update: an edited line keeps its id, a removed one goes in "deletedItems"; the fresh list shows the change', async ({
      app: page,
      server,
    }) => {
      const s = arrange(server, lang);
      // As the form got it: the update changes the stored order.
      const before = structuredClone(s.order);
      // One line for each case: the first is edited, the second removed and the others stay
      // untouched. With just two lines `rest` is empty and the expectations still hold.
      const [first, second, ...rest] = before.details;
      const names = lookupLists(lang);
      await openList(page, lang);
      await openEdit(page, s, lang);
      const form = new Form(page, lang);
      await form.field(t.total_weight).fill('3.5');
      await form.next(t.customer_name);
      await form.field(t.customer_name).fill('Sara Ali Edited');
      await form.button(t.next).click();
      await expect(form.tiles()).toHaveCount(before.details.length);

      await form.changeQuantity(first.itemName, '5');
      await form.deleteLine(second.itemName);
      await form.addLine('Charger');
      await snap(page, `update-shipment-edited-${lang}`);

      // Two quick clicks on the same button; the second has to be ignored. The count is taken once
      // the success dialog shows.
      await form.button(t.save_dialog).dblclick();
      const done = page.getByRole('dialog');
      await expect(done).toContainText(t.shipment_updated);
      await snap(page, `update-shipment-done-${lang}`);
      expect(updates(server)).toHaveLength(1);
      const [sent] = updates(server) as [RecordedRequest];
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe(`/vekdc/${UPDATE}`);
      expect(sent.query).toEqual([
        ['UserID', userOf[lang].id],
        ['PageName', 'DEALER1'],
        ['PrivilageName', 'Insert'],
        ['PrivilageValue', '1'],
        ['TimeStamp', 'anyTimeStampValue'],
        ['pageNumber', '0'],
        ['pageSize', '10'],
        ['UserType', userOf[lang].type],
      ]);
      expect(sent.headers['content-type']).toBe('application/json');
      const body = sent.json as Record<string, unknown>;
      // Checks the order of the keys, which the comparison of the whole body further down does not
      // look at.
      expect(Object.keys(body)).toEqual([
        'supplierID', 'deletedItems', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
        'destCountry', 'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'id', 'totalWeight', 'bookShipmentType',
      ]);
      // Turns a stored line into the shape the update sends: numbers become text and the currency
      // becomes its bare code. `change` is spread last and so wins, as with `{ quantity: '5' }`
      // for the edited line.
      const lineOf = (d: typeof first, change: Record<string, string> = {}) => ({
        id: d.id,
        currency: d.itemCurrency.value,
        itemName: d.itemName,
        price: numberText(d.price),
        productLink: d.productLink,
        quantity: numberText(d.quantity),
        skuId: d.skuId,
        weight: numberText(d.weight),
        ...change,
      });
      // Expected values come from `before`, since the stored order already holds the update by
      // now. The removed line is sent whole, not just by its id, and the added one follows the
      // lines that were there. The order's currency goes out as "1" when the first line is in USD
      // and as "2" otherwise.
      expect(body).toEqual({
        supplierID: userOf[lang].supplier,
        deletedItems: [lineOf(second)],
        address: before.address,
        city: before.city,
        codAmmount: numberText(before.codAmmount),
        codCurrency: first.itemCurrency.value === 'USD' ? '1' : '2',
        confirmRequired: '0',
        contentType: 'XPS',
        customerName: 'Sara Ali Edited',
        destCountry: '1',
        expID: null,
        details: [
          lineOf(first, { quantity: '5' }),
          ...rest.map((d) => lineOf(d)),
          { id: '', currency: names.currencyCode[0].listCode, itemName: 'Charger', price: '9000', productLink: '', quantity: '1', skuId: '', weight: '0.2' },
        ],
        phoneNo: PHONES,
        referenceNo: before.referenceNo,
        serviceType: 'NCND',
        sourceCountry: '1',
        id: String(s.regId1),
        totalWeight: '3.5',
        bookShipmentType: 2,
      });

      // Noted before the dialog is closed, so that slicing the log at this count leaves just the
      // list requests made afterwards.
      const listsBefore = server.requests.filter((r) => r.resource === LIST).length;
      await done.getByRole('button', { name: t.close }).click();
      await expect(appBarTitle(page)).toHaveText(t.order_information);
      // The list is the only page left, and loads afresh for every status.
      await expect(page.getByRole('banner', { includeHidden: true })).toHaveCount(1);
      // The customer's name is looked for after the card has been expanded.
      await card(page, s).getByRole('button', { name: fixed[lang].expand }).click();
      await expect(card(page, s)).toContainText('Sara Ali Edited');
      const fresh = server.requests.filter((r) => r.resource === LIST).slice(listsBefore);
      expect(fresh.length).toBeGreaterThan(0);
      // A filter on status 100 alone would mean that the list came back narrowed to booked
      // shipments.
      expect((fresh[0].json as Record<string, unknown>).orderStatus).not.toEqual(['100']);
      await snap(page, `update-shipment-list-${lang}`);
    });
  });
}

test.describe('shipment edit form: rows and failures', () => {
  test('a row without address, amount, weight or phone opens those fields empty (ar)', async ({ app: page, server }) => {
    const s = arrange(server, 'ar');
    // The back-end's row answers null for each of them.
    Object.assign(s.order, { address: null, codAmmount: null, totalWeight: null, phoneNo: ['null'] });
    // The nulls are already in the stored order when the list loads, so the form meets them as it
    // would in a real row. The phone is the text "null" inside an array, and it has to end up as
    // one empty field.
    await openList(page, 'ar');
    await openEdit(page, s, 'ar');
    const form = new Form(page, 'ar');
    await expect(form.field(ar.total_weight)).toHaveValue('');
    await expect(form.field(ar.amount)).toHaveValue('');
    // Empty, so "next" asks for them.
    await form.button(ar.next).click();
    // "Next" was pressed directly and not through `form.next`, which would wait for a step that
    // must not come. The messages are read as the fields' descriptions, so they also have to be
    // tied to the right field.
    await expect(form.field(ar.total_weight)).toHaveAccessibleDescription('يجب ان يكون الوزن اكثر من 0.001');
    await expect(form.field(ar.amount)).toHaveAccessibleDescription('قم بادخال البيانات');
    await form.field(ar.total_weight).fill('1.5');
    await form.field(ar.amount).fill('1000');
    await form.next(ar.customer_name);
    await expect(form.field(ar.address)).toHaveValue('');
    await expect(form.phones()).toHaveCount(1);
    await expect(form.phones()).toHaveValue('');
    await snap(page, 'update-shipment-null-row-ar');
  });

  test('a 500 shows the failure; "close" returns to the form with every edit, which saves (ar)', async ({ app: page, server }) => {
    const s = arrange(server, 'ar');
    const [first] = s.order.details;
    await openList(page, 'ar');
    await openEdit(page, s, 'ar');
    const form = new Form(page, 'ar');
    await form.toItems();
    await form.changeQuantity(first.itemName, '7');
    // Applies to a single request, so the second save gets through. The refused one is still
    // recorded, which is why two updates are expected at the end.
    server.inject(UPDATE, { status: 500, times: 1 });
    await form.button(ar.save_dialog).click();
    const failure = page.getByRole('dialog');
    await expect(failure).toContainText(ar.error);
    await expect(failure.getByRole('img', { name: 'Error' })).toBeVisible();
    await snap(page, 'update-shipment-refused-ar');
    await failure.getByRole('button', { name: ar.close }).click();
    await expect(form.tiles().first()).toContainText(`${ar.form_quantity}: 7`);
    // One step back and forward again shows that the other steps have kept their values as well,
    // before the second save.
    await form.button(ar.back).click();
    await expect(form.phones()).toHaveCount(3);
    await form.button(ar.next).click();
    await form.button(ar.save_dialog).click();
    await expect(page.getByRole('dialog')).toContainText(ar.shipment_updated);
    expect(updates(server)).toHaveLength(2);
    // The body carried the quantity as text, while the stored line holds the number 7. It is
    // visible here because `s` is the server's own object.
    expect(s.order.details[0].quantity).toBe(7);
  });

  for (const lang of ['en', 'ar'] as const) {
    const t = texts[lang];
    test(`an update stored whose answer is held past 15 s: the failure, then a fresh list alone; the added line is stored once (${lang})`, async ({
      app: page,
      server,
    }) => {
      // Waiting for the app to give up takes about 15 seconds on its own, so the test needs more
      // room.
      test.setTimeout(60_000);
      const s = arrange(server, lang);
      // Counted before the save, because the server adds the new line to this same array.
      const lines = s.order.details.length;
      await openList(page, lang);
      await openEdit(page, s, lang);
      const form = new Form(page, lang);
      await form.toItems();
      await form.addLine('Held line');
      // The answer is held for 20 seconds, longer than the 15 the app waits. The update itself is
      // stored all the same, so the app reports a failure for something that went through.
      server.inject(UPDATE, { holdMs: 20_000, times: 1 });
      const listsBefore = server.requests.filter((r) => r.resource === LIST).length;
      await form.button(t.save_dialog).click();
      // While the answer is outstanding the button is off, so the same lines cannot be sent twice.
      await expect(form.button(t.save_dialog)).toBeDisabled();
      const failure = page.getByRole('dialog');
      // Allows the 15 seconds of the app's own limit and 2 more for the dialog to appear.
      await expect(failure.getByRole('img', { name: 'Error' })).toBeVisible({ timeout: 17_000 });
      await expect(failure).toContainText(t.error);
      await failure.getByRole('button', { name: t.close }).click();
      // Unlike after a 500, closing the failure does not lead back to the form. The outcome is
      // unknown to the app, and saving the kept form again could add "Held line" a second time.
      await expect(appBarTitle(page)).toHaveText(t.order_information);
      await expect(page.getByRole('banner', { includeHidden: true })).toHaveCount(1);
      await expect.poll(() => server.requests.filter((r) => r.resource === LIST).length).toBeGreaterThan(listsBefore);
      // The whole list, not only the booked shipments.
      const fresh = server.requests.filter((r) => r.resource === LIST).at(-1)!;
      expect((fresh.json as Record<string, unknown>).orderStatus).not.toEqual(['100']);
      // The form must be gone from the history too; otherwise "back" would bring up the old edits,
      // ready to be sent again.
      await page.goBack();
      await expect(appBarTitle(page)).toHaveText(t.order_information);
      expect(updates(server)).toHaveLength(1);
      expect(s.order.details.filter((d) => d.itemName === 'Held line')).toHaveLength(1);
      expect(s.order.details).toHaveLength(lines + 1);
    });
  }

  test('until the lines are in, step 3 waits and nothing is saved; a failed fetch shows the error with a retry (en)', async ({ app: page, server }) => {
    const s = arrange(server, 'en');
    await openList(page, 'en');
    // Set before the form opens, so the first fetch of the lines meets the failure whichever step
    // sends it.
    server.inject(DETAILS, { status: 500, times: 1 });
    await openEdit(page, s, 'en');
    const form = new Form(page, 'en');
    await form.next(en.customer_name);
    await form.button(en.next).click();
    await expect(page.getByText(en.an_error_occurd)).toBeVisible();
    // The update carries the full set of lines, so saving has to wait until they are known.
    await expect(form.button(en.save_dialog)).toBeDisabled();
    await snap(page, 'update-shipment-lines-failed-en');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(form.tiles()).toHaveCount(s.order.details.length);
    await expect(form.button(en.save_dialog)).toBeEnabled();
    // Two equal requests, the failed one and the retry. The lines are asked for by reference
    // number and supplier, with no order id.
    expect(server.requests.filter((r) => r.resource === DETAILS).map((r) => r.json)).toEqual([
      { orderID: null, referenceNo: s.order.referenceNo, supplierID: '5001' },
      { orderID: null, referenceNo: s.order.referenceNo, supplierID: '5001' },
    ]);
  });
});
