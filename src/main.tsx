import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './VynBaseState/widget.css';
import { startBackButton } from './platform/back_button.ts';
import { NavigatorHost } from './VynBaseState/navigator.tsx';

// The back key goes through Ionic's prioritised handlers on every platform.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });
startBackButton();

function LoadingPage() {
  return (
    <div className="loading-page" data-testid="loading-page">
      <img
        src="/assets/loading_screen.png"
        alt="LUMOR"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

function MyApp() {
  return (
    <IonApp>
      <NavigatorHost root={<LoadingPage />} />
    </IonApp>
  );
}

const root = document.getElementById('root');
const harness =
  import.meta.env.MODE !== 'production' ? new URLSearchParams(window.location.search).get('harness') : null;
if (root && harness !== null) {
  // Component harness for development and tests; never part of a release build.
  void import('./dev_harness/harness.tsx').then((m) => m.mountHarness(root, harness));
} else if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
