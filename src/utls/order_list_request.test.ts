/*
 * Checks the two steps that shape a list request before it is sent: choosing the supplier number
 * and building the body from the filters. The supplier cases follow the order in which the choice
 * is made, down to the empty text. The body cases pass plain objects where a page has its text
 * controllers, so no page, storage or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { Supplier } from '../models/Supplier';
import { User } from '../models/User';
import { listSupplierId, orderListBody, type OrderListFilters } from './order_list_request';

const one = [new Supplier('Najaf Book House', '5006')];
const two = [new Supplier('Baghdad Mobiles', '5001'), new Supplier('Erbil Home Goods', '5003')];
const user = (accountType: number | undefined, codid?: string) => new User({ accountType, codid });

describe('the supplier a list asks for', () => {
  // The first two rows prove the order of the checks: the pick "5003" and the user's own "5001"
  // both lose to the only supplier, "5006".
  it.each([
    ['the only supplier, whatever was picked', one, '5003', user(1), '5006'],
    ['the only supplier of a supplier acting for itself', one, '', user(3, '5001'), '5006'],
    ['the supplier picked among several', two, '5003', user(3, '5001'), '5003'],
    ["a supplier's own number when none is picked", two, '', user(3, '5001'), '5001'],
    ['every supplier for account type 1', two, '', user(1, '5001'), ''],
    ['every supplier for account type 2', [], '', user(2, '5001'), ''],
    ['every supplier for a user without an account type', [], '', user(undefined), ''],
  ])('%s', (_, suppliers, picked, u, expected) => {
    expect(listSupplierId(suppliers, picked, u)).toBe(expected);
  });
});

const text = (t: string) => ({ text: t });
/**
 * `over` is spread last, so a test names only the filters it changes and the rest stay unset.
 */
const filters = (over: Partial<OrderListFilters> = {}): OrderListFilters => ({
  callCenterActionFrom: null,
  callCenterActionTo: null,
  callCenterStatuses: [],
  callLastHours: '',
  statusDtLastHours: '',
  customerNameController: text(''),
  fromRegisterDt: null,
  fromStatusDt: null,
  orderStatus: [],
  phoneNoController: text(''),
  referenceNoController: text(''),
  supplierActionFrom: null,
  supplierActionTo: null,
  supplierHours: '',
  supplierStatuses: [],
  toRegisterDt: null,
  toStatusDt: null,
  trackNoController: text(''),
  ...over,
});

describe('the list body', () => {
  it('has its 25 keys in order, texts as typed but the trimmed phone, codes in brackets', () => {
    const body = orderListBody(
      filters({
        callCenterStatuses: ['1', '5', '10'],
        supplierStatuses: ['2'],
        customerNameController: text(' Ali '),
        phoneNoController: text('  0770 123  '),
        referenceNoController: text('SO-1 '),
        trackNoController: text(' T'),
        orderStatus: ['400', '401'],
        fromStatusDt: '05/01/2025',
        statusDtLastHours: '24',
      }),
      '5006',
      false,
    );
    // Keys come back in insertion order and the arrays are compared by position, so a moved, added
    // or missing key fails here; the match below checks values alone.
    expect(Object.keys(body)).toEqual([
      'batchNo', 'callCenterActionFrom', 'callCenterActionTo', 'callCenterStatusUsed', 'callCenterStatuses', 'callLastHours',
      'statusDtLastHours', 'customerName', 'delimitedOrderNumbers', 'fromRegisterDt', 'fromStatusDt', 'orderStatus', 'phoneNo',
      'referenceNo', 'searchFor', 'searchType', 'supplierActionFrom', 'supplierActionTo', 'supplierHours', 'supplierID',
      'supplierStatusUsed', 'supplierStatuses', 'toRegisterDt', 'toStatusDt', 'trackNo',
    ]);
    // Only the phone's outer blanks go, its inner one stays. Action codes become one text, while
    // the statuses remain an array.
    expect(body).toMatchObject({
      callCenterStatuses: '[1, 5, 10]',
      supplierStatuses: '[2]',
      customerName: ' Ali ',
      phoneNo: '0770 123',
      referenceNo: 'SO-1 ',
      trackNo: ' T',
      orderStatus: ['400', '401'],
      fromStatusDt: '05/01/2025',
      toStatusDt: null,
      statusDtLastHours: '24',
      supplierID: '5006',
    });
  });

  it('asks for booked shipments alone while the booked filter holds, whatever statuses are chosen', () => {
    const f = filters({ orderStatus: ['400'] });
    // The flag replaces the chosen statuses and does not add to them: "400" is absent from the
    // first result.
    expect(orderListBody(f, '', true).orderStatus).toEqual(['100']);
    expect(orderListBody(f, '', false).orderStatus).toEqual(['400']);
    // With nothing chosen, the statuses go as an empty array but the action codes as an empty
    // text, not "[]".
    expect(orderListBody(filters(), '', false)).toMatchObject({ orderStatus: [], callCenterStatuses: '', supplierStatuses: '' });
  });
});
