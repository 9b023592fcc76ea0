// The labels of the running app and their lookup.
//
//   tr('Dialog_Action_Ok', 'OK')                     // label text, else the English fallback
//   AppLocalizations.of()?.translate('Key')          // undefined when there is nothing to show

import { debugLog } from '../platform/debug_log.ts';
import { type Label, LabelUtil } from './label_util.ts';
import { languageCode } from './language_code.ts';

export class AppLocalizations {
  labels: Label[] = [];
  #index = new Map<string, Label>();

  /** The app's labels, or undefined before the first load has completed. */
  static of(_context?: unknown): AppLocalizations | undefined {
    return loaded;
  }

  /** Replaces the labels with the stored table. */
  async load(): Promise<boolean> {
    this.setLabels(await LabelUtil.getLabels());
    debugLog('load');
    return true;
  }

  setLabels(labels: Label[]): void {
    const index = new Map<string, Label>();
    for (const l of labels) if (l.key !== undefined && !index.has(l.key)) index.set(l.key, l);
    this.labels = labels;
    this.#index = index;
  }

  /** The label in the display language; undefined for an unknown key or an empty text. */
  translate(key: string): string | undefined {
    try {
      const label = this.#index.get(key);
      if (!label) return undefined;
      const code = languageCode();
      const text = code === 'en' ? label.enValue : code === 'bm' ? label.bmValue : label.cnValue;
      if (!text) return undefined;
      return text.replaceAll('\\n', '\n');
    } catch {
      return undefined;
    }
  }
}

let loaded: AppLocalizations | undefined;
const app = new AppLocalizations();
let loading: Promise<AppLocalizations> | undefined;

/** Loads (or reloads) the app's labels from the stored table; a reload swaps the list at once. */
export async function loadAppLocalizations(): Promise<AppLocalizations> {
  const run = (async () => {
    await app.load();
    loaded = app;
    return app;
  })();
  loading = run;
  return run;
}

/** Resolves once the first load has completed (starting it when nobody has). */
export function appLocalizationsReady(): Promise<AppLocalizations> {
  return loading ?? loadAppLocalizations();
}

/** The label for `key` in the display language, else the caller's English text. */
export function tr(key: string, fallback: string): string {
  return AppLocalizations.of()?.translate(key) ?? fallback;
}

const labelListeners = new Set<() => void>();
let labelsVersion = 0;

/** Tells `useLabels` users that the labels or the language changed. */
export function notifyLabelsChanged(): void {
  labelsVersion++;
  for (const l of [...labelListeners]) l();
}

/** Subscribes to label or language changes; returns the unsubscribe function. */
export function subscribeLabels(listener: () => void): () => void {
  labelListeners.add(listener);
  return () => {
    labelListeners.delete(listener);
  };
}

/** A number that changes whenever the labels or the language change (for render keys/hooks). */
export function labelsRevision(): number {
  return labelsVersion;
}
