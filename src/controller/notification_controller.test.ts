/*
 * Drives push messages through the notification controller and checks where each one ends up: as
 * an event on the bus, as the pending message, or nowhere. Every test calls boot() for fresh
 * modules, emits through webPush, and waits with settle() before looking, because the bus delivers
 * on a later turn. Events, badge and stored count are observed separately, since foreground and
 * tapped messages treat them differently. The last group swaps the mocked count for the sandbox
 * backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push.ts';

async function boot(launch?: PushMessage) {
  // Push, badge and constant state sits in modules, so the registry is cleared and everything is
  // imported dynamically afterwards. A static import would hold an older instance than the one the
  // controller uses.
  vi.resetModules();
  const { SharePref } = await import('./share_pref.ts');
  const { constant } = await import('../VynBaseState/constant.ts');
  await SharePref.initialize();
  await constant.preferenceInit();
  const { webPush } = await import('../platform/push.ts');
  const { webBadge } = await import('../platform/badge.ts');
  // The launch message has to be in place before init() runs below.
  webPush.launch = launch;
  const nc = await import('./notification_controller.ts');
  const count = vi.fn(async (): Promise<number | undefined> => 7);
  nc.setNotificationCountSource(count);
  await nc.init();
  const events: InstanceType<typeof nc.NotificationData>[] = [];
  // Subscribing is left to the test, because a tap without a listener takes a different path. The
  // returned function cancels the subscription.
  const listen = () => nc.eventBus.on(nc.NotificationData, (e) => events.push(e));
  return { nc, constant, webPush, webBadge, count, events, listen };
}

const msg = (data: Record<string, string>, title?: string, body?: string): PushMessage => ({
  notification: { title, body },
  data,
});
/**
 * The bus fires with a zero timeout; five milliseconds let that timer and the promises behind the
 * count and its storage finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

describe('push routing', () => {
  it('keeps the launch message as pending and fires nothing', async () => {
    const s = await boot(msg({ redirect: 'announcement_details', id: '12' }, 'T'));
    s.listen();
    await settle();
    expect(s.constant.pendingNotification).toEqual({ redirect: 'announcement_details', referenceId: '12' });
    expect(s.events).toEqual([]);
    expect(s.constant.fcmToken).toBe('web-push-token');
  });

  it('publishes a foreground message after the firing call, then stores the unread count', async () => {
    const s = await boot();
    s.listen();
    s.webPush.emitForeground(msg({ redirect: 'invoice', id: '3' }, undefined, 'Body'));
    // Still empty right after emitting: delivery during the firing call would fail here.
    expect(s.events).toEqual([]);
    await settle();
    expect(s.events).toHaveLength(1);
    expect(s.events[0]).toMatchObject({
      title: '',
      body: 'Body',
      foreground: true,
      results: { redirect: 'invoice', referenceId: '3' },
    });
    expect(s.count).toHaveBeenCalledOnce();
    expect(s.webBadge.count).toBe(7);
    expect(await s.constant.notificationBadgeNumberBackground()).toBe(7);
  });

  it('publishes a tapped message as a background event with badge 1 and no count request', async () => {
    const s = await boot();
    s.listen();
    s.webPush.emitTap(msg({}, 'Hello'));
    await settle();
    expect(s.events).toHaveLength(1);
    expect(s.events[0]).toMatchObject({ title: 'Hello', body: '', foreground: false });
    expect(s.events[0]?.results).toEqual({ redirect: undefined, referenceId: undefined });
    // The badge is set to a fixed 1; the mock would have given 7.
    expect(s.webBadge.count).toBe(1);
    expect(s.count).not.toHaveBeenCalled();
  });

  it('drops data-only messages in both streams', async () => {
    const s = await boot();
    s.listen();
    s.webPush.emitForeground({ data: { redirect: 'x' } });
    s.webPush.emitTap({ data: { redirect: 'x' } });
    await settle();
    expect(s.events).toEqual([]);
    expect(s.count).not.toHaveBeenCalled();
    expect(s.webBadge.count).toBe(0);
  });

  it('keeps a tap that arrives before anyone listens as the pending message', async () => {
    const s = await boot();
    s.webPush.emitTap(msg({ redirect: 'complaint_details', id: '9' }, 'T'));
    await settle();
    expect(s.constant.pendingNotification).toEqual({ redirect: 'complaint_details', referenceId: '9' });
  });

  it('leaves count and badge alone when the count request yields nothing or fails', async () => {
    const s = await boot();
    // The one-time results are used in order, so message a gets undefined and message b a
    // rejection. The default of 7 is never reached.
    s.count.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
    s.webPush.emitForeground(msg({}, 'a'));
    s.webPush.emitForeground(msg({}, 'b'));
    await settle();
    expect(s.webBadge.count).toBe(0);
    expect(await s.constant.notificationBadgeNumberBackground()).toBe(0);
  });

  it('stops delivering after the listener cancels; a late listener gets no history', async () => {
    const s = await boot();
    const off = s.listen();
    s.webPush.emitForeground(msg({}, 'one'));
    // The event is already scheduled when the listener cancels, and the bus checks the
    // subscription again at delivery, so it is dropped.
    off();
    await settle();
    expect(s.events).toEqual([]);
    s.listen();
    await settle();
    expect(s.events).toEqual([]);
  });

  it('refreshToken sets the token, or none when the service fails', async () => {
    const s = await boot();
    s.webPush.token = 'next';
    await s.nc.refreshToken();
    expect(s.constant.fcmToken).toBe('next');
    s.webPush.token = undefined;
    await s.nc.refreshToken();
    expect(s.constant.fcmToken).toBeUndefined();
  });
});

describe('test entry', () => {
  it('drives the web layer through window.__lumorPush', async () => {
    const s = await boot();
    s.listen();
    window.__lumorPush?.foreground(msg({ redirect: 'browser', id: 'https://a.example' }, 'T'));
    window.__lumorPush?.tap(msg({}, 'U'));
    await settle();
    expect(s.events.map((e) => e.foreground)).toEqual([true, false]);
  });
});

describe('unread count from the backend', () => {
  it('a foreground message shows the sandbox unread count on the badge', async () => {
    const s = await boot();
    // Imported only after boot() so that the harness shares the freshly loaded modules.
    const { sandboxClient } = await import('../../tests/unit/conformance/harness.ts');
    const client = sandboxClient();
    client.signIn();
    // Removes the mocked source, so the count comes from the backend.
    s.nc.setNotificationCountSource(undefined);
    const { getNotificationCount } = await import('./api_controller.ts');
    const expected = (await getNotificationCount())?.notificationNo;
    // A count of 0 would equal the untouched badge and prove nothing.
    expect(expected).toBeGreaterThan(0);
    s.webPush.emitForeground(msg({}, 'New notice'));
    await vi.waitFor(() => expect(s.webBadge.count).toBe(expected));
    expect(await s.constant.notificationBadgeNumberBackground()).toBe(expected);
  });
});
