/*
 * Signs a user in against the back-end, keeps the result in the secure store and tells listeners
 * how the sign-in stands. An answer passes from the HTTP call through decoding and a complete
 * check before the first write, and LoggedIn is announced after the last one. Components reach the
 * shared provider through a React context, which requires the scope component above them.
 * Registering the device token is a separate call that needs an already signed-in user.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { baseUrl } from '../config';
import { User } from '../models/User';
import { logger } from '../network/logger';
import { actionQuery, buildUrl, decodeByHeader, httpRequest, jsonHeaders, requestJson } from '../network/request';
import { platform } from '../platform';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { jsonText } from '../utls/json_text';
import { timeouts } from '../network/timeouts';

export enum Status {
  NotLoggedIn = 'NotLoggedIn',
  Authenticating = 'Authenticating',
  LoggedIn = 'LoggedIn',
}

/**
 * Testing status narrows the type, so user is known to be non-null once status is true.
 */
export type SignInResult =
  | { status: true; message: 'Successful'; user: User }
  | { status: false; message: 'error'; user: null };

/**
 * One object shared by all failed sign-ins; callers must not change it.
 */
const failed: SignInResult = { status: false, message: 'error', user: null };

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "[" + the page names of all roles, in answer order, joined by ", " + "]". */
export function roleListText(roles: unknown[]): string {
  const names: string[] = [];
  for (const role of roles) {
    if (!isObject(role) || !Array.isArray(role.Pages)) throw new TypeError('a role without "Pages"');
    for (const page of role.Pages) {
      if (!isObject(page) || !isObject(page.PageName)) throw new TypeError('a page without "PageName"');
      // A null name becomes the text "null" and keeps its place, as in "[null, ShipmentStatus]".
      names.push(jsonText(page.PageName.string));
    }
  }
  return `[${names.join(', ')}]`;
}

interface CheckedAnswer {
  user: User;
  courierTag: string;
  roles: unknown[];
}

/**
 * Checks a sign-in answer whole before anything of it is stored, so that a half-stored
 * user can't leave the start page on its reload text at every later start.
 */
export function checkSignInAnswer(answer: unknown): CheckedAnswer {
  if (!isObject(answer)) throw new TypeError('the answer is not an object');
  for (const key of ['token', 'userName', 'zone']) {
    if (typeof answer[key] !== 'string') throw new TypeError(`"${key}" is not a text`);
  }
  // Number.isInteger converts nothing, so the text '3' and null are both refused.
  if (!Number.isInteger(answer.accountType)) throw new TypeError('"accountType" is not an integer');
  if (!isObject(answer.roles) || !Array.isArray(answer.roles.FInalRoles)) throw new TypeError('no "FInalRoles" list');
  const roles = answer.roles.FInalRoles;
  // Called for its exceptions and the text dropped: a malformed role must fail here, before login
  // has written anything.
  roleListText(roles);
  return { user: User.fromJson(answer), courierTag: jsonText(answer.courierTag), roles };
}

/** Signs the user in and announces the sign-in state. */
export class AuthProvider {
  /**
   * Being a set, it holds a function added twice once, and one removal takes it out.
   */
  private listeners = new Set<() => void>();
  status: Status = Status.NotLoggedIn;

  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  protected notifyListeners() {
    // Walks a copy, so a listener may add or remove listeners meanwhile; such changes count from
    // the next announcement.
    for (const l of [...this.listeners]) l();
  }

  private announce(status: Status) {
    // Set before notifying, because listeners get no argument and read the status from the
    // provider.
    this.status = status;
    this.notifyListeners();
  }

  /** Never fails: every failure gives the "error" result. */
  async login(userName: string, password: string): Promise<SignInResult> {
    const body = { username: userName, password, deviceType: 'mobile', refreshToken: null };
    this.announce(Status.Authenticating);
    try {
      const answer = await httpRequest({
        method: 'POST',
        url: buildUrl('login', undefined, baseUrl),
        headers: jsonHeaders(),
        body: JSON.stringify(body),
        timeoutMs: timeouts.signIn,
      });
      if (answer.status !== 200) {
        logger.debug(`sign-in refused with status ${answer.status}`);
        this.announce(Status.NotLoggedIn);
        return failed;
      }
      // The decoded text is kept beside the parsed value because userData stores it unchanged.
      const text = decodeByHeader(answer);
      const { user, courierTag, roles } = checkSignInAnswer(JSON.parse(text));
      const store = platform.secureStore;
      await store.write('courierTag', courierTag);
      await new UserLocalStoragePreferences().saveUser(user);
      if (roles.length > 0) {
        await store.write('roles', roleListText(roles));
        await store.write('userData', text);
      }
      // Comes after the awaited writes, so a listener that reads the store finds the new user
      // there.
      this.announce(Status.LoggedIn);
      return { status: true, message: 'Successful', user };
    } catch (e) {
      // Only the kind of failure: the answer itself holds the token.
      logger.debug(`sign-in failed: ${e instanceof Error ? e.name : 'error'}`);
      return failed;
    }
  }
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time as year-month-day hours:minutes:seconds.milliseconds, microseconds when not zero. */
export function notificationLoginDate(now: Date, microseconds = 0): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const ms = String(now.getMilliseconds()).padStart(3, '0');
  // Appended straight after the milliseconds, so it needs three digits: 7 ms and 8 µs give
  // ".007008". Expects 0 to 999.
  const micro = microseconds === 0 ? '' : String(microseconds).padStart(3, '0');
  return `${date} ${time}.${ms}${micro}`;
}

/** Tells the back-end the device token of the signed-in user; the answer and any failure are ignored. */
export async function registerDeviceToken(user: User, deviceToken: string, now = new Date()): Promise<void> {
  const url = buildUrl('Notifications/createNotificationToken', actionQuery(user, 'en'));
  // Missing user fields are sent as null, since JSON would drop undefined keys from the body.
  await requestJson({
    method: 'POST',
    url,
    token: user.token ?? null,
    body: {
      notificationLoginDate: notificationLoginDate(now),
      notificationUserID: user.userIDtoFilter ?? null,
      notificationTokenID: deviceToken,
      notificationDeviceType: 'android',
    },
    timeoutMs: timeouts.deviceToken,
  });
}

const AuthContext = createContext<AuthProvider | null>(null);

/** One provider for the whole app, made the first time a page asks for it. */
export function AuthProviderScope({ children }: { children: ReactNode }) {
  // The holder survives re-renders, so the provider made in the first render is reused. As the
  // context value never changes, a status change re-renders nobody by itself; components must use
  // addListener.
  const [holder] = useState<{ provider: AuthProvider | null }>(() => ({ provider: null }));
  return <AuthContext.Provider value={(holder.provider ??= new AuthProvider())}>{children}</AuthContext.Provider>;
}

export function useAuthProvider(): AuthProvider {
  const provider = useContext(AuthContext);
  // The context defaults to null, so use outside the scope fails at once with a clear message.
  if (!provider) throw new Error('no AuthProvider above this page');
  return provider;
}
