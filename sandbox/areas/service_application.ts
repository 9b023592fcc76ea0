// Service-application area of the sandbox backend: categories and their service types, the
// computed totals, terms, the filter, and applications with service rows, attachments, a remarks
// thread, edits and cancellation.
//
// Seeds (chen@lumor.example): applications pending, approved and unpaid, approved and paid (with
// its e-invoice), rejected, cancelled and closed, one with a pending edit; images, documents and
// remarks on several. "app" must be a JSON list of objects with the row keys below; anything else
// is refused as a broken request. Amounts of the computed totals are whole ringgit (integers).
import { contract } from '../core/contract.ts';
import type { Area, SandboxRequest, Store } from '../core/types.ts';
import { recordReceipt } from './bills.ts';
import { ticketClosers } from './complaint.ts';
import { centsOf, payableModule } from './payment.ts';
import { documentAddress, uploadedAddress } from './sample_files.ts';
import {
  authorizedGet,
  authorizedPost,
  invoicedReceiptNo,
  isoDay,
  listAnswer,
  listBody,
  nextId,
  notInserted,
  nowStamp,
  ok,
  ownsUnit,
  receiptFields,
  swatch,
  uploadImageRow,
} from './shared.ts';

/**
 * Deposit and charges are whole ringgit. The type, not the id, is the key that application rows
 * and SERVICES refer to; the id only goes out with the category list. A null tnc means the
 * category has no terms of its own.
 */
interface Category {
  id: string;
  type: string;
  name: string;
  deposit: number;
  charges: number;
  tnc: string | null;
}

const CATEGORIES: Category[] = [
  {
    id: '1',
    type: 'RENO',
    name: 'Renovation',
    deposit: 1000,
    charges: 50,
    tnc: '<p>Renovation works are allowed <b>Monday to Saturday, 9am to 6pm</b>. Debris must be removed daily.</p>',
  },
  { id: '2', type: 'MOVE', name: 'Moving In / Out', deposit: 500, charges: 0, tnc: null },
  { id: '3', type: 'CONT', name: 'Contractor Access', deposit: 0, charges: 20, tnc: null },
  {
    id: '4',
    type: 'HALL',
    name: 'Dewan Serbaguna / 多功能厅',
    deposit: 300,
    charges: 150,
    tnc: '<p>The hall must be returned clean. Music ends at 10pm.</p>',
  },
];

/**
 * Keyed by category type. A service id counts only under its own category, so 201 is valid with
 * MOVE and unknown with RENO.
 */
const SERVICES: Record<string, { id: string; type: string; service: string }[]> = {
  RENO: [
    { id: '101', type: 'Minor Renovation', service: 'Painting, tiling, fittings' },
    { id: '102', type: 'Major Renovation', service: 'Hacking and structural works' },
  ],
  MOVE: [
    { id: '201', type: 'Move In', service: 'Lorry access and service lift' },
    { id: '202', type: 'Move Out', service: 'Lorry access and service lift' },
  ],
  CONT: [
    { id: '301', type: 'Aircond Servicing', service: 'Indoor units' },
    { id: '302', type: 'Pest Control', service: 'Termite and cockroach treatment' },
    { id: '303', type: 'Internet Installation', service: 'Fibre termination point' },
  ],
  HALL: [{ id: '401', type: 'Event', service: 'Hall booking with chairs' }],
};

type Approval = 'Pending' | 'Approved' | 'Rejected' | 'Cancelled' | 'Closed';
/**
 * The id for "All" is the text 'NULL', not a null value; the listing route compares against that
 * text to skip the approval filter.
 */
const FILTERS: { id: string; name: string }[] = [
  { id: 'NULL', name: 'All' },
  { id: '0', name: 'Pending' },
  { id: '1', name: 'Approved' },
  { id: '2', name: 'Rejected' },
  { id: '3', name: 'Cancelled' },
  { id: '4', name: 'Closed' },
];
/**
 * These ids must match the ones in FILTERS, because the listing compares the chosen filter id with
 * this table. The Record type makes a new approval state fail to compile until it gets an id here.
 */
const FILTER_OF: Record<Approval, string> = {
  Pending: '0',
  Approved: '1',
  Rejected: '2',
  Cancelled: '3',
  Closed: '4',
};

/**
 * One booked service. Dates stay text and are sorted and compared as text, which gives the right
 * order only in year-month-day form.
 */
interface Row {
  id: string;
  categoryType: string;
  serviceTypeId: string;
  startDate: string;
  endDate: string;
  vehicleNo: string;
  companyName: string;
  companyContact: string;
  staffName: string;
}

/**
 * An image or a document. The src is something the client can load directly: an address for PDFs,
 * a data URL for uploaded images.
 */
interface Attachment {
  id: string;
  name: string;
  src: string;
}

interface Remark {
  id: string;
  byName: string;
  roleName: string;
  text: string;
  createdDate: string;
  images: Attachment[];
  documents: Attachment[];
}

/**
 * The amounts are not stored: they are worked out from rows whenever they are needed, and paid
 * says whether they are still due. The pendingRows list holds the edited rows of an approved
 * application while rows stays in force; an empty list means no edit is waiting. The receiptNo
 * stays null until there is a receipt.
 */
interface Application {
  ticketId: string;
  ticketNumber: string;
  ownerId: string;
  ownerName: string;
  propertyId: string;
  unitId: string;
  unitNumber: string;
  rows: Row[];
  pendingRows: Row[];
  remarks: string;
  approval: Approval;
  paid: 'Paid' | 'Unpaid' | 'Not Required';
  receiptNo: string | null;
  uuid: string | null;
  rejectedReason: string | null;
  images: Attachment[];
  documents: Attachment[];
  thread: Remark[];
  createdDate: string;
}

/**
 * Rows, files, remarks and applications take their ids from nextId on this one slice, so they
 * share a single number sequence.
 */
interface ServiceSlice {
  applications: Application[];
  seq: number;
}

/**
 * Returns the live object in the store, so handlers change applications in place and need no
 * write-back. The seed must have run first; the cast does not check that.
 */
const slice = (store: Store) => store.serviceApplication as ServiceSlice;
/**
 * Amounts leave the backend as text with two decimals: 1050 becomes "1050.00".
 */
const money = (n: number) => n.toFixed(2);

/**
 * Builds a seeded row from day offsets, which keeps the sample bookings near the current date.
 * Without a company name the vehicle, contact and staff fields stay blank too, as in the hall
 * booking.
 */
function row(
  id: string,
  categoryType: string,
  serviceTypeId: string,
  from: number,
  to: number,
  company = '',
): Row {
  return {
    id,
    categoryType,
    serviceTypeId,
    startDate: isoDay(from),
    endDate: isoDay(to),
    vehicleNo: company ? 'VAN 2020' : '',
    companyName: company,
    companyContact: company ? '+60387654321' : '',
    staffName: company ? 'Ah Seng' : '',
  };
}

/**
 * Each record shows a different state for the screens. The ids here all lie below 7000, where the
 * slice's counter starts, so new records do not collide with them.
 */
function seedApplications(): Application[] {
  const base = {
    ownerId: '1001',
    ownerName: '陈伟明',
    propertyId: '101',
    unitId: '5001',
    unitNumber: 'A-12-03',
    pendingRows: [] as Row[],
    remarks: '',
    receiptNo: null,
    uuid: null,
    rejectedReason: null,
    images: [] as Attachment[],
    documents: [] as Attachment[],
    thread: [] as Remark[],
  };
  // A reply from the management side, which the routes here cannot create because they sign
  // remarks with the session's user.
  const management = (id: string, text: string, day: number): Remark => ({
    id,
    byName: 'Management Office',
    roleName: 'Management',
    text,
    createdDate: `${isoDay(day)} 10:00:00`,
    images: [],
    documents: [],
  });
  return [
    {
      ...base,
      ticketId: '6001',
      ticketNumber: 'SA-2026-0101',
      rows: [row('31', 'RENO', '101', 2, 9, 'Syarikat Ubahsuai Jaya')],
      remarks: 'Kitchen cabinet replacement',
      approval: 'Pending',
      paid: 'Unpaid',
      images: [{ id: '61', name: 'kitchen.png', src: swatch('Kitchen plan', '#8b5a2b', 26) }],
      documents: [{ id: '62', name: 'floor_plan.pdf', src: documentAddress('floor_plan.pdf') }],
      thread: [management('6101', 'Please attach the contractor’s licence.', -1)],
      createdDate: `${isoDay(-2)} 14:20:00`,
    },
    {
      ...base,
      ticketId: '6002',
      ticketNumber: 'SA-2026-0102',
      unitId: '5002',
      unitNumber: 'B-05-11',
      rows: [row('32', 'MOVE', '201', 5, 5, 'Lori Pindah Express')],
      approval: 'Approved',
      paid: 'Unpaid',
      createdDate: `${isoDay(-4)} 09:05:00`,
    },
    {
      ...base,
      ticketId: '6003',
      ticketNumber: 'SA-2026-0088',
      rows: [
        row('33', 'CONT', '301', -20, -20, 'Cool Air Services'),
        row('34', 'CONT', '302', -19, -19, 'BugsAway'),
      ],
      approval: 'Closed',
      paid: 'Paid',
      receiptNo: 'OR-2026-000712',
      uuid: 'Q7W3-55ZX-LUMOR-1203',
      thread: [
        management('6102', 'Approved. The contractor may start on the booked date.', -22),
        {
          id: '6103',
          byName: '陈伟明',
          roleName: 'Owner',
          text: 'Thank you! Work completed.',
          createdDate: `${isoDay(-18)} 18:30:00`,
          images: [{ id: '63', name: 'done.png', src: swatch('Done', '#2e8b57', 26) }],
          documents: [],
        },
      ],
      createdDate: `${isoDay(-25)} 11:00:00`,
    },
    {
      ...base,
      ticketId: '6004',
      ticketNumber: 'SA-2026-0079',
      rows: [row('35', 'RENO', '102', -40, -30, 'Hack & Build')],
      approval: 'Rejected',
      paid: 'Not Required',
      rejectedReason: 'Structural works need an engineer’s endorsement.',
      createdDate: `${isoDay(-45)} 16:45:00`,
    },
    {
      ...base,
      ticketId: '6005',
      ticketNumber: 'SA-2026-0060',
      unitId: '5002',
      unitNumber: 'B-05-11',
      rows: [row('36', 'HALL', '401', -60, -60)],
      approval: 'Cancelled',
      paid: 'Not Required',
      createdDate: `${isoDay(-70)} 08:30:00`,
    },
    {
      ...base,
      ticketId: '6006',
      ticketNumber: 'SA-2026-0105',
      rows: [row('37', 'CONT', '303', 1, 1, 'FibreNet Sdn Bhd')],
      pendingRows: [row('38', 'CONT', '303', 3, 3, 'FibreNet Sdn Bhd')],
      approval: 'Approved',
      paid: 'Paid',
      receiptNo: 'OR-2026-000901',
      createdDate: `${isoDay(-1)} 13:00:00`,
    },
  ];
}

/**
 * The deposit and charges of the rows' categories: one deposit, the highest of them (it covers
 * the other services), and the charges of every category.
 */
function categoryAmounts(types: readonly string[]) {
  // Duplicates go first, so two rows of one category are charged once: RENO, RENO gives 1000 + 50
  // = 1050, not 1100. Unknown types are dropped and add nothing; refusing them is left to
  // rowProblem.
  const cats = [...new Set(types)]
    .map((t) => CATEGORIES.find((c) => c.type === t))
    .filter((c) => c !== undefined);
  // The leading 0 matters for an empty list: Math.max without arguments returns -Infinity, which
  // would spoil the total.
  const deposit = Math.max(0, ...cats.map((c) => c.deposit));
  const charges = cats.reduce((n, c) => n + c.charges, 0);
  return { deposit, charges, total: deposit + charges };
}

/**
 * Callers working on a stored application pass its rows and not its pendingRows, so a waiting edit
 * does not alter what is owed.
 */
const amounts = (rows: Row[]) => categoryAmounts(rows.map((r) => r.categoryType));

/**
 * Undefined when the category is unknown or the service belongs to another category. The
 * validation in rowProblem and the null names in the answers both rely on this.
 */
function serviceOf(r: Row) {
  return SERVICES[r.categoryType]?.find((s) => s.id === r.serviceTypeId);
}

/**
 * The summary used by the listing and the details page alike. The category and service names come
 * from the first row alone, while the amounts and the date span cover all rows.
 */
function headerRow(a: Application) {
  const first = a.rows[0];
  const cat = CATEGORIES.find((c) => c.type === first?.categoryType);
  const svc = first ? serviceOf(first) : undefined;
  const { deposit, charges, total } = amounts(a.rows);
  // Sorting is done on the new arrays from map, so the stored rows keep their order. The earliest
  // start and the latest end may come from different rows: the closed seed has rows on day -20 and
  // day -19 and spans both.
  const starts = a.rows.map((r) => r.startDate).sort();
  const ends = a.rows.map((r) => r.endDate).sort();
  // Deposit and charges are shown whatever the state, but the payable and outstanding amounts drop
  // to 0.00 once paid is no longer 'Unpaid'. The rejected renovation thus shows a deposit of
  // 1000.00 with 0.00 payable. An update status of '0' marks an edit that is still waiting.
  return {
    fldTicketId: a.ticketId,
    fldTicketNumber: a.ticketNumber,
    fldBankName: 'Maybank',
    fldBankAccountNumber: '514012345678',
    fldBankAccountHolderName: a.ownerName,
    fldIcNo: '850101-14-5567',
    fldPassportNo: null,
    fldStartDateMin: starts[0] ?? null,
    fldEndDateMax: ends[ends.length - 1] ?? '0000-00-00',
    fldDeposit: money(deposit),
    fldCharges: money(charges),
    fldRemarks: a.remarks,
    fldApproval: a.approval,
    fldAmountPayable: money(a.paid === 'Unpaid' ? total : 0),
    fldUnitNumber: a.unitNumber,
    fldName: a.ownerName,
    fldUserId: a.ownerId,
    fldPName: 'Residensi Seri Melati',
    fldPaid: a.paid,
    fldServiceType: svc?.type ?? null,
    fldService: svc?.service ?? null,
    fldCategoryName: cat?.name ?? null,
    fldUnitId: a.unitId,
    fldRejectMsg: a.rejectedReason ? 'Rejected by management' : null,
    fldRejectedReason: a.rejectedReason,
    fldUpdStatus: a.pendingRows.length ? '0' : '1',
    updStatusHtml: a.pendingRows.length ? '<span style="color:#e0a000">Edit pending approval</span>' : null,
    ...receiptFields(a.receiptNo, a.uuid),
    fldSvcAppcategory: first?.categoryType ?? null,
    fldOutstandingPayment: money(a.paid === 'Unpaid' ? total : 0),
    fldCreatedDate: a.createdDate,
    fldCreatedBy: a.ownerId,
    needPayment: a.paid === 'Unpaid' && a.approval === 'Approved',
    cancellable: a.approval === 'Pending',
    fldCheckIn: null,
  };
}

/**
 * Serves both the rows in force and the waiting ones, so the client can compare them field by
 * field. Names are looked up at answer time and become null when the id is not known.
 */
function itemRow(r: Row) {
  const cat = CATEGORIES.find((c) => c.type === r.categoryType);
  const svc = serviceOf(r);
  return {
    fldId: r.id,
    fldServiceTypeId: r.serviceTypeId,
    fldCategoryType: r.categoryType,
    fldCategoryName: cat?.name ?? null,
    fldServiceType: svc?.type ?? null,
    fldService: svc?.service ?? null,
    fldStartDate: r.startDate,
    fldEndDate: r.endDate,
    fldVehicleNo: r.vehicleNo,
    fldCompanyName: r.companyName,
    fldCompanyContact: r.companyContact,
    fldStaffName: r.staffName,
  };
}

const documentRow = (d: Attachment) => ({ document_id: d.id, document_src: d.src, document_name: d.name });

/**
 * The application's own id, ticket number and unit are repeated on each remark. Pictures travel in
 * remarks_images, and fldPhoto stays null.
 */
function remarkRow(a: Application, r: Remark) {
  return {
    fldId: r.id,
    fldSvcAppId: a.ticketId,
    fldTicketNumber: a.ticketNumber,
    fldUnitNumber: a.unitNumber,
    fldRoleName: r.roleName,
    fldRemarks: r.text,
    fldPhoto: null,
    fldCreatedDate: r.createdDate,
    fldName: r.byName,
    remarks_images: r.images.map(uploadImageRow),
    remarks_document: r.documents.map(documentRow),
  };
}

/**
 * The order counts, because parseApp compares the joined key names. In these rows fldServiceType
 * carries the service type's id, whereas in the answer of itemRow the same name carries its title.
 * The fldTnc key is required here, but toRow does not store it.
 */
const ROW_KEYS = [
  'fldServiceType',
  'fldDateFrom',
  'fldDateTo',
  'fldTnc',
  'fldSvcAppCategory',
  'fldVehicleNo',
  'fldCompanyName',
  'fldCompanyContact',
  'fldStaffName',
];

/** The rows of "app", or why the field breaks the backend's format. */
function parseApp(
  text: string,
  withId: boolean,
): { rows: Record<string, string | null>[] } | { broken: string } {
  // Typed as unknown so that nothing is read from the input before the checks below have
  // established its shape.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The message quotes at most 80 characters, which keeps a large broken field from flooding it.
    return { broken: `"app" is not JSON: ${text.slice(0, 80)}` };
  }
  if (!Array.isArray(parsed)) return { broken: '"app" is not a JSON list' };
  // An edit must name each row's id as the first key; a new application must not send the key at
  // all.
  const keys = withId ? ['fldId', ...ROW_KEYS] : ROW_KEYS;
  for (const [i, r] of parsed.entries()) {
    // All three tests are needed, since typeof gives 'object' for null and for lists as well.
    if (typeof r !== 'object' || r === null || Array.isArray(r))
      return { broken: `"app"[${i}] is not an object` };
    // Object.keys follows the order of the JSON text for names like these, so a missing, extra or
    // misplaced key is refused. An empty "app" list passes this function; the add route turns it
    // away itself.
    const got = Object.keys(r);
    if (got.join(',') !== keys.join(','))
      return { broken: `"app"[${i}] keys [${got.join(', ')}], expects [${keys.join(', ')}]` };
    for (const [k, v] of Object.entries(r)) {
      // Values must be text, so 101 is refused where "101" is accepted. The one exception is a
      // null fldId, which marks a row newly added during an edit.
      if (typeof v !== 'string' && !(k === 'fldId' && v === null))
        return { broken: `"app"[${i}].${k} is not a text` };
    }
  }
  // The loop has checked every key and value, which is what justifies the cast.
  return { rows: parsed as Record<string, string | null>[] };
}

/** A printed id list "[12, 15]" → ids. */
function printedIds(text: string): string[] | undefined {
  // Undefined means the text is not a bracketed list and is a broken request, while "[]" is a
  // valid list with nothing to remove. A missing field reaches this as empty text and is refused
  // as well.
  if (!/^\[.*\]$/.test(text)) return undefined;
  // The separator is a comma with a space: "[12, 15]" gives 12 and 15, but "[12,15]" gives the
  // single entry "12,15". Splitting the inside of "[]" yields one empty text, which the filter
  // removes.
  return text
    .slice(1, -1)
    .split(', ')
    .filter((x) => x !== '');
}

/**
 * Turns a parsed row into a stored one. A new id is drawn only when keepId is absent. Null fields
 * become empty text, so rowProblem can report them as missing.
 */
function toRow(s: ServiceSlice, r: Record<string, string | null>, keepId?: string): Row {
  return {
    id: keepId ?? nextId(s),
    categoryType: r.fldSvcAppCategory ?? '',
    serviceTypeId: r.fldServiceType ?? '',
    startDate: r.fldDateFrom ?? '',
    endDate: r.fldDateTo ?? '',
    vehicleNo: r.fldVehicleNo ?? '',
    companyName: r.fldCompanyName ?? '',
    companyContact: r.fldCompanyContact ?? '',
    staffName: r.fldStaffName ?? '',
  };
}

/**
 * Returns the message for the first fault found, or undefined for a valid row. The routes show it
 * to the user, unlike format faults, which go through reject.
 */
function rowProblem(r: Row): string | undefined {
  if (!CATEGORIES.some((c) => c.type === r.categoryType))
    return 'Please choose a category for every service.';
  if (!serviceOf(r)) return 'Please choose a service for every row.';
  // Both dates must be present before they are compared, since an empty text would sort before any
  // date.
  if (!r.startDate || !r.endDate) return 'Please choose the dates of every service.';
  // A text comparison. Equal dates pass, so a one-day booking is allowed.
  if (r.endDate < r.startDate) return 'A service cannot end before it starts.';
  return undefined;
}

/**
 * Sorts the uploads by file name into documents and images and draws an id for each. The routes
 * call it after their checks, so a refused request does not convert files.
 */
function attachments(
  s: ServiceSlice,
  req: SandboxRequest,
): { images: Attachment[]; documents: Attachment[] } {
  const images: Attachment[] = [];
  const documents: Attachment[] = [];
  for (const f of req.files) {
    // The ending is matched without regard to case, so PLAN.PDF is a document. Whatever does not
    // end in .pdf is treated as an image.
    if (/\.pdf$/i.test(f.name)) documents.push({ id: nextId(s), name: f.name, src: uploadedAddress(f) });
    else {
      // The image's bytes go into the record itself as a data URL, so it can be shown without a
      // further request. Names not ending in .png are labelled as JPEG.
      const b64 = Buffer.from(f.bytes).toString('base64');
      images.push({
        id: nextId(s),
        name: f.name,
        src: `data:${/\.png$/i.test(f.name) ? 'image/png' : 'image/jpeg'};base64,${b64}`,
      });
    }
  }
  return { images, documents };
}

/**
 * The seed fills the area's slice, and the routes read and change that slice. Closing a ticket and
 * paying are registered separately below, because those requests arrive through the complaint and
 * payment areas.
 */
export const serviceApplicationArea: Area = {
  name: 'serviceApplication',
  seed: (store) => {
    // The counter starts above the seeded ids, the highest of which is 6103.
    store.serviceApplication = { applications: seedApplications(), seq: 7000 } satisfies ServiceSlice;
    // The slice must be in the store before this loop reads it. Seeds with a receipt number get a
    // matching receipt under that number: both have contractor access only, so 20 ringgit becomes
    // 2000 cents.
    for (const a of slice(store).applications) {
      if (a.receiptNo) issueReceipt(store, a, 'FPX Online Banking', amounts(a.rows).total * 100, a.receiptNo);
    }
  },
  routes: (router) => {
    // Finds an application by id for its owner. Someone else's id gives undefined, just like an
    // unknown one, so the answer does not reveal that the record exists.
    const own = (store: Store, userId: string, id: string | undefined) =>
      slice(store).applications.find((a) => a.ticketId === id && a.ownerId === userId);

    contract(
      router,
      { ...authorizedPost, path: '/service_application/getServiceApplicationListing_API', keys: ['status'] },
      (req, { store, session }) => {
        // A missing status field means no filter, the same as the "All" choice.
        const filter = req.field('status') ?? 'NULL';
        // Limited to the user's applications in the current property, newest first. The filter
        // makes a new array, so the sort leaves the stored order alone.
        const rows = slice(store)
          .applications.filter(
            (a) =>
              a.ownerId === session.user.userId &&
              a.propertyId === session.property.propertyId &&
              (filter === 'NULL' || FILTER_OF[a.approval] === filter),
          )
          .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
          .map(headerRow);
        return listAnswer(rows);
      },
    );

    contract(
      router,
      { ...authorizedPost, form: 'none', path: '/service_application/getFilterList_API' },
      () => ok({ status: true, results: FILTERS }),
    );

    contract(router, { ...authorizedGet, path: '/service_application/getServiceCategory_API' }, () =>
      listAnswer(
        CATEGORIES.map((c) => ({
          fldId: c.id,
          fldCategoryType: c.type,
          fldCategoryName: c.name,
          fldDeposit: String(c.deposit),
          fldCharges: c.charges ? money(c.charges) : '0',
          fldTnc: c.tnc,
        })),
      ),
    );

    contract(
      router,
      { ...authorizedPost, path: '/service_application/getServices_API', keys: ['category'] },
      (req) => {
        const category = req.field('category') ?? '';
        // An unknown category gives an empty list and not an error.
        const list = SERVICES[category] ?? [];
        return listAnswer(
          list.map((s) => ({
            fldServiceTypeId: s.id,
            fldCategoryType: category,
            fldServiceType: s.type,
            fldService: s.service,
          })),
        );
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/service_application/calculate_total_amount_API',
        keys: ['svcAppCatIdArray', 'unitId'],
      },
      (req, { store, session }) => {
        // The values are category types such as "RENO, MOVE", split on a comma with a space and
        // sent without brackets. Filtering removes the empty entry that an empty field would
        // leave.
        const types = (req.field('svcAppCatIdArray') ?? '').split(', ').filter(Boolean);
        const unitId = req.field('unitId') ?? '';
        if (!ownsUnit(session, unitId)) {
          return ok({ status: false, results: {}, error: 'Unit not found', redirectLogin: false });
        }
        const { deposit, charges } = categoryAmounts(types);
        // Deposits already held for the unit's approved, unfinished applications count.
        const held = slice(store)
          .applications.filter((a) => a.unitId === unitId && a.approval === 'Approved' && a.paid === 'Paid')
          .reduce((n, a) => n + amounts(a.rows).deposit, 0);
        // The held deposit reduces the new deposit but never the charges. With 500 held,
        // renovation plus contractor access gives 1000 - 500 = 500 of deposit and 50 + 20 = 70 of
        // charges, so 570. If more is held than needed, the deposit stops at 0 and the rest is not
        // credited.
        return ok({
          status: true,
          results: {
            fldCurrentActiveDeposit: held,
            finalDeposit: Math.max(0, deposit - held),
            finalCharges: charges,
            fldAmountPayable: Math.max(0, deposit - held) + charges,
          },
          error: '',
          redirectLogin: false,
        });
      },
    );

    contract(router, { ...authorizedPost, form: 'none', path: '/service_application/getTnc_API' }, () =>
      ok({
        status: true,
        results: {
          fldTncText:
            '<h3>Terms and Conditions</h3><ol><li>Applications are processed within 3 working days.</li><li>Deposits are refunded after inspection.</li><li>Kerja bising dilarang pada hari Ahad.</li></ol>',
        },
      }),
    );

    contract(
      router,
      {
        ...authorizedPost,
        form: 'multipart',
        path: '/service_application/addServiceApplication_API',
        keys: ['fldUnitId', 'app', 'fldRemarks', 'version'],
        files: 'indexed',
      },
      (req, { store, session, reject }) => {
        const parsed = parseApp(req.field('app') ?? '', false);
        // A malformed field is refused as a broken request, while the faults further down are
        // answered as messages to the user.
        if ('broken' in parsed) return reject(parsed.broken);
        // The unit is looked up in the session, so only the user's own units qualify, and its
        // printed number comes from there and not from the request.
        const unit = session.units.find((u) => u.unitId === req.field('fldUnitId'));
        if (!unit) return notInserted('Please choose one of your units.');
        const s = slice(store);
        // Rows get their ids here, before validation, so a refused application can leave gaps in
        // the numbering.
        const rows = parsed.rows.map((r) => toRow(s, r));
        if (rows.length === 0) return notInserted('Please add at least one service.');
        // Only the first row's problem is reported; nothing has been stored at this point.
        const problem = rows.map(rowProblem).find(Boolean);
        if (problem) return notInserted(problem);
        const id = nextId(s);
        const { images, documents } = attachments(s, req);
        // Used just to choose between 'Unpaid' and 'Not Required'. The amount is not kept, and
        // later answers compute it again from the rows.
        const total = amounts(rows).total;
        // The ticket number takes the last four characters of the id, so id 7003 becomes
        // SA-2026-7003.
        s.applications.push({
          ticketId: id,
          ticketNumber: `SA-2026-${id.slice(-4)}`,
          ownerId: session.user.userId,
          ownerName: session.user.name,
          propertyId: session.property.propertyId,
          unitId: unit.unitId,
          unitNumber: unit.unitNumber,
          rows,
          pendingRows: [],
          remarks: req.field('fldRemarks') ?? '',
          approval: 'Pending',
          paid: total > 0 ? 'Unpaid' : 'Not Required',
          receiptNo: null,
          uuid: null,
          rejectedReason: null,
          images,
          documents,
          thread: [],
          createdDate: nowStamp(),
        });
        return ok({ insertID: id, status: true, msg: 'Your application has been submitted.', error: null });
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        form: 'multipart',
        path: '/service_application/editServiceApplication_API',
        keys: ['serviceAppId', 'app', 'fldRemarks', 'unitId', 'removeId', 'removeDocId', 'version'],
        files: 'indexed',
      },
      (req, { store, session, reject }) => {
        const parsed = parseApp(req.field('app') ?? '', true);
        if ('broken' in parsed) return reject(parsed.broken);
        const removeImages = printedIds(req.field('removeId') ?? '');
        const removeDocs = printedIds(req.field('removeDocId') ?? '');
        if (!removeImages || !removeDocs)
          return reject('"removeId" and "removeDocId" must be printed lists like [12, 15]');
        const a = own(store, session.user.userId, req.field('serviceAppId'));
        // Rejected, cancelled and closed applications are final. An id that is not the user's gets
        // the same answer.
        if (!a || (a.approval !== 'Pending' && a.approval !== 'Approved')) {
          return ok({ status: false, msg: 'This application can no longer be edited.' });
        }
        const s = slice(store);
        // An id is kept only if the application already has a row with it, so an edited row stays
        // the same row. A null or foreign id is replaced by a fresh one, which stops a request
        // from choosing ids itself.
        const rows = parsed.rows.map((r) => {
          const known = r.fldId !== null && a.rows.some((x) => x.id === r.fldId);
          return toRow(s, r, known ? (r.fldId as string) : undefined);
        });
        const problem = rows.map(rowProblem).find(Boolean);
        if (problem) return ok({ status: false, msg: problem });
        // The checks are over by now. Changes to the application start after this line, so a
        // refused edit leaves it as it was.
        const { images, documents } = attachments(s, req);
        // Removal applies to the stored files before the new ones are appended. Ids that match
        // nothing are ignored.
        a.images = [...a.images.filter((i) => !removeImages.includes(i.id)), ...images];
        a.documents = [...a.documents.filter((d) => !removeDocs.includes(d.id)), ...documents];
        // A missing field keeps the old remarks, but an empty one clears them.
        a.remarks = req.field('fldRemarks') ?? a.remarks;
        // An approved application's changes wait for approval; a pending one changes at once.
        if (a.approval === 'Approved') a.pendingRows = rows;
        else a.rows = rows;
        return ok({
          status: true,
          msg_title: 'Edit Application',
          msg:
            a.approval === 'Approved'
              ? 'Your changes are waiting for approval.'
              : 'Your application has been updated.',
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/service_application/getServiceDetails_API', keys: ['svcAppId'] },
      (req, { store, session }) => {
        const a = own(store, session.user.userId, req.field('svcAppId'));
        if (!a) return ok({ status: false });
        // The states in which the edit route accepts changes; the edit flag below also requires
        // that no edit is waiting.
        const open = a.approval === 'Pending' || a.approval === 'Approved';
        // The action flags repeat rules enforced elsewhere: cancel matches the cancellation route,
        // closeTicket the closer registered below, and makePayment the needPayment value of
        // headerRow. Change them together, or the page offers actions that are then refused. Rows
        // in force go out under details, the waiting ones under edited.
        return ok({
          status: true,
          results: headerRow(a),
          images: a.images.map(uploadImageRow),
          document: a.documents.map(documentRow),
          details: { num_rows: a.rows.length, status: true, results: a.rows.map(itemRow) },
          toShowBankDetails: amounts(a.rows).deposit > 0,
          remarks: listBody(a.thread.map((r) => remarkRow(a, r))),
          table: 'service_application',
          operation_team: listBody([{ fldUserId: '9001', fldName: 'Encik Azman (Building Manager)' }]),
          allowActions: {
            view: true,
            edit: open && a.pendingRows.length === 0,
            viewEdit: a.pendingRows.length > 0,
            makePayment: a.approval === 'Approved' && a.paid === 'Unpaid',
            cancel: a.approval === 'Pending',
            createSupportTicket: false,
            approve: false,
            reject: false,
            closeTicket: a.approval === 'Approved' && a.paid !== 'Unpaid',
          },
          allowEdit: {
            fldUnitId: a.approval === 'Pending',
            fldUserId: false,
            addNewCategory: a.approval === 'Pending',
            fldSvcAppCategory: a.approval === 'Pending',
            fldServiceType: true,
            fldDateFrom: true,
            fldDateTo: true,
            fldVehicleNo: true,
            fldCompanyName: true,
            fldCompanyContact: true,
            fldStaffName: true,
            fldRemarks: true,
            attach: true,
          },
          edited: { results: a.pendingRows.map(itemRow) },
        });
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        form: 'multipart',
        path: '/service_application/addServiceRemarks_API',
        keys: ['svcAppId', 'remarks'],
        files: 'indexed',
      },
      (req, { store, session }) => {
        const a = own(store, session.user.userId, req.field('svcAppId'));
        if (!a) return notInserted('Application not found.');
        const text = req.field('remarks') ?? '';
        // Blank text is acceptable when a file comes with it. The approval state is not checked,
        // so remarks can still be added to a closed application.
        if (!text.trim() && req.files.length === 0) {
          return notInserted('Please type a remark or attach a file.');
        }
        const s = slice(store);
        const id = nextId(s);
        const { images, documents } = attachments(s, req);
        a.thread.push({
          id,
          byName: session.user.name,
          roleName: session.membership.roleName,
          text,
          createdDate: nowStamp(),
          images,
          documents,
        });
        return ok({ insertID: id, status: true, msg: 'Your remark has been added.', error: null });
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/service_application/delete_serviceapplication_API',
        keys: ['svcAppId', 'remarks'],
      },
      (req, { store, session }) => {
        const a = own(store, session.user.userId, req.field('svcAppId'));
        // The optional access also covers an application that was not found, which gets the same
        // refusal.
        if (a?.approval !== 'Pending')
          return ok({ status: false, msg: 'Only a pending application can be cancelled.' });
        // Both fields change together: 'Not Required' brings the payable amount to 0 and makes the
        // payment module refuse to settle it.
        a.approval = 'Cancelled';
        a.paid = 'Not Required';
        const reason = (req.field('remarks') ?? '').trim();
        // The reason is optional. A blank one cancels without leaving a remark.
        if (reason) {
          a.thread.push({
            id: nextId(slice(store)),
            byName: session.user.name,
            roleName: session.membership.roleName,
            text: `Cancelled: ${reason}`,
            createdDate: nowStamp(),
            images: [],
            documents: [],
          });
        }
        return ok({ status: true, msg: 'Your application has been cancelled.' });
      },
    );
  },
};

// "/support_ticket/markTicketClosed_API" closes an approved application that owes nothing.
ticketClosers.push((store, ticketNumber, session) => {
  // Tickets arrive here by number, not id, and must belong to the session's user.
  const a = slice(store).applications.find(
    (x) => x.ticketNumber === ticketNumber && x.ownerId === session.user.userId,
  );
  // False covers a ticket that is not found, not approved or still unpaid. Both 'Paid' and 'Not
  // Required' count as owing nothing.
  if (a?.approval !== 'Approved' || a.paid === 'Unpaid') return false;
  a.approval = 'Closed';
  return true;
});

/** The receipt of a paid application, in the bills area, so its detail page can load it by number. */
function issueReceipt(
  store: Store,
  a: Application,
  method: string,
  amountCents: number,
  receiptNo?: string,
): string {
  // Used by the seed, which passes a fixed number, and by settle, which leaves number and date
  // undefined. The line's redirectTo and id point from the receipt back to this application.
  const r = recordReceipt(store, {
    unitId: a.unitId,
    payer: a.ownerName,
    method,
    receiptNo,
    // A seeded receipt dates from the record's creation; a new one from today.
    date: receiptNo ? a.createdDate.slice(0, 10) : undefined,
    line: {
      redirectTo: 'service_application_details',
      id: a.ticketId,
      referenceNo: a.ticketNumber,
      description: 'Service application deposit and charges',
      amountCents,
    },
  });
  // The seed ignores this result, since its records already carry their number; settle stores it
  // on the application.
  return invoicedReceiptNo(r, a.uuid);
}

// An application paid through the gateway stand-in (by ticket id or ticket number).
const paidApplication = (store: Store, moduleId: string) =>
  slice(store).applications.find((x) => x.ticketId === moduleId || x.ticketNumber === moduleId);
// The payment side asks owed for the amount and calls settle with the payment. Both find the
// application by ticket id or ticket number.
payableModule('service_application', {
  owed: (store, moduleId) => {
    const a = paidApplication(store, moduleId);
    // Undefined means there is no such application, while 0 means it exists but nothing is due.
    // Otherwise the full total is given in cents.
    return a && (a.paid === 'Unpaid' ? centsOf(amounts(a.rows).total) : 0);
  },
  settle: (store, p) => {
    const a = paidApplication(store, p.moduleId);
    // Settling twice has no effect: after the first call paid is no longer 'Unpaid', so no second
    // receipt is issued. Cancelled applications stop here too.
    if (a?.paid !== 'Unpaid') return;
    a.paid = 'Paid';
    // The receipt shows the amount actually paid, taken from the payment and not recomputed from
    // the rows.
    a.receiptNo = issueReceipt(store, a, p.method, p.amountCents);
  },
});
