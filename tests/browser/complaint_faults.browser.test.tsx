// The complaint pages survive a misbehaving backend: the right notice, once; no busy indicator
// left; a failed load offers "Try Again", which loads the page.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Fault } from '../../sandbox/core/faults.ts';
import { configureApi } from '../../src/controller/api/engine.ts';
import { AddNewComplaintSuggestion } from '../../src/ui/property_subsections/complaint_suggestions/add_new_complaint_suggestion.tsx';
import { ComplaintSuggestionSubsection } from '../../src/ui/property_subsections/complaint_suggestions/complaint_suggestion_subsection.tsx';
import { CSDetailsPage } from '../../src/ui/property_subsections/complaint_suggestions/cs_details_page.tsx';
import { closeAll, openPage, textsOf } from './page_harness.tsx';

// Runs after every row, so that neither an open page nor a row's API settings carry over into the
// next one.
afterEach(() => {
  closeAll();
  configureApi({});
});

/**
 * Each row holds a title, the fault and the exact notice text. A maintenance notice joins message
 * and description with " | ".
 */
const FAULTS: [string, Fault, string][] = [
  ['a lost connection', { kind: 'offline' }, 'No internet connection. Please check your network.'],
  ['HTTP 500', { kind: 'status', status: 500 }, 'Error 500'],
  ['an undecodable answer', { kind: 'status', status: 200 }, 'Module not found or removed'],
  // A maintenance answer is the notice, never a ticket of "-" rows without remarks.
  [
    'a maintenance notice',
    { kind: 'maintenance', message: 'Down tonight', description: 'Back at six.' },
    'Down tonight | Back at six.',
  ],
];

/**
 * Pages are given as functions so that each case gets a fresh element. The last text belongs to
 * the loaded record and so proves that the retry brought data, not just an empty frame.
 */
const PAGES: [string, () => ReactNode, string, string][] = [
  ['list', () => <ComplaintSuggestionSubsection />, 'cs-card', 'Lift B out of service'],
  ['details', () => <CSDetailsPage id="4001" />, 'cs-details', 'CS-2026-0101'],
];

// Two pages times four faults give eight cases.
describe.each(PAGES)('the ticket %s', (_name, make, testId, text) => {
  it.each(FAULTS)('after %s offers "Try Again", which loads it', async (_fault, fault, notice) => {
    // Nothing below lifts the fault before "Try Again" is tapped, so the case relies on it no
    // longer applying to the second load.
    const h = await openPage(make(), { fault });
    expect(await h.notice()).toBe(notice);
    await h.closeNotice();
    // Read once without polling: the indicator must already be gone when the notice has closed.
    expect(h.busy()).toBe(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    // The details draw their empty cards under the load's cover, so the record is awaited by its text.
    await expect.poll(() => textsOf(testId)).toContain(text);
  });
});

describe('the new ticket form', () => {
  it.each(FAULTS)('after %s on its first load stays usable', async (_fault, fault, notice) => {
    const h = await openPage(<AddNewComplaintSuggestion />, { fault });
    expect(await h.notice()).toBe(notice);
    await h.closeNotice();
    // Polled here, unlike on the ticket pages, so the form may stay busy for a while after its
    // notice is closed.
    await expect.poll(() => h.busy()).toBe(false);
    expect(screen.getByTestId('cs-new-page')).toBeTruthy();
  });

  it('asks for the units, then, once they answered, the categories, then the visibility options', async () => {
    const h = await openPage(<AddNewComplaintSuggestion />);
    // The options are the last request of the chain, so once it has arrived the two earlier ones
    // can be read from the log.
    await expect.poll(() => h.requests('/complaint_suggestion/get_options_API').length).toBe(1);
    const [units] = h.requests('/unit/getUnitListing_API');
    const [categories] = h.requests('/complaint_suggestion/get_complaint_suggestion_category_API');
    const [options] = h.requests('/complaint_suggestion/get_options_API');
    // Equal times pass, because an answer and the next request can fall on the same clock reading:
    // after an answer at 105, a request at 105 is in order and one at 104 is not.
    expect(categories!.receivedAt).toBeGreaterThanOrEqual(units!.answeredAt!);
    expect(options!.receivedAt).toBeGreaterThanOrEqual(categories!.answeredAt!);
  });

  it('opens with one request per choice list, also under StrictMode', async () => {
    // StrictMode runs effects twice on mount in development, so a load without a guard would show
    // up as two requests per list.
    const h = await openPage(<AddNewComplaintSuggestion />, { strict: true });
    await expect.poll(() => h.requests('/complaint_suggestion/get_options_API').length).toBe(1);
    // The lists are counted only after the page has come to rest, so that a late duplicate is
    // counted too.
    await expect.poll(() => h.busy()).toBe(false);
    expect(h.requests('/complaint_suggestion/get_complaint_suggestion_category_API')).toHaveLength(1);
    expect(h.requests('/unit/getUnitListing_API')).toHaveLength(1);
  });
});
