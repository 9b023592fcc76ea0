/*
 * Gathers the rows of the area modules beside it and turns each into one test. A test builds a new
 * seeded sandbox, signs in unless the row forbids it, calls the named operation and then reads the
 * sandbox's request log. The row passes only if one request reached its path with the expected
 * method, header set, body keys and file parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headerSetOf } from '../../../sandbox/core/contract.ts';
import { configureApi } from '../../../src/controller/api/engine.ts';
import * as api_controller from '../../../src/controller/api_controller.ts';
import { type ConformanceRow, sandboxClient } from './harness.ts';

/**
 * The exclusions matter because importing another test module would register its tests here too.
 * Eager loading makes the rows available while tests are still being collected.
 */
const modules = import.meta.glob<{ rows?: ConformanceRow[] }>(['./*.ts', '!./*.test.ts', '!./harness.ts'], {
  eager: true,
});
const rows = Object.entries(modules).flatMap(([file, m]) =>
  (m.rows ?? []).map((row) => ({ ...row, area: file.replace(/^\.\/|\.ts$/g, '') })),
);

const operations: Record<string, unknown> = { ...api_controller };

afterEach(() => configureApi({}));

describe('every operation against the seeded sandbox', () => {
  // Without this check, a pattern that matched no rows would leave nothing to run and nothing to
  // fail.
  it('has rows', () => expect(rows.length).toBeGreaterThan(0));

  it.each(rows.map((r) => [`${r.area}: ${r.op}`, r] as const))('%s', async (_name, row) => {
    const { sandbox, values, signIn } = sandboxClient();
    // Null means no session, while an absent user falls back to the default account.
    if (row.user !== null) signIn(row.user ?? 'chen@lumor.example', row.propertyId);
    Object.assign(values, row.session ?? {});
    const args = typeof row.args === 'function' ? row.args(sandbox) : row.args;
    const onFailed = vi.fn(() => false);
    const op = operations[row.op] as (...a: unknown[]) => Promise<unknown>;
    // A no-callback operation must not be handed the extra onFailed argument.
    const quiet = (op as unknown as { traits: { variant: string } }).traits.variant === 'no-callback';
    const result = await (quiet ? op(...args) : op(...args, onFailed));

    const seen = sandbox.log.all().filter((e) => e.path === row.path);
    expect(seen.map((e) => e.rejected).filter(Boolean)).toEqual([]);
    expect(onFailed).not.toHaveBeenCalled();
    expect(result === undefined || result === false).toBe(false);
    expect(seen).toHaveLength(1);
    const entry = seen[0]!;
    expect(entry.method).toBe(row.method);
    expect(entry.status).toBe(200);
    expect(headerSetOf(new Headers(entry.headers))).toBe(row.headers);
    expect(entry.keys).toEqual(row.keys);
    expect(entry.files.map((f) => f.field)).toEqual(row.files ?? []);
  });
});
