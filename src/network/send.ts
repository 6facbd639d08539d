// The one way a request that creates or changes something is sent. Each request is data (resource,
// query, body, time-out, what counts as success); the routine reads the stored user, sends, and
// tells one of three outcomes. "No answer" is kept apart from "refused": after it the back-end may
// hold the change, so nothing may offer to send it again.
import type { User } from '../models/User';
import { stringifyJson } from '../utls/json_text';
import { storedLanguageText, UserLocalStoragePreferences } from '../utls/shared_preference';
import { logger } from './logger';
import { buildUrl, decodeByHeader, decodeUtf8, httpRequest, jsonHeaders, type HttpAnswer, type Query } from './request';

/** An answer as the routine read it. */
export interface SentAnswer {
  status: number;
  /** The body text, decoded as the request asks. */
  text: string;
  /** The body as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

export type SendOutcome =
  /** The back-end confirmed it. */
  | { kind: 'done'; answer: SentAnswer }
  /** The back-end said no; without an answer, nothing was sent (no stored user, nothing to send). */
  | { kind: 'refused'; answer?: SentAnswer }
  /** No answer, or one that can't tell: the change may or may not be held. */
  | { kind: 'noAnswer' };

export type SendKind = SendOutcome['kind'];

/** What an answer means for one request. */
export type SuccessRule = (answer: SentAnswer) => SendKind;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Status 200 confirms; the body is not read. */
export const byStatus: SuccessRule = (a) => (a.status === 200 ? 'done' : 'refused');

/** Bookings and edits: a 200 confirms only with a JSON object; a 200 without one can't tell. */
export const jsonObjectAt200: SuccessRule = (a) => (a.status !== 200 ? 'refused' : isObject(a.json) ? 'done' : 'noAnswer');

/** Cancels: a 200 confirms with a JSON body; one without (a proxy's page) can't tell. */
export const jsonAt200: SuccessRule = (a) => (a.status !== 200 ? 'refused' : a.json !== undefined ? 'done' : 'noAnswer');

/** The courier assignment of an express order: whatever the status, only a JSON answer tells. */
export const jsonAnyStatus: SuccessRule = (a) => (a.json === undefined ? 'noAnswer' : a.status === 200 ? 'done' : 'refused');

/**
 * Pick-up: the body is read at any status, and without a first result's "operationStatus" it can't
 * tell; only a 200 whose first result says "200" confirms.
 */
export const firstOperationStatus: SuccessRule = (a) => {
  const first: unknown = Array.isArray(a.json) ? a.json[0] : undefined;
  if (!isObject(first) || !('operationStatus' in first)) return 'noAnswer';
  return a.status === 200 && first.operationStatus === '200' ? 'done' : 'refused';
};

/** A body builder's way of saying there is nothing to send (no supplier found). */
export const nothingToSend = Symbol('nothing to send');

export interface SendRequest {
  resource: string;
  /** `lang` is the stored language (the text "null" when none) for a request that sends one, else "". */
  query(user: User, lang: string): Query;
  sendsLanguage?: boolean;
  body(user: User): unknown | typeof nothingToSend | Promise<unknown>;
  timeoutMs: number;
  /** 'header': the body text as the HTTP client decodes it; 'utf8': always UTF-8. */
  decode: 'header' | 'utf8';
  success: SuccessRule;
}

function readAnswer(reply: HttpAnswer, decode: SendRequest['decode']): SentAnswer {
  const text = decode === 'header' ? decodeByHeader(reply) : decodeUtf8(reply.bytes);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: reply.status, text, json };
}

/** Sends one create or change request; never fails. */
export async function send(req: SendRequest): Promise<SendOutcome> {
  let user: User;
  let lang = '';
  let body: unknown;
  try {
    user = await new UserLocalStoragePreferences().getUser();
    if (req.sendsLanguage) lang = await storedLanguageText();
    body = await req.body(user);
  } catch (e) {
    logger.debug(`${req.resource} was not sent: ${e instanceof Error ? e.name : 'error'}`);
    return { kind: 'refused' };
  }
  if (body === nothingToSend) {
    logger.debug(`${req.resource} was not sent: nothing to send`);
    return { kind: 'refused' };
  }
  let answer: SentAnswer;
  try {
    const reply = await httpRequest({
      method: 'POST',
      url: buildUrl(req.resource, req.query(user, lang)),
      headers: jsonHeaders(user.token ?? null),
      body: stringifyJson(body),
      timeoutMs: req.timeoutMs,
    });
    answer = readAnswer(reply, req.decode);
  } catch (e) {
    logger.debug(`${req.resource} got no answer: ${e instanceof Error ? e.name : 'error'}`);
    return { kind: 'noAnswer' };
  }
  const kind = req.success(answer);
  logger.debug(`${req.resource} answered ${answer.status}: ${kind}`);
  return kind === 'noAnswer' ? { kind } : { kind, answer };
}
