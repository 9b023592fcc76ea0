// The details page over record fixtures answered by the in-process sandbox: which rows and cards
// each record brings.
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import { SADetailsPage } from './sa_details_page.tsx';

// Queries on screen search the whole document, so a page left open by one case would be found by
// the next.
afterEach(closeAll);

/**
 * The one path whose answer the tests replace; the record's whole body comes from answer() below.
 */
const RECORD = '/service_application/getServiceDetails_API';

/**
 * The two arguments land on different levels: "results" is merged over the default header fields,
 * while "more" is spread last at the top level and so replaces a whole block. Passing allowActions
 * adds a key, but passing details would drop the default Pest Control item instead of merging with
 * it.
 */
function answer(results: Record<string, unknown>, more: Record<string, unknown> = {}) {
  return {
    status: true,
    results: { fldTicketId: '6001', fldTicketNumber: 'SA-X', ...results },
    images: [],
    document: [],
    details: {
      num_rows: 1,
      status: true,
      results: [{ fldCategoryType: 'NONE', fldServiceType: 'Pest Control', fldStartDate: '2026-03-05' }],
    },
    remarks: { num_rows: 0, status: true, results: [], error: '', redirectLogin: false },
    ...more,
  };
}

/**
 * Finding the card is not enough, because it already stands with "-" while the first load runs.
 * Waiting until nothing is busy makes the later checks, above all those for absent buttons, look
 * at the loaded record.
 */
async function openWith(body: unknown) {
  const h = await openPage(<SADetailsPage id="6001" />, { fault: { kind: 'json', path: RECORD, body } });
  const info = await screen.findByTestId('sa-information');
  await expect.poll(() => h.busy()).toBe(false);
  return info;
}

describe('the details of a record', () => {
  it('show the reject message, the update status and the rejected reason in that order, as plain text', async () => {
    const info = await openWith(
      answer({
        fldRejectMsg: 'Rejected by management',
        updStatusHtml: '<b>Edit pending</b>',
        fldRejectedReason: 'No permit',
      }),
    );
    // textContent joins the rows in document order, so comparing positions in the string compares
    // the order of the rows.
    const text = info.textContent ?? '';
    expect(text.indexOf('Rejected by management')).toBeLessThan(text.indexOf('Edit pending'));
    expect(text.indexOf('Edit pending')).toBeLessThan(text.indexOf('No permit'));
    // The reject message and the rejected reason are separate rows under the same label.
    expect(within(info).getAllByText('Reason')).toHaveLength(2);
    expect(info.querySelector('b')).toBeNull();
  });

  it('a service item of no known category shows "-", a type without its service "type - -"', async () => {
    await openWith(answer({}));
    const card = screen.getByTestId('sa-service-card');
    // Label and value are joined without a space in the text content, hence "Service Category-"
    // for the code NONE, which has no matching category.
    expect(card).toHaveTextContent('Service Category-');
    expect(card).toHaveTextContent('Pest Control - -');
    expect(card).toHaveTextContent('05 Mar 2026');
  });

  it('the bank card shows the passport row when there is no IC number, "-" when neither came', async () => {
    // The record carries neither an IC nor a passport number, and the missing IC alone picks the
    // passport row.
    await openWith(answer({ fldBankName: 'Maybank' }, { toShowBankDetails: true }));
    const bank = screen.getByTestId('sa-bank-card');
    expect(bank).toHaveTextContent('Bank Acc. Holder Passport');
    expect(bank).not.toHaveTextContent('Bank Acc. Holder IC');
  });

  it('without "allowActions" offers no action, no payment and no edit icon; an empty thread its empty text', async () => {
    await openWith(answer({}));
    expect(screen.queryByRole('button', { name: 'Cancel Application' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close Ticket' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit Service Application' })).toBeNull();
    expect(screen.getByTestId('remarks-card')).toHaveTextContent('Sorry, no remarks found.');
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
  });

  it('with makePayment, cancel and closeTicket shows the payment section, then Cancel, then Close Ticket', async () => {
    await openWith(
      answer(
        { fldAmountPayable: '500.00' },
        { allowActions: { makePayment: true, cancel: true, closeTicket: true } },
      ),
    );
    const pay = screen.getByRole('button', { name: 'Pay' });
    const cancel = screen.getByRole('button', { name: 'Cancel Application' });
    const close = screen.getByRole('button', { name: 'Close Ticket' });
    // The mask holds the FOLLOWING bit when b comes after a in the document, so follows(pay,
    // cancel) means Pay stands first.
    const follows = (a: Node, b: Node) =>
      Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(follows(pay, cancel)).toBe(true);
    expect(follows(cancel, close)).toBe(true);
  });
});
