/*
 * Checks which implementation of each facility gets installed on a device and in a browser, and
 * how the push client registers. `install` sets up the global Pushy object and passes the native
 * flag by hand, so no real device is needed; the assertions then read the shared `platform`
 * object. Both globals are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRealPlatform, isNativePlatform, platform, type Platform } from '.';
import { DeviceClipboard, DeviceFiles, DeviceOrientation, DevicePreferences, DeviceSecureStore, DeviceShare } from './device';
import { MemoryFiles } from './files';
import { MemoryOrientation } from './orientation';
import { BrowserPreferences } from './preferences';
import { DemoPushClient, PushyClient } from './push';
import { BrowserSecureStore } from './secure_store';
import { BrowserShare } from './share';

type Pushy = NonNullable<ConstructorParameters<typeof PushyClient>[0]>;

/**
 * Stands in for the SDK and notes the calls in order. Its callbacks run at once, and `register`
 * passes the error first and the token second, with an empty token on failure.
 */
function fakePushy(calls: string[], registerError: unknown = null): Pushy {
  return {
    listen: () => calls.push('listen'),
    setAppId: (appId, done) => {
      calls.push(`setAppId ${appId}`);
      done();
    },
    register: (callback) => {
      calls.push('register');
      callback(registerError, registerError ? '' : 'device-token-1');
    },
    setNotificationListener: () => undefined,
    setNotificationClickListener: () => undefined,
  };
}

function install(native: boolean, pushy?: Pushy, appId = 'vek-app') {
  // Has to be set before the install, which looks for the SDK while it runs; leaving `pushy` out
  // clears the global.
  (window as unknown as { Pushy?: Pushy }).Pushy = pushy;
  return installRealPlatform(appId, native);
}

type CapacitorGlobal = { Capacitor?: { isNativePlatform?: () => boolean } };
/**
 * Read once while the module loads, before a test replaces it, so that `afterEach` can restore the
 * starting value.
 */
const capacitorGlobal = (window as unknown as CapacitorGlobal).Capacitor;

afterEach(() => {
  delete (window as unknown as { Pushy?: Pushy }).Pushy;
  (window as unknown as CapacitorGlobal).Capacitor = capacitorGlobal;
});

describe('isNativePlatform', () => {
  it.each([
    ['no Capacitor at all (a browser)', undefined, false],
    ["Capacitor's web runtime", { isNativePlatform: () => false }, false],
    ["Capacitor's native bridge", { isNativePlatform: () => true }, true],
  ])('%s', (_, cap, native) => {
    (window as unknown as CapacitorGlobal).Capacitor = cap;
    expect(isNativePlatform()).toBe(native);
  });
});

describe('installRealPlatform', () => {
  // Each row names the facility, its class on a device and its class in a browser.
  const facilities: [keyof Platform, abstract new (...args: never[]) => unknown, abstract new (...args: never[]) => unknown][] = [
    ['secureStore', DeviceSecureStore, BrowserSecureStore],
    ['preferences', DevicePreferences, BrowserPreferences],
    ['files', DeviceFiles, MemoryFiles],
    ['share', DeviceShare, BrowserShare],
    ['orientation', DeviceOrientation, MemoryOrientation],
  ];

  it.each(facilities)('%s: the plugin on a device, the browser stand-in elsewhere', async (name, device, browser) => {
    await install(true);
    expect(platform[name]).toBeInstanceOf(device);
    // The second install overwrites the fields of the same `platform` object, so the imported
    // reference shows the new set.
    await install(false);
    expect(platform[name]).toBeInstanceOf(browser);
    expect(platform[name]).not.toBeInstanceOf(device);
  });

  it('copies through the clipboard plugin only on a device', async () => {
    await install(true);
    expect(platform.clipboard).toBeInstanceOf(DeviceClipboard);
    await install(false);
    expect(platform.clipboard).not.toBeInstanceOf(DeviceClipboard);
  });

  // The real client needs all three: a device, the SDK and an app id. Each of the other rows takes
  // away one of them and must end with the demo client.
  it.each([
    ['a device with the Pushy SDK', true, true, 'vek-app', PushyClient],
    ['a device whose build lacks the SDK', true, false, 'vek-app', DemoPushClient],
    ['a device build without a Pushy app id', true, true, '', DemoPushClient],
    ['a browser, even with a Pushy object', false, true, 'vek-app', DemoPushClient],
  ])('push on %s', async (_, native, withSdk, appId, kind) => {
    await install(native, withSdk ? fakePushy([]) : undefined, appId);
    expect(platform.push).toBeInstanceOf(kind);
  });
});

describe('PushyClient.register', () => {
  // The answer to the permission question does not matter: even when asking fails, registration
  // goes on and yields the token.
  it.each([
    ['granted', () => Promise.resolve({ display: 'granted' })],
    ['refused', () => Promise.resolve({ display: 'denied' })],
    ['failing', () => Promise.reject(new Error('not implemented'))],
  ])('asks for the notification permission first and registers with the app id, the answer %s', async (_, answer) => {
    const calls: string[] = [];
    const client = new PushyClient(fakePushy(calls), {
      appId: 'vek-app',
      askPermission: () => {
        calls.push('askPermission');
        return answer();
      },
    });
    await expect(client.register()).resolves.toBe('device-token-1');
    // The app id has to be set before `register`, and the question comes before both.
    expect(calls).toEqual(['askPermission', 'setAppId vek-app', 'register']);
  });

  it('rejects with the SDK error when registration fails', async () => {
    const client = new PushyClient(fakePushy([], 'no network'), { appId: 'vek-app', askPermission: async () => undefined });
    // The SDK's error arrives as it is, here a plain text and not wrapped in an `Error`.
    await expect(client.register()).rejects.toBe('no network');
  });
});
