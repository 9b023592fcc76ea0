// The request engine: one request function driven by each operation's declared traits.
//
// Declaring an operation (in the area's file under src/controller/api/):
//
//   export const getEndPoint = operation({
//     method: 'POST', path: '/version/getVersion_API', form: 'form', headers: 'authorized',
//     body: (os: string, version: string) => ({ os, version_num: version }),
//     decode: BasicResponse.getEndPoint,
//   });
//   // → getEndPoint(os, version, onFailed): Promise<BasicResponse<Endpoint[]> | undefined>
//
// Traits (each failure trait has a default; an operation states only where it differs):
//   statusChecked  true: a 200 answer whose "status" is false is reported (100, the general
//                  error text); default false: it decodes like any other
//   non200    'report' (default): reported as (status, "Error <status>"); 'silent': resolves to
//             nothing unreported
//   offline   'report' (default): a lost connection is reported (-1) and a maintenance notice
//             (307); 'throw': both fail the awaited call
//   otherErrors  'throw' (default): a time-out, an undecodable answer or a missing value fails
//                the awaited call; 'report': they are reported as -1 too
//   deadline  'request' (default): `timeoutDuration` on the whole exchange; 'upload':
//             `uploadBound` on it; 'headThenBody': `uploadBound` until the answer's head, then
//             `timeoutDuration` for its body
//   `flagOperation` (→ boolean) states `refused`: 'general' (only "status" true is a success;
//   anything else is reported as 100) or 'answerCode' (the decoded answer's code and "Error
//   <msg>"). `quietOperation` takes no FailureCallback argument.
//   form     'form'      form-encoded POST of `body` (keys in the order written; an absent value
//                        fails before sending: leave a key out with `...(v ? { k: v } : {})`)
//            'none'      POST without body (content type without charset)
//            'emptyForm' POST of an empty form (content type with charset)
//            'get'       GET; `query` adds URL-encoded query parameters
//            'multipart' multipart POST: `body` gives the text fields, `files` the files
//                        (parts "file[0]", "file[1]", ...; `fileField: 'single'` sends one "file")
//   headers  'normal' | 'authorized' | 'platform'
//   decode   the answer object → record (a `Maintenance` it throws is reported as 307)
//   decodeList  in place of `decode`, for an answer that is a JSON list at its top level (a
//               top-level null resolves to nothing, unreported; the maintenance notice is
//               reported as for any answer; another object fails)
//   nullStatus  status-checked variants: what a top-level "status": null means ('error' default,
//               or 'true')
// Encoders for special values are in `encoding.ts` (printedList, jsonText, quotedMapList,
// base64Text).
//
// Outcomes: the callback gets (code, message) at most once and the call resolves to undefined
// (false for the flag operations); a time-out, an undecodable answer or a missing body value
// fails the awaited call. Codes: the HTTP status with "Error <status>" for any non-200 answer,
// 100 for a "status" false (status-checked variants), 307 for a maintenance notice (any answer
// carrying one, whatever the operation's decoder), -1 for a lost connection.

import { asObject, DecodeError, type Decoder, type JsonObject, parseAnswer } from '../../model/json_read.ts';
import { Maintenance, maintenanceCheck } from '../../model/response_models/maintenance.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import {
  type HttpAnswer,
  type HttpRequest,
  transport as platformTransport,
  type Transport,
} from '../../platform/http.ts';
import { settings } from '../../VynBaseState/settings.ts';
import { generalErrorText, sessionValues } from './session_values.ts';

/** Told of a failure: (code, message); answers whether it handled it. */
export type FailureCallback = (code: number, message: string | undefined) => boolean;

export const NO_INTERNET_MESSAGE = 'No internet connection. Please check your network.';
export const GENERAL_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/** The limit on one request, connection to last byte of the answer. */
export const timeoutDuration = 60_000;
/** The overall limit on a multipart upload (its sending is not covered by `timeoutDuration`). */
export const uploadBound = 5 * 60_000;

/** The client gave up waiting for the backend. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`the backend did not answer within ${Math.round(ms / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** The connection to the backend failed (reported as -1 by the catching variants). */
export class ConnectionLostError extends Error {
  constructor() {
    super(NO_INTERNET_MESSAGE);
    this.name = 'ConnectionLostError';
  }
}

/** A body value was absent; nothing was sent. */
export class MissingValueError extends Error {
  constructor(key: string) {
    super(`request value "${key}" is missing`);
    this.name = 'MissingValueError';
  }
}

/** The answer was not text in its charset, not JSON, or not the JSON the operation expects. */
export class UndecodableAnswerError extends Error {
  constructor(reason: string) {
    super(`undecodable answer: ${reason}`);
    this.name = 'UndecodableAnswerError';
  }
}

// ---------------------------------------------------------------------------------------------
// Configuration (tests replace the transport and the base URL).

let injectedTransport: Transport | undefined;
let baseUrl: string | undefined;

export function configureApi(config: {
  transport?: Transport | undefined;
  baseUrl?: string | undefined;
}): void {
  injectedTransport = config.transport;
  baseUrl = config.baseUrl;
}

const currentTransport = () => injectedTransport ?? platformTransport();
const currentBaseUrl = () => baseUrl ?? settings.baseUrl;

// ---------------------------------------------------------------------------------------------
// Header sets.

export type HeaderSet = 'normal' | 'authorized' | 'platform';

const FORM_TYPE = 'application/x-www-form-urlencoded';

export async function headerNormal(): Promise<Record<string, string>> {
  return { accept: 'application/json', 'content-type': FORM_TYPE };
}

export async function headerAuthorized(): Promise<Record<string, string>> {
  const s = await sessionValues();
  return {
    accept: 'application/json',
    'content-type': FORM_TYPE,
    authorization: s.accessToken,
    'User-Id': s.userId,
    'App-Version': s.appVersion ?? '',
    'Device-OS': s.deviceOs ?? '',
  };
}

export async function headerAuthorizedWithPlatform(): Promise<Record<string, string>> {
  const s = await sessionValues();
  return {
    accept: 'application/json',
    'content-type': FORM_TYPE,
    authorization: s.accessToken,
    'User-Id': s.userId,
    Platform: 'user',
    'App-Version': s.appVersion ?? '',
    'Device-OS': s.deviceOs ?? '',
  };
}

const HEADER_SETS: Record<HeaderSet, () => Promise<Record<string, string>>> = {
  normal: headerNormal,
  authorized: headerAuthorized,
  platform: headerAuthorizedWithPlatform,
};

// ---------------------------------------------------------------------------------------------
// Traits.

export type FormKind = 'form' | 'none' | 'emptyForm' | 'get' | 'multipart';
export type BodyFields = Record<string, string | null | undefined>;

/** How long the client waits (see the header). */
export type Deadline = 'request' | 'upload' | 'headThenBody';

/** What an operation does with each kind of failure (see the header; every trait has a default). */
export interface FailureTraits {
  statusChecked?: boolean;
  non200?: 'report' | 'silent';
  offline?: 'report' | 'throw';
  otherErrors?: 'throw' | 'report';
  deadline?: Deadline;
  /** Status-checked operations: what a top-level "status": null means ('error' default, or 'true'). */
  nullStatus?: 'error' | 'true';
}

interface RequestTraits<A extends unknown[]> {
  method: 'GET' | 'POST';
  /** The path under the base URL, beginning with "/". */
  path: string;
  form: FormKind;
  headers: HeaderSet;
  body?: (...args: A) => BodyFields | Promise<BodyFields>;
  query?: (...args: A) => BodyFields;
  files?: (...args: A) => readonly (File | null | undefined)[] | File | null | undefined;
  /** 'indexed' (default): parts "file[0]", "file[1]", …; 'single': at most one part "file". */
  fileField?: 'indexed' | 'single';
}

interface OperationBase<A extends unknown[]> extends RequestTraits<A>, FailureTraits {}

/**
 * `decode` takes the answer object; `decodeList` serves the rare answers that are a JSON list at
 * their top level: a list goes to it, a top-level null resolves to nothing without a report, and
 * anything else fails the awaited call.
 */
export type OperationTraits<A extends unknown[], R> = OperationBase<A> &
  ({ decode: Decoder<R>; decodeList?: never } | { decodeList: (list: unknown[]) => R; decode?: never });

export interface FlagTraits<A extends unknown[]> extends RequestTraits<A> {
  refused: 'general' | 'answerCode';
  /** 'answerCode': decodes the answer into its status, code and message. */
  decode?: Decoder<{ status?: boolean; code?: number; msg?: string }>;
}

export interface QuietTraits<A extends unknown[], R> extends RequestTraits<A> {
  decode?: Decoder<R>;
  /** Takes the answer text instead of its JSON (decoded by the charset the answer names). */
  decodeText?: (text: string) => R;
}

/** Everything an operation declares, for tests and tools that walk the operations. */
export interface DeclaredOperation {
  /** A quiet operation's traits carry `variant: 'no-callback'`, so tools call it without a callback. */
  readonly traits: RequestTraits<never[]> & FailureTraits & { variant?: 'no-callback' };
}

// ---------------------------------------------------------------------------------------------
// Building and sending.

function baseName(name: string): string {
  const i = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  return i >= 0 ? name.slice(i + 1) : name;
}

function checkedPairs(fields: BodyFields): [string, string][] {
  const pairs: [string, string][] = [];
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (value === undefined || value === null) throw new MissingValueError(key);
    pairs.push([key, value]);
  }
  return pairs;
}

async function buildRequest<A extends unknown[]>(
  traits: RequestTraits<A>,
  args: A,
  signal: AbortSignal,
): Promise<HttpRequest> {
  const headerMap = await HEADER_SETS[traits.headers]();
  let url = currentBaseUrl() + traits.path;
  let body: string | FormData | undefined;
  if (traits.query) {
    const query = new URLSearchParams(checkedPairs(traits.query(...args))).toString();
    if (query) url += `?${query}`;
  }
  switch (traits.form) {
    case 'form':
      body = new URLSearchParams(checkedPairs(traits.body ? await traits.body(...args) : {})).toString();
      headerMap['content-type'] = `${FORM_TYPE}; charset=utf-8`;
      break;
    case 'emptyForm':
      body = '';
      headerMap['content-type'] = `${FORM_TYPE}; charset=utf-8`;
      break;
    case 'multipart': {
      const form = new FormData();
      for (const [k, v] of checkedPairs(traits.body ? await traits.body(...args) : {})) form.append(k, v);
      const given = traits.files?.(...args);
      const files = (Array.isArray(given) ? given : given ? [given] : []).filter((f): f is File => !!f);
      const single = traits.fileField === 'single';
      files.slice(0, single ? 1 : files.length).forEach((file, i) => {
        const part = new File([file], baseName(file.name), { type: 'application/octet-stream' });
        form.append(single ? 'file' : `file[${i}]`, part, part.name);
      });
      body = form;
      delete headerMap['content-type'];
      break;
    }
    default:
      break;
  }
  return { method: traits.method, url, headers: Object.entries(headerMap), body, signal };
}

function withDeadline<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new RequestTimeoutError(ms);
      controller.abort(error);
      reject(error);
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const lostConnection = (error: unknown): never => {
  if (error instanceof RequestTimeoutError) throw error;
  throw new ConnectionLostError();
};

interface Received {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The answer as the transport already parsed it (Android), used in place of `bytes`. */
  parsed?: { value: unknown } | undefined;
}

/** Sends the request and reads the whole answer within the operation's deadline. */
async function exchange<A extends unknown[]>(
  traits: RequestTraits<A>,
  deadline: Deadline,
  args: A,
): Promise<Received> {
  const controller = new AbortController();
  const request = await buildRequest(traits, args, controller.signal);
  const t = currentTransport();
  const readBody = (answer: HttpAnswer): Promise<Received> =>
    answer.parsed
      ? Promise.resolve({
          status: answer.status,
          contentType: answer.contentType,
          bytes: new Uint8Array(0),
          parsed: answer.parsed,
        })
      : answer.body().then((bytes) => ({ status: answer.status, contentType: answer.contentType, bytes }));
  if (deadline === 'headThenBody') {
    const head = await withDeadline(t.send(request).catch(lostConnection), uploadBound, controller);
    return withDeadline(readBody(head).catch(lostConnection), timeoutDuration, controller);
  }
  const limit = deadline === 'upload' ? uploadBound : timeoutDuration;
  const whole = t
    .send(request)
    .catch(lostConnection)
    .then((answer) => readBody(answer).catch(lostConnection));
  return withDeadline(whole, limit, controller);
}

/** The answer text, by the charset its content type names (UTF-8 when none). */
export function answerText(received: Pick<Received, 'contentType' | 'bytes' | 'parsed'>): string {
  if (received.parsed) return JSON.stringify(received.parsed.value) ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(received.contentType ?? '')?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new UndecodableAnswerError(`unknown charset ${charset}`);
  }
  try {
    return decoder.decode(received.bytes);
  } catch {
    throw new UndecodableAnswerError(`not valid ${charset}`);
  }
}

function parsedAnswer(received: Received): unknown {
  if (received.parsed) return received.parsed.value;
  const content = answerText(received);
  try {
    return parseAnswer(content);
  } catch {
    throw new UndecodableAnswerError('not JSON');
  }
}

/**
 * The answer object. One that carries the maintenance notice is that notice (thrown), whatever
 * the operation's decoder: no page may read it as a record. A malformed notice is left to the
 * decoder's own rules.
 */
function answerObject(received: Received): JsonObject {
  const j = asObject(parsedAnswer(received));
  throwNotice(j);
  return j;
}

/** Throws the maintenance notice an answer object carries. */
function throwNotice(j: JsonObject): void {
  try {
    maintenanceCheck(j);
  } catch (error) {
    if (error instanceof Maintenance) throw error;
  }
}

function decodeWith<R, J>(decode: (j: J) => R, j: J): R {
  try {
    return decode(j);
  } catch (error) {
    if (error instanceof DecodeError) debugWarn('undecodable answer:', error.message);
    throw error;
  }
}

type Attempt<R> = { value: R } | { report: [number, string | undefined] } | { silent: true };

/** Reads the top-level "status" of a status-checked answer. */
function topStatus(j: JsonObject, nullStatus: 'error' | 'true' | undefined): boolean {
  const status = j.status;
  if (status === undefined) return true;
  if (status === null) {
    if (nullStatus === 'true') return true;
    throw new DecodeError('status', 'true or false', 'null');
  }
  if (typeof status !== 'boolean') throw new DecodeError('status', 'true or false', typeof status);
  return status;
}

async function attempt<A extends unknown[], R>(traits: OperationTraits<A, R>, args: A): Promise<Attempt<R>> {
  const received = await exchange(traits, traits.deadline ?? 'request', args);
  if (received.status !== 200) {
    if (traits.non200 === 'silent') return { silent: true };
    return { report: [received.status, `Error ${received.status}`] };
  }
  if (traits.decodeList) {
    const top = parsedAnswer(received);
    if (top === null) return { silent: true };
    // A list answer too may be the maintenance notice.
    if (typeof top === 'object' && !Array.isArray(top)) throwNotice(top as JsonObject);
    if (!Array.isArray(top))
      throw new DecodeError(
        '',
        'the answer to be a list',
        typeof top === 'object' ? 'an object' : typeof top,
      );
    return { value: decodeWith(traits.decodeList, top) };
  }
  const j = answerObject(received);
  if (traits.statusChecked && !topStatus(j, traits.nullStatus)) {
    return { report: [100, generalErrorText()] };
  }
  return { value: decodeWith(traits.decode, j) };
}

/** Which errors become codes, by the operation's failure traits; the rest fail the awaited call. */
function sortError(traits: FailureTraits, error: unknown): Attempt<never> {
  const reportsOffline = traits.offline !== 'throw';
  if (error instanceof Maintenance && reportsOffline) {
    return { report: [307, error.maintenanceDesc] };
  }
  if (traits.otherErrors === 'report') {
    const offline = error instanceof ConnectionLostError || error instanceof RequestTimeoutError;
    return { report: [-1, offline ? NO_INTERNET_MESSAGE : GENERAL_FAILURE_MESSAGE] };
  }
  if (error instanceof ConnectionLostError && reportsOffline) {
    return { report: [-1, NO_INTERNET_MESSAGE] };
  }
  throw error;
}

/** An operation that reports failures through its last argument, a `FailureCallback`. */
export function operation<R, A extends unknown[] = []>(
  traits: OperationTraits<A, R>,
): ((...args: [...A, FailureCallback]) => Promise<R | undefined>) & DeclaredOperation {
  const call = async (...all: [...A, FailureCallback]): Promise<R | undefined> => {
    const onFailed = all[all.length - 1] as FailureCallback;
    const args = all.slice(0, -1) as unknown as A;
    let outcome: Attempt<R>;
    try {
      outcome = await attempt(traits, args);
    } catch (error) {
      outcome = sortError(traits, error);
    }
    if ('value' in outcome) return outcome.value;
    if ('report' in outcome) onFailed(...outcome.report);
    return undefined;
  };
  return Object.assign(call, { traits: traits as unknown as DeclaredOperation['traits'] });
}

/** An operation resolving to a flag: true only for a 200 answer whose "status" is true. */
export function flagOperation<A extends unknown[] = []>(
  traits: FlagTraits<A>,
): ((...args: [...A, FailureCallback]) => Promise<boolean>) & DeclaredOperation {
  const run = async (args: A): Promise<Attempt<boolean>> => {
    const received = await exchange(traits, 'request', args);
    if (received.status !== 200) return { report: [received.status, `Error ${received.status}`] };
    const j = answerObject(received);
    if (traits.refused === 'general') {
      // Only a "status" of true is a success: an answer without one (a maintenance notice, an
      // unrelated object) must not read as done, so it is reported like "status" false.
      const status = j.status;
      if (status === true) return { value: true };
      if (status === false || status === undefined) return { report: [100, generalErrorText()] };
      throw new DecodeError('status', 'true or false', status === null ? 'null' : typeof status);
    }
    const decode: NonNullable<FlagTraits<A>['decode']> = traits.decode ?? (() => ({}));
    const answer = decodeWith(decode, j);
    if (answer.status === true) return { value: true };
    return { report: [answer.code ?? 100, `Error ${answer.msg ?? ''}`] };
  };
  const call = async (...all: [...A, FailureCallback]): Promise<boolean> => {
    const onFailed = all[all.length - 1] as FailureCallback;
    let outcome: Attempt<boolean>;
    try {
      outcome = await run(all.slice(0, -1) as unknown as A);
    } catch (error) {
      outcome = sortError({}, error);
    }
    if ('value' in outcome) return outcome.value;
    if ('report' in outcome) onFailed(...outcome.report);
    return false;
  };
  return Object.assign(call, { traits: traits as unknown as DeclaredOperation['traits'] });
}

/**
 * An operation without a callback: a non-200 answer and a lost connection resolve to
 * undefined; the time-out and undecodable answers fail the awaited call.
 */
export function quietOperation<R, A extends unknown[] = []>(
  traits: QuietTraits<A, R>,
): ((...args: A) => Promise<R | undefined>) & DeclaredOperation {
  const call = async (...args: A): Promise<R | undefined> => {
    let received: Received;
    try {
      received = await exchange(traits, 'request', args);
    } catch (error) {
      if (error instanceof ConnectionLostError) return undefined;
      throw error;
    }
    if (received.status !== 200) return undefined;
    if (traits.decodeText) return traits.decodeText(answerText(received));
    if (!traits.decode) return undefined;
    let j: JsonObject;
    try {
      j = answerObject(received);
    } catch (error) {
      // No callback to report it to: a maintenance notice yields nothing (and is held).
      if (error instanceof Maintenance) return undefined;
      throw error;
    }
    return decodeWith(traits.decode, j);
  };
  return Object.assign(call, {
    traits: { ...traits, variant: 'no-callback' } as unknown as DeclaredOperation['traits'],
  });
}
