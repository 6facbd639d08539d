// The tracking timeline: an order's delivery steps, one tile each, as the back-end sent them.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useTr } from '../framework/i18n';
import { useRoute } from '../framework/navigator';
import { sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import { jsonText } from '../utls/json_text';

/** One step of an order's delivery. */
export class DeliveryProcess {
  constructor(
    readonly statusDate: string,
    readonly statusActionName: string,
    readonly statusTrack: string,
  ) {}

  /** One element of the track answer; a missing or null member reads as "". */
  static fromMap(map: unknown): DeliveryProcess {
    const json = typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
    const text = (key: string) => (json[key] == null ? '' : jsonText(json[key]));
    return new DeliveryProcess(text('statusDate'), text('statusActionName'), text('statusTrack'));
  }
}

/** What the timeline shows: the order number and its steps in answer order. */
export class OrderInfo {
  constructor(
    readonly referenceNo: string,
    readonly deliveryProcesses: readonly DeliveryProcess[],
  ) {}
}

// The steps' texts are grey; this one is dark enough to read on white (the lighter spec grey is not).
const stepText = '#6E6E6E';
const lineColour = '#989898';
const dotSize = 20;
const connectorWidth = 2.5;

export function _OrderTitle({ info }: { info: OrderInfo }) {
  return <OrderTitleRow info={info} />;
}

function OrderTitleRow({ info }: { info: OrderInfo }) {
  const { t } = useTr();
  const route = useRoute();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
      {/* The dialog's title, so the dialog is named after the order. */}
      <DialogTitle sx={{ flex: 1, p: 0, fontWeight: 700, fontSize: sp(16) }}>
        <bdi>{info.referenceNo}</bdi>
      </DialogTitle>
      <IconButton aria-label={t('close')} onClick={() => route.close()} edge="end">
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

export function _DeliveryProcesses({
  deliveryProcesses,
  accountType,
}: {
  deliveryProcesses: readonly DeliveryProcess[];
  accountType: string;
}) {
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, px: 2, py: 1.5 }}>
      {deliveryProcesses.map((step, i) => {
        const last = i === deliveryProcesses.length - 1;
        return (
          <Box component="li" key={i} sx={{ display: 'flex', gap: 1.5 }}>
            {/* The node sits at the top of its tile; its line runs down to the next node. */}
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, width: w(dotSize) }}>
              <Box
                data-testid="timeline-dot"
                sx={{ width: w(dotSize), height: w(dotSize), borderRadius: '50%', bgcolor: navy, flexShrink: 0 }}
              />
              {last ? null : (
                <Box data-testid="timeline-connector" sx={{ width: w(connectorWidth), flex: 1, bgcolor: lineColour }} />
              )}
            </Box>
            <Box sx={{ color: stepText, pb: last ? 0 : 2, minWidth: 0, overflowWrap: 'anywhere' }}>
              <Typography sx={{ fontSize: sp(18), lineHeight: 1.3, color: 'inherit' }}>{step.statusTrack}</Typography>
              {accountType === '3' ? null : (
                <Typography sx={{ fontSize: sp(15), color: 'inherit' }}>{step.statusActionName}</Typography>
              )}
              <Typography sx={{ fontSize: sp(15), color: 'inherit' }}>
                <bdi>{step.statusDate}</bdi>
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** The tracking card: the order number with a close icon over the timeline. */
export function PackageDeliveryTrackingPage({ info, accountType }: { info: OrderInfo; accountType: string }) {
  return (
    <Box sx={{ overflowY: 'auto', maxHeight: '100%' }}>
      <Card sx={{ width: '100%' }}>
        <_OrderTitle info={info} />
        <Divider />
        <_DeliveryProcesses deliveryProcesses={info.deliveryProcesses} accountType={accountType} />
        <Divider />
      </Card>
    </Box>
  );
}
