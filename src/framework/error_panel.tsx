import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../network/logger';
import { navigatorKey } from './navigator';
import { h, sp } from './scale';

interface PanelConfig {
  /** The locale current when the application was last built. */
  locale: string;
  /** The page the "Back" button opens on top. */
  home: (() => ReactNode) | null;
}

export const errorPanelConfig: PanelConfig = { locale: 'en', home: null };

/** Stands in for any part of a page that failed to draw. */
export function ErrorPanel() {
  const label = errorPanelConfig.locale === 'en' ? 'Back' : 'رجوع';
  return (
    <div
      role="alert"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(140) }}
    >
      {/* A fixed English text: it keeps its own order in the Arabic layout. */}
      <Typography dir="ltr" sx={{ fontSize: sp(14), textAlign: 'center', px: 2 }}>
        An error occurred, please contact the developer!
      </Typography>
      <Button
        variant="contained"
        color="secondary"
        sx={{ fontSize: sp(14), mt: 2 }}
        onClick={() => {
          const nav = navigatorKey.currentState;
          const home = errorPanelConfig.home;
          if (nav && home) void nav.push(home());
        }}
      >
        {label}
      </Button>
    </div>
  );
}

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.debug(`a page failed to draw: ${error.message}`, { stack: info.componentStack });
  }
  render() {
    return this.state.failed ? <ErrorPanel /> : this.props.children;
  }
}
