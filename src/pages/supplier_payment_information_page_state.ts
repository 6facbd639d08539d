/*
 * Holds the filters and the sort choice for the orders of one payment bill, and turns them into
 * the report request. The base class asks for rows through reportRequest, which leads to _future,
 * and has each answer row converted by readRow. The sheet changes the controllers, months and
 * flags directly, and a request reads them at the moment it is built, so an edit has no effect on
 * rows already loaded. Failures come back as a result and not as a rejected promise.
 */
import { TextController } from '../framework/text_controller';
import { logger } from '../network/logger';
import { failure, type RequestResult } from '../network/request';
import { jsonText } from '../utls/json_text';
import { ReportPageState, type ReportPageUi, type SortType } from '../utls/report_page_state';
import { markSortKey, markedSortBy, postReport, reportQuery, type ReportSortKey } from '../utls/report_rules';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { timeouts } from '../network/timeouts';

/**
 * The bill is a bigint because a plain number loses digits above 2^53: 9007199254740993 would be
 * sent as 9007199254740992.
 */
export interface SupplierPaymentInformationPageProps {
  /** The payment bill whose orders are shown; sent as "filterOne" digit for digit. */
  billSequence: bigint;
}

/** One order that a payment bill settled, every field the text of its answer key ("null" when absent). */
export class SupplierPaymentInformation {
  /**
   * Ten texts in a row, so the compiler can't notice two that are swapped; the order here and in
   * fromJson must stay the same.
   */
  constructor(
    readonly customerName: string,
    readonly currency: string,
    readonly serviceType: string,
    readonly orderNumber: string,
    readonly phoneNumber: string,
    readonly credit: string,
    readonly fee: string,
    readonly debit: string,
    readonly ammount: string,
    readonly deliveryDate: string,
  ) {}

  /** An answer row; its "rrn", "shipment1ID" and "billID" are not kept. */
  static fromJson(row: unknown): SupplierPaymentInformation {
    // A row that is not an object, such as null or a bare text, becomes an order whose fields all
    // read "null" instead of throwing.
    const json = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    // Numbers become text too: a fee of 5000 is kept as "5000" and an amount of 12.5 as "12.5".
    // The key "ammount" is spelled as the answer has it.
    return new SupplierPaymentInformation(
      jsonText(json.customerName),
      jsonText(json.currency),
      jsonText(json.serviceType),
      jsonText(json.orderNumber),
      jsonText(json.phoneNumber),
      jsonText(json.credit),
      jsonText(json.fee),
      jsonText(json.debit),
      jsonText(json.ammount),
      jsonText(json.deliveryDate),
    );
  }
}

/**
 * Each name is also a boolean field of the state class, set through the key table. A new sort key
 * therefore needs an entry here, one in the table and a field in the class.
 */
type InformationFlag =
  | 'sortByOrderNumber'
  | 'sortByServiceType'
  | 'sortByCustomerName'
  | 'sortByDate'
  | 'sortByCurrency'
  | 'sortByAmount'
  | 'sortByFee'
  | 'sortByCredit'
  | 'sortByDebit';

/** The sheet's sort keys in order; the first is the start and reset value. */
export const informationSortKeys: readonly ReportSortKey<InformationFlag>[] = [
  { key: 'order_number', icon: 'assets/icons/shipmentNumber.svg', sortBy: 'Sh1_orderno', flag: 'sortByOrderNumber' },
  { key: 'service_type', icon: 'assets/icons/service.svg', sortBy: 'servicetype', flag: 'sortByServiceType' },
  { key: 'customer_name', icon: 'assets/icons/customer.svg', sortBy: 'Sh1_name', flag: 'sortByCustomerName' },
  { key: 'date', icon: 'assets/icons/date.svg', sortBy: 'Sh1_tagdate', flag: 'sortByDate' },
  { key: 'currency', icon: 'assets/icons/currency.svg', sortBy: 'Curr', flag: 'sortByCurrency' },
  { key: 'amount', icon: 'assets/icons/ammount.svg', sortBy: 'amt', flag: 'sortByAmount' },
  { key: 'fee', icon: 'assets/icons/fee.svg', sortBy: 'Cargoamt', flag: 'sortByFee' },
  { key: 'credit', icon: 'assets/icons/credit.svg', sortBy: 'credit', flag: 'sortByCredit' },
  { key: 'debit', icon: 'assets/icons/debt.svg', sortBy: 'debit', flag: 'sortByDebit' },
];

/** The orders of one payment bill. */
export class _SupplierPaymentInformationPageState extends ReportPageState<SupplierPaymentInformation> {
  readonly billSequence: bigint;
  /**
   * The choice is held twice, as the value to send and as one true flag among nine. The start
   * values must agree with the first key of the table; later changes go through markSortKey, which
   * keeps both in step.
   */
  sortBy = informationSortKeys[0].sortBy;
  sortByOrderNumber = true;
  sortByServiceType = false;
  sortByCustomerName = false;
  sortByDate = false;
  sortByCurrency = false;
  sortByAmount = false;
  sortByFee = false;
  sortByCredit = false;
  sortByDebit = false;

  readonly orderNumberController = this._own(new TextController());
  readonly customerNameController = this._own(new TextController());
  readonly amountMoreController = this._own(new TextController());
  readonly amountLessController = this._own(new TextController());
  readonly feeMoreController = this._own(new TextController());
  readonly feeLessController = this._own(new TextController());
  readonly creditMoreController = this._own(new TextController());
  readonly creditLessController = this._own(new TextController());
  readonly debitMoreController = this._own(new TextController());
  readonly debitLessController = this._own(new TextController());

  constructor(props: SupplierPaymentInformationPageProps, ui?: ReportPageUi) {
    super({ ui });
    // Readonly, so one state serves one bill, and resetting the filters can't touch it.
    this.billSequence = props.billSequence;
  }

  /**
   * The list that initState and resetFilter both clear. A controller missing from it would keep
   * its text, and go on filtering, after a reset.
   */
  private get textControllers(): TextController[] {
    return [
      this.orderNumberController,
      this.customerNameController,
      this.amountMoreController,
      this.amountLessController,
      this.feeMoreController,
      this.feeLessController,
      this.creditMoreController,
      this.creditLessController,
      this.debitMoreController,
      this.debitLessController,
    ];
  }

  override initState(): void {
    super.initState();
    for (const c of this.textControllers) c.clear();
  }

  /**
   * The sort key is not passed along, since _future reads it from the state.
   */
  protected override reportRequest(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return this._future(pageSize, sortType);
  }

  protected override readRow(json: unknown): SupplierPaymentInformation {
    return SupplierPaymentInformation.fromJson(json);
  }

  /** The body: every text as typed (blanks and letters included), the months, the bill as a JSON number. */
  requestBody(): Record<string, unknown> {
    // The key names don't show which box they carry, and the pairs are not all neighbours: amount
    // is filterSix and filterSevenTen, fee filterEight and filterTwelve, credit filterThirTen and
    // filterFourTen, debit filterFifTen and filterSixTen, each with the lower bound first. An
    // amount box holding " 12 " is sent with its blanks, and an unpicked month is null. The bill
    // stays a bigint, which plain JSON.stringify refuses, so the body has to go through a writer
    // that can print one.
    return {
      filterEight: this.feeMoreController.text,
      filterFifTen: this.debitMoreController.text,
      filterFive: this.customerNameController.text,
      filterFour: this.orderNumberController.text,
      filterFourTen: this.creditLessController.text,
      filterOne: this.billSequence,
      filterSevenTen: this.amountLessController.text,
      filterSix: this.amountMoreController.text,
      filterSixTen: this.debitLessController.text,
      filterThirTen: this.creditMoreController.text,
      filterThree: this.toMonth,
      filterTwelve: this.feeLessController.text,
      filterTwo: this.fromMonth,
    };
  }

  /** The report request with the sheet's values as they stand; every failure is "error". */
  async _future(pageSize: number, sortType: SortType): Promise<RequestResult> {
    // Reading the stored user is inside the try as well, so a failure there gives the same result
    // as a failed request.
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      // The await matters: returning the bare promise would let a rejection get past the catch
      // below.
      return await postReport({
        resource: 'Reports/SupplierPaymentsOrderInformation',
        query: reportQuery(user, { pageSize, sortType, sortBy: this.sortBy }),
        body: this.requestBody(),
        token: user.token,
        timeoutMs: timeouts.paymentInformation,
        error: 'error',
      });
    } catch (e) {
      // The details go to the log only; the caller gets the fixed text.
      logger.debug(`the payment's orders failed: ${e instanceof Error ? e.message : 'error'}`);
      return failure('error');
    }
  }

  get markedSortBy(): string {
    return markedSortBy(this, informationSortKeys);
  }

  /**
   * Takes the "SortBy" value and not the label key: "Cargoamt" sets sortByFee and clears
   * sortByOrderNumber. A value that is not in the table changes nothing.
   */
  chooseSortKey(sortBy: string): void {
    const key = informationSortKeys.find((k) => k.sortBy === sortBy);
    if (key) markSortKey(this, informationSortKeys, key);
  }

  /** "reset": every filter to its start value; nothing is sent and the rows stay. */
  resetFilter(): void {
    this.fromMonth = null;
    this.toMonth = null;
    // Goes through markSortKey so that the flag of the earlier choice is cleared along with
    // sortBy.
    markSortKey(this, informationSortKeys, informationSortKeys[0]);
    this.sortDescending = true;
    for (const c of this.textControllers) c.clear();
  }
}
