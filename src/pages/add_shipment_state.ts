// The booking form's state: its look-ups, steps, choices, items and the booking request.
import { FormKey } from '../framework/form_key';
import { tr } from '../framework/i18n';
import { ScreenState } from '../framework/screen';
import { TextController } from '../framework/text_controller';
import {
  formLookups,
  supplierChoices,
  type CountryEntry,
  type CurrencyEntry,
  type DistrictEntry,
  type GovernorateEntry,
  type SupplierChoice,
} from '../models/form_entries';
import { Item } from '../models/Item';
import type { User } from '../models/User';
import { logger } from '../network/logger';
import { citiesList, listOfSuppliers } from '../network/lookups';
import { buildUrl, decodeByHeader, httpRequest, jsonHeaders, pageKeys } from '../network/request';
import { ItemDraft } from '../utls/item_draft';
import { jsonText } from '../utls/json_text';
import { PhoneSlots } from '../utls/phone_slots';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { SupplierTypeAhead } from '../utls/supplier_type_ahead';

export type ServiceType = 'NCND' | 'NOR';
export type Currency = 'USD' | 'IQD';

/**
 * How a booking ended: stored ("booked"); refused by the back-end, so nothing was stored
 * ("refused"); or not known (no answer, or one that can't be read).
 */
export type BookingOutcome = 'booked' | 'refused' | 'unknown';

/** The dialogs the form opens; tests put their own in. */
export interface AddShipmentUi {
  /** The result dialog; the routine does not wait for it to close. */
  showResult(outcome: BookingOutcome): void;
  showNoItems(): Promise<void>;
}

export const bookingTimeoutMs = 10_000;

/** Two look-up values are one when their text forms are. */
const same = (a: unknown, b: unknown) => jsonText(a) === jsonText(b);

/** What the booking body is built from. */
export interface BookingValues {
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

/** The booking body: 17 keys in the order the back-end reads them; typed texts go out as typed. */
export function bookingBody(v: BookingValues, user: User): Record<string, unknown> {
  return {
    supplierID: v.supplierChoices.length > 0 && v.selectedSupplier ? v.selectedSupplier.id : (user.codid ?? null),
    address: v.address,
    city: v.selectedDistrict?.id ?? null,
    codAmmount: v.amount === '' ? '0' : v.amount,
    codCurrency: v.currency === 'USD' ? '1' : '2',
    confirmRequired: v.confirmRequired ? '1' : '0',
    contentType: 'XPS',
    customerName: v.customerName,
    destCountry: '1',
    expID: null,
    details: v.details.map((item) => item.toJson()),
    phoneNo: [...v.phoneNumbers],
    referenceNo: v.orderNumber,
    serviceType: v.serviceType,
    sourceCountry: v.selectedCountry?.id ?? null,
    totalWeight: v.totalWeight,
    bookShipmentType: v.selectedCountry !== null && jsonText(v.selectedCountry.id) === '1' ? 2 : 1,
  };
}

function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

export class _AddShipmentState extends ScreenState {
  /** The booking may still be sent from this form. */
  canSubmit = true;
  /** A booking request is under way. */
  sending = false;
  currentStep = 0;
  serviceType: ServiceType = 'NCND';
  currency: Currency = 'USD';
  confirmRequired = false;
  details: Item[] = [];
  readonly formKey = new FormKey();

  readonly orderNumber = new TextController();
  readonly totalWeight = new TextController();
  readonly customerName = new TextController();
  readonly address = new TextController();
  readonly amount = new TextController();
  /** The item dialog's six fields and currency. */
  readonly itemDraft = new ItemDraft();
  readonly phoneSlots = new PhoneSlots();

  /** The suppliers the user may book for, as loaded when the form opened. */
  supplierChoices: SupplierChoice[] = [];
  selectedSupplier: SupplierChoice | null = null;
  readonly supplierTypeAhead = new SupplierTypeAhead<SupplierChoice>({
    ownEntries: () => this.supplierChoices,
    labelOf: (s) => jsonText(s.name),
    search: async (text) => {
      const result = await listOfSuppliers({ supplierName: text });
      return result.status && Array.isArray(result.data) ? supplierChoices(result.data) : null;
    },
    picked: () => this.selectedSupplier,
    choose: (s) => this.setState(() => (this.selectedSupplier = s)),
    redraw: () => this.setState(),
  });

  currencies: CurrencyEntry[] = [];
  countries: CountryEntry[] = [];
  governorates: GovernorateEntry[] = [];
  districts: DistrictEntry[] = [];
  /** The districts of the chosen governorate: the "city" drop-down's entries. */
  governorateDistricts: DistrictEntry[] = [];
  selectedCountry: CountryEntry | null = null;
  selectedGovernorate: GovernorateEntry | null = null;
  selectedDistrict: DistrictEntry | null = null;

  /** The look-up lists could not be had: the form shows the error and a retry. */
  lookupsFailed = false;
  private _suppliersFailed = false;

  constructor(private readonly ui: AddShipmentUi) {
    super();
  }

  get supplierSearchController(): TextController {
    return this.supplierTypeAhead.controller;
  }
  get supplierOptions(): string[] {
    return this.supplierTypeAhead.optionLabels;
  }
  get searching(): boolean {
    return this.supplierTypeAhead.searching;
  }
  get selectedItemCurrency(): CurrencyEntry | null {
    return this.itemDraft.currency;
  }
  set selectedItemCurrency(value: CurrencyEntry | null) {
    this.itemDraft.currency = value;
  }

  /** The type-ahead stands while the user has suppliers of its own to book for. */
  get showsSupplierField(): boolean {
    return this.supplierChoices.length > 0;
  }

  override initState(): void {
    void this._loadLookups();
    void this._loadSuppliers();
  }

  override dispose(): void {
    for (const c of [this.orderNumber, this.totalWeight, this.customerName, this.address, this.amount]) c.dispose();
    this.supplierTypeAhead.dispose();
    this.supplierTypeAhead.controller.dispose();
    this.itemDraft.dispose();
    this.phoneSlots.dispose();
  }

  private async _loadLookups(): Promise<void> {
    const result = await citiesList('form');
    if (this.disposed) return;
    const lists = result.status ? formLookups(result.data) : null;
    // Without countries the form can't be filled: that is a failed look-up too.
    if (!lists || lists.countries.length === 0) {
      this.setState(() => (this.lookupsFailed = true));
      return;
    }
    this.setState(() => {
      this.countries = lists.countries;
      this.governorates = lists.governorates;
      this.districts = lists.districts;
      this.currencies = lists.currencies;
    });
  }

  private async _loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers({ supplierName: '' });
    if (this.disposed) return;
    this._suppliersFailed = !result.status;
    if (!result.status) return;
    const choices = supplierChoices(result.data);
    this.setState(() => {
      this.supplierChoices = choices;
      // The supplier the booking goes out under is always shown.
      const first = choices[0] ?? null;
      if (first && this.supplierSearchController.text === '' && this.selectedSupplier === null) {
        this.selectedSupplier = first;
        this.supplierSearchController.text = jsonText(first.name);
      }
    });
  }

  /** The error state's retry: asks again what failed. */
  retry(): void {
    this.setState(() => (this.lookupsFailed = false));
    void this._loadLookups();
    if (this._suppliersFailed) void this._loadSuppliers();
  }

  /** "next" on step 1 passes while the field names the supplier the booking goes out under. */
  supplierFieldCheck(): string | null {
    const s = this.selectedSupplier;
    return s !== null && this.supplierSearchController.text === jsonText(s.name) ? null : tr('drop_valid');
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
    this.setState(() => (this.governorateDistricts = this.districts.filter((d) => same(d.cityId, g.cityId))));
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

  /** Before the dialog opens to change the line at `index`. */
  startEditItem(index: number): void {
    const item = this.details[index];
    if (!item) return;
    this.itemDraft.fill(item);
    this.itemDraft.error = false;
  }

  /** The dialog's "save_dialog" in add mode: appends the line; false when the rule refuses it. */
  saveNewItem(): boolean {
    if (!this.itemDraft.passes()) return false;
    const item = new Item(this.itemDraft.fields());
    this.setState(() => {
      this.details = [...this.details, item];
      this.itemDraft.clearTexts();
      this.itemDraft.error = false;
    });
    return true;
  }

  /** The dialog's "save_dialog" in edit mode: a new line in the old one's place. */
  saveEditedItem(index: number): boolean {
    if (!this.itemDraft.passes()) return false;
    const item = new Item(this.itemDraft.fields());
    this.setState(() => (this.details = this.details.map((old, i) => (i === index ? item : old))));
    return true;
  }

  deleteItem(index: number): void {
    this.setState(() => (this.details = this.details.filter((_, i) => i !== index)));
  }

  /** "add_order": one booking at a time; after a refusal the same form may send again. */
  async submit(): Promise<void> {
    if (this.details.length === 0) {
      await this.ui.showNoItems();
      return;
    }
    if (!this.canSubmit) return;
    this.setState(() => {
      this.canSubmit = false;
      this.sending = true;
    });
    await this.addShipment();
    this.setState(() => (this.sending = false));
  }

  bookingValues(): BookingValues {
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

  /** Sends the booking and shows how it ended; answers the back-end's answer when it was stored. */
  async addShipment(): Promise<string | undefined> {
    let outcome: BookingOutcome;
    let answer: string | undefined;
    try {
      const user = await new UserLocalStoragePreferences().getUser();
      const url = buildUrl('ShipmentAndOrders/BookShipment', [
        ['UserID', user.userIDtoFilter],
        ...pageKeys('DEALER1'),
        ['pageNumber', '0'],
        ['pageSize', '10'],
        ['UserType', user.accountType],
      ]);
      const reply = await httpRequest({
        method: 'POST',
        url,
        headers: jsonHeaders(user.token ?? null),
        body: JSON.stringify(bookingBody(this.bookingValues(), user)),
        timeoutMs: bookingTimeoutMs,
      });
      if (reply.status !== 200) {
        logger.debug(`the booking was refused with status ${reply.status}`);
        outcome = 'refused';
      } else {
        const text = decodeByHeader(reply);
        // A 200 whose body can't be read may or may not have stored the booking.
        outcome = isJsonObject(text) ? 'booked' : 'unknown';
        if (outcome === 'booked') answer = text;
      }
    } catch (e) {
      logger.debug(`the booking got no answer: ${String(e)}`);
      outcome = 'unknown';
    }
    if (this.disposed) return answer;
    // Nothing was stored after a refusal: the filled form may send again.
    if (outcome === 'refused') this.canSubmit = true;
    this.ui.showResult(outcome);
    return answer;
  }
}
