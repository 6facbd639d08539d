// The requests a row of an order list starts: pick-up, cancel, track, sticker downloads and details.
// None of them throws: pick-up and cancel tell how they ended, the others answer null on any failure.
import { trackCookieId } from '../config';
import type { ManageOrder } from '../models/ManageOrder';
import type { Supplier } from '../models/Supplier';
import type { User } from '../models/User';
import { platform, type AppFile } from '../platform';
import { jsonText, parseJsonKeepingNumbers } from '../utls/json_text';
import { isSupplierId, ownSupplierNamed, supplierEntryNamed } from '../utls/order_actions';
import { UserLocalStoragePreferences, storedLanguage } from '../utls/shared_preference';
import { httpRequestWithCookie } from './cookie_request';
import { logger } from './logger';
import { listOfAll } from './lookups';
import { buildUrl, decodeByHeader, decodeUtf8, pageKeys, requestBytes, requestJson, type Query } from './request';
import { firstOperationStatus, jsonAt200, nothingToSend, send, type SendOutcome } from './send';
import { timeouts } from './timeouts';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function storedUser(): Promise<User | null> {
  try {
    return await new UserLocalStoragePreferences().getUser();
  } catch (e) {
    logger.debug(`the stored user could not be read: ${String(e)}`);
    return null;
  }
}

/** The query of pick-up, cancel and the sticker downloads; they send no "local". */
export function supplierActionQuery(user: User): Query {
  return [
    ['UserID', user.userIDtoFilter],
    ...pageKeys('DEALER1'),
    ['pageNumber', '0'],
    ['pageSize', '10'],
    ['UserType', user.accountType],
  ];
}

/** The row's supplier by a search for its name: only the entry labelled exactly so. */
async function searchedSupplier(deName: string): Promise<unknown> {
  const result = await listOfAll(deName);
  if (!result.status) return null;
  const entry = supplierEntryNamed(result.data, deName);
  return entry && isSupplierId(entry.value) ? entry.value : null;
}

/**
 * The identifier of the row's supplier for pick-up and cancel: account type 1 searches by name,
 * other accounts look among their own suppliers. Null when none is found.
 */
export async function findRowSupplier(row: Pick<ManageOrder, 'deName'>, suppliers: readonly Supplier[], user: User): Promise<unknown> {
  if (String(user.accountType) === '1') return searchedSupplier(row.deName);
  const own = ownSupplierNamed(suppliers, row.deName);
  return own !== null && isSupplierId(own) ? own : null;
}

/** Asks for the pick-up of one order, for the supplier found for its row; nothing is sent without one. */
export function requestBulkPickup(row: Pick<ManageOrder, 'referenceNo' | 'regId1' | 'deName'>, suppliers: readonly Supplier[]): Promise<SendOutcome> {
  return send({
    resource: 'ShipmentAndOrders/requestBulkPickup',
    query: supplierActionQuery,
    body: async (user) => {
      const supplierID = await findRowSupplier(row, suppliers, user);
      return supplierID === null ? nothingToSend : [{ supplierID, referenceNo: row.referenceNo, id: row.regId1 }];
    },
    timeoutMs: timeouts.pickup,
    decode: 'header',
    success: firstOperationStatus,
  });
}

/** How a list cancels an order: its query and body. */
export interface CancelRequest {
  query(user: User): Query;
  body(row: ManageOrder, supplierID: string): unknown;
}

export const shipmentCancel: CancelRequest = {
  query: supplierActionQuery,
  body: (row, supplierID) => ({ supplierID, orderID: row.referenceNo }),
};

/** The express list's cancel: always in English, under "MNDOB", one entry of a list. */
export const expressCancel: CancelRequest = {
  query: (user) => [['local', 'en'], ['UserID', user.userIDtoFilter], ...pageKeys('MNDOB'), ['UserType', user.accountType]],
  body: (row, supplierID) => [{ supplierID, orderID: row.expressReferenceNo, cancelType: '0' }],
};

/** Cancels one order, for the supplier found for its row (sent as text); nothing is sent without one. */
export function cancelShipmentAndOrders(row: ManageOrder, suppliers: readonly Supplier[], request: CancelRequest = shipmentCancel): Promise<SendOutcome> {
  return send({
    resource: 'ShipmentAndOrders/cancelShipmentAndOrders',
    query: request.query,
    body: async (user) => {
      const supplierID = await findRowSupplier(row, suppliers, user);
      return supplierID === null ? nothingToSend : request.body(row, jsonText(supplierID));
    },
    timeoutMs: timeouts.cancel,
    decode: 'utf8',
    success: jsonAt200,
  });
}

/** The order's delivery steps as the back-end sent them; null on any failure. */
export async function getTrackParcel(row: Pick<ManageOrder, 'referenceNo'>): Promise<unknown[] | null> {
  const user = await storedUser();
  if (!user) return null;
  try {
    const lang = await storedLanguage();
    const url = buildUrl('ShipmentAndOrders/getTrackParcel', [
      ['local', lang],
      ['UserID', user.userIDtoFilter],
      ...pageKeys('MNDOB'),
      ['UserType', user.accountType],
    ]);
    const answer = await httpRequestWithCookie(
      {
        method: 'POST',
        url,
        headers: { Authorization: `Bearer ${user.token ?? 'null'}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderID: row.referenceNo }),
        timeoutMs: timeouts.track,
      },
      `JSESSIONID=${trackCookieId}`,
    );
    if (answer.status !== 200) {
      logger.debug(`track failed with status ${answer.status}`, decodeByHeader(answer));
      return null;
    }
    const steps = parseJsonKeepingNumbers(decodeUtf8(answer.bytes));
    logger.debug('track answer', steps);
    return Array.isArray(steps) ? steps : null;
  } catch (e) {
    logger.debug(`track failed: ${String(e)}`);
    return null;
  }
}

export type StickerResource = 'ShipmentAndOrders/downloadParcelSticker' | 'ShipmentAndOrders/downloadParcelSticker-V2';

/**
 * A downloaded document's name: the user id and `suffix`, with anything but letters, digits, "_"
 * and "-" left out of the id (`fallback` when nothing is left).
 */
export function pdfFileName(user: Pick<User, 'userIDtoFilter'>, suffix: string, fallback: string): string {
  const id = (user.userIDtoFilter ?? 'null').replace(/[^A-Za-z0-9_-]/g, '');
  return `${id === '' ? fallback : id}${suffix}`;
}

/** The sticker file's name: the user id and ".pdf". */
export function stickerFileName(user: Pick<User, 'userIDtoFilter'>): string {
  return pdfFileName(user, '.pdf', 'sticker');
}

const pdfMagic = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

export function isPdf(bytes: Uint8Array): boolean {
  return pdfMagic.every((b, i) => bytes[i] === b);
}

/** Writes downloaded bytes to the temporary file `name` when they are a PDF document; the file, or null. */
export async function writePdf(bytes: Uint8Array | null, name: string, what: string): Promise<AppFile | null> {
  if (!bytes || !isPdf(bytes)) {
    logger.debug('Response Error', { what, bytes: bytes?.length ?? 0 });
    return null;
  }
  logger.debug('Response', { what, bytes: bytes.length });
  try {
    return await platform.files.writeTemp(name, bytes);
  } catch (e) {
    logger.debug(`the ${what} could not be written: ${String(e)}`);
    return null;
  }
}

/** Downloads one sticker into the sticker file; the file, or null when nothing usable came. */
export async function downloadSticker(resource: StickerResource, referenceNo: string, deName: string): Promise<AppFile | null> {
  const user = await storedUser();
  if (!user) return null;
  const look = await listOfAll(deName);
  logger.debug('suppplier', look);
  const entry = look.status ? supplierEntryNamed(look.data, deName) : null;
  if (!entry || !isSupplierId(entry.value)) return null;
  const bytes = await requestBytes({
    method: 'POST',
    url: buildUrl(resource, supplierActionQuery(user)),
    token: user.token ?? null,
    body: { supplierID: entry.value, delimitedOrderNumbers: [referenceNo] },
    timeoutMs: timeouts.sticker,
  });
  return writePdf(bytes, stickerFileName(user), resource);
}

export const sticker = (referenceNo: string, deName: string) =>
  downloadSticker('ShipmentAndOrders/downloadParcelSticker', referenceNo, deName);
export const v2Sticker = (referenceNo: string, deName: string) =>
  downloadSticker('ShipmentAndOrders/downloadParcelSticker-V2', referenceNo, deName);

/**
 * An order's details for the list's dialog: the supplier found by a search for the row's
 * supplier name, then the details request. Null on any failure.
 */
export async function retriveCustomerShipmentsDetails(row: Pick<ManageOrder, 'referenceNo' | 'deName'>): Promise<Record<string, unknown> | null> {
  const user = await storedUser();
  if (!user) return null;
  try {
    const lang = await storedLanguage();
    const look = await listOfAll(row.deName);
    const entry = look.status ? supplierEntryNamed(look.data, row.deName) : null;
    if (!entry) return null;
    const supplierID = isSupplierId(entry.value) ? entry.value : user.accountType === 3 ? (user.codid ?? null) : '';
    const result = await requestJson({
      method: 'POST',
      url: buildUrl('ShipmentAndOrders/retriveCustomerShipmentsDetails', [
        ['local', lang],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('MNDOB'),
        ['UserType', user.accountType],
      ]),
      token: user.token ?? null,
      body: { orderID: null, referenceNo: row.referenceNo, supplierID },
      timeoutMs: timeouts.details,
      parse: parseJsonKeepingNumbers,
    });
    return result.status && isObject(result.data) ? result.data : null;
  } catch (e) {
    logger.debug(`the details failed: ${String(e)}`);
    return null;
  }
}

/** Reads the stored user for an action; null when the record can't be read. */
export const actionUser = storedUser;
