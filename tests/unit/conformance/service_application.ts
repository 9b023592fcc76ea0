// Conformance rows for the service-application operations (collected by conformance.test.ts).
import { ServiceDetail } from '../../../src/model/service_application_models/service_application_records.ts';
import {
  type ConformanceRow,
  authorizedGetRow as get,
  authorizedPostRow as post,
  sampleFile,
} from './harness.ts';

/**
 * An empty `id` is the default; the edit row below passes '31' for one row and leaves the other
 * blank. The outer spaces in the vehicle number and the double quotes in the company name are part
 * of the sample, and tidying them would drop those cases.
 */
function serviceRow(index: number, id = ''): ServiceDetail {
  // The spread comes first so that the values below replace the ones that create() set.
  return {
    ...ServiceDetail.create(index),
    id,
    categoryName: 'Contractor Access',
    categoryId: 'CONT',
    serviceTypeId: '301',
    serviceTypeName: 'Aircond Servicing',
    startDate: '2027-01-10',
    endDate: '2027-01-10',
    vehicleNo: ' VAN 2020 ',
    companyName: 'Cool Air "Services"',
    companyContact: '+60387654321',
    staffName: 'Ah Seng',
  };
}

export const rows: ConformanceRow[] = [
  post('getSAListing', '/service_application/getServiceApplicationListing_API', ['NULL'], ['status']),
  post('getSAFilter', '/service_application/getFilterList_API', [], []),
  get('getSACategoryTypes', '/service_application/getServiceCategory_API'),
  post('getServicesList', '/service_application/getServices_API', ['RENO'], ['category']),
  post(
    'getCalcTotal',
    '/service_application/calculate_total_amount_API',
    [['RENO', 'CONT'], '5001'],
    ['svcAppCatIdArray', 'unitId'],
  ),
  post('getSATerm', '/service_application/getTnc_API', [], []),
  {
    ...post(
      'addNewSA',
      '/service_application/addServiceApplication_API',
      [],
      ['fldUnitId', 'app', 'fldRemarks', 'version'],
    ),
    // Replaces the empty args given to post(), so it must stay after the spread. As a function it
    // builds the rows and the file when called. The file is expected under `files`, not `keys`,
    // and `version` has no argument here, so the operation adds it.
    args: () => ['5001', [serviceRow(0), serviceRow(1)], 'Yearly servicing', [sampleFile('quote.jpg')]],
    files: ['file[0]'],
  },
  {
    ...post(
      'editSvcApp',
      '/service_application/editServiceApplication_API',
      [],
      ['serviceAppId', 'app', 'fldRemarks', 'unitId', 'removeId', 'removeDocId', 'version'],
    ),
    // The order of the arguments differs from that of the keys: the files come fifth, before the
    // two removal lists.
    args: () => [
      '6001',
      [serviceRow(0, '31'), serviceRow(1)],
      'Updated plan',
      '5001',
      [sampleFile('plan.jpg')],
      ['61'],
      ['62'],
    ],
    files: ['file[0]'],
  },
  post('getSvcAppDetails', '/service_application/getServiceDetails_API', ['6001'], ['svcAppId']),
  {
    ...post('addSARemarks', '/service_application/addServiceRemarks_API', [], ['svcAppId', 'remarks']),
    // Three arguments give two keys and one file part.
    args: () => ['6001', 'Licence attached', [sampleFile('licence.jpg')]],
    files: ['file[0]'],
  },
  post(
    'cancelSvcApplication',
    '/service_application/delete_serviceapplication_API',
    ['6001', 'Plans changed'],
    ['svcAppId', 'remarks'],
  ),
];
