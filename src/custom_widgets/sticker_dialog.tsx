// The choice between the two parcel sticker formats: the chosen one is downloaded and shown.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { visuallyHidden } from '@mui/utils';
import { lazy } from 'react';
import { useTr } from '../framework/i18n';
import { navigatorKey, useRoute } from '../framework/navigator';
import { ScreenState, useScreenState } from '../framework/screen';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import type { ManageOrder } from '../models/ManageOrder';
import { sticker, v2Sticker } from '../network/order_requests';
import type { AppFile } from '../platform';
import type { OrderListHost } from '../utls/order_actions';
import { pickupFailureDialog } from './pickup_dialogs';

const PdfViewer = lazy(() => import('../pages/pdf_viewer').then((m) => ({ default: m.PdfViewer })));

/** One button of the dialog: its fixed text and the download it runs. */
export interface StickerButton {
  label: 'ParcelSticker' | 'ParcelSticker-V2';
  download: (referenceNo: string, deName: string) => Promise<AppFile | null>;
}

/** The shipment list's buttons download the other format than their text names. */
export const shipmentStickerButtons: readonly StickerButton[] = [
  { label: 'ParcelSticker', download: v2Sticker },
  { label: 'ParcelSticker-V2', download: sticker },
];

/** The express list's buttons download the format they name. */
export const expressStickerButtons: readonly StickerButton[] = [
  { label: 'ParcelSticker', download: sticker },
  { label: 'ParcelSticker-V2', download: v2Sticker },
];

/** What the dialog opens; tests put their own in. */
export interface StickerDialogUi {
  /** Shows the sticker on top and waits until the viewer is closed. */
  showSticker(file: AppFile): Promise<unknown>;
  showFailure(): Promise<unknown>;
}

const navigatorUi: StickerDialogUi = {
  showSticker: (file) => navigatorKey.currentState?.push(<PdfViewer file={file} />) ?? Promise.resolve(),
  showFailure: () => pickupFailureDialog(),
};

export class _StickerDialogState extends ScreenState {
  /** A download runs: the buttons give way to a spinner until the dialog closes. */
  busy = false;

  constructor(
    readonly row: ManageOrder,
    private readonly host: OrderListHost,
    private readonly ui: StickerDialogUi = navigatorUi,
  ) {
    super();
  }

  /**
   * Downloads the chosen format and shows that file; the dialog closes after the viewer, or at
   * once with the failure picture when the download failed. A download that ends after the
   * dialog was closed shows nothing.
   */
  async choose(button: StickerButton, closeDialog: () => void): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const file = await button.download(this.row.referenceNo, this.row.deName);
    if (file && !this.host.disposed) this.host.setState(() => (this.host.stickerFile = file));
    if (this.disposed) return;
    if (file) {
      await this.ui.showSticker(file);
      closeDialog();
    } else {
      closeDialog();
      await this.ui.showFailure();
    }
  }
}

export function StickerDialog({ row, host, buttons }: { row: ManageOrder; host: OrderListHost; buttons: readonly StickerButton[] }) {
  const { t } = useTr();
  const route = useRoute();
  const state = useScreenState(() => new _StickerDialogState(row, host));
  return (
    <>
      <DialogTitle sx={visuallyHidden}>{t('download_options')}</DialogTitle>
      <DialogContent sx={{ p: 2, minWidth: w(240) }}>
        {state.busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: h(16) }}>
            <CircularProgress aria-label={t('loading')} sx={{ color: navy }} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {buttons.map((b) => (
              <Button
                key={b.label}
                variant="contained"
                fullWidth
                onClick={() => void state.choose(b, () => route.close())}
                sx={{ bgcolor: navy, color: '#fff', fontSize: sp(13) }}
              >
                {b.label}
              </Button>
            ))}
          </Box>
        )}
      </DialogContent>
    </>
  );
}

/** Opens the sticker choice for a row over its actions dialog; resolves when it closes. */
export function stickerDialog(row: ManageOrder, host: OrderListHost, buttons: readonly StickerButton[] = shipmentStickerButtons): Promise<unknown> {
  return navigatorKey.currentState?.showDialog(<StickerDialog row={row} host={host} buttons={buttons} />, { barrierDismissible: true }) ?? Promise.resolve();
}
