// What an express card opens: its actions (pick-up, update, cancel, courier assignment), its
// stickers and its details, on the order lists' shared dialogs with the express differences.
import CancelIcon from '@mui/icons-material/Cancel';
import CarCrashIcon from '@mui/icons-material/CarCrash';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import UpdateIcon from '@mui/icons-material/Update';
import { cancelOrder, orderActionsDialog, type OrderActionButton } from '../custom_widgets/order_actions_dialog';
import { expressDetails, orderDetailsDialog } from '../custom_widgets/order_details_dialog';
import { requestPickup } from '../custom_widgets/pickup_dialogs';
import { expressStickerButtons, stickerDialog } from '../custom_widgets/sticker_dialog';
import { navigator } from '../framework/navigator';
import { navy } from '../framework/theme';
import type { ManageOrder } from '../models/ManageOrder';
import { expressCancel } from '../network/order_requests';
import { expressActionsFor, type ExpressAction } from '../utls/order_actions';
import { assignCourierSheet } from './express_orders_page_courier';
import type { _ExpressOrdersPageState } from './express_orders_page_state';
import { UpdateExpressShipment } from './lazy_pages';

const iconSx = { color: navy };

/** The express row's buttons, by the row and the page's rights as they stand now. */
export function expressActionButtons(row: ManageOrder, page: _ExpressOrdersPageState): OrderActionButton[] {
  const buttons: Record<ExpressAction, OrderActionButton> = {
    pick_up: {
      key: 'pick_up',
      label: (t) => t('pick_up'),
      icon: <CarCrashIcon sx={iconSx} />,
      request: true,
      run: (close) => requestPickup(row, page, close),
    },
    update: {
      key: 'update',
      label: (t) => `${t('update')}${' '.repeat(11)}`,
      icon: <UpdateIcon sx={{ color: '#000' }} />,
      request: false,
      // The edit form opens over this dialog, which stays beneath it.
      run: () => void navigator().push(<UpdateExpressShipment order={row} />),
    },
    cancel: {
      key: 'cancel',
      label: (t) => ` ${t('cancel')}`,
      icon: <CancelIcon sx={iconSx} />,
      request: true,
      // A cancelled order's "close" opens a fresh list in the confirmation's place.
      run: (close) => cancelOrder(row, page, close, { request: expressCancel, family: 'expressCancel' }),
    },
    assign_courier: {
      key: 'assign_courier',
      label: (t) => ` ${t('assign_courier')}`,
      icon: <TwoWheelerIcon sx={iconSx} />,
      request: false,
      run: () => void assignCourierSheet(row, page),
    },
  };
  const rights = {
    userType: page.accountTypeText,
    canUpdate: page.canUpdate,
    canDelete: page.canDelete,
    canPickup: page.canPickup,
    canAssignCourier: page.canAssignCourier,
    closedStatusCodes: page.closedStatusCodes,
  };
  return expressActionsFor(row, rights).map((action) => buttons[action]);
}

/** The card's menu: the row's actions; a tap beside the dialog closes it. */
export function expressOrderActions(row: ManageOrder, page: _ExpressOrdersPageState): Promise<unknown> {
  return orderActionsDialog(row, page, expressActionButtons(row, page));
}

/** The card's download icon: both sticker formats, each downloading the format it names. */
export function expressStickers(row: ManageOrder, page: _ExpressOrdersPageState): Promise<unknown> {
  return stickerDialog(row, page, expressStickerButtons);
}

/** "show_details": the full-screen details with the dimensions. */
export function expressOrderDetails(row: ManageOrder, page: _ExpressOrdersPageState): Promise<void> {
  return orderDetailsDialog(row, page, expressDetails);
}
