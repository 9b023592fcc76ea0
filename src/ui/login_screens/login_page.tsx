// The login page: e-mail and password, the language menu, the forgot-password link and the
// two login steps (the account's properties first, then the sign-in to one of them).
import { useEffect, useRef, useState } from 'react';
// The first screen loads only the login and session operations, not the whole client.
import * as api_controller from '../../controller/api/session.ts';
import { AppLanguage } from '../../language/app_language.ts';
import { languageCode } from '../../language/language_code.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { LoginDetails } from '../../model/login_models/login_records.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { preloadDialogs } from '../../VynBaseState/dialog_elements.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { useBackClosesMenu } from '../../VynBaseState/overlay_back.ts';
import { useRoute } from '../../VynBaseState/route_context.ts';
import { session } from '../../VynBaseState/session.ts';
import { exitApp, showConfirmation, showYesNo } from '../../VynBaseState/util_dialogs.ts';
import { useBackGuard, useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { useAppLanguage } from '../app_language_provider.tsx';
import { goKey } from '../components/custom_input_container.tsx';
import { showRefusal } from '../components/form_checks.ts';
import { type FailureCallback, untranslatedFailure, useSubmit } from '../components/page_hooks.ts';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { MAIN_FRAME_PAGES, prefetchPages } from '../components/route_view.tsx';
import { RowInteractiveContainer } from '../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../components/unfocus_keyboard.tsx';
import { EmailField } from './email_field.tsx';
import { LoginBusyCover } from './login_busy_cover.tsx';
import { validateLogin } from './login_validation.ts';
import { finishSignIn, loginFailure } from './sign_in.tsx';
import './login_screens.css';
import { loginBannerImage } from '../components/images.ts';

/**
 * Runs the login in two requests: getPropertyId checks the account, then getLogin signs in to one
 * property. With a single property both run here; otherwise SelectPropertyPage sends the second
 * one. sessionExpired adds a one-time notice after the page appears. The fields are plain state
 * held here, and the busy cover lies over the page while send is busy.
 */
export function LoginPage({ sessionExpired = false }: { sessionExpired?: boolean }) {
  const vyn = useVynState();
  const route = useRoute();
  const t = useLabels();
  const language = useAppLanguage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Read once at the first render; a version set later would not show until the page is opened
  // anew.
  const [appVersion] = useState(() => constant.appVersion ?? '');
  // A ref, not state: it has to outlast effect runs caused by a new t, and changing it needs no
  // render.
  const noticeShown = useRef(false);

  // The page still waits on its own requests: shown, on top, and no newer session ended it.
  const stillHere = () => vyn.mounted() && (route?.isTop() ?? true);

  // The main frame's code comes while the user types, so signing in waits only for the answers.
  useEffect(() => {
    prefetchPages(MAIN_FRAME_PAGES);
    preloadDialogs();
  }, []);

  useEffect(() => {
    if (!sessionExpired || noticeShown.current) return;
    session.acknowledgeExpiry();
    // Marked shown only when the timer fires: an effect run cleaned up at once (the development
    // build runs effects twice) leaves the notice to the next run.
    const timer = setTimeout(() => {
      // Set before the count is looked at, so a notice left out below also counts as dealt with
      // and a later language change does not bring it up.
      noticeShown.current = true;
      // Read when the timer fires rather than when the effect ran, so a count that changed in
      // between is respected.
      if (session.current.expiryCount >= 1) return;
      void showConfirmation(t('Dialog_SessionExpired', 'Session Expired'));
    }, 0);
    // Also cancels the notice when the page closes before the timer fires, or when t changes; in
    // the second case the next run sets a new timer.
    return () => clearTimeout(timer);
  }, [sessionExpired, t]);

  // The guard answers false at once, without waiting for the question; the app closes only from
  // the callback handed to showYesNo.
  useBackGuard(() => {
    void showYesNo(
      t('Dialog_Exit_Message', 'Are you sure you want to close the application?'),
      () => void exitApp(),
    );
    return false;
  });

  // For requests sent once the new session exists. The two login requests use loginFailure
  // instead, because their HTTP 400 does not mean an expired session.
  const sessionFailed = untranslatedFailure(vyn);

  // The second request. The address arrives already trimmed, while the password is taken from the
  // page's state exactly as typed. The ids may be undefined and are passed on like that.
  const loginComplete = async (
    trimmed: string,
    propertyId: string | undefined,
    roleId: string | undefined,
    loginFailed: FailureCallback,
  ) => {
    const answer = await api_controller.getLogin(trimmed, password, propertyId, roleId, loginFailed);
    // The user may have left or opened another page during the await; storing a session then would
    // sign in behind their back. finishSignIn gets the same check for its own awaits.
    if (!answer || !stillHere()) return;
    await finishSignIn(answer, { propertyId, stillHere, sessionFailed });
  };

  // Hands over the credentials as well as the options, because the next page sends getLogin
  // itself. An answer without options opens the page with an empty list, where nothing can be
  // picked or submitted.
  const selectProperty = (trimmed: string, answer: LoginDetails) => {
    void navigatorKey.open('SelectPropertyPage', {
      email: trimmed,
      password,
      options: answer.propertyOptions ?? [],
    });
  };

  const login = () => {
    dismissKeyboard();
    if (showRefusal(validateLogin(email, password))) return;
    void send.submit(email.trim());
  };

  // login above refers to send before this line, which works because login runs only on a tap or
  // key press, after the render is complete. The trimmed address is an argument, so both requests
  // use the same text.
  const send = useSubmit(
    async (loginFailed, trimmed: string) => {
      const answer = await api_controller.getPropertyId(trimmed, password, loginFailed);
      if (!answer || !stillHere()) return;
      // Only an explicit false is a refusal; an answer without a status goes on to the row count.
      if (answer.status === false) {
        void showConfirmation(answer.msg ?? '');
        return;
      }
      // Exactly one row skips the selection page: with numRows 1 and a first row for property
      // "101", getLogin is sent for "101" at once. A count of 0, 2 or more, or none at all leads
      // to the selection page. The await keeps this submit running until the sign-in has ended.
      if (answer.numRows === 1) {
        const row = answer.results?.[0];
        await loginComplete(trimmed, row?.propertyId, row?.roleId, loginFailed);
        return;
      }
      selectProperty(trimmed, answer);
    },
    { failure: loginFailure },
  );

  const chooseLanguage = (code: string) => {
    void language.changeLanguage(code);
  };

  return (
    <div className="login-page" data-testid="login-page">
      <img className="login-banner" {...loginBannerImage} alt="LUMOR" />
      <LanguageMenu current={storedLanguage(language)} onChosen={chooseLanguage} />
      <div
        className="login-card"
        style={{ width: constant.containerWidth, marginTop: constant.loginTopMargin }}
      >
        <div className="login-title">{t('LoginPage_Title', 'Log In')}</div>
        <RowInteractiveContainer label={t('FormLabels_Email', 'Email')} suffix>
          <EmailField value={email} onChanged={setEmail} />
        </RowInteractiveContainer>
        <RowInteractiveContainer label={t('FormLabels_Password', 'Password')} suffix>
          <PasswordField
            value={password}
            onChanged={setPassword}
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
            ariaLabel={t('FormLabels_Password', 'Password')}
            onSubmitted={login}
          />
        </RowInteractiveContainer>
        <button
          type="button"
          className="login-forgot-link vyn-hit"
          onClick={() => void navigatorKey.open('ForgotPasswordPage', {})}
        >
          {t('ButtonText_ForgotPassword', 'Forgot Password')}
        </button>
        <PrimaryActionButton label={t('ButtonText_Login', 'Log In')} action={login} />
      </div>
      <div className="login-version" data-testid="app-version">
        {t('App_Version_Label', 'version')} {appVersion}
      </div>
      <LoginBusyCover busy={send.busy} />
    </div>
  );
}

/**
 * The code that gets the check mark in the language menu. When fetchLanguageCode throws, the page
 * must still render, so the code falls back to languageCode() and finally to "en".
 */
function storedLanguage(language: AppLanguage): string {
  try {
    return language.fetchLanguageCode();
  } catch {
    return languageCode() ?? 'en';
  }
}

/**
 * Holds no state: text and visibility belong to LoginPage. Toggling changes only the input's type,
 * so the typed text stays. The eye's label names what a tap will do, while aria-pressed tells the
 * present state (true while the password is readable), and the slash is drawn while it is hidden.
 */
function PasswordField({
  value,
  onChanged,
  hidden,
  onToggle,
  ariaLabel,
  onSubmitted,
}: {
  value: string;
  onChanged: (v: string) => void;
  hidden: boolean;
  onToggle: () => void;
  ariaLabel: string;
  onSubmitted: () => void;
}) {
  return (
    <label className="vyn-input-box login-password" style={{ width: '100%' }}>
      <input
        className="vyn-input"
        type={hidden ? 'password' : 'text'}
        value={value}
        autoComplete="current-password"
        autoCorrect="off"
        spellCheck={false}
        aria-label={ariaLabel}
        {...goKey(onSubmitted)}
        onChange={(e) => onChanged(e.target.value)}
      />
      <button
        type="button"
        className="login-eye vyn-hit"
        aria-label={hidden ? 'Show password' : 'Hide password'}
        aria-pressed={!hidden}
        onClick={onToggle}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          />
          <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="2" />
          {hidden ? <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" /> : null}
        </svg>
      </button>
    </label>
  );
}

/**
 * The menu closes on the back action, on a click elsewhere in the document, and on a choice. It
 * keeps only its open state; the current code comes from the parent, which also carries out the
 * change.
 */
function LanguageMenu({ current, onChosen }: { current: string; onChosen: (code: string) => void }) {
  const t = useLabels();
  const [open, setOpen] = useState(false);
  useBackClosesMenu(open, () => setOpen(false));
  // The document listener exists only while the menu is open, and the cleanup removes it on
  // closing or when the page goes away.
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    document.addEventListener('click', close);
    return () => document.removeEventListener('click', close);
  }, [open]);
  return (
    <div className="login-language">
      <button
        type="button"
        className="login-language-button vyn-hit"
        aria-label="Language"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(e) => {
          // Keeps this click from the document. React may run the effect above before the same
          // click has bubbled that far, and the new listener would then close the menu just
          // opened.
          e.stopPropagation();
          setOpen((o) => !o);
        }}
      >
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path
            d="M2.5 12h19M12 2.5c2.6 2.8 3.9 6 3.9 9.5s-1.3 6.7-3.9 9.5c-2.6-2.8-3.9-6-3.9-9.5s1.3-6.7 3.9-9.5z"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
          />
        </svg>
      </button>
      {open ? (
        <div className="login-language-menu" role="menu">
          {AppLanguage.LANG_LIST.map((lang) => (
            <button
              key={lang.code}
              type="button"
              role="menuitemradio"
              aria-checked={lang.code === current}
              className="login-language-item"
              onClick={() => {
                setOpen(false);
                onChosen(lang.code);
              }}
            >
              <span className="login-language-check">{lang.code === current ? '✓' : ''}</span>
              {t(lang.labelKey, lang.name)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
