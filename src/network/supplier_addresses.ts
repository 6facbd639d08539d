// "DDLs/getSupplierAddress": a supplier's pick-up addresses, for the express forms.
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { parseJsonKeepingNumbers } from '../utls/json_text';
import { logger } from './logger';
import { timeouts } from './timeouts';
import { buildUrl, failure, pageKeys, requestJson, type RequestResult } from './request';

/**
 * The pick-up addresses of the supplier with the given id: a JSON list of objects with "label"
 * and "saID"; "error" on any failure. The forms wait as long as for their other look-ups, so an
 * answer that never comes ends in a retry rather than a spinner for good.
 */
export async function supplierAdresses(supplierId: unknown, timeoutMs: number | undefined = timeouts.lookup): Promise<RequestResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    return await requestJson({
      method: 'POST',
      url: buildUrl('DDLs/getSupplierAddress', [
        ['pageSize', '0'],
        ['pageNumber', '0'],
        ['sortBy', 'id'],
        ['sortType', 'DESC'],
        ['local', 'en'],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['UserType', user.accountType],
      ]),
      token: user.token ?? null,
      body: { deleted: '0', supplierID: supplierId },
      timeoutMs,
      error: 'error',
      parse: parseJsonKeepingNumbers,
    });
  } catch (e) {
    logger.debug(`the pick-up addresses failed: ${String(e)}`);
    return failure('error');
  }
}
