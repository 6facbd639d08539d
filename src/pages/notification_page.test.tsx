/*
 * Mounts the notification page in a bare navigator against a mocked server and checks what it
 * draws for two ways of opening it. Requests go through msw, which answers with generated rows,
 * while a memory platform and a saved user are set up anew before each test. The tests then wait
 * for the rows or the dialog to appear, since loading is asynchronous.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation, setLocale } from '../framework/i18n';
import { NavigatorState, NavigatorView } from '../framework/navigator';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { NotificationPage } from './notification_page';
import type { NotificationPageProps } from './notification_page_state';

/** 45 unread notifications, newest first, as many as asked for. */
const server = setupServer(
  http.post(`${baseUrl}/Notifications/getNotificationsDetails`, ({ request }) => {
    const size = Number(new URL(request.url).searchParams.get('pageSize'));
    // With pageSize 30 this gives id-45 down to id-16, and the first row alone carries the total,
    // rowCount 45. Without a pageSize the size is Number(null), 0, and the answer is an empty
    // list.
    const rows = Array.from({ length: Math.min(size, 45) }, (_, i) => ({
      notificationDetailsIdentifier: `id-${45 - i}`,
      notificationDetailsDate: '2024-01-05T15:07:00',
      notificationDetailsTitle: `Title ${45 - i}`,
      notificationDetailsMessage: `Message ${45 - i}`,
      notificationDetailsOrderNumber: `SO-${45 - i}`,
      ...(i === 0 ? { rowCount: 45 } : {}),
    }));
    return HttpResponse.json(rows);
  }),
  http.get(`${baseUrl}/DDLs/supplierProjected/`, () => HttpResponse.json({ distict: [] })),
);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(async () => {
  installMemoryPlatform();
  await setLocale('en');
  await new UserLocalStoragePreferences().saveUser(
    new User({ token: 'tok', zone: 'Baghdad', userName: 'supplier', accountType: 3, userIDtoFilter: '103', codid: '5001' }),
  );
});

describe('the page', () => {
  const show = (props: NotificationPageProps) => {
    const nav = new NavigatorState(<div />);
    render(<NavigatorView nav={nav} />);
    // The void makes the callback return undefined, so act runs synchronously and does not wait on
    // the promise from push.
    act(() => void nav.push(<NotificationPage {...props} />));
  };

  it('draws its rows when opened from the bell', async () => {
    show({ fromNotification: false, notificationId: 'null' });
    expect(await screen.findAllByRole('listitem')).toHaveLength(30);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws its rows beneath the error dialog when a tap carries no identifier', async () => {
    show({ fromNotification: true });
    expect(await screen.findByRole('dialog', { name: 'Error!' })).toBeTruthy();
    // The open modal hides the rest of the page from the accessibility tree, so the rows are found
    // only with hidden: true.
    expect(await screen.findAllByRole('listitem', { hidden: true })).toHaveLength(30);
  });
});
