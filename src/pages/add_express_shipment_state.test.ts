/*
 * Checks the express booking in two ways: the request body straight from expressBookingBody, and
 * the form's state object against a simulated back-end. In the second part storeUser fills the
 * secure store before openForm starts the state, since the requests and the fallback supplier
 * number are built from the stored user. backEnd registers the handlers and records what arrives,
 * while openForm collects the result kinds that would open dialogs. The opening loads run side by
 * side, so the tests wait for the lists they need before they act.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import type { CountryEntry } from '../models/form_entries';
import { Item } from '../models/Item';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import type { ExpressFormValues } from '../utls/express_form_state';
import type { SendKind } from '../network/send';
import { _AddExpressShipmentState, expressBookingBody } from './add_express_shipment_state';
import { timeouts } from '../network/timeouts';
import { mockServer } from '../test_mock_server';

const server = mockServer();

const usd = { currencyCode: 'USD', currencyCodeName: 'US Dollar' };
const item = (name: string) => new Item({ itemName: name, weight: '0.5', quantity: '2', price: '10', currency: usd, productLink: '', skuId: '' });

/**
 * A complete set of form values. The measures and the address with its outer blanks are texts the
 * body must pass on unchanged, neither trimmed nor turned into numbers.
 */
const values: ExpressFormValues = {
  supplierChoices: [{ name: 'Alpha', id: 5001 }],
  selectedSupplier: { name: 'Alpha', id: 5001 },
  address: ' Street 5 ',
  selectedDistrict: { id: '1001', cityId: '10', name: 'Karrada' },
  amount: '',
  currency: 'USD',
  confirmRequired: false,
  customerName: 'Sara Ali',
  details: [item('Case')],
  phoneNumbers: ['+9647701234567'],
  orderNumber: 'ORD-123',
  serviceType: 'NCND',
  selectedCountry: { id: '156', name: 'China' },
  totalWeight: '1.5',
  totalHeight: '10',
  totalLength: '20.5',
  totalWidth: '0.001',
  selectedAddress: { label: 'Main store', saID: 7101 },
};
/**
 * Only the number 5009 of this user shows up in the body, and only when there is no supplier to
 * choose; bookShipmentType is a fixed 3 and does not come from accountType.
 */
const user = new User({ codid: '5009', accountType: 3 });

describe('the express booking body', () => {
  it('has the 22 keys in order, the type the number 3 and the address as answered', () => {
    const body = expressBookingBody(values, user);
    // Comparing the key list checks the order too, which toMatchObject below ignores.
    expect(Object.keys(body)).toEqual([
      'address', 'bookShipmentType', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
      'destCountry', 'details', 'expID', 'phoneNo', 'pickingAddressID', 'pickingAddressString', 'referenceNo', 'serviceType',
      'sourceCountry', 'supplierID', 'totalHeight', 'totalLEngth', 'totalWeight', 'totalWidth',
    ]);
    expect(body).toMatchObject({
      address: ' Street 5 ',
      bookShipmentType: 3,
      pickingAddressID: 7101,
      pickingAddressString: 'Main store',
      totalHeight: '10',
      totalLEngth: '20.5',
      totalWidth: '0.001',
      expID: null,
    });
    // Compared as text so that the key order inside an item line counts as well.
    expect(JSON.stringify(body.details)).toBe('[{"currency":"USD","itemName":"Case","price":"10","productLink":"","quantity":"2","skuId":"","weight":"0.5"}]');
  });

  // Each row lays one change over the shared values and names the body key it must alter. The
  // numeric country id 156 must come out as a number, as ids are passed on without conversion.
  it.each<[string, Partial<ExpressFormValues>, Record<string, unknown>]>([
    ['an empty amount', { amount: '' }, { codAmmount: '0' }],
    ['a typed amount', { amount: '25000' }, { codAmmount: '25000' }],
    ['IQD', { currency: 'IQD' }, { codCurrency: '2' }],
    ['a ticked confirmation', { confirmRequired: true }, { confirmRequired: '1' }],
    ['the chosen country', { selectedCountry: { id: 156, name: 'China' } as CountryEntry }, { sourceCountry: 156 }],
    ['no supplier of its own', { supplierChoices: [], selectedSupplier: null }, { supplierID: '5009' }],
  ])('%s', (_, change, expected) => {
    expect(expressBookingBody({ ...values, ...change }, user)).toMatchObject(expected);
  });
});

// --- the form against a back-end -------------------------------------------------------------

const lookups = {
  country: [{ listCode: '1', listName: 'Iraq', listExtraCode: '', listSecondExtraCode: '' }],
  governrate: [{ listCode: '10', listName: 'Baghdad', listExtraCode: '', listSecondExtraCode: '' }],
  distict: [{ listCode: '1001', listName: 'Karrada', listExtraCode: '10', listSecondExtraCode: '10' }],
  currencyCode: [{ listCode: 'USD', listName: 'US Dollar', listExtraCode: '', listSecondExtraCode: '' }],
};
/**
 * Addresses by supplier number: 5001 and 5003 are the suppliers backEnd lists by default, 5009 is
 * the stored user's own number. The lists differ, so the one that arrives tells which supplier was
 * asked for.
 */
const addressBook: Record<string, { label: string; saID: number }[]> = {
  '5001': [
    { label: 'Main store', saID: 1 },
    { label: 'Warehouse', saID: 2 },
  ],
  '5003': [{ label: 'Beta shop', saID: 3 }],
  '5009': [{ label: 'Own shop', saID: 9 }],
};

/**
 * With null the codid entry is left out altogether, which leaves the form no number of its own to
 * ask addresses for.
 */
function storeUser(accountType: string, codid: string | null = '5009') {
  const store = installMemoryPlatform().secureStore;
  const entries = { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, id: '42', adminCODID: '5009', lang: 'ar', ...(codid ? { codid } : {}) };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
}

interface Asked {
  query: [string, string][];
  body: Record<string, unknown>;
}

/**
 * Registers the four resources the form uses, each with a working default unless the test passes
 * its own answer. The returned arrays are live: requests that arrive later are added to them.
 */
function backEnd(
  opts: {
    suppliers?: () => Response;
    addresses?: (id: string) => Response | Promise<Response>;
    book?: () => Response | Promise<Response>;
  } = {},
) {
  const addressAsks: Asked[] = [];
  const bookings: Asked[] = [];
  const asked = async (request: Request) => ({ query: [...new URL(request.url).searchParams], body: (await request.json()) as Record<string, unknown> });
  server.use(
    http.get(`${baseUrl}/DDLs/supplierProjected/`, () => HttpResponse.json(lookups)),
    http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () =>
      (opts.suppliers ?? (() => HttpResponse.json([{ label: 'Alpha Store', value: '5001' }, { label: 'Beta', value: '5003' }])))(),
    ),
    http.post(`${baseUrl}/DDLs/getSupplierAddress`, async ({ request }) => {
      const a = await asked(request);
      // Recorded before the answer is made, so an ask that fails or is held back counts too.
      addressAsks.push(a);
      const id = String(a.body.supplierID);
      return opts.addresses ? opts.addresses(id) : HttpResponse.json(addressBook[id] ?? []);
    }),
    http.post(`${baseUrl}/ShipmentAndOrders/BookShipment`, async ({ request }) => {
      bookings.push(await asked(request));
      return (opts.book ?? (() => HttpResponse.json({ message: 'ok' })))();
    }),
  );
  return { addressAsks, bookings };
}

async function openForm() {
  const outcomes: SendKind[] = [];
  const state = new _AddExpressShipmentState({ showResult: (o) => outcomes.push(o), showNoItems: async () => undefined });
  state.start();
  // Waits for the countries only. The suppliers and addresses load separately, so a test that
  // needs them waits for them itself.
  await vi.waitFor(() => expect(state.countries).toHaveLength(1));
  return { state, outcomes };
}

describe('the supplier and its pick-up addresses', () => {
  it('opens with the first supplier named in the field and its addresses asked for, none chosen', async () => {
    storeUser('3');
    const { addressAsks } = backEnd();
    const { state } = await openForm();
    await vi.waitFor(() => expect(state.addresses).toHaveLength(2));
    expect(state.supplierSearchController.text).toBe('Alpha Store');
    expect(state.supplierFieldCheck()).toBeNull();
    expect(state.selectedAddress).toBeNull();
    expect(addressAsks).toEqual([
      {
        query: [
          ['pageSize', '0'],
          ['pageNumber', '0'],
          ['sortBy', 'id'],
          ['sortType', 'DESC'],
          ['local', 'en'],
          ['UserID', '42'],
          ['PageName', 'DEALER1'],
          ['PrivilageName', 'Insert'],
          ['PrivilageValue', '1'],
          ['TimeStamp', 'anyTimeStampValue'],
          ['UserType', '3'],
        ],
        body: { deleted: '0', supplierID: '5001' },
      },
    ]);
  });

  // Both cases leave no supplier choices, so the form falls back on the stored codid 5009, whose
  // only address is "Own shop".
  it.each([
    ['an empty list', () => HttpResponse.json([])],
    ['a failed list', () => new HttpResponse(null, { status: 500 })],
  ])('with %s of suppliers the user books for itself: no field, its own addresses', async (_, suppliers) => {
    storeUser('3');
    backEnd({ suppliers });
    const { state } = await openForm();
    await vi.waitFor(() => expect(state.addresses).toEqual([{ label: 'Own shop', saID: 9 }]));
    expect(state.showsSupplierField).toBe(false);
  });

  // With neither a supplier nor a codid there is no id to send, so addressesFailed is set without
  // any address request. The retry therefore has to load the suppliers first; the first of them,
  // 5001, then brings its two addresses.
  it('a failed supplier list and no number of its own: the addresses offer a retry, which asks for the suppliers again', async () => {
    storeUser('1', null);
    let fail = true;
    const suppliers = () => (fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json([{ label: 'Alpha Store', value: '5001' }]));
    // This account type gets its suppliers from another resource than type 3, so backEnd's handler
    // does not cover it.
    server.use(http.get(`${baseUrl}/suplier/Suggestions`, suppliers));
    const { addressAsks } = backEnd();
    const { state } = await openForm();
    await vi.waitFor(() => expect(state.addressesFailed).toBe(true));
    expect(addressAsks).toHaveLength(0);
    fail = false;
    state.retryAddresses();
    await vi.waitFor(() => expect(state.addresses).toHaveLength(2));
    expect([state.supplierSearchController.text, state.addressesFailed]).toEqual(['Alpha Store', false]);
  });

  it('a pick replaces the addresses with its own and clears the chosen one; an earlier pick answering late is dropped', async () => {
    storeUser('3');
    let releaseAlpha = () => undefined as void;
    const alphaHeld = new Promise<void>((r) => (releaseAlpha = r));
    let held = false;
    backEnd({
      addresses: async (id) => {
        // The second ask for Alpha (the user's pick) answers after Beta's.
        if (id === '5001' && held) await alphaHeld;
        // Set after the check above, so the opening's own ask for 5001 is answered at once and
        // only the next one waits.
        if (id === '5001') held = true;
        return HttpResponse.json(addressBook[id]);
      },
    });
    const { state } = await openForm();
    await vi.waitFor(() => expect(state.addresses).toHaveLength(2));
    // Chosen so that the pick below has something to clear.
    state.chooseAddress(state.addresses[1]);

    const [alpha, beta] = state.supplierChoices;
    state.supplierTypeAhead.choose(alpha);
    // Read without an await in between: the old addresses must be gone as soon as the pick is
    // made, not when the new ones arrive.
    expect([state.addresses, state.selectedAddress, state.addressesLoading]).toEqual([[], null, true]);
    state.supplierTypeAhead.choose(beta);
    await vi.waitFor(() => expect(state.addresses).toEqual([{ label: 'Beta shop', saID: 3 }]));
    releaseAlpha();
    // A dropped answer changes nothing that could be waited for, so a short real pause gives
    // Alpha's late answer time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(state.addresses).toEqual([{ label: 'Beta shop', saID: 3 }]);
    expect([state.selectedSupplier, state.supplierId, state.supplierSearchController.text]).toEqual([beta, '5003', 'Beta']);
  });

  it('a failed address answer offers a retry, which asks for the same supplier', async () => {
    storeUser('3');
    let fail = true;
    const { addressAsks } = backEnd({ addresses: (id) => (fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(addressBook[id])) });
    const { state } = await openForm();
    await vi.waitFor(() => expect(state.addressesFailed).toBe(true));
    fail = false;
    state.retryAddresses();
    await vi.waitFor(() => expect(state.addresses).toHaveLength(2));
    expect(addressAsks.map((a) => a.body.supplierID)).toEqual(['5001', '5001']);
    expect(state.addressesFailed).toBe(false);
  });

  it('a typed text that no longer names the supplier fails step 1', async () => {
    storeUser('3');
    backEnd();
    const { state } = await openForm();
    // "Alph" is only the beginning of "Alpha Store"; a partial name must not keep the supplier
    // chosen.
    await state.supplierTypeAhead.textChanged('Alph');
    expect(state.selectedSupplier).toBeNull();
    expect(state.supplierFieldCheck()).not.toBeNull();
  });
});

describe('sending the booking', () => {
  // Opens the form and sets what the sending tests need. An item line is a must, as submit stops
  // at an empty list; the second address is chosen so that "Warehouse" with saID 2 can be told
  // from a default first entry.
  async function filledForm(book?: () => Response | Promise<Response>) {
    storeUser('3');
    const asks = backEnd({ book });
    const form = await openForm();
    await vi.waitFor(() => expect(form.state.addresses).toHaveLength(2));
    form.state.details = [item('Case')];
    form.state.chooseCountry(form.state.countries[0]);
    form.state.chooseAddress(form.state.addresses[1]);
    return { ...form, ...asks };
  }

  it('sends one booking for two quick taps, with the query without "local"', async () => {
    const { state, bookings, outcomes } = await filledForm();
    // The first call clears canSubmit before it waits for the request, so the second one returns
    // without sending.
    await Promise.all([state.submit(), state.submit()]);
    expect(bookings).toHaveLength(1);
    expect(bookings[0].query.map(([k]) => k)).toEqual(['UserID', 'PageName', 'PrivilageName', 'PrivilageValue', 'TimeStamp', 'pageNumber', 'pageSize', 'UserType']);
    expect(bookings[0].body).toMatchObject({ supplierID: '5001', sourceCountry: '1', pickingAddressID: 2, pickingAddressString: 'Warehouse' });
    expect(outcomes).toEqual(['done']);
  });

  // The last column tells whether a second submit reaches the back-end. A 400 counts as refused
  // and gives canSubmit back, so two bookings arrive; after "noAnswer" the first may have been
  // stored, so the form stays locked and the count stays at 1.
  it.each<[string, () => Response, SendKind, boolean]>([
    ['a refusal', () => new HttpResponse('{"message":"no"}', { status: 400 }), 'refused', true],
    ['a 200 that is no JSON object', () => new HttpResponse('OK', { status: 200 }), 'noAnswer', false],
    ['a lost connection', () => HttpResponse.error(), 'noAnswer', false],
  ])('after %s the form may send again only if nothing can have been stored', async (_, answer, outcome, again) => {
    const { state, bookings, outcomes } = await filledForm(answer);
    await state.submit();
    expect(outcomes).toEqual([outcome]);
    await state.submit();
    expect(bookings).toHaveLength(again ? 2 : 1);
  });

  it('gives up after 20 s without an answer: the outcome is not known', async () => {
    const { state, outcomes } = await filledForm(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // Switched on after the form is filled, so the opening runs on real time, and before submit,
    // so that the request's time limit runs on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent = state.submit();
    // The two steps lie on either side of the limit: 100 ms before it no outcome may be shown, 100
    // ms after it there must be one.
    await vi.advanceTimersByTimeAsync(timeouts.expressBooking - 100);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await sent;
    expect([outcomes, state.sending]).toEqual([['noAnswer'], false]);
  });
});
