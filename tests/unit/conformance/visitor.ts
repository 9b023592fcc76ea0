// Conformance rows for the visitor and car-plate operations (collected by conformance.test.ts).
import { type ConformanceRow, authorizedGetRow as get, authorizedPostRow as post } from './harness.ts';

/**
 * Shared by the add and reinvite rows, which each add their own visit mode and days. The edit row
 * spells out its fields because it sends no category or type.
 */
const visit = {
  unitId: '5001',
  startDate: '2026-12-28',
  endDate: '2026-12-28',
  vehicleNo: 'WXY 1234',
  visitorName: '林美玲',
  visitorCategory: '1',
  visitorType: '12',
};
/**
 * Must name the same seven fields as `visit`.
 */
const visitKeys = [
  'unitId',
  'startDate',
  'endDate',
  'vehicleNo',
  'visitorName',
  'visitorCategory',
  'visitorType',
];

/**
 * Arguments and keys do not match one to one here. The edit row passes `visitModeId` but expects
 * `visitMode`; getVisitorListing passes one value and expects three keys; addCarplate passes three
 * and expects `to_notify` as a fourth; and getParkingAvailable takes the unit first but lists it
 * last. The operation has to bridge each difference. A blank visit mode and an empty list of days
 * are still expected as keys.
 */
export const rows: ConformanceRow[] = [
  post(
    'addNewVisitor',
    '/visitor/addNewVisitor_API',
    [{ ...visit, remarks: 'Bringing a cake', visitMode: '', days: [] }],
    [...visitKeys, 'remarks', 'visitMode', 'days'],
  ),
  post(
    'editVisitorDetails',
    '/visitor/edit_visitor_API',
    [
      {
        visitorId: '3001',
        startDate: '2026-12-29',
        endDate: '2026-12-30',
        unitId: '5001',
        vehicleNo: 'WXY 1234',
        visitorName: '林美玲',
        visitModeId: 1,
        days: ['1', '5'],
      },
    ],
    ['visitorId', 'startDate', 'endDate', 'unitId', 'vehicleNo', 'visitorName', 'visitMode', 'days'],
  ),
  post(
    'reinviteVisitor',
    '/visitor/reinvite_API',
    [{ ...visit, visitMode: '', days: [] }],
    [...visitKeys, 'visitMode', 'days'],
  ),
  post('cancelVisitorApplication', '/visitor/delete_visitor_API', ['3001'], ['targetId']),
  post('getVisitorDetails', '/visitor/getVisitorDetails_API', ['3001'], ['visitorId']),
  post('getVisitorListing', '/visitor/getVisitorListing_API', ['0'], ['date', 'status', 'unitNumber']),
  post('getVisitorTypes', '/visitor/get_visitor_type_API', ['1'], ['targetCategory']),
  get('getVisitorCategories', '/visitor/get_visitor_category_API'),
  get('getValidDateRange', '/visitor/vms_get_valid_date_range_api'),
  post(
    'getParkingAvailable',
    '/visitor/checkAvailableParking_API',
    ['5001', '2026-12-28', '2026-12-30'],
    ['start', 'end', 'unitId'],
  ),
  post('getSharePassText', '/visitor/get_share_pass_text_API', ['3001'], ['visitorId']),
  get('getCarplateListing', '/car_plate/get_user_car_plates_api', ['', undefined]),
  post(
    'addCarplate',
    '/car_plate/add_car_plate_api',
    ['5001', 'VDE 2025', '2001,2002'],
    ['unit_id', 'car_plate', 'owner_id', 'to_notify'],
  ),
  post('deleteCarplate', '/car_plate/delete_car_plate_api', ['701'], ['car_plate_id']),
  post('getUnitUserListingForCarplate', '/car_plate/get_unit_users_api', ['5001'], ['unit_id']),
];
