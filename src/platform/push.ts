export type PushPayload = Record<string, unknown>;
export type PushHandler = (payload: PushPayload) => void;

/** The push service client, shaped after what the app asks of Pushy. */
export interface PushClient {
  listen(): void;
  setNotificationIcon(resourceName: string): void;
  setNotificationListener(handler: PushHandler): void;
  /** Taps that came before a handler existed are handed to it at once, in order, then forgotten. */
  setNotificationClickListener(handler: PushHandler): void;
  /** Registers the device and gives its device token. */
  register(): Promise<string>;
  notify(title: string, message: string, payloadJson: string): void;
}

/** Shared handling of listeners and early taps. */
abstract class BasePushClient implements PushClient {
  protected received: PushHandler | null = null;
  protected tapped: PushHandler | null = null;
  private readonly earlyTaps: PushPayload[] = [];

  abstract listen(): void;
  abstract setNotificationIcon(resourceName: string): void;
  abstract register(): Promise<string>;
  abstract notify(title: string, message: string, payloadJson: string): void;

  setNotificationListener(handler: PushHandler) {
    this.received = handler;
  }
  setNotificationClickListener(handler: PushHandler) {
    this.tapped = handler;
    for (const payload of this.earlyTaps.splice(0)) handler(payload);
  }
  protected deliverReceived(payload: PushPayload) {
    this.received?.(payload);
  }
  protected deliverTap(payload: PushPayload) {
    if (this.tapped) this.tapped(payload);
    else this.earlyTaps.push(payload);
  }
}

interface PushyPlugin {
  listen(): void;
  register(callback: (err: unknown, token: string) => void): void;
  /** Cordova takes the last argument as the callback, so one must be passed. */
  setAppId?(appId: string, callback: () => void): void;
  setNotificationListener(handler: (data: PushPayload) => void): void;
  setNotificationClickListener(handler: (data: PushPayload) => void): void;
  setNotificationIcon?(name: string): void;
  notify?(title: string, message: string, payload: string): void;
}

export interface PushyOptions {
  /** The Pushy application the device registers with. */
  appId: string;
  /** Asks for the right to show notifications (Android 13 and later); its answer is not needed. */
  askPermission: () => Promise<unknown>;
}

/** Pushy's native SDK, present on a device build. */
export class PushyClient extends BasePushClient {
  constructor(
    private readonly pushy: PushyPlugin,
    private readonly options: PushyOptions,
  ) {
    super();
    pushy.setNotificationListener((data) => this.deliverReceived(data));
    pushy.setNotificationClickListener((data) => this.deliverTap(data));
  }
  listen() {
    this.pushy.listen();
  }
  setNotificationIcon(name: string) {
    this.pushy.setNotificationIcon?.(name);
  }
  async register() {
    // Refused or failed, registration goes on: the user is signed in either way, only the banners stay away.
    await this.options.askPermission().catch(() => undefined);
    const setAppId = this.pushy.setAppId;
    if (setAppId) await new Promise<void>((resolve) => setAppId.call(this.pushy, this.options.appId, resolve));
    return new Promise<string>((resolve, reject) =>
      this.pushy.register((err, token) => (err ? reject(err) : resolve(token))),
    );
  }
  notify(title: string, message: string, payloadJson: string) {
    // Android's Cordova SDK has no notify: the app's own push receiver has shown the notification already.
    this.pushy.notify?.(title, message, payloadJson);
  }
}

export function findPushy(): PushyPlugin | null {
  const w = window as unknown as { Pushy?: PushyPlugin };
  return w.Pushy ?? null;
}

export const demoDeviceToken = 'demo-device-token-0001';

export interface ShownNotification {
  title: string;
  message: string;
  payload: string;
}

/**
 * Stands in for the push service in a browser build without a Pushy app id:
 * `window.demoPush.receive(payload)` and `window.demoPush.tap(payload)` drive it.
 */
export class DemoPushClient extends BasePushClient {
  listening = false;
  icon: string | null = null;
  readonly shown: ShownNotification[] = [];
  private registerFailure: Error | null = null;

  listen() {
    this.listening = true;
  }
  setNotificationIcon(name: string) {
    this.icon = name;
  }
  async register() {
    if (this.registerFailure) throw this.registerFailure;
    return demoDeviceToken;
  }
  notify(title: string, message: string, payload: string) {
    this.shown.push({ title, message, payload });
  }
  receive(payload: PushPayload) {
    this.deliverReceived(payload);
  }
  tap(payload: PushPayload) {
    this.deliverTap(payload);
  }
  failRegistration(error: Error | null) {
    this.registerFailure = error;
  }
}
