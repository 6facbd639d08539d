// The requests that end the service order forms: the new order and the update. Only the answer's
// status is read; neither sends "local".
import type { User } from '../models/User';
import { pageKeys, type PageNameValue } from './request';
import { byStatus, send, type SendOutcome } from './send';
import { timeouts } from './timeouts';

function sendForm(resource: string, pageName: PageNameValue, body: (user: User) => Record<string, unknown>): Promise<SendOutcome> {
  return send({
    resource,
    query: (user) => [['UserID', user.userIDtoFilter], ...pageKeys(pageName), ['UserType', user.accountType]],
    body,
    timeoutMs: timeouts.serviceOrderForm,
    decode: 'utf8',
    success: byStatus,
  });
}

/** "Accounting/createServiceOrder". */
export function sendNewServiceOrder(body: (user: User) => Record<string, unknown>): Promise<SendOutcome> {
  return sendForm('Accounting/createServiceOrder', 'ServiceOrder', body);
}

/** "Accounting/updateServiceOrder". */
export function sendServiceOrderUpdate(body: (user: User) => Record<string, unknown>): Promise<SendOutcome> {
  return sendForm('Accounting/updateServiceOrder', 'DEALER1', body);
}
