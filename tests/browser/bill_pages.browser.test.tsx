// The bills and payment pages against the in-process sandbox: what one pick or one tap sends,
// and what the user sees.
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureApi } from '../../src/controller/api/engine.ts';
import type { InvoiceDetails } from '../../src/model/bill_models/bill_records.ts';
import type { UserPermissions } from '../../src/model/login_models/login_records.ts';
import { freshSelection } from '../../src/ui/property_subsections/bills_deposits/bill_selection.ts';
import { BillsDepositSubsection } from '../../src/ui/property_subsections/bills_deposits/bills_deposit_subsection.tsx';
import { OutstandingBalancePage } from '../../src/ui/property_subsections/bills_deposits/outstanding_balance_page.tsx';
import { OutstandingInvoices } from '../../src/ui/property_subsections/bills_deposits/outstanding_invoices.tsx';
import { StatementListView } from '../../src/ui/property_subsections/bills_deposits/statement_listview.tsx';
import { PayBillsPage } from '../../src/ui/property_subsections/pay_bills/pay_bills_page.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { closeAll, openPage, pickFromMenu, shownAlerts } from './page_harness.tsx';

afterEach(() => {
  closeAll();
  configureApi({});
});

describe('the payment card', () => {
  // The list is counted after the first pick, so the test does not depend on how many requests
  // opening the drop-down took. Going to eWallet and back makes two real changes, and the count
  // must stay the same.
  it('Payex picks keep the Payex drop-down and its list: no further method list request', async () => {
    const h = await openPage(<PayBillsPage />);
    await screen.findByTestId('pay-bills-page');
    await pickFromMenu('Payment Method', 'Payex — Kad / eWallet');
    const path = '/payment/get_payex_payment_method_API';
    await expect.poll(() => h.requests(path).length).toBeGreaterThan(0);
    await pickFromMenu('Select A Method', 'Kad Kredit / Debit');
    const first = h.requests(path).length;
    await pickFromMenu('Select A Method', 'eWallet');
    await pickFromMenu('Select A Method', 'Kad Kredit / Debit');
    // Leaves time for an unwanted request to go out; checking at once could miss it.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.requests(path)).toHaveLength(first);
    expect(screen.getByRole('button', { name: 'Select A Method' })).toHaveTextContent('Kad Kredit / Debit');
  });
});

describe('a gateway address the app will not open', () => {
  // One address for each kind to refuse: script, inline document, unencrypted web page and the
  // `lumor:` scheme.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<b>pay</b>'],
    ['plain http', 'http://pay.example.my/checkout'],
    ['the return address', 'lumor://x'],
  ])('%s: says the link cannot be opened and opens no browser', async (_name, url) => {
    const h = await openPage(<PayBillsPage />);
    await screen.findByTestId('pay-bills-page');
    await pickFromMenu('Payment Method', 'Kad Kredit / Debit (Visa, Mastercard)');
    // The answer itself is a success (`status: true`) and only its address is bad, so the refusal
    // has to come from the app and not from the server's answer.
    h.sandbox.faults.add({
      kind: 'json',
      path: '/payment/send_cimb_payment_API',
      body: { status: true, payment_url: url, form_value: { a: '1' } },
      times: 1,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(await h.notice()).toBe('This link cannot be opened.');
    expect(document.querySelector('[data-testid="in-app-browser"]')).toBeNull();
    await h.closeNotice();
    // After the notice is closed the page must be usable again, with no busy state left behind and
    // no second message.
    expect(h.busy()).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the balance on a short screen', () => {
  // Resets the viewport in a hook, so it also happens when the test fails halfway.
  afterEach(async () => {
    await page.viewport(390, 844);
  });

  it('the invoice list scrolled to its end moves the page on by 250, once', async () => {
    await page.viewport(360, 640);
    await openPage(<OutstandingBalancePage unitId="5001" />);
    // Several rows are needed for the list to have something to scroll on the 360x640 screen.
    await expect.poll(() => screen.queryAllByTestId('bill-row').length).toBeGreaterThan(3);
    await expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
    // Two scrollers are involved: this one moves the whole page, while `list` below moves only the
    // invoices inside it.
    const pageScroller = document
      .querySelector('[data-testid="outstanding-balance-page"]')!
      .closest<HTMLElement>('.vyn-template-body')!;
    // `ion-content` scrolls an element inside its shadow root, so setting `scrollTop` on the host
    // would not move the list.
    const list = await (
      document.querySelector('[data-testid="outstanding-invoices"] ion-content') as HTMLIonContentElement
    ).getScrollElement();
    expect(pageScroller.scrollTop).toBe(0);
    // A small scroll that stops short of the end must leave the page where it is; the 400 ms give
    // a wrong move time to show.
    list.scrollTop = 40;
    await new Promise((r) => setTimeout(r, 400));
    expect(pageScroller.scrollTop).toBe(0);
    // The largest possible `scrollTop`, which is the very end of the list.
    list.scrollTop = list.scrollHeight - list.clientHeight;
    await expect.poll(() => pageScroller.scrollTop).toBeGreaterThan(0);
    // Lets a smooth scroll finish, and a wrongly repeated step show itself, before the final
    // position is read.
    await new Promise((r) => setTimeout(r, 500));
    const max = pageScroller.scrollHeight - pageScroller.clientHeight;
    // The page cannot move past its own end: with 180 px to scroll it stops at 180, with 600 at
    // 250. A second step would give 500 in the latter case and fail.
    expect(pageScroller.scrollTop).toBe(Math.min(250, max));
  });
});

describe('the rows of the balance and pay-all lists', () => {
  it('an absent amount shows "RM -"; a long amount shrinks to fit its line, drawn whole', async () => {
    // The first invoice has no amount field at all. The cast is needed because both records are
    // incomplete.
    const invoices = [
      { invoiceId: '1', invoiceNo: 'A', description: 'No amount' },
      {
        invoiceId: '2',
        invoiceNo: 'B',
        outstandingAmountText: '1234567890123456789012.50',
        description: 'Long',
      },
    ] as InvoiceDetails[];
    render(
      <div style={{ width: 220 }}>
        <OutstandingInvoices
          selection={freshSelection(invoices)}
          onChange={() => {}}
          onOpen={() => {}}
          onRefresh={() => {}}
        />
      </div>,
    );
    // The poll only waits until both rows are drawn; the elements themselves are read afresh
    // afterwards.
    const amounts = await expect
      .poll(() => Array.from(document.querySelectorAll<HTMLElement>('.bill-row-amount')))
      .toHaveLength(2)
      .then(() => Array.from(document.querySelectorAll<HTMLElement>('.bill-row-amount')));
    // The amount has 22 digits before the point, more than a JavaScript number can hold exactly,
    // so it must be grouped as text for every digit to survive.
    expect(amounts.map((a) => a.textContent)).toEqual(['RM -', 'RM 1,234,567,890,123,456,789,012.50']);
    const long = amounts[1]!;
    // A missing size reads as `NaN`, which is not below 14, so the poll waits until the text has
    // been fitted.
    await expect.poll(() => Number(long.dataset.fontSize)).toBeLessThan(14);
    // Content wider than the box would be cut off; the 1 px allows for rounding.
    expect(long.scrollWidth).toBeLessThanOrEqual(long.clientWidth + 1);
    expect(getComputedStyle(long).textOverflow).not.toBe('ellipsis');
  });
});

describe('a failed bills or deposit listing', () => {
  it('shows the failure card with "Try Again", not the no-bills text', async () => {
    const h = await openPage(
      async () => {
        // Set inside the function that makes the page, so the permissions are in the session
        // before the subsection first renders.
        session.fillIn({ permissions: { billsPayment: true, deposit: true } as UserPermissions });
        return <BillsDepositSubsection />;
      },
      { fault: { kind: 'status', status: 500 } },
    );
    // Used for both the bills and the deposit listing: the notice comes first and has to be
    // closed, then the card must remain. A failure must not read as "no bills", which would tell
    // the user that nothing is owed.
    const card = async () => {
      expect(await h.notice()).toBe('Error 500');
      await h.closeNotice();
      const subsection = await screen.findByTestId('bills-subsection');
      await within(subsection).findByRole('button', { name: 'Try Again' });
      expect(subsection.textContent).toContain('This page could not be loaded.');
      expect(subsection.textContent).not.toContain('There are no bills at the moment.');
    };
    await card();
    await expect.poll(() => screen.queryAllByTestId('bill-unit').length).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('bill-unit').length).toBeGreaterThan(0);
    // Set before the tab is changed, so the deposit listing is the request that fails.
    h.sandbox.faults.add({ kind: 'status', status: 500, times: 1 });
    await userEvent.click(screen.getByText('Deposit'));
    await card();
  });
});

describe('statement line names', () => {
  it('a long name shrinks to at most two lines, drawn whole (descenders too)', async () => {
    const line = (name: string) => ({ name, statementDate: '05/03/2026', debitAmount: '10.00' });
    render(
      <div style={{ width: 360 }}>
        <StatementListView
          state={
            {
              data: [line('Banking Charges'), line('Banking Charges and Late Payment Charges for Banking')],
              loading: false,
              failed: false,
              reload: async () => {},
            } as never
          }
          emptyMessage="none"
          onOpen={() => {}}
        />
      </div>,
    );
    const names = await expect
      .poll(() => document.querySelectorAll<HTMLElement>('.bill-statement-name').length)
      .toBe(2)
      .then(() => Array.from(document.querySelectorAll<HTMLElement>('.bill-statement-name')));
    // Both names must end between 12 and 14 px, the short one as well as the long one.
    for (const name of names) {
      const size = Number.parseFloat(getComputedStyle(name).fontSize);
      expect(size).toBeGreaterThanOrEqual(12);
      expect(size).toBeLessThanOrEqual(14);
      // Content taller than the box would be clipped; the 1 px allows for rounding.
      expect(name.scrollHeight).toBeLessThanOrEqual(name.clientHeight + 1);
      // At 12 px the line must be at least 14.4 px high and at 14 px at least 16.8, which leaves
      // room for descenders.
      expect(Number.parseFloat(getComputedStyle(name).lineHeight)).toBeGreaterThanOrEqual(size * 1.2);
    }
  });
});

describe('pay bills after the listing of new exclusions failed', () => {
  it('still offers the exclusions, and taking one back loads the bills again', async () => {
    const h = await openPage(<PayBillsPage />);
    const rows = () => document.querySelectorAll('.bill-row-amount').length;
    await expect.poll(rows).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Exclude Unit' }));
    const dialog = await screen.findByTestId('exclude-unit-dialog');
    // Waits for the tap shield to go, as it could take the click meant for the checkbox.
    await expect.poll(() => document.querySelector('.vyn-tap-shield')).toBeNull();
    const unit = (await within(dialog).findAllByRole('checkbox'))[0]!;
    // Kept because the button that takes the exclusion back is named after the unit, as "Remove"
    // and this text.
    const unitName = unit.closest('label')?.textContent?.trim() ?? '';
    await userEvent.click(unit);
    // Added after the unit is ticked and for one request, so the listing started by Confirm fails
    // and the later one, after the exclusion is taken back, can succeed.
    h.sandbox.faults.add({ kind: 'status', status: 500, times: 1 });
    await userEvent.click(within(dialog).getByText('Confirm'));
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    await screen.findByRole('button', { name: 'Try Again' });
    expect(rows()).toBe(0);
    // With the bills gone, the exclusions are the user's way back, so their controls must stay
    // beside the failure card.
    expect(screen.getByRole('button', { name: 'Exclude Unit' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: `Remove ${unitName}` }));
    await expect.poll(rows).toBeGreaterThan(0);
    expect(screen.queryByTestId('excluded-unit')).toBeNull();
  });
});
