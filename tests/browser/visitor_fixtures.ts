// Visitor and short-stay records the browser tests hand to the visitor and guest pages.
import { UnitListingDetails } from '../../src/model/login_models/login_records.ts';
import type { VisitorDetails } from '../../src/model/visitor_models/visitor_records.ts';

/** A past contractor's visit of unit 5001 (seeded A-12-03), as its details answer it. */
export const PAST_CONTRACTOR: VisitorDetails = {
  visitorId: '3007',
  unitId: '5001',
  visitorName: 'Ahmad bin Abdullah',
  startDate: '2020-01-01',
  endDate: '2020-01-01',
  vehicleNo: 'PKR 4521',
  category: 'Contractor',
  visitorCategoryId: '2',
  visitorTypeId: '22',
  remarks: '',
};

/** Seeded unit A-12-03 as the guest pages get it: guests may be added, with up to three photos. */
export const GUEST_UNIT = UnitListingDetails.create({
  unitId: '5001',
  unitNumber: 'A-12-03',
  enableAdd: true,
  toShowUpload: true,
  maxImage: '3',
});
