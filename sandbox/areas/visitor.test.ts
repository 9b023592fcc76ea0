/*
 * Drives the visitor area through the functions of the API controller and checks what a signed-in
 * user gets back. The tests lean on seeded records such as 3001, 3003, 3011 and 3012, so changing
 * the dates, state or category of a seed can break them. Dates are day offsets from today, which
 * keeps the seeds and the requests in step. Order matters in the first test: the parking check
 * names no visitor, so its result depends on which details or form calls came before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { signedIn } from '../../tests/unit/conformance/harness.ts';
import { isoDay as day } from './shared.ts';

afterEach(() => configureApi({}));

type Client = ReturnType<typeof signedIn>;

/** An overnight-parking visit of unit 5001, by car, daily. */
const overnight = (startDate: string, endDate: string) => ({
  unitId: '5001',
  startDate,
  endDate,
  vehicleNo: 'PJS 77',
  visitorName: 'Hafiz',
  visitorCategory: '3',
  visitorType: '31',
  visitMode: '1',
  days: [] as string[],
});

const parkingOn = async (c: Client, start: string, end: string) =>
  (await api.getParkingAvailable('5001', start, end, c.onFailed))?.results;

describe('visitor area', () => {
  it("an overnight visitor's edit counts every bay but its own; a new visit's check counts them all", async () => {
    const c = signedIn();
    // With this one, the three bays of days 1 to 3 are taken (the seeded 3011 and 3012 hold the others).
    const added = await api.addNewVisitor({ ...overnight(day(1), day(3)), remarks: '' }, c.onFailed);
    expect(added?.status).toBe(true);
    expect((await parkingOn(c, day(1), day(3)))?.parkingAvailable).toBe(false);

    // The edit form of 3011, opened from its details: its dates unchanged, or moved a day on.
    expect((await api.getVisitorDetails('3011', c.onFailed))?.edit).toBe(true);
    // Opening the details made 3011 the edited visitor, so only 3012 and the added visit count: 2
    // of 3 bays taken.
    expect((await parkingOn(c, day(1), day(3)))?.parkingAvailable).toBe(true);
    // Days 2 to 4 still overlap the stored days 1 to 3 of 3011, so this too passes only because
    // its own bay is skipped.
    expect((await parkingOn(c, day(2), day(4)))?.parkingAvailable).toBe(true);

    // Back on the list, a new visit's form asks for the category's types: 3011 counts again.
    await api.getVisitorTypes('3', c.onFailed);
    expect(await parkingOn(c, day(1), day(3))).toMatchObject({
      parkingAvailable: false,
      msg: 'All visitor parking bays are taken for these dates.',
    });
    expect(c.onFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['one day', 0, 0, '10.00'],
    ['fifteen days', 1, 15, '150.00'],
  ])('an overnight visit of %s owes what its parking check quoted', async (_n, from, to, quoted) => {
    const c = signedIn();
    expect((await parkingOn(c, day(from), day(to)))?.chargesAmount).toBe(quoted);
    const added = await api.addNewVisitor({ ...overnight(day(from), day(to)), remarks: '' }, c.onFailed);
    const again = await api.reinviteVisitor(overnight(day(from), day(to)), c.onFailed);
    // The first visit and the re-invited one are separate records, and each owes the full quote.
    // Day 1 to day 15 counts both ends: 15 days at 10.00 make 150.00.
    for (const id of [added?.insertID, again?.insertID]) {
      const v = (await api.getVisitorDetails(String(id), c.onFailed))?.results;
      expect(v).toMatchObject({ charges: quoted, outstandingAmount: quoted, needPayment: true });
    }
    expect(c.onFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['a Guest before check-in (no visit modes)', '3001', false],
    ['a Contractor before check-in (no visit modes)', '3003', false],
    ['an Overnight Parking visitor before check-in (visit modes)', '3011', true],
    ['an Overnight Parking visitor checked in', '3012', false],
  ])('the details offer the edit of %s: %s', async (_n, visitorId, edit) => {
    const c = signedIn();
    const details = await api.getVisitorDetails(visitorId, c.onFailed);
    expect(details?.edit).toBe(edit);
    // Cancelling depends on the check-in state alone, so the Guest and the Contractor can be
    // cancelled though they cannot be edited.
    expect(details?.cancel).toBe(visitorId !== '3012');
  });

  it("each seeded short-stay guest's pass is the guest's own", async () => {
    const c = signedIn();
    const guests = (await api.getGuestListing('5001', c.onFailed))?.results ?? [];
    const withPass = [];
    for (const g of guests) {
      const guest = (await api.getGuestDetail(g.guestId ?? '', c.onFailed))?.results;
      if (!guest?.viewVisitorPass) continue;
      withPass.push(guest.guestName);
      const pass = await api.getSharePassText(guest.visitorId ?? '', c.onFailed);
      expect(pass?.name).toBe(guest.guestName);
      // The pass leaves out the vehicle number when the visit has no plate, so an empty plate must
      // compare as undefined.
      expect(pass?.vehicleNumber).toBe(guest.carPlate || undefined);
    }
    // Without this check the loop would also pass if no guest had a pass at all.
    expect(withPass).toEqual(expect.arrayContaining(['山田 太郎', 'Priya Ramasamy']));
    expect(c.onFailed).not.toHaveBeenCalled();
  });
});
