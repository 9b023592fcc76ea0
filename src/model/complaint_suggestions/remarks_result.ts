// One remark of a remarks thread, and the entries of a form's upload list.
import { ProvidedDocuments } from '../announcement_models/provided_document.ts';
import { type JsonObject, list, listOf, text } from '../json_read.ts';
import { ImageItem } from './image_item.ts';

export interface RemarksResult {
  id?: string;
  unitNumber?: string;
  roleName?: string;
  remarks?: string;
  createdDate?: string;
  name?: string;
  remarksImages?: ImageItem[];
  remarksDocument?: ProvidedDocuments[];
}

export const RemarksResult = {
  fromJson(j: JsonObject): RemarksResult {
    const id = text(j, 'fldId');
    text(j, 'fldSvcAppId');
    text(j, 'fldTicketNumber');
    const unitNumber = text(j, 'fldUnitNumber');
    const roleName = text(j, 'fldRoleName');
    const remarks = text(j, 'fldRemarks');
    text(j, 'fldPhoto');
    const createdDate = text(j, 'fldCreatedDate');
    text(j, 'fldlastUpdDate');
    text(j, 'fldLastUpdBy');
    text(j, 'fldStatus');
    const name = text(j, 'fldName');
    const remarksImages = list(j, 'remarks_images', ImageItem.listFromJson);
    const remarksDocument = list(j, 'remarks_document', ProvidedDocuments.listFromJson);
    return { id, unitNumber, roleName, remarks, createdDate, name, remarksImages, remarksDocument };
  },
  listFromJson: (v: unknown): RemarksResult[] | undefined => listOf(v, RemarksResult.fromJson),
};

/** One entry of a form's upload list (built by the forms, never decoded). */
export interface SelectedFiles {
  /** The stored attachment's id; absent for a file picked on the device. */
  id?: string;
  /** The picked file's path or name, or the stored attachment's address. */
  path: string;
  extension: string;
  name: string;
  /** True for an attachment already on the backend. */
  uploaded: boolean;
  /** The picked file itself (absent for a stored attachment). */
  file?: File;
}

export const SelectedFiles = {
  /** The picked files of the list: what a multipart request sends as file parts. */
  toUpload: (entries: readonly SelectedFiles[]): File[] =>
    entries.filter((e) => !e.uploaded && e.file).map((e) => e.file as File),
  /** The ids of stored attachments the user removed (present before, gone now). */
  removedIds: (before: readonly SelectedFiles[], now: readonly SelectedFiles[]): string[] => {
    const kept = new Set(now.filter((e) => e.uploaded).map((e) => e.id));
    return before
      .filter((e) => e.uploaded && e.id !== undefined && !kept.has(e.id))
      .map((e) => e.id as string);
  },
};
