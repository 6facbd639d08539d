/*
 * Checks the filter half of the shipment list's state: what a reset restores, and how the supplier
 * field finds, picks and drops a supplier. The state is used directly, without its page or the
 * sheet. The supplier tests store a user first, because the account type decides whether the field
 * asks the server or looks through the user's own suppliers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation, setLocale } from '../framework/i18n';
import { Supplier } from '../models/Supplier';
import { installMemoryPlatform } from '../platform';
import { chooseHours, toggleAllChoices, toggleChoice, setDefaultStatuses } from '../utls/filter_rules';
import { _ManageOrdersPageState } from './manage_orders_page_state';

const server = setupServer();
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
  // The labels are translated when a state is made, and the tests compare them in English.
  await setLocale('en');
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Writes the entries a signed-in user leaves in the secure store, without a sign-in. Each call
 * installs a new in-memory platform, so nothing of an earlier user remains. The values are text,
 * the account type included.
 */
function storeUser(accountType: string) {
  const store = installMemoryPlatform().secureStore;
  const entries = { token: 'tok', userName: 'sara', zone: 'Baghdad', accountType, id: '42', codid: '5001', adminCODID: '5001', lang: 'en' };
  for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
}

/**
 * Shared by the tests and compared by identity with `toBe`, so neither a test nor the state may
 * change it in place.
 */
const own = [new Supplier('Alpha Trade', '5001'), new Supplier('Beta', '5003')];

describe("the shipment sheet's reset", () => {
  it('puts every filter back, with the nine default statuses chosen, and drops the supplier pick', () => {
    const state = new _ManageOrdersPageState({ onlyBooked: false });
    state.suppliers = own;
    state.chooseSupplier(own[1]);
    // One pick sets both the id used for filtering and the text in the field, so the reset has to
    // undo both.
    expect([state.selectedSupplierId, state.supplierSearchController.text]).toEqual(['5003', 'Beta']);
    // From here on each group of filters is moved off its starting value; a filter left alone
    // would pass the checks below even if the reset forgot it.
    for (const c of [state.referenceNoController, state.trackNoController, state.customerNameController, state.phoneNoController]) c.setText('x');
    state.fromRegisterDt = '03/07/2024';
    state.supplierActionTo = '12/31/2023';
    chooseHours(state.statusHours, state.lastHoursOptions, 3);
    chooseHours(state.callHours, state.lastHoursOptions, 1);
    chooseHours(state.supplierHoursChoice, state.lastHoursOptions, 5);
    toggleAllChoices(state.callActionChoices);
    toggleChoice(state.supplierActionChoices, 2);
    setDefaultStatuses(state.statusChoices, true, (k) => k);
    state.chooseSortBy('bs1_customername');
    state.sortDesc = false;

    state.resetFilter();

    // The chosen codes are text, while `statusCodes` holds numbers.
    expect(state.orderStatus).toEqual(['400', '401', '405', '430', '445', '450', '455', '460', '463']);
    expect(state.statusCodes).toHaveLength(49);
    // Nine ticks among 49 statuses, one for each code in `orderStatus`; the two lists have to
    // agree.
    expect(state.statusChecked.filter(Boolean)).toHaveLength(9);
    expect(state.statusLabel[0]).toBe('Booked');
    // The "all" and "default" ticks are flags of their own: they stay off although the nine
    // default statuses are chosen.
    expect([state.statusAllTicked, state.statusDefaultTicked]).toEqual([false, false]);
    expect([state.callCenterStatuses, state.supplierStatuses, state.callActionAllTicked, state.supplierActionAllTicked]).toEqual([[], [], false, false]);
    expect([...state.callActionChecked, ...state.supplierActionChecked].some(Boolean)).toBe(false);
    expect([state.statusDtLastHours, state.callLastHours, state.supplierHours]).toEqual(['', '', '']);
    // An empty hours value and the label `(All Time)` belong together, so both are checked.
    expect([state.statusHoursLabel, state.callHoursLabel, state.supplierHoursLabel]).toEqual(Array(3).fill('(All Time)'));
    const dates = [state.fromRegisterDt, state.toRegisterDt, state.fromStatusDt, state.toStatusDt];
    dates.push(state.callCenterActionFrom, state.callCenterActionTo, state.supplierActionFrom, state.supplierActionTo);
    expect(dates).toEqual(Array(8).fill(null));
    // The second mark stands for `BSS_Statusdate`. Marks, sort field and direction return together
    // after the sort by `bs1_customername`, ascending.
    expect([state.sortBy, state.sortDesc, state.sortMarks]).toEqual(['BSS_Statusdate', true, [false, true, false, false, false]]);
    const texts = [state.referenceNoController, state.trackNoController, state.customerNameController, state.phoneNoController, state.supplierSearchController];
    expect(texts.map((c) => c.text)).toEqual(Array(5).fill(''));
    // No pick is a supplier with two empty texts, not null, so readers can take its `label`
    // without a check.
    expect([state.selectedSupplierId, state.selectedSupplier]).toEqual(['', new Supplier('', '')]);
    // The page's own suppliers stay.
    expect(state.suppliers).toBe(own);
  });
});

describe("the shipment sheet's supplier field", () => {
  it("keeps search answers to itself: the user's own suppliers rule the hiding and the supplierID rule", async () => {
    // Account type 1 makes the field search on the server, which the handler below answers.
    storeUser('1');
    server.use(http.get(`${baseUrl}/suplier/Suggestions`, () => HttpResponse.json([{ label: 'Gamma', value: '5004' }])));
    const state = new _ManageOrdersPageState({ onlyBooked: false });
    state.suppliers = own;
    await state.supplierOptionsFor('Ga');
    expect(state.supplierOptions).toEqual(['Gamma']);
    // The answer fills the options alone. Were it to replace `suppliers`, one search would change
    // which suppliers count as the user's own.
    expect(state.suppliers).toBe(own);
    // Picks the option object itself, since `5004` is not among the user's own suppliers and could
    // not be found there.
    state.chooseSupplier(state.supplierTypeAhead.options[0]);
    expect([state.selectedSupplierId, state.selectedSupplier.label]).toEqual(['5004', 'Gamma']);
    // Text that no longer names the pick drops it.
    await state.supplierOptionsFor('Gam');
    expect([state.selectedSupplierId, state.selectedSupplier.label]).toEqual(['', '']);
  });

  it('offers account type 3 its own suppliers holding the text, without a search', async () => {
    storeUser('3');
    const state = new _ManageOrdersPageState({ onlyBooked: false });
    state.suppliers = own;
    // Capitals do not matter: `ALP` finds `Alpha Trade` and leaves out `Beta`. No handler is set
    // up, so a search request would fail.
    await state.supplierOptionsFor('ALP');
    expect(state.supplierOptions).toEqual(['Alpha Trade']);
  });
});
