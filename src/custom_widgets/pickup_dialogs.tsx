// A pick-up request for one order and its two dialogs, shared by the shipment and express lists.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { visuallyHidden } from '@mui/utils';
import { useTr } from '../framework/i18n';
import { navigatorKey, useRoute } from '../framework/navigator';
import { sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import type { ManageOrder } from '../models/ManageOrder';
import { requestBulkPickup } from '../network/order_requests';
import type { OrderListHost } from '../utls/order_actions';
import { closeTapped, showSendResult } from './result_dialog';

/** The failure picture alone; a tap beside it closes it. */
export function PickupFailureContent() {
  const { t } = useTr();
  return (
    <>
      <DialogTitle sx={visuallyHidden}>{t('error')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <img src="assets/vectors/error.svg" alt="Error" style={{ width: w(120), height: w(120) }} />
      </DialogContent>
    </>
  );
}

/** Shows the failure picture over what is open; resolves when it closes. */
export function pickupFailureDialog(): Promise<unknown> {
  return navigatorKey.currentState?.showDialog(<PickupFailureContent />, { barrierDismissible: true }) ?? Promise.resolve();
}

/** The success picture over "close", which closes this dialog and the one beneath it. */
export function PickupSuccessContent() {
  const { t } = useTr();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={visuallyHidden}>{t('pick_up')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
        <img src="assets/icons/ok_icon.gif" alt="" style={{ width: w(100), height: w(100) }} />
        <Box>
          <Button
            variant="contained"
            onClick={() => route.close(closeTapped)}
            sx={{ bgcolor: navy, color: '#fff', fontSize: sp(14), minWidth: w(100) }}
          >
            {t('close')}
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}

/**
 * Asks for the row's pick-up and shows how it went over the actions dialog: the success dialog,
 * or the failure picture for every way it can fail (no supplier found, a refusal, no answer).
 */
export async function requestPickup(row: ManageOrder, host: OrderListHost, closeActions: () => void): Promise<void> {
  const outcome = await requestBulkPickup(row, host.openingSuppliers);
  if (host.disposed) return;
  await showSendResult(
    'pickup',
    outcome.kind,
    (plan) => ({ content: plan.dialog === 'success' ? <PickupSuccessContent /> : <PickupFailureContent />, options: { barrierDismissible: true } }),
    { closeBeneath: closeActions },
  );
}
