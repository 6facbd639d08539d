import { jsonText } from '../utls/json_text';

/** The eighteen fields every order list fills, in their order; each is named after its row key. */
export const shipmentRowKeys = [
  'referenceNo',
  'regId1',
  'registerDate',
  'regCode',
  'regStatus',
  'statusDate',
  'rejectReason',
  'customerName',
  'phoneNo',
  'regAmount',
  'regCurrency',
  'deName',
  'srcCountryId',
  'cityId',
  'provinceId',
  'codType',
  'regAddress',
  'regWet',
] as const;

export type ShipmentRowKey = (typeof shipmentRowKeys)[number];

/** The fields only the express list fills; a shipment row leaves them absent. */
export interface ExpressOrderFields {
  expressReferenceNo: string | null;
  refNoN: string | null;
  totalHeight: string | null;
  totalLEngth: string | null;
  sourceCity: string | null;
  expressRegId1: string | null;
  deNo: string | null;
  pickingAddress: string | null;
  totalWidth: string | null;
}

export type ManageOrderFields = Record<ShipmentRowKey, string> & ExpressOrderFields;

const noExpressFields: ExpressOrderFields = {
  expressReferenceNo: null,
  refNoN: null,
  totalHeight: null,
  totalLEngth: null,
  sourceCity: null,
  expressRegId1: null,
  deNo: null,
  pickingAddress: null,
  totalWidth: null,
};

function rowObject(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/**
 * One value of an answer row as the order keeps it: its text form, "null" for a missing key or a
 * JSON null (the views rely on that form). A "regCode" that came as a number gets its text form too.
 */
export function rowText(row: Record<string, unknown>, key: string): string {
  return jsonText(row[key]);
}

/** "pickingAddress": a text as sent, or absent when missing or null. */
export function optionalRowText(row: Record<string, unknown>, key: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  return jsonText(value);
}

/** One shipment or express order row. Never changed once built: its list owns it, edit forms only read it. */
export class ManageOrder implements ManageOrderFields {
  readonly referenceNo!: string;
  readonly regId1!: string;
  readonly registerDate!: string;
  readonly regCode!: string;
  readonly regStatus!: string;
  readonly statusDate!: string;
  readonly rejectReason!: string;
  readonly customerName!: string;
  readonly phoneNo!: string;
  readonly regAmount!: string;
  readonly regCurrency!: string;
  readonly deName!: string;
  readonly srcCountryId!: string;
  readonly cityId!: string;
  readonly provinceId!: string;
  readonly codType!: string;
  readonly regAddress!: string;
  readonly regWet!: string;
  readonly expressReferenceNo!: string | null;
  readonly refNoN!: string | null;
  readonly totalHeight!: string | null;
  readonly totalLEngth!: string | null;
  readonly sourceCity!: string | null;
  readonly expressRegId1!: string | null;
  readonly deNo!: string | null;
  readonly pickingAddress!: string | null;
  readonly totalWidth!: string | null;

  constructor(fields: ManageOrderFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The first eighteen fields of a row, by the row rule; other keys of the row are ignored. */
  static shipmentFields(json: unknown): Record<ShipmentRowKey, string> {
    const row = rowObject(json);
    const fields = {} as Record<ShipmentRowKey, string>;
    for (const key of shipmentRowKeys) fields[key] = rowText(row, key);
    return fields;
  }

  /** A row of the shipment list: the first eighteen fields, the express ones absent. */
  static fromShipmentRow(json: unknown): ManageOrder {
    return new ManageOrder({ ...ManageOrder.shipmentFields(json), ...noExpressFields });
  }
}
