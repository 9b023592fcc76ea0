// The booking pages' rules that need no screen: the slot run a tap leaves, the amounts of the
// payment card, the form's checks, and the texts of the list rows and the details card.

import { amountCents, centsText } from '../../../model/bill_models/amount.ts';
import type { AvailableSlots } from '../../../model/booking_models/booking_records.ts';
import { dateFormatter, timeFormatter } from '../../../VynBaseState/date_time_util.ts';
import type { Refusal } from '../../components/form_checks.ts';
import { shown } from '../../components/shown_value.ts';

/** The chosen run: the slots' flags and the run's first start and last end ('' with none). */
export interface SlotRun {
  readonly slots: readonly AvailableSlots[];
  readonly start: string;
  readonly end: string;
}

const NOT_AVAILABLE: Refusal = {
  key: 'Validation_TimeSlots_NotAvailable',
  fallback: 'The selected slot is not available.',
};
const NOT_CONTINUOUS: Refusal = {
  key: 'Validation_TimeSlots_NotContinuous',
  fallback: 'Time slots must be continuous.',
};
const MIDDLE_SLOT: Refusal = {
  key: 'Validation_TimeSlots_MiddleSlot',
  fallback: "Sorry, you can't deselect a middle slot.",
};

/** Whether a slot is closed to booking (taken, or under maintenance). */
export const isClosedSlot = (s: AvailableSlots): boolean => s.taken === true || s.maintenance === true;

/**
 * One tap on the slot at `index`: the run grows or shrinks only at its two ends, so it stays one
 * unbroken run. A tap that would break it answers the refusal to show and changes nothing.
 */
export function selectSlot(run: SlotRun, index: number): SlotRun | Refusal {
  const { slots } = run;
  const slot = slots[index];
  if (!slot) return run;
  const prev = slots[index - 1]?.selected === true;
  const next = slots[index + 1]?.selected === true;
  const n = slots.filter((s) => s.selected).length;
  const toggled = (selected: boolean) => slots.map((s, i) => (i === index ? { ...s, selected } : s));
  const startOf = (s: AvailableSlots | undefined) => s?.timeslotStart ?? '';
  const endOf = (s: AvailableSlots | undefined) => s?.timeslotEnd ?? '';

  if (!slot.selected) {
    if (isClosedSlot(slot)) return NOT_AVAILABLE;
    if (n === 0) return { slots: toggled(true), start: startOf(slot), end: endOf(slot) };
    if (next) return { ...run, slots: toggled(true), start: startOf(slot) };
    if (prev) return { ...run, slots: toggled(true), end: endOf(slot) };
    return NOT_CONTINUOUS;
  }
  if (n === 1) return { slots: toggled(false), start: '', end: '' };
  if (prev && next) return MIDDLE_SLOT;
  if (next) return { ...run, slots: toggled(false), start: startOf(slots[index + 1]) };
  if (prev) return { ...run, slots: toggled(false), end: endOf(slots[index - 1]) };
  return run;
}

export const isRefusal = (r: SlotRun | Refusal): r is Refusal => 'key' in r;

/** The payment card's amounts, in cents. */
export interface BookingAmounts {
  readonly deposit: number;
  readonly charges: number;
  readonly total: number;
}

export const NO_AMOUNTS: BookingAmounts = { deposit: 0, charges: 0, total: 0 };

/**
 * The deposit, the charges of the chosen slots (one slot's charge while none is chosen) and
 * their total, from the facility's deposit and charge per slot in cents.
 */
export function bookingAmounts(depositCents: number, chargeCents: number, count: number): BookingAmounts {
  const charges = chargeCents * Math.max(1, count);
  return { deposit: depositCents, charges, total: depositCents + charges };
}

/** "RM " and the amount with two decimals, without separators. */
export const rmText = (cents: number): string => `RM ${centsText(cents)}`;

/** A facility's deposit and charge per slot in cents; undefined when either is not an amount. */
export function facilityCents(
  deposit: string | undefined,
  charges: string | undefined,
): { deposit: number; charge: number } | undefined {
  const d = amountCents(deposit);
  const c = amountCents(charges);
  return d === undefined || c === undefined ? undefined : { deposit: d, charge: c };
}

export interface NewBookingChecks {
  facilityName: string;
  unitChosen: boolean;
  name: string;
  contact: string;
  startTime: string;
}

/** The first failed check of the new-booking form, in the form's order. */
export function validateBooking(v: NewBookingChecks): Refusal | null {
  if (v.facilityName === '')
    return { key: 'Validation_Property_Empty', fallback: 'Please select a property' };
  if (!v.unitChosen) return { key: 'Validation_Unit_Empty', fallback: 'Please select a unit.' };
  if (v.name.trim() === '') return { key: 'Validation_Name_Empty', fallback: 'Please enter a name' };
  const contact = v.contact.trim();
  if (contact === '') return { key: 'Validation_MobileNo_Empty', fallback: 'Please enter a mobile number' };
  if (contact.length < 10)
    return { key: 'Validation_Contact_Invalid', fallback: 'Please enter a valid mobile number.' };
  if (v.startTime === '') return { key: 'Validation_TimeSlot_Empty', fallback: 'Please select a time slot.' };
  return null;
}

/** How the terms link opens: nothing without terms, a web link outside, else the terms page. */
export function termsTarget(tnc: string): 'none' | 'link' | 'page' {
  if (tnc === '') return 'none';
  return tnc.includes('http') ? 'link' : 'page';
}

/** The tabs of the booking list: the "approval" sent and the empty view's text. */
export const BOOKING_TABS = [
  {
    approval: '0',
    title: { key: 'BookingStatus_Pending', fallback: 'Pending' },
    empty: { key: 'Bookings_PendingEmpty', fallback: 'There are no pending bookings right now.' },
  },
  {
    approval: '1',
    title: { key: 'BookingStatus_Approved', fallback: 'Approved' },
    empty: { key: 'Bookings_ApprovedEmpty', fallback: 'There are no approved bookings right now.' },
  },
  {
    approval: '2',
    title: { key: 'BookingStatus_Rejected', fallback: 'Rejected' },
    empty: { key: 'Bookings_RejectedEmpty', fallback: 'There are no rejected bookings.' },
  },
] as const;

/** The approval status text of a booking: "0" pending, "1" approved, anything else rejected. */
export function approvalStatus(approval: string | undefined): Refusal {
  if (approval === '0') return BOOKING_TABS[0].title;
  if (approval === '1') return BOOKING_TABS[1].title;
  return BOOKING_TABS[2].title;
}

const shownTime = (time: string | undefined) => timeFormatter(shown(time));

/** A list row's day: "yyyy-MM-dd" as "d MMM, yyyy"; absent, "-" or "N/A" as "-". */
export const listDayText = (day: string | undefined): string =>
  day === undefined ? '-' : dateFormatter('d MMM, yyyy', 'yyyy-MM-dd', day);

/** The details card's day: "yyyy-MM-dd" as "dd MMM yyyy". */
export const detailDayText = (day: string | undefined): string =>
  dateFormatter('dd MMM yyyy', 'yyyy-MM-dd', shown(day));

/** Start and end ("HH:mm:ss") as "h:mm a - h:mm a"; an absent time shows "-" in its place. */
export const periodText = (start: string | undefined, end: string | undefined): string =>
  `${shownTime(start)} - ${shownTime(end)}`;
