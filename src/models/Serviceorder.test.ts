/*
 * Checks how a service order row becomes a frozen record, with most rows written as JSON text.
 * That text passes through the number-keeping reader first, so a case can tell 2500.0 from 2500,
 * which an object literal could not. One complete row is the base; the table cases alter it
 * slightly and compare only the fields concerned.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumbers } from '../utls/json_text';
import { readServiceOrder } from './Serviceorder';

// Rows as the list answer writes them, read through the answer reader that keeps numbers as written.
const row = (json: string) => readServiceOrder(parseJsonKeepingNumbers(json));

/**
 * "rowCount" has no field in the record, so the full comparison fails if it gets copied. Standing
 * last, it also lets "notes" be cut out without leaving a comma before the closing brace.
 */
const full = `{"serviceCurrentStatus":"2","serviceOrderNumber":"SRV-1","serviceRefrenceNo":"R-9","supplierID":5001,"supplierName":"VEK Demo Store",
"courierName":"Ali Hassan","serviceType":3,"creationServiceDate":"2026-05-20 15:30:00","serviceStatusName":"In Progress","customerName":"Zainab",
"address":"Karrada","phoneNo":["+9647701234567","+9647807654321"],"cityName":"Karrada","city":1001,"ammount":7500,"currencyName":"IQD",
"currency":"IQD","serviceOrderID":9001,"notes":"Call first","rowCount":45}`;

describe('readServiceOrder', () => {
  it('reads the nineteen fields and nothing else of the row', () => {
    const order = row(full);
    expect({ ...order }).toEqual({
      serviceCurrentStatus: '2', serviceOrderNumber: 'SRV-1', serviceRefrenceNo: 'R-9', supplierID: '5001', supplierName: 'VEK Demo Store',
      courierName: 'Ali Hassan', serviceType: '3', creationServiceDate: '2026-05-20 15:30:00', serviceStatusName: 'In Progress',
      customerName: 'Zainab', address: 'Karrada', phoneNo: ['+9647701234567', '+9647807654321'], cityName: 'Karrada', city: '1001',
      amount: '7500', currencyName: 'IQD', currency: 'IQD', serviceOrderID: '9001', notes: 'Call first',
    });
    // Freezing is shallow: a frozen order could still have its phone list changed, so the list is
    // checked on its own.
    expect(Object.isFrozen(order) && Object.isFrozen(order.phoneNo)).toBe(true);
  });

  // The changed key then occurs twice, as "notes":"Call first" and later "notes":null, so the
  // cases rely on the last one winning.
  const edit = (changes: string) => row(full.replace(/}$/, `,${changes}}`));
  // Fits single values only: for "phoneNo" the match would end at the comma inside the list and
  // leave broken JSON.
  const without = (key: string) => row(full.replace(new RegExp(`"${key}":(?:"[^"]*"|[^,}]*),?`), ''));

  it.each([
    ['no "notes"', () => without('notes'), { notes: '' }],
    ['"notes" null', () => edit('"notes":null'), { notes: '' }],
    ['"serviceRefrenceNo" null', () => edit('"serviceRefrenceNo":null'), { serviceRefrenceNo: 'null' }],
    ['the status as the number 5', () => edit('"serviceCurrentStatus":5'), { serviceCurrentStatus: '5' }],
    ['"amount" but no "ammount"', () => row(full.replace('"ammount":7500', '"amount":7500')), { amount: 'null' }],
    ['a real amount 2500.0', () => edit('"ammount":2500.0'), { amount: '2500.0' }],
    ['a whole amount 2500', () => edit('"ammount":2500'), { amount: '2500' }],
    ['a true flag where a text form is read', () => edit('"courierName":true'), { courierName: 'true' }],
    ['a date that is no text', () => edit('"creationServiceDate":20260520'), { creationServiceDate: '' }],
    ['a null customer, address and currency name', () => edit('"customerName":null,"address":null,"currencyName":null'), { customerName: '', address: '', currencyName: '' }],
    ['phones that are no list', () => edit('"phoneNo":"+9647701234567"'), { phoneNo: [] }],
    ['a phone list with a number and a null in it', () => edit('"phoneNo":[7701234567,null,"+9647807654321"]'), { phoneNo: ['7701234567', '+9647807654321'] }],
  ])('reads a row with %s', (_, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it('reads a row that is no object as a row of empty and "null" fields instead of failing', () => {
    expect(readServiceOrder('nonsense')).toMatchObject({ serviceOrderNumber: 'null', notes: '', phoneNo: [], customerName: '' });
  });
});
