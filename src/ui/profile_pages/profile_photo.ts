// Picking a new profile or unit-user photo: permission, camera-or-gallery choice, one pick at a
// time, and the 100 px wide PNG made from it (the picked file itself is never rewritten).
//
//   const png = await pickProfilePhoto(busyRef);   // undefined: refused, cancelled or unreadable
import { generalErrorText } from '../../controller/api/session_values.ts';
import { tr } from '../../language/app_localization.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { type ImageSource, imagePicker, type PickOptions } from '../../platform/image_picker.ts';
import { PictureError, profilePhotoFile } from '../../platform/image_pipeline.ts';
import {
  requestCameraStoragePermission,
  showCameraStoragePermissionDialog,
} from '../../VynBaseState/permission_request.ts';
import { showConfirmation, showCupertinoActionSheet } from '../../VynBaseState/util_dialogs.ts';
import { dismissKeyboard } from '../components/unfocus_keyboard.tsx';

/** Closes the keyboard, asks for the permissions and for the source; undefined when refused or cancelled. */
export async function chooseImageSource(
  options: readonly [string, string],
): Promise<ImageSource | undefined> {
  dismissKeyboard();
  if (!(await requestCameraStoragePermission())) {
    await showCameraStoragePermissionDialog();
    return undefined;
  }
  const choice = await showCupertinoActionSheet(options);
  if (choice === undefined) return undefined;
  return choice === 1 ? 'gallery' : 'camera';
}

/** Tells the user that a picked picture could not be used. */
export function showPictureRefused(error: unknown): void {
  debugWarn('picture not used', error instanceof Error ? error.name : typeof error);
  void showConfirmation(
    error instanceof PictureError
      ? tr('Dialog_Image_Unreadable', 'The picture could not be read. Please choose another one.')
      : generalErrorText(),
  );
}

/**
 * One pick (ignored while another runs, `busy` tells): the picture within the limits, turned into
 * the upload PNG. Undefined when cancelled or when the picture could not be used (then told).
 */
export async function pickPhotoPng(
  source: ImageSource,
  busy: { current: boolean },
  limits: Omit<PickOptions, 'source'> = { maxWidth: 1000, maxHeight: 1000 },
): Promise<File | undefined> {
  if (busy.current) return undefined;
  busy.current = true;
  try {
    const picked = await imagePicker().pick({ source, ...limits });
    if (!picked) return undefined;
    return await profilePhotoFile(picked);
  } catch (e) {
    showPictureRefused(e);
    return undefined;
  } finally {
    busy.current = false;
  }
}
