/*
 * Serves requests from an in-memory backend built out of a list of areas, which add routes to one
 * router and seed one shared store. `handle` parses a request and lets control paths act on the
 * sandbox itself; other paths meet an injected fault or else go to the router. The answer may have
 * its list lengthened, is logged, and becomes a Response. A dropped or hanging request comes back
 * as an outcome for the caller to act out, as `inProcessFetch` does by throwing or waiting.
 */
import { setSandboxClock } from './clock.ts';
import { type Fault, FaultList } from './faults.ts';
import { readMultipart } from './multipart.ts';
import { onOrigin } from './own_origin.ts';
import { pickHeaders, RequestLog } from './request_log.ts';
import { Router } from './router.ts';
import type { Area, SandboxAnswer, SandboxRequest, Store } from './types.ts';

/** What the sandbox does with one request: answer it, drop the connection, or never answer. */
export type SandboxOutcome = { kind: 'response'; response: Response } | { kind: 'drop' } | { kind: 'hang' };

export const CONTROL_PREFIX = '/__sandbox/';

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers':
    'accept, content-type, authorization, User-Id, App-Version, Device-OS, Platform',
  'access-control-max-age': '600',
};

function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

async function parseRequest(request: Request): Promise<SandboxRequest> {
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type') ?? '';
  const bytes = new Uint8Array(await request.arrayBuffer());
  const fields: [string, string][] = [];
  const files: SandboxRequest['files'] = [];
  let rawBody = '';
  const isForm = contentType.startsWith('application/x-www-form-urlencoded');
  const isMultipart = contentType.startsWith('multipart/form-data');
  // A multipart body leaves `rawBody` empty. Types other than the two forms, JSON included, are
  // kept as text only, which is what the control routes parse.
  if (isForm || !isMultipart) rawBody = new TextDecoder().decode(bytes);
  if (isForm) {
    for (const [k, v] of new URLSearchParams(rawBody)) fields.push([k, v]);
  } else if (isMultipart && bytes.length > 0) {
    const read = readMultipart(bytes, contentType);
    fields.push(...read.fields);
    files.push(...read.files);
  }
  return {
    method: request.method.toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers: request.headers,
    fields,
    files,
    rawBody,
    // The first value of a repeated key wins, while the log's `fields` keeps the last: `a=1&a=2`
    // gives "1" here and "2" there.
    field: (key) => fields.find(([k]) => k === key)?.[1],
  };
}

/** The answer as sent; the sandbox's own links in it are made absolute on `origin`. */
function toResponse(answer: SandboxAnswer, extraHeaders: Record<string, string>, origin: string): Response {
  // The content type is set after this merge, so a `content-type` in `answer.headers` is
  // overwritten; a handler chooses it with `answer.contentType`. If several bodies are set, bytes
  // win over text and text over JSON.
  const headers: Record<string, string> = { ...extraHeaders, ...answer.headers };
  let body: string | Uint8Array<ArrayBuffer>;
  if (answer.bytes !== undefined) {
    body = new Uint8Array(answer.bytes);
    headers['content-type'] = answer.contentType ?? 'application/octet-stream';
  } else if (answer.text !== undefined) {
    body = onOrigin(answer.text, origin);
    headers['content-type'] = answer.contentType ?? 'text/html; charset=utf-8';
  } else {
    // `JSON.stringify(undefined)` gives undefined, which `onOrigin` cannot search, so an answer
    // with no body set is sent as `null`.
    body = onOrigin(JSON.stringify(answer.json ?? null), origin);
    headers['content-type'] = answer.contentType ?? 'application/json; charset=utf-8';
  }
  return new Response(body, { status: answer.status ?? 200, headers });
}

function faultAnswer(fault: Fault): SandboxAnswer {
  switch (fault.kind) {
    case 'status':
      return {
        status: fault.status ?? 500,
        text: `<html><body><h1>${fault.status ?? 500}</h1><p>status: server error</p></body></html>`,
      };
    case 'maintenance':
      return {
        json: {
          maintenance_code: null,
          maintenance_msg: fault.message ?? 'Scheduled Maintenance',
          maintenance_desc: fault.description ?? 'The system is under maintenance. Please try again later.',
        },
      };
    default:
      return { status: fault.status ?? 200, json: fault.body ?? null };
  }
}

/** A list answer stretched to `count` entries, for long-list measurements. */
interface LongList {
  count: number;
  /** Where the list is in the answer: "results" unless given ("remarks.results"). */
  key: string;
}

/**
 * The answer with its list repeated to `count` entries; each copy's ids get the copy's number,
 * so the rows stay apart.
 */
function stretched(json: unknown, { count, key }: LongList): unknown {
  if (typeof json !== 'object' || json === null) return json;
  const [head, ...rest] = key.split('.');
  const holder = json as Record<string, unknown>;
  // Each level is copied on the way down, so the records in the store keep their own length and
  // ids.
  if (rest.length > 0)
    return { ...holder, [head!]: stretched(holder[head!], { count, key: rest.join('.') }) };
  const list = holder[head!];
  if (!Array.isArray(list) || list.length === 0) return json;
  const copy = (entry: unknown, n: number): unknown => {
    if (typeof entry !== 'object' || entry === null || n === 0) return entry;
    // `n` is the place in the new list, so ids a and b stretched to five entries become a, b-1,
    // a-2, b-3, a-4. Only string values under keys ending in "id" change; numeric ids repeat.
    return Object.fromEntries(
      Object.entries(entry).map(([k, v]) => [k, /id$/i.test(k) && typeof v === 'string' ? `${v}-${n}` : v]),
    );
  };
  return { ...holder, [head!]: Array.from({ length: count }, (_, i) => copy(list[i % list.length], i)) };
}

export interface Sandbox {
  handle(request: Request): Promise<SandboxOutcome>;
  reset(): void;
  readonly store: Store;
  readonly log: RequestLog;
  readonly faults: FaultList;
}

export function createSandbox(areas: Area[]): Sandbox {
  const router = new Router();
  const log = new RequestLog();
  const faults = new FaultList();
  const longLists = new Map<string, LongList>();
  const store: Store = {};

  // Areas seed in the order they were given. The routes and the clock stay as they are, and the
  // log's numbering runs on.
  const reset = () => {
    // Keys are deleted one by one because the returned `store` is this same object; putting a new
    // one in its place would leave its holders with the old data.
    for (const key of Object.keys(store)) delete store[key];
    for (const area of areas) area.seed(store);
    faults.clear();
    longLists.clear();
    log.clear();
  };

  for (const area of areas) area.routes(router);
  reset();

  const control = async (req: SandboxRequest): Promise<SandboxAnswer> => {
    const what = req.path.slice(CONTROL_PREFIX.length);
    if (what === 'reset' && req.method === 'POST') {
      reset();
      return { json: { ok: true } };
    }
    if (what === 'faults' && req.method === 'POST') {
      faults.add(JSON.parse(req.rawBody) as Fault);
      return { json: { ok: true } };
    }
    if (what === 'long-list' && req.method === 'POST') {
      const {
        path,
        count,
        key = 'results',
      } = JSON.parse(req.rawBody) as { path: string; count: number; key?: string };
      longLists.set(path, { count, key });
      return { json: { ok: true } };
    }
    if (what === 'faults' && req.method === 'DELETE') {
      faults.clear();
      return { json: { ok: true } };
    }
    if (what === 'clock' && req.method === 'POST') {
      // The day moves the seeds too, so they are laid out again from the new today.
      const { now, still } = JSON.parse(req.rawBody) as { now?: string; still?: boolean };
      // The clock has to move before `reset`, since seeds may read it. A setting it cannot read
      // throws here, before the clock or the store has changed. Without `now` the machine's clock
      // is back, whatever `still` says.
      setSandboxClock(now, { still: still === true });
      reset();
      return { json: { ok: true } };
    }
    if (what === 'log' && req.method === 'GET') return { json: log.all() };
    if (what === 'log' && req.method === 'DELETE') {
      log.clear();
      return { json: { ok: true } };
    }
    // Areas can register control routes of their own under the prefix; the names handled above win
    // over them.
    const found = router.find(req.method, req.path);
    if ('handler' in found)
      return found.handler(req, { store, reject: (reason) => ({ status: 422, json: { reason } }) });
    return { status: 404, json: { error: `no control route ${req.method} ${req.path}` } };
  };

  const handle = async (request: Request): Promise<SandboxOutcome> => {
    const origin = request.headers.get('origin');
    const cors: Record<string, string> =
      origin && isLocalOrigin(origin) ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
    // Preflights end here, so they use up no fault and leave no log entry.
    if (request.method === 'OPTIONS') {
      return {
        kind: 'response',
        response: new Response(null, { status: 204, headers: { ...cors, ...CORS_HEADERS } }),
      };
    }
    const receivedAt = performance.now();
    const req = await parseRequest(request);
    const asked = new URL(request.url).origin;
    // Control paths come before the faults, so a fault that drops requests on every path can still
    // be lifted. They are not logged either.
    if (req.path.startsWith(CONTROL_PREFIX)) {
      return { kind: 'response', response: toResponse(await control(req), cors, asked) };
    }

    let rejected: string | undefined;
    let answer: SandboxAnswer;
    // Call this once per request: `take` counts `times` down, so a fault with `times: 2` hits two
    // requests and is gone.
    const fault = faults.take(req.path);
    if (fault?.kind === 'offline' || fault?.kind === 'hang') {
      // Status 0 marks a dropped request and -1 a hanging one; `record` leaves out `answeredAt`
      // for -1.
      record(req, receivedAt, fault.kind === 'offline' ? 0 : -1);
      return { kind: fault.kind === 'offline' ? 'drop' : 'hang' };
    }
    if (fault) {
      answer = faultAnswer(fault);
    } else {
      const found = router.find(req.method, req.path);
      if ('handler' in found) {
        answer = await found.handler(req, {
          store,
          // Keeps the reason for the log and the warning, and builds the 422, which the handler
          // still has to return itself.
          reject: (reason) => {
            rejected = reason;
            return { status: 422, json: { status: false, msg: `sandbox: ${reason}` } };
          },
        });
      } else if (found.missing === 'method') {
        rejected = `${req.method} not allowed on ${req.path} (expects ${found.allowed.join(', ')})`;
        answer = { status: 405, json: { status: false, msg: `sandbox: ${rejected}` } };
      } else {
        answer = { status: 404, text: '<html><body><h1>404 Not Found</h1></body></html>' };
      }
    }
    // Matched on the exact path, where faults match by prefix. Fault answers keep their own
    // length.
    const long = longLists.get(req.path);
    if (long && !fault && answer.json !== undefined)
      answer = { ...answer, json: stretched(answer.json, long) };
    // Logged once the answer is ready, so overlapping requests are numbered in the order they
    // finish, not the order they arrived.
    record(req, receivedAt, answer.status ?? 200, rejected);
    if (rejected) console.warn(`[sandbox] refused ${req.method} ${req.path}: ${rejected}`);
    return { kind: 'response', response: toResponse(answer, cors, asked) };
  };

  const record = (req: SandboxRequest, receivedAt: number, status: number, rejected?: string) => {
    log.add({
      receivedAt,
      ...(status === -1 ? {} : { answeredAt: performance.now() }),
      method: req.method,
      path: req.path,
      query: req.query.toString(),
      headers: pickHeaders(req.headers),
      keys: req.fields.map(([k]) => k),
      fields: Object.fromEntries(req.fields),
      files: req.files.map(({ field, name, type, size }) => ({ field, name, type, size })),
      status,
      ...(rejected ? { rejected } : {}),
    });
  };

  return { handle, reset, store, log, faults };
}

/** A fetch that answers from the sandbox in-process, for unit tests. */
export function inProcessFetch(sandbox: Sandbox, origin = 'http://sandbox.test'): typeof fetch {
  return async (input, init) => {
    const request = new Request(
      typeof input === 'string' && input.startsWith('/') ? origin + input : input,
      init,
    );
    const outcome = await sandbox.handle(request);
    if (outcome.kind === 'response') return outcome.response;
    if (outcome.kind === 'drop') throw new TypeError('fetch failed');
    return new Promise<Response>((_, reject) => {
      const signal = init?.signal ?? request.signal;
      // A signal that is already aborted does not fire `abort` again, so it is checked by hand. If
      // no abort comes, the promise stays pending.
      if (signal?.aborted) reject(signal.reason);
      signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
  };
}
