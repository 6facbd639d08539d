/*
 * Checks which actions a row offers and how its supplier is found. The action tables cross an
 * account type and its rights with a status code and a source country, picking codes on both sides
 * of each limit. Shipment and express rows have separate tables because their rules differ: code
 * 120 blocks a shipment cancel but not an express one, and only the shipment rules look at
 * `isAdmin`.
 */
import { describe, expect, it } from 'vitest';
import { Supplier } from '../models/Supplier';
import {
  expressActionsFor,
  ownSupplierNamed,
  shipmentActionsFor,
  supplierEntryNamed,
  type ExpressAction,
  type ExpressRights,
  type ShipmentAction,
} from './order_actions';

/**
 * Only membership counts, not order. 430 is not in the list, so staff may still update a row at
 * 430 but not at 420 or 440.
 */
const closedStatusCodes = [440, 480, 470, 997, 998, 999, 420];
const none = { canUpdate: false, canDelete: false, canPickup: false, isAdmin: false };
const all = { canUpdate: true, canDelete: true, canPickup: true, isAdmin: false };
/**
 * Both admin users have the three rights off, so their pick-up and cancel can come only from
 * `isAdmin`. The plain admin's update comes from account type 1 instead, which needs no right.
 */
const users = {
  admin: { ...none, isAdmin: true, userType: '1' },
  type1: { ...none, userType: '1' },
  type2: { ...none, userType: '2' },
  type3: { ...all, userType: '3' },
  type3NoRights: { ...none, userType: '3' },
  type3Admin: { ...none, isAdmin: true, userType: '3' },
};

/**
 * Drops the leading track and download, so the table lists just what depends on the user and the
 * row.
 */
const shown = (user: keyof typeof users, regCode: string, srcCountryId = '1') =>
  shipmentActionsFor({ regCode, srcCountryId }, { ...users[user], closedStatusCodes }).slice(2);

describe('shipment row actions', () => {
  // For type 3, update needs a code from 100 to 125 other than 120. Cancel stops at 400 for
  // country 1 and at 200 for others: 300 from country 1 is below 400 and can be cancelled, 300
  // from country 2 is not below 200 and cannot.
  it.each<[keyof typeof users, string, string, ShipmentAction[]]>([
    ['admin', '100', '1', ['pick_up', 'update', 'cancel']],
    ['admin', '120', '1', ['update']],
    ['admin', '125', '1', ['update', 'cancel']],
    ['admin', '300', '2', ['update']],
    ['admin', '440', '1', []],
    ['type1', '100', '1', ['update']],
    ['type1', '430', '1', ['update']],
    ['type1', '440', '1', []],
    ['type2', '130', '1', ['update']],
    ['type2', '420', '1', []],
    ['type3', '100', '1', ['pick_up', 'update', 'cancel']],
    ['type3', '110', '2', ['pick_up', 'update', 'cancel']],
    ['type3', '115', '1', ['update', 'cancel']],
    ['type3', '120', '1', []],
    ['type3', '125', '1', ['update', 'cancel']],
    ['type3', '130', '1', ['cancel']],
    ['type3', '130', '2', ['cancel']],
    ['type3', '200', '2', []],
    ['type3', '300', '1', ['cancel']],
    ['type3', '300', '2', []],
    ['type3', '399', '1', ['cancel']],
    ['type3', '430', '1', []],
    ['type3NoRights', '100', '1', []],
    ['type3NoRights', '125', '1', []],
    ['type3Admin', '105', '1', ['pick_up', 'update', 'cancel']],
    ['type3Admin', '120', '1', []],
  ])('%s on a row %s from country %s: track, download and %j', (user, code, src, expected) => {
    expect(shown(user, code, src)).toEqual(expected);
  });

  it('always offers track then download, and nothing else for a code that is no whole number', () => {
    // The text "null" gives NaN, and the function returns before it looks at rights, so even an
    // admin gets just these two.
    expect(shipmentActionsFor({ regCode: 'null', srcCountryId: '1' }, { ...users.admin, closedStatusCodes })).toEqual(['track', 'download']);
    expect(shipmentActionsFor({ regCode: '100', srcCountryId: '1' }, { ...users.type3, closedStatusCodes }).slice(0, 2)).toEqual([
      'track',
      'download',
    ]);
  });
});

describe('express row actions', () => {
  const rights = { canUpdate: true, canDelete: true, canPickup: true, canAssignCourier: true, closedStatusCodes };
  // A null account type is not '3', so `unread` is judged by the closed list, as types 1 and 2
  // are. The last two users hold a single right, which shows that no right brings another with it.
  const express: Record<string, ExpressRights> = {
    type1: { ...rights, userType: '1' },
    type2: { ...rights, userType: '2' },
    type3: { ...rights, userType: '3' },
    unread: { ...rights, userType: null },
    noRights: { canUpdate: false, canDelete: false, canPickup: false, canAssignCourier: false, closedStatusCodes, userType: '3' },
    pickupOnly: { ...rights, canUpdate: false, canDelete: false, canAssignCourier: false, userType: '3' },
    assignOnly: { ...rights, canUpdate: false, canDelete: false, canPickup: false, userType: '1' },
  };
  // Type 3 at 126 is past the edit limit of 125 but below 400, so only cancel is left. Type 2 at
  // 430 is the reverse: not closed, so update stays, but too high to cancel. Courier assignment
  // appears at 125 alone.
  it.each<[string, string, string, ExpressAction[]]>([
    ['type3', '125', '1', ['update', 'cancel', 'assign_courier']],
    ['type3', '110', '1', ['pick_up', 'update', 'cancel']],
    ['type1', '110', '1', ['pick_up', 'update', 'cancel']],
    ['type3', '100', '2', ['pick_up', 'update', 'cancel']],
    ['type3', '126', '1', ['cancel']],
    ['type1', '126', '1', ['update', 'cancel']],
    ['type1', '420', '1', []],
    ['type3', '420', '1', []],
    ['type2', '430', '1', ['update']],
    ['type2', '440', '1', []],
    ['unread', '440', '1', []],
    ['unread', '300', '1', ['update', 'cancel']],
    ['type1', '120', '1', ['update', 'cancel']],
    ['type3', '399', '1', ['cancel']],
    ['type3', '400', '1', []],
    ['type3', '199', '2', ['cancel']],
    ['type3', '200', '2', []],
    ['type1', '125', '2', ['update', 'cancel', 'assign_courier']],
    ['noRights', '125', '1', []],
    ['noRights', '100', '1', []],
    ['pickupOnly', '105', '1', ['pick_up']],
    ['pickupOnly', '125', '1', []],
    ['assignOnly', '125', '1', ['assign_courier']],
    ['assignOnly', '130', '1', []],
    ['type1', 'null', '1', []],
    ['type3', '12.5', '1', []],
  ])('%s on a row %s from country %s offers %j', (who, code, src, expected) => {
    // Compares the whole list, order included; nothing is sliced off because express rows have no
    // fixed leading actions.
    expect(expressActionsFor({ regCode: code, srcCountryId: src }, express[who])).toEqual(expected);
  });
});

describe("a row's supplier", () => {
  it('takes the search entry labelled exactly as the row, not the first hit', () => {
    // The two near misses, a longer name and one in another case, come first, so a prefix or
    // case-blind match would return the wrong supplier. The number 5001 must come back as a
    // number, not as text.
    const answer = [
      { label: 'Baghdad Electronics Plus', value: '5009' },
      { label: 'baghdad electronics', value: '5008' },
      { label: 'Baghdad Electronics', value: 5001 },
    ];
    expect(supplierEntryNamed(answer, 'Baghdad Electronics')).toEqual({ label: 'Baghdad Electronics', value: 5001 });
    expect(supplierEntryNamed(answer, 'Baghdad')).toBeNull();
    // An answer that is not a list gives null instead of throwing.
    expect(supplierEntryNamed({ error: 'error' }, 'Baghdad Electronics')).toBeNull();
  });

  it("looks among the page's own suppliers by the exact label", () => {
    const own = [new Supplier('Karrada Store', '5003'), new Supplier('VEK Demo Store', '5001')];
    // Returns the supplier's value rather than the entry, and the match is case-sensitive here
    // too.
    expect(ownSupplierNamed(own, 'VEK Demo Store')).toBe('5001');
    expect(ownSupplierNamed(own, 'vek demo store')).toBeNull();
  });
});
