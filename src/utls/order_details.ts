// The order details answer as the order lists and the notification list read it: its city, first
// phone and dates as their dialogs show them.
import { format, isValid, parse, parseISO } from 'date-fns';
import { jsonText } from './json_text';

/** The decoded answer of the order details request. */
export type OrderDetails = Record<string, unknown>;

/** A district of the look-up lists, as the pages keep it. */
export interface CityEntry {
  id: unknown;
  cityId: unknown;
  name: unknown;
}

/** The name of the district whose "id" is the answer's "city" (both as text); the code itself when none is. */
export function cityName(cities: readonly CityEntry[], city: unknown): string {
  const code = jsonText(city);
  const entry = cities.find((c) => jsonText(c.id) === code);
  return entry ? jsonText(entry.name) : code;
}

/** The first phone number of the answer; empty when there is none. */
export function firstPhone(details: OrderDetails): string {
  const phones = details.phoneNo;
  if (!Array.isArray(phones) || phones.length === 0 || phones[0] == null) return '';
  return jsonText(phones[0]);
}

/** A notification date (ISO 8601) as its calendar day; any other text unchanged. */
export function calendarDay(date: string): string {
  const d = parseISO(date);
  return isValid(d) ? format(d, 'yyyy/MM/dd') : date;
}

/**
 * A row's status date as its day: empty for "null", the leading "yyyy/MM/dd" day written with
 * two-digit month and day, and any other text as it was sent.
 */
export function statusDay(statusDate: string): string {
  if (statusDate === 'null') return '';
  const lead = /^\d{4}\/\d{1,2}\/\d{1,2}/.exec(statusDate)?.[0];
  if (!lead) return statusDate;
  const d = parse(lead, 'yyyy/M/d', new Date(2000, 0, 1));
  return isValid(d) ? format(d, 'yyyy/MM/dd') : statusDate;
}

export interface OrderDialogProps {
  /** "row": opened from a row, with its status line and the share icon; "push": from a tapped notification. */
  form: 'row' | 'push';
  details: OrderDetails;
  /** The row's title (row form). */
  status?: string;
  /** The notification's date, shown unchanged. */
  date: string;
  /** The city as shown: the district's name (row form) or the answer's code (push form). */
  city: string;
}

/** "answer": the back-end answered with another status; "failure": no answer, an unreadable one or nothing to show. */
export type ErrorForm = 'answer' | 'failure';
