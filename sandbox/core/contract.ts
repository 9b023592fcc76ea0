// Route contracts: each sandbox route declares what the real backend expects of a request, and
// a request that breaks it is refused (HTTP 422) with the reason in the request log's
// `rejected` field, so a wrong header set or body key fails the app's tests loudly.
//
//   contract(router, {
//     method: 'POST', path: '/visitor/addNewVisitor_API',
//     headers: 'authorized',          // 'normal' | 'authorized' | 'platform'
//     form: 'form',                   // 'form' | 'none' | 'emptyForm' | 'get' | 'multipart'
//     keys: ['unitId', 'name', 'remarks?'],   // body keys in order; "?" marks a key that may be left out
//     query: ['unit_id'],             // GET query keys that must be present (any order)
//     files: 'indexed',               // multipart: 'indexed' (file[0], file[1], …), 'single' ("file"), 'none'
//     signedIn: true,                 // a valid session is required (HTTP 400 otherwise); ctx.session is set
//   }, (req, ctx) => ({ json: { status: true, results: [] } }));
//
// While maintenance mode is on (POST /__sandbox/maintenance), every contract route that keeps
// its contract answers with the maintenance notice instead.
import { type SignedIn, sessionSlice, signedIn } from './session.ts';
import type { HandlerContext, RouteTable, SandboxAnswer, SandboxRequest } from './types.ts';

export type HeaderSetName = 'normal' | 'authorized' | 'platform';
export type FormName = 'form' | 'none' | 'emptyForm' | 'get' | 'multipart';

export interface Contract {
  method: 'GET' | 'POST';
  path: string;
  headers: HeaderSetName;
  form: FormName;
  keys?: string[];
  query?: string[];
  files?: 'indexed' | 'single' | 'none';
  signedIn?: boolean;
}

export interface ContractContext extends HandlerContext {
  /** The signed-in user; only for contracts with `signedIn: true`. */
  session: SignedIn;
}

export type ContractHandler = (
  req: SandboxRequest,
  ctx: ContractContext,
) => SandboxAnswer | Promise<SandboxAnswer>;

const FORM = 'application/x-www-form-urlencoded';
const FORM_UTF8 = 'application/x-www-form-urlencoded; charset=utf-8';
const SESSION_HEADERS = ['authorization', 'user-id', 'app-version', 'device-os'];

/** Which header set the request carries, or why it fits none. */
export function headerSetOf(headers: Headers): HeaderSetName | string {
  if (headers.get('accept') !== 'application/json') return `accept is ${headers.get('accept') ?? 'missing'}`;
  const present = SESSION_HEADERS.filter((h) => headers.has(h));
  if (present.length === 0)
    return headers.has('platform') ? 'Platform without the session headers' : 'normal';
  if (present.length < SESSION_HEADERS.length) {
    return `missing ${SESSION_HEADERS.filter((h) => !headers.has(h)).join(', ')}`;
  }
  const platform = headers.get('platform');
  if (platform === null) return 'authorized';
  return platform === 'user' ? 'platform' : `Platform is ${platform}`;
}

function checkForm(c: Contract, req: SandboxRequest): string | undefined {
  const type = req.headers.get('content-type') ?? '';
  switch (c.form) {
    case 'form':
      return type === FORM_UTF8 ? undefined : `content-type ${type || 'missing'}, expects ${FORM_UTF8}`;
    case 'emptyForm':
      if (type !== FORM_UTF8) return `content-type ${type || 'missing'}, expects ${FORM_UTF8}`;
      return req.rawBody === '' ? undefined : 'expects an empty form';
    case 'none':
      if (type !== FORM) return `content-type ${type || 'missing'}, expects ${FORM}`;
      return req.rawBody === '' ? undefined : 'expects no body';
    case 'get':
      if (type !== FORM) return `content-type ${type || 'missing'}, expects ${FORM}`;
      return undefined;
    case 'multipart':
      return type.startsWith('multipart/form-data; boundary=')
        ? undefined
        : `content-type ${type}, expects multipart`;
  }
}

function checkKeys(expected: string[], sent: string[]): string | undefined {
  let i = 0;
  for (const want of expected) {
    const optional = want.endsWith('?');
    const key = optional ? want.slice(0, -1) : want;
    if (sent[i] === key) i += 1;
    else if (!optional) return `body keys [${sent.join(', ')}], expects [${expected.join(', ')}]`;
  }
  return i === sent.length ? undefined : `body keys [${sent.join(', ')}], expects [${expected.join(', ')}]`;
}

function checkFiles(c: Contract, req: SandboxRequest): string | undefined {
  const names = req.files.map((f) => f.field);
  const mode = c.files ?? 'none';
  if (mode === 'none') return names.length ? `unexpected file parts ${names.join(', ')}` : undefined;
  if (mode === 'single') {
    return names.length <= 1 && names.every((n) => n === 'file')
      ? undefined
      : `file parts ${names.join(', ')}`;
  }
  const bad = names.find((n, i) => n !== `file[${i}]`);
  return bad ? `file parts ${names.join(', ')}, expects file[0], file[1], …` : undefined;
}

/** Why the request breaks the contract, or undefined when it keeps it. */
export function breach(c: Contract, req: SandboxRequest): string | undefined {
  const set = headerSetOf(req.headers);
  if (set !== c.headers) return `header set ${set}, expects ${c.headers}`;
  const form = checkForm(c, req);
  if (form) return form;
  if (c.form !== 'multipart' && c.form !== 'form' && req.fields.length) return 'expects no body keys';
  const keys = checkKeys(
    c.keys ?? [],
    req.fields.map(([k]) => k),
  );
  if (keys) return keys;
  for (const q of c.query ?? []) if (!req.query.has(q)) return `query ${q} missing`;
  if (c.form !== 'multipart' && req.files.length) return 'unexpected files';
  return c.form === 'multipart' ? checkFiles(c, req) : undefined;
}

const declared = new Map<string, Contract>();

/** Every contract shape registered so far (for tests that compare them with the client). */
export function declaredContracts(): Contract[] {
  return [...declared.values()];
}

/**
 * Registers a route that refuses requests breaking its contract. Give several contracts (same
 * method and path) when the backend takes more than one shape there; a request must keep one.
 */
export function contract(router: RouteTable, shapes: Contract | Contract[], handler: ContractHandler): void {
  const all = Array.isArray(shapes) ? shapes : [shapes];
  const c = all[0]!;
  if (all.some((x) => x.method !== c.method || x.path !== c.path)) throw new Error('one path per contract');
  for (const shape of all)
    declared.set(`${shape.method} ${shape.path} ${shape.headers} ${shape.form}`, shape);
  router.on(c.method, c.path, (req, ctx) => {
    const reasons = all.map((shape) => breach(shape, req));
    if (reasons.every((r) => r !== undefined)) return ctx.reject(reasons.join('; or '));
    const kept = all[reasons.indexOf(undefined)]!;
    const slice = sessionSlice(ctx.store);
    if (slice.maintenance) {
      return {
        json: {
          maintenance_code: null,
          maintenance_msg: slice.maintenance.message,
          maintenance_desc: slice.maintenance.description,
        },
      };
    }
    let session = undefined as unknown as SignedIn;
    if (kept.signedIn) {
      const s = signedIn(req, ctx.store);
      if (!s.ok) return s.answer;
      session = s;
    }
    return handler(req, { ...ctx, session });
  });
}
