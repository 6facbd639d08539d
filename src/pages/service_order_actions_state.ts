// What a service order card opens, as rules: the share text, the service type label, the receipt,
// and `serviceActionSheet`'s state: one sheet for six actions, whose notes belong to one action
// of one order, with the request each confirms and the dialog it ends in.
import { tr } from '../framework/i18n';
import { RedrawScope } from '../framework/redraw_scope';
import { ScreenState } from '../framework/screen';
import { TextController } from '../framework/text_controller';
import type { Serviceorder } from '../models/Serviceorder';
import {
  acceptServiceOrder,
  assignMessage,
  assignToCourier,
  cancelServiceOrder,
  changeStatus,
  printServiceOrder,
  requestCompleteService,
  requestUndoCompleteService,
} from '../network/service_order_actions';
import type { SendKind, SendOutcome } from '../network/send';
import type { AppFile } from '../platform';
import { jsonText } from '../utls/json_text';
import { shownText } from '../utls/order_list_cells';
import type { ServiceCourier, ServiceTypeChoice } from '../utls/service_order_request';
import { changeStatusTargets, type ServiceStatusEntry } from '../utls/service_order_statuses';
import type { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import type { _ServiceOrderState } from './service_order_state';

/** The label of the row's service type: the catalogue's first entry with that value; the code itself when none has it. */
export function serviceTypeLabel(choices: readonly ServiceTypeChoice[], serviceType: string): string {
  const entry = choices.find((c) => jsonText(c.value) === serviceType);
  return entry ? jsonText(entry.label) : serviceType;
}

/** The share dialog's tick boxes, in the order shown. */
export const serviceShareFacts = [
  'customer_name',
  'order_number',
  'city',
  'phone_number',
  'address',
  'date',
  'amount',
  'service_type',
  'supplier_name',
  'status',
] as const;

export type ServiceShareFact = (typeof serviceShareFacts)[number];

/**
 * The shared text: the two headings always, each ticked fact as "label: value" ending in a line
 * break and a blank, the phone numbers on lines of their own. The order number and the date lead
 * the service part; the service type goes as its code.
 */
export function serviceShareText(
  row: Serviceorder,
  ticked: ReadonlySet<ServiceShareFact>,
  translate: (key: string) => string = tr,
): string {
  const line = (fact: ServiceShareFact, value: string) => (ticked.has(fact) ? `${translate(fact)}: ${value}\n ` : '');
  let text = `${translate('customer_information')}\n`;
  text += line('customer_name', row.customerName);
  text += line('city', row.cityName);
  if (ticked.has('phone_number')) text += `${translate('phone_number')}\n${row.phoneNo.map((n) => `${n}\n`).join('')}`;
  text += line('address', row.address);
  text += `${translate('service_info')}\n`;
  text += line('order_number', row.serviceOrderNumber);
  text += line('date', shownText(row.creationServiceDate));
  text += line('amount', row.amount);
  text += line('service_type', row.serviceType);
  text += line('supplier_name', row.supplierName);
  text += line('status', row.serviceStatusName);
  return text;
}

/** What the print button opens; tests put their own in. */
export interface ReceiptUi {
  /** The receipt on top; resolves when the user leaves the viewer. */
  showReceipt(file: AppFile): Promise<unknown>;
  /** The failure dialog, whose "close" goes back to the actions dialog. */
  showFailure(): Promise<unknown>;
}

/**
 * "print": downloads the receipt and shows it; leaving the viewer closes the actions dialog.
 * Without a receipt the failure dialog says so over the actions dialog. Once the dialog or the
 * page has closed, nothing opens.
 */
export async function printReceipt(
  row: Pick<Serviceorder, 'serviceOrderID'>,
  page: Pick<_ServiceOrderState, 'disposed'>,
  ui: ReceiptUi,
  closeDialog: () => void,
  isOpen: () => boolean,
): Promise<void> {
  const file = await printServiceOrder(row.serviceOrderID);
  if (page.disposed || !isOpen()) return;
  if (!file) {
    await ui.showFailure();
    return;
  }
  await ui.showReceipt(file);
  closeDialog();
}

/** The six actions that confirm in a sheet. */
export type ServiceSheetAction = 'finish' | 'undoFinish' | 'assign' | 'changeStatus' | 'accept' | 'cancel';

/** How one action's sheet differs from the others. */
export interface ServiceSheetSpec {
  /** Design units of the 690-unit height. */
  height: 300 | 400;
  /** The action's own field above the notes. */
  field: 'none' | 'courier' | 'status';
  /** The confirm button's translation key. */
  confirmKey: string;
  /** The pick "close" forgets besides the notes. */
  closeClears: 'selectedCourier' | 'selectedStatus';
}

export const serviceSheets: Record<ServiceSheetAction, ServiceSheetSpec> = {
  finish: { height: 400, field: 'none', confirmKey: 'finished', closeClears: 'selectedCourier' },
  undoFinish: { height: 400, field: 'none', confirmKey: 'unfinished', closeClears: 'selectedCourier' },
  assign: { height: 400, field: 'courier', confirmKey: 'assign_courier', closeClears: 'selectedCourier' },
  changeStatus: { height: 300, field: 'status', confirmKey: 'change_status', closeClears: 'selectedStatus' },
  accept: { height: 300, field: 'none', confirmKey: 'accept_service', closeClears: 'selectedStatus' },
  cancel: { height: 300, field: 'none', confirmKey: 'cancel', closeClears: 'selectedStatus' },
};

/** The success text of accept, the same in both languages. */
export const acceptedText = 'service accepted';

/**
 * The dialog a confirmed action ends in: how it ended, and the success text (`text` as given, else
 * `textKey` translated). A cancel's success is a dialog of its own.
 */
export interface SheetResult {
  family: 'serviceSheet' | 'serviceCancel';
  kind: SendKind;
  textKey: string;
  text?: string;
  picture: boolean;
}

function sheetResult(outcome: SendOutcome, textKey: string, text?: string): SheetResult {
  return { family: 'serviceSheet', kind: outcome.kind, textKey, ...(text === undefined ? {} : { text }), picture: true };
}

/** One opening of the actions dialog: while an action it started waits, every sheet it opens shows the spinner. */
export class ServiceActionsSession {
  actionBusy = false;
  readonly scope = new RedrawScope();

  setBusy(busy: boolean): void {
    this.scope.redraw(() => (this.actionBusy = busy));
  }
}

/** The key the notes belong to. */
const notesOwnerOf = (action: ServiceSheetAction, row: Serviceorder) => `${action} ${row.serviceOrderID}`;

/**
 * Readies the page for a sheet about to open: notes left by another action or order go; the
 * change-status choices are those of the row's status, none picked; the courier field starts
 * empty, no courier picked.
 */
export function openingSheet(page: _ServiceOrderState, row: Serviceorder, action: ServiceSheetAction): void {
  page.setState(() => {
    const owner = notesOwnerOf(action, row);
    if (page.notesOwner !== owner) page.notesController.clear();
    page.notesOwner = owner;
    if (action === 'changeStatus') {
      page.changeStatusTargets = changeStatusTargets(row.serviceCurrentStatus);
      page.selectedStatus = null;
    }
    if (action === 'assign') page.selectedCourier = null;
  });
}

/** Takes a cancelled order out of the loaded list, by its identifier; nothing is asked again. */
export function removeServiceOrder(page: _ServiceOrderState, serviceOrderID: string): void {
  page.setState(() => (page.serviceOrders = page.serviceOrders.filter((o) => o.serviceOrderID !== serviceOrderID)));
}

/** What a result's "close" may do to the list and the sheet. */
export interface SheetResultHost {
  /** Takes the cancelled order out of the list. */
  removeRow(): void;
  /** Closes the sheet. */
  closeBeneath(): void;
}

/** What the sheet opens over itself; the view gives the real dialogs, tests their own. */
export interface ServiceSheetUi {
  /** Resolves when the dialog has closed, however it closed. */
  showResult(result: SheetResult, host: SheetResultHost): Promise<unknown>;
}

export class _ServiceActionSheetState extends ScreenState {
  readonly spec: ServiceSheetSpec;
  /** "change_status" was pressed with no status picked: the drop-down says "drop_valid". */
  statusMissing = false;
  /** The assign sheet's courier field, its own text on the page's couriers. */
  readonly courierField: SupplierTypeAhead<ServiceCourier> | null = null;
  private readonly courierText = new TextController();

  constructor(
    readonly row: Serviceorder,
    readonly page: _ServiceOrderState,
    readonly session: ServiceActionsSession,
    readonly action: ServiceSheetAction,
    private readonly ui: ServiceSheetUi,
    private readonly closeSheet: () => void,
  ) {
    super();
    this.spec = serviceSheets[action];
    if (this.spec.field === 'courier') this.courierField = page.courierTypeAheadFor(this.courierText, () => this.setState());
  }

  get busy(): boolean {
    return this.session.actionBusy;
  }

  get targets(): readonly ServiceStatusEntry[] {
    return this.page.changeStatusTargets;
  }

  get selectedStatus(): ServiceStatusEntry | null {
    return this.page.selectedStatus;
  }

  /** "assign_courier" waits for a courier; the others may always be pressed. */
  get canConfirm(): boolean {
    return !this.busy && (this.spec.field !== 'courier' || this.page.selectedCourier !== null);
  }

  chooseStatus(status: ServiceStatusEntry): void {
    this.page.selectedStatus = status;
    this.statusMissing = false;
    this.setState();
  }

  /** "close": the sheet goes with its notes and its pick. */
  tapClose(): void {
    this.page.notesController.clear();
    this.page[this.spec.closeClears] = null;
    this.closeSheet();
  }

  /**
   * The confirm button: sends the action once and shows how it ended. A refusal keeps the notes
   * and the pick for another try; otherwise they are spent.
   */
  async confirm(): Promise<void> {
    if (this.busy) return;
    const page = this.page;
    if (this.spec.field === 'status' && page.selectedStatus === null) {
      this.statusMissing = true;
      this.setState();
      return;
    }
    if (this.spec.field === 'courier' && page.selectedCourier === null) return;
    this.session.setBusy(true);
    let result: SheetResult;
    try {
      result = await this._send(page.notesController.text);
    } finally {
      this.session.setBusy(false);
    }
    if (page.disposed) return;
    if (result.kind !== 'refused') {
      page.notesController.clear();
      page.notesOwner = null;
      page[this.spec.closeClears] = null;
      this.setState();
    }
    await this.ui.showResult(result, {
      removeRow: () => removeServiceOrder(page, this.row.serviceOrderID),
      closeBeneath: () => this.closeSheet(),
    });
  }

  private async _send(notes: string): Promise<SheetResult> {
    const row = this.row;
    switch (this.action) {
      case 'finish':
        return sheetResult(await requestCompleteService(row, notes), 'finished');
      case 'undoFinish':
        return sheetResult(await requestUndoCompleteService(row, notes), 'unfinished');
      case 'changeStatus':
        return sheetResult(await changeStatus(row, this.page.selectedStatus!.value, notes), 'status_successfully');
      case 'accept':
        return sheetResult(await acceptServiceOrder(row, notes), 'accept_service', acceptedText);
      case 'cancel':
        return { ...sheetResult(await cancelServiceOrder(row, notes), 'shipment_canceled'), family: 'serviceCancel' };
      case 'assign': {
        // The back-end's message, or "Error", in both dialogs and without a picture.
        const outcome = await assignToCourier(row, this.page.selectedCourier!.value, notes);
        return { ...sheetResult(outcome, 'assign_courier', assignMessage(outcome)), picture: false };
      }
    }
  }

  override dispose(): void {
    this.courierField?.dispose();
    this.courierText.dispose();
  }
}
