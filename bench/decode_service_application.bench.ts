// Strict decoding of the service-application family (the widest records: a listing of
// applications and a details answer with its nested envelopes), against
// the same bytes read with TextDecoder + JSON.parse.
import { BasicResponse } from '../src/model/response_models/response_decoders.ts';
import { SADetails } from '../src/model/service_application_models/service_application_records.ts';
import { compareDecoding } from './decode_timing.ts';

/**
 * Builds one wide row whose optional parts follow i. Row 1, which the details answer reuses, is
 * Approved and Paid with receipt OR-2026-1 and an amount of 1051.00. Row 0 is Pending, Unpaid and
 * cancellable, has no receipt, and ends on "0000-00-00", which is no calendar date, so that text
 * passes through the decoder too.
 */
function application(i: number) {
  return {
    fldTicketId: String(6000 + i),
    fldTicketNumber: `SA-2026-${String(i).padStart(5, '0')}`,
    fldBankName: 'Maybank',
    fldBankAccountNumber: '514012345678',
    fldBankAccountHolderName: i % 2 ? '陈伟明' : 'Siti Nurhaliza binti Tarudin',
    fldIcNo: '850101-14-5567',
    fldPassportNo: null,
    fldStartDateMin: '2026-12-22',
    fldEndDateMax: i % 5 ? '2026-12-30' : '0000-00-00',
    fldDeposit: '1000.00',
    fldCharges: '50.00',
    fldRemarks: i % 3 ? 'Kitchen cabinet replacement' : '更换厨房橱柜',
    fldApproval: ['Pending', 'Approved', 'Rejected', 'Closed'][i % 4],
    fldAmountPayable: `${1050 + (i % 100)}.00`,
    fldUnitNumber: `A-${i % 30}-${i % 12}`,
    fldName: '陈伟明',
    fldUserId: '1001',
    fldPName: 'Residensi Seri Melati',
    fldPaid: i % 2 ? 'Paid' : 'Unpaid',
    fldServiceType: 'Minor Renovation',
    fldService: 'Painting, tiling, fittings',
    fldCategoryName: 'Renovation',
    fldUnitId: String(5000 + (i % 30)),
    fldRejectMsg: null,
    fldRejectedReason: null,
    fldUpdStatus: '1',
    updStatusHtml: null,
    receiptNo: i % 2 ? `OR-2026-${i}` : null,
    uuid_message: null,
    uuid: null,
    uuid_url: null,
    fldSvcAppcategory: 'RENO',
    fldOutstandingPayment: '0.00',
    fldCreatedDate: '2026-12-20 14:20:00',
    fldCreatedBy: '1001',
    needPayment: i % 2 === 0,
    cancellable: i % 4 === 0,
    fldCheckIn: null,
    allowActions: { view: true, edit: true, makePayment: false, cancel: true, closeTicket: false },
  };
}

/**
 * Only the id changes from row to row; the rest is constant text.
 */
function serviceRow(i: number) {
  return {
    fldId: String(i),
    fldServiceTypeId: '101',
    fldCategoryType: 'RENO',
    fldCategoryName: 'Renovation',
    fldServiceType: 'Minor Renovation',
    fldService: 'Painting, tiling, fittings',
    fldStartDate: '2026-12-22',
    fldEndDate: '2026-12-30',
    fldVehicleNo: 'VAN 2020',
    fldCompanyName: 'Syarikat Ubahsuai Jaya',
    fldCompanyContact: '+60387654321',
    fldStaffName: 'Ah Seng',
  };
}

/**
 * Odd and even rows alternate between an owner's reply and a management note. Each has one image
 * and an empty document list, so filled and empty inner lists are both decoded.
 */
function remark(i: number) {
  return {
    fldId: String(i),
    fldSvcAppId: '6001',
    fldTicketNumber: 'SA-2026-00001',
    fldUnitNumber: 'A-12-03',
    fldRoleName: i % 2 ? 'Owner' : 'Management',
    fldRemarks: i % 2 ? 'Thank you, noted.' : 'Please attach the contractor’s licence.',
    fldCreatedDate: '2026-12-20 10:00:00',
    fldName: i % 2 ? '陈伟明' : 'Management Office',
    remarks_images: [{ image_id: String(i), image_src_full: 'https://files.lumor.example/a.jpg' }],
    remarks_document: [],
  };
}

/**
 * Built once while the module loads, outside the timed samples. num_rows is written by hand and
 * has to change together with the array length.
 */
const listing = {
  num_rows: 5_000,
  status: true,
  results: Array.from({ length: 5_000 }, (_, i) => application(i)),
  error: '',
  redirectLogin: false,
};
/**
 * One application surrounded by lists, some bare (images, document) and some in envelopes with
 * their own status and results (details, remarks, operation_team). The 2,000 service rows and
 * 2,000 remarks make up nearly all of its size; the edited envelope stays empty.
 */
const details = {
  status: true,
  results: application(1),
  images: Array.from({ length: 50 }, (_, i) => ({
    image_id: String(i),
    image_src_full: 'https://files.lumor.example/a.jpg',
  })),
  document: [],
  details: { num_rows: 2_000, status: true, results: Array.from({ length: 2_000 }, (_, i) => serviceRow(i)) },
  toShowBankDetails: true,
  remarks: { num_rows: 2_000, status: true, results: Array.from({ length: 2_000 }, (_, i) => remark(i)) },
  table: 'service_application',
  operation_team: { num_rows: 1, status: true, results: [{ fldUserId: '9001', fldName: 'Azman' }] },
  allowActions: { edit: true, makePayment: true, cancel: false, closeTicket: false },
  allowEdit: { fldUnitId: true, attach: true },
  edited: { results: [] },
};

// The cases run one after the other, each with its own warm-up rounds, and the await keeps the
// module running until both lines are printed.
await compareDecoding([
  {
    label: 'service-application listing',
    answer: listing,
    decode: BasicResponse.getSAListing,
    // Only the listing has a count. In the details answer results is a single object rather than a
    // list, so its line is printed without a row figure.
    count: (d) => (d as { results?: unknown[] }).results?.length,
  },
  { label: 'service-application details', answer: details, decode: SADetails.fromJson },
]);
