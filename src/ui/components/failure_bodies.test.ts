/*
 * Checks how a backend failure becomes a notice: first with codes passed straight to the body that
 * `untranslatedFailure` builds, then with thrown errors that `thrownFailure` turns into a code and
 * message and `reportThrown` hands to the same body. A fake page decides whether the default
 * handler takes the failure, and a mocked `showConfirmation` records what the user would see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectionLostError,
  RequestTimeoutError,
  UndecodableAnswerError,
} from '../../controller/api/engine.ts';
import { Maintenance } from '../../model/response_models/maintenance.ts';
import { thrownFailure } from '../../VynBaseState/vyn_base_state.tsx';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the ordinary declarations, and its
 * factory needs this object to exist by then.
 */
const dialogs = vi.hoisted(() => ({ showConfirmation: vi.fn(async (_m?: string | null) => {}) }));
vi.mock('../../VynBaseState/util_dialogs.ts', () => dialogs);

const { untranslatedFailure, reportThrown } = await import('./failure_bodies.ts');

const NO_CONNECTION = 'No internet connection. Please check your network.';

// The dialog mock is shared by all cases, so a call left over from one would break a later
// `not.toHaveBeenCalled`.
beforeEach(() => vi.clearAllMocks());

const page = (handles: boolean) => ({
  onFailed: vi.fn(() => true),
  offerToDefault: vi.fn(() => handles),
  mounted: () => true,
});

describe('untranslatedFailure', () => {
  it.each([
    // code, message, sent without a session, default handles it, offered, shown
    [400, 'Error 400', true, true, false, 'Error 400'],
    [400, 'Error 400', false, true, true, undefined],
    [307, 'Down for maintenance', true, true, true, undefined],
    [-1, 'x', true, false, true, NO_CONNECTION],
    [500, 'Error 500', true, false, true, 'Error 500'],
  ])('code %i (%s)', (code, message, withoutSession, handles, offered, shown) => {
    const vyn = page(handles);
    // A 400 sent without a session skips the offer, so its text shows although `handles` is true;
    // the same 400 with a session is offered, taken and shows nothing.
    expect(untranslatedFailure(vyn, { sentWithoutSession: withoutSession })(code, message)).toBe(true);
    expect(vyn.offerToDefault).toHaveBeenCalledTimes(offered ? 1 : 0);
    if (shown === undefined) expect(dialogs.showConfirmation).not.toHaveBeenCalled();
    else expect(dialogs.showConfirmation).toHaveBeenCalledWith(shown);
  });

  it('shows nothing once the page has closed', () => {
    // `page(false)` leaves the failure unhandled, so only the closed page can account for the
    // silence.
    untranslatedFailure({ ...page(false), mounted: () => false })(500, 'Error 500');
    expect(dialogs.showConfirmation).not.toHaveBeenCalled();
  });
});

describe('a thrown error of an awaited call', () => {
  it.each([
    ['the engine’s lost connection', new ConnectionLostError(), -1, NO_CONNECTION],
    ['the engine’s time-out', new RequestTimeoutError(60_000), -1, NO_CONNECTION],
    ['an abort time-out', new DOMException('late', 'TimeoutError'), -1, NO_CONNECTION],
    ['a failed fetch', new TypeError('fetch failed'), -1, NO_CONNECTION],
    ['an undecodable answer', new UndecodableAnswerError('not JSON'), 0, 'Module not found or removed'],
    ['a JSON syntax error', new SyntaxError('bad'), 0, 'Module not found or removed'],
    ['a maintenance notice', new Maintenance('Down tonight', 'Back at six.'), 307, 'Back at six.'],
  ])('%s reaches the page body as code %i', (_what, error, code, message) => {
    expect(thrownFailure(error)).toEqual([code, message]);
    // The maintenance notice goes to the default handler, as a 307 answer does.
    const vyn = page(code === 307);
    reportThrown(untranslatedFailure(vyn), error);
    expect(vyn.offerToDefault).toHaveBeenCalledWith(code, message);
    if (code === 307) expect(dialogs.showConfirmation).not.toHaveBeenCalled();
    else expect(dialogs.showConfirmation).toHaveBeenCalledWith(message);
  });
});
