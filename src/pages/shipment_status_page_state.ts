import type { User } from '../models/User';
import { TextController } from '../framework/text_controller';
import { logger } from '../network/logger';
import { failure, type RequestResult } from '../network/request';
import { jsonText } from '../utls/json_text';
import { SupplierReportPageState, type ReportPageUi, type SortType } from '../utls/report_page_state';
import { markSortKey, markedSortBy, postReport, reportQuery, shortDate, type ReportSortKey } from '../utls/report_rules';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { timeouts } from '../network/timeouts';

/** One shipment of the report, every field the text of its answer key ("null" when absent); "allorders" is not kept. */
export class ShipmentStatus {
  constructor(
    readonly shipmentSeq: string,
    readonly batchRef: string,
    readonly shipmentNumber: string,
    readonly shipmentDate: string,
    readonly noAction: string,
    readonly deliveredAndPaid: string,
    readonly deliveredNotPaid: string,
    readonly onWayToDelivery: string,
    readonly refused: string,
  ) {}

  static fromJson(row: unknown): ShipmentStatus {
    const json = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    return new ShipmentStatus(
      jsonText(json.shipmentSeq),
      jsonText(json.batchRef),
      jsonText(json.shipmentNumber),
      jsonText(json.shipmentDate),
      jsonText(json.noAction),
      jsonText(json.deliveredAndPaid),
      jsonText(json.deliveredNotPaid),
      jsonText(json.onWayToDelivery),
      jsonText(json.refused),
    );
  }

  /** The date part of the shipment's date and time; nothing for "null" or "". */
  get shortDate(): string {
    return shortDate(this.shipmentDate);
  }

  /** The card's title: the batch number, two blanks and the short date. */
  get cardTitle(): string {
    return `${this.batchRef}  ${this.shortDate}`;
  }
}

type StatusFlag =
  | 'sortByDate'
  | 'sortByShipmentNumber'
  | 'sortByNoAction'
  | 'sortByDeliveredAndPaid'
  | 'sortByDeliveredNotPaid'
  | 'sortByOnWayToDelivery'
  | 'sortByReferenceNumber'
  | 'sortByRefused';

/** The sheet's sort keys in chip order; the first is the start and reset value. */
export const statusSortKeys: readonly ReportSortKey<StatusFlag>[] = [
  { key: 'date', icon: 'assets/icons/date.svg', sortBy: 'sh_date', flag: 'sortByDate' },
  { key: 'shipment_number', icon: 'assets/icons/shipmentNumber.svg', sortBy: 'sh_sendshno', flag: 'sortByShipmentNumber' },
  { key: 'no_action', icon: 'assets/icons/noAction.svg', sortBy: 'NoAction', flag: 'sortByNoAction' },
  { key: 'deliveredAndpaid', icon: 'assets/icons/paid.svg', sortBy: 'DeliveredAndPaid', flag: 'sortByDeliveredAndPaid' },
  { key: 'deliveredAndnotpaid', icon: 'assets/icons/notPaid.svg', sortBy: 'DeliveredNotPaid', flag: 'sortByDeliveredNotPaid' },
  { key: 'on_way_to_delivery', icon: 'assets/icons/onWay.svg', sortBy: 'OnWayToDelivery', flag: 'sortByOnWayToDelivery' },
  { key: 'refrence_number', icon: 'assets/icons/batchRef.svg', sortBy: 'sh_refno', flag: 'sortByReferenceNumber' },
  { key: 'refused', icon: 'assets/icons/rejected.svg', sortBy: 'Refused', flag: 'sortByRefused' },
];

export type OutcomeFlag = 'noAction' | 'deliveredAndPaid' | 'deliveredNotPaid' | 'onWayToDelivery' | 'refused';

/** The "only_if_has_value" boxes in the sheet's order (not the chips'), each with its width. */
export const outcomeBoxes: readonly { key: string; width: number; flag: OutcomeFlag }[] = [
  { key: 'no_action', width: 150, flag: 'noAction' },
  { key: 'refused', width: 150, flag: 'refused' },
  { key: 'deliveredAndpaid', width: 180, flag: 'deliveredAndPaid' },
  { key: 'deliveredAndnotpaid', width: 180, flag: 'deliveredNotPaid' },
  { key: 'on_way_to_delivery', width: 180, flag: 'onWayToDelivery' },
];

/** The user's supplier numbers as the report takes them: one text, "[12, 34]" ("[]" for none). */
export function supplierNumbersText(numbers: readonly number[]): string {
  return `[${numbers.join(', ')}]`;
}

/** The shipment status report: the supplier's shipments with the outcome of their orders. */
export class _ShipmentStatusPageState extends SupplierReportPageState<ShipmentStatus> {
  sortByDate = true;
  sortByShipmentNumber = false;
  sortByNoAction = false;
  sortByDeliveredAndPaid = false;
  sortByDeliveredNotPaid = false;
  sortByOnWayToDelivery = false;
  sortByReferenceNumber = false;
  sortByRefused = false;
  sortBy = statusSortKeys[0].sortBy;
  /** The "only_if_has_value" boxes, sent as booleans. */
  noAction = false;
  deliveredAndPaid = false;
  deliveredNotPaid = false;
  onWayToDelivery = false;
  refused = false;
  readonly shipmentNumberController = this._own(new TextController());
  readonly referenceNumberController = this._own(new TextController());

  constructor(ui?: ReportPageUi) {
    super({ ui });
  }

  /** The sheet's From month, as sent ("MM/dd/yyyy" of its first day). */
  get fromShipmentDate(): string | null {
    return this.fromMonth;
  }
  set fromShipmentDate(month: string | null) {
    this.fromMonth = month;
  }
  get toShipmentDate(): string | null {
    return this.toMonth;
  }
  set toShipmentDate(month: string | null) {
    this.toMonth = month;
  }
  /** The picked supplier's value; "" while none is picked. */
  get supplierNumber(): string {
    return this.supplierValue;
  }
  set supplierNumber(value: string) {
    this.supplierValue = value;
  }

  override initState(): void {
    super.initState();
    this.shipmentNumberController.clear();
    this.referenceNumberController.clear();
  }

  protected override reportRequest(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return this._future(pageSize, sortType, { sortBy: this.sortBy });
  }

  protected override readRow(json: unknown): ShipmentStatus {
    return ShipmentStatus.fromJson(json);
  }

  /** "supplierNumber": the picked supplier's value; else, for account type 3, all the user's numbers as one text; else null. */
  private async supplierNumberSent(user: User): Promise<string | null> {
    const filter = await this.supplierFilter(user);
    if (filter === null) return null;
    const [first] = filter;
    return typeof first === 'string' ? first : supplierNumbersText(filter as number[]);
  }

  /** The body, keys in the order the back-end reads them. */
  requestBody(supplierNumber: string | null): Record<string, unknown> {
    return {
      shipmentNo: this.shipmentNumberController.text,
      deliveredAndPaid: this.deliveredAndPaid,
      deliveredNotPaid: this.deliveredNotPaid,
      noAction: this.noAction,
      onWayToDelivery: this.onWayToDelivery,
      refused: this.refused,
      batchNo: this.referenceNumberController.text,
      fromShipmentDate: this.fromShipmentDate,
      supplierNumber,
      toShipmentDate: this.toShipmentDate,
    };
  }

  /** The report request with the sheet's values as they stand; it never fails. A status other than 200 is "error1". */
  async _future(pageSize: number, sortType: SortType, { sortBy = 'sh_date' }: { sortBy?: string } = {}): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const supplierNumber = await this.supplierNumberSent(user);
      return await postReport({
        resource: 'Reports/ShipmentStatus',
        query: reportQuery(user, { pageSize, sortType, sortBy }),
        body: this.requestBody(supplierNumber),
        token: user.token,
        timeoutMs: timeouts.shipmentStatus,
        statusError: 'error1',
      });
    } catch (e) {
      logger.debug(`the shipment status report failed: ${e instanceof Error ? e.message : 'error'}`);
      return failure(String(e));
    }
  }

  /** The marked chip's "SortBy" value. */
  get markedSortBy(): string {
    return markedSortBy(this, statusSortKeys);
  }

  chooseSortKey(sortBy: string): void {
    const key = statusSortKeys.find((k) => k.sortBy === sortBy);
    if (key) markSortKey(this, statusSortKeys, key);
  }

  setOutcome(flag: OutcomeFlag, on: boolean): void {
    this[flag] = on;
  }

  /**
   * "reset": no months, no boxes, the first key descending, empty texts and no supplier (an
   * emptied supplier field drops its pick). Nothing is sent and the rows stay.
   */
  resetFilter(): void {
    this.fromShipmentDate = null;
    this.toShipmentDate = null;
    for (const box of outcomeBoxes) this[box.flag] = false;
    markSortKey(this, statusSortKeys, statusSortKeys[0]);
    this.sortDescending = true;
    this.supplierController.clear();
    this.shipmentNumberController.clear();
    this.referenceNumberController.clear();
    this.supplierNumber = '';
  }
}
