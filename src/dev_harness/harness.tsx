// Component harness for development and tests (never in a release build):
// open the app with ?harness=<scene> to mount one scene inside the app frame.
// Vitest browser tests render <HarnessApp scene="…" /> directly.
import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '../VynBaseState/widget.css';
import { isBackButtonLive, pressBackButton, startBackButton } from '../platform/back_button.ts';
import { NavigatorHost, navigatorKey } from '../VynBaseState/navigator.tsx';
import { harnessControl } from './harness_control.ts';
import { DropdownScene, FormScene, ListScene } from './scene_components.tsx';
import { DialogScene } from './scene_dialogs.tsx';
import { NavRootPage } from './scene_nav.tsx';

/**
 * Each entry is a function, so a scene's element is created when that scene is opened and not when
 * the module loads. The keys are the names accepted by the `harness` query parameter.
 */
const scenes: Record<string, () => ReactNode> = {
  nav: () => <NavRootPage />,
  dialogs: () => <DialogScene />,
  list: () => <ListScene mode="list" />,
  'list-empty': () => <ListScene mode="empty" />,
  'list-loading': () => <ListScene mode="loading" />,
  'list-failed': () => <ListScene mode="failed" />,
  dropdowns: () => <DropdownScene />,
  forms: () => <FormScene />,
};

export function sceneNames(): string[] {
  return Object.keys(scenes);
}

function Unknown({ name }: { name: string }) {
  return (
    <div className="harness-unknown">
      No harness scene "{name}". Scenes: {sceneNames().join(', ')}
    </div>
  );
}

/** The page under every scene, so a back key that leaks through shows as a closed scene. */
function HarnessHome({ scene }: { scene: string }) {
  useEffect(() => {
    const make = scenes[scene];
    // Pushes while the home page is alone on the stack. StrictMode runs effects twice in
    // development, and a run that finds a scene already open adds no second copy. For the same
    // reason, changing `scene` while one is open does not replace it.
    if (navigatorKey.depth === 1)
      void navigatorKey.push(make ? make() : <Unknown name={scene} />, { transition: 'none' });
  }, [scene]);
  return <div data-testid="harness-home">Harness home</div>;
}

export function HarnessApp({ scene }: { scene: string }) {
  return (
    <IonApp>
      <NavigatorHost root={<HarnessHome scene={scene} />} />
    </IonApp>
  );
}

/**
 * Optional, because the property exists only after `mountHarness` has run; tests that render
 * `HarnessApp` directly do not get it from here.
 */
declare global {
  interface Window {
    __harness?: typeof harnessControl & {
      pressBack: () => void;
      backReady: () => boolean;
      depth: () => number;
    };
  }
}

export function mountHarness(root: HTMLElement, scene: string): void {
  setupIonicReact({ mode: 'ios', hardwareBackButton: true });
  startBackButton();
  // Assigned before rendering, so the hooks exist by the time a scene appears. The spread copies
  // functions that work on one module-level queue, so `finishLoads` called here releases the calls
  // that scenes started.
  window.__harness = {
    ...harnessControl,
    pressBack: pressBackButton,
    backReady: isBackButtonLive,
    // A function rather than a plain value, so each call reads the present depth instead of the
    // one at mount time.
    depth: () => navigatorKey.depth,
  };
  createRoot(root).render(
    <StrictMode>
      <HarnessApp scene={scene} />
    </StrictMode>,
  );
}
