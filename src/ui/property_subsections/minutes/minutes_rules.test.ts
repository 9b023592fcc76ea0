/*
 * Checks the pure text and choice rules behind the minutes and accounts pages, without drawing a
 * page. Tables pair an input with the text shown for it, with weight on absent and malformed
 * values, which have to come out as "-" or unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  createdDateText,
  detailTitleOf,
  emptyTextOf,
  firstDocument,
  minuteDateText,
  remarksText,
  typeIdOf,
} from './minutes_rules.ts';

describe('minutes and accounts', () => {
  it('each tab sends its type id and names its empty text and its detail title', () => {
    expect([typeIdOf(0), typeIdOf(1)]).toEqual(['1', '2']);
    expect(emptyTextOf('1')[1]).toBe('No available minutes.');
    expect(emptyTextOf('2')[1]).toBe('No available accounts.');
    expect(detailTitleOf(0)).toEqual(['Labels_MinuteDetails', 'Minute Details']);
    expect(detailTitleOf(1)).toEqual(['Labels_AccountDetails', 'Account Details']);
  });

  // An undefined value becomes "-" before the formatter is called, while "N/A" reaches the
  // formatter and is turned into "-" there.
  it.each([
    ['2023-05-04 10:00:00', '04 May 2023'],
    [undefined, '-'],
    ['N/A', '-'],
    ['0000-00-00', '0000-00-00'],
    ['yesterday', 'yesterday'],
    // Not the expected form: shown as it came.
    ['2023-05-04', '2023-05-04'],
  ])('a row created %j reads "Date: %s"', (created, shown) => {
    expect(createdDateText(created)).toBe(shown);
  });

  // "4 May" has no hyphen and skips the formatter; "2023-05" has one, goes through it and comes
  // back unchanged.
  it.each([
    ['2023-05-04', '04 May 2023'],
    ['4 May', '4 May'],
    [undefined, '-'],
    ['2023-05', '2023-05'],
  ])('the minute date %j shows as %j', (value, shown) => {
    expect(minuteDateText(value)).toBe(shown);
  });

  it.each([
    [3, '3'],
    ['Adopted', 'Adopted'],
    [{ audited: true }, '{"audited":true}'],
    [null, '-'],
  ])('remarks %j show as %j', (value, shown) => {
    expect(remarksText(value)).toBe(shown);
  });

  it('only the first document is offered', () => {
    expect(firstDocument(undefined)).toBeUndefined();
    expect(firstDocument([])).toBeUndefined();
    expect(firstDocument([{ documentName: 'a.pdf' }, { documentName: 'b.pdf' }])?.documentName).toBe('a.pdf');
  });
});
