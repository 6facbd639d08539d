/*
 * Opens the page from a sequence text inside a real navigator and checks that exactly one of the
 * error panel and the page heading is shown. Only "5" is a whole number here, so the other three
 * texts must give the panel.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initLocalisation } from '../framework/i18n';
import { NavigatorState, NavigatorView } from '../framework/navigator';
import { SupplierPaymentInformationFor } from './supplier_payment_information_page';

describe("a payment row's orders", () => {
  it.each([
    ['5', false],
    ['null', true],
    ['12.5', true],
    ['', true],
  ])('opened for the sequence %j: the error panel stands in the page: %s', async (sequence, fails) => {
    await initLocalisation();
    // React reports errors thrown while drawing through console.error, so it is muted for the
    // render.
    const quiet = console.error;
    console.error = () => undefined;
    // Each page of the stack draws inside its own error boundary.
    render(<NavigatorView nav={new NavigatorState(<SupplierPaymentInformationFor billSequence={sequence} />)} />);
    console.error = quiet;
    expect(screen.queryByText('An error occurred, please contact the developer!') !== null).toBe(fails);
    expect(screen.queryByRole('heading', { name: 'Supplier Payment Order Information' }) !== null).toBe(!fails);
  });
});
