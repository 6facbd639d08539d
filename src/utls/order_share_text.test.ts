/*
 * Pins the exact text that `orderShareText` builds from one hand-written answer, and what
 * `statusDay` makes of several date texts. Values flow from `details` and `row` through `share`,
 * which adds the city and the shortened date and translates captions with the English table. Whole
 * strings are compared, so spacing, line order and line ends all count.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../generated/lib/translations';
import { ManageOrder } from '../models/ManageOrder';
import { statusDay, type OrderDetails } from './order_details';
import { orderShareText, shareFacts, type ShareFact } from './order_share_text';

const details: OrderDetails = {
  customerName: 'Ali Hassan',
  referenceNo: 'SO-0110286',
  phoneNo: ['+9647701234567', '+9647809876543'],
  address: 'Karrada, Street 62',
  codAmmount: 45000,
  totalWeight: '1.5',
  sourceCountry: 'Turkey',
  totalWidth: 30,
  details: [
    { itemName: 'Smart Watch', price: 55000, itemCurrency: { value: 'IQD', label: 'IQD' } },
    { itemName: 'Phone Case', price: 7.5, itemCurrency: { label: 'USD' } },
  ],
};

/**
 * Month 3 and day 7 have no leading zero here, so the shared "2024/03/07" shows that the date went
 * through `statusDay`.
 */
const row = ManageOrder.fromShipmentRow({ referenceNo: 'SO-0110286', deName: 'Karrada Store', statusDate: '2024/3/7 14:05:00' });

/**
 * The translator is passed in rather than left to the default `tr`, so the expected captions
 * depend only on the English table.
 */
const share = (facts: readonly ShareFact[], answer = details, statusDate = row.statusDate) =>
  orderShareText(
    { details: answer, cityName: 'Karrada', date: statusDay(statusDate), supplierName: row.deName },
    new Set(facts),
    { orderDetailLabel: true },
    (key) => en[key],
  );

/**
 * Members appear under their raw names and nested objects in the unquoted form of `jsonText`. The
 * label has no line end of its own, so it runs straight into the first "itemName".
 */
const items =
  'itemName:    Smart Watch\nprice:    55000\nitemCurrency:    {value: IQD, label: IQD}\n' +
  'itemName:    Phone Case\nprice:    7.5\nitemCurrency:    {label: USD}\n';

describe("an order list's share text", () => {
  // `shareFacts` lists the city before the phone, yet the text has the phone first: the order
  // comes from the function's own list of lines, not from the ticks.
  it.each<[string, readonly ShareFact[], string]>([
    ['nothing ticked', [], ''],
    [
      'every tick: ten labelled lines, phone before city, then the label running into the items',
      shareFacts,
      'Customer Name:    Ali Hassan\nReference Number:    SO-0110286\nPhone Number:    [+9647701234567, +9647809876543]\n' +
        'City:    Karrada\nAddress:    Karrada, Street 62\nDate:    2024/03/07\nAmount:    45000\nTotal Weight:    1.5\n' +
        'Source Country:    Turkey\nSupplier Name:    Karrada Store\nOrder Detail' +
        items,
    ],
    ['the row\'s own supplier', ['supplier_name'], 'Supplier Name:    Karrada Store\n'],
  ])('%s', (_, facts, text) => {
    expect(share(facts)).toBe(text);
  });

  // The label is ticked first but still comes last. With no items nothing follows it, not even a
  // line end.
  it('ends with the label for no items, and leaves the date empty for a "null" status date', () => {
    expect(share(['order_detail', 'date'], { ...details, details: [] }, 'null')).toBe('Date:    \nOrder Detail');
  });
});

describe('status day', () => {
  // Slash dates lose their time and get two-digit months and days. Other text comes back
  // unchanged, and "2024/13/40" shows that no month or day range is enforced.
  it.each([
    ['2024/3/7 14:05:00', '2024/03/07'],
    ['2024/12/25', '2024/12/25'],
    ['null', ''],
    ['2024-03-07T14:05:00', '2024-03-07T14:05:00'],
    ['2024/13/40', '2024/13/40'],
  ])('%s shows as %j', (date, day) => {
    expect(statusDay(date)).toBe(day);
  });
});
