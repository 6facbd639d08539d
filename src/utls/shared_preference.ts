import { User } from '../models/User';
import { platform } from '../platform';

export class StoredUserError extends Error {}

/** The stored user: written and read key by key, one after the other. */
export class UserLocalStoragePreferences {
  async saveUser(user: User): Promise<void> {
    const store = platform.secureStore;
    await store.write('token', user.token ?? null);
    await store.write('displayName', user.displayName ?? null);
    await store.write('userName', user.userName ?? null);
    await store.write('zone', user.zone ?? null);
    await store.write('accountType', user.accountType == null ? 'null' : String(user.accountType));
    await store.write('id', user.userIDtoFilter ?? 'null');
    await store.write('codid', user.codid ?? 'null');
    await store.write('adminCODID', user.adminCODID ?? ' ');
    await store.write('adminTag', user.adminTag ?? ' ');
  }

  /** An empty user when nobody is signed in; fails when a signed-in record is incomplete. */
  async getUser(): Promise<User> {
    const store = platform.secureStore;
    const token = await store.read('token');
    const displayName = await store.read('displayName');
    const userName = await store.read('userName');
    const zone = await store.read('zone');
    const accountType = await store.read('accountType');
    const id = await store.read('id');
    const codid = await store.read('codid');
    const adminCODID = await store.read('adminCODID');
    const adminTag = await store.read('adminTag');

    if (userName == null) return new User();
    if (zone == null) throw new StoredUserError('stored user has no zone');
    if (token == null) throw new StoredUserError('stored user has no token');
    if (accountType == null || !/^[+-]?\d+$/.test(accountType.trim())) {
      throw new StoredUserError('stored user has no account type');
    }
    return new User({
      token,
      zone,
      userName,
      displayName: displayName ?? ' ',
      accountType: Number.parseInt(accountType.trim(), 10),
      userIDtoFilter: id ?? undefined,
      codid: codid ?? undefined,
      adminCODID: adminCODID ?? ' ',
      adminTag: adminTag ?? ' ',
    });
  }
}

/** The stored language, "en" unless Arabic was chosen. */
export async function storedLanguage(): Promise<'en' | 'ar'> {
  return (await platform.secureStore.read('lang')) === 'ar' ? 'ar' : 'en';
}

/** The stored language as the service order requests write it: the text "null" when none is stored. */
export async function storedLanguageText(): Promise<string> {
  return (await platform.secureStore.read('lang')) ?? 'null';
}
