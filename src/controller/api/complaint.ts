// Complaint, suggestion and message operations. Each operation is declared with `operation`
// (see engine.ts).

import * as complaint from '../../model/complaint_suggestions/complaint_records.ts';
import {
  AddNewCS,
  CSDetails,
  MessageDetailsResponse,
  MsgGroupSelection,
} from '../../model/complaint_suggestions/complaint_records.ts';
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import { printedList } from './encoding.ts';
import { operation } from './engine.ts';

const { BasicResponse, MessageResponse, StatusResponse } = envelopeDecoders(complaint, login);

/** The user's complaints and suggestions. */
export const getCSListing = operation({
  method: 'POST',
  path: '/complaint_suggestion/getComplaintSuggestionListing_API',
  form: 'form',
  headers: 'authorized',
  body: () => ({ approval: '', targetType: '' }),
  decode: BasicResponse.getCSListing,
});

/** The ticket categories. */
export const getCSCategories = operation({
  statusChecked: true,
  method: 'GET',
  path: '/complaint_suggestion/get_complaint_suggestion_category_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getCSCategoryType,
});

/** The show-in-public options of the ticket forms. */
export const getPublicOptions = operation({
  statusChecked: true,
  method: 'GET',
  path: '/complaint_suggestion/get_options_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getDropdownValues,
});

/** A new complaint or suggestion with its attachments. */
export interface NewTicketValues {
  unitId: string;
  title: string;
  /** "1" complaint, "2" suggestion. */
  type: string;
  categoryId: string;
  description: string;
  visibleToAll: string;
  files: readonly File[];
}

/** Files a new complaint or suggestion; title and description are trimmed. */
export const getAddNewCS = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/complaint_suggestion/addComplaintSuggestion_API',
  form: 'multipart',
  headers: 'authorized',
  body: (v: NewTicketValues) => ({
    unitId: v.unitId,
    title: v.title.trim(),
    type: v.type,
    categoryId: v.categoryId,
    description: v.description.trim(),
    visibleToAll: v.visibleToAll,
  }),
  files: (v) => v.files,
  decode: AddNewCS.fromJson,
});

/** One ticket with its attachments and remark thread. */
export const getCSDetails = operation({
  method: 'POST',
  path: '/complaint_suggestion/getComplaintSuggestion_API',
  form: 'form',
  headers: 'authorized',
  body: (complaintId: string) => ({ complaintId }),
  decode: CSDetails.fromJson,
});

/** An edited ticket: its texts, the attachments it drops and the files it adds. */
export interface EditTicketValues {
  complaintId: string;
  type: string;
  categoryId: string;
  title: string;
  description: string;
  visibleToAll: string;
  files: readonly File[];
  removedImages: readonly string[];
  removedDocs: readonly string[];
}

/** Edits a ticket: texts as typed, removed attachment ids as printed lists, new files as parts. */
export const editCSDetails = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/complaint_suggestion/editComplaintDetails_API',
  form: 'multipart',
  headers: 'authorized',
  body: (v: EditTicketValues) => ({
    complaintId: v.complaintId,
    type: v.type,
    categoryId: v.categoryId,
    title: v.title,
    description: v.description,
    visibleToAll: v.visibleToAll,
    removedImage: printedList(v.removedImages),
    removedDoc: printedList(v.removedDocs),
  }),
  files: (v) => v.files,
  decode: MessageResponse.fromJson,
});

/** Adds a remark to a ticket's thread; the remark is sent as typed. */
export const submitComplaintRemark = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/complaint_suggestion/addComplaintRemarks_API',
  form: 'multipart',
  headers: 'authorized',
  body: (complaintId: string, remarks: string, _files: readonly File[]) => ({ complaintId, remarks }),
  files: (...args) => args[2],
  decode: InsertItemResponse.fromJson,
});

/** Cancels a ticket; every failure, the time-out included, is reported through the callback. */
export const cancelComplaint = operation({
  otherErrors: 'report',
  method: 'POST',
  path: '/complaint_suggestion/cancel_complaintsuggestion_API',
  form: 'form',
  headers: 'authorized',
  body: (complaintId: string) => ({ complaintId }),
  decode: MessageResponse.fromJson,
});

/** Closes the ticket of a complaint or a service application by its ticket number. */
export const markTicketClosed = operation({
  method: 'POST',
  path: '/support_ticket/markTicketClosed_API',
  form: 'form',
  headers: 'authorized',
  body: (ticketNumber: string) => ({ ticketNumber }),
  decode: MessageResponse.fromJson,
});

/** The inbox: the user's message threads. */
export const getMsgListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/message/get_message_listing_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getMsgListing,
});

/** One message thread with its replies. */
export const getMsgDetails = operation({
  method: 'POST',
  path: '/message/get_message_details_API',
  form: 'form',
  headers: 'authorized',
  body: (messageId: string) => ({ messageId }),
  decode: MessageDetailsResponse.fromJson,
});

/** Marks a message thread read. */
export const setMsgAsRead = operation({
  method: 'POST',
  path: '/message/read_message_API',
  form: 'form',
  headers: 'authorized',
  body: (messageId: string) => ({ messageId }),
  decode: StatusResponse.getReadMessage,
});

/** Replies to a message thread; the reply is trimmed. */
export const sendMsgReply = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/message/send_reply_to_message_API',
  form: 'multipart',
  headers: 'authorized',
  body: (messageId: string, replyContent: string, _files: readonly File[]) => ({
    messageId,
    replyContent: replyContent.trim(),
  }),
  files: (...args) => args[2],
  decode: InsertItemResponse.fromJson,
});

/** A new message to the management office with its attachments. */
export interface NewMessageValues {
  referenceType: string;
  senderUnitId: string;
  recipientUnitId: string;
  ccId: string;
  subject: string;
  messageContent: string;
  files: readonly File[];
}

/** Sends a new message to the management office; subject and content are trimmed. */
export const sendNewMsg = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/message/send_message_API',
  form: 'multipart',
  headers: 'authorized',
  body: (v: NewMessageValues) => ({
    referenceType: v.referenceType,
    senderUnitId: v.senderUnitId,
    recipientUnitId: v.recipientUnitId,
    ccId: v.ccId,
    subject: v.subject.trim(),
    messageContent: v.messageContent.trim(),
  }),
  files: (v) => v.files,
  decode: InsertItemResponse.fromJson,
});

/** Whom a new message of one group can go to. */
export const populateUsers = operation({
  method: 'POST',
  path: '/message/populate_reference_selection_API',
  form: 'form',
  headers: 'authorized',
  body: (referenceType: string) => ({ referenceType }),
  decode: MsgGroupSelection.fromJson,
});

/** The message groups of the new-message form. */
export const getMsgGroupOptions = operation({
  statusChecked: true,
  method: 'GET',
  path: '/message/get_group_options_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getDropdownValues,
});
