// Tax-number (TIN) profiles and the e-invoice setup of a unit.
// Envelope decoders of this family go into the objects at the end; response_decoders.ts merges
// them into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).

import { TextInput } from '../bill_models/bill_records.ts';
import { either, flag, type JsonObject, list, listOf, obj, reqObj, text } from '../json_read.ts';
import { basicPattern, type MessageResponse } from '../response_models/envelope.ts';

const texts = (j: JsonObject, keys: readonly string[]): void => {
  for (const key of keys) text(j, key);
};

/** One tax-number profile of the user. */
export interface TinListing {
  tinId?: string;
  userId?: string;
  /** "1" marks the default profile. */
  defaultTin?: string;
  userName?: string;
  tinNo?: string;
  identityNo?: string;
  sstNo?: string;
  contact?: string;
  /** Null or empty: none. */
  shareUrl?: string;
  sectorDisplay?: string;
  subSectorDisplay?: string;
  ableMarkDefault?: boolean;
  urlValidity?: string;
  addressDisplay?: string;
}

export const TinListing = {
  fromJson(j: JsonObject): TinListing {
    const out: TinListing = {
      tinId: text(j, 'fldTinId'),
      userId: text(j, 'fldUserId'),
      defaultTin: text(j, 'fldDefaultTin'),
      userName: text(j, 'fldUserName'),
      tinNo: text(j, 'fldTinNo'),
      identityNo: text(j, 'fldIdentityNo'),
      sstNo: text(j, 'fldSSTNo'),
      contact: text(j, 'fldContact'),
      shareUrl: text(j, 'fldShareUrl'),
      sectorDisplay: text(j, 'sectorDisplay'),
      subSectorDisplay: text(j, 'subSectorDisplay'),
      ableMarkDefault: flag(j, 'ableMarkDefault'),
      urlValidity: text(j, 'urlValidity'),
      addressDisplay: text(j, 'addressDisplay'),
    };
    texts(j, [
      'fldAddress',
      'fldPostcode',
      'fldCity',
      'fldState',
      'fldCountry',
      'fldIsSubmitted',
      'fldUrlValidDate',
      'fldStatus',
    ]);
    flag(j, 'isShareable');
    return out;
  },
  listFromJson: (v: unknown): TinListing[] | undefined => listOf(v, TinListing.fromJson),
  /** Whether the profile is the user's default. */
  isDefault: (t: TinListing): boolean => t.defaultTin === '1',
};

export interface TinInfoDetail {
  results?: TinListing[];
}

export const TinInfoDetail = {
  fromJson: (j: JsonObject): TinInfoDetail => ({ results: list(j, 'results', TinListing.listFromJson) }),
};

/** The tax-number choice of a paid receipt. */
export interface TinInfo {
  tinInfo: TinInfoDetail;
}

export const TinInfo = {
  fromJson: (j: JsonObject): TinInfo => ({ tinInfo: reqObj(j, 'tinInfo', TinInfoDetail.fromJson) }),
};

/** The tax number the backend found for an identity type and number. */
export interface GetTin {
  tin?: string;
}

export const GetTin = {
  fromJson: (j: JsonObject): GetTin => ({ tin: text(j, 'tin') }),
};

export interface ShareTinForm {
  shareUrl?: string;
}

export const ShareTinForm = {
  fromJson(j: JsonObject): ShareTinForm {
    const shareUrl = text(j, 'shareUrl');
    flag(j, 'isShareLink');
    text(j, 'urlValidity');
    return { shareUrl };
  },
};

/** A main business sector or a sub-sector. */
export interface SectorListing {
  /** A main sector's id: "mainSector" of the sub-sector list, "sectorId" of a new profile. */
  id?: string;
  /** A sub-sector's code: "MSICCode" of a new profile. */
  code?: string;
  description?: string;
}

export const SectorListing = {
  fromJson(j: JsonObject): SectorListing {
    const out = { id: text(j, 'fldId'), code: text(j, 'fldCode'), description: text(j, 'fldDescription') };
    texts(j, ['fldIsMain', 'fldMainId', 'fldType', 'fldStatus']);
    return out;
  },
  listFromJson: (v: unknown): SectorListing[] | undefined => listOf(v, SectorListing.fromJson),
};

/** The disclaimer shown before a profile is added (HTML texts). */
export interface TinDisclaimer {
  disclaimerTitle?: string;
  disclaimerContent?: string;
  agreeBtn?: string;
}

export const TinDisclaimer = {
  fromJson: (j: JsonObject): TinDisclaimer => ({
    disclaimerTitle: text(j, 'disclaimer_title'),
    disclaimerContent: text(j, 'disclaimer_content'),
    agreeBtn: text(j, 'agree_btn'),
  }),
};

/** A state of a profile's address. */
export interface TinState {
  /** Sent as "stateCode". */
  id?: string;
  name?: string;
}

export const TinState = {
  listFromJson: (v: unknown): TinState[] | undefined =>
    listOf(v, (j) => ({ id: text(j, 'id'), name: text(j, 'name') })),
};

/** An identity type of a profile; the code is sent as "type". */
export interface TinType {
  code: string;
  label: string;
}

export const TIN_TYPES: readonly TinType[] = [
  { code: '1', label: 'Business Registration Number' },
  { code: '2', label: 'MyKad Identification Number' },
  { code: '3', label: 'MyTentera Identification Number' },
  { code: '4', label: 'Passport Number' },
];

/** One account code of a unit and, inside a profile, that profile's share of it. */
export class Allocation {
  accId?: string;
  propertyId?: string;
  accCode?: string;
  description?: string;
  percentage?: string;
  amount?: string;
  remainder?: string;
  readonly percentageInput = new TextInput();
  readonly amountInput = new TextInput();

  static fromJson(j: JsonObject): Allocation {
    const a = new Allocation();
    a.accId = text(j, 'accId');
    a.propertyId = text(j, 'propertyId');
    a.accCode = text(j, 'accCode');
    a.description = either(j, 'description', 'accName', text);
    a.percentage = text(j, 'percentage');
    a.amount = text(j, 'amount');
    a.remainder = text(j, 'remainder');
    return a;
  }

  static listFromJson(v: unknown): Allocation[] | undefined {
    return listOf(v, Allocation.fromJson);
  }

  /** A copy with the same texts and new, empty inputs. */
  copyWith(): Allocation {
    const a = new Allocation();
    a.accId = this.accId;
    a.propertyId = this.propertyId;
    a.accCode = this.accCode;
    a.description = this.description;
    a.percentage = this.percentage;
    a.amount = this.amount;
    a.remainder = this.remainder;
    return a;
  }
}

/** One profile attached to a unit, with its shares of the unit's account codes. */
export interface TinDetail {
  /** true: covers the rounding difference; the setup page sets it on one profile. */
  isRemainder?: boolean;
  tinId?: string;
  userId?: string;
  userName?: string;
  tinNo?: string;
  identityNo?: string;
  sstNo?: string;
  contact?: string;
  sectorDisplay?: string;
  subSectorDisplay?: string;
  addressDisplay?: string;
  allocations?: Allocation[];
  /** Filled by the setup page with its own copies of the unit's account codes. */
  editAllocations: Allocation[];
}

export const TinDetail = {
  fromJson(j: JsonObject): TinDetail {
    const out: TinDetail = {
      isRemainder: flag(j, 'isRemainder'),
      tinId: text(j, 'tinId'),
      userId: text(j, 'fldUserId'),
      userName: text(j, 'userName'),
      tinNo: text(j, 'tinNo'),
      identityNo: text(j, 'identityNo'),
      sstNo: text(j, 'sstNo'),
      contact: text(j, 'contact'),
      sectorDisplay: text(j, 'sectorDisplay'),
      subSectorDisplay: text(j, 'subSectorDisplay'),
      addressDisplay: text(j, 'addressDisplay'),
      allocations: list(j, 'allocations', Allocation.listFromJson),
      editAllocations: [],
    };
    texts(j, ['unitNo', 'fldDefaultTin', 'address', 'postCode', 'city', 'state', 'country']);
    return out;
  },
  listFromJson: (v: unknown): TinDetail[] | undefined => listOf(v, TinDetail.fromJson),
};

/** The e-invoice setup of one unit. */
export interface UnitEInvoice {
  tinInfos?: TinDetail[];
  unitNo?: string;
  accCodes?: Allocation[];
  setupComplete?: boolean;
  unitId?: string;
  setupCompleteText?: string;
  guideHTML?: string;
  amountHint?: string;
  remainderHTML?: string;
  setupFooter?: string;
}

export const UnitEInvoice = {
  fromJson(j: JsonObject): UnitEInvoice {
    const out: UnitEInvoice = {
      tinInfos: list(j, 'tinInfos', TinDetail.listFromJson),
      unitNo: text(j, 'unitNo'),
      accCodes: list(j, 'accCodes', Allocation.listFromJson),
      setupComplete: flag(j, 'setupComplete'),
      unitId: text(j, 'unitId'),
      setupCompleteText: text(j, 'setupCompleteText'),
      guideHTML: text(j, 'guideHTML'),
      amountHint: text(j, 'amountHint'),
      remainderHTML: text(j, 'remainderHTML'),
      setupFooter: text(j, 'setupFooter'),
    };
    flag(j, 'enableSetup');
    return out;
  },
};

/** One share line sent when a unit's e-invoice setup is saved. */
export interface UnitTin {
  tinId: string | undefined;
  accId: string | undefined;
  percentage: string;
  amount: string;
  allocateId: string;
  remainder: boolean | undefined;
}

export const UnitTin = {
  /** The six members in the order the backend reads them; an absent id becomes null. */
  toJson: (u: UnitTin) => ({
    tinId: u.tinId ?? null,
    accId: u.accId ?? null,
    percentage: u.percentage,
    amount: u.amount,
    allocateId: u.allocateId,
    remainder: u.remainder ?? null,
  }),
  /** The share lines of a setup page: every profile's `editAllocations`, profile by profile. */
  fromSetup: (tinInfos: readonly TinDetail[]): UnitTin[] =>
    tinInfos.flatMap((t) =>
      t.editAllocations.map((a) => ({
        tinId: t.tinId,
        accId: a.accId,
        percentage: a.percentageInput.text,
        amount: a.amountInput.text,
        allocateId: '',
        remainder: t.isRemainder,
      })),
    ),
};

export const basicResponseDecoders = {
  getTinListing: basicPattern.listWithoutCount(TinListing.listFromJson),
  getTinInfo: basicPattern.object(TinInfo.fromJson),
  getShareTinForm: basicPattern.objectLast(ShareTinForm.fromJson),
  getMainSector: basicPattern.listWithoutCount(SectorListing.listFromJson),
  getSubSector: basicPattern.listWithoutCount(SectorListing.listFromJson),
  getTinDisclaimer: basicPattern.object(TinDisclaimer.fromJson),
  getTinState: basicPattern.listWithoutCount(TinState.listFromJson),
  getUnitEInvoiceSetup: basicPattern.object(UnitEInvoice.fromJson),
};

export const filterResponseDecoders = {};

export const messageResponseDecoders = {
  /** The action envelope of the tax-number lookup (no maintenance check); one `GetTin`. */
  getTinNumber(j: JsonObject): MessageResponse<GetTin> {
    const status = flag(j, 'status');
    flag(j, 'reload');
    const msg = text(j, 'msg');
    const msgTitle = text(j, 'msg_title');
    text(j, 'error');
    flag(j, 'redirectLogin');
    return { status, msg, msgTitle, results: obj(j, 'results', GetTin.fromJson) };
  },
};

export const statusResponseDecoders = {};
