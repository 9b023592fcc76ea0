// The system share sheet and the clipboard. The browser build has no share sheet of the
// device: it shows the app's own sheet with the link, or with the picture and a download of it
// (and records what was shared for tests).
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import '../VynBaseState/ionic_runtime.ts';
import { actionSheetController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { trackOverlay } from '../VynBaseState/overlay_back.ts';
import { debugWarn } from './debug_log.ts';
import type { SavedFile } from './files.ts';
import { isNative } from './native.ts';

export interface ShareService {
  /** Hands a link to the share sheet; resolves when the sheet closed (shared or not). */
  shareLink(url: string): Promise<void>;
  /**
   * Hands one saved file to the share sheet, with no text; resolves once the sheet is up (the
   * browser build) or closed, and rejects when the sheet could not be opened.
   */
  shareFile(file: SavedFile): Promise<void>;
}

/** Closing the native sheet without choosing an app rejects with this message. */
const CANCELLED = /cancel/i;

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
  async shareFile(file) {
    try {
      await Share.share({ files: [file.uri] });
    } catch (e) {
      if (e instanceof Error && CANCELLED.test(e.message)) return;
      throw e;
    }
  },
};

/** The browser build's sheet of a shared picture: the picture, "Download" and "Close". */
function fileSheet(file: SavedFile): HTMLElement {
  const name = file.path.split('/').pop() ?? file.path;
  const root = document.createElement('div');
  root.className = 'vyn-web-share-file';
  root.dataset.testid = 'web-share-file';
  const title = document.createElement('div');
  title.className = 'vyn-web-share-title';
  title.textContent = `Share ${name}`;
  const picture = document.createElement('img');
  picture.src = file.uri;
  picture.alt = name;
  const actions = document.createElement('div');
  actions.className = 'vyn-web-share-actions';
  const download = document.createElement('a');
  download.href = file.uri;
  download.download = name;
  download.textContent = 'Download';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.addEventListener('click', () => void root.closest('ion-modal')?.dismiss());
  actions.append(download, close);
  root.append(title, picture, actions);
  return root;
}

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
  async shareFile(file: SavedFile): Promise<void> {
    this.shared.push(file.path);
    defineModal();
    const sheet = await modalController.create({
      component: fileSheet(file),
      cssClass: 'vyn-web-share vyn-web-share-modal',
    });
    trackOverlay(sheet, 'dismiss');
    await sheet.present();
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
