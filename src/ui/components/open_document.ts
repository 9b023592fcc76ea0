// Opening a stored document: downloaded under its own name into the app's documents and handed
// to the system's viewer. A download that fails (no connection, a link that is not https, a type
// no viewer takes) says so in the one-button notice instead of failing silently.
import { debugWarn } from '../../platform/debug_log.ts';
import { label } from '../../VynBaseState/ui_links.ts';
import { downloadFile } from '../../VynBaseState/util_device.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { useSubmit } from './page_hooks.ts';

/** The notice after a file could not be opened. */
export function fileOpenFailed(error: unknown): void {
  debugWarn('file could not be opened', error instanceof Error ? error.message : typeof error);
  void showConfirmation(label('Dialog_FileOpen_Failed', 'The file could not be opened.'));
}

/** Downloads and opens the document. */
export async function openStoredDocument(link: string | undefined, name: string | undefined): Promise<void> {
  try {
    await downloadFile(link ?? '', name ?? '');
  } catch (error) {
    fileOpenFailed(error);
  }
}

/** A page's opener of stored documents: one download at a time, `busy` meanwhile. */
export interface DocumentOpener {
  readonly busy: boolean;
  open(link: string | undefined, name: string | undefined): void;
}

/** The opener a page hands its sections and its busy states (`busy={[…, documents]}`). */
export function useDocumentOpener(): DocumentOpener {
  const download = useSubmit(async (_onFailed, link: string | undefined, name: string | undefined) => {
    await openStoredDocument(link, name);
    return undefined;
  });
  return { busy: download.busy, open: (link, name) => void download.submit(link, name) };
}
