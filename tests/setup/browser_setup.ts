import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { routeTable } from '../../src/ui/components/route_view.tsx';
import { navigatorKey } from '../../src/VynBaseState/navigator.tsx';

// The app's root hands the navigator its route table; tests that open pages by name need it too.
navigatorKey.setTable(routeTable);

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
