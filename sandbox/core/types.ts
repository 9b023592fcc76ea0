/** A parsed request as the area handlers see it. */
export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Headers;
  /** Text fields of a form or multipart body, in the order they were sent. */
  fields: [string, string][];
  /** Files of a multipart body, in the order they were sent. */
  files: { field: string; name: string; type: string; size: number; bytes: Uint8Array }[];
  /** The raw body text for non-form bodies (JSON control calls). */
  rawBody: string;
  /** Field value by key (first occurrence). */
  field(key: string): string | undefined;
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface SandboxAnswer {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
  /** Sent as they are (a file), with `contentType`. */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: SandboxRequest, ctx: HandlerContext) => SandboxAnswer | Promise<SandboxAnswer>;

export interface HandlerContext {
  store: Store;
  /** Records a contract violation in the request log and answers 422 with the reason. */
  reject(reason: string): SandboxAnswer;
}

/** The in-memory state. Each area keeps its own slice under its name. */
export type Store = Record<string, unknown>;

export interface Area {
  name: string;
  /** Puts the area's seeded slice into a fresh store. */
  seed(store: Store): void;
  routes(router: RouteTable): void;
}

export interface RouteTable {
  /** A path ending in "/*" takes every path under it (the handler reads `req.path`). */
  on(method: string, path: string, handler: Handler): void;
}
