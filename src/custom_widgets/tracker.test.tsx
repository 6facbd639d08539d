/*
 * Checks how one element of the track answer becomes three texts and how the tracking card draws
 * them. The parsing cases hand raw values to `DeliveryProcess.fromMap`, while the timeline cases
 * build their steps directly. The card is shown as a dialog in a real navigator, because its close
 * icon works through the route it stands in. Localisation has to be loaded before that, as the
 * icon is found by its translated name.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '../framework/i18n';
import { NavigatorState, NavigatorView } from '../framework/navigator';
import { parseJsonKeepingNumbers } from '../utls/json_text';
import { DeliveryProcess, OrderInfo, PackageDeliveryTrackingPage } from './tracker';

describe('DeliveryProcess.fromMap', () => {
  // Each row holds a title, the input and the expected date, action name and track. The number row
  // is parsed with `parseJsonKeepingNumbers` because plain `JSON.parse` would turn 20250302.0 into
  // 20250302 and lose the ".0".
  it.each<[string, unknown, [string, string, string]]>([
    ['texts as sent', { statusDate: '2025/03/02 10:15', statusActionName: 'Scanned', statusTrack: 'Booked', status: 100 }, ['2025/03/02 10:15', 'Scanned', 'Booked']],
    ['a missing or null member as empty', { statusDate: null, statusTrack: 'Booked' }, ['', '', 'Booked']],
    ['a number as written', parseJsonKeepingNumbers('{"statusDate": 20250302.0, "statusActionName": true, "statusTrack": 5}'), ['20250302.0', 'true', '5']],
    ['no object as three empty fields', 'oops', ['', '', '']],
  ])('reads %s', (_, map, [statusDate, statusActionName, statusTrack]) => {
    expect(DeliveryProcess.fromMap(map)).toEqual(new DeliveryProcess(statusDate, statusActionName, statusTrack));
  });
});

describe('the timeline', () => {
  beforeAll(() => initLocalisation());

  // The dates run 4, 1, 2 March, so sorting them either way would break the tile order expected
  // below. The last step has an empty action name.
  const steps = [
    new DeliveryProcess('2025/03/04', 'Handed to the courier', 'On vehicle for delivery'),
    new DeliveryProcess('2025/03/01', 'Order booked', 'Booked'),
    new DeliveryProcess('2025/03/02', '', 'Picked up'),
  ];

  // The navigator starts with one page and the dialog makes two; it is returned so a test can
  // count what is left. `void` makes the callback return nothing, which keeps `act` synchronous.
  function show(info: OrderInfo, accountType: string) {
    const nav = new NavigatorState(<div />);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.showDialog(<PackageDeliveryTrackingPage info={info} accountType={accountType} />, { transparent: true }));
    return nav;
  }

  it('draws a tile per step in answer order with a line between dots, none after the last', async () => {
    show(new OrderInfo('SO-100', steps), '1');
    expect(await screen.findByRole('dialog', { name: 'SO-100' })).toBeTruthy();
    // `textContent` joins a tile's track, action name and date without spaces, so the empty action
    // name leaves "Picked up" directly before its date.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'On vehicle for deliveryHanded to the courier2025/03/04',
      'BookedOrder booked2025/03/01',
      'Picked up2025/03/02',
    ]);
    expect(screen.getAllByTestId('timeline-dot')).toHaveLength(3);
    // Three steps need 3 - 1 = 2 lines.
    expect(screen.getAllByTestId('timeline-connector')).toHaveLength(2);
  });

  it('leaves the action names out for account type 3, and shows no tile for no steps', async () => {
    show(new OrderInfo('SO-100', steps), '3');
    await screen.findByRole('dialog');
    // An empty card would pass this check too; the track text looked for next shows that the tiles
    // were drawn.
    expect(screen.queryByText('Handed to the courier')).toBeNull();
    expect(screen.getByText('On vehicle for delivery')).toBeTruthy();
  });

  it('closes with its close icon', async () => {
    const nav = show(new OrderInfo('SO-7', []), '1');
    await screen.findByRole('dialog', { name: 'SO-7' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    // Of the two entries only the base page is left.
    expect(nav.length).toBe(1);
  });
});
