/*
 * Checks how answers of the back-end become order rows, suppliers and look-up lists. Most inputs
 * are JSON text read by the number-keeping reader, because the expected texts depend on how a
 * number was written. The cases share one rule: a missing or null value turns into the text
 * "null", while a missing list turns into an empty one.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumbers } from '../utls/json_text';
import { districtsFromLookups, formsCityId, listPagesCityId, readLookupLists } from './lookup_lists';
import { ManageOrder, shipmentRowKeys } from './ManageOrder';
import { Supplier, suppliersFromAnswer } from './Supplier';

/** A row as the back-end writes it, read the way the lists read answers. */
function rowFrom(json: string): ManageOrder {
  return ManageOrder.fromShipmentRow(parseJsonKeepingNumbers(json));
}

describe('the row rule', () => {
  it.each([
    ['a text', '"Ali"', 'Ali'],
    ['a whole number', '5', '5'],
    ['a number written with a fraction', '5.0', '5.0'],
    ['a fraction', '2.5', '2.5'],
    ['a large amount', '15000', '15000'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', 'null'],
  ])('keeps %s as its text form', (_, written, text) => {
    // The same value goes under three keys to show that the rule does not depend on the field: 5.0
    // stays "5.0" for a name as well as for an amount.
    const order = rowFrom(`{"deName": ${written}, "regAmount": ${written}, "regWet": ${written}}`);
    expect([order.deName, order.regAmount, order.regWet]).toEqual([text, text, text]);
  });

  it('writes a missing key as "null" and ignores keys it does not know', () => {
    const order = rowFrom('{"referenceNo": "SO-1", "confirmRequired": true}');
    expect(order.referenceNo).toBe('SO-1');
    for (const key of shipmentRowKeys.filter((k) => k !== 'referenceNo')) expect(order[key]).toBe('null');
    expect(Object.keys(order)).not.toContain('confirmRequired');
  });

  // In the third case null means that the key is left out of the row, not that a JSON null is
  // sent.
  it.each([
    ['a text', '"440"', '440'],
    ['a number', '440', '440'],
    ['missing', null, 'null'],
  ])('takes a "regCode" given as %s as text', (_, written, code) => {
    const order = rowFrom(written === null ? '{}' : `{"regCode": ${written}}`);
    expect(order.regCode).toBe(code);
  });

  // The row does carry "pickingAddress" and "totalWidth", yet both must come out null: a shipment
  // row is copied by the eighteen shared keys only.
  it('leaves the express fields absent on a shipment row, pickingAddress included', () => {
    const order = rowFrom('{"referenceNo": "SO-1", "regId1": 7, "pickingAddress": "Erbil", "totalWidth": 3}');
    expect(order.regId1).toBe('7');
    expect([order.expressReferenceNo, order.expressRegId1, order.pickingAddress, order.totalWidth, order.deNo]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Absent express fields are still keys that hold null, so the count is 18 + 9 = 27.
    expect(Object.keys(order)).toHaveLength(27);
    expect(Object.isFrozen(order)).toBe(true);
  });

  it('reads a row that is not an object as all "null"', () => {
    expect(ManageOrder.fromShipmentRow(null).referenceNo).toBe('null');
  });
});

describe('suppliers and look-up lists', () => {
  it('reads supplier entries in answer order, numbers as their text', () => {
    expect(suppliersFromAnswer([{ label: 'Zain', value: '12' }, { label: 'Asia', value: 57 }])).toEqual([
      new Supplier('Zain', '12'),
      new Supplier('Asia', '57'),
    ]);
    expect(suppliersFromAnswer({ error: 'error' })).toEqual([]);
  });

  // The two extra codes differ within each district, 11 against 22 and 13 against 24, so reading
  // the wrong one shows. "governrate" and "currencyCode" are left out for the empty-list case.
  const answer = parseJsonKeepingNumbers(
    '{"country": [{"listCode": 1, "listName": "Iraq", "listExtraCode": null, "listSecondExtraCode": null}],' +
      ' "distict": [{"listCode": 101, "listName": "Karrada", "listExtraCode": "11", "listSecondExtraCode": "22"},' +
      ' {"listCode": "102", "listName": "Mansour", "listExtraCode": 13, "listSecondExtraCode": 24}]}',
  );

  it('takes the district "cityId" from the field the page names', () => {
    expect(districtsFromLookups(answer, listPagesCityId)).toEqual([
      { id: '101', cityId: '22', name: 'Karrada' },
      { id: '102', cityId: '24', name: 'Mansour' },
    ]);
    expect(districtsFromLookups(answer, formsCityId).map((d) => d.cityId)).toEqual(['11', '13']);
  });

  it('gives empty lists for what the answer lacks', () => {
    const lists = readLookupLists(answer);
    expect(lists.country).toEqual([{ listCode: '1', listName: 'Iraq', listExtraCode: 'null', listSecondExtraCode: 'null' }]);
    expect([lists.governrate, lists.currencyCode]).toEqual([[], []]);
    // An object without the list, such as the data of a failed request, gives no districts instead
    // of throwing.
    expect(districtsFromLookups({ error: 'error' }, listPagesCityId)).toEqual([]);
  });
});
