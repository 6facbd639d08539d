/*
 * Pins the path of a user from a JSON answer into the secure store, key by key, and back into a
 * `User`. Each store case installs its own memory platform before it uses `prefs`, so no entry
 * carries over from one case to the next. Reading back is no plain mirror of saving: some absent
 * fields return as texts, and an incomplete record is an error while an empty store is not.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { UserLocalStoragePreferences } from './shared_preference';

/**
 * One instance serves all cases because each call looks up `platform.secureStore` anew.
 */
const prefs = new UserLocalStoragePreferences();

const answer = {
  token: 'tok',
  zone: 'Baghdad',
  userName: 'sara',
  displayName: 'Sara',
  accountType: 3,
  userIDtoFilter: '42',
  codid: '900',
  adminCODID: '901',
  adminTag: '0',
};

describe('User.fromJson', () => {
  it('takes every field from the key of the same name', () => {
    expect({ ...User.fromJson(answer) }).toEqual(answer);
  });

  it.each([
    ['a number for a text', { ...answer, zone: 5 }],
    ['a text for the account type', { ...answer, accountType: '3' }],
    ['a fraction for the account type', { ...answer, accountType: 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  it('takes null as absent', () => {
    expect(User.fromJson({ ...answer, displayName: null, codid: null }).displayName).toBeUndefined();
  });
});

describe('saveUser and getUser', () => {
  it('writes the keys as stored texts and reads the same user back', async () => {
    const store = installMemoryPlatform().secureStore;
    await prefs.saveUser(User.fromJson(answer));
    expect(Object.fromEntries(store.entries)).toEqual({
      token: 'tok',
      displayName: 'Sara',
      userName: 'sara',
      zone: 'Baghdad',
      accountType: '3',
      id: '42',
      codid: '900',
      adminCODID: '901',
      adminTag: '0',
    });
    // The stored text "3" has to come back as the number 3, and the key `id` as `userIDtoFilter`.
    expect({ ...(await prefs.getUser()) }).toEqual(answer);
  });

  it('gives an empty user when nothing is stored', async () => {
    installMemoryPlatform();
    const user = await prefs.getUser();
    expect(user.token).toBeUndefined();
    expect(Object.values(user).every((v) => v === undefined)).toBe(true);
  });

  it('stores absent fields by the read-back rules', async () => {
    const store = installMemoryPlatform().secureStore;
    await prefs.saveUser(new User({ token: 't', userName: 'u', zone: 'z', accountType: 1 }));
    // A null write leaves no key, whereas the "null" texts below are real entries and so come back
    // as text, not as undefined.
    expect(store.entries.has('displayName')).toBe(false);
    expect(store.entries.get('id')).toBe('null');
    expect(store.entries.get('codid')).toBe('null');
    expect(store.entries.get('adminCODID')).toBe(' ');
    expect(store.entries.get('adminTag')).toBe(' ');
    const user = await prefs.getUser();
    expect(user.displayName).toBe(' ');
    expect(user.userIDtoFilter).toBe('null');
    expect(user.adminCODID).toBe(' ');
    expect(user.adminTag).toBe(' ');
  });

  // `userName` stays set in each row: without it `getUser` returns an empty user before it reaches
  // these checks.
  it.each([
    ['no token', { token: undefined }],
    ['no zone', { zone: undefined }],
    ['no account type (stored as "null")', { accountType: undefined }],
  ])('fails for a stored user with %s', async (_, change) => {
    installMemoryPlatform();
    await prefs.saveUser(new User({ ...answer, ...change }));
    await expect(prefs.getUser()).rejects.toThrow();
  });

  it('passes on a failing store', async () => {
    installMemoryPlatform().secureStore.failWith = new Error('keystore');
    // `getUser` catches nothing, so a failed read surfaces with its own message.
    await expect(prefs.getUser()).rejects.toThrow('keystore');
  });
});
