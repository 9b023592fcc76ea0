// The app-wide default failure handler, installed by the loading page. It takes the failures
// that mean the same on every screen and answers whether it handled them:
//   307     maintenance: one notice titled with the notice's message; OK closes the app
//   400     expired session: the session ends once, the stack becomes the login page in its
//           session-expired mode; later 400s until the next sign-in are ignored
//   200500  required update: the update dialog without "Skip"
//   -1      lost connection: during start-up the loading page's no-connection dialog opens too;
//           not handled, so the screen shows its own notice
import { tr } from '../language/app_localization.ts';
import type { Maintenance } from '../model/response_models/maintenance.ts';
import { constant, type DefaultOnFailed } from '../VynBaseState/constant.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { session } from '../VynBaseState/session.ts';
import { exitApp, openForceUpdateDialog, showConfirmation } from '../VynBaseState/util_dialogs.ts';

export const CODE_NO_CONNECTION = -1;
export const CODE_MAINTENANCE = 307;
export const CODE_SESSION_EXPIRED = 400;
export const CODE_FORCE_UPDATE = 200500;
/** A status-checked answer said "status" false (the record is missing or was removed). */
export const CODE_STATUS_FALSE = 100;

/** What the handler needs of the start-up screen while it is shown. */
export interface StartUpScreen {
  shown(): boolean;
  showNoInternetConnectionDialog(): void;
}

let startUp: StartUpScreen | undefined;
let maintenanceOpen = false;

/** Registers the loading page for the no-connection branch (undefined when it is gone). */
export function setStartUpScreen(screen: StartUpScreen | undefined): void {
  startUp = screen;
}

function showMaintenance(description: string): void {
  // Several requests answered with the notice at once still give one dialog.
  if (maintenanceOpen) return;
  maintenanceOpen = true;
  const notice = constant.maintenanceInfo as Maintenance | undefined;
  const closed = () => {
    maintenanceOpen = false;
  };
  showConfirmation(description, {
    title: notice?.maintenanceMsg,
    confirm: () => void exitApp(),
    closed,
  }).catch(closed);
}

function expireSession(): void {
  if (!session.expire()) return;
  void navigatorKey.reset('LoginPage', { sessionExpired: true });
}

export const defaultOnFailed: DefaultOnFailed = (_context, code, message) => {
  switch (code) {
    case CODE_MAINTENANCE:
      showMaintenance(message);
      return true;
    case CODE_SESSION_EXPIRED:
      expireSession();
      return true;
    case CODE_FORCE_UPDATE:
      void openForceUpdateDialog(
        false,
        tr(
          'Dialog_ForceUpdate_Message_Android',
          'There is a newer version available for download. Please update the app by visiting the Play Store.',
        ),
        tr('Dialog_ForceUpdate_Title', 'New Version Available'),
      );
      return true;
    case CODE_NO_CONNECTION:
      if (startUp?.shown()) startUp.showNoInternetConnectionDialog();
      return false;
    default:
      return false;
  }
};

/** Installs the handler for the rest of the process. */
export async function installDefaultOnFailed(): Promise<void> {
  constant.setDefaultOnFailed(defaultOnFailed);
}
