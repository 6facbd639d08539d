/*
 * Draws the notification screen from a state object that holds the rows, the filter, the selection
 * and the loading flags. Taps and choices call methods on that state, and the state reaches back
 * to the screen through a small ui object that opens dialogs and snack bars on the app's
 * navigator. The body shows an error, an empty notice or the list, with a selection bar and a busy
 * veil laid over it when needed. Whether a row is open is kept in the row's own component, not in
 * the shared state.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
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
import { useId, useState } from 'react';
import { useLongPress } from '../custom_widgets/long_press';
import { NotificationErrorDialog, NotificationOrderDialog, confirmArchive } from '../custom_widgets/notification_order_dialogs';
import { useTr } from '../framework/i18n';
import { navigatorKey, showSnackBar } from '../framework/navigator';
import { Scaffold } from '../framework/scaffold';
import { useScreenState } from '../framework/screen';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import {
  _NotificationPageState,
  rowDate,
  type NotificationFilter,
  type NotificationModel,
  type NotificationPageProps,
  type NotificationPageUi,
} from './notification_page_state';

/** The page's dialogs and snack bars, on the app's navigator. */
const navigatorUi: NotificationPageUi = {
  // Resolves when the navigator's dialog promise does, so the caller can wait for it. If no
  // navigator is mounted the optional chaining skips the call and this resolves at once with
  // nothing shown. A tap outside does not close the order dialog.
  async showOrderDialog(props) {
    await navigatorKey.currentState?.showDialog(<NotificationOrderDialog {...props} />, { barrierDismissible: false, fullWidth: true });
  },
  async showErrorDialog(form) {
    // Just the 'answer' form can be dismissed by a tap outside; for other forms barrierDismissible
    // is false.
    await navigatorKey.currentState?.showDialog(<NotificationErrorDialog form={form} />, { barrierDismissible: form === 'answer' });
  },
  // Inside the method the name refers to the imported function, because an object method adds no
  // binding of its own, so this is not recursion.
  showSnackBar(text) {
    showSnackBar(text);
  },
};

/**
 * One row: a head that opens and closes it, and a body with the message and its actions. The
 * long-press handlers are spread on the whole accordion, so holding the opened body selects the
 * row as well as holding the head. Selection is read back from the shared state to colour the row.
 */
function NotificationTile({ state, row }: { state: _NotificationPageState; row: NotificationModel }) {
  const { t, locale } = useTr();
  // Local to the tile, so it is lost when the tile unmounts, as happens while the list shows its
  // loader. The arrow button has no click handler: its click bubbles to the head, which flips this
  // value once. A second handler on the arrow would flip it back.
  const [expanded, setExpanded] = useState(false);
  const headId = useId();
  // Set as the region's id and named by the arrow's aria-controls, so the two must stay the same
  // value. useId keeps it distinct between rows.
  const bodyId = useId();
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
        slotProps={{ transition: { unmountOnExit: true }, region: { id: bodyId } }}
        sx={{
          bgcolor: selected ? 'grey.300' : 'common.white',
          transition: 'background-color 150ms',
          '&::before': { display: 'none' },
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
        {...press}
      >
        {/* A tap anywhere on the head opens the row; its button is the arrow, so the order number's
            own button stands beside it rather than inside it. */}
        <Box
          id={headId}
          onClick={() => setExpanded((open) => !open)}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, cursor: 'pointer' }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, minWidth: 0, flex: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: sp(14), color: navy }}>
              <bdi>{row.title}</bdi>
            </Typography>
            <Typography
              component="span"
              role="button"
              tabIndex={0}
              onClick={(e) => {
                // Without this the click would bubble to the head and open or close the row as
                // well as copy the number.
                e.stopPropagation();
                void state.copyOrderNumber(row);
              }}
              onKeyDown={(e) => {
                // A span with the button role gets no keyboard activation from the browser, so
                // Enter and Space are handled here. Other keys, Tab among them, pass through
                // untouched.
                if (e.key !== 'Enter' && e.key !== ' ') return;
                // Stops Space from scrolling the list while the order number has focus.
                e.preventDefault();
                e.stopPropagation();
                void state.copyOrderNumber(row);
              }}
              sx={{ fontWeight: 700, fontSize: sp(13), alignSelf: 'flex-start', cursor: 'copy' }}
            >
              <bdi>{row.orderNumber}</bdi>
            </Typography>
            <Typography sx={{ fontSize: sp(12), color: 'text.secondary' }}>{rowDate(row.date, locale)}</Typography>
          </Box>
          <IconButton size="small" aria-label={row.title} aria-expanded={expanded} aria-controls={bodyId}>
            <ExpandMoreIcon sx={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
          </IconButton>
        </Box>
        <AccordionDetails sx={{ px: 2, pt: 0, pb: 1.5 }}>
          <Box sx={{ bgcolor: alpha(navy, 0.06), borderRadius: 2, px: 1.5, py: 1, fontSize: sp(13), lineHeight: 1.6 }}>
            <bdi>{row.message}</bdi>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
            <Button variant="outlined" color="secondary" size="small" onClick={() => void state.showDetails(row)} sx={{ flex: 1, fontSize: sp(12) }}>
              {t('show_details')}
            </Button>
            <Button
              variant="outlined"
              size="small"
              onClick={async () => {
                // The row is archived only once the confirmation resolves to true. The argument
                // false marks a single row; the selection bar passes true for several. These
                // buttons lie outside the clickable head, so their clicks need no stopPropagation.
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

/**
 * The empty alt marks the image as decoration, since the text beside it already tells the user
 * what happened.
 */
function Picture({ src }: { src: string }) {
  return <Box component="img" src={src} alt="" sx={{ width: w(200), maxHeight: h(200), mt: h(40), mx: 'auto', display: 'block' }} />;
}

/**
 * Floats over the bottom of the page while at least one row is selected. The full-width wrapper
 * ignores pointer events and the paper takes them back, so rows to the left and right of the bar
 * can still be tapped. Marking as read is offered under the 'unread' filter alone, as in the row
 * itself.
 */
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

/**
 * The scrolling box stays mounted while its content changes between loader and rows, so the scroll
 * controller keeps the same element. Bottom padding is added during a selection so the last row
 * can be scrolled clear of the floating bar. The footer keeps a minimum height, so the list does
 * not jump when its spinner comes and goes.
 */
function NotificationList({ state }: { state: _NotificationPageState }) {
  const { t } = useTr();
  // Rows with the same identifier still need keys of their own.
  const seen = new Map<string, number>();
  return (
    <Box ref={state._scrollController.attach} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: state.selectedIds.length > 0 ? h(72) : 0 }}>
      {state.isLoading ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: h(60), gap: 2 }}>
          <CircularProgress color="secondary" aria-label={t('loading')} />
          <Box component="img" src="assets/icons/bell.gif" alt="" sx={{ width: w(120), height: w(120), objectFit: 'contain' }} />
        </Box>
      ) : (
        <>
          <Box role="list" aria-label={t('notification')}>
            {state.notifications.map((row) => {
              // Counts earlier rows with this identifier: for a, b, a the keys are a#0, b#0 and
              // a#1. The map is made anew on each draw, so the counts restart and a row keeps its
              // key while the order of its duplicates holds.
              const n = seen.get(row.identifier) ?? 0;
              seen.set(row.identifier, n + 1);
              return <NotificationTile key={`${row.identifier}#${n}`} state={state} row={row} />;
            })}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2, minHeight: h(56) }}>
            {state.showsFooterSpinner ? <CircularProgress color="secondary" size={28} aria-label={t('loading_more')} /> : null}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The notification list: the bell and tapped push notifications open it. */
export function NotificationPage(props: NotificationPageProps) {
  const state = useScreenState(() => new _NotificationPageState(props, navigatorUi));
  const { t } = useTr();
  // The checks run in order, so an error hides the empty notice if both flags are set. The veil's
  // zIndex of 10 lies above the bar's 5, so while the state is busy it takes the taps meant for
  // the filter, the rows and the bar. With bodyScrolls off, the minHeight of 0 lets the list
  // shrink to the space left and scroll by itself. A filter choice serves as both the select's
  // value and its translation key.
  return (
    <Scaffold title={t('notification')} back bodyScrolls={false}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, borderBottom: 1, borderColor: 'grey.300' }}>
          <Select
            value={state.chosenFilter}
            inputProps={{ 'aria-label': t('filter_notifications') }}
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
            <IconButton aria-label={t('retry')} onClick={() => void state.retry()} sx={{ mt: 1, color: navy }}>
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
