/*
 * Pins how a category name leads to its id and when a listing's rows are shown. The first group
 * shares one set of choices; the second runs a single row through different counts.
 */
import { describe, expect, it } from 'vitest';
import { categoryChoices, categoryIdOf, contractorRows } from './contractor_rules.ts';

describe('contractor categories', () => {
  // Ids 31 and 39 share a name on purpose: the search stops at index 1, giving 31.
  const choices = categoryChoices([
    { id: '31', category: 'Plumbing' },
    { id: '32', category: 'Electrical' },
    { id: '39', category: 'Plumbing' },
  ]);

  it('"All" comes first and stands for every category', () => {
    expect(choices.names).toEqual(['All', 'Plumbing', 'Electrical', 'Plumbing']);
    expect(categoryIdOf(choices, 'All')).toBe('');
  });

  it.each([
    ['Electrical', '32'],
    // Two categories of one name: the first one's id.
    ['Plumbing', '31'],
    ['Roofing', undefined],
    ['', undefined],
  ])('%j is the category id %j', (name, id) => {
    expect(categoryIdOf(choices, name)).toBe(id);
  });

  it('without categories only "All" is offered', () => {
    expect(categoryChoices([])).toEqual({ names: ['All'], ids: [''] });
  });
});

describe('contractor listings', () => {
  const rows = [{ contractorId: '1' }];
  // The first two cases differ only in the flag. A missing count is not 0, so its rows stay.
  it.each([
    ['the first listing', true, { numRows: 0, results: rows }, rows],
    ['a category counting 0', false, { numRows: 0, results: rows }, []],
    ['a category without a count', false, { results: rows }, rows],
    ['a category without rows', false, { numRows: 3 }, []],
  ])('%s', (_n, first, answer, shown) => {
    expect(contractorRows(answer, first)).toEqual(shown);
  });
});
