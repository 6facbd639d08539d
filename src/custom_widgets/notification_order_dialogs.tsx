// The notification list's dialogs: an order's details, its share dialog, the error dialog and the
// archive confirmations. The details, share and error dialogs are the order lists' own, set up
// the notification list's way.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr, useTr } from '../framework/i18n';
import { navigatorKey, useRoute } from '../framework/navigator';
import { sp } from '../framework/scale';
import { jsonText } from '../utls/json_text';
import { calendarDay, type OrderDetails } from '../utls/order_details';
import { orderShareText, type ShareFact } from '../utls/order_share_text';
import { OrderDetailsContent, OrderErrorDialog, ShareTickDialog, type DetailsLayout } from './order_details_views';

export { cityName, type CityEntry, type OrderDetails } from '../utls/order_details';
export type { ShareFact } from '../utls/order_share_text';

export interface ShareSource {
  details: OrderDetails;
  /** The city as the details dialog shows it. */
  cityName: string;
  /** The pressed row's date. */
  date: string;
}

/**
 * The shared text: one "caption:    value" line per ticked fact (the phone before the city),
 * then with "order_detail" one line per member of every item. The list has no supplier name
 * to share, so that tick adds nothing.
 */
export function notificationShareText(
  source: ShareSource,
  ticked: ReadonlySet<ShareFact>,
  translate: (key: string) => string = tr,
): string {
  return orderShareText(
    { details: source.details, cityName: source.cityName, date: calendarDay(source.date), supplierName: null },
    ticked,
    { orderDetailLabel: false },
    translate,
  );
}

export interface OrderDialogProps {
  /** "row": opened from a row, with its status line and the share icon; "push": from a tapped notification. */
  form: 'row' | 'push';
  details: OrderDetails;
  /** The row's title (row form). */
  status?: string;
  /** The notification's date, shown unchanged. */
  date: string;
  /** The city as shown: the district's name (row form) or the answer's code (push form). */
  city: string;
}

const layouts: Record<OrderDialogProps['form'], DetailsLayout> = {
  row: { share: 'icon', size: 'fit', customerColumns: '2fr 3fr', orderColumns: '2fr 3fr', items: 'box' },
  push: { share: 'none', size: 'fit', customerColumns: '2fr 3fr', orderColumns: '2fr 3fr', items: 'box' },
};

/** An order's details: customer, order and items. */
export function NotificationOrderDialog({ form, details, status, date, city }: OrderDialogProps) {
  const openShare = () => {
    void navigatorKey.currentState?.showDialog(<NotificationShareDialog details={details} cityName={city} date={date} />, {
      barrierDismissible: true,
      fullWidth: true,
    });
  };
  return (
    <OrderDetailsContent
      layout={layouts[form]}
      details={details}
      city={city}
      date={date}
      statusLine={form === 'row' ? (status ?? '') : null}
      infoRows={[
        ['amount', jsonText(details.codAmmount)],
        ['total_weight', jsonText(details.totalWeight)],
        ['source_country', jsonText(details.sourceCountry)],
      ]}
      onShare={openShare}
    />
  );
}

/** Tick the facts to share, then share them as plain text; sharing closes the dialog. */
export function NotificationShareDialog(props: ShareSource) {
  return <ShareTickDialog text={(ticked) => notificationShareText(props, ticked)} closeAfterShare />;
}

/** "answer": the back-end answered with another status; "failure": no answer, an unreadable one or nothing to show. */
export type ErrorForm = 'answer' | 'failure';

export function NotificationErrorDialog({ form }: { form: ErrorForm }) {
  return <OrderErrorDialog small={form === 'answer'} />;
}

function ArchiveConfirmDialog({ many }: { many: boolean }) {
  const { t } = useTr();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(17) }}>{t(many ? 'delete' : 'delete_notification')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary', fontSize: sp(14) }}>
          {t(many ? 'multi_are_you_sure_delete_notification' : 'are_you_sure_delete_notification')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => route.close(false)}>
          {t('cancel')}
        </Button>
        <Button color="error" onClick={() => route.close(true)}>
          {t('delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before archiving one notification or the selected ones; true for "delete". */
export async function confirmArchive(many: boolean): Promise<boolean> {
  const nav = navigatorKey.currentState;
  if (!nav) return false;
  return (await nav.showDialog<boolean>(<ArchiveConfirmDialog many={many} />, { barrierDismissible: false })) === true;
}
