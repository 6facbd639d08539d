/*
 * Tests the express edit form at two levels. The first group calls `expressUpdateBody` directly
 * with fixed values and checks its keys, their order and their texts. The others run the real
 * state against mocked HTTP routes: `storeUser` fills the memory store, `backEnd` installs the
 * routes and records what they receive, and `openForm` starts the state and waits for its loads.
 * The first two have to run before `openForm`, since starting the form already reads the user and
 * sends requests.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { EditItem } from '../models/Item';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { readExpressRow } from './express_orders_page_state';
import {
  _UpdateExpressShipmentState,
  expressUpdateBody,
  type ExpressUpdateValues,
} from './update_express_shipment_state';
import type { SendKind } from '../network/send';
import { mockServer } from '../test_mock_server';

const server = mockServer();

const usd = { currencyCode: 'USD', currencyCodeName: 'USD' };
/**
 * An empty id stands for a line the back-end does not know yet; the tests below use it for added
 * lines.
 */
const line = (id: string, name = 'Case') =>
  new EditItem({ id, itemName: name, weight: '0.5', quantity: '2', price: '10', currency: usd, productLink: '', skuId: '' });

/**
 * The three dimensions differ from one another (10, 20, 15), so a mix-up between height, length
 * and width would fail the test.
 */
const values: ExpressUpdateValues = {
  supplierChoices: [{ name: 'Alpha Store', id: '5001' }],
  selectedSupplier: { name: 'Alpha Store', id: '5001' },
  address: 'Street 5 ',
  selectedDistrict: { id: 1002, cityId: 10, name: 'Mansour' },
  amount: '',
  currency: 'USD',
  confirmRequired: false,
  customerName: 'Sara Ali',
  details: [line('900'), line('', 'Cable')],
  deletedItems: [line('901', 'Old'), line('', 'Added then removed')],
  phoneNumbers: ['+9647701234567', '+9647801234567'],
  orderNumber: 'EX-0130001',
  serviceType: 'NOR',
  selectedCountry: { id: 1, name: 'Iraq' },
  totalWeight: '1.5',
  totalHeight: '10',
  totalLength: '20',
  totalWidth: '15',
  selectedAddress: { label: 'Main store', saID: 7101 },
  orderId: '90001',
};
/**
 * This codid differs from the chosen supplier's id, so the expected supplierID '5001' can only
 * have come from the selection.
 */
const user = new User({ codid: '5009', accountType: 3 });

describe('the express update body', () => {
  it('has the 24 keys in order: the type the text "3", lines with "id" first, the amount as the field holds it', () => {
    const body = expressUpdateBody(values, user);
    // The keys are compared as an array because their order counts; `toMatchObject` below ignores
    // order.
    expect(Object.keys(body)).toEqual([
      'supplierID', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName', 'destCountry',
      'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'id', 'totalWeight', 'bookShipmentType',
      'totalLEngth', 'totalHeight', 'totalWidth', 'pickingAddressID', 'pickingAddressString', 'deletedItems',
    ]);
    // The empty amount has to stay an empty text, not become 0 or null, and the currency 'USD'
    // goes out as the code '1'.
    expect(body).toMatchObject({
      supplierID: '5001', codAmmount: '', codCurrency: '1', sourceCountry: 1, id: '90001', bookShipmentType: '3',
      totalLEngth: '20', totalHeight: '10', totalWidth: '15', pickingAddressID: 7101, pickingAddressString: 'Main store',
    });
    // Compared as JSON text so that the order of the keys inside each line is checked as well,
    // which `toEqual` on objects would not do. The added line keeps its empty id.
    expect(JSON.stringify(body.details)).toBe(
      '[{"id":"900","currency":"USD","itemName":"Case","price":"10","productLink":"","quantity":"2","skuId":"","weight":"0.5"},' +
        '{"id":"","currency":"USD","itemName":"Cable","price":"10","productLink":"","quantity":"2","skuId":"","weight":"0.5"}]',
    );
    // A line added and then removed again is still listed, with its empty id, beside the removed
    // line '901'.
    expect((body.deletedItems as { id: string }[]).map((d) => d.id)).toEqual(['901', '']);
  });
});

// --- the form against a back-end -------------------------------------------------------------

const row = {
  referenceNo: 'EX-0130001',
  regId1: 90001,
  regCode: '100',
  customerName: 'Sara Ali',
  phoneNo: '+9647701234567,+9647801234567',
  regAmount: 25000,
  regCurrency: 'IQD',
  deName: 'Alpha Store',
  srcCountryId: 1,
  cityId: 1002,
  provinceId: 10,
  codType: 'NCND',
  regAddress: 'Street 5',
  regWet: 1.5,
  totalHeight: 12,
  totalLEngth: 30,
  totalWidth: 15.5,
  deNo: '5001',
  pickingAddress: 'Warehouse',
};
/**
 * The change is spread last, so it wins over the base row. A key given as undefined also replaces
 * the value, which is how a test drops a field.
 */
const orderOf = (change: Record<string, unknown> = {}) => readExpressRow({ ...row, ...change });

/**
 * `listExtraCode` of a district is its governorate's `listCode`: 1001 and 1002 belong to 10, and
 * 2001 to 20. Zubair stands between the other two, so a test on order or filtering can tell them
 * apart.
 */
const lookups = {
  country: [{ listCode: 1, listName: 'Iraq', listExtraCode: '', listSecondExtraCode: '' }],
  governrate: [
    { listCode: 10, listName: 'Baghdad', listExtraCode: '', listSecondExtraCode: '' },
    { listCode: 20, listName: 'Basra', listExtraCode: '', listSecondExtraCode: '' },
  ],
  distict: [
    { listCode: 1001, listName: 'Karrada', listExtraCode: 10, listSecondExtraCode: '' },
    { listCode: 2001, listName: 'Zubair', listExtraCode: 20, listSecondExtraCode: '' },
    { listCode: 1002, listName: 'Mansour', listExtraCode: 10, listSecondExtraCode: '' },
  ],
  currencyCode: [{ listCode: 'USD', listName: 'US Dollar', listExtraCode: '', listSecondExtraCode: '' }],
};
/**
 * Keyed by supplier id. 'Warehouse', the address of the base row, comes second, so merely taking
 * the first entry would fail the opening test.
 */
const addressBook: Record<string, { label: string; saID: number }[]> = {
  '5001': [
    { label: 'Main store', saID: 1 },
    { label: 'Warehouse', saID: 2 },
  ],
  '5003': [{ label: 'Beta shop', saID: 3 }],
};
const detailsAnswer = {
  details: [{ id: '900', itemName: 'Case', quantity: 2, weight: 0.5, price: 12500, itemCurrency: { value: 'USD', label: 'USD' } }],
};

/**
 * Writes the entries into a newly installed memory store. The account type is text here, as stored
 * values are, while the `User` built above gets a number.
 */
function storeUser(accountType: string) {
  const store = installMemoryPlatform().secureStore;
  const entries = { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, id: '42', codid: '5009', adminCODID: '5009', lang: 'en' };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
}

/**
 * Takes the supplier answer as a function so that a test can swap it for another list. The arrays
 * in `sent` are returned at once and fill up as requests arrive, so a test can read them after
 * each action.
 */
function backEnd(suppliers = () => HttpResponse.json([{ label: 'Alpha Store', value: '5001' }, { label: 'Beta', value: '5003' }])) {
  const sent = { addresses: [] as unknown[], details: [] as unknown[], updates: [] as Record<string, unknown>[] };
  server.use(
    http.get(`${baseUrl}/DDLs/supplierProjected/`, () => HttpResponse.json(lookups)),
    http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, suppliers),
    http.post(`${baseUrl}/DDLs/getSupplierAddress`, async ({ request }) => {
      const body = (await request.json()) as { supplierID: string };
      sent.addresses.push(body.supplierID);
      // A supplier missing from the address book gets an empty list, not an error.
      return HttpResponse.json(addressBook[body.supplierID] ?? []);
    }),
    http.post(`${baseUrl}/ShipmentAndOrders/retriveCustomerShipmentsDetails`, async ({ request }) => {
      sent.details.push(await request.json());
      return HttpResponse.json(detailsAnswer);
    }),
    http.post(`${baseUrl}/ShipmentAndOrders/updateBookShipment`, async ({ request }) => {
      sent.updates.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ message: 'ok' });
    }),
  );
  return sent;
}

/**
 * Opens the form the way the page does and returns it once loaded. `outcomes` is the same array
 * the callback pushes to, so results of a later save show up in it.
 */
async function openForm(order = orderOf()) {
  const outcomes: SendKind[] = [];
  const state = new _UpdateExpressShipmentState(order, { showResult: (o) => outcomes.push(o), showNoItems: async () => undefined });
  state.start();
  await vi.waitFor(() => expect(state.ready).toBe(true));
  // The order lines and the addresses have loading flags of their own, so `ready` alone does not
  // tell that they have arrived.
  await vi.waitFor(() => expect([state.itemsLoading, state.addressesLoading]).toEqual([false, false]));
  return { state, outcomes };
}

describe('opening the form', () => {
  it('fills every field from the order: dimensions, two phones, its supplier named, its address chosen, every district offered', async () => {
    storeUser('3');
    const sent = backEnd();
    const { state } = await openForm();
    expect([state.heightController.text, state.lengthController.text, state.widthController.text, state.weightController.text]).toEqual([
      '12', '30', '15.5', '1.5',
    ]);
    // The row's one text holds two numbers parted by a comma. Each loses its +964 prefix,
    // '+9647701234567' becoming '7701234567', and the third slot stays empty and hidden.
    expect([state.phoneControllers.map((c) => c.text), state.phoneVisible]).toEqual([
      ['7701234567', '7801234567', ''],
      [true, true, false],
    ]);
    expect([state.serviceType, state.amountCurrency, state.referenceNumberController.text]).toEqual(['NCND', 'IQD', 'EX-0130001']);
    expect([state.selectedSupplier, state.supplierSearchController.text, state.supplierFieldCheck()]).toEqual([
      { name: 'Alpha Store', id: '5001' },
      'Alpha Store',
      null,
    ]);
    // The address is found by its label: the row says 'Warehouse', which is saID 2 in the address
    // book.
    expect([sent.addresses, state.selectedAddress]).toEqual([['5001'], { label: 'Warehouse', saID: 2 }]);
    expect(sent.details).toEqual([{ orderID: null, referenceNo: 'EX-0130001', supplierID: '5001' }]);
    // In the row, cityId 1002 is the district's code and provinceId 10 the governorate's.
    expect([state.selectedGovernorate?.name, state.selectedDistrict?.name]).toEqual(['Baghdad', 'Mansour']);

    // Another governorate leaves every district on offer; "next" keeps the user's choices.
    state.chooseGovernorate(state.governorates[1]);
    // Basra has only Zubair, yet all three districts stay on offer while the earlier choice is
    // cleared. The next line then picks Karrada, which belongs to Baghdad.
    expect([state.selectedDistrict, state.governorateDistricts.length]).toEqual([null, 3]);
    state.chooseDistrict(state.governorateDistricts[0]);
    state.back();
    state.next();
    expect([state.selectedGovernorate?.name, state.selectedDistrict?.name]).toEqual(['Basra', 'Karrada']);
  });

  it('starts the fields of a row without values empty, and chooses no address for a row without one', async () => {
    storeUser('3');
    backEnd();
    // Mixes undefined and null, since both have to end up as empty fields and not as the words
    // themselves.
    const { state } = await openForm(orderOf({ totalHeight: undefined, totalWidth: null, regAmount: null, phoneNo: null, pickingAddress: null }));
    expect([state.heightController.text, state.widthController.text, state.amountController.text]).toEqual(['', '', '']);
    // One phone slot stays visible even without a number. Both addresses are loaded, but none is
    // chosen because the row names none.
    expect([state.phoneVisible, state.addresses.length, state.selectedAddress]).toEqual([[true, false, false], 2, null]);
  });
});

describe('the supplier and saving', () => {
  it('a pick replaces the addresses with its own; a typed name that is no pick fails step 1', async () => {
    storeUser('3');
    const sent = backEnd();
    const { state } = await openForm();
    state.supplierTypeAhead.choose(state.supplierChoices[1]);
    // The new addresses come from a request, so the check is repeated until they have replaced the
    // old ones.
    await vi.waitFor(() => expect(state.addresses).toEqual([{ label: 'Beta shop', saID: 3 }]));
    expect([sent.addresses, state.selectedAddress]).toEqual([['5001', '5003'], null]);
    // 'Bet' is only part of 'Beta', the supplier just picked, so the field no longer names it and
    // the check returns a message.
    await state.supplierTypeAhead.textChanged('Bet');
    expect(state.supplierFieldCheck()).not.toBeNull();
  });

  it('with suppliers of its own, none named like the order, saving shows the failure and sends nothing', async () => {
    storeUser('3');
    // The list lacks 'Alpha Store', so nothing is selected although the field still shows the
    // order's own supplier name. Step 1 passes on that name, but the save ends as 'refused' before
    // any update is sent.
    const sent = backEnd(() => HttpResponse.json([{ label: 'Beta', value: '5003' }]));
    const { state, outcomes } = await openForm();
    // The order's own supplier name, untouched, still passes step 1.
    expect([state.selectedSupplier, state.supplierFieldCheck()]).toEqual([null, null]);
    await state.save();
    expect([outcomes, sent.updates]).toEqual([['refused'], []]);
  });

  it('sends one update for two quick taps, a removed line in "deletedItems"', async () => {
    storeUser('3');
    const sent = backEnd();
    const { state, outcomes } = await openForm();
    // Removes the one loaded line, '900', which leaves the list empty; the next line puts in a new
    // one so that the save has something to send.
    state.deleteItem(0);
    state.details = [line('', 'New')];
    // Both calls start before either can finish, as with a double tap. There must be one request
    // and also just one reported outcome.
    await Promise.all([state.save(), state.save()]);
    expect(sent.updates).toHaveLength(1);
    expect(sent.updates[0]).toMatchObject({ bookShipmentType: '3', supplierID: '5001', pickingAddressID: 2, id: '90001', totalWidth: '15.5' });
    expect((sent.updates[0].deletedItems as { id: string }[]).map((d) => d.id)).toEqual(['900']);
    expect(outcomes).toEqual(['done']);
  });
});
