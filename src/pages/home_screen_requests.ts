// The dashboard's requests, apart from its page so that the start can send them as soon as it finds
// a stored user who lands on the dashboard, while the app's code is still loading.
import { logger } from '../network/logger';
import { listOfSuppliers } from '../network/lookups';
import { buildUrl, failure, pageKeys, requestJson, type RequestResult } from '../network/request';
import { timeouts } from '../network/timeouts';
import { readRoleList } from '../utls/permission_helper';
import { storedLanguage, UserLocalStoragePreferences } from '../utls/shared_preference';

/** The unread count; null when it failed or is not an integer. */
export async function unreadCount(): Promise<number | null> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const url = buildUrl('Notifications/applyGetNotificationType', [
      ['local', 'en'],
      ['UserID', user.userIDtoFilter],
      ...pageKeys('DEALER1'),
      ['UserType', user.accountType],
    ]);
    // A time-out like its neighbours', so that the bell never waits for ever.
    const result = await requestJson({ method: 'GET', url, token: user.token, timeoutMs: timeouts.dashboard, decode: 'header' });
    return result.status && Number.isInteger(result.data) ? (result.data as number) : null;
  } catch (e) {
    logger.debug(`the unread count failed: ${String(e)}`);
    return null;
  }
}

/** The dashboard always asks the customer's suppliers. */
export const customerSuppliers = (): Promise<RequestResult> => listOfSuppliers({ customerSuppliersOnly: true });

/** Account type 3 sends its suppliers' numbers, from a list of its own per request. */
export async function statisticsRequest(resource: string, suppliers: () => Promise<RequestResult>): Promise<RequestResult> {
  try {
    const user = await new UserLocalStoragePreferences().getUser();
    const lang = await storedLanguage();
    let filterTen: number[] | null = null;
    if (user.accountType === 3) {
      const list = await suppliers();
      if (!list.status) return failure(list.data.error);
      const numbers = supplierNumbers(list.data);
      if (numbers == null) return failure('the supplier list holds an entry without a supplier number');
      filterTen = numbers;
    }
    const url = buildUrl(resource, [
      ['UserID', user.userIDtoFilter],
      ...pageKeys('DEALER1'),
      ['local', lang],
      ['UserType', user.accountType],
    ]);
    return await requestJson({
      method: 'POST',
      url,
      token: user.token,
      body: { filterTen },
      timeoutMs: timeouts.dashboard,
      statusError: 'error1',
    });
  } catch (e) {
    logger.debug(`statistics request failed: ${String(e)}`);
    return failure(String(e));
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The suppliers' numbers, each once in answer order; null when an entry has none. */
export function supplierNumbers(answer: unknown): number[] | null {
  if (!Array.isArray(answer)) return null;
  const numbers: number[] = [];
  for (const entry of answer) {
    const value = isObject(entry) ? entry.value : undefined;
    if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return null;
    const n = Number.parseInt(value.trim(), 10);
    if (!numbers.includes(n)) numbers.push(n);
  }
  return numbers;
}

/** Account type 1 sees both views; any other what its stored roles allow; null when the store can't say. */
export type DashboardRights = { all: true } | { all: false; roles: string[] };

export async function dashboardRights(): Promise<DashboardRights | null> {
  let accountType: number | undefined;
  try {
    accountType = (await new UserLocalStoragePreferences().getUser()).accountType;
  } catch (e) {
    logger.debug(`reading the stored user failed: ${String(e)}`);
    return null;
  }
  if (accountType === 1) return { all: true };
  const roles = await readRoleList();
  return roles == null ? null : { all: false, roles };
}

/** The dashboard's first requests, in the order the dashboard sends them, and the stored rights. */
export interface DashboardRequests {
  count: Promise<number | null>;
  bar: Promise<RequestResult>;
  pi: Promise<RequestResult>;
  /** Both statistics answers, once they and the rights are in. */
  answers?: [RequestResult, RequestResult];
  rights?: DashboardRights | null;
  /** The unread count, once it is in. */
  counted?: number | null;
}

export function sendDashboardRequests(suppliers: () => Promise<RequestResult> = customerSuppliers): DashboardRequests {
  const sent: DashboardRequests = {
    count: unreadCount(),
    bar: statisticsRequest('Statistics/SupplierStatistics', suppliers),
    pi: statisticsRequest('Statistics/CitiesPerformance', suppliers),
  };
  void sent.count.then((count) => (sent.counted = count));
  void Promise.all([sent.bar, sent.pi, dashboardRights()]).then(([bar, pi, rights]) => {
    sent.rights = rights;
    sent.answers = [bar, pi];
  });
  return sent;
}

let early: DashboardRequests | null = null;

/** The start: the requests of the dashboard it is about to open. */
export function sendEarlyDashboardRequests(): void {
  early = sendDashboardRequests();
}

/** What the start sent and no dashboard has taken yet. */
export const earlyDashboardRequests = (): DashboardRequests | null => early;

/** The dashboard that opens at the start takes what was sent for it: once, and only that one. */
export function takeEarlyDashboardRequests(sent: DashboardRequests): boolean {
  if (early !== sent) return false;
  early = null;
  return true;
}
