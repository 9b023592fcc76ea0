// Access-card and internet-plan records, and the selectable user `UserSelectionResults`
// (also the message recipients' row).
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).

import { DecodeError, flag, int, type JsonObject, list, listOf, reqObj, text } from '../json_read.ts';
import { UnitListingDetails } from '../login_models/login_records.ts';
import { basicPattern, filterPattern, type StatusResponse } from '../response_models/envelope.ts';

/** One access-card application, as a list row and as the details record. */
export interface AccessCardDetails {
  /**
   * Read from 'fldId'. Every field here is optional because a key missing from the answer leaves
   * its field undefined and does not fail the record.
   */
  id?: string;
  referenceType?: string;
  serialNumber?: string;
  /**
   * The type as text. Its id, 'fldCardTypeId', is read and dropped, so a record cannot be tied to
   * a CardTypeDetails row by id.
   */
  cardType?: string;
  name?: string;
  /**
   * Comes from 'fldUserName', apart from `name`, which comes from 'fldName'. Neither is filled
   * from the other when one is absent, and the same goes for `userIc` and `icNo`.
   */
  userName?: string;
  userEmail?: string;
  userContact?: string;
  userIc?: string;
  userDob?: string;
  userGender?: string;
  userAddress?: string;
  bankName?: string;
  bankAccountNumber?: string;
  bankAccountHolderName?: string;
  icNo?: string;
  passportNo?: string;
  /**
   * The four amounts from here on stay texts exactly as sent, and nothing in this decoder tests
   * that they are numbers. A text such as "1,234.50" is kept here, yet amountCents in amount.ts
   * answers undefined for it, so code that calculates must handle that result.
   */
  deposit?: string;
  charges?: string;
  amountPayable?: string;
  outstandingAmount?: string;
  approval?: string;
  referenceNo?: string;
  paymentStatus?: string;
  /**
   * A real boolean, unlike `approval` and `paymentStatus`, which are texts to be compared.
   */
  needPayment?: boolean;
  isCancelable?: boolean;
  remarks?: string;
  receiptNo?: string;
  uuidMessage?: string;
  uuid?: string;
  uuidUrl?: string;
}

/**
 * Keys that are type-tested and then dropped. They stay listed because a wrong type in one of them
 * still fails the record; taking a key out would let such an answer through.
 */
const CARD_DROPPED_TEXTS = [
  'fldReferenceId',
  'fldCardTypeId',
  'fldOwnerId',
  'fldDepositAccNo',
  'fldChargesAccNo',
  'fldForfeitDepositAccNo',
  'fldForfeitChargesAccNo',
  'fldRefundedAmount',
  'fldRefund',
  'fldCreatedDate',
  'mobilePaymentUrl',
  'paymentUrl',
];

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * gives both the record type and its decoder.
 */
export const AccessCardDetails = {
  fromJson(j: JsonObject): AccessCardDetails {
    // Properties of an object literal are evaluated in written order, so the first key with a
    // wrong type ends the decode and the later ones are not read. Reordering changes which key the
    // error is about, not whether the record fails.
    const out: AccessCardDetails = {
      id: text(j, 'fldId'),
      referenceType: text(j, 'fldReferenceType'),
      serialNumber: text(j, 'fldSerialNumber'),
      cardType: text(j, 'fldCardType'),
      name: text(j, 'fldName'),
      userName: text(j, 'fldUserName'),
      userEmail: text(j, 'fldUserEmail'),
      userContact: text(j, 'fldUserContact'),
      userIc: text(j, 'fldUserIc'),
      userDob: text(j, 'fldUserDob'),
      userGender: text(j, 'fldUserGender'),
      userAddress: text(j, 'fldUserAddress'),
      bankName: text(j, 'fldBankName'),
      bankAccountNumber: text(j, 'fldBankAccountNumber'),
      bankAccountHolderName: text(j, 'fldBankAccountHolderName'),
      icNo: text(j, 'fldIcNo'),
      passportNo: text(j, 'fldPassportNo'),
      deposit: text(j, 'fldDeposit'),
      charges: text(j, 'fldCharges'),
      amountPayable: text(j, 'fldAmountPayable'),
      outstandingAmount: text(j, 'fldOutstandingAmount'),
      approval: text(j, 'fldApproval'),
      referenceNo: text(j, 'referenceNo'),
      paymentStatus: text(j, 'paymentStatus'),
      needPayment: flag(j, 'needPayment'),
      isCancelable: flag(j, 'isCancelable'),
      remarks: text(j, 'fldRemarks'),
      receiptNo: text(j, 'receiptNo'),
      uuidMessage: text(j, 'uuid_message'),
      uuid: text(j, 'uuid'),
      uuidUrl: text(j, 'uuid_url'),
    };
    // The returned text is ignored on purpose; the call matters for the DecodeError it can throw.
    // It runs after the literal, so a fault in a kept key is reported before one in a dropped key.
    for (const key of CARD_DROPPED_TEXTS) text(j, key);
    return out;
  },
  // Passing fromJson as a bare function works because it does not use `this`; keep it that way. A
  // row that throws fails the whole list, and null gives undefined, not an empty list.
  listFromJson: (v: unknown): AccessCardDetails[] | undefined => listOf(v, AccessCardDetails.fromJson),
};

/** One access-card type with its fees. */
export interface CardTypeDetails {
  /**
   * Read from 'fldId', separately from `cardTypeId`, which comes from 'fldCardTypeId'. The two
   * must not be swapped.
   */
  id?: string;
  cardTypeId?: string;
  cardType?: string;
  propertyId?: string;
  deposit?: string;
  charges?: string;
  /**
   * Taken as sent and not worked out here: nothing adds `deposit` and `charges` or compares their
   * sum with this text.
   */
  totalPayable?: string;
}

export const CardTypeDetails = {
  fromJson(j: JsonObject): CardTypeDetails {
    const id = text(j, 'fldId');
    const cardTypeId = text(j, 'fldCardTypeId');
    const cardType = text(j, 'fldCardType');
    const propertyId = text(j, 'fldPropertyId');
    const deposit = text(j, 'fldDeposit');
    const charges = text(j, 'fldCharges');
    // Tested for type and dropped, as with CARD_DROPPED_TEXTS. This list also holds 'fldStatus',
    // which the application record does not read, so the two lists cannot simply be shared.
    for (const key of [
      'fldDepositAccNo',
      'fldChargesAccNo',
      'fldForfeitDepositAccNo',
      'fldForfeitChargesAccNo',
      'fldStatus',
    ]) {
      text(j, key);
    }
    // This key has no 'fld' prefix, unlike the others of this record. A misspelt key would not
    // fail; the field would just be undefined.
    const totalPayable = text(j, 'totalPayable');
    return { id, cardTypeId, cardType, propertyId, deposit, charges, totalPayable };
  },
  listFromJson: (v: unknown): CardTypeDetails[] | undefined => listOf(v, CardTypeDetails.fromJson),
};

/** A user who can be chosen: a card owner among a unit's users, or a message recipient. */
export interface UserSelectionResults {
  userId?: string;
  name?: string;
  roleId?: string;
}

/**
 * Has no fromJson of its own: the row decoder is written inline because users are read here only
 * as a list.
 */
export const UserSelectionResults = {
  listFromJson: (v: unknown): UserSelectionResults[] | undefined =>
    listOf(v, (j) => {
      const userId = text(j, 'fldUserId');
      const name = text(j, 'fldName');
      const roleId = text(j, 'fldRoleId');
      // Tested and dropped, so the role reaches callers by its id alone.
      text(j, 'fldRoleName');
      return { userId, name, roleId };
    }),
};

/** One internet application in the list. */
export interface InternetItem {
  id?: string;
  internetName?: string;
  caseStatus?: string;
  unitNumber?: string;
}

/**
 * Used by both InternetItem and InternetResult, so a key added here tightens both decoders.
 * 'fldCreatedBy' and 'CreatedBy' are two different keys, and both are tested.
 */
const INTERNET_DROPPED_TEXTS = [
  'fldInternetPackage',
  'fldPackagePrice',
  'fldStatus',
  'fldCreatedDate',
  'fldLastUpdDate',
  'fldCreatedBy',
  'CreatedBy',
];

export const InternetItem = {
  fromJson(j: JsonObject): InternetItem {
    const id = text(j, 'fldId');
    const internetName = text(j, 'fldInternetName');
    const caseStatus = text(j, 'fldCaseStatus');
    const unitNumber = text(j, 'fldUnitNumber');
    // Run for its type tests alone; none of these values reaches the list row.
    for (const key of INTERNET_DROPPED_TEXTS) text(j, key);
    return { id, internetName, caseStatus, unitNumber };
  },
  listFromJson: (v: unknown): InternetItem[] | undefined => listOf(v, InternetItem.fromJson),
};

/** The internet list answer (no maintenance check). */
export interface Internet {
  results?: InternetItem[];
}

export const Internet = {
  fromJson(j: JsonObject): Internet {
    // Both values are tested and dropped. An answer with a false "status" therefore still decodes,
    // and the caller sees nothing but the rows.
    int(j, 'num_rows');
    flag(j, 'status');
    // An absent "results" leaves the field undefined, so callers must tell "no list" from an empty
    // list.
    return { results: list(j, 'results', InternetItem.listFromJson) };
  },
};

/** One internet product offered. */
export interface InternetName {
  productName?: string;
}

export const InternetName = {
  /** The product answer is a JSON array at its top level; null gives an absent list. */
  listFromJson(v: unknown): InternetName[] | undefined {
    // The loose `!= null` lets null and undefined through to listOf. It also keeps null away from
    // the `typeof` test below, where null would count as 'object'. An answer {"a":1} is reported
    // as 'an object', and the text "x" as 'string'.
    if (v != null && !Array.isArray(v)) {
      throw new DecodeError('', 'the answer to be a list', typeof v === 'object' ? 'an object' : typeof v);
    }
    // A row without 'product_name' is kept with an undefined name and not skipped.
    return listOf(v, (j) => ({ productName: text(j, 'product_name') }));
  },
};

/** One internet application in full. */
export interface InternetResult {
  id?: string;
  internetName?: string;
  caseStatus?: string;
  contact?: string;
  email?: string;
  address?: string;
  applicantName?: string;
  /**
   * Read from 'unitNo', while the list row takes its `unitNumber` from 'fldUnitNumber'. The two
   * fields hold the unit under different names and keys.
   */
  unitNo?: string;
}

export const InternetResult = {
  fromJson(j: JsonObject): InternetResult {
    const id = text(j, 'fldId');
    const internetName = text(j, 'fldInternetName');
    const caseStatus = text(j, 'fldCaseStatus');
    const contact = text(j, 'fldContact');
    const email = text(j, 'fldEmail');
    const address = text(j, 'fldAddress');
    const applicantName = text(j, 'fldApplicantName');
    const unitNo = text(j, 'unitNo');
    // The same dropped keys as for the list row, so price, package and dates are missing from the
    // full record too.
    for (const key of INTERNET_DROPPED_TEXTS) text(j, key);
    return { id, internetName, caseStatus, contact, email, address, applicantName, unitNo };
  },
};

/** The internet details answer; "results" is required. */
export interface InternetDetail {
  results: InternetResult;
}

export const InternetDetail = {
  fromJson(j: JsonObject): InternetDetail {
    flag(j, 'status');
    // reqObj, unlike obj, does not accept a missing object, which is why the field has no question
    // mark. Callers can read `results` without a test.
    return { results: reqObj(j, 'results', InternetResult.fromJson) };
  },
};

/**
 * The property names here are what callers use on BasicResponse, so renaming one changes that
 * object. The details decoder needs "results" and fails without it, while the two list decoders
 * leave an absent list undefined.
 */
export const basicResponseDecoders = {
  getAccessCardListing: basicPattern.listWithCount(AccessCardDetails.listFromJson),
  getAccessCardDetails: basicPattern.objectWithCount(AccessCardDetails.fromJson),
  getCardType: basicPattern.listWithCount(CardTypeDetails.listFromJson),
};
/**
 * The rows are decoded by UnitListingDetails from the login records, so a change to that record
 * also changes this answer.
 */
export const filterResponseDecoders = {
  populateReferenceSelection: filterPattern.withoutTotal(UnitListingDetails.listFromJson),
};
/**
 * Empty, but exported all the same: the record files share these four names, and
 * response_decoders.ts merges them.
 */
export const messageResponseDecoders = {};
export const statusResponseDecoders = {
  /** The users of a reference: "status", "results" (list), "error", "redirectLogin"; no maintenance check. */
  getUsersInUnit(j: JsonObject): StatusResponse<UserSelectionResults[]> {
    // Passed on as sent. A false status does not throw here, so the caller has to look at it
    // before using the rows.
    const status = flag(j, 'status');
    const results = list(j, 'results', UserSelectionResults.listFromJson);
    // "error" and "redirectLogin" are tested and dropped. The caller gets neither the error text
    // nor the redirect wish, unlike with LogoutResponse, which keeps both.
    text(j, 'error');
    flag(j, 'redirectLogin');
    return { status, results };
  },
};
