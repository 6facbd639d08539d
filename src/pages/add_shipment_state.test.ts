/*
 * Tests the booking form at two levels. The first group calls bookingBody directly with fixed
 * values; the others start a real form state against a mocked server that records each booking it
 * receives. For those, storeUser and backEnd have to run before openForm, since starting the form
 * sends the look-up and supplier requests at once. The sending tests then compare the recorded
 * requests, the reported outcomes and whether the form may send again.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import type { CountryEntry, CurrencyEntry } from '../models/form_entries';
import { Item } from '../models/Item';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import type { SendKind } from '../network/send';
import { _AddShipmentState, bookingBody, type BookingValues } from './add_shipment_state';
import { timeouts } from '../network/timeouts';
import { mockServer } from '../test_mock_server';

const server = mockServer();

const usd = { currencyCode: 'USD', currencyCodeName: 'US Dollar' };
const item = (name: string, currency: CurrencyEntry = usd) =>
  new Item({ itemName: name, weight: '0.5', quantity: '2', price: '10', currency, productLink: '', skuId: 'SKU-1' });

/**
 * The base case which the table below changes field by field. The blanks around the address show
 * that typed text is not trimmed, and the second line has a numeric currency code to show that its
 * type is kept.
 */
const values: BookingValues = {
  supplierChoices: [{ name: 'Alpha', id: 5001 }],
  selectedSupplier: { name: 'Alpha', id: 5001 },
  address: ' Street 5 ',
  selectedDistrict: { id: '1001', cityId: '10', name: 'Karrada' },
  amount: '',
  currency: 'USD',
  confirmRequired: false,
  customerName: 'Sara Ali',
  details: [item('Case'), item('Cable', { currencyCode: 2, currencyCodeName: 'IQD' })],
  phoneNumbers: ['+9647701234567'],
  orderNumber: 'ORD-123',
  serviceType: 'NCND',
  selectedCountry: { id: '1', name: 'Iraq' },
  totalWeight: '1.5',
};
/**
 * This codid differs from the chosen supplier's id 5001, so a test can tell which of the two
 * became supplierID.
 */
const user = new User({ codid: '5009', accountType: 3 });

describe('the booking body', () => {
  it('has the 17 keys in order, each line as its item object', () => {
    const body = bookingBody(values, user);
    // Object.keys lists string keys in insertion order, so this comparison fails on a moved key as
    // well as on a lost or added one.
    expect(Object.keys(body)).toEqual([
      'supplierID', 'address', 'city', 'codAmmount', 'codCurrency', 'confirmRequired', 'contentType', 'customerName',
      'destCountry', 'expID', 'details', 'phoneNo', 'referenceNo', 'serviceType', 'sourceCountry', 'totalWeight', 'bookShipmentType',
    ]);
    // The city is the district's own id, 1001, and not its cityId, 10.
    expect(body).toMatchObject({ supplierID: 5001, address: ' Street 5 ', city: '1001', contentType: 'XPS', destCountry: '1', expID: null });
    // Comparing JSON text also fixes the key order within a line and the type of each currency
    // code: "USD" is quoted, 2 is not.
    expect(JSON.stringify(body.details)).toBe(
      '[{"currency":"USD","itemName":"Case","price":"10","productLink":"","quantity":"2","skuId":"SKU-1","weight":"0.5"},' +
        '{"currency":2,"itemName":"Cable","price":"10","productLink":"","quantity":"2","skuId":"SKU-1","weight":"0.5"}]',
    );
  });

  // Each row holds a title, the changed fields and the part of the body they must produce. Country
  // "1" and country 1 both give bookShipmentType 2, because the id is compared as text, while
  // sourceCountry keeps the type it came with.
  it.each<[string, Partial<BookingValues>, Record<string, unknown>]>([
    ['an empty amount', { amount: '' }, { codAmmount: '0' }],
    ['a typed amount', { amount: '25000' }, { codAmmount: '25000' }],
    ['USD', { currency: 'USD' }, { codCurrency: '1' }],
    ['IQD', { currency: 'IQD' }, { codCurrency: '2' }],
    ['a ticked confirmation', { confirmRequired: true }, { confirmRequired: '1' }],
    ['country "1"', { selectedCountry: { id: '1', name: 'Iraq' } }, { bookShipmentType: 2, sourceCountry: '1' }],
    ['country 1', { selectedCountry: { id: 1, name: 'Iraq' } as CountryEntry }, { bookShipmentType: 2, sourceCountry: 1 }],
    ['another country', { selectedCountry: { id: '156', name: 'China' } }, { bookShipmentType: 1 }],
    ['no supplier of its own', { supplierChoices: [], selectedSupplier: { name: 'Alpha', id: 5001 } }, { supplierID: '5009' }],
    ['prepaid', { serviceType: 'NOR' }, { serviceType: 'NOR' }],
  ])('%s', (_, change, expected) => {
    expect(bookingBody({ ...values, ...change }, user)).toMatchObject(expected);
  });
});

// --- the form against a back-end -------------------------------------------------------------

const lookups = {
  country: [
    { listCode: '1', listName: 'Iraq', listExtraCode: '', listSecondExtraCode: '' },
    { listCode: '156', listName: 'China', listExtraCode: '', listSecondExtraCode: '' },
  ],
  governrate: [
    { listCode: '10', listName: 'Baghdad', listExtraCode: '', listSecondExtraCode: '' },
    { listCode: '20', listName: 'Basra', listExtraCode: '', listSecondExtraCode: '' },
  ],
  distict: [
    { listCode: '1001', listName: 'Karrada', listExtraCode: '10', listSecondExtraCode: '99' },
    { listCode: '2001', listName: 'Zubair', listExtraCode: '20', listSecondExtraCode: '99' },
    { listCode: '1002', listName: 'Mansour', listExtraCode: '10', listSecondExtraCode: '99' },
  ],
  currencyCode: [{ listCode: 'USD', listName: 'US Dollar', listExtraCode: '', listSecondExtraCode: '' }],
};

/**
 * Call this before the form opens: the id 42 and the account type stored here are what the booking
 * query must carry as UserID and UserType.
 */
function storeUser(accountType: string) {
  const store = installMemoryPlatform().secureStore;
  const entries = { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, id: '42', codid: '5001', adminCODID: '5001', lang: 'ar' };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
}

interface Booking {
  query: [string, string][];
  body: unknown;
}

/**
 * Both answers are functions called per request, so a test can change the look-up answer between
 * the first load and a retry. The returned array is live and grows as bookings arrive.
 */
function backEnd(book: () => Response | Promise<Response> = () => HttpResponse.json({ message: 'ok' }), lookupsAnswer = () => HttpResponse.json(lookups)) {
  const bookings: Booking[] = [];
  server.use(
    http.get(`${baseUrl}/DDLs/supplierProjected/`, lookupsAnswer),
    http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () => HttpResponse.json([{ label: 'Alpha Store', value: '5001' }, { label: 'Beta', value: '5003' }])),
    http.post(`${baseUrl}/ShipmentAndOrders/BookShipment`, async ({ request }) => {
      // The request is recorded before book() answers, so a refused booking counts too.
      bookings.push({ query: [...new URL(request.url).searchParams], body: await request.json() });
      return book();
    }),
  );
  return bookings;
}

async function openForm() {
  const outcomes: SendKind[] = [];
  const noItems = vi.fn(async () => undefined);
  const state = new _AddShipmentState({ showResult: (o) => outcomes.push(o), showNoItems: noItems });
  state.start();
  // The sum becomes positive whichever way the look-ups end: 2 + 0 when both countries arrive, 0 +
  // 1 when the request fails. That lets the failure test use this helper as well.
  await vi.waitFor(() => expect(state.countries.length + Number(state.lookupsFailed)).toBeGreaterThan(0));
  // Suppliers come by a separate request, and the first one is selected in the same update that
  // fills this list.
  await vi.waitFor(() => expect(state.supplierChoices).not.toHaveLength(0));
  return { state, outcomes, noItems };
}

describe('opening the form', () => {
  it('keeps the look-ups as answered and shows the supplier the booking goes out under', async () => {
    storeUser('3');
    backEnd();
    const { state } = await openForm();
    expect(state.countries).toEqual([{ id: '1', name: 'Iraq' }, { id: '156', name: 'China' }]);
    // The district's cityId is taken from listExtraCode, 10, and not from the second extra code,
    // 99.
    expect(state.districts[0]).toEqual({ id: '1001', cityId: '10', name: 'Karrada' });
    expect(state.selectedSupplier).toEqual({ name: 'Alpha Store', id: '5001' });
    expect(state.supplierSearchController.text).toBe('Alpha Store');
    expect(state.supplierFieldCheck()).toBeNull();

    state.chooseGovernorate(state.governorates[0]);
    expect(state.governorateDistricts.map((d) => d.name)).toEqual(['Karrada', 'Mansour']);
    state.chooseDistrict(state.governorateDistricts[1]);
    // Moving from governorate 10 to 20 must drop the chosen district, which belongs to 10, and
    // leave only the district listed under 20.
    state.chooseGovernorate(state.governorates[1]);
    expect([state.selectedDistrict, state.governorateDistricts.map((d) => d.name)]).toEqual([null, ['Zubair']]);
  });

  it('shows a failed look-up and asks again on retry', async () => {
    storeUser('3');
    let fail = true;
    backEnd(undefined, () => (fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(lookups)));
    const { state } = await openForm();
    expect(state.lookupsFailed).toBe(true);
    fail = false;
    state.retry();
    await vi.waitFor(() => expect(state.countries).toHaveLength(2));
    expect(state.lookupsFailed).toBe(false);
  });

  it('an edited supplier text no longer names the supplier: step 1 asks for one', async () => {
    storeUser('3');
    backEnd();
    const { state } = await openForm();
    // The shortened text no longer equals the label "Alpha Store", so the selection is cleared,
    // while the user's own two suppliers stay in the list.
    await state.supplierTypeAhead.textChanged('Alpha Sto');
    expect(state.selectedSupplier).toBeNull();
    expect(state.supplierFieldCheck()).not.toBeNull();
    expect(state.supplierChoices).toHaveLength(2);
  });
});

describe('sending the booking', () => {
  async function filledForm(book?: () => Response | Promise<Response>) {
    storeUser('3');
    const bookings = backEnd(book);
    const form = await openForm();
    // A line is required, since submit stops at the no-items dialog without one. The first country
    // has id "1", which makes bookShipmentType 2 in the body.
    form.state.details = [item('Case')];
    form.state.chooseCountry(form.state.countries[0]);
    return { ...form, bookings };
  }

  it('sends one booking for two quick taps, with the query without "local"', async () => {
    const { state, bookings, outcomes } = await filledForm();
    // The first call clears canSubmit before it awaits the request, so the second finds it false
    // and returns without sending.
    await Promise.all([state.submit(), state.submit()]);
    expect(bookings).toHaveLength(1);
    expect(bookings[0].query).toEqual([
      ['UserID', '42'],
      ['PageName', 'DEALER1'],
      ['PrivilageName', 'Insert'],
      ['PrivilageValue', '1'],
      ['TimeStamp', 'anyTimeStampValue'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['UserType', '3'],
    ]);
    expect(bookings[0].body).toMatchObject({ supplierID: '5001', bookShipmentType: 2 });
    expect(outcomes).toEqual(['done']);
    // After a stored booking canSubmit stays false, so a later press sends nothing either.
    await state.submit();
    expect(bookings).toHaveLength(1);
  });

  it('with no line shows "no_itemsmessage" and sends nothing', async () => {
    const { state, bookings, noItems } = await filledForm();
    state.details = [];
    await state.submit();
    expect(noItems).toHaveBeenCalledOnce();
    // The check for lines comes before canSubmit is touched, so the form can still be sent once a
    // line is added.
    expect([bookings.length, state.canSubmit]).toEqual([0, true]);
  });

  // Only a refusal proves that nothing was stored. After an unreadable 200 or a lost connection
  // the booking may exist, so sending again could create a second one.
  it.each<[string, () => Response, SendKind, boolean]>([
    ['a refusal', () => new HttpResponse('{"message":"duplicate"}', { status: 500 }), 'refused', true],
    ['a 200 that is no JSON object', () => new HttpResponse('OK', { status: 200 }), 'noAnswer', false],
    ['a lost connection', () => HttpResponse.error(), 'noAnswer', false],
  ])('after %s the form may send again only if nothing can have been stored', async (_, answer, outcome, again) => {
    const { state, bookings, outcomes } = await filledForm(answer);
    await state.submit();
    expect(outcomes).toEqual([outcome]);
    expect(state.canSubmit).toBe(again);
    await state.submit();
    expect(bookings).toHaveLength(again ? 2 : 1);
  });

  it('gives up after 10 s without an answer: the outcome is not known', async () => {
    const { state, outcomes } = await filledForm(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // The timers are faked only after the form has opened, so its look-ups run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The promise is kept and not awaited yet: the server never answers, so it settles only once
    // the clock passes the limit.
    const sent = state.submit();
    await vi.advanceTimersByTimeAsync(timeouts.booking + 1);
    await sent;
    // The sending flag is cleared even though the form may not send again.
    expect([outcomes, state.canSubmit, state.sending]).toEqual([['noAnswer'], false, false]);
  });
});
