/** The one place the app writes to the console; silent in release builds. */
const enabled = import.meta.env.MODE !== 'production';

export const isDebugBuild = enabled;

export function debugLog(...args: unknown[]): void {
  if (enabled) console.debug('[lumor]', ...args);
}

export function debugWarn(...args: unknown[]): void {
  if (enabled) console.warn('[lumor]', ...args);
}
