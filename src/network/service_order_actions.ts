// The requests of a service order's row actions: finish, undo finish, change status, courier
// assignment, accept, cancel and the receipt. None of them throws: each tells its sheet how it ended.
import type { Serviceorder } from '../models/Serviceorder';
import type { User } from '../models/User';
import type { AppFile } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { logger } from './logger';
import { pdfFileName, writePdf } from './order_requests';
import { buildUrl, pageKeys, requestBytes, type Query } from './request';
import { byStatus, send, type SendOutcome, type SendRequest } from './send';
import { timeouts } from './timeouts';

type ActionRow = Pick<Serviceorder, 'serviceOrderID' | 'serviceType' | 'supplierID'>;

async function storedUser(): Promise<User | null> {
  try {
    return await new UserLocalStoragePreferences().getUser();
  } catch (e) {
    logger.debug(`the stored user could not be read: ${String(e)}`);
    return null;
  }
}

type ActionRequest = Pick<SendRequest, 'resource' | 'query' | 'timeoutMs' | 'sendsLanguage'> & { body: unknown };

/** Sends one action; its status decides, whatever the body holds. */
function sendAction({ body, ...req }: ActionRequest): Promise<SendOutcome> {
  return send({ ...req, body: () => body, decode: 'utf8', success: byStatus });
}

/** "locale" or "local" with the language, "UserID", the page keys and "UserType". */
function languageQuery(languageKey: 'locale' | 'local', pageNameKey: 'PageName' | 'pageName') {
  return (user: User, lang: string): Query => [
    [languageKey, lang],
    ['UserID', user.userIDtoFilter],
    ...pageKeys('MNDOB', pageNameKey),
    ['UserType', user.accountType],
  ];
}

/** No language: "UserID", the page keys under "DEALER1" and "UserType". */
function dealerQuery(pageNameKey: 'PageName' | 'pageName') {
  return (user: User): Query => [['UserID', user.userIDtoFilter], ...pageKeys('DEALER1', pageNameKey), ['UserType', user.accountType]];
}

const orderKeys = (row: ActionRow) => ({ serviceOrderID: row.serviceOrderID, serviceType: row.serviceType, supplierID: row.supplierID });

/** Finish ("Accounting/requestCompleteService") or undo it ("Accounting/requestUndoCompleteService"). */
export function requestCompleteService(row: ActionRow, notes: string, undo = false): Promise<SendOutcome> {
  return sendAction({
    resource: undo ? 'Accounting/requestUndoCompleteService' : 'Accounting/requestCompleteService',
    query: languageQuery('locale', 'pageName'),
    sendsLanguage: true,
    body: { notes, ...orderKeys(row) },
    timeoutMs: timeouts.serviceAction,
  });
}

export const requestUndoCompleteService = (row: ActionRow, notes: string) => requestCompleteService(row, notes, true);

/** Moves the order to `status`, a code of the status table. */
export function changeStatus(row: ActionRow, status: string, notes: string): Promise<SendOutcome> {
  return sendAction({
    resource: 'Accounting/requestServicesChangeStatus',
    query: dealerQuery('pageName'),
    body: {
      notes,
      serviceCurrentStatus: status,
      serviceOrderID: row.serviceOrderID,
      serviceRejectCode: '',
      serviceType: row.serviceType,
      supplierID: row.supplierID,
    },
    timeoutMs: timeouts.serviceAction,
  });
}

/** Hands the order to the courier whose look-up value is `courierID`, sent with the type the look-up gave it. */
export function assignToCourier(row: ActionRow, courierID: unknown, notes: string): Promise<SendOutcome> {
  return sendAction({
    resource: 'Accounting/requestCourierServices',
    query: languageQuery('local', 'PageName'),
    sendsLanguage: true,
    body: [{ supplierID: row.supplierID, serviceType: row.serviceType, serviceOrderID: row.serviceOrderID, courierID, notes }],
    timeoutMs: timeouts.serviceAction,
  });
}

/** What an assignment's dialogs say: the second element's "excutionMessage", else "Error". */
export function assignMessage(outcome: SendOutcome): string {
  const body = outcome.kind === 'noAnswer' ? undefined : outcome.answer?.json;
  if (!Array.isArray(body)) return 'Error';
  const second: unknown = body[1];
  if (typeof second !== 'object' || second === null || Array.isArray(second)) return 'Error';
  const message = (second as Record<string, unknown>).excutionMessage;
  // A blank message would leave the dialog saying nothing.
  return typeof message === 'string' && message.trim() !== '' ? message : 'Error';
}

export function acceptServiceOrder(row: ActionRow, notes: string): Promise<SendOutcome> {
  return sendAction({
    resource: 'Accounting/requestAcceptServices',
    query: languageQuery('local', 'pageName'),
    sendsLanguage: true,
    body: [{ notes, ...orderKeys(row) }],
    timeoutMs: timeouts.serviceAction,
  });
}

export function cancelServiceOrder(row: ActionRow, notes: string): Promise<SendOutcome> {
  return sendAction({
    resource: 'Accounting/cancelServiceOrder',
    query: dealerQuery('PageName'),
    body: { ...orderKeys(row), notes },
    timeoutMs: timeouts.serviceCancel,
  });
}

/** The receipt file's name: the user id and "1.pdf". */
export function receiptFileName(user: Pick<User, 'userIDtoFilter'>): string {
  return pdfFileName(user, '1.pdf', 'receipt');
}

/**
 * Downloads the order's receipt (always asked in English) into the receipt file; the file, or
 * null unless status 200 brought a PDF document that could be written.
 */
export async function printServiceOrder(serviceOrderID: string): Promise<AppFile | null> {
  const user = await storedUser();
  if (!user) return null;
  const bytes = await requestBytes({
    method: 'POST',
    url: buildUrl('Accounting/downloadServiceOrderReceipt', languageQuery('local', 'pageName')(user, 'en')),
    token: user.token ?? null,
    body: { serviceOrderID },
    timeoutMs: timeouts.receipt,
  });
  return writePdf(bytes, receiptFileName(user), 'receipt');
}
