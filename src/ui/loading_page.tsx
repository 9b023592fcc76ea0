// The first screen: the full-screen start image while the app prepares the session, checks
// its version, downloads the labels and restores a stored session (main frame) or shows the
// login page. Dialogs appear above the image; the page shows nothing else.
import { useEffect, useRef } from 'react';
// The first screen loads only the login and session operations, not the whole client.
import * as api_controller from '../controller/api/session.ts';
import { notification_controller } from '../controller/notification_controller.ts';
import { SizeConfig } from '../controller/size_config.ts';
import { type EarlyStartUp, takeEarlyStartUp } from '../controller/start_up_requests.ts';
import { AppLanguage } from '../language/app_language.ts';
import { tr } from '../language/app_localization.ts';
import { LabelUtil } from '../language/label_util.ts';
import { languageCode } from '../language/language_code.ts';
import type { Endpoint } from '../model/account_models/account_records.ts';
import type { ReloadApp } from '../model/login_models/login_records.ts';
import { debugWarn } from '../platform/debug_log.ts';
import { lockPortraitUp } from '../platform/screen_orientation.ts';
import { constant } from '../VynBaseState/constant.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { useRoute } from '../VynBaseState/route_context.ts';
import { session } from '../VynBaseState/session.ts';
import {
  exitApp,
  openForceUpdateDialog,
  showConfirmation,
  showConfirmCancel,
} from '../VynBaseState/util_dialogs.ts';
import { errorText, noConnectionText } from '../VynBaseState/vyn_base_state.tsx';
import { preloadNextBanner, preloadNextScreenFonts } from './components/first_screen_assets.ts';
import { loadingScreenImage } from './components/images.ts';
import { MAIN_FRAME_PAGES, prefetchPages } from './components/route_view.tsx';
import { CODE_NO_CONNECTION, installDefaultOnFailed, setStartUpScreen } from './default_on_failed.ts';
import { loadMenuPage } from './login_screens/sign_in.tsx';
import { type UpdateDecision, updateDecision } from './update_decision.ts';

/** The dialogs a failed start-up step left open go with the start-up screen. */
async function closeStartUpDialogs(): Promise<void> {
  const open = document.querySelectorAll<
    HTMLElement & { dismiss?: (d?: unknown, role?: string) => Promise<boolean> }
  >('ion-alert');
  await Promise.all([...open].map((a) => a.dismiss?.(undefined, 'replaced').catch(() => false)));
}

/** Replaces the stack by the login page. */
export function loadLoginPage(): void {
  void navigatorKey.reset('LoginPage', {});
}

/** One run of the start-up sequence; `shown` tells whether the loading page is still the screen. */
export class StartUpSequence {
  private readonly language: AppLanguage;

  constructor(
    private readonly shown: () => boolean,
    language?: AppLanguage,
  ) {
    this.language = language ?? new AppLanguage();
  }

  /** The session is still the one the restore began with, and the page still waits on it. */
  private goingOn(): boolean {
    return this.shown() && !session.current.ended;
  }

  /** `early`: the requests the page's first script already began (taken once, at the first start). */
  async initPref(early: EarlyStartUp | undefined = takeEarlyStartUp()): Promise<void> {
    await (early ? early.prefs : constant.preferenceInit());
    // The page that follows the start-up requests (the main frame with a stored session, else the
    // login page) is fetched while they run.
    prefetchPages(session.hadTokenAtStart ? MAIN_FRAME_PAGES : ['LoginPage'], { now: true });
    // The page's entry has fetched the banner already when it began the start-up.
    if (!early) preloadNextBanner(session.hadTokenAtStart);
    preloadNextScreenFonts(session.hadTokenAtStart);
    await installDefaultOnFailed();
    setStartUpScreen({
      shown: this.shown,
      showNoInternetConnectionDialog: () => this.showNoInternetConnectionDialog(),
    });
    await this.getEndpoint(early);
  }

  /** The version answer: the early run's (its failures shown now), or a request of its own. */
  private async versionAnswer(early: EarlyStartUp | undefined) {
    if (!early) {
      return api_controller.getEndPoint(constant.deviceOs ?? 'android', constant.appVersion ?? '', this.F);
    }
    const outcome = await early.version;
    for (const { code, message } of outcome.failures) this.F(code, message);
    if (outcome.thrown) throw outcome.thrown.error;
    return outcome.answer;
  }

  /** Version check, then the labels, then the update decision and the credential check. */
  async getEndpoint(early?: EarlyStartUp): Promise<void> {
    let answer: Awaited<ReturnType<typeof api_controller.getEndPoint>>;
    try {
      answer = await this.versionAnswer(early);
    } catch (e) {
      // A time-out or an undecodable answer: the start image stays, with a way to retry.
      debugWarn('version check failed', e instanceof Error ? e.name : typeof e);
      await this.getLabel(early);
      if (this.shown()) this.showRetryDialog(errorText(e));
      return;
    }
    await this.getLabel(early);
    if (!answer || !this.shown()) return;
    const row = answer.results?.[0];
    if (!row) {
      debugWarn('version check answered without a row');
      return;
    }
    const decision = updateDecision(row);
    void this.checkCredential(decision, row);
  }

  async getLabel(early?: EarlyStartUp): Promise<void> {
    let text: string | undefined;
    try {
      if (early) {
        const outcome = await early.labels;
        if (outcome.thrown) throw outcome.thrown.error;
        text = outcome.answer?.text;
      } else {
        text = (await api_controller.getLabel())?.text;
      }
    } catch (e) {
      debugWarn('label download failed', e instanceof Error ? e.name : typeof e);
      return;
    }
    if (text === undefined) return;
    try {
      if (text !== '') await LabelUtil.writeLabel(text);
      await this.language.changeLanguage(languageCode() ?? 'en');
    } catch (e) {
      debugWarn('labels not applied', e instanceof Error ? e.name : typeof e);
    }
  }

  async checkCredential(decision: UpdateDecision, row: Endpoint): Promise<void> {
    if (decision !== 'none') {
      await openForceUpdateDialog(decision === 'optional', row.alertMessage ?? '', row.title ?? '', {
        callback: () => void this.restoreSession(),
      });
      return;
    }
    await this.restoreSession();
  }

  /** With a stored token: push token, guard-house contact, main frame; otherwise the login page. */
  async restoreSession(): Promise<void> {
    if (!this.shown()) return;
    if (!session.hadTokenAtStart || session.current.accessToken === '') {
      await session.forget();
      if (this.shown()) loadLoginPage();
      return;
    }
    session.resume();
    await notification_controller.refreshToken();
    if (!this.goingOn()) return;
    await this.guarded(() => api_controller.updateFirebaseToken(constant.fcmToken ?? '', this.F));
    if (!this.goingOn()) return;
    const contact = await this.guarded(() => api_controller.getReloadApp(this.onFailed));
    if (!this.goingOn()) return;
    if (contact) session.fillIn({ guardHouseContact: contact as ReloadApp });
    await closeStartUpDialogs();
    loadMenuPage();
  }

  /** Awaits a backend call whose thrown error (time-out, undecodable answer) does not stop start-up. */
  private async guarded<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await call();
    } catch (e) {
      debugWarn('start-up request failed', e instanceof Error ? e.name : typeof e);
      return undefined;
    }
  }

  /** The failure callback of the version check and the push-token update. */
  readonly F = (code: number, message: string | undefined): boolean => {
    if (code === CODE_NO_CONNECTION) {
      this.showNoInternetConnectionDialog();
      return true;
    }
    const handler = constant.defaultOnFailed;
    if (handler?.(undefined, code, message ?? '')) return true;
    if (this.shown()) void showConfirmation(message ?? '');
    return true;
  };

  /** The standard screen failure body, for the guard-house contact request. */
  readonly onFailed = (code: number, message: string | undefined): boolean => {
    const handler = constant.defaultOnFailed;
    if (handler?.(undefined, code, message ?? '')) return true;
    if (!this.shown()) return true;
    const text = code === CODE_NO_CONNECTION ? noConnectionText() : message;
    void showConfirmation(text ?? '');
    return true;
  };

  showNoInternetConnectionDialog(): void {
    this.showRetryDialog(noConnectionText());
  }

  /** "Try Again" repeats the version check; "Cancel" closes the app. */
  private showRetryDialog(text: string): void {
    if (!this.shown()) return;
    void showConfirmCancel(text, () => void this.getEndpoint(), {
      positive: tr('Dialog_Action_TryAgain', 'Try Again'),
      negative: tr('Dialog_Action_Cancel', 'Cancel'),
      cancel: () => void exitApp(),
    });
  }
}

export function LoadingPage({ language }: { language?: AppLanguage }) {
  const route = useRoute();
  const started = useRef(false);
  const mounted = useRef(true);
  SizeConfig.init();

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const shown = () => mounted.current && (route?.isTop() ?? true);
      void lockPortraitUp();
      constant.dismissKeyboardOnTap = true;
      void notification_controller.init();
      const sequence = new StartUpSequence(shown, language);
      void sequence.initPref().catch((e: unknown) => debugWarn('start-up failed', e));
    }
    return () => {
      mounted.current = false;
    };
  }, [route, language]);

  return (
    <div className="loading-page" data-testid="loading-page">
      <img
        {...loadingScreenImage}
        alt="LUMOR"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
