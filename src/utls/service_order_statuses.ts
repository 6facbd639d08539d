// The six service order statuses and the rules the list page, its row actions and its filter
// sheet share. Statuses and account types are compared as texts.

/** One status: its code, its label (shown as written, never translated) and the filter's tick. */
export interface ServiceStatusEntry {
  value: string;
  label: string;
  checked: boolean;
}

const table: readonly (readonly [string, string])[] = [
  ['1', 'ServiceRequested'],
  ['2', 'InProgress'],
  ['3', 'AsigendToCourier'],
  ['4', 'FaildOrRejected'],
  ['5', 'Finished'],
  ['6', 'Pending'],
];

/** A fresh copy of the table with the given codes ticked. */
export function serviceOrderStatuses(ticked: readonly string[] = []): ServiceStatusEntry[] {
  return table.map(([value, label]) => ({ value, label, checked: ticked.includes(value) }));
}

/** The filter as a new page starts it: nothing ticked. */
export const openingStatusFilter = (): ServiceStatusEntry[] => serviceOrderStatuses();
/** The filter after "reset": the three open statuses. */
export const resetStatusFilter = (): ServiceStatusEntry[] => serviceOrderStatuses(['1', '2', '3']);
/** The filter after every apply: all six. */
export const appliedStatusFilter = (): ServiceStatusEntry[] => serviceOrderStatuses(table.map(([value]) => value));

/** What a list request sends as "state": the ticked codes in table order, joined by ","; "" for none. */
export function statusFilterParam(statuses: readonly ServiceStatusEntry[]): string {
  return statuses
    .filter((s) => s.checked)
    .map((s) => s.value)
    .join(',');
}

/** The row actions, in the order the actions dialog shows them. */
export type ServiceOrderAction = 'update' | 'cancel' | 'print' | 'accept' | 'assign' | 'changeStatus' | 'finish' | 'undoFinish';

/** What the action rules read: the page's rights and the user's account type as text. */
export interface ServiceOrderRights {
  canUpdate: boolean;
  canAccept: boolean;
  canAssign: boolean;
  canFinish: boolean;
  userAccountType: string;
}

/** The actions a row in `status` offers, in dialog order. A status outside the table offers print and change status. */
export function serviceOrderActions(status: string, rights: ServiceOrderRights): ServiceOrderAction[] {
  const rules: [ServiceOrderAction, boolean][] = [
    ['update', rights.canUpdate && ['1', '2', '3'].includes(status)],
    ['cancel', rights.canUpdate && status === '5'],
    ['print', true],
    ['accept', rights.canAccept && status === '1'],
    ['assign', rights.canAssign && status === '2'],
    ['changeStatus', rights.canUpdate && status !== '1'],
    ['finish', rights.canFinish && status === '3'],
    // No right is asked: account types 1 and 2 may always take a finish back.
    ['undoFinish', ['1', '2'].includes(rights.userAccountType) && status === '5'],
  ];
  return rules.filter(([, offered]) => offered).map(([action]) => action);
}

/** The statuses the change-status sheet offers a row in `status`, unticked. */
export function changeStatusTargets(status: string): ServiceStatusEntry[] {
  const targets: Record<string, string[]> = { '2': ['1', '4', '5', '6'], '3': ['1', '2', '4', '6'] };
  const all = serviceOrderStatuses();
  const offered = targets[status];
  return offered ? all.filter((s) => offered.includes(s.value)) : all;
}
