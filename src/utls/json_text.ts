// Answers are read and shown as the back-end wrote them: numbers keep their written form.

/** A JSON value as the app shows, keeps and shares it. */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const numberToken = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * JSON.parse, except that a number JavaScript would write otherwise (158000.0, 3.50, 1E3, a long
 * integer) is kept as the text the answer wrote, so it is shown and shared as written.
 */
export function parseJsonKeepingNumbers(text: string): unknown {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    numberToken.lastIndex = i;
    const token = c === '-' || (c >= '0' && c <= '9') ? numberToken.exec(text)?.[0] : undefined;
    if (token === undefined) {
      out += c;
      i++;
      continue;
    }
    out += String(Number(token)) === token ? token : JSON.stringify(token);
    i += token.length;
  }
  return JSON.parse(out);
}

/**
 * JSON.stringify that also writes a bigint, as a JSON number digit for digit: identifiers past
 * 2^53 go back to the back-end as it wrote them. Everything else is written as JSON.stringify does.
 */
export function stringifyJson(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${Array.from(value, (v) => stringifyJson(v) ?? 'null').join(',')}]`;
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const members: string[] = [];
    for (const [key, v] of Object.entries(value)) {
      const text = stringifyJson(v);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
