// Small, hand-laid bills of the two units of aisyah@lumor.example, so that the bills pages can be
// followed row by row:
//   A-10-02  three unpaid bills (one awaiting the office's verification: it cannot be ticked),
//            a paid March bill with a credit note against it, receipts dated "dd/MM/yyyy",
//            "yyyy-MM-dd" and "-", and deposits that are refundable, refunded and of nothing;
//   B-03-08  ten bills of RM 0.10.
import type { SandboxUnit } from '../core/session.ts';
import type { BillsSlice, SbDeposit, SbInvoice, SbReceipt } from './bills.ts';

/** The units seeded here rather than by the year of generated bills. */
export const SMALL_SEED_UNITS = new Set(['5004', '5005']);

/**
 * Last number handed out by invoice(), shared by both units. It is module state that outlives a
 * single seeding, so seedSmallUnit sets it back when it reaches unit 5004. Unit 5004 uses 1 to 5,
 * and 5005, seeded after it, goes on with 6 to 15. Seeding them in the other order would give both
 * units the ids 78801 to 78805.
 */
let nextInvoice = 0;

/**
 * Fills in an unpaid November 2026 bill, then lets `row` override it, because the spread comes
 * last. Each call takes one number for both identifiers: the first yields id 78801 and invoiceId
 * 98801. Calling it in another order therefore changes the ids.
 */
function invoice(
  unit: SandboxUnit,
  billedTo: string,
  row: Partial<SbInvoice> & { invoiceNo: string },
): SbInvoice {
  nextInvoice += 1;
  return {
    id: `${78_800 + nextInvoice}`,
    invoiceId: `${98_800 + nextInvoice}`,
    unitId: unit.unitId,
    propertyId: unit.propertyId,
    date: '2026-11-01',
    dueDate: '2026-11-30',
    description: '',
    remarks: '',
    billedTo,
    amountCents: 0,
    paidCents: 0,
    pendingVerification: false,
    einvoiceUuid: '',
    ...row,
  };
}

/**
 * Same pattern as invoice(), but without a counter: the caller chooses receiptId, which must be
 * unique. The number derived from it holds only if `row` brings no receiptNo of its own.
 */
function receipt(
  unit: SandboxUnit,
  payer: string,
  row: Partial<SbReceipt> & { receiptId: string },
): SbReceipt {
  return {
    receiptNo: `OR-${row.receiptId}`,
    unitId: unit.unitId,
    propertyId: unit.propertyId,
    date: '2026-03-01',
    method: 'FPX Online Banking',
    remark: '',
    payer,
    lines: [],
    billsId: [],
    status: 'Completed',
    einvoice: 'open',
    uuid: '',
    ...row,
  };
}

/**
 * Builds the two paid March bills before anything else, since the credit note and the receipts
 * below refer to them by number and id.
 */
function seedFirst(slice: BillsSlice, unit: SandboxUnit, billedTo: string): void {
  const march = invoice(unit, billedTo, {
    invoiceNo: 'INV-A1002-2603',
    date: '2026-03-01',
    dueDate: '2026-03-31',
    description: 'Maintenance Fee — March 2026',
    amountCents: 12_000,
    paidCents: 12_000,
  });
  const water = invoice(unit, billedTo, {
    invoiceNo: 'WTR-A1002-2603',
    date: '2026-03-15',
    dueDate: '2026-04-15',
    description: 'Water Charges — March 2026',
    amountCents: 4_500,
    paidCents: 4_500,
  });
  // The November maintenance bill keeps the default dates. The three unpaid bills add up to 29_550
  // cents; without the one being verified, 23_550 remain.
  slice.invoices.push(
    march,
    water,
    invoice(unit, billedTo, {
      invoiceNo: 'INV-A1002-2611',
      description: 'Maintenance Fee — November 2026',
      amountCents: 15_000,
    }),
    invoice(unit, billedTo, {
      invoiceNo: 'WTR-A1002-2611',
      date: '2026-11-15',
      dueDate: '2026-12-15',
      description: 'Water Charges — November 2026 (payment being verified)',
      amountCents: 6_000,
      pendingVerification: true,
    }),
    invoice(unit, billedTo, {
      invoiceNo: 'INV-A1002-2612',
      date: '2026-12-01',
      dueDate: '2026-12-31',
      description: 'Maintenance Fee — December 2026',
      amountCents: 8_550,
    }),
  );
  // Tied to the March bill by invoiceNo, not by id. Nothing is outstanding on the note itself, and
  // the bill's own amount and paid amount stay at 12_000.
  slice.notes.push({
    id: '8901',
    cnDnNo: 'CN-A1002-2603',
    kind: 'CN',
    invoiceNo: march.invoiceNo,
    unitId: unit.unitId,
    propertyId: unit.propertyId,
    date: '2026-03-10',
    amountCents: 2_000,
    outstandingCents: 0,
    description: 'Rebate — lift downtime, March 2026',
    billedTo,
  });
  // Turns a bill into a receipt line. The line carries the bill's `id` (78801 for March), while
  // `billsId` on the receipt carries its `invoiceId` (98801), so the two must not be swapped.
  const line = (inv: SbInvoice) => ({
    redirectTo: 'invoice_details',
    id: inv.id,
    referenceNo: inv.invoiceNo,
    description: inv.description,
    amountCents: inv.amountCents,
  });
  // `date` stays in yyyy-MM-dd on each receipt, and `dateText` is set only where the shown text
  // must differ from it. The last two receipts pay for a booking and a visitor, so their lines are
  // written out by hand instead of through line().
  slice.receipts.push(
    receipt(unit, billedTo, {
      receiptId: '68101',
      receiptNo: 'OR-A1002-0305',
      date: '2026-03-05',
      dateText: '05/03/2026',
      lines: [line(march)],
      billsId: [march.invoiceId],
    }),
    receipt(unit, billedTo, {
      receiptId: '68102',
      receiptNo: 'OR-A1002-0320',
      date: '2026-03-20',
      method: 'Cash',
      lines: [line(water)],
      billsId: [water.invoiceId],
    }),
    receipt(unit, billedTo, {
      receiptId: '68103',
      receiptNo: 'OR-A1002-0401',
      date: '2026-04-01',
      dateText: '01/04/2026',
      method: 'Payex — Touch ’n Go eWallet',
      lines: [
        {
          redirectTo: 'booking_details',
          id: 'BK-A1002-01',
          referenceNo: 'BK-A1002-01',
          description: 'BBQ Pit booking',
          amountCents: 3_000,
        },
      ],
      billsId: ['BK-A1002-01'],
    }),
    receipt(unit, billedTo, {
      receiptId: '68104',
      receiptNo: 'OR-A1002-CHQ',
      date: '2026-02-27',
      dateText: '-',
      method: 'Cheque',
      remark: 'Cheque not yet cleared',
      lines: [
        {
          redirectTo: 'visitor_details',
          id: 'VIS-A1002-01',
          referenceNo: 'VIS-A1002-01',
          description: 'Visitor parking',
          amountCents: 500,
        },
      ],
      billsId: ['VIS-A1002-01'],
    }),
  );
  // `k` feeds three identifiers at once: 2 gives 4902, DEP-A1002-2 and REF-A1002-2. Reusing a
  // number would duplicate all three.
  const deposit = (k: number, row: Partial<SbDeposit>): SbDeposit => ({
    depositId: `${4900 + k}`,
    depositNo: `DEP-A1002-${k}`,
    unitId: unit.unitId,
    propertyId: unit.propertyId,
    referenceNo: `REF-A1002-${k}`,
    moduleType: 'renovation',
    moduleNo: '',
    amountCents: 0,
    date: '2026-06-01',
    endDate: '',
    status: 'Paid',
    refundable: true,
    remarks: '',
    ...row,
  });
  // The second deposit is refunded in full, 20_000 of 20_000 cents, and is no longer refundable.
  // The third sets no amount, so it stays paid and refundable with 0 cents.
  slice.deposits.push(
    deposit(1, { moduleNo: 'Renovation — A-10-02', amountCents: 50_000 }),
    deposit(2, {
      moduleType: 'booking',
      moduleNo: 'Function Hall booking',
      amountCents: 20_000,
      date: '2026-05-09',
      status: 'Refunded',
      refundable: false,
      refund: {
        bankName: 'CIMB Bank',
        account: '8001234567',
        holder: billedTo,
        ic: '',
        passport: 'A12345678',
        date: '2026-05-30',
        amountCents: 20_000,
      },
    }),
    deposit(3, { moduleType: 'card_application', moduleNo: 'Access card (waived)', date: '2026-07-01' }),
  );
}

/**
 * Ten bills of 10 cents make exactly 100 cents. Added up as floating-point ringgit, ten times 0.1
 * would give 0.9999999999999999, so a total computed the wrong way shows up here.
 */
function seedSecond(slice: BillsSlice, unit: SandboxUnit, billedTo: string): void {
  for (let i = 1; i <= 10; i++) {
    slice.invoices.push(
      invoice(unit, billedTo, {
        invoiceNo: `MSC-B0308-${String(i).padStart(2, '0')}`,
        date: `2026-12-${String(i).padStart(2, '0')}`,
        dueDate: '2026-12-31',
        description: `Recycling levy — week ${i}`,
        amountCents: 10,
      }),
    );
  }
}

/** Lays the small seeds of the units in `SMALL_SEED_UNITS`. */
export function seedSmallUnit(slice: BillsSlice, unit: SandboxUnit, billedTo: string): void {
  // The reset must come before seedFirst, so that seeding again gives the same ids. A unit other
  // than these two passes through without effect.
  if (unit.unitId === '5004') nextInvoice = 0;
  if (unit.unitId === '5004') seedFirst(slice, unit, billedTo);
  if (unit.unitId === '5005') seedSecond(slice, unit, billedTo);
}
