/** The device's one shared secure key-value store of texts. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  /** Writing null (an absent value) deletes the key. */
  write(key: string, value: string | null): Promise<void>;
  deleteAll(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** Set to make every call fail, as a broken keystore would. */
  failWith: Error | null = null;
  async read(key: string) {
    if (this.failWith) throw this.failWith;
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string | null) {
    if (this.failWith) throw this.failWith;
    if (value == null) this.entries.delete(key);
    else this.entries.set(key, value);
  }
  async deleteAll() {
    if (this.failWith) throw this.failWith;
    this.entries.clear();
  }
}

/** Browser builds: the page's local storage, which is all a browser offers. */
export class BrowserSecureStore implements SecureStore {
  private static readonly prefix = 'vek.secure.';
  async read(key: string) {
    return localStorage.getItem(BrowserSecureStore.prefix + key);
  }
  async write(key: string, value: string | null) {
    if (value == null) localStorage.removeItem(BrowserSecureStore.prefix + key);
    else localStorage.setItem(BrowserSecureStore.prefix + key, value);
  }
  async deleteAll() {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(BrowserSecureStore.prefix)) localStorage.removeItem(key);
    }
  }
}
