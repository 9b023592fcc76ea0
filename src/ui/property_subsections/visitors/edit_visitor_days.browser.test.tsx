// The edit form's visit days: picking the visit mode again, even the shown one, starts the days
// afresh; a menu closed without a pick keeps them.
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import type { VisitorDetails } from '../../../model/visitor_models/visitor_records.ts';
import { EditVisitorDetailsPage } from './edit_visitor_details_page.tsx';

afterEach(() => closeAll());

const monthly: VisitorDetails = {
  visitorId: '3012',
  unitId: '5002',
  visitorName: 'Farah Nabilah',
  startDate: '2020-01-01',
  endDate: '2099-01-20',
  vehicleNo: 'JHR 1010',
  category: 'Overnight Parking',
  visitorCategoryId: '3',
  visitorTypeId: '31',
  visitModeText: 'Monthly (chosen days)',
  days: '1,5,15',
  daysString: '1, 5, 15',
  remarks: '',
};

const popover = () => document.querySelector('ion-popover.vyn-select-popover:not(.overlay-hidden)');

async function openModes() {
  // The select's own button lies in its shadow root: the select takes the tap.
  const modes = () =>
    Array.from(document.querySelectorAll<HTMLIonSelectElement>('ion-select')).find(
      (s) => s.value === 'Monthly (chosen days)',
    );
  await expect.poll(modes).toBeDefined();
  await userEvent.click(modes()!);
  await expect.poll(popover).not.toBeNull();
  // The menu takes taps once it has slid in.
  await new Promise((r) => setTimeout(r, 400));
}

const dayRow = () => screen.getByRole('button', { name: 'Date Selection' });

describe('the edit form of a visitor with chosen days', () => {
  it('keeps the days when the mode menu is closed without a pick, and clears them when the same mode is picked', async () => {
    await openPage(<EditVisitorDetailsPage visitor={monthly} />);
    await expect
      .poll(() => screen.queryByRole('button', { name: 'Date Selection' })?.textContent)
      .toBe('1, 5, 15');

    await openModes();
    // A tap beside the menu, on its backdrop.
    await userEvent.click(popover()!.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!, {
      position: { x: 5, y: 5 },
    });
    await expect.poll(popover).toBeNull();
    expect(dayRow()).toHaveTextContent('1, 5, 15');

    await openModes();
    await userEvent.click(
      within(popover() as HTMLElement).getByText('Monthly (chosen days)', { exact: true }),
    );
    await expect.poll(popover).toBeNull();
    await expect.poll(() => dayRow().textContent).toBe('');
  });
});
