/*
 * Checks the report sheets' text field from two sides: the width arithmetic as a pure function,
 * without drawing, and one drawn field whose typing must reach its `TextController` unaltered.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { fireEvent, render, screen } from '@testing-library/react';
import { prefixer } from 'stylis';
import { describe, expect, it } from 'vitest';
import { TextController } from '../framework/text_controller';
import { myTextField, myTextFieldWidths, type ReportTextFieldVariant } from './report_text_field';

describe('myTextField', () => {
  // For 720, 'status' gives 720 / 1.6 = 450, less an unscaled 40 a side: 370. 'detail' scales the
  // margin to 80 a side: 290. At 360 both margins are 40, so those rows agree.
  it.each<[ReportTextFieldVariant, number, number | undefined, number, number]>([
    ['status', 360, undefined, 225, 145],
    ['detail', 360, undefined, 225, 145],
    ['information', 360, 1.6, 225, 145],
    ['information', 360, 2, 180, 100],
    ['status', 720, undefined, 450, 370],
    ['detail', 720, undefined, 450, 290],
    ['information', 720, 1.6, 450, 290],
    ['information', 720, 2, 360, 200],
  ])('%s on a screen %i wide (divisor %s) takes %i with a box of %i', (variant, screen, divisor, overall, box) => {
    expect(myTextFieldWidths(variant, screen, divisor)).toEqual({ overall, box });
  });

  // The emotion cache with the right-to-left plugin makes the field's styles pass through the
  // flipping.
  it('shows the hint while empty, and keeps whatever is typed in a number field, in the right-to-left styling too', () => {
    const controller = new TextController();
    const rtl = createCache({ key: 'rtltest', stylisPlugins: [prefixer, rtlPlugin] });
    render(
      <CacheProvider value={rtl}>
        {myTextField({ variant: 'information', controller, hint: 'Amount More Than', widthDivisor: 2, keyboardType: 'number' })}
      </CacheProvider>,
    );
    // The role is 'textbox' because the input's type stays text; a number input would not keep '
    // 12abc '.
    const input = screen.getByRole('textbox', { name: 'Amount More Than' });
    expect(input).toHaveProperty('placeholder', 'Amount More Than');
    expect(input.getAttribute('inputmode')).toBe('decimal');
    fireEvent.change(input, { target: { value: ' 12abc ' } });
    expect(controller.text).toBe(' 12abc ');
  });
});
