// The steps that end a sign-in (login page, property selection) and the main frame's entry.
import { type FailureCallback, GENERAL_FAILURE_MESSAGE } from '../../controller/api/engine.ts';
// The first screen loads only the login and session operations, not the whole client.
import * as api_controller from '../../controller/api/session.ts';
import type { LoginDetails } from '../../model/login_models/login_records.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { session } from '../../VynBaseState/session.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { type FailureBody, untranslatedFailure } from '../components/failure_bodies.ts';

/** Replaces the whole stack by the main frame. */
export function loadMenuPage(): void {
  void navigatorKey.reset('MenuPage', {});
}

/**
 * Starts the session of the second login answer for the chosen property: token, user id,
 * permission switches. Answers false, starting nothing, when the answer holds no token or no user row.
 */
export async function signInWith(answer: LoginDetails, propertyId: string | undefined): Promise<boolean> {
  const row = answer.results?.[0];
  if (!answer.token || !row?.userId) return false;
  await session.signIn({ token: answer.token, userId: row.userId, propertyId, permissions: row.perm });
  return true;
}

/** Sends the push token; a failure goes to `onFailed`, and a thrown error is only logged by the caller. */
export async function sendPushToken(onFailed: FailureCallback): Promise<void> {
  await api_controller.updateFirebaseToken(constant.fcmToken ?? '', onFailed);
}

export interface FinishSignInOptions {
  /** The property the user signed in to. */
  propertyId: string | undefined;
  /** Whether the page still waits on its own requests (shown, on top). */
  stillHere: () => boolean;
  /** The failure callback of the requests sent with the new session. */
  sessionFailed: FailureCallback;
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
  { propertyId, stillHere, sessionFailed, afterStore }: FinishSignInOptions,
): Promise<void> {
  if (!(await signInWith(answer, propertyId))) {
    void showConfirmation(answer.msg || GENERAL_FAILURE_MESSAGE);
    return;
  }
  if (afterStore) {
    await afterStore();
    if (session.current.ended || !stillHere()) return;
  }
  try {
    await sendPushToken(sessionFailed);
  } catch (e) {
    debugWarn('push token not sent', e instanceof Error ? e.name : typeof e);
  }
  if (session.current.ended || !stillHere()) return;
  loadMenuPage();
}

/** The login requests' failure body: their HTTP 400 carries no session, so it shows as "Error 400". */
export const loginFailure: FailureBody = (page) => untranslatedFailure(page, { sentWithoutSession: true });
