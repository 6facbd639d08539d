// A request that must carry a "Cookie". A browser's fetch may not set that header, so on a
// device the request goes through Capacitor's native HTTP stack; the browser build sends it
// without the cookie.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { httpRequest, TimeoutError, type HttpAnswer, type HttpRequest } from './request';

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}

async function nativeRequest(req: HttpRequest): Promise<HttpAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const exchange = CapacitorHttp.request({
    url: req.url,
    method: req.method,
    headers: req.headers,
    // The native side takes a JSON body as an object.
    data: req.body === undefined ? undefined : (JSON.parse(req.body) as unknown),
    responseType: 'text',
    connectTimeout: req.timeoutMs,
    readTimeout: req.timeoutMs,
    // The URL is built encoded already.
    shouldEncodeUrlParams: false,
  });
  const timedOut =
    req.timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new TimeoutError(req.timeoutMs!)), req.timeoutMs);
        });
  try {
    const response = await (timedOut ? Promise.race([exchange, timedOut]) : exchange);
    // A JSON answer arrives parsed; turn it back into the text the rest of the frame reads.
    const data: unknown = response.data;
    const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
    return { status: response.status, bytes: new TextEncoder().encode(text), contentType: headerValue(response.headers, 'content-type') };
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}

/** Sends `req` with the "Cookie" header on a device, without it in a browser. */
export function httpRequestWithCookie(req: HttpRequest, cookie: string): Promise<HttpAnswer> {
  if (!Capacitor.isNativePlatform()) return httpRequest(req);
  return nativeRequest({ ...req, headers: { ...req.headers, Cookie: cookie } });
}
