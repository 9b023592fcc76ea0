// Crash reporting. No crash-reporting plugin is installed for Android, so both
// the web and the native build use this layer: once collection is switched on it
// takes every uncaught error, unhandled rejection and error the view toolkit
// reports, removes tokens and passwords from it, and records it. Debug builds
// keep the last reports in memory (readable by tests through `crashReports` and
// `window.__lumorCrashReports`) and write them to the debug console; release
// builds keep nothing, until a real service is wired in behind `recordError`.
import { debugWarn, isDebugBuild } from './debug_log.ts';

export interface CrashReport {
  readonly kind: 'error' | 'rejection' | 'view' | 'caught';
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

const MAX_REPORTS = 50;
const REDACTED = '[redacted]';

let enabled = false;
let reports: CrashReport[] = [];
const secretSources: (() => readonly (string | undefined)[])[] = [];

/** Keys whose values never leave the device: tokens, passwords, keys. */
const SECRET_KEY = String.raw`[\w-]*(?:password|passwd|token|authorization|secret|api_?key|newApiKey)[\w-]*`;
const PATTERNS: [RegExp, string][] = [
  // JSON members: "token":"…"
  [new RegExp(String.raw`("${SECRET_KEY}"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi'), `$1"${REDACTED}"`],
  // form fields and query parameters: password=…&
  [new RegExp(String.raw`\b(${SECRET_KEY})=[^&\s"']*`, 'gi'), `$1=${REDACTED}`],
  // header lines and messages: authorization: …
  [new RegExp(String.raw`\b(${SECRET_KEY})(\s*:\s*)[^\s,;"'}]+`, 'gi'), `$1$2${REDACTED}`],
  [/\bBearer\s+[\w.~+/=-]+/gi, `Bearer ${REDACTED}`],
];

/** Adds a source of secret values (the stored token, the push token) to blank out wherever they appear. */
export function registerSecretSource(source: () => readonly (string | undefined)[]): void {
  secretSources.push(source);
}

/** The text with tokens and passwords replaced by "[redacted]". */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const source of secretSources) {
    let values: readonly (string | undefined)[] = [];
    try {
      values = source();
    } catch {
      values = [];
    }
    for (const value of values) {
      if (value && value.length >= 6) out = out.split(value).join(REDACTED);
    }
  }
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

/** Connects to the crash-reporting service; nothing to connect to in this build. */
export async function initCrashReporting(): Promise<void> {}

export function setCrashCollectionEnabled(on: boolean): void {
  enabled = on;
}

export function isCrashCollectionEnabled(): boolean {
  return enabled;
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  if (typeof error === 'string') return { message: error, stack: undefined };
  try {
    return { message: JSON.stringify(error) ?? String(error), stack: undefined };
  } catch {
    return { message: String(error), stack: undefined };
  }
}

/** Records one error, scrubbed, when collection is on. */
export function recordError(error: unknown, kind: CrashReport['kind'] = 'caught', fatal = false): void {
  if (!enabled) return;
  const { message, stack } = describe(error);
  const report: CrashReport = {
    kind,
    message: scrubSecrets(message),
    stack: stack === undefined ? undefined : scrubSecrets(stack),
    fatal,
  };
  if (!isDebugBuild) return;
  reports = [...reports.slice(-(MAX_REPORTS - 1)), report];
  if (typeof window !== 'undefined') {
    (window as unknown as { __lumorCrashReports?: readonly CrashReport[] }).__lumorCrashReports = reports;
  }
  debugWarn('crash report', report.kind, report.message);
}

/** The reports recorded so far (debug builds). */
export function crashReports(): readonly CrashReport[] {
  return reports;
}

export function clearCrashReports(): void {
  reports = [];
}

let installed = false;

/** Forwards uncaught errors and unhandled rejections of the window to `recordError`. */
export function installGlobalErrorHandlers(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (ev: ErrorEvent) => {
    recordError(ev.error ?? ev.message, 'error', true);
  });
  target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    recordError(ev.reason, 'rejection', false);
  });
}

/** Error callbacks for the React root (`createRoot` options). */
export const viewErrorHandlers = {
  onUncaughtError: (error: unknown) => recordError(error, 'view', true),
  onCaughtError: (error: unknown) => recordError(error, 'view', false),
  onRecoverableError: (error: unknown) => recordError(error, 'view', false),
};
