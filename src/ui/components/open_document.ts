// Opening a stored document: downloaded under its own name into the app's documents and handed
// to the system's viewer. A download that fails (no connection, a link that is not https, a type
// no viewer takes) says so in the one-button notice instead of failing silently.
//
// A download never holds its page: the page stays usable and its back goes, another document
// opens beside it, and only the tapped control shows the wait (`opener.opening(link)`). A tap on
// a document already on its way starts nothing more.
//
//   const documents = useDocumentOpener();
//   <DocumentCard title={r.name} waiting={documents.opening(r.link)} onTap={() => documents.open(r.link, r.name)} />
import { useMemo, useSyncExternalStore } from 'react';
import { debugWarn } from '../../platform/debug_log.ts';
import { label } from '../../VynBaseState/ui_links.ts';
import { downloadFile } from '../../VynBaseState/util_device.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { doubleTapGuard } from './page_hooks.ts';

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

/** The opener of stored documents, one for the whole app: every view that shows a document takes it. */
export interface DocumentOpener {
  /** Whether the document at this link is on its way (its control shows the wait). */
  opening(link: string | undefined): boolean;
  /** Downloads and opens it, unless it is on its way already (or was tapped a moment ago). */
  open(link: string | undefined, name: string | undefined): void;
}

// The downloads on their way, app-wide: a document reopened from a page shown again is still
// the same download.
const running = new Set<string>();
const taps = new Map<string, () => boolean>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function openOnce(link: string | undefined, name: string | undefined): void {
  const key = link ?? '';
  let fresh = taps.get(key);
  if (!fresh) {
    fresh = doubleTapGuard();
    taps.set(key, fresh);
  }
  if (!fresh() || running.has(key)) return;
  running.add(key);
  changed();
  void openStoredDocument(link, name).finally(() => {
    running.delete(key);
    changed();
  });
}

/** The opener; the calling view is drawn again whenever a download starts or ends. */
export function useDocumentOpener(): DocumentOpener {
  const shown = useSyncExternalStore(subscribe, () => version);
  // A new object per change, so views handed the opener draw the new waits too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` stands for the running set
  return useMemo(() => ({ opening: (link) => running.has(link ?? ''), open: openOnce }), [shown]);
}
