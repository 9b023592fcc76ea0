/*
 * Covers the rules of the deposit refund form: which message a form gets, what the request
 * carries, what switching the identity type clears, and when the page is covered while loading.
 * The message depends on whether the deposit is zero, since a zero deposit needs only an identity.
 * Message and request both look at the chosen type's field alone, so text left in the other field
 * neither satisfies the check nor gets sent.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseIdType,
  depositCovered,
  emptyRefundForm,
  isZeroDeposit,
  type RefundForm,
  refundMessage,
  refundRequest,
} from './refund_checks.ts';

/**
 * Passes every check as it stands, so a case that spreads it and changes one field fails because
 * of that field.
 */
const filled: RefundForm = {
  bank: 'MAYBANK',
  accountNo: '112233445566',
  holderName: 'Nurul Aisyah',
  idType: 'NRIC',
  ic: '900101145566',
  passport: '',
};

describe('refund checks', () => {
  // Each row holds a name, the fields that differ from the empty form, whether the deposit is
  // zero, and the expected text, with undefined for no message. For a non-zero deposit there are
  // two steps, bank details and then identity, and a failing identity replaces the earlier
  // message: no bank together with IC "A-1" reports the IC. For a zero deposit the identity only
  // has to be filled in, so "X-1" passes there although its dash is refused otherwise.
  it.each<[string, Partial<RefundForm>, boolean, string | undefined]>([
    [
      'an empty form, non-zero: the IC step replaces the bank message',
      {},
      false,
      'Please enter Bank Acc Holder IC',
    ],
    ['an empty form, zero deposit', {}, true, "Please enter the bank account holder's IC or passport"],
    ['no bank, IC given', { ...filled, bank: '' }, false, 'Please select a bank'],
    ['blank account number', { ...filled, accountNo: '  ' }, false, 'Please enter a bank account number'],
    [
      'blank holder name',
      { ...filled, holderName: ' ' },
      false,
      "Please enter the bank account holder's name",
    ],
    [
      'an IC with a dash',
      { ...filled, ic: '900101-14-5566' },
      false,
      'Bank Acc Holder IC only accept alphanumeric',
    ],
    [
      'an IC with a space',
      { ...filled, ic: '900101 145566' },
      false,
      'Bank Acc Holder IC only accept alphanumeric',
    ],
    [
      'no bank and a bad IC: the second step wins',
      { ...filled, bank: '', ic: 'A-1' },
      false,
      'Bank Acc Holder IC only accept alphanumeric',
    ],
    [
      'passport type, empty passport',
      { ...filled, idType: 'Passport' },
      false,
      'Please enter Bank Acc Holder Passport',
    ],
    [
      'passport type, bad passport',
      { ...filled, idType: 'Passport', ic: '', passport: 'A 12' },
      false,
      'Bank Acc Holder Passport only accept alphanumeric',
    ],
    ['zero deposit with an IC alone', { ic: 'X-1' }, true, undefined],
    ['zero deposit with a passport alone', { idType: 'Passport', passport: 'A123' }, true, undefined],
    // The check reads the field the request carries: the other type's text is not sent.
    [
      'zero deposit, NRIC chosen with an empty IC, a passport typed before',
      { idType: 'NRIC', ic: '', passport: 'A999' },
      true,
      "Please enter the bank account holder's IC or passport",
    ],
    [
      'zero deposit, Passport chosen with an empty passport, an IC typed',
      { idType: 'Passport', ic: '900101145566', passport: ' ' },
      true,
      "Please enter the bank account holder's IC or passport",
    ],
    ['everything valid', filled, false, undefined],
    ['a valid passport', { ...filled, idType: 'Passport', ic: '', passport: 'A1234567' }, false, undefined],
  ])('%s', (_, form, zero, text) => {
    // The case is spread last so that its fields win over the empty ones; `?.text` turns a form
    // without a message into undefined.
    expect(refundMessage({ ...emptyRefundForm, ...form }, zero)?.text).toBe(text);
  });

  it('the label keys of the first step; the fixed texts have none', () => {
    expect(refundMessage({ ...filled, bank: '' }, false)?.key).toBe('Validation_Bank_Empty');
    // With a zero deposit the empty form gets the fixed identity text, which has no label key to
    // translate it by.
    expect(refundMessage(emptyRefundForm, true)?.key).toBeUndefined();
  });

  // An absent amount counts as zero, while "1,000.00" must not, even though its separator keeps it
  // from being a plain number.
  it.each([
    ['0.00', true],
    ['0', true],
    [undefined, true],
    ['0.10', false],
    ['1,000.00', false],
  ])('deposit %j is zero: %s', (amount, zero) => {
    expect(isZeroDeposit(amount)).toBe(zero);
  });
});

describe('refund request', () => {
  it("sends only the chosen type's identity field", () => {
    // Both identity fields are filled, so the request has to leave one out by the chosen type;
    // that one goes as an empty text and is not dropped from the request.
    const both = { ...filled, passport: 'A1234567' };
    expect(refundRequest('4001', both)).toEqual({
      depositId: '4001',
      bankName: 'MAYBANK',
      bankAccountNumber: '112233445566',
      bankAccountHolder: 'Nurul Aisyah',
      bankAccountHolderIc: '900101145566',
      bankAccountHolderPassport: '',
    });
    const passport = refundRequest('4001', { ...both, idType: 'Passport' });
    expect([passport.bankAccountHolderIc, passport.bankAccountHolderPassport]).toEqual(['', 'A1234567']);
  });

  it('choosing a type empties the IC field and keeps the passport', () => {
    const form = chooseIdType({ ...filled, passport: 'A1' }, 'Passport');
    expect([form.idType, form.ic, form.passport]).toEqual(['Passport', '', 'A1']);
    // Switching back does not restore the IC typed earlier; it has to be entered again.
    expect(chooseIdType(form, 'NRIC').ic).toBe('');
  });
});

describe('the deposit page cover', () => {
  // The columns are deposit loading, banks loading, deposit already shown, and covered. In these
  // cases the cover needs the deposit to be loading, plus either the banks loading too or a
  // deposit already on screen; banks loading alone do not cover the page.
  it.each([
    ['opening, both loading', true, true, false, true],
    ['opening, the banks answered first', true, false, false, false],
    ['opening, the deposit answered', false, true, true, false],
    ['reloading after a refund, the banks long loaded', true, false, true, true],
    ['nothing loading', false, false, true, false],
  ])('%s', (_name, deposit, banks, shown, covered) => {
    expect(depositCovered(deposit, banks, shown)).toBe(covered);
  });
});
