// The rules every report page shares: its request frame, how it writes months, the short date of
// its rows, how a row's sequence number is read, and its sort keys.
import { format } from 'date-fns';
import type { User } from '../models/User';
import { buildUrl, pageKeys, requestJson, type PageNameValue, type Query, type RequestResult } from '../network/request';
import { parseJsonKeepingNumbers } from './json_text';
import type { SortType } from './order_list_loading';
import { timeouts } from '../network/timeouts';

/** The first month the month pickers offer: January 2010. */
export const firstReportMonth = (): Date => new Date(2010, 0, 1);

/** A month as the status and payments reports send it: its first day, "MM/dd/yyyy" (Latin digits in every language). */
export function firstDayText(month: Date): string {
  return format(new Date(month.getFullYear(), month.getMonth(), 1), 'MM/dd/yyyy');
}

/** A month as the performance and statistics reports send it: "MM/yyyy". */
export function monthYearText(month: Date): string {
  return format(month, 'MM/yyyy');
}

/** Today as "MM/dd/yyyy". */
export function todayText(now: Date = new Date()): string {
  return format(now, 'MM/dd/yyyy');
}

/** The date part of a row's date and time: its first ten characters; none for "null" or "", a shorter text whole. */
export function shortDate(date: string): string {
  if (date === 'null') return '';
  return date.slice(0, 10);
}

/**
 * The sequence number a row opens its detail page with: the decimal text of a whole number, read
 * digit for digit (past 2^53 too). Any other text, "null" included, can't make the page: it throws,
 * and the page that fails to build is replaced by the error panel.
 */
export function readSequence(text: string): bigint {
  if (!/^-?\d+$/.test(text)) throw new Error(`not a sequence number: ${JSON.stringify(text)}`);
  return BigInt(text);
}

export interface ReportQuery {
  pageSize: number;
  sortType: SortType;
  sortBy: string;
  /** "undefined" on the list reports, "-1" on the chart reports' searches. */
  sortSize?: string;
  pageName?: PageNameValue;
  /** Keys a report adds after "UserType" ("local", "ReportType"). */
  extra?: Query;
}

/** The query of a report request, keys in the order the back-end reads them. */
export function reportQuery(user: User, q: ReportQuery): Query {
  return [
    ['pageNumber', '0'],
    ['pageSize', q.pageSize],
    ['SortType', q.sortType],
    ['SortBy', q.sortBy],
    ['SortSize', q.sortSize ?? 'undefined'],
    ['UserID', user.userIDtoFilter],
    ...pageKeys(q.pageName ?? 'MNDOB'),
    ['UserType', user.accountType],
    ...(q.extra ?? []),
  ];
}

export interface ReportPost {
  resource: string;
  query: Query;
  body: unknown;
  token: string | undefined;
  timeoutMs?: number;
  /** The "error" text of a status other than 200. */
  statusError?: string;
  /** One "error" text for every failure. */
  error?: string;
}

/** POSTs a report request; numbers in the answer are kept as written. */
export function postReport(r: ReportPost): Promise<RequestResult> {
  return requestJson({
    method: 'POST',
    url: buildUrl(r.resource, r.query),
    token: r.token ?? null,
    body: r.body,
    timeoutMs: r.timeoutMs ?? timeouts.report,
    statusError: r.statusError ?? 'error',
    error: r.error,
    parse: parseJsonKeepingNumbers,
  });
}

/** One sort key of a report sheet: its caption key, picture, "SortBy" value and the page's flag for it. */
export interface ReportSortKey<Flag extends string = string> {
  key: string;
  icon: string;
  sortBy: string;
  flag: Flag;
}

type Flags<Flag extends string> = Record<Flag, boolean>;

/** Marks `chosen` (its flag true, every other false) and makes its value the one sent. */
export function markSortKey<Flag extends string>(
  page: Flags<Flag> & { sortBy: string },
  keys: readonly ReportSortKey<Flag>[],
  chosen: ReportSortKey<Flag>,
): void {
  const flags: Flags<Flag> = page;
  for (const k of keys) flags[k.flag] = k === chosen;
  page.sortBy = chosen.sortBy;
}

/** The "SortBy" value of the marked key, for the sheet's chips (the first key's when none is marked). */
export function markedSortBy<Flag extends string>(page: Flags<Flag>, keys: readonly ReportSortKey<Flag>[]): string {
  return (keys.find((k) => page[k.flag]) ?? keys[0]).sortBy;
}
