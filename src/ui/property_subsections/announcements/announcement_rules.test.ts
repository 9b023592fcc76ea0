/*
 * Checks on plain objects that the answer's count decides whether rows show, and that a document
 * is offered only with a non-empty link.
 */
import { describe, expect, it } from 'vitest';
import { announcementRows, offeredDocument } from './announcement_rules.ts';

describe('announcement rules', () => {
  const row = { announcementId: '1', title: 'Lift' };
  it.each([
    ['rows counted', { numRows: 1, results: [row] }, [row]],
    ['no count', { results: [row] }, []],
    ['a count of 0 whatever the rows', { numRows: 0, results: [row] }, []],
    ['a count without rows', { numRows: 2 }, []],
  ])('the list shows the rows only when the answer counts them: %s', (_n, answer, rows) => {
    expect(announcementRows(answer)).toEqual(rows);
  });

  it('a failed call is no list (the page shows its failure body, not the empty text)', () => {
    expect(announcementRows(undefined)).toBeUndefined();
  });

  // An empty link is falsy, so it is refused just like a missing one; the name plays no part, as
  // the last case is offered without one.
  it.each([
    [undefined, false],
    [{ documentName: 'a.pdf' }, false],
    [{ documentSrc: '', documentName: 'a.pdf' }, false],
    [{ documentSrc: 'https://x.example/a.pdf' }, true],
  ])('the document %j is offered: %s', (document, offered) => {
    expect(offeredDocument(document) !== undefined).toBe(offered);
  });
});
