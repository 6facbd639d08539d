/*
 * Shows a PDF file one page at a time, with buttons, swipes and a dialog for moving about. The
 * page component builds a state object that loads the document, and picks its body from what that
 * object holds: the viewer, an error text or nothing yet. Moves go to the state object, which
 * keeps the page number in range, and the new number comes back down to a canvas that draws that
 * page. When the test hooks are on, importing the module also puts an opener function on `window`.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import FindInPageIcon from '@mui/icons-material/FindInPage';
import ShareIcon from '@mui/icons-material/Share';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { testHooks } from '../config';
import type { PdfDocument } from '../custom_widgets/pdf_document';
import { useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { Scaffold } from '../framework/scaffold';
import { h, sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import { navy } from '../framework/theme';
import { logger } from '../network/logger';
import { platform, type AppFile } from '../platform';
import { _PdfViewerState, unreadableText } from './pdf_viewer_state';

/** One PDF document from the temporary directory, a page at a time, with its share button. */
export function PdfViewer({ file }: { file: AppFile }) {
  const state = useScreenState(() => new _PdfViewerState(file));
  const { t, locale } = useTr();
  // The body stays empty while the document is loading. The share button does not depend on it,
  // since sharing needs the file and not the parsed document.
  let body: ReactNode = null;
  if (state.doc) body = <PageViewer state={state} doc={state.doc} />;
  else if (state.loadFailed) {
    body = (
      <Typography role="alert" sx={{ fontSize: sp(15), color: '#000', textAlign: 'center', px: w(24) }}>
        {unreadableText[locale]}
      </Typography>
    );
  }
  return (
    <Scaffold
      back
      title={<span style={{ fontSize: sp(14) }}>{t('sticker_details')}</span>}
      floatingActionButton={
        <Fab color="secondary" aria-label={t('share')} onClick={() => void state.share()}>
          <ShareIcon />
        </Fab>
      }
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `${h(16)} 0 ${h(80)}` }}>
        {body}
      </div>
    </Scaffold>
  );
}

/**
 * Plain constants that do not go through `t`, so they read the same in every locale. The toolbar
 * uses each one both as tooltip and as accessible name, and the page test finds its buttons by
 * them.
 */
const tips = { first: 'First', previous: 'Previous', next: 'Next', last: 'Last', pick: 'Pick a page', jump: 'Jump' };

/**
 * Holds no page number of its own: page and count are read from `state` on each render, and every
 * button, swipe and picked number ends in one of its move methods.
 */
function PageViewer({ state, doc }: { state: _PdfViewerState; doc: PdfDocument }) {
  // The x position where the current press began, or null when there is none. A ref is enough
  // because nothing on screen depends on it, so writing it causes no render.
  const swipe = useRef<number | null>(null);
  const page = state.pageNumber;
  const count = state.pageCount;
  const pick = async () => {
    const chosen = await navigator().showDialog<number>(<PagePicker count={count} current={page} />);
    // An undefined result means the dialog closed without a number, and the page then stays where
    // it is.
    if (chosen !== undefined) state.goToPage(chosen);
  };
  // The span between tooltip and button is needed because a disabled button fires no pointer
  // events, so the tooltip would have nothing to listen to. At the ends of the document the
  // matching buttons are disabled; with a single page all of them are.
  const tool = (title: string, icon: ReactNode, onClick: () => void, disabled: boolean) => (
    <Tooltip title={title}>
      <span>
        <IconButton aria-label={title} onClick={onClick} disabled={disabled} sx={{ color: navy }}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
  return (
    // A PDF page reads left to right whatever the app's language.
    <div dir="ltr" style={{ width: w(300), height: h(500), display: 'flex', flexDirection: 'column', background: '#EEF0F3', borderRadius: 4, overflow: 'hidden' }}>
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative', touchAction: 'pan-y' }}
        onPointerDown={(e) => (swipe.current = e.clientX)}
        onPointerUp={(e) => {
          const start = swipe.current;
          // Cleared before anything else, so a release without a new press on this area cannot
          // reuse an old start.
          swipe.current = null;
          if (start === null) return;
          // Movement is measured from press to release, and 40 pixels either way is enough. A
          // press at 200 released at 150 gives -50 and shows the next page; released at 170 it
          // gives -30 and counts as a tap.
          const dx = e.clientX - start;
          if (dx <= -40) state.nextPage();
          else if (dx >= 40) state.previousPage();
        }}
      >
        <PageCanvas key={page} doc={doc} pageNumber={page} />
        <span
          data-testid="page-indicator"
          style={{ position: 'absolute', top: h(6), right: w(6), padding: `${h(2)} ${w(8)}`, borderRadius: 4, background: 'rgba(0, 0, 0, 0.55)', color: '#fff', fontSize: sp(13) }}
        >
          {page}/{count}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', background: '#fff', borderTop: '1px solid #D5D9E0' }}>
        {tool(tips.first, <FirstPageIcon />, () => state.firstPage(), page <= 1)}
        {tool(tips.previous, <NavigateBeforeIcon />, () => state.previousPage(), page <= 1)}
        {tool(tips.pick, <FindInPageIcon />, () => void pick(), count <= 1)}
        {tool(tips.next, <NavigateNextIcon />, () => state.nextPage(), page >= count)}
        {tool(tips.last, <LastPageIcon />, () => state.lastPage(), page >= count)}
      </div>
    </div>
  );
}

/** Draws one page, fitted into the space it has; only the page shown is ever drawn. */
function PageCanvas({ doc, pageNumber }: { doc: PdfDocument; pageNumber: number }) {
  const { t } = useTr();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Becomes true once the render has finished, and is exposed as `data-drawn` on the canvas.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // An effect cannot be async itself, so the inner function runs on after cleanup and learns
    // from this flag that its result is no longer wanted.
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    (async () => {
      const page = await doc.getPage(pageNumber);
      const area = box.current;
      const target = canvas.current;
      // The component may have been unmounted while the page was being fetched, in which case the
      // refs are empty and there is nothing to draw on.
      if (cancelled || !area || !target) return;
      const natural = page.getViewport({ scale: 1 });
      // The smaller ratio wins, so the whole page fits. A 600 by 800 page in a 300 by 500 area
      // gives 0.5 and 0.625, so it is shown at 0.5, as 300 by 400.
      const fit = Math.min(area.clientWidth / natural.width, area.clientHeight / natural.height);
      // The bitmap is drawn at device resolution and then sized down by CSS to stay sharp. With a
      // ratio of 2, the 300 by 400 page above gets a 600 by 800 bitmap.
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${Math.floor(viewport.width / ratio)}px`;
      target.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const render = page.render({ canvas: target, viewport });
      // Kept outside the async function so that cleanup can stop a render already under way; until
      // this point there is none to cancel.
      task = render;
      await render.promise;
      if (!cancelled) setDrawn(true);
    })().catch((e: unknown) => {
      // Cancelling a render makes its promise reject, so failures after cleanup are expected and
      // stay out of the log. A real failure is logged and leaves `data-drawn` false.
      if (!cancelled) logger.debug(`drawing PDF page ${pageNumber} failed: ${e instanceof Error ? e.name : 'error'}`);
    });
    return () => {
      // The flag is set before the cancel, so the rejection that follows is recognised as
      // intended.
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber]);
  return (
    <div ref={box} style={{ position: 'absolute', inset: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <canvas ref={canvas} role="img" aria-label={`${t('page')} ${pageNumber}`} data-drawn={drawn} style={{ background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }} />
    </div>
  );
}

/**
 * Edits a page number and closes its route with it, which is what the awaiting `pick` in
 * `PageViewer` receives.
 */
function PagePicker({ count, current }: { count: number; current: number }) {
  const route = useRoute();
  // Kept as text, not as a number, so the field can be empty or half typed while editing.
  const [text, setText] = useState(String(current));
  const n = Number(text);
  // The pattern is needed besides the range, because `Number` also accepts forms such as "1e1" and
  // "2.0". With 5 pages, " 3 " passes as 3, while "", "0", "6" and "2.5" do not.
  const valid = /^\d+$/.test(text.trim()) && n >= 1 && n <= count;
  const jump = () => {
    // Checked here as well as on the button, because the Enter key calls `jump` without going
    // through the disabled button.
    if (valid) route.close(n);
  };
  return (
    <>
      <DialogTitle sx={{ fontSize: sp(16) }}>{tips.pick}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') jump();
          }}
          label={`1 - ${count}`}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': tips.pick } }}
          error={!valid}
          sx={{ mt: 1, width: w(200) }}
        />
      </DialogContent>
      <DialogActions>
        <Tooltip title={tips.jump}>
          <span>
            <Button color="secondary" variant="contained" onClick={jump} disabled={!valid}>
              {tips.jump}
            </Button>
          </span>
        </Tooltip>
      </DialogActions>
    </>
  );
}

declare global {
  interface Window {
    vekTest?: { openPdf?: (bytes: number[], name?: string) => Promise<void> };
  }
}

// End-to-end builds: open the viewer on given bytes, before any page of the app offers a download.
if (testHooks && typeof window !== 'undefined') {
  // The spread keeps hooks that were put on the object earlier; a plain assignment would drop
  // them.
  window.vekTest = {
    ...window.vekTest,
    openPdf: async (bytes, name = 'sample.pdf') => {
      // The file has to exist before the viewer is pushed, since the viewer starts reading it on
      // its own. The returned promise settles after the push has been started, not when the
      // document is shown or the viewer closes.
      const file = await platform.files.writeTemp(name, Uint8Array.from(bytes));
      void navigator().push(<PdfViewer file={file} />);
    },
  };
}
