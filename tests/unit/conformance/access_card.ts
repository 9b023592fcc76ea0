// Conformance rows for the access-card and internet operations (collected by conformance.test.ts).
import { type ConformanceRow, authorizedGetRow as get, authorizedPostRow as post } from './harness.ts';

/**
 * The conformance test spreads each args list into the call, then compares keys with the logged
 * body keys through toEqual, so both the names and their order must match. In getUsersInUnit,
 * ['1', '5001'] becomes two arguments behind two keys, while addNewCard takes one object whose
 * eleven fields must come out as eleven separate keys. Values are not compared: the spaces around
 * userName are only input, and a pass says nothing about whether they are trimmed. The empty lists
 * on getInternet and getInternetName still matter, since they require a POST that carries no body
 * keys.
 */
export const rows: ConformanceRow[] = [
  get('getAccessCardListing', '/card_application/get_card_application_listing_API'),
  post('getAccessCardDetails', '/card_application/get_card_application_details_API', ['8101'], ['cardId']),
  get('getCardType', '/card_application/get_card_type_details_API'),
  post(
    'populateReferenceSelection',
    '/card_application/populate_reference_selection_API',
    ['2'],
    ['referenceType'],
  ),
  post(
    'getUsersInUnit',
    '/card_application/get_users_in_unit_API',
    ['1', '5001'],
    ['referenceType', 'referenceId'],
  ),
  post(
    'addNewCard',
    '/card_application/add_new_card_API',
    [
      {
        referenceType: '1',
        referenceId: '5001',
        ownerId: '2001',
        cardTypeId: '11',
        userName: ' 林美玲 ',
        userEmail: 'meiling@example.com',
        userContact: '+60123450001',
        userIc: '870303-14-1234',
        userDob: '1987-03-03',
        userGender: 'Female',
        userAddress: 'No. 12, Jalan Melati 3',
      },
    ],
    [
      'referenceType',
      'referenceId',
      'ownerId',
      'cardTypeId',
      'userName',
      'userEmail',
      'userContact',
      'userIc',
      'userDob',
      'userGender',
      'userAddress',
    ],
  ),
  post('cancelCardApplication', '/card_application/cancel_card_application_API', ['8101'], ['fldId']),
  post('getInternet', '/internet_application/getInternetListing_API', [], []),
  post('getInternetName', '/internet_application/getInternetProduct_API', [], []),
  post(
    'applyInternet',
    '/internet_application/addInternetApplication_API',
    [
      {
        unitId: '5001',
        internetProduct: 'TIME 1Gbps',
        name: '陈伟明',
        contact: '+60123456789',
        email: 'chen@lumor.example',
        address: 'A-12-03, Residensi Seri Melati',
      },
    ],
    ['unitId', 'internetProduct', 'name', 'contact', 'email', 'address'],
  ),
  post(
    'getInternetDetail',
    '/internet_application/getInternetApplicationDetails_API',
    ['8501'],
    ['applicationId'],
  ),
];
