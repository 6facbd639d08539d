/*
 * Tests the service order actions below their views: the share text, the assignment message, the
 * action sheets and the receipt. A mock server records each action request in `calls` and replies
 * with whatever `answer` holds, so a test sets the reply, runs the state and compares the request
 * and the reported result. Stored user, language and files live in an in-memory platform that is
 * renewed before each test. Dialogs are replaced by functions that record what they were given.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation, setLocale } from '../framework/i18n';
import { ar } from '../generated/lib/translations';
import { readServiceOrder } from '../models/Serviceorder';
import { User } from '../models/User';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import { assignMessage } from '../network/service_order_actions';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import {
  _ServiceActionSheetState,
  openingSheet,
  printReceipt,
  ServiceActionsSession,
  serviceShareText,
  serviceTypeLabel,
  type ServiceShareFact,
  type ServiceSheetAction,
  type SheetResult,
  type SheetResultHost,
} from './service_order_actions_state';
import { _ServiceOrderState } from './service_order_state';
import { timeouts } from '../network/timeouts';

interface Call {
  resource: string;
  /**
   * Pairs instead of an object, so that the order of the query parameters is part of each
   * comparison.
   */
  query: [string, string][];
  body: unknown;
}

/**
 * Replaced by a new array before each test; the handlers read the variable at request time and so
 * write to the current one.
 */
let calls: Call[] = [];
/** The answer of the next action request. */
let answer: () => Response | Promise<Response> = () => HttpResponse.json({});

const actions = [
  'requestCompleteService',
  'requestUndoCompleteService',
  'requestServicesChangeStatus',
  'requestCourierServices',
  'requestAcceptServices',
  'cancelServiceOrder',
  'downloadServiceOrderReceipt',
];

/**
 * One handler for each action resource, all alike, plus the courier lookup. The lookup is not
 * recorded, so in the assign tests `calls[0]` is still the action request.
 */
const server = setupServer(
  ...actions.map((resource) =>
    http.post(`${baseUrl}/Accounting/${resource}`, async ({ request }) => {
      // Read as text first, because parsing an empty body as JSON would throw; such a body is
      // recorded as undefined.
      const text = await request.text();
      calls.push({ resource, query: [...new URL(request.url).searchParams], body: text === '' ? undefined : JSON.parse(text) });
      // Looked up per request, so a test can change the reply between two confirms.
      return answer();
    }),
  ),
  http.get(`${baseUrl}/carrer/Suggestions`, ({ request }) => {
    const text = new URL(request.url).searchParams.get('SupplierName') ?? '';
    // One value is a number and one a text, to show that a pick keeps the type it was looked up
    // with.
    const all = [{ value: 801, label: 'Ali Hassan' }, { value: '802', label: 'Omar Khalid' }];
    // Matches anywhere in the label: "ali" finds both "Ali Hassan" and "Omar Khalid", and the
    // tests rely on Ali coming first.
    return HttpResponse.json(all.filter((c) => c.label.toLowerCase().includes(text.toLowerCase())));
  }),
);

/**
 * Goes through the real reader, so the numbers here become the texts the requests carry, 9001
 * becoming "9001". `changes` is spread last and overrides the defaults.
 */
const row = (changes: Record<string, unknown> = {}) =>
  readServiceOrder({
    serviceOrderID: 9001,
    serviceOrderNumber: 'SRV-5006-002',
    serviceCurrentStatus: '2',
    serviceType: 3,
    supplierID: 5006,
    supplierName: 'Najaf Book House',
    customerName: 'Sara Majeed',
    cityName: 'Kufa',
    address: 'near the clock tower',
    phoneNo: ['+9647701112233', '+9647804445566'],
    ammount: 2500.5,
    creationServiceDate: '2026-05-20 08:30:00',
    serviceStatusName: 'In Progress',
    ...changes,
  });

let device: MemoryPlatform;

beforeAll(async () => {
  // A request to an address without a handler is reported as an error instead of going out to the
  // network.
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
beforeEach(async () => {
  // Must come first: the user and the language saved below are written to this platform's stores.
  device = installMemoryPlatform();
  calls = [];
  answer = () => HttpResponse.json({});
  await setLocale('en');
  await new UserLocalStoragePreferences().saveUser(new User({ token: 'tok', zone: 'Najaf', userName: 'u', accountType: 2, userIDtoFilter: '113', codid: '5006' }));
  // The stored language is Arabic while the screen language is English, so the expected "ar" in a
  // query can only come from the store.
  await device.secureStore.write('lang', 'ar');
});
afterEach(() => {
  server.resetHandlers();
  // Done after each test, so the one with fake timers cannot affect the next even if it fails
  // midway.
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('the share text', () => {
  const all = new Set<ServiceShareFact>(['customer_name', 'order_number', 'city', 'phone_number', 'address', 'date', 'amount', 'service_type', 'supplier_name', 'status']);
  // The facts are ticked in a different order from the expected text, which shows that the output
  // keeps its own order. A labelled fact ends with a line break and a space, hence the space
  // before the next line; phone numbers end with a line break only.
  it.each<[string, ServiceShareFact[], Record<string, unknown>, string]>([
    ['nothing ticked: the two headings', [], {}, 'Customer Information\nService Information\n'],
    ['the city and the status', ['city', 'status'], {}, 'Customer Information\nCity: Kufa\n Service Information\nStatus: In Progress\n '],
    [
      'two phone numbers between the city and the address',
      ['address', 'phone_number', 'city'],
      {},
      'Customer Information\nCity: Kufa\n Phone Number\n+9647701112233\n+9647804445566\nAddress: near the clock tower\n Service Information\n',
    ],
    ['no phone number: the label alone', ['phone_number'], { phoneNo: [] }, 'Customer Information\nPhone Number\nService Information\n'],
    ['the order number and the date lead the service part', ['date', 'amount', 'order_number'], {}, 'Customer Information\nService Information\nOrder Number: SRV-5006-002\n Date: 2026-05-20 08:30:00\n Amount: 2500.5\n '],
    ['the service type as its code, a missing date empty', ['service_type', 'date'], { creationServiceDate: 'null' }, 'Customer Information\nService Information\nDate: \n Service Type: 3\n '],
  ])('%s', (_, ticked, changes, text) => {
    expect(serviceShareText(row(changes), new Set(ticked))).toBe(text);
  });

  it('takes Arabic labels and keeps the values as sent', async () => {
    await setLocale('ar');
    // Only the start and the end are compared: enough to show that the labels are Arabic while
    // "Sara Majeed" and "In Progress" stay untranslated.
    const text = serviceShareText(row(), all);
    expect(text.startsWith(`${ar.customer_information}\n${ar.customer_name}: Sara Majeed\n `)).toBe(true);
    expect(text.endsWith(`${ar.supplier_name}: Najaf Book House\n ${ar.status}: In Progress\n `)).toBe(true);
  });

  it('labels the service type from the catalogue, by text form, else shows the code', () => {
    // The catalogue mixes the number 2 and the text "3" on purpose. The row's code is a text, so
    // "2" finds "Installation" only if both are compared as texts. A code not found, or an empty
    // catalogue, gives the code back.
    const choices = [{ label: 'Installation', value: 2, checked: true }, { label: 'Maintenance', value: '3', checked: true }];
    expect([serviceTypeLabel(choices, '3'), serviceTypeLabel(choices, '2'), serviceTypeLabel(choices, '9'), serviceTypeLabel([], '3')]).toEqual([
      'Maintenance',
      'Installation',
      '9',
      '3',
    ]);
  });
});

describe('the assignment message', () => {
  // Only the second element is read, so a message in the first does not count. Any other shape
  // gives "Error", never an exception.
  it.each<[string, unknown, string]>([
    ['the second element\'s text', [{ operationStatus: '200' }, { excutionMessage: 'Assigned to Ali' }], 'Assigned to Ali'],
    ['one element', [{ excutionMessage: 'first' }], 'Error'],
    ['no array', { excutionMessage: 'x' }, 'Error'],
    ['a null message', [{}, { excutionMessage: null }], 'Error'],
    ['a second element that is no object', [{}, 'text'], 'Error'],
    ['an empty body', undefined, 'Error'],
  ])('%s', (_, body, message) => {
    expect(assignMessage({ kind: 'done', answer: { status: 200, text: '', json: body } })).toBe(message);
  });
  it('says "Error" without an answer', () => {
    expect(assignMessage({ kind: 'noAnswer' })).toBe('Error');
  });
});

/** A page holding `rows`, not started (its own requests are not needed here). */
function page(rows = [row()]) {
  const p = new _ServiceOrderState();
  p.serviceOrders = rows;
  return p;
}

/** A sheet as its view opens it; its dialogs are recorded and closed at once unless `hold`. */
function sheet(p: _ServiceOrderState, r: ReturnType<typeof row>, action: ServiceSheetAction, session = new ServiceActionsSession()) {
  const shown: SheetResult[] = [];
  const closed = vi.fn();
  // Same order as in the real opening: the page is prepared first, then the sheet's state is made.
  openingSheet(p, r, action);
  // `showResult` resolves at once, as if the dialog had been closed immediately, so `confirm()`
  // can finish without a tap.
  const state = new _ServiceActionSheetState(r, p, session, action, { showResult: async (result) => void shown.push(result) }, closed);
  return { state, shown, closed, session };
}

/**
 * The query pairs that the sheet actions and the receipt share, in the order they are sent.
 */
const fixed = [['PrivilageName', 'Insert'], ['PrivilageValue', '1'], ['TimeStamp', 'anyTimeStampValue']];
/**
 * The identifiers are texts here, although the raw row holds them as numbers.
 */
const keys = { serviceOrderID: '9001', serviceType: '3', supplierID: '5006' };

describe('serviceActionSheet', () => {
  // The requests look alike but differ: finishing and undoing send "locale", accepting sends
  // "local" and wraps its body in an array, and cancelling sends no language, spells "PageName"
  // with a capital and puts the notes last.
  it.each<[ServiceSheetAction, string, [string, string][], unknown, SheetResult]>([
    ['finish', 'requestCompleteService', [['locale', 'ar'], ['UserID', '113'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '2']] as [string, string][], { notes: 'done at 5', ...keys }, { family: 'serviceSheet', kind: 'done', textKey: 'finished', picture: true }],
    ['undoFinish', 'requestUndoCompleteService', [['locale', 'ar'], ['UserID', '113'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '2']] as [string, string][], { notes: 'done at 5', ...keys }, { family: 'serviceSheet', kind: 'done', textKey: 'unfinished', picture: true }],
    ['accept', 'requestAcceptServices', [['local', 'ar'], ['UserID', '113'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '2']] as [string, string][], [{ notes: 'done at 5', ...keys }], { family: 'serviceSheet', kind: 'done', textKey: 'accept_service', text: 'service accepted', picture: true }],
    ['cancel', 'cancelServiceOrder', [['UserID', '113'], ['PageName', 'DEALER1'], ...fixed, ['UserType', '2']] as [string, string][], { ...keys, notes: 'done at 5' }, { family: 'serviceCancel', kind: 'done', textKey: 'shipment_canceled', picture: true }],
  ])('%s sends its exact query and body and ends in its success', async (action, resource, query, body, result) => {
    const p = page();
    const { state, shown } = sheet(p, p.serviceOrders[0], action);
    p.notesController.text = 'done at 5';
    await state.confirm();
    expect(calls).toEqual([{ resource, query, body }]);
    // `toEqual` ignores the order of an object's keys, so the JSON texts are compared as well to
    // fix that order.
    expect(JSON.stringify(calls[0].body)).toBe(JSON.stringify(body));
    expect(shown).toEqual([result]);
    // A success uses up the notes; they must not turn up in the next sheet.
    expect(p.notesController.text).toBe('');
  });

  it('changes status to the picked target only, with its six keys and no language', async () => {
    const p = page([row({ serviceCurrentStatus: '3' })]);
    const { state, shown } = sheet(p, p.serviceOrders[0], 'changeStatus');
    expect(state.targets.map((s) => s.label)).toEqual(['ServiceRequested', 'InProgress', 'FaildOrRejected', 'Pending']);
    p.notesController.text = 'call first';
    await state.confirm();
    // Confirming without a target sends nothing, marks the field as missing and keeps the typed
    // notes.
    expect([calls, state.statusMissing, p.notesController.text, shown]).toEqual([[], true, 'call first', []]);
    // The second target, "InProgress", has the code "2", which the body below carries as
    // `serviceCurrentStatus`.
    state.chooseStatus(state.targets[1]);
    // An empty body with status 200 still ends by the status.
    answer = () => new HttpResponse(null, { status: 200 });
    await state.confirm();
    expect(calls).toEqual([
      {
        resource: 'requestServicesChangeStatus',
        query: [['UserID', '113'], ['pageName', 'DEALER1'], ...fixed, ['UserType', '2']],
        body: { notes: 'call first', serviceCurrentStatus: '2', serviceOrderID: '9001', serviceRejectCode: '', serviceType: '3', supplierID: '5006' },
      },
    ]);
    expect(shown).toEqual([{ family: 'serviceSheet', kind: 'done', textKey: 'status_successfully', picture: true }]);
    expect(p.selectedStatus).toBeNull();
  });

  it('assigns only the picked courier, typed as looked up, and shows the message picture-less', async () => {
    const p = page();
    // The page has one courier field for the filter and the sheet. A pick left by the filter must
    // be gone once the sheet opens, or the order would be assigned to it.
    p.selectedCourier = { value: 'from the filter', label: 'x' };
    const { state, shown } = sheet(p, p.serviceOrders[0], 'assign');
    expect([p.selectedCourier, state.courierField!.controller.text, state.canConfirm]).toEqual([null, '', false]);
    // Calls `confirm` directly, past the disabled button, to show that the state itself refuses
    // without a pick.
    await state.confirm();
    expect(calls).toEqual([]);
    // Awaited, because the options exist only after the lookup has answered.
    await state.courierField!.textChanged('ali');
    state.courierField!.choose(state.courierField!.options[0]);
    expect(state.canConfirm).toBe(true);
    answer = () => HttpResponse.json([{ operationStatus: '200' }, { excutionMessage: 'Assigned to Ali Hassan' }]);
    await state.confirm();
    expect(calls[0].query).toEqual([['local', 'ar'], ['UserID', '113'], ['PageName', 'MNDOB'], ...fixed, ['UserType', '2']]);
    // The courier's 801 stays a number, as the lookup gave it, while the order's own identifiers
    // are texts.
    expect(calls[0].body).toEqual([{ supplierID: '5006', serviceType: '3', serviceOrderID: '9001', courierID: 801, notes: '' }]);
    expect(shown).toEqual([{ family: 'serviceSheet', kind: 'done', textKey: 'assign_courier', text: 'Assigned to Ali Hassan', picture: false }]);
  });

  it('drops the pick once the courier field no longer shows it', async () => {
    const p = page();
    const { state } = sheet(p, p.serviceOrders[0], 'assign');
    await state.courierField!.textChanged('omar');
    state.courierField!.choose(state.courierField!.options[0]);
    // "Omar Khali" would still find the courier, but it is no longer the picked label, so the pick
    // is dropped and confirming is blocked.
    await state.courierField!.textChanged('Omar Khali');
    expect([p.selectedCourier, state.canConfirm]).toEqual([null, false]);
  });

  // A refusal keeps the notes and the pick for another try; after no answer they are spent.
  const failures: [string, () => Response | Promise<Response>, 'refused' | 'noAnswer', string][] = [
    ['a 500', () => HttpResponse.json([{}, { excutionMessage: 'Courier is off duty' }], { status: 500 }), 'refused', 'Courier is off duty'],
    ['a lost connection', () => HttpResponse.error(), 'noAnswer', 'Error'],
  ];
  it.each(failures)('%s ends in the failure dialog', async (_, failing, kind, text) => {
    // Only a refusal keeps the input. After a lost connection the notes are empty and the picks
    // are undefined.
    const kept = kind === 'refused';
    const p = page([row({ serviceCurrentStatus: '5' })]);
    answer = failing;
    const change = sheet(p, p.serviceOrders[0], 'changeStatus');
    // The fourth target has the code "4", checked below as the pick that a refusal leaves in
    // place.
    change.state.chooseStatus(change.state.targets[3]);
    p.notesController.text = 'not home';
    await change.state.confirm();
    // The result carries no text, although the 500 answer holds a message: a status change does
    // not show it.
    expect(change.shown).toEqual([{ family: 'serviceSheet', kind, textKey: 'status_successfully', picture: true }]);
    // The busy flag has to fall after either failure, or the sheet would stay on its spinner.
    expect([p.notesController.text, p.selectedStatus?.value, change.session.actionBusy]).toEqual([kept ? 'not home' : '', kept ? '4' : undefined, false]);
    const assign = sheet(p, p.serviceOrders[0], 'assign');
    await assign.state.courierField!.textChanged('ali');
    assign.state.courierField!.choose(assign.state.courierField!.options[0]);
    await assign.state.confirm();
    // Assigning does show the server's message, even from a 500; without an answer the text falls
    // back to "Error".
    expect(assign.shown).toEqual([{ family: 'serviceSheet', kind, textKey: 'assign_courier', text, picture: false }]);
    expect(p.selectedCourier?.value).toBe(kept ? 801 : undefined);
  });

  it('gives up on finish after 10 s: no answer, the spinner shown meanwhile', async () => {
    // Only these two are faked, which leaves the other time functions real while the test controls
    // the timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = page([row({ serviceCurrentStatus: '3' })]);
    // The server never replies, so only the client's own time limit can end the request.
    answer = async () => (await delay('infinite'), HttpResponse.json({}));
    const { state, shown, session } = sheet(p, p.serviceOrders[0], 'finish');
    // Not awaited: the busy flag must already be up when `confirm` hands back its promise.
    const done = state.confirm();
    expect([session.actionBusy, state.canConfirm]).toEqual([true, false]);
    // A second confirm while busy returns without sending; the count of one call below proves it.
    await state.confirm();
    // One millisecond short of the limit nothing has been reported yet; the last millisecond below
    // brings the "noAnswer" result.
    await vi.advanceTimersByTimeAsync(timeouts.serviceAction - 1);
    expect([calls.length, shown]).toEqual([1, []]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([calls.length, shown, session.actionBusy]).toEqual([1, [{ family: 'serviceSheet', kind: 'noAnswer', textKey: 'finished', picture: true }], false]);
  });

  it('keeps the notes for the same action of the same order only', () => {
    // Both rows have the same order number and differ only in their identifier, so the identifier
    // must be what tells them apart.
    const p = page([row(), row({ serviceOrderID: 9002 })]);
    const [a, b] = p.serviceOrders;
    openingSheet(p, a, 'accept');
    p.notesController.text = 'first';
    openingSheet(p, a, 'accept');
    expect(p.notesController.text).toBe('first');
    // A different action of the same order empties the notes, and further down so does the same
    // action of another order.
    openingSheet(p, a, 'changeStatus');
    expect(p.notesController.text).toBe('');
    p.notesController.text = 'second';
    openingSheet(p, b, 'changeStatus');
    expect(p.notesController.text).toBe('');
  });

  it('"close" forgets the notes and its pick and closes the sheet', () => {
    const p = page();
    const { state, closed } = sheet(p, p.serviceOrders[0], 'changeStatus');
    state.chooseStatus(state.targets[0]);
    p.notesController.text = 'x';
    state.tapClose();
    // The pick is cleared together with the notes, and the sheet is closed exactly once.
    expect([p.notesController.text, p.selectedStatus, closed.mock.calls.length]).toEqual(['', null, 1]);
  });

  it('a cancel\'s dialog may take the cancelled order out of the list by its identifier, and close its sheet', async () => {
    // The two orders share a number, so removing by number would take both; only the identifier
    // leaves 9002 in the list.
    const p = page([row({ serviceCurrentStatus: '5' }), row({ serviceOrderID: 9002, serviceOrderNumber: 'SRV-5006-002' })]);
    const closed = vi.fn();
    openingSheet(p, p.serviceOrders[0], 'cancel');
    let host: SheetResultHost | undefined;
    // Keeps the host for later instead of acting on it, so the list can be checked between the
    // result and the dialog's close.
    const ui = { showResult: async (_: SheetResult, h: SheetResultHost) => void (host = h) };
    await new _ServiceActionSheetState(p.serviceOrders[0], p, new ServiceActionsSession(), 'cancel', ui, closed).confirm();
    // Nothing leaves the list until the dialog's close says so.
    expect([p.serviceOrders.length, closed.mock.calls.length]).toEqual([2, 0]);
    // Removing the row and closing the sheet are separate calls, left to the dialog to make.
    host!.removeRow();
    host!.closeBeneath();
    expect(p.serviceOrders.map((o) => o.serviceOrderID)).toEqual(['9002']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('sends "null" as the language when none is stored', async () => {
    // With no stored language the query still holds the parameter, with the four letters "null" as
    // its value.
    await device.secureStore.write('lang', null);
    const p = page([row({ serviceCurrentStatus: '1' })]);
    await sheet(p, p.serviceOrders[0], 'accept').state.confirm();
    expect(calls[0].query[0]).toEqual(['local', 'null']);
  });
});

describe('the receipt', () => {
  // Starts with the PDF signature; the failure cases below show that a body without it is not
  // opened.
  const pdf = new TextEncoder().encode('%PDF-1.4 receipt');
  // Made anew for each test, so the call counts start at zero.
  const ui = () => ({ showReceipt: vi.fn(async () => undefined), showFailure: vi.fn(async () => undefined) });

  it('is asked in English, written to the user id and "1.pdf", and shown; the dialog closes after the viewer', async () => {
    answer = () => new HttpResponse(pdf, { status: 200, headers: { 'Content-Type': 'application/pdf' } });
    const u = ui();
    const close = vi.fn();
    await printReceipt(row(), page(), u, close, () => true);
    // "en" is sent although the stored language is "ar": the receipt ignores the user's language.
    expect(calls[0].query).toEqual([['local', 'en'], ['UserID', '113'], ['pageName', 'MNDOB'], ...fixed, ['UserType', '2']]);
    expect(calls[0].body).toEqual({ serviceOrderID: '9001' });
    // The name is the user id followed by "1.pdf": "113" gives "1131.pdf".
    expect(u.showReceipt).toHaveBeenCalledWith({ path: 'tmp/1131.pdf', name: '1131.pdf' });
    expect(Array.from(device.files.entries.get('1131.pdf')!)).toEqual(Array.from(pdf));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The second case answers with status 200 but sends JSON, so the content decides and not the
  // status alone.
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['bytes that are no PDF', () => HttpResponse.json({ message: 'no receipt' })],
  ])('%s opens the failure dialog, no viewer', async (_, failing) => {
    answer = failing;
    const u = ui();
    const close = vi.fn();
    await printReceipt(row(), page(), u, close, () => true);
    // The actions dialog stays open after a failure, so `close` is not called.
    expect([u.showReceipt.mock.calls.length, u.showFailure.mock.calls.length, close.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it('opens nothing once the actions dialog has closed', async () => {
    answer = () => new HttpResponse(pdf, { status: 200 });
    const u = ui();
    // The last argument reports the dialog as closed, so even a good receipt is dropped without a
    // viewer or a message.
    await printReceipt(row(), page(), u, vi.fn(), () => false);
    expect([u.showReceipt.mock.calls.length, u.showFailure.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps only safe characters of the user id in the file name', async () => {
    // Dots, slash and space are removed from "../1 3", which leaves "13" and the file name
    // "131.pdf".
    await new UserLocalStoragePreferences().saveUser(new User({ token: 't', zone: 'z', userName: 'u', accountType: 3, userIDtoFilter: '../1 3' }));
    answer = () => new HttpResponse(pdf, { status: 200 });
    await printReceipt(row(), page(), ui(), vi.fn(), () => true);
    // Compares the full list of file names, which also shows that nothing was written under
    // another name.
    expect([...device.files.entries.keys()]).toEqual(['131.pdf']);
  });
});
