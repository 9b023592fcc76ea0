// A double or triple tap is one tap, also when the first send was answered in between.
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useSubmit } from '../../src/ui/components/page_hooks.ts';
import { AddTinPage } from '../../src/ui/e_invoice/add_tin_page.tsx';
import { closeAll, openPage } from './page_harness.tsx';

afterEach(() => closeAll());

/**
 * The smallest user of useSubmit. The test owns the array, so its length is the number of sends
 * that got through, and the action answers at once, before the next tap comes.
 */
function Lookup({ sent }: { sent: string[] }) {
  const lookup = useSubmit(async () => {
    sent.push('lookup');
    return { status: true };
  });
  return (
    <button type="button" onClick={() => void lookup.submit()}>
      Get TIN
    </button>
  );
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a send with a fast answer', () => {
  it('taps 40 ms apart send once; a tap after the double tap sends again', async () => {
    const sent: string[] = [];
    render(<Lookup sent={sent} />);
    const button = screen.getByRole('button', { name: 'Get TIN' });
    // Plain DOM clicks keep the gaps down to the pauses alone.
    button.click();
    await pause(40);
    button.click();
    await pause(40);
    button.click();
    await pause(40);
    // Taps at about 0, 40 and 80 ms have left one send.
    expect(sent).toEqual(['lookup']);
    // The next tap comes some 440 ms after the third and has to count as a new one.
    await pause(400);
    button.click();
    await expect.poll(() => sent.length).toBe(2);
  });
});

describe('a picker row', () => {
  const settled = () =>
    expect
      .poll(() => document.querySelector('[data-testid="route-shield"], [data-testid="busy-indicator"]'))
      .toBeNull();

  it('three taps handled in one task on a sector close the picker only: the form stays, with the sector', async () => {
    await openPage(<AddTinPage />);
    await settled();
    await userEvent.click(within(screen.getByTestId('tin-field-sector')).getByRole('button'));
    const picker = await screen.findByTestId('sector-listing-page');
    await settled();
    const row = within(picker).getAllByRole('button')[0]!;
    // Read before the taps, because the row goes away with the picker.
    const sector = row.textContent;
    // With no await in between, no timer or rendering wait can run between the three taps.
    row.click();
    row.click();
    row.click();
    await expect.poll(() => screen.queryByTestId('sector-listing-page')).toBeNull();
    await settled();
    // A repeated tap that went back once more would have closed the form as well.
    expect(screen.getByTestId('add-tin-page')).toBeVisible();
    expect(screen.getByTestId('tin-field-sector')).toHaveTextContent(sector ?? '');
  });
});
