// What the sandbox stamps on the records it makes: the moment of its clock, on Kuala Lumpur's wall
// clock, the zone its seeds are written in. Every operation of the conformance rows runs on a fresh
// sandbox; each stamp that was not there before must read the clock's now.
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api_controller from '../../src/controller/api_controller.ts';
import { type ConformanceRow, sandboxClient, signedIn } from '../../tests/unit/conformance/harness.ts';
import { setSandboxClock } from '../core/clock.ts';
import type { Store } from '../core/types.ts';
import { approveOnGateway, askGateway } from './gateway_steps.ts';

const modules = import.meta.glob<{ rows?: ConformanceRow[] }>(
  ['../../tests/unit/conformance/*.ts', '!../../tests/unit/conformance/*.test.ts'],
  { eager: true },
);
const rows = Object.values(modules).flatMap((m) => m.rows ?? []);
const operations: Record<string, unknown> = { ...api_controller };

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Every moment written in the store ("yyyy-mm-dd HH:mm:ss"), with how often it is written. */
function stampsOf(store: Store): Map<string, number> {
  const counts = new Map<string, number>();
  const seen = new Set<unknown>();
  const walk = (x: unknown): void => {
    if (typeof x === 'string') {
      if (STAMP.test(x)) counts.set(x, (counts.get(x) ?? 0) + 1);
      return;
    }
    if (x === null || typeof x !== 'object' || seen.has(x) || ArrayBuffer.isView(x)) return;
    seen.add(x);
    const values = x instanceof Map || x instanceof Set ? [...x.values()] : Object.values(x);
    for (const v of values) walk(v);
  };
  walk(store);
  return counts;
}

/** The stamps written since `before`. */
function newStamps(before: Map<string, number>, after: Map<string, number>): string[] {
  return [...after].flatMap(([stamp, n]) =>
    Array<string>(Math.max(0, n - (before.get(stamp) ?? 0))).fill(stamp),
  );
}

afterEach(() => {
  setSandboxClock(inject('sandboxNow'));
  configureApi({});
});

describe.each([
  ['10:29 in Kuala Lumpur', '2026-12-28T02:29:00Z', /^2026-12-28 10:(29|30):\d\d$/],
  [
    '00:30 in Kuala Lumpur, still the day before in UTC',
    '2026-12-27T16:30:00Z',
    /^2026-12-28 00:(30|31):\d\d$/,
  ],
])('a record made at %s', (_n, now, stamped) => {
  it('is stamped with that moment, whatever the area', async () => {
    const stamping: string[] = [];
    for (const row of rows) {
      setSandboxClock(now);
      const { sandbox, values, signIn } = sandboxClient();
      if (row.user !== null) signIn(row.user ?? 'chen@lumor.example', row.propertyId);
      Object.assign(values, row.session ?? {});
      const before = stampsOf(sandbox.store);
      const op = operations[row.op] as (...a: unknown[]) => Promise<unknown>;
      const args = typeof row.args === 'function' ? row.args(sandbox) : row.args;
      await op(
        ...args,
        vi.fn(() => false),
      ).catch(() => undefined);
      const made = newStamps(before, stampsOf(sandbox.store));
      if (made.length > 0) stamping.push(row.op);
      for (const stamp of made) expect(stamp, row.op).toMatch(stamped);
    }
    // The operations that make a record, from every area that stamps one.
    expect(stamping).toEqual(
      expect.arrayContaining([
        'getAddNewCS',
        'addNewVisitor',
        'submitComplaintRemark',
        'sendNewMsg',
        'addNewAgent',
        'addNewSA',
        'addNewCard',
        'addFaceImage',
      ]),
    );
  });

  it('and its receipt, when paid, is made at that moment', async () => {
    setSandboxClock(now);
    const c = signedIn();
    const cimb = await askGateway(c, 'visitor', '3011', '30.00');
    await approveOnGateway(c, cimb);
    const txnTime = cimb?.formValue?.values.get('fpx_sellerTxnTime') ?? '';
    expect(txnTime.replace(/^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)/, '$1-$2-$3 $4:$5:')).toMatch(stamped);
    const receiptNo = (await api_controller.getVisitorDetails('3011', c.onFailed))?.results?.receiptNo ?? '';
    // The receipt's own answer, as the backend writes it (the app keeps no creation moment).
    const answer = await c.sandbox.handle(
      new Request('http://sandbox.test/receipt/get_receipt_detail_API', {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          authorization: c.values.accessToken,
          'User-Id': c.values.userId,
          'App-Version': '2.4.0',
          'Device-OS': 'android',
        },
        body: new URLSearchParams({ receiptNo }).toString(),
      }),
    );
    if (answer.kind !== 'response') throw new Error('no answer');
    const json = (await answer.response.json()) as { results: { receiptCreatedDate: string } };
    expect(json.results.receiptCreatedDate).toMatch(stamped);
  });
});
