// The steps that end a sign-in (login page, property selection) and the main frame's entry.
import * as api_controller from '../../controller/api_controller.ts';
import type { LoginDetails } from '../../model/login_models/login_records.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { errorText } from '../../VynBaseState/vyn_base_state.tsx';
import { type FailureBody, untranslatedFailure } from '../components/failure_bodies.ts';

/**
 * Replaces the whole stack by the main frame. The main frame and its pages are a chunk of their
 * own, fetched here, so the start image and the login page load without them.
 */
export async function loadMenuPage(): Promise<void> {
  try {
    const { MenuPage } = await import('../menu_page.tsx');
    void navigatorKey.replaceAll(<MenuPage />);
  } catch (e) {
    debugWarn('main frame not loaded', e instanceof Error ? e.name : typeof e);
    void showConfirmation(errorText(new TypeError('chunk')));
  }
}

/**
 * Stores the session of the second login answer: token, user id, permission switches. Signing in
 * as another user than the stored one first ends the old session, so none of its values stay.
 * Answers false, storing nothing, when the answer holds no token or no user row.
 */
export async function storeSession(answer: LoginDetails): Promise<boolean> {
  const row = answer.results?.[0];
  if (!answer.token || !row?.userId) return false;
  if (constant.userId !== '' && constant.userId !== row.userId) {
    const propertyId = constant.selectedPropertyId;
    await constant.endSession();
    constant.selectedPropertyId = propertyId;
  }
  await constant._setAccessToken(answer.token);
  await constant._setUserId(row.userId);
  constant.currentPermissions = row.perm;
  constant.beginSession();
  return true;
}

/** Sends the push token; a failure goes to `onFailed`, and a thrown error is only logged by the caller. */
export async function sendPushToken(onFailed: api_controller.FailureCallback): Promise<void> {
  await api_controller.updateFirebaseToken(constant.fcmToken ?? '', onFailed);
}

export interface FinishSignInOptions {
  /** Whether the page still waits on its own requests (shown, on top). */
  stillHere: () => boolean;
  /** The failure callback of the requests sent with the new session. */
  sessionFailed: api_controller.FailureCallback;
  /** Runs once the session is stored, before the push token is sent. */
  afterStore?: () => Promise<void>;
}

/**
 * The end of a sign-in (login page, property selection) after the second login answer: stores
 * the session, or shows the answer's message when it holds none; runs `afterStore`; sends the
 * push token (a thrown error is only logged); then opens the main frame. Each step after an await
 * runs only while the page still waits and no newer session ended this one.
 */
export async function finishSignIn(
  answer: LoginDetails,
  { stillHere, sessionFailed, afterStore }: FinishSignInOptions,
): Promise<void> {
  if (!(await storeSession(answer))) {
    void showConfirmation(answer.msg || api_controller.GENERAL_FAILURE_MESSAGE);
    return;
  }
  if (afterStore) {
    await afterStore();
    if (constant.sessionEnded || !stillHere()) return;
  }
  try {
    await sendPushToken(sessionFailed);
  } catch (e) {
    debugWarn('push token not sent', e instanceof Error ? e.name : typeof e);
  }
  if (constant.sessionEnded || !stillHere()) return;
  await loadMenuPage();
}

/** The login requests' failure body: their HTTP 400 carries no session, so it shows as "Error 400". */
export const loginFailure: FailureBody = (page) => untranslatedFailure(page, { sentWithoutSession: true });
