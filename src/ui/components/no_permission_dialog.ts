// `NoPermDialog`: "not available" for a feature whose permission switch is off.
// One OK; a tap outside or the back key also closes it.
//
//   void showNoPermDialog();
import { dialogControllers } from '../../VynBaseState/dialog_elements.ts';
import { trackOverlay } from '../../VynBaseState/overlay_back.ts';
import { shieldOverlay } from '../../VynBaseState/tap_shield.ts';
import { label } from '../../VynBaseState/ui_links.ts';

export async function showNoPermDialog(): Promise<void> {
  const { alertController } = await dialogControllers();
  const alert = await alertController.create({
    header: label(
      'Dialog_NoPermissions_Text',
      'Not available - Please refer to the Management Office for assistance',
    ),
    buttons: [{ text: label('Dialog_Action_Ok', 'OK'), role: 'positive', cssClass: 'vyn-alert-ok' }],
    backdropDismiss: true,
    cssClass: ['vyn-alert', 'vyn-no-perm'],
  });
  trackOverlay(alert, 'dismiss');
  shieldOverlay(alert);
  await alert.present();
}

export const NoPermDialog = { show: showNoPermDialog };
