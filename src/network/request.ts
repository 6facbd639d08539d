import { baseUrl } from '../config';
import type { User } from '../models/User';
import { stringifyJson } from '../utls/json_text';
import { logger } from './logger';

export type RequestResult =
  | { status: true; message: 'Successful'; data: unknown }
  | { status: false; message: 'Unsuccessful'; data: { error: string } };

export function success(data: unknown): RequestResult {
  return { status: true, message: 'Successful', data };
}

export function failure(error: string): RequestResult {
  return { status: false, message: 'Unsuccessful', data: { error } };
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

function queryText(value: QueryValue): string {
  return value == null ? 'null' : String(value);
}

/** base, exactly one "/", the resource, then "?" and the pairs in the given order, every value percent-encoded. */
export function buildUrl(resource: string, query?: Query, base: string = baseUrl): string {
  const address = `${base.replace(/\/+$/, '')}/${resource.replace(/^\/+/, '')}`;
  if (!query || query.length === 0) return address;
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(queryText(value))}`);
  return `${address}?${pairs.join('&')}`;
}

export type PageNameValue = 'DEALER1' | 'MNDOB' | 'ServiceOrder' | 'warehouses';

/** "PageName" (a few requests write "pageName") and the three fixed keys that follow it in every request but sign-in. */
export function pageKeys(
  pageName: PageNameValue,
  pageNameKey: 'PageName' | 'pageName' = 'PageName',
): [string, QueryValue][] {
  return [
    [pageNameKey, pageName],
    ['PrivilageName', 'Insert'],
    ['PrivilageValue', '1'],
    ['TimeStamp', 'anyTimeStampValue'],
  ];
}

/** The query of most action requests: the common keys around "pageNumber=0&pageSize=10". */
export function actionQuery(user: User, local: string, pageName: PageNameValue = 'DEALER1'): [string, QueryValue][] {
  return [
    ['UserID', user.userIDtoFilter],
    ...pageKeys(pageName),
    ['pageNumber', '0'],
    ['pageSize', '10'],
    ['UserType', user.accountType],
    ['local', local],
  ];
}

/** "Content-Type" (unless left out) and, given a token, "authorization". */
export function jsonHeaders(token?: string | null, contentType = true): Record<string, string> {
  const headers: Record<string, string> = contentType ? { 'Content-Type': 'application/json' } : {};
  if (token !== undefined) headers.authorization = `Bearer ${token ?? 'null'}`;
  return headers;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds; absent means no time-out. */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** Sends one request; rejects on a time-out or a transport failure, never on a status. */
export async function httpRequest(req: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut =
    req.timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            controller.abort();
            reject(new TimeoutError(req.timeoutMs!));
          }, req.timeoutMs);
        });
  const exchange = (async () => {
    const response = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'POST' ? req.body : undefined,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, contentType: response.headers.get('content-type') };
  })();
  try {
    return await (timedOut ? Promise.race([exchange, timedOut]) : exchange);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}

function charsetOf(contentType: string | null): string | null {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** JSON's own encoding. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * The body as the HTTP client reads it: the header's character set when it names one.
 * With none named, JSON is read as UTF-8 so that Arabic isn't garbled; other types fall back to Latin-1.
 */
export function decodeByHeader(answer: HttpAnswer): string {
  const charset = charsetOf(answer.contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(answer.bytes);
    } catch {
      return new TextDecoder('utf-8').decode(answer.bytes);
    }
  }
  const isJson = /json/i.test(answer.contentType ?? '');
  return new TextDecoder(isJson ? 'utf-8' : 'latin1').decode(answer.bytes);
}

export interface JsonRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Absent: only "Content-Type" is sent. */
  token?: string | null;
  /** false: no "Content-Type" (a few look-ups send only "authorization"). */
  contentType?: boolean;
  body?: unknown;
  timeoutMs?: number;
  /** 'utf8' (the rule) or 'header' (the body text as the client decodes it, by the header's charset). */
  decode?: 'utf8' | 'header';
  /** The "error" text for a failed status; other failures carry their own text. */
  statusError?: string;
  /** The "error" text for every failure, overriding the failure's own text. */
  error?: string;
  /** Reads the decoded body text; JSON.parse unless given. */
  parse?: (text: string) => unknown;
}

/** Sends a request and hands back a `RequestResult`; nothing escapes. */
export async function requestJson(req: JsonRequest): Promise<RequestResult> {
  try {
    const answer = await httpRequest({
      method: req.method,
      url: req.url,
      headers: jsonHeaders(req.token, req.contentType),
      body: req.body === undefined ? undefined : stringifyJson(req.body),
      timeoutMs: req.timeoutMs,
    });
    if (answer.status !== 200) {
      logger.debug(`request failed with status ${answer.status}`, { url: req.url });
      return failure(req.statusError ?? req.error ?? `status ${answer.status}`);
    }
    const text = req.decode === 'header' ? decodeByHeader(answer) : decodeUtf8(answer.bytes);
    return success((req.parse ?? JSON.parse)(text));
  } catch (e) {
    logger.debug('request failed', { url: req.url, error: String(e) });
    return failure(req.error ?? String(e));
  }
}

/** PDF downloads: the raw bytes of a 200 answer, or null. */
export async function requestBytes(req: Omit<JsonRequest, 'decode'>): Promise<Uint8Array | null> {
  try {
    const answer = await httpRequest({
      method: req.method,
      url: req.url,
      headers: jsonHeaders(req.token, req.contentType),
      body: req.body === undefined ? undefined : JSON.stringify(req.body),
      timeoutMs: req.timeoutMs,
    });
    return answer.status === 200 ? answer.bytes : null;
  } catch (e) {
    logger.debug('download failed', { url: req.url, error: String(e) });
    return null;
  }
}
