/*
 * Checks the information-page operations against a sandbox backend, looking at both what the
 * awaited call yields and what reaches the `onFailed` callback. Each test calls `signedIn()` for
 * that callback, and the failure tests first add a fault to the sandbox. A failed call resolves to
 * undefined instead of rejecting, so the reported code and message, or their absence, tell one
 * kind of failure from another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_ORIGIN, signedIn } from '../../../tests/unit/conformance/harness.ts';
import * as api from '../api_controller.ts';
import { configureApi } from './engine.ts';

// Runs whether a test passed or failed, so settings made through `configureApi` do not carry over
// to the next one.
afterEach(() => configureApi({}));

const html500 = { kind: 'status' as const, status: 500 };

describe('information operations', () => {
  // Each row binds its operation's own arguments, leaving only the callback to pass in. The last
  // column is the code expected there, with null for operations declared `non200: 'silent'`.
  type Call = (onFailed: (code: number, message: string | undefined) => boolean) => Promise<unknown>;
  it.each<[string, string, Call, number | null]>([
    [
      'contractor listing (B-silent)',
      '/contractor/getPreferredContractor_API',
      (f) => api.getContractorsListing('', f),
      null,
    ],
    [
      'minutes details (B-silent)',
      '/minutes/getMinutesDetails_API',
      (f) => api.getMinutesDetails('1101', f),
      null,
    ],
    ['FAQ (B)', '/faq/getFAQ_API', (f) => api.getFAQListing(f), 500],
    ['user manual (A)', '/user_api/user_manual_link_api', (f) => api.getUserManualListing(f), 500],
  ])('a 500 answer to the %s', async (_n, path, call, reported) => {
    const { sandbox, onFailed } = signedIn();
    // The body is a well-formed refusal, yet the FAQ row expects "Error 500" and not "down": the
    // HTTP status decides before the body is considered.
    sandbox.faults.add({ kind: 'json', status: 500, path, body: { status: false, error: 'down' } });
    expect(await call(onFailed)).toBeUndefined();
    if (reported === null) expect(onFailed).not.toHaveBeenCalled();
    else expect(onFailed).toHaveBeenCalledExactlyOnceWith(reported, `Error ${reported}`);
  });

  it('an HTML error page that mentions "status" is dropped by a B-silent call (HTTP status first)', async () => {
    const { sandbox, onFailed } = signedIn();
    sandbox.faults.add({ ...html500, path: '/emergency_contact/getEmergencyContactListing_API' });
    expect(await api.getEmergencyContactListing(onFailed)).toBeUndefined();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('minutes answered with "status" false report code 100 once', async () => {
    const { sandbox, onFailed } = signedIn();
    // No HTTP status is set on this fault. `getMinutesListing` is silent about non-200 answers
    // only, so a refusal inside the body must still be reported.
    sandbox.faults.add({
      kind: 'json',
      path: '/minutes/getMinutes_API',
      body: { status: false, results: [] },
    });
    expect(await api.getMinutesListing('1', onFailed)).toBeUndefined();
    expect(onFailed).toHaveBeenCalledExactlyOnceWith(100, expect.any(String));
  });

  it('a maintenance notice reaches the resources, FAQ and user-manual pages alike as 307, never as an answer', async () => {
    const { sandbox, onFailed } = signedIn();
    // Without a path the fault applies to all three calls below.
    sandbox.faults.add({ kind: 'maintenance', description: 'Back at 6 am.' });
    expect(await api.getResourcesListing(onFailed)).toBeUndefined();
    expect(await api.getFAQListing(onFailed)).toBeUndefined();
    expect(await api.getUserManualListing(onFailed)).toBeUndefined();
    // Comparing the whole call list also proves that each operation reported exactly once.
    expect(onFailed.mock.calls).toEqual([
      [307, 'Back at 6 am.'],
      [307, 'Back at 6 am.'],
      [307, 'Back at 6 am.'],
    ]);
  });

  it('the seeded listings read back in full', async () => {
    const { onFailed } = signedIn();
    const announcements = await api.getAnnouncementListing(onFailed);
    expect(announcements?.results?.length).toBeGreaterThan(3);
    const withDoc = await api.getAnnouncementDetails('2001', onFailed);
    expect(withDoc?.document?.documentName).toBe('Air Selangor notice.pdf');
    const plumbing = await api.getContractorsListing('31', onFailed);
    expect(plumbing?.results?.map((c) => c.category)).toEqual(['Plumbing', 'Plumbing']);
    expect((await api.getContractorCategories(onFailed))?.results?.length).toBeGreaterThan(3);
    expect((await api.getEmergencyContactDetails('41', onFailed))?.results?.title).toBe('Guard House');
    expect((await api.getMinutesListing('1', onFailed))?.results?.length).toBe(3);
    expect((await api.getMinutesDetails('1101', onFailed))?.documents).toHaveLength(2);
    expect((await api.getFAQListing(onFailed))?.faqs.length).toBeGreaterThan(3);
    // The sandbox serves its documents itself, on the origin it was asked on.
    expect((await api.getResourcesListing(onFailed))?.results?.[0]?.docUrl).toBe(
      `${SANDBOX_ORIGIN}/documents/House%20Rules%202026.pdf`,
    );
    expect((await api.getUserManualListing(onFailed))?.userManuals).toHaveLength(4);
    // One callback served all the reads above, so this single check covers them all.
    expect(onFailed).not.toHaveBeenCalled();
  });
});
