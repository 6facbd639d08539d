/*
 * Runs the permission checks against an in-memory secure store, so reading, parsing and deciding
 * are all exercised together. `page` and `stored` build the sign-in answer, and `check` writes it
 * under "userData" before asking. A refusal can come from a right that isn't found or from an
 * error that `checkAction` turns into false; the tables cover both. `readRoleList` is tested
 * apart, on its own "roles" entry.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform';
import { PermissionHelper, readRoleList } from './permission_helper';

/**
 * Each right starts as the text "0". `rights` is spread last, so a case states just what it
 * changes.
 */
const page = (name: string, rights: Record<string, unknown> = {}) => ({
  PageName: { string: name },
  INSERT: { string: '0' },
  UPDATE: { string: '0' },
  DELETE: { string: '0' },
  SHOW: { string: '0' },
  ...rights,
});

/**
 * `adminTag` and `roles` are untyped so that cases can store wrong types, such as a numeric tag.
 */
const stored = (adminTag: unknown, roles: unknown) => JSON.stringify({ token: 't', adminTag, roles: { FInalRoles: roles } });

/**
 * "BookShipment" appears in two roles, with INSERT "0" first and "1" later, so the search must go
 * on past the first page of that name. "ServiceOrder" holds the number 1, which is not the text
 * "1" and grants nothing.
 */
const clerk = stored('0', [
  { Pages: [page('BookShipment', { INSERT: { string: '0' }, SHOW: { string: '1' } }), page('ServiceOrder', { UPDATE: { string: 1 } })] },
  { Pages: [page('BookShipment', { INSERT: { string: '1' } })] },
]);

async function check(userData: string | null, pageName: string, utils: string) {
  const store = installMemoryPlatform().secureStore;
  // Null writes no entry at all, which differs from storing an empty or broken text.
  if (userData != null) store.entries.set('userData', userData);
  return PermissionHelper.checkAction({ pageName, utils });
}

describe('PermissionHelper.checkAction', () => {
  // The order of the checks matters: tag "1" is accepted before the right's name is looked at, so
  // even "nonsense" passes, and "default" comes next. After that the right must match one of the
  // four upper-case names.
  it.each([
    ['an administrator, any page', stored('1', []), 'AnyPage', 'DELETE', true],
    ['an administrator, any text', stored('1', []), 'BookShipment', 'nonsense', true],
    ['"default" for any stored answer', stored('0', []), 'default', 'UPDATE', true],
    ['a right a later page of the same name grants', clerk, 'BookShipment', 'INSERT', true],
    ['"SHOW" granted', clerk, 'BookShipment', 'SHOW', true],
    ['"SHOW" not granted', clerk, 'ServiceOrder', 'SHOW', false],
    ['a right not granted anywhere', clerk, 'BookShipment', 'DELETE', false],
    ['a right given as the number 1', clerk, 'ServiceOrder', 'UPDATE', false],
    ['lower-case "show"', clerk, 'BookShipment', 'show', false],
    ['a page the user lacks', clerk, 'SuppplierPayments', 'SHOW', false],
  ])('%s', async (_, userData, pageName, utils, granted) => {
    expect(await check(userData, pageName, utils)).toBe(granted);
  });

  // The shape is checked before the tag's value. An administrator's tag without a role list is
  // therefore refused, and so is the number 1 as a tag.
  it.each([
    ['no "userData" (a user without roles)', null],
    ['a text that is not JSON', 'not json'],
    ['no role list', JSON.stringify({ adminTag: '1' })],
    ['an admin tag that is not a text', stored(1, [])],
    ['a role without pages', stored('0', [{}])],
  ])('grants nothing with %s', async (_, userData) => {
    expect(await check(userData, 'BookShipment', 'INSERT')).toBe(false);
  });

  it('grants not even "default" without "userData"', async () => {
    expect(await check(null, 'default', 'INSERT')).toBe(false);
  });

  // This answer and page would be granted if read, so false can only come from the failing store.
  it('grants nothing when the store cannot be read', async () => {
    const store = installMemoryPlatform().secureStore;
    store.entries.set('userData', stored('1', []));
    store.failWith = new Error('keystore');
    expect(await PermissionHelper.checkAction({ pageName: 'default', utils: 'INSERT' })).toBe(false);
  });
});

describe('readRoleList', () => {
  // The stored text is a bracketed list with unquoted names, not JSON. The steps share one store,
  // and the failure is set last because the earlier reads must succeed.
  it('is null without a stored list or a readable store, and the names otherwise', async () => {
    const store = installMemoryPlatform().secureStore;
    expect(await readRoleList()).toBeNull();
    store.entries.set('roles', '[BookShipment, ShipmentStatus]');
    expect(await readRoleList()).toEqual(['BookShipment', 'ShipmentStatus']);
    store.failWith = new Error('keystore');
    expect(await readRoleList()).toBeNull();
  });
});
