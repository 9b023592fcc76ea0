/*
 * Checks the rules behind the booking pages: how a tap changes the run of slots, how amounts add
 * up, which form check speaks first and how texts are written. The slot cases build a run with
 * `runOf`, pass it to `selectSlot` and read the selection back through `chosen`. Slots are
 * numbered from 1 in the tables but from 0 in `selectSlot`, so the index is shifted in between.
 * The other groups compare inputs with the expected text, amount or refusal key.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableSlots } from '../../../model/booking_models/booking_records.ts';
import {
  approvalStatus,
  bookingAmounts,
  facilityCents,
  isRefusal,
  listDayText,
  periodText,
  rmText,
  type SlotRun,
  selectSlot,
  termsTarget,
  validateBooking,
} from './booking_rules.ts';

/**
 * The times are tags instead of clock times: `slot(3)` runs from "s3" to "e3", so a failed
 * comparison names the slot that was wrongly used. `extra` is spread last and overrides the
 * defaults.
 */
const slot = (i: number, extra: Partial<AvailableSlots> = {}): AvailableSlots => ({
  timeslotStart: `s${i}`,
  timeslotEnd: `e${i}`,
  taken: false,
  maintenance: false,
  selected: false,
  ...extra,
});

/** Eight slots (1-based in the names), the listed ones selected and the run's times set. */
function runOf(selected: number[], closed: number[] = [], count = 8): SlotRun {
  const slots = Array.from({ length: count }, (_, k) =>
    slot(k + 1, { selected: selected.includes(k + 1), taken: closed.includes(k + 1) }),
  );
  // For an empty selection these give Infinity and -Infinity, which go unused because the empty
  // case below returns empty times.
  const first = Math.min(...selected);
  const last = Math.max(...selected);
  return selected.length === 0
    ? { slots, start: '', end: '' }
    : { slots, start: `s${first}`, end: `e${last}` };
}

/**
 * Reads a run back as numbers from 1, the reverse of `runOf`: a run built from [3, 4] gives [3, 4]
 * again.
 */
const chosen = (r: SlotRun) => r.slots.flatMap((s, i) => (s.selected ? [i + 1] : []));

describe('a tap on a slot', () => {
  // [before, tapped (1-based), after or the refusal's key, start, end]
  const CASES: [string, number[], number, number[] | string, string?, string?][] = [
    ['starts a run', [], 3, [3], 's3', 'e3'],
    ['grows the run at its back', [3, 4], 5, [3, 4, 5], 's3', 'e5'],
    ['grows the run at its front', [3, 4], 2, [2, 3, 4], 's2', 'e4'],
    ['away from the run is refused', [3, 4], 7, 'Validation_TimeSlots_NotContinuous'],
    ['inside the run is refused', [3, 4, 5], 4, 'Validation_TimeSlots_MiddleSlot'],
    ['on the run’s end shrinks it', [3, 4, 5], 5, [3, 4], 's3', 'e4'],
    ['on the run’s start shrinks it', [3, 4, 5], 3, [4, 5], 's4', 'e5'],
    ['on the first of two keeps the second', [3, 4], 3, [4], 's4', 'e4'],
    ['on the second of two keeps the first', [3, 4], 4, [3], 's3', 'e3'],
    ['on the only one empties the run', [6], 6, [], '', ''],
    ['at the list’s start moves the start on', [1, 2, 3], 1, [2, 3], 's2', 'e3'],
    ['at the list’s end moves the end back', [6, 7, 8], 8, [6, 7], 's6', 'e7'],
    ['grows a run ending at the list’s end at its front', [8], 7, [7, 8], 's7', 'e8'],
  ];
  it.each(CASES)('%s', (_name, before, tapped, after, start, end) => {
    const run = runOf(before);
    const result = selectSlot(run, tapped - 1);
    if (typeof after === 'string') {
      // If the tap was accepted, the left side is `false`, which equals no key, so the case fails
      // as it should.
      expect(isRefusal(result) && result.key).toBe(after);
      return;
    }
    expect(isRefusal(result)).toBe(false);
    // The cast rests on the check just above, which has already ruled out a refusal.
    const next = result as SlotRun;
    expect(chosen(next)).toEqual(after);
    expect([next.start, next.end]).toEqual([start, end]);
  });

  it.each([
    ['with nothing selected', []],
    ['next to the run', [3, 4]],
  ])('on a taken or maintenance slot is refused %s', (_name, selected) => {
    // Tries both ways of being closed on the fifth slot, index 4. With 3 and 4 selected that slot
    // would otherwise extend the run, so the refusal can only come from its being closed.
    for (const closed of [{ taken: true }, { maintenance: true }]) {
      const run = runOf(selected);
      const slots = run.slots.map((s, i) => (i === 4 ? { ...s, ...closed } : s));
      const result = selectSlot({ ...run, slots }, 4);
      expect(isRefusal(result) && result.key).toBe('Validation_TimeSlots_NotAvailable');
    }
  });

  // The single slot is the first and the last of its list at once, so there is no neighbour on
  // either side.
  it('on the one slot of a list selects and deselects it', () => {
    const one = runOf([], [], 1);
    const on = selectSlot(one, 0) as SlotRun;
    expect([chosen(on), on.start, on.end]).toEqual([[1], 's1', 'e1']);
    const off = selectSlot(on, 0) as SlotRun;
    expect([chosen(off), off.start, off.end]).toEqual([[], '', '']);
  });

  it('leaves the times exactly as the slot answer wrote them', () => {
    const slots = [slot(1, { timeslotStart: '09:00:00', timeslotEnd: '10:00:00' })];
    const on = selectSlot({ slots, start: '', end: '' }, 0) as SlotRun;
    expect([on.start, on.end]).toEqual(['09:00:00', '10:00:00']);
  });

  it('keeps a run unbroken through any sequence of taps', () => {
    let run = runOf([]);
    const taps = [4, 5, 6, 2, 3, 5, 4, 7, 6, 0, 1, 2, 7, 3];
    // The first three taps build slots 5 to 7. Index 2 is refused because slot 3 does not touch
    // them, then index 3 extends the run to 4 to 7. A refused tap leaves the run as it was.
    for (const i of taps) {
      const r = selectSlot(run, i);
      if (!isRefusal(r)) run = r;
      const picked = chosen(run);
      if (picked.length > 0) {
        // Last minus first plus one equals the count only without a gap: 4 to 7 spans 7 - 4 + 1 =
        // 4 slots.
        expect(picked.at(-1)! - picked[0]! + 1).toBe(picked.length);
        expect([run.start, run.end]).toEqual([`s${picked[0]}`, `e${picked.at(-1)}`]);
      } else expect([run.start, run.end]).toEqual(['', '']);
    }
  });
});

// Sums are made in whole cents: three times 1555 is 4665, plus a deposit of 10 gives 4675, written
// "RM 46.75".
describe('the booking amounts', () => {
  const CASES: [string, string, string, number, string[]][] = [
    ['nothing selected charges one slot', '100', '50', 0, ['RM 100.00', 'RM 50.00', 'RM 150.00']],
    ['three slots', '100', '50', 3, ['RM 100.00', 'RM 150.00', 'RM 250.00']],
    ['cents add up exactly', '0.10', '15.55', 3, ['RM 0.10', 'RM 46.65', 'RM 46.75']],
    ['large sums without separators', '5000.00', '1500.00', 8, ['RM 5000.00', 'RM 12000.00', 'RM 17000.00']],
    ['a free facility', '0.00', '0.00', 2, ['RM 0.00', 'RM 0.00', 'RM 0.00']],
  ];
  it.each(CASES)('%s', (_name, deposit, charge, count, shown) => {
    const cents = facilityCents(deposit, charge);
    expect(cents).toBeDefined();
    const a = bookingAmounts(cents!.deposit, cents!.charge, count);
    expect([a.deposit, a.charges, a.total].map(rmText)).toEqual(shown);
  });

  it.each([
    ['1,000.00', '10'],
    ['100', 'abc'],
    [undefined, '10'],
  ])('a facility with deposit %s and charge %s has no amounts', (deposit, charge) => {
    // One unreadable amount is enough to lose both, and a thousands comma already makes an amount
    // unreadable.
    expect(facilityCents(deposit, charge)).toBeUndefined();
  });
});

describe('the new-booking checks', () => {
  // Passes all the checks by itself, so a refusal comes from the fields a case changes. Its
  // contact has ten characters; nine are refused.
  const full = {
    facilityName: 'BBQ Pit',
    unitChosen: true,
    name: 'Chen',
    contact: '0123456789',
    startTime: '10:00',
  };
  const CASES: [string, Partial<typeof full>, string | null][] = [
    [
      'no facility comes first',
      { facilityName: '', unitChosen: false, name: '' },
      'Validation_Property_Empty',
    ],
    [
      'no unit comes before name and contact',
      { unitChosen: false, name: '', contact: '' },
      'Validation_Unit_Empty',
    ],
    ['a name of spaces', { name: '   ' }, 'Validation_Name_Empty'],
    ['no contact', { contact: ' ' }, 'Validation_MobileNo_Empty'],
    ['a contact of nine characters', { contact: '012345678' }, 'Validation_Contact_Invalid'],
    ['a padded short contact counts trimmed', { contact: '  012345678  ' }, 'Validation_Contact_Invalid'],
    ['no slot', { startTime: '' }, 'Validation_TimeSlot_Empty'],
    ['ten characters of any kind pass', { contact: 'abc-def-gh' }, null],
    ['a full form passes', {}, null],
  ];
  it.each(CASES)('%s', (_name, change, key) => {
    // `?? null` gives a passing form a plain null to compare with the table.
    expect(validateBooking({ ...full, ...change })?.key ?? null).toBe(key);
  });
});

describe('the booking texts', () => {
  it.each([
    ['0', 'Pending'],
    ['1', 'Approved'],
    ['2', 'Rejected'],
    ['3', 'Rejected'],
    [undefined, 'Rejected'],
  ])('approval %s reads %s', (approval, text) => {
    // Compares the English fallback only; the label key is not checked here.
    expect(approvalStatus(approval).fallback).toBe(text);
  });

  it.each([
    ['09:00:00', '11:00:00', '9:00 AM - 11:00 AM'],
    ['13:30:00', undefined, '1:30 PM - -'],
    [undefined, undefined, '- - -'],
  ])('the period of %s and %s', (start, end, text) => {
    expect(periodText(start, end)).toBe(text);
  });

  it.each([
    ['2024-03-05', '5 Mar, 2024'],
    ['-', '-'],
    ['N/A', '-'],
    [undefined, '-'],
  ])('the list day of %s', (day, text) => {
    // Unreadable text such as "N/A" is replaced by "-" and not shown as it came.
    expect(listDayText(day)).toBe(text);
  });

  it.each([
    ['', 'none'],
    ['-', 'page'],
    ['<p>Rules</p>', 'page'],
    ['https://lumor.example/terms', 'link'],
  ])('terms %j open as %s', (tnc, target) => {
    // Only empty text counts as no terms; "-", which the form puts in for missing terms, still
    // opens the page.
    expect(termsTarget(tnc)).toBe(target);
  });
});
