import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RefreshIcon from '@mui/icons-material/Refresh';
import { format, isValid, parseISO } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import {
  NotificationErrorDialog,
  NotificationOrderDialog,
  cityName,
  confirmArchive,
  type CityEntry,
  type ErrorForm,
  type OrderDetails,
  type OrderDialogProps,
} from '../custom_widgets/notification_order_dialogs';
import { tr, useTr } from '../framework/i18n';
import { navigatorKey, showSnackBar } from '../framework/navigator';
import { Scaffold } from '../framework/scaffold';
import { ScreenState, useScreenState } from '../framework/screen';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import { actionQuery, buildUrl, failure, pageKeys, type Query, requestJson, type RequestResult } from '../network/request';
import { platform } from '../platform';
import { GrowingPageLoader, ScrollController, answerRows, type LoadTicket } from '../utls/growing_page_loader';
import { jsonText, parseJsonKeepingNumbers } from '../utls/json_text';
import { UserLocalStoragePreferences, storedLanguage } from '../utls/shared_preference';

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

const requestTimeoutMs = 20_000;
// Marks a failed status apart from a failure to get an answer at all.
const answeredWithStatus = 'status';

export type DetailsOutcome = { kind: 'ok'; details: OrderDetails } | { kind: ErrorForm };

/** The dialogs and messages the page shows; tests put their own in. */
export interface NotificationPageUi {
  showOrderDialog(props: OrderDialogProps): Promise<void>;
  showErrorDialog(form: ErrorForm): Promise<void>;
  showSnackBar(text: string): void;
}

const navigatorUi: NotificationPageUi = {
  async showOrderDialog(props) {
    await navigatorKey.currentState?.showDialog(<NotificationOrderDialog {...props} />, { barrierDismissible: false, fullWidth: true });
  },
  async showErrorDialog(form) {
    await navigatorKey.currentState?.showDialog(<NotificationErrorDialog form={form} />, { barrierDismissible: form === 'answer' });
  },
  showSnackBar(text) {
    showSnackBar(text);
  },
};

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
    private readonly ui: NotificationPageUi = navigatorUi,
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
      return await requestJson({ method: 'POST', url, token: user.token ?? null, body, timeoutMs: requestTimeoutMs, error: 'error' });
    } catch {
      return failure('error');
    }
  }

  /** The district look-up. */
  async citiesList(): Promise<RequestResult> {
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const lang = await storedLanguage();
      const url = buildUrl('DDLs/supplierProjected/', [
        ['UserID', user.userIDtoFilter],
        ['local', lang],
        ...pageKeys('DEALER1'),
        ['UserType', user.accountType],
      ]);
      return await requestJson({ method: 'GET', url, token: user.token ?? null, timeoutMs: requestTimeoutMs, error: 'error' });
    } catch {
      return failure('error');
    }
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
    if (this.disposed || !result.status || !isObject(result.data)) return;
    const districts = result.data.distict;
    if (!Array.isArray(districts)) return;
    this.setState(() => {
      for (const d of districts) {
        const entry = isObject(d) ? d : {};
        this.cities.push({ id: entry.listCode, cityId: entry.listExtraCode, name: entry.listName });
      }
    });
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
      const result = await requestJson({ method: 'POST', url: buildUrl(resource, query), token: user.token ?? null, body, timeoutMs: requestTimeoutMs });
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
        timeoutMs: requestTimeoutMs,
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

const longPressMs = 500;

/** A long press (or the context menu, which a long touch opens on a phone) without the click after it. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    onLongPress();
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      cancel();
      if (e.button !== 0) return;
      origin.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerMove: (e: PointerEvent) => {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture: (e: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

function NotificationTile({ state, row }: { state: _NotificationPageState; row: NotificationModel }) {
  const { t, locale } = useTr();
  const [expanded, setExpanded] = useState(false);
  const press = useLongPress(() => state.toggleSelection(row));
  const selected = state.isSelected(row);
  return (
    <Box role="listitem">
      <Accordion
        expanded={expanded}
        onChange={(_, open) => setExpanded(open)}
        disableGutters
        square
        elevation={0}
        data-selected={selected}
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{
          bgcolor: selected ? 'grey.300' : 'common.white',
          transition: 'background-color 150ms',
          '&::before': { display: 'none' },
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
        {...press}
      >
        <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 2, '& .MuiAccordionSummary-content': { my: 1.25 } }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: sp(14), color: navy }}>{row.title}</Typography>
            <Typography
              component="span"
              role="button"
              tabIndex={0}
              onClick={(e) => {
                e.stopPropagation();
                void state.copyOrderNumber(row);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                e.stopPropagation();
                void state.copyOrderNumber(row);
              }}
              sx={{ fontWeight: 700, fontSize: sp(13), alignSelf: 'flex-start', cursor: 'copy' }}
            >
              {row.orderNumber}
            </Typography>
            <Typography sx={{ fontSize: sp(12), color: 'text.secondary' }}>{rowDate(row.date, locale)}</Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ px: 2, pt: 0, pb: 1.5 }}>
          <Box sx={{ bgcolor: alpha(navy, 0.06), borderRadius: 2, px: 1.5, py: 1, fontSize: sp(13), lineHeight: 1.6 }}>
            {row.message}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
            <Button variant="outlined" color="secondary" size="small" onClick={() => void state.showDetails(row)} sx={{ flex: 1, fontSize: sp(12) }}>
              {t('show_details')}
            </Button>
            <Button
              variant="outlined"
              size="small"
              onClick={async () => {
                if (await confirmArchive(false)) void state.archiveNotification(row);
              }}
              color="error"
              sx={{ flex: 1, fontSize: sp(12) }}
            >
              {t('delete_notification')}
            </Button>
          </Box>
          {state.chosenFilter === 'unread' ? (
            <Button
              variant="contained"
              color="secondary"
              size="small"
              fullWidth
              onClick={() => void state.markAsRead(row)}
              sx={{ mt: 1, fontSize: sp(12) }}
            >
              {t('mark_as_read')}
            </Button>
          ) : null}
        </AccordionDetails>
      </Accordion>
      <Divider sx={{ borderColor: 'grey.300' }} />
    </Box>
  );
}

function Picture({ src }: { src: string }) {
  return <Box component="img" src={src} alt="" sx={{ width: w(200), maxHeight: h(200), mt: h(40), mx: 'auto', display: 'block' }} />;
}

function SelectionBar({ state }: { state: _NotificationPageState }) {
  const { t } = useTr();
  return (
    <Box sx={{ position: 'absolute', insetInline: 0, bottom: h(16), display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 5 }}>
      <Paper role="toolbar" aria-label={t('items_selected')} elevation={6} sx={{ display: 'flex', gap: 2, px: 2, py: 1, borderRadius: 6, pointerEvents: 'auto' }}>
        {state.chosenFilter === 'unread' ? (
          <Button variant="contained" color="secondary" size="small" onClick={() => void state.markSelectedAsRead()} sx={{ fontSize: sp(12) }}>
            {t('mark_as_read')}
          </Button>
        ) : null}
        <Button
          variant="contained"
          color="error"
          size="small"
          onClick={async () => {
            if (await confirmArchive(true)) void state.archiveSelected();
          }}
          sx={{ fontSize: sp(12) }}
        >
          {t('delete')}
        </Button>
      </Paper>
    </Box>
  );
}

function NotificationList({ state }: { state: _NotificationPageState }) {
  const { t } = useTr();
  // Rows with the same identifier still need keys of their own.
  const seen = new Map<string, number>();
  return (
    <Box ref={state._scrollController.attach} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: state.selectedIds.length > 0 ? h(72) : 0 }}>
      {state.isLoading ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: h(60), gap: 2 }}>
          <CircularProgress color="secondary" aria-label="loading" />
          <Box component="img" src="assets/icons/bell.gif" alt="" sx={{ width: w(120), height: w(120), objectFit: 'contain' }} />
        </Box>
      ) : (
        <>
          <Box role="list" aria-label={t('notification')}>
            {state.notifications.map((row) => {
              const n = seen.get(row.identifier) ?? 0;
              seen.set(row.identifier, n + 1);
              return <NotificationTile key={`${row.identifier}#${n}`} state={state} row={row} />;
            })}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2, minHeight: h(56) }}>
            {state.showsFooterSpinner ? <CircularProgress color="secondary" size={28} aria-label="loading more" /> : null}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The notification list: the bell and tapped push notifications open it. */
export function NotificationPage(props: NotificationPageProps) {
  const state = useScreenState(() => new _NotificationPageState(props));
  const { t, rtl } = useTr();
  return (
    <Scaffold title={t('notification')} back bodyScrolls={false}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, borderBottom: 1, borderColor: 'grey.300' }}>
          <Select
            value={state.chosenFilter}
            onChange={(e) => void state.changeFilter(e.target.value as NotificationFilter)}
            size="small"
            variant="standard"
            disableUnderline
            sx={{ minWidth: w(140), fontSize: sp(14), fontWeight: 600, '& .MuiSelect-select': { textAlign: 'center', py: 0.5 } }}
          >
            {state.filterChoices.map((choice) => (
              <MenuItem key={choice} value={choice} sx={{ fontSize: sp(14) }}>
                {t(choice)}
              </MenuItem>
            ))}
          </Select>
        </Box>
        {state.loadError ? (
          <Box sx={{ textAlign: 'center', px: 3 }}>
            <Picture src="assets/vectors/error.svg" />
            <Typography sx={{ mt: 2, fontSize: sp(14) }}>{t('an_error_occurd')}</Typography>
            <IconButton aria-label={rtl ? 'إعادة المحاولة' : 'Retry'} onClick={() => void state.retry()} sx={{ mt: 1, color: navy }}>
              <RefreshIcon fontSize="large" />
            </IconButton>
          </Box>
        ) : state.nothingFound ? (
          <Box sx={{ textAlign: 'center', px: 3 }}>
            <Picture src="assets/vectors/nothing.svg" />
            <Typography sx={{ mt: 2, fontSize: sp(15), fontWeight: 600 }}>{t('no_notifications')}</Typography>
          </Box>
        ) : (
          <NotificationList state={state} />
        )}
        {state.selectedIds.length > 0 ? <SelectionBar state={state} /> : null}
        {state.isBusy ? (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha(grey[500], 0.4), zIndex: 10 }} />
        ) : null}
      </Box>
    </Scaffold>
  );
}
