/*
 * Exercises sign-in and device token registration over mocked HTTP, checking the exact request
 * text, the announced states and what ends up in the in-memory secure store. Tests build an answer
 * with the page and answer helpers, serve it through answerWith, and then run a fresh
 * AuthProvider. Handlers must be installed before the call under test, because a request without
 * one is an error. Store checks need the platform installed in the same test, since each
 * installation hands back the store that login will write to. Pure text helpers are checked from
 * tables of inputs and expected results.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { baseUrl } from '../config';
import { User } from '../models/User';
import { installMemoryPlatform } from '../platform';
import { parseRoleList } from '../utls/permission_helper';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { AuthProvider, notificationLoginDate, registerDeviceToken, roleListText, Status } from './AuthProvider';
import { mockServer } from '../test_mock_server';

/**
 * Called at module level so that its hooks cover every test here; handlers and fake timers are
 * undone after each test, so none leaks into the next.
 */
const server = mockServer();

/**
 * Each name and right sits in an object under "string", the nesting roleListText reads; rights not
 * given default to '0'. The name is unknown so that a test can pass null.
 */
const page = (name: unknown, rights: Record<string, string> = {}) => ({
  PageName: { string: name },
  ...Object.fromEntries(['INSERT', 'UPDATE', 'DELETE', 'SHOW'].map((r) => [r, { string: rights[r] ?? '0' }])),
});

/**
 * Overrides replace whole top-level fields, so a changed "roles" must be given complete. An
 * override of undefined removes the field from the sent body, because JSON.stringify leaves such
 * keys out.
 */
function answer(overrides: Record<string, unknown> = {}) {
  return {
    token: 'secret-token',
    zone: 'Baghdad',
    userName: 'sara',
    displayName: 'سارة',
    accountType: 3,
    userIDtoFilter: '42',
    codid: '900',
    adminCODID: '900',
    adminTag: '0',
    courierTag: 7,
    roles: { FInalRoles: [{ Pages: [page('BookShipment', { INSERT: '1' }), page('ShipmentStatus')] }] },
    ...overrides,
  };
}

/**
 * The returned object starts empty and is filled when the request arrives, so read it only after
 * awaiting the login. A string body is sent as it stands, which allows text that is not JSON;
 * anything else is serialized.
 */
function answerWith(status: number, body: unknown, contentType = 'application/json; charset=utf-8') {
  const seen: { body?: unknown; headers?: Headers; query?: string } = {};
  server.use(
    http.post(`${baseUrl}/login`, async ({ request }) => {
      seen.headers = request.headers;
      seen.query = new URL(request.url).search;
      seen.body = await request.text();
      return new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': contentType } });
    }),
  );
  return seen;
}

/**
 * Reads the status inside the listener, so the list holds the value at each announcement. Call it
 * before login: announcements made earlier are not replayed.
 */
function announcements(auth: AuthProvider): Status[] {
  const seen: Status[] = [];
  auth.addListener(() => seen.push(auth.status));
  return seen;
}

describe('role list text', () => {
  it.each([
    ['two pages', [{ Pages: [page('BookShipment'), page('ShipmentStatus')] }], '[BookShipment, ShipmentStatus]'],
    ['roles in order, duplicates kept', [{ Pages: [page('A')] }, { Pages: [page('B'), page('A')] }], '[A, B, A]'],
    ['roles without pages', [{ Pages: [] }, { Pages: [] }], '[]'],
    ['a null page name', [{ Pages: [page(null), page('ShipmentStatus')] }], '[null, ShipmentStatus]'],
  ])('%s', (_, roles, text) => {
    expect(roleListText(roles)).toBe(text);
  });

  // The reading side of the stored text: spaces inside a name are dropped, so "Book Shipment"
  // comes back as "BookShipment", and "[]" gives one empty name rather than an empty list.
  it.each([
    ['[BookShipment, ShipmentStatus]', ['BookShipment', 'ShipmentStatus']],
    ['[SuppplierPayments, ShipmentStatus]', ['SuppplierPayments', 'ShipmentStatus']],
    ['[Performancebycity, BookShipment]', ['Performancebycity', 'BookShipment']],
    ['[SupplierStatistics]', ['SupplierStatistics']],
    ['[Book Shipment, x]', ['BookShipment', 'x']],
    ['[]', ['']],
  ])('%s reads back as %j', (text, names) => {
    expect(parseRoleList(text)).toEqual(names);
  });
});

describe('AuthProvider.login', () => {
  it('sends the body in order with only the content type, and stores user, courier tag, roles and answer', async () => {
    const store = installMemoryPlatform().secureStore;
    const seen = answerWith(200, answer());
    const auth = new AuthProvider();
    const told = announcements(auth);
    const result = await auth.login('sara', ' pass word ');
    // Compared as raw text, so key order, the explicit null and the untrimmed spaces around the
    // password all count.
    expect(seen.body).toBe('{"username":"sara","password":" pass word ","deviceType":"mobile","refreshToken":null}');
    expect(seen.query).toBe('');
    expect(seen.headers?.get('content-type')).toBe('application/json');
    expect(seen.headers?.has('authorization')).toBe(false);
    expect(result.status).toBe(true);
    expect(result.message).toBe('Successful');
    expect(result.user).toEqual(User.fromJson(answer()));
    expect(told).toEqual([Status.Authenticating, Status.LoggedIn]);
    expect(store.entries.get('courierTag')).toBe('7');
    expect(store.entries.get('roles')).toBe('[BookShipment, ShipmentStatus]');
    // The whole answer is kept, including fields that the user model may not carry.
    expect(JSON.parse(store.entries.get('userData')!)).toEqual(answer());
    expect(await new UserLocalStoragePreferences().getUser()).toEqual(User.fromJson(answer()));
  });

  it('reads the answer by the charset its header names', async () => {
    const store = installMemoryPlatform().secureStore;
    server.use(
      http.post(`${baseUrl}/login`, () => {
        // Writes one byte per character, which is ISO-8859-1 only while every code is below 256: ë
        // is 0xEB, a single byte. The display name must therefore be overridden, as the Arabic
        // default would be cut to its low bytes.
        const bytes = new Uint8Array([...JSON.stringify(answer({ displayName: 'Zo\u00eb' }))].map((c) => c.charCodeAt(0)));
        return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } });
      }),
    );
    expect((await new AuthProvider().login('sara', 'p')).status).toBe(true);
    expect(store.entries.get('displayName')).toBe('Zoë');
  });

  it('with an empty role list stores the user and courier tag only, and succeeds', async () => {
    const store = installMemoryPlatform().secureStore;
    answerWith(200, answer({ roles: { FInalRoles: [] }, courierTag: undefined }));
    const result = await new AuthProvider().login('sara', 'p');
    expect(result.status).toBe(true);
    // The missing tag is stored as the four-letter text "null", not left out.
    expect(store.entries.get('courierTag')).toBe('null');
    expect(store.entries.get('userName')).toBe('sara');
    expect(store.entries.has('roles')).toBe(false);
    expect(store.entries.has('userData')).toBe(false);
  });

  it('on 401 announces NotLoggedIn and stores nothing', async () => {
    const store = installMemoryPlatform().secureStore;
    answerWith(401, { message: 'Invalid user name or password' });
    const auth = new AuthProvider();
    const told = announcements(auth);
    expect(await auth.login('sara', 'wrong')).toEqual({ status: false, message: 'error', user: null });
    expect(told).toEqual([Status.Authenticating, Status.NotLoggedIn]);
    expect(store.entries.size).toBe(0);
  });

  // Each row breaks one thing in an otherwise good answer. The store must stay empty, which holds
  // only while the whole check runs before the first write. The display name is not among the
  // fields checkSignInAnswer tests itself; that row relies on User.fromJson throwing.
  it.each([
    ['no "FInalRoles"', answer({ roles: {} })],
    ['"FInalRoles" not a list', answer({ roles: { FInalRoles: 'x' } })],
    ['no "roles"', answer({ roles: undefined })],
    ['no token', answer({ token: null })],
    ['a number for the zone', answer({ zone: 5 })],
    ['no user name', answer({ userName: undefined })],
    ['a text account type', answer({ accountType: '3' })],
    ['no account type', answer({ accountType: null })],
    ['a role without "Pages"', answer({ roles: { FInalRoles: [{ Pages: [page('A')] }, {}] } })],
    ['a page without "PageName"', answer({ roles: { FInalRoles: [{ Pages: [{ INSERT: { string: '1' } }] }] } })],
    ['a number for the display name', answer({ displayName: 3 })],
    ['a list, not an object', [answer()]],
    ['a body that is not JSON', '<html>down'],
  ])('a 200 answer with %s fails and stores nothing', async (_, body) => {
    const store = installMemoryPlatform().secureStore;
    answerWith(200, body);
    const auth = new AuthProvider();
    const told = announcements(auth);
    expect(await auth.login('sara', 'p')).toEqual({ status: false, message: 'error', user: null });
    // Unlike a refusal by status code, a bad 200 answer announces nothing further, so the status
    // stays at Authenticating and the caller learns of the failure from the result.
    expect(told).toEqual([Status.Authenticating]);
    expect(store.entries.size).toBe(0);
  });

  it('gives up after 40 s without an answer', async () => {
    // Fakes just the two timer functions the timeout needs, leaving the other clocks and
    // schedulers real for the mocked request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(`${baseUrl}/login`, async () => {
        await delay('infinite');
        return HttpResponse.json(answer());
      }),
    );
    const auth = new AuthProvider();
    const told = announcements(auth);
    let result: unknown;
    // Not awaited, because the promise can't settle until the fake clock is moved below.
    void auth.login('sara', 'p').then((r) => (result = r));
    // One millisecond short of the limit: 39,999 ms must still be pending, and the next 1 ms makes
    // 40,000 and ends it.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ status: false, message: 'error', user: null });
    expect(told).toEqual([Status.Authenticating]);
  });

  it('fails without a connection', async () => {
    server.use(http.post(`${baseUrl}/login`, () => HttpResponse.error()));
    expect((await new AuthProvider().login('sara', 'p')).status).toBe(false);
  });
});

describe('device token registration', () => {
  // Months count from 0 in the Date constructor, so 4 is May and 11 is December. The rows with 7
  // ms and 8 µs show both parts padded to three digits: ".007008".
  it.each([
    [new Date(2024, 4, 1, 13, 45, 30, 123), 0, '2024-05-01 13:45:30.123'],
    [new Date(2024, 4, 1, 13, 45, 30, 123), 456, '2024-05-01 13:45:30.123456'],
    [new Date(2024, 11, 9, 4, 5, 6, 7), 0, '2024-12-09 04:05:06.007'],
    [new Date(2024, 11, 9, 4, 5, 6, 7), 8, '2024-12-09 04:05:06.007008'],
  ])('"notificationLoginDate" of %s with %i µs is %s', (date, micro, text) => {
    expect(notificationLoginDate(date, micro)).toBe(text);
  });

  it('sends the query in order, the body of texts and the new token', async () => {
    let url = '';
    let body = '';
    let auth: string | null = null;
    server.use(
      http.post(`${baseUrl}/Notifications/createNotificationToken`, async ({ request }) => {
        url = request.url;
        body = await request.text();
        auth = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    // The three fields reappear in the request: the token in the authorization header, the filter
    // id in both query and body, and the account type as UserType.
    const user = new User({ token: 'tok', userIDtoFilter: '42', accountType: 3 });
    await registerDeviceToken(user, 'device-1', new Date(2024, 4, 1, 13, 45, 30, 123));
    expect(new URL(url).search).toBe(
      '?UserID=42&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=10&UserType=3&local=en',
    );
    expect(body).toBe(
      '{"notificationLoginDate":"2024-05-01 13:45:30.123","notificationUserID":"42","notificationTokenID":"device-1","notificationDeviceType":"android"}',
    );
    expect(auth).toBe('Bearer tok');
  });

  it('ignores a failure', async () => {
    server.use(http.post(`${baseUrl}/Notifications/createNotificationToken`, () => HttpResponse.error()));
    // registerDeviceToken has no catch of its own, so this also pins that requestJson resolves on
    // a network error instead of rejecting.
    await expect(registerDeviceToken(new User({ token: 't' }), 'd')).resolves.toBeUndefined();
  });
});
