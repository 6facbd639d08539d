// What the express booking and edit forms add to the shipment forms' shared state: the order's
// height, length and width, the supplier field, and the chosen supplier's pick-up addresses.
import { tr } from '../framework/i18n';
import { TextController } from '../framework/text_controller';
import { supplierChoices, type AnswerValue, type CurrencyEntry, type SupplierChoice } from '../models/form_entries';
import type { Item } from '../models/Item';
import { listOfSuppliers } from '../network/lookups';
import { supplierAdresses } from '../network/supplier_addresses';
import { jsonText } from './json_text';
import { ShipmentFormState, type Currency, type ShipmentFormValues } from './shipment_form_state';
import { SupplierTypeAhead } from './supplier_type_ahead';

/** One pick-up address as the answer gave it: "label" is shown, "label" and "saID" are sent back. */
export type PickupAddress = Record<string, unknown> & { label?: AnswerValue; saID?: AnswerValue };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The addresses of an address answer, in answer order; null when it holds no list. */
export function pickupAddresses(data: unknown): PickupAddress[] | null {
  return Array.isArray(data) ? data.filter(isObject) : null;
}

/** What the express requests build their bodies from, beyond the shipment forms' values. */
export interface ExpressFormValues extends ShipmentFormValues {
  totalHeight: string;
  totalLength: string;
  totalWidth: string;
  selectedAddress: PickupAddress | null;
}

/** The keys the booking and the update both send for the express order's own fields. */
export function pickupKeys(v: ExpressFormValues): { pickingAddressID: unknown; pickingAddressString: unknown } {
  return { pickingAddressID: v.selectedAddress?.saID ?? null, pickingAddressString: v.selectedAddress?.label ?? null };
}

// A mixin's base must be typed with "any" arguments: each form's state has its own constructor.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FormStateClass<I extends Item> = abstract new (...args: any[]) => ShipmentFormState<I>;

/**
 * The express members on top of a shipment form's state, the booking's or the edit's: each express
 * form is its shipment counterpart with these.
 */
export function expressForm<I extends Item, B extends FormStateClass<I>>(Base: B) {
  abstract class ExpressFormState extends Base {
    readonly heightController = new TextController();
    readonly lengthController = new TextController();
    readonly widthController = new TextController();

    /** The pick-up addresses of the supplier the order goes out under. */
    addresses: PickupAddress[] = [];
    selectedAddress: PickupAddress | null = null;
    addressesLoading = false;
    /** The addresses could not be had: the drop-down offers a retry. */
    addressesFailed = false;
    /** The id of the supplier last picked in the field. */
    supplierId: AnswerValue = '';

    readonly supplierTypeAhead = new SupplierTypeAhead<SupplierChoice>({
      ownEntries: () => this.supplierChoices,
      labelOf: (s) => jsonText(s.name),
      search: async (text) => {
        const result = await listOfSuppliers({ supplierName: text });
        return result.status && Array.isArray(result.data) ? supplierChoices(result.data) : null;
      },
      picked: () => this.selectedSupplier,
      choose: (s) => {
        if (s === null) this.setState(() => (this.selectedSupplier = null));
        else this.pickSupplier(s);
      },
      redraw: () => this.setState(),
    });

    private _addressTicket = 0;
    private _addressesOf: unknown = undefined;
    private _addressChoice: ((addresses: readonly PickupAddress[]) => PickupAddress | null) | null = null;

    // The names the express forms give the shared members.
    get suppliers(): SupplierChoice[] {
      return this.supplierChoices;
    }
    get supplierSearchController(): TextController {
      return this.supplierTypeAhead.controller;
    }
    get supplierNames(): string[] {
      return this.supplierTypeAhead.optionLabels;
    }
    get loadingSuppliers(): boolean {
      return this.supplierTypeAhead.searching;
    }
    get amountCurrency(): Currency {
      return this.currency;
    }
    get itemCurrency(): CurrencyEntry | null {
      return this.itemDraft.currency;
    }
    get phoneControllers(): readonly TextController[] {
      return this.phoneSlots.texts;
    }
    get phoneVisible(): readonly boolean[] {
      return this.phoneSlots.shown;
    }
    get referenceNumberController(): TextController {
      return this.orderNumber;
    }
    get weightController(): TextController {
      return this.totalWeight;
    }
    get customerNameController(): TextController {
      return this.customerName;
    }
    get addressController(): TextController {
      return this.address;
    }
    get amountController(): TextController {
      return this.amount;
    }
    get itemNameController(): TextController {
      return this.itemDraft.itemName;
    }
    get itemWeightController(): TextController {
      return this.itemDraft.weight;
    }
    get itemQuantityController(): TextController {
      return this.itemDraft.quantity;
    }
    get itemPriceController(): TextController {
      return this.itemDraft.price;
    }
    get itemSkuController(): TextController {
      return this.itemDraft.skuId;
    }
    get itemLinkController(): TextController {
      return this.itemDraft.productLink;
    }

    override dispose(): void {
      super.dispose();
      this._addressTicket++;
      for (const c of [this.heightController, this.lengthController, this.widthController]) c.dispose();
      this.supplierTypeAhead.dispose();
      this.supplierTypeAhead.controller.dispose();
    }

    /** A pick in the supplier field: that supplier's addresses take the place of the others, none chosen. */
    pickSupplier(supplier: SupplierChoice): void {
      this.setState(() => {
        this.selectedSupplier = supplier;
        this.supplierId = supplier.id;
      });
      void this.loadAddresses(supplier.id);
    }

    /**
     * Asks for a supplier's addresses in place of those shown; only the answer for the latest
     * supplier is taken in. `choose` picks the address to preselect from the answer.
     */
    protected async loadAddresses(
      supplierId: unknown,
      choose: ((addresses: readonly PickupAddress[]) => PickupAddress | null) | null = null,
    ): Promise<void> {
      const ticket = ++this._addressTicket;
      this._addressesOf = supplierId;
      this._addressChoice = choose;
      this.setState(() => {
        this.addresses = [];
        this.selectedAddress = null;
        this.addressesLoading = true;
        this.addressesFailed = false;
      });
      const result = await supplierAdresses(supplierId);
      if (this.disposed || ticket !== this._addressTicket) return;
      const list = result.status ? pickupAddresses(result.data) : null;
      this.setState(() => {
        this.addressesLoading = false;
        this.addressesFailed = list === null;
        this.addresses = list ?? [];
        this.selectedAddress = list && choose ? choose(list) : null;
      });
    }

    /** The address drop-down's retry: the same supplier again. */
    retryAddresses(): void {
      if (this.addressesLoading || this._addressesOf === undefined) return;
      void this.loadAddresses(this._addressesOf, this._addressChoice);
    }

    chooseAddress(address: PickupAddress): void {
      this.setState(() => (this.selectedAddress = address));
    }

    /** The field's check on step 1: it must name the supplier the order goes out under. */
    protected supplierNamed(expected: string | null): string | null {
      return expected !== null && this.supplierSearchController.text === expected ? null : tr('drop_valid');
    }

    expressValues(): ExpressFormValues {
      return {
        ...this.formValues(),
        totalHeight: this.heightController.text,
        totalLength: this.lengthController.text,
        totalWidth: this.widthController.text,
        selectedAddress: this.selectedAddress,
      };
    }
  }
  return ExpressFormState;
}

/** What the express forms' views and rules read. */
export type ExpressFormState = InstanceType<ReturnType<typeof expressForm<Item, FormStateClass<Item>>>>;
