// A larger page replaces the whole list with new row objects. Rows are drawn again only when
// their values differ, so growing a long list draws only the rows it added.

/** Equal values: texts as they are, lists (a row's phone numbers) entry by entry. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, i) => Object.is(entry, b[i]));
}

/** Same own fields with the same values (rows are flat records of texts and lists of texts). */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) if (!sameValue(ra[k], rb[k])) return false;
  return true;
}

/** A stable key per row: its identity text, and a count for the repeats of one identity. */
export function rowKeys<Row>(rows: readonly Row[], identity: (row: Row) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = identity(row);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
