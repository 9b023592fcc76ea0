// Conformance rows for the short-stay operations (collected by conformance.test.ts).
import {
  type ConformanceRow,
  authorizedGetRow as get,
  authorizedPostRow as post,
  sampleFile,
} from './harness.ts';

/**
 * The blank second and third contacts are still expected as keys. `unitList` is one string with
 * the units separated by a comma and a space, not an array.
 */
const agent = {
  email: 'aisyah@homestay.example',
  name: 'Nur Aisyah binti Kamal',
  nric: '920202-10-2222',
  company: 'Homestay Ceria',
  contact: '+60133334444',
  contact2: '',
  contact3: '',
  dateOfBirth: '1992-02-02',
  gender: 'Female',
  nationality: 'Malaysian',
  unitList: '5001, 5002',
};
/**
 * The same eleven names as in `agent`, written out by hand, so a field added to one must be added
 * to the other. The edit row puts `formId` in front of them.
 */
const agentKeys = [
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
/**
 * `photos` is left out on purpose of the keys: the add row expects the pictures as file parts.
 */
const guestKeys = ['guestName', 'contact', 'guestNumber', 'startDate', 'endDate', 'carPlate'];
const guest = {
  guestName: 'Émilie Dubois',
  contact: '+33612345678',
  guestNumber: '2',
  startDate: '2027-03-01',
  endDate: '2027-03-04',
  carPlate: '',
};

/**
 * Agent forms go to paths under /airbnb, while guests and their dates go to /airbnb_agent; the two
 * unit listings differ in the same way.
 */
export const rows: ConformanceRow[] = [
  post('getAgentListing', '/airbnb/get_airbnb_form_listing_API', [], []),
  post('getAgentDetail', '/airbnb/get_form_details_API', ['801'], ['formId']),
  post('addNewAgent', '/airbnb/add_form_details_API', [agent], agentKeys),
  post(
    'getEditAgent',
    '/airbnb/edit_form_details_API',
    [{ formId: '802', ...agent }],
    ['formId', ...agentKeys],
  ),
  post('getCancelAgent', '/airbnb/cancel_form_API', ['802'], ['formId']),
  get('getAirbnbAgentUnitListing', '/airbnb/get_unit_listing_API'),
  get('getAirbnbUnitListing', '/airbnb_agent/get_airbnb_unit_listing_API'),
  post('getGuestListing', '/airbnb_agent/get_airbnb_guest_listing_API', ['5001'], ['unitId']),
  post('getGuestDetail', '/airbnb_agent/get_guest_details_API', ['901'], ['guestId']),
  {
    ...post('addNewGuest', '/airbnb_agent/add_guest_details_API', [], ['unitId', ...guestKeys]),
    // Two photos give file[0] and file[1], numbered from zero. The edit row sends the same guest
    // fields with `guestId` in place of `unitId`, and no files.
    args: () => [{ unitId: '5001', ...guest, photos: [sampleFile('passport.jpg'), sampleFile('ic.jpg')] }],
    files: ['file[0]', 'file[1]'],
  },
  post(
    'editGuest',
    '/airbnb_agent/edit_guest_details_API',
    [{ guestId: '901', ...guest }],
    ['guestId', ...guestKeys],
  ),
  post('getCancelGuest', '/airbnb_agent/cancel_guest_API', ['901'], ['guestId']),
  post(
    'getAirbnbAvailableDate',
    '/airbnb_agent/check_airbnb_date_range_API',
    ['5001', '901', '2027-03-01', '2027-03-04'],
    ['unitId', 'guestId', 'startDate', 'endDate'],
  ),
];
