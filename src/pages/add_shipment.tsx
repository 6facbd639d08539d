import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { itemDialog, ItemList } from '../custom_widgets/item_dialog';
import { FormDropDown, MyForm } from '../custom_widgets/my_form';
import { OrderFormPage } from '../custom_widgets/order_form_page';
import { PhoneSlots } from '../custom_widgets/phone_slots';
import { resultDialog } from '../custom_widgets/result_dialog';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { useScreenState } from '../framework/screen';
import { h, sp, w } from '../framework/scale';
import { entryText } from '../models/form_entries';
import { _AddShipmentState, type AddShipmentUi, type Currency, type ServiceType } from './add_shipment_state';
import { ManageOrdersPage } from './lazy_pages';

function NoItemsDialog() {
  const { t } = useTr();
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <Typography sx={{ fontSize: sp(16), color: 'primary.main', textAlign: 'center' }}>{t('no_itemsmessage')}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={() => route.close()} color="primary" sx={{ fontSize: sp(14) }} autoFocus>
          {t('close')}
        </Button>
      </DialogActions>
    </>
  );
}

const navigatorUi: AddShipmentUi = {
  showResult(outcome) {
    void resultDialog({
      success: outcome === 'booked',
      textKey: 'shipment_added',
      // After a refusal nothing was stored: "close" goes back to the filled form. Otherwise the
      // booked list shows whether the booking went in.
      closeTo: outcome === 'refused' ? null : <ManageOrdersPage onlyBooked />,
      dismissible: false,
    });
  },
  async showNoItems() {
    await navigator().showDialog(<NoItemsDialog />);
  },
};

/** The page on which a supplier books a new shipment, in three steps. */
export function AddShipment() {
  const state = useScreenState(() => new _AddShipmentState(navigatorUi));
  const { t } = useTr();
  return (
    <OrderFormPage
      title={t('add_order')}
      ready={state.countries.length > 0}
      loadError={state.lookupsFailed}
      onRetry={() => state.retry()}
      stepTitles={[t('order_infos'), t('customer_infos'), t('order_items')]}
      currentStep={state.currentStep}
      onBack={() => state.back()}
      onNext={() => state.next()}
      lastButton={{ label: t('add_order'), onPress: () => void state.submit(), disabled: state.sending }}
    >
      {state.currentStep === 0 ? <OrderInfo state={state} /> : state.currentStep === 1 ? <CustomerInfo state={state} /> : <OrderItems state={state} />}
    </OrderFormPage>
  );
}

function OrderInfo({ state }: { state: _AddShipmentState }) {
  const { t } = useTr();
  const form = state.formKey;
  return (
    <>
      {state.showsSupplierField ? (
        <SupplierAutocomplete typeAhead={state.supplierTypeAhead} form={form} check={() => state.supplierFieldCheck()} />
      ) : null}
      <FormDropDown
        label={t('sourcecountry_list')}
        entries={state.countries}
        value={state.selectedCountry}
        textOf={(c) => entryText(c.name)}
        onChange={(c) => state.chooseCountry(c)}
        required
        form={form}
      />
      <MyForm
        label={t('form_ordernumber')}
        keyboard="text"
        controller={state.orderNumber}
        fieldKind={1}
        kindOptions={{ orderNumberCharacters: true }}
        form={form}
      />
      <MyForm label={t('total_weight')} keyboard="number" controller={state.totalWeight} fieldKind={22} form={form} />
      <PaymentChoices state={state} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <FormControlLabel
          labelPlacement="start"
          control={<Checkbox checked={state.confirmRequired} onChange={(e) => state.setConfirmRequired(e.target.checked)} />}
          label={t('form_confirm')}
          sx={{ mx: 0, mt: h(8), flexShrink: 0, '& .MuiFormControlLabel-label': { fontSize: sp(14) } }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyForm
            label={t('amount')}
            keyboard="number"
            controller={state.amount}
            enabled={state.serviceType === 'NCND'}
            fieldKind={3}
            form={form}
          />
        </div>
      </div>
    </>
  );
}

/** "form_type" over "currency", each followed by its two radio buttons, in two aligned columns. */
function PaymentChoices({ state }: { state: _AddShipmentState }) {
  const { t } = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginTop: h(4) }}>
      <ChoiceRow<ServiceType>
        label={t('form_type')}
        value={state.serviceType}
        onChange={(v) => state.chooseServiceType(v)}
        choices={[
          ['NCND', t('cod')],
          ['NOR', t('prepaid')],
        ]}
      />
      <ChoiceRow<Currency>
        label={t('currency')}
        value={state.currency}
        onChange={(v) => state.chooseCurrency(v)}
        choices={[
          ['IQD', 'IQD'],
          ['USD', 'USD'],
        ]}
      />
    </div>
  );
}

function ChoiceRow<V extends string>({
  label,
  value,
  onChange,
  choices,
}: {
  label: string;
  value: V;
  onChange: (value: V) => void;
  choices: readonly [V, string][];
}) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Typography id={id} sx={{ width: w(78), flexShrink: 0, fontSize: sp(14), fontWeight: 700 }}>
        {label}
      </Typography>
      <RadioGroup row aria-labelledby={id} value={value} onChange={(e) => onChange(e.target.value as V)} sx={{ flexWrap: 'nowrap' }}>
        {choices.map(([v, text]) => (
          <FormControlLabel
            key={v}
            value={v}
            control={<Radio size="small" />}
            label={text}
            labelPlacement="start"
            sx={{ width: w(124), mx: 0, justifyContent: 'flex-end', '& .MuiFormControlLabel-label': { fontSize: sp(13) } }}
          />
        ))}
      </RadioGroup>
    </div>
  );
}

function CustomerInfo({ state }: { state: _AddShipmentState }) {
  const { t, locale } = useTr();
  const form = state.formKey;
  return (
    <>
      <MyForm label={t('customer_name')} keyboard="name" controller={state.customerName} fieldKind={4} form={form} />
      <FormDropDown
        label={t('governate_list')}
        entries={state.governorates}
        value={state.selectedGovernorate}
        textOf={(g) => entryText(g.name)}
        onChange={(g) => state.chooseGovernorate(g)}
        required
        form={form}
      />
      <FormDropDown
        label={t('city')}
        entries={state.governorateDistricts}
        value={state.selectedDistrict}
        textOf={(d) => entryText(d.name)}
        onChange={(d) => state.chooseDistrict(d)}
        required
        form={form}
      />
      <MyForm label={t('address')} keyboard="name" controller={state.address} fieldKind={5} form={form} />
      <PhoneSlots
        slots={state.phoneSlots}
        label={locale === 'en' ? 'Number' : 'رقم الهاتف'}
        form={form}
        onChanged={(change) => state.changePhoneSlots(change)}
      />
    </>
  );
}

function OrderItems({ state }: { state: _AddShipmentState }): ReactNode {
  const openDialog = async (mode: 'add' | 'edit', onSave: () => boolean) => {
    await itemDialog({ draft: state.itemDraft, currencies: state.currencies, mode, showsRule: true, onSave });
    state.setState();
  };
  return (
    <ItemList
      items={state.details}
      onAdd={() => {
        state.startAddItem();
        void openDialog('add', () => state.saveNewItem());
      }}
      onEdit={(i) => {
        state.startEditItem(i);
        void openDialog('edit', () => state.saveEditedItem(i));
      }}
      onDelete={(i) => state.deleteItem(i)}
    />
  );
}
