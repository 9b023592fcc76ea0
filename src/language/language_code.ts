// The display language code of the running app ("en", "bm", "cn"); undefined until the stored
// choice has been read at start-up. `AppLanguage.changeLanguage` is the only road that changes it
// after that.
let current: string | undefined;

/** The display language code, or undefined before start-up read the stored one. */
export function languageCode(): string | undefined {
  return current;
}

/** Sets the display language code (start-up and a language change). */
export function setLanguageCode(code: string | undefined): void {
  current = code;
}
