/*
 * Runs a table of rows through `updateDecision`: 1 and 2 ask for a dialog; 3, an empty row and
 * `undefined` do not.
 */
import { describe, expect, it } from 'vitest';
import { updateDecision } from './update_decision.ts';

describe('updateDecision', () => {
  it.each([
    [{ needUpdate: 0 }, 'none'],
    [{ needUpdate: 1 }, 'optional'],
    [{ needUpdate: 2 }, 'required'],
    [{ needUpdate: 3 }, 'none'],
    [{}, 'none'],
    [undefined, 'none'],
  ])('%j → %s', (row, decision) => {
    expect(updateDecision(row)).toBe(decision);
  });
});
