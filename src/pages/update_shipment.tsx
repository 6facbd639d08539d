import Typography from '@mui/material/Typography';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import type { ManageOrder } from '../models/ManageOrder';

export interface UpdateShipmentProps {
  /** The order to edit; kept unchanged for the page's life. */
  order: ManageOrder;
}

/** The shipment edit form. */
export function UpdateShipment({ order }: UpdateShipmentProps) {
  const { t } = useTr();
  return (
    <Scaffold title={t('update')} back>
      <Typography sx={{ p: 2 }} dir="auto">
        {order.referenceNo}
      </Typography>
    </Scaffold>
  );
}
