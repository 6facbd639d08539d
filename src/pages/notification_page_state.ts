import { format, isValid, parseISO } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { ScrollController } from '../framework/controllers';
import { tr } from '../framework/i18n';
import { ScreenState } from '../framework/screen';
import { districtsFromLookups, formsCityId } from '../models/lookup_lists';
import { citiesList } from '../network/lookups';
import { actionQuery, buildUrl, failure, pageKeys, type Query, requestJson, type RequestResult } from '../network/request';
import { platform } from '../platform';
import { GrowingPageLoader, answerRows, type LoadTicket } from '../utls/growing_page_loader';
import { jsonText, parseJsonKeepingNumbers } from '../utls/json_text';
import { cityName, type CityEntry, type ErrorForm, type OrderDetails, type OrderDialogProps } from '../utls/order_details';
import { UserLocalStoragePreferences, storedLanguage } from '../utls/shared_preference';
import { timeouts } from '../network/timeouts';

export interface NotificationPageProps {
  fromNotification: boolean;
  /** The tapped notification's identifier; absent when opened from the bell. */
  notificationId?: string | null;
}

/** One row of the list. */
export interface NotificationModel {
  identifier: string;
  date: string;
  title: string;
  message: string;
  orderNumber: string;
}

export function notificationFromJson(row: unknown): NotificationModel {
  const json = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
  return {
    identifier: jsonText(json.notificationDetailsIdentifier),
    date: jsonText(json.notificationDetailsDate),
    title: jsonText(json.notificationDetailsTitle),
    message: jsonText(json.notificationDetailsMessage),
    orderNumber: jsonText(json.notificationDetailsOrderNumber),
  };
}

export const filterChoices = ['read', 'unread', 'all'] as const;
export type NotificationFilter = (typeof filterChoices)[number];

const filterFlags: Record<NotificationFilter, { read: boolean; unRead: boolean; readAndunRead: boolean }> = {
  unread: { read: false, unRead: true, readAndunRead: false },
  read: { read: true, unRead: false, readAndunRead: false },
  all: { read: false, unRead: false, readAndunRead: true },
};

// Marks a failed status apart from a failure to get an answer at all.
const answeredWithStatus = 'status';

export type DetailsOutcome = { kind: 'ok'; details: OrderDetails } | { kind: ErrorForm };

/** The dialogs and messages the page shows: the view's draw them, tests put their own in. */
export interface NotificationPageUi {
  showOrderDialog(props: OrderDialogProps): Promise<void>;
  showErrorDialog(form: ErrorForm): Promise<void>;
  showSnackBar(text: string): void;
}

type ListOutcome = 'stale' | 'failed' | unknown[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class _NotificationPageState extends ScreenState {
  readonly filterChoices = filterChoices;
  chosenFilter: NotificationFilter = 'unread';
  /** Selected rows by identifier, in the order they were chosen; a row's mark follows from it. */
  selectedIds: string[] = [];
  isBusy = false;
  loadError = false;
  read = false;
  unRead = true;
  readAndunRead = false;
  nothingFound = false;
  // Made with the state: the view attaches it on its first drawing, before initState has run.
  readonly _scrollController = new ScrollController();
  isLoading = true;
  readonly paging = new GrowingPageLoader({ first: 30, reload: 20, step: 20 }, 50);
  cities: CityEntry[] = [];
  notifications: NotificationModel[] = [];
  fromNotification = false;
  private _citiesAsked = false;
  private _firstLoadStarted: () => void = () => undefined;
  private readonly _firstLoadStart = new Promise<void>((resolve) => (this._firstLoadStarted = resolve));

  constructor(
    readonly props: NotificationPageProps,
    private readonly ui: NotificationPageUi,
  ) {
    super();
  }

  get rowCount(): number {
    return this.paging.rowCount;
  }
  get pageSize(): number {
    return this.paging.pageSize;
  }
  get isPaging(): boolean {
    return this.paging.isPaging;
  }

  /** One mark per row: whether its notification is selected. */
  get selectionMarks(): boolean[] {
    const chosen = new Set(this.selectedIds);
    return this.notifications.map((n) => chosen.has(n.identifier));
  }

  isSelected(row: NotificationModel): boolean {
    return this.selectedIds.includes(row.identifier);
  }

  /** The spinner at the end of the list: more rows exist than are shown. */
  get showsFooterSpinner(): boolean {
    return this.paging.hasMore(this.notifications.length) && !this.isLoading && !this.loadError;
  }

  override initState(): void {
    this.notifications = [];
    this.fromNotification = this.props.fromNotification;
    this.track(this._scrollController.onScrollEnd(() => void this.loadMore()));
    void this.showNotiDialog();
  }

  override afterFirstFrame(): void {
    void this.firstLoad();
  }

  override dispose(): void {
    this._scrollController.dispose();
  }

  /** The list request with the current filter and page size. */
  async _future(): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguage();
      const url = buildUrl('Notifications/getNotificationsDetails', [
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['pageNumber', '0'],
        ['pageSize', this.paging.pageSize],
        ['UserType', user.accountType],
        ['local', lang],
        ['SortBy', 'ns_id'],
        ['SortType', 'Desc'],
      ]);
      const body = {
        Admindeno: '',
        userId: user.userIDtoFilter ?? 'null',
        deno: user.codid ?? null,
        read: this.read,
        unRead: this.unRead,
        readAndunRead: this.readAndunRead,
        active: true,
        archive: '',
        activeAndArchive: '',
      };
      // Identifiers go back in the actions exactly as written (12.0, or past 2^53).
      return await requestJson({
        method: 'POST',
        url,
        token: user.token ?? null,
        body,
        timeoutMs: timeouts.notifications,
        error: 'error',
        parse: parseJsonKeepingNumbers,
      });
    } catch {
      return failure('error');
    }
  }

  /** The district look-up, asked the way the forms ask it. */
  citiesList(): Promise<RequestResult> {
    return citiesList('form');
  }

  /** Runs the list request for one load; an answer that a later load has overtaken is 'stale'. */
  private async _list(ticket: LoadTicket): Promise<ListOutcome> {
    this.setState(() => {
      this.nothingFound = false;
      this.loadError = false;
    });
    const result = await this._future();
    if (this.disposed || !this.paging.isLatest(ticket)) return 'stale';
    if (!result.status) {
      this.setState(() => {
        this.loadError = true;
        this.isLoading = false;
      });
      return 'failed';
    }
    const rows = answerRows(result.data);
    if (rows.length === 0) this.setState(() => (this.nothingFound = true));
    return rows;
  }

  /** Asked once per page, after the first answer with rows. */
  private async _loadCities(): Promise<void> {
    if (this._citiesAsked) return;
    this._citiesAsked = true;
    const result = await this.citiesList();
    if (this.disposed || !result.status) return;
    const districts = districtsFromLookups(result.data, formsCityId);
    if (districts.length > 0) this.setState(() => this.cities.push(...districts));
  }

  async firstLoad(): Promise<void> {
    const ticket = this.paging.startFirst();
    this._firstLoadStarted();
    const rows = await this._list(ticket);
    if (rows === 'stale' || rows === 'failed') return;
    this.paging.takeRowCount(rows);
    this.setState(() => {
      this.notifications = rows.map(notificationFromJson);
      this.paging.isPaging = false;
    });
    // The rows show once the city names are in (or their look-up has failed).
    if (rows.length > 0) await this._loadCities();
    if (!this.disposed && this.paging.isLatest(ticket)) this.setState(() => (this.isLoading = false));
  }

  /** Loads the first 20 rows again; callers clear what they must first. */
  async reload(): Promise<void> {
    const ticket = this.paging.startReload();
    this.setState(() => {
      this.isLoading = true;
      this.notifications = [];
    });
    const rows = await this._list(ticket);
    if (rows === 'stale' || rows === 'failed') return;
    this.paging.takeRowCount(rows);
    this.setState(() => {
      this.notifications = rows.map(notificationFromJson);
      this.paging.isPaging = false;
      this.isLoading = false;
    });
    if (rows.length > 0) void this._loadCities();
  }

  async changeFilter(choice: NotificationFilter): Promise<void> {
    if (choice === this.chosenFilter) return;
    this.setState(() => {
      this.chosenFilter = choice;
      Object.assign(this, filterFlags[choice]);
      this.selectedIds = [];
    });
    await this.reload();
  }

  /** The error state's button: the selection stays. */
  retry(): Promise<void> {
    return this.reload();
  }

  /** A scroll to the end: 20 rows more, replacing the list. */
  async loadMore(): Promise<void> {
    if (!this.paging.canGrow(this.notifications.length)) return;
    const ticket = this.paging.startGrow();
    this.setState();
    const rows = await this._list(ticket);
    if (rows === 'stale') return;
    this.setState(() => {
      const next: NotificationModel[] = [];
      if (rows !== 'failed') {
        for (const row of rows) {
          // The total is not read again, so newer rows beyond it are left out.
          if (next.length > this.paging.rowCount) continue;
          next.push(notificationFromJson(row));
        }
      }
      this.notifications = next;
      this.paging.isPaging = false;
    });
  }

  toggleSelection(row: NotificationModel): void {
    this.setState(() => {
      const id = row.identifier;
      this.selectedIds = this.selectedIds.includes(id) ? this.selectedIds.filter((x) => x !== id) : [...this.selectedIds, id];
    });
  }

  async copyOrderNumber(row: NotificationModel): Promise<void> {
    try {
      await platform.clipboard.copy(row.orderNumber);
    } catch {
      return;
    }
    if (!this.disposed) this.ui.showSnackBar('Copied!');
  }

  markAsRead(row: NotificationModel): Promise<void> {
    return this._act('Notifications/markNotificationsAsRead', [row.identifier], 'marked_as_read');
  }

  markSelectedAsRead(): Promise<void> {
    return this._act('Notifications/markNotificationsAsRead', [...this.selectedIds], 'marked_as_read');
  }

  archiveNotification(row: NotificationModel): Promise<void> {
    return this._act('Notifications/markNotificationsAsArchive', { filter: 'list', notificationsIdentifiers: row.identifier }, 'notification_deleted');
  }

  archiveSelected(): Promise<void> {
    const ids = this.selectedIds.join(', ');
    return this._act('Notifications/markNotificationsAsArchive', { filter: 'list', notificationsIdentifiers: ids }, 'notification_deleted');
  }

  /** Sends one action; every action clears the selection, and success reloads the list. */
  private async _act(resource: string, body: unknown, doneKey: string): Promise<void> {
    // Loads still running would show rows the action is about to change.
    this.paging.begin();
    this.setState(() => {
      this.isLoading = true;
      this.selectedIds = [];
    });
    let ok = false;
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguage();
      const query: Query = actionQuery(user, lang);
      const result = await requestJson({ method: 'POST', url: buildUrl(resource, query), token: user.token ?? null, body, timeoutMs: timeouts.notifications });
      ok = result.status;
    } catch {
      ok = false;
    }
    if (this.disposed) return;
    if (ok) {
      this.ui.showSnackBar(tr(doneKey));
      this.notifications = [];
      await this.reload();
    } else {
      this.setState(() => (this.loadError = true));
      this.ui.showSnackBar(tr('an_error_occurd'));
    }
  }

  /** The order details request for one order number. */
  async orderDetails(orderNumber: string): Promise<DetailsOutcome> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguage();
      const url = buildUrl('ShipmentAndOrders/retriveCustomerShipmentsDetails', [
        ['local', lang],
        ['UserID', user.userIDtoFilter],
        ...pageKeys('MNDOB'),
        ['UserType', user.accountType],
      ]);
      const body = { orderID: null, referenceNo: orderNumber, supplierID: user.accountType === 3 ? (user.codid ?? null) : '' };
      const result = await requestJson({
        method: 'POST',
        url,
        token: user.token ?? null,
        body,
        timeoutMs: timeouts.notifications,
        statusError: answeredWithStatus,
        parse: parseJsonKeepingNumbers,
      });
      if (result.status) return isObject(result.data) ? { kind: 'ok', details: result.data } : { kind: 'failure' };
      return { kind: result.data.error === answeredWithStatus ? 'answer' : 'failure' };
    } catch {
      return { kind: 'failure' };
    }
  }

  /** A row's "show_details": its order in the details dialog, or an error dialog. */
  async showDetails(row: NotificationModel): Promise<void> {
    if (this.isBusy) return;
    this.setState(() => (this.isBusy = true));
    const outcome = await this.orderDetails(row.orderNumber);
    if (this.disposed) return;
    if (outcome.kind === 'ok') {
      await this.ui.showOrderDialog({
        form: 'row',
        details: outcome.details,
        status: row.title,
        date: row.date,
        city: cityName(this.cities, outcome.details.city),
      });
    } else {
      await this.ui.showErrorDialog(outcome.kind);
    }
    this.setState(() => (this.isBusy = false));
  }

  /** Opened from a tapped push notification: find it among the first unread ones and show its order. */
  async showNotiDialog(): Promise<void> {
    if (!this.fromNotification) return;
    this.setState(() => (this.isBusy = true));
    // It looks among the first page the list shows, so it asks once the first load has set that size.
    await this._firstLoadStart;
    if (this.disposed) return;
    // Its own request only finds the notification; the page's list comes from the page's own load.
    const result = await this._future();
    if (this.disposed) return;
    if (!result.status) {
      // The page's own load shows the error state.
      this.setState(() => (this.isBusy = false));
      return;
    }
    const wanted = this.props.notificationId?.trim();
    const found =
      wanted == null ? undefined : answerRows(result.data).map(notificationFromJson).find((n) => n.identifier.trim() === wanted);
    if (!found) {
      await this.ui.showErrorDialog('failure');
    } else {
      const outcome = await this.orderDetails(found.orderNumber);
      if (this.disposed) return;
      if (outcome.kind === 'ok') {
        await this.ui.showOrderDialog({ form: 'push', details: outcome.details, date: found.date, city: jsonText(outcome.details.city) });
      } else {
        await this.ui.showErrorDialog(outcome.kind);
      }
    }
    this.setState(() => (this.isBusy = false));
  }
}

/** A row's date: "yyyy/MM/dd" and the locale's hour and minute; any other text unchanged. */
export function rowDate(date: string, locale: 'en' | 'ar'): string {
  const d = parseISO(date);
  if (!isValid(d)) return date;
  return `${format(d, 'yyyy/MM/dd')} ${format(d, 'h:mm a', { locale: locale === 'ar' ? ar : enUS })}`;
}
