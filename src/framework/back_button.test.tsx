/*
 * Checks that going back closes the top page both on a device and in a browser. On a device the
 * press arrives through the Capacitor plugin, in a browser as a `popstate` event. Each test starts
 * from two pages, with the platform faked before the view is rendered.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from './navigator';

// The plugin is a proxy with no properties of its own to spy on.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => undefined })), exitApp: vi.fn(async () => undefined) },
}));

/**
 * The plugin mocks outlive a single test, so their recorded calls are wiped first: one test reads
 * `calls[0]` and the other demands none.
 */
function showTwoPages(native: boolean) {
  vi.mocked(App.addListener).mockClear();
  vi.mocked(App.exitApp).mockClear();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const nav = new NavigatorState(<p>first</p>);
  render(<NavigatorView nav={nav} />);
  act(() => void nav.push(<p>second</p>));
  return nav;
}

describe('the back button', () => {
  it('on a device, the hardware button pops the top page and leaves the app from the bottom one', async () => {
    const nav = showTwoPages(true);
    await waitFor(() => expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)));
    // The mock sends no events, so the handler is taken from the recorded call, as its second
    // argument, and run by hand.
    const press = vi.mocked(App.addListener).mock.calls[0][1] as () => void;
    act(() => press());
    expect(nav.length).toBe(1);
    expect(App.exitApp).not.toHaveBeenCalled();
    // One page is left now, so this press leaves the app.
    act(() => press());
    expect(App.exitApp).toHaveBeenCalledOnce();
  });

  it("in a browser, the browser's back pops the top page and the plugin is left alone", () => {
    const nav = showTwoPages(false);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.length).toBe(1);
    expect(App.addListener).not.toHaveBeenCalled();
  });
});
