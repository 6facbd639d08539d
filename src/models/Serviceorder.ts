import { jsonText } from '../utls/json_text';

// One row of the service order list, built once from the list answer. Its dialogs, row actions
// and the edit form only read it.

export interface ServiceorderFields {
  serviceCurrentStatus: string;
  serviceOrderNumber: string;
  serviceRefrenceNo: string;
  supplierID: string;
  supplierName: string;
  courierName: string;
  serviceType: string;
  creationServiceDate: string;
  serviceStatusName: string;
  customerName: string;
  address: string;
  phoneNo: readonly string[];
  cityName: string;
  city: string;
  amount: string;
  currencyName: string;
  currency: string;
  serviceOrderID: string;
  notes: string;
}

export class Serviceorder implements ServiceorderFields {
  readonly serviceCurrentStatus!: string;
  readonly serviceOrderNumber!: string;
  readonly serviceRefrenceNo!: string;
  readonly supplierID!: string;
  readonly supplierName!: string;
  readonly courierName!: string;
  readonly serviceType!: string;
  readonly creationServiceDate!: string;
  readonly serviceStatusName!: string;
  readonly customerName!: string;
  readonly address!: string;
  readonly phoneNo!: readonly string[];
  readonly cityName!: string;
  readonly city!: string;
  readonly amount!: string;
  readonly currencyName!: string;
  readonly currency!: string;
  readonly serviceOrderID!: string;
  readonly notes!: string;

  constructor(fields: ServiceorderFields) {
    Object.assign(this, { ...fields, phoneNo: Object.freeze([...fields.phoneNo]) });
    Object.freeze(this);
  }
}

function rowObject(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/** A key that must hold a text: anything else (absent, null, a number) reads as "". */
function textOnly(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : '';
}

/** The phone numbers: texts as sent, numbers as written; a value that is no list gives none. */
function phoneList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((n) => typeof n === 'string' || typeof n === 'number').map((n) => jsonText(n));
}

/**
 * One row of "Accounting/getServiceOrderDetails". A value of the wrong type gives an empty field
 * rather than a lost row, so one bad row never empties the list. The amount is read from
 * "ammount" only.
 */
export function readServiceOrder(json: unknown): Serviceorder {
  const row = rowObject(json);
  const text = (key: string) => jsonText(row[key]);
  return new Serviceorder({
    serviceCurrentStatus: text('serviceCurrentStatus'),
    serviceOrderNumber: text('serviceOrderNumber'),
    serviceRefrenceNo: text('serviceRefrenceNo'),
    supplierID: text('supplierID'),
    supplierName: text('supplierName'),
    courierName: text('courierName'),
    serviceType: text('serviceType'),
    creationServiceDate: textOnly(row, 'creationServiceDate'),
    serviceStatusName: text('serviceStatusName'),
    customerName: textOnly(row, 'customerName'),
    address: textOnly(row, 'address'),
    phoneNo: phoneList(row.phoneNo),
    cityName: text('cityName'),
    city: text('city'),
    amount: text('ammount'),
    currencyName: textOnly(row, 'currencyName'),
    currency: text('currency'),
    serviceOrderID: text('serviceOrderID'),
    notes: textOnly(row, 'notes'),
  });
}
