import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-toast, ion-loading, ion-popover';

// A test that fails with an overlay open would otherwise block every later click.
afterEach(async () => {
  cleanup();
  const overlays = Array.from(
    document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(OVERLAYS),
  );
  await Promise.all(overlays.map((o) => o.dismiss?.().catch(() => false)));
  for (const o of overlays) o.remove();
});
