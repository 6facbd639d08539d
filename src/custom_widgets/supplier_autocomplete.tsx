// `supplierAutocomplete`: the type-ahead field of every page that picks one supplier (or courier,
// shipment, governorate) by typing part of its name. Its rules are `SupplierTypeAhead`'s.
import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import PersonIcon from '@mui/icons-material/Person';
import type { ReactNode } from 'react';
import { useFormField, type FieldValidator, type FormKey } from '../framework/form_key';
import { useTr } from '../framework/i18n';
import { h, sp, w } from '../framework/scale';
import { typeAheadOptions } from '../framework/theme';
import { useController } from '../framework/text_controller';
import type { SupplierTypeAhead } from '../utls/supplier_type_ahead';

export interface SupplierAutocompleteProps<T> {
  typeAhead: SupplierTypeAhead<T>;
  /** The host's hiding rule: an empty space takes the field's place. */
  hidden?: boolean;
  /** The filter sheets' look: a white box with a thin black border. */
  framed?: boolean;
  /** A form whose "next" checks the field, with the host's check. */
  form?: FormKey;
  check?: FieldValidator;
  /** The hint and accessible name; "supplier_name" unless given. */
  hint?: string;
  /** The picture before the text; a person unless given. */
  icon?: ReactNode;
}

export function SupplierAutocomplete<T>({ typeAhead, hidden = false, framed = false, form, check, hint: givenHint, icon }: SupplierAutocompleteProps<T>) {
  const { t } = useTr();
  const text = useController(typeAhead.controller);
  const error = useFormField(hidden ? undefined : form, hidden ? undefined : check);
  if (hidden) return <div style={{ height: h(8) }} />;
  const hint = givenHint ?? t('supplier_name');
  // While a search runs the box shows one spinner row instead of the options.
  const entries = typeAhead.searching ? [] : typeAhead.options;
  // Options are positions in `entries`, so a tap takes the very entry behind it, whatever its label.
  const positions = entries.map((_, i) => i);
  // MUI may still ask for a position the options no longer have (just after a pick).
  const labelAt = (i: number) => (i in entries ? typeAhead.labelOf(entries[i]) : '');
  return (
    <Autocomplete<number, false, true, true>
      freeSolo
      disableClearable
      autoHighlight
      value={null as unknown as number}
      inputValue={text}
      options={positions}
      loading={typeAhead.searching}
      loadingText={<CircularProgress size={w(22)} sx={{ color: '#000' }} aria-label={t('loading')} />}
      filterOptions={(all) => all}
      getOptionLabel={(o) => (typeof o === 'number' ? labelAt(o) : o)}
      isOptionEqualToValue={(a, b) => a === b}
      onInputChange={(_, value, reason) => {
        if (reason === 'input') void typeAhead.textChanged(value);
      }}
      onChange={(event, value, reason) => {
        const entry = typeof value === 'number' ? entries[value] : undefined;
        if (reason === 'selectOption' && entry !== undefined) typeAhead.choose(entry);
        // Done over typed text: the toolkit hands the text over, the field picks the first option offered.
        if (reason === 'createOption' && entries.length > 0) typeAhead.choose(entries[0]);
        // The keyboard's "done" also closes the keyboard.
        if ('key' in event && event.key === 'Enter') (event.target as HTMLElement).blur();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && entries.length === 0) (event.target as HTMLElement).blur();
      }}
      renderOption={(props, option) => {
        const { key: _key, ...rest } = props as typeof props & { key: string };
        return (
          <li {...rest} key={option}>
            {labelAt(option)}
          </li>
        );
      }}
      slotProps={{
        paper: {
          sx: {
            bgcolor: typeAheadOptions,
            color: '#000',
            borderRadius: 0,
            borderBottomLeftRadius: 15,
            borderBottomRightRadius: 15,
            mt: 0,
          },
        },
        listbox: {
          sx: {
            py: 0,
            '& .MuiAutocomplete-option': {
              height: h(52),
              minHeight: h(52),
              justifyContent: 'center',
              fontSize: sp(14),
              color: '#000',
            },
          },
        },
      }}
      sx={{
        '& .MuiAutocomplete-loading': { height: h(52) },
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={hint}
          error={error !== null}
          helperText={error ?? undefined}
          variant={framed ? 'outlined' : 'standard'}
          sx={{
            my: h(5),
            ...(framed ? { bgcolor: '#fff', '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000' } } : {}),
            '& .MuiInputBase-input': { fontSize: sp(14), color: '#000' },
            '& .MuiFormHelperText-root': { fontSize: sp(13) },
          }}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              ...(framed ? {} : { disableUnderline: true }),
              startAdornment: (
                <InputAdornment position="start" sx={{ mx: w(4) }}>
                  {icon ?? <PersonIcon sx={{ color: '#000' }} />}
                </InputAdornment>
              ),
            },
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': hint, enterKeyHint: 'done' },
          }}
        />
      )}
    />
  );
}
