// The invoice page against the in-process sandbox: what its back arrow returns, a failed load,
// and an amount that cannot be paid.
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureApi } from '../../../controller/api/engine.ts';
import { NavigatorHost, navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { InvoiceDetailsPage } from './invoice_details_page.tsx';

// The sandbox writes its data addresses with Node's Buffer; the browser has none.
function bytesOf(value: string | ArrayLike<number>, encoding?: string): Uint8Array {
  if (typeof value !== 'string') return Uint8Array.from(value);
  if (encoding === 'base64') return Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
  return new TextEncoder().encode(value);
}
(globalThis as { Buffer?: unknown }).Buffer ??= {
  from: (value: string | ArrayLike<number>, encoding?: string) => {
    const bytes = bytesOf(value, encoding);
    return {
      toString: (to?: string) =>
        to === 'base64'
          ? btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
          : new TextDecoder().decode(bytes),
    };
  },
};
const { sandboxClient } = await import('../../../../tests/unit/conformance/harness.ts');

setupIonicReact({ mode: 'ios' });

afterEach(() => {
  navigatorKey.clear();
  configureApi({});
});

async function openInvoice(invoiceNo = 'INV-2026-11-5001') {
  const client = sandboxClient();
  client.signIn();
  render(
    <IonApp>
      <NavigatorHost root={<div data-testid="root-page" />} />
    </IonApp>,
  );
  await screen.findByTestId('root-page');
  const result = navigatorKey.push(<InvoiceDetailsPage invoiceNo={invoiceNo} />, { transition: 'none' });
  return { client, result };
}

/** The top page (pages underneath stay in the DOM). */
const top = () => within(document.querySelectorAll<HTMLElement>('.vyn-route:not(.ion-page-hidden)')[0]!);
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.vyn-route:not(.ion-page-hidden)');
  return within(pages[pages.length - 1]!);
};
const loaded = () => waitFor(() => expect(screen.queryByTestId('template-loader')).toBeNull());

async function pickOption(dropdown: string, option: string) {
  await userEvent.click(topPage().getByRole('button', { name: dropdown }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the invoice page', () => {
  it('the back arrow returns false before any payment', async () => {
    const { result } = await openInvoice();
    await topPage().findByText('RM 285.50', { selector: '[data-testid="amount-payable"]' });
    await loaded();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(await result).toBe(false);
  });

  it('after the payment browser closed it reloads, and its back arrow returns "refresh"', async () => {
    const { client, result } = await openInvoice();
    await topPage().findByTestId('payment-card');
    await loaded();
    await pickOption('Payment Method', 'Kad Kredit / Debit (Visa, Mastercard)');
    await userEvent.click(topPage().getByRole('button', { name: 'Pay' }));
    const browser = await screen.findByTestId('in-app-browser');
    // Leaving by the device's back key before the page loaded counts as a close too.
    navigatorKey.pop();
    await waitFor(() => expect(screen.queryByTestId('in-app-browser')).toBeNull());
    expect(browser.isConnected).toBe(false);
    await loaded();
    const loads = client.sandbox.log.all().filter((e) => e.path === '/bills_payment/get_invoices_API');
    expect(loads).toHaveLength(2);
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(await result).toBe('refresh');
  });

  it('a failed load shows its notice and a retry, not a stuck loader', async () => {
    const client = sandboxClient();
    client.sandbox.faults.add({
      kind: 'status',
      status: 500,
      path: '/bills_payment/get_invoices_API',
      times: 1,
    });
    client.signIn();
    render(
      <IonApp>
        <NavigatorHost root={<InvoiceDetailsPage invoiceNo="INV-2026-11-5001" />} />
      </IonApp>,
    );
    const alert = await screen.findByText('Error 500');
    expect(alert).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await loaded();
    await userEvent.click(top().getByRole('button', { name: 'Try Again' }));
    expect(await top().findByTestId('payable-card')).toBeTruthy();
  });

  it('an amount that does not parse shows as sent and cannot be paid', async () => {
    const client = sandboxClient();
    client.signIn();
    client.sandbox.faults.add({
      kind: 'json',
      path: '/bills_payment/get_invoices_API',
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
    render(
      <IonApp>
        <NavigatorHost root={<InvoiceDetailsPage invoiceNo="X" />} />
      </IonApp>,
    );
    expect((await top().findByTestId('amount-payable')).textContent).toBe('RM 1,234.50');
    await loaded();
    expect(top().getByRole('note').textContent).toBe('This amount cannot be paid online.');
    await pickOption('Payment Method', 'Kad Kredit / Debit (Visa, Mastercard)');
    expect((top().getByRole('button', { name: 'Pay' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
