// Rules the row dialogs of the order lists share: which actions a row offers, and whose row it is.
import type { ManageOrder } from '../models/ManageOrder';
import type { District } from '../models/lookup_lists';
import type { Supplier } from '../models/Supplier';
import type { AppFile } from '../platform';
import { jsonText } from './json_text';

/**
 * What a row's dialogs read and write of their list page. The shipment list's state has these
 * members under these names; another list hands in an adapter over its own.
 */
export interface OrderListHost {
  /** The signed-in user's account type as text; absent until read. */
  readonly userType: string | null | undefined;
  readonly isAdmin: boolean;
  readonly canUpdate: boolean;
  readonly canDelete: boolean;
  readonly canPickup: boolean;
  /** The user's own suppliers, as loaded when the page opened. */
  readonly openingSuppliers: readonly Supplier[];
  readonly closedStatusCodes: readonly number[];
  stickerFile: AppFile | null | undefined;
  readonly districts: readonly District[];
  detailsLoading: boolean;
  ordersList: ManageOrder[];
  rowCount: number;
  readonly disposed: boolean;
  setState(fn?: () => void): void;
}

/** A row's status code as a whole number; NaN when `regCode` is not one. */
export function statusCode(row: Pick<ManageOrder, 'regCode'>): number {
  const text = row.regCode.trim();
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
}

export const pickupStatusCodes: readonly number[] = [100, 105, 110];
/** Dismissed by the call centre: neither editable nor cancellable. */
const dismissedCode = 120;

export type ShipmentAction = 'track' | 'download' | 'pick_up' | 'update' | 'cancel';

type Rights = Pick<OrderListHost, 'userType' | 'isAdmin' | 'canUpdate' | 'canDelete' | 'canPickup' | 'closedStatusCodes'>;

/**
 * The shipment row's actions, in their order. A `regCode` that is no whole number offers only
 * what every row offers.
 */
export function shipmentActionsFor(row: Pick<ManageOrder, 'regCode' | 'srcCountryId'>, host: Rights): ShipmentAction[] {
  const code = statusCode(row);
  const actions: ShipmentAction[] = ['track', 'download'];
  if (!Number.isInteger(code)) return actions;
  const type = host.userType ?? '';
  if ((host.canPickup || host.isAdmin) && pickupStatusCodes.includes(code)) actions.push('pick_up');
  const ownEdit = (host.canUpdate || host.isAdmin) && type === '3' && code >= 100 && code <= 125 && code !== dismissedCode;
  const staffEdit = (type === '1' || type === '2') && !host.closedStatusCodes.includes(code);
  if (ownEdit || staffEdit) actions.push('update');
  const cancellableBelow = row.srcCountryId === '1' ? 400 : 200;
  if ((host.canDelete || host.isAdmin) && code !== dismissedCode && code < cancellableBelow) actions.push('cancel');
  return actions;
}

export type ExpressAction = 'pick_up' | 'update' | 'cancel' | 'assign_courier';

/** What the express actions read of their page: its rights, the account type and the closed statuses. */
export interface ExpressRights {
  /** The account type as text; absent until read. */
  readonly userType: string | null | undefined;
  readonly canUpdate: boolean;
  readonly canDelete: boolean;
  readonly canPickup: boolean;
  readonly canAssignCourier: boolean;
  readonly closedStatusCodes: readonly number[];
}

/** Ready to be picked up: the one status a courier is assigned in. */
const readyForPickupCode = 125;

/**
 * The express row's actions, in their order, each by its own right alone. A `regCode` that is no
 * whole number offers none.
 */
export function expressActionsFor(row: Pick<ManageOrder, 'regCode' | 'srcCountryId'>, rights: ExpressRights): ExpressAction[] {
  const code = statusCode(row);
  if (!Number.isInteger(code)) return [];
  const actions: ExpressAction[] = [];
  if (rights.canPickup && pickupStatusCodes.includes(code)) actions.push('pick_up');
  const editable = rights.userType === '3' ? code >= 100 && code <= readyForPickupCode : !rights.closedStatusCodes.includes(code);
  if (rights.canUpdate && editable) actions.push('update');
  const cancellableBelow = row.srcCountryId === '1' ? 400 : 200;
  if (rights.canDelete && code < cancellableBelow) actions.push('cancel');
  if (rights.canAssignCourier && code === readyForPickupCode) actions.push('assign_courier');
  return actions;
}

/** One entry of a supplier look-up answer as it came: the value keeps its JSON type. */
export interface SupplierEntry {
  label: string;
  value: unknown;
}

/**
 * The entry of a supplier look-up answer labelled exactly `deName`; a search by name may list
 * others first (a longer name containing it), so the first hit is not taken.
 */
export function supplierEntryNamed(data: unknown, deName: string): SupplierEntry | null {
  if (!Array.isArray(data)) return null;
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { label, value } = entry as Record<string, unknown>;
    if (typeof label === 'string' && label === deName) return { label, value };
  }
  return null;
}

/** The value of the first of the page's own suppliers labelled exactly `deName`. */
export function ownSupplierNamed(suppliers: readonly Supplier[], deName: string): string | null {
  return suppliers.find((s) => s.label === deName)?.value ?? null;
}

/** A supplier identifier that names someone: not empty, not "null". */
export function isSupplierId(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return jsonText(value).trim() !== '';
}
