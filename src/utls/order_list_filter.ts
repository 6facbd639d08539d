// The filter sheet of the order lists (shipments, express orders): the members it edits under one
// set of names, whatever each page calls its own, and the "reset" both lists share.
import type { TextController } from '../framework/text_controller';
import {
  clearChoices,
  field,
  resetStatusChoices,
  type ChoiceGroup,
  type Field,
  type HoursChoice,
  type StatusChoiceGroup,
} from './filter_rules';
import { defaultSortBy } from './shipment_statuses';

/** The eight day filters, in the order the sheet shows them. */
export const filterDateKeys = [
  'fromRegisterDt',
  'toRegisterDt',
  'fromStatusDt',
  'toStatusDt',
  'callCenterActionFrom',
  'callCenterActionTo',
  'supplierActionFrom',
  'supplierActionTo',
] as const;
export type FilterDateKey = (typeof filterDateKeys)[number];

/** The sheet's three tick lists, each with its last-hours drop-down. */
export type ChoiceKind = 'status' | 'callCenter' | 'supplierAction';

/** A page state's filter members as the order lists' sheet reads and writes them. */
export interface OrderListFilterFields {
  readonly orderNumber: TextController;
  readonly trackNo: TextController;
  readonly customerName: TextController;
  readonly phone: TextController;
  readonly dates: Readonly<Record<FilterDateKey, Field<string | null>>>;
  readonly statusChoices: StatusChoiceGroup;
  readonly callCenterChoices: ChoiceGroup;
  readonly supplierActionChoices: ChoiceGroup;
  readonly hours: Readonly<Record<ChoiceKind, HoursChoice>>;
  readonly lastHoursOptions: readonly string[];
  readonly sortDesc: Field<boolean>;
  /** The sort key sent as "SortBy" (read here; set through `chooseSortBy`, which marks its chip). */
  readonly sortBy: Readonly<Field<string>>;
  chooseSortBy(sortBy: string): void;
  /** Empties the supplier field and the supplier sent. */
  clearSupplier(): void;
}

/**
 * "reset": the sort key, the call-centre and supplier-action lists, the statuses (all 49, the nine
 * defaults ticked and chosen), the texts and the supplier, every date, and "desc" again. Run in
 * the sheet's redraw; nothing is sent.
 */
export function resetOrderListFilters(f: OrderListFilterFields, tr: (key: string) => string): void {
  const allTime = f.lastHoursOptions[0];
  f.chooseSortBy(defaultSortBy);
  clearChoices(f.callCenterChoices);
  f.hours.callCenter.value = '';
  f.hours.callCenter.label = allTime;
  clearChoices(f.supplierActionChoices);
  f.hours.supplierAction.value = '';
  f.hours.supplierAction.label = allTime;
  f.hours.status.label = allTime;
  resetStatusChoices(f.statusChoices, tr);
  f.hours.status.value = '';
  f.clearSupplier();
  for (const text of [f.orderNumber, f.trackNo, f.customerName, f.phone]) text.clear();
  for (const key of filterDateKeys) f.dates[key].value = null;
  f.sortDesc.value = true;
}

/** The eight day members of a page state, bound in place (both lists name them alike). */
export function filterDates(owner: { [K in FilterDateKey]: string | null }): Record<FilterDateKey, Field<string | null>> {
  return Object.fromEntries(filterDateKeys.map((key) => [key, field(owner, key)])) as Record<FilterDateKey, Field<string | null>>;
}
