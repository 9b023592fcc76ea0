/*
 * Exercises the sandbox core end to end, using a tiny echo area in place of a real one. Each test
 * builds its own sandbox from that area and sends requests through an in-process fetch, so
 * counters, faults and log entries don't carry over between tests. Setup goes either through the
 * sandbox object (`faults`, `log`) or through `/__sandbox/` control routes called with the same
 * fetch.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox, inProcessFetch } from './app.ts';
import type { Area } from './types.ts';

const echoArea: Area = {
  name: 'echo',
  seed: (store) => {
    // The counter makes state visible: an answer of 1 means no earlier request reached the handler
    // since the last seeding.
    store.echo = { count: 0 };
  },
  routes: (router) => {
    router.on('POST', '/echo/list_API', () => ({
      json: { status: true, thread: { results: [{ remarkId: '7', text: 'a' }] } },
    }));
    router.on('POST', '/echo/count_API', (req, { store }) => {
      const slice = store.echo as { count: number };
      slice.count += 1;
      return { json: { status: true, count: slice.count, name: req.field('name') ?? null } };
    });
  },
};

describe('sandbox core', () => {
  const form = (body: string) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });

  it('answers a registered route in-process and logs the body keys in order', async () => {
    const sandbox = createSandbox([echoArea]);
    const call = inProcessFetch(sandbox);
    // The `+` in the form body has to arrive as a space, hence `Ali Bin` in the answer.
    const res = await call('/echo/count_API', form('name=Ali+Bin&b=2'));
    expect(await res.json()).toEqual({ status: true, count: 1, name: 'Ali Bin' });
    expect(sandbox.log.all()[0]).toMatchObject({ path: '/echo/count_API', keys: ['name', 'b'], status: 200 });
  });

  it('stretches a list answer for long-list measurements, each copy with ids of its own', async () => {
    const sandbox = createSandbox([echoArea]);
    const call = inProcessFetch(sandbox);
    // `count` is the total length, not the number added: one item with count 3 gives ids 7, 7-1
    // and 7-2. `key` is the dotted path to the array inside the answer.
    await call('/__sandbox/long-list', {
      method: 'POST',
      body: JSON.stringify({ path: '/echo/list_API', count: 3, key: 'thread.results' }),
    });
    const res = await call('/echo/list_API', form(''));
    expect(await res.json()).toEqual({
      status: true,
      thread: {
        results: [
          { remarkId: '7', text: 'a' },
          { remarkId: '7-1', text: 'a' },
          { remarkId: '7-2', text: 'a' },
        ],
      },
    });
  });

  it('refuses a wrong method with a reason in the log', async () => {
    const sandbox = createSandbox([echoArea]);
    // Without an init the call goes out as GET, while the route is registered for POST only.
    const res = await inProcessFetch(sandbox)('/echo/count_API');
    expect(res.status).toBe(405);
    expect(sandbox.log.all()[0]?.rejected).toContain('GET not allowed');
  });

  it('applies faults for a bounded number of requests, then answers again', async () => {
    const sandbox = createSandbox([echoArea]);
    const call = inProcessFetch(sandbox);
    // `times: 1` uses up each fault on the next call, before the following one is added. The path
    // `/echo` also covers `/echo/count_API`.
    sandbox.faults.add({ kind: 'offline', path: '/echo', times: 1 });
    await expect(call('/echo/count_API', form(''))).rejects.toThrow(TypeError);
    sandbox.faults.add({ kind: 'status', status: 500, times: 1 });
    expect((await call('/echo/count_API', form(''))).status).toBe(500);
    sandbox.faults.add({ kind: 'maintenance', message: 'Down', times: 1 });
    expect(await (await call('/echo/count_API', form(''))).json()).toMatchObject({
      maintenance_code: null,
      maintenance_msg: 'Down',
    });
    // Still 1 after three faulted calls, so none of them ran the handler.
    expect(await (await call('/echo/count_API', form(''))).json()).toMatchObject({ count: 1 });
  });

  it('a hang only ends when the caller aborts', async () => {
    const sandbox = createSandbox([echoArea]);
    sandbox.faults.add({ kind: 'hang' });
    const abort = new AbortController();
    // Not awaited here, because the promise can't settle until the abort below; the abort reason
    // becomes the rejection.
    const pending = inProcessFetch(sandbox)('/echo/count_API', { ...form(''), signal: abort.signal });
    abort.abort(new DOMException('timed out', 'AbortError'));
    await expect(pending).rejects.toThrow('timed out');
  });

  it('reset restores the seed and lifts faults', async () => {
    const sandbox = createSandbox([echoArea]);
    const call = inProcessFetch(sandbox);
    await call('/echo/count_API', form(''));
    // With no `times` this fault would outlast the next call, so the final answer needs the reset
    // to lift it. A count of 1 instead of 2 shows the store was seeded again.
    sandbox.faults.add({ kind: 'offline' });
    await call('/__sandbox/reset', { method: 'POST' });
    expect(await (await call('/echo/count_API', form(''))).json()).toMatchObject({ count: 1 });
  });
});
