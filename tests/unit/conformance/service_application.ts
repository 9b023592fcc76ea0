// Conformance rows for the service-application operations (collected by conformance.test.ts).
import { ServiceDetail } from '../../../src/model/service_application_models/service_application_records.ts';
import { type ConformanceRow, sampleFile } from './harness.ts';

function serviceRow(index: number, id = ''): ServiceDetail {
  const row = new ServiceDetail(index);
  row.id = id;
  row.categoryName = 'Contractor Access';
  row.categoryType = 'CONT';
  row.serviceTypeId = '301';
  row.serviceLabel = 'Aircond Servicing';
  row.startDate = '2027-01-10';
  row.endDate = '2027-01-10';
  row.vehicleNoInput.text = ' VAN 2020 ';
  row.companyNameInput.text = 'Cool Air "Services"';
  row.companyContactInput.text = '+60387654321';
  row.staffNameInput.text = 'Ah Seng';
  return row;
}

export const rows: ConformanceRow[] = [
  {
    op: 'getSAListing',
    args: ['NULL'],
    method: 'POST',
    path: '/service_application/getServiceApplicationListing_API',
    headers: 'authorized',
    keys: ['status'],
  },
  {
    op: 'getSAFilter',
    args: [],
    method: 'POST',
    path: '/service_application/getFilterList_API',
    headers: 'authorized',
    keys: [],
  },
  {
    op: 'getSACategoryTypes',
    args: [],
    method: 'GET',
    path: '/service_application/getServiceCategory_API',
    headers: 'authorized',
    keys: [],
  },
  {
    op: 'getServicesList',
    args: ['RENO'],
    method: 'POST',
    path: '/service_application/getServices_API',
    headers: 'authorized',
    keys: ['category'],
  },
  {
    op: 'getCalcTotal',
    args: [['RENO', 'CONT'], '5001'],
    method: 'POST',
    path: '/service_application/calculate_total_amount_API',
    headers: 'authorized',
    keys: ['svcAppCatIdArray', 'unitId'],
  },
  {
    op: 'getSATerm',
    args: [],
    method: 'POST',
    path: '/service_application/getTnc_API',
    headers: 'authorized',
    keys: [],
  },
  {
    op: 'addNewSA',
    args: () => ['5001', [serviceRow(0), serviceRow(1)], 'Yearly servicing', [sampleFile('quote.jpg')]],
    method: 'POST',
    path: '/service_application/addServiceApplication_API',
    headers: 'authorized',
    keys: ['fldUnitId', 'app', 'fldRemarks', 'version'],
    files: ['file[0]'],
  },
  {
    op: 'editSvcApp',
    args: () => [
      '6001',
      [serviceRow(0, '31'), serviceRow(1)],
      'Updated plan',
      '5001',
      [sampleFile('plan.jpg')],
      ['61'],
      ['62'],
    ],
    method: 'POST',
    path: '/service_application/editServiceApplication_API',
    headers: 'authorized',
    keys: ['serviceAppId', 'app', 'fldRemarks', 'unitId', 'removeId', 'removeDocId', 'version'],
    files: ['file[0]'],
  },
  {
    op: 'getSvcAppDetails',
    args: ['6001'],
    method: 'POST',
    path: '/service_application/getServiceDetails_API',
    headers: 'authorized',
    keys: ['svcAppId'],
  },
  {
    op: 'addSARemarks',
    args: () => ['6001', 'Licence attached', [sampleFile('licence.jpg')]],
    method: 'POST',
    path: '/service_application/addServiceRemarks_API',
    headers: 'authorized',
    keys: ['svcAppId', 'remarks'],
    files: ['file[0]'],
  },
  {
    op: 'cancelSvcApplication',
    args: ['6001', 'Plans changed'],
    method: 'POST',
    path: '/service_application/delete_serviceapplication_API',
    headers: 'authorized',
    keys: ['svcAppId', 'remarks'],
  },
];
