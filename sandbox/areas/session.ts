// Session area of the sandbox backend: version check, labels, the two login steps, password
// reset, reload, push token, permission matrix, property switch, logout and the unit listing.
//
// Seeded sign-ins (password "Password1" for all):
//   chen@lumor.example    陈伟明           one property (Residensi Seri Melati), every switch on
//   siti@lumor.example    Siti Nurhaliza   three properties, two named "Taman Bukit Indah…"
//   rajesh@lumor.example  Rajesh Kumar     one property, every switch off but profile
//   mei@lumor.example     Tan Mei Ling     one property, only facility booking and FAQ
//   aisyah@lumor.example  Nurul Aisyah     one property, every switch on; a few small bills
//
// Control routes (JSON bodies):
//   POST /__sandbox/version      {"needUpdate": 0 | 1 | 2}          the version check's verdict
//   POST /__sandbox/maintenance  {"on": true, "message"?, "description"?} | {"on": false}
//   POST /__sandbox/revoke       {"token"?: "...", "userId"?: "..."}  revoked tokens get HTTP 400
//                                ({} revokes every token)
//   POST /__sandbox/sign-in      {"email": "...", "propertyId"?: "..."} → {"token", "userId"}
//                                (a session without going through the login pages)
//   POST /__sandbox/permissions  {"email": "...", "set": {"deposit": false, ...}}  switches of
//                                every membership of the user (read at the next login)
import { contract } from '../core/contract.ts';
import {
  issueToken,
  type Membership,
  type Permissions,
  type SandboxProperty,
  type SandboxUnit,
  type SandboxUser,
  type SessionSlice,
  type SignedIn,
  sessionSlice,
} from '../core/session.ts';
import type { Area, SandboxAnswer, Store } from '../core/types.ts';
import { LABELS } from '../labels/index.ts';
import { filterListing, nowStamp, ok } from './shared.ts';

/**
 * Names of the switches a permission set holds. allOn, only and allBut map over this list, so a
 * seeded membership has an explicit true or false for each name. A switch added here turns on for
 * allOn and allBut users and stays off for those built with only, until the seeds name it.
 */
export const PERMISSION_KEYS = [
  'message',
  'contractor',
  'minutes',
  'emergency_alert',
  'booking',
  'announcement',
  'service_application',
  'visitor',
  'complaint_suggestion',
  'internet_application',
  'users',
  'bills_payment',
  'emergency_contact',
  'faq',
  'deposit',
  'profile',
  'card_application',
  'accounts',
  'user_manual',
  'resources',
  'item_info',
  'monthly_statement',
  'receipt',
  'message_add',
  'airbnb_agent',
  'airbnb_guest',
  'airbnb_agent_add',
  'car_plate',
  'face_feature',
  'e_invoice',
] as const;

const allOn = (): Permissions => Object.fromEntries(PERMISSION_KEYS.map((k) => [k, true]));
const only = (...on: string[]): Permissions =>
  Object.fromEntries(PERMISSION_KEYS.map((k) => [k, on.includes(k)]));
/**
 * The arguments are plain strings, so the compiler accepts a name that is not in PERMISSION_KEYS,
 * and such a name turns nothing off. allBut('e_invoice', 'internet_application') gives false for
 * those two and true for the rest.
 */
const allBut = (...off: string[]): Permissions =>
  Object.fromEntries(PERMISSION_KEYS.map((k) => [k, !off.includes(k)]));

/**
 * Memberships and units point here by propertyId. loginRow looks a property up without handling a
 * miss, so a membership with an id absent from this list would make the login throw. seedSlice
 * copies the rows, which keeps one store's changes away from this constant and from other stores.
 */
const PROPERTIES: SandboxProperty[] = [
  { propertyId: '101', pName: 'Residensi Seri Melati', city: 'Shah Alam', state: 'Selangor' },
  { propertyId: '102', pName: 'Taman Bukit Indah', city: 'Johor Bahru', state: 'Johor' },
  { propertyId: '103', pName: 'Taman Bukit Indah Heights', city: 'Johor Bahru', state: 'Johor' },
  { propertyId: '104', pName: '翠湖苑 Emerald Lake Residences', city: 'Petaling Jaya', state: 'Selangor' },
  { propertyId: '105', pName: 'Pangsapuri Angsana', city: 'Ipoh', state: 'Perak' },
];

/**
 * Ids are strings because the routes compare them with form fields by strict equality.
 */
const OWNER = { roleId: '3', roleName: 'Owner' };
const TENANT = { roleId: '4', roleName: 'Tenant' };

/**
 * Returns new objects on each call, because routes change users in place: lastLogin at login, perm
 * through the permissions control route. E-mails have to be written in lower case here, since the
 * login lowercases what was typed and then compares exactly.
 */
function seedUsers(): SandboxUser[] {
  // Keeps the perm object it is given without copying it, so each membership needs its own one, as
  // the three builders above provide.
  const member = (propertyId: string, role: typeof OWNER, perm: Permissions): Membership => ({
    propertyId,
    ...role,
    perm,
  });
  return [
    {
      userId: '1001',
      email: 'chen@lumor.example',
      password: 'Password1',
      name: '陈伟明',
      contact: '+60123456789',
      contact2: '',
      contact3: '',
      nric: '850101-14-5567',
      dob: '1985-01-01',
      gender: 'Male',
      nationality: 'Malaysian',
      address: ['No. 12, Jalan Melati 3', 'Seksyen 7', '40000 Shah Alam'],
      imagePath: '',
      memberships: [member('101', OWNER, allOn())],
      lastLogin: '2026-12-20 09:15:00',
    },
    {
      userId: '1002',
      email: 'siti@lumor.example',
      password: 'Password1',
      name: 'Siti Nurhaliza binti Tarudin',
      contact: '+60198765432',
      contact2: '+60327771234',
      contact3: '',
      nric: '790111-06-5120',
      dob: '1979-01-11',
      gender: 'Female',
      nationality: 'Malaysian',
      address: ['Lot 8, Jalan Bukit Indah 15', 'Taman Bukit Indah', '81200 Johor Bahru'],
      imagePath: '',
      memberships: [
        member('102', OWNER, allBut('airbnb_agent', 'airbnb_agent_add', 'face_feature')),
        member(
          '103',
          TENANT,
          only('visitor', 'announcement', 'profile', 'message', 'message_add', 'faq', 'booking'),
        ),
        member('104', OWNER, allBut('e_invoice', 'internet_application')),
      ],
      lastLogin: '2026-12-19 21:40:00',
    },
    {
      userId: '1003',
      email: 'rajesh@lumor.example',
      password: 'Password1',
      name: 'Rajesh Kumar a/l Subramaniam',
      contact: '+60161112233',
      contact2: '',
      contact3: '',
      nric: '900505-10-6011',
      dob: '1990-05-05',
      gender: 'Male',
      nationality: 'Malaysian',
      address: ['B-7-3, Pangsapuri Angsana', 'Jalan Sultan Azlan Shah', '31400 Ipoh'],
      imagePath: '',
      memberships: [member('105', TENANT, only('profile'))],
      lastLogin: '2026-12-01 08:00:00',
    },
    {
      userId: '1004',
      email: 'mei@lumor.example',
      password: 'Password1',
      name: 'Tan Mei Ling',
      contact: '+60172223344',
      contact2: '',
      contact3: '',
      nric: '920303-08-5432',
      dob: '1992-03-03',
      gender: 'Female',
      nationality: 'Malaysian',
      address: ['C-3-9, Residensi Seri Melati', 'Seksyen 7', '40000 Shah Alam'],
      imagePath: '',
      // Almost every switch off: facility booking and FAQ only.
      memberships: [member('101', TENANT, only('booking', 'faq'))],
      lastLogin: '2026-12-10 19:00:00',
    },
    {
      userId: '1005',
      email: 'aisyah@lumor.example',
      password: 'Password1',
      name: 'Nurul Aisyah binti Hamid',
      contact: '+60135556677',
      contact2: '',
      contact3: '',
      nric: '930707-10-5544',
      dob: '1993-07-07',
      gender: 'Female',
      nationality: 'Malaysian',
      address: ['A-10-02, Residensi Seri Melati', 'Seksyen 7', '40000 Shah Alam'],
      imagePath: '',
      // A few small bills on two units (sandbox/areas/bills_small_seed.ts).
      memberships: [member('101', OWNER, allOn())],
      lastLogin: '2026-12-18 20:30:00',
    },
  ];
}

/**
 * Links a unit to its users through userIds and to one property. Other areas refer to these ids
 * directly, for example the short-stay seeds to 5001 and 5002, so renumbering a unit here means
 * changing them too.
 */
function seedUnits(): SandboxUnit[] {
  return [
    { unitId: '5001', unitNumber: 'A-12-03', propertyId: '101', userIds: ['1001'] },
    { unitId: '5002', unitNumber: 'B-05-11', propertyId: '101', userIds: ['1001'] },
    { unitId: '5101', unitNumber: 'No. 8, Jalan Bukit Indah 15', propertyId: '102', userIds: ['1002'] },
    { unitId: '5201', unitNumber: 'H-3A-07', propertyId: '103', userIds: ['1002'] },
    { unitId: '5301', unitNumber: 'T2-18-01', propertyId: '104', userIds: ['1002'] },
    { unitId: '5302', unitNumber: 'T2-18-02', propertyId: '104', userIds: ['1002'] },
    { unitId: '5401', unitNumber: 'B-7-3', propertyId: '105', userIds: ['1003'] },
    { unitId: '5003', unitNumber: 'C-03-09', propertyId: '101', userIds: ['1004'] },
    { unitId: '5004', unitNumber: 'A-10-02', propertyId: '101', userIds: ['1005'] },
    { unitId: '5005', unitNumber: 'B-03-08', propertyId: '101', userIds: ['1005'] },
  ];
}

/**
 * The starting state: nobody signed in, no update asked for, maintenance off. The Map and the Set
 * are made here so that stores share no tokens.
 */
function seedSlice(): SessionSlice {
  return {
    users: seedUsers(),
    properties: PROPERTIES.map((p) => ({ ...p })),
    units: seedUnits(),
    tokens: new Map(),
    revoked: new Set(),
    needUpdate: 0,
    maintenance: undefined,
    tokenSeq: 0,
  };
}

const roleRow = (m: Membership) => ({ fldRoleId: m.roleId, fldRoleName: m.roleName });

/**
 * One row for a user in one property; both login steps use it. fldUserGroupId joins the two ids,
 * so user 1002 in property 103 gets 1002-103. The switches are copied, which keeps the answer
 * apart from the stored membership.
 */
function loginRow(slice: SessionSlice, user: SandboxUser, m: Membership) {
  const property = slice.properties.find((p) => p.propertyId === m.propertyId)!;
  return {
    fldUserId: user.userId,
    fldName: user.name,
    fldUserGroupId: `${user.userId}-${m.propertyId}`,
    fldPropertyId: m.propertyId,
    fldPName: property.pName,
    fldRoleId: m.roleId,
    fldRoleName: m.roleName,
    fldLevel: '1',
    fldAdmin: '0',
    fldThumbnailImage: user.imagePath,
    fledCreatedDate: '2024-03-01 10:00:00',
    fldActivity: '1',
    showEula: false,
    roles: [roleRow(m)],
    perm: { ...m.perm },
  };
}

/**
 * The module changes two fields only: enableAdd is off for profile, and enablePayment is on for
 * bills_payment. With airbnb_guest, for instance, adding is on and payment off with an amount of
 * 0.00; the short-stay area spreads this row and overrides those fields for its guest units.
 */
export function unitRow(unit: SandboxUnit, user: SandboxUser, module: string) {
  return {
    fldUnitId: unit.unitId,
    fldUnitNumber: unit.unitNumber,
    fldUserId: user.userId,
    fldTenantId: null,
    fldPropertyId: unit.propertyId,
    fldMaintenancePayee: null,
    fldParkingLot: '1',
    fldSquareFt: '1200',
    fldShareUnit: '12',
    fldRpName: user.name,
    fldName: user.name,
    fldAddress: user.address[0],
    fldAddress2: user.address[1],
    fldAddress3: user.address[2],
    fldPostcode: null,
    fldCity: null,
    fldState: null,
    fldCountry: 'Malaysia',
    fldContact: user.contact,
    fldEmail: user.email,
    AgentName: null,
    enableAdd: module !== 'profile',
    paymentAmount: '0.00',
    fldId: unit.unitId,
    enablePayment: module === 'bills_payment',
    unitNo: unit.unitNumber,
    type_name: 'Residential',
    toShowUpload: false,
    isImageCompulsory: false,
    maxImage: '5',
  };
}

/** A module's unit listing: the signed-in user's units as unit rows. */
export const unitListing = (session: SignedIn, module: string): SandboxAnswer =>
  filterListing(session.units.map((u) => unitRow(u, session.user, module)));

/**
 * Reads a control route's body without throwing. An empty body, broken JSON, null or a bare number
 * or string all come out as an empty object, so a caller has to give each missing field a meaning
 * of its own. An array passes through as an object without the expected fields.
 */
export function parseJson(raw: string): Record<string, unknown> {
  try {
    const v = JSON.parse(raw || '{}') as unknown;
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Control routes are registered with router.on and read raw JSON, so they declare no header set,
 * keys or session. Backend routes go through contract, which holds each to its declaration; those
 * marked signedIn can use the session handed to their handler. Both kinds work on the same slice
 * in the store, which is how a control call changes what a later backend call answers.
 */
export const sessionArea: Area = {
  name: 'session',
  seed: (store: Store) => {
    store.session = seedSlice();
  },
  routes: (router) => {
    // ---- control routes
    router.on('POST', '/__sandbox/version', (req, { store }) => {
      const body = parseJson(req.rawBody);
      // A missing or null value counts as 0, so an empty body clears an earlier verdict.
      sessionSlice(store).needUpdate = Number(body.needUpdate ?? 0);
      return ok({ ok: true });
    });
    router.on('POST', '/__sandbox/maintenance', (req, { store }) => {
      const body = parseJson(req.rawBody);
      // Undefined is the off state. Switching off also discards the texts, so a later call with
      // only "on" set starts again from the default ones.
      sessionSlice(store).maintenance = body.on
        ? {
            message: typeof body.message === 'string' ? body.message : 'Scheduled Maintenance',
            description:
              typeof body.description === 'string'
                ? body.description
                : 'The system is under maintenance. Please try again later.',
          }
        : undefined;
      return ok({ ok: true });
    });
    router.on('POST', '/__sandbox/revoke', (req, { store }) => {
      const body = parseJson(req.rawBody);
      const slice = sessionSlice(store);
      // A condition that was not given matches every token, and two given conditions must both
      // hold. So {userId: '1001'} hits that user's tokens in all properties, and an empty body
      // hits every token issued so far. Tokens issued afterwards are unaffected, because the marks
      // go on single tokens and not on the user.
      for (const [token, info] of slice.tokens) {
        if (
          (body.token === undefined || body.token === token) &&
          (body.userId === undefined || body.userId === info.userId)
        ) {
          slice.revoked.add(token);
        }
      }
      return ok({ ok: true });
    });
    router.on('POST', '/__sandbox/permissions', (req, { store }) => {
      const body = parseJson(req.rawBody);
      const user = sessionSlice(store).users.find((u) => u.email === body.email);
      if (!user) return { status: 404, json: { error: 'no such user' } };
      const set = (typeof body.set === 'object' && body.set !== null ? body.set : {}) as Permissions;
      // Merges the given switches over the old ones in every membership: {deposit: false} for Siti
      // turns deposit off in all three properties and leaves the other switches as they were.
      for (const m of user.memberships) m.perm = { ...m.perm, ...set };
      return ok({ ok: true });
    });
    router.on('POST', '/__sandbox/sign-in', (req, { store }) => {
      const body = parseJson(req.rawBody);
      const slice = sessionSlice(store);
      const user = slice.users.find((u) => u.email === body.email);
      // Without a propertyId the first membership wins, which for Siti is property 102. An unknown
      // e-mail leaves m undefined as well, and the check below covers both cases.
      const m = user?.memberships.find(
        (x) => body.propertyId === undefined || x.propertyId === body.propertyId,
      );
      if (!user || !m) return { status: 404, json: { error: 'no such user or property' } };
      const token = issueToken(store, { userId: user.userId, propertyId: m.propertyId, roleId: m.roleId });
      return ok({ token, userId: user.userId, propertyId: m.propertyId });
    });

    // ---- backend routes
    contract(
      router,
      {
        method: 'POST',
        path: '/version/getVersion_API',
        headers: 'authorized',
        form: 'form',
        keys: ['os', 'version_num'],
      },
      (req, { store }) => {
        // The verdict comes from the control route alone; the version the client sends is used
        // just for the text. With verdict 1 and version_num 2.3.0 the message says "you have
        // 2.3.0", and an empty or missing number reads "an older version". The iOS and Android
        // flags repeat the verdict as text, need_update as a number.
        const need = sessionSlice(store).needUpdate;
        return ok({
          num_rows: 1,
          status: true,
          results: [
            {
              fldId: '1',
              fldLumorVersion: '2.4.0',
              fldiOSversion: '2.4.0',
              fldAndroidVersion: '2.4.0',
              fldGuardAppVersion: '1.9.2',
              fldiOSUpdateFlag: String(need),
              fldAndroidUpdateFlag: String(need),
              fldGuardUpdateFlag: '0',
              fldManagementiOSVersion: '1.2.0',
              fldManagementAndroidVersion: '1.2.0',
              fldManagementiOSVersionMin: '1.0.0',
              fldManagementAndroidVersionMin: '1.0.0',
              need_update: need,
              alert_message:
                need === 2
                  ? 'This version is no longer supported. Please update to continue.'
                  : need === 1
                    ? `A new version is available (you have ${req.field('version_num') || 'an older version'}).`
                    : '',
              endPointURL: 'https://api.lumor.example',
              title: need ? 'Update Available' : '',
            },
          ],
          msg: 'Success',
          error: '',
          redirectLogin: false,
        });
      },
    );

    contract(
      router,
      { method: 'GET', path: '/language_translations/get_languages_api/1.2', headers: 'normal', form: 'get' },
      () => ok({ status: true, data: { version: '1.2', labels: LABELS } }),
    );

    const loginKeys = ['email', 'password', 'device_id', 'type'];
    // Two declarations share one path: the first step sends the four loginKeys, the second adds
    // three more. One handler serves both and tells them apart by the presence of propertyId.
    contract(
      router,
      [
        {
          method: 'POST',
          path: '/login/getLoginDetails_API',
          headers: 'normal',
          form: 'form',
          keys: loginKeys,
        },
        {
          method: 'POST',
          path: '/login/getLoginDetails_API',
          headers: 'normal',
          form: 'form',
          keys: [...loginKeys, 'is_security', 'propertyId', 'roleId'],
        },
      ],
      (req, { store }) => {
        const slice = sessionSlice(store);
        const email = (req.field('email') ?? '').trim().toLowerCase();
        const user = slice.users.find((u) => u.email === email);
        if (!user || user.password !== req.field('password')) {
          return ok({ status: false, msg_title: 'Login Failed', msg: 'Invalid email or password.' });
        }
        const propertyId = req.field('propertyId');
        // First step: the password was right but no property has been chosen, so no token is
        // issued and lastLogin stays. Siti gets three rows and showOptions true; Chen gets one row
        // and showOptions false, with his one property still listed in propertyOptions.
        if (propertyId === undefined) {
          const rows = user.memberships.map((m) => loginRow(slice, user, m));
          return ok({
            num_rows: rows.length,
            status: true,
            results: rows,
            showOptions: rows.length > 1,
            propertyOptions: user.memberships.map((m) => ({
              fldPropertyId: m.propertyId,
              fldPName: slice.properties.find((p) => p.propertyId === m.propertyId)!.pName,
              ...roleRow(m),
            })),
            msg: 'Login successful',
            msg_title: 'Success',
            blank_app: 0,
          });
        }
        // Property and role must both match one membership. Siti with property 103 and role 3 is
        // refused, because she holds role 4 there.
        const m = user.memberships.find(
          (x) => x.propertyId === propertyId && x.roleId === req.field('roleId'),
        );
        if (!m)
          return ok({
            status: false,
            msg_title: 'Login Failed',
            msg: 'You have no access to this property.',
          });
        // A token stands for one user, property and role, which is why it can be issued only after
        // the choice.
        const token = issueToken(store, { userId: user.userId, propertyId: m.propertyId, roleId: m.roleId });
        user.lastLogin = nowStamp();
        return ok({
          num_rows: 1,
          status: true,
          results: [loginRow(slice, user, m)],
          showOptions: false,
          propertyOptions: [],
          token,
          msg: 'Login successful',
          msg_title: 'Success',
          blank_app: 0,
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/login/resetPassword_API',
        headers: 'platform',
        form: 'form',
        keys: ['email'],
      },
      (req, { store }) => {
        const email = (req.field('email') ?? '').trim().toLowerCase();
        const known = sessionSlice(store).users.some((u) => u.email === email);
        // The answer is all that happens: no mail leaves the sandbox and the password stays the
        // same.
        return ok(
          known
            ? {
                status: true,
                msg_title: 'Reset Password',
                msg: 'A link to reset your password has been sent to your e-mail.',
              }
            : { status: false, msg_title: 'Reset Password', msg: 'This e-mail address is not registered.' },
        );
      },
    );

    contract(
      router,
      { method: 'POST', path: '/users/reload_app_API', headers: 'authorized', form: 'none', signedIn: true },
      (_req, { session }) =>
        ok({
          intercom: { display: session.property.propertyId !== '105', number: '+60355101234' },
          permission: { ...session.membership.perm },
        }),
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/users/update_user_firebase_token_api',
        headers: 'authorized',
        form: 'form',
        keys: ['token'],
        signedIn: true,
      },
      () => ok({ status: true, msg: 'Token updated', msg_title: 'Success', error: '', redirectLogin: false }),
    );

    // Unlike the reload answer, which nests the switches under permission, this one puts them at
    // the top level next to status. They are spread after it, so a switch named status would
    // overwrite it.
    contract(
      router,
      {
        method: 'GET',
        path: '/user_matrix/get_mobile_user_matrix_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { session }) => ok({ status: true, ...session.membership.perm }),
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/login/switchProperty_API',
        headers: 'authorized',
        form: 'form',
        keys: ['propertyId?', 'roleId?'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const wanted = req.field('propertyId');
        // The page sends the role it holds now; in a property where the user holds another
        // role, the switch takes that property's role.
        const inProperty = session.user.memberships.filter((x) => x.propertyId === wanted);
        // If Siti, an owner in 102, asks for 103 with role 3, no membership there has that role,
        // so her tenant membership is taken. A property she does not belong to leaves the list
        // empty and m undefined.
        const m = inProperty.find((x) => x.roleId === req.field('roleId')) ?? inProperty[0];
        if (!m)
          return ok({
            status: false,
            msg_title: 'Switch Property',
            msg: 'You have no access to this property.',
          });
        const slice = sessionSlice(store);
        const newApiKey = issueToken(store, {
          userId: session.user.userId,
          propertyId: m.propertyId,
          roleId: m.roleId,
        });
        // Revoked only after a membership was found and the new token issued, so a refused switch
        // leaves the old session working. After a successful one the client has to continue with
        // newApiKey.
        slice.revoked.add(session.token);
        return ok({
          status: true,
          msg_title: 'Switch Property',
          msg: 'Property switched.',
          newApiKey,
          roleOptions: [roleRow(m)],
        });
      },
    );

    contract(
      router,
      { method: 'POST', path: '/login/logout_API', headers: 'platform', form: 'emptyForm', signedIn: true },
      (_req, { store, session }) => {
        // Ends this one session; other tokens of the same user are not touched.
        sessionSlice(store).revoked.add(session.token);
        return ok({ status: true, results: [], error: '', redirectLogin: true });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/unit/getUnitListing_API',
        headers: 'authorized',
        form: 'form',
        keys: ['module'],
        signedIn: true,
      },
      (req, { session }) => {
        return unitListing(session, req.field('module') ?? '');
      },
    );
  },
};
