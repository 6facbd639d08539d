// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoSignIns } from './data';
import { createDemoServer, type DemoServer } from './server';

/**
 * Runs the demo server over real HTTP and checks sign-in, the bearer check, CORS, request
 * recording, injected faults and static files. One server in test mode is shared by most tests,
 * and the small helpers above the suites sign in, register a device or send a raw path to it.
 * Injected faults and recorded requests are cleared after each test, but registered devices are
 * not, so tests that look at server.db depend on what earlier ones left there. Tests that need
 * other options start a server of their own and close it.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test runs side by side don't collide; the tests
  // read the address from baseUrl and origin.
  server = await createDemoServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Without this a fault with no "times" limit would go on hitting later tests, and the exact counts
// of recorded requests would be off.
afterEach(() => {
  server.clearFaults();
  server.clearRequests();
});

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Gives back the raw response, so a test can check refusals as well as good answers.
 */
function login(userName: string, password: string): Promise<Response> {
  return fetch(`${server.baseUrl}/login`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ username: userName, password, deviceType: 'mobile', refreshToken: null }),
  });
}

/**
 * Passwords come from the demo data itself, so changing one there doesn't break the tests. A user
 * name that isn't listed throws here.
 */
const passwordOf = (userName: string) => demoSignIns().find((s) => s.userName === userName)!.password;

/**
 * The status isn't checked: after a refused sign-in the token would be undefined and the failure
 * would show up only in a later request.
 */
async function tokenOf(userName: string): Promise<string> {
  const res = await login(userName, passwordOf(userName));
  return ((await res.json()) as { token: string }).token;
}

/**
 * An undefined token leaves the authorization header out altogether. The user id goes into both
 * the query and the body, so the two agree and only the token's owner can differ.
 */
function registerDevice(token: string | undefined, userID = '103'): Promise<Response> {
  return fetch(`${server.baseUrl}/Notifications/createNotificationToken?UserID=${userID}&PageName=DEALER1`, {
    method: 'POST',
    headers: token === undefined ? JSON_HEADERS : { ...JSON_HEADERS, authorization: `Bearer ${token}` },
    body: JSON.stringify({
      notificationLoginDate: '2024-05-01 13:45:30.123',
      notificationUserID: userID,
      notificationTokenID: 'device-1',
      notificationDeviceType: 'android',
    }),
  });
}

/** A raw request, for paths that fetch would normalise. */
function rawGet(origin: string, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Only host and port are taken from the parsed URL. The path is handed over separately, so its
    // dots and escapes reach the server as written.
    const { hostname, port } = new URL(origin);
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        const chunks: Buffer[] = [];
        // Chunks are joined as bytes and decoded once at the end, so a character split between two
        // chunks survives.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('sign-in', () => {
  it('answers good credentials with the sign-in answer and a fresh token each time', async () => {
    const res = await login('limited', passwordOf('limited'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const answer = (await res.json()) as Record<string, unknown>;
    // Comparing the key lists fixes the order of the keys too, and fails on an extra one.
    expect(Object.keys(answer)).toEqual([
      'token', 'zone', 'userName', 'displayName', 'accountType', 'userIDtoFilter',
      'codid', 'adminCODID', 'adminTag', 'courierTag', 'roles',
    ]);
    expect(answer).toMatchObject({ userName: 'limited', accountType: 3, userIDtoFilter: '110', codid: '5001' });
    const roles = (answer.roles as { FInalRoles: { Pages: unknown[] }[] }).FInalRoles;
    // toEqual pins the exact shape: each right is text wrapped in an object, "1" or "0", not a
    // boolean.
    expect(roles[0].Pages[0]).toEqual({
      PageName: { string: 'BookShipment' },
      INSERT: { string: '1' },
      UPDATE: { string: '0' },
      DELETE: { string: '0' },
      SHOW: { string: '1' },
    });
    // A second sign-in of the same user must give a different token.
    expect(await tokenOf('limited')).not.toBe(answer.token);
  });

  it('gives an empty role list to a supplier without roles', async () => {
    const answer = (await (await login('noroles', passwordOf('noroles'))).json()) as { roles: unknown; accountType: number };
    expect(answer.accountType).toBe(3);
    expect(answer.roles).toEqual({ FInalRoles: [] });
  });

  // The last case uses a password that is valid, only for someone else, so it fails if the server
  // checks passwords without tying them to the user.
  it.each([
    ['wrong password', 'admin', 'nope'],
    ['unknown user', 'nobody', passwordOf('admin')],
    ['password of another user', 'admin', passwordOf('limited')],
  ])('refuses a %s with 401', async (_, userName, password) => {
    const res = await login(userName, password);
    expect(res.status).toBe(401);
    expect(await res.json()).toHaveProperty('message');
  });

  // The body here spells the key "userName" with otherwise good credentials, so the 401 can come
  // only from the key's name.
  it('knows the user name only under "username"', async () => {
    const res = await fetch(`${server.baseUrl}/login`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ userName: 'admin', password: passwordOf('admin'), deviceType: 'mobile', refreshToken: null }),
    });
    expect(res.status).toBe(401);
  });

  it('signs in every listed demo user with the password it prints', async () => {
    // The second argument of expect is shown on failure and tells which user could not sign in.
    for (const { userName, password } of demoSignIns()) {
      expect((await login(userName, password)).status, userName).toBe(200);
    }
  });
});

describe('bearer check', () => {
  it.each([
    ['no header', undefined],
    ['a token never issued', 'made-up-token'],
  ])('answers 401 with %s', async (_, token) => {
    const res = await registerDevice(token);
    expect(res.status).toBe(401);
    expect(await res.json()).toHaveProperty('message');
  });

  // The token is a valid one just issued, so the refusal is down to the missing prefix alone.
  it('refuses a token without the "Bearer " prefix', async () => {
    const token = await tokenOf('supplier');
    const res = await fetch(`${server.baseUrl}/Notifications/logoutFromNotifications`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: token },
      body: JSON.stringify({ notificationUserID: '103', notificationDeviceType: 'android' }),
    });
    expect(res.status).toBe(401);
  });

  it('lets a signed-in user register its device and drop it at sign-out', async () => {
    const token = await tokenOf('supplier');
    const res = await registerDevice(token);
    expect(res.status).toBe(200);
    // Compares the whole list, so it relies on no earlier test having left a device registered.
    expect(server.db.deviceTokens).toEqual([
      { userID: '103', tokenID: 'device-1', deviceType: 'android', loginDate: '2024-05-01 13:45:30.123' },
    ]);

    const out = await fetch(`${server.baseUrl}/Notifications/logoutFromNotifications?UserID=103`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: `Bearer ${token}` },
      body: JSON.stringify({ notificationUserID: '103', notificationDeviceType: 'android' }),
    });
    expect(out.status).toBe(200);
    expect(server.db.deviceTokens).toEqual([]);
  });

  // The token belongs to the user with id 103 while the request names 101. The list is searched
  // for 101 only, so devices of other users don't matter.
  it("refuses to register a device for another user's id", async () => {
    const res = await registerDevice(await tokenOf('supplier'), '101');
    expect(res.status).toBe(403);
    expect(server.db.deviceTokens.some((t) => t.userID === '101')).toBe(false);
  });

  it('answers an unknown resource with 404 JSON once signed in, 401 before', async () => {
    const url = `${server.baseUrl}/Nothing/here`;
    // Without a token the answer is 401 even for a resource that doesn't exist, so the bearer
    // check has to come before the 404.
    expect((await fetch(url)).status).toBe(401);
    const res = await fetch(url, { headers: { authorization: `Bearer ${await tokenOf('admin')}` } });
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('message');
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin and marks every answer', async () => {
    const pre = await fetch(`${server.baseUrl}/ShipmentAndOrders/BookShipment?x=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toBe('GET, POST');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type, authorization');
    // Preflights must stay out of the record, or tests that count requests would see extra ones.
    expect(server.requests).toEqual([]);

    // Refusals need the header as well, otherwise a browser would hide the 401 from the calling
    // page.
    const refused = await login('admin', 'wrong');
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request recording', () => {
  it('keeps method, raw query, decoded pairs in order, headers and body', async () => {
    // "%26" must decode to an ampersand inside the value and not split the pair, and the repeated
    // UserID must be kept twice. That is why the pairs are compared as a list rather than an
    // object.
    const rawQuery = 'UserID=103&SupplierName=a%26b%20c&local=ar&UserID=again&empty=';
    await fetch(`${server.baseUrl}/DDLs/supplierProjected/?${rawQuery}`, {
      headers: { authorization: 'Bearer x', 'Content-Type': 'application/json' },
    });
    await login('admin', passwordOf('admin'));

    expect(server.requests).toHaveLength(2);
    const [lookup, signIn] = server.requests;
    // The trailing slash stays in "path" but is dropped from "resource", so both spellings of a
    // request count as the same resource.
    expect(lookup).toMatchObject({
      method: 'GET',
      path: '/vekdc/DDLs/supplierProjected/',
      resource: 'DDLs/supplierProjected',
      rawQuery,
      query: [
        ['UserID', '103'],
        ['SupplierName', 'a&b c'],
        ['local', 'ar'],
        ['UserID', 'again'],
        ['empty', ''],
      ],
      body: '',
      json: undefined,
    });
    expect(lookup.headers).toMatchObject({ authorization: 'Bearer x', 'content-type': 'application/json' });
    expect(signIn).toMatchObject({ method: 'POST', resource: 'login', rawQuery: '' });
    expect(signIn.json).toMatchObject({ username: 'admin', deviceType: 'mobile', refreshToken: null });
  });
});

describe('faults', () => {
  it('answers with the injected status and body', async () => {
    // The credentials sent are good, so the 503 can come only from the fault.
    server.inject('login', { status: 503, body: 'down for maintenance' });
    const res = await login('admin', passwordOf('admin'));
    expect(res.status).toBe(503);
    expect(await res.text()).toBe('down for maintenance');
  });

  it('answers a 200 whose body is not JSON', async () => {
    server.inject('login', { notJson: true });
    const res = await login('admin', passwordOf('admin'));
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('delays past a client time-out, then serves normally', async () => {
    // The client gives up after 50 ms, well before the 400 ms delay ends. With "times" at 1 the
    // first request uses up the fault, so the second sign-in is answered normally.
    server.inject('login', { delayMs: 400, times: 1 });
    const slow = fetch(`${server.baseUrl}/login`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ username: 'admin', password: passwordOf('admin') }),
      signal: AbortSignal.timeout(50),
    });
    await expect(slow).rejects.toThrow();
    expect((await login('admin', passwordOf('admin'))).status).toBe(200);
  });

  it('deals with a request at once and holds back its answer', async () => {
    const token = await tokenOf('supplier');
    server.inject('Notifications/createNotificationToken', { holdMs: 2_000, times: 1 });
    let answered = false;
    const held = fetch(`${server.baseUrl}/Notifications/createNotificationToken?UserID=103&PageName=DEALER1`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: `Bearer ${token}` },
      body: JSON.stringify({ notificationLoginDate: '2024-05-01 13:45:30.123', notificationUserID: '103', notificationTokenID: 'device-9', notificationDeviceType: 'android' }),
    }).finally(() => (answered = true));
    // Polls for at most 1,500 ms, less than the 2,000 ms hold, so the device must be stored while
    // the answer is still held back. Raising this limit above the hold would weaken the test.
    await vi.waitFor(() => expect(server.db.deviceTokens.some((t) => t.tokenID === 'device-9')).toBe(true), { timeout: 1_500 });
    expect(answered).toBe(false);
    expect((await held).status).toBe(200);
  });

  it('hits only as many requests as `times` says, and one resource only', async () => {
    // Injected with a trailing slash but requested without one, so the fault must match either
    // spelling.
    server.inject('DDLs/supplierProjected/', { status: 500, times: 2 });
    const get = async () => (await fetch(`${server.baseUrl}/DDLs/supplierProjected`)).status;
    // The awaits in the list run one after another: two requests get the fault, and the third
    // reaches the usual check and gets 401 for want of a token.
    expect([await get(), await get(), await get()]).toEqual([500, 500, 401]);
    expect((await login('admin', passwordOf('admin'))).status).toBe(200);
  });

  it('is set and cleared through the control endpoints', async () => {
    // Without a body argument JSON.stringify gives undefined, so "reset" is posted with no body.
    const control = (p: string, body?: unknown) =>
      fetch(`${server.origin}/__test/${p}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await control('fault', { resource: 'login', status: 418 })).status).toBe(200);
    // Zero times is refused, and the refusal must leave the earlier fault in place: the sign-in
    // below still gets 418, not 500.
    expect((await control('fault', { resource: 'login', times: 0, status: 500 })).status).toBe(400);
    expect((await login('admin', passwordOf('admin'))).status).toBe(418);

    const recorded = (await (await fetch(`${server.origin}/__test/requests`)).json()) as { resource: string }[];
    // Only the sign-in is listed, although three control calls came before this check; they are
    // not recorded.
    expect(recorded.map((r) => r.resource)).toEqual(['login']);

    await control('reset');
    expect(server.requests).toEqual([]);
    expect((await login('admin', passwordOf('admin'))).status).toBe(200);
  });

  it('is ignored outside test mode, where the control endpoints do not exist', async () => {
    const plain = await createDemoServer({ port: 0 });
    try {
      // Calls inject directly, which shows that the server itself ignores faults here, not merely
      // that the endpoints are absent.
      plain.inject('login', { status: 500 });
      const res = await fetch(`${plain.baseUrl}/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'admin', password: passwordOf('admin') }),
      });
      expect(res.status).toBe(200);
      expect((await fetch(`${plain.origin}/__test/requests`)).status).toBe(404);
    } finally {
      // Closed in "finally", so a failed expectation doesn't leave the extra server listening.
      await plain.close();
    }
  });
});

describe('static files', () => {
  let dir: string;
  let site: DemoServer;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'demo-static-'));
    await mkdir(path.join(dir, 'site', 'assets'), { recursive: true });
    await writeFile(path.join(dir, 'site', 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(dir, 'site', 'assets', 'app.js'), 'console.log(1)');
    await writeFile(path.join(dir, 'site', 'assets', 'icon.svg'), '<svg/>');
    // Lies next to the served folder, not in it, as the target that the path tests below try to
    // reach.
    await writeFile(path.join(dir, 'secret.txt'), 'top secret');
    site = await createDemoServer({ port: 0, staticDir: path.join(dir, 'site') });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so it never serves from a deleted one.
    await site.close();
    await rm(dir, { recursive: true, force: true });
  });

  // An unknown client route gets the index page with 200, so the app can do its own routing, while
  // a missing asset gets a JSON 404 instead of HTML passed off as a script.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/icon.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/some/client/route', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8', 'Not found'],
  ])('GET %s', async (p, status, type, start) => {
    const res = await rawGet(site.origin, p);
    expect(res.status).toBe(status);
    expect(res.type).toBe(type);
    expect(res.body).toContain(start);
  });

  // Tries plain dots, encoded dots and encoded slashes, since each may be resolved at a different
  // step. Only the body is checked; the status is left open.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside the folder: %s',
    async (p) => {
      const res = await rawGet(site.origin, p);
      expect(res.body).not.toContain('top secret');
    },
  );

  it('keeps the API under /vekdc when serving files', async () => {
    // The 401 shows that the API answered; the fallback for client routes would have sent the
    // index page with 200.
    expect((await rawGet(site.origin, '/vekdc/Notifications/applyGetNotificationType')).status).toBe(401);
  });
});
