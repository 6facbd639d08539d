// The edit form's state: the add form's fields filled from the order, its district, governorate,
// service type and currency chosen once their look-ups are in, and the update's request.
import { TextController } from '../framework/text_controller';
import type { Serviceorder } from '../models/Serviceorder';
import { sendServiceOrderUpdate } from '../network/service_order_form_requests';
import type { SendOutcome } from '../network/send';
import { phoneSlotTexts } from '../utls/phone_slots';
import { prefillText, updateServiceOrderBody } from '../utls/service_order_form';
import { ServiceOrderFormState, type ServiceOrderFormUi } from '../utls/service_order_form_state';
import { entryWith } from '../utls/shipment_form_state';

export class _UpdateServiceOrderState extends ServiceOrderFormState {
  readonly referenceIndex = 44;
  readonly orderNumberController = new TextController();
  /** The order's supplier, shown as the update sends it. */
  readonly supplierNameController = new TextController();
  /** The first step is shown to show why "add_order" stopped: its checks run once it is drawn. */
  checkWhenShown = false;
  private _currencyChosen = false;

  constructor(
    readonly order: Serviceorder,
    ui: ServiceOrderFormUi,
  ) {
    super(ui);
    this.orderNumberController.text = order.serviceOrderNumber;
    this.referenceNumberController.text = prefillText(order.serviceRefrenceNo);
    this.amountController.text = prefillText(order.amount);
    this.customerNameController.text = prefillText(order.customerName);
    this.addressController.text = prefillText(order.address);
    this.notesController.text = prefillText(order.notes);
    this.supplierNameController.text = prefillText(order.supplierName);
    this.phoneSlots.fill(phoneSlotTexts(order.phoneNo.join(',')));
  }

  get ready(): boolean {
    return this.currencies.length > 0 && this.districts.length > 0;
  }

  /** The district drop-down offers every district; the order's district and governorate are chosen once. */
  protected override lookupsIn(): void {
    this.governorateDistricts = this.districts;
    const district = entryWith(this.districts, 'id', this.order.city);
    this.selectedDistrict = district;
    this.selectedGovernorate = district ? entryWith(this.governorates, 'cityId', district.cityId) : null;
    if (!this._currencyChosen) {
      this._currencyChosen = true;
      this.selectedCurrency = entryWith(this.currencies, 'currencyCode', this.order.currency);
    }
  }

  protected override serviceTypesIn(): void {
    this.selectedServiceType = entryWith(this.serviceTypeOptions, 'value', this.order.serviceType);
  }

  /** A tapped step header shows its step at once. */
  showStep(step: number): void {
    this.setState(() => (this.currentStep = step === 0 ? 0 : 1));
  }

  /** The first step's checks, worked out without its fields drawn. */
  firstStepPasses(): boolean {
    return (
      this.check(this.referenceIndex, this.referenceNumberController.text) === null &&
      this.check(4, this.amountController.text) === null &&
      this.selectedServiceType !== null &&
      this.selectedCurrency !== null
    );
  }

  /** Runs from the view once the first step is drawn after a stopped "add_order". */
  checkShownStep(): void {
    if (!this.checkWhenShown) return;
    this.checkWhenShown = false;
    this.formKey.validate();
  }

  /** The drawn slots and district, then the first step's checks: a failing first step is shown with its messages. */
  protected readyToSend(): boolean {
    if (!this.formKey.validate()) return false;
    if (this.firstStepPasses()) return true;
    this.setState(() => {
      this.currentStep = 0;
      this.checkWhenShown = true;
    });
    return false;
  }

  protected send(): Promise<SendOutcome> {
    return this.addShipment();
  }

  /** Sends the update. */
  addShipment(): Promise<SendOutcome> {
    const body = updateServiceOrderBody(this.formValues(), this.order);
    return sendServiceOrderUpdate(() => body);
  }

  override dispose(): void {
    super.dispose();
    this.orderNumberController.dispose();
    this.supplierNameController.dispose();
  }
}
