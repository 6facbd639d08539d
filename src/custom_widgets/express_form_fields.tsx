// What the express forms draw beyond the shipment forms' steps: the supplier field with the
// chosen supplier's pick-up addresses, and the order's height, length and width.
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { FieldValidator } from '../framework/form_key';
import { useTr } from '../framework/i18n';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import { entryText } from '../models/form_entries';
import type { ExpressFormState } from '../utls/express_form_state';
import { FormDropDown, MyForm } from './my_form';
import { SupplierAutocomplete } from './supplier_autocomplete';

export interface ExpressSupplierFieldsProps {
  state: ExpressFormState;
  /** The booking form hides the type-ahead while the user has no suppliers of its own. */
  showsTypeAhead: boolean;
  /** Step 1's check of the type-ahead. */
  check: FieldValidator;
}

/** The supplier type-ahead, then the "Addresses" of the supplier it names. */
export function ExpressSupplierFields({ state, showsTypeAhead, check }: ExpressSupplierFieldsProps) {
  const { t } = useTr();
  const form = state.formKey;
  return (
    <>
      {showsTypeAhead ? <SupplierAutocomplete typeAhead={state.supplierTypeAhead} form={form} check={check} /> : null}
      <FormDropDown
        label="Addresses"
        entries={state.addresses}
        value={state.selectedAddress}
        textOf={(a) => entryText(a.label)}
        onChange={(a) => state.chooseAddress(a)}
        required
        form={form}
      />
      {state.addressesLoading ? <LinearProgress aria-label={t('loading')} sx={{ mx: w(4), mb: h(4) }} /> : null}
      {state.addressesFailed ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), paddingInline: w(4) }}>
          <Typography sx={{ flex: 1, fontSize: sp(13), color: 'error.main' }}>{t('an_error_occurd')}</Typography>
          <IconButton aria-label={t('retry')} onClick={() => state.retryAddresses()} sx={{ color: navy }}>
            <RefreshIcon sx={{ fontSize: sp(24) }} />
          </IconButton>
        </div>
      ) : null}
    </>
  );
}

/** "totalHeight", "totalLength" and "totalWidth", each checked as a weight is. */
export function ExpressMeasureFields({ state }: { state: ExpressFormState }) {
  const { t } = useTr();
  const form = state.formKey;
  return (
    <>
      <MyForm label={t('totalHeight')} keyboard="number" controller={state.heightController} fieldKind={22} form={form} />
      <MyForm label={t('totalLength')} keyboard="number" controller={state.lengthController} fieldKind={22} form={form} />
      <MyForm label={t('totalWidth')} keyboard="number" controller={state.widthController} fieldKind={22} form={form} />
    </>
  );
}
