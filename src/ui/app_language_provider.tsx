// The app's language state, made once by the entry point and handed to every screen.
import { createContext, useContext } from 'react';
import { AppLanguage } from '../language/app_language.ts';

let fallback: AppLanguage | undefined;

export const AppLanguageContext = createContext<AppLanguage | undefined>(undefined);

/** The app's `AppLanguage` (one for the process). */
export function useAppLanguage(): AppLanguage {
  const provided = useContext(AppLanguageContext);
  if (provided) return provided;
  fallback ??= new AppLanguage();
  return fallback;
}
