// Push notifications: permission, token, the launch message, and every message received in
// front or tapped from the background, published as `NotificationData` on `eventBus`.
//
//   const off = eventBus.on(NotificationData, (e) => e.foreground ? showFlash(e) : redirect(e.results));
//   if (constant.pendingNotification) setTimeout(() => redirect(constant.pendingNotification!));
import { badge } from '../platform/badge.ts';
import { debugLog, debugWarn } from '../platform/debug_log.ts';
import { type PushMessage, push } from '../platform/push.ts';
import { constant, type PendingNotification } from '../VynBaseState/constant.ts';
import { EventBus } from './event_bus.ts';

/** One published push message. */
export class NotificationData {
  constructor(
    readonly title: string,
    readonly body: string,
    /** `redirect` is the data's "redirect", `referenceId` its "id". */
    readonly results: PendingNotification,
    /** True when received in front, false when tapped from the background. */
    readonly foreground: boolean,
  ) {}
}

export const eventBus = new EventBus();

/** Where the unread count comes from (the backend's notification count). */
export type NotificationCountSource = () => Promise<number | undefined>;

// The backend's unread count; loaded on first use so the push controller starts without it.
const backendCount: NotificationCountSource = async () => {
  const { getNotificationCount } = await import('./api/account.ts');
  return (await getNotificationCount())?.notificationNo;
};

let countSource: NotificationCountSource = backendCount;
let started: Promise<void> | undefined;

/** Replaces the unread-count request (tests); undefined restores the backend's. */
export function setNotificationCountSource(source: NotificationCountSource | undefined): void {
  countSource = source ?? backendCount;
}

function target(m: PushMessage): PendingNotification {
  return { redirect: m.data.redirect, referenceId: m.data.id };
}

function publish(m: PushMessage, foreground: boolean): void {
  eventBus.fire(
    new NotificationData(m.notification?.title ?? '', m.notification?.body ?? '', target(m), foreground),
  );
}

function onForeground(m: PushMessage): void {
  if (!m.notification) return;
  publish(m, true);
  void _getNotificationCount();
}

function onOpened(m: PushMessage): void {
  if (!m.notification) return;
  void badge().set(1);
  // Nobody listens yet (the main frame is not built): keep it for the main frame to open.
  if (!eventBus.hasListeners(NotificationData)) {
    constant.pendingNotification = target(m);
    return;
  }
  publish(m, false);
}

/** Stores the backend's unread count and shows it on the launcher badge; a failed count changes nothing. */
export async function refreshNotificationBadge(): Promise<void> {
  let count: number | undefined;
  try {
    count = await countSource();
  } catch (e) {
    debugWarn('notification count failed', e instanceof Error ? e.name : typeof e);
    return;
  }
  if (count === undefined || count === null || !Number.isFinite(count)) return;
  try {
    await constant.setNotificationBadge(count);
    await badge().set(count);
  } catch (e) {
    debugWarn('notification badge not set', e instanceof Error ? e.name : typeof e);
  }
}

/** The push controller's name for the same refresh. */
export const _getNotificationCount = refreshNotificationBadge;

/** Asks for the current push token; `fcmToken` is undefined when the service fails. */
export async function refreshToken(): Promise<void> {
  try {
    constant.fcmToken = await push().getToken();
  } catch (e) {
    debugWarn('push token unavailable', e);
    constant.fcmToken = undefined;
  }
}

async function setUp(): Promise<void> {
  const service = push();
  try {
    debugLog('notification permission', await service.requestPermission());
  } catch (e) {
    debugWarn('notification permission request failed', e);
  }
  service.getToken().then(
    (token) => {
      constant.fcmToken = token;
    },
    (e: unknown) => debugWarn('push token unavailable', e),
  );
  try {
    const launch = await service.getLaunchMessage();
    if (launch) {
      constant.pendingNotification = target(launch);
      // The main frame reads the pending message when it subscribes; one that subscribed
      // before the launch message was known gets it as a tap.
      if (eventBus.hasListeners(NotificationData))
        publish({ ...launch, notification: launch.notification ?? {} }, false);
    }
  } catch (e) {
    debugWarn('launch message unavailable', e);
  }
  service.onForeground(onForeground);
  service.onOpened(onOpened);
}

/** Runs once per process; later calls share the first run. */
export function init(): Promise<void> {
  started ??= setUp();
  return started;
}

export const notification_controller = {
  init,
  refreshToken,
  _getNotificationCount,
  refreshNotificationBadge,
  eventBus,
};
