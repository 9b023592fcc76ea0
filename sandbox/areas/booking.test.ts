/*
 * Calls the booking requests of the API controller against the sandbox backend and checks the
 * decoded answers. A test signs in through the harness, which hands back a spy for failed requests
 * and, where needed, the sandbox with its planned faults and its request log. Expected values rest
 * on the seeded facilities and bookings, such as facility 301 and booking 7001. Dates are counted
 * from today, because the backend accepts new bookings only from tomorrow to sixty days ahead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { sampleFile, signedIn } from '../../tests/unit/conformance/harness.ts';
import { isoDay as day } from './shared.ts';

// Runs after a failed test too, which a call at the end of a test body would not.
afterEach(() => configureApi({}));

describe('booking area', () => {
  it('a new booking shows in the pending tab with its attachments and takes its slots', async () => {
    const { onFailed } = signedIn();
    // Facility 301 has no seeded booking eight days ahead, so the taken slots found below can come
    // only from this test.
    const date = day(8);
    const added = await api.addNewBooking(
      {
        facilityId: '301',
        unitId: '5001',
        name: 'Chen',
        contact: '0123',
        bookingDate: date,
        bookingStartTime: '10:00',
        bookingEndTime: '12:00',
        files: [sampleFile('g.jpg')],
      },
      onFailed,
    );
    expect(added).toMatchObject({ status: true });
    const pending = await api.getBookingListing('0', onFailed);
    // insertID is a number but bookingId is text, hence the conversion.
    const mine = pending?.results?.find((b) => b.bookingId === String(added?.insertID));
    // Two hours at 30.00 an hour give 60.00; the deposit is not part of the charges. The times
    // come back with seconds added.
    expect(mine).toMatchObject({
      bookingDate: date,
      bookingTimeStart: '10:00:00',
      approval: '0',
      charges: '60.00',
    });
    expect(mine?.images).toHaveLength(1);
    const slots = await api.getAvailableSlots('301', date, onFailed);
    // The end of a booking is exclusive: 10:00 to 12:00 takes two slots and leaves the one
    // starting at 12:00 free.
    expect(slots?.results?.filter((s) => s.taken).map((s) => s.timeslotStart)).toEqual(['10:00', '11:00']);
    expect(slots?.results?.some((s) => s.maintenance)).toBe(true);
    // Overlaps only the second hour of the first booking, which is enough to be refused even for
    // the same unit.
    const again = await api.addNewBooking(
      {
        facilityId: '301',
        unitId: '5001',
        name: 'Chen',
        contact: '0123',
        bookingDate: date,
        bookingStartTime: '11:00',
        bookingEndTime: '12:00',
        files: [],
      },
      onFailed,
    );
    expect(again?.status).toBe(false);
    // A refusal is a normal answer with status false, so the failure callback stays silent.
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a cancelled booking leaves the pending tab and shows as cancelled', async () => {
    const { onFailed } = signedIn();
    expect(await api.getCancelBooking('7002', onFailed)).toMatchObject({ status: true });
    expect((await api.getBookingListing('0', onFailed))?.results?.some((b) => b.bookingId === '7002')).toBe(
      false,
    );
    const rejected = await api.getBookingListing('2', onFailed);
    // Cancelled bookings have approval "3" but are listed under tab "2".
    expect(rejected?.results?.find((b) => b.bookingId === '7002')?.approval).toBe('3');
    // A second cancellation is refused, since only pending and approved bookings can be cancelled.
    expect((await api.getCancelBooking('7002', onFailed))?.status).toBe(false);
  });

  it('another user cannot see or cancel the booking, nor book for a unit not theirs', async () => {
    const { onFailed } = signedIn('siti@lumor.example', '104');
    // The details request answers 404 for someone else's booking, whereas cancelling it below
    // gives a normal answer with status false.
    expect(await api.getBookingDetails('7001', onFailed)).toBeUndefined();
    expect(onFailed).toHaveBeenCalledWith(404, 'Error 404');
    expect((await api.getCancelBooking('7001', onFailed))?.status).toBe(false);
    // Facility 311 belongs to this user's property, so the refusal comes from the unit check and
    // not from the facility check.
    const r = await api.addNewBooking(
      {
        facilityId: '311',
        unitId: '5001',
        name: 'Siti',
        contact: '0198',
        bookingDate: day(5),
        bookingStartTime: '10:00',
        bookingEndTime: '11:00',
        files: [],
      },
      onFailed,
    );
    expect(r?.status).toBe(false);
  });

  it('lists every approval state with amounts as texts', async () => {
    const { onFailed } = signedIn();
    for (const tab of ['0', '1', '2']) {
      const r = await api.getBookingListing(tab, onFailed);
      // Three bookings are seeded per tab for this user. The length check also keeps the loop
      // below from passing on an empty list.
      expect(r?.results?.length).toBeGreaterThan(1);
      for (const b of r?.results ?? []) expect(b.amountPayable).toMatch(/^\d+\.\d{2}$/);
    }
    // Booking 7005 is approved and still ahead, so being paid is what makes it not payable.
    const paid = await api.getBookingDetails('7005', onFailed);
    expect(paid?.results).toMatchObject({ receiptNo: 'OR-2026-00871', isPayable: false });
    expect(paid?.results?.uuid).not.toBe('');
  });

  it('a facility listing with "status" false reports 100; the slot request decodes it', async () => {
    // Both requests get the same body, so the different outcomes come from how the client treats
    // each one.
    const { sandbox, onFailed } = signedIn();
    sandbox.faults.add({
      path: '/booking/getFacility_API',
      kind: 'json',
      body: { status: false, results: [] },
    });
    sandbox.faults.add({
      path: '/booking/getBookingSlot_API',
      kind: 'json',
      body: { status: false, results: [] },
    });
    expect(await api.getFacilities(onFailed)).toBeUndefined();
    expect(onFailed).toHaveBeenCalledWith(100, expect.any(String));
    // Forgets the call made by the facility listing; otherwise the last expectation would fail.
    onFailed.mockClear();
    expect(await api.getAvailableSlots('301', day(2), onFailed)).toMatchObject({
      status: false,
      results: [],
    });
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('sends one part per attachment by its last path component, none without attachments', async () => {
    const { sandbox, onFailed } = signedIn();
    const files = ['a.jpg', 'docs/permit.pdf', 'c.png'].map((n) => sampleFile(n));
    // The two bookings below share a day and a court but not an hour, so they do not clash.
    const slot = { facilityId: '303', unitId: '5001', name: 'Chen', contact: '0123', bookingDate: day(9) };
    await api.addNewBooking({ ...slot, bookingStartTime: '07:00', bookingEndTime: '08:00', files }, onFailed);
    await api.addNewBooking(
      { ...slot, bookingStartTime: '09:00', bookingEndTime: '10:00', files: [] },
      onFailed,
    );
    // Takes the two requests in the order in which they were sent.
    const [withFiles, without] = sandbox.log.all().filter((e) => e.path === '/booking/addBooking_API');
    expect(withFiles?.files).toEqual([
      { field: 'file[0]', name: 'a.jpg', type: 'application/octet-stream', size: 7 },
      { field: 'file[1]', name: 'permit.pdf', type: 'application/octet-stream', size: 7 },
      { field: 'file[2]', name: 'c.png', type: 'application/octet-stream', size: 7 },
    ]);
    expect(without?.files).toEqual([]);
    expect(without?.fields.name).toBe('Chen');
  });
});
