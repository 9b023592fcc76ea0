// Push messaging: permission, device token, the launch message and the two message streams.
// Android: @capacitor/push-notifications (FCM). Browser: a layer driven by tests through
// `window.__lumorPush` (development and test builds only).
import {
  type ActionPerformed,
  type PushNotificationSchema,
  PushNotifications,
} from '@capacitor/push-notifications';
import { isNative } from './native.ts';

export interface PushMessage {
  /** The shown part; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushService {
  /** Asks to show notifications (alert, badge, sound); answers the granted state. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string>;
  /** The message whose tap launched the app, if any. */
  getLaunchMessage(): Promise<PushMessage | undefined>;
  /** Messages received while the app is in front. */
  onForeground(handler: PushHandler): void;
  /** Taps on messages shown while the app was in the background. */
  onOpened(handler: PushHandler): void;
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

function fromReceived(n: PushNotificationSchema): PushMessage {
  const shown = n.title !== undefined || n.body !== undefined;
  return { notification: shown ? { title: n.title, body: n.body } : undefined, data: textData(n.data) };
}

// A tap always concerns a message the device showed; the tray message itself may carry no
// title or body in the tap event.
function fromTapped(a: ActionPerformed): PushMessage {
  return {
    notification: { title: a.notification.title, body: a.notification.body },
    data: textData(a.notification.data),
  };
}

/** How long after the tap listener is attached a retained launch tap may still arrive. */
const LAUNCH_WINDOW_MS = 400;

function createNativePush(): PushService {
  let opened: PushHandler | undefined;
  const early: PushMessage[] = [];
  let tapsAttached: Promise<void> | undefined;

  // Capacitor keeps the launch tap until a listener is attached, then delivers it.
  const attachTaps = () => {
    tapsAttached ??= PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const m = fromTapped(a);
      if (opened) opened(m);
      else early.push(m);
    }).then(() => undefined);
    return tapsAttached;
  };

  return {
    async requestPermission() {
      return (await PushNotifications.requestPermissions()).receive;
    },
    getToken() {
      return new Promise<string>((resolve, reject) => {
        const handles: Promise<{ remove: () => Promise<void> }>[] = [];
        const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
        handles.push(
          PushNotifications.addListener('registration', (t) => {
            done();
            resolve(t.value);
          }),
          PushNotifications.addListener('registrationError', (e) => {
            done();
            reject(new Error(e.error));
          }),
        );
        PushNotifications.register().catch((e: unknown) => {
          done();
          reject(e);
        });
      });
    },
    async getLaunchMessage() {
      await attachTaps();
      await new Promise((r) => setTimeout(r, LAUNCH_WINDOW_MS));
      return early.shift();
    },
    onForeground(handler) {
      void PushNotifications.addListener('pushNotificationReceived', (n) => handler(fromReceived(n)));
    },
    onOpened(handler) {
      opened = handler;
      for (const m of early.splice(0)) handler(m);
      void attachTaps();
    },
  };
}

/** The browser's push layer; tests drive it. */
export class WebPush implements PushService {
  permission = 'granted';
  token: string | undefined = 'web-push-token';
  launch: PushMessage | undefined;
  #foreground: PushHandler[] = [];
  #opened: PushHandler[] = [];
  #earlyTaps: PushMessage[] = [];

  async requestPermission(): Promise<string> {
    return this.permission;
  }
  async getToken(): Promise<string> {
    if (this.token === undefined) throw new Error('no push token');
    return this.token;
  }
  async getLaunchMessage(): Promise<PushMessage | undefined> {
    const preset = (globalThis as { __lumorPushLaunch?: PushMessage }).__lumorPushLaunch;
    const m = this.launch ?? (import.meta.env.MODE !== 'production' ? preset : undefined);
    this.launch = undefined;
    return m;
  }
  onForeground(handler: PushHandler): void {
    this.#foreground.push(handler);
  }
  onOpened(handler: PushHandler): void {
    this.#opened.push(handler);
    for (const m of this.#earlyTaps.splice(0)) handler(m);
  }
  /** A message arrives while the app is in front. */
  emitForeground(message: PushMessage): void {
    for (const h of this.#foreground) h(message);
  }
  /** The user taps a message shown while the app was in the background. */
  emitTap(message: PushMessage): void {
    if (this.#opened.length === 0) this.#earlyTaps.push(message);
    for (const h of this.#opened) h(message);
  }
}

export const webPush = new WebPush();

declare global {
  interface Window {
    /** Development and test builds only: drives the browser's push layer. */
    __lumorPush?: {
      foreground(message: PushMessage): void;
      tap(message: PushMessage): void;
      launch(message: PushMessage): void;
    };
  }
}

if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  window.__lumorPush = {
    foreground: (m) => webPush.emitForeground(m),
    tap: (m) => webPush.emitTap(m),
    launch: (m) => {
      webPush.launch = m;
    },
  };
}

let native: PushService | undefined;

export function push(): PushService {
  if (!isNative()) return webPush;
  native ??= createNativePush();
  return native;
}
