// Dialogs, pickers and the store page (the push banner is util_flash.tsx, the main frame's own).
// Usage (no view context needed):
//
//   await util.showConfirmation(res.msg);                       // one-button notice
//   await util.showConfirmation(msg, { title, confirm: () => navigatorKey.pop('refresh') });
//   await util.showConfirmCancel(label('Visitor_Cancel_Confirm', 'Cancel this visitor?'), () => cancel());
//   await util.showYesNo(label('Dialog_Confirmation_NewUser', 'Add this new user?'), () => void send());
//   const i = await util.showCupertinoActionSheet(['Camera', 'Gallery']);   // 0, 1 or undefined
//   util.callPicker(unitNames, selectedIndex, (i) => setUnit(units[i]));   // wheel picker
//
// The functions that take actions return as soon as the dialog shows; the
// action runs after the dialog has closed, so it may open the next dialog or
// page. Texts are plain text; "\n" shows as a line break. A tap outside never
// closes the notices and choices; the Android back key follows each
// function's rule and never reaches the page underneath while they show. A dialog takes no tap
// in its first moments on screen (`tap_shield.ts`), so an answer is always seen.
import type { AlertButton } from '@ionic/core/components';
import { exitApp as platformExitApp } from '../platform/back_button.ts';
import { debugWarn } from '../platform/debug_log.ts';
import { dialogControllers } from './dialog_elements.ts';
import { type BackRule, trackOverlay } from './overlay_back.ts';
import { settings } from './settings.ts';
import { shieldOverlay } from './tap_shield.ts';
import { label, openExternal, packageName } from './ui_links.ts';

type Action = () => void;

function runAfter(action: Action | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (e) {
    debugWarn('dialog action failed', e);
  }
}

function okLabel(text: string): string {
  return text === 'OK' ? label('Dialog_Action_Ok', 'OK') : text;
}

function cancelLabel(text: string): string {
  return text === 'Cancel' ? label('Dialog_Action_Cancel', 'Cancel') : text;
}

type ShownAlert = Pick<HTMLIonAlertElement, 'onDidDismiss'>;

/** The dialogs on their way or showing, by what they say: a second identical one is not stacked. */
const openDialogs = new Map<string, HTMLIonAlertElement | 'creating'>();

function isOpen(key: string): boolean {
  const alert = openDialogs.get(key);
  if (alert === undefined) return false;
  // An alert taken out of the page without closing (a torn-down view) no longer counts.
  if (alert !== 'creating' && !alert.isConnected) {
    openDialogs.delete(key);
    return false;
  }
  return true;
}

/** Stands in for a dialog that was not stacked because the same one is already up. */
const NOT_STACKED: ShownAlert = {
  onDidDismiss: async () => ({ data: undefined, role: 'duplicate' }),
} as ShownAlert;

async function presentAlert(opts: {
  header?: string | undefined;
  message?: string | undefined;
  buttons: AlertButton[];
  back: BackRule;
  backdropDismiss?: boolean;
  cssClass?: string;
}): Promise<ShownAlert> {
  const key = JSON.stringify([opts.header, opts.message, opts.buttons.map((b) => b.text), opts.cssClass]);
  if (isOpen(key)) return NOT_STACKED;
  openDialogs.set(key, 'creating');
  try {
    const { alertController } = await dialogControllers();
    const alert = await alertController.create({
      header: opts.header,
      message: opts.message,
      buttons: opts.buttons,
      backdropDismiss: opts.backdropDismiss ?? false,
      cssClass: ['vyn-alert', opts.cssClass ?? ''].filter(Boolean),
    });
    trackOverlay(alert, opts.back);
    shieldOverlay(alert);
    openDialogs.set(key, alert);
    void alert.onDidDismiss().then(() => openDialogs.delete(key));
    await alert.present();
    return alert;
  } catch (error) {
    openDialogs.delete(key);
    throw error;
  }
}

// --- notices and choices -------------------------------------------------------

export interface ConfirmationOptions {
  title?: string | undefined;
  actionLabel?: string;
  confirm?: Action | undefined;
  canBackPress?: boolean;
  /** Runs after the notice closed, however it was closed (button or back key). */
  closed?: Action | undefined;
}

/** The one-button notice. Resolves once it shows; `confirm` runs after its button closed it. */
export async function showConfirmation(
  message?: string | null,
  { title, actionLabel = 'OK', confirm, canBackPress = true, closed }: ConfirmationOptions = {},
): Promise<void> {
  const alert = await presentAlert({
    header: title || undefined,
    message: message ?? undefined,
    buttons: [{ text: okLabel(actionLabel), role: 'positive', cssClass: 'vyn-alert-ok' }],
    back: canBackPress ? 'dismiss' : 'block',
  });
  void alert.onDidDismiss().then(({ role }) => {
    if (role === 'positive') runAfter(confirm);
    runAfter(closed);
  });
}

export interface ConfirmCancelOptions {
  title?: string | undefined;
  positive?: string;
  /** An empty label shows the positive button alone. */
  negative?: string;
  cancel?: Action | undefined;
  /** Runs after the choice closed, however it was closed (either button or the back key). */
  closed?: Action | undefined;
}

/** The two-button choice (negative first). The back key closes it and runs neither action. */
export async function showConfirmCancel(
  message: string,
  positiveAction: Action,
  { title, positive = 'OK', negative = 'Cancel', cancel, closed }: ConfirmCancelOptions = {},
): Promise<void> {
  const buttons: AlertButton[] = [];
  if (negative !== '') buttons.push({ text: cancelLabel(negative), role: 'negative' });
  buttons.push({ text: okLabel(positive), role: 'positive', cssClass: 'vyn-alert-ok' });
  const alert = await presentAlert({ header: title || undefined, message, buttons, back: 'dismiss' });
  void alert.onDidDismiss().then(({ role }) => {
    if (role === 'positive') runAfter(positiveAction);
    else if (role === 'negative') runAfter(cancel);
    runAfter(closed);
  });
}

/** The Yes/No choice before an action ("No" first); the back key closes it and runs nothing. */
export function showYesNo(message: string, positiveAction: Action): Promise<void> {
  return showConfirmCancel(message, positiveAction, {
    positive: label('Dialog_Action_Yes', 'Yes'),
    negative: label('Dialog_Action_No', 'No'),
  });
}

/** An alert whose title is the message; resolves true on OK, undefined on the back key. */
export async function showAlert(message: string): Promise<boolean | undefined> {
  const alert = await presentAlert({
    header: message,
    buttons: [{ text: label('Dialog_Action_Ok', 'OK'), role: 'positive', cssClass: 'vyn-alert-ok' }],
    back: 'dismiss',
  });
  const { role } = await alert.onDidDismiss();
  return role === 'positive' ? true : undefined;
}

/** The list dialog without title; resolves with the tapped row's index, undefined when closed. */
export async function showListDialogWithoutTitle(options: readonly string[]): Promise<number | undefined> {
  const alert = await presentAlert({
    buttons: options.map((text, i) => ({ text, role: `option-${i}` })),
    back: 'dismiss',
    backdropDismiss: true,
    cssClass: 'vyn-list-dialog',
  });
  const { role } = await alert.onDidDismiss();
  const m = /^option-(\d+)$/.exec(role ?? '');
  return m ? Number(m[1]) : undefined;
}

/** The option sheet; resolves with the chosen option's index, undefined for "Cancel" or outside. */
export async function showCupertinoActionSheet(options: readonly string[]): Promise<number | undefined> {
  const { actionSheetController } = await dialogControllers();
  const sheet = await actionSheetController.create({
    buttons: [
      ...options.map((text, i) => ({ text, data: i })),
      { text: 'Cancel', role: 'cancel', data: undefined },
    ],
    cssClass: 'vyn-action-sheet',
  });
  trackOverlay(sheet, 'dismiss');
  shieldOverlay(sheet);
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<number>();
  return role === 'cancel' || role === 'backdrop' || role === 'back' || typeof data !== 'number'
    ? undefined
    : data;
}

/** The "Copied to Clipboard" snack bar at the bottom with an OK that hides it. */
export async function showToast(): Promise<void> {
  const { toastController } = await dialogControllers();
  const toast = await toastController.create({
    message: 'Copied to Clipboard',
    position: 'bottom',
    duration: 4000,
    cssClass: 'vyn-toast',
    buttons: [{ text: label('Dialog_Action_Ok', 'OK'), role: 'cancel' }],
  });
  await toast.present();
}

// --- update, store, exit ---------------------------------------------------------

/** The update dialog: "Update" opens the store page and closes the app; "Skip" only when optional. */
export async function openForceUpdateDialog(
  optional: boolean,
  message: string,
  title: string,
  { callback }: { callback?: Action | undefined } = {},
): Promise<void> {
  await showConfirmCancel(
    message,
    () => {
      void openAppStore();
      void exitApp();
    },
    { title, positive: 'Update', negative: optional ? 'Skip' : '', cancel: callback },
  );
}

/** The app's store page address. */
export function appStoreUrl(): string {
  return settings.storePageUrl + encodeURIComponent(packageName());
}

/** Opens the app's store page when the device can; otherwise does nothing. */
export async function openAppStore(): Promise<void> {
  const url = appStoreUrl();
  if (!settings.storePageUrl || !packageName()) return;
  try {
    await openExternal(url);
  } catch (e) {
    debugWarn('store page', e);
  }
}

/** Closes the app. */
export async function exitApp(): Promise<void> {
  await platformExitApp();
}

// --- the wheel picker (util_picker.tsx), fetched with its elements on first use -----------------

export type { PickerOptions } from './util_picker.tsx';

type Picker = typeof import('./util_picker.tsx');

export async function callPicker(...args: Parameters<Picker['callPicker']>): Promise<void> {
  return (await import('./util_picker.tsx')).callPicker(...args);
}

export async function showCupertinoPicker(...args: Parameters<Picker['showCupertinoPicker']>): Promise<void> {
  return (await import('./util_picker.tsx')).showCupertinoPicker(...args);
}
