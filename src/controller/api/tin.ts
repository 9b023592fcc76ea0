// Tax-number and e-invoice operations. Each operation is declared with `operation` (see engine.ts).
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders } from '../../model/response_models/envelope_decoders.ts';
import * as tin from '../../model/tin_models/tin_records.ts';
import { UnitTin } from '../../model/tin_models/tin_records.ts';
import { jsonText, printedList } from './encoding.ts';
import { flagOperation, operation } from './engine.ts';

const { BasicResponse, MessageResponse } = envelopeDecoders(login, tin);

/** The thirteen fields of a new profile, always all sent (an empty field as an empty text). */
export interface TinProfileFields {
  type: string;
  userName: string;
  identityNo: string;
  sstNo: string;
  tinNo: string;
  sectorId: string;
  MSICCode: string;
  contact: string;
  address: string;
  postCode: string;
  city: string;
  stateCode: string;
  country: string;
}

const profileBody = (p: TinProfileFields) => ({
  type: p.type,
  userName: p.userName,
  identityNo: p.identityNo,
  sstNo: p.sstNo,
  tinNo: p.tinNo,
  sectorId: p.sectorId,
  MSICCode: p.MSICCode,
  contact: p.contact,
  address: p.address,
  postCode: p.postCode,
  city: p.city,
  stateCode: p.stateCode,
  country: p.country,
});

const post = { method: 'POST', form: 'form', headers: 'authorized' } as const;
const postEmpty = { method: 'POST', form: 'none', headers: 'authorized' } as const;

/** The user's tax-number profiles. */
export const getTinListing = operation({
  ...postEmpty,
  path: '/profile/get_user_tin_listing_API',
  decode: BasicResponse.getTinListing,
});

/** The link of a shareable TIN form for the named person. */
export const getShareTinForm = operation({
  ...post,
  path: '/profile/share_tin_form_API',
  body: (userName: string) => ({ userName }),
  decode: BasicResponse.getShareTinForm,
});

/** Makes a profile the default. */
export const markDefault = flagOperation({
  ...post,
  refused: 'general',
  path: '/profile/mark_default_user_tin_API',
  body: (tinId: string) => ({ tinId }),
});

/** Removes a profile of the user. */
export const removeTin = flagOperation({
  ...post,
  refused: 'general',
  path: '/profile/remove_user_tin_API',
  body: (tinId: string) => ({ tinId }),
});

/** The disclaimer shown before a profile is added. */
export const getTinDisclaimer = operation({
  ...postEmpty,
  path: '/profile/get_add_tin_disclaimer_API',
  decode: BasicResponse.getTinDisclaimer,
});

/** The main business sectors. */
export const getMainSector = operation({
  ...postEmpty,
  path: '/profile/get_main_sector_API',
  decode: BasicResponse.getMainSector,
});

/** The sub-sectors of a main sector. */
export const getSubSector = operation({
  ...post,
  path: '/profile/get_sub_sector_API',
  body: (mainSector: string) => ({ mainSector }),
  decode: BasicResponse.getSubSector,
});

/** The states of a profile's address. */
export const getTinState = operation({
  ...postEmpty,
  path: '/profile/get_state_API',
  decode: BasicResponse.getTinState,
});

/** Looks a tax number up by identity type ("1" to "4") and number. */
export const getTinNumber = operation({
  ...post,
  path: '/profile/get_tin_by_id_API',
  body: (type: string, identityNo: string) => ({ type, identityNo }),
  decode: MessageResponse.getTinNumber,
});

/** Adds a profile to the user. */
export const addTin = operation({
  ...post,
  path: '/profile/add_user_tin_API',
  body: (profile: TinProfileFields) => profileBody(profile),
  decode: MessageResponse.fromJson,
});

/** Adds a profile to a unit ("unitId" first, then the thirteen profile fields). */
export const addEInvoiceTin = operation({
  ...post,
  path: '/e_invoice/unit_add_profile_API',
  body: (unitId: string, profile: TinProfileFields) => ({ unitId, ...profileBody(profile) }),
  decode: MessageResponse.fromJson,
});

/** The e-invoice setup of a unit. */
export const getUnitEInvoiceSetup = operation({
  ...post,
  path: '/e_invoice/get_unit_e_invoice_setup_API',
  body: (unitId: string) => ({ unitId }),
  decode: BasicResponse.getUnitEInvoiceSetup,
});

/** Whether a profile may be removed from its unit (the answer's message asks for confirmation). */
export const checkRemoveTin = operation({
  ...post,
  path: '/e_invoice/remove_tin_checking_API',
  body: (tinId: string) => ({ tinId }),
  decode: MessageResponse.fromJson,
});

/** Removes a profile from its unit. */
export const removeUnitTin = operation({
  ...post,
  path: '/e_invoice/remove_tin_action_API',
  body: (tinId: string) => ({ tinId }),
  decode: MessageResponse.fromJson,
});

/** Saves the shares of a unit's account codes ("allocations" as JSON text, then "unitId"). */
export const submitUnitEInvoice = operation({
  ...post,
  path: '/e_invoice/setup_unit_e_invoice_API',
  body: (allocations: readonly UnitTin[], unitId: string) => ({
    allocations: jsonText(allocations.map(UnitTin.toJson)),
    unitId,
  }),
  decode: MessageResponse.fromJson,
});

/** The profiles offered for a paid receipt's e-invoice. */
export const getTinInfo = operation({
  ...post,
  path: '/receipt/get_tin_listing_API',
  body: (rcId: string) => ({ rcId }),
  decode: BasicResponse.getTinInfo,
});

/** Requests the e-invoice of a paid receipt ("billsIds" as a printed list "[7, 12]"). */
export const submitEInvoice = operation({
  ...post,
  path: '/receipt/submit_einvoice_API',
  body: (billsIds: readonly string[], tinId: string) => ({ billsIds: printedList(billsIds), tinId }),
  decode: MessageResponse.fromJson,
});
