// The edit form under the backend's switches, against the in-process sandbox.
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import { STORED_RENOVATION } from '../../../../tests/browser/service_fixtures.ts';
import type { AllowEdit } from '../../../model/service_application_models/service_application_records.ts';
import { EditSvcAppPage } from './edit_svc_app_page.tsx';

// Every test opens its own page; closing it keeps a single page in the document, which the
// single-match queries below rely on.
afterEach(closeAll);

/**
 * An inline image, so the attachment tile has a picture without any request for it.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Opens the form on one fixed application with one stored image and no documents, so the tests
 * differ only in the switches and the paid state. The switches have no default: leaving them
 * undefined is a case of its own.
 */
function open(allowEdit: AllowEdit | undefined, paid = 'Unpaid') {
  return openPage(
    <EditSvcAppPage
      results={{
        ticketId: '6001',
        unitId: '5001',
        unitNumber: 'A-12-03',
        paid,
        deposit: '1000.00',
        charges: '50.00',
      }}
      services={STORED_RENOVATION}
      allowEdit={allowEdit}
      images={[{ imageId: '61', imageSrcFull: PICTURE }]}
      documents={[]}
      showBank={false}
    />,
  );
}

/**
 * A function, so each use looks at the current page. getByTestId throws on more than one match, so
 * it serves only while the form has a single row.
 */
const card = () => screen.getByTestId('sa-row-card');

describe('the edit form', () => {
  // Both cases must look alike, because the page opens the attachments only for an "attach" that
  // is exactly true.
  it.each<[string, AllowEdit | undefined]>([
    ['no switches at all', undefined],
    ['"attach" false', { attach: false, remarks: true }],
  ])(
    'with %s shows the attachments without add tile or delete icons, and they still open',
    async (_n, allow) => {
      const h = await open(allow);
      // Waits until the opening loads are done; before that, a missing button could simply not
      // have been drawn yet.
      await expect.poll(() => h.busy()).toBe(false);
      const tile = await screen.findByTestId('attachment-tile');
      expect(within(tile).queryByRole('button', { name: /^Delete/ })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Attachment(s)' })).toBeNull();
      // With no delete button in the tile, its first button is the picture, which opens the
      // viewer.
      await userEvent.click(within(tile).getAllByRole('button')[0]!);
      expect(await screen.findByTestId('photo-counter')).toHaveTextContent('1 / 1');
    },
  );

  // Only "attach" is given here: a switch that is left out counts as off, not as on.
  it('with the switches off shows the category and type as text and offers no new row', async () => {
    const h = await open({ attach: true });
    await expect.poll(() => h.busy()).toBe(false);
    expect(within(card()).queryByTestId('dropdown-paid')).toBeNull();
    expect(card()).toHaveTextContent('Minor Renovation - Painting');
    expect(screen.queryByRole('button', { name: 'Add Application' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Delete Service Details/ })).toBeNull();
  });

  // The two closed drop-downs are the stored row's category and service type. One stored row and
  // one added make two cards; the added one can be deleted, and adding it already counts as a
  // change, which enables "Submit Changes".
  it('a paid application shows its switched-on choices as closed drop-downs', async () => {
    const h = await open({ svcAppCategory: true, serviceType: true, addNewCategory: true }, 'Paid');
    await expect.poll(() => h.busy()).toBe(false);
    expect(within(card()).getAllByTestId('dropdown-paid')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Add Application' }));
    expect(screen.getAllByTestId('sa-row-card')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Delete Service Details 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Changes' })).toBeEnabled();
  });

  // One typed character is enough, as the note's handler marks the form changed on every call.
  it('"Submit Changes" stays inert until the note changes', async () => {
    const h = await open({ remarks: true });
    await expect.poll(() => h.busy()).toBe(false);
    const submit = screen.getByRole('button', { name: 'Submit Changes' });
    expect(submit).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Add Note to Management Office' }), 'x');
    expect(submit).toBeEnabled();
  });
});
