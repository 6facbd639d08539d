import { jsonText } from '../utls/json_text';

/** A supplier choice: its display name and its identifier (the text of a whole number). */
export class Supplier {
  constructor(
    readonly label: string = '',
    readonly value: string = '',
  ) {}

  /** One entry {"label", "value"} of a supplier look-up answer. */
  static fromJson(entry: unknown): Supplier {
    const json = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return new Supplier(jsonText(json.label), jsonText(json.value));
  }
}

/** The suppliers of a look-up answer, in answer order; none when the answer is not a list. */
export function suppliersFromAnswer(data: unknown): Supplier[] {
  return Array.isArray(data) ? data.map((entry) => Supplier.fromJson(entry)) : [];
}
