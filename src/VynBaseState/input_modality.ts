// How the user is moving through the app: with a keyboard (Tab, arrows) or by touch and mouse.
// It is kept as <html data-input="keyboard" | "pointer">; the app's CSS shows the focus ring in
// the first case only, so a dialog that takes the focus by itself shows none after a tap.
const NAVIGATION_KEYS = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

let started = false;

/** Starts keeping the input mode on the document's root; call once at start-up. */
export function trackInputModality(doc: Document = document): void {
  if (started) return;
  started = true;
  const root = doc.documentElement;
  root.dataset.input = 'pointer';
  doc.addEventListener(
    'keydown',
    (e) => {
      if (NAVIGATION_KEYS.has(e.key)) root.dataset.input = 'keyboard';
    },
    true,
  );
  doc.addEventListener('pointerdown', () => (root.dataset.input = 'pointer'), true);
}
