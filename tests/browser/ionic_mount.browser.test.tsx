/*
 * Renders an Ionic button in a real browser and checks that its ion-button host element carries
 * the class of the configured ios mode.
 */
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';

setupIonicReact({ mode: 'ios' });

it('mounts Ionic components in ios mode in a real browser', async () => {
  render(
    <IonApp>
      <IonButton>Submit</IonButton>
    </IonApp>,
  );
  const button = await screen.findByText('Submit');
  expect(button.closest('ion-button')?.classList.contains('ios')).toBe(true);
});
