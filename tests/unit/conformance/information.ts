// Conformance rows for the information-page operations (collected by conformance.test.ts).
import { authorizedGetRow as authorizedGet, authorizedPostRow, type ConformanceRow } from './harness.ts';

/**
 * Covers operations with one argument and one body key. The key comes before the value, and as
 * both are strings the compiler cannot catch a swap: 'typeId', '2' becomes args ['2'] and keys
 * ['typeId'].
 */
const authorizedPost = (op: ConformanceRow['op'], path: string, key: string, value: string): ConformanceRow =>
  authorizedPostRow(op, path, [value], [key]);

/**
 * Keys are matched letter for letter, so annoucementId has to stay spelled as the client sends it.
 * getContractorsListing passes an empty category and still expects the key in the body.
 * getUserManualListing is written out in full because it is a POST without arguments or body keys,
 * which the one-key helper above cannot express.
 */
export const rows: ConformanceRow[] = [
  authorizedGet('getAnnouncementListing', '/announcement/getAnnouncement_API'),
  authorizedPost(
    'getAnnouncementDetails',
    '/announcement/getAnnouncementDetails_API',
    'annoucementId',
    '2001',
  ),
  authorizedGet('getContractorCategories', '/contractor/get_contractor_category_API'),
  authorizedPost('getContractorsListing', '/contractor/getPreferredContractor_API', 'category', ''),
  authorizedPost(
    'getContractorsDetails',
    '/contractor/getPreferredContractorDetails_API',
    'contractorId',
    '3301',
  ),
  authorizedGet('getEmergencyContactListing', '/emergency_contact/getEmergencyContactListing_API'),
  authorizedPost(
    'getEmergencyContactDetails',
    '/emergency_contact/getEmergencyContactDetails_API',
    'contactId',
    '41',
  ),
  authorizedPost('getMinutesListing', '/minutes/getMinutes_API', 'typeId', '2'),
  authorizedPost('getMinutesDetails', '/minutes/getMinutesDetails_API', 'minutesId', '1101'),
  authorizedGet('getFAQListing', '/faq/getFAQ_API'),
  authorizedGet('getResourcesListing', '/landing_page/getResourcesLink_API'),
  {
    op: 'getUserManualListing',
    args: [],
    method: 'POST',
    path: '/user_api/user_manual_link_api',
    headers: 'authorized',
    keys: [],
  },
];
