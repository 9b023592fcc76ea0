// Decoders of the information-page records, by name (collected by maintenance_check.test.ts).
import {
  AnnouncementDetailsRes,
  AnnouncementListing,
  FAQResponse,
  MinutesDetailsResponse,
  UserManualResponse,
} from '../../../../src/model/announcement_models/information_records.ts';
import type { DecoderList } from '../harness.ts';

/**
 * AnnouncementDetailsRes applies the maintenance check itself, so it belongs under checking.
 * Leaving out requiresKeys declares that the four plain decoders can decode an answer that lacks
 * keys of their own.
 */
export const decoders: DecoderList = {
  plain: {
    'AnnouncementListing.fromJson': AnnouncementListing.fromJson,
    'MinutesDetailsResponse.fromJson': MinutesDetailsResponse.fromJson,
    'FAQResponse.fromJson': FAQResponse.fromJson,
    'UserManualResponse.fromMap': UserManualResponse.fromMap,
  },
  checking: { 'AnnouncementDetailsRes.fromJson': AnnouncementDetailsRes.fromJson },
};
