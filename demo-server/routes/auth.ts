// Sign-in and the device's push registration (created after sign-in, dropped at sign-out).
import { randomBytes } from 'node:crypto';
import { RIGHTS, findUser, type DemoUser } from '../data';
import type { Reply, RouteModule } from '../router';

/**
 * A right travels as { string: '1' } or { string: '0' }, the same wrapper that RoleName and
 * PageName get below.
 */
const flag = (on: boolean) => ({ string: on ? '1' : '0' });

/**
 * Each page in the answer gets one key for each entry of RIGHTS. A right missing from p.granted is
 * still sent, as '0', so a reader finds the same keys on every page and tells the rights apart by
 * value, not by presence.
 */
export function signInAnswer(user: DemoUser, token: string): Record<string, unknown> {
  return {
    token,
    zone: user.zone,
    userName: user.userName,
    displayName: user.displayName,
    accountType: user.accountType,
    userIDtoFilter: user.userIDtoFilter,
    codid: user.codid,
    adminCODID: user.adminCODID,
    adminTag: user.adminTag,
    courierTag: user.courierTag,
    roles: {
      FInalRoles: user.roles.map((role) => ({
        RoleName: { string: role.roleName },
        Pages: role.pages.map((p) => ({
          PageName: { string: p.pageName },
          ...Object.fromEntries(RIGHTS.map((right) => [right, flag(p.granted.includes(right))])),
        })),
      })),
    },
  };
}

/**
 * typeof null is 'object' and so is that of an array, hence the two extra tests. An empty or
 * unreadable body arrives as undefined and fails here too, which the handlers turn into a 400.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const bad = (message: string, status = 400): Reply => ({ status, json: { message } });
/**
 * One object shared by all replies that return it, so a handler must not change it.
 */
const done: Reply = { json: { status: true, message: 'Successful' } };

const auth: RouteModule = {
  register(r) {
    r.public('POST', 'login', (ctx) => {
      const body = ctx.json;
      if (!isObject(body)) return bad('Body must be a JSON object');
      const name = body.username;
      // A username that is no string skips the look-up and ends in the same 401 as an unknown user
      // or a wrong password.
      const user = typeof name === 'string' ? findUser(ctx.db, name) : undefined;
      if (!user || body.password !== user.password) return bad('Invalid user name or password', 401);
      const token = randomBytes(32).toString('base64url');
      // The session maps the token to the user name, not to the user object. The 32 random bytes
      // give a token of 43 URL-safe characters.
      ctx.db.sessions.set(token, user.userName);
      return { json: signInAnswer(user, token) };
    });

    r.post('Notifications/createNotificationToken', (ctx) => {
      const body = ctx.json;
      if (!isObject(body)) return bad('Body must be a JSON object');
      const { notificationLoginDate, notificationUserID, notificationTokenID, notificationDeviceType } = body;
      // Besides refusing incomplete bodies, these tests narrow the four values to string for the
      // entry built below.
      if (
        typeof notificationLoginDate !== 'string' ||
        typeof notificationUserID !== 'string' ||
        typeof notificationTokenID !== 'string' ||
        typeof notificationDeviceType !== 'string'
      ) {
        return bad('notificationLoginDate, notificationUserID, notificationTokenID and notificationDeviceType are required');
      }
      // The id in the body must belong to the user of the bearer token, so one user can't register
      // a device under another's id.
      if (notificationUserID !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
      // Any earlier entry with this token goes first, whichever user it belonged to. A token
      // therefore has at most one entry from here: when a second user signs in on the same device,
      // the registration moves to them.
      const tokens = ctx.db.deviceTokens.filter((t) => t.tokenID !== notificationTokenID);
      tokens.push({
        userID: notificationUserID,
        tokenID: notificationTokenID,
        deviceType: notificationDeviceType,
        loginDate: notificationLoginDate,
      });
      ctx.db.deviceTokens = tokens;
      return done;
    });

    r.post('Notifications/logoutFromNotifications', (ctx) => {
      const body = ctx.json;
      if (!isObject(body)) return bad('Body must be a JSON object');
      const { notificationUserID, notificationDeviceType } = body;
      if (typeof notificationUserID !== 'string' || typeof notificationDeviceType !== 'string') {
        return bad('notificationUserID and notificationDeviceType are required');
      }
      if (notificationUserID !== ctx.user.userIDtoFilter) return bad('Not your user id', 403);
      // The body names no token, so every entry of this user with this device type is dropped,
      // while their other device types stay. When nothing matches, the answer is still a success.
      ctx.db.deviceTokens = ctx.db.deviceTokens.filter(
        (t) => !(t.userID === notificationUserID && t.deviceType === notificationDeviceType),
      );
      return done;
    });
  },
};

export default auth;
