// The checks of the order forms' text fields, by `fieldKind`. Their messages are fixed texts,
// Arabic when the locale is Arabic and English otherwise.

export type FormLocale = 'en' | 'ar';

const messages = {
  atLeastFive: { en: 'Characters must be at least 5', ar: 'عدد الخانات يجب ان يكون 5 على الاقل' },
  phone: { en: 'Please enter valid phone number', ar: 'ادخل رقم هاتف صالح' },
  weight: { en: 'weight should be more than 0.001', ar: 'يجب ان يكون الوزن اكثر من 0.001' },
  data: { en: 'Please enter data', ar: 'قم بادخال البيانات' },
} as const;

/** The same in both languages. */
export const orderNumberCharactersMessage = '(a-z A-Z 0-9 _-) only';

const orderNumberCharacters = /^[a-zA-Z0-9_-]+$/;
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const wholeNumber = /^[+-]?\d+$/;
const tenDigits = /^[0-9]{10}$/;

/** The number a text reads as (blanks around it allowed), or null; "Infinity" and the like are no number. */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!decimal.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The whole number a text reads as, or null ("1.5" is none). */
export function readWholeNumber(text: string): number | null {
  const t = text.trim();
  return wholeNumber.test(t) ? Number(t) : null;
}

export interface FieldKindOptions {
  /** Kind 1 also asks for letters, digits, "_" and "-" only (the booking forms; the edit forms don't). */
  orderNumberCharacters?: boolean;
}

/**
 * The message of a text field of the given kind, or null when the text passes. Lengths count
 * the characters as typed; nothing is trimmed.
 *
 * 1, 4, 5: at least 5 characters · 6: a phone number of exactly ten digits · 22: a weight of
 * at least 0.001 · 3: an amount, a number · any other: not empty.
 */
export function fieldKindCheck(kind: number, text: string, locale: FormLocale, options: FieldKindOptions = {}): string | null {
  const say = (m: { en: string; ar: string }) => (locale === 'ar' ? m.ar : m.en);
  switch (kind) {
    case 1:
      if ([...text].length < 5) return say(messages.atLeastFive);
      if (options.orderNumberCharacters && !orderNumberCharacters.test(text)) return orderNumberCharactersMessage;
      return null;
    case 4:
    case 5:
      return [...text].length < 5 ? say(messages.atLeastFive) : null;
    case 6:
      return tenDigits.test(text) ? null : say(messages.phone);
    case 22: {
      const n = readDecimal(text);
      return n !== null && n >= 0.001 ? null : say(messages.weight);
    }
    case 3:
      return readDecimal(text) !== null ? null : say(messages.data);
    default:
      return text.length === 0 ? say(messages.data) : null;
  }
}
