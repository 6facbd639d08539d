// The notification list's dialogs: an order's details, its share dialog, the error dialog and the
// archive confirmations.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ShareIcon from '@mui/icons-material/Share';
import { format, isValid, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import { tr, useTr } from '../framework/i18n';
import { navigatorKey, useRoute } from '../framework/navigator';
import { ScreenState, useScreenState } from '../framework/screen';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import { platform } from '../platform';
import { telLink } from '../platform/dialler';
import { jsonText } from '../utls/json_text';

/** The decoded answer of the order details request. */
export type OrderDetails = Record<string, unknown>;

/** A district of the look-up lists, as the notification list keeps it. */
export interface CityEntry {
  id: unknown;
  cityId: unknown;
  name: unknown;
}

/** The name of the district whose "id" is the answer's "city" (both as text); the code itself when none is. */
export function cityName(cities: readonly CityEntry[], city: unknown): string {
  const code = jsonText(city);
  const entry = cities.find((c) => jsonText(c.id) === code);
  return entry ? jsonText(entry.name) : code;
}

/** The first phone number of the answer; empty when there is none. */
export function firstPhone(details: OrderDetails): string {
  const phones = details.phoneNo;
  if (!Array.isArray(phones) || phones.length === 0 || phones[0] == null) return '';
  return jsonText(phones[0]);
}

/** A notification date (ISO 8601) as its calendar day; any other text unchanged. */
export function calendarDay(date: string): string {
  const d = parseISO(date);
  return isValid(d) ? format(d, 'yyyy/MM/dd') : date;
}

/** The tick rows of the share dialog, in the order they are shown. */
export const shareFacts = [
  'customer_name',
  'refrence_number',
  'city',
  'phone_number',
  'address',
  'date',
  'amount',
  'total_weight',
  'source_country',
  'supplier_name',
  'order_detail',
] as const;

export type ShareFact = (typeof shareFacts)[number];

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
  const { details } = source;
  const lines: [ShareFact, string][] = [
    ['customer_name', jsonText(details.customerName)],
    ['refrence_number', jsonText(details.referenceNo)],
    ['phone_number', jsonText(details.phoneNo)],
    ['city', source.cityName],
    ['address', jsonText(details.address)],
    ['date', calendarDay(source.date)],
    ['amount', jsonText(details.codAmmount)],
    ['total_weight', jsonText(details.totalWeight)],
    ['source_country', jsonText(details.sourceCountry)],
  ];
  let text = '';
  for (const [fact, value] of lines) {
    if (ticked.has(fact)) text += `${translate(fact)}:    ${value}\n`;
  }
  if (ticked.has('order_detail') && Array.isArray(details.details)) {
    for (const item of details.details) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
      for (const [name, value] of Object.entries(item as Record<string, unknown>)) text += `${name}:    ${jsonText(value)}\n`;
    }
  }
  return text;
}

const linkColour = '#0645AD';

function Heading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, mt: 1.5 }}>
      <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: sp(15), color: navy }}>
        {children}
      </Typography>
      {action}
    </Box>
  );
}

/** Labels on the start side, values beside them. */
function Facts({ rows }: { rows: [ReactNode, ReactNode][] }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr)', columnGap: 1.5, rowGap: 0.75, fontSize: sp(13) }}>
      {rows.map(([label, value], i) => (
        <Box key={i} sx={{ display: 'contents' }}>
          <Box sx={{ color: 'text.secondary' }}>{label}</Box>
          <Box sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>{value}</Box>
        </Box>
      ))}
    </Box>
  );
}

function PhoneLink({ number }: { number: string }) {
  if (number === '') return null;
  return (
    <a
      href={telLink(number)}
      onClick={(e) => {
        e.preventDefault();
        void platform.dialler.call(number).catch(() => undefined);
      }}
      style={{ color: linkColour, fontWeight: 700, textDecoration: 'none' }}
      dir="ltr"
    >
      {number}
    </a>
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

/** An order's details: customer, order and items. */
export function NotificationOrderDialog({ form, details, status, date, city }: OrderDialogProps) {
  const { t } = useTr();
  const route = useRoute();
  const items = Array.isArray(details.details) ? details.details : [];
  const openShare = () => {
    void navigatorKey.currentState?.showDialog(<NotificationShareDialog details={details} cityName={city} date={date} />, {
      barrierDismissible: true,
      fullWidth: true,
    });
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(16), pb: 1 }}>
        {t('trak_ref')}: {jsonText(details.newRefrenceNumber)}
      </DialogTitle>
      <Divider />
      <DialogContent sx={{ px: 2, pt: 1, pb: 1, width: '100%', maxWidth: w(300), maxHeight: h(575), mx: 'auto' }}>
        {form === 'row' ? (
          <Typography sx={{ whiteSpace: 'pre-wrap', fontSize: sp(13), mt: 1 }}>
            <Box component="span" sx={{ fontWeight: 600 }}>
              {t('status')}
            </Box>
            {'  '}
            {status}
          </Typography>
        ) : null}
        <Heading
          action={
            form === 'row' ? (
              <IconButton aria-label={t('share')} onClick={openShare} sx={{ color: navy }} edge="end">
                <ShareIcon />
              </IconButton>
            ) : null
          }
        >
          {t('customer_information')}
        </Heading>
        <Facts
          rows={[
            [t('customer_name'), jsonText(details.customerName)],
            [t('city'), city],
            [t('phone_number'), <PhoneLink number={firstPhone(details)} />],
            [t('address'), <Box sx={{ width: w(100), maxWidth: '100%' }}>{jsonText(details.address)}</Box>],
          ]}
        />
        <Box sx={{ mt: 1.5 }}>
          <Facts
            rows={[
              [<b>{t('order_number')}</b>, <b>{jsonText(details.referenceNo)}</b>],
              [t('date'), date],
            ]}
          />
        </Box>
        <Heading>{t('order_ino')}</Heading>
        <Facts
          rows={[
            [t('amount'), jsonText(details.codAmmount)],
            [t('total_weight'), jsonText(details.totalWeight)],
            [t('source_country'), jsonText(details.sourceCountry)],
          ]}
        />
        <Heading>{t('order_detail')}</Heading>
        {items.map((item, i) => {
          const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
          const currency = entry.itemCurrency as Record<string, unknown> | null | undefined;
          return (
            <Box
              key={i}
              sx={{ border: '1px solid', borderColor: 'divider', borderRadius: 2, p: 1, mb: 1, textAlign: 'center', fontSize: sp(13) }}
            >
              <Box sx={{ fontWeight: 600 }}>{jsonText(entry.itemName)}</Box>
              <Box>
                {jsonText(entry.price)} {jsonText(currency?.label)}
              </Box>
            </Box>
          );
        })}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2, mb: 1 }}>
          <Button variant="contained" color="secondary" onClick={() => route.close()} sx={{ minWidth: w(120) }}>
            {t('ok')}
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}

export class _NotificationShareDialogState extends ScreenState {
  ticked = new Set<ShareFact>();

  constructor(readonly source: ShareSource) {
    super();
  }

  toggle(fact: ShareFact): void {
    this.setState(() => {
      const next = new Set(this.ticked);
      if (next.has(fact)) next.delete(fact);
      else next.add(fact);
      this.ticked = next;
    });
  }

  text(): string {
    return notificationShareText(this.source, this.ticked);
  }

  /** Hands the text to the share sheet and waits until it returns. */
  async share(): Promise<void> {
    await platform.share.text(this.text()).catch(() => undefined);
  }
}

/** Tick the facts to share, then share them as plain text. */
export function NotificationShareDialog(props: ShareSource) {
  const { t } = useTr();
  const route = useRoute();
  const state = useScreenState(() => new _NotificationShareDialogState(props));
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(16), pb: 0.5 }}>{t('order_information')}</DialogTitle>
      <DialogContent sx={{ px: 2, pb: 1 }}>
        {shareFacts.map((fact) => (
          <FormControlLabel
            key={fact}
            sx={{ display: 'flex', mx: 0, '& .MuiFormControlLabel-label': { fontSize: sp(14) } }}
            control={<Checkbox checked={state.ticked.has(fact)} onChange={() => state.toggle(fact)} color="secondary" size="small" />}
            label={t(fact)}
          />
        ))}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button
          variant="contained"
          startIcon={<ShareIcon sx={{ color: '#fff' }} />}
          sx={{ bgcolor: navy, color: '#fff', minWidth: w(140), '& .MuiButton-startIcon': { marginInlineEnd: 1, marginInlineStart: -0.5 } }}
          onClick={async () => {
            await state.share();
            route.close();
          }}
        >
          {t('share')}
        </Button>
      </DialogActions>
    </>
  );
}

/** "answer": the back-end answered with another status; "failure": no answer, an unreadable one or nothing to show. */
export type ErrorForm = 'answer' | 'failure';

export function NotificationErrorDialog({ form }: { form: ErrorForm }) {
  const { t } = useTr();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, ...(form === 'answer' ? { fontSize: sp(14) } : {}) }}>{t('error')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary', fontSize: sp(14) }}>{t('an_error_occurd')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => route.close()}>
          {t('ok')}
        </Button>
      </DialogActions>
    </>
  );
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
