// Information-page operations. Each operation is declared with `operation` (see engine.ts).

import * as information from '../../model/announcement_models/information_records.ts';
import {
  AnnouncementDetailsRes,
  AnnouncementListing,
  FAQResponse,
  MinutesDetailsResponse,
  UserManualResponse,
} from '../../model/announcement_models/information_records.ts';
import { envelopeDecoders } from '../../model/response_models/envelope_decoders.ts';
import { operation } from './engine.ts';

const { BasicResponse } = envelopeDecoders(information);

/** The property's announcements (home page cards and the announcement list). */
export const getAnnouncementListing = operation({
  method: 'GET',
  path: '/announcement/getAnnouncement_API',
  form: 'get',
  headers: 'authorized',
  decode: AnnouncementListing.fromJson,
});

/** One announcement with its document. The backend reads the key "annoucementId". */
export const getAnnouncementDetails = operation({
  statusChecked: true,
  method: 'POST',
  path: '/announcement/getAnnouncementDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (announcementId: string) => ({ annoucementId: announcementId }),
  decode: AnnouncementDetailsRes.fromJson,
});

/** The contractor categories offered as a filter. */
export const getContractorCategories = operation({
  statusChecked: true,
  non200: 'silent',
  method: 'GET',
  path: '/contractor/get_contractor_category_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.contractorCategoryFromJson,
});

/** The preferred contractors of a category, or all of them for the empty text. */
export const getContractorsListing = operation({
  statusChecked: true,
  non200: 'silent',
  method: 'POST',
  path: '/contractor/getPreferredContractor_API',
  form: 'form',
  headers: 'authorized',
  body: (category: string) => ({ category }),
  decode: BasicResponse.contractorListingFromJson,
});

/** One preferred contractor. */
export const getContractorsDetails = operation({
  statusChecked: true,
  non200: 'silent',
  method: 'POST',
  path: '/contractor/getPreferredContractorDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (contractorId: string) => ({ contractorId }),
  decode: BasicResponse.contractorDetails,
});

/** The property's emergency contacts. */
export const getEmergencyContactListing = operation({
  statusChecked: true,
  non200: 'silent',
  method: 'GET',
  path: '/emergency_contact/getEmergencyContactListing_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getEmergencyContactListing,
});

/** One emergency contact. */
export const getEmergencyContactDetails = operation({
  statusChecked: true,
  non200: 'silent',
  method: 'POST',
  path: '/emergency_contact/getEmergencyContactDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (contactId: string) => ({ contactId }),
  decode: BasicResponse.getEmergencyContactDetails,
});

/** Minutes ("1") or accounts ("2"). */
export const getMinutesListing = operation({
  statusChecked: true,
  non200: 'silent',
  method: 'POST',
  path: '/minutes/getMinutes_API',
  form: 'form',
  headers: 'authorized',
  body: (typeId: string) => ({ typeId }),
  decode: BasicResponse.getMinutesListing,
});

/** One minutes or accounts item with its documents. */
export const getMinutesDetails = operation({
  statusChecked: true,
  non200: 'silent',
  method: 'POST',
  path: '/minutes/getMinutesDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (minutesId: string) => ({ minutesId }),
  decode: MinutesDetailsResponse.fromJson,
});

/** The questions and answers. */
export const getFAQListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/faq/getFAQ_API',
  form: 'get',
  headers: 'authorized',
  decode: FAQResponse.fromJson,
});

/** The downloadable resources. */
export const getResourcesListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/landing_page/getResourcesLink_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getResourcesListing,
});

/** The user-manual documents (an empty form post). */
export const getUserManualListing = operation({
  method: 'POST',
  path: '/user_api/user_manual_link_api',
  form: 'emptyForm',
  headers: 'authorized',
  decode: UserManualResponse.fromMap,
});
