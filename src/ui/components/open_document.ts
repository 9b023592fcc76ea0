// Opening a stored document: downloaded under its own name into the app's documents and handed
// to the system's viewer. A download that fails (no connection, a link that is not https, a type
// no viewer takes) says so in the one-button notice instead of failing silently.
import { debugWarn } from '../../platform/debug_log.ts';
import { label } from '../../VynBaseState/ui_links.ts';
import { downloadFile } from '../../VynBaseState/util_device.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';

/** The notice after a file could not be opened. */
export function fileOpenFailed(error: unknown): void {
  debugWarn('file could not be opened', error instanceof Error ? error.message : typeof error);
  void showConfirmation(label('Dialog_FileOpen_Failed', 'The file could not be opened.'));
}

/** Downloads and opens the document; `setLoading` (the host's loader) is on meanwhile. */
export async function openStoredDocument(
  link: string | undefined,
  name: string | undefined,
  setLoading?: (flag: boolean) => void,
): Promise<void> {
  setLoading?.(true);
  try {
    await downloadFile(link ?? '', name ?? '');
  } catch (error) {
    fileOpenFailed(error);
  } finally {
    setLoading?.(false);
  }
}
