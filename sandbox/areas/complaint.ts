// Complaint, suggestion and message area of the sandbox backend.
//
// Tickets of chen@lumor.example (property 101): complaints and suggestions in every state
// (Pending, In Progress, Resolved, Closed, Cancelled), with attachments and remark threads.
// Messages: threads with the management office and the guard house, unread and read replies,
// attachments (thread 6004's reply is HTML with an unsafe image, unread). Group "4" sends to a
// building manager (its recipients are the managers).
//
// Other areas whose records carry a support ticket (service applications) register a closer in
// `ticketClosers` so "/support_ticket/markTicketClosed_API" can close their tickets too.
import { contract } from '../core/contract.ts';
import type { SignedIn } from '../core/session.ts';
import type { Area, Store } from '../core/types.ts';
import {
  documentRow,
  imageRow,
  printedIds,
  type StoredAttachment,
  seededAttachment,
  storeUploads,
} from './sample_files.ts';
import { isoDay, listAnswer, listBody, nowStamp, ok, ownsUnit } from './shared.ts';

/**
 * The state decides what the owner may do: edit and cancel need Pending, a remark needs Pending or
 * In Progress, closing needs In Progress or Resolved. The handlers here set only Pending,
 * Cancelled and Closed; In Progress and Resolved come from the seed. Nothing here moves a ticket
 * out of Closed or Cancelled.
 */
type TicketState = 'Pending' | 'In Progress' | 'Resolved' | 'Closed' | 'Cancelled';

interface Remark {
  id: string;
  userId: string;
  name: string;
  roleName: string;
  /**
   * Empty for the office. A remark added through the route copies the ticket's unit number, not
   * one from the session.
   */
  unitNumber: string;
  text: string;
  /**
   * The date of the last remark also serves as the ticket's last update in ticketRow.
   */
  createdDate: string;
  attachments: StoredAttachment[];
}

/**
 * A stored ticket. The handlers change it in place, and ticketRow turns it into the wire form for
 * one session.
 */
interface Ticket {
  /**
   * A number kept as text: 4001 to 4006 in the seed, then taken from the slice's seq.
   */
  complaintId: string;
  /**
   * The key used for closing, where the number may also belong to a ticket of another area; the
   * other ticket routes go by complaintId.
   */
  ticketNumber: string;
  propertyId: string;
  userId: string;
  /**
   * Gives access along with userId: a session that owns this unit sees the ticket even when
   * another user filed it.
   */
  unitId: string;
  unitNumber: string;
  name: string;
  /** "1" complaint, "2" suggestion. */
  type: '1' | '2';
  categoryId: string;
  title: string;
  description: string;
  visibleToAll: string;
  state: TicketState;
  /**
   * The listing compares these as text, so the format must run from year down to second with fixed
   * widths.
   */
  createdDate: string;
  attachments: StoredAttachment[];
  /**
   * Oldest first. New remarks go to the end, and ticketRow relies on the last one being the
   * latest.
   */
  remarks: Remark[];
}

interface Reply {
  id: string;
  /**
   * A unit id when a resident writes, such as 5001; a reference id when an office does, such as
   * MO-101.
   */
  senderId: string;
  sender: string;
  text: string;
  date: string;
  /**
   * One flag per reply. What the user sends is stored as read already; read_message_API sets the
   * rest.
   */
  read: boolean;
  attachments: StoredAttachment[];
}

interface Thread {
  id: string;
  propertyId: string;
  /**
   * The resident whose thread it is, also when the office opened it, as with 6004. No other user
   * can reach the thread.
   */
  userId: string;
  title: string;
  /**
   * When the thread was opened. The listing sorts by the last reply instead and uses this only
   * when there is none.
   */
  date: string;
  to: string;
  /**
   * The resident's unit number, also on a thread opened by the office, because a reply finds its
   * sending unit by matching this text.
   */
  from: string;
  /**
   * Oldest first, the opening message included, so a thread started through the route already has
   * one entry.
   */
  replies: Reply[];
}

interface ComplaintSlice {
  tickets: Ticket[];
  threads: Thread[];
  /**
   * The last number given out, shared by tickets, remarks, threads and replies. It is raised
   * before use, so new records of different kinds never get the same number.
   */
  seq: number;
}

/** Closers for tickets of other areas, by ticket number; each answers whether it closed one. */
export const ticketClosers: ((store: Store, ticketNumber: string, session: SignedIn) => boolean)[] = [];

/**
 * Sent to the client as it stands, and also the list that adding and editing check categoryId
 * against, so what is offered and what is accepted stay the same.
 */
const CATEGORIES = [
  { fldId: '21', fldCategoryType: 'Cleanliness' },
  { fldId: '22', fldCategoryType: 'Security' },
  { fldId: '23', fldCategoryType: 'Facilities & Maintenance' },
  { fldId: '24', fldCategoryType: 'Parking' },
  { fldId: '25', fldCategoryType: 'Noise' },
  { fldId: '26', fldCategoryType: 'Landscape / Lanskap' },
];

const PUBLIC_OPTIONS = [
  { value: '1', name: 'Yes' },
  { value: '0', name: 'No' },
];

/**
 * Each value is also a key of REFERENCES, so a new group needs an entry there too, or
 * populate_reference_selection_API answers "Unknown group" for it.
 */
const GROUPS = [
  { value: '1', name: 'Management Office' },
  { value: '2', name: 'Guard House' },
  { value: '3', name: 'Residents’ Committee' },
  { value: '4', name: 'Building Manager' },
];

/**
 * The empty list for "4" has a purpose: it keeps the group known, so the populate route answers
 * status true and the client can take the managers from building_manager.
 */
const REFERENCES: Record<string, { referenceId: string; referenceNo: string }[]> = {
  '1': [
    { referenceId: 'MO-101', referenceNo: 'Management Office – Residensi Seri Melati' },
    { referenceId: 'MO-101-ACC', referenceNo: 'Accounts Department' },
  ],
  '2': [
    { referenceId: 'GH-101', referenceNo: 'Guard House (Main Gate)' },
    { referenceId: 'GH-101-B', referenceNo: 'Guard House (Back Gate)' },
  ],
  '3': [
    { referenceId: 'RC-101-1', referenceNo: 'Chairperson – Puan Noraini' },
    { referenceId: 'RC-101-2', referenceNo: 'Secretary – Mr. Lim Kok Wah' },
  ],
  '4': [],
};

/**
 * Recipients for group "4", and the only people who may be copied on a message to any group.
 */
const MANAGERS = [
  { fldUserId: '1901', fldName: 'Ahmad Faizal bin Hassan', fldRoleId: '7', fldRoleName: 'Building Manager' },
  { fldUserId: '1902', fldName: 'Tan Mei Ling', fldRoleId: '7', fldRoleName: 'Assistant Building Manager' },
];

/**
 * The cast is unchecked: seed must have filled store.complaint before a handler runs, or reading
 * tickets or threads fails. The object is the live one, so changes made through it stay in the
 * store.
 */
const slice = (store: Store) => store.complaint as ComplaintSlice;

/**
 * Turns an age in days into a date and time, so seeded records keep their age relative to the day
 * of seeding. The sign is flipped because isoDay counts forward: stamp(2, '08:20:00') asks for
 * isoDay(-2) and appends the time.
 */
function stamp(daysAgo: number, time = '10:30:00'): string {
  return `${isoDay(-daysAgo)} ${time}`;
}

/**
 * Builds new arrays and objects on each call. The handlers edit tickets and threads in place, so
 * constants shared between stores would carry one store's changes into another.
 */
function seedSlice(): ComplaintSlice {
  const chen = { userId: '1001', name: '陈伟明', propertyId: '101' };
  const office = (
    id: string,
    text: string,
    daysAgo: number,
    attachments: StoredAttachment[] = [],
  ): Remark => ({
    id,
    userId: '1901',
    name: 'Ahmad Faizal bin Hassan',
    roleName: 'Building Manager',
    // The office writes from no unit: its remarks carry the writer's name and role.
    unitNumber: '',
    text,
    createdDate: stamp(daysAgo, '15:05:00'),
    attachments,
  });
  // The unit is fixed at A-12-03, so this suits only tickets of unit 5001. The 09:12 time puts it
  // before an office remark (15:05) of the same day.
  const own = (id: string, text: string, daysAgo: number, attachments: StoredAttachment[] = []): Remark => ({
    id,
    userId: '1001',
    name: '陈伟明',
    roleName: 'Owner',
    unitNumber: 'A-12-03',
    text,
    createdDate: stamp(daysAgo, '09:12:00'),
    attachments,
  });
  // The three owner fields may be left out and come from chen; as x is spread last, a ticket that
  // gives them wins.
  const t = (x: Omit<Ticket, 'userId' | 'name' | 'propertyId'> & Partial<Ticket>): Ticket => ({
    ...chen,
    ...x,
  });
  // Not in date order: 4006 is the newest yet stands last. The listing route does the sorting.
  const tickets: Ticket[] = [
    t({
      complaintId: '4001',
      ticketNumber: 'CS-2026-0101',
      unitId: '5001',
      unitNumber: 'A-12-03',
      type: '1',
      categoryId: '23',
      title: 'Lift B out of service',
      description:
        'Lift B in Block A has stopped at level 7 since this morning. Elderly residents cannot go down.',
      visibleToAll: '1',
      state: 'In Progress',
      createdDate: stamp(2, '08:20:00'),
      attachments: [seededAttachment('8101', 'lift_panel.jpg'), seededAttachment('8102', 'lift_notice.pdf')],
      remarks: [
        office(
          '4501',
          'Thank you for reporting. The lift contractor has been called and will arrive at 2 pm.',
          2,
        ),
        own('4502', 'Noted, thank you. It is still not working tonight.', 1),
        office('4503', 'The motor controller is being replaced; see the attached work order.', 0, [
          seededAttachment('8103', 'work_order.pdf'),
        ]),
      ],
    }),
    t({
      complaintId: '4002',
      ticketNumber: 'CS-2026-0102',
      unitId: '5001',
      unitNumber: 'A-12-03',
      type: '1',
      categoryId: '25',
      title: 'Renovation noise on Sunday',
      description: 'Unit A-13-03 drilling on Sunday 8 am, against the house rules.',
      visibleToAll: '0',
      state: 'Pending',
      createdDate: stamp(1, '11:45:00'),
      attachments: [],
      remarks: [],
    }),
    t({
      complaintId: '4003',
      ticketNumber: 'CS-2026-0095',
      unitId: '5002',
      unitNumber: 'B-05-11',
      type: '2',
      categoryId: '26',
      title: 'Tanam lebih banyak pokok teduhan di taman permainan',
      description:
        'Playground is very hot in the afternoon. Suggest planting shade trees or adding a canopy.',
      visibleToAll: '1',
      state: 'Resolved',
      createdDate: stamp(20, '17:00:00'),
      attachments: [seededAttachment('8104', 'playground.png')],
      remarks: [
        office('4504', 'The committee approved two canopies; installation is scheduled next month.', 12),
      ],
    }),
    t({
      complaintId: '4004',
      ticketNumber: 'CS-2026-0080',
      unitId: '5001',
      unitNumber: 'A-12-03',
      type: '1',
      categoryId: '21',
      title: 'Rubbish chute blocked',
      description: 'The rubbish chute at level 12 is blocked and smells.',
      visibleToAll: '1',
      state: 'Closed',
      createdDate: stamp(40, '07:30:00'),
      attachments: [],
      remarks: [
        office('4505', 'Cleared by the cleaning team.', 39),
        own('4506', 'Thanks, all good now.', 38),
      ],
    }),
    t({
      complaintId: '4005',
      ticketNumber: 'CS-2026-0077',
      unitId: '5002',
      unitNumber: 'B-05-11',
      type: '2',
      categoryId: '24',
      title: 'Visitor parking signage',
      description: 'Suggest clearer signs for visitor parking at the basement entrance.',
      visibleToAll: '0',
      state: 'Cancelled',
      createdDate: stamp(45, '20:10:00'),
      attachments: [],
      remarks: [],
    }),
    t({
      complaintId: '4006',
      ticketNumber: 'CS-2026-0110',
      unitId: '5001',
      unitNumber: 'A-12-03',
      type: '1',
      categoryId: '22',
      title: 'Pintu pagar belakang tidak berkunci',
      description: 'The back gate near Block B has been left unlocked at night for a week.',
      visibleToAll: '1',
      state: 'Pending',
      // Midnight, so a ticket filed at any hour today is newer.
      createdDate: stamp(0, '00:00:00'),
      attachments: [seededAttachment('8105', 'back_gate.jpg')],
      remarks: [],
    }),
  ];
  // The time is fixed, so replies of the same day get equal dates, as 6504 and 6505 do; their
  // place in the array is what orders them.
  const reply = (
    id: string,
    senderId: string,
    sender: string,
    text: string,
    daysAgo: number,
    read: boolean,
    attachments: StoredAttachment[] = [],
  ): Reply => ({
    id,
    senderId,
    sender,
    text,
    date: stamp(daysAgo, '14:00:00'),
    read,
    attachments,
  });
  // The last thread belongs to another user in another property, so the ownership filter has
  // something to leave out.
  const threads: Thread[] = [
    {
      id: '6001',
      propertyId: '101',
      userId: '1001',
      title: 'Water supply interruption on Friday',
      date: stamp(3),
      to: 'Management Office – Residensi Seri Melati',
      from: 'A-12-03',
      replies: [
        reply('6501', '5001', '陈伟明', 'Will the interruption affect Block A as well?', 3, true),
        reply(
          '6502',
          'MO-101',
          'Management Office',
          'Yes, all blocks from 10 am to 4 pm. Water tankers will be at the lobby.',
          2,
          true,
          [seededAttachment('8201', 'notice_water.pdf')],
        ),
        reply('6503', 'MO-101', 'Management Office', 'Update: supply restored at 3.15 pm.', 1, false),
      ],
    },
    {
      id: '6002',
      propertyId: '101',
      userId: '1001',
      title: 'Parcel held at guard house',
      date: stamp(6),
      to: 'Guard House (Main Gate)',
      from: 'B-05-11',
      replies: [
        reply('6504', '5002', '陈伟明', 'Please keep my parcel until 8 pm, thank you.', 6, true),
        reply('6505', 'GH-101', 'Guard House', 'Noted. Parcel kept at the counter.', 6, true, [
          seededAttachment('8202', 'parcel.jpg'),
        ]),
      ],
    },
    {
      id: '6003',
      propertyId: '101',
      userId: '1001',
      title: 'Cadangan aktiviti Hari Keluarga',
      date: stamp(15),
      to: 'Residents’ Committee',
      from: 'A-12-03',
      replies: [
        reply('6506', '5001', '陈伟明', 'Suggest a family day at the multipurpose hall in March.', 15, true),
      ],
    },
    {
      // Opened by the office, not read yet; its reply is HTML with a link and an unsafe image.
      id: '6004',
      propertyId: '101',
      userId: '1001',
      title: 'Lift B servicing on Monday',
      date: stamp(1),
      to: 'Management Office – Residensi Seri Melati',
      from: 'A-12-03',
      replies: [
        reply(
          '6507',
          'MO-101',
          'Management Office',
          '<p>Dear resident, lift <b>B</b> will be serviced on Monday from 9 am.</p>' +
            '<p><a href="https://lumor.example/notices/lift-b">Read the notice</a></p>' +
            '<img src="x" onerror="window.__lumorInjected = true">',
          1,
          false,
        ),
      ],
    },
    {
      id: '6101',
      propertyId: '104',
      userId: '1002',
      title: '停车位申请 Parking bay application',
      date: stamp(4),
      to: 'Management Office',
      from: 'T2-18-01',
      replies: [
        reply('6601', '5301', 'Siti Nurhaliza binti Tarudin', 'May I rent a second parking bay?', 4, true),
      ],
    },
  ];
  // The first new record gets 4101, above the seeded ticket ids.
  return { tickets, threads, seq: 4100 };
}

/**
 * An unknown id gives an empty name instead of failing the whole row.
 */
const categoryName = (id: string) => CATEGORIES.find((c) => c.fldId === id)?.fldCategoryType ?? '';

/**
 * Builds the wire row of a ticket as one session sees it. The permission flags are worked out here
 * from owner and state, and the remark and close handlers read them back from this row, so
 * changing a flag changes what the backend accepts as well as what the client is told.
 */
function ticketRow(t: Ticket, session: SignedIn) {
  // Stricter than being able to see the ticket: someone who reaches it only through the unit gets
  // all four permission flags as false.
  const mine = t.userId === session.user.userId;
  const open = t.state === 'Pending' || t.state === 'In Progress';
  // No update or closing time is stored, so both come from the last remark. Ticket 4002 has no
  // remarks and shows its creation date as last update; 4004 is Closed and shows its remark of 38
  // days ago as the closing date.
  return {
    fldComplaintId: t.complaintId,
    fldTicketNumber: t.ticketNumber,
    fldUnitNumber: t.unitNumber,
    fldName: t.name,
    fldPName: session.property.pName,
    fldPropertyId: t.propertyId,
    fldReferenceIdFrom: t.unitId,
    fldTitle: t.title,
    fldCategoryType: categoryName(t.categoryId),
    fldDescription: t.description,
    fldVisibleToAll: t.visibleToAll,
    fldApproval: t.state,
    fldCreatedDate: t.createdDate,
    fldLastUpdDate: t.remarks.at(-1)?.createdDate ?? t.createdDate,
    fldTicketId: t.complaintId,
    fldStatus: open ? '1' : '0',
    fldCloseTicket: t.state === 'Closed' ? '1' : '0',
    fldCloseDate: t.state === 'Closed' ? (t.remarks.at(-1)?.createdDate ?? '') : '',
    fldAttachment: t.attachments.length ? '1' : '0',
    fldCreatedBy: t.userId,
    ticketStatusText: t.state,
    fldType: t.type === '1' ? 'Complaint' : 'Suggestion',
    can_reply: mine && open,
    enableEdit: mine && t.state === 'Pending',
    enableCancel: mine && t.state === 'Pending',
    enableCloseTicket: mine && (t.state === 'In Progress' || t.state === 'Resolved'),
  };
}

/**
 * Attachments are kept in one list and split by their image flag into the two lists of the row, so
 * each lands in exactly one of them.
 */
function remarkRow(t: Ticket, r: Remark) {
  return {
    fldId: r.id,
    fldTicketNumber: t.ticketNumber,
    fldUnitNumber: r.unitNumber,
    fldRoleName: r.roleName,
    fldRemarks: r.text,
    fldCreatedDate: r.createdDate,
    fldName: r.name,
    fldlastUpdDate: r.createdDate,
    fldLastUpdBy: r.userId,
    fldStatus: '1',
    remarks_images: r.attachments.filter((a) => a.image).map(imageRow),
    remarks_document: r.attachments.filter((a) => !a.image).map(documentRow),
  };
}

function threadRow(th: Thread) {
  return {
    fldId: th.id,
    fldPropertyId: th.propertyId,
    fldType: '1',
    fldTitle: th.title,
    fldDate: th.date,
    To: th.to,
    From: th.from,
    CC: '',
    fldCreateTicket: '0',
    fldTicketId: '',
  };
}

/**
 * The reply's own id goes out twice, as fldId and fldDetailsId, while fldMessageId is the
 * thread's. Title, property and recipient are not stored per reply and are repeated from the
 * thread.
 */
function replyRow(th: Thread, r: Reply) {
  return {
    fldId: r.id,
    fldProeprtyId: th.propertyId,
    fldTitle: th.title,
    fldCreateTicket: '0',
    fldRecipientId: null,
    RecipientId: '',
    Recipient: th.to,
    SenderId: r.senderId,
    Sender: r.sender,
    fldDetailsId: r.id,
    fldMessageId: th.id,
    fldRecipientUnitId: '',
    fldReply: r.text,
    fldReplyDate: r.date,
    fldRead: r.read ? '1' : '0',
    fldMessageReplyType: 1,
    SenderImg: '',
    image: '',
    document: '',
    images: r.attachments.filter((a) => a.image).map(imageRow),
    documents: r.attachments.filter((a) => !a.image).map(documentRow),
  };
}

const TICKET_FIELDS = ['unitId', 'title', 'type', 'categoryId', 'description', 'visibleToAll'];

/**
 * Seeding and routing are separate steps: the handlers take the store from each request and find
 * the slice in it, so the seed has to come before the first request but not before routes is
 * called.
 */
export const complaintArea: Area = {
  name: 'complaint',
  // Replaces the whole slice, so seeding again drops filed tickets and sent messages and sets seq
  // back to 4100.
  seed: (store) => {
    store.complaint = seedSlice();
  },
  routes: (router) => {
    // The access check shared by the ticket handlers. The property must match in any case; then
    // either the filing user or ownership of the unit is enough. A missing id matches nothing.
    // Handlers that only the filing user may use compare userId on top of this.
    const ownTicket = (store: Store, id: string | undefined, session: SignedIn) =>
      slice(store).tickets.find(
        (t) =>
          t.complaintId === id &&
          t.propertyId === session.property.propertyId &&
          (t.userId === session.user.userId || ownsUnit(session, t.unitId)),
      );

    contract(
      router,
      {
        method: 'POST',
        path: '/complaint_suggestion/getComplaintSuggestionListing_API',
        headers: 'authorized',
        form: 'form',
        keys: ['approval', 'targetType'],
        signedIn: true,
      },
      (_req, { store, session }) => {
        // The filter makes a new array, so the sort leaves the stored order alone. Sorting has to
        // come before the mapping, which renames createdDate. Comparing b with a puts the newest
        // first.
        const rows = slice(store)
          .tickets.filter((t) => ownTicket(store, t.complaintId, session))
          .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
          .map((t) => ticketRow(t, session));
        return listAnswer(rows);
      },
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/complaint_suggestion/get_complaint_suggestion_category_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      () => listAnswer(CATEGORIES),
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/complaint_suggestion/get_options_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      () => ok({ status: true, results: PUBLIC_OPTIONS }),
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/complaint_suggestion/addComplaintSuggestion_API',
        headers: 'authorized',
        form: 'multipart',
        keys: TICKET_FIELDS,
        files: 'indexed',
        signedIn: true,
      },
      (req, { store, session }) => {
        // A refusal is an ordinary answer with status false and insertID 0; the client shows msg,
        // so it is written for the user.
        const fail = (msg: string) =>
          ok({ insertID: 0, status: false, msg, msg_title: 'Complaint / Suggestion' });
        // Looked up among the session's own units, so nobody can file for a foreign one. The unit
        // found also supplies the printed number stored on the ticket.
        const unit = session.units.find((u) => u.unitId === req.field('unitId'));
        if (!unit) return fail('Please choose one of your units.');
        const type = req.field('type');
        // Besides refusing other values, this narrows type to '1' | '2', which the ticket below
        // needs to type-check.
        if (type !== '1' && type !== '2') return fail('Please choose complaint or suggestion.');
        if (!CATEGORIES.some((c) => c.fldId === req.field('categoryId')))
          return fail('Please choose a category.');
        const title = req.field('title') ?? '';
        const description = req.field('description') ?? '';
        if (!title || !description) return fail('Please fill in the title and the description.');
        const visibleToAll = req.field('visibleToAll') ?? '';
        if (!PUBLIC_OPTIONS.some((o) => o.value === visibleToAll))
          return fail('Please choose whether to show in public.');
        const s = slice(store);
        // Comes after the last check, so a refused request uses up no number and stores no upload.
        s.seq += 1;
        const attachments = storeUploads(req);
        // Ticket numbers run on from seq with an offset: the first new ticket has seq 4101, and
        // 4101 - 3900 = 201 gives CS-2026-0201, past the highest seeded number, 0110.
        s.tickets.unshift({
          complaintId: String(s.seq),
          ticketNumber: `CS-2026-${String(s.seq - 3900).padStart(4, '0')}`,
          propertyId: session.property.propertyId,
          userId: session.user.userId,
          unitId: unit.unitId,
          unitNumber: unit.unitNumber,
          name: session.user.name,
          type,
          categoryId: req.field('categoryId') ?? '',
          title,
          description,
          visibleToAll,
          state: 'Pending',
          createdDate: nowStamp(),
          attachments,
          remarks: [],
        });
        // The answer describes only the first upload, while total counts them all. Without uploads
        // the file key is left out altogether, not sent as null.
        const first = attachments[0];
        return ok({
          insertID: s.seq,
          total: attachments.length,
          ...(first
            ? {
                file: {
                  fldOriginalImageName: first.name,
                  fldNewImageName: `${first.id}_${first.name}`,
                  fldThumbnailImage: `thumb_${first.id}_${first.name}`,
                  fldImageType: first.image ? 1 : 2,
                  fldReferenceId: String(s.seq),
                },
              }
            : {}),
          status: true,
          msg: type === '1' ? 'Your complaint has been submitted.' : 'Thank you for your suggestion.',
          msg_title: 'Submitted',
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/complaint_suggestion/getComplaintSuggestion_API',
        headers: 'authorized',
        form: 'form',
        keys: ['complaintId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const t = ownTicket(store, req.field('complaintId'), session);
        // A ticket that does not exist and one the session may not see get the same answer, so the
        // id's existence is not revealed.
        if (!t) return ok({ num_rows: 0, status: false, results: null });
        // The remark thread travels inside the details as a list body of its own, in stored order,
        // oldest first.
        return ok({
          num_rows: 1,
          status: true,
          results: ticketRow(t, session),
          images: t.attachments.filter((a) => a.image).map(imageRow),
          document: t.attachments.filter((a) => !a.image).map(documentRow),
          remarks: listBody(t.remarks.map((r) => remarkRow(t, r))),
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/complaint_suggestion/editComplaintDetails_API',
        headers: 'authorized',
        form: 'multipart',
        keys: [
          'complaintId',
          'type',
          'categoryId',
          'title',
          'description',
          'visibleToAll',
          'removedImage',
          'removedDoc',
        ],
        files: 'indexed',
        signedIn: true,
      },
      (req, { store, session, reject }) => {
        // Both fields must be sent even when nothing is removed. "[]" parses to an empty array,
        // which is truthy and passes the check below; a falsy result means the text was not a
        // printed list.
        const removedImages = printedIds(req.field('removedImage'));
        const removedDocs = printedIds(req.field('removedDoc'));
        // A malformed list is an error of the client program, not of the user, so it goes to
        // reject instead of a status false message.
        if (!removedImages || !removedDocs)
          return reject('removedImage and removedDoc must be printed lists "[id, id]"');
        const fail = (msg: string) => ok({ status: false, msg, msg_title: 'Edit' });
        const t = ownTicket(store, req.field('complaintId'), session);
        // A co-owner of the unit can read the ticket but not edit it, and gets the same message as
        // for an unknown id.
        if (!t || t.userId !== session.user.userId) return fail('Ticket not found.');
        if (t.state !== 'Pending') return fail('This ticket can no longer be edited.');
        const type = req.field('type');
        if (type !== '1' && type !== '2') return fail('Please choose complaint or suggestion.');
        if (!CATEGORIES.some((c) => c.fldId === req.field('categoryId')))
          return fail('Please choose a category.');
        const title = req.field('title') ?? '';
        const description = req.field('description') ?? '';
        // Trimmed only for this test: spaces alone are refused, but the stored texts keep theirs,
        // so ' Gate ' stays ' Gate '.
        if (!title.trim() || !description.trim())
          return fail('Please fill in the title and the description.');
        // Nothing is written before this point, so a refused edit leaves the ticket whole. The id,
        // ticket number and creation date stay, and with them its place in the listing.
        t.type = type;
        t.categoryId = req.field('categoryId') ?? t.categoryId;
        t.title = title;
        t.description = description;
        t.visibleToAll = req.field('visibleToAll') ?? t.visibleToAll;
        // Each kind is matched only against its own list, so an image id sent in removedDoc
        // removes nothing. Kept attachments come first and new ones follow: two images with one
        // removed and one uploaded leave two.
        t.attachments = t.attachments
          .filter((a) => !(a.image ? removedImages : removedDocs).includes(a.id))
          .concat(storeUploads(req));
        return ok({ status: true, msg: 'Your ticket has been updated.', msg_title: 'Updated' });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/complaint_suggestion/addComplaintRemarks_API',
        headers: 'authorized',
        form: 'multipart',
        keys: ['complaintId', 'remarks'],
        files: 'indexed',
        signedIn: true,
      },
      (req, { store, session }) => {
        const fail = (msg: string) =>
          ok({ insertID: null, status: false, msg, msg_title: 'Remark', error: msg });
        const t = ownTicket(store, req.field('complaintId'), session);
        if (!t) return fail('Ticket not found.');
        // Uses the same flag the client receives, so a remark needs the filing user and a ticket
        // that is Pending or In Progress.
        if (!ticketRow(t, session).can_reply) return fail('This ticket no longer takes remarks.');
        const text = req.field('remarks') ?? '';
        // Read before the emptiness test because a file alone is enough: a blank text with one
        // photo is accepted, a blank text without files is not.
        const attachments = storeUploads(req);
        if (!text.trim() && attachments.length === 0) return fail('Please write a remark.');
        const s = slice(store);
        s.seq += 1;
        // Added at the end to keep the list oldest first; its date becomes the ticket's last
        // update.
        t.remarks.push({
          id: String(s.seq),
          userId: session.user.userId,
          name: session.user.name,
          roleName: session.membership.roleName,
          unitNumber: t.unitNumber,
          text,
          createdDate: nowStamp(),
          attachments,
        });
        return ok({
          insertID: String(s.seq),
          status: true,
          msg: 'Remark added.',
          msg_title: 'Success',
          error: '',
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/complaint_suggestion/cancel_complaintsuggestion_API',
        headers: 'authorized',
        form: 'form',
        keys: ['complaintId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const t = ownTicket(store, req.field('complaintId'), session);
        // ownTicket also lets co-owners of the unit through, hence the second test: only the user
        // who filed the ticket may cancel it.
        if (!t || t.userId !== session.user.userId)
          return ok({ status: false, msg: 'Ticket not found.', msg_title: 'Cancel' });
        if (t.state !== 'Pending')
          return ok({ status: false, msg: 'This ticket can no longer be cancelled.', msg_title: 'Cancel' });
        // The ticket is kept and still listed. As it is no longer Pending, a second cancel ends in
        // the refusal above.
        t.state = 'Cancelled';
        return ok({ status: true, msg: 'Your ticket has been cancelled.', msg_title: 'Cancelled' });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/support_ticket/markTicketClosed_API',
        headers: 'authorized',
        form: 'form',
        keys: ['ticketNumber'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const number = req.field('ticketNumber') ?? '';
        // The number picks the ticket and ownTicket then decides access, so a foreign ticket
        // counts as not found and the search goes on to the closers.
        const t = slice(store).tickets.find(
          (x) => x.ticketNumber === number && ownTicket(store, x.complaintId, session),
        );
        if (t) {
          // A ticket of this area that cannot be closed ends here; the closers are not asked about
          // it. For example, 4002 is Pending and is refused, while 4001 is In Progress and passes.
          if (!ticketRow(t, session).enableCloseTicket) {
            return ok({ status: false, msg: 'This ticket cannot be closed now.', msg_title: 'Close ticket' });
          }
          t.state = 'Closed';
          return ok({ status: true, msg: 'The ticket has been closed.', msg_title: 'Closed' });
        }
        // Tried in order until one answers true; later ones are then not called. They get the
        // session because the ownership check above covers only this area's tickets.
        if (ticketClosers.some((close) => close(store, number, session))) {
          return ok({ status: true, msg: 'The ticket has been closed.', msg_title: 'Closed' });
        }
        return ok({ status: false, msg: 'Ticket not found.', msg_title: 'Close ticket' });
      },
    );

    // Narrower than ownTicket: sharing the unit gives no access, only being the thread's user
    // within the current property does.
    const ownThread = (store: Store, id: string | undefined, session: SignedIn) =>
      slice(store).threads.find(
        (t) =>
          t.id === id && t.userId === session.user.userId && t.propertyId === session.property.propertyId,
      );

    contract(
      router,
      {
        method: 'GET',
        path: '/message/get_message_listing_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { store, session }) => {
        // Sorted on a filtered copy by latest activity, so a new reply moves its thread to the
        // top. In the seed, 6001 and 6004 both have a last reply from yesterday at 14:00; the
        // stable sort keeps their stored order, ahead of 6002 and 6003.
        const rows = slice(store)
          .threads.filter((t) => ownThread(store, t.id, session))
          .sort((a, b) => (b.replies.at(-1)?.date ?? b.date).localeCompare(a.replies.at(-1)?.date ?? a.date))
          .map(threadRow);
        return listAnswer(rows);
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/message/get_message_details_API',
        headers: 'authorized',
        form: 'form',
        keys: ['messageId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const th = ownThread(store, req.field('messageId'), session);
        // Here a thread that is not found gives an empty results array, where the ticket details
        // give null.
        if (!th) return ok({ num_rows: 0, status: false, results: [], replies: null, redirectLogin: false });
        // The thread goes out as a list of one, with its messages beside it in replies. Reading
        // the details does not mark anything as read; that is a call of its own.
        return ok({
          num_rows: 1,
          status: true,
          results: [threadRow(th)],
          replies: listBody(th.replies.map((r) => replyRow(th, r))),
          redirectLogin: false,
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/message/read_message_API',
        headers: 'authorized',
        form: 'form',
        keys: ['messageId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const th = ownThread(store, req.field('messageId'), session);
        if (!th) return ok({ status: false, error: 'Message not found', redirectLogin: false });
        // Marks the whole thread, not single replies, and repeating it changes nothing.
        for (const r of th.replies) r.read = true;
        return ok({ status: true, error: '', redirectLogin: false });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/message/send_reply_to_message_API',
        headers: 'authorized',
        form: 'multipart',
        keys: ['messageId', 'replyContent'],
        files: 'indexed',
        signedIn: true,
      },
      (req, { store, session }) => {
        const th = ownThread(store, req.field('messageId'), session);
        const fail = (msg: string) =>
          ok({ insertID: null, status: false, msg, msg_title: 'Reply', error: msg });
        if (!th) return fail('Message not found.');
        const text = req.field('replyContent') ?? '';
        // Stored before the test below, since a reply may consist of files alone.
        const attachments = storeUploads(req);
        if (!text && attachments.length === 0) return fail('Please write a reply.');
        const s = slice(store);
        s.seq += 1;
        // Replies in the name of the unit the thread was written from: with from 'B-05-11' the
        // sender is unit 5002. If the session no longer has that unit, its first unit is used, and
        // without any unit the user id.
        const sender = session.units.find((u) => u.unitNumber === th.from) ?? session.units[0];
        // Goes to the end, which the listing reads as the latest activity. It is marked as read
        // because the user wrote it.
        th.replies.push({
          id: String(s.seq),
          senderId: sender?.unitId ?? session.user.userId,
          sender: session.user.name,
          text,
          date: nowStamp(),
          read: true,
          attachments,
        });
        return ok({ insertID: s.seq, status: true, msg: 'Reply sent.', msg_title: 'Sent', error: '' });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/message/send_message_API',
        headers: 'authorized',
        form: 'multipart',
        keys: ['referenceType', 'senderUnitId', 'recipientUnitId', 'ccId', 'subject', 'messageContent'],
        files: 'indexed',
        signedIn: true,
      },
      (req, { store, session }) => {
        const fail = (msg: string) =>
          ok({ insertID: null, status: false, msg, msg_title: 'New message', error: msg });
        const group = req.field('referenceType') ?? '';
        if (!GROUPS.some((g) => g.value === group)) return fail('Please choose whom to write to.');
        const unit = session.units.find((u) => u.unitId === req.field('senderUnitId'));
        if (!unit) return fail('Please choose one of your units.');
        const recipientId = req.field('recipientUnitId') ?? '';
        // Finds the printed name and checks the id in one step: an id outside the chosen group
        // gives undefined and is refused below. So '1901' works for group 4 only, and MO-101 for
        // group 1 only.
        const recipient =
          group === '4'
            ? MANAGERS.find((m) => m.fldUserId === recipientId)?.fldName
            : REFERENCES[group]?.find((r) => r.referenceId === recipientId)?.referenceNo;
        if (!recipient) return fail('Please choose a recipient.');
        const cc = req.field('ccId') ?? '';
        // The copy is optional: an empty ccId skips the check. A given one must be a manager's
        // user id, whichever group the message goes to.
        if (cc && !MANAGERS.some((m) => m.fldUserId === cc))
          return fail('The copied person is not a building manager.');
        const subject = req.field('subject') ?? '';
        const content = req.field('messageContent') ?? '';
        if (!subject || !content) return fail('Please fill in the subject and the message.');
        const s = slice(store);
        // A new message takes two numbers, one for the thread and one for its opening reply. With
        // seq at 4100 the thread gets 4101 and the reply 4102.
        s.seq += 1;
        // Taken once so that the thread and its opening reply carry the same time, even if the
        // second changes in between.
        const now = nowStamp();
        s.threads.unshift({
          id: String(s.seq),
          propertyId: session.property.propertyId,
          userId: session.user.userId,
          title: subject,
          date: now,
          to: recipient,
          from: unit.unitNumber,
          replies: [
            {
              id: String(s.seq + 1),
              senderId: unit.unitId,
              sender: session.user.name,
              text: content,
              date: now,
              read: true,
              attachments: storeUploads(req),
            },
          ],
        });
        // Claims the number already used for the opening reply; without it the next record would
        // get the same id.
        s.seq += 1;
        // seq now stands at the reply's number, so the thread's id is one less: 4102 - 1 = 4101.
        return ok({
          insertID: s.seq - 1,
          status: true,
          msg: 'Your message has been sent.',
          msg_title: 'Sent',
          error: '',
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/message/populate_reference_selection_API',
        headers: 'authorized',
        form: 'form',
        keys: ['referenceType'],
        signedIn: true,
      },
      (req) => {
        const group = req.field('referenceType') ?? '';
        const refs = REFERENCES[group];
        // Tests for a missing entry, not an empty one: group "4" has an empty list and goes on to
        // the normal answer.
        if (!refs) return ok({ status: false, results: [], error: 'Unknown group', redirectLogin: false });
        // The managers are sent with each known group, not just "4", as they can also be copied on
        // messages to the others.
        return ok({
          status: true,
          results: refs,
          building_manager: { status: true, results: MANAGERS, error: '', redirectLogin: false },
          error: '',
          redirectLogin: false,
        });
      },
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/message/get_group_options_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      () => ok({ status: true, results: GROUPS }),
    );
  },
};
