// The car-plate list's filters, apart from any view: the approval-status table, the search that
// waits for the last keystroke, and the query a load sends.
import type { DropdownModel } from '../../components/dropdown_container.tsx';

/** One entry of the status filter; "All" has no id and sends no "approval_status". */
export interface ApprovalStatus {
  id: number | undefined;
  label: string;
}

/** The status filter's entries in the order the dialog lists them (shown as they stand). */
export const APPROVAL_STATUSES: readonly ApprovalStatus[] = [
  { id: undefined, label: 'All' },
  { id: 0, label: 'Pending' },
  { id: 1, label: 'Approved' },
  { id: 2, label: 'Rejected' },
];

/** How long the search waits after the last keystroke. */
export const SEARCH_DELAY_MS = 1000;

/**
 * What one load of the list asks for. A new object per search or status choice, so the same
 * text searched again (or the same status picked again) still reloads.
 */
export interface CarplateQuery {
  search: string;
  status: ApprovalStatus;
}

/** The listing's arguments: the trimmed search text ("" sends no "car_number") and the status id. */
export function listingArgs(q: CarplateQuery): [searchText: string, approvalStatus: number | undefined] {
  return [q.search.trim(), q.status.id];
}

export interface Timers {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
}

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface Debouncer<T> {
  /** Starts the wait again with this value; the value of the last push fires. */
  push(value: T): void;
  /** Drops the pending value (the page closed). */
  cancel(): void;
}

/** Fires `fire` once, `delayMs` after the last push, with the last pushed value. */
export function debouncer<T>(
  delayMs: number,
  fire: (value: T) => void,
  timers: Timers = realTimers,
): Debouncer<T> {
  let pending: unknown;
  let armed = false;
  const cancel = () => {
    if (armed) timers.clear(pending);
    armed = false;
  };
  return {
    push(value) {
      cancel();
      armed = true;
      pending = timers.set(() => {
        armed = false;
        fire(value);
      }, delayMs);
    },
    cancel,
  };
}

/** The "to_notify" text: the chosen users' ids joined by "," ("" leaves the field out). */
export function notifyText(chosen: readonly DropdownModel[]): string {
  return chosen.map((c) => c.value ?? '').join(',');
}
