// Account area of the sandbox backend: profile, profile photo, password change, the user's
// properties, notifications and the SOS alert. Users come from the session area.
//
// Control route (JSON body):
//   POST /__sandbox/notifications  {"email": "...", "count": 5000, "pageSize"?: 5000}
//        replaces that user's notifications in his first property by `count` generated ones
//        and answers `pageSize` of them a page (10 unless given); for measuring long lists
import { contract } from '../core/contract.ts';
import { sessionSlice } from '../core/session.ts';
import type { Area, Store } from '../core/types.ts';
import { parseJson } from './session.ts';
import { ok, ownsUnit } from './shared.ts';

/**
 * A notification belongs to a user and a property together; a user with two properties has two
 * separate lists, and both fields must match before a row is shown, counted or marked. The `read`
 * flag is the field the routes change in place.
 */
interface SandboxNotification {
  id: string;
  userId: string;
  propertyId: string;
  title: string;
  description: string;
  read: boolean;
  redirect: string;
  type: string;
  referenceId: string;
  createdDate: string;
}

interface AccountSlice {
  notifications: SandboxNotification[];
  /**
   * Alerts are only appended, never removed, and the SOS route relies on that: it derives the next
   * id from the length of this list.
   */
  alerts: { id: number; userId: string; unitId: string; remarks: string }[];
  /**
   * Counts uploaded photos across all users, not per user, and supplies the `insertID` of the
   * upload answer.
   */
  photoSeq: number;
  /** Notifications a page; the real backend answers ten. */
  pageSize?: number;
}

/**
 * Page length used while the slice holds no `pageSize`, which is the state after seeding and after
 * a control call that leaves the size out.
 */
const PAGE = 10;

/**
 * Builds a fresh list on each call from fixed samples, so the result is the same every time. The
 * area's seed stores it, and the control route calls it again to get unmodified templates,
 * whatever has since been marked read in the store.
 */
function seedNotifications(): SandboxNotification[] {
  const out: SandboxNotification[] = [];
  // [title, description, redirect keyword of the push, row type, reference id]
  const samples: [string, string, string, string, string][] = [
    [
      'Water supply interruption',
      'Water supply will be interrupted on 23 Dec from 10am to 2pm.',
      'announcement_details',
      'announcement_details',
      '2001',
    ],
    [
      'Pemberitahuan penyelenggaraan lif',
      'Lif Blok A akan diselenggara pada 24 Disember.',
      'announcement_details',
      'announcement_details',
      '2004',
    ],
    ['访客已到达', '您的访客 林美玲 已在警卫室登记。', 'visitor_details', 'visitor_details', '1'],
    [
      'Invoice issued',
      'Your maintenance fee invoice for December is ready.',
      'invoice_details',
      'invoice_details',
      'INV-2026-12-5001',
    ],
    [
      'Complaint updated',
      'Management has replied to your complaint.',
      'feedback_details',
      'feedback_details',
      '4001',
    ],
    [
      'Payment reminder',
      'Your December maintenance fee is due on 31 Dec.',
      'reminder_notice_details',
      'reminder_notice_details',
      '',
    ],
    [
      'New message',
      'The management office has replied to your message.',
      'message',
      'message/view_message',
      '1',
    ],
    [
      'Booking confirmed',
      'Your BBQ pit booking on 27 Dec is confirmed.',
      'booking_details',
      'booking_details',
      '1',
    ],
    [
      'User manual updated',
      'A new section on facility booking has been added.',
      'user_manual',
      'user_manual',
      '',
    ],
    [
      'Access card ready',
      'Your new access card can be collected at the office.',
      'card_application_details',
      'card_application_details',
      '8102',
    ],
    [
      'Festive decorations',
      'See the photos of this year’s festive decorations.',
      'browser',
      'browser',
      'https://www.lumor.example/news',
    ],
  ];
  // The counter sits outside both loops so that ids stay unique across users: 1 to 25 for user
  // 1001, 26 to 37 for user 1002 in property 102, and 38 to 40 in property 104.
  let id = 1;
  // The counts cover different paging cases at ten a page: 25 rows give pages of 10, 10 and 5, 12
  // rows give 10 and 2, and 3 rows fit on one page. User 1002 has lists in two properties, which
  // shows whether a route keeps them apart.
  for (const [userId, propertyId, count] of [
    ['1001', '101', 25],
    ['1002', '102', 12],
    ['1002', '104', 3],
  ] as const) {
    for (let i = 0; i < count; i++) {
      // The eleven samples repeat in turn, so row 11 has the same text as row 0 and only its id,
      // date and read flag can tell them apart.
      const [title, description, redirect, type, referenceId] = samples[i % samples.length]!;
      // Days run backwards because the routes return rows in stored order without sorting. Row 0
      // is dated 20 December at 08:30 and row 19 is 1 December at 17:30; row 20 starts again at 20
      // December.
      const day = String(20 - (i % 20)).padStart(2, '0');
      // The first three rows of each list are unread (`i >= 3` is read), so the list of three in
      // property 104 is entirely unread.
      out.push({
        id: String(id++),
        userId,
        propertyId,
        title,
        description,
        read: i >= 3,
        redirect,
        type,
        referenceId,
        createdDate: `2026-12-${day} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
      });
    }
  }
  return out;
}

/**
 * Gives the live object, so handlers change the store by assigning to it. The cast checks nothing:
 * the area's seed must have run first, otherwise the result is undefined and the first property
 * access fails.
 */
const slice = (store: Store) => store.account as AccountSlice;

/**
 * Turns a stored notification into the answer's shape. The read flag becomes the text '1' or '0',
 * and the owner's user and property ids are left out because the lists are already filtered by
 * them.
 */
function row(n: SandboxNotification) {
  return {
    fldId: n.id,
    fldTitle: n.title,
    fldDescription: n.description,
    fldExtraDescription: null,
    fldIcon: null,
    fldRead: n.read ? '1' : '0',
    fldRedirect: n.redirect,
    fldType: n.type,
    fldReferenceId: n.referenceId,
    fldCreatedDate: n.createdDate,
  };
}

/**
 * The form fields of the profile edit. Name and email are absent, and the handler does not write
 * them either; a new editable field has to be added both here and to the assignments in that
 * handler.
 */
const EDIT_KEYS = [
  'targetUserId',
  'contact',
  'contact2',
  'contact3',
  'nric',
  'address',
  'address2',
  'address3',
  'dob',
  'gender',
  'nationality',
];

export const accountArea: Area = {
  name: 'account',
  seed: (store) => {
    // Replaces the whole slice, so seeding again drops alerts, the photo counter and any page size
    // set through the control route.
    store.account = { notifications: seedNotifications(), alerts: [], photoSeq: 0 } satisfies AccountSlice;
  },
  routes: (router) => {
    // Registered on the router directly instead of through `contract`, and the handler reads no
    // session: the user is found by the email in the JSON body.
    router.on('POST', '/__sandbox/notifications', (req, { store }) => {
      const body = parseJson(req.rawBody);
      const user = sessionSlice(store).users.find((u) => u.email === body.email);
      // Memberships are taken in their stored order and the first one decides the property. A user
      // without memberships is answered with 404 just like an unknown email.
      const propertyId = user?.memberships[0]?.propertyId;
      if (!user || !propertyId) return { status: 404, json: { error: 'no such user' } };
      const s = slice(store);
      // The 25 seeded rows of user 1001 serve as templates for whichever user was asked for; user
      // and property are overwritten below.
      const generated = seedNotifications().filter((n) => n.userId === '1001');
      // A missing or negative count becomes 0, which leaves the user with an empty list in that
      // property.
      const count = Math.max(0, Number(body.count ?? 0));
      // Drops a row only when both user and property match, so the same user's notifications in
      // another property and everybody else's survive.
      s.notifications = s.notifications.filter(
        (n) => n.userId !== user.userId || n.propertyId !== propertyId,
      );
      // Ids start at 100000 to stay clear of the seeded 1 to 40. Two users filled this way share
      // ids, which works because marking as read looks only inside the signed-in user's own list.
      // Rows 0, 3, 6 and so on are unread: a count of 5000 gives 1667 unread.
      for (let i = 0; i < count; i++) {
        const sample = generated[i % generated.length]!;
        s.notifications.push({
          ...sample,
          id: String(100_000 + i),
          userId: user.userId,
          propertyId,
          read: i % 3 > 0,
        });
      }
      // The size applies to every user's list, not just this one. Leaving `pageSize` out of the
      // body resets it to the default, and values below 1 become 1 so that paging always moves
      // forward.
      s.pageSize = body.pageSize === undefined ? undefined : Math.max(1, Number(body.pageSize));
      return ok({ ok: true, count });
    });

    contract(
      router,
      {
        method: 'POST',
        path: '/users/getUserDetail_API',
        headers: 'authorized',
        form: 'form',
        keys: ['targetUserId'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // The id comes from the form, but it must also be the signed-in user's. Somebody else's id
        // gets the same answer as an id that does not exist.
        const user = sessionSlice(store).users.find((u) => u.userId === req.field('targetUserId'));
        if (!user || user.userId !== session.user.userId) {
          return ok({ status: false, results: {}, error: 'User not found', redirectLogin: false });
        }
        // Only the first unit of the session appears in the profile; with no units the number is
        // sent as null.
        const unit = session.units[0];
        return ok({
          status: true,
          results: {
            fldUserId: user.userId,
            fldEmail: user.email,
            fldActivated: '1',
            fldContact: user.contact,
            fldContact2: user.contact2,
            fldContact3: user.contact3,
            fldName: user.name,
            fldNRIC: user.nric,
            fldDOB: user.dob,
            fldGender: user.gender,
            fldAddress: user.address[0],
            fldPostcode: null,
            fldCity: session.property.city,
            fldState: session.property.state,
            fldCountry: 'Malaysia',
            fldLastLogin: user.lastLogin,
            fldRoleId: session.membership.roleId,
            fldRoleName: session.membership.roleName,
            fldAdmin: '0',
            fldPName: session.property.pName,
            fldOriginalImageName: null,
            fldNewImageName: null,
            fldThumbnailImage: user.imagePath || null,
            fldCreatedDate: '2024-03-01 10:00:00',
            fldImagePath: user.imagePath,
            fldAddressLine1: user.address[0],
            fldAddressLine2: user.address[1],
            fldAddressLine3: user.address[2],
            fldUnitNumber: unit?.unitNumber ?? null,
            fldNationality: user.nationality,
          },
          error: '',
          redirectLogin: false,
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/users/editUserDetails_API',
        headers: 'authorized',
        form: 'form',
        keys: EDIT_KEYS,
        signedIn: true,
      },
      (req, { session }) => {
        // Turns a field that was not sent into an empty text, so the checks and assignments below
        // always work on strings.
        const f = (k: string) => req.field(k) ?? '';
        if (f('targetUserId') !== session.user.userId)
          return ok({ status: false, msg: 'You may only edit your own profile.' });
        // Accepts an optional plus followed by 7 to 16 digits, spaces or hyphens: "+60 12-345
        // 6789" has 14 after the plus and passes, "12345" is too short. The two further contact
        // numbers are stored as sent, since they may be empty.
        if (!/^\+?[0-9 -]{7,16}$/.test(f('contact'))) {
          return ok({
            status: false,
            msg_title: 'Edit Profile',
            msg: 'Please enter a valid contact number.',
          });
        }
        // Nothing is written until both checks have passed. After that all fields are overwritten,
        // so one that was left out of the form is cleared to an empty text; a caller has to send
        // the whole profile, not just the changes.
        const u = session.user;
        u.contact = f('contact');
        u.contact2 = f('contact2');
        u.contact3 = f('contact3');
        u.nric = f('nric');
        // Always three entries, because the profile answer reads the address lines by position 0
        // to 2.
        u.address = [f('address'), f('address2'), f('address3')];
        u.dob = f('dob');
        u.gender = f('gender');
        u.nationality = f('nationality');
        return ok({
          status: true,
          reload: true,
          msg_title: 'Edit Profile',
          msg: 'Your profile has been updated.',
        });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/users/uploadUserPhoto_API',
        headers: 'authorized',
        form: 'multipart',
        keys: ['targetUserId'],
        files: 'single',
        signedIn: true,
      },
      (req, { store, session }) => {
        // Only the first file counts. Without one the handler stops before the counter moves, so a
        // failed upload uses up no id.
        const file = req.files[0];
        if (!file)
          return ok({ status: false, msg: 'Please choose a photo.', insertID: null, error: 'no file' });
        const s = slice(store);
        s.photoSeq += 1;
        const b64 = Buffer.from(file.bytes).toString('base64');
        // The type is judged by the file name alone: names ending in .png in any letter case are
        // PNG, all others are labelled JPEG.
        const type = /\.png$/i.test(file.name) ? 'image/png' : 'image/jpeg';
        // The photo is kept inside the user record as a data URL, so it can be displayed straight
        // from the profile answer without a route that serves images. A new upload replaces the
        // previous one.
        session.user.imagePath = `data:${type};base64,${b64}`;
        return ok({ insertID: String(s.photoSeq), status: true, msg: 'Profile photo updated.', error: null });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/profile/change_password_API',
        headers: 'authorized',
        form: 'form',
        keys: ['currentPassword', 'newPassword', 'confirmNewPassword'],
        signedIn: true,
      },
      (req, { session }) => {
        // The checks run in a fixed order and the first failure decides the message: wrong current
        // password, then mismatch, then length.
        const current = req.field('currentPassword') ?? '';
        const next = req.field('newPassword') ?? '';
        if (current !== session.user.password) {
          return ok({
            status: false,
            msg_title: 'Change Password',
            msg: 'Your current password is incorrect.',
          });
        }
        // Compared with the raw field on purpose of type: `next` is always a string, so a
        // confirmation that was not sent is undefined and never matches, even when the new
        // password is missing too.
        if (next !== req.field('confirmNewPassword')) {
          return ok({ status: false, msg_title: 'Change Password', msg: 'The new passwords do not match.' });
        }
        // Eight characters pass and seven are refused.
        if (next.length < 8) {
          return ok({
            status: false,
            msg_title: 'Change Password',
            msg: 'The new password must have at least 8 characters.',
          });
        }
        session.user.password = next;
        return ok({ status: true, msg_title: 'Change Password', msg: 'Your password has been changed.' });
      },
    );

    contract(
      router,
      {
        method: 'GET',
        path: '/property/getProperty_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { store, session }) => {
        // Walks the property list rather than the memberships, so the answer follows the order of
        // the properties and a property appears once even if two memberships name it.
        const props = sessionSlice(store).properties.filter((p) =>
          session.user.memberships.some((m) => m.propertyId === p.propertyId),
        );
        // Only id, name, city and state come from the property; the remaining fields are the same
        // constants for each row.
        return ok({
          num_rows: props.length,
          status: true,
          results: props.map((p) => ({
            fldPropertyId: p.propertyId,
            fldPName: p.pName,
            fldPUrl: null,
            fldPType: 'Residential',
            fldTenure: 'Freehold',
            fldNumOfBlocks: '2',
            fldDescription: null,
            fldAddress: null,
            fldAddress2: null,
            fldAddress3: null,
            fldPostcode: null,
            fldCity: p.city,
            fldState: p.state,
            fldCountry: 'Malaysia',
            fldCompanyName: 'Lumor Property Management Sdn Bhd',
            fldManagerName: 'Nurul Aina',
            fldManagerContact: '+60355101234',
            fldManagementEmail: 'management@lumor.example',
            fldBfFlag: '0',
            fldLimitUser: '5',
            fldCreatedDate: '2024-01-01 00:00:00',
            fldCreatedBy: '1',
            fldLastUpdDate: null,
            fldLastUpdBy: null,
            fldStatus: '1',
          })),
          error: '',
          redirectLogin: false,
        });
      },
    );

    // Shared by the three notification routes so that list, unread number and marking agree on
    // which rows belong to the user. The array is new but its elements are the stored objects, so
    // setting `read` on one changes the store.
    const mine = (store: Store, userId: string, propertyId: string) =>
      slice(store).notifications.filter((n) => n.userId === userId && n.propertyId === propertyId);

    contract(
      router,
      {
        method: 'POST',
        path: '/notification/get_notification_API',
        headers: 'authorized',
        form: 'form',
        keys: ['nextNotification'],
        signedIn: true,
      },
      (req, { store, session }) => {
        // The complete list is needed, not just a page, because the totals and the unread number
        // in the answer cover all rows.
        const all = mine(store, session.user.userId, session.property.propertyId);
        // `nextNotification` is a row offset, not a page number. Missing, empty, non-numeric and
        // negative values all start at row 0.
        const start = Math.max(0, Number.parseInt(req.field('nextNotification') ?? '0', 10) || 0);
        const size = slice(store).pageSize ?? PAGE;
        const page = all.slice(start, start + size);
        // With 25 rows and ten a page, offset 0 answers `next` as true and 10; offset 20 answers
        // five rows, and since 30 is not below 25, `next` is false. An offset past the end gives
        // an empty page. The unread number goes out as a text here.
        return ok({
          num_rows: page.length,
          status: true,
          results: page.map(row),
          iTotal: all.length,
          iFilterTotal: all.length,
          next: { status: start + size < all.length, number: start + size },
          unread: String(all.filter((n) => !n.read).length),
        });
      },
    );

    // Counts the same rows as the list route, limited to the session's current property, but sends
    // the result as a number instead of a text.
    contract(
      router,
      {
        method: 'GET',
        path: '/notification/get_notification_number_API',
        headers: 'authorized',
        form: 'get',
        signedIn: true,
      },
      (_req, { store, session }) =>
        ok({
          notification_no: mine(store, session.user.userId, session.property.propertyId).filter(
            (n) => !n.read,
          ).length,
          status: true,
        }),
    );

    // The path accepts two request shapes: a form with an id marks one notification, and a request
    // without a body marks them all.
    contract(
      router,
      [
        {
          method: 'POST',
          path: '/notification/read_notification_API',
          headers: 'authorized',
          form: 'form',
          keys: ['notificationId'],
          signedIn: true,
        },
        {
          method: 'POST',
          path: '/notification/read_notification_API',
          headers: 'authorized',
          form: 'none',
          signedIn: true,
        },
      ],
      (req, { store, session }) => {
        const id = req.field('notificationId');
        // An undefined id, which is what the bodiless shape yields, matches each row of the user's
        // list. An id outside that list changes nothing, yet the answer still reports success.
        for (const n of mine(store, session.user.userId, session.property.propertyId)) {
          if (id === undefined || n.id === id) n.read = true;
        }
        return ok({ status: true, results: null, error: '', redirectLogin: false });
      },
    );

    contract(
      router,
      {
        method: 'POST',
        path: '/emergency_alert/alert_security_API',
        headers: 'authorized',
        form: 'form',
        keys: ['targetUnitId', 'remarks'],
        signedIn: true,
      },
      (req, { store, session }) => {
        const unitId = req.field('targetUnitId') ?? '';
        // The unit is checked before anything is stored, so a refused alert leaves no entry and
        // uses no id.
        if (!ownsUnit(session, unitId)) {
          return ok({
            insertID: null,
            status: false,
            msg: 'Please choose one of your units.',
            error: 'unit',
          });
        }
        const s = slice(store);
        // Numbers start at 1 and run across all users. The id is sent as a number here, while the
        // photo upload sends its own as a text.
        const id = s.alerts.length + 1;
        s.alerts.push({ id, userId: session.user.userId, unitId, remarks: req.field('remarks') ?? '' });
        return ok({
          insertID: id,
          status: true,
          msg: 'Security has been alerted and is on the way.',
          msg_title: 'SOS',
          error: null,
        });
      },
    );
  },
};
