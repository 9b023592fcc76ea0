// Visitor and car-plate area of the sandbox backend. Routes are declared with `contract`
// (sandbox/core/contract.ts); the signed-in user comes from `signedIn` (sandbox/core/session.ts).
import type { Area } from '../core/types.ts';

export const visitorArea: Area = {
  name: 'visitor',
  seed: () => {},
  routes: () => {},
};
