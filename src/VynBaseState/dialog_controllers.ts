// Ionic's dialog controllers with their elements defined (a controller waits for its element).
// Loaded through dialog_elements.ts, never imported directly: the first screen does without it.
import './ionic_runtime.ts';
import { actionSheetController, alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineAlert();
defineActionSheet();
defineToast();

export { actionSheetController, alertController, toastController };
