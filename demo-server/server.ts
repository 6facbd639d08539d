/*
 * Runs an HTTP server that answers resources under two API base paths and, when asked, static
 * files and a control endpoint for tests. A request passes through `handle`, which reads the body
 * and chooses a branch by path; API calls go on to `api`, which records them and applies an
 * injected fault, then to `deal`, which finds the route and checks the token. These steps return a
 * `Reply`, and `send` alone turns it into bytes, while undefined means the caller has left and
 * gets nothing. The recorded requests, faults and pending waits live in the closure of
 * `createDemoServer`, so each server has its own.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { benchPage, isBenchList } from './bench_lists';
import { createDemoDb, userForToken, type DemoDb } from './data';
import { normalizeResource, Router, type Reply } from './router';
import { routeModules } from './routes';

export interface RecordedRequest {
  method: string;
  /** Path as received, base included (for example "/vekdc/DDLs/supplierProjected/"). */
  path: string;
  /**
   * The path after its base, passed through `normalizeResource`; faults are looked up by this same
   * form.
   */
  resource: string;
  rawQuery: string;
  /**
   * Decoded pairs in the order sent, so a repeated name keeps all its values.
   */
  query: [string, string][];
  headers: Record<string, string>;
  body: string;
  /**
   * undefined when the body is blank or does not parse; a body of `null` gives null instead.
   */
  json: unknown;
}

/**
 * `delayMs` waits before the request is dealt with (nothing happens when the caller left by then);
 * `holdMs` deals with it at once and holds back its answer, as a back-end that stores an order but
 * whose answer never arrives.
 */
export type Fault = ({ status: number; body?: string } | { delayMs: number } | { holdMs: number } | { notJson: true }) & {
  /** How many requests the fault hits; until cleared when absent. */
  times?: number;
};

export interface DemoServerOptions {
  /**
   * 4010 when absent. 0 lets the system choose a free port, which `origin` then shows.
   */
  port?: number;
  host?: string;
  /**
   * Opens the `/__test/` paths and lets faults take effect; without it `inject` still stores a
   * fault but no request meets it.
   */
  testMode?: boolean;
  /** The long lists answer 1,000 rows each (see bench_lists.ts). */
  bench?: boolean;
  staticDir?: string;
  now?: () => Date;
}

export interface DemoServer {
  origin: string;
  baseUrl: string;
  /** The second base the rejection reasons look-up goes to. */
  rejectedReasonsBaseUrl: string;
  /**
   * The live array, emptied in place by `clearRequests` and by the reset endpoint; copy it to keep
   * earlier entries.
   */
  requests: RecordedRequest[];
  clearRequests(): void;
  inject(resource: string, fault: Fault): void;
  clearFaults(): void;
  db: DemoDb;
  close(): Promise<void>;
}

// "/vekdctest" serves the same resources; only the rejection reasons look-up uses it.
const API_BASES = ['/vekdc/', '/vekdctest/'];
const JSON_TYPE = 'application/json; charset=utf-8';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

function send(res: http.ServerResponse, reply: Reply): void {
  // The error path may call this after an answer has begun, and writing the head twice would
  // throw.
  if (res.destroyed || res.headersSent) return;
  let payload: Buffer;
  let type: string | undefined;
  // Tested against undefined, so empty bytes or an empty text still count as a body; bytes win
  // over text, and text over json.
  if (reply.bytes !== undefined) {
    payload = Buffer.from(reply.bytes);
    type = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = Buffer.from(reply.text, 'utf8');
    type = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if ('json' in reply) {
    // `JSON.stringify(undefined)` gives undefined, which `Buffer.from` would refuse, so a `json`
    // key without a value is sent as `null`.
    payload = Buffer.from(JSON.stringify(reply.json) ?? 'null', 'utf8');
    type = reply.contentType ?? JSON_TYPE;
  } else {
    payload = Buffer.alloc(0);
  }
  // Counted on the encoded buffer, since an Arabic letter is one character but two bytes in UTF-8.
  const headers: Record<string, string | number> = { 'Content-Length': payload.length };
  if (type) headers['Content-Type'] = type;
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

const message = (status: number, text: string): Reply => ({ status, json: { message: text } });

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined before decoding, because a chunk may end in the middle of a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function flatHeaders(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** A fault as the control endpoint receives it; undefined when it is not one. */
function parseFault(input: Record<string, unknown>): Fault | undefined {
  const times = input.times;
  // 0, 1.5 and "2" are all refused; an absent `times` leaves the fault on until it is cleared.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return undefined;
  const extra = times === undefined ? {} : { times: times as number };
  // The first kind that fits wins: `{status: 503, delayMs: 100}` becomes a plain 503 and the delay
  // is dropped.
  if (Number.isInteger(input.status)) {
    if (input.body !== undefined && typeof input.body !== 'string') return undefined;
    return { status: input.status as number, ...(input.body === undefined ? {} : { body: input.body }), ...extra };
  }
  if (typeof input.delayMs === 'number' && input.delayMs >= 0) return { delayMs: input.delayMs, ...extra };
  if (typeof input.holdMs === 'number' && input.holdMs >= 0) return { holdMs: input.holdMs, ...extra };
  if (input.notJson === true) return { notJson: true, ...extra };
  return undefined;
}

async function serveStatic(root: string, pathname: string): Promise<Reply> {
  let rel: string;
  try {
    // Throws on a malformed escape such as `%E0%`, which is answered with 400.
    rel = decodeURIComponent(pathname);
  } catch {
    return message(400, 'Bad path');
  }
  if (rel.includes('\0')) return message(400, 'Bad path');
  // The leading dot keeps the path relative: `/app.js` resolves to `app.js` below the root,
  // whereas without the dot it would count as absolute and replace the root.
  const file = path.resolve(root, `.${rel.startsWith('/') ? rel : `/${rel}`}`);
  // The separator matters: with root `/srv/app`, a bare prefix test would also accept `/srv/app2`.
  if (file !== root && !file.startsWith(root + path.sep)) return message(404, 'Not found');

  // A missing file gives undefined rather than an error, so `/orders/12` goes on to get the page
  // while `/missing.js` ends in 404.
  const stat = await fs.stat(file).catch(() => undefined);
  let target: string | undefined;
  if (stat?.isFile()) target = file;
  // The app routes on the client: extension-less paths all get the page.
  else if (stat?.isDirectory() || path.extname(file) === '') target = path.join(root, 'index.html');
  if (!target) return message(404, 'Not found');

  const bytes = await fs.readFile(target).catch(() => undefined);
  if (!bytes) return message(404, 'Not found');
  // Taken from `target`, not `file`, so a client route answered with the page is typed as HTML.
  const type = CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  return { bytes, contentType: type };
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode ?? false;
  const bench = opts.bench ?? false;
  const staticRoot = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  const now = opts.now ?? (() => new Date());

  const router = new Router();
  for (const m of routeModules) m.register(router);

  const db = createDemoDb();
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, Fault>();
  // The `done` callbacks of sleeps still running, kept so that `close` can end them early.
  const waits = new Set<() => void>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  const inject = (resource: string, fault: Fault) => {
    // Stored as a copy, since `takeFault` counts `times` down in place and must not change the
    // caller's object.
    faults.set(normalizeResource(resource), { ...fault });
  };

  /** The fault for this request, counting down its uses. */
  const takeFault = (resource: string): Fault | undefined => {
    if (!testMode) return undefined;
    const fault = faults.get(resource);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      // The last use still returns the fault: with `times: 2` the first request leaves 1, the
      // second reaches 0, removes the entry and is hit too.
      if (fault.times <= 0) faults.delete(resource);
    }
    return fault;
  };

  async function api(
    req: http.IncomingMessage,
    base: string,
    pathname: string,
    rawQuery: string,
    body: string,
  ): Promise<Reply | undefined> {
    const method = req.method ?? 'GET';
    const resource = normalizeResource(pathname.slice(base.length));
    const query = new URLSearchParams(rawQuery);
    const headers = flatHeaders(req);
    const json = parseJson(body);
    // Recorded before the fault and the token check, so refused and faulted calls appear here as
    // well.
    requests.push({ method, path: pathname, resource, rawQuery, query: [...query], headers, body, json });

    const fault = takeFault(resource);
    if (fault && 'status' in fault) {
      return fault.body === undefined
        ? message(fault.status, 'Injected fault')
        : { status: fault.status, text: fault.body };
    }
    // Goes out as a 200 labelled JSON whose body does not parse.
    if (fault && 'notJson' in fault) return { text: '<html>Service temporarily unavailable', contentType: JSON_TYPE };
    if (fault && 'delayMs' in fault) {
      await sleep(fault.delayMs);
      // The request itself is always destroyed once its body is read; the socket tells whether the caller left.
      if (req.socket.destroyed) return undefined;
    }

    const reply = await deal(method, resource, query, headers, body, json);
    if (fault && 'holdMs' in fault) {
      await sleep(fault.holdMs);
      if (req.socket.destroyed) return undefined;
    }
    return reply;
  }

  async function deal(
    method: string,
    resource: string,
    query: URLSearchParams,
    headers: Record<string, string>,
    body: string,
    json: unknown,
  ): Promise<Reply> {
    const match = router.match(method, resource);
    const common = { method, resource, query, headers, body, json, db, now };
    // Public routes run before the token check, without a `user` and without bench paging.
    if (match && 'route' in match && match.route.isPublic) return match.route.handler(common);

    // Unknown resources need a token too, so they tell nothing to a caller without one.
    const auth = headers.authorization ?? '';
    const user = auth.startsWith('Bearer ') ? userForToken(db, auth.slice('Bearer '.length)) : undefined;
    if (!user) return message(401, 'Unauthorized');
    if (!match) return message(404, `Unknown resource: ${resource}`);
    if ('wrongMethod' in match) return message(405, 'Method not allowed');
    const { handler } = match.route;
    // `benchPage` gets the handler as a callback and supplies the query it runs with, which
    // replaces the one in `common`.
    if (bench && isBenchList(resource)) return benchPage(resource, query, (q) => handler({ ...common, query: q, user }));
    return handler({ ...common, user });
  }

  function control(method: string, pathname: string, body: string): Reply {
    if (method === 'POST' && pathname === '/__test/reset') {
      // Clears faults and the request log but leaves `db` alone, so data changed by earlier calls
      // stays changed.
      faults.clear();
      requests.length = 0;
      return { json: { ok: true } };
    }
    if (method === 'GET' && pathname === '/__test/requests') return { json: requests };
    if (method === 'POST' && pathname === '/__test/fault') {
      const input = parseJson(body);
      if (typeof input !== 'object' || input === null || Array.isArray(input)) return message(400, 'JSON object expected');
      const { resource, ...rest } = input as Record<string, unknown>;
      const fault = parseFault(rest);
      if (typeof resource !== 'string' || !fault) return message(400, 'Expected {resource, status|delayMs|holdMs|notJson, times?}');
      inject(resource, fault);
      return { json: { ok: true } };
    }
    return message(404, 'Not found');
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const method = req.method ?? 'GET';
    // Preflights are answered for whatever path, before the body is read, and are not recorded.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'content-type, authorization',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const url = req.url ?? '/';
    // Split by hand at the first `?`, so the path and query are recorded with their escapes
    // untouched; `/a?x=1?2` gives `/a` and `x=1?2`.
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const body = await readBody(req);

    // Each base ends in a slash, so `/vekdctest/…` does not match `/vekdc/`.
    const base = API_BASES.find((b) => pathname.startsWith(b));
    let reply: Reply | undefined;
    if (base) reply = await api(req, base, pathname, rawQuery, body);
    else if (testMode && pathname.startsWith('/__test/')) reply = control(method, pathname, body);
    else if (staticRoot && method === 'GET') reply = await serveStatic(staticRoot, pathname);
    else reply = message(404, 'Not found');
    if (reply) send(res, reply);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('demo-server:', err);
      send(res, message(500, 'Internal error'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Rejects when listening fails, for example on a port in use; the listener comes off once the
    // server is up.
    server.once('error', reject);
    server.listen(opts.port ?? 4010, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    origin,
    baseUrl: `${origin}/vekdc`,
    rejectedReasonsBaseUrl: `${origin}/vekdctest`,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    inject,
    clearFaults: () => faults.clear(),
    db,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Waking only queues the rest of each waiting request. The connections are destroyed below
        // before it runs, so it finds its socket gone and stops: a delayed request is never dealt
        // with.
        for (const wake of [...waits]) wake();
        server.close((err) => (err ? reject(err) : resolve()));
        // `server.close` calls back only once open connections have ended, so they are ended here.
        server.closeAllConnections();
      }),
  };
}
