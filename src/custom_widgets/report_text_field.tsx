// `myTextField`: the bordered one-line field of the report sheets (status, status detail, payment
// information). One look; the variant decides its fields and how its sizes scale. The page owns
// the text controller; the field only shows and edits its text.
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import { h, sp, w } from '../framework/scale';
import { useController, type TextController } from '../framework/text_controller';
import { navy } from '../framework/theme';

export type ReportTextFieldVariant = 'status' | 'detail' | 'information';

interface Common {
  controller: TextController;
  /** Already translated. */
  hint: string;
}

export type MyTextFieldProps =
  | (Common & { variant: 'status' | 'detail'; icon: ReactNode })
  | (Common & { variant: 'information'; widthDivisor: number; keyboardType: 'text' | 'number' });

/** The margin of the white box inside the field's width: unscaled on the status page, in width units elsewhere. */
const scaledMargin = (variant: ReportTextFieldVariant) => variant !== 'status';
const sideMargin = 40;
const statusDivisor = 1.6;

/** The field's overall width and its white box's, in logical pixels, on a screen `screenWidth` wide. */
export function myTextFieldWidths(variant: ReportTextFieldVariant, screenWidth: number, widthDivisor = statusDivisor): { overall: number; box: number } {
  const overall = screenWidth / (variant === 'information' ? widthDivisor : statusDivisor);
  const margin = scaledMargin(variant) ? (sideMargin * screenWidth) / 360 : sideMargin;
  return { overall, box: overall - 2 * margin };
}

function ReportTextField(props: MyTextFieldProps) {
  const { controller, hint, variant } = props;
  const text = useController(controller);
  const scaled = scaledMargin(variant);
  const divisor = props.variant === 'information' ? props.widthDivisor : statusDivisor;
  const info = props.variant === 'information';
  return (
    // The screen is 360 width units wide, so W / divisor is 360 / divisor of them.
    <div style={{ width: w(360 / divisor), flexShrink: 0, boxSizing: 'border-box', padding: scaled ? `${h(5)} ${w(sideMargin)}` : `5px ${sideMargin}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', background: '#fff', border: '1px solid #000', borderRadius: 5 }}>
        {props.variant !== 'information' ? (
          <span aria-hidden style={{ display: 'flex', color: '#000', margin: '0 6px', fontSize: variant === 'detail' ? sp(23) : undefined }}>
            {props.icon}
          </span>
        ) : null}
        <InputBase
          fullWidth
          value={text}
          placeholder={hint}
          onChange={(e) => controller.setText(e.target.value)}
          inputProps={{
            'aria-label': hint,
            type: 'text',
            // The number keyboard only chooses the keys shown: whatever is typed or pasted stays.
            inputMode: info && props.keyboardType === 'number' ? 'decimal' : 'text',
            autoCorrect: 'on',
            spellCheck: true,
          }}
          sx={{
            px: info ? w(10) : '10px',
            py: info ? h(4) : '4px',
            // The hint's size on the empty field: a placeholder rule of its own breaks the right-to-left styling.
            '& input': { caretColor: navy, color: '#000', padding: 0, minHeight: sp(24), fontSize: info && text === '' ? sp(12) : undefined },
          }}
        />
      </div>
    </div>
  );
}

/** Builds the field anew at each drawing of its sheet. */
export function myTextField(props: MyTextFieldProps): ReactNode {
  return <ReportTextField {...props} />;
}
