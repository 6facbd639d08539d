/*
 * Drives the login screen inside a navigator against a mock HTTP server and checks where a sign-in
 * leads. A shared helper registers the replies, mounts the screen, submits the form and hands back
 * the navigator. The tests then read both the drawn page and the navigator's own state, its length
 * and its snack.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation } from '../framework/i18n';
import { NavigatorState, NavigatorView } from '../framework/navigator';
import { installMemoryPlatform } from '../platform';
import { AuthProviderScope } from '../providers/AuthProvider';
import { LoginScreen } from './login_screen';
import { signInFailedColor } from './login_screen_state';

// Vitest hoists this above the imports, and it also covers the dynamic import in the lazy pages,
// so the dashboard is a bare heading.
vi.mock('./home_screen', () => ({ HomeScreen: () => <h1>dashboard</h1> }));

const server = setupServer();
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// `void` drops the call's result, since Vitest would run a function returned from this hook as a
// cleanup.
beforeEach(() => void installMemoryPlatform());

const signInAnswer = {
  token: 'tok',
  zone: 'Baghdad',
  userName: 'sara',
  displayName: 'Sara',
  accountType: 1,
  userIDtoFilter: '42',
  codid: null,
  adminCODID: null,
  adminTag: '0',
  courierTag: '0',
  roles: { FInalRoles: [] },
};

/**
 * `reply` runs anew for each login request, so a test can change the answer between attempts. This
 * resolves after the click, not after the answer, so callers wait with `findBy…`.
 */
async function signIn(reply: () => Response) {
  server.use(
    http.post(`${baseUrl}/login`, reply),
    http.post(`${baseUrl}/Notifications/createNotificationToken`, () => HttpResponse.json({})),
  );
  const nav = new NavigatorState(
    <AuthProviderScope>
      <LoginScreen />
    </AuthProviderScope>,
  );
  render(<NavigatorView nav={nav} />);
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: 'username' }), 'sara');
  await user.type(screen.getByLabelText('password'), 'secret');
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return nav;
}

describe('the login page', () => {
  it('puts the dashboard in its own place after a sign-in', async () => {
    const nav = await signIn(() => HttpResponse.json(signInAnswer));
    expect(await screen.findByRole('heading', { name: 'dashboard' })).toBeTruthy();
    // A dashboard pushed on top of the login page would make this 2.
    expect(nav.length).toBe(1);
  });

  it('takes the message of a failed attempt away once a later sign-in lands on the dashboard', async () => {
    let refuse = true;
    const nav = await signIn(() => (refuse ? HttpResponse.json({ message: 'no' }, { status: 401 }) : HttpResponse.json(signInAnswer)));
    // Waiting here lets the first attempt be refused before `refuse` flips.
    expect(await screen.findByText('Please Check Your Information Entered!')).toBeTruthy();
    refuse = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('heading', { name: 'dashboard' })).toBeTruthy();
    expect(nav.snack).toBeNull();
    expect(screen.queryByText('Please Check Your Information Entered!')).toBeNull();
  });

  it('says "an_error" in red when the sign-in fails', async () => {
    const nav = await signIn(() => HttpResponse.json({ message: 'no' }, { status: 401 }));
    expect(await screen.findByText('Please Check Your Information Entered!')).toBeTruthy();
    expect(nav.snack?.options.color).toBe(signInFailedColor);
    expect(nav.length).toBe(1);
  });
});
