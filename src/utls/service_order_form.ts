// The rules of the service order add and edit forms: the checks chosen by `numberIndex`, the
// dates they send and their two request bodies.
import { format, isValid } from 'date-fns';
import type { CurrencyEntry, DistrictEntry, SupplierChoice } from '../models/form_entries';
import type { Serviceorder } from '../models/Serviceorder';
import type { User } from '../models/User';
import { orderNumberCharactersMessage, readDecimal, type FormLocale } from './field_kind';
import { jsonText } from './json_text';

/** The reference check of the edit form: its own fixed texts, by locale. */
const atLeastFive = { en: 'Characters must be at least 5', ar: 'عدد الخانات يجب ان يكون 5 على الاقل' } as const;

const referenceCharacters = /^[a-zA-Z0-9_-]+$/;
const tenDigits = /^[0-9]{10}$/;

/**
 * The message of a field of the given `numberIndex` (none: the text passes). `t` looks a key up
 * in the translation table. Lengths count the text as typed; nothing is trimmed.
 *
 * 0, 1, 2: a phone slot, ten digits · 4: an amount of at least 0.1 · 22: a reference (the add
 * form) · 44: a reference (the edit form, fixed texts) · 15: notes, anything · other: 5 characters.
 */
export function numberIndexCheck(numberIndex: number | undefined, text: string, t: (key: string) => string, locale: FormLocale): string | null {
  const length = [...text].length;
  switch (numberIndex) {
    case 0:
    case 1:
    case 2:
      return tenDigits.test(text) ? null : t('phone_validation');
    case 4: {
      const n = readDecimal(text);
      return n !== null && n >= 0.1 ? null : t('data_validation');
    }
    case 22:
      if (length < 5) return t('text_validaion');
      return referenceCharacters.test(text) ? null : orderNumberCharactersMessage;
    case 44:
      if (length < 5) return locale === 'ar' ? atLeastFive.ar : atLeastFive.en;
      return referenceCharacters.test(text) ? null : orderNumberCharactersMessage;
    case 15:
      return null;
    default:
      return length < 5 ? t('text_validaion') : null;
  }
}

/** A service type of the catalogue's "SR" list, values as the catalogue carries them. */
export interface ServiceTypeEntry {
  label: unknown;
  value: unknown;
}

const dateTimePattern = 'yyyy-MM-dd HH:mm:ss';

/** The date a new order is stamped with: now, local time. */
export function creationDateNow(now: Date = new Date()): string {
  return format(now, dateTimePattern);
}

/** What an update sends when the order's own date reads as none. */
export const fallbackCreationDate = '2024-02-15 09:11:15';

const writtenDate = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * An order's creation date as an update sends it: the date and time as the back-end wrote them
 * ("2026-05-20 15:30:00", "2026-05-20T15:30", "2026/05/20"), rewritten "yyyy-MM-dd HH:mm:ss";
 * anything that reads as no date ("null", a day that does not exist) gives the fixed stand-in.
 */
export function updateCreationDate(written: string): string {
  const m = writtenDate.exec(written.trim());
  if (!m) return fallbackCreationDate;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour;
  if (!isValid(date) || !same || minute > 59 || second > 59) return fallbackCreationDate;
  return format(date, dateTimePattern);
}

/** A value an order row keeps as text, as a form field shows it: "null" (none) shows empty. */
export function prefillText(value: string): string {
  return value === 'null' ? '' : value;
}

/** What the two bodies are built from. */
export interface ServiceOrderFormValues {
  address: string;
  amount: string;
  customerName: string;
  notes: string;
  reference: string;
  phoneNumbers: readonly string[];
  district: DistrictEntry | null;
  currency: CurrencyEntry | null;
  serviceType: ServiceTypeEntry | null;
}

export interface CreateValues extends ServiceOrderFormValues {
  /** The user's own suppliers. */
  suppliers: readonly SupplierChoice[];
  selectedSupplier: SupplierChoice | null;
  creationServiceDate: string;
}

/**
 * The add form's body: thirteen keys in the back-end's order; the amount a number (a fraction
 * stays), codes as the look-ups typed them. Without suppliers the user's own number, as text.
 */
export function createServiceOrderBody(v: CreateValues, user: User): Record<string, unknown> {
  const supplierID = v.suppliers.length > 0 && v.selectedSupplier ? v.selectedSupplier.id : jsonText(user.codid ?? null);
  return {
    address: v.address,
    ammount: readDecimal(v.amount),
    city: v.district?.id ?? null,
    creationServiceDate: v.creationServiceDate,
    currency: v.currency?.currencyCode ?? null,
    customerName: v.customerName,
    notes: v.notes,
    phoneNo: [...v.phoneNumbers],
    serviceOrderNumber: '',
    serviceRefrenceNo: v.reference,
    serviceType: v.serviceType?.value ?? null,
    supplierID,
    weight: '',
  };
}

/** The edit form's body: thirteen keys, all text but "phoneNo"; the order's own identifier, number, supplier and date. */
export function updateServiceOrderBody(v: ServiceOrderFormValues, order: Serviceorder): Record<string, unknown> {
  return {
    serviceOrderID: order.serviceOrderID,
    address: v.address,
    serviceRefrenceNo: v.reference,
    ammount: v.amount,
    city: jsonText(v.district?.id ?? null),
    currency: jsonText(v.currency?.currencyCode ?? null),
    customerName: v.customerName,
    phoneNo: [...v.phoneNumbers],
    serviceOrderNumber: order.serviceOrderNumber,
    serviceType: jsonText(v.serviceType?.value ?? null),
    supplierID: order.supplierID,
    notes: v.notes,
    creationServiceDate: updateCreationDate(order.creationServiceDate),
  };
}
