// A stored service-application row the edit-form tests open with.
import type { ServiceItemDetails } from '../../src/model/service_application_models/service_application_records.ts';

/** One Renovation row: "Minor Renovation - Painting". */
export const STORED_RENOVATION: ServiceItemDetails[] = [
  {
    id: '31',
    categoryType: 'RENO',
    categoryName: 'Renovation',
    serviceTypeId: '101',
    serviceType: 'Minor Renovation',
    service: 'Painting',
  },
];
