// What the profile tab does to the session: switching to another of the user's properties and
// logging out.
import {
  getLogout,
  getReloadApp,
  getSwitchProperty,
  getUnitListing,
  updateFirebaseToken,
} from '../../controller/api/session.ts';
import { generalErrorText } from '../../controller/api/session_values.ts';
import type { LogoutResponse } from '../../model/account_models/account_records.ts';
import type { PropertyDetails } from '../../model/login_models/login_records.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { session } from '../../VynBaseState/session.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import type { FailureCallback } from '../../VynBaseState/vyn_base_state.tsx';
import { type FailureBody, useSubmit } from '../components/page_shapes.tsx';

const swallow = () => true;

/** The unit the session works with: the first of the user's units. */
async function loadCurrentUnit(onFailed: FailureCallback): Promise<void> {
  const answer = await getUnitListing('profile', onFailed);
  const first = answer?.results?.[0];
  if (first) session.fillIn({ unit: first });
}

async function loadGuardHouse(onFailed: FailureCallback): Promise<void> {
  const answer = await getReloadApp(onFailed);
  if (answer) session.fillIn({ guardHouseContact: answer });
}

export interface SwitchSteps {
  failure: FailureBody;
  /** The switch went through (the session holds the new property). */
  switched(target: PropertyDetails): void;
  /** The backend refused it (its message is shown). */
  refused(): void;
  /** The page's own reloads after either; the session's current unit and guard house come too. */
  reload(): Promise<unknown>;
}

/**
 * Switching property: the new token and property go into the session before anything of the old
 * property could show again; then the page reloads, and the busy state covers it until then.
 */
export function usePropertySwitch(roleId: string, steps: SwitchSteps) {
  const send = useSubmit(
    async (onFailed, target: PropertyDetails) => ({
      target,
      answer: await getSwitchProperty(target.propertyId, roleId === '' ? undefined : roleId, onFailed),
    }),
    {
      failure: steps.failure,
      busyUntilAnswered: true,
      onAnswer: async ({ target, answer }) => {
        let switched = false;
        if (answer?.status === true && answer.newApiKey) {
          await session.switchProperty({ token: answer.newApiKey, propertyId: target.propertyId });
          constant.propertyBeltIndex = 0;
          steps.switched(target);
          switched = true;
          updateFirebaseToken(constant.fcmToken ?? '', swallow).catch((e: unknown) => {
            debugWarn('push token not sent', e instanceof Error ? e.name : typeof e);
          });
        } else if (answer) {
          steps.refused();
          void showConfirmation(answer.msg || generalErrorText());
        }
        await Promise.all([
          steps.reload(),
          loadCurrentUnit(send.onFailed),
          ...(switched ? [loadGuardHouse(send.onFailed)] : []),
        ]);
      },
    },
  );
  return send;
}

/** Logout always ends the local session: a failed or thrown request only goes unreported. */
export function useLogout() {
  return useSubmit(
    async () => {
      let answer: LogoutResponse | undefined;
      try {
        answer = await getLogout(swallow);
      } catch (e) {
        debugWarn('logout request failed', e instanceof Error ? e.name : typeof e);
      }
      return { answer };
    },
    {
      busyUntilAnswered: true,
      onAnswer: async ({ answer }) => {
        await session.endSession({ logout: true });
        void navigatorKey.reset('LoginPage', {});
        if (answer && answer.status !== true && answer.error) void showConfirmation(answer.error);
      },
    },
  );
}
