/*
 * Pins down the service order status rules as tables: which actions a row offers, which statuses
 * it may move to, and what the status filter sends. The lists are compared in order, so moving an
 * entry fails a test just as dropping one does.
 */
import { describe, expect, it } from 'vitest';
import {
  appliedStatusFilter,
  changeStatusTargets,
  openingStatusFilter,
  resetStatusFilter,
  serviceOrderActions,
  statusFilterParam,
  type ServiceOrderRights,
} from './service_order_statuses';

const allRights = (userAccountType: string): ServiceOrderRights => ({ canUpdate: true, canAccept: true, canAssign: true, canFinish: true, userAccountType });
const noRights = (userAccountType: string): ServiceOrderRights => ({ canUpdate: false, canAccept: false, canAssign: false, canFinish: false, userAccountType });

describe('the row actions', () => {
  // "print" is there in every case, even without rights. "undoFinish" follows the account type and
  // not the flags: in status "5" types "1" and "2" get it, type "3" does not, and in "7" type "1"
  // does not either.
  it.each([
    ['1', allRights('3'), ['update', 'print', 'accept']],
    ['2', allRights('3'), ['update', 'print', 'assign', 'changeStatus']],
    ['3', allRights('3'), ['update', 'print', 'changeStatus', 'finish']],
    ['4', allRights('3'), ['print', 'changeStatus']],
    ['6', allRights('3'), ['print', 'changeStatus']],
    ['5', allRights('3'), ['cancel', 'print', 'changeStatus']],
    ['5', allRights('1'), ['cancel', 'print', 'changeStatus', 'undoFinish']],
    ['5', noRights('2'), ['print', 'undoFinish']],
    ['7', allRights('1'), ['print', 'changeStatus']],
    ['7', noRights('1'), ['print']],
    ['3', noRights('3'), ['print']],
  ])('status "%s" with %j offers %j', (status, rights, actions) => {
    expect(serviceOrderActions(status, rights)).toEqual(actions);
  });
});

describe('the change-status choices', () => {
  // Only "2" and "3" narrow the choices: "2" leaves out itself and "3", while "3" leaves out
  // itself and "5". The other statuses tried get all six, "1" even its own.
  it.each([
    ['2', ['1', '4', '5', '6']],
    ['3', ['1', '2', '4', '6']],
    ['1', ['1', '2', '3', '4', '5', '6']],
    ['7', ['1', '2', '3', '4', '5', '6']],
  ])('a row in "%s" may move to %j', (status, values) => {
    const targets = changeStatusTargets(status);
    expect(targets.map((t) => t.value)).toEqual(values);
    expect(targets.every((t) => !t.checked)).toBe(true);
  });
});

describe('the status filter', () => {
  it('sends nothing ticked at opening, 1 to 3 after reset and all six after apply, in table order', () => {
    expect([openingStatusFilter(), resetStatusFilter(), appliedStatusFilter()].map(statusFilterParam)).toEqual(['', '1,2,3', '1,2,3,4,5,6']);
    expect(appliedStatusFilter().map((s) => s.label)).toEqual(['ServiceRequested', 'InProgress', 'AsigendToCourier', 'FaildOrRejected', 'Finished', 'Pending']);
  });

  it('gives a fresh copy each time, so ticking one list leaves the others', () => {
    const a = resetStatusFilter();
    // Index 5 is the entry with value "6". Were the entries shared between calls, the next reset
    // would send "1,2,3,6".
    a[5].checked = true;
    expect(statusFilterParam(resetStatusFilter())).toBe('1,2,3');
  });
});
