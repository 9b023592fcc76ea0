// Visitor and car-plate area of the sandbox backend: visitor registrations with their passes,
// categories, types, the booking horizon and parking check, and the user's car plates.
//
// Seeds (chen@lumor.example, units 5001 and 5002): visitors in all three check-in states
// ("0" pre check-in, "1" checked in, "2" checked out), one with charges still to pay and one
// paid with an e-invoice, and the passes of the short-stay guests; car plates pending, approved
// and rejected. Siti has a few in 102. An overnight visit owes its category's charge for each day.
// Plates are answered in the second answer style {status, code, desc, msg, data}; a new plate's
// "owner_id" must be the signed-in user.
import { type ContractHandler, contract } from '../core/contract.ts';
import { sessionSlice } from '../core/session.ts';
import type { Area, Store } from '../core/types.ts';
import { billsSlice, money, recordReceipt } from './bills.ts';
import { centsOf, payableModule } from './payment.ts';
import {
  authorizedGet,
  authorizedPost,
  invoicedReceiptNo,
  isoDay,
  listAnswer,
  nextId,
  nowStamp,
  ok,
  ownsUnit,
  receiptFields,
} from './shared.ts';

/** "yyyy-MM-dd" of today plus the given number of days (seeds stay current): the shared day. */
export { isoDay as dayFromToday } from './shared.ts';

/** The people of a unit beyond its holders (spouse, children, helpers): who can be notified. */
export interface HouseholdMember {
  userId: string;
  name: string;
  roleId: string;
  roleName: string;
  contact: string;
}

/**
 * Keyed by unit id. The unit's Owner stands in the list too, so whoever asks for the users of his
 * unit can find himself among them.
 */
export const HOUSEHOLD: Record<string, HouseholdMember[]> = {
  '5001': [
    { userId: '1001', name: '陈伟明', roleId: '2', roleName: 'Owner', contact: '+60123456789' },
    { userId: '2001', name: '林美玲', roleId: '4', roleName: 'Family Member', contact: '+60123450001' },
    { userId: '2002', name: 'Chen Jia Hui', roleId: '4', roleName: 'Family Member', contact: '+60123450002' },
  ],
  '5002': [
    { userId: '1001', name: '陈伟明', roleId: '2', roleName: 'Owner', contact: '+60123456789' },
    {
      userId: '2003',
      name: 'Nurul Áini binti Hassan',
      roleId: '3',
      roleName: 'Tenant',
      contact: '+60134440003',
    },
  ],
  '5101': [
    {
      userId: '1002',
      name: 'Siti Nurhaliza binti Tarudin',
      roleId: '2',
      roleName: 'Owner',
      contact: '+60198765432',
    },
    { userId: '2004', name: 'Ahmad Faizal', roleId: '4', roleName: 'Family Member', contact: '+60198760004' },
  ],
};

/**
 * One registration. Dates are "yyyy-MM-dd" texts, which the area compares as plain text, so any
 * other format would break the overlap test, the date checks and the sorting.
 */
interface Visitor {
  visitorId: string;
  /**
   * The user who registered the visit. Reading, editing, cancelling and sharing the pass are all
   * limited to this user, even when someone else holds the same unit.
   */
  ownerId: string;
  propertyId: string;
  unitId: string;
  unitNumber: string;
  visitorName: string;
  startDate: string;
  /**
   * The last day of the visit, itself included; a one-day visit has the same start and end.
   */
  endDate: string;
  vehicleNo: string;
  categoryId: string;
  typeId: string;
  remarks: string;
  /**
   * The id of one of the category's modes as text, or empty when the visit has none.
   */
  visitMode: string;
  /**
   * Numbers as text. A weekly visit counts them from "1" for Monday; other modes show them as they
   * are.
   */
  days: string[];
  checkInStatus: '0' | '1' | '2';
  checkIn: string | null;
  checkOut: string | null;
  passNo: string;
  charges: string;
  /**
   * What is still to pay, as money text. It starts equal to the charges and drops to "0.00" on
   * payment, while the charges keep the original sum.
   */
  outstandingAmount: string;
  /**
   * Null until the visit is paid. Settling checks it, so a visit that has a receipt is not settled
   * again.
   */
  receiptNo: string | null;
  uuid: string | null;
  /**
   * Cancelling only sets this flag. The record stays in the list, so lookups, the listing and the
   * bay count each have to leave it out.
   */
  cancelled: boolean;
  createdDate: string;
}

interface CarPlate {
  id: string;
  ownerId: string;
  unitId: string;
  unitNumber: string;
  carPlate: string;
  /** "0" pending, "1" approved, "2" rejected. */
  approvalStatus: '0' | '1' | '2';
  /**
   * User ids taken from the request. They are kept on the record but are not part of the answered
   * row.
   */
  notified: string[];
}

interface VisitorSlice {
  visitors: Visitor[];
  plates: CarPlate[];
  /**
   * The state nextId works on, shared by visitors and plates. It starts at 4000, above the seeded
   * ids (visitors up to 3051, plates up to 751), so new records do not collide with them.
   */
  seq: number;
  /** Per user, the visitor whose edit form may be open: the last one opened offering the edit. */
  editing: Map<string, string>;
}

interface Category {
  id: string;
  name: string;
  charges: string;
  requireEndDate: boolean;
  requireFees: boolean;
  /**
   * Null means the category has no visit modes, and that also rules out editing its visits.
   */
  modes: { id: number; type: string }[] | null;
}

/**
 * The forms get this list from the category route, and registration checks against it. The parking
 * category is found by its requireFees flag, so exactly one entry should carry it: with a second
 * one, visits of that category would be charged but take no bay.
 */
const CATEGORIES: Category[] = [
  { id: '1', name: 'Guest', charges: '0.00', requireEndDate: false, requireFees: false, modes: null },
  { id: '2', name: 'Contractor', charges: '0.00', requireEndDate: true, requireFees: false, modes: null },
  {
    id: '3',
    name: 'Overnight Parking',
    charges: '10.00',
    requireEndDate: true,
    requireFees: true,
    modes: [
      { id: 1, type: 'Daily' },
      { id: 2, type: 'Weekly' },
      { id: 3, type: 'Monthly (chosen days)' },
    ],
  },
  {
    id: '4',
    name: 'Delivery / 快递',
    charges: '0.00',
    requireEndDate: false,
    requireFees: false,
    modes: null,
  },
];

/** The category whose visits take a parking bay and pay for it. */
const PARKING = CATEGORIES.find((c) => c.requireFees)!;

/**
 * Keyed by category id. The "0"/"1" texts go to the form unchanged and tell it whether to show or
 * demand the vehicle and the name; registration looks only at the type ids.
 */
const TYPES: Record<
  string,
  { id: string; name: string; vehicle: string; nameShow: string; nameReq: string; vehicleReq: string }[]
> = {
  '1': [
    { id: '11', name: 'Walk-in', vehicle: '0', nameShow: '1', nameReq: '1', vehicleReq: '0' },
    { id: '12', name: 'Driving', vehicle: '1', nameShow: '1', nameReq: '1', vehicleReq: '1' },
  ],
  '2': [
    { id: '21', name: 'Renovation', vehicle: '1', nameShow: '1', nameReq: '1', vehicleReq: '0' },
    { id: '22', name: 'Aircond Service', vehicle: '1', nameShow: '1', nameReq: '0', vehicleReq: '0' },
  ],
  '3': [{ id: '31', name: 'Car', vehicle: '1', nameShow: '1', nameReq: '0', vehicleReq: '1' }],
  '4': [
    { id: '41', name: 'Food delivery', vehicle: '0', nameShow: '0', nameReq: '0', vehicleReq: '0' },
    { id: '42', name: 'Parcel', vehicle: '1', nameShow: '1', nameReq: '0', vehicleReq: '0' },
  ],
};

/** What a visit of a category with fees owes: its charge for every day from the start to the end. */
function parkingCharges(category: Category, start: string, end: string): string {
  // Both ends count, hence the + 1: day 1 to day 3 differ by 2 days, which gives 3 days. Date-only
  // texts parse as UTC midnights, so clock changes do not shift the difference, and an end before
  // the start still costs one day.
  const days = Math.max(1, Math.round((Date.parse(end) - Date.parse(start)) / 86_400_000) + 1);
  // The sum is made in whole cents to keep fractions out: 3 days at "10.00" are 3 * 1000 = 3000
  // cents, answered as "30.00".
  return money(days * centsOf(category.charges));
}

/** Whether the visitor may still be edited: before check-in, and only in a category with visit modes. */
const editable = (v: Visitor): boolean =>
  v.checkInStatus === '0' && CATEGORIES.find((c) => c.id === v.categoryId)?.modes != null;

/**
 * Monday comes first because day "1" is looked up at index 0.
 */
const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

/** The mode's type text as its category offers it (the forms match the record's text to it). */
function modeText(v: Visitor, cat: Category | undefined): string | null {
  if (!v.visitMode) return null;
  // Mode ids are numbers in the categories and text on the record, so they are compared as text:
  // "3" gives "Monthly (chosen days)". An id the category does not offer gives null.
  return cat?.modes?.find((m) => String(m.id) === v.visitMode)?.type ?? null;
}

/** The days as the details show them: weekday names for a weekly visit, else the day numbers. */
function daysText(v: Visitor, mode: string | null): string | null {
  if (v.days.length === 0) return null;
  // For a weekly visit, "1" and "3" become "Mon, Wed". A value outside 1 to 7 has no name and is
  // shown as it stands.
  if (mode === 'Weekly') return v.days.map((d) => WEEKDAY_NAMES[Number(d) - 1] ?? d).join(', ');
  return v.days.join(', ');
}

/** The logo printed on the passes (a data address, so the pass needs no file server). */
const PASS_LOGO = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48">' +
    '<rect width="160" height="48" rx="10" fill="#FFB017"/>' +
    '<text x="80" y="32" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">LUMOR</text></svg>',
).toString('base64')}`;

function seedVisitors(): Visitor[] {
  // Defaults spread into each seeded visitor. The spread copies only the reference of the days
  // array, so rows without days of their own share it: replace the array, as the edit route does,
  // and never push into it.
  const base = {
    ownerId: '1001',
    propertyId: '101',
    remarks: '',
    visitMode: '',
    days: [] as string[],
    checkIn: null,
    checkOut: null,
    charges: '0.00',
    outstandingAmount: '0.00',
    receiptNo: null,
    uuid: null,
    cancelled: false,
  };
  // Each row holds name, unit id, unit number, start and end as offsets from today, plate,
  // category id, type id and check-in state. The type must belong to the category, or the row is
  // answered without a type name.
  const rows: [string, string, string, number, number, string, string, string, Visitor['checkInStatus']][] = [
    ['林美玲', '5001', 'A-12-03', 0, 0, 'WXY 1234', '1', '12', '0'],
    ['Nurul Áini binti Hassan', '5001', 'A-12-03', 1, 1, '', '1', '11', '0'],
    ['José Ramírez', '5002', 'B-05-11', 2, 4, 'VAB 88', '2', '21', '0'],
    ['Tan Ah Kow', '5001', 'A-12-03', 0, 0, 'JQK 7777', '1', '12', '1'],
    ['Muthu Krishnan', '5001', 'A-12-03', 0, 0, '', '4', '41', '1'],
    ['Lee Chong Wei', '5002', 'B-05-11', -1, 0, 'BMW 9', '1', '12', '1'],
    ['Ahmad bin Abdullah', '5001', 'A-12-03', -3, -3, 'PKR 4521', '2', '22', '2'],
    ['王小明', '5001', 'A-12-03', -5, -5, '', '1', '11', '2'],
    ['Sarah O’Connor', '5002', 'B-05-11', -7, -6, 'WA 1', '1', '12', '2'],
    ['Kumar Parcel Express', '5001', 'A-12-03', -9, -9, 'VCD 303', '4', '42', '2'],
  ];
  // The row's position sets its id and its clock times, so a row inserted in the middle renumbers
  // those after it. The fourth row (i = 3) becomes 3004 with pass VP-3004, checked in at 10:13.
  const out: Visitor[] = rows.map(([name, unitId, unitNumber, from, to, vehicle, cat, type, state], i) => ({
    ...base,
    visitorId: String(3001 + i),
    unitId,
    unitNumber,
    visitorName: name,
    startDate: isoDay(from),
    endDate: isoDay(to),
    vehicleNo: vehicle,
    categoryId: cat,
    typeId: type,
    checkInStatus: state,
    checkIn: state === '0' ? null : `${isoDay(from)} 10:${String(10 + i).padStart(2, '0')}:00`,
    checkOut: state === '2' ? `${isoDay(to)} 18:${String(10 + i).padStart(2, '0')}:00` : null,
    passNo: `VP-${String(3001 + i)}`,
    createdDate: `${isoDay(from - 1)} 20:00:00`,
  }));
  // Overnight parking: one still to pay, one paid with its e-invoice.
  out.push({
    ...base,
    visitorId: '3011',
    unitId: '5001',
    unitNumber: 'A-12-03',
    visitorName: 'Wong Mei Ling',
    startDate: isoDay(1),
    endDate: isoDay(3),
    vehicleNo: 'WTF 2468',
    categoryId: '3',
    typeId: '31',
    visitMode: '1',
    remarks: 'Parking at visitor bay B2',
    checkInStatus: '0',
    passNo: 'VP-3011',
    charges: '30.00',
    outstandingAmount: '30.00',
    createdDate: `${isoDay(0)} 08:00:00`,
  });
  // Runs from 10 days ago to 20 days ahead and so holds one bay for any check within those dates.
  // Its 30.00 matches the 3000 cents the seeding records on its receipt.
  out.push({
    ...base,
    visitorId: '3012',
    unitId: '5002',
    unitNumber: 'B-05-11',
    visitorName: 'Farah Nabilah',
    startDate: isoDay(-10),
    endDate: isoDay(20),
    vehicleNo: 'JHR 1010',
    categoryId: '3',
    typeId: '31',
    visitMode: '3',
    days: ['1', '5', '15'],
    checkInStatus: '1',
    checkIn: `${isoDay(-10)} 09:00:00`,
    passNo: 'VP-3012',
    charges: '30.00',
    outstandingAmount: '0.00',
    receiptNo: 'OR-2026-000871',
    uuid: 'F9K2-7QH1-LUMOR-8841',
    createdDate: `${isoDay(-11)} 19:00:00`,
  });
  // The passes of the short-stay guests of unit 5001 (the short-stay area names them).
  out.push({
    ...base,
    visitorId: '3013',
    unitId: '5001',
    unitNumber: 'A-12-03',
    visitorName: '山田 太郎',
    startDate: isoDay(-1),
    endDate: isoDay(2),
    vehicleNo: 'WKL 8899',
    categoryId: '1',
    typeId: '12',
    checkInStatus: '1',
    checkIn: `${isoDay(-1)} 15:05:00`,
    passNo: 'VP-3013',
    createdDate: `${isoDay(-2)} 11:00:00`,
  });
  // Has no plate, so its shared pass carries no vehicle number.
  out.push({
    ...base,
    visitorId: '3014',
    unitId: '5001',
    unitNumber: 'A-12-03',
    visitorName: 'Priya Ramasamy',
    startDate: isoDay(-8),
    endDate: isoDay(-5),
    vehicleNo: '',
    categoryId: '1',
    typeId: '11',
    checkInStatus: '2',
    checkIn: `${isoDay(-8)} 14:30:00`,
    checkOut: `${isoDay(-5)} 11:45:00`,
    passNo: 'VP-3014',
    createdDate: `${isoDay(-9)} 18:20:00`,
  });
  // Belongs to user 1002 in another property, so it stays out of user 1001's listing and lookups.
  out.push({
    ...base,
    visitorId: '3051',
    ownerId: '1002',
    propertyId: '102',
    unitId: '5101',
    unitNumber: 'No. 8, Jalan Bukit Indah 15',
    visitorName: 'Aminah binti Yusof',
    startDate: isoDay(0),
    endDate: isoDay(0),
    vehicleNo: 'JJJ 5',
    categoryId: '1',
    typeId: '12',
    checkInStatus: '0',
    passNo: 'VP-3051',
    createdDate: `${isoDay(-1)} 12:00:00`,
  });
  return out;
}

/**
 * Covers all three approval states. Plates are listed by unit rather than by who registered them,
 * so 706 shows up for user 1001 although user 2001 owns it.
 */
function seedPlates(): CarPlate[] {
  return [
    {
      id: '701',
      ownerId: '1001',
      unitId: '5001',
      unitNumber: 'A-12-03',
      carPlate: 'WXY 1234',
      approvalStatus: '1',
      notified: [],
    },
    {
      id: '702',
      ownerId: '1001',
      unitId: '5001',
      unitNumber: 'A-12-03',
      carPlate: 'VBN 5678',
      approvalStatus: '1',
      notified: [],
    },
    {
      id: '703',
      ownerId: '1001',
      unitId: '5002',
      unitNumber: 'B-05-11',
      carPlate: 'PJ 33',
      approvalStatus: '0',
      notified: [],
    },
    {
      id: '704',
      ownerId: '1001',
      unitId: '5002',
      unitNumber: 'B-05-11',
      carPlate: 'W 1 N',
      approvalStatus: '2',
      notified: [],
    },
    {
      id: '705',
      ownerId: '1001',
      unitId: '5001',
      unitNumber: 'A-12-03',
      carPlate: 'BKL 9001',
      approvalStatus: '0',
      notified: [],
    },
    {
      // Registered by another user of the unit: listed, but only he may delete it.
      id: '706',
      ownerId: '2001',
      unitId: '5001',
      unitNumber: 'A-12-03',
      carPlate: 'WMR 2001',
      approvalStatus: '1',
      notified: ['1001'],
    },
    {
      id: '751',
      ownerId: '1002',
      unitId: '5101',
      unitNumber: 'No. 8, Jalan Bukit Indah 15',
      carPlate: 'JQA 4040',
      approvalStatus: '1',
      notified: [],
    },
  ];
}

/**
 * The cast holds only once the area's seed has filled the store; before that there is nothing to
 * read.
 */
const slice = (store: Store) => store.visitor as VisitorSlice;

/** The e-invoice of the visitor's receipt: the record's own, or the one issued for its receipt since. */
function issuedUuid(store: Store, v: Visitor): string | null {
  // A record with its own e-invoice id keeps it, and an unpaid one has no receipt to look up.
  if (v.uuid || !v.receiptNo) return v.uuid;
  // The bills area may have got an e-invoice for this receipt after payment, so it is looked up on
  // each answer instead of being copied to the visitor. An empty id there counts as none.
  return billsSlice(store).receipts.find((r) => r.receiptNo === v.receiptNo)?.uuid || null;
}

/**
 * Builds the row used by both the listing and the details, so a field changed here changes in both
 * answers. Names of category, type and mode are looked up from their ids; an unknown id gives null
 * instead of failing.
 */
function visitorRow(store: Store, v: Visitor) {
  const cat = CATEGORIES.find((c) => c.id === v.categoryId);
  const type = TYPES[v.categoryId]?.find((t) => t.id === v.typeId);
  const mode = modeText(v, cat);
  return {
    fldVisitorId: v.visitorId,
    fldUnitId: v.unitId,
    fldVisitorName: v.visitorName,
    fldStartDate: v.startDate,
    fldEndDate: v.endDate,
    fldUnitNumber: v.unitNumber,
    fldVehicleNo: v.vehicleNo,
    fldName: v.visitorName,
    fldPassNo: v.passNo,
    fldCategory: cat?.name ?? null,
    fldVisitorCategoryId: v.categoryId,
    fldRemarks: v.remarks,
    vtype: type?.name ?? null,
    fldCheckIn: v.checkIn,
    fldCheckOut: v.checkOut,
    check_in_status: v.checkInStatus,
    fldVisitorTypeId: v.typeId,
    share_pass_link: `https://pass.lumor.example/v/${v.visitorId}`,
    visit_mode_text: mode,
    needPayment: Number(v.outstandingAmount) > 0,
    fldDays: v.days.length ? v.days.join(',') : null,
    fldDaysString: daysText(v, mode),
    fldCharges: v.charges,
    fldOutstandingAmount: v.outstandingAmount,
    showVisitMode: v.visitMode !== '',
    ...receiptFields(v.receiptNo, issuedUuid(store, v)),
    fldSAId: null,
    fldGuardInputName: null,
    fldGuardInputIc: null,
    fldVisitorTemperature: null,
    fldDriverName: null,
    fldCompanyName: null,
    fldStatus: v.cancelled ? 'Cancelled' : 'Active',
    fldCreatedDate: v.createdDate,
    fldCreatedBy: v.ownerId,
    fldAmountPayable: v.outstandingAmount,
    fldDrivingLicense: [],
  };
}

const PLATE_STATUS_TEXT: Record<CarPlate['approvalStatus'], string> = {
  '0': 'Pending',
  '1': 'Approved',
  '2': 'Rejected',
};

/**
 * Answers the status as a word, while the list's filter takes the stored code: approval_status "1"
 * in the query finds rows that say "Approved".
 */
function plateRow(p: CarPlate) {
  return {
    car_plate_id: p.id,
    car_plate: p.carPlate,
    unit_number: p.unitNumber,
    approval_status: PLATE_STATUS_TEXT[p.approvalStatus],
  };
}

/**
 * The code is part of the body only. Refusals such as 404 or 409 are still handed to ok, so a
 * caller has to read status or code from the answer.
 */
const second = (status: boolean, code: number, msg: string, data: unknown) => ({
  status,
  code,
  desc: status ? 'Success' : 'Failed',
  msg,
  data,
});

/** The days of a printed list "[1, 15]" (the empty list "[]" has none). */
const printedDays = (text: string): string[] =>
  text
    .replace(/^\[|\]$/g, '')
    .split(', ')
    .filter(Boolean);

/**
 * The fields a new visit and a re-invite have in common. Only the new visit adds remarks, so a
 * re-invited one is stored with empty remarks.
 */
const VISITOR_KEYS = [
  'unitId',
  'startDate',
  'endDate',
  'vehicleNo',
  'visitorName',
  'visitorCategory',
  'visitorType',
];

export const visitorArea: Area = {
  name: 'visitor',
  // The slice has to be in the store before the receipts are issued, since the loop reads it back.
  // Issuing also reads the payer's name from the session users, so those must be seeded earlier.
  seed: (store) => {
    store.visitor = {
      visitors: seedVisitors(),
      plates: seedPlates(),
      seq: 4000,
      editing: new Map(),
    } satisfies VisitorSlice;
    // Of the seeds only 3012 has a receipt number. Recording the receipt under that same number
    // lets the visitor's row find it in the bills area.
    for (const v of slice(store).visitors)
      if (v.receiptNo) issueReceipt(store, v, 'FPX Online Banking', 3000, v.receiptNo);
  },
  routes: (router) => {
    // Gives a message for the user when a check fails, and otherwise the unit number and category
    // that registration needs, which spares a second lookup. Callers tell the two apart by type.
    // The first failing check decides the message.
    const checkVisit = (
      f: (k: string) => string,
      units: { unitId: string; unitNumber: string }[],
    ): string | { unitNumber: string; category: Category } => {
      // Searched in the signed-in user's own units, so another user's unit id is answered like an
      // unknown one.
      const unit = units.find((u) => u.unitId === f('unitId'));
      if (!unit) return 'Please choose one of your units.';
      const category = CATEGORIES.find((c) => c.id === f('visitorCategory'));
      if (!category) return 'Please choose a visitor category.';
      // The type has to belong to the chosen category: "31" passes with category "3" but not with
      // "1".
      if (!TYPES[category.id]?.some((t) => t.id === f('visitorType'))) return 'Please choose a visitor type.';
      // The fixed year-month-day shape is also what makes the text comparison of start and end
      // below follow the calendar.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(f('startDate'))) return 'Please choose the visit date.';
      // An empty end date passes here, because registration then takes the start date as the end.
      if (f('endDate') && f('endDate') < f('startDate'))
        return 'The end date cannot be before the start date.';
      return { unitNumber: unit.unitNumber, category };
    };

    // Stores a visit that checkVisit has already accepted and returns its new id. It checks
    // nothing itself, so it must not be called with unchecked fields.
    const register = (
      store: Store,
      ownerId: string,
      propertyId: string,
      f: (k: string) => string,
      checked: { unitNumber: string; category: Category },
    ) => {
      const s = slice(store);
      const id = nextId(s);
      const days = printedDays(f('days'));
      // Filled in before the charges are worked out, so a visit without an end date is priced as
      // one day.
      const endDate = f('endDate') || f('startDate');
      // What the form quoted from the parking check for these dates.
      const charges = checked.category.requireFees
        ? parkingCharges(checked.category, f('startDate'), endDate)
        : '0.00';
      // A new visit starts before check-in, with nothing paid: the outstanding amount equals the
      // charges and there is no receipt. For a category without fees both are "0.00", so no
      // payment is asked for.
      s.visitors.push({
        visitorId: id,
        ownerId,
        propertyId,
        unitId: f('unitId'),
        unitNumber: checked.unitNumber,
        visitorName: f('visitorName'),
        startDate: f('startDate'),
        endDate,
        vehicleNo: f('vehicleNo'),
        categoryId: checked.category.id,
        typeId: f('visitorType'),
        remarks: f('remarks'),
        visitMode: f('visitMode'),
        days,
        checkInStatus: '0',
        checkIn: null,
        checkOut: null,
        passNo: `VP-${id}`,
        charges,
        outstandingAmount: charges,
        receiptNo: null,
        uuid: null,
        cancelled: false,
        createdDate: nowStamp(),
      });
      return id;
    };

    /** A checked visit registered for the signed-in user, answered with `answer` of its id. */
    const registerVisit =
      (answer: (id: string) => unknown): ContractHandler =>
      (req, { store, session }) => {
        // Registering means the user has left any edit form. The mark is cleared before the
        // checks, so a refused registration ends it as well and the next parking check counts all
        // bays.
        slice(store).editing.delete(session.user.userId);
        const f = (k: string) => req.field(k) ?? '';
        const checked = checkVisit(f, session.units);
        // A refusal is an ordinary answer with status false and no id; the message is given in
        // both msg and error.
        if (typeof checked === 'string')
          return ok({ status: false, msg: checked, insertID: null, error: checked });
        // Owner and property come from the session and not from the request. The listing filters
        // by both, so the visit appears under the property that was selected when it was
        // registered.
        return ok(answer(register(store, session.user.userId, session.property.propertyId, f, checked)));
      };

    contract(
      router,
      {
        ...authorizedPost,
        path: '/visitor/addNewVisitor_API',
        keys: [...VISITOR_KEYS, 'remarks', 'visitMode', 'days'],
      },
      registerVisit((id) => ({
        insertID: id,
        status: true,
        msg: 'Visitor registered.',
        msg_title: 'New Visitor',
        error: null,
      })),
    );

    // Creates a new record with its own id, pass and charges; the earlier visit is left as it is.
    contract(
      router,
      { ...authorizedPost, path: '/visitor/reinvite_API', keys: [...VISITOR_KEYS, 'visitMode', 'days'] },
      registerVisit((id) => ({ insertID: id, status: true, msg: 'Visitor re-invited.', error: null })),
    );

    // The lookup behind details, edit, cancel and share. A visit that is cancelled, unknown or
    // someone else's comes back undefined alike, so the answer does not tell which it was.
    const ownVisitor = (store: Store, userId: string, id: string | undefined) =>
      slice(store).visitors.find((v) => v.visitorId === id && v.ownerId === userId && !v.cancelled);

    contract(
      router,
      {
        ...authorizedPost,
        path: '/visitor/edit_visitor_API',
        keys: [
          'visitorId',
          'startDate',
          'endDate',
          'unitId',
          'vehicleNo',
          'visitorName',
          'visitMode',
          'days',
        ],
      },
      (req, { store, session }) => {
        const f = (k: string) => req.field(k) ?? '';
        const v = ownVisitor(store, session.user.userId, req.field('visitorId'));
        if (!v) return ok({ status: false, msg: 'Visitor not found.' });
        // Comes after the ownership lookup, so the state of someone else's visitor is not
        // revealed.
        if (v.checkInStatus !== '0')
          return ok({ status: false, msg: 'A visitor who has checked in cannot be edited.' });
        // The visit may move to another of the user's units; the unit number is then taken from
        // the session's unit.
        const unit = session.units.find((u) => u.unitId === f('unitId'));
        if (!unit) return ok({ status: false, msg: 'Please choose one of your units.' });
        if (f('endDate') && f('endDate') < f('startDate'))
          return ok({ status: false, msg: 'The end date cannot be before the start date.' });
        // Changes the stored record in place, so later listings and checks see the new values at
        // once. Id, category, type and pass number stay. The form can send the text "null" for no
        // mode, which is stored as empty, and an empty end date becomes the start date.
        Object.assign(v, {
          startDate: f('startDate'),
          endDate: f('endDate') || f('startDate'),
          unitId: unit.unitId,
          unitNumber: unit.unitNumber,
          vehicleNo: f('vehicleNo'),
          visitorName: f('visitorName'),
          visitMode: f('visitMode') === 'null' ? '' : f('visitMode'),
          days: printedDays(f('days')),
        });
        return ok({ status: true, msg: 'Visitor details updated.', msg_title: 'Edit Visitor' });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/visitor/delete_visitor_API', keys: ['targetId'] },
      (req, { store, session }) => {
        const v = ownVisitor(store, session.user.userId, req.field('targetId'));
        if (!v) return ok({ status: false, msg: 'Visitor not found.' });
        // The same condition the details use to offer cancelling, checked again because the state
        // may have changed since the page was opened.
        if (v.checkInStatus !== '0')
          return ok({ status: false, msg: 'This visitor has already checked in.' });
        // From here on lookups and the listing pass over the visit, and a parking visit frees its
        // bay.
        v.cancelled = true;
        return ok({ status: true, msg: 'The visitor pass has been cancelled.' });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/visitor/getVisitorDetails_API', keys: ['visitorId'] },
      (req, { store, session }) => {
        const v = ownVisitor(store, session.user.userId, req.field('visitorId'));
        // Testing for undefined inside this constant also lets the compiler treat v as present in
        // the branch below.
        const edit = v !== undefined && editable(v);
        // Remembers which visitor the user may be editing, for the parking check that follows.
        // Details of a visitor that cannot be edited, or is not found, clear the mark, so it never
        // outlives a later details call. One entry per user is enough: a newer one replaces it.
        if (edit) slice(store).editing.set(session.user.userId, v.visitorId);
        else slice(store).editing.delete(session.user.userId);
        if (!v)
          return ok({
            num_rows: 0,
            status: false,
            results: null,
            reinvite: false,
            edit: false,
            cancel: false,
          });
        // The check-in state decides the buttons: "0" allows cancelling, and editing if the
        // category has modes, while "2" allows a re-invite. A visitor in state "1" gets none of
        // the three.
        return ok({
          num_rows: 1,
          status: true,
          results: visitorRow(store, v),
          images: [],
          fldDrivingLicense: [],
          qr_code_url: `https://pass.lumor.example/qr/${v.visitorId}`,
          reinvite: v.checkInStatus === '2',
          edit,
          cancel: v.checkInStatus === '0',
          ableCheckIn: false,
          ableCheckOut: false,
          recheckin: false,
          mobile1: session.user.contact,
          mobile2: null,
          mobile3: null,
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/visitor/getVisitorListing_API', keys: ['date', 'status', 'unitNumber'] },
      (req, { store, session }) => {
        const state = req.field('status') ?? '';
        // An empty state lists all three states. The filter makes a new array, so the sort does
        // not reorder the stored visitors. Latest start comes first, and equal starts keep the
        // order in which they were stored.
        const rows = slice(store)
          .visitors.filter(
            (v) =>
              v.ownerId === session.user.userId &&
              v.propertyId === session.property.propertyId &&
              !v.cancelled &&
              (state === '' || v.checkInStatus === state),
          )
          .sort((a, b) => b.startDate.localeCompare(a.startDate))
          .map((v) => visitorRow(store, v));
        return listAnswer(rows);
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/visitor/get_visitor_type_API', keys: ['targetCategory'] },
      (req, { store, session }) => {
        // Only the new-visitor and re-invite forms ask for types: no edit form is open.
        slice(store).editing.delete(session.user.userId);
        // An unknown or missing category gives an empty list, not an error.
        const types = TYPES[req.field('targetCategory') ?? ''] ?? [];
        return listAnswer(
          types.map((t) => ({
            fldVisitorTypeId: t.id,
            fldVisitorType: t.name,
            fldVehicleShow: t.vehicle,
            fldNameShow: t.nameShow,
            fldNameCompulsory: t.nameReq,
            fldVehicleCompulsory: t.vehicleReq,
          })),
        );
      },
    );

    // The fee flag is answered twice, as "1"/"0" text and as a boolean; both come from requireFees
    // and so cannot drift apart.
    contract(router, { ...authorizedGet, path: '/visitor/get_visitor_category_API' }, () =>
      listAnswer(
        CATEGORIES.map((c) => ({
          fldVisitorCategoryId: c.id,
          fldCategory: c.name,
          fldCharges: c.charges,
          fldFeesReq: c.requireFees ? '1' : '0',
          requireStartDate: true,
          requireEndDate: c.requireEndDate,
          requireFees: c.requireFees,
          availableModeType: c.modes,
          showAvailableModeType: c.modes !== null,
        })),
      ),
    );

    // The last bookable date is worked out from today on each call. The two 60s state the same
    // horizon and have to be changed together.
    contract(router, { ...authorizedGet, path: '/visitor/vms_get_valid_date_range_api' }, () =>
      ok({ status: true, results: { max_date: isoDay(60), valid_days: 60 } }),
    );

    contract(
      router,
      { ...authorizedPost, path: '/visitor/checkAvailableParking_API', keys: ['start', 'end', 'unitId'] },
      (req, { store, session }) => {
        // The refusal keeps the shape of a normal result, so a form reading parkingAvailable gets
        // false and a message.
        if (!ownsUnit(session, req.field('unitId'))) {
          return ok({
            status: false,
            results: { parkingAvailable: false, chargesAmount: '0.00', msg: 'Unit not found.' },
          });
        }
        const start = req.field('start') ?? '';
        // Uses || and not ??, so an empty end as well as a missing one means a one-day check.
        const end = req.field('end') || start;
        // The check names no visitor. An edit form's check follows the details that offered the
        // edit (kept in `editing`): that visitor's own bay is not counted as taken.
        const s = slice(store);
        // Undefined when no edit form is open; no visitor id equals that, so then no visit is
        // skipped.
        const edited = s.editing.get(session.user.userId);
        // Both ends count as taken: a visit of days 1 to 3 collides with a check of days 3 to 5
        // but not with one of days 4 to 6. Visits of all users and units count, since they share
        // the same bays.
        const overlapping = s.visitors.filter(
          (v) =>
            v.categoryId === PARKING.id &&
            v.visitorId !== edited &&
            !v.cancelled &&
            v.startDate <= end &&
            v.endDate >= start,
        ).length;
        // There are three bays. Two overlapping visits leave one free, three leave none.
        const available = overlapping < 3;
        // Full bays are not a failed request: status stays true and parkingAvailable says no. The
        // charge is quoted either way, by the same function that prices the registration, so quote
        // and debt agree for the same dates.
        return ok({
          status: true,
          results: {
            parkingAvailable: available,
            chargesAmount: parkingCharges(PARKING, start, end),
            msg: available ? '' : 'All visitor parking bays are taken for these dates.',
          },
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/visitor/get_share_pass_text_API', keys: ['visitorId'] },
      (req, { store, session }) => {
        const v = ownVisitor(store, session.user.userId, req.field('visitorId'));
        // With no visitor there is an empty object, without a status field.
        if (!v) return ok({});
        return ok({
          qrcode_url: `https://pass.lumor.example/qr/${v.visitorId}`,
          address: `${session.property.pName}, ${session.property.city}`,
          invitation_message: `${session.user.name} has invited you to ${session.property.pName}.`,
          unit_number: v.unitNumber,
          name: v.visitorName,
          date: v.startDate === v.endDate ? v.startDate : `${v.startDate} - ${v.endDate}`,
          validity: 'Valid for the dates shown',
          // Empty texts are left out: the pass then shows no block for them.
          ...(v.vehicleNo ? { vehicle_number: v.vehicleNo } : {}),
          ...(v.remarks ? { remarks: v.remarks } : {}),
          lumor_logo: PASS_LOGO,
          created_by: session.user.name,
          user_contact: session.user.contact,
          message: 'Show this pass at the guard house.',
          organizer: session.user.name,
        });
      },
    );

    contract(
      router,
      { ...authorizedGet, path: '/car_plate/get_user_car_plates_api' },
      (req, { store, session }) => {
        // Case and spaces are dropped from the search, and spaces from the stored plates, which
        // are already in capitals: "w1n" finds "W 1 N".
        const search = (req.query.get('car_number') ?? '').toUpperCase().replace(/\s+/g, '');
        // Null when the query has no such parameter, which lists plates of any status.
        const state = req.query.get('approval_status');
        const plates = slice(store)
          .plates.filter(
            (p) =>
              ownsUnit(session, p.unitId) &&
              (search === '' || p.carPlate.replace(/\s+/g, '').includes(search)) &&
              (state === null || p.approvalStatus === state),
          )
          .map(plateRow);
        return ok(second(true, 200, '', { car_plates: plates }));
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/car_plate/add_car_plate_api',
        keys: ['unit_id', 'car_plate', 'owner_id', 'to_notify?'],
      },
      (req, { store, session, reject }) => {
        // A foreign owner id goes to reject, unlike the refusals below, which are normal answers
        // with a message for the user.
        if (req.field('owner_id') !== session.user.userId) {
          return reject(
            `owner_id ${req.field('owner_id') || '(empty)'} is not the signed-in user ${session.user.userId}`,
          );
        }
        const unit = session.units.find((u) => u.unitId === req.field('unit_id'));
        if (!unit) return ok(second(false, 404, 'Please choose one of your units.', null));
        // Stored trimmed and in capitals, which the pattern below and the search both count on.
        const plate = (req.field('car_plate') ?? '').trim().toUpperCase();
        if (!/^[A-Z0-9 ]{2,12}$/.test(plate))
          return ok(second(false, 422, 'Please enter a valid car plate number.', null));
        const s = slice(store);
        // Spaces do not make a plate different: "PJ33" clashes with the seeded "PJ 33". Plates of
        // all users and in any approval state are compared, so a rejected plate blocks a new
        // request too.
        if (s.plates.some((p) => p.carPlate.replace(/\s+/g, '') === plate.replace(/\s+/g, ''))) {
          return ok(second(false, 409, `${plate} is already registered.`, null));
        }
        // New plates wait for approval. Splitting an empty text gives one empty entry, which the
        // filter removes, so nobody to notify is stored as an empty list.
        const added: CarPlate = {
          id: nextId(s),
          ownerId: session.user.userId,
          unitId: unit.unitId,
          unitNumber: unit.unitNumber,
          carPlate: plate,
          approvalStatus: '0',
          notified: (req.field('to_notify') ?? '').split(',').filter(Boolean),
        };
        s.plates.push(added);
        // The data is a list holding the one new row, while the listing wraps its rows in
        // car_plates.
        return ok(second(true, 200, 'Car plate submitted for approval.', [plateRow(added)]));
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/car_plate/delete_car_plate_api', keys: ['car_plate_id'] },
      (req, { store, session }) => {
        const s = slice(store);
        // A plate outside the user's units is reported as not found. One inside them goes on to
        // the owner check, which can give a clearer refusal because the user sees it in his list.
        const i = s.plates.findIndex(
          (p) => p.id === req.field('car_plate_id') && ownsUnit(session, p.unitId),
        );
        if (i < 0) return ok({ status: false, msg: 'Car plate not found.' });
        // The case of seed 706: user 1001 has it in his list, but it was registered by user 2001.
        if (s.plates[i]?.ownerId !== session.user.userId) {
          return ok({ status: false, msg: 'Only the user who registered this car plate can delete it.' });
        }
        // Really removes the plate, unlike a cancelled visit, so the same number can be registered
        // again. The check for a negative index has to come first, as splice(-1, 1) would take the
        // last plate.
        s.plates.splice(i, 1);
        return ok({ status: true, msg: 'Car plate removed.' });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/car_plate/get_unit_users_api', keys: ['unit_id'] },
      (req, { session }) => {
        const unitId = req.field('unit_id') ?? '';
        // The refusal still carries an empty units list, so the caller finds the same shape as on
        // success.
        if (!ownsUnit(session, unitId)) return ok(second(false, 404, 'Unit not found.', { units: [] }));
        // A unit without an entry in the household table gives an empty list.
        const users = (HOUSEHOLD[unitId] ?? []).map((m) => ({
          fldUserId: m.userId,
          fldName: m.name,
          fldRoleId: m.roleId,
          fldContact: m.contact,
          fldRoleName: m.roleName,
        }));
        return ok(second(true, 200, '', { units: users }));
      },
    );
  },
};

/** The receipt of a paid visitor, in the bills area, so its detail page can load it by number. */
function issueReceipt(
  store: Store,
  v: Visitor,
  method: string,
  amountCents: number,
  receiptNo?: string,
): string {
  // The payer is the user who registered the visit; if he is not among the session users, the name
  // stays empty.
  const payer = sessionSlice(store).users.find((u) => u.userId === v.ownerId)?.name ?? '';
  // Serves two callers: seeding passes a fixed receipt number, payment passes none. The date
  // follows from that, and cutting createdDate to 10 characters drops its time. The line carries
  // the visitor's id and pass number, which tie the receipt back to the visit.
  const r = recordReceipt(store, {
    unitId: v.unitId,
    payer,
    method,
    receiptNo,
    // A seeded receipt dates from the record's creation; a new one from today.
    date: receiptNo ? v.createdDate.slice(0, 10) : undefined,
    line: {
      redirectTo: 'visitor_details',
      id: v.visitorId,
      referenceNo: v.passNo,
      description: 'Visitor parking',
      amountCents,
    },
  });
  // Payment stores this result as the visitor's receipt number; seeding ignores it, as its record
  // already has one.
  return invoicedReceiptNo(r, v.uuid);
}

// A visitor's parking charges paid through the gateway stand-in (by visitor id or pass number).
const paidVisitor = (store: Store, moduleId: string) =>
  slice(store).visitors.find((x) => x.visitorId === moduleId || x.passNo === moduleId);
// Runs when the module is loaded and registers how a visitor is priced and settled. Importing this
// area is therefore enough to make visitors payable.
payableModule('visitor', {
  owed: (store, moduleId) => {
    const v = paidVisitor(store, moduleId);
    // An unknown visitor gives undefined, which differs from the 0 of a visit with nothing left to
    // pay.
    return v && centsOf(v.outstandingAmount);
  },
  settle: (store, p) => {
    const v = paidVisitor(store, p.moduleId);
    // A repeated settlement of the same visit ends here, so no second receipt is recorded.
    if (!v || v.receiptNo) return;
    // The receipt shows the amount of the payment itself. Once its number is on the record, the
    // guard above holds for later calls.
    v.receiptNo = issueReceipt(store, v, p.method, p.amountCents);
    // Turns off needPayment in the visitor's row and makes owed give 0. The charges stay, so the
    // details still show what the visit cost.
    v.outstandingAmount = '0.00';
  },
});
