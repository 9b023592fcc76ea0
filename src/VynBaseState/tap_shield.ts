// A transparent shield over the whole screen that takes every tap while it stands. A dialog stands
// behind one in its first moments on screen, so that taps meant for what was there before (a
// double tap on SEND) cannot close it unseen, and while it runs its closing animation, when it no
// longer takes taps and a fast second tap on its button would land on the page underneath.
//
//   shieldOverlay(alert);   // before alert.present()

/** How long a dialog takes no tap after it starts to show, in ms. */
export const DIALOG_SETTLE_MS = 300;

const SWALLOWED = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];

/** Raises a shield; the returned function takes it down again. */
export function raiseTapShield(): () => void {
  const shield = document.createElement('div');
  shield.className = 'vyn-tap-shield';
  shield.setAttribute('data-testid', 'tap-shield');
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  for (const type of SWALLOWED) shield.addEventListener(type, swallow, true);
  document.body.appendChild(shield);
  return () => shield.remove();
}

type Overlay = Pick<HTMLElement, 'addEventListener'> & { onDidDismiss(): Promise<unknown> };

/** Shields a dialog's first moments on screen and its closing animation. */
export function shieldOverlay(overlay: Overlay): void {
  let settling: (() => void) | undefined;
  overlay.addEventListener(
    'willPresent',
    () => {
      const lower = raiseTapShield();
      settling = lower;
      setTimeout(() => {
        lower();
        if (settling === lower) settling = undefined;
      }, DIALOG_SETTLE_MS);
    },
    { once: true },
  );
  let closing: (() => void) | undefined;
  overlay.addEventListener(
    'willDismiss',
    () => {
      settling?.();
      closing = raiseTapShield();
    },
    { once: true },
  );
  void overlay.onDidDismiss().then(() => closing?.());
}
