// The courier assignment sheet of one express order: its two type-ahead fields, "close" and
// "assign_courier". What it holds lives in the list page's state, so it outlasts the sheet.
import { ScreenState } from '../framework/screen';
import type { TextController } from '../framework/text_controller';
import type { ManageOrder } from '../models/ManageOrder';
import { assignExpressOrder, getShipmentByNumber } from '../network/express_requests';
import { getCouriers } from '../network/lookups';
import type { SendKind } from '../network/send';
import { jsonText } from '../utls/json_text';
import { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import type { CourierEntry } from './express_orders_page_state';

/** A shipment entry as the shipment search answers it: "listView", "shipmentNumber", "value", "label", "key". */
export type ShipmentChoice = Record<string, unknown>;

/** The members of the express list's state that the sheet reads and writes. */
export interface CourierSheetHost {
  /** The couriers loaded at opening; a user of account type 3 picks among these. */
  readonly couriers: readonly CourierEntry[];
  chosenCourier: CourierEntry | null;
  chosenShipment: ShipmentChoice | null;
  shipmentChoices: ShipmentChoice[];
  suggestionLabels: string[];
  shipmentSuggestionLabels: string[];
  suggestionsLoading: boolean;
  readonly courierController: TextController;
  readonly shipmentController: TextController;
  readonly newShipmentNameController: TextController;
  readonly disposed: boolean;
}

/** What the sheet opens over itself; the view gives the real dialogs, tests their own. */
export interface CourierSheetUi {
  /** The result dialog, whose "close" clears the stack for a fresh list. */
  showResult(kind: SendKind): Promise<unknown>;
}

function entriesOf(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e));
}

export class _AssignCourierSheetState extends ScreenState {
  /** The assignment is under way: "assign_courier" takes no second tap. */
  assigning = false;
  readonly courierField: SupplierTypeAhead<CourierEntry>;
  readonly shipmentField: SupplierTypeAhead<ShipmentChoice>;

  constructor(
    readonly order: ManageOrder,
    private readonly page: CourierSheetHost,
    private readonly ui: CourierSheetUi,
  ) {
    super();
    this.courierField = new SupplierTypeAhead<CourierEntry>(
      {
        ownEntries: () => page.couriers,
        labelOf: (c) => jsonText(c.label),
        search: async (text) => {
          const result = await getCouriers(text);
          return result.status ? entriesOf(result.data).map((e) => ({ value: e.value, label: e.label })) : null;
        },
        picked: () => page.chosenCourier,
        choose: (c) => (page.chosenCourier = c),
        redraw: () => this._redraw(),
      },
      page.courierController,
    );
    // Shipments are searched for every account type: no request of the page loads them beforehand.
    this.shipmentField = new SupplierTypeAhead<ShipmentChoice>(
      {
        labelOf: (s) => jsonText(s.listView),
        search: async (text) => {
          const result = await getShipmentByNumber(text, order.deNo ?? 'null');
          return result.status ? entriesOf(result.data) : null;
        },
        picked: () => page.chosenShipment,
        choose: (s) => (page.chosenShipment = s),
        redraw: () => this._redraw(),
      },
      page.shipmentController,
    );
  }

  /** The offered options go to the page's members too; only the sheet redraws. */
  private _redraw(): void {
    if (this.page.disposed) return;
    this.page.suggestionLabels = this.courierField.optionLabels;
    this.page.shipmentSuggestionLabels = this.shipmentField.optionLabels;
    this.page.shipmentChoices = this.shipmentField.options;
    this.page.suggestionsLoading = this.courierField.searching || this.shipmentField.searching;
    this.setState();
  }

  get chosenCourier(): CourierEntry | null {
    return this.page.chosenCourier;
  }

  get chosenShipment(): ShipmentChoice | null {
    return this.page.chosenShipment;
  }

  /** "assign_courier" waits for a courier and a shipment, and for the assignment under way. */
  get canAssign(): boolean {
    return !this.assigning && this.page.chosenCourier !== null && this.page.chosenShipment !== null;
  }

  /** "close": the courier pick goes; the texts and the shipment stay for the next opening. */
  tapClose(closeSheet: () => void): void {
    this.page.chosenCourier = null;
    closeSheet();
  }

  /**
   * Sends the assignment once; however it ends, the shipment pick goes and the result dialog leads
   * to a fresh list.
   */
  async assign(): Promise<void> {
    const courier = this.page.chosenCourier;
    const shipment = this.page.chosenShipment;
    if (!this.canAssign || courier === null || shipment === null) return;
    this.setState(() => (this.assigning = true));
    const outcome = await assignExpressOrder(this.order, {
      courier,
      shipment,
      newShipmentName: this.page.newShipmentNameController.text,
    });
    this.setState(() => (this.assigning = false));
    if (this.page.disposed) return;
    this.page.chosenShipment = null;
    this.setState();
    await this.ui.showResult(outcome.kind);
  }

  override dispose(): void {
    this.courierField.dispose();
    this.shipmentField.dispose();
  }
}
