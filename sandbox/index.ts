/*
 * Builds a sandbox from the `areas` list and re-exports the in-process fetch beside it.
 */
import { areas } from './areas/index.ts';
import { createSandbox, type Sandbox } from './core/app.ts';

export type { Sandbox } from './core/app.ts';
export { inProcessFetch } from './core/app.ts';

export function createSeededSandbox(): Sandbox {
  return createSandbox(areas);
}
