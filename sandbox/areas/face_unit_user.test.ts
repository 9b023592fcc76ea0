/*
 * Runs the app's API functions against the sandbox backend and checks both sides: what the caller
 * gets back and, through the sandbox's log, what was sent. Each test signs in for itself and
 * relies on the seeded units, faces and users. The delete test expects unit 5001 to end up empty
 * although an earlier test filled it, so a sign-in has to start from fresh data. Refusals show up
 * either in the returned value or in the onFailed spy, and which of the two depends on the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import { faceImageDataAddress } from '../../src/controller/api/face_unit_user.ts';
import * as api from '../../src/controller/api_controller.ts';
import { sampleFile, signedIn } from '../../tests/unit/conformance/harness.ts';
import { inProcessFetch } from '../core/app.ts';

// The API functions take no client argument, so their configuration is shared by the tests and is
// reset here to keep one test's setup out of the next.
afterEach(() => configureApi({}));

/**
 * Adding needs the JPEG data address prefix and padded Base64. These nine bytes encode to twelve
 * characters, a multiple of four, so no "=" is needed.
 */
const jpeg = faceImageDataAddress(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));

describe('face images', () => {
  it('unit 5001 holds one image of three; adding fills it up, then the limit is refused with 409', async () => {
    const { onFailed, sandbox } = signedIn();
    const first = await api.getFaceImageListingByUnitId('5001', onFailed);
    expect(first?.results).toMatchObject({ faceLimit: '3', faceImages: [{ id: '7701' }] });
    expect(await api.addFaceImage('5001', 'Mei', jpeg, onFailed)).toBe(true);
    expect(await api.addFaceImage('5001', 'Jia Hao', jpeg, onFailed)).toBe(true);
    expect(onFailed).not.toHaveBeenCalled();
    // One seeded image plus two added makes three, so this call meets a count equal to the limit
    // and stores nothing.
    expect(await api.addFaceImage('5001', 'One more', jpeg, onFailed)).toBe(false);
    // The sandbox's own message starts at "This unit"; the word "Error" is put before it on the
    // way to onFailed.
    expect(onFailed).toHaveBeenCalledWith(409, expect.stringMatching(/^Error This unit already holds/));
    const now = await api.getFaceImageListingByUnitId('5001', onFailed);
    expect(now?.results?.faceImages.map((f) => f.name)).toEqual(['陈伟明', 'Mei', 'Jia Hao']);
    // Each image is served at a picture address ending in ".jpg", the added one holding its JPEG.
    const link = now?.results?.faceImages[1]?.imageLink ?? '';
    // The address also carries the face's id as a query, so only its path is compared.
    expect(new URL(link).pathname).toBe('/unit/face_image.jpg');
    const picture = await (await inProcessFetch(sandbox)(link)).text();
    expect(picture).toContain(jpeg);
  });

  it('deleting removes the image; a face of another unit reports 100 and false', async () => {
    const { onFailed } = signedIn();
    expect(await api.deleteFaceImage('5001', '7701', onFailed)).toBe(true);
    expect((await api.getFaceImageListingByUnitId('5001', onFailed))?.results?.faceImages).toEqual([]);
    // Face 7702 exists, but in unit 5002. The sandbox matches face and unit together, so it is not
    // found under 5001 although this user has both units.
    expect(await api.deleteFaceImage('5001', '7702', onFailed)).toBe(false);
    expect(onFailed).toHaveBeenCalledWith(100, expect.any(String));
  });

  it("the unit id goes into the query URL-encoded; another user's unit is refused", async () => {
    const { sandbox, onFailed } = signedIn('siti@lumor.example', '104');
    // Sent raw, the "&x=1" would become a second query parameter. Encoded, it stays part of one
    // unit id, which matches no unit of the user.
    await api.getFaceImageListingByUnitId('5001&x=1', onFailed);
    expect(sandbox.log.all().at(-1)?.query).toBe('unit_id=5001%26x%3D1');
    // The sandbox puts code 403 in both refusals: the listing reports it as 100, while adding
    // passes the 403 on.
    expect(onFailed).toHaveBeenLastCalledWith(100, expect.any(String));
    expect(await api.addFaceImage('5001', 'Intruder', jpeg, onFailed)).toBe(false);
    expect(onFailed).toHaveBeenLastCalledWith(403, 'Error This unit is not yours.');
  });

  it('the sandbox refuses an image that is no JPEG data address', async () => {
    const { sandbox, onFailed } = signedIn();
    expect(await api.addFaceImage('5001', 'Mei', 'not-an-image', onFailed)).toBe(false);
    expect(sandbox.log.all().at(-1)?.rejected).toMatch(/face_image_base64/);
  });
});

describe('unit users', () => {
  it('lists users of both units in every state', async () => {
    const { onFailed } = signedIn();
    const list = await api.getUserListing(onFailed);
    // Sorting frees the check from the listing's order. The fifth seeded user lives in unit 5301,
    // which is not among this user's units, and so is absent.
    expect(list?.results?.map((u) => u.displayStatus).sort()).toEqual([
      'Active',
      'Active',
      'Inactive',
      'Pending Activation',
    ]);
    expect(new Set(list?.results?.map((u) => u.unitNumber))).toEqual(new Set(['A-12-03', 'B-05-11']));
  });

  it('add, edit, deactivate, activate and delete change what the pages read back', async () => {
    const { onFailed } = signedIn();
    const options = await api.getAvailableRoles(onFailed);
    const role = options?.addUserRole.results?.[0]?.roleId ?? '';
    const unit = options?.availableUnits?.subOwner?.[0];
    const added = await api.addNewUser(
      {
        propertyId: unit?.propertyId ?? '',
        roleId: role,
        name: ' Chen Jia Yi ',
        contact: '+60125556666',
        contact2: '',
        contact3: '',
        nric: '',
        email: 'jiayi@lumor.example',
        unitId: unit?.unitId ?? '',
        dob: '2010-01-01',
        address: '',
        address2: '',
        address3: '',
        gender: 'Female',
        nationality: 'Malaysian',
      },
      onFailed,
    );
    expect(added?.status).toBe(true);
    // The new user's insertID is the same number as its userGroupId, which the listing holds as a
    // string.
    const groupId = String(added?.insertID);
    const listed = (await api.getUserListing(onFailed))?.results?.find((u) => u.userGroupId === groupId);
    expect(listed).toMatchObject({ name: 'Chen Jia Yi', displayStatus: 'Pending Activation' });

    const edit = {
      userGroupId: '9101',
      roleId: '6',
      name: 'Lim Mei Hua',
      contact: '+60122223333',
      contact2: '+60355550000',
      contact3: '',
      nric: '870303-14-5522',
      unitId: '5001',
      dob: '1987-03-03',
      gender: 'Female',
      nationality: 'Malaysian',
    };
    expect((await api.editUserGroupDetails(edit, sampleFile('mei.jpg'), onFailed))?.status).toBe(true);
    expect((await api.getUserGroupDetails('9101', onFailed))?.results).toMatchObject({
      name: 'Lim Mei Hua',
      contact2: '+60355550000',
      enableDeactivate: true,
    });

    // Runs the state cycle on one user: active to inactive, back to active, then a second
    // activation that is refused because the user is no longer inactive.
    expect((await api.deactivateUser('9101', onFailed))?.status).toBe(true);
    expect((await api.getUserGroupDetails('9101', onFailed))?.results?.enableActivate).toBe(true);
    expect((await api.activateUser('9101', onFailed))?.status).toBe(true);
    expect((await api.activateUser('9101', onFailed))?.status).toBe(false);

    // Removal is keyed by user id and role rather than by group id, so both are read from the
    // details first.
    const details = (await api.getUserGroupDetails('9103', onFailed))?.results;
    expect((await api.deleteUser(details?.userId ?? '', details?.roleId ?? '', onFailed))?.status).toBe(true);
    expect((await api.getUserListing(onFailed))?.results?.some((u) => u.userGroupId === '9103')).toBe(false);
    // The refused second activation came back as status false only; it did not reach onFailed.
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('an edit leaves out empty fields; another user cannot read or change the users', async () => {
    const { sandbox, onFailed } = signedIn();
    const edit = {
      userGroupId: '9102',
      roleId: '6',
      name: ' Chen ',
      contact: '1',
      contact2: '',
      contact3: '',
      nric: '',
      unitId: '5001',
      dob: '',
      gender: 'Male',
      nationality: '',
    };
    await api.editUserGroupDetails(edit, undefined, onFailed);
    const entry = sandbox.log.all().at(-1);
    // The five empty fields, contact2, contact3, nric, dob and nationality, are missing from the
    // request altogether instead of being sent blank.
    expect(entry?.keys).toEqual([
      'targetUserGroupId',
      'targetUserRole',
      'targetUserName',
      'targetContact',
      'targetUnit',
      'targetGender',
    ]);
    expect(entry?.fields.targetUserName).toBe('Chen');
    expect(entry?.files).toEqual([]);

    // From here the calls run as another user. User 2101 with role 6 does exist, so the refusals
    // come from the unit not being hers.
    const other = signedIn('siti@lumor.example', '104');
    expect((await api.getUserGroupDetails('9101', other.onFailed))?.results).toBeUndefined();
    expect((await api.deactivateUser('9101', other.onFailed))?.status).toBe(false);
    expect((await api.deleteUser('2101', '6', other.onFailed))?.status).toBe(false);
  });

  it('user details with the network down fail the awaited call instead of reporting -1', async () => {
    const { sandbox, onFailed } = signedIn();
    // The fault is tied to one path, and the failure surfaces as a rejected promise with onFailed
    // left silent.
    sandbox.faults.add({ kind: 'offline', path: '/users/getUserGroupDetails_API' });
    await expect(api.getUserGroupDetails('9101', onFailed)).rejects.toThrow();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a null "status" fails the face listing but counts as true for the add-user options', async () => {
    const { sandbox, onFailed } = signedIn();
    // The replacement body is served once. With a null status the listing rejects, whereas the
    // drop-down below still yields its roles, whose nested list has its own true status.
    sandbox.faults.add({
      kind: 'json',
      path: '/unit/get_unit_registered_face_images_api',
      body: { status: null },
      times: 1,
    });
    await expect(api.getFaceImageListingByUnitId('5001', onFailed)).rejects.toThrow();
    sandbox.faults.add({
      kind: 'json',
      path: '/users/getAddUserDropdown_API',
      body: {
        status: null,
        add_user_role: { status: true, results: [{ fldRoleId: '4', fldRoleName: 'Tenant' }] },
      },
      times: 1,
    });
    expect((await api.getAvailableRoles(onFailed))?.addUserRole.results).toEqual([
      { roleId: '4', roleName: 'Tenant' },
    ]);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
