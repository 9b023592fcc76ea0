// The system share sheet and the clipboard. The browser build has no share sheet of the
// device: it shows the app's own sheet with the link (and records what was shared for tests).
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { trackOverlay } from '../VynBaseState/overlay_back.ts';
import { debugWarn } from './debug_log.ts';
import { isNative } from './native.ts';

export interface ShareService {
  /** Hands a link to the share sheet; resolves when the sheet closed (shared or not). */
  shareLink(url: string): Promise<void>;
}

export interface ClipboardService {
  /** Puts the text on the clipboard; false when the device refused. */
  write(text: string): Promise<boolean>;
}

const nativeShare: ShareService = {
  async shareLink(url) {
    try {
      await Share.share({ url });
    } catch (e) {
      // Closing the sheet without choosing an app rejects; nothing was shared.
      debugWarn('share sheet closed', e instanceof Error ? e.name : typeof e);
    }
  },
};

/** Browser build: the app's own share sheet; tests read `shared`. */
export const webShare = {
  shared: [] as string[],
  async shareLink(url: string): Promise<void> {
    this.shared.push(url);
    defineActionSheet();
    const sheet = await actionSheetController.create({
      header: 'Share',
      subHeader: url,
      cssClass: 'vyn-action-sheet vyn-web-share',
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
    trackOverlay(sheet, 'dismiss');
    await sheet.present();
    await sheet.onDidDismiss();
  },
};

const nativeClipboard: ClipboardService = {
  async write(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (e) {
      debugWarn('clipboard', e instanceof Error ? e.name : typeof e);
      return false;
    }
  },
};

/** Browser build: the browser's clipboard; tests read `text`. */
export const webClipboard = {
  text: undefined as string | undefined,
  async write(text: string): Promise<boolean> {
    this.text = text;
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch {
      // A page without clipboard permission (headless runs) keeps the text here only.
    }
    return true;
  },
};

export function share(): ShareService {
  return isNative() ? nativeShare : webShare;
}

export function clipboard(): ClipboardService {
  return isNative() ? nativeClipboard : webClipboard;
}
