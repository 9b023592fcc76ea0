/*
 * Exercises the navigator's stack logic without rendering: plain strings stand in for page nodes,
 * and fake timers drive the transitions. A push or open returns a promise that settles with the
 * value its page closes with. Tests compare that promise with the depth and with the snapshot,
 * which lists a closing page until its transition ends. Promise results need no timer advance, but
 * phase changes do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSITION_MS, VynNavigator } from './navigator.tsx';

let nav: VynNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  nav = new VynNavigator();
});
afterEach(() => vi.useRealTimers());

/**
 * Writes each entry as node and phase, for example "detail:leaving", so one comparison covers both
 * order and state.
 */
const ids = () => nav.getSnapshot().map((e) => `${e.node}:${e.phase}`);

describe('navigator stack', () => {
  it('resolves each push with what its page closes with', async () => {
    void nav.push('list');
    const detail = nav.push<string>('detail');
    nav.pop('refresh');
    await expect(detail).resolves.toBe('refresh');
    expect(nav.depth).toBe(1);
  });

  it('keeps a closing page on screen for its transition, then drops it', () => {
    void nav.push('list');
    void nav.push('detail');
    // Lets both pages finish sliding in, so the snapshot starts from the shown phase.
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(ids()).toEqual(['list:shown', 'detail:shown']);
    nav.pop();
    expect(ids()).toEqual(['list:shown', 'detail:leaving']);
    // The leaving page is still in the snapshot but no longer counts, so the list is the last page
    // left.
    expect(nav.canPop()).toBe(false);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(ids()).toEqual(['list:shown']);
  });

  it('two quick pops close two pages, never the same one twice', async () => {
    void nav.push('a');
    const b = nav.push('b');
    const c = nav.push('c');
    nav.pop('from c');
    // No time passes between the pops: "c" is already closing, so the second one must reach "b".
    nav.pop('from b');
    await expect(c).resolves.toBe('from c');
    await expect(b).resolves.toBe('from b');
    expect(nav.depth).toBe(1);
  });

  it('replace-all leaves only the new page and settles the old pushes with undefined', async () => {
    void nav.push('loading');
    const form = nav.push('form');
    const menu = nav.replaceAll('menu');
    await expect(form).resolves.toBeUndefined();
    // The new page is shown at once, without a transition, and the old entries are gone without a
    // leaving phase.
    expect(ids()).toEqual(['menu:shown']);
    // pop closes even the last page and delivers its result; it does not consult canPop.
    nav.pop('late');
    await expect(menu).resolves.toBe('late');
  });

  it('a page closing itself by its handle closes that page even when another lies on top', async () => {
    void nav.push('list');
    const detail = nav.push('detail');
    void nav.push('photo');
    nav.getSnapshot()[1]?.handle.pop('refresh');
    await expect(detail).resolves.toBe('refresh');
    // A page covered by another leaves the snapshot immediately, with no timer advance.
    expect(nav.getSnapshot().map((e) => e.node)).toEqual(['list', 'photo']);
  });

  it('the back key honours the top page guard and pops with no result', async () => {
    void nav.push('list');
    const form = nav.push('form');
    let allow = false;
    // Index 1 is the form, the top page whose guard the back key asks.
    nav.getSnapshot()[1]?.handle.setBackGuard(() => allow);
    await nav.handleBack();
    expect(nav.depth).toBe(2);
    allow = true;
    await nav.handleBack();
    await expect(form).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });
});

describe('the route table it is handed', () => {
  it("opens a page by name with the table's options, the caller's over them; without a table, none", () => {
    expect(() => nav.open('PayBillsPage', {})).toThrow('No route table for PayBillsPage');
    nav.setTable({
      node: (name, args) => `${name}${JSON.stringify(args)}`,
      options: () => ({ transition: 'upwards', initialLoading: true }),
    });
    void nav.open('ReceiptDetailsPage', { receiptId: '7' }, { initialLoading: false });
    const top = nav.getSnapshot().at(-1);
    expect(top?.node).toBe('ReceiptDetailsPage{"receiptId":"7"}');
    // The table's "upwards" survives because the caller did not set a transition, while the
    // caller's false replaces the table's true.
    expect(top?.options).toEqual({ transition: 'upwards', initialLoading: false });
  });
});

describe('one open per tap', () => {
  it('opening the page that is still sliding in opens nothing; once it is shown, it opens again', async () => {
    nav.setTable({ node: (name) => name, options: () => ({}) });
    void nav.push('list');
    void nav.open('OutstandingBalancePage', { unitId: '1' });
    // The repeated open resolves with undefined straight away and adds no entry. A different page
    // may still open during the slide, giving list, balance and bills: depth 3.
    await expect(nav.open('OutstandingBalancePage', { unitId: '1' })).resolves.toBeUndefined();
    void nav.open('PayBillsPage', {});
    expect(nav.depth).toBe(3);
    vi.advanceTimersByTime(TRANSITION_MS);
    void nav.open('PayBillsPage', {});
    expect(nav.depth).toBe(4);
  });
});
