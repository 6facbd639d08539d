/** The small preferences store: the first-run flag and the remembered locale. */
export interface Preferences {
  /**
   * Null means nothing was ever stored under the key, which callers can tell apart from a stored
   * false.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export class MemoryPreferences implements Preferences {
  /**
   * Booleans and texts share this one map, so setBool and setString on the same key overwrite each
   * other.
   */
  readonly entries = new Map<string, string>();
  async getBool(key: string) {
    const v = this.entries.get(key);
    // Only the exact text 'true' reads as true: a stored 'yes' gives false, and an absent key
    // gives null.
    return v == null ? null : v === 'true';
  }
  async setBool(key: string, value: boolean) {
    this.entries.set(key, String(value));
  }
  async getString(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.entries.set(key, value);
  }
}

/** Browser builds: local storage under a prefix of its own. */
export class BrowserPreferences implements Preferences {
  /**
   * Differs from the prefix of BrowserSecureStore, whose deleteAll removes only keys under its own
   * prefix, so preferences survive it.
   */
  private static readonly prefix = 'vek.pref.';
  async getBool(key: string) {
    const v = localStorage.getItem(BrowserPreferences.prefix + key);
    return v == null ? null : v === 'true';
  }
  async setBool(key: string, value: boolean) {
    localStorage.setItem(BrowserPreferences.prefix + key, String(value));
  }
  async getString(key: string) {
    return localStorage.getItem(BrowserPreferences.prefix + key);
  }
  async setString(key: string, value: string) {
    localStorage.setItem(BrowserPreferences.prefix + key, value);
  }
}
