// `resultDialog`: how a booking, an edit or a list action ends.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { sp, w } from '../framework/scale';

export interface ResultDialogOptions {
  success: boolean;
  /** The translation key of the success text. */
  textKey: string;
  /** The page "close" opens alone on the stack; none: "close" only closes the dialog. */
  closeTo: ReactNode | null;
  /** Whether a tap outside closes it. */
  dismissible?: boolean;
  /** A text shown as given in place of the looked-up one (a fixed text, the back-end's message). */
  text?: string;
  /** false: the text alone, without the picture. */
  picture?: boolean;
}

function ResultDialog({ success, textKey, closeTo, text, picture = true }: ResultDialogOptions) {
  const { t } = useTr();
  const route = useRoute();
  const close = () => {
    if (closeTo === null) route.close();
    else void navigator().pushAndRemoveAll(closeTo);
  };
  return (
    <>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12), pt: w(24) }}>
        {!picture ? null : success ? (
          <img src="assets/icons/ok_icon.gif" alt="" style={{ width: w(100), height: w(100) }} />
        ) : (
          <img src="assets/vectors/error.svg" alt="Error" style={{ width: w(120), height: w(120) }} />
        )}
        <Typography role="status" sx={{ fontSize: sp(16), color: 'primary.main', textAlign: 'center' }}>
          {text !== undefined ? <bdi>{text}</bdi> : success ? t(textKey) : t('error')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: w(16) }}>
        <Button onClick={close} color="primary" sx={{ fontSize: sp(14) }} autoFocus>
          {t('close')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog over the page; resolves when it is closed. */
export function resultDialog(options: ResultDialogOptions): Promise<unknown> {
  return navigator().showDialog(<ResultDialog {...options} />, { barrierDismissible: options.dismissible ?? false });
}
