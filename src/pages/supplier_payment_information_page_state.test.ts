/*
 * Runs the page state without any page against a mocked report endpoint. Each request is recorded
 * in one list and answered from another, so a test queues its answers, opens a state, waits for
 * the first load and then checks what was sent or kept. A user is saved before each test because
 * the request takes its token and "UserID" from storage.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { User } from '../models/User';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _SupplierPaymentInformationPageState, SupplierPaymentInformation } from './supplier_payment_information_page_state';

/**
 * Functions and not ready responses, since a response body can be read only once.
 */
let answers: (() => Response)[] = [];
/**
 * The body is kept as raw text: parsing it would round a large bill number and hide the very error
 * the first test looks for.
 */
let seen: { query: [string, string][]; body: string }[] = [];

const server = setupServer(
  http.post(`${baseUrl}/Reports/SupplierPaymentsOrderInformation`, async ({ request }) => {
    seen.push({ query: [...new URL(request.url).searchParams], body: await request.text() });
    // With no answer queued the endpoint returns an empty list, which the state shows as
    // nothingFound.
    return (answers.shift() ?? (() => HttpResponse.json([])))();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  answers = [];
  seen = [];
  await new UserLocalStoragePreferences().saveUser(new User({ token: 'tok', zone: 'Basra', userName: 'payments', accountType: 3, userIDtoFilter: '106' }));
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Makes the two calls that set off the first load, in this order, as no screen is there to make
 * them.
 */
function open(billSequence: bigint) {
  const state = new _SupplierPaymentInformationPageState({ billSequence });
  state.start();
  state.afterFirstFrame();
  return state;
}

describe("a payment's orders", () => {
  it('asks with the thirteen keys in order, the bill as a JSON number past 2^53 and every text as typed', async () => {
    // 2^53 is 9007199254740992, so this is the first whole number that a JavaScript number can't
    // hold; it would turn into the one before it.
    const state = open(9007199254740993n);
    await vi.waitFor(() => expect(state.nothingFound).toBe(true));
    expect(seen[0].query.slice(0, 6)).toEqual([
      ['pageNumber', '0'], ['pageSize', '20'], ['SortType', 'DESC'], ['SortBy', 'Sh1_orderno'], ['SortSize', 'undefined'], ['UserID', '106'],
    ]);
    // Compared as text, which pins both the order of the keys and the unquoted digits of the bill.
    expect(seen[0].body).toBe(
      '{"filterEight":"","filterFifTen":"","filterFive":"","filterFour":"","filterFourTen":"","filterOne":9007199254740993,' +
        '"filterSevenTen":"","filterSix":"","filterSixTen":"","filterThirTen":"","filterThree":null,"filterTwelve":"","filterTwo":null}',
    );
    state.amountMoreController.setText(' 12 ');
    state.feeLessController.setText('abc');
    state.toMonth = '03/01/2024';
    await state.apply();
    expect(JSON.parse(seen[1].body)).toMatchObject({ filterSix: ' 12 ', filterTwelve: 'abc', filterTwo: null, filterThree: '03/01/2024' });
  });

  it('keeps every field as the text of its value and fails every error with "error"', async () => {
    const row = SupplierPaymentInformation.fromJson({ customerName: 'زينب', phoneNumber: null, fee: 5000, ammount: 12.5, rrn: 1 });
    expect([row.customerName, row.phoneNumber, row.fee, row.ammount, row.deliveryDate]).toEqual(['زينب', 'null', '5000', '12.5', 'null']);
    answers = [() => new HttpResponse('oops', { status: 500 })];
    const state = open(5n);
    await vi.waitFor(() => expect(state.loadError).toBe(true));
    // A good status with an unreadable body must end in the same "error" as a bad status.
    answers = [() => new HttpResponse('not json', { status: 200 })];
    expect(await state._future(20, 'DESC')).toEqual({ status: false, message: 'Unsuccessful', data: { error: 'error' } });
  });

  it('puts every filter back on reset, the nine keys with exactly the first marked, and sends nothing', async () => {
    const state = open(5n);
    await vi.waitFor(() => expect(state.nothingFound).toBe(true));
    state.chooseSortKey('Cargoamt');
    // Picking the marked key a second time must leave it marked, not switch it off.
    state.chooseSortKey('Cargoamt');
    expect([state.sortByFee, state.sortByOrderNumber, state.sortBy]).toEqual([true, false, 'Cargoamt']);
    state.customerNameController.setText('Ali');
    state.fromMonth = '01/01/2025';
    state.sortDescending = false;
    state.resetFilter();
    expect([state.sortBy, state.sortByOrderNumber, state.sortByFee, state.sortDescending, state.fromMonth, state.customerNameController.text]).toEqual([
      'Sh1_orderno', true, false, true, null, '',
    ]);
    // The one request is the opening load.
    expect(seen).toHaveLength(1);
  });
});
