// The few session values and labels the frame, dialogs and components read,
// gathered as the UI layer's one seam onto the session store and label table.
import { tr } from '../language/app_localization.ts';
import { constant } from './constant.ts';
import { launchURL } from './launch_url.ts';

/** The translated text of `key`, else the built-in English `fallback`. */
export function label(key: string, fallback: string): string {
  return tr(key, fallback);
}

/** Offers a failure to the app-wide default handler; true when it handled it. */
export function offerToDefaultOnFailed(context: unknown, code: number, message: string): boolean {
  const handler = constant.defaultOnFailed;
  return handler ? handler(context, code, message) : false;
}

/** Whether a tap outside a field closes the keyboard. */
export function keyboardDismissOnTap(): boolean {
  return constant.dismissKeyboardOnTap === true;
}

/** The app's package name, for the store page. */
export function packageName(): string {
  return constant.appPackageName ?? '';
}

/** Opens an outside address (the store page) with the device's default handler. */
export async function openExternal(url: string): Promise<void> {
  await launchURL(url);
}
