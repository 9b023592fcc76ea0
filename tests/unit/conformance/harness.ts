// The shared harness of the operation conformance test and the maintenance-check test.
//
// Conformance rows: each area lists, in tests/unit/conformance/<area>.ts, one row per operation:
//   export const rows: ConformanceRow[] = [
//     { op: 'getVisitorListing', args: ['5001'], method: 'POST', path: '/visitor/getVisitorListing_API',
//       headers: 'authorized', keys: ['unitId'] },
//     { op: 'uploadThing', args: () => [sampleFile('a.jpg')], ..., files: ['file[0]'] },
//   ];
// conformance.test.ts calls each against a freshly seeded sandbox, signed in as `user`
// (default chen@lumor.example), and expects it to resolve without calling its callback, with
// the sandbox having seen exactly that method, header set, body keys and file parts.
//
// Decoder lists: each record family lists, in tests/unit/conformance/decoders/<family>.ts, its
// decoders by name: `plain` (no maintenance check), `checking` (checking decoders outside
// BasicResponse and FilterResponse), and `requiresKeys` (plain decoders that cannot decode an
// answer without their own required keys, such as the second answer style).

import { vi } from 'vitest';
import { issueToken, sessionSlice } from '../../../sandbox/core/session.ts';
import { createSeededSandbox, inProcessFetch, type Sandbox } from '../../../sandbox/index.ts';
import { configureApi } from '../../../src/controller/api/engine.ts';
import { type SessionValues, setSessionSource } from '../../../src/controller/api/session_values.ts';
import type * as api_controller from '../../../src/controller/api_controller.ts';
import type { JsonObject } from '../../../src/model/json_read.ts';
import { fetchTransport } from '../../../src/platform/http.ts';

export type OperationName = keyof typeof api_controller;

export interface ConformanceRow {
  op: OperationName;
  /** The arguments before the callback (a function when they must be built per run). */
  args: unknown[] | ((sandbox: Sandbox) => unknown[]);
  /** Who is signed in (default chen@lumor.example); null for no session. */
  user?: string | null;
  /** The property to sign in to (default the user's first). */
  propertyId?: string;
  method: 'GET' | 'POST';
  path: string;
  headers: 'normal' | 'authorized' | 'platform';
  keys: string[];
  /** The file parts' names, in order. */
  files?: string[];
  /** Session values beyond the token (e.g. the selected property). */
  session?: Partial<SessionValues>;
}

export interface DecoderList {
  plain: Record<string, (j: JsonObject) => unknown>;
  checking: Record<string, (j: JsonObject) => unknown>;
  requiresKeys?: string[];
}

/** A row of a POST operation with the authorized header set. */
export const authorizedPostRow = (
  op: OperationName,
  path: string,
  args: unknown[],
  keys: string[],
): ConformanceRow => ({ op, args, method: 'POST', path, headers: 'authorized', keys });

/** A row of a GET operation with the authorized header set (no body keys). */
export const authorizedGetRow = (op: OperationName, path: string, args: unknown[] = []): ConformanceRow => ({
  op,
  args,
  method: 'GET',
  path,
  headers: 'authorized',
  keys: [],
});

export const SANDBOX_ORIGIN = 'http://sandbox.test';

/** A seeded in-process sandbox wired to the client, with a settable session. */
export function sandboxClient() {
  const sandbox = createSeededSandbox();
  const values: SessionValues = {
    accessToken: '',
    userId: '',
    appVersion: '2.4.0',
    deviceOs: 'android',
    deviceId: 'test-device-0001',
  };
  configureApi({
    transport: fetchTransport(inProcessFetch(sandbox, SANDBOX_ORIGIN)),
    baseUrl: SANDBOX_ORIGIN,
  });
  setSessionSource(() => ({ ...values }));
  const signIn = (email = 'chen@lumor.example', propertyId?: string) => {
    const user = sessionSlice(sandbox.store).users.find((u) => u.email === email);
    if (!user) throw new Error(`no seeded user ${email}`);
    const m = user.memberships.find((x) => propertyId === undefined || x.propertyId === propertyId)!;
    values.accessToken = issueToken(sandbox.store, {
      userId: user.userId,
      propertyId: m.propertyId,
      roleId: m.roleId,
    });
    values.userId = user.userId;
    return { user, membership: m };
  };
  return { sandbox, values, signIn };
}

/**
 * A seeded sandbox client signed in as `email` (default chen@lumor.example), with a failure
 * callback that records its calls and answers false, the logged requests to one path, and a
 * one-time fault on one path.
 */
export function signedIn(email?: string, propertyId?: string) {
  const client = sandboxClient();
  client.signIn(email, propertyId);
  const onFailed = vi.fn((_code: number, _message: string | undefined) => false);
  const sent = (path: string) => client.sandbox.log.all().filter((e) => e.path === path);
  const fault = (path: string, f: Record<string, unknown>) =>
    client.sandbox.faults.add({ path, times: 1, ...f } as never);
  return { ...client, onFailed, sent, fault };
}

/** A small file for multipart rows. */
export function sampleFile(name = 'photo.jpg', bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
}
