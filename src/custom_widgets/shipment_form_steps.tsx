// The three steps of the shipment booking and edit forms, drawn from their shared state; each
// form gives what differs (its supplier field, a fixed order number, lines still loading).
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { entryText } from '../models/form_entries';
import type { Currency, ServiceType, ShipmentFormState } from '../utls/shipment_form_state';
import { itemDialog, ItemList } from './item_dialog';
import { FormDropDown, MyForm } from './my_form';
import { LoadFailed } from './order_form_page';
import { PhoneSlots } from './phone_slots';

/**
 * Closes its route without a result. noItemsDialog ignores whatever the route closes with, so its
 * callers can't tell this button from another way of closing.
 */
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

/** "no_itemsmessage" with one "close"; resolves when it is closed. */
export async function noItemsDialog(): Promise<void> {
  // No options are passed, so the navigator's defaults decide how else the dialog can be closed.
  // The awaited result is dropped to keep the promise void.
  await navigator().showDialog(<NoItemsDialog />);
}

export interface OrderInfoStepProps {
  state: ShipmentFormState;
  /** The booking form's supplier type-ahead; the edit form has none. */
  supplierField?: ReactNode;
  /** The edit form shows the order's number without letting it change (and never checks it). */
  orderNumberFixed?: boolean;
  /** Drawn under "total_weight" (the express forms' height, length and width). */
  afterWeight?: ReactNode;
}

/** Step 1 "order_infos". */
export function OrderInfoStep({ state, supplierField, orderNumberFixed = false, afterWeight }: OrderInfoStepProps) {
  const { t } = useTr();
  // The key ties the text fields and drop-downs to one form. The payment radios and the confirm
  // checkbox don't get it: they write straight to the state.
  const form = state.formKey;
  return (
    <>
      {supplierField}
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
        enabled={!orderNumberFixed}
        fieldKind={1}
        kindOptions={{ orderNumberCharacters: true }}
        form={form}
      />
      <MyForm label={t('total_weight')} keyboard="number" controller={state.totalWeight} fieldKind={22} form={form} />
      {afterWeight}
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
function PaymentChoices({ state }: { state: ShipmentFormState }) {
  // The first value of each pair is the code kept in the state, the second only what is shown.
  // OrderInfoStep compares the same codes: choosing the button labelled t('cod') hands 'NCND' to
  // chooseServiceType, and the amount field is enabled while state.serviceType equals it; with
  // 'NOR' the field stays visible but disabled. A code renamed here has to be renamed there too.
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

/**
 * One labelled row of radio buttons, controlled by its caller: a tap only calls onChange, and the
 * mark moves once the new value comes back in. The label and button widths are fixed so that rows
 * stacked on each other line up in columns. V ties the value, the callback and the choices to the
 * same set of codes.
 */
function ChoiceRow<V extends string>({
  label,
  value,
  onChange,
  choices,
}: {
  label: string;
  value: V;
  onChange: (value: V) => void;
  /**
   * Pairs of code and shown text. The code is also the React key, so it must be unique within a
   * row. The cast in the change handler holds because each radio's value comes from this list.
   */
  choices: readonly [V, string][];
}) {
  // A separate id for each row, so that each radio group is named by its own label when several
  // rows are on the page.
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

/** Step 2 "customer_infos". */
export function CustomerInfoStep({ state }: { state: ShipmentFormState }) {
  // The locale is needed beside t because the phone label is a literal here, not a translation
  // key: English for 'en', Arabic for any other locale.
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

/** Lines that come from the back-end: a spinner until they are in, the error and a retry when they failed. */
export interface FetchedLines {
  /**
   * Takes precedence over failed: with both true, as a retry may leave them, the spinner is drawn
   * and not the error.
   */
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}

export interface OrderItemsStepProps {
  state: ShipmentFormState;
  /** A refused save of a new line also shows "dialog_validate" (a refused change always does). */
  refusedAddShowsRule: boolean;
  /**
   * Left out when the lines need no fetching; the list is then drawn at once.
   */
  lines?: FetchedLines;
}

/** Step 3 "order_items": the lines with their dialog. */
export function OrderItemsStep({ state, refusedAddShowsRule, lines }: OrderItemsStepProps): ReactNode {
  // Called before the early returns below, since React needs the same hooks in the same order on
  // every render.
  const { t } = useTr();
  if (lines?.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(24)} 0` }}>
        <CircularProgress color="primary" aria-label={t('loading')} />
      </div>
    );
  }
  // The list is not drawn in this state, so no line can be added, changed or deleted here until a
  // retry succeeds.
  if (lines?.failed) return <LoadFailed onRetry={lines.onRetry} />;
  // Shared by adding and editing. It reads state.itemDraft as it is called, so the draft must have
  // been prepared by then. The boolean of onSave tells the dialog whether the save was accepted.
  // For a refused one, 'edit' gives showsRule true whatever the prop says, while 'add' follows
  // refusedAddShowsRule.
  const openDialog = async (mode: 'add' | 'edit', onSave: () => boolean) => {
    await itemDialog({
      draft: state.itemDraft,
      currencies: state.currencies,
      mode,
      showsRule: mode === 'edit' || refusedAddShowsRule,
      onSave,
    });
    // Runs however the dialog ended, saved or not, so that the list is drawn again from the
    // current details.
    state.setState();
  };
  return (
    <ItemList
      items={state.details}
      onAdd={() => {
        // Has to come before openDialog, which takes the draft synchronously, ahead of its first
        // await.
        state.startAddItem();
        void openDialog('add', () => state.saveNewItem());
      }}
      onEdit={(i) => {
        // The same index prepares the draft and is captured for the save, so the edit lands on the
        // line that was opened. This relies on the lines keeping their positions while the dialog
        // is open.
        state.startEditItem(i);
        void openDialog('edit', () => state.saveEditedItem(i));
      }}
      onDelete={(i) => state.deleteItem(i)}
    />
  );
}
