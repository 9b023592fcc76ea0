// Ionic's runtime, configured. Every module that shows an Ionic element or opens an Ionic overlay
// imports this module first, so Ionic is configured before any of its elements exists; the app
// root fetches it once the first screen is painted (see ion_app.tsx), which shows nothing of
// Ionic.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { watchBackButtonLive } from '../platform/back_button.ts';

// The back key goes through Ionic's prioritised handlers on every platform.
initialize({ mode: 'ios', hardwareBackButton: true });
// The app root's `ion-app` becomes Ionic's app element, which starts the back key's dispatcher
// and Ionic's tap, focus and keyboard handling.
defineApp();
watchBackButtonLive();
