/*
 * Checks that `showRefusal` both shows a refusal and reports through its boolean whether there was
 * one, with the dialog replaced by a mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const dialogs = vi.hoisted(() => ({ showConfirmation: vi.fn(async (_m?: string | null) => {}) }));
vi.mock('../../VynBaseState/util_dialogs.ts', () => dialogs);

const { showRefusal } = await import('./form_checks.ts');

beforeEach(() => vi.clearAllMocks());

describe('showRefusal', () => {
  it('shows the refusal in the one-button notice and answers true', () => {
    // The lookup of this key is expected to end in the fallback, which is the whole message
    // because no suffix is given.
    expect(showRefusal({ key: 'Test_Unknown_Key', fallback: 'Please enter the name.' })).toBe(true);
    expect(dialogs.showConfirmation).toHaveBeenCalledTimes(1);
    expect(dialogs.showConfirmation).toHaveBeenCalledWith('Please enter the name.');
  });

  it.each([undefined, null])('answers false and shows nothing for %s', (none) => {
    expect(showRefusal(none)).toBe(false);
    expect(dialogs.showConfirmation).not.toHaveBeenCalled();
  });
});
