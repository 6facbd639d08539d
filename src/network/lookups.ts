// The supplier and look-up list requests that the order, form, report and notification pages share.
// Each answers a `RequestResult`, "error" on any failure; none of them shows anything.
import { platform } from '../platform';
import { UserLocalStoragePreferences, storedLanguage } from '../utls/shared_preference';
import { parseJsonKeepingNumbers } from '../utls/json_text';
import { buildUrl, failure, pageKeys, requestJson, type Query, type RequestResult } from './request';
import { logger } from './logger';
import { timeouts } from './timeouts';

async function lookup(
  resource: string,
  query: Query,
  token: string | undefined,
  contentType = true,
  timeoutMs: number = timeouts.lookup,
): Promise<RequestResult> {
  return requestJson({
    method: 'GET',
    url: buildUrl(resource, query),
    token: token ?? null,
    contentType,
    timeoutMs,
    error: 'error',
    parse: parseJsonKeepingNumbers,
  });
}

export interface SupplierListOptions {
  /** The name typed on the forms and the service order list; the other pages send none. */
  supplierName?: string;
  /** The dashboard asks for the customer's suppliers whatever the account type. */
  customerSuppliersOnly?: boolean;
}

/** The suppliers the signed-in user may work for: a JSON list of {"label", "value"}. */
export async function listOfSuppliers(options: SupplierListOptions = {}): Promise<RequestResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    if (!options.customerSuppliersOnly && String(user.accountType) === '1') {
      return await lookup(
        'suplier/Suggestions',
        [
          ['SupplierName', options.supplierName ?? ''],
          ['local', 'en'],
          ['UserID', user.userIDtoFilter],
          ...pageKeys('DEALER1'),
          ['UserType', user.accountType],
        ],
        user.token,
        false,
      );
    }
    return await lookup(
      'ShipmentAndOrders/CustomerSuppliers',
      [
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['pageNumber', '0'],
        ['pageSize', '0'],
        ['CODID', user.codid],
        ['AdminCODID', user.adminCODID],
        ['UserType', user.accountType],
      ],
      user.token,
    );
  } catch (e) {
    logger.debug(`the supplier list failed: ${String(e)}`);
    return failure('error');
  }
}

/** The suppliers whose name matches `name`: a JSON list of {"label", "value"}. The statistics report waits longer. */
export async function listOfAll(name: string, timeoutMs: number = timeouts.lookup): Promise<RequestResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const lang = await storedLanguage();
    return await lookup(
      'suplier/Suggestions',
      [
        ['SupplierName', name],
        ['local', lang],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['UserType', user.accountType],
      ],
      user.token,
      true,
      timeoutMs,
    );
  } catch (e) {
    logger.debug(`the supplier search failed: ${String(e)}`);
    return failure('error');
  }
}

/** How a look-up reads the language it sends. */
export type LanguageReader = () => Promise<string>;

/** The couriers whose name matches `name` (all for ""): a JSON list of {"value", "label"}. */
export async function getCouriers(name: string, language: LanguageReader = storedLanguage): Promise<RequestResult> {
  try {
    const lang = await language();
    const courierTag = await platform.secureStore.read('courierTag');
    const user = await new UserLocalStoragePreferences().getUser();
    return await lookup(
      'carrer/Suggestions',
      [
        ['SupplierName', name],
        ['local', lang],
        ['courierTag', courierTag],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['UserType', user.accountType],
      ],
      user.token,
    );
  } catch (e) {
    logger.debug(`the courier list failed: ${String(e)}`);
    return failure('error');
  }
}

/**
 * How a page asks for the look-up lists: the order lists and the city report as 'list'; the booking,
 * add and edit forms and the notification list as 'form' (a slash before the query, "local" after "UserID").
 */
export type LookupListsRequest = 'list' | 'form';

/** The look-up lists (`lookupLists`): countries, governorates, districts and currencies. */
export async function citiesList(variant: LookupListsRequest = 'list', language: LanguageReader = storedLanguage): Promise<RequestResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const lang = await language();
    const query: Query =
      variant === 'form'
        ? [['UserID', user.userIDtoFilter], ['local', lang], ...pageKeys('DEALER1'), ['UserType', user.accountType]]
        : [['UserID', user.userIDtoFilter], ...pageKeys('DEALER1'), ['local', lang], ['UserType', user.accountType]];
    return await lookup(variant === 'form' ? 'DDLs/supplierProjected/' : 'DDLs/supplierProjected', query, user.token);
  } catch (e) {
    logger.debug(`the look-up lists failed: ${String(e)}`);
    return failure('error');
  }
}
