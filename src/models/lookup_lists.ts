import { jsonText } from '../utls/json_text';

// The answer of "DDLs/supplierProjected", under the back-end's own spellings.
export const lookupListNames = ['country', 'governrate', 'distict', 'currencyCode'] as const;
export type LookupListName = (typeof lookupListNames)[number];

export interface LookupEntry {
  listCode: string;
  listName: string;
  listExtraCode: string;
  listSecondExtraCode: string;
}

export type LookupLists = Record<LookupListName, LookupEntry[]>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One entry, every value in its text form ("null" where the answer had none). */
export function lookupEntry(json: unknown): LookupEntry {
  const entry = isObject(json) ? json : {};
  return {
    listCode: jsonText(entry.listCode),
    listName: jsonText(entry.listName),
    listExtraCode: jsonText(entry.listExtraCode),
    listSecondExtraCode: jsonText(entry.listSecondExtraCode),
  };
}

/** One list of the answer, in answer order; empty when the answer lacks it. */
export function lookupList(data: unknown, name: LookupListName): LookupEntry[] {
  const list = isObject(data) ? data[name] : undefined;
  return Array.isArray(list) ? list.map(lookupEntry) : [];
}

export function readLookupLists(data: unknown): LookupLists {
  return {
    country: lookupList(data, 'country'),
    governrate: lookupList(data, 'governrate'),
    distict: lookupList(data, 'distict'),
    currencyCode: lookupList(data, 'currencyCode'),
  };
}

/** A district as the pages keep it. */
export interface District {
  id: string;
  cityId: string;
  name: string;
}

/** Where a district's "cityId" comes from: the order lists read one field, the forms and the notification list the other. */
export type DistrictCityIdSource = 'listSecondExtraCode' | 'listExtraCode';
export const listPagesCityId: DistrictCityIdSource = 'listSecondExtraCode';
export const formsCityId: DistrictCityIdSource = 'listExtraCode';

export function districtOf(entry: LookupEntry, cityIdFrom: DistrictCityIdSource): District {
  return { id: entry.listCode, cityId: entry[cityIdFrom], name: entry.listName };
}

/** The "distict" list of a look-up answer as district maps, in answer order. */
export function districtsFromLookups(data: unknown, cityIdFrom: DistrictCityIdSource): District[] {
  return lookupList(data, 'distict').map((entry) => districtOf(entry, cityIdFrom));
}
