import AppBar from '@mui/material/AppBar';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { useTr } from './i18n';
import { navigator, useIsCurrentRoute } from './navigator';
import { sp } from './scale';

export interface ScaffoldProps {
  title: ReactNode;
  /** The side drawer's content; a menu button opens it. */
  drawer?: ReactNode;
  /** A back arrow instead of the menu button. */
  back?: boolean;
  actions?: ReactNode;
  floatingActionButton?: ReactNode;
  children?: ReactNode;
  /** The body scrolls by itself (lists with their own scroll area). */
  bodyScrolls?: boolean;
}

const paperSx = { width: '75%', maxWidth: 320 };

interface TopBarProps {
  title: ReactNode;
  /** Opens the side drawer: the menu button. */
  menu?: () => void;
  back?: boolean;
  actions?: ReactNode;
}

// A redraw of the page's state leaves its app bar alone, unless the bar's own props change.
const TopBar = memo(function TopBar({ title, menu, back, actions }: TopBarProps) {
  const { t, rtl } = useTr();
  return (
    <AppBar position="static" color="secondary" elevation={0}>
      <Toolbar sx={{ minHeight: 56, px: 1 }} variant="dense">
        {menu ? (
          <IconButton color="inherit" aria-label={t('menu')} onClick={menu} edge="start">
            <MenuIcon />
          </IconButton>
        ) : back ? (
          <IconButton color="inherit" aria-label={t('back')} onClick={() => navigator().pop()} edge="start">
            <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        ) : (
          <span style={{ width: 40 }} />
        )}
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: sp(16), fontWeight: 600 }} noWrap>
          {title}
        </Typography>
        {actions ?? <span style={{ width: 40 }} />}
      </Toolbar>
    </AppBar>
  );
});

/** A page: navy app bar with the title centred, optional side drawer, body and floating button. */
export function Scaffold({ title, drawer, back, actions, floatingActionButton, children, bodyScrolls = true }: ScaffoldProps) {
  const [open, setOpen] = useState(false);
  // The drawer is not drawn until it first opens: a page's first drawing doesn't wait for it.
  const [opened, setOpened] = useState(false);
  // A drawer left open beneath a page opened on top comes back with its page; meanwhile it
  // must not hold the focus or hide the pages above it from assistive technology.
  const current = useIsCurrentRoute();
  const openDrawer = useCallback(() => {
    setOpened(true);
    setOpen(true);
  }, []);
  return (
    <>
      <TopBar title={title} menu={drawer ? openDrawer : undefined} back={back} actions={actions} />
      <main style={{ flex: 1, position: 'relative', overflowY: bodyScrolls ? 'auto' : 'hidden', overflowX: 'hidden', display: 'flex', flexDirection: 'column' }}>
        {children}
      </main>
      {floatingActionButton ? (
        <div style={{ position: 'absolute', bottom: 16, insetInlineEnd: 16, zIndex: 5 }}>{floatingActionButton}</div>
      ) : null}
      {/* Gone at once under a page opened on top: no one sees it slide away, and the tap that
          opened that page doesn't wait for the drawer to be drawn again. */}
      {drawer && opened && current ? (
        <Drawer
          // The right-to-left styling mirrors "left" to the right edge by itself.
          anchor="left"
          open={open}
          onClose={() => setOpen(false)}
          // Drawn inside the page, so it hides with its page when another opens on top.
          ModalProps={{ disablePortal: true }}
          // Left open, it slides in again when its page comes back.
          slotProps={{ paper: { sx: paperSx }, transition: { appear: true } }}
        >
          {drawer}
        </Drawer>
      ) : null}
    </>
  );
}
