// The e-invoice request in a small host page that loads a receipt the way the receipt and the
// other detail pages do, against the in-process sandbox.
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { addOpenReceipt, issueEInvoice } from '../../../sandbox/areas/tin.ts';
import type { Store } from '../../../sandbox/core/types.ts';
import { closeAll, openPage, shownAlerts } from '../../../tests/browser/page_harness.tsx';
import * as api from '../../controller/api_controller.ts';
import { webLauncher } from '../../platform/launcher.ts';
import { useLoad } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { EInvoiceRequestSection, useEInvoiceRequest } from './e_invoice_request_section.tsx';

/** A host opened by receipt id, or by number alone (id ''), like the statement list's. */
function Host({ receiptId = '', receiptNo = '' }: { receiptId?: string; receiptNo?: string }) {
  // The answer may be missing after a failure; the receipt is then undefined. A changed id or
  // number loads again.
  const detail = useLoad(
    async (onFailed) => (await api.getReceiptDetails(receiptId, receiptNo, onFailed))?.results,
    [receiptId, receiptNo],
  );
  // The request gets the host's own reload, so an accepted submission refreshes the same receipt
  // that the section is drawn from.
  const einvoice = useEInvoiceRequest({ receipt: detail.data, reload: detail.reload });
  return (
    <PageTemplate title="Receipt" busy={detail.loading || einvoice.busy}>
      <div data-testid="host">
        <button type="button" onClick={() => void detail.reload()}>
          Reload
        </button>
        <EInvoiceRequestSection request={einvoice} qrRecord={detail.data} submittedLine />
      </div>
    </PageTemplate>
  );
}

/**
 * A function rather than a stored element, so each use finds the button of the current render.
 */
const tinChoice = () => within(screen.getByTestId('einvoice-tin-choice')).getByRole('button');
/**
 * Waits until no load or request is running; checks on what was requested or is absent mean little
 * before that.
 */
const idle = () => expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
/**
 * Adds a receipt to the sandbox store and returns its id and number. The default bills 101 and 102
 * are the ones expected in the submitted fields below.
 */
const newReceipt = (store: Store, billsId = ['101', '102']) =>
  addOpenReceipt(store, 'chen@lumor.example', billsId)!;
/** Makes every profile of the user a non-default one. */
const noDefault = (store: Store) => {
  // Changes the stored profiles in place, so it has to run before the page asks for the tax
  // numbers.
  for (const p of (store.tin as { profiles: { isDefault: boolean }[] }).profiles) p.isDefault = false;
};

beforeEach(() => {
  // The list of opened addresses is shared by the whole module, and the first test compares it
  // exactly, so it starts empty each time.
  webLauncher.opened = [];
});
afterEach(() => closeAll());

describe('the e-invoice request of a receipt', () => {
  it('preselects the default, sends the printed bill ids, reloads on OK and shows the issued code', async () => {
    // Filled inside the openPage callback, because the receipt can only be added once the sandbox
    // exists, and read again by the checks further down.
    let receiptId = '';
    const h = await openPage(
      async (c) => {
        receiptId = newReceipt(c.sandbox.store).receiptId;
        return <Host receiptId={receiptId} />;
      },
      { strict: true },
    );
    await screen.findByTestId('einvoice-request');
    await idle();
    expect(tinChoice()).toHaveTextContent('IG02100000000');
    // Compares the full list, so a second listing request, or one sent without the receipt id,
    // fails the test.
    expect(h.requests('/receipt/get_tin_listing_API').map((r) => r.fields.rcId)).toEqual([receiptId]);

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('Your e-invoice request has been submitted.');
    const sent = h.requests('/receipt/submit_einvoice_API');
    // The bill ids travel as one string in list notation: the ids 101 and 102 become "[101, 102]",
    // with a space after the comma and no quotes.
    expect(sent.map((r) => [r.fields.billsIds, r.fields.tinId])).toEqual([['[101, 102]', '3001']]);
    // Counted while the notice is still open, so the one extra load expected afterwards is tied to
    // closing it.
    const loads = h.requests('/receipt/get_receipt_detail_API').length;
    await h.closeNotice();
    await expect.poll(() => h.requests('/receipt/get_receipt_detail_API').length).toBe(loads + 1);
    // Submitted but not yet issued: the request card has gone, the waiting line is there, and
    // there is no code to view.
    expect(await screen.findByTestId('einvoice-submitted')).toHaveTextContent('being validated');
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();

    // Changes only the sandbox's record; the page learns of it through the Reload click that
    // follows.
    expect(issueEInvoice(h.sandbox.store, receiptId)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    const qr = await screen.findByTestId('einvoice-qr');
    // Polled because the image can appear after the card that holds it.
    await expect.poll(() => qr.querySelector('img[src^="data:image/png"]')).not.toBeNull();
    await userEvent.click(within(qr).getByRole('button', { name: 'View' }));
    await expect
      .poll(() => webLauncher.opened)
      .toEqual([`https://myinvois.hasil.gov.my/EINV${receiptId}QX9/share/${receiptId}`]);
  });

  it('opened by number, asks for the tax numbers with the loaded receipt id', async () => {
    let made = { receiptId: '', receiptNo: '' };
    const h = await openPage(async (c) => {
      // Only the number is given to the host, so its receiptId stays empty. The id expected in the
      // listing request can therefore only come from the loaded receipt.
      made = newReceipt(c.sandbox.store);
      return <Host receiptNo={made.receiptNo} />;
    });
    await screen.findByTestId('einvoice-request');
    await idle();
    expect(h.requests('/receipt/get_tin_listing_API').map((r) => r.fields.rcId)).toEqual([made.receiptId]);
  });

  it('without a default selects nothing; Submit asks for a tax number; Done takes the first entry', async () => {
    const h = await openPage(async (c) => {
      noDefault(c.sandbox.store);
      return <Host receiptId={newReceipt(c.sandbox.store).receiptId} />;
    });
    await screen.findByTestId('einvoice-request');
    await idle();
    // The anchored pattern demands completely empty text, whereas a plain string would match any
    // part of it.
    expect(tinChoice()).toHaveTextContent(/^$/);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('Please select tin');
    await h.closeNotice();
    // The refusal happens on the page, before any request is made.
    expect(h.requests('/receipt/submit_einvoice_API')).toHaveLength(0);

    await userEvent.click(tinChoice());
    // Done is pressed without turning the wheel, so the entry it starts on has to count as a
    // choice.
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await expect.poll(() => tinChoice().textContent).toBe('IG02100000000');
  });

  it('a refused request shows its message and reloads nothing', async () => {
    const h = await openPage(async (c) => <Host receiptId={newReceipt(c.sandbox.store).receiptId} />);
    await screen.findByTestId('einvoice-request');
    await idle();
    // Added after the page has settled and limited to one use, so it replaces just the answer to
    // the Submit below.
    h.sandbox.faults.add({
      path: '/receipt/submit_einvoice_API',
      kind: 'json',
      body: { status: false, msg: 'Already requested.', msg_title: '', results: [] },
      times: 1,
    });
    const loads = h.requests('/receipt/get_receipt_detail_API').length;
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('Already requested.');
    await h.closeNotice();
    // The count from before Submit must be unchanged even after the notice is closed, the step
    // that triggers the reload for an accepted request.
    expect(h.requests('/receipt/get_receipt_detail_API')).toHaveLength(loads);
    expect(screen.getByTestId('einvoice-request')).toBeVisible();
  });

  it('a receipt that offers nothing shows neither card and asks for no tax numbers', async () => {
    // Looks up a receipt in the sandbox's own data that is marked as offering no e-invoice,
    // instead of adding one.
    const h = await openPage(async (c) => {
      const receipt = (
        c.sandbox.store.bills as { receipts: { receiptId: string; einvoice: string }[] }
      ).receipts.find((r) => r.einvoice === 'none')!;
      return <Host receiptId={receipt.receiptId} />;
    });
    await screen.findByTestId('host');
    // Without this wait the checks below would also pass while the receipt is still loading, since
    // neither card is drawn yet.
    await idle();
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
    expect(screen.queryByTestId('einvoice-qr')).toBeNull();
    expect(h.requests('/receipt/get_tin_listing_API')).toHaveLength(0);
    expect(shownAlerts()).toEqual([]);
  });
});
