// What a service order card opens: the details with their share dialog, and the actions dialog
// with the receipt and `serviceActionSheet`, the one sheet of the six actions that confirm with
// notes. The order lists' shared dialogs, set up the service list's way.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import EditIcon from '@mui/icons-material/Edit';
import PrintIcon from '@mui/icons-material/Print';
import PublishedWithChangesIcon from '@mui/icons-material/PublishedWithChanges';
import RestoreIcon from '@mui/icons-material/Restore';
import ShareIcon from '@mui/icons-material/Share';
import { lazy } from 'react';
import { FormDropDown } from '../custom_widgets/my_form';
import { CancelResultContent, showOrderActions, type OrderActionButton } from '../custom_widgets/order_actions_dialog';
import { DetailsFrame, Facts, Heading, PhoneLink, ShareTickDialog } from '../custom_widgets/order_details_views';
import { failureDialog, resultDialogView, showSendResult } from '../custom_widgets/result_dialog';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { useRedrawScope } from '../framework/redraw_scope';
import { h, sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import { useController } from '../framework/text_controller';
import { navy } from '../framework/theme';
import type { Serviceorder } from '../models/Serviceorder';
import { serviceOrderActions, type ServiceOrderAction } from '../utls/service_order_statuses';
import {
  _ServiceActionSheetState,
  openingSheet,
  printReceipt,
  ServiceActionsSession,
  serviceShareFacts,
  serviceShareText,
  serviceTypeLabel,
  type ReceiptUi,
  type ServiceSheetAction,
  type ServiceSheetUi,
} from './service_order_actions_state';
import type { _ServiceOrderState } from './service_order_state';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. The
 * viewer's code is fetched when it is first drawn, not with this page.
 */
const PdfViewer = lazy(() => import('./pdf_viewer').then((m) => ({ default: m.PdfViewer })));
const UpdateServiceOrder = lazy(() => import('./update_service_order').then((m) => ({ default: m.UpdateServiceOrder })));

// ---- details and share ----

function ServiceOrderDetailsContent({ row, typeLabel }: { row: Serviceorder; typeLabel: string }) {
  const { t } = useTr();
  // Opens over the details, with `serviceShareText` building the text from the row and the ticked
  // facts. `closeAfterShare` is false, so the dialog stays for another share.
  const share = () =>
    void navigator().showDialog(
      <ShareTickDialog facts={serviceShareFacts} text={(ticked) => serviceShareText(row, ticked)} closeAfterShare={false} />,
      { barrierDismissible: true, fullWidth: true },
    );
  // The index serves as key because the same number may occur twice in an order. With no numbers
  // the box is simply empty.
  const phones = (
    <Box>
      {row.phoneNo.map((number, i) => (
        // Each number is followed by an empty line.
        <Box key={i} sx={{ fontSize: sp(16), mb: '1.5em' }}>
          <PhoneLink number={number} />
        </Box>
      ))}
    </Box>
  );
  // Reads everything from the row except the service type, whose label the caller has already
  // looked up.
  return (
    <DetailsFrame
      size="screen"
      titleSize={14}
      title={
        <>
          {t('order_number')}: <bdi>{row.serviceOrderNumber}</bdi>
        </>
      }
    >
      <Heading
        action={
          <IconButton aria-label={t('share')} onClick={share} sx={{ color: navy }} edge="end">
            <ShareIcon sx={{ fontSize: sp(24) }} />
          </IconButton>
        }
      >
        {t('customer_information')}
      </Heading>
      <Facts
        columns="1fr 2fr"
        rows={[
          [t('customer_name'), row.customerName],
          [t('city'), row.cityName],
          [t('phone_number'), phones],
          [t('address'), row.address],
        ]}
      />
      <Box sx={{ mt: h(15) }}>
        <Heading>{t('service_info')}</Heading>
      </Box>
      <Facts
        columns="1fr 2fr"
        rows={[
          [t('amount'), row.amount],
          [t('service_type'), typeLabel],
          [t('supplier_name'), row.supplierName],
          [t('status'), row.serviceStatusName],
        ]}
      />
    </DetailsFrame>
  );
}

/** "show_details": the row's details from what the list holds, no request; a tap beside it does nothing. */
export function serviceOrderDetails(row: Serviceorder, page: _ServiceOrderState): Promise<unknown> {
  // The label is looked up once, at opening, from the choices the page holds then. A code that is
  // not among them is shown as it is.
  return navigator().showDialog(<ServiceOrderDetailsContent row={row} typeLabel={serviceTypeLabel(page.serviceTypeChoices, row.serviceType)} />, {
    barrierDismissible: false,
    fullWidth: true,
  });
}

// ---- the action sheet ----

const sheetUi: ServiceSheetUi = {
  // Turns a sheet's result into a dialog. Only a successful cancel gets its own content, which a
  // tap beside it may close; the other outcomes, a failed cancel included, use the shared result
  // view. `host` is passed on so that the dialog can act on the sheet and the list beneath it.
  showResult: (result, host) => {
    const options = { textKey: result.textKey, text: result.text, picture: result.picture };
    return showSendResult(
      result.family,
      result.kind,
      (plan) =>
        result.family === 'serviceCancel' && plan.dialog === 'success'
          ? { content: <CancelResultContent done />, options: { barrierDismissible: true } }
          : resultDialogView(plan, options),
      host,
    );
  },
};

const filled = { bgcolor: navy, color: '#fff', fontSize: sp(14), minWidth: w(120) };

/**
 * The text lives in the page's controller, not in the sheet, which is why it survives closing the
 * sheet and can be there when it opens again.
 */
function NotesField({ page }: { page: _ServiceOrderState }) {
  const { t } = useTr();
  const notes = useController(page.notesController);
  return (
    <TextField
      fullWidth
      multiline
      rows={2}
      label={t('notes')}
      value={notes}
      onChange={(e) => page.notesController.setText(e.target.value)}
      sx={{ my: h(5), '& .MuiInputBase-input': { fontSize: sp(14), color: '#000' } }}
    />
  );
}

/**
 * One view for all the sheet actions. The action's `spec` sets the height, the confirm label and
 * whether a status field appears, while the courier field shows when the state has one.
 */
function ServiceActionSheet({
  row,
  page,
  session,
  action,
}: {
  row: Serviceorder;
  page: _ServiceOrderState;
  /**
   * Shared by the sheets opened from one actions dialog, so it outlives a single sheet.
   */
  session: ServiceActionsSession;
  action: ServiceSheetAction;
}) {
  const { t } = useTr();
  const route = useRoute();
  // The state closes the sheet through this callback and needs no knowledge of the route.
  const state = useScreenState(() => new _ServiceActionSheetState(row, page, session, action, sheetUi, () => route.close()));
  // The session is not part of the sheet's own state, so its redraws need a subscription of their
  // own; without it the sheet could miss a change made there, such as the busy flag.
  useRedrawScope(session.scope);
  const { spec } = state;
  const label = t(spec.confirmKey);
  // While busy, the spinner replaces the whole form, buttons included, so nothing can be edited or
  // confirmed twice from here. The typed notes are not lost, since the page holds them.
  return (
    <Box role="dialog" aria-label={label} sx={{ height: h(spec.height), boxSizing: 'border-box', px: w(16), py: h(12), overflowY: 'auto' }}>
      {state.busy ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('loading')} sx={{ color: navy }} />
        </Box>
      ) : (
        <>
          {state.courierField ? <SupplierAutocomplete typeAhead={state.courierField} framed hint={t('courior_name')} /> : null}
          {spec.field === 'status' ? (
            <FormDropDown
              label={t('status')}
              entries={state.targets}
              value={state.selectedStatus}
              textOf={(s) => s.label}
              onChange={(s) => state.chooseStatus(s)}
              error={state.statusMissing ? t('drop_valid') : null}
            />
          ) : null}
          <NotesField page={page} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: h(15) }}>
            <Button variant="contained" sx={filled} onClick={() => state.tapClose()}>
              {t('close')}
            </Button>
            <Button variant="contained" sx={filled} disabled={!state.canConfirm} onClick={() => void state.confirm()}>
              {label}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/** Opens one action's sheet over the actions dialog; a tap outside or a drag down closes it and keeps what was typed. */
export function serviceActionSheet(row: Serviceorder, page: _ServiceOrderState, session: ServiceActionsSession, action: ServiceSheetAction): Promise<unknown> {
  // Must run before the sheet is built. It keeps the notes if the same action of the same order
  // was opened last and empties them otherwise, so the field is drawn with the right text from the
  // start.
  openingSheet(page, row, action);
  return navigator().showModalBottomSheet(<ServiceActionSheet row={row} page={page} session={session} action={action} />);
}

// ---- the actions dialog ----

const receiptUi: ReceiptUi = {
  // Returns the promise of the pushed page, which lets `printReceipt` wait for the viewer before
  // it closes the actions dialog.
  showReceipt: (file) => navigator().push(<PdfViewer file={file} />),
  showFailure: failureDialog,
};

const iconSx = { color: '#000' };
/**
 * Trailing spaces for a label; 0 gives an empty text.
 */
const blanks = (n: number) => ' '.repeat(n);

/** The row's buttons by its status and the page's rights as they stand now. */
export function serviceActionButtons(row: Serviceorder, page: _ServiceOrderState, session: ServiceActionsSession): OrderActionButton[] {
  // Returns a handler rather than opening anything, so that building the button list has no effect
  // until a tap.
  const sheet = (action: ServiceSheetAction) => () => void serviceActionSheet(row, page, session, action);
  // `request` is false unless given. Only `print` sets it, being the one button that sends a
  // request straight from the dialog; the others open a sheet or a form first.
  const button = (key: string, trailing: number, icon: OrderActionButton['icon'], run: OrderActionButton['run'], request = false): OrderActionButton => ({
    key,
    // A function of the translator, so the text is made when the button is drawn. "accept_service"
    // with 3 gives its translation followed by three spaces.
    label: (t) => `${t(key)}${blanks(trailing)}`,
    icon,
    request,
    run,
  });
  // The `Record` type makes the compiler demand an entry for each action, so a new action cannot
  // be left without a button.
  const buttons: Record<ServiceOrderAction, OrderActionButton> = {
    // The edit form opens over this dialog, which stays beneath it.
    update: button('update', 11, <EditIcon sx={iconSx} />, () => void navigator().push(<UpdateServiceOrder order={row} />)),
    cancel: button('cancel', 11, <CancelIcon sx={iconSx} />, sheet('cancel')),
    print: button('print', 12, <PrintIcon sx={iconSx} />, (close, isOpen) => printReceipt(row, page, receiptUi, close, isOpen), true),
    accept: button('accept_service', 3, <CheckIcon sx={iconSx} />, sheet('accept')),
    assign: button('assign_courier', 0, <AssignmentIcon sx={iconSx} />, sheet('assign')),
    changeStatus: button('change_status', 5, <PublishedWithChangesIcon sx={iconSx} />, sheet('changeStatus')),
    finish: button('finished', 9, <DoneAllIcon sx={iconSx} />, sheet('finish')),
    undoFinish: button('unfinished', 5, <RestoreIcon sx={iconSx} />, sheet('undoFinish')),
  };
  // Which buttons appear, and in what order, is decided by `serviceOrderActions` from the row's
  // status and the page; the table above only supplies them.
  return serviceOrderActions(row.serviceCurrentStatus, page).map((action) => buttons[action]);
}

/** The card's menu icon: the row's actions; a tap beside the dialog closes it. */
export function serviceOrderActionsDialog(row: Serviceorder, page: _ServiceOrderState): Promise<unknown> {
  // Each opening gets a fresh session, so a busy flag from an earlier dialog does not carry over.
  // The buttons are worked out here, once, from the row as it is at that moment.
  return showOrderActions(row.serviceOrderNumber, serviceActionButtons(row, page, new ServiceActionsSession()));
}
