// The invoice page against the in-process sandbox: what its back arrow returns, failed loads,
// and an amount that cannot be paid.
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Fault } from '../../../../sandbox/core/faults.ts';
import { closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import { configureApi } from '../../../controller/api/engine.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { loadPage } from '../../components/route_view.tsx';

// The pages' modules are fetched once up front, so no step below waits on a first fetch.
beforeAll(async () => {
  await Promise.all([loadPage('InvoiceDetailsPage'), loadPage('InAppBrowser')]);
});

afterEach(() => {
  closeAll();
  configureApi({});
});

const INVOICES = '/bills_payment/get_invoices_API';

/** The top page (pages underneath stay in the DOM, hidden). */
function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('.vyn-route:not(.ion-page-hidden)');
  return within(pages[pages.length - 1]!);
}

const idle = () => waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());

async function pickOption(dropdown: string, option: string) {
  const field = topPage().getByRole('button', { name: dropdown }) as HTMLButtonElement;
  // The field opens once its options are in (the payment methods load on their own).
  await waitFor(() => expect(field.disabled).toBe(false), { timeout: 5000 });
  // Room below the field for its menu (the page ends soon after it: it stops near the foot).
  field.scrollIntoView({ block: 'start' });
  // Opened where it stands: the runner's tap scrolls the page body for a moment on its way
  // (the field then at the very foot), and a menu placed in that moment stays below the screen.
  field.click();
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/** Opens the invoice above a root page; answers what the page closes with. */
async function openInvoice(invoiceNo = 'INV-2026-11-5001', fault?: Fault) {
  const h = await openPage(<div data-testid="opener" />, fault ? { fault } : {});
  await screen.findByTestId('opener');
  const result = navigatorKey.open('InvoiceDetailsPage', { invoiceNo }, { transition: 'none' });
  return { ...h, result };
}

describe('the invoice page', () => {
  it('its back arrow returns false before any payment', async () => {
    const { result } = await openInvoice();
    // The first open also fetches the page's chunk, which takes longer while other files run.
    const amount = await topPage().findByTestId('amount-payable', {}, { timeout: 5000 });
    expect(amount.textContent).toBe('RM 285.50');
    await idle();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(await result).toBe(false);
  });

  it('once the payment browser closed, even before its page loaded, it reloads and returns "refresh"', async () => {
    const h = await openInvoice();
    await topPage().findByTestId('payment-card');
    await idle();
    await pickOption('Payment Method', 'Kad Kredit / Debit (Visa, Mastercard)');
    await userEvent.click(topPage().getByRole('button', { name: 'Pay' }));
    await screen.findByTestId('in-app-browser');
    // The device's back key.
    navigatorKey.pop();
    await waitFor(() => expect(screen.queryByTestId('in-app-browser')).toBeNull());
    await expect.poll(() => h.requests(INVOICES).length).toBe(2);
    await idle();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(await h.result).toBe('refresh');
  });

  it.each<[string, Fault, string]>([
    ['a lost connection', { kind: 'offline' }, 'No internet connection. Please check your network.'],
    ['HTTP 500', { kind: 'status', status: 500 }, 'Error 500'],
    ['an undecodable answer', { kind: 'status', status: 200 }, 'Module not found or removed'],
  ])(
    'after %s: one notice, no busy indicator, and "Try Again" loads the bill',
    async (_name, fault, notice) => {
      const h = await openInvoice('INV-2026-11-5001', { ...fault, path: INVOICES });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      await idle();
      await userEvent.click(await topPage().findByRole('button', { name: 'Try Again' }));
      expect(await topPage().findByTestId('payable-card')).toBeTruthy();
    },
  );

  it('an answer without the bill is not shown; the page offers "Try Again"', async () => {
    await openInvoice('INV-0000-00-0000');
    expect(await topPage().findByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(topPage().queryByTestId('invoice-details')).toBeNull();
  });

  it('an amount that does not parse shows as sent and cannot be paid', async () => {
    await openInvoice('X', {
      kind: 'json',
      path: INVOICES,
      body: {
        status: true,
        results: {
          fldInvoiceId: '9011',
          fldInvoiceNo: 'X',
          fldOutstandingAmount: '1,234.50',
          showPayment: true,
        },
        totalPayable: '1234.50',
        totalOutstanding: '1234.50',
      },
    });
    expect((await topPage().findByTestId('amount-payable')).textContent).toBe('RM 1,234.50');
    await idle();
    expect(topPage().getByRole('note').textContent).toBe('This amount cannot be paid online.');
    await pickOption('Payment Method', 'Kad Kredit / Debit (Visa, Mastercard)');
    expect((topPage().getByRole('button', { name: 'Pay' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
