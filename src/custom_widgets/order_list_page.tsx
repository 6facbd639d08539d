import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import ReplayIcon from '@mui/icons-material/Replay';
import SearchIcon from '@mui/icons-material/Search';
import { Fragment, memo, useCallback, useDeferredValue, useMemo, useRef, type ReactNode } from 'react';
import type { ScrollController } from '../framework/controllers';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import { h, hPx, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import type { ListFooter } from '../utls/order_list_loading';
import { rowKeys, sameFields } from '../utls/row_identity';
import { Groups, useProgressiveRows } from './row_groups';
import { MyDrawer } from './drawer';
import { FrozenColumnTable, type TableColumn } from './frozen_column_table';
import { RowLabels, useOrderListLabels } from './order_list_labels';
import { cardGlyphPictures } from './order_card';

// The order list page pattern: app bar with the title, the add button and the drawer; a search
// button for the filter sheet; the bar that switches between cards and the table; the first-load,
// error and nothing-found states; the list's footer; scroll-to-top; and the layer over the body
// while an order's details load. Each list page gives its state and its differences.

const listPicture = 'assets/icons/list.svg';
const tablePicture = 'assets/icons/table.svg';
const loaderPicture = 'assets/icons/orderloader.gif';

// The pictures a list page shows first (its view bar, its loader, its cards' buttons) are fetched
// and read with the page's code, while the dashboard is idle, rather than in the tap that opens it.
const keptPictures: HTMLImageElement[] = [];
function loadFirstPictures(): void {
  const load = (src: string, mask: boolean) => {
    const picture = new Image();
    // A mask's picture is fetched as CORS asks; fetched otherwise, it would be fetched again.
    if (mask) picture.crossOrigin = 'anonymous';
    picture.src = src;
    keptPictures.push(picture);
  };
  load(loaderPicture, false);
  for (const src of [listPicture, tablePicture, ...cardGlyphPictures()]) load(src, true);
}
if (typeof window !== 'undefined' && typeof Image !== 'undefined') loadFirstPictures();

/** What the pattern reads of a list page's state. */
export interface OrderListModel<Row> {
  readonly ordersList: readonly Row[];
  readonly firstLoad: boolean;
  readonly loadError: boolean;
  readonly nothingFound: boolean;
  readonly listView: boolean;
  readonly tableView: boolean;
  readonly showScrollTop: boolean;
  /** Absent on a list whose rows open no details over it. */
  readonly detailsLoading?: boolean;
  readonly canInsert: boolean;
  readonly listFooter: ListFooter;
  readonly _scrollController: ScrollController;
  readonly _headerRowScrollController: ScrollController;
  readonly listScrollController: ScrollController;
  showListView(): void;
  showTableView(): void;
  retry(): void;
  /** Absent on a list without the scroll-to-top button. */
  scrollToTop?(): void;
}

export interface OrderListPageProps<Row> {
  state: OrderListModel<Row>;
  title: string;
  /** The add button, shown while the state's `canInsert` is set. */
  onAdd?: () => void;
  /** One card of the list view; keep it the same function between drawings (rows are memoised on it). */
  card: (row: Row) => ReactNode;
  /** The table view's columns, the fixed one first; keep the same list between drawings. */
  columns: readonly TableColumn<Row>[];
  /** A row's identity (its order number), for keeping a row's drawing across larger pages. */
  rowIdentity: (row: Row) => string;
  /** The search button: opens the page's filter sheet. */
  openSheet: () => void;
  /** The nothing-found state takes the whole body: no view bar, no table header. */
  nothingFoundAlone?: boolean;
}

export function OrderListPage<Row>({ state, title, onAdd, card, columns, rowIdentity, openSheet, nothingFoundAlone = false }: OrderListPageProps<Row>) {
  const { t } = useTr();
  const alone = nothingFoundAlone && state.nothingFound && !state.loadError;
  // The bar's buttons and the search button keep their drawing across the state's redraws: the
  // handlers given change at every drawing, the buttons call the latest.
  const handlers = useRef({ onAdd, openSheet });
  handlers.current = { onAdd, openSheet };
  const add = useCallback(() => handlers.current.onAdd?.(), []);
  const search = useCallback(() => handlers.current.openSheet(), []);
  const addLabel = t('add_order');
  const searchLabel = t('search');
  const canAdd = state.canInsert && onAdd !== undefined;
  const actions = useMemo(
    () =>
      canAdd ? (
        <IconButton color="inherit" aria-label={addLabel} onClick={add}>
          <AddIcon />
        </IconButton>
      ) : undefined,
    [canAdd, addLabel, add],
  );
  const fab = useMemo(
    () => (
      <Fab color="secondary" aria-label={searchLabel} onClick={search}>
        <SearchIcon />
      </Fab>
    ),
    [searchLabel, search],
  );
  const drawer = useMemo(() => <MyDrawer openedFromHome={false} />, []);
  return (
    <Scaffold title={title} drawer={drawer} bodyScrolls={false} actions={actions} floatingActionButton={fab}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        {alone ? null : <OrderViewBar state={state} listView={state.listView} tableView={state.tableView} />}
        <ListArea state={state} title={title} card={card} columns={columns} rowIdentity={rowIdentity} headerInStates={!alone} />
        {state.showScrollTop ? <ScrollTopButton onClick={() => state.scrollToTop?.()} /> : null}
        {state.detailsLoading ? <div aria-hidden style={{ position: 'absolute', inset: 0, background: alpha('#9E9E9E', 0.4), zIndex: 10 }} /> : null}
      </div>
    </Scaffold>
  );
}

/** One view of a page's view bar: its picture, its name, whether it is the one shown. */
export interface ViewChoice {
  picture: string;
  label: string;
  selected: boolean;
  onClick: () => void;
}

function ViewButton({ picture, label, selected, onClick }: ViewChoice) {
  const colour = selected ? navy : '#9E9E9E';
  return (
    <IconButton
      aria-label={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{ border: `${w(1.5)} solid ${colour}`, borderRadius: w(18), p: w(6) }}
    >
      {/* The picture as a mask, so one file is drawn in either colour. */}
      <span
        style={{
          display: 'block',
          width: w(40),
          height: w(40),
          backgroundColor: colour,
          mask: `url(${picture}) center / contain no-repeat`,
          WebkitMask: `url(${picture}) center / contain no-repeat`,
        }}
      />
    </IconButton>
  );
}

// Drawn again only when the view changes; `listView` and `tableView` are the state's, given so.
const OrderViewBar = memo(function OrderViewBar({ state, listView, tableView }: { state: Pick<OrderListModel<unknown>, 'showListView' | 'showTableView'>; listView: boolean; tableView: boolean }) {
  const labels = useOrderListLabels();
  return (
    <ViewBar
      choices={[
        { picture: listPicture, label: labels.listView, selected: listView, onClick: () => state.showListView() },
        { picture: tablePicture, label: labels.tableView, selected: tableView, onClick: () => state.showTableView() },
      ]}
    />
  );
});

/** The bar of view buttons, spread evenly with a thin upright line between them. */
export function ViewBar({ choices }: { choices: readonly ViewChoice[] }) {
  return (
    <div
      style={{
        height: h(75),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: alpha('#607D8B', 0.2),
      }}
    >
      {choices.map((choice, i) => (
        <Fragment key={choice.picture}>
          {i > 0 ? <div style={{ width: 1, height: h(45), background: '#9E9E9E' }} /> : null}
          <ViewButton {...choice} />
        </Fragment>
      ))}
    </div>
  );
}

/** What the list area reads: the rows, the states and the scroll controllers. */
export type ListAreaModel<Row> = Pick<
  OrderListModel<Row>,
  | 'ordersList'
  | 'firstLoad'
  | 'loadError'
  | 'nothingFound'
  | 'tableView'
  | 'listFooter'
  | '_scrollController'
  | '_headerRowScrollController'
  | 'listScrollController'
  | 'retry'
>;

export interface ListAreaProps<Row> {
  state: ListAreaModel<Row>;
  title: string;
  card: (row: Row) => ReactNode;
  columns: readonly TableColumn<Row>[];
  rowIdentity: (row: Row) => string;
  /** What stands in for the rows while the first page loads; the order lists' loader picture unless given. */
  loader?: ReactNode;
  /** The table's header row stays above the error and nothing-found states (unless false). */
  headerInStates?: boolean;
}

function StatePicture({ src }: { src: string }) {
  return <img src={src} alt="" style={{ width: w(360 / 1.4), height: w(360 / 1.4), display: 'block', margin: `${h(10)} auto 0`, flexShrink: 0 }} />;
}

/** The list's body: the error or nothing-found state, else the loader, the cards or the table, and the footer. */
export function ListArea<Row>(props: ListAreaProps<Row>) {
  const labels = useOrderListLabels();
  // The rows take their labels from here: one listener for the change of language, not one per row.
  return (
    <RowLabels.Provider value={labels}>
      <ListAreaContent {...props} />
    </RowLabels.Provider>
  );
}

function ListAreaContent<Row>({ state, title, card, columns, rowIdentity, loader, headerInStates = true }: ListAreaProps<Row>) {
  const { t } = useTr();
  const labels = useOrderListLabels();
  // A switch of view is drawn in the background, and a long list a few groups a frame, so it never
  // freezes the page: the bar shows the choice at once, the rows of the other view follow.
  const tableView = useDeferredValue(state.tableView);
  const rows = useProgressiveRows(state.ordersList, tableView ? 'table' : 'list');
  const header = tableView ? (
    <FrozenColumnTable
      label={title}
      columns={columns}
      rowIdentity={rowIdentity}
      headerController={state._headerRowScrollController}
      bodyController={state.listScrollController}
      stickyHeader={false}
    />
  ) : null;
  // The error state wins over the nothing-found state; both take the list's place.
  if (state.loadError || state.nothingFound) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {headerInStates ? header : null}
        <StatePicture src={state.loadError ? 'assets/vectors/error.svg' : 'assets/vectors/nothing.svg'} />
        <p style={{ margin: `${h(10)} ${w(16)} 0`, fontSize: sp(20), textAlign: 'center', color: '#000' }}>
          {state.loadError ? t('an_error_occurd') : t('nothing_found')}
        </p>
        {state.loadError ? (
          <IconButton aria-label={labels.retry} onClick={() => state.retry()} sx={{ alignSelf: 'center', color: navy, mt: h(6) }}>
            <ReplayIcon sx={{ fontSize: sp(34) }} />
          </IconButton>
        ) : null}
      </div>
    );
  }
  return (
    <div ref={state._scrollController.attach} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {state.firstLoad ? (
        <>
          {header}
          {loader ?? (
            <img
              src={loaderPicture}
              alt={labels.loading}
              style={{ display: 'block', width: w(75), height: w(75), margin: `${h(100)} auto 0` }}
            />
          )}
        </>
      ) : tableView ? (
        <FrozenColumnTable
          label={title}
          columns={columns}
          rows={rows}
          rowIdentity={rowIdentity}
          headerController={state._headerRowScrollController}
          bodyController={state.listScrollController}
        />
      ) : (
        <Cards rows={rows} card={card} rowIdentity={rowIdentity} label={title} />
      )}
      <Footer footer={state.listFooter} />
    </div>
  );
}

interface CardProps<Row> {
  row: Row;
  card: (row: Row) => ReactNode;
}

function CardBodyView<Row>({ row, card }: CardProps<Row>) {
  return (
    <>
      {card(row)}
      <div style={{ height: 1, width: w(360 / 1.1), margin: '0 auto', background: '#BDBDBD' }} />
    </>
  );
}

// A larger page brings new row objects with the same values: those cards are not drawn again.
const CardBody = memo(CardBodyView, (a, b) => a.card === b.card && sameFields(a.row as object, b.row as object)) as typeof CardBodyView;

/** Cards far from the screen are not in the document: each says its place in the whole list. */
function CardSlot<Row>({ index, count, ...body }: CardProps<Row> & { index: number; count: number }) {
  return (
    <div role="listitem" aria-posinset={index + 1} aria-setsize={count}>
      <CardBody {...body} />
    </div>
  );
}

/** Cards kept drawn around the screen, in screens. */
const cardReach = { before: 2, after: 2 };

// A redraw of the page that leaves the rows as they were (the scroll-to-top button, the layer) skips the list.
const Cards = memo(CardsView) as typeof CardsView;

function CardsView<Row>({ rows, card, rowIdentity, label }: { rows: readonly Row[]; card: (row: Row) => ReactNode; rowIdentity: (row: Row) => string; label: string }) {
  const keys = rowKeys(rows, rowIdentity);
  const draw = (start: number, end: number) =>
    rows.slice(start, end).map((row, i) => <CardSlot key={keys[start + i]} row={row} card={card} index={start + i} count={rows.length} />);
  return (
    <div role="list" aria-label={label}>
      <Groups rows={rows.length} draw={draw} guessRowHeight={hPx(99)} groupSize={10} reach={cardReach} />
    </div>
  );
}

function Footer({ footer }: { footer: ListFooter }) {
  const { t } = useTr();
  const labels = useOrderListLabels();
  if (footer === 'none') return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: h(56), padding: `${h(8)} 0 ${h(80)}` }}>
      {footer === 'end' ? (
        <span style={{ fontSize: sp(14), color: '#000' }}>{t('no_more_data')}</span>
      ) : (
        <CircularProgress size={sp(28)} aria-label={labels.loadingMore} sx={{ color: alpha(navy, 0.5) }} />
      )}
    </div>
  );
}

export function ScrollTopButton({ onClick }: { onClick: () => void }) {
  const labels = useOrderListLabels();
  return (
    <IconButton
      aria-label={labels.scrollToTop}
      onClick={onClick}
      sx={{
        position: 'absolute',
        bottom: h(100),
        insetInlineEnd: w(30),
        zIndex: 6,
        background: alpha(navy, 0.5),
        color: '#fff',
        '&:hover': { background: alpha(navy, 0.6) },
      }}
    >
      <ArrowUpwardIcon />
    </IconButton>
  );
}
