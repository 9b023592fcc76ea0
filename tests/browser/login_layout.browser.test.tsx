// The login page's layout with whatever texts the label table holds.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureApi } from '../../src/controller/api/engine.ts';
import {
  AppLocalizations,
  loadAppLocalizations,
  notifyLabelsChanged,
} from '../../src/language/app_localization.ts';
import { LoginPage } from '../../src/ui/login_screens/login_page.tsx';
import { closeAll, openPage } from './page_harness.tsx';

// The pages close first, so nothing mounted redraws while the labels change. Loading the table
// again and announcing it keeps the long version text of the test from reaching a later one.
afterEach(async () => {
  closeAll();
  configureApi({});
  await loadAppLocalizations();
  notifyLabelsChanged();
});

describe('the version line', () => {
  it('a long version text keeps to its own line at the foot and takes no tap of the Log In button', async () => {
    await openPage(<LoginPage />);
    await loadAppLocalizations();
    // The text is 22 characters repeated 30 times, 660 in all, far more than one line can hold.
    AppLocalizations.of()?.setLabels([
      { key: 'App_Version_Label', enValue: 'version of this build '.repeat(30) },
    ]);
    notifyLabelsChanged();
    const line = await screen.findByTestId('app-version');
    // More than 300 characters can only be the long label, so nothing is measured against the
    // earlier text.
    await expect.poll(() => line.textContent?.length ?? 0).toBeGreaterThan(300);
    const button = screen.getByRole('button', { name: 'Log In' });
    // Once the page has slid in.
    await expect.poll(() => button.getBoundingClientRect().left, { timeout: 5000 }).toBeLessThan(100);
    await new Promise((r) => setTimeout(r, 300));
    const b = button.getBoundingClientRect();
    const v = line.getBoundingClientRect();
    expect(v.height).toBeLessThanOrEqual(20);
    // The comparisons are strict: boxes that merely share an edge do not overlap.
    const overlaps = v.left < b.right && b.left < v.right && v.top < b.bottom && b.top < v.bottom;
    expect(overlaps).toBe(false);
    // The topmost element at the button's centre must be the button or something inside it.
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    expect(button.contains(hit)).toBe(true);
    await userEvent.click(button);
  });
});
