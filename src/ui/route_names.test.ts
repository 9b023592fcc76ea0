/*
 * Checks the property belt's order: eight sampled keys must find their page at the position `BELT`
 * gives them, and the strip must hold one distinct page for every position.
 */
import { describe, expect, it } from 'vitest';
import { BELT, BELT_SIZE } from '../model/properties_belt.ts';
import { type BeltPage, beltPosition, beltRoutes } from './route_names.ts';

describe('the belt pages of the route table', () => {
  it.each<[keyof typeof BELT, BeltPage]>([
    ['visitor', 'VisitorListingSubsection'],
    ['booking', 'FacilitiesSubsection'],
    ['internet', 'InternetSubsection'],
    ['bills', 'BillsDepositSubsection'],
    ['complaintSuggestion', 'ComplaintSuggestionSubsection'],
    ['serviceApplication', 'ServiceAppsSubsection'],
    ['users', 'UsersSubsection'],
    ['userManual', 'UserManualSubsection'],
  ])('%s stands at its belt position as %s', (key, page) => {
    expect(beltPosition(page)).toBe(BELT[key]);
  });

  it('names one page for every position of the strip', () => {
    expect(beltRoutes).toHaveLength(BELT_SIZE);
    // A Set drops repeats, so a page listed twice would bring this size below `BELT_SIZE` while
    // the length above still matched.
    expect(new Set(beltRoutes).size).toBe(BELT_SIZE);
  });
});
