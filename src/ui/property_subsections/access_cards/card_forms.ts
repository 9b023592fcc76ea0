// The new-card form's rules that need no screen: the reference types, the look-ups from a shown
// name to its id, the fees of a card type, the checks before sending and the body that is sent.
import type { NewCardValues } from '../../../controller/api/access_card.ts';
import type {
  CardTypeDetails,
  UserSelectionResults,
} from '../../../model/access_card_models/access_card_records.ts';
import type { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import type { Refusal } from '../../components/form_checks.ts';

/** The reference types in the drop-down's order, shown as they stand, with their codes. */
export const REFERENCE_TYPES = [
  { shown: 'Unit', code: '1' },
  { shown: 'Carpark', code: '2' },
  { shown: 'Commercial', code: '3' },
] as const;

export const GENDERS = ['Male', 'Female'] as const;

/** The code of a shown reference type; undefined for any other text. */
export function referenceTypeCode(shown: string): string | undefined {
  return REFERENCE_TYPES.find((r) => r.shown === shown)?.code;
}

/** The "fldUnitId" of the first reference with that number (two may share one). */
export function referenceIdOf(
  references: readonly Pick<UnitListingDetails, 'unitId' | 'unitNumber'>[],
  unitNumber: string,
): string | undefined {
  return references.find((r) => r.unitNumber === unitNumber)?.unitId;
}

/** The "fldUserId" of the first user with that name (two may share one). */
export function ownerIdOf(users: readonly UserSelectionResults[], name: string): string | undefined {
  return users.find((u) => u.name === name)?.userId;
}

/** The first card type with that name. */
export function cardTypeOf(types: readonly CardTypeDetails[], name: string): CardTypeDetails | undefined {
  return types.find((c) => c.cardType === name);
}

export interface CardFees {
  deposit: string;
  charges: string;
  total: string;
}

/** Before a card type is chosen. */
export const NO_FEES: CardFees = { deposit: '0.00', charges: '0.00', total: '0.00' };

/**
 * The fees shown for a card type: deposit and charges as the backend wrote them ("50"), the total
 * with ".00" added when it has no decimal point ("150" → "150.00", "120.5" stays). A missing
 * value shows as "-".
 */
export function feesOf(type: CardTypeDetails): CardFees {
  const total = type.totalPayable;
  return {
    deposit: type.deposit ?? '-',
    charges: type.charges ?? '-',
    total: total === undefined ? '-' : total.includes('.') ? total : `${total}.00`,
  };
}

/** What the user chose and typed. */
export interface NewCardInput {
  referenceType: string;
  unitNumber: string;
  ownerName: string;
  cardType: string;
  name: string;
  address: string;
  email: string;
  contact: string;
  ic: string;
  /** "yyyy-MM-dd"; '' until a date is picked. */
  dob: string;
  gender: string;
}

export const EMPTY_CARD_INPUT: NewCardInput = {
  referenceType: '',
  unitNumber: '',
  ownerName: '',
  cardType: '',
  name: '',
  address: '',
  email: '',
  contact: '',
  ic: '',
  dob: '',
  gender: '',
};

const blank = (text: string) => text.trim() === '';

/**
 * The first failed check, in the order of the form. `today` is the device's day ("yyyy-MM-dd"):
 * a date of birth of today is refused like none. The contact number needs ten characters after
 * its blanks are trimmed, as it is sent trimmed.
 */
export function validateNewCard(v: NewCardInput, today: string): Refusal | null {
  if (v.referenceType === '')
    return { key: 'Validation_RefType_Empty', fallback: 'Please select a reference type.' };
  if (v.unitNumber === '') return { key: 'Validation_Unit_Empty', fallback: 'Please select a unit.' };
  if (v.ownerName === '')
    return { key: 'Validation_NewOwner_Empty', fallback: 'Please select the owner for the new card.' };
  if (v.cardType === '')
    return { key: 'Validation_CardType_Empty', fallback: 'Please select the card type.' };
  if (blank(v.name))
    return { key: 'Validation_ApplicantName_Empty', fallback: "Please enter applicant's name." };
  if (blank(v.address))
    return { key: 'Validation_ApplicantAddress_Empty', fallback: "Please key in applicant's address." };
  if (blank(v.email))
    return { key: 'Validation_ApplicantEmail_Empty', fallback: "Please enter applicant's email address." };
  if (blank(v.contact))
    return { key: 'Validation_ApplicantContact_Empty', fallback: "Please enter applicant's contact no." };
  if (v.contact.trim().length < 10)
    return { key: 'Validation_Contact_Invalid', fallback: 'Please enter a valid contact no.' };
  if (v.dob === '' || v.dob === today)
    return { key: 'Validation_ApplicantDOB_Empty', fallback: "Please select applicant's date of birth" };
  if (v.gender === '')
    return { key: 'Validation_ApplicantGender_Empty', fallback: "Please select applicant's gender." };
  return null;
}

/** The ids the shown choices stand for; a name the lists do not hold gives ''. */
export interface CardChoiceIds {
  referenceId: string | undefined;
  ownerId: string | undefined;
  cardTypeId: string | undefined;
}

/** The body of the application (the operation trims the typed particulars). */
export function newCardValues(v: NewCardInput, ids: CardChoiceIds): NewCardValues {
  return {
    referenceType: referenceTypeCode(v.referenceType) ?? '',
    referenceId: ids.referenceId ?? '',
    ownerId: ids.ownerId ?? '',
    cardTypeId: ids.cardTypeId ?? '',
    userName: v.name,
    userEmail: v.email,
    userContact: v.contact,
    userIc: v.ic,
    userDob: v.dob,
    userGender: v.gender,
    userAddress: v.address,
  };
}
