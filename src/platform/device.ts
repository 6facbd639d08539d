// The facilities through Capacitor's plugins. Only a device loads this module, so a
// browser start carries none of the plugins.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share as CapShare } from '@capacitor/share';
import type { Clipboard } from './clipboard';
import type { AppFile, Files } from './files';
import type { Orientation } from './orientation';
import type { Preferences } from './preferences';
import type { SecureStore } from './secure_store';
import type { Share } from './share';

export class DeviceSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    // The first false turns off date conversion, without which a text that looks like an ISO date
    // would come back as a `Date`. The second keeps the entry out of iCloud sync.
    const value = await SecureStorage.get(key, false, false);
    return value == null ? null : String(value);
  }
  async write(key: string, value: string | null): Promise<void> {
    // Null removes the entry, so a later read gives null again; an empty text is stored as a
    // value.
    if (value == null) await SecureStorage.remove(key);
    else await SecureStorage.set(key, value, false, false);
  }
  async deleteAll(): Promise<void> {
    await SecureStorage.clear();
  }
}

export class DevicePreferences implements Preferences {
  async getBool(key: string) {
    const { value } = await CapPreferences.get({ key });
    // A key that was never set gives null, not false, so a caller can tell "not chosen" from
    // "off".
    return value == null ? null : value === 'true';
  }
  async setBool(key: string, value: boolean) {
    await CapPreferences.set({ key, value: String(value) });
  }
  async getString(key: string) {
    return (await CapPreferences.get({ key })).value;
  }
  async setString(key: string, value: string) {
    await CapPreferences.set({ key, value });
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Works in pieces of 32768 bytes because each byte becomes a function argument and engines limit
  // their number. 70000 bytes take three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class DeviceFiles implements Files {
  async writeTemp(name: string, bytes: Uint8Array): Promise<AppFile> {
    // Without an `encoding` the plugin takes `data` as base64 and writes the decoded bytes.
    const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    return { path: uri, name };
  }
  async read(file: AppFile): Promise<Uint8Array> {
    // Finds the file by its name in the cache directory, the same pair `writeTemp` used; `path`
    // holds the full URI, which sharing needs.
    const { data } = await Filesystem.readFile({ path: file.name, directory: Directory.Cache });
    // The plugin gives base64 text on a device and may give a `Blob` on the web.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

export class DeviceShare implements Share {
  async text(text: string) {
    await CapShare.share({ text });
  }
  async file(file: AppFile, text: string) {
    await CapShare.share({ text, files: [file.path] });
  }
}

export class DeviceClipboard implements Clipboard {
  async copy(text: string) {
    await CapClipboard.write({ string: text });
  }
}

export class DeviceOrientation implements Orientation {
  async lockPortrait() {
    // A refused lock is ignored, so the caller goes on in whatever orientation the screen has.
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  }
}

/** The notification permission of Android 13 and later, through the local-notifications plugin. */
export async function askNotificationPermission(): Promise<void> {
  // The user's answer is not passed on, but a rejection reaches the caller.
  await LocalNotifications.requestPermissions();
}
