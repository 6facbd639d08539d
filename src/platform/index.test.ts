import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRealPlatform, platform, type Platform } from '.';
import { DeviceClipboard } from './clipboard';
import { DeviceFiles, MemoryFiles } from './files';
import { DeviceOrientation, MemoryOrientation } from './orientation';
import { BrowserPreferences, DevicePreferences } from './preferences';
import { DemoPushClient, PushyClient } from './push';
import { BrowserSecureStore, DeviceSecureStore } from './secure_store';
import { BrowserShare, DeviceShare } from './share';

type Pushy = NonNullable<ConstructorParameters<typeof PushyClient>[0]>;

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
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  (window as unknown as { Pushy?: Pushy }).Pushy = pushy;
  installRealPlatform(appId);
}

afterEach(() => {
  delete (window as unknown as { Pushy?: Pushy }).Pushy;
});

describe('installRealPlatform', () => {
  const facilities: [keyof Platform, abstract new (...args: never[]) => unknown, abstract new (...args: never[]) => unknown][] = [
    ['secureStore', DeviceSecureStore, BrowserSecureStore],
    ['preferences', DevicePreferences, BrowserPreferences],
    ['files', DeviceFiles, MemoryFiles],
    ['share', DeviceShare, BrowserShare],
    ['orientation', DeviceOrientation, MemoryOrientation],
  ];

  it.each(facilities)('%s: the plugin on a device, the browser stand-in elsewhere', (name, device, browser) => {
    install(true);
    expect(platform[name]).toBeInstanceOf(device);
    install(false);
    expect(platform[name]).toBeInstanceOf(browser);
    expect(platform[name]).not.toBeInstanceOf(device);
  });

  it('copies through the clipboard plugin only on a device', () => {
    install(true);
    expect(platform.clipboard).toBeInstanceOf(DeviceClipboard);
    install(false);
    expect(platform.clipboard).not.toBeInstanceOf(DeviceClipboard);
  });

  it.each([
    ['a device with the Pushy SDK', true, true, 'vek-app', PushyClient],
    ['a device whose build lacks the SDK', true, false, 'vek-app', DemoPushClient],
    ['a device build without a Pushy app id', true, true, '', DemoPushClient],
    ['a browser, even with a Pushy object', false, true, 'vek-app', DemoPushClient],
  ])('push on %s', (_, native, withSdk, appId, kind) => {
    install(native, withSdk ? fakePushy([]) : undefined, appId);
    expect(platform.push).toBeInstanceOf(kind);
  });
});

describe('PushyClient.register', () => {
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
    expect(calls).toEqual(['askPermission', 'setAppId vek-app', 'register']);
  });

  it('rejects with the SDK error when registration fails', async () => {
    const client = new PushyClient(fakePushy([], 'no network'), { appId: 'vek-app', askPermission: async () => undefined });
    await expect(client.register()).rejects.toBe('no network');
  });
});
