// Information-page records: announcements, preferred contractors and their categories,
// emergency contacts, minutes and accounts, FAQ, resources and the user manual.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).

import { any, flag, int, type JsonObject, type JsonValue, list, listOf, obj, text } from '../json_read.ts';
import { basicPattern } from '../response_models/envelope.ts';
import { maintenanceCheck } from '../response_models/maintenance.ts';
import { ProvidedDocuments } from './provided_document.ts';

/** One announcement. */
export interface AnnouncementDetails {
  announcementId?: string;
  title?: string;
  publishedDate?: string;
  pName?: string;
  propertyId?: string;
  /**
   * Kept as sent, markup included: '<p>Hi</p>' stays '<p>Hi</p>'. Nothing here strips or converts
   * tags, so the page has to know that it may get HTML.
   */
  description?: string;
  name?: string;
}

export const AnnouncementDetails = {
  fromJson(j: JsonObject): AnnouncementDetails {
    const announcementId = text(j, 'fldAnnouncementId');
    // The bare text calls in this decoder test keys that the record does not keep. Their result is
    // unused, but a wrong type in one of them throws and fails the announcement.
    text(j, 'fldSerialNumber');
    const title = text(j, 'fldTitle');
    const publishedDate = text(j, 'fldPublishedDate');
    const pName = text(j, 'fldPName');
    const propertyId = text(j, 'fldPropertyId');
    const description = text(j, 'fldDescription');
    text(j, 'fldLastUpdDate');
    text(j, 'fldLastUpdBy');
    text(j, 'fldStatus');
    text(j, 'createdby');
    text(j, 'lastupdatedby');
    text(j, 'fldNewDocumentName');
    text(j, 'fldOriginalDocumentName');
    text(j, 'fldCreatedDate');
    const name = text(j, 'fldName');
    return { announcementId, title, publishedDate, pName, propertyId, description, name };
  },
  listFromJson: (v: unknown) => listOf(v, AnnouncementDetails.fromJson),
};

/** The announcement listing answer (an envelope of its own; no maintenance check). */
export interface AnnouncementListing {
  /**
   * Kept beside the list, but not compared with its length, so the two can differ.
   */
  numRows?: number;
  status?: boolean;
  results?: AnnouncementDetails[];
}

export const AnnouncementListing = {
  // Does not call maintenanceCheck: an answer with a maintenance notice is decoded like any other,
  // and its rows are still returned.
  fromJson(j: JsonObject): AnnouncementListing {
    const numRows = int(j, 'num_rows');
    const status = flag(j, 'status');
    const results = list(j, 'results', AnnouncementDetails.listFromJson);
    // Tested and dropped; a caller learns of a failure from `status`, not from this text.
    text(j, 'error');
    return { numRows, status, results };
  },
};

/** One announcement's details answer (checks maintenance). */
export interface AnnouncementDetailsRes {
  /**
   * Both parts are optional, and one can be present without the other.
   */
  results?: AnnouncementDetails;
  document?: ProvidedDocuments;
}

export const AnnouncementDetailsRes = {
  fromJson(j: JsonObject): AnnouncementDetailsRes {
    // Must come first. A notice often has neither "results" nor "document", and since both are
    // optional it would otherwise decode quietly to an empty record.
    maintenanceCheck(j);
    int(j, 'num_rows');
    flag(j, 'status');
    const results = obj(j, 'results', AnnouncementDetails.fromJson);
    // A single object here, where the minutes answer carries a list under "documents". An array
    // under this key throws DecodeError.
    const document = obj(j, 'document', ProvidedDocuments.fromJson);
    return { results, document };
  },
};

/** One preferred contractor (list row and details answer). */
export interface ContractorDetails {
  contractorId?: string;
  companyName?: string;
  companyEmail?: string;
  /**
   * The category as text; its id is tested and dropped below.
   */
  category?: string;
  companyAddress?: string;
  picName?: string;
  picContact?: string;
  description?: string;
  pName?: string;
}

export const ContractorDetails = {
  fromJson(j: JsonObject): ContractorDetails {
    const contractorId = text(j, 'fldContractorId');
    const companyName = text(j, 'fldCompanyName');
    const companyEmail = text(j, 'fldCompanyEmail');
    // Tested and dropped. It must be a text: 31 as a JSON number fails the contractor, and with it
    // the whole listing.
    text(j, 'fldCategoryId');
    const category = text(j, 'fldCategory');
    const companyAddress = text(j, 'fldCompanyAddress');
    const picName = text(j, 'fldPICName');
    const picContact = text(j, 'fldPICContact');
    const description = text(j, 'fldDescription');
    text(j, 'fldCreatedDate');
    text(j, 'fldCreatedBy');
    const pName = text(j, 'fldPName');
    return {
      contractorId,
      companyName,
      companyEmail,
      category,
      companyAddress,
      picName,
      picContact,
      description,
      pName,
    };
  },
  listFromJson: (v: unknown) => listOf(v, ContractorDetails.fromJson),
};

/** A contractor category offered as a filter. */
export interface ContractorCategory {
  id?: string;
  category?: string;
}

/**
 * Keeps the category id, which ContractorDetails does not. With these two records, a contractor
 * can be matched to a category by its text alone.
 */
export const ContractorCategory = {
  listFromJson: (v: unknown) =>
    listOf(v, (j): ContractorCategory => ({ id: text(j, 'fldId'), category: text(j, 'fldCategory') })),
};

/** One emergency contact (list row and details answer). */
export interface EmergencyContactDetails {
  id?: string;
  propertyId?: string;
  title?: string;
  contact?: string;
  description?: string;
  pName?: string;
}

/**
 * Serves both the list and the details answer, so a change to a key here affects both decoders at
 * the end of the file.
 */
export const EmergencyContactDetails = {
  fromJson(j: JsonObject): EmergencyContactDetails {
    const id = text(j, 'fldId');
    const propertyId = text(j, 'fldPropertyId');
    const title = text(j, 'fldTitle');
    const contact = text(j, 'fldContact');
    const description = text(j, 'fldDescription');
    // Tested and not kept, so callers cannot filter contacts by status from this record.
    text(j, 'fldStatus');
    const pName = text(j, 'fldPName');
    return { id, propertyId, title, contact, description, pName };
  },
  listFromJson: (v: unknown) => listOf(v, EmergencyContactDetails.fromJson),
};

/** One minutes or accounts item (list row and details answer). */
export interface MinutesInfo {
  minutesId?: string;
  title?: string;
  minuteDate?: string;
  /** Any JSON value, as sent (null when absent). */
  remarks: JsonValue;
  createdDate?: string;
  name?: string;
  pName?: string;
}

export const MinutesInfo = {
  fromJson(j: JsonObject): MinutesInfo {
    const minutesId = text(j, 'fldMinutesId');
    text(j, 'fldType');
    const title = text(j, 'fldTitle');
    const minuteDate = text(j, 'fldMinuteDate');
    // Read with `any` because the remark has no fixed type: 3, {"audited":true} and "Adopted" are
    // each kept unchanged. Reading it with `text` would make the first two fail the item. Use
    // shownValue to display it.
    const remarks = any(j, 'fldRemarks');
    text(j, 'fldCreatedBy');
    const createdDate = text(j, 'fldCreatedDate');
    text(j, 'fldOriginalDocumentName');
    text(j, 'fldNewDocumentName');
    // Tested and dropped, so the approval state does not reach the pages through this record.
    text(j, 'fldApproval');
    const name = text(j, 'fldName');
    const pName = text(j, 'fldPName');
    // Tested and dropped. The files of an item come from `documents` in MinutesDetailsResponse.
    text(j, 'file_url');
    text(j, 'fldTypeName');
    return { minutesId, title, minuteDate, remarks, createdDate, name, pName };
  },
  listFromJson: (v: unknown) => listOf(v, MinutesInfo.fromJson),
};

/** The text form of a value taken as sent (what pages show of `MinutesInfo.remarks`). */
export function shownValue(v: JsonValue): string {
  // Needed before the next line, since JSON.stringify(null) would show the word "null" on the
  // page.
  if (v === null) return '';
  // A text is returned bare, because JSON.stringify would put quotes round it: "Adopted" would
  // appear with its quotation marks. Other values take their JSON form, so 3 gives "3" and
  // {audited: true} gives {"audited":true}.
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** One minutes item's details answer (no maintenance check). */
export interface MinutesDetailsResponse {
  minutes?: MinutesInfo;
  /**
   * Undefined when the answer has no "documents", which is not the same as an empty list.
   */
  documents?: ProvidedDocuments[];
}

export const MinutesDetailsResponse = {
  fromJson(j: JsonObject): MinutesDetailsResponse {
    // Tested and dropped, so a false status alone does not show in the result.
    flag(j, 'status');
    const minutes = obj(j, 'minutes', MinutesInfo.fromJson);
    const documents = list(j, 'documents', ProvidedDocuments.listFromJson);
    return { minutes, documents };
  },
};

/** One question with its answer. */
export interface FAQ {
  id?: string;
  title?: string;
  description?: string;
  lastUpdDate?: string;
}

export const FAQ = {
  fromJson(j: JsonObject): FAQ {
    const id = text(j, 'fldId');
    const title = text(j, 'fldTitle');
    const description = text(j, 'fldDescription');
    // Tested and dropped. Nothing here sorts by it, so a page that wants this order cannot get it
    // from the record.
    text(j, 'fldOrder');
    text(j, 'fldCreatedDate');
    text(j, 'fldCreatedBy');
    const lastUpdDate = text(j, 'fldLastUpdDate');
    text(j, 'fldLastUpdBy');
    return { id, title, description, lastUpdDate };
  },
  listFromJson: (v: unknown) => listOf(v, FAQ.fromJson),
};

/** The FAQ listing answer: the list comes from "faqs" (no maintenance check). */
export interface FAQResponse {
  /**
   * Not optional: fromJson puts an empty list in place of an absent one, so pages can loop over it
   * without a test. The other listing answers in this file leave an absent list undefined.
   */
  faqs: FAQ[];
}

export const FAQResponse = {
  fromJson(j: JsonObject): FAQResponse {
    // The row count is tested and dropped; the length of `faqs` is what callers can count.
    int(j, 'num_rows');
    flag(j, 'status');
    // "results" is looked at and dropped; it never fails the answer.
    const faqs = list(j, 'faqs', FAQ.listFromJson) ?? [];
    return { faqs };
  },
};

/** One downloadable resource document. */
export interface ResourceDetails {
  id?: string;
  originalDocumentName?: string;
  docUrl?: string;
}

export const ResourceDetails = {
  fromJson(j: JsonObject): ResourceDetails {
    const id = text(j, 'fldId');
    text(j, 'fldReferenceId');
    const originalDocumentName = text(j, 'fldOriginalDocumentName');
    // Tested and dropped, so the record's one document name is the original name.
    text(j, 'newDocName');
    const docUrl = text(j, 'docUrl');
    text(j, 'docDate');
    return { id, originalDocumentName, docUrl };
  },
  listFromJson: (v: unknown) => listOf(v, ResourceDetails.fromJson),
};

/** One user-manual document. */
export interface UserManualModel {
  /**
   * Both fields are plain strings, never undefined when they come from fromMap, so an empty text
   * is the sign of a missing value.
   */
  filename: string;
  link: string;
}

export const UserManualModel = {
  fromMap(j: JsonObject): UserManualModel {
    // `??` replaces just null and undefined; a number does not fall back to the empty text but
    // throws in `text` before it gets there.
    return { filename: text(j, 'filename') ?? '', link: text(j, 'link') ?? '' };
  },
  // Builds a new object with the two known keys, so extra properties on the model are not written
  // out.
  toMap(m: UserManualModel): { filename: string; link: string } {
    return { filename: m.filename, link: m.link };
  },
  toJson(m: UserManualModel): string {
    return JSON.stringify(UserManualModel.toMap(m));
  },
};

/** The user-manual listing answer (no maintenance check). */
export interface UserManualResponse {
  /**
   * Stays undefined when "user_manual" is absent, and toMap refuses such a value.
   */
  userManuals?: UserManualModel[];
}

export const UserManualResponse = {
  fromMap(j: JsonObject): UserManualResponse {
    // A single object under "user_manual" is not wrapped into a list; it throws DecodeError.
    return { userManuals: list(j, 'user_manual', (v) => listOf(v, UserManualModel.fromMap)) };
  },
  /** Written under the key it is read from, so the map reads back. */
  toMap(r: UserManualResponse): { user_manual: { filename: string; link: string }[] } {
    // Stops the write with an ordinary Error, not a DecodeError. The result of fromMap({})
    // therefore cannot be passed to toJson, while an empty list can, and gives {"user_manual":[]}.
    if (!r.userManuals) throw new Error('no user-manual list to write');
    // map also hands over an index and the array, which toMap ignores; it does not use `this`, so
    // it can be passed bare.
    return { user_manual: r.userManuals.map(UserManualModel.toMap) };
  },
  toJson(r: UserManualResponse): string {
    return JSON.stringify(UserManualResponse.toMap(r));
  },
};

/**
 * Each entry joins an envelope pattern with a row or record decoder. The two objectWithCount
 * entries need "results" and throw without it; the listWithCount entries give an undefined list.
 * The names become the methods of BasicResponse, so renaming one breaks its callers.
 */
export const basicResponseDecoders = {
  contractorListingFromJson: basicPattern.listWithCount(ContractorDetails.listFromJson),
  contractorDetails: basicPattern.objectWithCount(ContractorDetails.fromJson),
  contractorCategoryFromJson: basicPattern.listWithCount(ContractorCategory.listFromJson),
  getEmergencyContactListing: basicPattern.listWithCount(EmergencyContactDetails.listFromJson),
  getEmergencyContactDetails: basicPattern.objectWithCount(EmergencyContactDetails.fromJson),
  getMinutesListing: basicPattern.listWithCount(MinutesInfo.listFromJson),
  getResourcesListing: basicPattern.listWithCount(ResourceDetails.listFromJson),
};
/**
 * No filter, message or status decoders in this family; the empty objects are there for the merge.
 */
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
