import type { Maintenance } from './maintenance.ts';

// Where the last maintenance notice is kept for the session (read by the default failure
// handler for its dialog title).
let last: Maintenance | undefined;

export function holdMaintenance(notice: Maintenance): void {
  last = notice;
}

export function heldMaintenance(): Maintenance | undefined {
  return last;
}
