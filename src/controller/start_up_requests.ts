// The start-up requests, begun by the page's first script as soon as the page is parsed, while
// the screens' code is still on its way: the stored preferences, the version check and, once its
// answer is in, the label download. Nothing here shows anything: the loading page takes the
// outcomes when it is there and shows what they call for (dialogs, the next screen), so every
// request and screen keeps its order and only the loading of code overlaps them.
import { constant } from '../VynBaseState/constant.ts';
import { session } from '../VynBaseState/session.ts';
import { getEndPoint, getLabel } from './api/session.ts';

/** What one call came to: its answer, what its failure callback was told, or what it threw. */
export interface CallOutcome<T> {
  answer: T | undefined;
  failures: readonly { code: number; message: string | undefined }[];
  thrown?: { error: unknown };
}

export interface EarlyStartUp {
  /** The stored preferences and device values are read. */
  prefs: Promise<void>;
  version: Promise<CallOutcome<Awaited<ReturnType<typeof getEndPoint>>>>;
  /** The label table's text; begun once the version check has ended, however it ended. */
  labels: Promise<CallOutcome<Awaited<ReturnType<typeof getLabel>>>>;
}

let begun: EarlyStartUp | undefined;

async function outcomeOf<T>(
  call: (onFailed: (code: number, message: string | undefined) => boolean) => Promise<T>,
): Promise<CallOutcome<T>> {
  const failures: { code: number; message: string | undefined }[] = [];
  try {
    const answer = await call((code, message) => {
      failures.push({ code, message });
      return true;
    });
    return { answer, failures };
  } catch (error) {
    return { answer: undefined, failures, thrown: { error } };
  }
}

/**
 * Starts the requests once; later calls answer the same run. `prefsRead` is told, once the stored
 * preferences are read, whether a session is stored.
 */
export function beginStartUp(prefsRead?: (signedIn: boolean) => void): EarlyStartUp {
  if (begun) return begun;
  const prefs = constant.preferenceInit().then(() => prefsRead?.(session.hadTokenAtStart));
  const version = prefs.then(
    () =>
      outcomeOf((onFailed) =>
        getEndPoint(constant.deviceOs ?? 'android', constant.appVersion ?? '', onFailed),
      ),
    (error: unknown) => ({ answer: undefined, failures: [], thrown: { error } }),
  );
  const labels = version.then(() => outcomeOf(() => getLabel()));
  begun = { prefs, version, labels };
  return begun;
}

/**
 * The run the page's first script began, taken once: a later start-up (the loading page shown
 * again, "Try Again") sends its own requests.
 */
export function takeEarlyStartUp(): EarlyStartUp | undefined {
  const run = begun;
  begun = undefined;
  return run;
}
