export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** Body field keys in the order they were sent. */
  keys: string[];
  fields: Record<string, string>;
  files: { field: string; name: string; type: string; size: number }[];
  status: number;
  /**
   * When the request had arrived and when its answer was ready (the sandbox's process clock, in ms;
   * `answeredAt` is absent for a request left hanging). Only their order is meaningful.
   */
  receivedAt: number;
  answeredAt?: number;
  /** Why the sandbox refused the request as breaking the backend's contract. */
  rejected?: string;
}

const LOGGED_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'user-id',
  'platform',
  'app-version',
  'device-os',
];

export function pickHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = headers.get(name);
    if (value !== null) out[name] = value;
  }
  return out;
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full = { ...entry, seq: ++this.seq };
    this.entries.push(full);
    if (this.entries.length > 5000) this.entries.shift();
    return full;
  }

  all(): LogEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
