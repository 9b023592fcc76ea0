// Information-page area of the sandbox backend: announcements, preferred contractors and their
// categories, emergency contacts, minutes and accounts, FAQ, resources and the user manual.
//
// Every property gets the common items; Residensi Seri Melati (101) has more of each.
// Announcements are newest first; one carries a document, several carry rich HTML.
import { contract } from '../core/contract.ts';
import type { SignedIn } from '../core/session.ts';
import type { Area, JsonValue, Store } from '../core/types.ts';
import { documentAddress, documentRow, type StoredAttachment, sampleImage } from './sample_files.ts';
import { isoDay, listAnswer, ok, recordAnswer } from './shared.ts';

/**
 * A seeded announcement in the sandbox's own terms; announcementRow turns it into the fld-named
 * row the app receives, so these names can change without touching the wire format.
 */
interface Announcement {
  id: string;
  /** Undefined: every property. */
  propertyId?: string;
  title: string;
  /**
   * Whole days before today, 0 meaning today. It both sorts the list, smaller being newer, and is
   * turned into dates when a row is built, so those dates are not stored.
   */
  publishedDaysAgo: number;
  description: string;
  name: string;
  /**
   * Left out when there is no attachment; the row then carries blank document names and the
   * details answer a null document.
   */
  document?: StoredAttachment;
}

/**
 * There is no property id here, so the contractor routes show the same companies to each signed-in
 * property. categoryId must match a fldId in CONTRACTOR_CATEGORIES, or the row's category name
 * comes out blank.
 */
interface Contractor {
  id: string;
  categoryId: string;
  companyName: string;
  email: string;
  address: string;
  picName: string;
  picContact: string;
  description: string;
}

/**
 * One type serves both meeting minutes and accounts; typeId alone tells them apart, '1' for
 * minutes and '2' for accounts.
 */
interface Minutes {
  id: string;
  typeId: '1' | '2';
  propertyId?: string;
  title: string;
  minuteDate: string;
  /**
   * Any JSON value, passed to the app unchanged. The seed uses text, null, a number and an object,
   * so a client reading this field meets each of those shapes.
   */
  remarks: JsonValue;
  createdDate: string;
  name: string;
  /**
   * Order matters: a list row describes only the first document, while the details answer returns
   * them all. An empty array is allowed.
   */
  documents: StoredAttachment[];
}

/**
 * The part of the store this area owns, kept under the key "information". Categories, contacts,
 * FAQs, resources and manuals stay outside it as constants, since no route changes them.
 */
interface InformationSlice {
  announcements: Announcement[];
  contractors: Contractor[];
  minutes: Minutes[];
}

/**
 * Already in the answer's row shape, so the category route sends it as it stands. The fldId values
 * are the keys that Contractor.categoryId refers to.
 */
const CONTRACTOR_CATEGORIES = [
  { fldId: '31', fldCategory: 'Plumbing' },
  { fldId: '32', fldCategory: 'Electrical' },
  { fldId: '33', fldCategory: 'Air-conditioning' },
  { fldId: '34', fldCategory: 'Pest Control' },
  { fldId: '35', fldCategory: 'Renovation / Ubah Suai' },
];

/**
 * Holds only the fields that are the same for all properties; contactRow adds the property and
 * status. Numbers are text, which keeps the leading "+" and lets short ones such as 999 sit beside
 * full ones.
 */
const EMERGENCY_CONTACTS = [
  { fldId: '41', fldTitle: 'Guard House', fldContact: '+60355101234', fldDescription: 'Main gate, 24 hours' },
  {
    fldId: '42',
    fldTitle: 'Management Office',
    fldContact: '+60355105678',
    fldDescription: 'Mon–Fri 9 am – 6 pm, Sat 9 am – 1 pm',
  },
  {
    fldId: '43',
    fldTitle: 'Police (Balai Polis Seksyen 7)',
    fldContact: '999',
    fldDescription: 'Emergency line',
  },
  { fldId: '44', fldTitle: 'Bomba (Fire & Rescue)', fldContact: '994', fldDescription: 'Fire and rescue' },
  {
    fldId: '45',
    fldTitle: 'Hospital Shah Alam',
    fldContact: '+60355263000',
    fldDescription: 'Accident & Emergency',
  },
  {
    fldId: '46',
    fldTitle: 'Lift Rescue (KONE)',
    fldContact: '+601300886888',
    fldDescription: 'Trapped in a lift',
  },
];

/**
 * Sent in array order without sorting, so a new entry has to be placed where its fldOrder says.
 * The texts are in English, Malay and Chinese.
 */
const FAQS = [
  {
    fldId: '51',
    fldTitle: 'How do I register a visitor?',
    fldDescription:
      'Open Visitors on the home page, tap "+" and fill in the visitor\'s name, car plate and date. Share the QR pass with your visitor.',
    fldOrder: '1',
  },
  {
    fldId: '52',
    fldTitle: 'When is the maintenance fee due?',
    fldDescription:
      'The maintenance fee and sinking fund are billed on the 1st of every month and due within 30 days.',
    fldOrder: '2',
  },
  {
    fldId: '53',
    fldTitle: 'Bagaimana untuk menempah kemudahan?',
    fldDescription:
      'Pilih Tempahan Kemudahan, pilih kemudahan dan tarikh, kemudian pilih slot masa yang kosong.',
    fldOrder: '3',
  },
  {
    fldId: '54',
    fldTitle: '如何添加家庭成员？',
    fldDescription: '在“单位用户”页面点击“+”，填写家庭成员的资料并选择单位。',
    fldOrder: '4',
  },
  {
    fldId: '55',
    fldTitle: 'How many face images can my unit register?',
    fldDescription:
      'Each unit has a limit set by the management; the face-image page shows how many are left.',
    fldOrder: '5',
  },
];

/**
 * link is present only on an entry whose address must not be derived from its name; for the others
 * the resources route builds the address. Position matters too, because the route computes each
 * document's date from its index.
 */
const RESOURCES = [
  { fldId: '61', name: 'House Rules 2026.pdf' },
  { fldId: '62', name: 'Renovation Guidelines.pdf' },
  { fldId: '63', name: 'Borang Permohonan Kad Akses.pdf' },
  { fldId: '64', name: 'Fire Evacuation Plan.pdf' },
  // An old link over plain http: the app does not open it.
  {
    fldId: '65',
    name: 'Car Park Map 2019.pdf',
    link: 'http://files.lumor.example/documents/car-park-2019.pdf',
  },
];

/**
 * Only file names are kept; the link of each manual is derived from its name when the route
 * answers.
 */
const USER_MANUALS = [
  { filename: 'LUMOR Resident Guide (English).pdf' },
  { filename: 'Panduan Penduduk LUMOR (Bahasa Melayu).pdf' },
  { filename: 'LUMOR 住户指南（中文）.pdf' },
  // No ".pdf" in its name: the app saves it with one.
  { filename: 'LUMOR Quick Start' },
];

/**
 * The address comes from the name alone, not from the id, so give different documents different
 * names as well as different ids.
 */
function informationDocument(id: string, name: string): StoredAttachment {
  return { id, name, address: documentAddress(name), image: false };
}

/**
 * The cast is unchecked, so seed must have run on this store before a route reads it. It hands
 * back the stored object itself, not a copy; callers filter into a new array before they sort.
 */
const slice = (store: Store) => store.information as InformationSlice;

/**
 * Turns an age into a date by negating it: day(40) asks isoDay for an offset of -40. A negative
 * age would therefore give a future date.
 */
function day(daysAgo: number): string {
  return isoDay(-daysAgo);
}

/**
 * Builds new objects on each call, so stores seeded separately share none of these records.
 * Minutes get their date texts here, once per seeding, whereas announcements keep an age that is
 * turned into a date per request.
 */
function seedSlice(): InformationSlice {
  // With these entries a session of property 101 sees all six, and any other property sees the
  // three without a propertyId: 2001, 2004 and 2006.
  const announcements: Announcement[] = [
    {
      id: '2001',
      title: 'Water supply interruption – Friday',
      publishedDaysAgo: 0,
      description:
        '<p>Dear residents,</p><p>Air Selangor will carry out pipe works on <b>Friday, 10 am – 4 pm</b>. Please store enough water.</p><ul><li>Water tankers at every lobby</li><li>Lifts operate as usual</li></ul>',
      name: 'Management Office',
      document: informationDocument('8301', 'Air Selangor notice.pdf'),
    },
    {
      id: '2002',
      propertyId: '101',
      title: 'Gotong-royong Perdana – Sabtu ini',
      publishedDaysAgo: 2,
      description: `<p>Jom sertai gotong-royong di taman permainan pada hari Sabtu, 8 pagi.</p><p><img src="${sampleImage('Gotong-royong', 2)}" alt="poster"></p>`,
      name: 'Residents’ Committee',
    },
    {
      id: '2003',
      propertyId: '101',
      title: '农历新年装饰 Chinese New Year decorations',
      publishedDaysAgo: 5,
      description: '<p>The lobby will be decorated from next week. 欢迎大家一起来布置！</p>',
      name: 'Management Office',
    },
    {
      id: '2004',
      title: 'Lift maintenance schedule',
      publishedDaysAgo: 9,
      description:
        '<p>Lifts will be serviced one at a time, every Tuesday 10 am – 12 pm.</p><p><a href="https://lumor.example/lift-schedule">Full schedule</a> · <a href="javascript:window.__pwned=1">old schedule</a></p><img src="x" onerror="window.__pwned = 1" alt="">',
      name: 'Building Manager',
    },
    {
      id: '2005',
      propertyId: '101',
      title: 'Swimming pool closed for cleaning',
      publishedDaysAgo: 14,
      description: '<p>The pool is closed Monday and Tuesday for its quarterly cleaning.</p>',
      name: 'Management Office',
    },
    {
      id: '2006',
      title: 'Fire drill reminder',
      publishedDaysAgo: 30,
      description:
        '<p>The annual fire drill takes place at 11 am. Please assemble at the car park when the alarm sounds.</p>',
      name: 'Safety Committee',
    },
  ];
  // Ids begin with the category's number, 3101 and 3102 under 31 for example, but that is only a
  // reading aid: the filter compares categoryId. Plumbing and renovation have two companies each,
  // the other categories one.
  const contractors: Contractor[] = [
    {
      id: '3101',
      categoryId: '31',
      companyName: 'Syarikat Paip Jaya Sdn Bhd',
      email: 'service@paipjaya.example',
      address: '12, Jalan Kilang 2, 40000 Shah Alam',
      picName: 'Encik Rahman',
      picContact: '+60123344556',
      description: 'Leaking pipes, water heaters, blocked drains. 24-hour call-out.',
    },
    {
      id: '3102',
      categoryId: '31',
      companyName: 'AquaFix Plumbing',
      email: 'hello@aquafix.example',
      address: '3A, Jalan SS15/4, Subang Jaya',
      picName: 'Mr. Wong',
      picContact: '+60167788990',
      description: 'Bathroom and kitchen plumbing.',
    },
    {
      id: '3201',
      categoryId: '32',
      companyName: 'Bright Spark Electrical',
      email: 'ops@brightspark.example',
      address: '7, Jalan Utas 15/7, Shah Alam',
      picName: 'Mr. Kumar',
      picContact: '+60129988776',
      description: 'Wiring, DB box, lighting. Licensed by Suruhanjaya Tenaga.',
    },
    {
      id: '3301',
      categoryId: '33',
      companyName: '冷气专家 CoolAir Services',
      email: 'book@coolair.example',
      address: '22, Jalan Klang Lama, Kuala Lumpur',
      picName: '李先生',
      picContact: '+60173456789',
      description: 'Air-conditioner servicing, gas top-up and installation.',
    },
    {
      id: '3401',
      categoryId: '34',
      companyName: 'Rentokil Initial Malaysia',
      email: 'my.enquiry@rentokil.example',
      address: 'Wisma Rentokil, Petaling Jaya',
      picName: 'Ms. Aina',
      picContact: '+60378901234',
      description: 'Termites, cockroaches and rodents.',
    },
    {
      id: '3501',
      categoryId: '35',
      companyName: 'Rumah Idaman Renovation',
      email: 'quote@rumahidaman.example',
      address: '5, Jalan Perdana 3, Shah Alam',
      picName: 'Puan Zarina',
      picContact: '+60112233445',
      description: 'Kitchen cabinets, tiling and painting. Approved by the management for in-unit works.',
    },
    {
      // A contact text that is no phone number, and no e-mail address at all.
      id: '3502',
      categoryId: '35',
      companyName: 'Tukang Ah Seng',
      email: '',
      address: 'Ask at the guard house',
      picName: 'Ah Seng',
      picContact: 'Ask the guard house',
      description: 'Small repairs and carpentry.',
    },
  ];
  // No entry sets propertyId, so every property sees them all. The number of documents varies from
  // none (1103) through one to two (1101), which exercises each branch of minutesRow. Each
  // createdDate falls one or two days after the meeting date.
  const minutes: Minutes[] = [
    {
      id: '1101',
      typeId: '1',
      title: 'Annual General Meeting 2026',
      minuteDate: day(40),
      remarks: 'Adopted the 2027 budget and elected the new committee.',
      createdDate: `${day(38)} 10:00:00`,
      name: 'Secretary',
      documents: [
        informationDocument('8401', 'AGM 2026 minutes.pdf'),
        informationDocument('8402', 'AGM attendance.pdf'),
      ],
    },
    {
      id: '1102',
      typeId: '1',
      title: 'Committee meeting – November',
      minuteDate: day(25),
      remarks: null,
      createdDate: `${day(24)} 21:30:00`,
      name: 'Secretary',
      documents: [informationDocument('8403', 'Committee November.pdf')],
    },
    {
      id: '1103',
      typeId: '1',
      title: 'Mesyuarat Jawatankuasa – Disember',
      minuteDate: day(5),
      remarks: 3,
      createdDate: `${day(4)} 20:15:00`,
      name: 'Setiausaha',
      documents: [],
    },
    {
      id: '1201',
      typeId: '2',
      title: 'Audited accounts 2025',
      minuteDate: day(60),
      remarks: { audited: true, auditor: 'Tan & Partners' },
      createdDate: `${day(59)} 09:00:00`,
      name: 'Treasurer',
      documents: [informationDocument('8404', 'Audited accounts 2025.pdf')],
    },
    {
      id: '1202',
      typeId: '2',
      title: 'Monthly accounts – November',
      minuteDate: day(20),
      remarks: 'Collection rate 91%',
      createdDate: `${day(19)} 16:45:00`,
      name: 'Treasurer',
      documents: [informationDocument('8405', 'Accounts November.pdf')],
    },
  ];
  return { announcements, contractors, minutes };
}

/**
 * An item without a property belongs to all; otherwise the ids must be identical strings.
 * Announcement 2002, for '101', passes only in a session whose property is '101', while 2004
 * passes in any. List and details routes both use this, so an item hidden from the list cannot be
 * fetched by id either.
 */
const forProperty = (propertyId: string | undefined, session: SignedIn) =>
  propertyId === undefined || propertyId === session.property.propertyId;

/**
 * Property name and id come from the session, not from the announcement, so a common item looks as
 * if it belonged to the reader's own property. The document name pair is filled or blank together:
 * 2001 gives "2001.pdf" and "Air Selangor notice.pdf", 2002 gives two empty strings.
 */
function announcementRow(a: Announcement, session: SignedIn) {
  return {
    fldAnnouncementId: a.id,
    fldSerialNumber: `ANN-${a.id}`,
    fldTitle: a.title,
    fldPublishedDate: day(a.publishedDaysAgo),
    fldPName: session.property.pName,
    fldPropertyId: session.property.propertyId,
    fldDescription: a.description,
    fldLastUpdDate: `${day(a.publishedDaysAgo)} 09:00:00`,
    fldLastUpdBy: '1901',
    fldStatus: '1',
    createdby: '1901',
    lastupdatedby: '1901',
    fldNewDocumentName: a.document ? `${a.id}.pdf` : '',
    fldOriginalDocumentName: a.document?.name ?? '',
    fldCreatedDate: `${day(a.publishedDaysAgo)} 08:30:00`,
    fldName: a.name,
  };
}

/**
 * Joins the category name through categoryId: '31' gives "Plumbing", and an id with no category
 * gives an empty string instead of failing. The list and the details route share this row.
 */
function contractorRow(c: Contractor, session: SignedIn) {
  return {
    fldContractorId: c.id,
    fldCompanyName: c.companyName,
    fldCompanyEmail: c.email,
    fldCategoryId: c.categoryId,
    fldCategory: CONTRACTOR_CATEGORIES.find((x) => x.fldId === c.categoryId)?.fldCategory ?? '',
    fldCompanyAddress: c.address,
    fldPICName: c.picName,
    fldPICContact: c.picContact,
    fldDescription: c.description,
    fldCreatedDate: '2026-01-15 10:00:00',
    fldCreatedBy: '1901',
    fldPName: session.property.pName,
  };
}

/**
 * Spreads the constant into a new object, so adding the session's property does not alter the
 * shared contact.
 */
function contactRow(c: (typeof EMERGENCY_CONTACTS)[number], session: SignedIn) {
  return {
    ...c,
    fldPropertyId: session.property.propertyId,
    fldStatus: '1',
    fldPName: session.property.pName,
  };
}

/**
 * Only the first document reaches the row. For 1101 that is "AGM 2026 minutes.pdf" with "1101.pdf"
 * as the new name, and the attendance file appears only in the details answer. For 1103, which has
 * none, both names and file_url are empty strings.
 */
function minutesRow(m: Minutes, session: SignedIn) {
  return {
    fldMinutesId: m.id,
    fldType: m.typeId,
    fldTitle: m.title,
    fldMinuteDate: m.minuteDate,
    fldRemarks: m.remarks,
    fldCreatedBy: '1901',
    fldCreatedDate: m.createdDate,
    fldOriginalDocumentName: m.documents[0]?.name ?? '',
    fldNewDocumentName: m.documents[0] ? `${m.id}.pdf` : '',
    fldApproval: '1',
    fldName: m.name,
    fldPName: session.property.pName,
    file_url: m.documents[0]?.address ?? '',
    fldTypeName: m.typeId === '1' ? 'Minutes' : 'Accounts',
  };
}

/**
 * Still an ok answer: the miss is told by status false and null results in the body, so a client
 * has to read status. Used by the contractor and contact details; announcements and minutes have
 * their own shapes for a miss.
 */
const notFound = (what: string) =>
  ok({ num_rows: 0, status: false, results: null, error: `${what} not found`, redirectLogin: false });

/**
 * Handlers only read the slice, so answers change between requests only through the session, the
 * request's fields and the day.
 */
export const informationArea: Area = {
  name: 'information',
  // Replaces any earlier slice, so seeding again restores the starting records.
  seed: (store) => {
    store.information = seedSlice();
  },
  routes: (router) => {
    contract(
      router,
      {
        method: 'GET',
        path: '/announcement/getAnnouncement_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { store, session }) => {
        // filter makes a new array, so the in-place sort leaves the stored order alone. Sorting by
        // ascending age puts the newest first: 0, 2, 5, 9, 14, 30 for property 101.
        const rows = slice(store)
          .announcements.filter((a) => forProperty(a.propertyId, session))
          .sort((a, b) => a.publishedDaysAgo - b.publishedDaysAgo)
          .map((a) => announcementRow(a, session));
        // The count is taken after the property filter. A property with nothing to show still gets
        // status true, with an empty array.
        return ok({ num_rows: rows.length, status: true, results: rows, error: '' });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/announcement/getAnnouncementDetails_API',
        headers: 'authorized',
        form: 'form',
        keys: ['annoucementId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // The field name's spelling is part of the contract: it must be the same here and in keys
        // above, or the lookup finds nothing.
        const a = slice(store).announcements.find(
          (x) => x.id === req.field('annoucementId') && forProperty(x.propertyId, session),
        );
        // An unknown id and an id of another property get the same answer, so the reply does not
        // reveal which it was. It carries a null document where other misses carry an error text.
        if (!a) return ok({ num_rows: 0, status: false, results: null, document: null });
        // The attachment travels beside the row, not inside it; the row holds only its names.
        return ok({
          num_rows: 1,
          status: true,
          results: announcementRow(a, session),
          document: a.document ? documentRow(a.document) : null,
        });
      },
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/contractor/get_contractor_category_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      () => listAnswer(CONTRACTOR_CATEGORIES),
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/contractor/getPreferredContractor_API',
        headers: 'authorized',
        form: 'form',
        keys: ['category'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // A missing category and an empty one are treated alike.
        const category = req.field('category') ?? '';
        // An empty category lists all seven contractors, '31' lists 3101 and 3102, and an unknown
        // one gives an empty list, not an error.
        const rows = slice(store)
          .contractors.filter((c) => category === '' || c.categoryId === category)
          .map((c) => contractorRow(c, session));
        return listAnswer(rows);
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/contractor/getPreferredContractorDetails_API',
        headers: 'authorized',
        form: 'form',
        keys: ['contractorId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // Looked up by id alone, with no property check, because contractors are common to all
        // properties.
        const c = slice(store).contractors.find((x) => x.id === req.field('contractorId'));
        if (!c) return notFound('Contractor');
        return recordAnswer(contractorRow(c, session));
      },
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/emergency_contact/getEmergencyContactListing_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { session }) => listAnswer(EMERGENCY_CONTACTS.map((c) => contactRow(c, session))),
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/emergency_contact/getEmergencyContactDetails_API',
        headers: 'authorized',
        form: 'form',
        keys: ['contactId'],
        signedIn: true,
      },
      (req, { session }) => {
        // Searches the constant, not the store. A missing field matches no fldId and so ends in
        // the not-found answer.
        const c = EMERGENCY_CONTACTS.find((x) => x.fldId === req.field('contactId'));
        if (!c) return notFound('Contact');
        return recordAnswer(contactRow(c, session));
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/minutes/getMinutes_API',
        headers: 'authorized',
        form: 'form',
        keys: ['typeId'],
        signedIn: true,
      },
      (req, { store, session, reject }) => {
        // Any value but '1' or '2', including a missing one, is rejected as a broken request; an
        // empty list would hide the caller's mistake.
        const typeId = req.field('typeId');
        if (typeId !== '1' && typeId !== '2') return reject(`typeId "${typeId}" is neither 1 nor 2`);
        // Dates compare as text, which follows time order as long as they are year-month-day
        // strings. Swapping b and a puts the newest first: for type '1' that is 1103 (5 days ago),
        // 1102 (25), 1101 (40).
        const rows = slice(store)
          .minutes.filter((m) => m.typeId === typeId && forProperty(m.propertyId, session))
          .sort((a, b) => b.minuteDate.localeCompare(a.minuteDate))
          .map((m) => minutesRow(m, session));
        return listAnswer(rows);
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/minutes/getMinutesDetails_API',
        headers: 'authorized',
        form: 'form',
        keys: ['minutesId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // The type is not asked for, so one route serves both minutes and accounts; the property
        // rule is the same as in the list.
        const m = slice(store).minutes.find(
          (x) => x.id === req.field('minutesId') && forProperty(x.propertyId, session),
        );
        // A miss keeps the keys of a hit, minutes and documents, but sets both to null. An entry
        // that exists without documents gives an empty array instead, so the two cases stay
        // distinct.
        if (!m) return ok({ status: false, minutes: null, documents: null });
        return ok({ status: true, minutes: minutesRow(m, session), documents: m.documents.map(documentRow) });
      },
    );

    // The entries go under faqs while results is an empty string, unlike the listings above, so a
    // client must read faqs. Dates and authors are the same for each entry and are added here.
    contract(
      router,
      { method: 'GET', path: '/faq/getFAQ_API', headers: 'authorized', form: 'get', signedIn: true },
      () =>
        ok({
          num_rows: FAQS.length,
          status: true,
          results: '',
          faqs: FAQS.map((f) => ({
            ...f,
            fldCreatedDate: '2026-03-01 09:00:00',
            fldCreatedBy: '1901',
            fldLastUpdDate: '2026-11-20',
            fldLastUpdBy: '1901',
          })),
        }),
    );

    // An entry's own link wins over the derived address. Dates step forward 20 days per position:
    // the first is 100 days old, the second 80, the fifth 20. A seventh entry would land 20 days
    // in the future.
    contract(
      router,
      {
        method: 'GET',
        path: '/landing_page/getResourcesLink_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { session }) =>
        listAnswer(
          RESOURCES.map((r, i) => ({
            fldId: r.fldId,
            fldReferenceId: session.property.propertyId,
            fldOriginalDocumentName: r.name,
            newDocName: `${r.fldId}.pdf`,
            docUrl: r.link ?? documentAddress(r.name),
            docDate: day(100 - i * 20),
          })),
        ),
    );

    // A POST that carries no fields, hence the emptyForm contract. The list is returned under
    // user_manual, and each link is built from the full file name, with or without an extension.
    contract(
      router,
      {
        method: 'POST',
        path: '/user_api/user_manual_link_api',
        headers: 'authorized',
        form: 'emptyForm',
        signedIn: true,
      },
      () =>
        ok({
          status: true,
          user_manual: USER_MANUALS.map((m) => ({ filename: m.filename, link: documentAddress(m.filename) })),
        }),
    );
  },
};
