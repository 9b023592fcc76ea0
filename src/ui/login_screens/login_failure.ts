// The failure body of the login, property-selection and forgot-password pages, and of the
// notifications tab (a lost connection in the fixed English text there too).
import { NO_INTERNET_MESSAGE } from '../../controller/api_controller.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import type { VynStateApi } from '../../VynBaseState/vyn_base_state.tsx';
import { CODE_NO_CONNECTION, CODE_SESSION_EXPIRED } from '../default_on_failed.ts';

export type LoginFailureCallback = (code: number, message: string | undefined) => boolean;

/**
 * Offers the failure to the default handler, else shows it in a one-button notice (a lost
 * connection always in the fixed English text). The login requests themselves carry no token,
 * so `sentWithoutSession` keeps their HTTP 400 from counting as an expired session: it is shown
 * as "Error 400".
 */
export function loginOnFailed(
  vyn: Pick<VynStateApi, 'offerToDefault' | 'mounted'>,
  { sentWithoutSession = false }: { sentWithoutSession?: boolean } = {},
): LoginFailureCallback {
  return (code, message) => {
    const text = message ?? '';
    if (!(sentWithoutSession && code === CODE_SESSION_EXPIRED) && vyn.offerToDefault(code, text)) return true;
    if (!vyn.mounted()) return true;
    void showConfirmation(code === CODE_NO_CONNECTION ? NO_INTERNET_MESSAGE : text);
    return true;
  };
}
