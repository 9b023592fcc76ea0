/*
 * Calls the callback built by loginOnFailed with a stub page and checks two things for each
 * failure: whether offerToDefault was asked, and which text reached the notice. The dialog mock is
 * hoisted and the tested module imported after it, so the callback shows its notice through the
 * mock. That one mock serves all tests, hence the clearing before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const dialogs = vi.hoisted(() => ({ showConfirmation: vi.fn(async (_m?: string | null) => {}) }));
vi.mock('../../VynBaseState/util_dialogs.ts', () => dialogs);

const { loginOnFailed } = await import('./login_failure.ts');

beforeEach(() => vi.clearAllMocks());

describe('loginOnFailed', () => {
  // handles is the fixed answer of the default handler; the page counts as mounted.
  const page = (handles: boolean) => ({ offerToDefault: vi.fn(() => handles), mounted: () => true });

  it.each([
    // code, message, sent without a session, default handles it, offered, shown
    [400, 'Error 400', true, true, false, 'Error 400'],
    [400, 'Error 400', false, true, true, undefined],
    [307, 'Down for maintenance', true, true, true, undefined],
    [-1, 'x', true, false, true, 'No internet connection. Please check your network.'],
    [500, 'Error 500', true, false, true, 'Error 500'],
  ])('code %i (%s)', (code, message, withoutSession, handles, offered, shown) => {
    const vyn = page(handles);
    expect(loginOnFailed(vyn, { sentWithoutSession: withoutSession })(code, message)).toBe(true);
    expect(vyn.offerToDefault).toHaveBeenCalledTimes(offered ? 1 : 0);
    // No shown text means the default handler took the failure.
    if (shown === undefined) expect(dialogs.showConfirmation).not.toHaveBeenCalled();
    else expect(dialogs.showConfirmation).toHaveBeenCalledWith(shown);
  });

  it('shows nothing once the page has closed', () => {
    loginOnFailed({ offerToDefault: () => false, mounted: () => false })(500, 'Error 500');
    expect(dialogs.showConfirmation).not.toHaveBeenCalled();
  });
});
