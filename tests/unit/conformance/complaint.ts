// Conformance rows for the complaint, suggestion and message operations (collected by
// conformance.test.ts).
import {
  type ConformanceRow,
  authorizedGetRow as get,
  authorizedPostRow as post,
  sampleFile,
} from './harness.ts';

/**
 * Rows that need file parts or per-run arguments spread a post(...) row whose args are an empty
 * placeholder, then set args and files. Those overrides must stay below the spread, since the
 * later property wins and the placeholder [] would otherwise replace the real arguments.
 * getCSListing passes nothing and still expects approval and targetType in the body.
 */
export const rows: ConformanceRow[] = [
  post(
    'getCSListing',
    '/complaint_suggestion/getComplaintSuggestionListing_API',
    [],
    ['approval', 'targetType'],
  ),
  get('getCSCategories', '/complaint_suggestion/get_complaint_suggestion_category_API'),
  get('getPublicOptions', '/complaint_suggestion/get_options_API'),
  {
    ...post(
      'getAddNewCS',
      '/complaint_suggestion/addComplaintSuggestion_API',
      [],
      ['unitId', 'title', 'type', 'categoryId', 'description', 'visibleToAll'],
    ),
    // The one object carries six text fields and a file list. The fields must appear as the six
    // body keys above, while the single file is checked separately as file[0].
    args: () => [
      {
        unitId: '5001',
        title: ' Bocor di siling dapur ',
        type: '1',
        categoryId: '23',
        description: ' Water drips from the kitchen ceiling. ',
        visibleToAll: '1',
        files: [sampleFile('ceiling.jpg')],
      },
    ],
    files: ['file[0]'],
  },
  post('getCSDetails', '/complaint_suggestion/getComplaintSuggestion_API', ['4001'], ['complaintId']),
  {
    ...post(
      'editCSDetails',
      '/complaint_suggestion/editComplaintDetails_API',
      [],
      [
        'complaintId',
        'type',
        'categoryId',
        'title',
        'description',
        'visibleToAll',
        'removedImage',
        'removedDoc',
      ],
    ),
    // Both removal lists are empty, yet removedImage and removedDoc are still expected among the
    // eight body keys. The argument fields use the plural names and the body keys the singular
    // ones, so the two spellings are not interchangeable.
    args: () => [
      {
        complaintId: '4002',
        type: '1',
        categoryId: '25',
        title: 'Renovation noise',
        description: 'Drilling at 8 am on Sunday.',
        visibleToAll: '0',
        files: [sampleFile('noise.jpg')],
        removedImages: [],
        removedDocs: [],
      },
    ],
    files: ['file[0]'],
  },
  {
    ...post(
      'submitComplaintRemark',
      '/complaint_suggestion/addComplaintRemarks_API',
      [],
      ['complaintId', 'remarks'],
    ),
    // Here the files are a third positional argument instead of a field of an object. Two files
    // must give file[0] and file[1].
    args: () => ['4001', ' Still stuck at level 7. ', [sampleFile('lift.jpg'), sampleFile('lift2.jpg')]],
    files: ['file[0]', 'file[1]'],
  },
  post('cancelComplaint', '/complaint_suggestion/cancel_complaintsuggestion_API', ['4006'], ['complaintId']),
  post('markTicketClosed', '/support_ticket/markTicketClosed_API', ['CS-2026-0101'], ['ticketNumber']),
  get('getMsgListing', '/message/get_message_listing_API'),
  post('getMsgDetails', '/message/get_message_details_API', ['6001'], ['messageId']),
  post('setMsgAsRead', '/message/read_message_API', ['6001'], ['messageId']),
  {
    ...post('sendMsgReply', '/message/send_reply_to_message_API', [], ['messageId', 'replyContent']),
    // The empty third argument means no attachments. The row has no files entry, so the test falls
    // back to an empty list and fails if a file part is sent.
    args: () => ['6001', ' Thank you! ', []],
  },
  {
    ...post(
      'sendNewMsg',
      '/message/send_message_API',
      [],
      ['referenceType', 'senderUnitId', 'recipientUnitId', 'ccId', 'subject', 'messageContent'],
    ),
    // Six of the seven fields are expected as body keys in this order; files is left out of keys
    // and shows up as file[0].
    args: () => [
      {
        referenceType: '4',
        senderUnitId: '5001',
        recipientUnitId: '1901',
        ccId: '1902',
        subject: ' Aircond di lobi ',
        messageContent: ' The lobby air-conditioner leaks. ',
        files: [sampleFile('lobby.jpg')],
      },
    ],
    files: ['file[0]'],
  },
  post('populateUsers', '/message/populate_reference_selection_API', ['1'], ['referenceType']),
  get('getMsgGroupOptions', '/message/get_group_options_API'),
];
