// The bills and payment pages against the in-process sandbox: what one pick or one tap sends,
// and what the user sees.
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureApi } from '../../src/controller/api/engine.ts';
import { PayBillsPage } from '../../src/ui/property_subsections/pay_bills/pay_bills_page.tsx';
import { closeAll, openPage } from './page_harness.tsx';

afterEach(() => {
  closeAll();
  configureApi({});
});

async function pick(field: string, option: string) {
  const box = await screen.findByRole('button', { name: field });
  await expect.poll(() => (box as HTMLButtonElement).disabled).toBe(false);
  await userEvent.click(box);
  const list = `ion-popover.vyn-menu-popover [role="listbox"][aria-label="${field}"]`;
  await expect.poll(() => document.querySelector(list)).toBeTruthy();
  // The menu takes taps once it has opened.
  await new Promise((r) => setTimeout(r, 400));
  await userEvent.click(
    within(document.querySelector<HTMLElement>(list)!).getByRole('option', { name: option }),
  );
  await expect
    .poll(() => document.querySelector('ion-popover.vyn-menu-popover:not(.overlay-hidden)'))
    .toBeNull();
}

describe('the payment card', () => {
  it('Payex picks keep the Payex drop-down and its list: no further method list request', async () => {
    const h = await openPage(<PayBillsPage />);
    await screen.findByTestId('pay-bills-page');
    await pick('Payment Method', 'Payex — Kad / eWallet');
    const path = '/payment/get_payex_payment_method_API';
    await expect.poll(() => h.requests(path).length).toBeGreaterThan(0);
    await pick('Select A Method', 'Kad Kredit / Debit');
    const first = h.requests(path).length;
    await pick('Select A Method', 'eWallet');
    await pick('Select A Method', 'Kad Kredit / Debit');
    await new Promise((r) => setTimeout(r, 100));
    expect(h.requests(path)).toHaveLength(first);
    expect(screen.getByRole('button', { name: 'Select A Method' })).toHaveTextContent('Kad Kredit / Debit');
  });
});
