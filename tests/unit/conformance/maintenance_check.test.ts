// The maintenance check applies in exactly the listed decoders: each checking decoder raises the
// notice for a maintenance answer, each other decoder decodes that same answer (or, when it
// needs keys of its own, fails with a decode error), and never raises the notice.
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../src/model/json_read.ts';
import { Maintenance } from '../../../src/model/response_models/maintenance.ts';
import { heldMaintenance } from '../../../src/model/response_models/maintenance_store.ts';
import {
  BasicResponse,
  FilterResponse,
  InsertItemResponse,
  MessageResponse,
  StatusResponse,
} from '../../../src/model/response_models/response_decoders.ts';
import type { DecoderList } from './harness.ts';

/**
 * Bare member names, prefixed with "BasicResponse." further down. The first test compares them
 * with the members of BasicResponse, so a decoder added there fails that test until it is listed
 * here, and the total of 65 then has to change too.
 */
const BASIC = [
  'getServicesList',
  'getSACategories',
  'getOperationsTeam',
  'getSARemarks',
  'getMessageReplies',
  'getMsgListing',
  'getCSRemarks',
  'getVisitorTypes',
  'getAccessCardListing',
  'getDepositListing',
  'getCSCategoryType',
  'getCSListing',
  'contractorListingFromJson',
  'getEmergencyContactListing',
  'getBookingList',
  'getMinutesListing',
  'getResourcesListing',
  'getSAListing',
  'getVisitorListing',
  'getCardType',
  'getFacilitiesList',
  'getRolesList',
  'getVisitorCategories',
  'getPropertyListing',
  'contractorCategoryFromJson',
  'getSvcDetails',
  'getSubSector',
  'getTinListing',
  'getBookingSlot',
  'getMainSector',
  'getTinState',
  'getGuestListing',
  'getAirbnbAgent',
  'getPayexMethod',
  'getDropdownValues',
  'getEndPoint',
  'getCalcTotal',
  'getTinInfo',
  'getReceiptDetails',
  'getUnitEInvoiceSetup',
  'profileInfoFromJson',
  'getTinDisclaimer',
  'getShareTinForm',
  'getCnDnDetails',
  'getAccessCardDetails',
  'getDepositDetails',
  'getBookingDetails',
  'contractorDetails',
  'getEmergencyContactDetails',
  'getAgentDetail',
  'getParkingAvailable',
  'getVisitorValidDateRange',
  'getGuestDetail',
  'getBankList',
  'getDateAvailable',
  'getCancelAgent',
  'getCancelGuest',
];
const FILTER = [
  'getUnitListing',
  'getAirbnbUnitListing',
  'getAirbnbAgentUnitListing',
  'getUserListing',
  'populateReferenceSelection',
  'getReceiptListing',
  'getMonthlyStatements',
];
/**
 * Written with its owner because it belongs to neither envelope above; find() gets it from the
 * lists under ./decoders instead.
 */
const OTHER_CHECKING = ['AnnouncementDetailsRes.fromJson'];

/**
 * Full owner.member names, which keep pairs like BankResponse.getBankList here and
 * BasicResponse.getBankList above apart. The count test does not look at this list, so a new plain
 * decoder is covered once its name is added here.
 */
const PLAIN = [
  'LoginDetails.fromJson',
  'SwitchProperty.fromJson',
  'ReloadApp.fromJson',
  'ResetPassResponse.fromJson',
  'LogoutResponse.fromJson',
  'UserPermissions.fromJson',
  'NotificationResponse.fromJson',
  'NotificationCountReponse.fromJson',
  'MessageResponse.fromJson',
  'MessageResponse.getTinNumber',
  'InsertItemResponse.fromJson',
  'StatusResponse.fromJson',
  'StatusResponse.getReadMessage',
  'StatusResponse.getUsersInUnit',
  'CarplateResponse.carplateListingfromJson',
  'CarplateResponse.unitUserListingfromJson',
  'CarplateResponse.addCarplatefromJson',
  'FacialResponse.faceImageListingfromJson',
  'FacialResponse.addFacialImagefromJson',
  'CimbPayment.fromJson',
  'EncryptInvoice.fromJson',
  'PaymentResponse.fromJson',
  'BankResponse.getBankList',
  'CNDNResponse.fromJson',
  'OutstandingPaymentResponse.fromJson',
  'AllPayBillsResponse.fromJson',
  'ExcludeUnitResponse.fromJson',
  'MonthlyStatementFilters.listFromJson',
  'VisitorDetailsResponse.fromJson',
  'SharePassText.fromJson',
  'SADetails.fromJson',
  'SAFilterResult.fromJson',
  'SaTerm.fromJson',
  'InternetDetail.fromJson',
  'Internet.fromJson',
  'InternetName.listFromJson',
  'FullRefundResponse.fromJson',
  'AddNewCS.fromJson',
  'CSDetails.fromJson',
  'MessageDetailsResponse.fromJson',
  'MsgGroupSelection.fromJson',
  'AnnouncementListing.fromJson',
  'MinutesDetailsResponse.fromJson',
  'FAQResponse.fromJson',
  'UserManualResponse.fromMap',
  'UserDetailsResponse.fromJson',
  'AvailableUnitsResponse.fromJson',
];

type Decode = (j: JsonObject) => unknown;
/**
 * The eager glob loads the modules at import time, so the lists are ready when the loops below
 * register their tests. Each module in ./decoders must export `decoders`, since find() reads from
 * every list without a guard.
 */
const lists = Object.values(
  import.meta.glob<{ decoders: DecoderList }>('./decoders/*.ts', { eager: true }),
).map((m) => m.decoders);
/**
 * The keys must equal the part of a test name before the dot, because find() looks the owner up
 * here first.
 */
const envelopes: Record<string, Record<string, Decode>> = {
  BasicResponse: BasicResponse as Record<string, Decode>,
  FilterResponse: FilterResponse as Record<string, Decode>,
  MessageResponse: MessageResponse as Record<string, Decode>,
  StatusResponse: StatusResponse as Record<string, Decode>,
  InsertItemResponse: InsertItemResponse as Record<string, Decode>,
};

function find(name: string, kind: 'plain' | 'checking'): Decode | undefined {
  const [owner, member] = name.split('.') as [string, string];
  // An envelope member wins whatever the kind; otherwise the lists are searched by the whole
  // dotted name. For 'AnnouncementDetailsRes.fromJson' there is no such envelope, so the first
  // list with that name under `checking` supplies the decoder. Undefined means that nobody holds
  // it.
  return envelopes[owner]?.[member] ?? lists.map((l) => l[kind][name]).find(Boolean);
}

/**
 * Built anew for each call, so a decoder that changes its input cannot affect the next one. The
 * code is null and the status true, so a checking decoder has to raise the notice in spite of
 * both.
 */
const notice = (): JsonObject => ({
  maintenance_code: null,
  maintenance_msg: 'Scheduled Maintenance',
  maintenance_desc: 'Back at 6 am.',
  status: true,
});

/** What the decoder throws on the notice, or undefined. */
function thrownOnNotice(decode: Decode): unknown {
  try {
    decode(notice());
  } catch (error) {
    return error;
  }
  // Undefined stands for a normal decode; the decoded value itself is dropped.
  return undefined;
}

const checking = [
  ...BASIC.map((n) => `BasicResponse.${n}`),
  ...FILTER.map((n) => `FilterResponse.${n}`),
  ...OTHER_CHECKING,
];

describe('maintenance check', () => {
  it('names 65 checking decoders, and the envelopes hold no others', () => {
    // 57 basic names, 7 filter names and 1 other make 65.
    expect(checking).toHaveLength(65);
    expect(Object.keys(BasicResponse).filter((n) => !BASIC.includes(n))).toEqual([]);
    expect(Object.keys(FilterResponse).filter((n) => !FILTER.includes(n))).toEqual([]);
  });

  for (const name of checking) {
    const decode = find(name, 'checking');
    if (!decode) {
      it.todo(`${name} raises the notice`);
      continue;
    }
    it(`${name} raises the notice`, () => {
      const thrown = thrownOnNotice(decode);
      expect(thrown).toBeInstanceOf(Maintenance);
      expect(thrown).toMatchObject({
        maintenanceMsg: 'Scheduled Maintenance',
        maintenanceDesc: 'Back at 6 am.',
      });
      // Identity, not equality: the store must hold the very object that was thrown.
      expect(heldMaintenance()).toBe(thrown);
    });
  }

  // Holds full dotted names, as in PLAIN; a list without `requiresKeys` adds nothing.
  const requiresKeys = new Set(lists.flatMap((l) => l.requiresKeys ?? []));
  for (const name of PLAIN) {
    const decode = find(name, 'plain');
    if (!decode) {
      it.todo(`${name} ignores the notice`);
      continue;
    }
    it(`${name} ignores the notice`, () => {
      // The store outlives a single test and may still hold a notice from the checking tests
      // above, so the value before the call is the reference, not an empty store.
      const before = heldMaintenance();
      const thrown = thrownOnNotice(decode);
      // These decoders cannot read an answer that lacks their own keys, so a decode error is the
      // right outcome for them. For the rest, any throw is a failure.
      if (requiresKeys.has(name)) expect(thrown).toBeInstanceOf(DecodeError);
      else expect(thrown).toBeUndefined();
      expect(heldMaintenance()).toBe(before);
    });
  }
});
