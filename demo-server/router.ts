import type { DemoDb, DemoUser } from './data';

export type Method = 'GET' | 'POST';

export interface Ctx {
  method: string;
  /** Path after the API base, without a trailing "/". */
  resource: string;
  /** Decoded query pairs in the order received. */
  query: URLSearchParams;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string;
  /** Parsed body, undefined when it is empty or not JSON. */
  json: unknown;
  /** The user whose token came with the request. */
  user: DemoUser;
  db: DemoDb;
  now: () => Date;
}

/** Context of a route that needs no token: there may be no user. */
export type PublicCtx = Omit<Ctx, 'user'> & { user?: DemoUser };

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export type PublicHandler = (ctx: PublicCtx) => Reply | Promise<Reply>;

export type Route = { isPublic: false; handler: Handler } | { isPublic: true; handler: PublicHandler };

export interface RouteModule {
  register(r: Router): void;
}

export type Match = { route: Route } | { wrongMethod: true } | undefined;

export function normalizeResource(resource: string): string {
  return resource.replace(/^\/+/, '').replace(/\/+$/, '');
}

export class Router {
  private readonly routes = new Map<string, Route>();

  get(resource: string, handler: Handler): void {
    this.add('GET', resource, { handler, isPublic: false });
  }

  post(resource: string, handler: Handler): void {
    this.add('POST', resource, { handler, isPublic: false });
  }

  /** A route that answers without a bearer token. */
  public(method: Method, resource: string, handler: PublicHandler): void {
    this.add(method, resource, { handler, isPublic: true });
  }

  match(method: string, resource: string): Match {
    const name = normalizeResource(resource);
    const route = this.routes.get(`${method} ${name}`);
    if (route) return { route };
    const other = method === 'GET' ? 'POST' : 'GET';
    return this.routes.has(`${other} ${name}`) ? { wrongMethod: true } : undefined;
  }

  private add(method: Method, resource: string, route: Route): void {
    const key = `${method} ${normalizeResource(resource)}`;
    // Two modules claiming one resource is a mistake worth failing loudly on.
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`);
    this.routes.set(key, route);
  }
}
