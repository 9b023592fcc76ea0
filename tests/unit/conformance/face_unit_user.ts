// Conformance rows for the face-image and unit-user operations (collected by conformance.test.ts).
import { faceImageDataAddress } from '../../../src/controller/api/face_unit_user.ts';
import { type ConformanceRow, sampleFile } from './harness.ts';

/**
 * Builds a POST row without files; a row that needs them spreads the result and adds its own, as
 * editUserGroupDetails does.
 */
const post = (op: ConformanceRow['op'], path: string, args: unknown[], keys: string[]): ConformanceRow => ({
  op,
  args,
  method: 'POST',
  path,
  headers: 'authorized',
  keys,
});
/**
 * The expected body keys are fixed as empty even when an argument is given:
 * getFaceImageListingByUnitId passes '5001' and must still send no body keys.
 */
const get = (op: ConformanceRow['op'], path: string, args: unknown[] = []): ConformanceRow => ({
  op,
  args,
  method: 'GET',
  path,
  headers: 'authorized',
  keys: [],
});

/**
 * Must be declared above rows, because faceImageDataAddress(jpeg) runs while that list is being
 * built. The result goes in the body as face_image_base64, so addFaceImage expects no file part.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * Argument fields and body keys often differ in name, so keys must hold the names that are sent:
 * addNewUser takes roleId and nric but expects targetUserRole and targetNRIC. Its fifteen fields
 * give fifteen keys, with the empty contact2 and contact3 included. Rows do not affect one
 * another, since each runs in a newly seeded sandbox; deactivateUser can use 9101 although
 * getUserGroupDetails reads the same id.
 */
export const rows: ConformanceRow[] = [
  get('getFaceImageUnitListing', '/unit/getUnitListing_API'),
  get('getFaceImageListingByUnitId', '/unit/get_unit_registered_face_images_api', ['5001']),
  post(
    'addFaceImage',
    '/unit/add_new_face_image_api',
    ['5001', 'Lim Mei Hua', faceImageDataAddress(jpeg)],
    ['unit_id', 'face_image_name', 'face_image_base64'],
  ),
  post('deleteFaceImage', '/unit/delete_unit_face_image_api', ['5001', '7701'], ['unit_id', 'unit_face_id']),
  get('getUserListing', '/users/getUserListingInUnits_API'),
  get('getAvailableRoles', '/users/getAddUserDropdown_API'),
  post(
    'addNewUser',
    '/users/add_user_API',
    [
      {
        propertyId: '101',
        roleId: '6',
        name: ' Chen Jia Yi ',
        contact: '+60125556666',
        contact2: '',
        contact3: '',
        nric: '100101-14-0088',
        email: ' jiayi@lumor.example ',
        unitId: '5001',
        dob: '2010-01-01',
        address: 'A-12-03, Residensi Seri Melati',
        address2: 'Seksyen 7',
        address3: '40000 Shah Alam',
        gender: 'Female',
        nationality: 'Malaysian',
      },
    ],
    [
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
  ),
  post('getUserGroupDetails', '/users/getUserGroupDetails_API', ['9101'], ['targetUserGroupId']),
  {
    ...post(
      'editUserGroupDetails',
      '/users/editUserGroupDetails_API',
      [],
      [
        'targetUserGroupId',
        'targetUserRole',
        'targetUserName',
        'targetContact',
        'targetContact2',
        'targetNRIC',
        'targetUnit',
        'targetDOB',
        'targetGender',
        'nationality',
      ],
    ),
    // The object has eleven fields but ten body keys are expected: contact3 is passed and has no
    // key in this form, unlike in addNewUser. The photo is a separate second argument and must
    // arrive as a part named plainly 'file', not 'file[0]' as in the operations that take a list.
    args: () => [
      {
        userGroupId: '9103',
        roleId: '4',
        name: 'Muhammad Hafiz bin Osman',
        contact: '+60136667777',
        contact2: '+60355559999',
        contact3: '',
        nric: '920202-10-5577',
        unitId: '5002',
        dob: '1992-02-02',
        gender: 'Male',
        nationality: 'Malaysian',
      },
      sampleFile('hafiz.jpg'),
    ],
    files: ['file'],
  },
  post('activateUser', '/users/activateUser_API', ['9102'], ['targetUserGroupId']),
  post('deactivateUser', '/users/deactivateUser_API', ['9101'], ['targetUserGroupId']),
  post('deleteUser', '/users/delete_user_API', ['2103', '4'], ['targetId', 'targetRole']),
];
