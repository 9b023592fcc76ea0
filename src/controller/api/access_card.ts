// Access-card and internet operations. Each operation is declared with `operation` (see engine.ts).

import * as accessCard from '../../model/access_card_models/access_card_records.ts';
import {
  Internet,
  InternetDetail,
  InternetName,
} from '../../model/access_card_models/access_card_records.ts';
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import { operation } from './engine.ts';

/**
 * Built once at module load from both model modules. The operations below read their decoders from
 * these constants while being declared, so this statement has to stay above them.
 */
const { BasicResponse, FilterResponse, MessageResponse, StatusResponse } = envelopeDecoders(
  accessCard,
  login,
);

/**
 * Takes no arguments: a GET with no `body` function.
 */
export const getAccessCardListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/card_application/get_card_application_listing_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getAccessCardListing,
});

export const getAccessCardDetails = operation({
  method: 'POST',
  path: '/card_application/get_card_application_details_API',
  form: 'form',
  headers: 'authorized',
  // The application id travels as `cardId` here, as `fldId` in `cancelCardApplication` and as
  // `applicationId` in `getInternetDetail`. The keys are not interchangeable.
  body: (applicationId: string) => ({ cardId: applicationId }),
  decode: BasicResponse.getAccessCardDetails,
});

export const getCardType = operation({
  statusChecked: true,
  method: 'GET',
  path: '/card_application/get_card_type_details_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getCardType,
});

export const populateReferenceSelection = operation({
  method: 'POST',
  path: '/card_application/populate_reference_selection_API',
  form: 'form',
  headers: 'authorized',
  /** `referenceType`: "1" unit, "2" car park, "3" commercial space. */
  body: (referenceType: string) => ({ referenceType }),
  decode: FilterResponse.populateReferenceSelection,
});

export const getUsersInUnit = operation({
  method: 'POST',
  path: '/card_application/get_users_in_unit_API',
  form: 'form',
  headers: 'authorized',
  // Both arguments are plain strings, so swapping them still compiles; the type comes first, then
  // the id.
  body: (referenceType: string, referenceId: string) => ({ referenceType, referenceId }),
  decode: StatusResponse.getUsersInUnit,
});

/** A new access-card application: the card, where it is for and the holder's particulars. */
export interface NewCardValues {
  /**
   * Same field name as in `populateReferenceSelection`, where the codes are listed.
   */
  referenceType: string;
  referenceId: string;
  ownerId: string;
  cardTypeId: string;
  /**
   * Trimmed on sending: ' Ana ' goes out as 'Ana', and a name of blanks goes out as an empty
   * string, since nothing here rejects it.
   */
  userName: string;
  userEmail: string;
  userContact: string;
  userIc: string;
  /**
   * Sent exactly as given, so the caller has to supply it in its final format.
   */
  userDob: string;
  userGender: string;
  userAddress: string;
}

/**
 * The body is copied field by field. A field added to `NewCardValues` is not sent until it is
 * listed there too, and the compiler does not point out the omission.
 */
export const addNewCard = operation({
  method: 'POST',
  path: '/card_application/add_new_card_API',
  form: 'form',
  headers: 'authorized',
  /** The typed particulars (name, e-mail, contact, identity card, address) are sent trimmed. */
  body: (v: NewCardValues) => ({
    referenceType: v.referenceType,
    referenceId: v.referenceId,
    ownerId: v.ownerId,
    cardTypeId: v.cardTypeId,
    userName: v.userName.trim(),
    userEmail: v.userEmail.trim(),
    userContact: v.userContact.trim(),
    userIc: v.userIc.trim(),
    userDob: v.userDob,
    userGender: v.userGender,
    userAddress: v.userAddress.trim(),
  }),
  decode: InsertItemResponse.fromJson,
});

export const cancelCardApplication = operation({
  method: 'POST',
  path: '/card_application/cancel_card_application_API',
  form: 'form',
  headers: 'authorized',
  // The parameter is the application's id, although the key sent does not say so.
  body: (applicationId: string) => ({ fldId: applicationId }),
  decode: MessageResponse.fromJson,
});

/**
 * A POST that declares no body, which is why `form` is 'none' and the call takes no values.
 */
export const getInternet = operation({
  method: 'POST',
  path: '/internet_application/getInternetListing_API',
  form: 'none',
  headers: 'authorized',
  decode: Internet.fromJson,
});

/** The products answer is a JSON array; a top-level null resolves to nothing, unreported. */
export const getInternetName = operation({
  method: 'POST',
  path: '/internet_application/getInternetProduct_API',
  form: 'none',
  headers: 'authorized',
  decodeList: InternetName.listFromJson,
});

/** An internet application; `unitId` "-1" when no unit is chosen. */
export interface InternetApplicationValues {
  /**
   * A string even for the no-unit case; "-1" is passed through unchanged by `applyInternet`.
   */
  unitId: string;
  internetProduct: string;
  /**
   * Unlike the name in `addNewCard`, this keeps its outer spaces: ' Ana ' is sent as ' Ana '. A
   * caller wanting it trimmed has to do so beforehand.
   */
  name: string;
  contact: string;
  email: string;
  address: string;
}

/**
 * Answers through the plain message decoder, as `cancelCardApplication` does, whereas `addNewCard`
 * uses `InsertItemResponse`.
 */
export const applyInternet = operation({
  method: 'POST',
  path: '/internet_application/addInternetApplication_API',
  form: 'form',
  headers: 'authorized',
  /** The four texts go as typed. */
  body: (v: InternetApplicationValues) => ({
    unitId: v.unitId,
    internetProduct: v.internetProduct,
    name: v.name,
    contact: v.contact,
    email: v.email,
    address: v.address,
  }),
  decode: MessageResponse.fromJson,
});

export const getInternetDetail = operation({
  method: 'POST',
  path: '/internet_application/getInternetApplicationDetails_API',
  form: 'form',
  headers: 'authorized',
  // The shorthand makes the parameter name the key on the wire, so renaming the parameter would
  // change the request.
  body: (applicationId: string) => ({ applicationId }),
  decode: InternetDetail.fromJson,
});
