// `assignCourierSheet`: one express order to a courier and a shipment, from the bottom over the
// order's actions dialog.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import NumbersIcon from '@mui/icons-material/Numbers';
import { OrderErrorDialog } from '../custom_widgets/order_details_views';
import { MyTextField } from '../custom_widgets/my_text_field';
import { resultDialog } from '../custom_widgets/result_dialog';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import { navy } from '../framework/theme';
import type { ManageOrder } from '../models/ManageOrder';
import { jsonText } from '../utls/json_text';
import { _AssignCourierSheetState, type CourierSheetHost, type CourierSheetUi, type ShipmentChoice } from './express_orders_page_courier_state';
import { ExpressOrdersPage } from './lazy_pages';

const navigatorUi: CourierSheetUi = {
  showResult: (success) => resultDialog({ success, textKey: 'assigned_successfully', closeTo: <ExpressOrdersPage onlyBooked={false} /> }),
  showUnanswered: () => navigator().showDialog(<OrderErrorDialog />, { barrierDismissible: false }),
};

/** A read-only line of the picked shipment; empty while none is picked. */
function ShipmentFact({ label, shipment, member }: { label: string; shipment: ShipmentChoice | null; member: string }) {
  // An empty string stands in for a missing shipment because undefined would turn the TextField
  // uncontrolled, and it could then keep showing an old value. The input is readOnly rather than
  // disabled, so its text can still be focused and copied.
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={shipment === null ? '' : jsonText(shipment[member])}
      slotProps={{ htmlInput: { readOnly: true } }}
      sx={{ my: h(5), '& .MuiInputBase-input': { fontSize: sp(14), color: '#000' } }}
    />
  );
}

/**
 * Both buttons share this style, so a change here alters "close" and "assign_courier" alike. w and
 * sp are called once, when the module is evaluated, not on each render as in the JSX below.
 */
const filled = { bgcolor: navy, color: '#fff', fontSize: sp(14), minWidth: w(120) };

/**
 * Draws the sheet from the state object, while picks and typed texts sit in the page. The spinner
 * and the disabled button both follow state.assigning, since canAssign is false while it is set.
 * The aria-busy attribute is left out when idle, because undefined drops it.
 */
function AssignCourierSheet({ order, page }: { order: ManageOrder; page: CourierSheetHost }) {
  const { t } = useTr();
  // The route's close is handed to tapClose as a callback, so the courier pick is cleared before
  // the sheet goes away.
  const route = useRoute();
  // Given as a factory, not an instance: a state built anew on each render would lose the offered
  // options and the assigning flag that blocks a second tap.
  const state = useScreenState(() => new _AssignCourierSheetState(order, page, navigatorUi));
  // Read from the page through a getter at each render. When assign() sets the pick to null and
  // redraws, the three read-only lines go blank with it.
  const shipment = state.chosenShipment;
  return (
    <Box role="dialog" aria-label={t('assign_courier')} sx={{ px: w(16), py: h(16), overflowY: 'auto' }}>
      <SupplierAutocomplete typeAhead={state.courierField} framed hint={t('courior_name')} />
      <SupplierAutocomplete typeAhead={state.shipmentField} framed hint="Shipmnet Number" icon={<NumbersIcon sx={{ color: '#000' }} />} />
      <Box sx={{ mt: h(8) }}>
        <ShipmentFact label={t('shipmentNumber')} shipment={shipment} member="value" />
        <ShipmentFact label={t('shipmentName')} shipment={shipment} member="label" />
        <ShipmentFact label={t('shipmentID')} shipment={shipment} member="shipmentNumber" />
      </Box>
      <MyTextField controller={page.newShipmentNameController} hint="New Shipment Name" />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: h(16) }}>
        <Button variant="contained" sx={filled} onClick={() => state.tapClose(() => route.close())}>
          {t('close')}
        </Button>
        <Button
          variant="contained"
          sx={filled}
          disabled={!state.canAssign}
          aria-busy={state.assigning || undefined}
          onClick={() => void state.assign()}
          startIcon={state.assigning ? <CircularProgress size={sp(18)} sx={{ color: '#fff' }} aria-hidden /> : undefined}
        >
          {t('assign_courier')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the sheet for one order; a tap outside or a drag down closes it and changes nothing. */
export function assignCourierSheet(order: ManageOrder, page: CourierSheetHost): Promise<unknown> {
  // The picks belong to the page, not to the order, and only tapClose clears the courier. A sheet
  // dismissed by a tap outside with both picks made therefore reopens with "assign_courier"
  // enabled.
  return navigator().showModalBottomSheet(<AssignCourierSheet order={order} page={page} />);
}
