import { pushyAppId, testHooks } from '../config';
import { BrowserDialler, MemoryDialler, type Dialler } from './dialler';
import { MemoryClipboard, type Clipboard } from './clipboard';
import { MemoryFiles, type Files } from './files';
import { MemoryOrientation, type Orientation } from './orientation';
import { BrowserPreferences, MemoryPreferences, type Preferences } from './preferences';
import { DemoPushClient, findPushy, PushyClient, type PushClient } from './push';
import { BrowserSecureStore, MemorySecureStore, type SecureStore } from './secure_store';
import { BrowserShare, MemoryShare, type Share } from './share';

export type { PushPayload, PushHandler } from './push';
export type { AppFile } from './files';

export interface Platform {
  secureStore: SecureStore;
  preferences: Preferences;
  push: PushClient;
  files: Files;
  share: Share;
  dialler: Dialler;
  clipboard: Clipboard;
  orientation: Orientation;
}

export interface MemoryPlatform extends Platform {
  secureStore: MemorySecureStore;
  preferences: MemoryPreferences;
  push: DemoPushClient;
  files: MemoryFiles;
  share: MemoryShare;
  dialler: MemoryDialler;
  clipboard: MemoryClipboard;
  orientation: MemoryOrientation;
}

export function memoryPlatform(): MemoryPlatform {
  return {
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    push: new DemoPushClient(),
    files: new MemoryFiles(),
    share: new MemoryShare(),
    dialler: new MemoryDialler(),
    clipboard: new MemoryClipboard(),
    orientation: new MemoryOrientation(),
  };
}

/** The installed set; pages reach device facilities only through it. */
export const platform: Platform = memoryPlatform();

export function installPlatform(set: Platform): void {
  Object.assign(platform, set);
}

/** Tests: a fresh in-memory set, returned so they can look inside. */
export function installMemoryPlatform(): MemoryPlatform {
  const set = memoryPlatform();
  installPlatform(set);
  return set;
}

declare global {
  interface Window {
    demoPush?: DemoPushClient;
  }
}

/** Capacitor's own answer: its native bridge sets up `window.Capacitor` before any page script runs. */
export function isNativePlatform(): boolean {
  const cap = (window as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}

/** The real facilities: Capacitor plugins on a device, browser APIs (or stand-ins) elsewhere. */
export async function installRealPlatform(appId = pushyAppId, native = isNativePlatform()): Promise<void> {
  // The plugins are fetched on a device only: a browser has no use for them.
  const device = native ? await import('./device') : null;
  const files = device ? new device.DeviceFiles() : new MemoryFiles();
  const pushy = device && appId ? findPushy() : null;
  let push: PushClient;
  if (device && pushy) {
    push = new PushyClient(pushy, { appId, askPermission: device.askNotificationPermission });
  } else {
    const demo = new DemoPushClient();
    window.demoPush = demo;
    push = demo;
  }
  installPlatform({
    secureStore: device ? new device.DeviceSecureStore() : new BrowserSecureStore(),
    preferences: device ? new device.DevicePreferences() : new BrowserPreferences(),
    push,
    files,
    share: device ? new device.DeviceShare() : new BrowserShare(files),
    dialler: new BrowserDialler(),
    clipboard: device ? new device.DeviceClipboard() : browserClipboard(),
    orientation: device ? new device.DeviceOrientation() : new MemoryOrientation(),
  });
  if (testHooks) (window as unknown as { vekPlatform: Platform }).vekPlatform = platform;
}

function browserClipboard(): Clipboard {
  return {
    async copy(text: string) {
      // Chromium refuses clipboard writes without focus or permission; the copy then is just lost.
      await navigator.clipboard?.writeText(text).catch(() => undefined);
    },
  };
}
