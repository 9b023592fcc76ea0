// The failure bodies pages hand to their backend calls, and the one road a thrown error of an
// awaited call takes to them. Every body offers the failure to the app-wide default handler
// first and shows nothing once its page closed.
import { NO_INTERNET_MESSAGE } from '../../controller/api/engine.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { type FailureCallback, thrownFailure, type VynStateApi } from '../../VynBaseState/vyn_base_state.tsx';
import { CODE_NO_CONNECTION, CODE_SESSION_EXPIRED } from '../default_on_failed.ts';

/** What a failure body needs of its page. */
export type FailureHost = Pick<VynStateApi, 'onFailed' | 'offerToDefault' | 'mounted'>;

/** A page's failure body: made once per page from its base state. */
export type FailureBody = (page: FailureHost) => FailureCallback;

/** The translated body: the default handler first, else the notice (translated no-connection text). */
export const translatedFailure: FailureBody = (page) => page.onFailed;

/**
 * The untranslated body: the default handler first, else the notice; a lost connection always
 * shows the fixed English "No internet connection. Please check your network.". The login
 * requests carry no token, so `sentWithoutSession` keeps their HTTP 400 from counting as an
 * expired session: it shows as "Error 400".
 */
export function untranslatedFailure(
  page: FailureHost,
  { sentWithoutSession = false }: { sentWithoutSession?: boolean } = {},
): FailureCallback {
  return (code, message) => {
    const text = message ?? '';
    if (!(sentWithoutSession && code === CODE_SESSION_EXPIRED) && page.offerToDefault(code, text))
      return true;
    if (!page.mounted()) return true;
    void showConfirmation(code === CODE_NO_CONNECTION ? NO_INTERNET_MESSAGE : text);
    return true;
  };
}

/** Shows a thrown error of an awaited call through the page's failure body. */
export function reportThrown(onFailed: FailureCallback, error: unknown): void {
  onFailed(...thrownFailure(error));
}
