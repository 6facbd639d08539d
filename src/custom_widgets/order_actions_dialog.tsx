// The per-order actions dialog of the order lists and the actions of the shipment list's rows:
// track, stickers, pick-up, update and cancel.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import CancelIcon from '@mui/icons-material/Cancel';
import CarCrashIcon from '@mui/icons-material/CarCrash';
import DownloadIcon from '@mui/icons-material/Download';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import UpdateIcon from '@mui/icons-material/Update';
import { visuallyHidden } from '@mui/utils';
import { lazy, type ReactNode } from 'react';
import type { AppLocale } from '../generated/lib/translations';
import { useTr } from '../framework/i18n';
import { navigatorKey, useRoute } from '../framework/navigator';
import { ScreenState, useScreenState } from '../framework/screen';
import { sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import type { ManageOrder } from '../models/ManageOrder';
import { cancelShipmentAndOrders, getTrackParcel, shipmentCancel, type CancelRequest } from '../network/order_requests';
import { shipmentActionsFor, type OrderListHost, type ShipmentAction } from '../utls/order_actions';
import { pickupFailureDialog, requestPickup } from './pickup_dialogs';
import { closeTapped, showSendResult } from './result_dialog';
import { stickerDialog } from './sticker_dialog';
import { DeliveryProcess, OrderInfo, PackageDeliveryTrackingPage } from './tracker';

const UpdateShipment = lazy(() => import('../pages/update_shipment').then((m) => ({ default: m.UpdateShipment })));

/** The two row actions whose labels are fixed texts, not from the translation table. */
export const fixedLabels: Record<'track' | 'download', Record<AppLocale, string>> = {
  track: { en: 'track', ar: 'تتبع' },
  download: { en: 'download', ar: 'تحميل' },
};

/** One button of the dialog. */
export interface OrderActionButton {
  key: string;
  label: (t: (key: string) => string, locale: AppLocale) => string;
  icon: ReactNode;
  /** A request of the dialog: every button is busy until it has ended. */
  request: boolean;
  /** `isOpen` tells whether the dialog is still shown (a tap beside it may close it meanwhile). */
  run: (closeDialog: () => void, isOpen: () => boolean) => Promise<unknown> | void;
}

export class _OrderActionsDialogState extends ScreenState {
  /** The action whose request runs; while set, no button takes a tap. */
  busy: string | null = null;

  async tap(action: OrderActionButton, closeDialog: () => void): Promise<void> {
    if (this.busy !== null) return;
    const isOpen = () => !this.disposed;
    if (!action.request) {
      void action.run(closeDialog, isOpen);
      return;
    }
    this.setState(() => (this.busy = action.key));
    try {
      await action.run(closeDialog, isOpen);
    } finally {
      this.setState(() => (this.busy = null));
    }
  }
}

/** The row's actions, one full-width column; a tap beside it closes it. */
export function OrderActionsDialog({ title, actions }: { title: string; actions: readonly OrderActionButton[] }) {
  const { t, locale } = useTr();
  const route = useRoute();
  const state = useScreenState(() => new _OrderActionsDialogState());
  return (
    <>
      <DialogTitle sx={visuallyHidden}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', px: 1, py: 1, minWidth: w(220) }}>
        {actions.map((action) => {
          const running = state.busy === action.key;
          return (
            <Button
              key={action.key}
              fullWidth
              disabled={state.busy !== null}
              aria-busy={running || undefined}
              onClick={() => void state.tap(action, () => route.close())}
              startIcon={running ? <CircularProgress size={sp(22)} sx={{ color: navy }} aria-hidden /> : action.icon}
              sx={{
                justifyContent: 'flex-start',
                color: '#000',
                fontSize: sp(14),
                py: 1,
                '& .MuiButton-startIcon > svg': { fontSize: sp(24) },
              }}
            >
              {action.label(t, locale)}
            </Button>
          );
        })}
      </DialogContent>
    </>
  );
}

/** How a list's cancel differs: its request, and its result dialog's family. */
export interface CancelVariant {
  request: CancelRequest;
  family: 'shipmentCancel' | 'expressCancel';
}

/** A cancel's outcome: "shipment_canceled" (or "error") over one "close" button. */
export function CancelResultContent({ done }: { done: boolean }) {
  const { t } = useTr();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontSize: sp(14), fontWeight: 700, textAlign: 'center', pb: 1 }}>{t(done ? 'shipment_canceled' : 'error')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
        <Button
          variant="contained"
          onClick={() => route.close(closeTapped)}
          sx={{ bgcolor: navy, color: '#fff', fontSize: sp(14), minWidth: w(100) }}
        >
          {t('close')}
        </Button>
      </DialogContent>
    </>
  );
}

/** Takes a cancelled order out of the list, by its number, and lowers the total with it. */
export function removeOrder(host: OrderListHost, referenceNo: string): void {
  host.setState(() => {
    const kept = host.ordersList.filter((o) => o.referenceNo !== referenceNo);
    host.rowCount = Math.max(0, host.rowCount - (host.ordersList.length - kept.length));
    host.ordersList = kept;
  });
}

/**
 * Cancels the row's order at once and shows how it ended; its "close" leads where the family's
 * table says. Only a confirmed cancel takes the row out of the list.
 */
export async function cancelOrder(
  row: ManageOrder,
  host: OrderListHost,
  closeActions: () => void,
  variant: CancelVariant = { request: shipmentCancel, family: 'shipmentCancel' },
): Promise<void> {
  const outcome = await cancelShipmentAndOrders(row, host.openingSuppliers, variant.request);
  if (host.disposed) return;
  await showSendResult(
    variant.family,
    outcome.kind,
    (plan) => ({ content: <CancelResultContent done={plan.dialog === 'success'} />, options: { barrierDismissible: true } }),
    {
      removeRow: () => {
        if (!host.disposed) removeOrder(host, row.referenceNo);
      },
      closeBeneath: closeActions,
    },
  );
}

/** Asks for the row's delivery steps and shows them on the timeline, or the failure picture. */
export async function trackOrder(row: ManageOrder, host: OrderListHost): Promise<void> {
  const steps = await getTrackParcel(row);
  const nav = navigatorKey.currentState;
  if (host.disposed || !nav) return;
  if (!steps) {
    await pickupFailureDialog();
    return;
  }
  const info = new OrderInfo(row.referenceNo, steps.map((s) => DeliveryProcess.fromMap(s)));
  await nav.showDialog(<PackageDeliveryTrackingPage info={info} accountType={host.userType ?? ''} />, {
    barrierDismissible: true,
    fullWidth: true,
    transparent: true,
  });
}

const iconSx = { color: navy };

/** The shipment row's buttons, by the row and the page's rights as they stand now. */
export function shipmentActionButtons(row: ManageOrder, host: OrderListHost): OrderActionButton[] {
  const buttons: Record<ShipmentAction, OrderActionButton> = {
    track: {
      key: 'track',
      label: (_, locale) => fixedLabels.track[locale],
      icon: <LocalShippingIcon sx={iconSx} />,
      request: true,
      run: () => trackOrder(row, host),
    },
    download: {
      key: 'download',
      label: (_, locale) => fixedLabels.download[locale],
      icon: <DownloadIcon sx={iconSx} />,
      request: false,
      run: () => stickerDialog(row, host),
    },
    pick_up: {
      key: 'pick_up',
      label: (t) => t('pick_up'),
      icon: <CarCrashIcon sx={iconSx} />,
      request: true,
      run: (close) => requestPickup(row, host, close),
    },
    update: {
      key: 'update',
      label: (t) => t('update'),
      icon: <UpdateIcon sx={{ color: '#000' }} />,
      request: false,
      run: () => void navigatorKey.currentState?.push(<UpdateShipment order={row} />),
    },
    cancel: {
      key: 'cancel',
      label: (t) => t('cancel'),
      icon: <CancelIcon sx={iconSx} />,
      request: true,
      run: (close) => cancelOrder(row, host, close),
    },
  };
  return shipmentActionsFor(row, host).map((action) => buttons[action]);
}

/** Opens an order's actions dialog, named `title` for assistive technology; resolves when it closes. */
export function showOrderActions(title: string, buttons: readonly OrderActionButton[]): Promise<unknown> {
  return (
    navigatorKey.currentState?.showDialog(<OrderActionsDialog title={title} actions={buttons} />, {
      barrierDismissible: true,
    }) ?? Promise.resolve()
  );
}

/** Opens a row's actions (a shipment row's unless given); resolves when the dialog closes. */
export function orderActionsDialog(
  row: ManageOrder,
  host: OrderListHost,
  buttons: readonly OrderActionButton[] = shipmentActionButtons(row, host),
): Promise<unknown> {
  return showOrderActions(row.referenceNo, buttons);
}
