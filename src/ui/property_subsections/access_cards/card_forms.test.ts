/*
 * Exercises the form's rules as plain functions, with no screen and no requests. One filled input
 * serves as the base: the validation cases overwrite single fields of it and compare the key of
 * the first refusal, and the last test turns it into the body that is sent. The look-up and fee
 * cases use small literal lists of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  cardTypeOf,
  EMPTY_CARD_INPUT,
  feesOf,
  type NewCardInput,
  newCardValues,
  ownerIdOf,
  referenceIdOf,
  referenceTypeCode,
  validateNewCard,
} from './card_forms.ts';

/**
 * Passed in as the current day, so the results do not depend on the clock. It has to differ from
 * the date of birth in the filled input, or the passing cases would be refused.
 */
const TODAY = '2026-06-15';

/**
 * Must pass every check as it stands, since each case below blames its refusal on the fields it
 * changes. The NRIC is left empty because no check reads it.
 */
const filled: NewCardInput = {
  referenceType: 'Unit',
  unitNumber: 'A-12-03',
  ownerName: '陈伟明',
  cardType: 'Proximity Card',
  name: 'Lim Ah Kow',
  address: 'No. 1, Jalan Satu',
  email: 'ak@example.com',
  contact: '0123456789',
  ic: '',
  dob: '1990-05-31',
  gender: 'Male',
};

describe('the new-card checks, in the order of the form', () => {
  // Some rows break two fields at once to prove the order: with owner and card type both empty,
  // the owner is reported. The contact rows prove that trimming comes before counting: ' 012345678
  // ' is 11 characters as typed but 9 trimmed, so it is refused, while '  0123456789 ' trims from
  // 13 to 10 and passes.
  it.each<[string, Partial<NewCardInput>, string | null]>([
    ['everything filled (an empty NRIC passes)', {}, null],
    ['nothing chosen: the reference type first', EMPTY_CARD_INPUT, 'Validation_RefType_Empty'],
    ['no unit', { unitNumber: '' }, 'Validation_Unit_Empty'],
    ['no owner', { ownerName: '', cardType: '' }, 'Validation_NewOwner_Empty'],
    ['no card type', { cardType: '', name: '' }, 'Validation_CardType_Empty'],
    ['a name of blanks', { name: '   ' }, 'Validation_ApplicantName_Empty'],
    ['no address', { address: ' ' }, 'Validation_ApplicantAddress_Empty'],
    ['no e-mail', { email: '' }, 'Validation_ApplicantEmail_Empty'],
    ['no contact', { contact: '  ' }, 'Validation_ApplicantContact_Empty'],
    ['a contact of nine characters', { contact: '012345678' }, 'Validation_Contact_Invalid'],
    ['ten characters of any kind', { contact: 'abcdefghij' }, null],
    ['nine characters padded with blanks to ten', { contact: ' 012345678 ' }, 'Validation_Contact_Invalid'],
    ['ten characters with blanks around', { contact: '  0123456789 ' }, null],
    ['no date of birth picked', { dob: '' }, 'Validation_ApplicantDOB_Empty'],
    ["today's date as date of birth", { dob: TODAY }, 'Validation_ApplicantDOB_Empty'],
    ['no gender', { gender: '' }, 'Validation_ApplicantGender_Empty'],
  ])('%s', (_name, change, key) => {
    // A passing input returns null, and the optional chain turns that into undefined; the fallback
    // brings it back to null so that it equals the expected value in the table.
    expect(validateNewCard({ ...filled, ...change }, TODAY)?.key ?? null).toBe(key);
  });

  it('gives the English texts of the refusals', () => {
    expect(validateNewCard(EMPTY_CARD_INPUT, TODAY)?.fallback).toBe('Please select a reference type.');
    expect(validateNewCard({ ...filled, dob: '' }, TODAY)?.fallback).toBe(
      "Please select applicant's date of birth",
    );
  });
});

describe('the choices', () => {
  // The match is exact, capitals included, so "unit" has no code.
  it.each([
    ['Unit', '1'],
    ['Carpark', '2'],
    ['Commercial', '3'],
    ['unit', undefined],
    ['', undefined],
  ])('the reference type %j has the code %j', (shown, code) => {
    expect(referenceTypeCode(shown)).toBe(code);
  });

  // Names are not unique keys. The look-ups stop at the first match, so the order in which the
  // backend lists the rows decides which id is sent.
  it('two references with one number, or two users with one name: the first one counts', () => {
    const refs = [
      { unitId: '5001', unitNumber: 'A-1' },
      { unitId: '5009', unitNumber: 'A-1' },
    ];
    expect(referenceIdOf(refs, 'A-1')).toBe('5001');
    expect(referenceIdOf(refs, 'B-1')).toBeUndefined();
    const users = [
      { userId: '1', name: 'Ali' },
      { userId: '2', name: 'Ali' },
    ];
    expect(ownerIdOf(users, 'Ali')).toBe('1');
    expect(ownerIdOf(users, 'Abu')).toBeUndefined();
  });

  it('finds a card type by its name', () => {
    const types = [{ cardType: 'Tag', cardTypeId: '12' }];
    expect(cardTypeOf(types, 'Tag')?.cardTypeId).toBe('12');
    expect(cardTypeOf(types, 'Card')).toBeUndefined();
  });

  // The total is taken from the backend's own field, not added up from the other two. "150" has no
  // point and becomes "150.00"; "120.5" has one and stays as it is. Deposit and charges are never
  // padded.
  it.each([
    [
      { deposit: '50', charges: '100', totalPayable: '150' },
      { deposit: '50', charges: '100', total: '150.00' },
    ],
    [
      { deposit: '50.00', charges: '70.5', totalPayable: '120.5' },
      { deposit: '50.00', charges: '70.5', total: '120.5' },
    ],
    [{}, { deposit: '-', charges: '-', total: '-' }],
  ])('the fees of %j show as %j', (type, fees) => {
    expect(feesOf(type)).toEqual(fees);
  });
});

// Only the reference type is translated here, "Carpark" to "2"; the other ids pass through as
// given. The shown unit number, owner name and card type name do not appear in the body.
it('the application carries the codes and ids of the choices', () => {
  expect(
    newCardValues(
      { ...filled, referenceType: 'Carpark' },
      { referenceId: 'CP-1', ownerId: '1001', cardTypeId: '11' },
    ),
  ).toEqual({
    referenceType: '2',
    referenceId: 'CP-1',
    ownerId: '1001',
    cardTypeId: '11',
    userName: 'Lim Ah Kow',
    userEmail: 'ak@example.com',
    userContact: '0123456789',
    userIc: '',
    userDob: '1990-05-31',
    userGender: 'Male',
    userAddress: 'No. 1, Jalan Satu',
  });
});
