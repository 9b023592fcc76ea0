/*
 * Starts the app in the browser and defines its root component. Platform hooks and the route table
 * are set up at module level, before the page's query decides between the development harness and
 * the normal start. The normal start awaits crash reporting and the preference store in turn and
 * only then renders. From there the root redraws on a language change and swaps the navigator for
 * a closed screen when the exit event arrives.
 */
import { StrictMode, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './VynBaseState/widget.css';
import './ui/app_root.css';
import { SharePref } from './controller/share_pref.ts';
import { AppLanguage } from './language/app_language.ts';
import { APP_EXIT_EVENT, startBackButton } from './platform/back_button.ts';
import {
  initCrashReporting,
  installGlobalErrorHandlers,
  registerSecretSource,
  setCrashCollectionEnabled,
  viewErrorHandlers,
} from './platform/crash_reporting.ts';
import { debugWarn } from './platform/debug_log.ts';
import { AppLanguageContext } from './ui/app_language_provider.tsx';
import { ClosedScreen } from './ui/closed_screen.tsx';
import { routeTable } from './ui/components/route_view.tsx';
import { LoadingPage } from './ui/loading_page.tsx';
import { constant } from './VynBaseState/constant.ts';
import { trackInputModality } from './VynBaseState/input_modality.ts';
import { fetchIonicWhenPainted, IonApp, setupIonic } from './VynBaseState/ion_app.tsx';
import { NavigatorHost, navigatorKey } from './VynBaseState/navigator.tsx';
import { session } from './VynBaseState/session.ts';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-toast, ion-loading';

/** The app root: the language state for every screen, the navigator with the loading page. */
export function MyApp({ appLanguage }: { appLanguage: AppLanguage }) {
  // A language change rebuilds the root; screens re-read their labels through `useLabels`.
  useSyncExternalStore(
    (l) => appLanguage.subscribe(l),
    () => appLanguage.appLocale,
  );
  // Set to true on exit and never back, so the closed screen stays for as long as this component
  // is mounted.
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    document.title = 'LUMOR';
    const onExit = () => {
      for (const o of document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(
        OVERLAYS,
      )) {
        // An element that has not been upgraded yet has no `dismiss`, and the optional call then
        // skips the whole chain. A failed dismissal is swallowed so that it can't surface as an
        // unhandled rejection.
        void o.dismiss?.().catch(() => false);
      }
      setClosed(true);
    };
    window.addEventListener(APP_EXIT_EVENT, onExit);
    return () => window.removeEventListener(APP_EXIT_EVENT, onExit);
  }, []);

  return (
    <AppLanguageContext.Provider value={appLanguage}>
      <IonApp>
        {closed ? <ClosedScreen /> : <NavigatorHost root={<LoadingPage language={appLanguage} />} />}
      </IonApp>
    </AppLanguageContext.Provider>
  );
}

setupIonic();
startBackButton();
trackInputModality();
navigatorKey.setTable(routeTable);

async function main(root: HTMLElement): Promise<void> {
  await initCrashReporting();
  setCrashCollectionEnabled(true);
  installGlobalErrorHandlers(window);
  // Passes a function instead of the values, so the tokens are read when it is called and a later
  // login is picked up.
  registerSecretSource(() => [session.current.accessToken, constant.fcmToken]);
  // Must finish before rendering: `AppLanguage.fetchLanguageCode` throws while the store is not
  // open.
  await SharePref.initialize();
  if (import.meta.env.MODE !== 'production') {
    void import('./ui/test_probes.ts').then((m) => m.installProbes());
  }
  // Created once outside React, so the double rendering of StrictMode can't produce a second
  // language state.
  const appLanguage = new AppLanguage();
  createRoot(root, viewErrorHandlers).render(
    <StrictMode>
      <MyApp appLanguage={appLanguage} />
    </StrictMode>,
  );
  fetchIonicWhenPainted();
}

const root = document.getElementById('root');
/**
 * `get` gives null only when the parameter is absent, so a bare "?harness" also selects the
 * harness, with an empty name. In production mode the value is null whatever the address says.
 */
const harness =
  import.meta.env.MODE !== 'production' ? new URLSearchParams(window.location.search).get('harness') : null;
if (root && harness !== null) {
  // Component harness for development and tests; never part of a release build.
  void import('./dev_harness/harness.tsx').then((m) => m.mountHarness(root, harness));
} else if (root) {
  // `main` isn't awaited, so a rejection from any of its start-up steps ends here as a warning.
  void main(root).catch((e: unknown) => debugWarn('start-up failed', e));
}
