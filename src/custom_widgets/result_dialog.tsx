// `resultDialog`: how a booking, an edit or a list action ends, and where its "close" leads.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { navigatorKey, useRoute, type DialogOptions } from '../framework/navigator';
import { sp, w } from '../framework/scale';
import type { SendKind } from '../network/send';
import { resultPlan, type ListPage, type ResultPlan, type SendFamily } from '../utls/send_results';
import { ExpressOrdersPage, ManageOrdersPage, ServiceOrder } from '../pages/lazy_pages';

/** The result a dialog's "close" button closes it with; any other way of closing gives none. */
export const closeTapped = 'close';

export const listPages: Record<ListPage, () => ReactNode> = {
  bookedShipments: () => <ManageOrdersPage onlyBooked />,
  shipments: () => <ManageOrdersPage onlyBooked={false} />,
  bookedExpress: () => <ExpressOrdersPage onlyBooked />,
  express: () => <ExpressOrdersPage onlyBooked={false} />,
  serviceOrders: () => <ServiceOrder />,
};

/** What a result's "close" does besides the navigation: the list page's own part. */
export interface ResultHost {
  /** Takes the cancelled row out of the list. */
  removeRow?: () => void;
  /** Closes what the result dialog stood over (the actions dialog, the sheet). */
  closeBeneath?: () => void;
}

/**
 * Shows the dialog `draw` gives for how the request ended and, once it has closed, goes where the
 * family's table leads. Nothing follows when the stack beneath was cleared meanwhile.
 */
export async function showSendResult(
  family: SendFamily,
  kind: SendKind,
  draw: (plan: ResultPlan) => { content: ReactNode; options: DialogOptions },
  host: ResultHost = {},
): Promise<unknown> {
  const nav = navigatorKey.currentState;
  if (!nav) return undefined;
  const plan = resultPlan(family, kind);
  const beneath = nav.stack[nav.stack.length - 1];
  const { content, options } = draw(plan);
  const closed = await nav.showDialog(content, options);
  if (!nav.stack.includes(beneath)) return closed;
  if (closed !== closeTapped && !plan.anyClose) return closed;
  const close = plan.close;
  switch (close.to) {
    case 'back':
      break;
    case 'list':
      void nav.pushAndRemoveAll(listPages[close.list]());
      break;
    case 'listOnTop':
      void nav.push(listPages[close.list]());
      break;
    case 'removeRow':
      host.removeRow?.();
      host.closeBeneath?.();
      break;
    case 'closeActions':
      host.closeBeneath?.();
      break;
  }
  return closed;
}

export interface ResultDialogOptions {
  /** The translation key of the success text. */
  textKey: string;
  /** Whether a tap outside closes the success form; the failure form never closes so. */
  dismissible?: boolean;
  /** A text shown as given in place of the looked-up one (a fixed text, the back-end's message). */
  text?: string;
  /** false: the text alone, without the picture. */
  picture?: boolean;
}

function ResultDialog({ success, textKey, text, picture = true }: ResultDialogOptions & { success: boolean }) {
  const { t } = useTr();
  const route = useRoute();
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
        <Button onClick={() => route.close(closeTapped)} color="primary" sx={{ fontSize: sp(14) }} autoFocus>
          {t('close')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The result dialog in the form the plan names. */
export function resultDialogView(plan: ResultPlan, options: ResultDialogOptions): { content: ReactNode; options: DialogOptions } {
  const success = plan.dialog === 'success';
  return {
    content: <ResultDialog {...options} success={success} />,
    options: { barrierDismissible: success && (options.dismissible ?? false) },
  };
}

/** Opens the result dialog of a request of `family` that ended `kind`; resolves when it is closed. */
export function resultDialog(family: SendFamily, kind: SendKind, options: ResultDialogOptions, host?: ResultHost): Promise<unknown> {
  return showSendResult(family, kind, (plan) => resultDialogView(plan, options), host);
}

/** The failure form alone, for what sends nothing (a download): its "close" only closes it. */
export function failureDialog(): Promise<unknown> {
  return navigatorKey.currentState?.showDialog(<ResultDialog textKey="error" success={false} />, { barrierDismissible: false }) ?? Promise.resolve();
}
