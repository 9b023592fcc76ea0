/*
 * Runs `emergencyDialLink` over a table of callable numbers and of missing, empty and wordy texts,
 * and compares the link, or its absence, exactly.
 */
import { describe, expect, it } from 'vitest';
import { emergencyDialLink } from './emergency_rules.ts';

describe('dialling an emergency contact', () => {
  it.each([
    ['+60355101234', 'tel://+60355101234'],
    ['999', 'tel://999'],
    ['03-5510 1234', 'tel://0355101234'],
    [undefined, undefined],
    ['', undefined],
    ['Call the guard house', undefined],
    ['999;ext=2', undefined],
  ])('%j dials %j', (number, link) => {
    expect(emergencyDialLink(number)).toBe(link);
  });
});
