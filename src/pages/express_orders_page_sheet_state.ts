// The express list's filter sheet: the filters its list request sends, the supplier field, the
// last-hours drop-downs, the sort chips, reset and apply.
import { TextController } from '../framework/text_controller';
import { Supplier, suppliersFromAnswer } from '../models/Supplier';
import { listOfSuppliers } from '../network/lookups';
import { chooseHours, hoursIndex, type HoursChoice } from '../utls/filter_rules';
import { OrderListFilterState, type ChoiceKind, type OrderListFilterFields } from '../utls/order_list_filter';

export abstract class ExpressSheetState extends OrderListFilterState {
  // ---- filters sent by the list request ----
  readonly orderNumberController = new TextController();
  readonly trackNoController = new TextController();
  readonly customerNameController = new TextController();
  readonly phoneController = new TextController();
  /** The supplier picked in the sheet, sent as "supplierID" unless the supplier rule says otherwise. */
  supplierId = '';
  chosenSupplier = new Supplier('', '');
  readonly supplierController = this._own(new TextController());

  // ---- choice tables of the filter dialogs, under this page's own names ----
  get statusSelectAll(): boolean { return this.statusChoices.allTicked; }
  get statusDefaultOnly(): boolean { return this.statusChoices.defaultTicked; }
  get callCenterActionLabels(): string[] { return this.callCenterChoices.labels; }
  get callCenterCodes(): number[] { return this.callCenterChoices.codes; }
  get callCenterChecked(): boolean[] { return this.callCenterChoices.checked; }
  get callCenterSelectAll(): boolean { return this.callCenterChoices.allTicked; }
  get supplierActionSelectAll(): boolean { return this.supplierActionChoices.allTicked; }
  /** The shown values of the three last-hours drop-downs. */
  get statusHoursChoice(): string { return this.statusChoices.hours.label; }
  get callHoursChoice(): string { return this.callCenterChoices.hours.label; }
  get supplierHoursChoice(): string { return this.supplierActionChoices.hours.label; }

  sortByCustomerName = false;
  sortByStatusDate = true;
  sortByRegDate = false;
  sortByCallCenterDate = false;
  sortBySupplierDate = false;

  /** The user's suppliers, as loaded at opening; the sheet's searches keep their answers to themselves. */
  suppliers: Supplier[] = [];
  suggestionLabels: string[] = [];
  suggestionsLoading = false;

  /** How many suppliers the opening loaded decides the single-supplier rules, whatever later searches leave. */
  protected _openingSuppliers: Supplier[] = [];

  /**
   * The sheet's supplier field. Text that no longer names the pick drops it, so the list never
   * filters by a supplier the field doesn't show.
   */
  readonly supplierTypeAhead = this._supplierField(
    this.supplierController,
    {
      picked: () => (this.supplierId === '' ? null : this.chosenSupplier),
      choose: (s) => {
        this.chosenSupplier = s ?? new Supplier('', '');
        this.supplierId = s?.value ?? '';
      },
    },
    () => {
      this.suggestionLabels = this.supplierTypeAhead.optionLabels;
      this.suggestionsLoading = this.supplierTypeAhead.searching;
      this.filterScope.redraw();
    },
  );

  readonly hoursChoices: Readonly<Record<ChoiceKind, HoursChoice>> = {
    status: this.statusChoices.hours,
    callCenter: this.callCenterChoices.hours,
    supplierAction: this.supplierActionChoices.hours,
  };

  protected get _filterTexts(): TextController[] {
    return [this.orderNumberController, this.trackNoController, this.customerNameController, this.phoneController];
  }

  protected async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers();
    if (!result.status || this.disposed) return;
    for (const supplier of suppliersFromAnswer(result.data)) {
      this._openingSuppliers.push(supplier);
      this.setState(() => this.suppliers.push(supplier));
    }
  }

  /** The filter members under the names the order lists' sheet reads. */
  get filterFields(): OrderListFilterFields {
    const texts = { orderNumber: this.orderNumberController, trackNo: this.trackNoController, customerName: this.customerNameController, phone: this.phoneController };
    // The pick stays (it is not sent); the field's text no longer names a sent supplier.
    return this._sheetFields(texts, () => {
      this.supplierId = '';
      this.supplierController.clear();
    });
  }

  /** The sheet hides its supplier field while exactly one supplier was loaded at opening. */
  get supplierFieldHidden(): boolean {
    return this._openingSuppliers.length === 1;
  }

  /** The drop-down of `kind`: shows `choice`; "(All Time)" sends "", any other entry itself. */
  lastHoursChanged(kind: ChoiceKind, choice: string): void {
    chooseHours(this.hoursChoices[kind], this.lastHoursOptions, hoursIndex(this.lastHoursOptions, choice));
  }

  /** A sort chip: its value is sent as written, and exactly its flag is set. */
  chooseSortBy(sortBy: string): void {
    this.sortBy = sortBy;
    this.sortByCustomerName = sortBy === 'bs1_customername';
    this.sortByStatusDate = sortBy === 'BSS_Statusdate';
    this.sortByRegDate = sortBy === 'BS1_Date';
    this.sortByCallCenterDate = sortBy === 'BS1_CCA_Date';
    this.sortBySupplierDate = sortBy === 'BS1_CCA_Supplier_Date';
  }

  /** The supplier field's options for its new text: the user's own (account type 3) or a search per change. */
  findSupplierOptions(typed: string): Promise<void> {
    return this.supplierTypeAhead.textChanged(typed);
  }

  /** Takes the supplier behind the tapped option, not merely the first with a like label. */
  selectSupplier(supplier: Supplier): void {
    this.supplierTypeAhead.choose(supplier);
  }

  /**
   * "reset": every filter back to the page's first values but the supplier pick, in the sheet's
   * redraw; nothing is sent and the rows stay until the next list request.
   */
  resetFilters(): void {
    this.resetSheet();
  }

  /**
   * The filter sheet's apply: closes the sheet and loads from the first page with the filters as
   * they stand. A page opened after a booking shows only booked orders until now, on every page and retry.
   */
  applyFilters(closeSheet: () => void = () => undefined): Promise<void> {
    return this.applySheet(closeSheet);
  }

  /** The suppliers as the opening loaded them: pick-up and cancel find a row's supplier here. */
  get openingSuppliers(): readonly Supplier[] {
    return this._openingSuppliers;
  }
}
