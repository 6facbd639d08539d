// The look-up entries the order forms keep. Values stay as the answer gave them (text or
// number): the requests send them back as received, and entries are equal when those are.

/** A JSON value as an answer carries it. */
export type AnswerValue = unknown;

export interface CurrencyEntry {
  currencyCode: AnswerValue;
  currencyCodeName: AnswerValue;
}

export interface CountryEntry {
  id: AnswerValue;
  name: AnswerValue;
}

export interface GovernorateEntry {
  cityId: AnswerValue;
  name: AnswerValue;
}

export interface DistrictEntry {
  id: AnswerValue;
  cityId: AnswerValue;
  name: AnswerValue;
}

/** One of the user's suppliers on a form: "name" is the answer's "label", "id" its "value". */
export interface SupplierChoice {
  name: AnswerValue;
  id: AnswerValue;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of one list of the "DDLs/supplierProjected" answer; none when it is missing. */
function entriesOf(data: unknown, list: string): Record<string, unknown>[] {
  const entries = isObject(data) ? data[list] : undefined;
  return Array.isArray(entries) ? entries.map((e) => (isObject(e) ? e : {})) : [];
}

export interface FormLookups {
  countries: CountryEntry[];
  governorates: GovernorateEntry[];
  districts: DistrictEntry[];
  currencies: CurrencyEntry[];
}

/** The four lists as the booking, add and edit forms keep them, in answer order. */
export function formLookups(data: unknown): FormLookups {
  return {
    countries: entriesOf(data, 'country').map((e) => ({ id: e.listCode, name: e.listName })),
    governorates: entriesOf(data, 'governrate').map((e) => ({ cityId: e.listCode, name: e.listName })),
    districts: entriesOf(data, 'distict').map((e) => ({ id: e.listCode, cityId: e.listExtraCode, name: e.listName })),
    currencies: entriesOf(data, 'currencyCode').map((e) => ({ currencyCode: e.listCode, currencyCodeName: e.listName })),
  };
}

/** The supplier choices of a supplier look-up answer; none when it is not a list. */
export function supplierChoices(data: unknown): SupplierChoice[] {
  return Array.isArray(data) ? data.map((e) => (isObject(e) ? { name: e.label, id: e.value } : { name: undefined, id: undefined })) : [];
}

/** How an entry's value is shown and compared as text: a missing one shows as nothing. */
export function entryText(value: AnswerValue): string {
  return value == null ? '' : String(value);
}
