// What the online payment section decides, without any UI: the user's choice and how each pick
// changes it, the amount limits, when Pay is enabled, which check refuses a payment first, the
// gateway request's values, and the host table (what each payable page supplies).
//
//   let choice = noChoice;
//   choice = chooseMethod(choice, fpxGateway);        // a new method starts its second choice afresh
//   choice = chooseBank(choice, 'MB2U0227');
//   payEnabled(choice, host);                          // true
//   payRefusal(choice, host);                          // undefined, or the notice to show
//   gatewayValues(choice, host.module, moduleId, amountCents);
import type { CimbPaymentValues } from '../../controller/api/payment.ts';
import { centsText, limitCents, moneyText } from '../../model/bill_models/amount.ts';
import type { BankListFPX, PayexMethod, PaymentDetails } from '../../model/payment_models/payment_records.ts';

/** "ipgType" of FPX online banking (a bank is chosen). */
export const FPX = '2';
/** "ipgType" of Payex (a Payex method and, when it asks for one, an e-wallet are chosen). */
export const PAYEX = '5';

export interface PaymentChoice {
  readonly method?: PaymentDetails | undefined;
  /** The method's "ipgType" as decimal text; empty while no method is chosen. */
  readonly methodType: string;
  readonly bankId: string;
  readonly payex?: PayexMethod | undefined;
  /** The chosen Payex method asks for an e-wallet. */
  readonly ewalletRequired: boolean;
  readonly ewalletValue: string;
}

export const noChoice: PaymentChoice = {
  methodType: '',
  bankId: '',
  ewalletRequired: false,
  ewalletValue: '',
};

/** A new method: its bank, Payex method and e-wallet start empty (none carries over unseen). */
export function chooseMethod(_before: PaymentChoice, method: PaymentDetails): PaymentChoice {
  return { ...noChoice, method, methodType: method.ipgType === undefined ? '' : String(method.ipgType) };
}

export function chooseBank(choice: PaymentChoice, bankId: string | undefined): PaymentChoice {
  return { ...choice, bankId: bankId ?? '' };
}

/** A new Payex method: an e-wallet is asked for only when it says so; an earlier e-wallet goes. */
export function choosePayex(choice: PaymentChoice, payex: PayexMethod): PaymentChoice {
  return { ...choice, payex, ewalletRequired: payex.bankListRequired === true, ewalletValue: '' };
}

export function chooseEwallet(choice: PaymentChoice, value: string | undefined): PaymentChoice {
  return { ...choice, ewalletValue: value ?? '' };
}

/** One option of the bank and e-wallet rows. */
export interface PaymentOption {
  readonly label: string;
  readonly value: string;
  readonly logo?: string | undefined;
}

/** The banks on offer: only those whose "status" is exactly 1, in answer order. */
export function bankOptions(banks: readonly BankListFPX[] | undefined): PaymentOption[] {
  return (banks ?? [])
    .filter((b) => b.status === 1)
    .map((b) => ({ label: b.bankName ?? '', value: b.bankId ?? '' }));
}

/** The e-wallets of the chosen Payex method, in answer order. */
export function ewalletOptions(payex: PayexMethod | undefined): PaymentOption[] {
  return (payex?.bankList ?? []).map((w) => ({
    label: w.ewalletName ?? '',
    value: w.ewalletValue ?? '',
    logo: w.logo,
  }));
}

/** Entries whose "enabled" is true, in answer order. */
export function enabledOnly<T extends { enabled?: boolean | undefined }>(
  items: readonly T[] | undefined,
): T[] {
  return (items ?? []).filter((i) => i.enabled === true);
}

export interface Limits {
  /** Inclusive bounds in cents; absent: no bound on the client (the backend checks). */
  readonly minCents?: number | undefined;
  readonly maxCents?: number | undefined;
}

/** The limits of the current choice: the Payex method's own, each missing one from the gateway. */
export function limitsOf(choice: PaymentChoice): Limits {
  const min = choice.payex?.minLimit ?? choice.method?.minLimit;
  const max = choice.payex?.maxLimit ?? choice.method?.maxLimit;
  return {
    minCents: min === undefined ? undefined : limitCents(min),
    maxCents: max === undefined ? undefined : limitCents(max),
  };
}

// --- the host table ------------------------------------------------------------------

export type PaymentModule =
  'invoice' | 'visitor' | 'airbnb_agent' | 'service_application' | 'card_application' | 'booking';

/** How the gateway request's "moduleId" is found. */
export type PaymentReference =
  /** The chosen bills are encrypted first; the answer's "encryptedUrl" is the reference. */
  | { readonly encrypt: { readonly invoiceIds: readonly string[]; readonly batch: boolean } }
  | { readonly moduleId: string };

/**
 * Which check refuses first: detail pages check the bank, then the limits; the bill lists check
 * the limits, then the bank.
 */
export type CheckOrder = 'bankFirst' | 'limitsFirst';

/** What a payable page supplies to its payment section. */
export interface PaymentHost {
  readonly module: PaymentModule;
  readonly reference: PaymentReference;
  /** The amount in cents; undefined when the record's amount does not parse (then not payable). */
  readonly amountCents: number | undefined;
  readonly checkOrder: CheckOrder;
  /** The bill lists: Pay also needs a selected total above zero. */
  readonly needsPositiveAmount: boolean;
  /**
   * Runs once the payment browser has closed, whichever way: the page reloads its record (which
   * tells whether it was paid), opens the receipts, or closes with "refresh".
   */
  readonly afterClose: () => void;
}

type HostOf<A extends unknown[]> = (
  ...args: [...A, amountCents: number | undefined, afterClose: () => void]
) => PaymentHost;

const detail =
  (module: PaymentModule): HostOf<[moduleId: string]> =>
  (moduleId, amountCents, afterClose) => ({
    module,
    reference: { moduleId },
    amountCents,
    checkOrder: 'bankFirst',
    needsPositiveAmount: false,
    afterClose,
  });

const billList =
  (batch: boolean): HostOf<[invoiceIds: readonly string[]]> =>
  (invoiceIds, amountCents, afterClose) => ({
    module: 'invoice',
    reference: { encrypt: { invoiceIds, batch } },
    amountCents,
    checkOrder: 'limitsFirst',
    needsPositiveAmount: true,
    afterClose,
  });

/**
 * The payable pages' hosts:
 *   paymentHosts.invoice(invoice.invoiceId, cents, reload)
 *   paymentHosts.outstandingBalance(selectedIds, totalCents, () => { openReceipts(); reload(); })
 *   paymentHosts.payBills(selectedIds, totalCents, reload)                 // encrypted as a batch
 *   paymentHosts.visitor(visitor.fldVisitorId, cents, reload)
 *   paymentHosts.unitGuest(row.fldId ?? row.id, cents, () => vyn.pop('refresh'))
 *   paymentHosts.serviceApplication(fldTicketNumber, …), accessCard(fldId, …), booking(fldBookingNo, …)
 */
export const paymentHosts = {
  invoice: ((invoiceId, amountCents, afterClose) => ({
    module: 'invoice',
    reference: { encrypt: { invoiceIds: [invoiceId], batch: false } },
    amountCents,
    checkOrder: 'bankFirst',
    needsPositiveAmount: false,
    afterClose,
  })) as HostOf<[invoiceId: string]>,
  outstandingBalance: billList(false),
  payBills: billList(true),
  visitor: detail('visitor'),
  unitGuest: detail('airbnb_agent'),
  serviceApplication: detail('service_application'),
  accessCard: detail('card_application'),
  booking: detail('booking'),
} satisfies Record<string, (...args: never[]) => PaymentHost>;

// --- Pay -------------------------------------------------------------------------------

/** Pay is enabled once the choice is complete and the amount can be paid; the bank is checked on Pay. */
export function payEnabled(
  choice: PaymentChoice,
  host: Pick<PaymentHost, 'amountCents' | 'needsPositiveAmount'>,
): boolean {
  if (choice.methodType === '') return false;
  if (choice.methodType === PAYEX) {
    if (choice.ewalletRequired ? choice.ewalletValue === '' : choice.payex === undefined) return false;
  }
  if (host.amountCents === undefined) return false;
  return !(host.needsPositiveAmount && host.amountCents <= 0);
}

export type PayRefusal =
  | { readonly kind: 'amount' }
  | { readonly kind: 'bank' }
  | { readonly kind: 'min' | 'max'; readonly limitCents: number };

/** The first check that refuses this payment, in the host's order; undefined when none does. */
export function payRefusal(
  choice: PaymentChoice,
  host: Pick<PaymentHost, 'amountCents' | 'checkOrder'>,
): PayRefusal | undefined {
  const amount = host.amountCents;
  if (amount === undefined) return { kind: 'amount' };
  const bank: PayRefusal | undefined =
    choice.methodType === FPX && choice.bankId === '' ? { kind: 'bank' } : undefined;
  const { minCents, maxCents } = limitsOf(choice);
  let limit: PayRefusal | undefined;
  if (minCents !== undefined && amount < minCents) limit = { kind: 'min', limitCents: minCents };
  else if (maxCents !== undefined && amount > maxCents) limit = { kind: 'max', limitCents: maxCents };
  return host.checkOrder === 'bankFirst' ? (bank ?? limit) : (limit ?? bank);
}

type Translate = (key: string, fallback: string) => string;

/** The notice of a refusal; limits show as "RM 1.00", "RM 30,000.00". */
export function refusalText(refusal: PayRefusal, t: Translate): string {
  switch (refusal.kind) {
    case 'amount':
      return t('Payment_AmountNotPayable', 'This amount cannot be paid online.');
    case 'bank':
      return t('Dialog_SelectFPX', 'Please Select FPX Payment Method');
    case 'min':
      return `${t('Dialog_Min', 'The minimum transaction amount is RM').trimEnd()} ${moneyText(refusal.limitCents)}`;
    case 'max':
      return `${t('Dialog_Max', 'The maximum transaction amount is RM').trimEnd()} ${moneyText(refusal.limitCents)}`;
  }
}

/** The gateway request's values: all of them always sent, only the chosen type's fields filled. */
export function gatewayValues(
  choice: PaymentChoice,
  module: PaymentModule,
  moduleId: string,
  amountCents: number,
): CimbPaymentValues {
  const fpx = choice.methodType === FPX;
  const payex = choice.methodType === PAYEX;
  return {
    module,
    moduleId,
    amount: centsText(amountCents),
    ipgType: choice.methodType,
    bankId: fpx ? choice.bankId : '',
    paymentType: payex ? (choice.payex?.paymentType ?? '') : '',
    ewalletValue: payex && choice.ewalletRequired ? choice.ewalletValue : '',
  };
}

/** A refusal answer's title and message, one line each. */
export function answerText(answer: { msgTitle?: string | undefined; msg?: string | undefined }): string {
  return `${answer.msgTitle ?? ''}\n${answer.msg ?? ''}`;
}
