// The views of an order's details dialogs: their blocks, the details with one "ok" button, the
// share tick dialog and the error dialog, the differences between the lists as parameters.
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
import type { ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { useRoute } from '../framework/navigator';
import { ScreenState, useScreenState } from '../framework/screen';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import { platform } from '../platform';
import { telLink } from '../platform/dialler';
import { jsonText } from '../utls/json_text';
import { firstPhone, type OrderDetails } from '../utls/order_details';
import { shareFacts, type ShareFact } from '../utls/order_share_text';

const linkColour = '#0645AD';

export function Heading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, mt: 1.5 }}>
      <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: sp(15), color: navy }}>
        {children}
      </Typography>
      {action}
    </Box>
  );
}

/** Labels on the start side, values beside them; `columns` gives their widths. */
export function Facts({ rows, columns = '2fr 3fr' }: { rows: [ReactNode, ReactNode][]; columns?: string }) {
  const [label, value] = columns.split(' ');
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `minmax(0, ${label}) minmax(0, ${value})`,
        columnGap: 1.5,
        rowGap: 0.75,
        fontSize: sp(13),
      }}
    >
      {rows.map(([l, v], i) => (
        <Box key={i} sx={{ display: 'contents' }}>
          <Box sx={{ color: 'text.secondary' }}>{l}</Box>
          {/* Back-end texts keep their own reading order inside either layout. */}
          <Box sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>{typeof v === 'string' ? <bdi>{v}</bdi> : v}</Box>
        </Box>
      ))}
    </Box>
  );
}

export function PhoneLink({ number }: { number: string }) {
  if (number === '') return null;
  const link = telLink(number);
  if (!link) return <bdi style={{ fontWeight: 700 }}>{number}</bdi>;
  return (
    <a
      href={link}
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

/** The items: two lines each, in bordered boxes or as plain text. */
function Items({ details, style }: { details: OrderDetails; style: 'box' | 'plain' }) {
  const items = Array.isArray(details.details) ? details.details : [];
  return items.map((item, i) => {
    const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const currency = entry.itemCurrency as Record<string, unknown> | null | undefined;
    const box = style === 'box' ? { border: '1px solid', borderColor: 'divider', borderRadius: 2, p: 1, mb: 1 } : { mb: h(10) };
    return (
      <Box key={i} sx={{ ...box, textAlign: 'center', fontSize: sp(13) }}>
        <Box sx={{ fontWeight: 600 }}>
          <bdi>{jsonText(entry.itemName)}</bdi>
        </Box>
        <Box>
          <bdi>
            {jsonText(entry.price)} {jsonText(currency?.label)}
          </bdi>
        </Box>
      </Box>
    );
  });
}

/** How a details dialog differs from list to list. */
export interface DetailsLayout {
  /** The heading's share control: an icon with the "share" label, the icon alone, or none. */
  share: 'labelled' | 'icon' | 'none';
  /** 'fit': a box of the screen's size divided by 1.2; 'screen': as wide as the screen. */
  size: 'fit' | 'screen';
  /** The customer block's columns, labels then values. */
  customerColumns: string;
  /** The order and info blocks' columns. */
  orderColumns: string;
  items: 'box' | 'plain';
}

export interface OrderDetailsContentProps {
  layout: DetailsLayout;
  details: OrderDetails;
  city: string;
  date: string;
  /** A line above the customer heading (the notification's title). */
  statusLine?: string | null;
  /** The info block's rows: translation key and value. */
  infoRows: [string, string][];
  onShare?: () => void;
}

/** An order's details: customer, order, amounts and items, and one "ok" button. */
export function OrderDetailsContent({ layout, details, city, date, statusLine, infoRows, onShare }: OrderDetailsContentProps) {
  const { t } = useTr();
  const share =
    layout.share === 'labelled' ? (
      <Button onClick={onShare} startIcon={<ShareIcon sx={{ color: navy }} />} sx={{ color: navy, fontSize: sp(13) }}>
        {t('share')}
      </Button>
    ) : layout.share === 'icon' ? (
      <IconButton aria-label={t('share')} onClick={onShare} sx={{ color: navy }} edge="end">
        <ShareIcon />
      </IconButton>
    ) : null;
  return (
    <DetailsFrame
      size={layout.size}
      title={
        <>
          {t('trak_ref')}: <bdi>{jsonText(details.newRefrenceNumber)}</bdi>
        </>
      }
    >
      {statusLine != null ? (
        <Typography sx={{ whiteSpace: 'pre-wrap', fontSize: sp(13), mt: 1 }}>
          <Box component="span" sx={{ fontWeight: 600 }}>
            {t('status')}
          </Box>
          {'  '}
          <bdi>{statusLine}</bdi>
        </Typography>
      ) : null}
      <Heading action={share}>{t('customer_information')}</Heading>
      <Facts
        columns={layout.customerColumns}
        rows={[
          [t('customer_name'), jsonText(details.customerName)],
          [t('city'), city],
          [t('phone_number'), <PhoneLink number={firstPhone(details)} />],
          [
            t('address'),
            <Box sx={{ width: w(100), maxWidth: '100%' }}>
              <bdi>{jsonText(details.address)}</bdi>
            </Box>,
          ],
        ]}
      />
      <Box sx={{ mt: 1.5 }}>
        <Facts
          columns={layout.orderColumns}
          rows={[
            [
              <b>{t('order_number')}</b>,
              <b>
                <bdi>{jsonText(details.referenceNo)}</bdi>
              </b>,
            ],
            [t('date'), date],
          ]}
        />
      </Box>
      <Heading>{t('order_ino')}</Heading>
      <Facts columns={layout.orderColumns} rows={infoRows.map(([key, value]) => [t(key), value])} />
      <Heading>{t('order_detail')}</Heading>
      <Items details={details} style={layout.items} />
    </DetailsFrame>
  );
}

/** A details dialog's title, its scrolling content and the "ok" button that closes it. */
export function DetailsFrame({
  title,
  size,
  titleSize = 16,
  children,
}: {
  title: ReactNode;
  size: DetailsLayout['size'];
  titleSize?: number;
  children: ReactNode;
}) {
  const { t } = useTr();
  const route = useRoute();
  const box = size === 'fit' ? { width: '100%', maxWidth: w(300), maxHeight: h(575), mx: 'auto' } : { width: '100%' };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(titleSize), pb: 1 }}>{title}</DialogTitle>
      <Divider />
      <DialogContent sx={{ px: 2, pt: 1, pb: 1, ...box }}>
        {children}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2, mb: 1 }}>
          <Button variant="contained" color="secondary" onClick={() => route.close()} sx={{ minWidth: w(120) }}>
            {t('ok')}
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}

export class _ShareOrderDialogState<F extends string = ShareFact> extends ScreenState {
  ticked = new Set<F>();

  constructor(private readonly textOf: (ticked: ReadonlySet<F>) => string) {
    super();
  }

  toggle(fact: F): void {
    this.setState(() => {
      const next = new Set(this.ticked);
      if (next.has(fact)) next.delete(fact);
      else next.add(fact);
      this.ticked = next;
    });
  }

  text(): string {
    return this.textOf(this.ticked);
  }

  /** Hands the text to the share sheet and waits until it returns. */
  async share(): Promise<void> {
    await platform.share.text(this.text()).catch(() => undefined);
  }
}

export interface ShareTickDialogProps<F extends string = ShareFact> {
  text: (ticked: ReadonlySet<F>) => string;
  /** The notification list closes the dialog once shared; the order lists keep it open. */
  closeAfterShare: boolean;
  /** The tick boxes, translation keys in the order shown; the order lists' eleven unless given. */
  facts?: readonly F[];
}

/** Tick the facts to share, then share them as plain text. */
export function ShareTickDialog<F extends string = ShareFact>({ text, closeAfterShare, facts }: ShareTickDialogProps<F>) {
  const { t } = useTr();
  const route = useRoute();
  const state = useScreenState(() => new _ShareOrderDialogState<F>(text));
  const boxes = facts ?? (shareFacts as readonly string[] as readonly F[]);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(16), pb: 0.5 }}>{t('order_information')}</DialogTitle>
      <DialogContent sx={{ px: 2, pb: 1 }}>
        {boxes.map((fact) => (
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
            if (closeAfterShare) route.close();
          }}
        >
          {t('share')}
        </Button>
      </DialogActions>
    </>
  );
}

/** "error" over "an_error_occurd", one "ok" button; `small` gives the title the smaller size. */
export function OrderErrorDialog({ small = false }: { small?: boolean }) {
  const { t } = useTr();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, ...(small ? { fontSize: sp(14) } : {}) }}>{t('error')}</DialogTitle>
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
