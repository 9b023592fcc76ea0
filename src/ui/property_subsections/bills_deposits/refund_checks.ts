// The deposit refund form: its checks and the request it sends.
import type { RefundValues } from '../../../controller/api/bills.ts';
import { amountCents } from '../../../model/bill_models/amount.ts';

export type IdType = 'NRIC' | 'Passport';

export interface RefundForm {
  bank: string;
  accountNo: string;
  holderName: string;
  idType: IdType;
  ic: string;
  passport: string;
}

export const emptyRefundForm: RefundForm = {
  bank: '',
  accountNo: '',
  holderName: '',
  idType: 'NRIC',
  ic: '',
  passport: '',
};

/** A message with its label key; `key` undefined for the texts shown untranslated. */
export interface RefundMessage {
  key: string | undefined;
  text: string;
}

/** A deposit of nothing ("0.00" when absent), compared in cents. */
export function isZeroDeposit(amount: string | undefined): boolean {
  return amountCents(amount ?? '0.00') === 0;
}

const ALNUM = /^[0-9A-Za-z]*$/;

/** The identity field of the chosen type: the one the request sends. */
function sentIdentity(form: RefundForm): string {
  return form.idType === 'NRIC' ? form.ic : form.passport;
}

/**
 * The message that stops the request, or undefined when it may go. The first step's message is
 * replaced by the second step's (the chosen identity field, tested as typed), which runs only
 * for a deposit of more than nothing.
 */
export function refundMessage(form: RefundForm, zeroDeposit: boolean): RefundMessage | undefined {
  let message: RefundMessage | undefined;
  if (form.bank === '' && !zeroDeposit)
    message = { key: 'Validation_Bank_Empty', text: 'Please select a bank' };
  else if (form.accountNo.trim() === '' && !zeroDeposit)
    message = { key: 'Validation_BankAccNo_Empty', text: 'Please enter a bank account number' };
  else if (form.holderName.trim() === '' && !zeroDeposit)
    message = {
      key: 'Validation_BankAccHolderName_Empty',
      text: "Please enter the bank account holder's name",
    };
  else if (sentIdentity(form).trim() === '')
    // The field of the chosen type is the one the request carries; the other is sent empty.
    message = { key: undefined, text: "Please enter the bank account holder's IC or passport" };

  if (!zeroDeposit) {
    const [value, name] = [sentIdentity(form), form.idType === 'NRIC' ? 'IC' : 'Passport'];
    if (value === '') message = { key: undefined, text: `Please enter Bank Acc Holder ${name}` };
    else if (!ALNUM.test(value))
      message = { key: undefined, text: `Bank Acc Holder ${name} only accept alphanumeric` };
  }
  return message;
}

/** The request's six values: only the chosen type's identity field holds a value. */
export function refundRequest(depositId: string, form: RefundForm): RefundValues {
  return {
    depositId,
    bankName: form.bank,
    bankAccountNumber: form.accountNo,
    bankAccountHolder: form.holderName,
    bankAccountHolderIc: form.idType === 'NRIC' ? sentIdentity(form) : '',
    bankAccountHolderPassport: form.idType === 'Passport' ? sentIdentity(form) : '',
  };
}

/**
 * Whether the deposit page shows its cover: at the start while both the deposit and its banks
 * load (the first answer lifts it); on a reload (after a refund) while the deposit loads, so the
 * form on screen, soon refilled from the record, takes no edits.
 */
export function depositCovered(depositLoading: boolean, banksLoading: boolean, shown: boolean): boolean {
  return depositLoading && (banksLoading || shown);
}

/** Choosing the identity type empties the IC field, whichever type is chosen. */
export function chooseIdType(form: RefundForm, idType: IdType): RefundForm {
  return { ...form, idType, ic: '' };
}
