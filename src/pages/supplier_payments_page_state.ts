import { logger } from '../network/logger';
import { failure, type RequestResult } from '../network/request';
import { jsonText } from '../utls/json_text';
import { SupplierReportPageState, type ReportPageUi, type SortType } from '../utls/report_page_state';
import { markSortKey, markedSortBy, postReport, reportQuery, shortDate, todayText, type ReportSortKey } from '../utls/report_rules';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { timeouts } from '../network/timeouts';

/** One payment bill of the report, every field the text of its answer key ("null" when absent). */
export class SupplierPayment {
  constructor(
    readonly date: string,
    readonly currency: string,
    readonly exchangeRate: string,
    readonly billSequence: string,
    readonly invoiceNo: string,
    readonly ammount: string,
  ) {}

  /** An answer row; its "supplierNumber" is read and not kept. */
  static fromJson(row: unknown): SupplierPayment {
    const json = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    return new SupplierPayment(
      jsonText(json.date),
      jsonText(json.currency),
      jsonText(json.exchangeRate),
      jsonText(json.billSequence),
      jsonText(json.invoiceNo),
      jsonText(json.ammount),
    );
  }

  /** The date part of the bill's date and time. */
  get shortDate(): string {
    return shortDate(this.date);
  }
}

type PaymentFlag = 'sortByInvoiceNumber' | 'sortByAmount' | 'sortByCurrency' | 'sortByExchangeRate';

/** The sheet's sort keys in chip order; the first is the start and reset value. */
export const paymentSortKeys: readonly ReportSortKey<PaymentFlag>[] = [
  { key: 'invoice_number', icon: 'assets/icons/shipmentNumber.svg', sortBy: 'ws_wsno', flag: 'sortByInvoiceNumber' },
  { key: 'amount', icon: 'assets/icons/ammount.svg', sortBy: 'amt', flag: 'sortByAmount' },
  { key: 'currency', icon: 'assets/icons/currency.svg', sortBy: 'curr', flag: 'sortByCurrency' },
  { key: 'exchange_rate', icon: 'assets/icons/exchange.svg', sortBy: 'EXR', flag: 'sortByExchangeRate' },
];

/** The supplier payments report: the bills with which the supplier was paid. */
export class _SupplierPaymentsPageState extends SupplierReportPageState<SupplierPayment> {
  override toMonth: string | null = todayText();
  sortByInvoiceNumber = true;
  sortByAmount = false;
  sortByCurrency = false;
  sortByExchangeRate = false;
  sortBy = paymentSortKeys[0].sortBy;

  constructor(ui?: ReportPageUi) {
    super({ ui });
  }

  protected override reportRequest(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return this._future(pageSize, this.sortBy, sortType);
  }

  protected override readRow(json: unknown): SupplierPayment {
    return SupplierPayment.fromJson(json);
  }

  /** The report request with the months and the supplier as they stand; it never fails. */
  async _future(pageSize: number, sortBy: string, sortType: SortType): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const filterTen = await this.supplierFilter(user);
      return await postReport({
        resource: 'Reports/SupplierPayments',
        query: reportQuery(user, { pageSize, sortType, sortBy }),
        body: { filterTwo: this.fromMonth, filterThree: this.toMonth, filterTen },
        token: user.token,
        timeoutMs: timeouts.payments,
      });
    } catch (e) {
      logger.debug(`the payments report failed: ${e instanceof Error ? e.message : 'error'}`);
      return failure(String(e));
    }
  }

  /** The marked chip's "SortBy" value. */
  get markedSortBy(): string {
    return markedSortBy(this, paymentSortKeys);
  }

  chooseSortKey(sortBy: string): void {
    const key = paymentSortKeys.find((k) => k.sortBy === sortBy);
    if (key) markSortKey(this, paymentSortKeys, key);
  }

  /** "reset": no months (not even today), the first key, descending; the supplier stays. Nothing is sent. */
  resetFilter(): void {
    this.fromMonth = null;
    this.toMonth = null;
    markSortKey(this, paymentSortKeys, paymentSortKeys[0]);
    this.sortDescending = true;
  }
}
