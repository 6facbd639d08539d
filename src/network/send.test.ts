/*
 * Runs six create or change requests through the shared send routine against eight back-end
 * behaviours and checks whether each ends as done, refused or without an answer. Expectations are
 * looked up by behaviour and then by position in `families`, so the two tables must keep the same
 * order. A case stores a user, installs a catch-all handler that records request bodies, and only
 * then sends; the record shows whether anything went out.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { ManageOrder } from '../models/ManageOrder';
import { Supplier } from '../models/Supplier';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { assignExpressOrder } from './express_requests';
import { sendBooking } from './order_form_requests';
import { cancelShipmentAndOrders, requestBulkPickup } from './order_requests';
import type { SendKind, SendOutcome } from './send';
import { requestCompleteService } from './service_order_actions';
import { sendNewServiceOrder } from './service_order_form_requests';
import { mockServer } from '../test_mock_server';

const server = mockServer();

const row = ManageOrder.fromShipmentRow({ referenceNo: 'SO-1', regId1: '77', deName: 'Karrada Store', regCode: '100', statusDate: 'null' });
const own = [new Supplier('Karrada Store', '5003')];
const serviceRow = { serviceOrderID: '9', serviceType: '2', supplierID: '5003' };
const picks = { courier: { value: 31, label: 'Ali' }, shipment: { shipmentNumber: 'SH-1', key: 901 }, newShipmentName: '' };

/** One request of each family whose success rule differs. */
const families: [string, () => Promise<SendOutcome>][] = [
  ['booking', () => sendBooking(() => ({ referenceNo: 'R-1' }), 10_000)],
  ['service order add', () => sendNewServiceOrder(() => ({ referenceNo: 'R-1' }))],
  ['finish', () => requestCompleteService(serviceRow, 'notes')],
  ['cancel', () => cancelShipmentAndOrders(row, own)],
  ['pick-up', () => requestBulkPickup(row, own)],
  ['express assignment', () => assignExpressOrder(row, picks)],
];

type Answer = 'json200' | 'html200' | 'empty200' | 'json400' | 'text500' | 'timeOut' | 'offline' | 'noUser';

/**
 * The two excluded answers have no response to build: a time-out never replies, and without a user
 * no request should arrive.
 */
const answers: Record<Exclude<Answer, 'timeOut' | 'noUser'>, () => Response> = {
  // An object, not an array, so the pick-up rule finds no first result and can't tell, while the
  // other families accept it.
  json200: () => HttpResponse.json({ id: 5 }),
  html200: () => new HttpResponse('<html>busy</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  empty200: () => new HttpResponse(null, { status: 200 }),
  json400: () => HttpResponse.json({ message: 'no' }, { status: 400 }),
  // Differs from the 400 in not being JSON, which matters to the express assignment: it reports a
  // refusal only when the body parses.
  text500: () => new HttpResponse('Internal error', { status: 500 }),
  offline: () => HttpResponse.error(),
};

// Per family: booking, service order add, finish, cancel, pick-up, express assignment.
const expected: Record<Answer, SendKind[]> = {
  json200: ['done', 'done', 'done', 'done', 'noAnswer', 'done'],
  html200: ['noAnswer', 'done', 'done', 'noAnswer', 'noAnswer', 'noAnswer'],
  empty200: ['noAnswer', 'done', 'done', 'noAnswer', 'noAnswer', 'noAnswer'],
  json400: ['refused', 'refused', 'refused', 'refused', 'noAnswer', 'refused'],
  text500: ['refused', 'refused', 'refused', 'refused', 'noAnswer', 'noAnswer'],
  timeOut: ['noAnswer', 'noAnswer', 'noAnswer', 'noAnswer', 'noAnswer', 'noAnswer'],
  offline: ['noAnswer', 'noAnswer', 'noAnswer', 'noAnswer', 'noAnswer', 'noAnswer'],
  noUser: ['refused', 'refused', 'refused', 'refused', 'refused', 'refused'],
};

/**
 * Has to finish before a send starts, because `send` reads the stored user first and gives
 * "refused" if that read throws.
 */
async function signIn(readable = true) {
  const device = installMemoryPlatform();
  await new UserLocalStoragePreferences().saveUser(new User({ token: 'tok', userName: 'sara', zone: 'Baghdad', accountType: 3, userIDtoFilter: '4/2', codid: '5001' }));
  // A record without its zone can't be read.
  if (!readable) await device.secureStore.write('zone', null);
}

/**
 * Returns the live array that the handler fills later, so its length means something only after
 * the outcome is known.
 */
function backEnd(answer: Answer): unknown[] {
  const sent: unknown[] = [];
  server.use(
    http.post(`${baseUrl}/*`, async ({ request }) => {
      // Recorded before the answer is chosen, so a request that then times out is counted too.
      sent.push(await request.text());
      // Never settles, which leaves the client's own timer as the one thing that can end the
      // request.
      if (answer === 'timeOut') return new Promise<Response>(() => undefined);
      return answers[answer as keyof typeof answers]();
    }),
  );
  return sent;
}

describe('the send routine', () => {
  // Eight answers times six families give 48 cases; for example "html200" with the booking, index
  // 0, expects "noAnswer".
  const cases = (Object.keys(expected) as Answer[]).flatMap((answer) =>
    families.map(([family, sendIt], i) => [answer, family, expected[answer][i], sendIt] as const),
  );

  it.each(cases)('%s to the %s: %s', async (answer, _, kind, sendIt) => {
    await signIn(answer !== 'noUser');
    const sent = backEnd(answer);
    // Faked before the send so that `httpRequest` sets its time-out on the fake clock; other
    // timing functions stay real.
    if (answer === 'timeOut') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet, since under the fake clock a timed-out request settles only after the
    // advance below.
    const outcome = sendIt();
    // Has to exceed the time-out of every family, such as the booking's 10_000 ms; the
    // asynchronous form also lets pending promises run, so a timer set after the user is read
    // still fires.
    if (answer === 'timeOut') await vi.advanceTimersByTimeAsync(20_001);
    expect((await outcome).kind).toBe(kind);
    // Nothing goes out without a readable user; otherwise exactly one request.
    expect(sent).toHaveLength(answer === 'noUser' ? 0 : 1);
  });

  it('hands a refusal its answer, so a dialog may show what the back-end wrote', async () => {
    await signIn();
    backEnd('json400');
    const outcome = await requestCompleteService(serviceRow, '');
    // `text` is the body exactly as received and `json` its parsed form; both are kept although
    // this request is judged by status alone.
    expect(outcome).toEqual({ kind: 'refused', answer: { status: 400, text: '{"message":"no"}', json: { message: 'no' } } });
  });
});
