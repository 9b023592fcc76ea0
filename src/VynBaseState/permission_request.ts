// Camera and photo permissions, with the go-to-settings notice for a denial.
import { tr } from '../language/app_localization.ts';
import { debugLog, debugWarn } from '../platform/debug_log.ts';
import { type AppPermission, type PermissionState, permissions } from '../platform/permissions.ts';

function allowed(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

/**
 * Requests the permissions and answers true only when every one is granted (or limited).
 * Below SDK 32 the storage permission stands for photos; the camera is asked for as well.
 */
export async function requestPermission(list: readonly AppPermission[]): Promise<boolean> {
  const service = permissions();
  let statuses: Awaited<ReturnType<typeof service.request>>;
  try {
    const sdk = await service.sdkLevel();
    let asked: AppPermission[];
    if (sdk >= 32) {
      if (list.length === 0) return false;
      asked = [...list];
    } else {
      asked = ['storage', ...(list.includes('camera') ? (['camera'] as const) : [])];
    }
    statuses = await service.request(asked);
  } catch (e) {
    // A platform that could not ask counts as a refusal: the page shows its notice.
    debugWarn('permission request failed', e instanceof Error ? e.name : typeof e);
    return false;
  }
  const verdict = statuses.length > 0 && statuses.every((s) => allowed(s.state));
  debugLog('permission', verdict, statuses);
  return verdict;
}

/** Photos and camera, for the image pickers. */
export function requestCameraStoragePermission(): Promise<boolean> {
  return requestPermission(['photos', 'camera']);
}

/** The two-button dialog the notice is drawn with (the app's `util.showConfirmCancel`). */
export type ConfirmCancelDialog = (
  message: string,
  positiveAction: () => void,
  options: { title?: string; positive?: string; negative?: string },
) => Promise<void>;

// The app's dialog, loaded on first use; tests install their own.
const appDialog: ConfirmCancelDialog = async (message, positiveAction, options) => {
  const { showConfirmCancel } = await import('./util_dialogs.ts');
  await showConfirmCancel(message, positiveAction, options);
};

let confirmCancel: ConfirmCancelDialog = appDialog;

/** Replaces the dialog of `showCameraStoragePermissionDialog` (tests); undefined restores it. */
export function setPermissionDialog(dialog: ConfirmCancelDialog | undefined): void {
  confirmCancel = dialog ?? appDialog;
}

/** Opens the app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await permissions().openAppSettings();
  } catch (e) {
    debugWarn('app settings could not be opened', e);
  }
}

/** The notice after a denial; its "Go to App Settings" button opens the app's settings page. */
export async function showCameraStoragePermissionDialog(_context?: unknown): Promise<void> {
  await confirmCancel(
    tr(
      'Permission_CameraStorage_Message_GrantAccess_Android',
      'Please grant Camera and Storage permission from App Settings before proceeding.',
    ),
    () => void openAppSettings(),
    {
      title: tr('Dialog_Title_Notice', 'Notice'),
      positive: tr('Dialog_Action_GoToAppSettings', 'Go to App Settings'),
      negative: tr('Dialog_Action_Cancel', 'Cancel'),
    },
  );
}

export const permission_request = {
  requestPermission,
  requestCameraStoragePermission,
  showCameraStoragePermissionDialog,
  setPermissionDialog,
  openAppSettings,
};
