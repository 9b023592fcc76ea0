// The visitor details show only what the backend allows, load a receipt only for a paid pass,
// and clear the pending push message when they open.
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import { constant } from '../../../VynBaseState/constant.ts';
import { VisitorDetailsPage } from './visitor_details_page.tsx';

afterEach(() => closeAll());

const RECEIPT = '/receipt/get_receipt_detail_API';

describe('the visitor details', () => {
  it('of a checked-in visitor without a receipt: no actions, no receipt request, "-" for the receipt', async () => {
    // Set beforehand so that the check below proves the page cleared it; a value that was
    // undefined from the start would prove nothing.
    constant.pendingNotification = { redirect: 'visitor_details', id: '3004' } as never;
    const h = await openPage(<VisitorDetailsPage id="3004" />);
    const details = await screen.findByTestId('visitor-details');
    // Under the opening cover the page has no buttons and shows "-" as the receipt, so the absence
    // checks would pass too early without this wait.
    await expect.poll(() => h.busy()).toBe(false);
    expect(details).toHaveTextContent('Tan Ah Kow');
    expect(constant.pendingNotification).toBeUndefined();
    expect(within(details).queryByRole('button', { name: 'Edit Visitor Details' })).toBeNull();
    expect(within(details).queryByRole('button', { name: 'Re-invite' })).toBeNull();
    expect(within(details).queryByRole('button', { name: 'Cancel Visitor Pass' })).toBeNull();
    expect(within(details).getByRole('button', { name: 'View Visitor Pass' })).toBeTruthy();
    expect(h.requests(RECEIPT)).toHaveLength(0);
    // The row's text is its label and value run together, hence "Receipt No" followed directly by
    // "-".
    expect(
      within(screen.getByTestId('visitor-info')).getByText('Receipt No').parentElement,
    ).toHaveTextContent('Receipt No-');
    expect(screen.queryByTestId('einvoice-qr')).toBeNull();
  });

  it('of a paid pass: its receipt by number, the receipt number as a link, the e-invoice QR card', async () => {
    const h = await openPage(<VisitorDetailsPage id="3012" />);
    await screen.findByTestId('visitor-details');
    // The receipt is requested only after the record has told its number, so this polls. Comparing
    // the whole list also proves that there was a single request with no other field.
    await expect
      .poll(() => h.requests(RECEIPT).map((r) => r.fields))
      .toEqual([{ receiptNo: 'OR-2026-000871' }]);
    // The number becomes a button only once the receipt itself has loaded.
    const link = await screen.findByRole('button', { name: 'OR-2026-000871' });
    expect(link.className).toContain('vs-link');
    const qr = await screen.findByTestId('einvoice-qr');
    await expect.poll(() => qr.querySelector('img')).not.toBeNull();
    expect(screen.queryByTestId('payment-card')).toBeNull();
  });
});
