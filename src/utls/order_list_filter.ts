// The filter sheet of the order lists (shipments, express orders): the three tick lists with their
// last hours and days, the register days, the sort and the supplier field, held once for both
// lists, the members the sheet edits under one set of names, and the "reset" both lists share.
import { tr } from '../framework/i18n';
import { RedrawScope } from '../framework/redraw_scope';
import type { TextController } from '../framework/text_controller';
import { Supplier, suppliersFromAnswer } from '../models/Supplier';
import { listOfAll } from '../network/lookups';
import { clearChoices, field, resetStatusChoices, statusLabelsNow, StatusTickList, TickList, type Field } from './filter_rules';
import { GrowingPageLoader } from './growing_page_loader';
import { OrderListPageState } from './order_list_page_state';
import { callCenterActionCodes, defaultSortBy, lastHoursLabels, shipmentStatuses } from './shipment_statuses';
import { SupplierTypeAhead, type TypeAheadHost } from './supplier_type_ahead';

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
  readonly statusChoices: StatusTickList;
  readonly callCenterChoices: TickList;
  readonly supplierActionChoices: TickList;
  readonly lastHoursOptions: readonly string[];
  readonly sortDesc: Field<boolean>;
  /** The sort key sent as "SortBy" (read here; set through `chooseSortBy`, which marks its chip). */
  readonly sortBy: Readonly<Field<string>>;
  chooseSortBy(sortBy: string): void;
  /** Empties the supplier field and the supplier sent. */
  clearSupplier(): void;
}

export type FilterTexts = Pick<OrderListFilterFields, 'orderNumber' | 'trackNo' | 'customerName' | 'phone'>;

/** The tick list of each kind. */
export function choicesOf(f: OrderListFilterFields): Readonly<Record<ChoiceKind, TickList>> {
  return { status: f.statusChoices, callCenter: f.callCenterChoices, supplierAction: f.supplierActionChoices };
}

/**
 * "reset": the sort key, the call-centre and supplier-action lists, the statuses (all 49, the nine
 * defaults ticked and chosen), every last-hours choice, the texts and the supplier, every date, and
 * "desc" again. Run in the sheet's redraw; nothing is sent.
 */
export function resetOrderListFilters(f: OrderListFilterFields, translate: (key: string) => string): void {
  f.chooseSortBy(defaultSortBy);
  clearChoices(f.callCenterChoices);
  clearChoices(f.supplierActionChoices);
  resetStatusChoices(f.statusChoices, translate);
  for (const group of Object.values(choicesOf(f))) {
    group.hours.label = f.lastHoursOptions[0];
    group.hours.value = '';
  }
  f.clearSupplier();
  for (const text of [f.orderNumber, f.trackNo, f.customerName, f.phone]) text.clear();
  for (const key of filterDateKeys) f.dates[key].value = null;
  f.sortDesc.value = true;
}

/**
 * The sheet's members of the shipment and express lists. Labels are translated once, in the
 * language current when the state is made. The members the list request sends keep their names
 * as plain getters onto the lists, settable; the lists' own tables are read through the lists.
 */
export abstract class OrderListFilterState extends OrderListPageState {
  /** The filter sheet's own redraw: what the sheet changes redraws the sheet, not the list. */
  readonly filterScope = new RedrawScope();

  /** Page size, total rows and the growing flag of the list requests. */
  readonly paging = new GrowingPageLoader({ first: 20, reload: 20, step: 20 });

  get rowCount(): number {
    return this.paging.rowCount;
  }
  set rowCount(value: number) {
    this.paging.rowCount = value;
  }
  get pageSize(): number {
    return this.paging.pageSize;
  }
  set pageSize(value: number) {
    this.paging.pageSize = value;
  }
  /** A larger page is being fetched (true until the first page is in). */
  get isPaging(): boolean {
    return this.paging.isPaging;
  }
  set isPaging(value: boolean) {
    this.paging.isPaging = value;
  }

  readonly lastHoursOptions: string[] = lastHoursLabels(tr);
  readonly statusChoices: StatusTickList;
  readonly callCenterChoices = new TickList(callCenterActionCodes, tr, this.lastHoursOptions[0]);
  readonly supplierActionChoices = new TickList(callCenterActionCodes, tr, this.lastHoursOptions[0]);

  fromRegisterDt: string | null = null;
  toRegisterDt: string | null = null;
  sortDesc = true;
  sortBy = defaultSortBy;

  /** The user's suppliers: a user of account type 3 picks among them in the supplier field. */
  abstract suppliers: Supplier[];
  abstract readonly filterFields: OrderListFilterFields;

  /** `statusesTicked`: the status codes chosen and ticked when the page opens. */
  constructor(statusesTicked: readonly string[]) {
    super();
    this.statusChoices = new StatusTickList(shipmentStatuses, tr, this.lastHoursOptions[0], statusesTicked);
  }

  get statusLabel(): string[] { return this.statusChoices.labels; }
  get statusCodes(): number[] { return this.statusChoices.codes; }
  get statusChecked(): boolean[] { return this.statusChoices.checked; }
  /** The chosen status codes as sent, in the order ticked; empty asks for every status. */
  get orderStatus(): string[] { return this.statusChoices.chosen; }
  set orderStatus(codes: string[]) { this.statusChoices.chosen = codes; }
  get statusDtLastHours(): string { return this.statusChoices.hours.value; }
  set statusDtLastHours(value: string) { this.statusChoices.hours.value = value; }
  get fromStatusDt(): string | null { return this.statusChoices.from; }
  set fromStatusDt(day: string | null) { this.statusChoices.from = day; }
  get toStatusDt(): string | null { return this.statusChoices.to; }
  set toStatusDt(day: string | null) { this.statusChoices.to = day; }

  get callCenterStatuses(): string[] { return this.callCenterChoices.chosen; }
  set callCenterStatuses(codes: string[]) { this.callCenterChoices.chosen = codes; }
  get callLastHours(): string { return this.callCenterChoices.hours.value; }
  set callLastHours(value: string) { this.callCenterChoices.hours.value = value; }
  get callCenterActionFrom(): string | null { return this.callCenterChoices.from; }
  set callCenterActionFrom(day: string | null) { this.callCenterChoices.from = day; }
  get callCenterActionTo(): string | null { return this.callCenterChoices.to; }
  set callCenterActionTo(day: string | null) { this.callCenterChoices.to = day; }

  get supplierActionLabels(): string[] { return this.supplierActionChoices.labels; }
  get supplierActionCodes(): number[] { return this.supplierActionChoices.codes; }
  get supplierActionChecked(): boolean[] { return this.supplierActionChoices.checked; }
  get supplierStatuses(): string[] { return this.supplierActionChoices.chosen; }
  set supplierStatuses(codes: string[]) { this.supplierActionChoices.chosen = codes; }
  get supplierHours(): string { return this.supplierActionChoices.hours.value; }
  set supplierHours(value: string) { this.supplierActionChoices.hours.value = value; }
  get supplierActionFrom(): string | null { return this.supplierActionChoices.from; }
  set supplierActionFrom(day: string | null) { this.supplierActionChoices.from = day; }
  get supplierActionTo(): string | null { return this.supplierActionChoices.to; }
  set supplierActionTo(day: string | null) { this.supplierActionChoices.to = day; }

  /** A sort chip: its value is sent as written, and exactly its mark is set. */
  abstract chooseSortBy(sortBy: string): void;

  protected _own<T extends { dispose(): void }>(controller: T): T {
    this.track(() => controller.dispose());
    return controller;
  }

  /**
   * The sheet's supplier field on `controller`. Account type 3 picks among `suppliers`; other
   * users' typing searches every supplier by name, and only the answer for the latest text shows.
   * The answers never replace `suppliers`, which the hiding rule, the "supplierID" rule and the row
   * actions read. Text that no longer names the pick drops it.
   */
  protected _supplierField(
    controller: TextController,
    pick: Pick<TypeAheadHost<Supplier>, 'picked' | 'choose'>,
    redraw: () => void = () => this.filterScope.redraw(),
  ): SupplierTypeAhead<Supplier> {
    const host: TypeAheadHost<Supplier> = {
      ownEntries: () => this.suppliers,
      labelOf: (s) => s.label,
      search: async (text) => {
        const result = await listOfAll(text);
        return result.status && Array.isArray(result.data) ? suppliersFromAnswer(result.data) : null;
      },
      picked: pick.picked,
      choose: pick.choose,
      redraw: () => {
        if (!this.disposed) redraw();
      },
    };
    return this._own(new SupplierTypeAhead<Supplier>(host, controller));
  }

  /** The sheet's "reset", run inside its redraw: every filter to its default but the supplier pick. */
  resetSheet(): void {
    resetOrderListFilters(this.filterFields, tr);
  }

  /** The members the sheet edits; the page gives its four text fields and how its supplier field empties. */
  protected _sheetFields(texts: FilterTexts, clearSupplier: () => void): OrderListFilterFields {
    const { statusChoices, callCenterChoices, supplierActionChoices } = this;
    return {
      ...texts,
      dates: {
        fromRegisterDt: field<OrderListFilterState, 'fromRegisterDt'>(this, 'fromRegisterDt'),
        toRegisterDt: field<OrderListFilterState, 'toRegisterDt'>(this, 'toRegisterDt'),
        fromStatusDt: field(statusChoices, 'from'),
        toStatusDt: field(statusChoices, 'to'),
        callCenterActionFrom: field(callCenterChoices, 'from'),
        callCenterActionTo: field(callCenterChoices, 'to'),
        supplierActionFrom: field(supplierActionChoices, 'from'),
        supplierActionTo: field(supplierActionChoices, 'to'),
      },
      statusChoices,
      callCenterChoices,
      supplierActionChoices,
      lastHoursOptions: this.lastHoursOptions,
      sortDesc: field<OrderListFilterState, 'sortDesc'>(this, 'sortDesc'),
      sortBy: field<OrderListFilterState, 'sortBy'>(this, 'sortBy'),
      chooseSortBy: (sortBy) => this.chooseSortBy(sortBy),
      clearSupplier,
    };
  }

  /** Every drawing names the statuses the status picker lists (all 49 or the domestic 23), in the language of the moment. */
  refreshStatusLabel(): void {
    this.statusChoices.labels = statusLabelsNow(this.statusChoices.codes, tr);
  }
}
