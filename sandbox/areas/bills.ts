// Bill, receipt and deposit area of the sandbox backend: invoices with their credit and debit
// notes, receipts with breakdowns and e-invoice states, monthly statements, outstanding bills,
// pay-all with unit exclusion, and deposits with refund requests.
//
// Seeds are laid per unit of the session area: a year of monthly maintenance bills (paid,
// partly paid, overdue and open), quarterly water bills, a credit and a debit note, receipts in
// every e-invoice state, and deposits in every status. Amounts are kept in cents and written as
// texts with two decimals, as the backend does.
//
// The payment area settles invoices through `settleInvoices` (see sandbox/areas/payment.ts).
import { contract } from '../core/contract.ts';
import { type SandboxUnit, sessionSlice } from '../core/session.ts';
import type { Area, SandboxAnswer, Store } from '../core/types.ts';
import { SMALL_SEED_UNITS, seedSmallUnit } from './bills_small_seed.ts';
import { isoDay, listAnswer, nowStamp, ok, ownsUnit, recordAnswer, unitById } from './shared.ts';

/**
 * A bill with three identifiers that are not interchangeable: `invoiceId` is what `settleInvoices`
 * looks up and receipts keep in `billsId`, `id` goes into receipt lines, and `invoiceNo` ties
 * notes and receipt lines to the bill. Dates are yyyy-MM-dd texts, because they are sorted and
 * compared as strings.
 */
export interface SbInvoice {
  id: string;
  invoiceId: string;
  invoiceNo: string;
  unitId: string;
  propertyId: string;
  date: string;
  dueDate: string;
  description: string;
  remarks: string;
  billedTo: string;
  amountCents: number;
  /**
   * Never stored as an outstanding amount: what is left is always worked out as `amountCents`
   * minus this, so settling a bill means raising this value to the full amount.
   */
  paidCents: number;
  /** A payment the office still has to verify: the row cannot be chosen for payment. */
  pendingVerification: boolean;
  einvoiceUuid: string;
}

/**
 * A credit (CN) or debit (DN) note attached to an invoice by its number. It carries its own
 * outstanding amount and does not alter the amounts of the invoice it refers to.
 */
export interface SbNote {
  id: string;
  cnDnNo: string;
  kind: 'CN' | 'DN';
  invoiceNo: string;
  unitId: string;
  propertyId: string;
  date: string;
  amountCents: number;
  outstandingCents: number;
  description: string;
  billedTo: string;
}

/**
 * One item paid by a receipt. `redirectTo` also classifies it: only lines with 'invoice_details'
 * count in the monthly statement, and `referenceNo` is how an invoice finds its receipts.
 */
export interface SbReceiptLine {
  redirectTo: string;
  id: string;
  referenceNo: string;
  description: string;
  amountCents: number;
}

/**
 * The receipt has no total of its own; it is summed from the lines whenever it is answered. `date`
 * must stay in yyyy-MM-dd form because lists and statements sort by it, while `dateText` affects
 * only what is displayed.
 */
export interface SbReceipt {
  receiptId: string;
  receiptNo: string;
  unitId: string;
  propertyId: string;
  date: string;
  method: string;
  remark: string;
  payer: string;
  lines: SbReceiptLine[];
  billsId: string[];
  status: 'Completed' | 'Cancelled';
  /** none: not offered; open: may be requested; submitted: waiting for the tax office; issued. */
  einvoice: 'none' | 'open' | 'submitted' | 'issued';
  uuid: string;
  /** The payment date as written in the answer when it is not `date` itself ("05/03/2026", "-"). */
  dateText?: string;
  /** When a receipt issued by a payment was made ("HH:mm:ss"); a seeded one was made at 10:24. */
  time?: string;
}

/**
 * Status and `refundable` are stored separately, and the refund route looks at `refundable` alone,
 * so both have to change together.
 */
export interface SbDeposit {
  depositId: string;
  depositNo: string;
  unitId: string;
  propertyId: string;
  referenceNo: string;
  moduleType: string;
  moduleNo: string;
  amountCents: number;
  date: string;
  endDate: string;
  status: 'Paid' | 'Pending' | 'Approved' | 'Refunded' | 'Rejected';
  refundable: boolean;
  remarks: string;
  /**
   * Present once there is a refund to describe. An empty `date` and an amount of 0 mean that
   * nothing has been paid back yet; the answer shows such an amount as an empty text.
   */
  refund?: {
    bankName: string;
    account: string;
    holder: string;
    ic: string;
    passport: string;
    date: string;
    amountCents: number;
  };
}

export interface BillsSlice {
  invoices: SbInvoice[];
  notes: SbNote[];
  receipts: SbReceipt[];
  deposits: SbDeposit[];
  /**
   * Shared counter for receipts issued at run time. It is raised before use, so a value of 1 leads
   * to receipt id 60002 and number OR-ONL-00002.
   */
  seq: number;
}

/**
 * Returns the live slice, which callers modify directly. It throws when the area has not been
 * seeded, so another area's seed that records receipts fails at once if it runs too early.
 */
export function billsSlice(store: Store): BillsSlice {
  const slice = store.bills as BillsSlice | undefined;
  if (!slice) throw new Error('the bills area is not seeded');
  return slice;
}

/**
 * Expects whole cents. The sign is split off first because truncating a small negative amount
 * would lose it: -5 becomes "-0.05" and -105 becomes "-1.05".
 */
export const money = (cents: number): string => {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

const MONTHS_MS = [
  'Januari',
  'Februari',
  'Mac',
  'April',
  'Mei',
  'Jun',
  'Julai',
  'Ogos',
  'September',
  'Oktober',
  'November',
  'Disember',
];
/**
 * Brings months, days and counters to two digits, which keeps the date texts in chronological
 * order when they are compared as strings.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day the seeds are built around. Overdue bills are judged against this constant rather than
 * the clock, so the seeded statuses do not drift; it is also the earliest day an issued receipt
 * can carry.
 */
const TODAY = '2026-12-21';

/**
 * Lays one unit's complete set of data. `u` is the unit's position and spaces the ids: blocks of
 * 100 for invoices and receipts, blocks of 10 for notes and deposits. Offsets must stay inside
 * their block, or two units would share ids.
 */
function seedUnit(slice: BillsSlice, unit: SandboxUnit, billedTo: string, u: number): void {
  const p = unit.propertyId;
  // The monthly fee differs by unit so that their amounts can be told apart: 285.50 for the first,
  // 298.25 for the second.
  const fee = 28_550 + u * 1_275;
  const paidInvoices: SbInvoice[] = [];
  // January to September are paid in full, October has 100.00 paid, November and December are
  // untouched. Measured against 21 December, November is overdue and December, due on the 30th, is
  // still open.
  for (let m = 1; m <= 12; m++) {
    const n = u * 100 + m;
    // Due dates use day 30 throughout; February, which has no such day, is rewritten to the 28th.
    const inv: SbInvoice = {
      id: `${7000 + n}`,
      invoiceId: `${9000 + n}`,
      invoiceNo: `INV-2026-${pad(m)}-${unit.unitId}`,
      unitId: unit.unitId,
      propertyId: p,
      date: `2026-${pad(m)}-01`,
      dueDate: `2026-${pad(m)}-30`.replace('-02-30', '-02-28'),
      description: `Yuran Penyelenggaraan & Kumpulan Wang Penjelas — ${MONTHS_MS[m - 1]} 2026`,
      remarks: m === 11 ? 'Sila jelaskan sebelum tarikh akhir. 请于到期日前付款。' : '',
      billedTo,
      amountCents: fee,
      paidCents: m <= 9 ? fee : m === 10 ? 10_000 : 0,
      pendingVerification: false,
      einvoiceUuid: m <= 3 ? `EINV${unit.unitId}${pad(m)}QX7` : '',
    };
    slice.invoices.push(inv);
    // Must follow the same month limit as `paidCents` above, since each invoice collected here
    // gets a receipt for its full amount further down.
    if (m <= 9) paidInvoices.push(inv);
  }
  for (const q of [1, 2, 3, 4]) {
    // Water bills take offsets 51 to 54 within the unit's block, clear of the monthly bills at 1
    // to 12.
    const n = u * 100 + 50 + q;
    const m = q * 3;
    // Dated in the quarter's last month and due a month later, except Q4, which is due on its own
    // date so as to stay within the year. Amounts rise by 1.15 a quarter, from 49.35 to 52.80. Q1
    // and Q2 are paid, Q3 waits for verification, and Q4 is overdue by 21 December.
    slice.invoices.push({
      id: `${7000 + n}`,
      invoiceId: `${9000 + n}`,
      invoiceNo: `WTR-2026-Q${q}-${unit.unitId}`,
      unitId: unit.unitId,
      propertyId: p,
      date: `2026-${pad(m)}-15`,
      dueDate: `2026-${pad(m === 12 ? 12 : m + 1)}-15`,
      description: `Caj Air / Water Charges Q${q} 2026`,
      remarks: '',
      billedTo,
      amountCents: 4_820 + q * 115,
      paidCents: q <= 2 ? 4_820 + q * 115 : 0,
      pendingVerification: q === 3,
      einvoiceUuid: '',
    });
  }
  // The notes and the partial receipt below need these two bills, so the monthly loop has to run
  // first; the lookups assert that they exist.
  const oct = slice.invoices.find((i) => i.invoiceNo === `INV-2026-10-${unit.unitId}`)!;
  const nov = slice.invoices.find((i) => i.invoiceNo === `INV-2026-11-${unit.unitId}`)!;
  // The credit note of 20.00 has nothing outstanding, and the debit note of 12.35 is fully open,
  // so only the latter adds to what the unit owes.
  slice.notes.push(
    {
      id: `${8000 + u * 10 + 1}`,
      cnDnNo: `CN-2026-0${u + 1}1`,
      kind: 'CN',
      invoiceNo: oct.invoiceNo,
      unitId: unit.unitId,
      propertyId: p,
      date: '2026-10-20',
      amountCents: 2_000,
      outstandingCents: 0,
      description: 'Rebat — lif rosak 5 hari (lift downtime rebate)',
      billedTo,
    },
    {
      id: `${8000 + u * 10 + 2}`,
      cnDnNo: `DN-2026-0${u + 1}2`,
      kind: 'DN',
      invoiceNo: nov.invoiceNo,
      unitId: unit.unitId,
      propertyId: p,
      date: '2026-12-05',
      amountCents: 1_235,
      outstandingCents: 1_235,
      description: 'Faedah lewat bayar (late payment interest)',
      billedTo,
    },
  );
  // Assigned in rotation, so the order matters: position 6 lands on 'Cheque', and that is the
  // receipt marked as cancelled, whose answer gives a returned cheque as the reason.
  const methods = ['FPX Online Banking', 'Payex — Touch ’n Go eWallet', 'Cheque', 'Cash'];
  // Position `i` is the month minus one. The first three receipts have issued e-invoices and reuse
  // the uuid of their invoice, the fourth is submitted, the cancelled seventh offers none, and the
  // others are open for a request. Payment days run from the 10th to the 18th.
  paidInvoices.forEach((inv, i) => {
    const n = u * 100 + i + 1;
    const m = i + 1;
    slice.receipts.push({
      receiptId: `${6000 + n}`,
      receiptNo: `OR-2026-${pad(m)}-${unit.unitId}`,
      unitId: unit.unitId,
      propertyId: p,
      date: `2026-${pad(m)}-${pad(10 + (i % 9))}`,
      method: methods[i % methods.length]!,
      remark: i === 4 ? 'Bayaran melalui kaunter pejabat pengurusan' : '',
      payer: billedTo,
      lines: [
        {
          redirectTo: 'invoice_details',
          id: inv.id,
          referenceNo: inv.invoiceNo,
          description: inv.description,
          amountCents: inv.amountCents,
        },
      ],
      billsId: [inv.invoiceId],
      status: i === 6 ? 'Cancelled' : 'Completed',
      einvoice: i < 3 ? 'issued' : i === 3 ? 'submitted' : i === 6 ? 'none' : 'open',
      uuid: i < 3 ? inv.einvoiceUuid : '',
    });
  });
  // Matches the 100.00 that October shows as paid. The second line, a hall booking of 50.00, makes
  // this a receipt of 150.00 with mixed contents, of which the statement counts just the invoice
  // part. Offset 40 keeps its id apart from the monthly receipts at 1 to 9.
  slice.receipts.push({
    receiptId: `${6000 + u * 100 + 40}`,
    receiptNo: `OR-2026-10-${unit.unitId}-P`,
    unitId: unit.unitId,
    propertyId: p,
    date: '2026-10-18',
    method: 'FPX Online Banking',
    remark: 'Bayaran separa / partial payment',
    payer: billedTo,
    lines: [
      {
        redirectTo: 'invoice_details',
        id: oct.id,
        referenceNo: oct.invoiceNo,
        description: oct.description,
        amountCents: 10_000,
      },
      {
        redirectTo: 'booking_details',
        id: `BK-${unit.unitId}-01`,
        referenceNo: `BK-${unit.unitId}-01`,
        description: 'Tempahan Dewan Serbaguna / Multipurpose hall booking',
        amountCents: 5_000,
      },
    ],
    billsId: [oct.invoiceId, `BK-${unit.unitId}-01`],
    status: 'Completed',
    einvoice: 'open',
    uuid: '',
  });
  // Fills in what the deposits have in common. `refundable` follows from the status, and `extra`
  // is spread last so that a caller can override any default.
  const deposit = (
    k: number,
    moduleType: string,
    moduleNo: string,
    amountCents: number,
    date: string,
    status: SbDeposit['status'],
    extra: Partial<SbDeposit> = {},
  ): SbDeposit => ({
    depositId: `${4000 + u * 10 + k}`,
    depositNo: `DEP-2026-${unit.unitId}-${k}`,
    unitId: unit.unitId,
    propertyId: p,
    referenceNo: `REF-${unit.unitId}-${k}`,
    moduleType,
    moduleNo,
    amountCents,
    date,
    endDate: '',
    status,
    refundable: status === 'Paid',
    remarks: '',
    ...extra,
  });
  // Spread into each refund rather than shared, so that changing one deposit's refund cannot
  // affect another's.
  const bank = {
    bankName: 'Maybank',
    account: '1122 3344 5566',
    holder: billedTo,
    ic: '850101-14-5567',
    passport: '',
  };
  // One deposit for each status. Only the first, being 'Paid', can have its refund requested; the
  // pending and approved ones have no refund date yet, and the rejected one carries no refund at
  // all.
  slice.deposits.push(
    deposit(1, 'renovation', `Renovation — ${unit.unitNumber}`, 100_000, '2026-03-02', 'Paid', {
      endDate: '2026-06-30',
    }),
    deposit(2, 'card_application', 'Access card deposit × 2', 10_000, '2026-01-15', 'Pending', {
      remarks: 'Refund requested; awaiting verification.',
      refund: { ...bank, date: '', amountCents: 0 },
    }),
    deposit(3, 'booking', 'Dewan Serbaguna 多用途礼堂', 20_000, '2026-05-09', 'Approved', {
      refund: { ...bank, date: '', amountCents: 20_000 },
    }),
    deposit(4, 'booking', 'BBQ Pit — Blok B', 5_000, '2026-07-20', 'Refunded', {
      refund: { ...bank, date: '2026-08-04', amountCents: 5_000 },
    }),
    deposit(5, 'renovation', 'Kerja ubah suai dapur', 50_000, '2026-09-01', 'Rejected', {
      remarks: 'Damage to the common corridor was found; the deposit is forfeited.',
    }),
  );
}

/**
 * Needs the session area seeded beforehand, because units and users are read from it. The slice is
 * handed to the helpers directly, since `billsSlice` would throw until the last line has stored
 * it.
 */
function seed(store: Store): void {
  const slice: BillsSlice = { invoices: [], notes: [], receipts: [], deposits: [], seq: 1 };
  const session = sessionSlice(store);
  // `u` counts all units, including those that take the small seed, so moving a unit in the
  // session area changes the ids and amounts of the units after it.
  session.units.forEach((unit, u) => {
    // The bills are made out to the first user in the user list who belongs to the unit. A unit
    // without users falls back to a general owner's title.
    const owner = session.users.find((x) => unit.userIds.includes(x.userId));
    if (SMALL_SEED_UNITS.has(unit.unitId)) seedSmallUnit(slice, unit, owner?.name ?? 'Pemilik Unit');
    else seedUnit(slice, unit, owner?.name ?? 'Pemilik Unit', u);
  });
  store.bills = slice;
}

// ---------------------------------------------------------------------------------------------
// Answers.

const unitNumber = (store: Store, unitId: string) => unitById(store, unitId)?.unitNumber ?? '';
/**
 * An unknown property yields an empty text instead of failing, as does the unit lookup above.
 */
const propertyName = (store: Store, propertyId: string) =>
  sessionSlice(store).properties.find((x) => x.propertyId === propertyId)?.pName ?? '';
/**
 * Failures are sent through the same `ok` helper as successes; callers have to read `status` in
 * the body to tell them apart.
 */
const notFound = (what: string): SandboxAnswer =>
  ok({ status: false, msg: `${what} not found.`, error: 'not_found', redirectLogin: false });
/**
 * Carries an empty `results` list so that the answer keeps the shape of the list routes that use
 * it.
 */
const notYourUnit = (): SandboxAnswer => ok({ status: false, msg: 'This unit is not yours.', results: [] });

/**
 * The single place where the amount still owed is derived; status, rows, totals and new receipts
 * all go through it.
 */
export const outstandingOf = (inv: SbInvoice) => inv.amountCents - inv.paidCents;

/**
 * The order of the checks is the rule. October, with 185.50 left on 285.50, reads 'Partially Paid'
 * although its due date has passed, and the Q3 water bill reads 'Pending Verification' for the
 * same reason. Due dates compare as texts, and a bill due on the day itself is still 'Unpaid'.
 */
function invoiceStatus(inv: SbInvoice): string {
  const left = outstandingOf(inv);
  if (left <= 0) return 'Paid';
  if (inv.pendingVerification) return 'Pending Verification';
  if (inv.paidCents > 0) return 'Partially Paid';
  return inv.dueDate < TODAY ? 'Overdue' : 'Unpaid';
}

/** One bill row; `outstanding` decides whether the amount goes as a number or as a text. */
function invoiceRow(store: Store, inv: SbInvoice, outstanding: 'number' | 'text', unitKey: 'fld' | 'plain') {
  // With 18550 cents left, 'number' sends 185.5 and 'text' sends "185.50" as the outstanding
  // amount; `invoicePayableAmount` is a text either way.
  const left = outstandingOf(inv);
  const unitNo = unitNumber(store, inv.unitId);
  // The fee category and meter readings depend on the WTR prefix of the invoice number, so a new
  // kind of bill without it counts as maintenance. Payment is offered only while something is owed
  // and no verification is pending. `unitNo` is always filled, whereas `fldUnitNo` is null for the
  // 'plain' variant.
  return {
    fldId: inv.id,
    fldInvoiceId: inv.invoiceId,
    fldInvoiceNo: inv.invoiceNo,
    fldPropertyId: inv.propertyId,
    fldReferenceType: 'invoice',
    fldFeeCategory: inv.invoiceNo.startsWith('WTR') ? 'Water' : 'Maintenance',
    fldInvoiceDate: inv.date,
    fldDueDate: inv.dueDate,
    fldAmountPayable: money(inv.amountCents),
    fldOutstandingAmount: outstanding === 'number' ? left / 100 : money(left),
    fldSSTPayable: '0.00',
    fldSSTOutstanding: '0.00',
    fldDescription: inv.description,
    fldRemarks: inv.remarks,
    fldPName: propertyName(store, inv.propertyId),
    fldName: inv.billedTo,
    fldUnitNo: unitKey === 'fld' ? unitNo : null,
    unitNo,
    invoicePayableAmount: money(left),
    status: invoiceStatus(inv),
    fldPrintText: 'This is a computer-generated invoice; no signature is required.',
    fldCreatedDate: `${inv.date} 08:00:00`,
    fldPreviousReading: inv.invoiceNo.startsWith('WTR') ? 1204 : null,
    fldCurrentReading: inv.invoiceNo.startsWith('WTR') ? 1236 : null,
    disableCheckbox: inv.pendingVerification,
    redirectTo: 'invoice_details',
    showPayment: left > 0 && !inv.pendingVerification,
    isMultipleQR: false,
    einv_qr: inv.einvoiceUuid
      ? {
          uuid: inv.einvoiceUuid,
          buyerName: inv.billedTo,
          uuid_url: `https://myinvois.hasil.gov.my/${inv.einvoiceUuid}/share/${inv.invoiceId}`,
        }
      : null,
  };
}

/**
 * Gives a note the shape of a bill row so that both fit in one list. The status is fixed to
 * 'Unpaid', which holds because the caller passes only debit notes with an outstanding amount. The
 * row cannot be selected or paid: `settleInvoices` searches the invoices and would not find a
 * note's id.
 */
function noteAsRow(store: Store, note: SbNote) {
  const unitNo = unitNumber(store, note.unitId);
  return {
    fldId: note.id,
    fldInvoiceId: note.id,
    fldInvoiceNo: note.cnDnNo,
    fldPropertyId: note.propertyId,
    fldInvoiceDate: note.date,
    fldDueDate: note.date,
    fldAmountPayable: money(note.amountCents),
    fldOutstandingAmount: money(note.outstandingCents),
    fldDescription: note.description,
    fldPName: propertyName(store, note.propertyId),
    fldName: note.billedTo,
    fldUnitNo: unitNo,
    unitNo,
    invoicePayableAmount: money(note.outstandingCents),
    status: 'Unpaid',
    disableCheckbox: true,
    redirectTo: 'cndn_details',
    showPayment: false,
    einv_qr: null,
  };
}

function receiptJson(store: Store, r: SbReceipt) {
  // Adds up all lines, whatever they pay for, so October's mixed receipt shows 150.00 here.
  const total = r.lines.reduce((s, l) => s + l.amountCents, 0);
  const submitted = r.einvoice === 'submitted';
  // The same lines go out twice, as `details` and as `breakdown`, under different field names. The
  // uuid and its link are empty until the e-invoice is issued, and a request is possible only for
  // a completed receipt whose state is 'open'.
  return {
    fldReceiptId: r.receiptId,
    fldReceiptNo: r.receiptNo,
    fldPropertyId: r.propertyId,
    fldReceiptType: 'official',
    fldReferenceType: 'invoice',
    fldReferenceId: r.billsId[0] ?? '',
    fldTotalAmount: money(total),
    fldPaymentDate: r.dateText ?? r.date,
    fldPaymentMethod: r.method,
    fldBankReference: r.method.startsWith('FPX') ? `FPX${r.receiptId}` : null,
    fldChequeNo: r.method === 'Cheque' ? '004512' : null,
    fldRemark: r.remark,
    fldActive: r.status === 'Completed' ? '1' : '0',
    receiptCreatedDate: `${r.date} ${r.time ?? '10:24:00'}`,
    fldCancelledReasons: r.status === 'Cancelled' ? 'Cheque returned by the bank' : null,
    fldName: r.payer,
    processedBy: 'Pejabat Pengurusan',
    fldPName: propertyName(store, r.propertyId),
    fldCity: sessionSlice(store).properties.find((p) => p.propertyId === r.propertyId)?.city ?? '',
    fldCreatedDate: `${r.date} ${r.time ?? '10:24:00'}`,
    unitNo: unitNumber(store, r.unitId),
    details: r.lines.map((l, i) => ({
      fldDetailsId: `${r.receiptId}${i}`,
      fldAmount: money(l.amountCents),
      fldAdvPaymentFlag: '0',
      fldReferenceId: l.id,
      ReferenceNo: l.referenceNo,
      fldDescription: l.description,
    })),
    breakdown: r.lines.map((l) => ({
      redirectTo: l.redirectTo,
      id: l.id,
      referenceNo: l.referenceNo,
      description: l.description,
      amount: money(l.amountCents),
    })),
    showStatus: r.status,
    ableRequest: r.einvoice === 'open' && r.status === 'Completed',
    billsId: r.billsId,
    uuid: r.einvoice === 'issued' ? r.uuid : '',
    uuid_message: r.einvoice === 'issued' ? 'Scan the code to view your e-invoice on MyInvois.' : '',
    uuid_url: r.einvoice === 'issued' ? `https://myinvois.hasil.gov.my/${r.uuid}/share/${r.receiptId}` : '',
    einvoiceSubmitted: submitted,
    einvoiceSubmittedMsg: submitted
      ? 'Your e-invoice request has been submitted and is being validated by LHDN.'
      : null,
  };
}

function depositJson(store: Store, d: SbDeposit) {
  // Bank details are shown only while a refund is under way or done. For 'Paid' and 'Rejected' the
  // fields stay empty even if the deposit has refund data.
  const showBank = ['Approved', 'Pending', 'Refunded'].includes(d.status);
  // `refundedAmount` is an empty text for a missing refund and for an amount of 0, so a pending
  // request does not appear as "0.00 refunded".
  return {
    fldDepositId: d.depositId,
    fldDepositNo: d.depositNo,
    fldPName: propertyName(store, d.propertyId),
    fldReferenceType: d.moduleType,
    fldReferenceNo: d.referenceNo,
    fldPropertyId: d.propertyId,
    fldModuleType: d.moduleType,
    fldModuleId: d.depositId,
    fldDepositAmount: money(d.amountCents),
    fldDepositDate: d.date,
    fldEndDate: d.endDate,
    unitNumber: unitNumber(store, d.unitId),
    fldModuleNo: d.moduleNo,
    fldDepositStatus: d.status,
    refundBankName: showBank ? (d.refund?.bankName ?? '') : '',
    refundBankAccount: showBank ? (d.refund?.account ?? '') : '',
    refundBankHolder: showBank ? (d.refund?.holder ?? '') : '',
    refundIcNo: showBank ? (d.refund?.ic ?? '') : '',
    refundPassportNo: showBank ? (d.refund?.passport ?? '') : '',
    isRefundable: d.refundable,
    remarks: d.remarks,
    unit_label: 'Unit',
    refundDate: d.refund?.date ?? '',
    refundedAmount: d.refund?.amountCents ? money(d.refund.amountCents) : '',
  };
}

/**
 * One movement on a unit's account, in cents. A line fills either the debit or the credit and
 * leaves the other at 0, which lets the running balance add one and subtract the other without
 * looking at the type.
 */
interface StatementLine {
  date: string;
  type: string;
  referenceNo: string;
  name: string;
  debit: number;
  credit: number;
  redirectTo: string;
}

/**
 * Collects the unit's complete history rather than one month, because the statement needs the
 * earlier movements for its opening balance and the period filter needs to see which months exist.
 */
function statementLines(slice: BillsSlice, unitId: string): StatementLine[] {
  const lines: StatementLine[] = [];
  for (const inv of slice.invoices.filter((i) => i.unitId === unitId)) {
    lines.push({
      date: inv.date,
      type: 'invoice',
      referenceNo: inv.invoiceNo,
      name: inv.description,
      debit: inv.amountCents,
      credit: 0,
      redirectTo: 'invoice_details',
    });
  }
  // A debit note raises the balance and a credit note lowers it, both by the full amount of the
  // note and not by what is outstanding.
  for (const n of slice.notes.filter((x) => x.unitId === unitId)) {
    lines.push({
      date: n.date,
      type: n.kind === 'CN' ? 'credit_note' : 'debit_note',
      referenceNo: n.cnDnNo,
      name: n.description,
      debit: n.kind === 'DN' ? n.amountCents : 0,
      credit: n.kind === 'CN' ? n.amountCents : 0,
      redirectTo: 'cndn_details',
    });
  }
  // Cancelled receipts brought in no money and are left out.
  for (const r of slice.receipts.filter((x) => x.unitId === unitId && x.status === 'Completed')) {
    // Only the part that pays invoices is credited. A booking or visitor charge has no debit line
    // here, so crediting it would push the balance too low: October's 150.00 receipt counts as
    // 100.00.
    const total = r.lines
      .filter((l) => l.redirectTo === 'invoice_details')
      .reduce((s, l) => s + l.amountCents, 0);
    if (total > 0) {
      lines.push({
        date: r.date,
        type: 'receipt',
        referenceNo: r.receiptNo,
        name: `Bayaran — ${r.method}`,
        debit: 0,
        credit: total,
        redirectTo: 'receipt_details',
      });
    }
  }
  // Oldest first, since the balance is accumulated in this order; lines of the same day are
  // ordered by reference number so that the result is stable.
  return lines.sort((a, b) => a.date.localeCompare(b.date) || a.referenceNo.localeCompare(b.referenceNo));
}

/** Marks the given invoices paid in full and issues one receipt for them; returns the receipt. */
export function settleInvoices(
  store: Store,
  invoiceIds: readonly string[],
  method: string,
): SbReceipt | undefined {
  const slice = billsSlice(store);
  // Ids are matched against `invoiceId`. Unknown ids and bills with nothing left to pay are
  // dropped silently, so settling the same bills a second time finds nothing and returns
  // undefined.
  const invoices = invoiceIds
    .map((id) => slice.invoices.find((i) => i.invoiceId === id))
    .filter((i): i is SbInvoice => i !== undefined && outstandingOf(i) > 0);
  if (invoices.length === 0) return undefined;
  slice.seq += 1;
  // Unit, property and payer of the receipt are taken from the first bill that remains.
  const first = invoices[0]!;
  // The lines record what was still owed, not the full bill: October contributes 185.50 after its
  // partial payment of 100.00.
  const receipt: SbReceipt = {
    receiptId: `${60000 + slice.seq}`,
    receiptNo: `OR-ONL-${String(slice.seq).padStart(5, '0')}`,
    unitId: first.unitId,
    propertyId: first.propertyId,
    ...issuedNow(),
    method,
    remark: 'Online payment',
    payer: first.billedTo,
    lines: invoices.map((inv) => ({
      redirectTo: 'invoice_details',
      id: inv.id,
      referenceNo: inv.invoiceNo,
      description: inv.description,
      amountCents: outstandingOf(inv),
    })),
    billsId: invoices.map((i) => i.invoiceId),
    status: 'Completed',
    einvoice: 'open',
    uuid: '',
  };
  // Has to come after the receipt is built. Once `paidCents` is raised the outstanding amount is
  // 0, and the receipt lines would all read 0.
  for (const inv of invoices) inv.paidCents = inv.amountCents;
  slice.receipts.push(receipt);
  return receipt;
}

/**
 * Issues a receipt for something another area charges (a visitor, a booking, an access card…),
 * so that its detail page can load the receipt by number and request its e-invoice. Call it
 * from that area's seed (this area seeds first) or from its `payableModule` settle.
 *
 *   const r = recordReceipt(store, { unitId: '5001', payer: '陈伟明', method: 'FPX Online Banking',
 *     line: { redirectTo: 'visitor_details', id: 'V-1', referenceNo: 'VIS-0001',
 *             description: 'Visitor parking', amountCents: 500 } });
 *   // r.receiptNo, r.receiptId
 */
/** The time of day a receipt issued now carries, on the sandbox's wall clock. */
const nowTime = (): string => nowStamp().slice(11);

/** The day a receipt issued now carries: the real day once the clock has passed the seeded one. */
function issueDay(): string {
  // Keeps new receipts from being dated before the seeded data. A clock at 1 May 2026 still gives
  // 2026-12-21, while 3 January 2027 is used as it is. The comparison works on texts because both
  // have the form yyyy-MM-dd.
  const today = isoDay(0);
  return today > TODAY ? today : TODAY;
}

/** A receipt issued now: its day, and that day as the receipt list writes it ("dd/MM/yyyy"). */
function issuedNow(): Pick<SbReceipt, 'date' | 'dateText' | 'time'> {
  // Read once and used for both forms, so the sortable date and the displayed one cannot fall on
  // different days. For 2026-12-21 the text is "21/12/2026".
  const date = issueDay();
  const [y, m, d] = date.split('-');
  return { date, dateText: `${d}/${m}/${y}`, time: nowTime() };
}

export function recordReceipt(
  store: Store,
  given: {
    unitId: string;
    payer: string;
    method: string;
    /**
     * The line's `id` also becomes the single entry of `billsId`, and its `redirectTo` decides
     * whether the receipt appears in the monthly statement.
     */
    line: SbReceiptLine;
    /**
     * Must be a yyyy-MM-dd text when given, because the receipt list sorts by it and the statement
     * takes year and month from fixed positions.
     */
    date?: string;
    /**
     * Used as it is, without a check for duplicates; a lookup by number returns the first receipt
     * that carries it.
     */
    receiptNo?: string;
  },
): SbReceipt {
  const slice = billsSlice(store);
  const unit = unitById(store, given.unitId);
  // Raised even when the caller supplies a number, because the receipt id is built from the
  // counter in either case.
  slice.seq += 1;
  // A receipt with a given date gets no `dateText` or `time`, so it is shown with the plain date
  // and the time 10:24:00 like a seeded one. An unknown unit leaves the property empty instead of
  // failing.
  const receipt: SbReceipt = {
    receiptId: `${60000 + slice.seq}`,
    receiptNo: given.receiptNo ?? `OR-ONL-${String(slice.seq).padStart(5, '0')}`,
    unitId: given.unitId,
    propertyId: unit?.propertyId ?? '',
    ...(given.date === undefined ? issuedNow() : { date: given.date }),
    method: given.method,
    remark: 'Online payment',
    payer: given.payer,
    lines: [given.line],
    billsId: [given.line.id],
    status: 'Completed',
    einvoice: 'open',
    uuid: '',
  };
  // Only the receipt is stored; no invoice is changed. Paying bills goes through `settleInvoices`.
  slice.receipts.push(receipt);
  return receipt;
}

function routes(router: Parameters<Area['routes']>[0]): void {
  // Common part of the form routes below. `as const` keeps the literal types, so that spreading it
  // still satisfies the parameter type of `contract`.
  const post = { method: 'POST', headers: 'authorized', form: 'form', signedIn: true } as const;

  contract(
    router,
    { ...post, path: '/bills_payment/get_invoices_API', keys: ['invoiceNo'] },
    (req, { store, session }) => {
      const slice = billsSlice(store);
      const inv = slice.invoices.find((i) => i.invoiceNo === req.field('invoiceNo'));
      // An invoice of somebody else's unit is answered exactly like one that does not exist.
      if (!inv || !ownsUnit(session, inv.unitId)) return notFound('Invoice');
      const notes = slice.notes.filter((n) => n.invoiceNo === inv.invoiceNo);
      // Receipts are found through their lines, so a receipt covering several bills turns up under
      // each of them, and cancelled ones are not listed.
      const receipts = slice.receipts.filter(
        (r) => r.status === 'Completed' && r.lines.some((l) => l.referenceNo === inv.invoiceNo),
      );
      // The row sends the outstanding amount as a number, while the totals beside it are texts.
      // Each receipt shows just the share paid towards this invoice, not its total; the lookup of
      // that line cannot miss, because the filter above required one.
      return ok({
        status: true,
        results: invoiceRow(store, inv, 'number', 'fld'),
        cndn: notes.map((n) => ({
          fldId: n.id,
          fldCnDnNo: n.cnDnNo,
          fldCnDn: n.kind,
          fldAmount: money(n.amountCents),
          fldOutstandingAmount: money(n.outstandingCents),
          fldDescription: n.description,
        })),
        receipt: receipts.map((r) => ({
          fldReceiptId: r.receiptId,
          fldReceiptNo: r.receiptNo,
          fldPaymentDate: r.dateText ?? r.date,
          fldPaymentMethod: r.method,
          fldRemark: r.remark,
          fldAmount: money(r.lines.find((l) => l.referenceNo === inv.invoiceNo)!.amountCents),
        })),
        totalPayable: money(inv.amountCents),
        totalOutstanding: money(outstandingOf(inv)),
      });
    },
  );

  contract(
    router,
    { ...post, path: '/bills_payment/get_outstanding_statement_API', keys: ['unitId'] },
    (req, { store, session }) => {
      const unitId = req.field('unitId') ?? '';
      if (!ownsUnit(session, unitId)) return notYourUnit();
      const slice = billsSlice(store);
      // Open bills come first and open debit notes after them. Credit notes are left out, as they
      // are nothing to pay.
      const rows = [
        ...slice.invoices
          .filter((i) => i.unitId === unitId && outstandingOf(i) > 0)
          .map((i) => invoiceRow(store, i, 'text', 'fld')),
        ...slice.notes
          .filter((n) => n.unitId === unitId && n.kind === 'DN' && n.outstandingCents > 0)
          .map((n) => noteAsRow(store, n)),
      ];
      // Settled bills need no filter because they add 0. The first unit's full seed gives 185.50 +
      // 285.50 + 285.50 for October to December, 51.65 + 52.80 for water and 12.35 for the debit
      // note, together 873.30.
      const total =
        slice.invoices.filter((i) => i.unitId === unitId).reduce((s, i) => s + outstandingOf(i), 0) +
        slice.notes
          .filter((n) => n.unitId === unitId && n.kind === 'DN')
          .reduce((s, n) => s + n.outstandingCents, 0);
      // The advance payment is a fixed text chosen by the last digit of the unit id and is not
      // deducted from `total_outstanding`.
      return ok({
        num_rows: rows.length,
        status: true,
        results: rows,
        iTotal: rows.length,
        iFilterTotal: rows.length,
        advance_payment: unitId.endsWith('2') ? '150.00' : '0.00',
        total_outstanding: money(total),
      });
    },
  );

  contract(
    router,
    { ...post, path: '/bills_payment/get_all_pay_bills_API', keys: ['excludeUnit?'] },
    (req, { store, session }) => {
      // A comma-separated list of unit numbers, not ids. Dropping empty parts makes a missing
      // field or a trailing comma exclude nothing; spaces around a number are not trimmed and make
      // it unknown.
      const excluded = (req.field('excludeUnit') ?? '').split(',').filter(Boolean);
      // One number outside the user's units refuses the whole request, so a mistyped exclusion
      // does not quietly leave that unit in the sum.
      const unknown = excluded.filter((no) => !session.units.some((u) => u.unitNumber === no));
      if (unknown.length)
        return ok({ status: false, msg: `Unknown unit ${unknown.join(', ')}.`, results: [] });
      const unitIds = session.units.filter((u) => !excluded.includes(u.unitNumber)).map((u) => u.unitId);
      // Covers invoices only, so the debit notes that appear in the outstanding statement are not
      // part of pay-all. Bills awaiting verification are listed but cannot be selected.
      const rows = billsSlice(store)
        .invoices.filter((i) => unitIds.includes(i.unitId) && outstandingOf(i) > 0)
        .map((i) => invoiceRow(store, i, 'text', 'plain'));
      const total = billsSlice(store)
        .invoices.filter((i) => unitIds.includes(i.unitId))
        .reduce((s, i) => s + outstandingOf(i), 0);
      return ok({
        status: true,
        results: rows,
        iTotal: rows.length,
        iFilterTotal: rows.length,
        total_outstanding: money(total),
      });
    },
  );

  // Answers unit numbers because these are the values the pay-all route expects back in
  // `excludeUnit`.
  contract(
    router,
    {
      method: 'POST',
      headers: 'authorized',
      form: 'none',
      signedIn: true,
      path: '/bills_payment/get_available_exclude_unit_API',
    },
    (_req, { session }) => ok({ status: true, results: session.units.map((u) => u.unitNumber) }),
  );

  contract(
    router,
    { ...post, path: '/bills_payment/get_monthly_statement_API', keys: ['unitId', 'year', 'month'] },
    (req, { store, session }) => {
      const unitId = req.field('unitId') ?? '';
      const year = req.field('year') ?? '';
      const month = req.field('month') ?? '';
      if (!ownsUnit(session, unitId)) return notYourUnit();
      // The month is written without a leading zero: "3" and "12" are accepted, "03" and "13" are
      // refused.
      if (!/^\d{4}$/.test(year) || !/^([1-9]|1[0-2])$/.test(month)) {
        return ok({ status: false, msg: `Invalid period ${year}-${month}.`, results: [] });
      }
      // The month is padded here to match the stored dates: year 2026 and month 3 give "2026-03".
      const prefix = `${year}-${pad(Number(month))}`;
      let balance = 0;
      const rows = [];
      // Runs over the whole history although one month is answered. Movements before the month
      // must enter the balance first, which is why the skip comes after the addition. In the first
      // unit's full seed, the January bill brings the balance to 285.50 and the receipt of 10
      // January returns it to 0.00.
      for (const l of statementLines(billsSlice(store), unitId)) {
        balance += l.debit - l.credit;
        if (!l.date.startsWith(prefix)) continue;
        // The unused side is an empty text rather than "0.00", and `balance` is the running value
        // right after this line.
        rows.push({
          fldStatementType: l.type,
          fldStatementDate: l.date,
          fldReferenceNo: l.referenceNo,
          fldName: l.name,
          fldRemarks: '',
          fldDebitAmount: l.debit ? money(l.debit) : '',
          fldCreditAmount: l.credit ? money(l.credit) : '',
          redirect: true,
          redirectTo: l.redirectTo,
          redirectLink: '',
          balance: money(balance),
        });
      }
      return ok({
        status: true,
        iFilterTotal: rows.length,
        iTotal: rows.length,
        results: rows,
        finalBalance: money(balance),
        error: '',
        redirectLogin: false,
      });
    },
  );

  contract(
    router,
    { ...post, path: '/bills_payment/get_monthly_statement_filter_API', keys: ['unitId'] },
    (req, { store, session }) => {
      const unitId = req.field('unitId') ?? '';
      // This route answers a bare array, so a unit that is not the user's gets an empty one
      // instead of the usual object with a message.
      if (!ownsUnit(session, unitId)) return ok([]);
      // Sets collapse the many movements of a month into one entry, and only periods with at least
      // one movement are offered.
      const byYear = new Map<number, Set<number>>();
      for (const l of statementLines(billsSlice(store), unitId)) {
        const y = Number(l.date.slice(0, 4));
        const set = byYear.get(y) ?? new Set<number>();
        // Converting to a number removes the leading zero, which gives the form the statement
        // route accepts as its month.
        set.add(Number(l.date.slice(5, 7)));
        byYear.set(y, set);
      }
      // Years run newest first and months ascending; the numeric comparison is needed because the
      // default sort would put 10 before 2.
      return ok(
        [...byYear]
          .sort(([a], [b]) => b - a)
          .map(([year, months]) => ({ year, month: [...months].sort((a, b) => a - b) })),
      );
    },
  );

  contract(
    router,
    { ...post, path: '/receipt/unit_receipt_listing_API', keys: ['unitId'] },
    (req, { store, session }) => {
      const unitId = req.field('unitId') ?? '';
      if (!ownsUnit(session, unitId)) return notYourUnit();
      // Newest first, with the higher id first within a day. The filter makes a new array, so
      // sorting it leaves the stored order untouched. Cancelled receipts stay in this list.
      const rows = billsSlice(store)
        .receipts.filter((r) => r.unitId === unitId)
        .sort((a, b) => b.date.localeCompare(a.date) || Number(b.receiptId) - Number(a.receiptId))
        .map((r) => receiptJson(store, r));
      return ok({
        num_rows: rows.length,
        status: true,
        results: rows,
        iTotal: rows.length,
        iFilterTotal: rows.length,
        error: '',
        redirectLogin: false,
      });
    },
  );

  // Both shapes reach the same handler: id and number together, or the number alone as used by
  // pages that know nothing else about the receipt.
  contract(
    router,
    [
      { ...post, path: '/receipt/get_receipt_detail_API', keys: ['receiptId', 'receiptNo'] },
      { ...post, path: '/receipt/get_receipt_detail_API', keys: ['receiptNo'] },
    ],
    (req, { store, session }) => {
      const id = req.field('receiptId') ?? '';
      const no = req.field('receiptNo') ?? '';
      if (!id && !no) return ok({ status: false, msg: 'A receipt id or number is required.', results: {} });
      // A non-empty id decides by itself; if it matches nothing, the number is not tried as a
      // second chance.
      const r = billsSlice(store).receipts.find((x) => (id ? x.receiptId === id : x.receiptNo === no));
      if (!r || !ownsUnit(session, r.unitId))
        return ok({ status: false, msg: 'Receipt not found.', results: {} });
      return ok({ status: true, results: receiptJson(store, r), error: '', redirectLogin: false });
    },
  );

  contract(
    router,
    { ...post, path: '/cn_dn/get_cndn_details_API', keys: ['cndn_no'] },
    (req, { store, session }) => {
      const n = billsSlice(store).notes.find((x) => x.cnDnNo === req.field('cndn_no'));
      if (!n || !ownsUnit(session, n.unitId))
        return ok({ status: false, msg: 'Note not found.', results: {} });
      // A credit note reads 'Applied' with an empty outstanding amount and hides its payment
      // status. A debit note is 'Unpaid' for as long as anything is outstanding.
      return ok({
        status: true,
        results: {
          fldId: n.id,
          fldPropertyId: n.propertyId,
          fldInvoiceNo: n.invoiceNo,
          fldCnDnNo: n.cnDnNo,
          fldType: n.kind === 'CN' ? 'Credit Note' : 'Debit Note',
          fldUnitNo: unitNumber(store, n.unitId),
          fldCnDn: n.kind,
          fldAmount: money(n.amountCents),
          fldOutstandingAmount: n.kind === 'CN' ? '' : money(n.outstandingCents),
          fldOverPaid: '0.00',
          fldDebit: n.kind === 'DN' ? money(n.amountCents) : '0.00',
          fldDescription: n.description,
          fldCreatedDate: `${n.date} 09:00:00`,
          fldStatus: '1',
          fldName: n.billedTo,
          payment_status: n.kind === 'CN' ? 'Applied' : n.outstandingCents > 0 ? 'Unpaid' : 'Paid',
          label: n.kind === 'CN' ? 'Credit Note' : 'Debit Note',
          unit_label: 'Unit',
          showPaymentStatus: n.kind === 'DN',
        },
        error: '',
        redirectLogin: false,
      });
    },
  );

  contract(
    router,
    {
      method: 'GET',
      headers: 'authorized',
      form: 'get',
      signedIn: true,
      path: '/deposit/deposit_listing_API',
    },
    (_req, { store, session }) => {
      // Lists the deposits of all the session's units together, not of a chosen one.
      const rows = billsSlice(store)
        .deposits.filter((d) => ownsUnit(session, d.unitId))
        .map((d) => depositJson(store, d));
      return listAnswer(rows);
    },
  );

  contract(
    router,
    { ...post, path: '/deposit/view_deposit_details_API', keys: ['depositId'] },
    (req, { store, session }) => {
      const d = billsSlice(store).deposits.find((x) => x.depositId === req.field('depositId'));
      if (!d || !ownsUnit(session, d.unitId))
        return ok({ num_rows: 0, status: false, msg: 'Deposit not found.', results: {} });
      return recordAnswer(depositJson(store, d));
    },
  );

  contract(
    router,
    {
      ...post,
      path: '/deposit/request_refund_API',
      keys: [
        'depositId',
        'bankName',
        'bankAccountNumber',
        'bankAccountHolder',
        'bankAccountHolderIc',
        'bankAccountHolderPassport',
      ],
    },
    (req, { store, session }) => {
      const d = billsSlice(store).deposits.find((x) => x.depositId === req.field('depositId'));
      // Ownership is checked before the state, so the message about refundability is given only
      // for the user's own deposits.
      if (!d || !ownsUnit(session, d.unitId))
        return ok({ status: false, msg: 'Deposit not found.', msg_title: 'Refund' });
      // Also stops a second request, because a successful one clears this flag.
      if (!d.refundable)
        return ok({ status: false, msg: 'This deposit cannot be refunded.', msg_title: 'Refund' });
      const bankName = req.field('bankName') ?? '';
      const account = req.field('bankAccountNumber') ?? '';
      const holder = req.field('bankAccountHolder') ?? '';
      const ic = req.field('bankAccountHolderIc') ?? '';
      const passport = req.field('bankAccountHolderPassport') ?? '';
      // A deposit of nothing is refunded on the holder's identity alone.
      const zero = d.amountCents === 0;
      // One of IC or passport is always required, whereas bank name, account and holder are
      // required only when there is money to return.
      if ((!zero && (!bankName || !account || !holder)) || (!ic && !passport)) {
        return ok({
          status: false,
          msg: 'Please fill in the bank name, account, holder and IC or passport.',
          msg_title: 'Refund',
        });
      }
      // Digits only, without spaces or hyphens. An empty account gets this far only for a deposit
      // of zero; one that is given is checked there as well.
      if (account !== '' && !/^\d{6,20}$/.test(account)) {
        return ok({
          status: false,
          msg: 'The bank account number must be 6 to 20 digits.',
          msg_title: 'Refund',
        });
      }
      // Reached after all checks, so a refused request leaves the deposit as it was. 'Pending'
      // makes the bank details visible in the deposit answer, and clearing `refundable` closes the
      // way to another request.
      d.status = 'Pending';
      d.refundable = false;
      d.remarks = 'Refund requested; awaiting verification.';
      // Replaces any earlier refund data. Date and amount stay empty until a refund has actually
      // been made.
      d.refund = { bankName, account, holder, ic, passport, date: '', amountCents: 0 };
      return ok({
        status: true,
        msg: 'Your refund request has been submitted.',
        msg_title: 'Refund Requested',
        results: [],
      });
    },
  );
}

/**
 * Must be seeded after the session area and before any area whose seed calls `recordReceipt`.
 */
export const billsArea: Area = { name: 'bills', seed, routes };
