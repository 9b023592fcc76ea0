// The edit form's opening: which unit row stands for the record, and when the opening cover goes.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../sandbox/core/faults.ts';
import { closeAll, dropdownNamed, openPage } from '../../../../tests/browser/page_harness.tsx';
import { PAST_CONTRACTOR } from '../../../../tests/browser/visitor_fixtures.ts';
import { EditVisitorDetailsPage } from './edit_visitor_details_page.tsx';

afterEach(() => closeAll());

const UNITS = '/unit/getUnitListing_API';
const CATEGORIES = '/visitor/get_visitor_category_API';
const RANGE = '/visitor/vms_get_valid_date_range_api';

/**
 * This fault carries no `times`, unlike `fail` below, which is spent after one request.
 */
const hang = (path: string): Fault => ({ kind: 'hang', path });
const fail = (path: string): Fault => ({ kind: 'status', status: 500, path, times: 1 });

/**
 * The faults are added inside the callback, before it hands over the page element, because the
 * form starts its loads as soon as it mounts and a later fault would miss them.
 */
async function openWith(faults: Fault[]) {
  return openPage((client) => {
    for (const f of faults) client.sandbox.faults.add(f);
    return Promise.resolve(<EditVisitorDetailsPage visitor={PAST_CONTRACTOR} />);
  });
}

describe('the edit visitor form', () => {
  it("chooses the last of two unit rows with the record's id", async () => {
    const row = (id: string, unitNumber: string) => ({ fldUnitId: id, fldUnitNumber: unitNumber });
    await openWith([
      {
        kind: 'json',
        path: UNITS,
        times: 1,
        body: {
          status: true,
          results: [row('5001', 'A-12-03'), row('5002', 'B-03-01'), row('5001', 'A-12-03 (2)')],
        },
      },
    ]);
    await screen.findByTestId('edit-visitor-page');
    // Rows one and three share id 5001, so only the "(2)" in the number tells the last from the
    // first. Polled, as the drop-down is empty until the unit list has come.
    await expect.poll(() => dropdownNamed('Unit No.')?.value).toBe('A-12-03 (2)');
  });

  // The cover stands while units load, the range loads and the categories have not come. Each row
  // below lets one of the three finish and hangs the other two, so a single condition has to drop
  // it.
  describe('drops its opening cover at the first of its three loads to tell', () => {
    it.each([
      ['the units came', [hang(CATEGORIES), hang(RANGE)]],
      ['the units failed', [fail(UNITS), hang(CATEGORIES), hang(RANGE)]],
      ['the date range came', [hang(UNITS), hang(CATEGORIES)]],
      ['the date range failed', [hang(UNITS), hang(CATEGORIES), fail(RANGE)]],
      ['the categories came', [hang(UNITS), hang(RANGE)]],
    ])('once %s, the others still loading', async (_n, faults) => {
      const h = await openWith(faults);
      await screen.findByTestId('edit-visitor-page');
      if (faults.some((f) => f.kind === 'status')) {
        expect(await h.notice()).toBe('Error 500');
        await h.closeNotice();
      }
      await expect.poll(() => h.busy()).toBe(false);
    });

    // A failed category load leaves its data undefined, so it does not count as come, while units
    // and range are still loading.
    it('not when the categories failed, the others still loading', async () => {
      const h = await openWith([hang(UNITS), hang(RANGE), fail(CATEGORIES)]);
      expect(await h.notice()).toBe('Error 500');
      await h.closeNotice();
      // Read once, without polling: the notice above shows that the failure has already arrived.
      expect(h.busy()).toBe(true);
    });
  });
});
