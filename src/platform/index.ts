import { Capacitor } from '@capacitor/core';
import { pushyAppId, testHooks } from '../config';
import { BrowserDialler, MemoryDialler, type Dialler } from './dialler';
import { DeviceClipboard, MemoryClipboard, type Clipboard } from './clipboard';
import { DeviceFiles, MemoryFiles, type Files } from './files';
import { DeviceOrientation, MemoryOrientation, type Orientation } from './orientation';
import { BrowserPreferences, DevicePreferences, MemoryPreferences, type Preferences } from './preferences';
import { askNotificationPermission, DemoPushClient, findPushy, PushyClient, type PushClient } from './push';
import { BrowserSecureStore, DeviceSecureStore, MemorySecureStore, type SecureStore } from './secure_store';
import { BrowserShare, DeviceShare, MemoryShare, type Share } from './share';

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

/** The real facilities: Capacitor plugins on a device, browser APIs (or stand-ins) elsewhere. */
export function installRealPlatform(appId = pushyAppId): void {
  const native = Capacitor.isNativePlatform();
  const files = native ? new DeviceFiles() : new MemoryFiles();
  const pushy = native && appId ? findPushy() : null;
  let push: PushClient;
  if (pushy) {
    push = new PushyClient(pushy, { appId, askPermission: askNotificationPermission });
  } else {
    const demo = new DemoPushClient();
    window.demoPush = demo;
    push = demo;
  }
  installPlatform({
    secureStore: native ? new DeviceSecureStore() : new BrowserSecureStore(),
    preferences: native ? new DevicePreferences() : new BrowserPreferences(),
    push,
    files,
    share: native ? new DeviceShare() : new BrowserShare(files),
    dialler: new BrowserDialler(),
    clipboard: native ? new DeviceClipboard() : browserClipboard(),
    orientation: native ? new DeviceOrientation() : new MemoryOrientation(),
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
