/*
 * Checks the car-plate filter rules and the search hook built on them, with no backend and no real
 * waiting. The pure functions are called directly from tables of cases, while the debouncer and
 * the hook run on fake timers that are installed before each test and removed after it. The hook
 * is given a listing whose promises stay open until the test releases them, so a test can choose
 * the order in which the answers arrive.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { getCarplateListing } from '../../../controller/api/visitor.ts';
import type { CarplateDetail, CarplateResponse } from '../../../model/visitor_models/visitor_records.ts';
import { DropdownModel } from '../../components/dropdown_container.tsx';
import { APPROVAL_STATUSES, debouncer, listingArgs, notifyText, SEARCH_DELAY_MS } from './carplate_rules.ts';
import { useCarplateSearch } from './carplate_search.ts';

// The debouncer's default timers look up setTimeout when they are called, so the fake one is used
// as long as it is installed before the first push. The faked clock also drives Date.now, which
// makes the recorded times exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the table's own entry. A label that is not in the table gives undefined despite the "!",
 * and listingArgs would then throw on reading its id.
 */
const status = (label: string) => APPROVAL_STATUSES.find((s) => s.label === label)!;

describe('the listing query', () => {
  // Each row is the case name, the typed text, the status label and the expected arguments.
  // Pending guards the id 0: a truthiness test on the id would turn it into undefined and list all
  // plates. Trimming touches the ends alone, so "  wxy 1 " keeps its inner blank.
  it.each([
    ['All and no search: nothing', '', 'All', ['', undefined]],
    ['blanks only: no search', '   ', 'All', ['', undefined]],
    ['the search trimmed', '  wxy 1 ', 'All', ['wxy 1', undefined]],
    ['Pending is 0, sent like any id', '', 'Pending', ['', 0]],
    ['Approved', 'b', 'Approved', ['b', 1]],
    ['Rejected', '', 'Rejected', ['', 2]],
  ] as const)('%s', (_name, search, label, args) => {
    expect(listingArgs({ search, status: status(label) })).toEqual(args);
  });

  // The order matters beyond looks: the page turns the dialog's index back into an entry of this
  // table, and the hook starts with entry 0, which has to be "All".
  it('lists the statuses in the dialog order', () => {
    expect(APPROVAL_STATUSES.map((s) => s.label)).toEqual(['All', 'Pending', 'Approved', 'Rejected']);
  });
});

describe('the search wait', () => {
  // Keystrokes as [ms after the previous one, text after it]; the texts that fire and when.
  it.each([
    ['one key', [[0, 'w']], [[1000, 'w']]],
    [
      'three keys under a second apart: one search with all three',
      [
        [0, 'w'],
        [300, 'wx'],
        [900, 'wxy'],
      ],
      [[2200, 'wxy']],
    ],
    [
      'a pause of a full second between keys: two searches',
      [
        [0, 'w'],
        [1000, 'wx'],
      ],
      [
        [1000, 'w'],
        [2000, 'wx'],
      ],
    ],
    [
      'a key just before the second: one search',
      [
        [0, 'w'],
        [999, 'wx'],
      ],
      [[1999, 'wx']],
    ],
    [
      'typed then erased: the empty text searches',
      [
        [0, 'w'],
        [200, ''],
      ],
      [[1200, '']],
    ],
  ] as const)('%s', (_name, keys, fired) => {
    // Each firing is stored as the time since the start and its text, so both the moment and the
    // value are compared.
    const seen: [number, string][] = [];
    const start = Date.now();
    const d = debouncer(SEARCH_DELAY_MS, (text: string) => seen.push([Date.now() - start, text]));
    // The clock moves before the push, so a gap of exactly 1000 lets the earlier text fire first,
    // while 999 leaves it pending and the push replaces it. With gaps 0, 300 and 900 the pushes
    // fall at 0, 300 and 1200, and the one search fires at 2200.
    for (const [gap, text] of keys) {
      vi.advanceTimersByTime(gap);
      d.push(text);
    }
    // Five seconds outlast the delay, so the last text fires and a surplus firing would show up
    // too.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(fired);
  });

  it('fires nothing once cancelled (the page closed)', () => {
    const fire = vi.fn();
    const d = debouncer(SEARCH_DELAY_MS, fire);
    d.push('w');
    vi.advanceTimersByTime(500);
    // Cancelled halfway through the wait, while the timer is still armed.
    d.cancel();
    vi.advanceTimersByTime(5000);
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('the list load', () => {
  const rows = (...plates: string[]): CarplateDetail[] => plates.map((carPlate) => ({ carPlate }));
  const answer = (results: CarplateDetail[]): CarplateResponse<CarplateDetail> => ({
    status: true,
    code: 200,
    desc: '',
    msg: '',
    results,
  });

  /** A listing whose answers the test releases, each by its search text. */
  function heldListing() {
    const calls: { args: [string, number | undefined]; release: (rows: CarplateDetail[]) => void }[] = [];
    const listing = ((search: string, state: number | undefined) =>
      new Promise((resolve) => {
        // The promise body runs at once, so a call is recorded as soon as the hook makes it and
        // calls keeps the order of sending. The failure callback is not taken here, hence the
        // cast.
        calls.push({ args: [search, state], release: (r) => resolve(answer(r)) });
      })) as unknown as typeof getCarplateListing;
    return { calls, listing };
  }

  it('sends one load per settled search and drops an older search that answers late', async () => {
    const { calls, listing } = heldListing();
    const { result } = renderHook(() => useCarplateSearch(listing));
    // Mounting alone sends the first load, with no text and no status; this releases it.
    await act(async () => calls[0]?.release(rows('WXY 1234', 'VBN 5678')));
    expect(result.current.list.data?.map((r) => r.carPlate)).toEqual(['WXY 1234', 'VBN 5678']);

    act(() => result.current.type('w'));
    act(() => result.current.type('wx'));
    // Still just the load from mounting: both keystrokes are waiting, and "wx" has replaced "w".
    expect(calls).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(calls.map((c) => c.args)).toEqual([
      ['', undefined],
      ['wx', undefined],
    ]);

    // A status choice does not wait. It goes out with the current text while the "wx" load is
    // still unanswered, which leaves two loads open at once.
    act(() => result.current.choose(status('Approved')));
    expect(calls.at(-1)?.args).toEqual(['wx', 1]);
    // The newer load answers first; the older one's late answer changes nothing.
    await act(async () => calls[2]?.release(rows('WXY 1234')));
    // If this late answer counted, "WX 9" would appear among the rows.
    await act(async () => calls[1]?.release(rows('WXY 1234', 'WX 9')));
    expect(result.current.list.data?.map((r) => r.carPlate)).toEqual(['WXY 1234']);
    expect(result.current.list.loading).toBe(false);
  });

  it('reloads when the same status is picked again', async () => {
    const { calls, listing } = heldListing();
    const { result } = renderHook(() => useCarplateSearch(listing));
    // "All" with an empty text is the query already on show, so the second identical call is the
    // reload itself.
    act(() => result.current.choose(status('All')));
    expect(calls.map((c) => c.args)).toEqual([
      ['', undefined],
      ['', undefined],
    ]);
  });
});

describe('the users to notify', () => {
  // The ids are joined without blanks, and an empty choice gives an empty text rather than a lone
  // comma.
  it.each([
    [[], ''],
    [[new DropdownModel('Dora', '12')], '12'],
    [[new DropdownModel('a', '12'), new DropdownModel('b', '15'), new DropdownModel('c', '20')], '12,15,20'],
  ])('%j is sent as %j', (chosen, text) => {
    expect(notifyText(chosen)).toBe(text);
  });
});
