// An attached document, opened by downloading `documentSrc` as `documentName`.
import { type JsonObject, listOf, text } from '../json_read.ts';

export interface ProvidedDocuments {
  /**
   * Read from 'document_id'; this record's keys use underscores and no 'fld' prefix.
   */
  id?: string;
  documentSrc?: string;
  documentName?: string;
}

export const ProvidedDocuments = {
  fromJson: (j: JsonObject): ProvidedDocuments => ({
    id: text(j, 'document_id'),
    documentSrc: text(j, 'document_src'),
    documentName: text(j, 'document_name'),
  }),
  // Spells out the same three keys as fromJson and does not call it, so a changed key must be
  // changed in both places.
  listFromJson: (v: unknown): ProvidedDocuments[] | undefined =>
    listOf(v, (j) => ({
      id: text(j, 'document_id'),
      documentSrc: text(j, 'document_src'),
      documentName: text(j, 'document_name'),
    })),
};
