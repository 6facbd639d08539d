// The service order pages' own look-ups: the service type catalogue and the rejection reasons.
// Their result has its own form (lower-case messages, "" as data after a failure); like every
// look-up they wait at most 20 s and never throw.
import { rejectedReasonsBaseUrl } from '../config';
import { parseJsonKeepingNumbers } from '../utls/json_text';
import { storedLanguageText, UserLocalStoragePreferences } from '../utls/shared_preference';
import { timeouts } from './timeouts';
import { logger } from './logger';
import { buildUrl, pageKeys, requestJson, type Query } from './request';

export type ServiceLookupResult = { status: true; message: 'successful'; data: unknown } | { status: false; message: 'unsuccessful'; data: '' };

const failed: ServiceLookupResult = { status: false, message: 'unsuccessful', data: '' };

async function serviceLookup(url: string, token: string | undefined): Promise<ServiceLookupResult> {
  const result = await requestJson({ method: 'GET', url, token: token ?? null, timeoutMs: timeouts.lookup, parse: parseJsonKeepingNumbers });
  return result.status ? { status: true, message: 'successful', data: result.data } : failed;
}

/** The service type catalogue: an object whose list "SR" holds {"label", "value"}. */
export async function serviceTypes(): Promise<ServiceLookupResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const lang = await storedLanguageText();
    const query: Query = [['local', lang], ['UserID', user.userIDtoFilter], ...pageKeys('ServiceOrder'), ['UserType', user.accountType]];
    return await serviceLookup(buildUrl('Accounting/getAccountingDDLs', query), user.token);
  } catch (e) {
    logger.debug(`the service types failed: ${String(e)}`);
    return failed;
  }
}

/** The rejection reasons, from the second back-end: a list of {"listCode", "listArName", "listEnName"}. */
export async function rejectedReasons(): Promise<ServiceLookupResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const query: Query = [['UserID', user.userIDtoFilter], ...pageKeys('MNDOB'), ['UserType', user.accountType]];
    return await serviceLookup(buildUrl('DDLs/MandobTagProjected', query, rejectedReasonsBaseUrl), user.token);
  } catch (e) {
    logger.debug(`the rejection reasons failed: ${String(e)}`);
    return failed;
  }
}
