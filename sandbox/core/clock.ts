/**
 * The sandbox's one clock: every seed and every stamp the sandbox writes reads it, so a run can be
 * placed at any day and hour. It starts from "SANDBOX_NOW" when the process has one, a full instant
 * ("2026-12-21T23:59:00Z") or a time of the current UTC day ("23:59"), and runs on from there
 * (or stands there with "SANDBOX_STILL=1"); without one it is the machine's clock. Tests set it through `setSandboxClock` (in process) or
 * POST /__sandbox/clock {"now": …} (a running sandbox).
 *
 * The sandbox stands for a Malaysian backend, which writes its days and moments on Kuala Lumpur's
 * wall clock: the seeds are laid out on that clock's days and every new record is stamped with it.
 */

let offsetMs = 0;

/** The instant a clock setting names, or undefined when it names none. */
export function clockInstant(setting: string | undefined, realNow = Date.now()): number | undefined {
  const text = setting?.trim();
  if (!text) return undefined;
  const time = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (time) {
    const day = new Date(realNow);
    day.setUTCHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
    return day.getTime();
  }
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new Error(`sandbox clock: cannot read "${text}"`);
  return at;
}

/** Where a standing clock stands (screenshots made on any day show the same moments). */
let stillAt: number | undefined;

/**
 * Starts the clock at what the setting names; no setting puts it back on the machine's clock.
 * `still` keeps it standing at that moment instead of running on.
 */
export function setSandboxClock(setting: string | undefined, { still = false } = {}): void {
  const realNow = Date.now();
  const at = clockInstant(setting, realNow);
  offsetMs = at === undefined ? 0 : at - realNow;
  stillAt = still && at !== undefined ? at : undefined;
}

/** Now, by the sandbox's clock. */
export function sandboxNow(): Date {
  return new Date(stillAt ?? Date.now() + offsetMs);
}

/** Kuala Lumpur's offset from UTC: eight hours all year (it keeps no summer time). */
const ZONE_OFFSET_MS = 8 * 3_600_000;

/** Now on the sandbox's wall clock: a Date whose UTC fields read Kuala Lumpur's date and time. */
export function sandboxWallClock(): Date {
  return new Date(sandboxNow().getTime() + ZONE_OFFSET_MS);
}

const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
setSandboxClock(env?.SANDBOX_NOW, { still: env?.SANDBOX_STILL === '1' });
