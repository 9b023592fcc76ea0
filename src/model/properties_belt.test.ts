/*
 * Checks the rules that turn a user's permissions into belt flags and then into a start position.
 * Each case builds permissions by switching on a few entries over an all-false base, passes them
 * through beltGrantedFlags, and compares positions or hands the flags on to beltStartIndex.
 * Expected numbers are belt positions, so reordering the entry table breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import type { UserPermissions } from './login_models/login_records.ts';
import {
  BELT,
  beltGrantedFlags,
  beltStartIndex,
  isBeltPositionBuilt,
  propertiesBeltItems,
} from './properties_belt.ts';

const NONE: UserPermissions = {
  message: false,
  contractor: false,
  minutes: false,
  emergencyAlert: false,
  booking: false,
  announcement: false,
  serviceApplication: false,
  visitor: false,
  complaintSuggestion: false,
  internetApplication: false,
  users: false,
  billsPayment: false,
  emergencyContact: false,
  faq: false,
  deposit: false,
  profile: false,
  cardApplication: false,
  userManual: false,
  resources: false,
  itemInfo: false,
  monthlyStatement: false,
  receipt: false,
  messageAdd: false,
  airbnbAgent: false,
  airbnbGuest: false,
  airbnbAgentAdd: false,
  carPlate: false,
  faceFeature: false,
  eInvoice: false,
};
/**
 * Spreads into a new object, so NONE stays all false for the next case.
 */
const perms = (on: Partial<UserPermissions>): UserPermissions => ({ ...NONE, ...on });
/**
 * Lists the positions whose flag is true: [true, false, true] gives [0, 2].
 */
const granted = (flags: boolean[]) => flags.flatMap((f, i) => (f ? [i] : []));

describe('property belt', () => {
  it('has 20 entries in order, the last never on the strip', () => {
    expect(propertiesBeltItems).toHaveLength(20);
    expect(propertiesBeltItems[9]?.title).toBe('Complaint/\nSuggestion');
    expect(propertiesBeltItems[15]?.selectedIcon).toBe('/assets/properties_function_belt/bills_selected.png');
    // One fewer than the 20 entries, because the flags are cut at BELT_SIZE before the privacy
    // entry.
    expect(beltGrantedFlags(perms({}))).toHaveLength(19);
  });

  it.each([
    ['nothing known', undefined, []],
    ['no switch', perms({}), []],
    ['visitor', perms({ visitor: true }), [0]],
    ['deposit alone opens bills', perms({ deposit: true }), [15]],
    ['bills payment opens bills', perms({ billsPayment: true }), [15]],
    ['short stay and manual', perms({ airbnbGuest: true, airbnbAgent: true, userManual: true }), [5, 6, 17]],
    [
      'messages, cars, users',
      perms({ message: true, carPlate: true, users: true, resources: true }),
      [7, 13, 14, 18],
    ],
  ])('flags for %s', (_, p, expected) => {
    expect(granted(beltGrantedFlags(p))).toEqual(expected);
  });

  // Only a request for 0 can move. With deposit alone the first true flag is 15; with no true flag
  // indexOf gives -1, which is raised to 0.
  it.each([
    ['visitor allowed, nothing asked', perms({ visitor: true, faq: true }), 0, 0],
    ['visitor refused, nothing asked', perms({ faq: true, booking: true }), 0, BELT.booking],
    ['only deposit', perms({ deposit: true }), 0, BELT.bills],
    ['no switch at all', perms({}), 0, 0],
    ['permissions unknown', undefined, 0, 0],
    ['a request stands even without its switch', perms({ faq: true }), BELT.userManual, BELT.userManual],
  ])('start index: %s', (_, p, requested, expected) => {
    expect(beltStartIndex(beltGrantedFlags(p), requested)).toBe(expected);
  });

  it('builds the short-stay positions only with their switch', () => {
    expect(isBeltPositionBuilt(BELT.airbnbGuest, perms({}))).toBe(false);
    expect(isBeltPositionBuilt(BELT.airbnbAgent, perms({ airbnbAgent: true }))).toBe(true);
    // Positions other than the two short-stay ones are built even while the permissions are
    // unknown.
    expect(isBeltPositionBuilt(BELT.visitor, undefined)).toBe(true);
  });
});
