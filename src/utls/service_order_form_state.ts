// What the service order add and edit forms share: their fields and choices, the three look-ups
// asked after the first frame, the checks by `numberIndex`, the phone slots and one request at a
// time. Each form adds its opening, its supplier field and its request.
import { FormKey } from '../framework/form_key';
import { currentLocale, tr } from '../framework/i18n';
import { ScreenState } from '../framework/screen';
import { TextController } from '../framework/text_controller';
import { formLookups, supplierChoices, type CurrencyEntry, type DistrictEntry, type GovernorateEntry, type SupplierChoice } from '../models/form_entries';
import { citiesList, listOfSuppliers } from '../network/lookups';
import { serviceTypes } from '../network/service_order_lookups';
import type { SendKind, SendOutcome } from '../network/send';
import { PhoneSlots } from './phone_slots';
import { numberIndexCheck, type ServiceOrderFormValues, type ServiceTypeEntry } from './service_order_form';

/** The dialogs the forms open; tests put their own in. */
export interface ServiceOrderFormUi {
  /** The result dialog; the form does not wait for it. */
  showResult(kind: SendKind): void;
}

/** The catalogue's "SR" entries; null when the answer has no such list. */
function serviceTypeEntries(data: unknown): ServiceTypeEntry[] | null {
  const sr = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).SR : undefined;
  if (!Array.isArray(sr)) return null;
  return sr.map((e) => (typeof e === 'object' && e !== null ? { label: (e as ServiceTypeEntry).label, value: (e as ServiceTypeEntry).value } : { label: undefined, value: undefined }));
}

export abstract class ServiceOrderFormState extends ScreenState {
  currentStep = 0;
  readonly formKey = new FormKey();

  serviceTypeOptions: ServiceTypeEntry[] = [];
  selectedServiceType: ServiceTypeEntry | null = null;
  currencies: CurrencyEntry[] = [];
  selectedCurrency: CurrencyEntry | null = null;
  governorates: GovernorateEntry[] = [];
  selectedGovernorate: GovernorateEntry | null = null;
  districts: DistrictEntry[] = [];
  /** The district drop-down's choices. */
  governorateDistricts: DistrictEntry[] = [];
  selectedDistrict: DistrictEntry | null = null;
  /** The user's own suppliers (search answers stay in the type-ahead). */
  suppliers: SupplierChoice[] = [];
  selectedSupplier: SupplierChoice | null = null;

  readonly referenceNumberController = new TextController();
  readonly amountController = new TextController();
  readonly customerNameController = new TextController();
  readonly addressController = new TextController();
  readonly notesController = new TextController();
  readonly phoneSlots = new PhoneSlots();

  /** The look-up lists or the service types could not be had: the error state with a retry. */
  lookupsFailed = false;
  serviceTypesFailed = false;
  /** A request is under way: "add_order" waits for it. */
  sending = false;

  constructor(protected readonly ui: ServiceOrderFormUi) {
    super();
  }

  /** The lists the form waits for before it is shown. */
  abstract get ready(): boolean;
  /** The reference's `numberIndex`. */
  abstract readonly referenceIndex: number;
  /** Runs in the redraw that takes the look-up lists in. */
  protected lookupsIn(): void {}
  /** Runs in the redraw that takes the service types in. */
  protected serviceTypesIn(): void {}
  /** Runs in the redraw that takes the user's suppliers in. */
  protected suppliersIn(): void {}

  get loadFailed(): boolean {
    return this.lookupsFailed || this.serviceTypesFailed;
  }

  get phoneControllers(): readonly TextController[] {
    return this.phoneSlots.texts;
  }
  get phoneVisible(): readonly boolean[] {
    return this.phoneSlots.shown;
  }

  /** The message of a field of the given `numberIndex` for its text now. */
  check(numberIndex: number | undefined, text: string): string | null {
    return numberIndexCheck(numberIndex, text, tr, currentLocale());
  }

  override afterFirstFrame(): void {
    void this.loadSuppliers();
    void this.loadServiceTypes();
    void this.loadLookups();
    this.setState();
  }

  override dispose(): void {
    for (const c of [this.referenceNumberController, this.amountController, this.customerNameController, this.addressController, this.notesController]) c.dispose();
    this.phoneSlots.dispose();
  }

  private async loadSuppliers(): Promise<void> {
    const result = await listOfSuppliers({ supplierName: '' });
    if (this.disposed || !result.status) return;
    const choices = supplierChoices(result.data);
    this.setState(() => {
      this.suppliers = choices;
      this.suppliersIn();
    });
  }

  private async loadServiceTypes(): Promise<void> {
    const result = await serviceTypes();
    if (this.disposed) return;
    const entries = result.status ? serviceTypeEntries(result.data) : null;
    // Without a service type the first step can never pass: that is a failure too.
    if (!entries || entries.length === 0) {
      this.setState(() => (this.serviceTypesFailed = true));
      return;
    }
    this.setState(() => {
      this.serviceTypeOptions = entries;
      this.serviceTypesIn();
    });
  }

  private async loadLookups(): Promise<void> {
    const result = await citiesList('form');
    if (this.disposed) return;
    const lists = result.status ? formLookups(result.data) : null;
    if (!lists || lists.currencies.length === 0 || lists.districts.length === 0) {
      this.setState(() => (this.lookupsFailed = true));
      return;
    }
    this.setState(() => {
      this.governorates = lists.governorates;
      this.districts = lists.districts;
      this.currencies = lists.currencies;
      this.lookupsIn();
    });
  }

  /** The error state's retry: asks again what failed. */
  retry(): void {
    const lookups = this.lookupsFailed;
    const types = this.serviceTypesFailed;
    this.setState(() => {
      this.lookupsFailed = false;
      this.serviceTypesFailed = false;
    });
    if (lookups) void this.loadLookups();
    if (types) void this.loadServiceTypes();
  }

  next(): void {
    const passed = this.formKey.validate();
    this.setState(() => {
      if (passed) this.currentStep = 1;
    });
  }

  back(): void {
    this.setState(() => (this.currentStep = 0));
  }

  chooseServiceType(entry: ServiceTypeEntry): void {
    this.setState(() => (this.selectedServiceType = entry));
  }

  chooseCurrency(entry: CurrencyEntry): void {
    this.setState(() => (this.selectedCurrency = entry));
  }

  chooseGovernorate(governorate: GovernorateEntry): void {
    this.setState(() => {
      this.selectedDistrict = null;
      this.selectedGovernorate = governorate;
    });
  }

  chooseDistrict(district: DistrictEntry): void {
    this.setState(() => (this.selectedDistrict = district));
  }

  /** A slot button, in one redraw. */
  changePhoneSlots(change: () => void): void {
    this.setState(change);
  }

  formValues(): ServiceOrderFormValues {
    return {
      address: this.addressController.text,
      amount: this.amountController.text,
      customerName: this.customerNameController.text,
      notes: this.notesController.text,
      reference: this.referenceNumberController.text,
      phoneNumbers: this.phoneSlots.numbers(),
      district: this.selectedDistrict,
      currency: this.selectedCurrency,
      serviceType: this.selectedServiceType,
    };
  }

  /** Sends the form's request; true when it may go now (the last step's checks passed). */
  protected abstract readyToSend(): boolean;
  protected abstract send(): Promise<SendOutcome>;

  /**
   * "add_order": one request at a time; after a refusal the same form may send again, after no
   * answer it sends no more (the order may be stored).
   */
  async submit(): Promise<void> {
    if (this.sending || !this.readyToSend()) return;
    this.setState(() => (this.sending = true));
    const sent = await this.send();
    if (this.disposed) return;
    if (sent.kind !== 'noAnswer') this.setState(() => (this.sending = false));
    this.ui.showResult(sent.kind);
  }
}

