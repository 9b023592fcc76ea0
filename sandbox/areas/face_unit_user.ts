// Face-image and unit-user area of the sandbox backend.
//
// Face images (chen@lumor.example, property 101): unit 5001 "A-12-03" holds one image with a
// limit of 3; unit 5002 "B-05-11" is full (2 of 2). Siti's T2-18-01 holds one of 5.
// Unit users of chen's units: active, inactive and pending users in three roles. Adding,
// editing, activating, deactivating and removing change the store.
//
// The facial-image unit picker asks "/unit/getUnitListing_API" by GET (the other unit pickers
// POST a module to the same path, which the session area answers).
import { contract } from '../core/contract.ts';
import type { SignedIn } from '../core/session.ts';
import type { Area, Store } from '../core/types.ts';
import { sampleImage, uploadedAddress } from './sample_files.ts';
import { unitListing } from './session.ts';
import { filterListing, listBody, nowStamp, ok, unitIdsOf } from './shared.ts';

/**
 * One stored face. The link holds the picture itself, either a seeded sample or an uploaded JPEG
 * data address; clients are given an address built from the id instead.
 */
interface FaceImageRow {
  id: string;
  unitId: string;
  userId: string;
  name: string;
  link: string;
  createdDate: string;
}

/**
 * A user added through the API starts as pending. The two switch routes move users between active
 * and inactive, and neither accepts a pending one.
 */
type UserState = 'Active' | 'Inactive' | 'Pending Activation';

/**
 * Two ids identify a user: userGroupId is the key for details, edits and state changes, while
 * removal goes by userId together with roleId. Whose user it is follows from unitId, compared with
 * the units of the session.
 */
interface UnitUser {
  userGroupId: string;
  userId: string;
  unitId: string;
  roleId: string;
  name: string;
  email: string;
  contact: string;
  contact2: string;
  contact3: string;
  nric: string;
  dob: string;
  gender: string;
  nationality: string;
  address: [string, string, string];
  state: UserState;
  lastLogin: string | null;
  /** The photo uploaded by an edit, as a data address. */
  photo?: string;
}

/**
 * The area's whole mutable state. A unit without an entry in faceLimits counts as having a limit
 * of 0. The counter seq is shared by added faces and added users, so an id from it is used once
 * across both.
 */
interface FaceUnitSlice {
  faceLimits: Record<string, number>;
  faces: FaceImageRow[];
  users: UnitUser[];
  seq: number;
}

/** Roles a unit user may have; group names the add-user drop-down's unit lists. */
export const UNIT_ROLES = [
  { roleId: '4', roleName: 'Tenant', group: 'tenant' },
  { roleId: '5', roleName: 'Master Tenant', group: 'master_tenant' },
  { roleId: '6', roleName: 'RP Family Members', group: 'sub_owner' },
] as const;

/**
 * An unknown role id gives an empty name instead of failing.
 */
const roleName = (roleId: string) => UNIT_ROLES.find((r) => r.roleId === roleId)?.roleName ?? '';

/**
 * Returns the live object in the store, not a copy, so what handlers change on it is seen by later
 * requests. The cast checks nothing, so the area's seed has to run first.
 */
const slice = (store: Store) => store.face_unit_user as FaceUnitSlice;

/**
 * Builds new arrays and rows on every call, so stores seeded separately do not share changes.
 */
function seedSlice(): FaceUnitSlice {
  // The last argument moves the month, not the day: 3 gives 12 - 3 = 9, hence "2026-09-02
  // 10:00:00". It has to stay between 0 and 11 for a valid month.
  const face = (id: string, unitId: string, name: string, days: number): FaceImageRow => ({
    id,
    unitId,
    userId: '1001',
    name,
    link: sampleImage(name, Number(id)),
    createdDate: `2026-${String(12 - days).padStart(2, '0')}-02 10:00:00`,
  });
  // The given values are spread last, so they win over the defaults; the fields without a default
  // are the ones the parameter type requires.
  const user = (
    x: Partial<UnitUser> & Pick<UnitUser, 'userGroupId' | 'userId' | 'unitId' | 'roleId' | 'name' | 'state'>,
  ): UnitUser => ({
    email: '',
    contact: '',
    contact2: '',
    contact3: '',
    nric: '',
    dob: '',
    gender: 'Female',
    nationality: 'Malaysian',
    address: ['', '', ''],
    lastLogin: null,
    ...x,
  });
  // The tests name these ids, limits and states directly, so changing one means changing them too.
  // The counter starts at 9300, above the seeded face and user group ids, which makes 9301 the
  // first id handed out.
  return {
    faceLimits: { '5001': 3, '5002': 2, '5101': 5, '5201': 5, '5301': 5, '5302': 5, '5401': 1 },
    faces: [
      face('7701', '5001', '陈伟明', 3),
      face('7702', '5002', 'Lim Mei Hua', 2),
      face('7703', '5002', 'Chen Jia Hao', 1),
    ],
    users: [
      user({
        userGroupId: '9101',
        userId: '2101',
        unitId: '5001',
        roleId: '6',
        name: 'Lim Mei Hua 林美华',
        email: 'meihua@lumor.example',
        contact: '+60122223333',
        nric: '870303-14-5522',
        dob: '1987-03-03',
        address: ['A-12-03, Residensi Seri Melati', 'Seksyen 7', '40000 Shah Alam'],
        state: 'Active',
        lastLogin: '2026-12-18 19:02:11',
      }),
      user({
        userGroupId: '9102',
        userId: '2102',
        unitId: '5001',
        roleId: '6',
        name: 'Chen Jia Hao',
        email: 'jiahao@lumor.example',
        contact: '+60124445555',
        nric: '080808-14-1234',
        dob: '2008-08-08',
        gender: 'Male',
        state: 'Inactive',
        lastLogin: '2026-06-01 08:30:00',
      }),
      user({
        userGroupId: '9103',
        userId: '2103',
        unitId: '5002',
        roleId: '4',
        name: 'Muhammad Hafiz bin Osman',
        email: 'hafiz@lumor.example',
        contact: '+60136667777',
        contact2: '+60355559999',
        nric: '920202-10-5577',
        dob: '1992-02-02',
        gender: 'Male',
        state: 'Active',
        lastLogin: '2026-12-20 22:10:45',
      }),
      user({
        userGroupId: '9104',
        userId: '2104',
        unitId: '5002',
        roleId: '5',
        name: 'Priya Devi',
        email: 'priya@lumor.example',
        contact: '+60148889999',
        nric: '950505-08-6644',
        dob: '1995-05-05',
        nationality: 'Indian',
        state: 'Pending Activation',
      }),
      user({
        userGroupId: '9201',
        userId: '2201',
        unitId: '5301',
        roleId: '4',
        name: '王小明 Wang Xiao Ming',
        email: 'xiaoming@lumor.example',
        contact: '+60171112222',
        dob: '1990-10-10',
        gender: 'Male',
        nationality: 'Chinese',
        state: 'Active',
        lastLogin: '2026-12-10 12:00:00',
      }),
    ],
    seq: 9300,
  };
}

/** Where a face image is served: a picture address ending in ".jpg", as the backend's are. */
const FACE_PICTURE_PATH = '/unit/face_image.jpg';

function faceAddress(host: string, f: FaceImageRow): string {
  return `http://${host}${FACE_PICTURE_PATH}?id=${encodeURIComponent(f.id)}`;
}

/** The stored picture as an SVG document (an uploaded JPEG is embedded as its data address). */
function facePicture(f: FaceImageRow): string {
  const svgPrefix = 'data:image/svg+xml;base64,';
  // A link that is already an SVG is decoded and served as it is; wrapping is left for the other
  // kinds.
  if (f.link.startsWith(svgPrefix)) return Buffer.from(f.link.slice(svgPrefix.length), 'base64').toString();
  // The link enters the attribute unescaped, so it must hold no double quote. For uploads the add
  // route sees to that by accepting only Base64 characters after its fixed prefix.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 640 640">' +
    `<image href="${f.link}" width="640" height="640" preserveAspectRatio="xMidYMid meet"/></svg>`
  );
}

/**
 * The wire form of a face. Faces cannot be edited here, so the creation date and user also stand
 * in for the last update, and the sync and status flags are constants.
 */
function faceRow(f: FaceImageRow, host: string) {
  return {
    fldId: f.id,
    fldUnitId: f.unitId,
    fldUserId: f.userId,
    fldName: f.name,
    fldImage: `${f.id}.jpg`,
    fldCreatedDate: f.createdDate,
    fldCreatedBy: f.userId,
    fldLastUpdDate: f.createdDate,
    fldLastUpdBy: f.userId,
    fldSyncedRefNum: `SYNC-${f.id}`,
    fldSynced: '1',
    fldSyncRemoved: '0',
    fldActive: '1',
    fldStatus: '1',
    image_link: faceAddress(host, f),
  };
}

/**
 * The envelope of the face listing and the add route. The code travels in the body, desc follows
 * from status, and omitted data becomes null.
 */
const facial = (status: boolean, code: number, msg: string, data?: unknown) => ({
  status,
  code,
  desc: status ? 'success' : 'failed',
  msg,
  data: data ?? null,
});

/**
 * Derives two flags from the one state: active gives fldActive 1 and fldActivated 1, inactive
 * gives 0 and 1, pending gives 0 and 0. Keep them in step with detailsRow, which repeats the rule.
 */
function listRow(u: UnitUser, unitNumber: string) {
  return {
    fldUnitNumber: unitNumber,
    fldUserId: u.userId,
    fldName: u.name,
    fldUserGroupId: u.userGroupId,
    fldEmail: u.email,
    fldRoleId: u.roleId,
    fldRoleName: roleName(u.roleId),
    fldLevel: '2',
    fldStatus: u.state === 'Active' ? '1' : '0',
    fldLastLogin: u.lastLogin,
    fldActive: u.state === 'Active' ? '1' : '0',
    fldActivated: u.state === 'Pending Activation' ? '0' : '1',
    fldLastActivity: u.lastLogin,
    displayStatus: u.state,
  };
}

/**
 * The enable flags tell the page which actions to offer and mirror what the switch routes accept,
 * so a pending user gets neither activate nor deactivate. Empty address lines are dropped from the
 * joined address but kept in the separate ones. Without an uploaded photo a sample picture is made
 * from the first two characters of the name.
 */
function detailsRow(u: UnitUser, unitNumber: string, session: SignedIn) {
  return {
    fldUserId: u.userId,
    fldEmail: u.email,
    fldActivated: u.state === 'Pending Activation' ? '0' : '1',
    fldActive: u.state === 'Active' ? '1' : '0',
    fldContact: u.contact,
    fldContact2: u.contact2,
    fldContact3: u.contact3,
    fldName: u.name,
    fldNRIC: u.nric,
    fldDOB: u.dob,
    fldGender: u.gender,
    fldAddress: u.address.filter(Boolean).join(', '),
    fldPostcode: null,
    fldCity: null,
    fldState: null,
    fldCountry: 'Malaysia',
    fldStatus: u.state === 'Active' ? '1' : '0',
    fldLastLogin: u.lastLogin,
    fldRoleId: u.roleId,
    fldRoleName: roleName(u.roleId),
    fldAdmin: '0',
    fldLevel: '2',
    fldPName: session.property.pName,
    fldOriginalImageName: null,
    fldNewImageName: null,
    fldThumbnailImage: null,
    fldCreatedDate: '2026-01-10 10:00:00',
    enableEdit: true,
    enableActivate: u.state === 'Inactive',
    enableDeactivate: u.state === 'Active',
    enableRemove: true,
    fldAddressLine1: u.address[0],
    fldAddressLine2: u.address[1],
    fldAddressLine3: u.address[2],
    fldUnitNumber: unitNumber,
    fldImagePath: u.photo ?? sampleImage(u.name.slice(0, 2), Number(u.userGroupId)),
    fldPhoto: '',
    displayStatus: u.state,
    fldNationality: u.nationality,
  };
}

/**
 * Checks the layout of digits and dashes: "2010-01-01" passes, "1/1/2010" does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Serves both as the test for an upload and as the length to cut off before its Base64 is checked.
 */
const JPEG_DATA = 'data:image/jpeg;base64,';

/**
 * Seeding puts a new slice into the store, and the routes are registered once on the router.
 * Handlers fetch the slice from the store they are handed on each request and hold no reference to
 * it in between, so state must not be captured while registering.
 */
export const faceUnitUserArea: Area = {
  name: 'face_unit_user',
  seed: (store) => {
    store.face_unit_user = seedSlice();
  },
  routes: (router) => {
    // Registered directly on the router, without the header and sign-in terms that contract()
    // takes, because the address is opened as a plain link. The id is looked up at request time,
    // so the address of a removed face answers 404.
    router.on('GET', FACE_PICTURE_PATH, (req, { store }) => {
      const face = slice(store).faces.find((f) => f.id === req.query.get('id'));
      if (!face) return { status: 404, text: 'not found', contentType: 'text/plain' };
      return { text: facePicture(face), contentType: 'image/svg+xml' };
    });

    contract(
      router,
      { method: 'GET', path: '/unit/getUnitListing_API', headers: 'authorized', form: 'get', signedIn: true },
      (_req, { session }) => unitListing(session, 'face_feature'),
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/unit/get_unit_registered_face_images_api',
        headers: 'authorized',
        form: 'get',
        query: ['unit_id'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // A missing unit_id becomes an empty string and is refused like a unit of someone else.
        // The refusal carries an empty object as data where the add route's refusals carry null.
        const unitId = req.query.get('unit_id') ?? '';
        if (!unitIdsOf(session).has(unitId)) return ok(facial(false, 403, 'This unit is not yours.', {}));
        const s = slice(store);
        const host = req.headers.get('host') ?? 'sandbox.test';
        const faces = s.faces.filter((f) => f.unitId === unitId).map((f) => faceRow(f, host));
        // The limit is sent as a string, "3" for unit 5001, and a unit without one reports "0".
        return ok(
          facial(true, 200, 'OK', { face_images: faces, face_limit: String(s.faceLimits[unitId] ?? 0) }),
        );
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/unit/add_new_face_image_api',
        headers: 'authorized',
        form: 'form',
        keys: ['unit_id', 'face_image_name', 'face_image_base64'],
        signedIn: true,
      },
      (req, { store, session, reject }) => {
        // Malformed image data is turned down through reject() before anything else, and the log
        // keeps that message. The later refusals are ordinary answers with a code, meant for the
        // user.
        const data = req.field('face_image_base64') ?? '';
        if (!data.startsWith(JPEG_DATA))
          return reject('face_image_base64 must be "data:image/jpeg;base64," and the image');
        const payload = data.slice(JPEG_DATA.length);
        // Both conditions are needed: the pattern limits the characters and allows at most two "="
        // at the end, the length makes sure the padding is complete. "QUI=" passes, "QUI" has
        // three characters and fails, and an empty payload fails the pattern.
        if (!/^[A-Za-z0-9+/]+={0,2}$/.test(payload) || payload.length % 4 !== 0) {
          return reject('face_image_base64 is not standard Base64 with padding');
        }
        const unitId = req.field('unit_id') ?? '';
        if (!unitIdsOf(session).has(unitId)) return ok(facial(false, 403, 'This unit is not yours.'));
        // Trimming comes before the test, so a name of blanks is refused with 422 as well.
        const name = (req.field('face_image_name') ?? '').trim();
        if (!name) return ok(facial(false, 422, 'Please enter a name for the face.'));
        const s = slice(store);
        const limit = s.faceLimits[unitId] ?? 0;
        // The faces are counted afresh each time, so removing one frees its place at once. Unit
        // 5001 with three faces gives 3 >= 3 and is refused; a limit of 0 refuses the first.
        if (s.faces.filter((f) => f.unitId === unitId).length >= limit) {
          return ok(facial(false, 409, `This unit already holds its limit of ${limit} face images.`));
        }
        // The counter is raised before it is used and is not lowered by a removal, so an id does
        // not come back for another face.
        s.seq += 1;
        s.faces.push({
          id: String(s.seq),
          unitId,
          userId: session.user.userId,
          name,
          link: data,
          createdDate: nowStamp(),
        });
        return ok(facial(true, 200, 'Face image added.'));
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/unit/delete_unit_face_image_api',
        headers: 'authorized',
        form: 'form',
        keys: ['unit_id', 'unit_face_id'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const s = slice(store);
        const unitId = req.field('unit_id') ?? '';
        // Face and unit must match the same row: 7702 asked for under 5001 gives -1 although the
        // face exists.
        const index = s.faces.findIndex((f) => f.id === req.field('unit_face_id') && f.unitId === unitId);
        if (!unitIdsOf(session).has(unitId) || index < 0)
          return ok({ status: false, msg: 'Face image not found.' });
        // The index must have been checked by now, since splice with -1 would remove the last face
        // in the list.
        s.faces.splice(index, 1);
        return ok({ status: true, msg: 'Face image removed.' });
      },
    );

    // Joins the stored users with the session's units, which both drops other people's users and
    // supplies the unit number. The lookup after the filter cannot miss, because the filter kept
    // just the units in the map. The user in each pair is the stored object itself, so changing it
    // changes the store.
    const ownUsers = (store: Store, session: SignedIn) => {
      const units = new Map(session.units.map((u) => [u.unitId, u.unitNumber]));
      return slice(store)
        .users.filter((u) => units.has(u.unitId))
        .map((u) => ({ user: u, unitNumber: units.get(u.unitId)! }));
    };
    // Gives undefined for an unknown id and for a user of a foreign unit alike, so callers answer
    // both the same way. A missing id matches no row.
    const findUser = (store: Store, session: SignedIn, userGroupId: string | undefined) =>
      ownUsers(store, session).find((x) => x.user.userGroupId === userGroupId);

    contract(
      router,
      {
        method: 'GET',
        path: '/users/getUserListingInUnits_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { store, session }) => {
        // For the seeded owner of units 5001 and 5002 this yields four of the five users.
        return filterListing(ownUsers(store, session).map((x) => listRow(x.user, x.unitNumber)));
      },
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/users/getAddUserDropdown_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { session }) => {
        const units = session.units.map((u) => ({
          fldUnitId: u.unitId,
          fldUnitNumber: u.unitNumber,
          fldPropertyId: u.propertyId,
        }));
        // Only an owner gets units under the tenant, master tenant and proprietor lists. The
        // sub_owner list is filled for any membership, and the roles are the same for all.
        const owner = session.membership.roleName === 'Owner';
        return ok({
          status: true,
          availableUnits: {
            status: true,
            tenant: owner ? units : [],
            master_tenant: owner ? units : [],
            sub_owner: units,
            registered_proprietor: owner ? units : [],
          },
          add_user_role: listBody(UNIT_ROLES.map((r) => ({ fldRoleId: r.roleId, fldRoleName: r.roleName }))),
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/users/add_user_API',
        headers: 'authorized',
        form: 'form',
        keys: [
          'PropertyId',
          'targetUserRole',
          'targetUserName',
          'targetContact',
          'targetContact2',
          'targetContact3',
          'targetNRIC',
          'targetUserEmail',
          'targetUnit',
          'targetDOB',
          'targetAddress',
          'address2',
          'address3',
          'targetGender',
          'nationality',
        ],
        signedIn: true,
      },
      (req, { store, session }) => {
        const fail = (msg: string) =>
          ok({ insertID: null, status: false, msg, msg_title: 'Add user', error: msg });
        // Searching the session's units is the ownership check itself. The property must also be
        // the one that unit belongs to, so a valid unit sent with another property id is refused.
        const unit = session.units.find((u) => u.unitId === req.field('targetUnit'));
        if (!unit || unit.propertyId !== req.field('PropertyId'))
          return fail('Please choose one of your units.');
        const roleId = req.field('targetUserRole') ?? '';
        if (!UNIT_ROLES.some((r) => r.roleId === roleId)) return fail('Please choose a role.');
        const name = req.field('targetUserName') ?? '';
        const email = req.field('targetUserEmail') ?? '';
        const contactNo = req.field('targetContact') ?? '';
        // The checks run one after another and the first that fails decides the message. Nothing
        // has been stored yet, so a refused request uses up no id.
        if (!name) return fail('Please enter the name.');
        if (!EMAIL.test(email)) return fail('Please enter a valid e-mail address.');
        if (!contactNo) return fail('Please enter the contact number.');
        const dob = req.field('targetDOB') ?? '';
        // The date of birth is optional here: an empty one skips the pattern.
        if (dob && !DATE.test(dob)) return fail('Please choose the date of birth.');
        const s = slice(store);
        if (s.users.some((u) => u.unitId === unit.unitId && u.email.toLowerCase() === email.toLowerCase())) {
          return fail('This e-mail address is already a user of the unit.');
        }
        s.seq += 1;
        // One counter step gives both ids: 9301 becomes group id "9301" and user id "19301". The
        // offset keeps new user ids apart from the seeded ones, which start at 2101.
        s.users.push({
          userGroupId: String(s.seq),
          userId: String(s.seq + 10000),
          unitId: unit.unitId,
          roleId,
          name,
          email,
          contact: contactNo,
          contact2: req.field('targetContact2') ?? '',
          contact3: req.field('targetContact3') ?? '',
          nric: req.field('targetNRIC') ?? '',
          dob,
          gender: req.field('targetGender') ?? '',
          nationality: req.field('nationality') ?? '',
          address: [
            req.field('targetAddress') ?? '',
            req.field('address2') ?? '',
            req.field('address3') ?? '',
          ],
          state: 'Pending Activation',
          lastLogin: null,
        });
        // The number returned is the new userGroupId, which the caller can use to find the user in
        // the listing.
        return ok({
          insertID: s.seq,
          status: true,
          msg: `An invitation has been sent to ${email}.`,
          msg_title: 'User added',
          error: '',
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/users/getUserGroupDetails_API',
        headers: 'authorized',
        form: 'form',
        keys: ['targetUserGroupId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // The requested id is echoed in both answers, also when no user is found and results is
        // null.
        const id = req.field('targetUserGroupId') ?? '';
        const found = findUser(store, session, id);
        if (!found) return ok({ status: false, results: null, targetUserGroupId: id });
        return ok({
          status: true,
          results: detailsRow(found.user, found.unitNumber, session),
          targetUserGroupId: id,
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/users/editUserGroupDetails_API',
        headers: 'authorized',
        form: 'multipart',
        keys: [
          'targetUserGroupId',
          'targetUserRole?',
          'targetUserName?',
          'targetContact?',
          'targetContact2?',
          'targetContact3?',
          'targetNRIC?',
          'targetUnit?',
          'targetDOB?',
          'targetGender?',
          'nationality?',
        ],
        files: 'single',
        signedIn: true,
      },
      (req, { store, session }) => {
        const fail = (msg: string) =>
          ok({ insertID: null, status: false, msg, msg_title: 'Edit user', error: msg });
        const found = findUser(store, session, req.field('targetUserGroupId'));
        if (!found) return fail('User not found.');
        const u = found.user;
        // An absent field is undefined and skips its check, while a value that was sent has to be
        // valid. An empty date would therefore fail here, unlike when adding a user.
        const roleId = req.field('targetUserRole');
        if (roleId !== undefined && !UNIT_ROLES.some((r) => r.roleId === roleId))
          return fail('Please choose a role.');
        // A user can be moved to another unit, but only to one the session has, or the caller
        // would lose sight of the user after the edit.
        const unitId = req.field('targetUnit');
        if (unitId !== undefined && !unitIdsOf(session).has(unitId))
          return fail('Please choose one of your units.');
        const dob = req.field('targetDOB');
        // This is the last check before the assignments, so a refused edit leaves the user
        // entirely unchanged.
        if (dob !== undefined && !DATE.test(dob)) return fail('Please choose the date of birth.');
        // An empty field is not sent and keeps its value, except the optional second and third
        // contact numbers, which an edit that leaves them out clears.
        u.roleId = roleId ?? u.roleId;
        u.unitId = unitId ?? u.unitId;
        // The fallback applies to an absent field only; an empty string that was sent would
        // replace the stored value.
        u.name = req.field('targetUserName') ?? u.name;
        u.contact = req.field('targetContact') ?? u.contact;
        u.contact2 = req.field('targetContact2') ?? '';
        u.contact3 = req.field('targetContact3') ?? '';
        u.nric = req.field('targetNRIC') ?? u.nric;
        u.dob = dob ?? u.dob;
        u.gender = req.field('targetGender') ?? u.gender;
        u.nationality = req.field('nationality') ?? u.nationality;
        const photo = req.files[0];
        // An edit without a photo keeps the picture from an earlier one.
        if (photo) u.photo = uploadedAddress(photo);
        return ok({
          insertID: u.userGroupId,
          status: true,
          msg: 'The user has been updated.',
          msg_title: 'Updated',
          error: '',
        });
      },
    );

    // Registers one state change as a route of its own. The move happens only from the exact
    // starting state; otherwise the answer names the current one, so activating an active user
    // says "The user is active."
    const switchState = (path: string, from: UserState, to: UserState, done: string) =>
      contract(
        router,
        {
          method: 'POST',
          path,
          headers: 'authorized',
          form: 'form',
          keys: ['targetUserGroupId'],
          signedIn: true,
        },
        (req, { store, session }) => {
          const found = findUser(store, session, req.field('targetUserGroupId'));
          if (!found) return ok({ status: false, msg: 'User not found.', msg_title: 'User' });
          if (found.user.state !== from) {
            return ok({
              status: false,
              msg: `The user is ${found.user.state.toLowerCase()}.`,
              msg_title: 'User',
            });
          }
          // The found user is the stored object, so this assignment is all it takes for later
          // listings and details to show the new state.
          found.user.state = to;
          return ok({ status: true, msg: done, msg_title: 'User' });
        },
      );
    switchState('/users/activateUser_API', 'Inactive', 'Active', 'The user has been activated.');
    switchState('/users/deactivateUser_API', 'Active', 'Inactive', 'The user has been deactivated.');

    contract(
      router,
      {
        method: 'POST',
        path: '/users/delete_user_API',
        headers: 'authorized',
        form: 'form',
        keys: ['targetId', 'targetRole'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const s = slice(store);
        const units = unitIdsOf(session);
        // All three conditions must hold for one row: the user id, the role and a unit of the
        // session. User 2103 is removed with role 4, while any other role leaves the list as it
        // was.
        const index = s.users.findIndex(
          (u) =>
            u.userId === req.field('targetId') && u.roleId === req.field('targetRole') && units.has(u.unitId),
        );
        if (index < 0) return ok({ status: false, msg: 'User not found.', msg_title: 'Remove user' });
        // The test above keeps -1 away from splice, which would otherwise drop the last user.
        s.users.splice(index, 1);
        return ok({ status: true, msg: 'The user has been removed from the unit.', msg_title: 'Removed' });
      },
    );
  },
};
