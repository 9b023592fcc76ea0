// Bill, receipt and deposit area of the sandbox backend. Routes are declared with `contract`
// (sandbox/core/contract.ts); the signed-in user comes from `signedIn` (sandbox/core/session.ts).
import type { Area } from '../core/types.ts';

export const billsArea: Area = {
  name: 'bills',
  seed: () => {},
  routes: () => {},
};
