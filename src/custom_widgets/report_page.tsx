// `ReportPage`'s frame, shared by the six report pages: the app bar with the drawer (top pages) or
// the back arrow (detail pages), the view bar, the list's states, cards or table and footer from
// the order lists, the chart view where a page has one, scroll-to-top and the search button.
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import SearchIcon from '@mui/icons-material/Search';
import type { CSSProperties, ReactNode } from 'react';
import type { ScrollController } from '../framework/controllers';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import { h, w } from '../framework/scale';
import type { ListFooter } from '../utls/order_list_loading';
import type { ReportView } from '../utls/report_page_state';
import { MyDrawer } from './drawer';
import type { TableColumn } from './frozen_column_table';
import { useOrderListLabels } from './order_list_labels';
import { ListArea, ScrollTopButton, ViewBar, type ViewChoice } from './order_list_page';

/** What the frame reads of a report page's state. */
export interface ReportPageModel<Row> {
  readonly rows: readonly Row[];
  readonly reportLoading: boolean;
  readonly loadError: boolean;
  readonly nothingFound: boolean;
  readonly listView: boolean;
  readonly tableView: boolean;
  readonly chartView: boolean;
  readonly showScrollTop: boolean;
  readonly listFooter: ListFooter;
  readonly _scrollController: ScrollController;
  readonly _headerRowScrollController: ScrollController;
  readonly listScrollController: ScrollController;
  retry(): void;
  scrollToTop(): void;
  showView(view: ReportView): void;
}

export interface ReportPageProps<Row> {
  state: ReportPageModel<Row>;
  title: string;
  /** The top pages carry the side drawer; the detail pages a back arrow. */
  drawer: boolean;
  /** The views offered, in the view bar's order; one view: no bar. */
  views: readonly ReportView[];
  /** One card of the list view; keep it the same function between drawings. */
  card: (row: Row) => ReactNode;
  /** The table's columns, the fixed one first; keep the same list between drawings. */
  columns?: readonly TableColumn<Row>[];
  /** A row's identity, for keeping its drawing when a larger page replaces the list. */
  rowIdentity: (row: Row) => string;
  /** What stands in for the rows while a first page loads. */
  loader: ReactNode;
  /** The search button: opens the page's filter sheet. */
  openSheet: () => void;
  /** The chart view, on the pages that have one. */
  chart?: () => ReactNode;
  /** The scroll-to-top button from 800 points down; the status detail has none. */
  scrollTopButton?: boolean;
}

const viewPictures: Record<ReportView, string> = {
  list: 'assets/icons/list.svg',
  table: 'assets/icons/table.svg',
  chart: 'assets/icons/chart.svg',
};

const noColumns: readonly TableColumn<never>[] = [];

export function ReportPage<Row>({
  state,
  title,
  drawer,
  views,
  card,
  columns,
  rowIdentity,
  loader,
  openSheet,
  chart,
  scrollTopButton = true,
}: ReportPageProps<Row>) {
  const { t } = useTr();
  const labels = useOrderListLabels();
  const shown: Record<ReportView, boolean> = { list: state.listView, table: state.tableView, chart: state.chartView };
  const viewLabels: Record<ReportView, string> = { list: labels.listView, table: labels.tableView, chart: labels.chartView };
  const choices: ViewChoice[] = views.map((view) => ({
    picture: viewPictures[view],
    label: viewLabels[view],
    selected: shown[view],
    onClick: () => state.showView(view),
  }));
  const charting = state.chartView && chart !== undefined;
  return (
    <Scaffold
      title={title}
      drawer={drawer ? <MyDrawer openedFromHome={false} /> : undefined}
      back={!drawer}
      bodyScrolls={false}
      // The chart view has its own month pickers, no sheet.
      floatingActionButton={
        charting ? undefined : (
          <Fab color="secondary" aria-label={t('search')} onClick={openSheet}>
            <SearchIcon />
          </Fab>
        )
      }
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        {choices.length > 1 ? <ViewBar choices={choices} /> : null}
        {charting ? (
          chart()
        ) : (
          <ListArea
            state={{
              ordersList: state.rows,
              firstLoad: state.reportLoading,
              loadError: state.loadError,
              nothingFound: state.nothingFound,
              tableView: state.tableView,
              listFooter: state.listFooter,
              _scrollController: state._scrollController,
              _headerRowScrollController: state._headerRowScrollController,
              listScrollController: state.listScrollController,
              retry: () => state.retry(),
            }}
            title={title}
            card={card}
            columns={columns ?? (noColumns as readonly TableColumn<Row>[])}
            rowIdentity={rowIdentity}
            loader={loader}
          />
        )}
        {scrollTopButton && state.showScrollTop && !charting ? <ScrollTopButton onClick={() => state.scrollToTop()} /> : null}
      </div>
    </Scaffold>
  );
}

/** A button with no look of its own (cards and cells draw their own), without a ripple per row. */
export const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 5,
  margin: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/** A first-load picture, `size` width units square, centred 100 height units below the top. */
export function ReportLoaderPicture({ src, size }: { src: string; size: number }) {
  const labels = useOrderListLabels();
  return <img src={src} alt={labels.loading} style={{ display: 'block', width: w(size), height: w(size), margin: `${h(100)} auto 0` }} />;
}

/** The looping loading animation of the detail pages: black, 30 across, centred 100 height units below the top. */
export function ReportLoaderSpinner() {
  const labels = useOrderListLabels();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(100) }}>
      <CircularProgress size={30} aria-label={labels.loading} sx={{ color: '#000' }} />
    </div>
  );
}
