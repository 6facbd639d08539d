// The order details answer as the notification list reads and shows it; shared by its state and its dialogs.
import { jsonText } from './json_text';

/** The decoded answer of the order details request. */
export type OrderDetails = Record<string, unknown>;

/** A district of the look-up lists, as the notification list keeps it. */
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
