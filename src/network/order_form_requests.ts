// The requests that end the shipment and express forms: the booking and the update. Both are
// sent without "local" and read the answer's body as the HTTP client decodes it.
import type { User } from '../models/User';
import { logger } from './logger';
import { buildUrl, decodeByHeader, httpRequest, jsonHeaders, pageKeys } from './request';
import { stringifyJson } from '../utls/json_text';
import { UserLocalStoragePreferences } from '../utls/shared_preference';

/**
 * How a booking or an update ended: stored; refused by the back-end, or never sent, so nothing was
 * stored; or not known (no answer, or one that can't be read).
 */
export type SentOutcome = 'stored' | 'refused' | 'unknown';

export interface SentOrder {
  outcome: SentOutcome;
  /** The back-end's answer when it confirmed the order. */
  answer?: string;
}

/** Whether an answer's body text is a JSON object (the only answer that confirms a booking or an update). */
export function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** Builds a form's body for the stored user. */
export type OrderBody = (user: User) => Record<string, unknown>;

/**
 * Reads the stored user, POSTs the form's body to `resource` with the forms' query and tells how
 * it ended; never fails. Without a readable user nothing is sent, so nothing can have been stored.
 */
async function sendOrder(resource: string, body: OrderBody, timeoutMs: number): Promise<SentOrder> {
  let user: User;
  try {
    user = await new UserLocalStoragePreferences().getUser();
  } catch (e) {
    logger.debug(`${resource} was not sent: ${String(e)}`);
    return { outcome: 'refused' };
  }
  try {
    const url = buildUrl(resource, [
      ['UserID', user.userIDtoFilter],
      ...pageKeys('DEALER1'),
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['UserType', user.accountType],
    ]);
    const reply = await httpRequest({ method: 'POST', url, headers: jsonHeaders(user.token ?? null), body: stringifyJson(body(user)), timeoutMs });
    if (reply.status !== 200) {
      logger.debug(`${resource} was refused with status ${reply.status}`);
      return { outcome: 'refused' };
    }
    const text = decodeByHeader(reply);
    // A 200 whose body can't be read may or may not have stored the order.
    if (!isJsonObjectText(text)) {
      logger.debug(`${resource} was answered with a body that is no JSON object`);
      return { outcome: 'unknown' };
    }
    return { outcome: 'stored', answer: text };
  } catch (e) {
    logger.debug(`${resource} got no answer: ${String(e)}`);
    return { outcome: 'unknown' };
  }
}

/** How a booking ended, as its result dialog tells it. */
export type BookingOutcome = 'booked' | 'refused' | 'unknown';

/** "ShipmentAndOrders/BookShipment". */
export async function sendBooking(body: OrderBody, timeoutMs: number): Promise<{ outcome: BookingOutcome; answer?: string }> {
  const sent = await sendOrder('ShipmentAndOrders/BookShipment', body, timeoutMs);
  return { outcome: sent.outcome === 'stored' ? 'booked' : sent.outcome, answer: sent.answer };
}

/** "ShipmentAndOrders/updateBookShipment". */
export function sendUpdate(body: OrderBody, timeoutMs: number): Promise<SentOrder> {
  return sendOrder('ShipmentAndOrders/updateBookShipment', body, timeoutMs);
}
