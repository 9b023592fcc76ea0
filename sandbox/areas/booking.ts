// Booking area of the sandbox backend: facilities, time slots, bookings (pending, approved,
// rejected, cancelled) with attachments, and the bank list.
//
// Seeded for Residensi Seri Melati (property 101, chen@lumor.example, units 5001 and 5002):
//   five facilities (one closed for maintenance in the evening, one without attachments),
//   bookings in every approval state, one payable, one with an e-invoice, one with attachments;
//   cancelled bookings ("fldApproval" "3") are listed in the rejected tab. A booking not yet
//   paid can be paid through the gateway stand-in (module "booking", reference its number),
//   which issues its receipt in the bills area.
// Siti's Emerald Lake Residences (104) has two facilities and one booking.
import { contract } from '../core/contract.ts';
import type { Area, Store } from '../core/types.ts';
import { recordReceipt } from './bills.ts';
import { centsOf, payableModule } from './payment.ts';
import {
  documentRow,
  imageRow,
  type StoredAttachment,
  seededAttachment,
  storeUploads,
} from './sample_files.ts';
import { isoDay, listAnswer, ok, recordAnswer, unitIdsOf } from './shared.ts';

/**
 * Times are "HH:mm" and amounts are texts with two decimals. `start` and `end` bound the slots
 * that are offered, and `interval` is both the slot length and the unit in which charges are
 * counted.
 */
interface Facility {
  facilityId: string;
  propertyId: string;
  pName: string;
  fName: string;
  start: string;
  end: string;
  /** Slot length in minutes. */
  interval: number;
  /**
   * Price of one slot; bookingRow multiplies it by the number of slots.
   */
  charges: string;
  /**
   * Taken once per booking, however many slots it spans.
   */
  deposit: string;
  /**
   * Seeded in three forms a reader must cope with: HTML, a bare link, and empty.
   */
  tnc: string;
  labelName: string | null;
  disclaimer: string | null;
  /** Slots from this hour on are closed for maintenance. */
  maintenanceFrom?: string;
}

/**
 * Pending, approved, rejected and cancelled, in that order. "0" and "1" hold their slots; "2" and
 * "3" leave them free.
 */
type Approval = '0' | '1' | '2' | '3';

/**
 * Holds no amounts: charges, deposit and what is owed are worked out by bookingRow from the
 * facility each time. Changing a facility's price therefore changes its existing bookings too.
 */
interface Booking {
  bookingId: string;
  /**
   * Payments find a booking by this number, while the details and cancel requests use bookingId.
   * Both must be unique.
   */
  bookingNo: string;
  userId: string;
  unitId: string;
  unitNumber: string;
  facilityId: string;
  bookingDate: string;
  start: string;
  end: string;
  name: string;
  contact: string;
  approval: Approval;
  rejectMsg: string;
  /**
   * Set by the seed or by a payment, and left as it is when the booking is cancelled, so the
   * cancel answer can still tell whether money was received.
   */
  paid: boolean;
  /**
   * Empty until paid. A seeded booking with a number here also gets a receipt in the bills area.
   */
  receiptNo: string;
  /**
   * Empty means no e-invoice; the message and link in bookingRow depend on it.
   */
  uuid: string;
  attachments: StoredAttachment[];
}

interface BookingSlice {
  facilities: Facility[];
  bookings: Booking[];
  banks: string[];
  /**
   * Last booking id handed out. It starts at 7200, above the seeded ids, so the first new booking
   * becomes 7201.
   */
  seq: number;
}

/**
 * The cast is unchecked, so the area's seed must have run first. It returns the live object:
 * changes made through it stay in the store.
 */
const slice = (store: Store) => store.booking as BookingSlice;

/**
 * Minutes since midnight: "10:30" gives 630. It reads fixed positions, so the hour needs two
 * digits; "9:30" would give NaN.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
/**
 * The reverse of minutes(): 630 gives "10:30".
 */
const hhmm = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

const money = (n: number) => n.toFixed(2);

/**
 * Builds new objects on each call, so one seeding does not carry over changes from another.
 * Booking dates are relative to today, which keeps upcoming ones upcoming whenever the sandbox
 * starts.
 */
function seedSlice(): BookingSlice {
  const melati = 'Residensi Seri Melati';
  const emerald = '翠湖苑 Emerald Lake Residences';
  const facilities: Facility[] = [
    {
      facilityId: '301',
      propertyId: '101',
      pName: melati,
      fName: 'BBQ Pit',
      start: '10:00',
      end: '22:00',
      interval: 60,
      charges: '30.00',
      deposit: '100.00',
      tnc: '<p>Please clean the BBQ pit after use. Charcoal is not provided.</p><ul><li>No loud music after 10 pm</li><li>Maximum 20 guests</li></ul>',
      labelName: 'Guest list (optional)',
      disclaimer: 'The deposit is refunded within 14 days after inspection.',
      maintenanceFrom: '20:00',
    },
    {
      facilityId: '302',
      propertyId: '101',
      pName: melati,
      fName: 'Function Hall',
      start: '08:00',
      end: '23:00',
      interval: 120,
      charges: '150.00',
      deposit: '500.00',
      tnc: 'https://lumor.example/terms/function-hall',
      labelName: 'Event permit',
      disclaimer: null,
    },
    {
      facilityId: '303',
      propertyId: '101',
      pName: melati,
      fName: 'Badminton Court',
      start: '07:00',
      end: '22:00',
      interval: 60,
      charges: '10.00',
      deposit: '0.00',
      tnc: '<p>Non-marking shoes only.</p>',
      labelName: null,
      disclaimer: null,
    },
    {
      facilityId: '304',
      propertyId: '101',
      pName: melati,
      fName: 'Bilik Gim (Gymnasium)',
      start: '06:00',
      end: '12:00',
      interval: 30,
      charges: '0.00',
      deposit: '0.00',
      tnc: '',
      labelName: null,
      disclaimer: 'Residents only. Children under 12 must be accompanied.',
    },
    {
      facilityId: '305',
      propertyId: '101',
      pName: melati,
      fName: 'Tennis Court',
      start: '07:00',
      end: '21:00',
      interval: 60,
      charges: '15.50',
      deposit: '50.00',
      tnc: '<p>Bring your own rackets.</p>',
      labelName: null,
      disclaimer: null,
    },
    {
      facilityId: '311',
      propertyId: '104',
      pName: emerald,
      fName: '多功能厅 Multipurpose Hall',
      start: '09:00',
      end: '22:00',
      interval: 60,
      charges: '80.00',
      deposit: '300.00',
      tnc: '<p>请保持整洁 · Keep the hall tidy.</p>',
      labelName: 'Supporting document',
      disclaimer: null,
    },
    {
      facilityId: '312',
      propertyId: '104',
      pName: emerald,
      fName: 'Swimming Pool Lane',
      start: '07:00',
      end: '20:00',
      interval: 60,
      charges: '0.00',
      deposit: '0.00',
      tnc: '',
      labelName: null,
      disclaimer: null,
    },
  ];
  // Spreading copies only the reference to `attachments`, so the bookings that don't set their own
  // share this one array. Replace the array on a booking instead of pushing to it.
  const base = {
    userId: '1001',
    name: '陈伟明',
    contact: '+60123456789',
    rejectMsg: '',
    paid: false,
    receiptNo: '',
    uuid: '',
    attachments: [] as StoredAttachment[],
  };
  // Order matters, because listings keep it and new bookings are put in front. Each facilityId
  // must exist in the list above, or bookingRow fails.
  const bookings: Booking[] = [
    {
      ...base,
      bookingId: '7001',
      bookingNo: 'BK-2026-0001',
      unitId: '5001',
      unitNumber: 'A-12-03',
      facilityId: '301',
      bookingDate: isoDay(3),
      start: '18:00',
      end: '20:00',
      approval: '0',
      attachments: [seededAttachment('8001', 'guest_list.jpg'), seededAttachment('8002', 'menu.pdf')],
    },
    {
      ...base,
      bookingId: '7002',
      bookingNo: 'BK-2026-0002',
      unitId: '5001',
      unitNumber: 'A-12-03',
      facilityId: '303',
      bookingDate: isoDay(1),
      start: '20:00',
      end: '21:00',
      approval: '0',
    },
    {
      ...base,
      bookingId: '7003',
      bookingNo: 'BK-2026-0003',
      unitId: '5002',
      unitNumber: 'B-05-11',
      facilityId: '302',
      bookingDate: isoDay(10),
      start: '10:00',
      end: '14:00',
      approval: '0',
    },
    {
      ...base,
      bookingId: '7004',
      bookingNo: 'BK-2026-0004',
      unitId: '5001',
      unitNumber: 'A-12-03',
      facilityId: '302',
      bookingDate: isoDay(5),
      start: '14:00',
      end: '18:00',
      approval: '1',
    },
    {
      ...base,
      bookingId: '7005',
      bookingNo: 'BK-2026-0005',
      unitId: '5001',
      unitNumber: 'A-12-03',
      facilityId: '305',
      bookingDate: isoDay(2),
      start: '08:00',
      end: '09:00',
      approval: '1',
      paid: true,
      receiptNo: 'OR-2026-00871',
      uuid: 'F3K9QX2M7A',
    },
    {
      ...base,
      bookingId: '7006',
      bookingNo: 'BK-2026-0006',
      unitId: '5002',
      unitNumber: 'B-05-11',
      facilityId: '304',
      bookingDate: isoDay(-3),
      start: '06:00',
      end: '07:00',
      approval: '1',
      paid: true,
      receiptNo: 'OR-2026-00802',
    },
    {
      ...base,
      bookingId: '7007',
      bookingNo: 'BK-2026-0007',
      unitId: '5001',
      unitNumber: 'A-12-03',
      facilityId: '301',
      bookingDate: isoDay(-10),
      start: '12:00',
      end: '14:00',
      approval: '2',
      rejectMsg: 'The BBQ pit is reserved for the residents’ association event on that day.',
    },
    {
      ...base,
      bookingId: '7008',
      bookingNo: 'BK-2026-0008',
      unitId: '5002',
      unitNumber: 'B-05-11',
      facilityId: '303',
      bookingDate: isoDay(-6),
      start: '21:00',
      end: '22:00',
      approval: '2',
      rejectMsg: 'Court resurfacing.',
    },
    {
      ...base,
      bookingId: '7009',
      bookingNo: 'BK-2026-0009',
      unitId: '5001',
      unitNumber: 'A-12-03',
      facilityId: '305',
      bookingDate: isoDay(-20),
      start: '07:00',
      end: '08:00',
      approval: '3',
    },
    {
      ...base,
      userId: '1002',
      name: 'Siti Nurhaliza binti Tarudin',
      contact: '+60198765432',
      bookingId: '7101',
      bookingNo: 'BK-2026-0101',
      unitId: '5301',
      unitNumber: 'T2-18-01',
      facilityId: '311',
      bookingDate: isoDay(4),
      start: '19:00',
      end: '21:00',
      approval: '0',
    },
  ];
  return {
    facilities,
    bookings,
    banks: [
      'Affin Bank',
      'Alliance Bank',
      'AmBank',
      'Bank Islam',
      'Bank Rakyat',
      'CIMB Bank',
      'Hong Leong Bank',
      'HSBC Bank',
      'Maybank',
      'OCBC Bank',
      'Public Bank',
      'RHB Bank',
      'Standard Chartered',
      'UOB Bank',
    ],
    seq: 7200,
  };
}

/**
 * The row mixes types on purpose of its readers' contract: the interval is text, the maximum
 * number of slots a number, and the two "Req" flags are "1" or "0" depending on whether the amount
 * is above zero. minDate and maxDate repeat the window that addBooking_API enforces, so the two
 * must change together. The maintenance hour is not included; it shows only in the slots.
 */
function facilityRow(f: Facility) {
  return {
    fldFacilityId: f.facilityId,
    fldPName: f.pName,
    fldFName: f.fName,
    fldOperatingHourStart: f.start,
    fldOperatingHourEnd: f.end,
    fldIntervalTime: String(f.interval),
    fldCharges: f.charges,
    fldFeesReq: Number(f.charges) > 0 ? '1' : '0',
    fldDeposit: f.deposit,
    fldDepositReq: Number(f.deposit) > 0 ? '1' : '0',
    fldMinSlot: '1',
    fldMaxSlot: 4,
    fldTnc: f.tnc,
    fldLabelName: f.labelName,
    fldDisclaimer: f.disclaimer,
    minDate: isoDay(1),
    maxDate: isoDay(60),
  };
}

/**
 * Number of slots charged, never below one. 10:00 to 14:00 in a hall with 120-minute slots is 240
 * / 120 = 2; a booking of 30 minutes there would round to 0 and is lifted to 1.
 */
function slotCount(f: Facility, b: Booking): number {
  return Math.max(1, Math.round((minutes(b.end) - minutes(b.start)) / f.interval));
}

/**
 * Single source of the amounts and flags of a booking, used by the listing, the details,
 * cancelling, payments and the seed. Booking 7004 covers two slots at 150.00 plus a deposit of
 * 500.00, so 800.00 is payable. The facility is assumed to exist; a booking pointing to an unknown
 * one throws here.
 */
function bookingRow(s: BookingSlice, b: Booking) {
  const f = s.facilities.find((x) => x.facilityId === b.facilityId)!;
  const charges = Number(f.charges) * slotCount(f, b);
  const deposit = Number(f.deposit);
  const payable = charges + deposit;
  // Comparing as text works because yyyy-MM-dd sorts by date. Today still counts as upcoming.
  const upcoming = b.bookingDate >= isoDay(0);
  const images = b.attachments.filter((a) => a.image);
  const docs = b.attachments.filter((a) => !a.image);
  // needPayment looks only at the money, while isPayable also wants an upcoming booking that is
  // pending or approved. The cancelled and unpaid 7009 thus has the first true and the second
  // false. The e-invoice message has three cases: a uuid is present (7005), paid without one
  // (7006), and unpaid, which leaves it empty.
  return {
    fldBookingId: b.bookingId,
    fldBookingNo: b.bookingNo,
    fldUserId: b.userId,
    fldFName: f.fName,
    fldUnitNumber: b.unitNumber,
    fldBookingDate: b.bookingDate,
    // Slots are "HH:mm"; a booking's times are written "HH:mm:ss".
    fldBookingTimeStart: `${b.start}:00`,
    fldBookingTimeEnd: `${b.end}:00`,
    fldDeposit: money(deposit),
    fldCharges: money(charges),
    fldAmountPayable: money(payable),
    fldOutstandingAmount: money(b.paid ? 0 : payable),
    fldApproval: b.approval,
    fldName: b.name,
    fldContact: b.contact,
    fldRejectMsg: b.rejectMsg,
    fldBankName: '',
    fldBankAccountNumber: '',
    fldBankAccountHolderName: '',
    mobilePaymentUrl: '',
    paymentUrl: '',
    fldPassportNo: '',
    fldIcNo: '',
    isRefundable: deposit > 0 && b.paid,
    needPayment: payable > 0 && !b.paid,
    isCancelable: upcoming && (b.approval === '0' || b.approval === '1'),
    isPayable: upcoming && (b.approval === '0' || b.approval === '1') && payable > 0 && !b.paid,
    images: images.map(imageRow),
    document: docs.map(documentRow),
    receiptNo: b.receiptNo,
    uuid_message: b.uuid ? 'Validated by LHDN' : b.paid ? 'Pending e-invoice submission' : '',
    uuid: b.uuid,
    uuid_url: b.uuid ? `https://myinvois.hasil.gov.my/${b.uuid}/share/LUMOR` : '',
  };
}

/**
 * Tests the shape only. The fixed width is what makes the text comparisons of dates below valid.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The receipt of a paid booking, in the bills area, so its detail page can load it by number. */
function issueReceipt(store: Store, b: Booking, method: string, amountCents: number, receiptNo?: string) {
  // The seed passes a receipt number so that the receipt matches the one already written on the
  // booking. A payment passes none; the key is then left out altogether, and the number found on
  // the returned receipt is used.
  const r = recordReceipt(store, {
    unitId: b.unitId,
    payer: b.name,
    method,
    ...(receiptNo ? { receiptNo } : {}),
    line: {
      redirectTo: 'booking_details',
      id: b.bookingId,
      referenceNo: b.bookingNo,
      description: 'Facility booking',
      amountCents,
    },
  });
  if (b.uuid) {
    r.einvoice = 'issued';
    r.uuid = b.uuid;
  }
  return r.receiptNo;
}

// A booking paid through the gateway stand-in, by its booking number.
const paidBooking = (store: Store, moduleId: string) =>
  slice(store).bookings.find((x) => x.bookingNo === moduleId);
// Registered when this module is loaded, not when the area is seeded; the store therefore arrives
// as an argument on each call.
payableModule('booking', {
  owed: (store, moduleId) => {
    const b = paidBooking(store, moduleId);
    // An unknown booking number gives undefined and a paid booking gives 0, so callers can tell
    // the two apart.
    return b && (b.paid ? 0 : centsOf(bookingRow(slice(store), b).fldAmountPayable));
  },
  settle: (store, p) => {
    const b = paidBooking(store, p.moduleId);
    // Makes a repeated settlement harmless: a booking already paid gets no second receipt.
    if (!b || b.paid) return;
    b.paid = true;
    // The number is kept on the booking so that its details lead to the receipt in the bills area.
    b.receiptNo = issueReceipt(store, b, p.method, p.amountCents);
  },
});

export const bookingArea: Area = {
  name: 'booking',
  seed: (store) => {
    // Must come first, since slice() and bookingRow read from the store just filled.
    store.booking = seedSlice();
    const s = slice(store);
    // Gives the bookings seeded as paid their receipts. 7005 comes to 15.50 + 50.00, so 6_550
    // cents; 7006 used a free facility and gets a receipt of 0 cents.
    for (const b of s.bookings) {
      if (!b.receiptNo) continue;
      const row = bookingRow(s, b);
      // Rounding removes floating-point noise from the conversion to cents: 0.29 * 100, for
      // instance, is 28.999999999999996.
      issueReceipt(
        store,
        b,
        'FPX Online Banking',
        Math.round(Number(row.fldAmountPayable) * 100),
        b.receiptNo,
      );
    }
  },
  routes: (router) => {
    contract(
      router,
      { method: 'GET', path: '/booking/getFacility_API', headers: 'authorized', form: 'get', signedIn: true },
      (_req, { store, session }) => {
        // Only the facilities of the property currently chosen in the session are listed, so
        // switching property changes the answer.
        const rows = slice(store).facilities.filter((f) => f.propertyId === session.property.propertyId);
        return listAnswer(rows.map(facilityRow));
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/booking/getBookingSlot_API',
        headers: 'authorized',
        form: 'form',
        keys: ['facilityId', 'bookingDate'],
        signedIn: true,
      },
      (req, { store, session, reject }) => {
        const s = slice(store);
        const f = s.facilities.find((x) => x.facilityId === req.field('facilityId'));
        const day = req.field('bookingDate') ?? '';
        // A facility chosen before its day asks with an empty day: there are no slots yet.
        if (day === '') return listAnswer([]);
        // A malformed day goes to reject(), unlike an unknown facility, which is a normal answer
        // with status false.
        if (!DATE.test(day)) return reject(`bookingDate "${day}" is not yyyy-MM-dd`);
        // A facility of another property gets the same answer as one that does not exist.
        if (!f || f.propertyId !== session.property.propertyId) {
          return ok({ status: false, results: null, error: 'Facility not found', redirectLogin: false });
        }
        // Pending bookings block a slot as well as approved ones, so a slot is held before the
        // office has decided.
        const taken = s.bookings.filter(
          (b) =>
            b.facilityId === f.facilityId &&
            b.bookingDate === day &&
            (b.approval === '0' || b.approval === '1'),
        );
        const slots = [];
        // Only whole slots are offered. The Function Hall, open 08:00 to 23:00 with 120-minute
        // slots, gets seven, the last from 20:00 to 22:00; the remaining hour is dropped.
        for (let m = minutes(f.start); m + f.interval <= minutes(f.end); m += f.interval) {
          const start = hhmm(m);
          const end = hhmm(m + f.interval);
          // A slot is taken when a booking overlaps it, with the end exclusive: 18:00 to 20:00
          // takes the slots at 18:00 and 19:00 but not the one at 20:00. A slot is under
          // maintenance when it starts at or after the maintenance hour, so the BBQ Pit closes its
          // slots at 20:00 and 21:00.
          slots.push({
            timeslot_start: start,
            timeslot_end: end,
            taken: taken.some((b) => minutes(b.start) < m + f.interval && minutes(b.end) > m),
            maintenance: f.maintenanceFrom !== undefined && m >= minutes(f.maintenanceFrom),
          });
        }
        return listAnswer(slots);
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/booking/addBooking_API',
        headers: 'authorized',
        form: 'multipart',
        keys: [
          'facilityId',
          'unitId',
          'name',
          'contact',
          'bookingDate',
          'bookingStartTime',
          'bookingEndTime',
        ],
        files: 'indexed',
        signedIn: true,
      },
      (req, { store, session }) => {
        const s = slice(store);
        // Refusals are normal answers with a null insertID, and the same text goes into both `msg`
        // and `error`.
        const fail = (msg: string) =>
          ok({ insertID: null, status: false, msg, msg_title: 'Booking', error: msg });
        const f = s.facilities.find((x) => x.facilityId === req.field('facilityId'));
        if (!f || f.propertyId !== session.property.propertyId) return fail('Facility not found.');
        // Looked up among the session's own units, so a unit id from the form is accepted only if
        // it belongs to the signed-in user.
        const unit = session.units.find((u) => u.unitId === req.field('unitId'));
        if (!unit) return fail('You cannot book for this unit.');
        const name = req.field('name') ?? '';
        const contactNo = req.field('contact') ?? '';
        if (!name || !contactNo) return fail('Please fill in your name and contact number.');
        const day = req.field('bookingDate') ?? '';
        // The shape is tested first, because the comparisons with the window, tomorrow to sixty
        // days ahead, hold only for yyyy-MM-dd texts. A missing date has become an empty text and
        // fails here.
        if (!DATE.test(day) || day < isoDay(1) || day > isoDay(60))
          return fail('The chosen date cannot be booked.');
        const start = req.field('bookingStartTime') ?? '';
        const end = req.field('bookingEndTime') ?? '';
        // The patterns must come before minutes(), which needs two-digit parts. An end equal to
        // the start is refused, so a booking has a positive length.
        if (!/^\d{2}:\d{2}$/.test(start) || !/^\d{2}:\d{2}$/.test(end) || minutes(end) <= minutes(start)) {
          return fail('Please choose a time slot.');
        }
        // Must use the same approvals and the same overlap test as the slot listing, or a slot
        // shown as free could be refused. Against 10:00 to 12:00, a request for 11:00 to 12:00
        // clashes, while 12:00 to 13:00 does not, since 720 > 720 is false.
        const clash = s.bookings.some(
          (b) =>
            b.facilityId === f.facilityId &&
            b.bookingDate === day &&
            (b.approval === '0' || b.approval === '1') &&
            minutes(b.start) < minutes(end) &&
            minutes(b.end) > minutes(start),
        );
        if (clash) return fail('The chosen time slot has just been taken. Please choose another.');
        // Raised only after the checks have passed, so refused requests use up no number. The
        // handler has no await, so no other request can slip in between the clash test and the
        // insertion.
        s.seq += 1;
        const bookingId = String(s.seq);
        // Put in front, so the newest booking heads its listing. It starts as pending and holds
        // its slots at once.
        s.bookings.unshift({
          bookingId,
          bookingNo: `BK-2026-${String(s.seq).padStart(4, '0')}`,
          userId: session.user.userId,
          unitId: unit.unitId,
          unitNumber: unit.unitNumber,
          facilityId: f.facilityId,
          bookingDate: day,
          start,
          end,
          name,
          contact: contactNo,
          approval: '0',
          rejectMsg: '',
          paid: false,
          receiptNo: '',
          uuid: '',
          attachments: storeUploads(req),
        });
        // insertID is the booking id as a number, whereas rows carry it as text.
        return ok({
          insertID: Number(bookingId),
          status: true,
          msg: 'Your booking has been submitted.',
          msg_title: 'Success',
          error: '',
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/booking/getBooking_API',
        headers: 'authorized',
        form: 'form',
        keys: ['approval', 'bookingDate'],
        signedIn: true,
      },
      (req, { store, session, reject }) => {
        const approval = req.field('approval') ?? '';
        // "3" is refused as a tab of its own, and a missing value fails as an empty text.
        if (!['0', '1', '2'].includes(approval)) return reject(`approval "${approval}" is none of 0, 1, 2`);
        const s = slice(store);
        const unitIds = unitIdsOf(session);
        // Tab "2" collects rejected and cancelled bookings. A booking is shown if the user made it
        // or if it is for one of their units, and then only if its facility lies in the property
        // currently chosen.
        const rows = s.bookings
          .filter((b) => b.approval === approval || (approval === '2' && b.approval === '3'))
          .filter((b) => b.userId === session.user.userId || unitIds.has(b.unitId))
          .filter(
            (b) =>
              s.facilities.find((f) => f.facilityId === b.facilityId)?.propertyId ===
              session.property.propertyId,
          )
          .map((b) => bookingRow(s, b));
        return listAnswer(rows);
      },
    );

    // Shared by details and cancelling. Besides the user's own bookings it finds those made by
    // others for one of the user's units. A missing id matches nothing, since stored ids are
    // texts.
    const owned = (store: Store, bookingId: string | undefined, userId: string, unitIds: Set<string>) =>
      slice(store).bookings.find(
        (b) => b.bookingId === bookingId && (b.userId === userId || unitIds.has(b.unitId)),
      );

    contract(
      router,
      {
        method: 'POST',
        path: '/booking/getBookingDetails_API',
        headers: 'authorized',
        form: 'form',
        keys: ['bookingId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const b = owned(store, req.field('bookingId'), session.user.userId, unitIdsOf(session));
        // The same answer covers a booking that does not exist and one that belongs to someone
        // else.
        if (!b)
          return {
            status: 404,
            json: { num_rows: 0, status: false, results: null, error: 'Booking not found' },
          };
        return recordAnswer(bookingRow(slice(store), b));
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/booking/delete_booking_API',
        headers: 'authorized',
        form: 'form',
        keys: ['bookingId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const b = owned(store, req.field('bookingId'), session.user.userId, unitIdsOf(session));
        // Builds both outcomes in one shape; `error` repeats the message only on refusal, and
        // fullRefund stays false unless it is passed.
        const answer = (status: boolean, msg: string, fullRefund = false) =>
          ok({
            status,
            fullRefund,
            msg,
            msg_title: status ? 'Cancelled' : 'Cancel booking',
            error: status ? '' : msg,
            redirectLogin: false,
          });
        if (!b) return answer(false, 'Booking not found.');
        const row = bookingRow(slice(store), b);
        // Uses the flag that the client receives with the booking, so what is offered and what is
        // accepted agree. Past, rejected and already cancelled bookings stop here.
        if (!row.isCancelable) return answer(false, 'This booking can no longer be cancelled.');
        // The booking is kept and only marked, so it moves to the rejected tab. Its slots become
        // free at once, because the slot listing and the clash test skip approval "3".
        b.approval = '3';
        return answer(
          true,
          b.paid ? 'Your booking is cancelled. The deposit will be refunded.' : 'Your booking is cancelled.',
          b.paid,
        );
      },
    );

    contract(
      router,
      { method: 'GET', path: '/booking/getBankList_API', headers: 'authorized', form: 'get', signedIn: true },
      (_req, { store }) => {
        // Plain names, the same for each property, unlike the other lists here, which are rows of
        // named fields.
        const banks = slice(store).banks;
        return listAnswer(banks);
      },
    );
  },
};
