/*
 * Runs the add and edit form states against a mock back-end, from opening to the request they
 * send. Each test stores a user, registers the handlers, then builds a state and calls start and
 * afterFirstFrame in that order. The look-ups are started without being awaited, so a test polls
 * until its lists are in before it acts. The array from backEnd shows what went out and the
 * results array what the user was told, which together tell a blocked submit from a refused or
 * unanswered one.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { Serviceorder, type ServiceorderFields } from '../models/Serviceorder';
import { installMemoryPlatform } from '../platform';
import type { SendKind } from '../network/send';
import { _AddServiceOrderState } from '../pages/add_service_order_state';
import { _UpdateServiceOrderState } from '../pages/update_service_order_state';
import { mockServer } from '../test_mock_server';

const server = mockServer();

/**
 * Districts point at their governorate through the extra codes: 1001 and 1002 belong to 10, 2001
 * to 20. The codes are numbers here while an order row keeps them as text, so the edit form has to
 * match "1002" to 1002.
 */
const lookups = {
  country: [{ listCode: 1, listName: 'Iraq', listExtraCode: 'IQ', listSecondExtraCode: '' }],
  governrate: [
    { listCode: 10, listName: 'Baghdad', listExtraCode: '1', listSecondExtraCode: '' },
    { listCode: 20, listName: 'Basra', listExtraCode: '1', listSecondExtraCode: '' },
  ],
  distict: [
    { listCode: 1001, listName: 'Karrada', listExtraCode: 10, listSecondExtraCode: 10 },
    { listCode: 1002, listName: 'Mansour', listExtraCode: 10, listSecondExtraCode: 10 },
    { listCode: 2001, listName: 'Basra Centre', listExtraCode: 20, listSecondExtraCode: 20 },
  ],
  currencyCode: [
    { listCode: 'IQD', listName: 'IQD', listExtraCode: '', listSecondExtraCode: '' },
    { listCode: 'USD', listName: 'USD', listExtraCode: '', listSecondExtraCode: '' },
  ],
};

/**
 * Installs a new in-memory platform on each call, so no entry of an earlier test's user is left.
 * It has to run before the state is built and started.
 */
function storeUser(accountType: string) {
  const store = installMemoryPlatform().secureStore;
  const entries = { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, id: '42', codid: '5009', adminCODID: '5009', lang: 'en' };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
}

/**
 * The returned array is live: it grows as requests arrive. A body is recorded before `send` makes
 * the reply, so a request that ends in an error status or a broken connection still counts as
 * sent.
 */
function backEnd(send: () => Response | Promise<Response> = () => HttpResponse.json({ message: 'ok' })) {
  const sent: Record<string, unknown>[] = [];
  const suppliers = [{ label: 'Alpha Store', value: '5001' }, { label: 'Beta', value: '5003' }];
  const record = async (request: Request) => {
    sent.push((await request.json()) as Record<string, unknown>);
    return send();
  };
  // The suggestions answer holds both suppliers for an empty name and nothing for any other text,
  // which is how a search for "zz" comes back empty.
  server.use(
    http.get(`${baseUrl}/DDLs/supplierProjected/`, () => HttpResponse.json(lookups)),
    http.get(`${baseUrl}/Accounting/getAccountingDDLs`, () => HttpResponse.json({ SR: [{ label: 'Delivery', value: 1 }, { label: 'Installation', value: 2 }] })),
    http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () => HttpResponse.json(suppliers)),
    http.get(`${baseUrl}/suplier/Suggestions`, ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.get('SupplierName') === '' ? suppliers : []),
    ),
    http.post(`${baseUrl}/Accounting/createServiceOrder`, ({ request }) => record(request)),
    http.post(`${baseUrl}/Accounting/updateServiceOrder`, ({ request }) => record(request)),
  );
  return sent;
}

/**
 * An order row as text, with "null" standing for no value. The currency is named "US Dollar" here
 * and "USD" in the look-ups, so it can be matched by its code but not by its name.
 */
const fields: ServiceorderFields = {
  serviceCurrentStatus: '1', serviceOrderNumber: 'SRV-1', serviceRefrenceNo: 'null', supplierID: '5003', supplierName: 'Beta',
  courierName: 'null', serviceType: '2', creationServiceDate: 'null', serviceStatusName: 'Requested', customerName: 'Sara Ali',
  address: 'Street 5', phoneNo: ['+9647701234567', '07801234567'], cityName: 'Mansour', city: '1002', amount: '2500.0',
  currencyName: 'US Dollar', currency: 'USD', serviceOrderID: '9200', notes: 'ring twice',
};

/**
 * Opens the edit form as a screen would and returns it once its choices are filled in. `results`
 * collects each dialog the form asks for.
 */
async function openEdit(change: Partial<ServiceorderFields> = {}) {
  const results: SendKind[] = [];
  const state = new _UpdateServiceOrderState(new Serviceorder({ ...fields, ...change }), { showResult: (r) => results.push(r) });
  state.start();
  state.afterFirstFrame();
  // The look-up lists and the service types arrive in separate redraws, in no fixed order, so the
  // wait also covers the chosen service type.
  await vi.waitFor(() => expect(state.ready && state.selectedServiceType !== null).toBe(true));
  return { state, results };
}

describe('the edit form', () => {
  it('opens filled: notes kept, "null" empty, only a leading +964 off; district, governorate, service type and currency chosen once', async () => {
    storeUser('3');
    backEnd();
    const { state } = await openEdit();
    expect([state.referenceNumberController.text, state.notesController.text, state.amountController.text]).toEqual(['', 'ring twice', '2500.0']);
    // The prefix comes off the first number only; the second has none and keeps its leading zero.
    // The third slot exists but stays empty and hidden.
    expect(state.phoneSlots.texts.map((t) => t.text)).toEqual(['7701234567', '07801234567', '']);
    expect(state.phoneSlots.shown).toEqual([true, true, false]);
    expect(state.selectedDistrict).toEqual({ id: 1002, cityId: 10, name: 'Mansour' });
    expect(state.selectedGovernorate).toEqual({ cityId: 10, name: 'Baghdad' });
    expect(state.selectedServiceType).toEqual({ label: 'Installation', value: 2 });
    expect(state.selectedCurrency).toEqual({ currencyCode: 'USD', currencyCodeName: 'USD' });

    // A new governorate clears the district without narrowing; "next" keeps the user's choices.
    state.chooseGovernorate(state.governorates[1]);
    // The district must go when the governorate changes, or the form could send a district of the
    // old one. The list still holds all three, so index 2 below is Basra Centre.
    expect(state.selectedDistrict).toBeNull();
    expect(state.governorateDistricts).toHaveLength(3);
    state.chooseDistrict(state.governorateDistricts[2]);
    state.referenceNumberController.text = 'REF-12';
    state.next();
    expect(state.currentStep).toBe(1);
    // The opening choice was Mansour; finding Basra Centre here shows that moving on does not fill
    // the form from the order again.
    expect(state.selectedDistrict).toEqual({ id: 2001, cityId: 20, name: 'Basra Centre' });
  });

  it('"add_order" from a tapped header runs the first step\'s checks: nothing goes out, the first step is shown', async () => {
    storeUser('3');
    const sent = backEnd();
    const { state, results } = await openEdit();
    state.showStep(1);
    await state.submit();
    // The row's reference is "null", shown as empty and so under five characters. The submit stops
    // before `sending` is set, hence no body and no dialog, and the form goes back to step 0.
    expect([sent, results, state.currentStep, state.checkWhenShown]).toEqual([[], [], 0, true]);

    state.referenceNumberController.text = 'REF-12';
    state.showStep(1);
    await state.submit();
    expect(results).toEqual(['done']);
    expect(sent[0]).toMatchObject({ serviceOrderID: '9200', supplierID: '5003', serviceOrderNumber: 'SRV-1', notes: 'ring twice', city: '1002' });
    // The row's date is "null", which the date pattern does not match, so the update carries the
    // fixed fallback date.
    expect(sent[0].creationServiceDate).toBe('2024-02-15 09:11:15');
  });
});

describe('the add form', () => {
  it('names the first supplier in its field; a search that finds nothing keeps the suppliers and the pick', async () => {
    storeUser('1');
    backEnd();
    const state = new _AddServiceOrderState({ showResult: () => undefined });
    state.start();
    state.afterFirstFrame();
    await vi.waitFor(() => expect(state.suppliers).toHaveLength(2));
    // The name appears without a tap: taking the suppliers in also picks the first one.
    expect(state.supplierSearchController.text).toBe('Alpha Store');
    expect(state.supplierFieldCheck()).toBeNull();
    await state.supplierTypeAhead.textChanged('zz');
    expect(state.showsSupplierField).toBe(true);
    expect(state.supplierFieldCheck()).not.toBeNull();
    // An empty search leaves no supplier in the values while the user's own list stays at two. The
    // field's message matters because createServiceOrderBody, given no pick, would put the user's
    // own number in the body.
    expect(state.createValues().selectedSupplier).toBeNull();
    expect(state.suppliers).toHaveLength(2);
  });

  it('a double tap sends once; a failure leaves the form ready to send again', async () => {
    storeUser('3');
    // Read when the reply is made, not when the handler is registered, so changing it later turns
    // the next answer into a success.
    let status = 500;
    const sent = backEnd(async () => {
      await delay(20);
      return HttpResponse.json({}, { status });
    });
    const results: SendKind[] = [];
    const state = new _AddServiceOrderState({ showResult: (r) => results.push(r) });
    state.start();
    state.afterFirstFrame();
    await vi.waitFor(() => expect(state.ready).toBe(true));
    // The first call sets `sending` before it awaits anything, so the second finds it set and
    // returns at once. The delay keeps the first request open meanwhile.
    await Promise.all([state.submit(), state.submit()]);
    expect([sent.length, results]).toEqual([1, ['refused']]);
    status = 200;
    await state.submit();
    expect([sent.length, results]).toEqual([2, ['refused', 'done']]);
  });

  it('after no answer the order may be stored: the form sends no more', async () => {
    storeUser('3');
    const sent = backEnd(() => HttpResponse.error());
    const results: SendKind[] = [];
    const state = new _AddServiceOrderState({ showResult: (r) => results.push(r) });
    state.start();
    state.afterFirstFrame();
    await vi.waitFor(() => expect(state.ready).toBe(true));
    await state.submit();
    await state.submit();
    // The connection error gives "noAnswer", which leaves `sending` true. The second submit
    // therefore returns before sending or opening a dialog, since a repeat could store the order
    // twice.
    expect([sent.length, results, state.sending]).toEqual([1, ['noAnswer'], true]);
  });
});
