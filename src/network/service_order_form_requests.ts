// The requests that end the service order forms: the new order and the update. Only the answer's
// status is read; neither sends "local".
import type { User } from '../models/User';
import { stringifyJson } from '../utls/json_text';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { logger } from './logger';
import { buildUrl, httpRequest, jsonHeaders, pageKeys, type PageNameValue } from './request';

export const serviceOrderFormTimeoutMs = 10_000;

/** Stored (status 200), or not: refused, or no answer at all (time-out, no connection, no readable user). */
export type ServiceOrderSent = 'stored' | 'failed';

async function send(resource: string, pageName: PageNameValue, body: (user: User) => Record<string, unknown>): Promise<ServiceOrderSent> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const url = buildUrl(resource, [['UserID', user.userIDtoFilter], ...pageKeys(pageName), ['UserType', user.accountType]]);
    const answer = await httpRequest({
      method: 'POST',
      url,
      headers: jsonHeaders(user.token ?? null),
      body: stringifyJson(body(user)),
      timeoutMs: serviceOrderFormTimeoutMs,
    });
    if (answer.status === 200) return 'stored';
    logger.debug(`${resource} was refused with status ${answer.status}`);
    return 'failed';
  } catch (e) {
    logger.debug(`${resource} got no answer: ${String(e)}`);
    return 'failed';
  }
}

/** "Accounting/createServiceOrder". */
export function sendNewServiceOrder(body: (user: User) => Record<string, unknown>): Promise<ServiceOrderSent> {
  return send('Accounting/createServiceOrder', 'ServiceOrder', body);
}

/** "Accounting/updateServiceOrder". */
export function sendServiceOrderUpdate(body: (user: User) => Record<string, unknown>): Promise<ServiceOrderSent> {
  return send('Accounting/updateServiceOrder', 'DEALER1', body);
}
