import { TextController } from '../framework/text_controller';
import { logger } from '../network/logger';
import { failure, type RequestResult } from '../network/request';
import { jsonText } from '../utls/json_text';
import { ReportPageState, type ReportPageUi, type SortType } from '../utls/report_page_state';
import { markSortKey, markedSortBy, postReport, reportQuery, type ReportSortKey } from '../utls/report_rules';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { timeouts } from '../network/timeouts';

export interface ShipmentStatusDetailPageProps {
  /** The status row's shipment; sent as "shipmentSequence" digit for digit. */
  shipmentSequence: bigint;
}

/** One order behind a status row. Its "bookShipment1ID", "shipment1ID" and "rrn" are not kept. */
export class ShipmentStatusDetail {
  constructor(
    readonly sh1OrderNo: string,
    readonly bs1TrackRef: string,
    readonly statusName: string,
    /** The rejection reason as sent; null when absent or JSON null. */
    readonly rejectREason: string | null,
    readonly statusDate: string,
  ) {}

  static fromJson(row: unknown): ShipmentStatusDetail {
    const json = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    const reason = json.rejectREason;
    return new ShipmentStatusDetail(
      jsonText(json.sh1OrderNo),
      jsonText(json.bs1TrackRef),
      jsonText(json.statusName),
      reason === undefined || reason === null ? null : jsonText(reason),
      jsonText(json.statusDate),
    );
  }

  /** The card's title: the tracking reference, two blanks and the whole status date. */
  get cardTitle(): string {
    return `${this.bs1TrackRef}  ${this.statusDate}`;
  }

  /** Not rejected: no reason, or an empty one. */
  get rejected(): boolean {
    return this.rejectREason !== null && this.rejectREason !== '';
  }
}

type DetailFlag = 'sortByDate' | 'sortByTrackRef' | 'sortByOrderNumber' | 'sortByStatus' | 'sortByRejectedReason';

/** The sheet's sort keys in chip order; the first is the start and reset value. */
export const detailSortKeys: readonly ReportSortKey<DetailFlag>[] = [
  { key: 'date', icon: 'assets/icons/date.svg', sortBy: 'StatusDate', flag: 'sortByDate' },
  { key: 'trak_ref', icon: 'assets/icons/batchRef.svg', sortBy: 'bs1_trackref', flag: 'sortByTrackRef' },
  { key: 'order_number', icon: 'assets/icons/shipmentNumber.svg', sortBy: 'Sh1_orderNo', flag: 'sortByOrderNumber' },
  { key: 'status', icon: 'assets/icons/status.svg', sortBy: 'statusName', flag: 'sortByStatus' },
  { key: 'rejected_reason', icon: 'assets/icons/rejected.svg', sortBy: 'rejectName', flag: 'sortByRejectedReason' },
];

/** The orders behind one shipment of the status report. */
export class _ShipmentStatusDetailPageState extends ReportPageState<ShipmentStatusDetail> {
  readonly shipmentSequence: bigint;
  sortByDate = true;
  sortByTrackRef = false;
  sortByOrderNumber = false;
  sortByStatus = false;
  sortByRejectedReason = false;
  sortBy = detailSortKeys[0].sortBy;
  readonly trackRefController = this._own(new TextController());
  readonly orderNoController = this._own(new TextController());

  constructor(props: ShipmentStatusDetailPageProps, ui?: ReportPageUi) {
    // The one report whose total comes under "rowcount".
    super({ ui, countKey: 'rowcount' });
    this.shipmentSequence = props.shipmentSequence;
  }

  get statusDateFrom(): string | null {
    return this.fromMonth;
  }
  set statusDateFrom(month: string | null) {
    this.fromMonth = month;
  }
  get statusDateTo(): string | null {
    return this.toMonth;
  }
  set statusDateTo(month: string | null) {
    this.toMonth = month;
  }

  override initState(): void {
    super.initState();
    this.trackRefController.clear();
    this.orderNoController.clear();
  }

  protected override reportRequest(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return this._future(pageSize, { sortType });
  }

  protected override readRow(json: unknown): ShipmentStatusDetail {
    return ShipmentStatusDetail.fromJson(json);
  }

  /** The body: the shipment as a JSON number, the order number as typed, the months, the tracking reference trimmed. */
  requestBody(): Record<string, unknown> {
    return {
      shipmentSequence: this.shipmentSequence,
      orderNo: this.orderNoController.text,
      statusDateFrom: this.statusDateFrom,
      statusDateTo: this.statusDateTo,
      trackRef: this.trackRefController.text.trim(),
    };
  }

  /** The report request with the sheet's values as they stand; every failure is "error". */
  async _future(pageSize: number, { sortType = 'DESC' }: { sortType?: SortType } = {}): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      return await postReport({
        resource: 'Reports/ShipmentStatusDetails',
        query: reportQuery(user, { pageSize, sortType, sortBy: this.sortBy }),
        body: this.requestBody(),
        token: user.token,
        timeoutMs: timeouts.shipmentStatusDetail,
        error: 'error',
      });
    } catch (e) {
      logger.debug(`the shipment's orders failed: ${e instanceof Error ? e.message : 'error'}`);
      return failure('error');
    }
  }

  get markedSortBy(): string {
    return markedSortBy(this, detailSortKeys);
  }

  chooseSortKey(sortBy: string): void {
    const key = detailSortKeys.find((k) => k.sortBy === sortBy);
    if (key) markSortKey(this, detailSortKeys, key);
  }

  /** "reset": no months, the first key descending, empty texts. Nothing is sent and the rows stay. */
  resetFilter(): void {
    this.statusDateFrom = null;
    this.statusDateTo = null;
    markSortKey(this, detailSortKeys, detailSortKeys[0]);
    this.sortDescending = true;
    this.trackRefController.clear();
    this.orderNoController.clear();
  }
}
