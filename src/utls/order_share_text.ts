// The text an order's share dialog hands to the share sheet: plain "caption:    value" lines of
// the facts ticked, the same for the order lists and the notification list but for their options.
import { tr } from '../framework/i18n';
import type { ManageOrder } from '../models/ManageOrder';
import { jsonText } from './json_text';
import { statusDay, type OrderDetails } from './order_details';

/** The tick rows of the share dialog, in the order they are shown. */
export const shareFacts = [
  'customer_name',
  'refrence_number',
  'city',
  'phone_number',
  'address',
  'date',
  'amount',
  'total_weight',
  'source_country',
  'supplier_name',
  'order_detail',
] as const;

export type ShareFact = (typeof shareFacts)[number];

/** What a share text is made of. */
export interface ShareValues {
  details: OrderDetails;
  /** The city as the details dialog shows it. */
  cityName: string;
  /** The date as it is shared. */
  date: string;
  /** The supplier line's value; null where the list has no supplier to name (no line). */
  supplierName: string | null;
}

export interface ShareTextOptions {
  /** The order lists put the translated "order_detail" in front of the item lines. */
  orderDetailLabel: boolean;
}

/**
 * One "caption:    value" line per ticked fact (the phone before the city), then with
 * "order_detail" one line per member of every item, untranslated, in the answer's order.
 */
export function orderShareText(
  values: ShareValues,
  ticked: ReadonlySet<ShareFact>,
  options: ShareTextOptions,
  translate: (key: string) => string = tr,
): string {
  const { details } = values;
  const lines: [ShareFact, string | null][] = [
    ['customer_name', jsonText(details.customerName)],
    ['refrence_number', jsonText(details.referenceNo)],
    ['phone_number', jsonText(details.phoneNo)],
    ['city', values.cityName],
    ['address', jsonText(details.address)],
    ['date', values.date],
    ['amount', jsonText(details.codAmmount)],
    ['total_weight', jsonText(details.totalWeight)],
    ['source_country', jsonText(details.sourceCountry)],
    ['supplier_name', values.supplierName],
  ];
  let text = '';
  for (const [fact, value] of lines) {
    if (value !== null && ticked.has(fact)) text += `${translate(fact)}:    ${value}\n`;
  }
  if (ticked.has('order_detail')) {
    if (options.orderDetailLabel) text += translate('order_detail');
    const items = Array.isArray(details.details) ? details.details : [];
    for (const item of items) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
      for (const [name, value] of Object.entries(item as Record<string, unknown>)) text += `${name}:    ${jsonText(value)}\n`;
    }
  }
  return text;
}

/** The share text of an order list's row: the row's date and its own supplier. */
export function listShareText(details: OrderDetails, row: ManageOrder, city: string, ticked: ReadonlySet<ShareFact>): string {
  return orderShareText(
    { details, cityName: city, date: statusDay(row.statusDate), supplierName: row.deName },
    ticked,
    { orderDetailLabel: true },
  );
}
