// Access-card and internet area of the sandbox backend. Routes are declared with `contract`
// (sandbox/core/contract.ts); the signed-in user comes from `signedIn` (sandbox/core/session.ts).
import type { Area } from '../core/types.ts';

export const accessCardArea: Area = {
  name: 'access_card',
  seed: () => {},
  routes: () => {},
};
