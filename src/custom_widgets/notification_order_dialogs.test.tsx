/*
 * Checks the city lookup and the share text as plain functions, then the details and share dialogs
 * mounted in a `NavigatorView`. One order fixture feeds the text cases and, with its phone numbers
 * replaced where needed, the dialogs. The text cases read captions straight from the English
 * table, while the dialog cases need `initLocalisation` to have run first. Dialogs open on a
 * `NavigatorState` made for each test, so its `length` tells how much is still stacked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { en } from '../generated/lib/translations';
import { initLocalisation } from '../framework/i18n';
import { NavigatorState, NavigatorView } from '../framework/navigator';
import { installMemoryPlatform } from '../platform';
import {
  NotificationOrderDialog,
  cityName,
  notificationShareText,
  type OrderDetails,
  type ShareFact,
} from './notification_order_dialogs';

/**
 * The values make the printed forms distinguishable: whole and fractional numbers, two phones, and
 * currencies with and without a `value`, which print as `{value: USD, label: USD}` and `{label:
 * IQD}`.
 */
const details: OrderDetails = {
  newRefrenceNumber: 'VEK500100086',
  customerName: 'زينب حسين علي',
  city: 1001,
  phoneNo: ['+9647701234567', '+9647809876543'],
  address: 'Karrada, Street 62',
  referenceNo: 'SO-0110286',
  codAmmount: 45000,
  totalWeight: 1.5,
  sourceCountry: 'Turkey',
  details: [
    { itemName: 'Smart Watch', price: 55000, itemCurrency: { label: 'IQD' } },
    { itemName: 'Phone Case', price: 7.5, itemCurrency: { value: 'USD', label: 'USD' } },
  ],
};

const source = { details, cityName: 'Karrada', date: '2024-03-07T14:05:00' };
const share = (...facts: ShareFact[]) => notificationShareText(source, new Set(facts), (key) => en[key]);

describe('city names', () => {
  it('names the city by comparing ids as text, and keeps the code when none matches', () => {
    // `id` and `cityId` differ on purpose: the number 1001 has to find the text id "1001", and a
    // match on `cityId` would return the bare code instead.
    const cities = [{ id: '1001', cityId: '10', name: 'Karrada' }];
    expect(cityName(cities, 1001)).toBe('Karrada');
    expect(cityName(cities, '2002')).toBe('2002');
  });
});

describe('share text', () => {
  it.each<[string, ShareFact[], string]>([
    ['nothing ticked', [], ''],
    [
      'the customer and both phone numbers',
      ['customer_name', 'phone_number'],
      'Customer Name:    زينب حسين علي\nPhone Number:    [+9647701234567, +9647809876543]\n',
    ],
    ['the phone before the city', ['city', 'phone_number'], 'Phone Number:    [+9647701234567, +9647809876543]\nCity:    Karrada\n'],
    ['only the calendar day of the date', ['date'], 'Date:    2024/03/07\n'],
    ['numbers as the answer gave them', ['amount', 'total_weight'], 'Amount:    45000\nTotal Weight:    1.5\n'],
    ['no line for the supplier name', ['supplier_name', 'refrence_number'], 'Reference Number:    SO-0110286\n'],
    [
      'every member of every item, untranslated and with no heading',
      ['order_detail', 'source_country'],
      'Source Country:    Turkey\n' +
        'itemName:    Smart Watch\nprice:    55000\nitemCurrency:    {label: IQD}\n' +
        'itemName:    Phone Case\nprice:    7.5\nitemCurrency:    {value: USD, label: USD}\n',
    ],
  ])('shares %s', (_, facts, text) => {
    expect(share(...facts)).toBe(text);
  });
});

describe('details and share dialogs', () => {
  beforeAll(() => initLocalisation());

  async function open(props: Parameters<typeof NotificationOrderDialog>[0]) {
    const nav = new NavigatorState(<div />);
    render(<NavigatorView nav={nav} />);
    let closed = false;
    act(() => {
      // The promise settles only when the dialog closes, so awaiting it here would hang the test;
      // `closed` records that moment instead.
      void nav.showDialog(<NotificationOrderDialog {...props} />, { barrierDismissible: false }).then(() => (closed = true));
    });
    await screen.findByRole('heading', { name: 'Track Ref: VEK500100086' });
    return { nav, isClosed: () => closed };
  }

  it('links the first phone for the dialler with only "+" and digits; the push form has no share icon', async () => {
    await open({ form: 'push', details: { ...details, phoneNo: ['+964 770-123 4567"><x'] }, date: '2024-03-07T14:05:00', city: '1001' });
    expect(screen.getByRole('link', { name: /^\+964/ }).getAttribute('href')).toBe('tel:+9647701234567');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('has no link for an empty first phone', async () => {
    // The second phone is filled in, so this also shows that it does not step in as the link when
    // the first is empty.
    await open({ form: 'row', details: { ...details, phoneNo: ['', '+9647701234567'] }, status: 'Delivered', date: 'x', city: 'Karrada' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shares the ticked lines and closes only the share dialog', async () => {
    const device = installMemoryPlatform();
    const user = userEvent.setup();
    const { nav, isClosed } = await open({ form: 'row', details, status: 'Shipment Delivered', date: source.date, city: 'Karrada' });
    expect(screen.getByText('Shipment Delivered')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // City is ticked before the customer name, yet the expected text has the customer first: tick
    // order must not reach the output.
    await user.click(await screen.findByRole('checkbox', { name: 'City' }));
    await user.click(screen.getByRole('checkbox', { name: 'Customer Name' }));
    // `getByRole` throws on two matches, so the details dialog's own Share button must be out of
    // the accessibility tree while the share dialog is open.
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(device.share.shared).toEqual([{ text: 'Customer Name:    زينب حسين علي\nCity:    Karrada\n' }]);
    // Two entries are the base screen and the details dialog; the share dialog on top has gone.
    expect(nav.length).toBe(2);
    expect(isClosed()).toBe(false);
  });
});
