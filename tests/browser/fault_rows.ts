// The faults every page is tried against, and the steps the fault rows share.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Fault } from '../../sandbox/core/faults.ts';
import { configureApi } from '../../src/controller/api/engine.ts';
import { loadPage } from '../../src/ui/components/route_view.tsx';
import { closeAll, openPage } from './page_harness.tsx';

/** Each fault file calls this once at its top. */
export function closeEachPage(): void {
  // An expired session resets the stack to the login page: its module is fetched up front, so the
  // first such row does not wait on that fetch.
  beforeAll(async () => {
    await loadPage('LoginPage');
  });

  afterEach(() => {
    closeAll();
    configureApi({});
  });
}

export const NO_CONNECTION = 'No internet connection. Please check your network.';

export const FAULTS: [string, Fault, string | undefined][] = [
  ['a lost connection', { kind: 'offline' }, NO_CONNECTION],
  ['HTTP 500', { kind: 'status', status: 500 }, 'Error 500'],
  ['an undecodable answer', { kind: 'status', status: 200 }, 'Module not found or removed'],
  [
    'a maintenance notice (307)',
    { kind: 'maintenance', message: 'Down tonight', description: 'Back at six.' },
    'Down tonight | Back at six.',
  ],
  // An expired session shows no notice here: the stack becomes the login page.
  ['an expired session (400)', { kind: 'status', status: 400 }, undefined],
];

export const withoutMaintenance = FAULTS.filter(([, f]) => f.kind !== 'maintenance');

/**
 * Opens a page under the fault and checks its notice and that no busy indicator is left; answers
 * the harness, or undefined after an expired session (the stack became the login page in its
 * session-expired mode).
 */
export async function openFaulted(page: ReactNode, fault: Fault, notice: string | undefined) {
  const h = await openPage(page, { fault });
  if (notice === undefined) {
    await screen.findByTestId('login-page');
    expect(await h.notice()).toBe('Session Expired');
    return undefined;
  }
  expect(await h.notice()).toBe(notice);
  await h.closeNotice();
  expect(h.busy()).toBe(false);
  return h;
}

/** Taps "Try Again" and waits until the reload has taken it away. */
export async function tryAgain() {
  await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
  await expect.poll(() => screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
}
