/*
 * Checks how a clock setting is read, how it moves the sandbox's days and stamps, and how the
 * control route changes it on a running sandbox. The clock is module state shared by these tests
 * and each sandbox they create, so it is put back after every test.
 */
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { isoDay, nowStamp } from '../areas/shared.ts';
import { createSandbox, inProcessFetch } from './app.ts';
import { clockInstant, sandboxNow, setSandboxClock } from './clock.ts';

describe('sandbox clock', () => {
  afterEach(() => {
    // The real Date has to return first: `setSandboxClock` works out its offset from `Date.now()`,
    // and a faked one would leave the offset wrong.
    vi.useRealTimers();
    setSandboxClock(inject('sandboxNow'));
  });

  const real = Date.UTC(2027, 2, 1, 8, 30);
  it.each([
    ['23:59', Date.UTC(2027, 2, 1, 23, 59)],
    ['00:01:30', Date.UTC(2027, 2, 1, 0, 1, 30)],
    ['2026-12-31T23:59:00Z', Date.UTC(2026, 11, 31, 23, 59)],
    ['', undefined],
    [undefined, undefined],
  ])('reads the setting %j', (setting, at) => {
    // A time of day lands on the UTC day of `real`, 1 March 2027 (months count from 0); a full
    // instant ignores `real`.
    expect(clockInstant(setting, real)).toBe(at);
  });

  it('refuses a setting it cannot read', () => {
    expect(() => clockInstant('tomorrow', real)).toThrow(/cannot read/);
  });

  it("places the seeds and stamps on the day it is set to, on Kuala Lumpur's clock, and runs on from there", () => {
    // A minute before midnight in Kuala Lumpur (UTC+8).
    setSandboxClock('2026-12-31T15:59:58Z');
    expect(isoDay(0)).toBe('2026-12-31');
    expect(isoDay(1)).toBe('2027-01-01');
    // 15:59:58 UTC is 23:59:58 there, so the running clock may pass midnight before this line; the
    // pattern takes both sides.
    expect(nowStamp()).toMatch(/^2026-12-31 23:59:5\d$|^2027-01-01 00:00:0\d$/);
    expect(sandboxNow().getTime()).toBeGreaterThanOrEqual(Date.UTC(2026, 11, 31, 15, 59, 58));
    // Past Kuala Lumpur's midnight it is the next day there, still the last one in UTC.
    setSandboxClock('2026-12-31T16:00:30Z');
    expect(isoDay(0)).toBe('2027-01-01');
    expect(nowStamp()).toMatch(/^2027-01-01 00:0\d:\d\d$/);
  });

  it('stands still at the moment it is set to when asked, on a running sandbox too', async () => {
    // Only Date is faked, so timers stay real while the requests below are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    setSandboxClock('2026-12-28T04:00:00Z', { still: true });
    const first = nowStamp();
    // A minute of the machine's clock later.
    vi.setSystemTime(Date.now() + 60_000);
    expect([first, nowStamp()]).toEqual(['2026-12-28 12:00:00', '2026-12-28 12:00:00']);
    const sandbox = createSandbox([{ name: 'none', seed: () => {}, routes: () => {} }]);
    await inProcessFetch(sandbox)('/__sandbox/clock', {
      method: 'POST',
      body: JSON.stringify({ now: '2030-06-15T00:01:00Z', still: true }),
    });
    expect(sandboxNow().toISOString()).toBe('2030-06-15T00:01:00.000Z');
    // An empty body names no moment, which also ends the standing clock.
    await inProcessFetch(sandbox)('/__sandbox/clock', { method: 'POST', body: '{}' });
    expect(Math.abs(sandboxNow().getTime() - Date.now())).toBeLessThan(1000);
  });

  it('is set on a running sandbox through its control route, which lays the seeds out again', async () => {
    const seeds: string[] = [];
    const sandbox = createSandbox([{ name: 'day', seed: () => seeds.push(isoDay(0)), routes: () => {} }]);
    const res = await inProcessFetch(sandbox)('/__sandbox/clock', {
      method: 'POST',
      body: JSON.stringify({ now: '2030-06-15T00:01:00Z' }),
    });
    expect(res.status).toBe(200);
    // Creating the sandbox seeds once and the clock route seeds again, so the last entry is the
    // one laid out on the new day.
    expect(seeds.at(-1)).toBe('2030-06-15');
  });
});
