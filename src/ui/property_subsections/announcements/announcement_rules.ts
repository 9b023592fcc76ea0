// What the announcement pages show of their answers.
import type {
  AnnouncementDetails,
  AnnouncementListing,
} from '../../../model/announcement_models/information_records.ts';
import type { ProvidedDocuments } from '../../../model/announcement_models/provided_document.ts';

/** Whether the answer counts at least one row ("num_rows"; none counts as 0): the list shows. */
export const countsRows = (answer: AnnouncementListing): boolean => (answer.numRows ?? 0) >= 1;

/**
 * The rows the list shows: the answer's rows while it counts at least one, the empty list
 * otherwise; undefined when the call failed.
 */
export function announcementRows(
  answer: AnnouncementListing | undefined,
): readonly AnnouncementDetails[] | undefined {
  if (!answer) return undefined;
  return countsRows(answer) ? (answer.results ?? []) : [];
}

/** The document the detail offers: only one with a link. */
export function offeredDocument(document: ProvidedDocuments | undefined): ProvidedDocuments | undefined {
  return document?.documentSrc ? document : undefined;
}
