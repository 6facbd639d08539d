// What the shipment booking and edit forms share: the fields and choices of their three steps, the
// look-up lists, the content lines, the phone slots and the pieces of their request bodies. Each
// form adds its own opening, its own request and what its lines carry.
import { FormKey } from '../framework/form_key';
import { ScreenState } from '../framework/screen';
import { TextController } from '../framework/text_controller';
import {
  formLookups,
  type CountryEntry,
  type CurrencyEntry,
  type DistrictEntry,
  type GovernorateEntry,
  type SupplierChoice,
} from '../models/form_entries';
import type { Item, ItemFields } from '../models/Item';
import type { User } from '../models/User';
import { citiesList } from '../network/lookups';
import { ItemDraft } from './item_draft';
import { jsonText } from './json_text';
import { PhoneSlots } from './phone_slots';

export type ServiceType = 'NCND' | 'NOR';
export type Currency = 'USD' | 'IQD';

/** Two answer values are one when their text forms are: a code may come as "1" in one answer and 1 in another. */
export function sameValue(a: unknown, b: unknown): boolean {
  return jsonText(a) === jsonText(b);
}

/**
 * The first entry whose `key` has the text form of `value`; none when no entry has it. A missing
 * value ("null", as a row keeps it) matches nothing.
 */
export function entryWith<T, K extends keyof T>(entries: readonly T[], key: K, value: unknown): T | null {
  if (value == null || jsonText(value) === 'null') return null;
  return entries.find((e) => e[key] != null && sameValue(e[key], value)) ?? null;
}

/** What the requests of both forms build their bodies from. */
export interface ShipmentFormValues {
  supplierChoices: readonly SupplierChoice[];
  selectedSupplier: SupplierChoice | null;
  address: string;
  selectedDistrict: DistrictEntry | null;
  amount: string;
  currency: Currency;
  confirmRequired: boolean;
  customerName: string;
  details: readonly Item[];
  phoneNumbers: readonly string[];
  orderNumber: string;
  serviceType: ServiceType;
  selectedCountry: CountryEntry | null;
  totalWeight: string;
}

/** "supplierID": the chosen supplier's "id" while the user has suppliers of its own; otherwise the user's own number. */
export function bodySupplierId(v: Pick<ShipmentFormValues, 'supplierChoices' | 'selectedSupplier'>, user: User): unknown {
  return v.supplierChoices.length > 0 && v.selectedSupplier ? v.selectedSupplier.id : (user.codid ?? null);
}

/** "codCurrency": "1" for USD, "2" otherwise. */
export function codCurrencyOf(currency: Currency): string {
  return currency === 'USD' ? '1' : '2';
}

/** "confirmRequired": "1" when the box is ticked. */
export function confirmRequiredOf(ticked: boolean): string {
  return ticked ? '1' : '0';
}

/**
 * The state both shipment forms are built on. `I` is the kind of line the form keeps: the booking
 * form's `Item`, the edit form's `EditItem` with the back-end's identifier.
 */
export abstract class ShipmentFormState<I extends Item = Item> extends ScreenState {
  currentStep = 0;
  serviceType: ServiceType = 'NCND';
  currency: Currency = 'USD';
  confirmRequired = false;
  details: I[] = [];
  readonly formKey = new FormKey();

  readonly orderNumber = new TextController();
  readonly totalWeight = new TextController();
  readonly customerName = new TextController();
  readonly address = new TextController();
  readonly amount = new TextController();
  /** The item dialog's six fields and currency. */
  readonly itemDraft = new ItemDraft();
  readonly phoneSlots = new PhoneSlots();

  supplierChoices: SupplierChoice[] = [];
  selectedSupplier: SupplierChoice | null = null;

  currencies: CurrencyEntry[] = [];
  countries: CountryEntry[] = [];
  governorates: GovernorateEntry[] = [];
  districts: DistrictEntry[] = [];
  /** The "city" drop-down's entries. */
  governorateDistricts: DistrictEntry[] = [];
  selectedCountry: CountryEntry | null = null;
  selectedGovernorate: GovernorateEntry | null = null;
  selectedDistrict: DistrictEntry | null = null;

  /** The look-up lists could not be had: the form shows the error and a retry. */
  lookupsFailed = false;

  /** The look-up list the form waits for: it is shown once that list holds an entry. */
  protected abstract readonly readyList: 'countries' | 'currencies';

  /** A line made from the item dialog's fields; `replacing` is the line it takes the place of, if any. */
  protected abstract newItem(fields: ItemFields, replacing: I | null): I;

  /** Runs in the redraw that takes the look-up lists in. */
  protected lookupsIn(): void {}

  get ready(): boolean {
    return this[this.readyList].length > 0;
  }

  get selectedItemCurrency(): CurrencyEntry | null {
    return this.itemDraft.currency;
  }
  set selectedItemCurrency(value: CurrencyEntry | null) {
    this.itemDraft.currency = value;
  }

  override dispose(): void {
    for (const c of [this.orderNumber, this.totalWeight, this.customerName, this.address, this.amount]) c.dispose();
    this.itemDraft.dispose();
    this.phoneSlots.dispose();
  }

  protected async loadLookups(): Promise<void> {
    const result = await citiesList('form');
    if (this.disposed) return;
    const lists = result.status ? formLookups(result.data) : null;
    // Without the list the form waits for it can't be filled: that is a failed look-up too.
    if (!lists || lists[this.readyList].length === 0) {
      this.setState(() => (this.lookupsFailed = true));
      return;
    }
    this.setState(() => {
      this.countries = lists.countries;
      this.governorates = lists.governorates;
      this.districts = lists.districts;
      this.currencies = lists.currencies;
      this.lookupsIn();
    });
  }

  /** Asks for the look-up lists again after they failed. */
  protected retryLookups(): void {
    this.setState(() => (this.lookupsFailed = false));
    void this.loadLookups();
  }

  next(): void {
    const passed = this.formKey.validate();
    this.setState(() => {
      if (passed && this.currentStep < 2) this.currentStep++;
    });
  }

  back(): void {
    this.setState(() => {
      if (this.currentStep > 0) this.currentStep--;
    });
  }

  chooseServiceType(type: ServiceType): void {
    this.setState(() => {
      if (type === 'NOR') this.amount.clear();
      this.serviceType = type;
    });
  }

  chooseCurrency(currency: Currency): void {
    this.setState(() => (this.currency = currency));
  }

  setConfirmRequired(value: boolean): void {
    this.setState(() => (this.confirmRequired = value));
  }

  chooseCountry(country: CountryEntry): void {
    this.setState(() => (this.selectedCountry = country));
  }

  chooseGovernorate(governorate: GovernorateEntry): void {
    this.setState(() => {
      this.selectedDistrict = null;
      this.selectedGovernorate = governorate;
      this.getCities();
    });
  }

  chooseDistrict(district: DistrictEntry): void {
    this.setState(() => (this.selectedDistrict = district));
  }

  /** The districts of the chosen governorate, in district order. */
  getCities(): void {
    const g = this.selectedGovernorate;
    if (!g) return;
    this.setState(() => (this.governorateDistricts = this.districts.filter((d) => sameValue(d.cityId, g.cityId))));
  }

  /** A slot button, in one redraw. */
  changePhoneSlots(change: () => void): void {
    this.setState(change);
  }

  /** Before the dialog opens to add a line. */
  startAddItem(): void {
    this.setState(() => {
      this.itemDraft.clearTexts();
      this.itemDraft.currency = null;
      this.itemDraft.error = false;
    });
  }

  /**
   * Before the dialog opens to change the line at `index`. Its currency is the look-up entry of the
   * same code: a fetched line carries the back-end's own copy, which the drop-down does not hold.
   */
  startEditItem(index: number): void {
    const item = this.details[index];
    if (!item) return;
    this.itemDraft.fill(item);
    this.itemDraft.currency = entryWith(this.currencies, 'currencyCode', item.currency.currencyCode);
    this.itemDraft.error = false;
  }

  /** The dialog's "save_dialog" in add mode: appends the line; false when the rule refuses it. */
  saveNewItem(): boolean {
    if (!this.itemDraft.passes()) return false;
    const item = this.newItem(this.itemDraft.fields(), null);
    this.setState(() => {
      this.details = [...this.details, item];
      this.itemDraft.clearTexts();
      this.itemDraft.error = false;
    });
    return true;
  }

  /** The dialog's "save_dialog" in edit mode: a new line in the old one's place. */
  saveEditedItem(index: number): boolean {
    const old = this.details[index];
    if (!old || !this.itemDraft.passes()) return false;
    const item = this.newItem(this.itemDraft.fields(), old);
    this.setState(() => (this.details = this.details.map((line, i) => (i === index ? item : line))));
    return true;
  }

  deleteItem(index: number): void {
    this.setState(() => (this.details = this.details.filter((_, i) => i !== index)));
  }

  formValues(): ShipmentFormValues {
    return {
      supplierChoices: this.supplierChoices,
      selectedSupplier: this.selectedSupplier,
      address: this.address.text,
      selectedDistrict: this.selectedDistrict,
      amount: this.amount.text,
      currency: this.currency,
      confirmRequired: this.confirmRequired,
      customerName: this.customerName.text,
      details: this.details,
      phoneNumbers: this.phoneSlots.numbers(),
      orderNumber: this.orderNumber.text,
      serviceType: this.serviceType,
      selectedCountry: this.selectedCountry,
      totalWeight: this.totalWeight.text,
    };
  }
}
