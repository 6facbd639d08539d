// The order forms' field builder `myForm` and their required drop-down.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactNode } from 'react';
import { useFormField, type FormKey } from '../framework/form_key';
import { useTr } from '../framework/i18n';
import { h, sp, w } from '../framework/scale';
import { formFieldOutline } from '../framework/theme';
import { useController, type TextController } from '../framework/text_controller';
import { fieldKindCheck, type FieldKindOptions } from '../utls/field_kind';

export type Keyboard = 'text' | 'name' | 'number';

const keyboardProps: Record<Keyboard, { inputMode: 'text' | 'decimal'; autoCapitalize: string; autoComplete: string }> = {
  text: { inputMode: 'text', autoCapitalize: 'none', autoComplete: 'off' },
  name: { inputMode: 'text', autoCapitalize: 'words', autoComplete: 'off' },
  number: { inputMode: 'decimal', autoCapitalize: 'none', autoComplete: 'off' },
};

/** What a phone field carries beside the shared look: the fixed prefix and its slot buttons. */
export interface PhoneFieldParts {
  prefix: string;
  buttons: ReactNode;
}

export interface MyFormProps {
  label: string;
  keyboard: Keyboard;
  controller: TextController;
  /** A field that is not enabled can't be typed in and is never checked. */
  enabled?: boolean;
  /** The check of the `fieldKind` table; none: the field is not checked. */
  fieldKind?: number;
  /** A check of the host's own, given the text; it stands in for `fieldKind`'s. */
  check?: (text: string) => string | null;
  kindOptions?: FieldKindOptions;
  /** The form whose "next" checks this field. */
  form?: FormKey;
  /** Draws a phone field: underline instead of the outline, the prefix before the text, the buttons after it. */
  phone?: PhoneFieldParts;
}

/** One single-line text field of an order form, with the check of its kind. */
export function MyForm({ label, keyboard, controller, enabled = true, fieldKind, check: ownCheck, kindOptions, form, phone }: MyFormProps) {
  const { locale } = useTr();
  const text = useController(controller);
  const check = !enabled
    ? undefined
    : ownCheck
      ? () => ownCheck(controller.text)
      : fieldKind !== undefined
        ? () => fieldKindCheck(fieldKind, controller.text, locale, kindOptions)
        : undefined;
  const error = useFormField(form, check);
  const outlined = !phone;
  return (
    <TextField
      fullWidth
      variant={outlined ? 'outlined' : 'standard'}
      label={`   ${label}   `}
      value={text}
      disabled={!enabled}
      onChange={(e) => controller.setText(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      margin="none"
      sx={{
        my: h(5),
        // The label keeps its blanks (three on each side, and those of "SKU   (optional)").
        '& .MuiInputLabel-root': { color: '#000', fontSize: sp(14), whiteSpace: 'pre' },
        '& legend > span': { whiteSpace: 'pre' },
        '& .MuiInputLabel-root.Mui-focused': { color: 'primary.main' },
        '& .MuiInputLabel-root.Mui-error': { color: 'error.main' },
        '& .MuiInputLabel-root.Mui-disabled': { color: 'text.disabled' },
        '& .MuiInputBase-input': { color: '#000', fontSize: sp(14) },
        '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'rgba(0,0,0,0.45)' },
        '& .MuiFormHelperText-root': { fontSize: sp(13), mx: w(4) },
        ...(outlined
          ? {
              '& .MuiOutlinedInput-root': { borderRadius: '10px' },
              '& .MuiOutlinedInput-root:not(.Mui-error):not(.Mui-focused):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': {
                borderColor: formFieldOutline,
              },
            }
          : {}),
      }}
      slotProps={{
        htmlInput: { ...keyboardProps[keyboard], spellCheck: false },
        input: phone
          ? {
              startAdornment: (
                <InputAdornment position="start" sx={{ mx: w(4) }}>
                  <span style={{ color: '#000', fontSize: sp(14) }}>{phone.prefix}</span>
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end" sx={{ mx: w(2) }}>
                  {phone.buttons}
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}

export interface FormDropDownProps<T> {
  label: string;
  entries: readonly T[];
  /** One of `entries` (the same entry), or none. */
  value: T | null;
  textOf: (entry: T) => string;
  onChange: (entry: T) => void;
  /** Without a choice "next" shows "drop_valid" under it. */
  required?: boolean;
  form?: FormKey;
  /** A message the host decides on, shown under it in place of the form's. */
  error?: string | null;
}

/** A drop-down of an order form; greyed out while it has no entries. */
export function FormDropDown<T>({ label, entries, value, textOf, onChange, required = false, form, error: given }: FormDropDownProps<T>) {
  const { t } = useTr();
  const index = value === null ? -1 : entries.indexOf(value);
  const check = required ? () => (value === null ? t('drop_valid') : null) : undefined;
  const formError = useFormField(form, check);
  const error = given !== undefined ? given : formError;
  const disabled = entries.length === 0;
  return (
    <TextField
      select
      fullWidth
      variant="outlined"
      label={label}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        const entry = entries[Number(e.target.value)];
        if (entry !== undefined) onChange(entry);
      }}
      disabled={disabled}
      error={error !== null}
      helperText={error ?? undefined}
      sx={{
        my: h(5),
        '& .MuiInputLabel-root': { color: '#000', fontSize: sp(12), fontWeight: 700 },
        '& .MuiInputLabel-root.Mui-focused': { color: 'primary.main' },
        '& .MuiInputLabel-root.Mui-error': { color: 'error.main' },
        '& .MuiInputLabel-root.Mui-disabled': { color: 'text.disabled' },
        '& .MuiOutlinedInput-root': { borderRadius: '10px' },
        '& .MuiSelect-select': { fontSize: sp(12), fontWeight: 700, color: '#000' },
        '& .MuiSelect-icon': { color: disabled ? 'text.disabled' : 'primary.main' },
        '& .MuiFormHelperText-root': { fontSize: sp(13), mx: w(4) },
      }}
    >
      {entries.map((entry, i) => (
        <MenuItem key={i} value={String(i)} sx={{ fontSize: sp(12), fontWeight: 700 }}>
          {textOf(entry)}
        </MenuItem>
      ))}
    </TextField>
  );
}
