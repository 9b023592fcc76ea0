// App values (memory only, for the life of the process), the stored preferences and the shared
// layout constants. The signed-in session itself lives in `session.ts`.
//
//   import { constant } from '../VynBaseState/constant.ts';
//   await constant.preferenceInit();           // once, by the loading page
//   constant.propertyBeltIndex = BELT.booking;  // plain app values: assign and read
import { type PrefsHandle, SharePref } from '../controller/share_pref.ts';
import { SizeConfig } from '../controller/size_config.ts';
import { AppLanguage } from '../language/app_language.ts';
import { appLocalizationsReady } from '../language/app_localization.ts';
import { languageCode, setLanguageCode } from '../language/language_code.ts';
import type { NotificationResults } from '../model/account_models/account_records.ts';
import type { Maintenance } from '../model/response_models/maintenance.ts';
import { debugLog } from '../platform/debug_log.ts';
import { deviceInfo } from '../platform/device_info.ts';
import { accentShades, argb } from './colors.ts';
import { SessionKey, session } from './session.ts';
import { settings } from './settings.ts';

/** Keys of the stored preferences. */
export const PrefKey = {
  ...SessionKey,
  languageCode: 'language_code',
} as const;

/** The push message that launched the app: its redirect keyword and record id. */
export type PendingNotification = NotificationResults;

/**
 * The app-wide default failure handler (installed by the loading page): answers whether it
 * handled the failure. `context` is the calling page's navigation context.
 */
export type DefaultOnFailed = (context: unknown, code: number, message: string) => boolean;

/** A value that tells its listeners when it changes (and only then). */
export class ValueNotifier<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();
  constructor(value: T) {
    this.#value = value;
  }
  get value(): T {
    return this.#value;
  }
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const l of [...this.#listeners]) l(next);
  }
  /** Subscribes; returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

let prefs: PrefsHandle | undefined;
let defaultOnFailedSlot: DefaultOnFailed | undefined;
const once = new Map<string, unknown>();

function keep<T>(name: string, make: () => T): T {
  if (!once.has(name)) once.set(name, make());
  return once.get(name) as T;
}

function foreground(): PrefsHandle {
  if (!prefs) throw new Error('constant.preferenceInit has not completed');
  return prefs;
}

function marginStep<T>(small: T, middle: T, large: T): T {
  const h = SizeConfig.safeHeight;
  if (h < 600) return small;
  if (h < 700) return middle;
  return large;
}

// The launch message and the belt position belong to the session that shows them.
session.onEnd(() => {
  constant.pendingNotification = undefined;
  constant.propertyBeltIndex = 0;
});

export const constant = {
  // ---- session values ----
  baseUrl: settings.baseUrl,
  appPackageName: undefined as string | undefined,
  appVersion: undefined as string | undefined,
  deviceId: undefined as string | undefined,
  deviceOs: undefined as string | undefined,
  maintenanceInfo: undefined as Maintenance | undefined,
  pendingNotification: undefined as PendingNotification | undefined,
  fcmToken: undefined as string | undefined,
  dismissKeyboardOnTap: undefined as boolean | undefined,
  propertyBeltIndex: 0,
  maxFileCount: settings.maxFileCount,

  /** The app-wide default failure handler, or undefined before the loading page installs it. */
  get defaultOnFailed(): DefaultOnFailed | undefined {
    return defaultOnFailedSlot;
  },
  setDefaultOnFailed(handler: DefaultOnFailed | undefined): void {
    defaultOnFailedSlot = handler;
  },

  // ---- stored preferences ----

  /** Opens the store and fills the app and device values; the loading page awaits it once. */
  async preferenceInit(): Promise<void> {
    prefs = await SharePref.initialize();
    session.open();
    const info = deviceInfo();
    const app = await info.appIdentity();
    constant.appPackageName = app.packageName;
    constant.appVersion = app.version;
    constant.deviceId = await info.deviceId();
    constant.deviceOs = 'android';
    setLanguageCode(new AppLanguage().fetchLanguageCode());
    debugLog('language code', languageCode());
    // The labels of the last stored table are ready before the first page after start-up.
    await appLocalizationsReady();
  },

  setNotificationBadge(count: number): Promise<boolean> {
    return foreground().setInt(PrefKey.notificationBadge, count);
  },
  async setNotificationBadgeBackground(count: number): Promise<boolean> {
    return (await SharePref.initialize()).setInt(PrefKey.notificationBadge, count);
  },
  async notificationBadgeNumberBackground(): Promise<number> {
    return (await SharePref.initialize()).getInt(PrefKey.notificationBadge) ?? 0;
  },

  // ---- layout constants (computed on first read, after SizeConfig.init) ----
  get topMargin(): number {
    return keep('topMargin', () => SizeConfig.blockSizeVertical * marginStep(10, 9, 8));
  },
  get loginTopMargin(): number {
    return keep('loginTopMargin', () => marginStep(190, 200, 220));
  },
  get homePageMargin(): number {
    return keep('homePageMargin', () => marginStep(170, 180, 200));
  },
  get containerWidth(): number {
    return keep('containerWidth', () => 88 * SizeConfig.blockSizeHorizontal);
  },
  get dropdownContainerWidth(): number {
    return keep('dropdownContainerWidth', () => 50 * SizeConfig.blockSizeHorizontal);
  },
  themeCardShadow: argb.cardShadow,
  themePrimarySwatch: { primary: argb.accent, shades: accentShades },
  color: accentShades,
  allowedExtensions: ['pdf', 'txt', 'doc', 'docx'] as readonly string[],
  /** Index of the property-belt page to show; tells listeners only on a change. */
  propertyTabIndexNotifier: new ValueNotifier<number>(0),
};
