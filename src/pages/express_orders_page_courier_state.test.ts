/*
 * Drives the courier sheet's state against a real express list state, with msw answering the HTTP
 * calls and recording what was sent. A pick is made as a user would make it, by textChanged() and
 * then choose() on an offered option, and is checked on the page object, where the sheet stores
 * it. The saved user's account type decides whether courier text filters page.couriers or goes to
 * the server, so each test signs in before it types. The ui stub collects the result kinds in
 * place of dialogs.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation } from '../framework/i18n';
import { ManageOrder } from '../models/ManageOrder';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { _AssignCourierSheetState, type CourierSheetUi } from './express_orders_page_courier_state';
import { _ExpressOrdersPageState } from './express_orders_page_state';

const courierSearches: string[] = [];
const shipmentSearches: unknown[] = [];
let assignments: unknown[] = [];
/** Answers the courier searches by the typed text; any other text answers []. */
let courierAnswers: Record<string, () => Response | Promise<Response>> = {};
/**
 * The handler reads this variable when a request arrives, so a test can replace it at any point
 * before assign().
 */
let assignAnswer: () => Response | Promise<Response> = () => HttpResponse.json({ message: 'ok' });

/**
 * The two listView texts differ only in letter case, so a pick resolved by text without regard to
 * case could land on the wrong one. The keys 901 and 909 tell them apart.
 */
const shipments = [
  { listView: 'SH-1 Erbil', shipmentNumber: 'SH-1', value: 11, label: 'Erbil run', key: 901 },
  { listView: 'sh-1 erbil', shipmentNumber: 'SH-9', value: 19, label: 'Late run', key: 909 },
];

const server = setupServer(
  http.get(`${baseUrl}/carrer/Suggestions`, ({ request }) => {
    const name = new URL(request.url).searchParams.get('SupplierName') ?? '';
    courierSearches.push(name);
    // A text without an entry makes the optional call yield undefined, and the empty list is
    // answered instead.
    return courierAnswers[name]?.() ?? HttpResponse.json([]);
  }),
  http.post(`${baseUrl}/ShipmentAndOrders/retriveShipmentForSupplier`, async ({ request }) => {
    shipmentSearches.push(await request.json());
    return HttpResponse.json(shipments);
  }),
  http.post(`${baseUrl}/ShipmentAndOrders/assignExpressOrder`, async ({ request }) => {
    // The body is recorded before the answer is made, so refused and failed assignments are
    // counted too.
    assignments.push(await request.json());
    return assignAnswer();
  }),
);

beforeAll(async () => {
  // A request that no handler matches becomes an error, so an unexpected call cannot slip out to
  // the network.
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * deNo is the member that counts for the shipment search: its '5003' is expected back as "deno" in
 * the request body.
 */
const order = new ManageOrder({
  ...ManageOrder.fromShipmentRow({ referenceNo: 'EX-7', regId1: '70007', deName: 'Karrada Store', regCode: '125' }),
  expressReferenceNo: 'EX-7',
  refNoN: 'RN-7',
  totalHeight: '10',
  totalLEngth: '20',
  sourceCity: '31',
  expressRegId1: '70007',
  deNo: '5003',
  pickingAddress: null,
  totalWidth: '30',
});

let page: _ExpressOrdersPageState;
let shown: string[];
const ui: CourierSheetUi = {
  // Resolves at once, so assign() finishes without a dialog having to be closed.
  showResult: async (kind) => shown.push(kind),
};

async function signIn(accountType: number) {
  // Comes before the save, so that the user lands in the storage of the platform just installed.
  installMemoryPlatform();
  await new UserLocalStoragePreferences().saveUser(new User({ token: 't', userName: 'u', zone: 'z', accountType, userIDtoFilter: '42', codid: '5003' }));
}

beforeEach(() => {
  courierSearches.length = 0;
  shipmentSearches.length = 0;
  assignments = [];
  courierAnswers = {};
  assignAnswer = () => HttpResponse.json({ message: 'ok' });
  shown = [];
  page = new _ExpressOrdersPageState({ onlyBooked: false });
  // Set by hand, because start() is not called here and nothing else loads couriers. Entries 31
  // and 33 differ only in letter case.
  page.couriers = [
    { value: 31, label: 'Ali Abbas' },
    { value: 32, label: 'Omar' },
    { value: 33, label: 'ali abbas' },
  ];
});

/** A sheet with a courier and a shipment picked from their options. */
async function pickedSheet(): Promise<_AssignCourierSheetState> {
  const sheet = new _AssignCourierSheetState(order, page, ui);
  // For account type 3 this text matches only entry 32 of page.couriers. Under other types it goes
  // to the server, so courierAnswers needs an "om" entry first, or options[0] is undefined.
  await sheet.courierField.textChanged('om');
  sheet.courierField.choose(sheet.courierField.options[0]);
  await sheet.shipmentField.textChanged('SH-1');
  sheet.shipmentField.choose(sheet.shipmentField.options[0]);
  return sheet;
}

describe('the courier field', () => {
  it('filters the loaded couriers for account type 3, without a request; a pick is the tapped entry', async () => {
    await signIn(3);
    const sheet = new _AssignCourierSheetState(order, page, ui);
    await sheet.courierField.textChanged('AB');
    expect(sheet.courierField.optionLabels).toEqual(['Ali Abbas', 'ali abbas']);
    expect(page.suggestionLabels).toEqual(['Ali Abbas', 'ali abbas']);
    expect(courierSearches).toEqual([]);
    // The second option must give 33. A look-up by text that ignored case would have stopped at
    // 31.
    sheet.courierField.choose(sheet.courierField.options[1]);
    expect(page.chosenCourier).toEqual({ value: 33, label: 'ali abbas' });
    expect(page.courierController.text).toBe('ali abbas');
    // Emptying the text does two things: no options are offered, and the earlier pick is dropped.
    await sheet.courierField.textChanged('');
    expect(sheet.courierField.options).toEqual([]);
    expect(page.chosenCourier).toBeNull();
  });

  it('searches for other account types, offering only the answer to the latest text', async () => {
    await signIn(1);
    let release = () => {};
    // The executor runs at once, so release is already the real resolve before the "h" handler
    // waits on the gate.
    const gate = new Promise<void>((r) => (release = r));
    courierAnswers = {
      h: async () => (await gate, HttpResponse.json([{ value: 1, label: 'Stale' }])),
      hu: () => HttpResponse.json([{ value: '41', label: 'Hassan' }, { value: 42, label: 'Hussein' }]),
    };
    const sheet = new _AssignCourierSheetState(order, page, ui);
    const first = sheet.courierField.textChanged('h');
    // Waits until "h" has reached the server; only then does typing "hu" overtake a request that
    // is truly under way.
    await vi.waitFor(() => expect(courierSearches).toEqual(['h']));
    await sheet.courierField.textChanged('hu');
    // The older answer is let go after the newer one is in, so "Stale" would replace the two right
    // options if answers were taken in order of arrival.
    release();
    await first;
    expect(courierSearches).toEqual(['h', 'hu']);
    expect(sheet.courierField.optionLabels).toEqual(['Hassan', 'Hussein']);
    expect(page.suggestionsLoading).toBe(false);
  });
});

describe('the shipment field', () => {
  it("searches the order's supplier for every account type; the tapped entry fills the three lines", async () => {
    await signIn(3);
    const sheet = new _AssignCourierSheetState(order, page, ui);
    // Account type 3 filters couriers locally, yet this text still goes to the server. The stub
    // answers both shipments whatever is asked.
    await sheet.shipmentField.textChanged('sh-1');
    expect(shipmentSearches).toEqual([{ deno: '5003', shipmentNumber: 'sh-1', shipmentType: '3' }]);
    expect(page.shipmentSuggestionLabels).toEqual(['SH-1 Erbil', 'sh-1 erbil']);
    sheet.shipmentField.choose(sheet.shipmentField.options[1]);
    expect(sheet.chosenShipment).toEqual(shipments[1]);
  });
});

describe('assign_courier', () => {
  it('waits for both picks', async () => {
    await signIn(3);
    const sheet = new _AssignCourierSheetState(order, page, ui);
    await sheet.courierField.textChanged('om');
    sheet.courierField.choose(sheet.courierField.options[0]);
    expect(sheet.canAssign).toBe(false);
    // Called directly, past the disabled button, to show that assign() itself refuses while the
    // shipment is null.
    await sheet.assign();
    expect(assignments).toEqual([]);
    await sheet.shipmentField.textChanged('SH');
    sheet.shipmentField.choose(sheet.shipmentField.options[0]);
    expect(sheet.canAssign).toBe(true);
  });

  it('sends once for a double tap and ends in the result dialog, dropping the shipment pick', async () => {
    await signIn(3);
    const sheet = await pickedSheet();
    page.newShipmentNameController.text = 'May run';
    // Both calls start before either answer arrives. The first sets assigning ahead of its await,
    // so the second finds canAssign false and returns without sending.
    await Promise.all([sheet.assign(), sheet.assign()]);
    expect(assignments).toHaveLength(1);
    // The body is an array holding one object. 32 is the picked courier's value, and 901 is the
    // picked shipment's key, not its value 11.
    expect(assignments[0]).toMatchObject([{ courierID: 32, courierName: 'Omar', newShipmentName: 'May run', shipmentSequence: 901 }]);
    expect(shown).toEqual(['done']);
    expect(page.chosenShipment).toBeNull();
  });

  it.each<[string, () => Response, string[]]>([
    ['a refusal', () => HttpResponse.json({ message: 'Unknown shipment' }, { status: 400 }), ['refused']],
    ['no answer', () => HttpResponse.error(), ['noAnswer']],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 500 }), ['noAnswer']],
  ])('after %s: its dialog, and the shipment pick goes', async (_, answer, expected) => {
    await signIn(1);
    // Type 1 searches the server for couriers, so pickedSheet() needs this answer to have an
    // option to choose.
    courierAnswers = { om: () => HttpResponse.json([{ value: 32, label: 'Omar' }]) };
    assignAnswer = answer;
    const sheet = await pickedSheet();
    await sheet.assign();
    expect(shown).toEqual(expected);
    // Only the shipment is dropped, so a retry needs a new shipment pick but not a new courier.
    expect(page.chosenCourier).not.toBeNull();
    expect(page.chosenShipment).toBeNull();
    expect(sheet.canAssign).toBe(false);
  });

  it('"close" drops the courier pick only; a new sheet shows the texts and the shipment again', async () => {
    await signIn(3);
    const sheet = await pickedSheet();
    let closed = false;
    sheet.tapClose(() => (closed = true));
    sheet.close();
    expect(closed).toBe(true);
    expect(page.chosenCourier).toBeNull();
    // A second state on the same page stands for reopening the sheet; whatever it shows must come
    // from the page.
    const again = new _AssignCourierSheetState(order, page, ui);
    expect([page.courierController.text, page.shipmentController.text]).toEqual(['Omar', 'SH-1 Erbil']);
    expect(again.chosenShipment).toEqual(shipments[0]);
    // The courier's text is still in the field, but its pick is null, and canAssign looks at picks
    // rather than texts.
    expect(again.canAssign).toBe(false);
  });
});
