/*
 * Tests the menus of the single-choice and multiple-choice drop-downs without their field or
 * pop-over. The menus are rendered directly with a list of items, driven by clicks and typing, and
 * judged by the options on screen or by what their callbacks receive. The helpers for height,
 * filtering and toggling are also called on their own. The search tests run on fake timers, since
 * the filter waits for `SEARCH_DELAY_MS`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DropdownModel,
  filterItems,
  SEARCH_DELAY_MS,
  SearchMenu,
  singleMenuHeight,
} from './dropdown_container.tsx';
import { MultiMenu, toggleChecked } from './dropdown_multiple_container.tsx';

const items = ['Abel', 'Cabin', 'Dora'].map((l, i) => new DropdownModel(l, String(i)));
afterEach(cleanup);

/**
 * Labels of the options on screen, in document order; `queryAllByRole` gives an empty list when
 * there are none, where `getAllByRole` would throw.
 */
const shown = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('single-choice menu', () => {
  // Three items give 3 × 43 = 129, and 189 with the 60 for the search box. From seven items on the
  // height is 250 with or without search.
  it.each([
    [3, false, 129],
    [3, true, 189],
    [6, false, 258],
    [6, true, 318],
    [7, false, 250],
    [7, true, 250],
    [0, false, 0],
  ])('%i items (search %s): %i high', (n, searchable, height) => {
    expect(singleMenuHeight(n, searchable)).toBe(height);
  });

  describe('search', () => {
    // The fake clock must be in place before a key is typed, or the menu would start a real
    // timeout that `advanceTimersByTime` cannot move.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('filters one second after the last key, ignoring case', () => {
      render(<SearchMenu items={items} searchable onPick={() => {}} />);
      const box = screen.getByRole('textbox', { name: 'Search' });
      fireEvent.change(box, { target: { value: 'a' } });
      act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 100));
      fireEvent.change(box, { target: { value: 'AB' } });
      // The second key came at 900 ms and restarted the wait, so this stops at 1899 ms, one short
      // of the moment "AB" is applied.
      act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 1));
      expect(shown()).toEqual(['Abel', 'Cabin', 'Dora']);
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toEqual(['Abel', 'Cabin']);
    });

    it('shows "No data found" when nothing matches, and all items for an empty search', () => {
      render(<SearchMenu items={items} searchable onPick={() => {}} />);
      const box = screen.getByRole('textbox', { name: 'Search' });
      fireEvent.change(box, { target: { value: 'zz' } });
      act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
      expect(screen.getByText('No data found')).toBeTruthy();
      // Clearing the box goes through the same delay, so the full list returns only after another
      // second.
      fireEvent.change(box, { target: { value: '' } });
      act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
      expect(shown()).toEqual(['Abel', 'Cabin', 'Dora']);
    });
  });

  it('filterItems keeps list order and treats a missing label as empty', () => {
    const list = [...items, new DropdownModel(undefined, '9')];
    // The item without a label counts as "", which does not contain "a", so it drops out.
    expect(filterItems(list, 'a').map((i) => i.label)).toEqual(['Abel', 'Cabin', 'Dora']);
    expect(filterItems(list, 'ab').map((i) => i.label)).toEqual(['Abel', 'Cabin']);
  });

  it('picking the already selected item still reports it', () => {
    const onPick = vi.fn();
    render(<SearchMenu items={items} searchable={false} onPick={onPick} />);
    fireEvent.click(screen.getByRole('option', { name: 'Cabin' }));
    // The second click still finds the option because `SearchMenu` does not close itself; closing
    // is left to its `onPick` caller.
    fireEvent.click(screen.getByRole('option', { name: 'Cabin' }));
    expect(onPick).toHaveBeenCalledTimes(2);
    expect(onPick.mock.calls[1]?.[0]).toBe(items[1]);
  });
});

describe('multiple-choice menu', () => {
  const people = ['Abel', 'Cabin', 'Dora', 'Evan'].map((l, i) => new DropdownModel(l, String(i)));

  it('answers the kept choices in their order, then new ones in check order', () => {
    const onOk = vi.fn();
    // Chosen before: Dora, Abel.
    render(<MultiMenu items={people} chosen={[people[2], people[0]] as DropdownModel[]} onOk={onOk} />);
    // The checked list runs Dora, Abel, then Dora, Abel, Evan, then Dora, Evan, and ends as Dora,
    // Evan, Cabin. List order would have put Cabin first.
    fireEvent.click(screen.getByRole('option', { name: 'Evan' }));
    fireEvent.click(screen.getByRole('option', { name: 'Abel' })); // uncheck
    fireEvent.click(screen.getByRole('option', { name: 'Cabin' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk.mock.calls[0]?.[0].map((m: DropdownModel) => m.label)).toEqual(['Dora', 'Evan', 'Cabin']);
  });

  it('compares items by value, not label', () => {
    const renamed = new DropdownModel('Abel (owner)', '0');
    // Value "0" is also Abel's, so the renamed item unchecks him instead of being added.
    expect(toggleChecked([people[0] as DropdownModel], renamed)).toEqual([]);
    expect(new DropdownModel('x', '1').isEqual(new DropdownModel('y', '1'))).toBe(true);
  });
});
