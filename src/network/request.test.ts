/*
 * Exercises the request helpers: address and query building, the JSON and byte routines, charset
 * decoding and log redaction. Tests that go over the network first register handlers on the shared
 * mock server, then call a routine; where the outgoing request matters, the handler copies it into
 * local variables that are read after the call has resolved. Failures are checked as returned
 * values, because the routines turn bad statuses, unreadable bodies and transport errors into a
 * result instead of rejecting.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { actionQuery, buildUrl, decodeByHeader, pageKeys, requestJson, requestBytes } from './request';
import { redact } from './logger';
import { mockServer } from '../test_mock_server';

const base = 'https://backend.test/vekdc';
const server = mockServer();

/**
 * Each of these letters takes two bytes in UTF-8, so decoding with a single-byte charset gives
 * visibly different text.
 */
const arabic = 'أحمد بغداد';

describe('address building', () => {
  it('puts exactly one slash between the base and the resource', () => {
    expect(buildUrl('/Statistics/SupplierStatistics', [], base)).toBe(`${base}/Statistics/SupplierStatistics`);
    expect(buildUrl('Statistics/SupplierStatistics', [], `${base}/`)).toBe(`${base}/Statistics/SupplierStatistics`);
    // Only leading slashes are stripped from the resource, so its trailing slash stays in front of
    // the "?".
    expect(buildUrl('DDLs/supplierProjected/', [['a', '1']], base)).toBe(`${base}/DDLs/supplierProjected/?a=1`);
  });

  it('keeps "&", "=" and blanks inside one value and the keys in order', () => {
    const url = buildUrl('suplier/Suggestions', [['UserID', '7'], ['name', 'Tom & Jerry = co'], ['local', 'ar']], base);
    // The raw text is compared first because `URLSearchParams` reads both "+" and "%20" as a
    // blank; only the undecoded query shows which form was written.
    const query = new URL(url).search.slice(1);
    expect(query).toBe('UserID=7&name=Tom%20%26%20Jerry%20%3D%20co&local=ar');
    expect([...new URLSearchParams(query).entries()]).toEqual([
      ['UserID', '7'],
      ['name', 'Tom & Jerry = co'],
      ['local', 'ar'],
    ]);
  });

  it('writes the common keys in order, with absent user fields as "null"', () => {
    // Only `accountType` is set, so `userIDtoFilter` is absent and `queryText` writes it as the
    // text "null" instead of dropping the pair.
    const user = new User({ accountType: 3 });
    expect(buildUrl('x', actionQuery(user, 'ar'), base).split('?')[1]).toBe(
      'UserID=null&PageName=DEALER1&PrivilageName=Insert&PrivilageValue=1&TimeStamp=anyTimeStampValue&pageNumber=0&pageSize=10&UserType=3&local=ar',
    );
    expect(pageKeys('MNDOB', 'pageName')[0]).toEqual(['pageName', 'MNDOB']);
  });
});

describe('requestJson', () => {
  it('sends the two headers and decodes a 200 JSON answer', async () => {
    let headers: Headers | undefined;
    let body = '';
    server.use(
      http.post(`${base}/thing`, async ({ request }) => {
        headers = request.headers;
        // Kept as text, not parsed, so that the order of the keys can be checked: "b" must still
        // come before "a".
        body = await request.text();
        return HttpResponse.json({ ok: 1 });
      }),
    );
    const result = await requestJson({ method: 'POST', url: `${base}/thing`, token: 'tok', body: { b: 1, a: 2 }, timeoutMs: 1000 });
    expect(result).toEqual({ status: true, message: 'Successful', data: { ok: 1 } });
    expect(headers?.get('authorization')).toBe('Bearer tok');
    expect(headers?.get('content-type')).toBe('application/json');
    expect(body).toBe('{"b":1,"a":2}');
  });

  // The rows fail at different points: the HTML page when `JSON.parse` throws, the 500 and the 401
  // at the status check before their bodies are decoded, and the refused connection when `fetch`
  // rejects.
  it.each([
    ['a 200 answer that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a 500 with a JSON body', () => HttpResponse.json({ data: [1, 2] }, { status: 500 })],
    ['a 401', () => HttpResponse.json({}, { status: 401 })],
    ['a refused connection', () => HttpResponse.error()],
  ])('gives the failure form for %s', async (_, answer) => {
    server.use(http.get(`${base}/thing`, answer));
    const result = await requestJson({ method: 'GET', url: `${base}/thing`, token: 't', timeoutMs: 1000, statusError: 'error1' });
    expect(result.status).toBe(false);
    expect(result.message).toBe('Unsuccessful');
    // Just the type is checked, since `statusError` replaces the text for a failed status alone;
    // the other two rows carry the text of the caught error.
    expect(typeof (result.data as { error: string }).error).toBe('string');
  });

  it('uses the routine\'s text for a failed status', async () => {
    server.use(http.get(`${base}/thing`, () => HttpResponse.json({ a: 1 }, { status: 500 })));
    // The body is valid JSON, yet {"a":1} must not reach the result, because any status but 200 is
    // a failure.
    expect(await requestJson({ method: 'GET', url: `${base}/thing`, token: 't', statusError: 'error1' })).toEqual({
      status: false,
      message: 'Unsuccessful',
      data: { error: 'error1' },
    });
  });

  it('ends a request without an answer when its time-out ends, not later', async () => {
    server.use(
      http.get(`${base}/slow`, async () => {
        // Far longer than the 100 ms time-out and the 1000 ms bound below, so a call that waited
        // for this answer would fail the test.
        await delay(3000);
        return HttpResponse.json({});
      }),
    );
    const started = performance.now();
    const result = await requestJson({ method: 'GET', url: `${base}/slow`, token: 't', timeoutMs: 100 });
    const elapsed = performance.now() - started;
    expect(result.status).toBe(false);
    // The bound is 90, not 100, to allow for a timer that fires slightly early by this clock.
    expect(elapsed).toBeGreaterThanOrEqual(90);
    expect(elapsed).toBeLessThan(1000);
  });

  it('reads UTF-8 bytes whatever charset the header names', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ name: arabic }));
    server.use(
      http.get(`${base}/ar`, () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } })),
    );
    // Without `decode` the bytes go through `decodeUtf8`, which never looks at the content type.
    const result = await requestJson({ method: 'GET', url: `${base}/ar`, token: 't' });
    expect(result.data).toEqual({ name: arabic });
  });

  it('follows the header when asked to, and reads JSON without a charset as UTF-8', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ name: arabic }));
    server.use(
      http.get(`${base}/plain`, () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json' } })),
      http.get(`${base}/latin`, () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json; charset=latin1' } })),
    );
    expect((await requestJson({ method: 'GET', url: `${base}/plain`, decode: 'header' })).data).toEqual({ name: arabic });
    const latin = await requestJson({ method: 'GET', url: `${base}/latin`, decode: 'header' });
    // The request still succeeds: the bytes of the Arabic letters are all above 0x7f, so none
    // turns into a quote or backslash and the JSON parses, with each letter read as two wrong
    // characters.
    expect((latin.data as { name: string }).name).not.toBe(arabic);
  });

  it('sends only "Content-Type" when no token is given', async () => {
    // Starts as a non-null value so that the null expected below can come only from the handler
    // having run.
    let auth: string | null = 'unset';
    server.use(
      http.post(`${base}/login`, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    // The token is left out, not null: `jsonHeaders` would turn null into "Bearer null" and still
    // send the header.
    await requestJson({ method: 'POST', url: `${base}/login`, body: {} });
    expect(auth).toBeNull();
  });
});

describe('byte answers', () => {
  it('keeps a PDF as raw bytes and gives null on a failure', async () => {
    // 0xff can't occur in UTF-8, so a detour through text would change these bytes and fail the
    // comparison.
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]);
    server.use(
      http.post(`${base}/pdf`, () => new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } })),
      http.post(`${base}/nopdf`, () => new HttpResponse('x', { status: 404 })),
    );
    expect(await requestBytes({ method: 'POST', url: `${base}/pdf`, token: 't', body: {} })).toEqual(pdf);
    expect(await requestBytes({ method: 'POST', url: `${base}/nopdf`, token: 't', body: {} })).toBeNull();
  });

  it('falls back to Latin-1 for a text answer without a charset', () => {
    // 0xe9 is "é" in Latin-1, but as a last byte it is an unfinished UTF-8 sequence, so reading
    // this as UTF-8 would not give "café".
    const bytes = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
    expect(decodeByHeader({ status: 200, bytes, contentType: 'text/plain' })).toBe('café');
  });
});

describe('diagnostics', () => {
  it('never carries a token, password, device token or sign-in answer', () => {
    const out = JSON.stringify(
      redact({
        url: 'x',
        headers: { authorization: 'Bearer abc.def' },
        body: { userName: 'u', password: 'p4ss', notificationTokenID: 'dev-tok' },
        token: 'abc.def',
        userData: '{"token":"abc.def"}',
        note: 'sent Bearer abc.def',
      }),
    );
    // Searching the serialised output finds a secret at any depth: in a nested header, inside a
    // JSON string or within free text.
    for (const secret of ['abc.def', 'p4ss', 'dev-tok']) expect(out).not.toContain(secret);
    // Guards against redacting too much: an ordinary field beside the password has to survive.
    expect(out).toContain('"userName":"u"');
  });
});
