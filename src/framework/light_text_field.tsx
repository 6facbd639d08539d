import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';

export interface LightTextFieldProps extends Omit<OutlinedInputProps, 'error' | 'sx'> {
  error?: boolean;
  helperText?: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * An outlined field with a helper text. Same look as MUI's TextField without its select
 * machinery, so pages that only need a text box (the login page) start on less code.
 */
export function LightTextField({ error, helperText, sx, fullWidth, ...input }: LightTextFieldProps) {
  const helperId = useId();
  return (
    <FormControl error={error} fullWidth={fullWidth} sx={sx} variant="outlined">
      <OutlinedInput
        {...input}
        error={error}
        inputProps={{ ...input.inputProps, 'aria-describedby': helperText ? helperId : undefined, 'aria-invalid': error || undefined }}
      />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
