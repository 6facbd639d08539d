/*
 * Checks the shipment edit form from the inside out: first the prefill and the update body as
 * plain functions, then the whole state object against a mocked back-end. In the second part
 * `storeUser` puts the signed-in user in place, `backEnd` registers the answers and hands back
 * lists of what was sent, and `openForm` starts the state and waits until it has loaded. Tests
 * then act on the state and compare its fields, the reported outcomes and the recorded requests.
 * The shared order row, look-ups and line answer fit together by their codes, so a change to one
 * of them reaches many expectations.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { EditItem } from '../models/Item';
import { ManageOrder } from '../models/ManageOrder';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { PhoneSlots } from '../utls/phone_slots';
import {
  _UpdateShipmentState,
  orderPrefill,
  updateBody,
  type UpdateValues,
} from './update_shipment_state';
import type { SendKind } from '../network/send';
import { timeouts } from '../network/timeouts';
import { mockServer } from '../test_mock_server';

/**
 * `backEnd` adds its handlers with `server.use`, which puts them ahead of earlier ones, so the
 * latest call decides the answers.
 */
const server = mockServer();

/**
 * The codes tie in with `lookups` below: country 1 is Iraq, province 10 Baghdad and city 1002
 * Mansour. `deName` is the name the supplier is matched by.
 */
const row = {
  referenceNo: 'SO-0110201',
  regId1: 70001,
  regCode: '100',
  customerName: 'Sara Ali',
  phoneNo: '+9647701234567',
  regAmount: 25000,
  regCurrency: 'IQD',
  deName: 'Alpha Store',
  srcCountryId: 1,
  cityId: 1002,
  provinceId: 10,
  codType: 'NOR',
  regAddress: 'Street 5',
  regWet: 1.5,
};
/**
 * `change` is spread last, so its fields win. A null in it replaces the row's value and is not
 * skipped, which the cases without a value depend on.
 */
const orderOf = (change: Record<string, unknown> = {}) => ManageOrder.fromShipmentRow({ ...row, ...change });

describe('the prefill from the order', () => {
  // Each case gives the row's phone text, the texts of the three slots and which slots are shown.
  // The "+964" prefix goes but a leading 0 stays: "07801234567" is kept whole. In
  // "+964,+96477,,7701234567" the first part is empty once its prefix is gone and the third is
  // empty already, so "77" moves up to the first slot. The first slot is shown even without a
  // number.
  it.each<[string, unknown, string[], boolean[]]>([
    ['one number', '+9647701234567', ['7701234567', '', ''], [true, false, false]],
    ['three numbers', '+9647701234567,+9647801234567,+9647501234567', ['7701234567', '7801234567', '7501234567'], [true, true, true]],
    ['numbers without the prefix', '7701234567, 07801234567', ['7701234567', '07801234567', ''], [true, true, false]],
    ['no number (null)', null, ['', '', ''], [true, false, false]],
    ['an empty text', '', ['', '', ''], [true, false, false]],
    ['short and empty parts', '+964,+96477,,7701234567', ['77', '7701234567', ''], [true, true, false]],
    ['more than three', '1111111111,2222222222,3333333333,4444444444', ['1111111111', '2222222222', '3333333333'], [true, true, true]],
  ])('%s', (_, phoneNo, texts, shown) => {
    const slots = new PhoneSlots();
    // Prefill and slots are run together, so these cases fix the combined result, whichever of the
    // two drops, trims or cuts off a part.
    slots.fill(orderPrefill(orderOf({ phoneNo })).phones);
    expect(slots.texts.map((t) => t.text)).toEqual(texts);
    expect(slots.shown).toEqual(shown);
  });

  it('takes the fields from the order; a row without a value starts the field empty', () => {
    // The numbers 1.5 and 25000 come out as texts, the form in which the fields hold them.
    expect(orderPrefill(orderOf())).toEqual({
      serviceType: 'NOR',
      currency: 'IQD',
      address: 'Street 5',
      totalWeight: '1.5',
      amount: '25000',
      phones: ['7701234567'],
      customerName: 'Sara Ali',
      orderNumber: 'SO-0110201',
    });
    // Service type and currency fall back to NCND and USD; the other fields listed here become
    // empty texts, not null or "null".
    expect(orderPrefill(orderOf({ regAddress: null, regAmount: null, regWet: null, customerName: null, codType: null, regCurrency: null }))).toMatchObject({
      serviceType: 'NCND',
      currency: 'USD',
      address: '',
      totalWeight: '',
      amount: '',
      customerName: '',
    });
  });
});

const usd = { currencyCode: 'USD', currencyCodeName: 'USD' };
/**
 * An empty id marks a line that the back-end has not stored yet. Weight, quantity and price are
 * texts here and stay texts in the body.
 */
const line = (id: string, name = 'Case') =>
  new EditItem({ id, itemName: name, weight: '0.5', quantity: '2', price: '10', currency: usd, productLink: '', skuId: '' });

/**
 * The space after "Street 5" and the empty amount would reveal any trimming or any turning of
 * empty into null. Both line lists hold one line with an id and one without.
 */
const values: UpdateValues = {
  supplierChoices: [{ name: 'Alpha Store', id: '5001' }],
  selectedSupplier: { name: 'Alpha Store', id: '5001' },
  address: 'Street 5 ',
  selectedDistrict: { id: 1002, cityId: 10, name: 'Mansour' },
  amount: '',
  currency: 'IQD',
  confirmRequired: true,
  customerName: 'Sara Ali',
  details: [line('900'), line('', 'Cable')],
  deletedItems: [line('901', 'Old'), line('', 'Added then removed')],
  phoneNumbers: ['+9647701234567'],
  orderNumber: 'SO-0110201',
  serviceType: 'NOR',
  selectedCountry: { id: 1, name: 'Iraq' },
  totalWeight: '1.5',
  orderId: '70001',
};
/**
 * The codid 5009 differs from the supplier id 5001, so the body shows which of the two was used.
 */
const user = new User({ codid: '5009', accountType: 3 });

describe('the update body', () => {
  it('has the 19 keys in order, lines with "id" first, the amount as the field holds it', () => {
    const body = updateBody(values, user);
    // `Object.keys` gives the keys in the order they were added, so comparing the arrays checks
    // the order too; comparing the objects would not notice a swap.
    expect(Object.keys(body)).toEqual([
      'supplierID', 'deletedItems', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
      'destCountry', 'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'id', 'totalWeight', 'bookShipmentType',
    ]);
    // `city` is the district's own id 1002, not the governorate's 10. The source country keeps the
    // number from the look-up, while the destination is the text "1".
    expect(body).toMatchObject({
      supplierID: '5001', address: 'Street 5 ', city: 1002, codAmmount: '', codCurrency: '2', confirmRequired: '1', contentType: 'XPS',
      destCountry: '1', expID: null, phoneNo: ['+9647701234567'], referenceNo: 'SO-0110201', serviceType: 'NOR', sourceCountry: 1,
      id: '70001', totalWeight: '1.5',
    });
    // Compared as JSON text because `toEqual` on objects ignores key order. A line carries its
    // currency as "USD", whereas the order's currency goes out as a code, "2" for IQD.
    expect(JSON.stringify(body.details)).toBe(
      '[{"id":"900","currency":"USD","itemName":"Case","price":"10","productLink":"","quantity":"2","skuId":"","weight":"0.5"},' +
        '{"id":"","currency":"USD","itemName":"Cable","price":"10","productLink":"","quantity":"2","skuId":"","weight":"0.5"}]',
    );
    // A line that was added and then removed is still listed among the deleted ones, with its
    // empty id.
    expect((body.deletedItems as { id: string }[]).map((d) => d.id)).toEqual(['901', '']);
  });

  // Each case changes one thing in `values` and names the keys that must follow. The shipment type
  // depends on the country's name alone: id "7" named Iraq gives 2, and id "1" named China gives
  // 1.
  it.each<[string, Partial<UpdateValues>, Record<string, unknown>]>([
    ['a typed amount', { amount: '25000' }, { codAmmount: '25000' }],
    ['USD', { currency: 'USD' }, { codCurrency: '1' }],
    ['"Iraq"', { selectedCountry: { id: '7', name: 'Iraq' } }, { bookShipmentType: 2 }],
    ['"العراق"', { selectedCountry: { id: '7', name: 'العراق' } }, { bookShipmentType: 2 }],
    ['another country, code "1" or not', { selectedCountry: { id: '1', name: 'China' } }, { bookShipmentType: 1 }],
    ['no supplier of its own', { supplierChoices: [], selectedSupplier: null }, { supplierID: '5009' }],
    ['nothing removed', { deletedItems: [] }, { deletedItems: [] }],
  ])('%s', (_, change, expected) => {
    // `toMatchObject` compares arrays by length as well, so the case with nothing removed proves
    // that the key goes out with an empty list.
    expect(updateBody({ ...values, ...change }, user)).toMatchObject(expected);
  });
});

// --- the form against a back-end -------------------------------------------------------------

/** Look-up codes as numbers, where the row's fields are texts. */
const lookups = {
  country: [
    { listCode: 2, listName: 'China', listExtraCode: '', listSecondExtraCode: '' },
    { listCode: 1, listName: 'Iraq', listExtraCode: '', listSecondExtraCode: '' },
  ],
  governrate: [
    { listCode: 10, listName: 'Baghdad', listExtraCode: '', listSecondExtraCode: '' },
    { listCode: 20, listName: 'Basra', listExtraCode: '', listSecondExtraCode: '' },
  ],
  distict: [
    { listCode: 1001, listName: 'Karrada', listExtraCode: 10, listSecondExtraCode: '' },
    { listCode: 2001, listName: 'Zubair', listExtraCode: 20, listSecondExtraCode: '' },
    { listCode: 1002, listName: 'Mansour', listExtraCode: 10, listSecondExtraCode: '' },
  ],
  currencyCode: [
    { listCode: 'IQD', listName: 'Iraqi Dinar', listExtraCode: '', listSecondExtraCode: '' },
    { listCode: 'USD', listName: 'US Dollar', listExtraCode: '', listSecondExtraCode: '' },
  ],
};

/**
 * The second line has neither link nor SKU, and its currency EUR is not in `lookups`; the tests on
 * opening and on editing lines depend on both gaps.
 */
const detailsAnswer = {
  referenceNo: 'SO-0110201',
  details: [
    { id: '900', itemName: 'Case', quantity: 2, weight: 0.5, price: 12500, itemCurrency: { value: 'USD', label: 'USD' }, productLink: null, skuId: 'SKU-1' },
    { id: '901', itemName: 'Cable', quantity: 1, weight: 0.25, price: 9000, itemCurrency: { value: 'EUR', label: 'EUR' } },
  ],
};

/**
 * Installs a fresh in-memory platform, so nothing stored by an earlier test remains. Call it
 * before the form is opened: the id, account type and language set here reappear in the requests.
 */
function storeUser(accountType: string) {
  const store = installMemoryPlatform().secureStore;
  const entries = { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, id: '42', codid: '5009', adminCODID: '5009', lang: 'ar' };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
}

/**
 * The query is kept as a list of pairs and not as an object, so that tests can compare the order
 * of the parameters and would see a repeated one.
 */
interface Sent {
  query: [string, string][];
  body: Record<string, unknown>;
}

/**
 * Answers are functions because a `Response` body can be read only once: each request gets a new
 * one, and a test can change the answer between two requests.
 */
interface BackEnd {
  suppliers?: () => Response;
  details?: () => Response | Promise<Response>;
  update?: () => Response | Promise<Response>;
}

/**
 * The returned lists are live: they grow as requests come in, so a test reads them after the
 * action it checks.
 */
function backEnd({ suppliers, details, update }: BackEnd = {}) {
  const sent = { details: [] as Sent[], updates: [] as Sent[], supplierNames: [] as (string | null)[] };
  // The entry is added only once the body has been parsed. The handlers await this before they
  // answer, so a request is on record by the time the form sees its response.
  const record = async (list: Sent[], request: Request) =>
    list.push({ query: [...new URL(request.url).searchParams] as [string, string][], body: (await request.json()) as Record<string, unknown> });
  // "Alpha" comes first and is the beginning of "Alpha Store", so taking the first supplier or
  // matching by prefix would give 5003 instead of 5001.
  const supplierAnswer = suppliers ?? (() => HttpResponse.json([{ label: 'Alpha', value: '5003' }, { label: 'Alpha Store', value: '5001' }]));
  server.use(
    http.get(`${baseUrl}/DDLs/supplierProjected/`, () => HttpResponse.json(lookups)),
    http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, supplierAnswer),
    http.get(`${baseUrl}/suplier/Suggestions`, ({ request }) => {
      // `get` gives null for a missing parameter, which the list keeps, so a search without a name
      // would show up in the comparison.
      sent.supplierNames.push(new URL(request.url).searchParams.get('SupplierName'));
      return supplierAnswer();
    }),
    http.post(`${baseUrl}/ShipmentAndOrders/retriveCustomerShipmentsDetails`, async ({ request }) => {
      await record(sent.details, request);
      return details ? details() : HttpResponse.json(detailsAnswer);
    }),
    http.post(`${baseUrl}/ShipmentAndOrders/updateBookShipment`, async ({ request }) => {
      // Recorded before the answer is chosen, so updates that are refused, lost or left hanging
      // count as sent too.
      await record(sent.updates, request);
      return update ? update() : HttpResponse.json({ message: 'ok' });
    }),
  );
  return sent;
}

async function openForm(order = orderOf()) {
  // Collects each reported outcome in order, so a test sees a missing or doubled report as well as
  // a wrong one.
  const outcomes: SendKind[] = [];
  const noItems = vi.fn(async () => undefined);
  const state = new _UpdateShipmentState(order, { showResult: (o) => outcomes.push(o), showNoItems: noItems });
  state.start();
  await vi.waitFor(() => expect(state.ready).toBe(true));
  // Waits for the end of the loading, not for its success: with a failed request for the lines the
  // form still gets here, with `itemsFailed` set.
  await vi.waitFor(() => expect(state.itemsLoading).toBe(false));
  return { state, outcomes, noItems };
}

describe('opening the form', () => {
  it('matches the order against the look-ups by text form, every district offered; the lines come with their ids', async () => {
    storeUser('3');
    backEnd();
    const { state } = await openForm();
    // The look-up codes are numbers and must still match the order's values: 1, 10 and 1002. A
    // district takes its `cityId` from the look-up's `listExtraCode`.
    expect([state.selectedCountry, state.selectedGovernorate, state.selectedDistrict]).toEqual([
      { id: 1, name: 'Iraq' },
      { cityId: 10, name: 'Baghdad' },
      { id: 1002, cityId: 10, name: 'Mansour' },
    ]);
    // All three districts are offered, Zubair of Basra among them, although Baghdad is already
    // selected from the order.
    expect(state.governorateDistricts).toHaveLength(3);
    expect(state.selectedSupplier).toEqual({ name: 'Alpha Store', id: '5001' });
    // Numbers from the answer become texts, and both the null link and the absent SKU become empty
    // texts.
    expect(state.details.map((d) => [d.id, d.itemName, d.weight, d.price, d.productLink, d.skuId])).toEqual([
      ['900', 'Case', '0.5', '12500', '', 'SKU-1'],
      ['901', 'Cable', '0.25', '9000', '', ''],
    ]);

    // "next" leaves the user's choices alone; a governorate picked narrows the cities.
    state.chooseGovernorate(state.governorates[1]);
    // Index 0 means Zubair only because the governorate was chosen first: the list is now cut to
    // Basra's districts, while in the full list index 0 is Karrada.
    state.chooseDistrict(state.governorateDistricts[0]);
    state.back();
    state.next();
    expect([state.selectedGovernorate?.name, state.selectedDistrict?.name, state.governorateDistricts.length]).toEqual(['Basra', 'Zubair', 1]);
  });

  it('leaves a choice empty where no look-up entry has the order\'s code', async () => {
    storeUser('3');
    backEnd();
    // Three ways to miss: code 99 is not in the list, the province is null, and "1002.0" equals
    // 1002 as a number but not as text. None of them may fall back to the first entry.
    const { state } = await openForm(orderOf({ srcCountryId: 99, provinceId: null, cityId: '1002.0' }));
    expect([state.selectedCountry, state.selectedGovernorate, state.selectedDistrict]).toEqual([null, null, null]);
  });

  // The last column is the supplier id expected in the request for the lines. Account type 3 falls
  // back to 5009 when no supplier matches or the look-up fails; type 1 has no such fallback and
  // sends an empty text, but the lines are still requested.
  it.each<[string, string, () => Response, unknown]>([
    ['a supplier named like the order', '3', () => HttpResponse.json([{ label: 'Alpha Store', value: '5001' }]), '5001'],
    ['no supplier named so, account type 3', '3', () => HttpResponse.json([{ label: 'Beta', value: '5003' }]), '5009'],
    ['a failed supplier look-up, account type 3', '3', () => new HttpResponse(null, { status: 500 }), '5009'],
    ['a failed supplier look-up, account type 1', '1', () => new HttpResponse(null, { status: 500 }), ''],
  ])('asks for the lines after %s', async (_, accountType, suppliers, supplierID) => {
    storeUser(accountType);
    const sent = backEnd({ suppliers });
    await openForm();
    expect(sent.details).toHaveLength(1);
    expect(sent.details[0].body).toEqual({ orderID: null, referenceNo: 'SO-0110201', supplierID });
    // Comparing the whole list fixes the order of the parameters and rules out additional ones.
    expect(sent.details[0].query).toEqual([
      ['local', 'ar'], ['UserID', '42'], ['PageName', 'MNDOB'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'], ['UserType', accountType],
    ]);
    // Account type 1 finds its suppliers by searching for the order's `deName`, and does so once.
    if (accountType === '1') expect(sent.supplierNames).toEqual(['Alpha Store']);
  });

  it('without the lines nothing can be saved; the retry asks again', async () => {
    storeUser('3');
    // The handler reads this flag at each request, so clearing it later makes the retry succeed
    // without registering new handlers.
    let fail = true;
    const sent = backEnd({ details: () => (fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(detailsAnswer)) });
    const { state, noItems } = await openForm();
    expect([state.itemsFailed, state.canSave]).toEqual([true, false]);
    // The line list is empty here because loading failed, not because the order has no lines, so
    // neither an update nor the dialog about missing items may follow.
    await state.save();
    expect([sent.updates.length, noItems.mock.calls.length]).toEqual([0, 0]);
    fail = false;
    state.retryItems();
    await vi.waitFor(() => expect(state.details).toHaveLength(2));
    expect([state.itemsFailed, state.canSave]).toEqual([false, true]);
  });
});

describe('lines', () => {
  it('an edited line keeps its id and place; a new one has none; removed ones are kept apart', async () => {
    storeUser('3');
    backEnd();
    const { state } = await openForm();
    state.startEditItem(0);
    // `toBe` asks for the very entry of the currency list, not merely one with the same code.
    expect(state.selectedItemCurrency).toBe(state.currencies[1]);
    state.itemDraft.quantity.text = '5';
    // Until this call the new quantity is only in the draft; saving puts it into the line at index
    // 0.
    expect(state.saveEditedItem(0)).toBe(true);

    // A line whose currency the look-ups lack: none is chosen, and the save is refused until one is.
    state.startEditItem(1);
    expect(state.selectedItemCurrency).toBeNull();
    expect(state.saveEditedItem(1)).toBe(false);

    state.startAddItem();
    state.itemDraft.itemName.text = 'Charger';
    state.itemDraft.weight.text = '0.2';
    state.itemDraft.quantity.text = '1';
    state.itemDraft.price.text = '9000';
    state.selectedItemCurrency = state.currencies[0];
    expect(state.saveNewItem()).toBe(true);
    // The list is now 900, 901 and the new line. Removing index 1 takes out 901 and moves the new
    // line up to index 1, so the same call again removes that one.
    state.deleteItem(1);
    state.deleteItem(1);
    expect(state.details.map((d) => [d.id, d.quantity])).toEqual([['900', '5']]);
    // Removed lines stay in the order of removal. The refused edit left 901 as it was.
    expect(state.deletedItems.map((d) => [d.id, d.itemName])).toEqual([['901', 'Cable'], ['', 'Charger']]);
  });
});

describe('saving', () => {
  async function filledForm(back: BackEnd = {}) {
    storeUser('3');
    const sent = backEnd(back);
    const form = await openForm();
    return { ...form, sent };
  }

  it('sends one update for two quick taps, with the query without "local"', async () => {
    const { state, sent, outcomes } = await filledForm();
    // The second call starts while the first is still under way, so it has to be dropped by the
    // state itself and not by a disabled button.
    await Promise.all([state.save(), state.save()]);
    expect(sent.updates).toHaveLength(1);
    // Unlike the request for the lines, this one names the page DEALER1 and carries paging
    // parameters.
    expect(sent.updates[0].query).toEqual([
      ['UserID', '42'], ['PageName', 'DEALER1'], ['PrivilageName', 'Insert'], ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'], ['pageNumber', '0'], ['pageSize', '10'], ['UserType', '3'],
    ]);
    // Traces the order through to the request: the number 25000 goes out as text, IQD as "2", and
    // Iraq as source country gives shipment type 2.
    expect(sent.updates[0].body).toMatchObject({
      supplierID: '5001', sourceCountry: 1, city: 1002, id: '70001', codAmmount: '25000', serviceType: 'NOR', codCurrency: '2', bookShipmentType: 2,
    });
    // One outcome for two calls: the dropped one reports nothing. The running flag is cleared
    // afterwards.
    expect([outcomes, state.updateRunning]).toEqual([['done'], false]);
  });

  // A 400 is a clear no, so sending again cannot store the change twice. After an unreadable 200
  // or a lost connection the back-end may have stored it, so the form stays locked.
  it.each<[string, () => Response | Promise<Response>, SendKind, boolean]>([
    ['a refusal', () => new HttpResponse('{"message":"closed"}', { status: 400 }), 'refused', true],
    ['a 200 that is no JSON object', () => new HttpResponse('OK', { status: 200 }), 'noAnswer', false],
    ['a lost connection', () => HttpResponse.error(), 'noAnswer', false],
  ])('after %s the failure shows; the form may send again only if nothing can have been stored', async (_, update, kind, again) => {
    const { state, sent, outcomes } = await filledForm({ update });
    await state.save();
    // The second save shows the difference: after a refusal it sends and reports once more,
    // otherwise it does neither.
    await state.save();
    expect([outcomes, sent.updates.length, state.canSave]).toEqual([again ? [kind, kind] : [kind], again ? 2 : 1, again]);
  });

  it('gives up after 15 s without an answer: the failure shows and the form sends no more', async () => {
    const { state, outcomes } = await filledForm({
      update: async () => {
        // This delay never ends, so only the form's own time limit can finish the save.
        await delay('infinite');
        return HttpResponse.json({});
      },
    });
    // Faked only after the form has opened, so loading ran on the real clock, and only the two
    // timer functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the save cannot finish before the clock is moved on, so waiting here would
    // hang the test.
    const sent = state.save();
    // One millisecond past the limit. The async variant also lets promise callbacks run in
    // between, which the abandoned request needs to settle.
    await vi.advanceTimersByTimeAsync(timeouts.update + 1);
    await sent;
    expect([outcomes, state.canSave]).toEqual([['noAnswer'], false]);
  });

  // The 5009 fallback in the body is for an empty supplier list. Here the list has an entry but
  // none is selected, so the save ends as "refused" without a request.
  it('with suppliers of its own but none named like the order: the failure, and nothing is sent', async () => {
    const { state, sent, outcomes } = await filledForm({ suppliers: () => HttpResponse.json([{ label: 'Beta', value: '5003' }]) });
    await state.save();
    expect([outcomes, sent.updates.length]).toEqual([['refused'], 0]);
  });

  it('with no line shows "no_itemsmessage" and sends nothing', async () => {
    const { state, sent, noItems } = await filledForm();
    // Index 0 twice: after the first removal the second line has moved up to it.
    state.deleteItem(0);
    state.deleteItem(0);
    await state.save();
    expect([noItems.mock.calls.length, sent.updates.length]).toEqual([1, 0]);
  });
});
