// The chosen display language ("en", "bm", "cn"); the app always runs with the English locale.
//
//   const appLanguage = new AppLanguage();             // one, made by the entry point
//   const off = appLanguage.subscribe(() => rerender());
//   await appLanguage.changeLanguage('cn');            // stores, reloads labels, notifies
import { SharePref } from '../controller/share_pref.ts';
import { debugWarn } from '../platform/debug_log.ts';
import { loadAppLocalizations, notifyLabelsChanged } from './app_localization.ts';
import { setLanguageCode } from './language_code.ts';

export interface LanguageModel {
  /** The English name, shown when the label table has none. */
  name: string;
  code: string;
  labelKey: string;
}

export class AppLanguage {
  static readonly LANG_LIST: readonly LanguageModel[] = [
    { name: 'English', code: 'en', labelKey: 'Language_English' },
    { name: 'Chinese', code: 'cn', labelKey: 'Language_Chinese' },
    { name: 'Malay', code: 'bm', labelKey: 'Language_Malay' },
  ];

  readonly prefKey = 'language_code';
  #locale = 'en';
  readonly #listeners = new Set<() => void>();

  /** The language code of the current locale. */
  get appLocale(): string {
    return this.#locale;
  }

  /** The stored "language_code", "en" when absent. The store must already be open. */
  fetchLanguageCode(): string {
    const handle = SharePref.current;
    if (!handle) throw new Error('SharePref.initialize has not completed');
    return handle.getString(this.prefKey) ?? 'en';
  }

  /** Stores the code, makes it the display language, reloads the labels, then notifies. */
  async changeLanguage(code: string): Promise<void> {
    this.#locale = code;
    setLanguageCode(code);
    const handle = await SharePref.initialize();
    const stored = await handle.setString(this.prefKey, code);
    if (!stored) debugWarn('language choice not persisted');
    await loadAppLocalizations();
    for (const l of [...this.#listeners]) l();
    notifyLabelsChanged();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
