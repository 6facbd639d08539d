/*
 * Exercises the start-up helpers of main.tsx together with the error panel and the navigator they
 * rely on. The helper tests install a memory platform and then read back what was stored or shown.
 * The panel and navigator tests render real views, and share the module-level `errorPanelConfig`
 * and `navigatorKey`, so each sets the fields it depends on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ErrorBoundary, ErrorPanel, errorPanelConfig } from './framework/error_panel';
import { initLocalisation } from './framework/i18n';
import { navigatorKey, NavigatorState, NavigatorView } from './framework/navigator';
import { backgroundNotificationListener, firstRunWipe } from './main';
import { installMemoryPlatform } from './platform';

describe('first-run wipe', () => {
  // An absent flag counts as a first run, so just a stored `false` spares the one secure entry.
  it.each([
    ['absent', null, true],
    ['true', true, true],
    ['false', false, false],
  ])('with "first_run" %s', async (_, flag, wiped) => {
    const p = installMemoryPlatform();
    p.secureStore.entries.set('token', 'left-over');
    if (flag !== null) await p.preferences.setBool('first_run', flag);
    await firstRunWipe();
    expect(p.secureStore.entries.size).toBe(wiped ? 0 : 1);
    // `firstRunWipe` does not wait for this write, so the check relies on the memory store having
    // taken it by now.
    expect(await p.preferences.getBool('first_run')).toBe(false);
  });
});

describe('received notifications', () => {
  // A missing title and a null one both fall back to the default. The payload passed along is the
  // whole original object, without the defaults filled in.
  it.each([
    [{ notificationId: '7' }, 'V.E.K', 'Notification'],
    [{ title: null, message: 'Hi' }, 'V.E.K', 'Hi'],
    [{ title: 'Order', message: 'Delivered', notificationId: '9' }, 'Order', 'Delivered'],
  ])('show %j as a system notification', (payload, title, message) => {
    const push = installMemoryPlatform().push;
    backgroundNotificationListener(payload);
    expect(push.shown).toEqual([{ title, message, payload: JSON.stringify(payload) }]);
  });

  // 5 is not null, so no default replaces it and the type check drops the notification.
  it('shows nothing when the title is not a text', () => {
    const push = installMemoryPlatform().push;
    backgroundNotificationListener({ title: 5, message: 'x' });
    expect(push.shown).toEqual([]);
  });
});

/**
 * Throws while rendering, which is the kind of failure a React error boundary catches.
 */
function Boom(): never {
  throw new Error('draw failed');
}

describe('global error panel', () => {
  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ])('replaces a failed part, in locale %s, and "%s" opens the home page on top', async (locale, label) => {
    await initLocalisation();
    errorPanelConfig.locale = locale;
    errorPanelConfig.home = () => <p>home page</p>;
    const nav = new NavigatorState(
      <ErrorBoundary>
        <Boom />
      </ErrorBoundary>,
    );
    // React reports a caught render error on the console; it is muted for this one render and put
    // back straight after.
    const quiet = console.error;
    console.error = () => undefined;
    render(<NavigatorView nav={nav} />);
    console.error = quiet;
    expect(screen.getByText('An error occurred, please contact the developer!')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The failed page stays in the stack and the home page goes above it: 1 + 1 = 2.
    expect(nav.length).toBe(2);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('does nothing without a navigator', async () => {
    // The key outlives a single test, so a navigator left by an earlier one is cleared here.
    navigatorKey.currentState = null;
    errorPanelConfig.home = () => <p>home page</p>;
    render(<ErrorPanel />);
    await userEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('home page')).toBeNull();
  });
});

describe('navigator', () => {
  it('keeps pages beneath mounted, resolves dialogs on pop and clears the stack', async () => {
    const nav = new NavigatorState(<p>first</p>);
    render(<NavigatorView nav={nav} />);
    // `void` drops the result of the push, so `act` sees a synchronous callback and has nothing to
    // wait for.
    act(() => void nav.push(<p>second</p>));
    // The covered page is still in the document, under an ancestor marked hidden; text queries
    // find it all the same.
    expect(screen.getByText('first').closest('[hidden]')).not.toBeNull();
    let result: unknown;
    act(() => {
      void nav.showDialog<string>(<p>dialog</p>).then((r) => (result = r));
    });
    expect(await screen.findByText('dialog')).toBeTruthy();
    // The async form lets the dialog's promise run its `then` before `result` is read.
    await act(async () => nav.pop('picked'));
    expect(result).toBe('picked');
    act(() => void nav.pushAndRemoveAll(<p>alone</p>));
    expect(nav.length).toBe(1);
    expect(screen.queryByText('first')).toBeNull();
    // Popping the last remaining page leaves it in place.
    act(() => nav.pop());
    expect(screen.getByText('alone')).toBeTruthy();
  });
});
