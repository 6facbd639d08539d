// What the list pages do alike: a card's copy and dial (every list and report); the view switch
// (the order lists: shipments, express orders, service orders); the sheet's apply, paging on and
// scroll-to-top (the shipment and express lists). Each page keeps its own members and names for the rest.
import { easeInBack, type ScrollController } from '../framework/controllers';
import { ScreenState } from '../framework/screen';
import type { ManageOrder } from '../models/ManageOrder';
import { platform } from '../platform';
import { scrollTopDurationMs } from './order_list_loading';

/** A list page whose cards copy their number and dial their phones. */
export abstract class CardActionsState extends ScreenState {
  protected abstract readonly ui: { showSnackBar(text: string): void };

  /** A long press on a card: `text` (its number) to the clipboard, then "Copied!". */
  async copyText(text: string): Promise<void> {
    try {
      await platform.clipboard.copy(text);
    } catch {
      return;
    }
    if (!this.disposed) this.ui.showSnackBar('Copied!');
  }

  /** A tap on one of a card's phone numbers calls that number; whether the dialler opened is not asked. */
  dial(number: string): void {
    platform.dialler.call(number).catch(() => undefined);
  }
}

/** A list shown as cards or as a table. */
export abstract class ListViewsState extends CardActionsState {
  listView = true;
  tableView = false;

  showListView(): void {
    this.setState(() => {
      this.listView = true;
      this.tableView = false;
    });
  }

  showTableView(): void {
    this.setState(() => {
      this.listView = false;
      this.tableView = true;
    });
  }
}

export abstract class OrderListPageState extends ListViewsState {
  /** The next list request asks only for booked orders (status 100): from an opening after a booking until filters are applied. */
  onlyBookedPending = false;

  abstract readonly _scrollController: ScrollController;
  protected abstract readonly _loading: { reload(): Promise<void>; loadMore(): Promise<void> };

  /**
   * The filter sheet's apply: closes the sheet and loads from the first page with the filters as
   * they stand. A page opened after a booking shows only booked orders until now, on every page and retry.
   */
  applySheet(closeSheet: () => void): Promise<void> {
    closeSheet();
    this.onlyBookedPending = false;
    return this._loading.reload();
  }

  /** A scroll that rests at the end of the list or of a table strip. */
  loadMore(): Promise<void> {
    return this._loading.loadMore();
  }

  scrollToTop(): Promise<void> {
    return this._scrollController.animateTo(0, scrollTopDurationMs, easeInBack);
  }

  /** A long press on a card: its order number to the clipboard. */
  copyReferenceNo(row: ManageOrder): Promise<void> {
    return this.copyText(row.referenceNo);
  }
}
