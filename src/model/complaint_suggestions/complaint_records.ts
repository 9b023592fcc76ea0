// Complaint, suggestion and message records: tickets with their remark thread, categories,
// backend-supplied drop-down options, message threads with their replies and recipients, and the
// editing states of a new ticket and a new message.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).

import { statusResponseDecoders as accessCardStatus } from '../access_card_models/access_card_records.ts';
import { ProvidedDocuments } from '../announcement_models/provided_document.ts';
import { TextInput } from '../bill_models/bill_records.ts';
import { any, flag, int, type JsonObject, list, listOf, obj, text } from '../json_read.ts';
import { type BasicResponse, basicPattern, type StatusResponse } from '../response_models/envelope.ts';
import { ImageItem } from './image_item.ts';
import { RemarksResult, type SelectedFiles } from './remarks_result.ts';

/** One complaint or suggestion (a list row and the head of the details answer). */
export interface CSResults {
  complaintId?: string;
  ticketNumber?: string;
  unitNumber?: string;
  name?: string;
  pName?: string;
  propertyId?: string;
  title?: string;
  categoryType?: string;
  description?: string;
  visibleToAll?: string;
  approval?: string;
  createdDate?: string;
  type?: string;
  canReply?: boolean;
  enableEdit?: boolean;
  enableCancel?: boolean;
  enableCloseTicket?: boolean;
}

export const CSResults = {
  fromJson(j: JsonObject): CSResults {
    const r: CSResults = {
      complaintId: text(j, 'fldComplaintId'),
      ticketNumber: text(j, 'fldTicketNumber'),
      unitNumber: text(j, 'fldUnitNumber'),
      name: text(j, 'fldName'),
      pName: text(j, 'fldPName'),
      propertyId: text(j, 'fldPropertyId'),
    };
    text(j, 'fldReferenceIdFrom');
    r.title = text(j, 'fldTitle');
    r.categoryType = text(j, 'fldCategoryType');
    r.description = text(j, 'fldDescription');
    r.visibleToAll = text(j, 'fldVisibleToAll');
    r.approval = text(j, 'fldApproval');
    r.createdDate = text(j, 'fldCreatedDate');
    text(j, 'fldLastUpdDate');
    text(j, 'fldTicketId');
    text(j, 'fldStatus');
    text(j, 'fldCloseTicket');
    text(j, 'fldCloseDate');
    text(j, 'fldAttachment');
    text(j, 'fldCreatedBy');
    text(j, 'ticketStatusText');
    r.type = text(j, 'fldType');
    r.canReply = flag(j, 'can_reply');
    r.enableEdit = flag(j, 'enableEdit');
    r.enableCancel = flag(j, 'enableCancel');
    r.enableCloseTicket = flag(j, 'enableCloseTicket');
    return r;
  },
  listFromJson: (v: unknown) => listOf(v, CSResults.fromJson),
};

/** The remark thread of a ticket (the "remarks" object of the details answer; checks maintenance). */
const getCSRemarks = basicPattern.listWithCount(RemarksResult.listFromJson);

/** The whole ticket-details answer; only its nested "remarks" gets the maintenance check. */
export interface CSDetails {
  results?: CSResults;
  images?: ImageItem[];
  document?: ProvidedDocuments[];
  remarks?: BasicResponse<RemarksResult[]>;
}

export const CSDetails = {
  fromJson(j: JsonObject): CSDetails {
    int(j, 'num_rows');
    flag(j, 'status');
    const results = obj(j, 'results', CSResults.fromJson);
    const images = list(j, 'images', ImageItem.listFromJson);
    const document = list(j, 'document', ProvidedDocuments.listFromJson);
    const remarks = obj(j, 'remarks', getCSRemarks);
    return { results, images, document, remarks };
  },
};

/** One ticket category. */
export interface CSCategory {
  id?: string;
  categoryType?: string;
}

export const CSCategory = {
  listFromJson: (v: unknown) =>
    listOf(v, (j): CSCategory => ({ id: text(j, 'fldId'), categoryType: text(j, 'fldCategoryType') })),
};

/** One option of a drop-down whose options the backend supplies. */
export interface DropdownItem {
  value?: string;
  name?: string;
}

export const DropdownItem = {
  listFromJson: (v: unknown) =>
    listOf(v, (j): DropdownItem => ({ value: text(j, 'value'), name: text(j, 'name') })),
};

/** The "file" object of the new-ticket answer; every key is tested, none kept. */
export type InsertedFile = Record<string, never>;

export const InsertedFile = {
  fromJson(j: JsonObject): InsertedFile {
    text(j, 'fldOriginalImageName');
    text(j, 'fldNewImageName');
    text(j, 'fldThumbnailImage');
    int(j, 'fldImageType');
    text(j, 'fldReferenceId');
    return {};
  },
};

/** The answer to a new complaint or suggestion (no maintenance check). */
export interface AddNewCS {
  status?: boolean;
  msg?: string;
}

export const AddNewCS = {
  fromJson(j: JsonObject): AddNewCS {
    int(j, 'insertID');
    if ('total' in j) int(j, 'total');
    if (j.file != null) obj(j, 'file', InsertedFile.fromJson);
    const status = flag(j, 'status');
    const msg = text(j, 'msg');
    text(j, 'msg_title');
    return { status, msg };
  },
};

/** The header of one message thread (an inbox row and the head of the details answer). */
export interface MsgResults {
  id?: string;
  propertyId?: string;
  title?: string;
  date?: string;
  to?: string;
  from?: string;
}

export const MsgResults = {
  fromJson(j: JsonObject): MsgResults {
    const id = text(j, 'fldId');
    const propertyId = text(j, 'fldPropertyId');
    text(j, 'fldType');
    const title = text(j, 'fldTitle');
    const date = text(j, 'fldDate');
    const to = text(j, 'To');
    const from = text(j, 'From');
    text(j, 'CC');
    text(j, 'fldCreateTicket');
    text(j, 'fldTicketId');
    return { id, propertyId, title, date, to, from };
  },
  listFromJson: (v: unknown) => listOf(v, MsgResults.fromJson),
};

/** One reply of a message thread. */
export interface MsgRepliesResult {
  id?: string;
  propertyId?: string;
  senderId?: string;
  sender?: string;
  reply?: string;
  replyDate?: string;
  read?: string;
  images?: ImageItem[];
  documents?: ProvidedDocuments[];
}

export const MsgRepliesResult = {
  fromJson(j: JsonObject): MsgRepliesResult {
    const r: MsgRepliesResult = { id: text(j, 'fldId'), propertyId: text(j, 'fldProeprtyId') };
    text(j, 'fldTitle');
    text(j, 'fldCreateTicket');
    any(j, 'fldRecipientId');
    text(j, 'RecipientId');
    text(j, 'Recipient');
    r.senderId = text(j, 'SenderId');
    r.sender = text(j, 'Sender');
    text(j, 'fldDetailsId');
    text(j, 'fldMessageId');
    text(j, 'fldRecipientUnitId');
    r.reply = text(j, 'fldReply');
    r.replyDate = text(j, 'fldReplyDate');
    r.read = text(j, 'fldRead');
    int(j, 'fldMessageReplyType');
    text(j, 'SenderImg');
    text(j, 'image');
    text(j, 'document');
    r.images = list(j, 'images', ImageItem.listFromJson);
    r.documents = list(j, 'documents', ProvidedDocuments.listFromJson);
    return r;
  },
  listFromJson: (v: unknown) => listOf(v, MsgRepliesResult.fromJson),
};

/** The replies of a thread (the "replies" object of the details answer; checks maintenance). */
const getMessageReplies = basicPattern.listWithCount(MsgRepliesResult.listFromJson);

/** The whole message-details answer; only its nested "replies" gets the maintenance check. */
export interface MessageDetailsResponse {
  numRows?: number;
  results?: MsgResults[];
  replies?: BasicResponse<MsgRepliesResult[]>;
}

export const MessageDetailsResponse = {
  fromJson(j: JsonObject): MessageDetailsResponse {
    const numRows = int(j, 'num_rows');
    flag(j, 'status');
    const results = list(j, 'results', MsgResults.listFromJson);
    const replies = obj(j, 'replies', getMessageReplies);
    flag(j, 'redirectLogin');
    return { numRows, results, replies };
  },
};

/** One reference a message can be addressed to. */
export interface UserReferenceResults {
  referenceId?: string;
  referenceNo?: string;
}

export const UserReferenceResults = {
  getResultsRefList: (v: unknown) =>
    listOf(
      v,
      (j): UserReferenceResults => ({
        referenceId: text(j, 'referenceId'),
        referenceNo: text(j, 'referenceNo'),
      }),
    ),
};

type UsersInUnit = ReturnType<typeof accessCardStatus.getUsersInUnit>;

/** Whom a new message of one group can go to (no maintenance check). */
export interface MsgGroupSelection {
  status?: boolean;
  results?: UserReferenceResults[];
  buildingManager?: UsersInUnit;
}

export const MsgGroupSelection = {
  fromJson(j: JsonObject): MsgGroupSelection {
    const status = flag(j, 'status');
    const results = list(j, 'results', UserReferenceResults.getResultsRefList);
    const buildingManager = obj(j, 'building_manager', accessCardStatus.getUsersInUnit);
    text(j, 'error');
    flag(j, 'redirectLogin');
    return { status, results, buildingManager };
  },
};

/** The answer to marking a message read: "status" only (no maintenance check). */
function getReadMessage(j: JsonObject): StatusResponse<never> {
  const status = flag(j, 'status');
  text(j, 'error');
  flag(j, 'redirectLogin');
  return { status };
}

/** The editing state of a new complaint or suggestion. */
export class ComplaintItem {
  /** "1" complaint, "2" suggestion. */
  type = '';
  categoryId = '';
  visibleToAll: string | undefined = undefined;
  readonly title = new TextInput();
  readonly description = new TextInput();
  attachments: SelectedFiles[] = [];
}

/** The editing state of a new message. */
export class NewMsgDetails {
  referenceType: string | undefined = undefined;
  senderUnitId = '';
  recipientUnitId = '';
  ccId = '';
  readonly subject = new TextInput();
  readonly messageContent = new TextInput();
  attachments: SelectedFiles[] = [];
}

export const basicResponseDecoders = {
  getCSListing: basicPattern.listWithCount(CSResults.listFromJson),
  getCSRemarks,
  getCSCategoryType: basicPattern.listWithCount(CSCategory.listFromJson),
  getDropdownValues: basicPattern.listOnly(DropdownItem.listFromJson),
  getMsgListing: basicPattern.listWithCount(MsgResults.listFromJson),
  getMessageReplies,
};
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = { getReadMessage };
