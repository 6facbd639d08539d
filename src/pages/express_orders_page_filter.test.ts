/*
 * Checks the filters of the express list: tick lists, hour choices, dates, sorting, reset and the
 * supplier field. Many tests build the page state alone and change it directly; those that need
 * suppliers or a sent list go through opened(), which signs in, starts the page and waits for the
 * suppliers. msw records each list request's body, so a filter's effect is read from what was
 * sent. Named supplier searches stay pending until a test answers them, which lets answers arrive
 * out of order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation, setLocale } from '../framework/i18n';
import { Supplier } from '../models/Supplier';
import { User } from '../models/User';
import { chooseHours, filterDateText, setDefaultStatuses, toggleAllChoices, toggleChoice, type ChoiceGroup } from '../utls/filter_rules';
import type { ChoiceKind } from '../utls/order_list_filter';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _ExpressOrdersPageState } from './express_orders_page_state';

/**
 * Feeds both opening look-ups, the customer's suppliers and the search with an empty name, so
 * opened() works for different account types.
 */
let openingSuppliers: { label: string; value: string }[] = [];
let listBodies: Record<string, unknown>[] = [];
/** Supplier searches by typed name; each answer is released by hand. */
let searches: { name: string; answer: (found: { label: string; value: string }[]) => void }[] = [];

const server = setupServer(
  http.get(`${baseUrl}/ShipmentAndOrders/CustomerSuppliers`, () => HttpResponse.json(openingSuppliers)),
  http.get(`${baseUrl}/carrer/Suggestions`, () => HttpResponse.json([])),
  http.get(`${baseUrl}/DDLs/supplierProjected`, () => HttpResponse.json({ distict: [] })),
  http.get(`${baseUrl}/suplier/Suggestions`, ({ request }) => {
    // A missing parameter counts as an empty name and gets the opening list at once, so only named
    // searches end up in the searches array.
    const name = new URL(request.url).searchParams.get('SupplierName') ?? '';
    // The opening's own look-up of account type 1 asks with an empty name.
    if (name === '') return HttpResponse.json(openingSuppliers);
    // The response stays pending until the test calls answer(), so a test that awaits the search
    // before answering it would hang.
    return new Promise<Response>((resolve) => searches.push({ name, answer: (found) => resolve(HttpResponse.json(found)) }));
  }),
  http.post(`${baseUrl}/ShipmentAndOrders/retriveCustomerShipments`, async ({ request }) => {
    // Newest body last; tests read at(-1) so that lists requested earlier, such as at opening, do
    // not matter.
    listBodies.push((await request.json()) as Record<string, unknown>);
    return HttpResponse.json([{ referenceNo: 'EX-1', regCode: '400', rowCount: 1 }]);
  }),
);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
beforeEach(async () => {
  // Some tests switch to Arabic, so the language is put back before each one; expected texts such
  // as "(All Time)" depend on it.
  await setLocale('en');
  openingSuppliers = [];
  listBodies = [];
  searches = [];
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function signedIn(accountType: number) {
  await new UserLocalStoragePreferences().saveUser(
    new User({ token: 'tok', zone: 'Baghdad', userName: 'u', accountType, userIDtoFilter: '111', codid: '5001', adminCODID: '5001' }),
  );
}

/** An opened page whose suppliers are in. */
async function opened(accountType: number, suppliers: { label: string; value: string }[]) {
  // The user and the supplier answer must be in place before start(), because the opening requests
  // depend on both.
  await signedIn(accountType);
  openingSuppliers = suppliers;
  const state = new _ExpressOrdersPageState({ onlyBooked: false });
  state.start();
  // Waits for the count only, which is enough to know that the opening answer has been taken in.
  await vi.waitFor(() => expect(state.suppliers).toHaveLength(suppliers.length));
  return state;
}

/**
 * Hands out the page's group itself, so the toggles below change the page.
 */
const groupOf = (state: _ExpressOrdersPageState, kind: ChoiceKind): ChoiceGroup =>
  ({ status: state.statusChoices, callCenter: state.callCenterChoices, supplierAction: state.supplierActionChoices })[kind];

describe('the express tick lists', () => {
  // A number toggles the entry at that position in the list as it stands at that step; the words
  // call the select-all and default switches.
  type Step = number | 'all' | 'default' | 'no default';
  // Expected in this order, as chosen codes keep the order in which they were ticked. Unticking
  // position 27 removes 401 and leaves eight, while ticking position 0 puts 100 after 463.
  const nine = ['400', '401', '405', '430', '445', '450', '455', '460', '463'];
  // Status positions count from 0 in the 49 (26 is 400, 0 is 100); action position 3 is code 5.
  it.each<[string, ChoiceKind, Step[], string[] | 'every', { all: boolean; listed: number; ticked: number }]>([
    ['the statuses start with the nine defaults', 'status', [], nine, { all: false, listed: 49, ticked: 9 }],
    ['a default unticked leaves the other eight in tick order', 'status', [27], nine.filter((c) => c !== '401'), { all: false, listed: 49, ticked: 8 }],
    ['a status ticked joins at the end', 'status', [0], [...nine, '100'], { all: false, listed: 49, ticked: 10 }],
    ['select_all: all 49 in table order', 'status', [3, 'all'], 'every', { all: true, listed: 49, ticked: 49 }],
    ['"default": the 23 domestic ones, none ticked, nothing chosen', 'status', ['all', 'default'], [], { all: false, listed: 23, ticked: 0 }],
    ['ticks within the 23', 'status', ['default', 3, 0], ['410', '400'], { all: false, listed: 23, ticked: 2 }],
    ['"default" cleared: all 49 again, none ticked', 'status', ['default', 3, 'no default'], [], { all: false, listed: 49, ticked: 0 }],
    ['call-centre codes 10 then 1', 'callCenter', [8, 0], ['10', '1'], { all: false, listed: 9, ticked: 2 }],
    ['select_all then one off keeps select_all', 'supplierAction', ['all', 1], ['1', '3', '5', '6', '7', '8', '9', '10'], { all: true, listed: 9, ticked: 8 }],
    ['select_all twice chooses nothing', 'supplierAction', [3, 'all', 'all'], [], { all: false, listed: 9, ticked: 0 }],
  ])('%s', (_, kind, steps, chosen, expected) => {
    const state = new _ExpressOrdersPageState({ onlyBooked: false });
    const group = groupOf(state, kind);
    // Steps build on one another. After "default" the positions count within the 23, so 3 then 0
    // gives 410 then 400, whereas position 0 of the full 49 is 100.
    for (const step of steps) {
      // A toggle, not a setter: after [3, 'all', 'all'] the second call clears everything, the
      // earlier single tick included.
      if (step === 'all') toggleAllChoices(group);
      else if (step === 'default' || step === 'no default') setDefaultStatuses(state.statusChoices, step === 'default', (k) => k);
      else toggleChoice(group, step);
    }
    // "every" is worked out from the group after the steps. Codes are turned into strings, the
    // form in which chosen holds them.
    expect(group.chosen).toEqual(chosen === 'every' ? group.codes.map(String) : chosen);
    // allTicked is a flag of its own, not a count of boxes: after select_all and one untick it is
    // still true with 8 of 9 ticked.
    expect([group.allTicked, group.codes.length, group.checked.filter(Boolean).length]).toEqual([expected.all, expected.listed, expected.ticked]);
    // The page's own members are the ones changed.
    const own = { status: state.orderStatus, callCenter: state.callCenterStatuses, supplierAction: state.supplierStatuses }[kind];
    // Compares identity, since an equal copy would pass toEqual while the page's own list went
    // stale.
    expect(own).toBe(group.chosen);
  });
});

describe('the express sheet', () => {
  it.each([
    ['en', 0, '(All Time)', ''],
    ['en', 4, '24', '24'],
    ['ar', 0, '(كل الأوقات)', ''],
    ['ar', 5, '48', '48'],
  ] as const)('hours in %s: entry %i shows %j and sends %j', async (lang, index, shown, sent) => {
    // The language is set before the state is built, so the hour options are read in that
    // language.
    await setLocale(lang);
    const state = new _ExpressOrdersPageState({ onlyBooked: false });
    // A first choice of 12 gives entry 0 something to undo: "(All Time)" must bring the sent value
    // back to an empty string.
    state.lastHoursChanged('supplierAction', '12');
    state.lastHoursChanged('supplierAction', state.lastHoursOptions[index]);
    expect([state.supplierHoursChoice, state.supplierHours]).toEqual([shown, sent]);
    // The three hour filters are separate; a choice for the supplier action leaves the status and
    // call-centre ones empty.
    expect([state.statusDtLastHours, state.callLastHours]).toEqual(['', '']);
  });

  it('sends picked days as "MM/dd/yyyy" in Latin digits in Arabic too', async () => {
    await setLocale('ar');
    const state = await opened(3, []);
    state.filterFields.dates.fromRegisterDt.value = filterDateText(new Date(2024, 2, 7));
    state.filterFields.dates.supplierActionTo.value = filterDateText(new Date(2023, 11, 31));
    await state.applyFilters();
    // A date left untouched is sent as null, not as an empty string.
    expect(listBodies.at(-1)).toMatchObject({ fromRegisterDt: '03/07/2024', supplierActionTo: '12/31/2023', toRegisterDt: null });
  });

  it('reset puts every filter back but the supplier pick, and sends nothing', async () => {
    const state = await opened(3, [{ label: 'Alpha', value: '5001' }, { label: 'Beta', value: '5003' }]);
    // Picked first, because this is the one choice that has to outlive the reset.
    state.selectSupplier(state.suppliers[1]);
    for (const text of [state.orderNumberController, state.trackNoController, state.customerNameController, state.phoneController]) text.setText('x');
    for (const key of ['fromRegisterDt', 'toStatusDt', 'callCenterActionFrom', 'supplierActionTo'] as const) state[key] = '03/07/2024';
    state.lastHoursChanged('status', '3');
    state.lastHoursChanged('callCenter', '6');
    // Entry 5 is "48", set through the hours group instead of lastHoursChanged, so both ways of
    // choosing are undone.
    chooseHours(state.hoursChoices.supplierAction, state.lastHoursOptions, 5);
    toggleAllChoices(state.callCenterChoices);
    toggleChoice(state.supplierActionChoices, 2);
    // Shrinks the status list to the 23 domestic entries, so the reset has to restore all 49 rows
    // and not just the ticks.
    setDefaultStatuses(state.statusChoices, true, (k) => k);
    state.chooseSortBy('BS1_CCA_Date');
    state.sortDesc = false;
    // Counted right before the reset and compared at the end, which leaves the opening's own list
    // requests out of the check.
    const sent = listBodies.length;

    state.resetFilters();

    expect(state.orderStatus).toEqual(['400', '401', '405', '430', '445', '450', '455', '460', '463']);
    // Codes, ticks and labels are parallel lists, so all three are checked: 49 codes, nine ticks,
    // and the label at position 0.
    expect([state.statusCodes.length, state.statusChecked.filter(Boolean).length, state.statusLabel[0]]).toEqual([49, 9, 'Booked']);
    expect([state.statusSelectAll, state.statusDefaultOnly, state.callCenterSelectAll, state.supplierActionSelectAll]).toEqual([false, false, false, false]);
    expect([state.callCenterStatuses, state.supplierStatuses, [...state.callCenterChecked, ...state.supplierActionChecked].some(Boolean)]).toEqual([[], [], false]);
    expect([state.statusDtLastHours, state.callLastHours, state.supplierHours]).toEqual(['', '', '']);
    // What is shown and what is sent differ: the choice reads "(All Time)" while the hours sent
    // are an empty string.
    expect([state.statusHoursChoice, state.callHoursChoice, state.supplierHoursChoice]).toEqual(Array(3).fill('(All Time)'));
    const dates = [state.fromRegisterDt, state.toRegisterDt, state.fromStatusDt, state.toStatusDt];
    dates.push(state.callCenterActionFrom, state.callCenterActionTo, state.supplierActionFrom, state.supplierActionTo);
    expect(dates).toEqual(Array(8).fill(null));
    const flags = [state.sortByCustomerName, state.sortByStatusDate, state.sortByRegDate, state.sortByCallCenterDate, state.sortBySupplierDate];
    // The sort key, the direction and the five flags must agree; status date, descending, is the
    // starting state, so only the second flag is true.
    expect([state.sortBy, state.sortDesc, flags]).toEqual(['BSS_Statusdate', true, [false, true, false, false, false]]);
    const texts = [state.orderNumberController, state.trackNoController, state.customerNameController, state.phoneController, state.supplierController];
    expect(texts.map((c) => c.text)).toEqual(Array(5).fill(''));
    // The reset empties the supplier's text and supplierId, but chosenSupplier still holds the
    // pick with value 5003.
    expect([state.supplierId, state.chosenSupplier]).toEqual(['', new Supplier('Beta', '5003')]);
    expect(listBodies).toHaveLength(sent);
  });

  it.each([
    ['customer name', 'bs1_customername', [true, false, false, false, false]],
    ['registration date', 'BS1_Date', [false, false, true, false, false]],
    ['supplier action date', 'BS1_CCA_Supplier_Date', [false, false, false, false, true]],
  ])('a chip for the %s sets its own flag alone and sends its key', async (_, sortBy, flags) => {
    const state = new _ExpressOrdersPageState({ onlyBooked: false });
    state.chooseSortBy(sortBy);
    // The flags are listed as name, status, registration, call centre, supplier. The status flag
    // set at the start must therefore go off as the new one goes on.
    expect([state.sortBy, [state.sortByCustomerName, state.sortByStatusDate, state.sortByRegDate, state.sortByCallCenterDate, state.sortBySupplierDate]]).toEqual([sortBy, flags]);
  });
});

describe("the express sheet's supplier field", () => {
  const own = [{ label: 'Alpha Trade', value: '5001' }, { label: 'beta alpha', value: '5003' }, { label: 'Gamma', value: '5004' }];

  it('offers account type 3 its own suppliers holding the text, letter case ignored, without a search', async () => {
    const state = await opened(3, own);
    // The text may stand anywhere in the label: "ALP" finds 5001 at the start and 5003 in its
    // second word, but not 5004.
    await state.findSupplierOptions('ALP');
    expect([state.suggestionLabels, state.suggestionsLoading, searches.length]).toEqual([['Alpha Trade', 'beta alpha'], false, 0]);
    await state.findSupplierOptions('');
    expect(state.suggestionLabels).toEqual([]);
  });

  it('searches at every change for other users; a late older answer never shows, and no answer replaces the suppliers', async () => {
    const state = await opened(1, own);
    // Not awaited, since this search cannot end before its answer is given further down.
    const first = state.findSupplierOptions('a');
    // Waiting here fixes the order, so searches[0] is surely "a" and searches[1] is "al".
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    expect(state.suggestionsLoading).toBe(true);
    const second = state.findSupplierOptions('al');
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    searches[1].answer([{ label: 'Najaf Book House', value: '5006' }]);
    await second;
    // The older answer comes last and carries an extra supplier, 5002, which would appear in the
    // options if the late answer were taken.
    searches[0].answer([{ label: 'Erbil Home Goods', value: '5002' }, { label: 'Najaf Book House', value: '5006' }]);
    await first;
    expect([state.suggestionLabels, state.suggestionsLoading]).toEqual([['Najaf Book House'], false]);
    // Search answers feed only the options. The suppliers loaded at opening stay at three, so the
    // field is not hidden, as it would be with exactly one.
    expect([searches.map((s) => s.name), state.suppliers.map((s) => s.value), state.supplierFieldHidden]).toEqual([['a', 'al'], ['5001', '5003', '5004'], false]);
  });

  it("takes the tapped option's own supplier; text that no longer names it drops the pick", async () => {
    const state = await opened(1, own);
    const typed = state.findSupplierOptions('najaf');
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    // Two labels equal but for letter case; only the tapped option itself tells 5007 from 5006.
    searches[0].answer([{ label: 'Najaf Books', value: '5006' }, { label: 'najaf books', value: '5007' }]);
    await typed;
    state.selectSupplier(state.supplierTypeAhead.options[1]);
    expect([state.supplierController.text, state.supplierId, state.chosenSupplier.value]).toEqual(['najaf books', '5007', '5007']);
    await state.applyFilters();
    // The list request carries the picked supplier's value, not the typed text.
    expect(listBodies.at(-1)?.supplierID).toBe('5007');

    const edited = state.findSupplierOptions('najaf book');
    // Checked before the new search is answered: the pick falls as soon as the text changes. The
    // empty state is a Supplier with two empty strings, not null.
    expect([state.supplierId, state.chosenSupplier]).toEqual(['', new Supplier('', '')]);
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    searches[1].answer([]);
    await edited;
    await state.applyFilters();
    // With the pick gone, the text left in the field does not filter; an empty supplierID is sent.
    expect(listBodies.at(-1)?.supplierID).toBe('');
  });

  it.each([
    ['one supplier loaded at opening', [own[0]], true],
    ['none', [], false],
    ['several', own, false],
  ])('is hidden only with %s', async (_, suppliers, hidden) => {
    // Uses account type 2, so the rule is seen to rest on the number of suppliers loaded: one
    // hides the field, none or three leave it visible.
    const state = await opened(2, suppliers);
    expect(state.supplierFieldHidden).toBe(hidden);
  });
});
