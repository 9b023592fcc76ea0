// Visitor records the browser tests hand to the visitor forms.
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
