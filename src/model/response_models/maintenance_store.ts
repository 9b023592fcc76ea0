import type { Maintenance } from './maintenance.ts';

// Where the last maintenance notice is kept. The backend client points this at the session's
// `constant.maintenanceInfo` when it loads (src/controller/api/session_values.ts); the records
// themselves stay free of the app's session so they also run outside the app (benchmarks).
export interface MaintenanceHolder {
  set(notice: Maintenance): void;
  get(): Maintenance | undefined;
}

let local: Maintenance | undefined;
let holder: MaintenanceHolder = {
  set: (notice) => {
    local = notice;
  },
  get: () => local,
};

export function setMaintenanceHolder(next: MaintenanceHolder): void {
  holder = next;
}

export function holdMaintenance(notice: Maintenance): void {
  holder.set(notice);
}

export function heldMaintenance(): Maintenance | undefined {
  return holder.get();
}
