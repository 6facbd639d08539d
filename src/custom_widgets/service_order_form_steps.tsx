// The two steps of the service order add and edit forms, drawn from their shared state; each form
// gives what differs (its supplier field, the fixed order number, which fields it checks).
import type { ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { entryText } from '../models/form_entries';
import { jsonText } from '../utls/json_text';
import type { ServiceOrderFormState } from '../utls/service_order_form_state';
import { FormDropDown, MyForm } from './my_form';
import { PhoneSlots } from './phone_slots';

/** The step titles, the same in both languages. */
export const serviceOrderStepTitles = ['Service Info', 'Customer Info'] as const;

export interface ServiceInfoStepProps {
  state: ServiceOrderFormState;
  /** The supplier field, drawn first. */
  supplierField?: ReactNode;
  /** Drawn after the supplier field (the edit form's order number). */
  afterSupplier?: ReactNode;
}

/** Step 1 "Service Info": reference, amount, service type and currency. */
export function ServiceInfoStep({ state, supplierField, afterSupplier }: ServiceInfoStepProps) {
  const { t } = useTr();
  const form = state.formKey;
  return (
    <>
      {supplierField}
      {afterSupplier}
      <MyForm
        label={t('refrence_number')}
        keyboard="text"
        controller={state.referenceNumberController}
        check={(text) => state.check(state.referenceIndex, text)}
        form={form}
      />
      <MyForm label={t('amount')} keyboard="number" controller={state.amountController} check={(text) => state.check(4, text)} form={form} />
      <FormDropDown
        label={t('service_type')}
        entries={state.serviceTypeOptions}
        value={state.selectedServiceType}
        textOf={(e) => (e.label == null ? '' : jsonText(e.label))}
        onChange={(e) => state.chooseServiceType(e)}
        required
        form={form}
      />
      <FormDropDown
        label={t('currency')}
        entries={state.currencies}
        value={state.selectedCurrency}
        textOf={(c) => entryText(c.currencyCodeName)}
        onChange={(c) => state.chooseCurrency(c)}
        required
        form={form}
      />
    </>
  );
}

export interface CustomerInfoStepProps {
  state: ServiceOrderFormState;
  /** The add form checks the name, the address and the governorate; the edit form doesn't. */
  checksCustomer: boolean;
}

/** Step 2 "Customer Info": name, address, governorate and district, the phone slots and notes. */
export function ServiceCustomerStep({ state, checksCustomer }: CustomerInfoStepProps) {
  const { t } = useTr();
  const form = state.formKey;
  const fiveCharacters = checksCustomer ? (text: string) => state.check(undefined, text) : undefined;
  return (
    <>
      <MyForm label={t('customer_name')} keyboard="text" controller={state.customerNameController} check={fiveCharacters} form={form} />
      <MyForm label={t('address')} keyboard="text" controller={state.addressController} check={fiveCharacters} form={form} />
      <FormDropDown
        label={t('governate_list')}
        entries={state.governorates}
        value={state.selectedGovernorate}
        textOf={(g) => entryText(g.name)}
        onChange={(g) => state.chooseGovernorate(g)}
        required={checksCustomer}
        form={form}
      />
      {/* The order can't go out without its district: required on both forms. */}
      <FormDropDown
        label={t('city')}
        entries={state.governorateDistricts}
        value={state.selectedDistrict}
        textOf={(d) => entryText(d.name)}
        onChange={(d) => state.chooseDistrict(d)}
        required
        form={form}
      />
      <PhoneSlots
        slots={state.phoneSlots}
        label={t('phone_number')}
        form={form}
        keyboard="text"
        onChanged={(change) => state.changePhoneSlots(change)}
        check={(slot, text) => state.check(slot, text)}
      />
      <MyForm label={t('notes')} keyboard="text" controller={state.notesController} form={form} />
    </>
  );
}
