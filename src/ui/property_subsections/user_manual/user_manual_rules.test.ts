/*
 * Runs manualFileName over a table of names and checks that ".pdf" is appended unless the name
 * already holds that exact text anywhere, even mid-name.
 */
import { describe, expect, it } from 'vitest';
import { manualFileName } from './user_manual_rules.ts';

describe('the saved name of a user manual', () => {
  it.each([
    ['Resident Guide', 'Resident Guide.pdf'],
    ['Resident Guide.pdf', 'Resident Guide.pdf'],
    ['guide.pdf.old', 'guide.pdf.old'],
    // Only the lower-case extension counts.
    ['GUIDE.PDF', 'GUIDE.PDF.pdf'],
    ['', '.pdf'],
  ])('%j is saved as %j', (name, saved) => {
    expect(manualFileName(name)).toBe(saved);
  });
});
