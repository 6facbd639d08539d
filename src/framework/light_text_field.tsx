import { useId, type ChangeEventHandler, type InputHTMLAttributes, type KeyboardEventHandler, type ReactNode, type Ref } from 'react';
import './light_text_field.css';

export interface LightTextFieldProps {
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  placeholder?: string;
  type?: 'text' | 'password';
  /** Draws the field in the error colour and marks its input invalid. */
  error?: boolean;
  /** Shown under the field and read as the input's description. */
  helperText?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

/**
 * MUI's outlined text field with a helper text, drawn by plain elements and a style sheet: the
 * login page shows it in the app's first frame, where MUI's style work in script would cost
 * that frame most of its time. It takes the full width.
 */
export function LightTextField({ error, helperText, inputRef, inputProps, startAdornment, endAdornment, type = 'text', ...input }: LightTextFieldProps) {
  const helperId = useId();
  return (
    <div className={error ? 'vek-field vek-field-error' : 'vek-field'}>
      <div className="vek-field-box">
        {startAdornment}
        <input
          {...inputProps}
          {...input}
          type={type}
          ref={inputRef}
          className="vek-field-input"
          aria-invalid={error || undefined}
          aria-describedby={helperText ? helperId : undefined}
        />
        {endAdornment}
        <span className="vek-field-outline" aria-hidden="true" />
      </div>
      {helperText ? (
        <p id={helperId} className="vek-field-helper">
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
