// The requests that end the shipment and express forms: the booking and the update. Both are
// sent without "local" and read the answer's body as the HTTP client decodes it.
import type { User } from '../models/User';
import { pageKeys, type Query } from './request';
import { jsonObjectAt200, send, type SendOutcome } from './send';

/** Builds a form's body for the stored user. */
export type OrderBody = (user: User) => Record<string, unknown>;

function formQuery(user: User): Query {
  return [['UserID', user.userIDtoFilter], ...pageKeys('DEALER1'), ['pageNumber', '0'], ['pageSize', '10'], ['UserType', user.accountType]];
}

function sendOrder(resource: string, body: OrderBody, timeoutMs: number): Promise<SendOutcome> {
  return send({ resource, query: formQuery, body, timeoutMs, decode: 'header', success: jsonObjectAt200 });
}

/** "ShipmentAndOrders/BookShipment". */
export function sendBooking(body: OrderBody, timeoutMs: number): Promise<SendOutcome> {
  return sendOrder('ShipmentAndOrders/BookShipment', body, timeoutMs);
}

/** "ShipmentAndOrders/updateBookShipment". */
export function sendUpdate(body: OrderBody, timeoutMs: number): Promise<SendOutcome> {
  return sendOrder('ShipmentAndOrders/updateBookShipment', body, timeoutMs);
}
