// The few session values and labels the frame, dialogs and components read.
// Kept in one place so the UI layer has a single seam onto the session store
// and the label table.

/** The translated text of `key`, else the built-in English `fallback`. */
export function label(_key: string, fallback: string): string {
  return fallback;
}

/** Offers a failure to the app-wide default handler; true when it handled it. */
export function offerToDefaultOnFailed(_code: number, _message: string): boolean {
  return false;
}

/** Whether a tap outside a field closes the keyboard. */
export function keyboardDismissOnTap(): boolean {
  return false;
}

/** The app's package name, for the store page. */
export function packageName(): string {
  return '';
}

/** Opens an outside address (the store page) with the device's default handler. */
export async function openExternal(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
