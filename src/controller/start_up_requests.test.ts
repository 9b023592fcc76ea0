/*
 * Runs the early start-up against an in-process sandbox and checks the order of its requests and
 * how failures are kept. The wrapped fetch logs paths into `events`, which the first case compares
 * as a whole. The other cases plant a one-time fault on the version path before starting, then
 * read the outcome from the returned promises. The run lives in module state, so it has to be
 * taken back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../sandbox/core/faults.ts';
import { createSeededSandbox, inProcessFetch, type Sandbox } from '../../sandbox/index.ts';
import { fetchTransport } from '../platform/http.ts';
import { configureApi } from './api/engine.ts';
import { beginStartUp, takeEarlyStartUp } from './start_up_requests.ts';

const VERSION = '/version/getVersion_API';
const LABELS = '/language_translations/get_languages_api/1.2';

let sandbox: Sandbox;
/** Each request's path when it left and when its answer was in, in order. */
let events: string[];

beforeEach(() => {
  sandbox = createSeededSandbox();
  events = [];
  const inner = inProcessFetch(sandbox, 'https://api.test');
  // The `finally` logs the end of a request even when the inner fetch throws, so a failed call
  // still leaves a sent and answered pair.
  const traced: typeof fetch = async (input, init) => {
    const path = new URL(String(input)).pathname;
    events.push(`sent ${path}`);
    try {
      return await inner(input, init);
    } finally {
      events.push(`answered ${path}`);
    }
  };
  configureApi({ transport: fetchTransport(traced), baseUrl: 'https://api.test' });
});

afterEach(() => {
  // Clears a run that a case left untaken; otherwise the next `beginStartUp` would return that old
  // run and send nothing.
  takeEarlyStartUp();
  configureApi({});
});

describe('the start-up requests begun by the page entry', () => {
  it('asks for the labels only once the version answer is in, and hands both over once', async () => {
    const run = beginStartUp();
    expect(beginStartUp()).toBe(run);
    const version = await run.version;
    const labels = await run.labels;
    expect(version.failures).toEqual([]);
    expect(version.answer?.results?.length).toBeGreaterThan(0);
    expect(labels.answer?.text).toContain('"key"');
    expect(events).toEqual([
      `sent ${VERSION}`,
      `answered ${VERSION}`,
      `sent ${LABELS}`,
      `answered ${LABELS}`,
    ]);
    expect(takeEarlyStartUp()).toBe(run);
    expect(takeEarlyStartUp()).toBeUndefined();
  });

  it.each([
    ['a lost connection', { kind: 'offline' } as const, -1],
    [
      'a maintenance notice',
      { kind: 'maintenance', message: 'Down', description: 'Back soon' } as const,
      307,
    ],
  ])(
    'keeps %s of the version check for the loading page, and still downloads the labels',
    async (_, fault, code) => {
      // Limited to the version path and a single use, the fault cannot touch the label request
      // that follows.
      sandbox.faults.add({ ...fault, path: VERSION, times: 1 } satisfies Fault);
      const run = beginStartUp();
      const version = await run.version;
      expect(version.answer).toBeUndefined();
      expect(version.failures.map((f) => f.code)).toEqual([code]);
      expect((await run.labels).answer?.text).toBeTruthy();
    },
  );

  it('keeps an undecodable version answer as thrown', async () => {
    // The exception is caught and wrapped in the outcome, so the awaited promise resolves instead
    // of rejecting.
    sandbox.faults.add({ kind: 'json', body: { status: 'yes' }, path: VERSION, times: 1 });
    const version = await beginStartUp().version;
    expect(version.thrown?.error).toBeInstanceOf(Error);
  });
});
