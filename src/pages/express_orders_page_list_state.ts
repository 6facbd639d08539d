// The express list's loading and paging: the list request, its rows, the first page, retry, the
// larger pages of a scroll to the end, and the districts that the first rows bring.
import { LinkedScrollGroup, ScrollController } from '../framework/controllers';
import { districtsFromLookups, listPagesCityId, type District } from '../models/lookup_lists';
import { ManageOrder, optionalRowText, rowText } from '../models/ManageOrder';
import { citiesList } from '../network/lookups';
import type { RequestResult } from '../network/request';
import { timeouts } from '../network/timeouts';
import { OrderListLoading, type ListFooter, type OrderListHost, type SortType } from '../utls/order_list_loading';
import { listSupplierId, orderListBody, retriveCustomerShipments } from '../utls/order_list_request';
import { ExpressSheetState } from './express_orders_page_sheet_state';

export function answerObject(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/**
 * One express row: the shipment row's eighteen fields, then the express ones; "referenceNo" and
 * "regId1" a second time, "pickingAddress" absent when the row has none.
 */
export function readExpressRow(json: unknown): ManageOrder {
  const row = answerObject(json);
  return new ManageOrder({
    ...ManageOrder.shipmentFields(row),
    expressReferenceNo: rowText(row, 'referenceNo'),
    refNoN: rowText(row, 'refNoN'),
    totalHeight: rowText(row, 'totalHeight'),
    totalLEngth: rowText(row, 'totalLEngth'),
    sourceCity: rowText(row, 'sourceCity'),
    expressRegId1: rowText(row, 'regId1'),
    deNo: rowText(row, 'deNo'),
    pickingAddress: optionalRowText(row, 'pickingAddress'),
    totalWidth: rowText(row, 'totalWidth'),
  });
}

export abstract class ExpressListState extends ExpressSheetState implements OrderListHost<ManageOrder> {
  orders: ManageOrder[] = [];
  /** The list loads from scratch: the loading picture stands in for the rows. */
  listLoading = true;
  loadError = false;
  nothingFound = false;
  showScrollTop = false;
  /** Districts {"id", "cityId", "name"}, read by the order details. */
  cities: District[] = [];


  // Scroll controllers are made with the state: the view attaches them on its first drawing, before
  // initState has run. dispose releases them in their order.
  readonly _scrollController = new ScrollController();
  readonly tableScrollGroup = new LinkedScrollGroup({ axis: 'horizontal' });
  readonly _headerRowScrollController = this.tableScrollGroup.addAndGet();
  readonly listScrollController = this.tableScrollGroup.addAndGet();

  private _citiesAsked = false;

  protected readonly _loading = new OrderListLoading<ManageOrder>(this, {
    request: (pageSize, sortType) => this._future(pageSize, sortType),
    readRow: readExpressRow,
    onRows: () => void this._loadCities(),
  });

  // The shared pieces' names for the members above, given once on the page's state.
  abstract ordersList: ManageOrder[];
  abstract firstLoad: boolean;
  abstract readonly referenceNoController: { readonly text: string };
  abstract readonly phoneNoController: { readonly text: string };


  /**
   * The districts, asked at the first answer that holds rows, whichever request brings it; a failed
   * look-up is asked again at the next such answer.
   */
  private async _loadCities(): Promise<void> {
    if (this._citiesAsked) return;
    this._citiesAsked = true;
    const result = await citiesList('list');
    if (this.disposed) return;
    if (!result.status) {
      this._citiesAsked = false;
      return;
    }
    for (const district of districtsFromLookups(result.data, listPagesCityId)) this.setState(() => this.cities.push(district));
  }

  /**
   * The express list request with the filters, sort key and supplier as they stand. The loads
   * around it set the page's flags, so an answer that a later load has overtaken changes nothing.
   */
  _future(pageSize: number, sortType: SortType): Promise<RequestResult> {
    return retriveCustomerShipments({
      pageSize,
      sortType,
      sortBy: this.sortBy,
      timeoutMs: timeouts.expressList,
      body: (user) => ({
        ...orderListBody(this, listSupplierId(this._openingSuppliers, this.supplierId, user), this.onlyBookedPending),
        shipmentType: '3',
      }),
    });
  }

  get listFooter(): ListFooter {
    return this._loading.footer;
  }

  /** The error state's replay button: the first 20 rows again, with the filters as they stand. */
  retryList(): Promise<void> {
    return this._loading.reload();
  }
}
