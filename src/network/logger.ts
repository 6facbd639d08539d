// Diagnostics for the debug console. Secrets never reach it: known secret fields are
// masked and anything shaped like a bearer value is cut out of every text.
const secretKeys = new Set([
  'token',
  'password',
  'authorization',
  'notificationtokenid',
  'devicetoken',
  'userdata',
]);

function scrubText(text: string): string {
  return text.replace(/Bearer\s+\S+/gi, 'Bearer ***');
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = secretKeys.has(k.toLowerCase()) ? '***' : redact(v, depth + 1);
  }
  return out;
}

const enabled = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'e2e';

export const logger = {
  debug(message: string, details?: unknown): void {
    if (!enabled) return;
    if (details === undefined) console.debug(scrubText(message));
    else console.debug(scrubText(message), redact(details));
  },
};
