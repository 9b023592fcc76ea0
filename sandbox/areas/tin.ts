// Tax-number and e-invoice area of the sandbox backend: the user's TIN profiles (default mark,
// removal, share link), the add-TIN form's lookups (disclaimer, sectors, states, TIN by
// identity number), the e-invoice setup of a unit with its profiles and account-code shares,
// and the e-invoice request of a paid receipt.
//
// TIN lookups: identity numbers ending in "0000" find no TIN; any other number finds one.
//
// Control routes (JSON bodies):
//   POST /__sandbox/tin/receipt   {"email"?, "billsId": ["101", "102"]}  a paid receipt of the
//                                 user's first unit that offers the e-invoice request
//                                 → {"receiptId", "receiptNo"}
//   POST /__sandbox/tin/issue     {"receiptId"}  the tax office issues a submitted request
//   POST /__sandbox/tin/profiles  {"email", "clear": true}  the user has no profiles left
import { contract } from '../core/contract.ts';
import { type SignedIn, sessionSlice } from '../core/session.ts';
import type { Area, Store } from '../core/types.ts';
import { billsSlice } from './bills.ts';
import { isoDay, ok, ownsUnit } from './shared.ts';

/**
 * The identity, tax and address details that user profiles and unit profiles have in common.
 * readProfile builds one from a form with an empty tinId, and the route that stores it supplies
 * the real id.
 */
interface Profile {
  tinId: string;
  /**
   * A key of TYPE_LABEL, which also supplies the wording of the messages about the identity
   * number.
   */
  type: string;
  userName: string;
  identityNo: string;
  sstNo: string;
  /**
   * Stays empty for a shared form that has been sent out but not filled in; the receipt's TIN
   * listing leaves such profiles out.
   */
  tinNo: string;
  sectorId: string;
  /**
   * A code from the SUB_SECTORS list of this profile's sectorId. The same code under another
   * sector finds no name.
   */
  msicCode: string;
  contact: string;
  address: string;
  postCode: string;
  city: string;
  /**
   * A two-digit code from STATES, such as "10" for Selangor. Listings send the code in fldState
   * and the name in addressDisplay.
   */
  stateCode: string;
  country: string;
}

/**
 * A profile in a user's own list. Its userId is what ownProfile checks before a route may change
 * it.
 */
interface UserProfile extends Profile {
  userId: string;
  isDefault: boolean;
  /**
   * Empty when the profile has no form link; listingJson derives isShareable from that.
   */
  shareUrl: string;
  urlValidDate: string;
}

/**
 * One profile's part of one account code. Both figures are kept as text so that an empty string
 * can mean "not set", which is different from an entered "0".
 */
interface Share {
  accId: string;
  percentage: string;
  amount: string;
}

/**
 * A copy of profile details attached to a unit, with its own tinId. Changing or removing the
 * user's own profile leaves this copy as it is.
 */
interface UnitProfile extends Profile {
  unitId: string;
  userId: string;
  /**
   * Marks the profile that takes the rounding difference. The first profile of a unit gets the
   * mark, and removing its holder passes it to the first one left.
   */
  isRemainder: boolean;
  shares: Share[];
}

/**
 * All the state this area owns in the store. Removal routes replace the arrays, so read them from
 * the slice again after a removal instead of holding on to an old one.
 */
interface TinSlice {
  profiles: UserProfile[];
  unitProfiles: UnitProfile[];
  /**
   * A counter shared by new user profiles, new unit profiles and control receipts. It is raised
   * before use, so the first id made after seeding uses 101.
   */
  seq: number;
}

/**
 * The cast checks nothing: before seed has run, this yields undefined and the callers fail on
 * their first property access.
 */
const tinSlice = (store: Store) => store.tin as TinSlice;

/**
 * The base for a shared form, of which only the name and link are known. Spread it into a new
 * object; writing to this one would change the start of each later form.
 */
const EMPTY_PROFILE: Profile = {
  tinId: '',
  type: '',
  userName: '',
  identityNo: '',
  sstNo: '',
  tinNo: '',
  sectorId: '',
  msicCode: '',
  contact: '',
  address: '',
  postCode: '',
  city: '',
  stateCode: '',
  country: '',
};

/**
 * The ids are text and must match the keys of SUB_SECTORS, since readProfile looks up the chosen
 * sub-sector under the chosen sector's id.
 */
const MAIN_SECTORS = [
  { id: '1', description: 'Pertanian, perhutanan dan perikanan / Agriculture, forestry and fishing' },
  { id: '2', description: 'Pembuatan / Manufacturing' },
  { id: '3', description: 'Pembinaan / Construction' },
  { id: '4', description: 'Perdagangan borong dan runcit / Wholesale and retail trade' },
  { id: '5', description: 'Aktiviti profesional, saintifik dan teknikal' },
  { id: '6', description: 'Individu / Not applicable (individuals)' },
];

/**
 * Sub-sectors by main sector id. The seeds rely on "47191" under "4" and "00000" under "6";
 * without those entries their sub-sector would display as empty text.
 */
const SUB_SECTORS: Record<string, { code: string; description: string }[]> = {
  '1': [
    { code: '01111', description: 'Growing of maize' },
    { code: '01131', description: 'Growing of leafy or stem vegetables' },
    { code: '03111', description: 'Marine fishing' },
  ],
  '2': [
    { code: '10711', description: 'Manufacture of biscuits and cookies' },
    { code: '26101', description: 'Manufacture of diodes, transistors and similar semiconductor devices' },
  ],
  '3': [
    { code: '41001', description: 'Residential buildings' },
    { code: '43300', description: 'Building completion and finishing' },
  ],
  '4': [
    { code: '47111', description: 'Provision stores' },
    { code: '47191', description: 'Kedai serbaneka / general merchandise' },
    { code: '47810', description: 'Retail sale via stalls and markets of food' },
  ],
  '5': [
    { code: '69100', description: 'Legal activities' },
    { code: '69200', description: 'Accounting, bookkeeping and auditing activities' },
    { code: '71101', description: 'Architectural services' },
  ],
  '6': [{ code: '00000', description: 'NOT APPLICABLE' }],
};

/**
 * Pairs of code and name. The code is stored in profiles and checked by readProfile; the name
 * appears only when an address or a state list is written out.
 */
const STATES = [
  ['01', 'Johor'],
  ['02', 'Kedah'],
  ['03', 'Kelantan'],
  ['04', 'Melaka'],
  ['05', 'Negeri Sembilan'],
  ['06', 'Pahang'],
  ['07', 'Pulau Pinang'],
  ['08', 'Perak'],
  ['09', 'Perlis'],
  ['10', 'Selangor'],
  ['11', 'Terengganu'],
  ['12', 'Sabah'],
  ['13', 'Sarawak'],
  ['14', 'Wilayah Persekutuan Kuala Lumpur'],
  ['15', 'Wilayah Persekutuan Labuan'],
  ['16', 'Wilayah Persekutuan Putrajaya'],
] as const;

/** The account codes of every unit, which the unit's profiles share among them. */
const ACC_CODES = [
  {
    accId: 'AC1',
    accCode: 'MF',
    description: 'Yuran Penyelenggaraan / Maintenance Fee',
    accName: 'Maintenance Fee',
  },
  {
    accId: 'AC2',
    accCode: 'SF',
    description: 'Kumpulan Wang Penjelas / Sinking Fund',
    accName: 'Sinking Fund',
  },
  { accId: 'AC3', accCode: 'WTR', description: null, accName: 'Caj Air / Water Charges' },
];

/**
 * Serves both as the test for a known identity type and as the text put into messages, so type "2"
 * with no number gives "Please enter the MyKad Identification Number."
 */
const TYPE_LABEL: Record<string, string> = {
  '1': 'Business Registration Number',
  '2': 'MyKad Identification Number',
  '3': 'MyTentera Identification Number',
  '4': 'Passport Number',
};

/**
 * The form fields that both add routes hand to contract and that readProfile reads. The form
 * spells MSICCode with capitals while the profile calls it msicCode, so the two spellings must not
 * be merged.
 */
const PROFILE_KEYS = [
  'type',
  'userName',
  'identityNo',
  'sstNo',
  'tinNo',
  'sectorId',
  'MSICCode',
  'contact',
  'address',
  'postCode',
  'city',
  'stateCode',
  'country',
];

/**
 * Gives each user three profiles, then attaches the first two profiles found among a unit's users
 * to that unit. The session slice must already hold its users and units, because all of this is
 * built from them.
 */
function seed(store: Store): void {
  const session = sessionSlice(store);
  const slice: TinSlice = { profiles: [], unitProfiles: [], seq: 100 };
  session.users.forEach((user, u) => {
    // The third address line is split into postcode and city: "40150 Shah Alam" gives "40150" and
    // "Shah Alam". If the line is absent, the fallbacks are "50000" and "Kuala Lumpur"; a line
    // without five digits also falls back to "50000".
    const base = {
      userId: user.userId,
      contact: user.contact,
      address: user.address.join(', '),
      postCode: user.address[2]?.match(/\d{5}/)?.[0] ?? '50000',
      city: user.address[2]?.replace(/^\d{5}\s*/, '') ?? 'Kuala Lumpur',
      stateCode: '10',
      country: 'Malaysia',
    };
    // Ids step by ten per user: the first user gets 3001 to 3003, the second 3011 to 3013. Tax
    // numbers are padded to eleven digits, so the first two users' personal ones are IG02100000000
    // and IG02100007919, both of a form that readProfile accepts.
    slice.profiles.push(
      {
        ...base,
        tinId: `${3000 + u * 10 + 1}`,
        type: '2',
        userName: user.name,
        identityNo: user.nric.replace(/-/g, ''),
        sstNo: '',
        tinNo: `IG${String(21_000_000_00 + u * 7_919).padStart(11, '0')}`,
        sectorId: '6',
        msicCode: '00000',
        isDefault: true,
        shareUrl: '',
        urlValidDate: '',
      },
      {
        ...base,
        tinId: `${3000 + u * 10 + 2}`,
        type: '1',
        userName:
          u === 0 ? '明辉贸易有限公司 Ming Hui Trading Sdn. Bhd.' : `${user.name.split(' ')[0]} Enterprise`,
        identityNo: `2019010${u}4321`,
        sstNo: `W10-1808-3100${u}123`,
        tinNo: `C${String(2_584_339_010 + u).padStart(11, '0')}`,
        sectorId: '4',
        msicCode: '47191',
        isDefault: false,
        shareUrl: `https://www.lumor.example/e_invoice/tin_form/${user.userId}-biz`,
        urlValidDate: '2026-12-31',
      },
      {
        ...base,
        tinId: `${3000 + u * 10 + 3}`,
        type: '4',
        userName: 'Zoë Müller',
        identityNo: `C0${u}X45821`,
        sstNo: '',
        tinNo: `IG${String(3_400_552_10 + u).padStart(11, '0')}`,
        sectorId: '6',
        msicCode: '00000',
        isDefault: false,
        shareUrl: '',
        urlValidDate: '',
      },
    );
  });
  // Units alternate between a finished and an unfinished setup, so both states can be seen without
  // any request being made first.
  session.units.forEach((unit, i) => {
    const owner = slice.profiles.filter((p) => unit.userIds.includes(p.userId));
    const [first, second] = owner;
    // A unit none of whose users has a profile stays without unit profiles, and setupOf then
    // reports it as incomplete.
    if (!first) return;
    const complete = i % 2 === 0;
    // Copies the user profile and gives the copy its own id. Adding the running count keeps ids
    // apart: the first unit's two copies are 3500 and 3501, the second unit's are 3512 and 3513.
    // The three percentages follow the order of ACC_CODES.
    const attach = (p: UserProfile, isRemainder: boolean, pct: [string, string, string]): UnitProfile => ({
      ...p,
      tinId: `${3500 + i * 10 + slice.unitProfiles.length}`,
      unitId: unit.unitId,
      isRemainder,
      shares: ACC_CODES.map((a, k) => ({ accId: a.accId, percentage: pct[k]!, amount: '' })),
    });
    // For an even index the columns add up to 60 + 40, 60 + 40 and 100 + 0, so each code reaches
    // 100. For an odd index the first code stops at 50 and the others are blank, which leaves the
    // setup incomplete.
    slice.unitProfiles.push(attach(first, true, complete ? ['60', '60', '100'] : ['50', '', '']));
    if (second) slice.unitProfiles.push(attach(second, false, complete ? ['40', '40', '0'] : ['', '', '']));
  });
  // The slice is put in the store only once it is fully built; the routes and helpers all reach it
  // through this property.
  store.tin = slice;
}

/**
 * The short answer shape of the add, remove, setup and submit routes. A refusal is an ordinary
 * answer with status false and a message, not an error status.
 */
const say = (status: boolean, msg: string, msg_title = '') => ok({ status, msg, msg_title, results: [] });
/**
 * Unknown codes become empty text instead of failing, which matters for shared forms, whose state
 * and sector are still empty.
 */
const stateName = (code: string) => STATES.find(([c]) => c === code)?.[1] ?? '';
const sectorName = (id: string) => MAIN_SECTORS.find((s) => s.id === id)?.description ?? '';
const subSectorName = (id: string, code: string) =>
  SUB_SECTORS[id]?.find((s) => s.code === code)?.description ?? '';
/**
 * An unknown state code yields an empty name, which the filter drops so that no stray comma is
 * left in its place.
 */
const addressOf = (p: Profile) =>
  [p.address, `${p.postCode} ${p.city}`, stateName(p.stateCode), p.country].filter(Boolean).join(', ');

/**
 * Writes a user profile in the wire names shared by the profile list and the receipt's TIN list.
 * Note the mixed flags: fldDefaultTin is the text "1" or "0", while ableMarkDefault and
 * isShareable are real booleans.
 */
function listingJson(p: UserProfile) {
  return {
    fldTinId: p.tinId,
    fldUserId: p.userId,
    fldDefaultTin: p.isDefault ? '1' : '0',
    fldUserName: p.userName,
    fldTinNo: p.tinNo,
    fldIdentityNo: p.identityNo,
    fldSSTNo: p.sstNo,
    fldContact: p.contact,
    fldShareUrl: p.shareUrl,
    sectorDisplay: sectorName(p.sectorId),
    subSectorDisplay: subSectorName(p.sectorId, p.msicCode),
    ableMarkDefault: !p.isDefault,
    urlValidity: p.urlValidDate ? `Link valid until ${p.urlValidDate}` : '',
    addressDisplay: addressOf(p),
    fldAddress: p.address,
    fldPostcode: p.postCode,
    fldCity: p.city,
    fldState: p.stateCode,
    fldCountry: p.country,
    fldIsSubmitted: '1',
    fldUrlValidDate: p.urlValidDate,
    fldStatus: '1',
    isShareable: p.shareUrl !== '',
  };
}

/**
 * Collects a unit's profiles and works out completeness afresh on each call, so no stored flag can
 * go stale when profiles or shares change. A unit without profiles is never complete.
 */
function setupOf(store: Store, unitId: string) {
  const profiles = tinSlice(store).unitProfiles.filter((p) => p.unitId === unitId);
  const complete =
    profiles.length > 0 &&
    ACC_CODES.every((a) => {
      // A blank percentage or a missing share counts as 0. Shares of 60 and 40 make 100; a single
      // 50 beside a blank makes 50 and fails the code.
      const total = profiles.reduce(
        (s, p) => s + Number(p.shares.find((x) => x.accId === a.accId)?.percentage || 0),
        0,
      );
      // Percentages may have decimals such as 33.33, which binary numbers cannot hold exactly, so
      // the sum is compared with a small tolerance.
      return Math.abs(total - 100) < 1e-9;
    });
  return { profiles, complete };
}

/**
 * Returns either a profile or the message for the first check that fails, and callers tell them
 * apart with typeof. It writes nothing to the store, so a refused form leaves no trace. Values are
 * trimmed, and a missing field reads as empty.
 */
function readProfile(req: { field(k: string): string | undefined }): Profile | string {
  const f = (k: string) => (req.field(k) ?? '').trim();
  if (!TYPE_LABEL[f('type')]) return 'Please choose an identity type.';
  if (!f('userName')) return 'Please enter the name.';
  if (!f('identityNo')) return `Please enter the ${TYPE_LABEL[f('type')]}.`;
  // A known prefix followed by nine to eleven digits, with no spaces or dashes: "C02584339010"
  // passes, while "C 2584339010" does not.
  if (!/^(IG|C|D|E|F|FA|PT|TA|TC|TN|TR|TP|J|LE)\d{9,11}$/.test(f('tinNo')))
    return 'Please enter a valid TIN number.';
  if (!MAIN_SECTORS.some((s) => s.id === f('sectorId'))) return 'Please choose the business sector.';
  // Looked up within the chosen sector, so "47191" is accepted with sector "4" but refused with
  // sector "3". The sector check must come first for its own message to be shown.
  if (!SUB_SECTORS[f('sectorId')]?.some((s) => s.code === f('MSICCode')))
    return 'Please choose the sub-sector.';
  if (!STATES.some(([c]) => c === f('stateCode'))) return 'Please choose the state.';
  // The SST number, contact, address, postcode and city are taken as entered and may be empty; an
  // empty country becomes Malaysia. The empty tinId must be overwritten by the caller, which
  // therefore spreads this object first.
  return {
    tinId: '',
    type: f('type'),
    userName: f('userName'),
    identityNo: f('identityNo'),
    sstNo: f('sstNo'),
    tinNo: f('tinNo'),
    sectorId: f('sectorId'),
    msicCode: f('MSICCode'),
    contact: f('contact'),
    address: f('address'),
    postCode: f('postCode'),
    city: f('city'),
    stateCode: f('stateCode'),
    country: f('country') || 'Malaysia',
  };
}

/**
 * Finds a profile by id among the signed-in user's own. An unknown id and another user's id both
 * give undefined, so the routes answer them alike.
 */
const ownProfile = (store: Store, s: SignedIn, tinId: string | undefined) =>
  tinSlice(store).profiles.find((p) => p.tinId === tinId && p.userId === s.user.userId);
/**
 * Access goes by the unit, not by who attached the profile: a user of the unit also reaches a
 * profile that another of its users added.
 */
const unitProfile = (store: Store, s: SignedIn, tinId: string | undefined) =>
  tinSlice(store).unitProfiles.find((p) => p.tinId === tinId && ownsUnit(s, p.unitId));

/** Reads a printed list "[a, b]" back into its texts. */
function printedList(text: string): string[] | undefined {
  // "[101, 102]" gives "101" and "102", and "[]" gives an empty list. Text without both brackets
  // gives undefined, which the caller must keep apart from the empty list. The separator is a
  // comma with one space, so "[101,102]" stays a single text.
  if (!text.startsWith('[') || !text.endsWith(']')) return undefined;
  const inner = text.slice(1, -1).trim();
  return inner === '' ? [] : inner.split(', ');
}

/** Adds a paid receipt of the user's first unit that offers the e-invoice request. */
export function addOpenReceipt(store: Store, email: string, billsId: readonly string[]) {
  // The unit is the first one in store order that lists the user. With no such user or no such
  // unit nothing is added, and the control route turns the undefined result into a 404.
  const session = sessionSlice(store);
  const user = session.users.find((u) => u.email === email);
  const unit = session.units.find((u) => user && u.userIds.includes(user.userId));
  if (!user || !unit) return undefined;
  const bills = billsSlice(store);
  const slice = tinSlice(store);
  // Raised before either identifier is built, so both carry the same number: the first receipt
  // after seeding is 7101, and its receipt number ends in 101.
  slice.seq += 1;
  const receiptId = `${7000 + slice.seq}`;
  const receiptNo = `OR-EINV-${unit.unitId}-${slice.seq}`;
  // The submit route looks for exactly this state: status "Completed", einvoice "open" and billsId
  // in the given order. The first line is 12000 cents and each further one 3000 more, so two bills
  // come to 12000 and 15000. The ids are copied so that a later change to the caller's array does
  // not reach the receipt.
  bills.receipts.push({
    receiptId,
    receiptNo,
    unitId: unit.unitId,
    propertyId: unit.propertyId,
    date: isoDay(0),
    method: 'FPX Online Banking',
    remark: '',
    payer: user.name,
    lines: billsId.map((id, i) => ({
      redirectTo: 'invoice_details',
      id,
      referenceNo: `INV-EINV-${id}`,
      description: i === 0 ? 'Maintenance Fee' : 'Sinking Fund',
      amountCents: 12_000 + i * 3_000,
    })),
    billsId: [...billsId],
    status: 'Completed',
    einvoice: 'open',
    uuid: '',
  });
  // Hands back both identifiers: the issue control route takes the receiptId, while other requests
  // name a receipt by its number.
  return { receiptId, receiptNo };
}

/** The tax office issues the e-invoice of a submitted request. */
export function issueEInvoice(store: Store, receiptId: string): boolean {
  // Covers an unknown receipt as well, since a missing one has no einvoice value. After success
  // the state is "issued", so a second call returns false and the uuid is not written again.
  // Receipt 7101 gets EINV7101QX9.
  const r = billsSlice(store).receipts.find((x) => x.receiptId === receiptId);
  if (r?.einvoice !== 'submitted') return false;
  r.einvoice = 'issued';
  r.uuid = `EINV${r.receiptId}QX9`;
  return true;
}

/**
 * Control bodies are read leniently: an empty body, broken JSON or a bare value such as null or 5
 * becomes an empty object, and each route then uses its defaults or its own 404.
 */
function parseBody(raw: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(raw || '{}');
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The control routes sit directly on the router and read a JSON body; the app's own routes go
 * through contract, which gives their handlers the session and, where needed, reject.
 */
function routes(router: Parameters<Area['routes']>[0]): void {
  router.on('POST', '/__sandbox/tin/receipt', (req, { store }) => {
    const body = parseBody(req.rawBody);
    const email = typeof body.email === 'string' ? body.email : 'chen@lumor.example';
    // Ids are turned into text because receipts are later matched by strict comparison with text:
    // [101, 102] and ["101", "102"] give the same receipt.
    const ids = Array.isArray(body.billsId) ? body.billsId.map(String) : ['101', '102'];
    const made = addOpenReceipt(store, email, ids);
    return made ? ok(made) : { status: 404, json: { error: 'no such user or unit' } };
  });
  router.on('POST', '/__sandbox/tin/issue', (req, { store }) => {
    const body = parseBody(req.rawBody);
    return issueEInvoice(store, String(body.receiptId ?? ''))
      ? ok({ ok: true })
      : { status: 404, json: { error: 'no submitted request for this receipt' } };
  });
  router.on('POST', '/__sandbox/tin/profiles', (req, { store }) => {
    const body = parseBody(req.rawBody);
    const user = sessionSlice(store).users.find((u) => u.email === body.email);
    if (!user) return { status: 404, json: { error: 'no such user' } };
    const slice = tinSlice(store);
    // Acts only on the boolean true; any other value leaves the list alone and still answers ok.
    // The profiles attached to units stay. The next TIN the user adds becomes the default, as the
    // list is then empty.
    if (body.clear === true) slice.profiles = slice.profiles.filter((p) => p.userId !== user.userId);
    return ok({ ok: true });
  });

  // Shared settings for the app's routes, differing only in whether a form is sent. The const
  // assertion keeps the values as literal types instead of widening them to string and boolean.
  const post = { method: 'POST', headers: 'authorized', form: 'form', signedIn: true } as const;
  const none = { method: 'POST', headers: 'authorized', form: 'none', signedIn: true } as const;

  // The default profile comes first and the rest keep the order in which they were added, as the
  // sort is stable. Filtering first makes a new array, so sorting does not reorder the store.
  contract(router, { ...none, path: '/profile/get_user_tin_listing_API' }, (_req, { store, session }) =>
    ok({
      status: true,
      results: tinSlice(store)
        .profiles.filter((p) => p.userId === session.user.userId)
        .sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
        .map(listingJson),
      error: '',
      redirectLogin: false,
    }),
  );

  contract(
    router,
    { ...post, path: '/profile/share_tin_form_API', keys: ['userName'] },
    (req, { store, session }) => {
      // The name is trimmed before the test, so one made of spaces is refused before the counter
      // moves or a profile is added.
      const name = (req.field('userName') ?? '').trim();
      if (!name)
        return ok({
          status: false,
          error: 'Please enter a name.',
          redirectLogin: false,
          results: { shareUrl: null },
        });
      const slice = tinSlice(store);
      // One number serves both the link and the profile id: the first share after seeding has a
      // link with "-101" after the user id, and tinId 4001. The name is encoded because it may
      // hold spaces, ampersands or Chinese characters.
      slice.seq += 1;
      const shareUrl = `https://www.lumor.example/e_invoice/tin_form/${session.user.userId}-${slice.seq}?name=${encodeURIComponent(name)}`;
      // The shared form stands in the list until the other person fills it in.
      slice.profiles.push({
        ...EMPTY_PROFILE,
        tinId: `${3900 + slice.seq}`,
        userId: session.user.userId,
        userName: name,
        isDefault: false,
        shareUrl,
        urlValidDate: isoDay(7),
      });
      // The text repeats the seven days given to isoDay above; change both together, or the answer
      // and the list will name different periods.
      return ok({
        status: true,
        error: '',
        redirectLogin: false,
        results: {
          shareUrl,
          isShareLink: true,
          urlValidity: 'Link valid for 7 days',
        },
      });
    },
  );

  contract(
    router,
    { ...post, path: '/profile/mark_default_user_tin_API', keys: ['tinId'] },
    (req, { store, session }) => {
      const p = ownProfile(store, session, req.field('tinId'));
      if (!p) return ok({ status: false, msg: 'Profile not found.' });
      // Sets the flag on each of the user's profiles by object identity, so exactly the chosen one
      // ends up as default. Other users' profiles are skipped and keep their own default.
      for (const x of tinSlice(store).profiles) if (x.userId === session.user.userId) x.isDefault = x === p;
      return ok({ status: true, msg: 'Default TIN updated.' });
    },
  );

  contract(
    router,
    { ...post, path: '/profile/remove_user_tin_API', keys: ['tinId'] },
    (req, { store, session }) => {
      const p = ownProfile(store, session, req.field('tinId'));
      if (!p) return ok({ status: false, msg: 'Profile not found.' });
      // Refusing the default here means a removal cannot leave the user's remaining profiles
      // without one. The user has to move the mark with the route above first.
      if (p.isDefault)
        return ok({
          status: false,
          msg: 'The default TIN cannot be removed. Mark another one as default first.',
        });
      const slice = tinSlice(store);
      // Comparing by object removes just the profile found by ownProfile, after its ownership has
      // been checked.
      slice.profiles = slice.profiles.filter((x) => x !== p);
      return ok({ status: true, msg: 'TIN removed.' });
    },
  );

  contract(router, { ...none, path: '/profile/get_add_tin_disclaimer_API' }, () =>
    ok({
      status: true,
      results: {
        disclaimer_title: '<b>Penafian / Disclaimer</b>',
        disclaimer_content:
          '<p>By adding a Tax Identification Number (TIN) you confirm that the details are correct and belong to you or to a business you represent.</p><p>Maklumat ini akan digunakan untuk e-Invois LHDN.</p><ul><li>Check your TIN on <a href="https://mytax.hasil.gov.my">MyTax</a>.</li></ul>',
        agree_btn: '<span>I Agree / Saya Setuju</span>',
      },
      error: '',
      redirectLogin: false,
    }),
  );

  contract(router, { ...none, path: '/profile/get_main_sector_API' }, () =>
    ok({
      status: true,
      results: MAIN_SECTORS.map((s) => ({
        fldId: s.id,
        fldCode: '',
        fldDescription: s.description,
        fldIsMain: '1',
        fldMainId: '',
        fldType: 'main',
        fldStatus: '1',
      })),
      error: '',
      redirectLogin: false,
    }),
  );

  contract(router, { ...post, path: '/profile/get_sub_sector_API', keys: ['mainSector'] }, (req) => {
    const main = req.field('mainSector') ?? '';
    // The handler reads only constants and needs neither store nor session. A sector without a
    // list is answered with status false and null results.
    const subs = SUB_SECTORS[main];
    if (!subs) return ok({ status: false, results: null, error: 'Unknown sector.', redirectLogin: false });
    // Sub-sector ids join the main id and the position: the second entry of sector "4" is "42",
    // with code 47191. Reordering a list therefore changes these ids, while the codes that
    // profiles store stay the same.
    return ok({
      status: true,
      results: subs.map((s, i) => ({
        fldId: `${main}${i + 1}`,
        fldCode: s.code,
        fldDescription: `${s.code} — ${s.description}`,
        fldIsMain: '0',
        fldMainId: main,
        fldType: 'sub',
        fldStatus: '1',
      })),
      error: '',
      redirectLogin: false,
    });
  });

  contract(router, { ...none, path: '/profile/get_state_API' }, () =>
    ok({
      status: true,
      results: STATES.map(([id, name]) => ({ id, name })),
      error: '',
      redirectLogin: false,
    }),
  );

  contract(router, { ...post, path: '/profile/get_tin_by_id_API', keys: ['type', 'identityNo'] }, (req) => {
    const type = req.field('type') ?? '';
    // Dashes and spaces are removed first, so a number typed with or without them finds the same
    // TIN, and the "0000" ending is tested on the bare number.
    const id = (req.field('identityNo') ?? '').replace(/[-\s]/g, '');
    if (!TYPE_LABEL[type])
      return ok({ status: false, msg: 'Please choose an identity type.', msg_title: 'TIN', results: null });
    if (!id)
      return ok({
        status: false,
        msg: `Please enter the ${TYPE_LABEL[type]}.`,
        msg_title: 'TIN',
        results: null,
      });
    if (id.endsWith('0000')) {
      return ok({
        status: false,
        msg: 'No TIN was found for this number. Please enter it yourself.',
        msg_title: 'TIN Not Found',
        results: null,
      });
    }
    // Derives a repeatable number from the characters, so the same input gives the same TIN on
    // each run. For "12" it goes from 7 to 266 to 8296, which is padded to 00000008296. The
    // modulus keeps the result within eleven digits and the products small enough to stay exact.
    const digits = [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 100_000_000_000, 7);
    // Business registrations get the prefix C and the other types IG. With eleven digits after it,
    // the result passes readProfile's pattern and can be put straight into the add form.
    const tin = `${type === '1' ? 'C' : 'IG'}${String(digits).padStart(11, '0')}`;
    return ok({ status: true, msg: 'TIN found.', msg_title: '', results: { tin } });
  });

  contract(
    router,
    { ...post, path: '/profile/add_user_tin_API', keys: PROFILE_KEYS },
    (req, { store, session }) => {
      const read = readProfile(req);
      if (typeof read === 'string') return say(false, read, 'Add TIN');
      const slice = tinSlice(store);
      // Duplicates are judged by tax number within this user's list; two users may hold the same
      // TIN. The check comes before the counter is raised, so a refusal uses up no id.
      if (slice.profiles.some((p) => p.userId === session.user.userId && p.tinNo === read.tinNo)) {
        return say(false, 'This TIN is already in your list.', 'Add TIN');
      }
      slice.seq += 1;
      // Must be worked out before the push, since afterwards the list is never empty for this
      // user. It makes a user's first profile the default.
      const first = !slice.profiles.some((p) => p.userId === session.user.userId);
      slice.profiles.push({
        ...read,
        tinId: `${3900 + slice.seq}`,
        userId: session.user.userId,
        isDefault: first,
        shareUrl: '',
        urlValidDate: '',
      });
      return say(true, 'TIN added.', 'Add TIN');
    },
  );

  contract(
    router,
    { ...post, path: '/e_invoice/unit_add_profile_API', keys: ['unitId', ...PROFILE_KEYS] },
    (req, { store, session }) => {
      const unitId = req.field('unitId') ?? '';
      // Ownership is tested before the form is read, so a foreign unit gets this answer even when
      // the form has mistakes too.
      if (!ownsUnit(session, unitId)) return say(false, 'This unit is not yours.', 'Add TIN');
      const read = readProfile(req);
      if (typeof read === 'string') return say(false, read, 'Add TIN');
      const slice = tinSlice(store);
      // The same TIN may be attached to several units, but only once to each.
      if (slice.unitProfiles.some((p) => p.unitId === unitId && p.tinNo === read.tinNo)) {
        return say(false, 'This TIN is already attached to the unit.', 'Add TIN');
      }
      slice.seq += 1;
      // The first profile takes 100% of each account code and the remainder, so the unit's setup
      // is complete at once. Later ones start with blank shares, which leave the totals at 100
      // until the user divides them.
      const first = !slice.unitProfiles.some((p) => p.unitId === unitId);
      slice.unitProfiles.push({
        ...read,
        tinId: `${3900 + slice.seq}`,
        unitId,
        userId: session.user.userId,
        isRemainder: first,
        shares: ACC_CODES.map((a) => ({ accId: a.accId, percentage: first ? '100' : '', amount: '' })),
      });
      return say(true, 'TIN added to the unit.', 'Add TIN');
    },
  );

  contract(
    router,
    { ...post, path: '/e_invoice/get_unit_e_invoice_setup_API', keys: ['unitId'] },
    (req, { store, session }) => {
      const unitId = req.field('unitId') ?? '';
      // Takes the unit from the session instead of only testing ownership, because its number and
      // property id are needed in the answer.
      const unit = session.units.find((u) => u.unitId === unitId);
      if (!unit) return ok({ status: false, msg: 'This unit is not yours.', results: {} });
      const { profiles, complete } = setupOf(store, unitId);
      return ok({
        status: true,
        results: {
          tinInfos: profiles.map((p) => ({
            isRemainder: p.isRemainder,
            tinId: p.tinId,
            fldUserId: p.userId,
            userName: p.userName,
            tinNo: p.tinNo,
            identityNo: p.identityNo,
            sstNo: p.sstNo,
            contact: p.contact,
            sectorDisplay: sectorName(p.sectorId),
            subSectorDisplay: subSectorName(p.sectorId, p.msicCode),
            addressDisplay: addressOf(p),
            allocations: p.shares
              .filter((s) => s.percentage !== '' || s.amount !== '')
              .map((s) => {
                // The assertion holds because shares are always built from ACC_CODES: in seed,
                // when a profile is attached, and when a setup is saved. Removing a code while
                // stored shares still name it would break this.
                const a = ACC_CODES.find((x) => x.accId === s.accId)!;
                return {
                  accId: a.accId,
                  propertyId: unit.propertyId,
                  accCode: a.accCode,
                  description: a.description,
                  accName: a.accName,
                  percentage: s.percentage,
                  amount: s.amount,
                  remainder: p.isRemainder ? '1' : '0',
                };
              }),
            unitNo: unit.unitNumber,
            fldDefaultTin: '0',
            address: p.address,
            postCode: p.postCode,
            city: p.city,
            state: stateName(p.stateCode),
            country: p.country,
          })),
          unitNo: unit.unitNumber,
          accCodes: ACC_CODES.map((a) => ({
            accId: a.accId,
            propertyId: unit.propertyId,
            accCode: a.accCode,
            description: a.description,
            accName: a.accName,
            percentage: null,
            amount: null,
            remainder: null,
          })),
          setupComplete: complete,
          unitId,
          setupCompleteText: complete
            ? 'Setup complete'
            : 'Setup incomplete: every account code must add up to 100%.',
          guideHTML:
            '<p>Share each account code among the profiles of this unit. Each code must add up to <b>100%</b>.</p>',
          amountHint: '<small>Leave the amount empty to share by percentage.</small>',
          remainderHTML: '<p>Rounding differences (a few sen) go to the profile marked <i>Remainder</i>.</p>',
          setupFooter: 'Perubahan berkuat kuasa pada invois seterusnya.',
          enableSetup: profiles.length > 0,
        },
        error: '',
        redirectLogin: false,
      });
    },
  );

  contract(
    router,
    { ...post, path: '/e_invoice/remove_tin_checking_API', keys: ['tinId'] },
    (req, { store, session }) => {
      // Only prepares the question shown before a removal and changes nothing. Status true here
      // means that the removal may be asked for; the action route below carries it out.
      const p = unitProfile(store, session, req.field('tinId'));
      if (!p) return say(false, 'Profile not found.');
      // Decides between the two warnings: the last profile of a unit ends its e-invoices, while
      // any other one leaves shares to be given out again.
      const others = tinSlice(store).unitProfiles.filter((x) => x.unitId === p.unitId && x !== p);
      if (others.length === 0) {
        return say(
          true,
          `${p.userName} is the only profile of this unit. Removing it stops e-invoices for the unit.`,
          'Remove TIN?',
        );
      }
      return say(
        true,
        `Remove ${p.userName} from this unit? Its shares will have to be given to the other profiles.`,
        'Remove TIN?',
      );
    },
  );

  contract(
    router,
    { ...post, path: '/e_invoice/remove_tin_action_API', keys: ['tinId'] },
    (req, { store, session }) => {
      const p = unitProfile(store, session, req.field('tinId'));
      if (!p) return say(false, 'Profile not found.');
      const slice = tinSlice(store);
      // The profile is looked up and checked again here, as the action does not depend on the
      // checking route having been called.
      slice.unitProfiles = slice.unitProfiles.filter((x) => x !== p);
      const rest = slice.unitProfiles.filter((x) => x.unitId === p.unitId);
      // Passes the remainder to the first profile left, so the unit keeps a taker for it. The
      // shares are not passed on: after removing the 60% profile of a 60/40 split, the other still
      // has 40% and the setup reads as incomplete.
      if (p.isRemainder && rest[0]) rest[0].isRemainder = true;
      return say(true, 'TIN removed from the unit.');
    },
  );

  // Checks the whole request before writing anything, so a refused setup leaves the profiles as
  // they were. A request of the wrong shape goes to reject, while a mistake in the entered values
  // is answered with a message through say.
  contract(
    router,
    { ...post, path: '/e_invoice/setup_unit_e_invoice_API', keys: ['allocations', 'unitId'] },
    (req, { store, session, reject }) => {
      const unitId = req.field('unitId') ?? '';
      if (!ownsUnit(session, unitId)) return say(false, 'This unit is not yours.');
      let lines: unknown;
      try {
        // A missing field becomes empty text, which is not valid JSON, so it ends in the same
        // reject as broken text.
        lines = JSON.parse(req.field('allocations') ?? '');
      } catch {
        return reject('allocations is not JSON text');
      }
      const MEMBERS = ['tinId', 'accId', 'percentage', 'amount', 'allocateId', 'remainder'];
      if (!Array.isArray(lines)) return reject('allocations is not a JSON array');
      for (const l of lines) {
        // Joining the keys compares names, number and order in one step, as string keys like these
        // keep the order in which they stood in the JSON text. An extra, missing or moved member
        // makes the line fail.
        if (typeof l !== 'object' || l === null || Object.keys(l).join(',') !== MEMBERS.join(',')) {
          return reject(
            `allocation line ${JSON.stringify(l)} does not have the members ${MEMBERS.join(', ')} in order`,
          );
        }
      }
      const typed = lines as {
        tinId: string;
        accId: string;
        percentage: string;
        amount: string;
        remainder: boolean | null;
      }[];
      const profiles = tinSlice(store).unitProfiles.filter((p) => p.unitId === unitId);
      // Each line must name a profile of this very unit and a known account code, so a tinId from
      // another unit of the same user is refused.
      for (const l of typed) {
        if (!profiles.some((p) => p.tinId === l.tinId))
          return say(false, `Profile ${l.tinId} is not attached to this unit.`);
        if (!ACC_CODES.some((a) => a.accId === l.accId))
          return say(false, `Unknown account code ${l.accId}.`);
        // One to three digits with at most two decimals: "33.33" passes and "33.333" does not.
        // "999" also passes here and is left to the check of the totals.
        if (l.percentage !== '' && !/^\d{1,3}(\.\d{1,2})?$/.test(l.percentage))
          return say(false, `Invalid percentage "${l.percentage}".`);
        // Up to seven digits, with either no decimals or exactly two: "150" and "150.00" pass,
        // "150.5" does not.
        if (l.amount !== '' && !/^\d{1,7}(\.\d{2})?$/.test(l.amount))
          return say(false, `Invalid amount "${l.amount}".`);
      }
      for (const a of ACC_CODES) {
        const total = typed
          .filter((l) => l.accId === a.accId)
          .reduce((s, l) => s + Number(l.percentage || 0), 0);
        // A code with a total of 0 is let through, so it can be left unset or shared by amount.
        // Once a percentage is given the code must reach 100: 60 and 30 make 90 and are refused.
        if (total > 0 && Math.abs(total - 100) > 1e-9) {
          return say(false, `${a.accName} adds up to ${total}%, it must be 100%.`, 'Setup Incomplete');
        }
      }
      // A profile may carry the remainder mark on several lines, one for each account code, so
      // distinct profiles are counted and not lines.
      if (
        typed.filter((l) => l.remainder === true).length > 0 &&
        new Set(typed.filter((l) => l.remainder === true).map((l) => l.tinId)).size > 1
      ) {
        return say(false, 'Only one profile can take the remainder.', 'Setup Incomplete');
      }
      for (const p of profiles) {
        const mine = typed.filter((l) => l.tinId === p.tinId);
        // A profile that no line mentions keeps its shares and its remainder mark.
        if (mine.length === 0) continue;
        p.isRemainder = mine.some((l) => l.remainder === true);
        // Rebuilds the shares in the order of ACC_CODES. A code without a line becomes blank, so
        // for a mentioned profile the request replaces its earlier shares and is not merged into
        // them.
        p.shares = ACC_CODES.map((a) => {
          const l = mine.find((x) => x.accId === a.accId);
          return { accId: a.accId, percentage: l?.percentage ?? '', amount: l?.amount ?? '' };
        });
      }
      return say(true, 'E-invoice setup saved.', 'Saved');
    },
  );

  contract(
    router,
    { ...post, path: '/receipt/get_tin_listing_API', keys: ['rcId'] },
    (req, { store, session }) => {
      const r = billsSlice(store).receipts.find((x) => x.receiptId === req.field('rcId'));
      // An unknown receipt and one of a unit that is not the user's get the same answer, with an
      // empty list in the usual nesting.
      if (!r || !ownsUnit(session, r.unitId)) {
        return ok({
          status: false,
          results: { tinInfo: { results: [] } },
          error: 'Receipt not found.',
          redirectLogin: false,
        });
      }
      // Leaves out profiles without a tax number, such as shared forms still waiting for details,
      // because an e-invoice is requested for a TIN. The default comes first, as in the profile
      // list.
      const mine = tinSlice(store)
        .profiles.filter((p) => p.userId === session.user.userId && p.tinNo !== '')
        .sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
        .map(listingJson);
      return ok({ status: true, results: { tinInfo: { results: mine } }, error: '', redirectLogin: false });
    },
  );

  contract(
    router,
    { ...post, path: '/receipt/submit_einvoice_API', keys: ['billsIds', 'tinId'] },
    (req, { store, session, reject }) => {
      const ids = printedList(req.field('billsIds') ?? '');
      // Only text that is not a bracketed list is rejected; "[]" reads as an empty list, which
      // counts as present, and goes on to the checks below.
      if (!ids) return reject(`billsIds "${req.field('billsIds')}" is not a printed list`);
      if (!ownProfile(store, session, req.field('tinId')))
        return say(false, 'Please choose one of your TIN profiles.', 'e-Invoice');
      // The request names bills, not a receipt, so the receipt is found by its full list of bill
      // ids in the same order. "[101, 102]" matches a receipt of 101 and 102, but "[102, 101]" or
      // "[101]" does not. If several match, the first in the store is used.
      const r = billsSlice(store).receipts.find(
        (x) =>
          ownsUnit(session, x.unitId) &&
          x.billsId.length === ids.length &&
          x.billsId.every((b, i) => b === ids[i]),
      );
      if (!r) return say(false, 'No receipt of yours matches these bills.', 'e-Invoice');
      // Moving from "open" to "submitted" below makes a repeated request end here. From
      // "submitted" only issueEInvoice moves the receipt on, to "issued".
      if (r.einvoice !== 'open' || r.status !== 'Completed')
        return say(false, 'An e-invoice cannot be requested for this receipt.', 'e-Invoice');
      r.einvoice = 'submitted';
      return say(true, 'Your e-invoice request has been submitted.', 'e-Invoice Requested');
    },
  );
}

/**
 * The seed must run on a store before its requests are handled, since the routes read the slice
 * that it creates.
 */
export const tinArea: Area = { name: 'tin', seed, routes };
