// Notifications/* (list, read, archive, unread count); the push registration lives in auth.ts.
import type { DemoNotification } from '../notifications_data';
import type { Ctx, Reply, RouteModule } from '../router';

/**
 * Malformed input answers 400 unless the caller passes another status, as the user id check does
 * with 403.
 */
const bad = (message: string, status = 400): Reply => ({ status, json: { message } });
/**
 * The updated figure counts the rows that really changed, not the identifiers sent.
 */
const done = (updated: number): Reply => ({ json: { status: true, message: 'Successful', updated } });

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out before any field is
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but exactly "ar", a missing parameter included, is answered in English.
 */
function lang(ctx: Ctx): 'en' | 'ar' {
  return ctx.query.get('local') === 'ar' ? 'ar' : 'en';
}

/**
 * Keeps absent and malformed apart: a missing parameter takes the fallback, while "-1", "1.5" or
 * an empty text gives undefined, which the caller turns into a 400.
 */
function wholeNumber(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The caller's own notifications that are not archived. */
function activeOf(ctx: Ctx): DemoNotification[] {
  // filter makes a new array of the same objects. Callers may therefore sort the result without
  // reordering the database, while setting a flag on an element changes the stored notification.
  return ctx.db.notifications.filter((n) => n.userId === ctx.user.userIDtoFilter && !n.archived);
}

/**
 * Names the fields the client receives one by one and flattens title and message to a single
 * language, so userId and the archived flag stay on the server.
 */
function listRow(n: DemoNotification, language: 'en' | 'ar') {
  return {
    ns_id: n.nsId,
    notificationDetailsIdentifier: n.identifier,
    notificationDetailsDate: n.date,
    notificationDetailsTitle: n.title[language],
    notificationDetailsMessage: n.message[language],
    notificationDetailsOrderNumber: n.orderNumber,
    notificationDetailsRead: n.read,
  };
}

function list(ctx: Ctx): Reply {
  const body = ctx.json;
  if (!isObject(body)) return bad('Body must be a JSON object');
  if (body.userId !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
  const { read, unRead, readAndunRead } = body;
  if (typeof read !== 'boolean' || typeof unRead !== 'boolean' || typeof readAndunRead !== 'boolean') {
    return bad('read, unRead and readAndunRead must be booleans');
  }
  const pageSize = wholeNumber(ctx.query.get('pageSize'), 0);
  const pageNumber = wholeNumber(ctx.query.get('pageNumber'), 0);
  if (pageSize === undefined || pageNumber === undefined) return bad('pageNumber and pageSize must be whole numbers');

  // The three flags are joined by "or": read and unRead together give the same rows as
  // readAndunRead, and all three false give an empty list.
  const wanted = activeOf(ctx).filter((n) => readAndunRead || (read && n.read) || (unRead && !n.read));
  const sortBy = ctx.query.get('SortBy') ?? 'ns_id';
  if (sortBy !== 'ns_id') return bad(`Unknown sort key: ${sortBy}`);
  const ascending = (ctx.query.get('SortType') ?? 'Desc').toLowerCase() === 'asc';
  // Must come before the page is cut, or each page would be ordered only within itself.
  wanted.sort((a, b) => (ascending ? a.nsId - b.nsId : b.nsId - a.nsId));

  // A page size of 0 asks for everything.
  const page = pageSize === 0 ? wanted : wanted.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize);
  const language = lang(ctx);
  // rowCount is the filtered total before paging. With 64 matches and a page size of 30, page 2
  // takes rows 60 to 89, gets 4 of them, and its first row still says 64. An empty page has no row
  // to carry the total.
  const rows = page.map((n, i) => (i === 0 ? { ...listRow(n, language), rowCount: wanted.length } : listRow(n, language)));
  return { json: rows };
}

function markAsRead(ctx: Ctx): Reply {
  const ids = ctx.json;
  // An empty array passes the check and ends as a success with 0 updated.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return bad('Body must be a JSON array of texts');
  const wanted = new Set(ids as string[]);
  let updated = 0;
  for (const n of activeOf(ctx)) {
    // Rows already read are skipped, so repeating a request reports 0. Identifiers that are
    // unknown, archived or another user's match nothing and raise no error.
    if (wanted.has(n.identifier) && !n.read) {
      n.read = true;
      updated++;
    }
  }
  return done(updated);
}

function archive(ctx: Ctx): Reply {
  const body = ctx.json;
  if (!isObject(body) || body.filter !== 'list' || typeof body.notificationsIdentifiers !== 'string') {
    return bad('Body must be {"filter": "list", "notificationsIdentifiers": text}');
  }
  // Blank pieces are dropped, so "a, b," gives a and b; the set also folds repeated identifiers
  // into one.
  const wanted = new Set(
    body.notificationsIdentifiers
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
  let updated = 0;
  // Archived rows are no longer among the active ones, so a second identical request updates
  // nothing.
  for (const n of activeOf(ctx)) {
    if (wanted.has(n.identifier)) {
      n.archived = true;
      updated++;
    }
  }
  return done(updated);
}

const notifications: RouteModule = {
  register(r) {
    // The dashboard's bell: the unread count as a bare number.
    r.get('Notifications/applyGetNotificationType', (ctx) => ({ json: activeOf(ctx).filter((n) => !n.read).length }));
    r.post('Notifications/getNotificationsDetails', list);
    r.post('Notifications/markNotificationsAsRead', markAsRead);
    r.post('Notifications/markNotificationsAsArchive', archive);
  },
};

export default notifications;
