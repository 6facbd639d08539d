/*
 * Guards the fixed code tables together with their order. Lengths and positions are pinned beside
 * the codes, so an entry added to or removed from `shipmentStatuses` fails here, also where
 * `domesticStatuses` cuts that table by position. The last case ties the label keys to the English
 * and Arabic translations.
 */
import { describe, expect, it } from 'vitest';
import { ar, en } from '../generated/lib/translations';
import {
  callCenterActionCodes,
  closedStatusCodes,
  defaultStatusFilter,
  domesticStatuses,
  lastHoursLabels,
  lastHoursOptions,
  shipmentStatuses,
  sortKeys,
} from './shipment_statuses';

describe('code tables', () => {
  it('holds the 49 statuses in their fixed order, each code once', () => {
    const codes = shipmentStatuses.map((s) => s.code);
    expect(codes).toHaveLength(49);
    expect(new Set(codes).size).toBe(49);
    // Sorting a copy matters: `sort` works in place, so sorting `codes` itself would compare the
    // array with itself and pass for any order.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(shipmentStatuses[0]).toEqual({ code: 100, key: 'booked' });
    expect(shipmentStatuses[48]).toEqual({ code: 999, key: 'canceled_by_sender' });
    expect(shipmentStatuses.find((s) => s.code === 445)?.key).toBe('pending_deleviry');
  });

  it('keeps the domestic statuses from 400 on, and the nine defaults among them without 410', () => {
    expect(domesticStatuses).toHaveLength(23);
    // The cut is by index, not by code: 49 entries less the first 26 leave 23, starting at 400.
    expect(domesticStatuses).toEqual(shipmentStatuses.slice(26));
    expect(domesticStatuses[0].code).toBe(400);
    expect(defaultStatusFilter).toEqual(['400', '401', '405', '430', '445', '450', '455', '460', '463']);
    const positions = defaultStatusFilter.map((code) => shipmentStatuses.findIndex((s) => String(s.code) === code));
    // A default code missing from the table would show up here as -1.
    expect(positions).toEqual([26, 27, 28, 31, 33, 34, 35, 36, 39]);
    expect(defaultStatusFilter).not.toContain('410');
  });

  it('lists the closed statuses and the action codes in their order', () => {
    expect(closedStatusCodes).toEqual([440, 480, 470, 997, 998, 999, 420]);
    expect(callCenterActionCodes.map((a) => a.code)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    // Index 3 holds code 5, since the codes skip 4.
    expect(callCenterActionCodes[3].key).toBe('customer_want_to_delay_his_order');
  });

  it('offers six last-hours choices, only the first translated', () => {
    expect(lastHoursOptions).toHaveLength(6);
    expect(lastHoursLabels((k) => `<${k}>`)).toEqual(['<alltime>', '3', '6', '12', '24', '48']);
  });

  it('sorts by five keys, status date second', () => {
    expect(sortKeys.map((s) => s.sortBy)).toEqual(['bs1_customername', 'BSS_Statusdate', 'BS1_Date', 'BS1_CCA_Date', 'BS1_CCA_Supplier_Date']);
  });

  it('has every label key in both languages', () => {
    const keys = [...shipmentStatuses, ...callCenterActionCodes, ...sortKeys].map((e) => e.key).concat(lastHoursOptions[0]);
    // An empty translation counts as missing too.
    const missing = keys.filter((k) => !en[k] || !ar[k]);
    expect(missing).toEqual([]);
  });
});
