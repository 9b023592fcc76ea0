// Short-stay area of the sandbox backend: agent registrations ("/airbnb/") and the guests of a
// unit ("/airbnb_agent/") with their photos.
//
// Seeds (chen@lumor.example): agent registrations pending, approved, rejected and cancelled;
// guests of unit 5001 upcoming, checked in, checked out and cancelled, one with two photos.
// A new guest's photos are kept as data addresses so the detail page can show them.
import { type ContractHandler, contract } from '../core/contract.ts';
import type { SignedIn } from '../core/session.ts';
import type { Area, Store } from '../core/types.ts';
import { centsOf, payableModule } from './payment.ts';
import { unitListing, unitRow } from './session.ts';
import {
  authorizedGet,
  authorizedPost,
  isoDay,
  nextId,
  notInserted,
  nowStamp,
  ok,
  ownsUnit,
  swatch,
  unitById,
  uploadImageRow,
} from './shared.ts';

/**
 * Sent to the client as they stand. Through the routes a registration starts at 0 and can move
 * from 0 or 1 to 3; codes 1 and 2 come from the seeds alone. 2 and 3 are final: edit and cancel
 * refuse them.
 */
type Approval = '0' | '1' | '2' | '3';
const APPROVAL_TEXT: Record<Approval, string> = {
  '0': 'Pending',
  '1': 'Approved',
  '2': 'Rejected',
  '3': 'Cancelled',
};

/**
 * The listing shows a registration only to its owner in its own property, while detail, edit and
 * cancel look it up by formId and owner. unitIds is replaced as a whole on an edit and, through
 * the routes, is not empty.
 */
interface Agent {
  formId: string;
  ownerId: string;
  propertyId: string;
  name: string;
  email: string;
  company: string;
  contact: string;
  contact2: string;
  contact3: string;
  nric: string;
  dob: string;
  gender: string;
  nationality: string;
  unitIds: string[];
  approval: Approval;
  createdDate: string;
}

/**
 * The words go to the client unchanged. A guest registered here starts as Upcoming, the one state
 * that can be edited or cancelled; Checked In and Checked Out come from the seeds.
 */
type GuestState = 'Upcoming' | 'Checked In' | 'Checked Out' | 'Cancelled';

interface Photo {
  id: string;
  name: string;
  src: string;
}

/**
 * Dates are yyyy-mm-dd text, compared and sorted as text, so they need leading zeros to keep their
 * order. A null visitorId means there is no visitor pass to share or view. Guests added through
 * the route get a null agentId.
 */
interface Guest {
  guestId: string;
  ownerId: string;
  propertyId: string;
  unitId: string;
  agentId: string | null;
  guestName: string;
  contact: string;
  guestNumber: string;
  startDate: string;
  endDate: string;
  carPlate: string;
  visitorId: string | null;
  state: GuestState;
  photos: Photo[];
}

/** A unit's short-stay deposit, paid through the gateway under the reference `SD-<unit id>`. */
interface Deposit {
  amount: string;
  paid: boolean;
}

/**
 * deposits is keyed by unit id, and a unit without an entry owes nothing. seq numbers
 * registrations, guests and photos from one counter, so new ids do not repeat across the three.
 */
interface ShortStaySlice {
  agents: Agent[];
  guests: Guest[];
  deposits: Record<string, Deposit>;
  seq: number;
}

/** The guest settings of a unit: photos asked for (and how many at most). */
const GUEST_PHOTOS: Record<string, { maxImage: string }> = { '5001': { maxImage: '3' } };

/**
 * The unit listing sends this as fldId and depositOf searches for it when a payment comes in, so
 * both have to build it here.
 */
const depositReference = (unitId: string) => `SD-${unitId}`;

/**
 * Created dates are counted from the sandbox's today, so the seeds keep their age whenever the
 * sandbox starts. Each entry spreads base first and may then override it, as 802 does with
 * contact2 and 803 with gender and nationality.
 */
function seedAgents(): Agent[] {
  const base = {
    ownerId: '1001',
    propertyId: '101',
    contact2: '',
    contact3: '',
    gender: 'Female',
    nationality: 'Malaysian',
  };
  return [
    {
      ...base,
      formId: '801',
      name: 'Lim Siew Ling',
      email: 'siewling@staycation.example',
      company: 'KL Staycation Sdn Bhd',
      contact: '+60122223333',
      nric: '880808-08-8888',
      dob: '1988-08-08',
      unitIds: ['5001'],
      approval: '1',
      createdDate: `${isoDay(-30)} 10:15:00`,
    },
    {
      ...base,
      formId: '802',
      name: 'Nur Aisyah binti Kamal',
      email: 'aisyah@homestay.example',
      company: 'Homestay Ceria',
      contact: '+60133334444',
      contact2: '+60355556666',
      nric: '920202-10-2222',
      dob: '1992-02-02',
      unitIds: ['5001', '5002'],
      approval: '0',
      createdDate: `${isoDay(-2)} 16:40:00`,
    },
    {
      ...base,
      formId: '803',
      name: 'Zhang Wei 张伟',
      email: 'zhangwei@rentals.example',
      company: 'Golden Key Rentals',
      contact: '+60144445555',
      nric: 'E12345678',
      dob: '1980-11-30',
      gender: 'Male',
      nationality: 'Chinese',
      unitIds: ['5002'],
      approval: '2',
      createdDate: `${isoDay(-60)} 09:00:00`,
    },
    {
      ...base,
      formId: '804',
      name: 'Rahman Hakim',
      email: 'rahman@stay.example',
      company: 'Stay Easy',
      contact: '+60155556666',
      nric: '850505-05-5555',
      dob: '1985-05-05',
      gender: 'Male',
      unitIds: ['5001'],
      approval: '3',
      createdDate: `${isoDay(-90)} 11:30:00`,
    },
  ];
}

function seedGuests(): Guest[] {
  // The one empty photos array is shared by guests 903, 904 and 905, so code that adds photos
  // later must replace the array and not push into it.
  const base = {
    ownerId: '1001',
    propertyId: '101',
    unitId: '5001',
    agentId: '801',
    visitorId: null,
    photos: [],
  };
  // On unit 5001 the live stays run from day -1 to 2 and from day 3 to 6, so they do not clash.
  // The cancelled stay on days 10 to 12 leaves those dates free, and guest 905 is on unit 5002.
  return [
    {
      ...base,
      guestId: '901',
      guestName: 'Émilie Dubois',
      contact: '+33612345678',
      guestNumber: '2',
      startDate: isoDay(3),
      endDate: isoDay(6),
      carPlate: '',
      state: 'Upcoming',
      photos: [
        { id: '9101', name: 'passport_emilie.png', src: swatch('Passport', '#4a6fa5', 28) },
        { id: '9102', name: 'passport_marc.png', src: swatch('Passport 2', '#6b8e23', 28) },
      ],
    },
    {
      ...base,
      guestId: '902',
      guestName: '山田 太郎',
      contact: '+819012345678',
      guestNumber: '3',
      startDate: isoDay(-1),
      endDate: isoDay(2),
      carPlate: 'WKL 8899',
      visitorId: '3013',
      state: 'Checked In',
      photos: [{ id: '9103', name: 'ic_yamada.png', src: swatch('ID', '#a0522d', 28) }],
    },
    {
      ...base,
      guestId: '903',
      guestName: 'Priya Ramasamy',
      contact: '+60177778888',
      guestNumber: '1',
      startDate: isoDay(-8),
      endDate: isoDay(-5),
      carPlate: '',
      visitorId: '3014',
      state: 'Checked Out',
    },
    {
      ...base,
      guestId: '904',
      guestName: 'Tom Becker',
      contact: '+491701234567',
      guestNumber: '4',
      startDate: isoDay(10),
      endDate: isoDay(12),
      carPlate: 'B-TB 123',
      state: 'Cancelled',
    },
    {
      ...base,
      guestId: '905',
      unitId: '5002',
      guestName: 'Hana Kim',
      contact: '+821012345678',
      guestNumber: '2',
      startDate: isoDay(5),
      endDate: isoDay(9),
      carPlate: '',
      state: 'Upcoming',
    },
  ];
}

const slice = (store: Store) => store.shortStay as ShortStaySlice;

const AGENT_KEYS = [
  'email',
  'name',
  'nric',
  'company',
  'contact',
  'contact2',
  'contact3',
  'dateOfBirth',
  'gender',
  'nationality',
  'unitList',
];
const GUEST_KEYS = ['guestName', 'contact', 'guestNumber', 'startDate', 'endDate', 'carPlate'];

function unitNumberOf(store: Store, unitId: string): string | null {
  return unitById(store, unitId)?.unitNumber ?? null;
}

/**
 * enableEdit follows the same rule as the edit route, so the client is offered an edit just where
 * the route accepts one. Both conditions have to change together.
 */
function agentListRow(a: Agent) {
  return {
    fldFormId: a.formId,
    fldPropertyId: a.propertyId,
    fldOwnerId: a.ownerId,
    fldName: a.name,
    fldApproval: a.approval,
    fldCreatedDate: a.createdDate,
    fldCreatedBy: a.ownerId,
    approvalDisplay: APPROVAL_TEXT[a.approval],
    enableView: true,
    enableEdit: a.approval === '0' || a.approval === '1',
    enableRemove: a.approval === '0',
    enableApprove: false,
    enableReject: false,
  };
}

/** The units a registration may hold (the owner's), "selected" on those it holds. */
function agentUnitRows(store: Store, a: Agent, ownUnitIds: readonly string[]) {
  // The owner's units come first, followed by units the registration holds that are not among
  // them, so a held unit is not lost from the list. With own units 5001 and 5002 and a
  // registration for 5001, the rows are 5001 with "selected" and 5002 with an empty option.
  const ids = [...ownUnitIds, ...a.unitIds.filter((id) => !ownUnitIds.includes(id))];
  return ids.map((id) => ({
    unitId: id,
    unitNo: unitNumberOf(store, id),
    option: a.unitIds.includes(id) ? 'selected' : '',
  }));
}

/**
 * The caller passes the unit ids of the session, so the choices in units depend on the property
 * signed in to. unitsNo lists just the held units and falls back to the id where no unit number is
 * found.
 */
function agentDetailRow(store: Store, a: Agent, ownUnitIds: readonly string[]) {
  return {
    fldFormId: a.formId,
    fldPropertyId: a.propertyId,
    fldOwnerId: a.ownerId,
    fldName: a.name,
    fldApproval: a.approval,
    approvalDisplay: APPROVAL_TEXT[a.approval],
    fldEmail: a.email,
    fldCompany: a.company,
    fldContact: a.contact,
    fldContact2: a.contact2,
    fldContact3: a.contact3,
    fldNRIC: a.nric,
    fldDOB: a.dob,
    fldGender: a.gender,
    fldNationality: a.nationality,
    fldCreatedDate: a.createdDate,
    fldCreatedBy: a.ownerId,
    units: agentUnitRows(store, a, ownUnitIds),
    enableEdit: a.approval === '0' || a.approval === '1',
    enableCancel: a.approval === '0' || a.approval === '1',
    unitsNo: a.unitIds.map((id) => unitNumberOf(store, id) ?? id),
  };
}

function guestRange(g: Guest): string {
  return g.startDate === g.endDate ? g.startDate : `${g.startDate} to ${g.endDate}`;
}

function guestListRow(store: Store, g: Guest) {
  const open = g.state === 'Upcoming';
  return {
    fldGuestId: g.guestId,
    fldItemId: g.guestId,
    fldAgentId: g.agentId,
    fldUnitId: g.unitId,
    fldGuestName: g.guestName,
    fldGuestStartDate: g.startDate,
    fldGuestEndDate: g.endDate,
    fldVisitStatus: g.state,
    fldUnitNumber: unitNumberOf(store, g.unitId),
    AgentName: null,
    dateRange: guestRange(g),
    enableView: true,
    enableEdit: open,
    enableCancel: open,
  };
}

/**
 * The property name is passed in because a guest stores just the property's id. share_pass_link
 * depends on the visitor id alone, while viewVisitorPass is also off for a cancelled guest. A
 * newly added guest has no visitor id, so it gets null and false.
 */
function guestDetailRow(store: Store, g: Guest, pName: string) {
  const open = g.state === 'Upcoming';
  return {
    fldGuestId: g.guestId,
    fldPropertyId: g.propertyId,
    fldUnitId: g.unitId,
    fldOwnerId: g.ownerId,
    fldAgentId: g.agentId,
    fldGuestName: g.guestName,
    fldContact: g.contact,
    fldGuestNumber: g.guestNumber,
    fldGuestStartDate: g.startDate,
    fldGuestEndDate: g.endDate,
    fldCarPlate: g.carPlate,
    fldVisitorId: g.visitorId,
    fldUnitNumber: unitNumberOf(store, g.unitId),
    fldPName: pName,
    visitStatusDisplay: g.state,
    share_pass_link: g.visitorId ? `https://pass.lumor.example/v/${g.visitorId}` : null,
    viewVisitorPass: g.visitorId !== null && g.state !== 'Cancelled',
    enableEdit: open,
    enableCancel: open,
  };
}

/** Another live stay of the unit overlapping the dates, leaving out the guest being edited. */
function clash(
  s: ShortStaySlice,
  unitId: string,
  start: string,
  end: string,
  except?: string,
): Guest | undefined {
  // Both ends count, so a stay may not begin on the day another one ends. Against a stay from the
  // 3rd to the 6th, a request for the 6th to the 8th clashes (3 <= 8 and 6 >= 6), and one from the
  // 7th does not (6 >= 7 fails). Without except no guest is left out. Cancelled and checked-out
  // stays do not block.
  return s.guests.find(
    (g) =>
      g.unitId === unitId &&
      g.guestId !== except &&
      g.state !== 'Cancelled' &&
      g.state !== 'Checked Out' &&
      g.startDate <= end &&
      g.endDate >= start,
  );
}

export const shortStayArea: Area = {
  name: 'shortStay',
  seed: (store) => {
    // Unit 5002 starts with a deposit due and 5001 with none. New ids begin at 9501, above the
    // seeded ones; satisfies checks the shape here because slice reads it back through a cast.
    store.shortStay = {
      agents: seedAgents(),
      guests: seedGuests(),
      deposits: { '5002': { amount: '150.00', paid: false } },
      seq: 9500,
    } satisfies ShortStaySlice;
  },
  routes: (router) => {
    // The owner is part of the search, so another user's form is answered like an unknown id.
    // ownGuest does the same for guests.
    const ownAgent = (store: Store, userId: string, formId: string | undefined) =>
      slice(store).agents.find((a) => a.formId === formId && a.ownerId === userId);
    const ownGuest = (store: Store, userId: string, guestId: string | undefined) =>
      slice(store).guests.find((g) => g.guestId === guestId && g.ownerId === userId);

    // Newest first: the created dates sort correctly as text. filter returns a new array, so
    // sorting it leaves the stored order alone.
    contract(
      router,
      { ...authorizedPost, form: 'none', path: '/airbnb/get_airbnb_form_listing_API' },
      (_req, { store, session }) =>
        ok({
          status: true,
          results: slice(store)
            .agents.filter(
              (a) => a.ownerId === session.user.userId && a.propertyId === session.property.propertyId,
            )
            .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
            .map(agentListRow),
        }),
    );

    contract(
      router,
      { ...authorizedPost, path: '/airbnb/get_form_details_API', keys: ['formId'] },
      (req, { store, session }) => {
        const a = ownAgent(store, session.user.userId, req.field('formId'));
        if (!a) return ok({ status: false, results: {} });
        return ok({
          status: true,
          results: agentDetailRow(
            store,
            a,
            session.units.map((u) => u.unitId),
          ),
        });
      },
    );

    // Returns the ids, or a text when the choice is refused, and the callers tell the two apart by
    // typeof.
    const agentUnits = (list: string, session: SignedIn): string[] | string => {
      // The text "null" gives an empty list, and an empty field gives one empty id; both are
      // refused on the next line. "5001, 5002" becomes 5001 and 5002 with the space removed.
      const ids = list === 'null' ? [] : list.split(',').map((x) => x.trim());
      if (ids.length === 0 || ids.some((id) => id === '')) return 'Please choose at least one unit.';
      // One foreign unit refuses the whole list. ownsUnit looks at the units of the session, so a
      // unit in another of the user's properties is refused too.
      if (ids.some((id) => !ownsUnit(session, id))) return 'One of the chosen units is not yours.';
      return ids;
    };

    // Maps form names to stored names, dateOfBirth becoming dob. Leaves out the units and the
    // approval, so an edit that assigns this result touches neither.
    const agentFields = (f: (k: string) => string) => ({
      name: f('name').trim(),
      email: f('email').trim(),
      company: f('company'),
      contact: f('contact'),
      contact2: f('contact2'),
      contact3: f('contact3'),
      nric: f('nric'),
      dob: f('dateOfBirth'),
      gender: f('gender'),
      nationality: f('nationality'),
    });

    contract(
      router,
      { ...authorizedPost, path: '/airbnb/add_form_details_API', keys: AGENT_KEYS },
      (req, { store, session }) => {
        const f = (k: string) => req.field(k) ?? '';
        const units = agentUnits(f('unitList'), session);
        if (typeof units === 'string') return notInserted(units, units);
        const fields = agentFields(f);
        if (!fields.name) return notInserted('Please enter the agent name.');
        const s = slice(store);
        const id = nextId(s);
        s.agents.push({
          ...fields,
          formId: id,
          ownerId: session.user.userId,
          propertyId: session.property.propertyId,
          unitIds: units,
          approval: '0',
          createdDate: nowStamp(),
        });
        return ok({
          insertID: id,
          status: true,
          msg: 'The agent registration has been submitted.',
          error: null,
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/airbnb/edit_form_details_API', keys: ['formId', ...AGENT_KEYS] },
      (req, { store, session }) => {
        const f = (k: string) => req.field(k) ?? '';
        const a = ownAgent(store, session.user.userId, f('formId'));
        if (!a || a.approval === '2' || a.approval === '3') {
          return notInserted('This registration can no longer be edited.');
        }
        // Checked before anything is written, so a refused choice leaves the registration as it
        // was.
        const units = agentUnits(f('unitList'), session);
        if (typeof units === 'string') return notInserted(units, units);
        // An approved agent's particulars are locked; only the units change.
        if (a.approval !== '1') Object.assign(a, agentFields(f));
        // Applies to pending and approved alike. The approval code is not reset, so an approved
        // agent stays approved with the new units.
        a.unitIds = units;
        return ok({
          insertID: a.formId,
          status: true,
          msg: 'The agent registration has been updated.',
          error: null,
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/airbnb/cancel_form_API', keys: ['formId'] },
      (req, { store, session }) => {
        const a = ownAgent(store, session.user.userId, req.field('formId'));
        if (!a || a.approval === '2' || a.approval === '3') {
          return ok({ status: false, msg: 'This registration cannot be cancelled.' });
        }
        a.approval = '3';
        return ok({ status: true, msg: 'The agent registration has been cancelled.' });
      },
    );

    const agentUnitListing: ContractHandler = (_req, { session }) => unitListing(session, 'airbnb_agent');
    contract(router, { ...authorizedGet, path: '/airbnb/get_unit_listing_API' }, agentUnitListing);
    // The guest units: a unit whose deposit is due is payable; a unit may ask for guest photos.
    contract(
      router,
      { ...authorizedGet, path: '/airbnb_agent/get_airbnb_unit_listing_API' },
      (_req, { store, session }) => {
        const s = slice(store);
        return ok({
          status: true,
          results: session.units.map((u) => {
            const due = s.deposits[u.unitId];
            const photos = GUEST_PHOTOS[u.unitId];
            // The shared row comes first so that the fields below win. For unit 5002 fldId becomes
            // SD-5002, with payment on and 150.00 until the deposit is settled, then off and 0.00.
            // For unit 5001 toShowUpload is true and maxImage is 3. fldUnitId keeps the plain unit
            // id.
            return {
              ...unitRow(u, session.user, 'airbnb_guest'),
              fldId: depositReference(u.unitId),
              enableAdd: true,
              enablePayment: due !== undefined && !due.paid,
              paymentAmount: due && !due.paid ? due.amount : '0.00',
              toShowUpload: photos !== undefined,
              maxImage: photos?.maxImage ?? '',
            };
          }),
          iFilterTotal: session.units.length,
          iTotal: session.units.length,
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/airbnb_agent/get_airbnb_guest_listing_API', keys: ['unitId'] },
      (req, { store, session }) => {
        const unitId = req.field('unitId') ?? '';
        if (!ownsUnit(session, unitId)) return ok({ status: false, results: null });
        return ok({
          status: true,
          results: slice(store)
            .guests.filter((g) => g.unitId === unitId && g.ownerId === session.user.userId)
            .sort((a, b) => b.startDate.localeCompare(a.startDate))
            .map((g) => guestListRow(store, g)),
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/airbnb_agent/get_guest_details_API', keys: ['guestId'] },
      (req, { store, session }) => {
        const g = ownGuest(store, session.user.userId, req.field('guestId'));
        if (!g) return ok({ status: false, results: {}, images: [] });
        return ok({
          status: true,
          results: guestDetailRow(store, g, session.property.pName),
          images: g.photos.map(uploadImageRow),
        });
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        form: 'multipart',
        path: '/airbnb_agent/add_guest_details_API',
        keys: ['unitId', ...GUEST_KEYS],
        files: 'indexed',
      },
      (req, { store, session }) => {
        const f = (k: string) => req.field(k) ?? '';
        if (!ownsUnit(session, f('unitId'))) {
          return notInserted('Please choose one of your units.');
        }
        if (!f('guestName').trim()) return notInserted('Please enter the guest name.');
        const s = slice(store);
        if (clash(s, f('unitId'), f('startDate'), f('endDate'))) {
          return notInserted('The unit already has a guest on these dates.');
        }
        // The guest takes its number before the photos take theirs from the same counter: in a
        // freshly seeded sandbox the first new guest with two photos gets 9501, and the photos
        // 9502 and 9503.
        const id = nextId(s);
        s.guests.push({
          guestId: id,
          ownerId: session.user.userId,
          propertyId: session.property.propertyId,
          unitId: f('unitId'),
          agentId: null,
          guestName: f('guestName').trim(),
          contact: f('contact'),
          guestNumber: f('guestNumber'),
          startDate: f('startDate'),
          endDate: f('endDate'),
          carPlate: f('carPlate'),
          visitorId: null,
          state: 'Upcoming',
          photos: req.files.map((file) => ({
            id: nextId(s),
            name: file.name,
            src: `data:${/\.png$/i.test(file.name) ? 'image/png' : 'image/jpeg'};base64,${Buffer.from(file.bytes).toString('base64')}`,
          })),
        });
        return ok({ insertID: id, status: true, msg: 'The guest has been registered.', error: null });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/airbnb_agent/edit_guest_details_API', keys: ['guestId', ...GUEST_KEYS] },
      (req, { store, session }) => {
        const f = (k: string) => req.field(k) ?? '';
        const g = ownGuest(store, session.user.userId, f('guestId'));
        // With no guest found, g?.state is undefined, so this one test covers unknown, foreign and
        // closed guests.
        if (g?.state !== 'Upcoming') {
          return notInserted('This guest can no longer be edited.');
        }
        // Leaves out the guest's own id, since its stored stay would otherwise clash with
        // unchanged dates.
        if (clash(slice(store), g.unitId, f('startDate'), f('endDate'), g.guestId)) {
          return notInserted('The unit already has a guest on these dates.');
        }
        // A blank name keeps the old one; the other fields are overwritten even with empty text.
        // Unit, state and photos stay as they are.
        Object.assign(g, {
          guestName: f('guestName').trim() || g.guestName,
          contact: f('contact'),
          guestNumber: f('guestNumber'),
          startDate: f('startDate'),
          endDate: f('endDate'),
          carPlate: f('carPlate'),
        });
        return ok({
          insertID: g.guestId,
          status: true,
          msg: 'The guest details have been updated.',
          error: null,
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/airbnb_agent/cancel_guest_API', keys: ['guestId'] },
      (req, { store, session }) => {
        const g = ownGuest(store, session.user.userId, req.field('guestId'));
        if (g?.state !== 'Upcoming') return ok({ status: false, msg: 'This guest cannot be cancelled.' });
        // Also frees the dates, because clash skips cancelled stays.
        g.state = 'Cancelled';
        return ok({ status: true, msg: 'The guest registration has been cancelled.' });
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/airbnb_agent/check_airbnb_date_range_API',
        keys: ['unitId', 'guestId?', 'startDate', 'endDate'],
      },
      (req, { store, session }) => {
        const f = (k: string) => req.field(k) ?? '';
        if (!ownsUnit(session, f('unitId'))) {
          return ok({ status: false, date_available: false, msg: 'Unit not found.' });
        }
        // One-day stays pass, as an end equal to the start is not refused. The dates are compared
        // as text. status stays true here, and date_available carries the verdict.
        if (!f('startDate') || !f('endDate') || f('endDate') < f('startDate')) {
          return ok({ status: true, date_available: false, msg: 'Please choose a valid date range.' });
        }
        // A guestId in the request leaves that guest's own stay out, so editing it does not make
        // its dates look taken.
        const other = clash(slice(store), f('unitId'), f('startDate'), f('endDate'), req.field('guestId'));
        return ok({
          status: true,
          date_available: !other,
          msg: other
            ? `The unit is booked from ${other.startDate} to ${other.endDate}.`
            : 'The dates are available.',
        });
      },
    );
  },
};

// A unit's short-stay deposit paid through the gateway stand-in.
const depositOf = (store: Store, moduleId: string) =>
  Object.entries(slice(store).deposits).find(([unitId]) => depositReference(unitId) === moduleId)?.[1];
// Registered when this module is loaded, and not in the area's routes; the store comes in with
// each call.
payableModule('airbnb_agent', {
  owed: (store, moduleId) => {
    const deposit = depositOf(store, moduleId);
    // Undefined for a reference no deposit matches, 0 for a paid one, otherwise the amount in
    // cents.
    return deposit && (deposit.paid ? 0 : centsOf(deposit.amount));
  },
  settle: (store, p) => {
    const deposit = depositOf(store, p.moduleId);
    // Settling twice changes nothing more, and an unknown reference is ignored. From here on the
    // unit listing stops offering the payment.
    if (deposit) deposit.paid = true;
  },
});
