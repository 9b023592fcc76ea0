// What the card details show of an application: each row's text, which of the bank holder's
// numbers shows, and the amount that is paid online.
import type { AccessCardDetails } from '../../../model/access_card_models/access_card_records.ts';
import { amountCents } from '../../../model/bill_models/amount.ts';
import { dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import { shown } from '../../components/shown_value.ts';

/** The date of birth as "dd/MM/yyyy"; "-" and "N/A" give "-". */
export function dobText(dob: string | undefined): string {
  return dateFormatter('dd/MM/yyyy', 'yyyy-MM-dd', shown(dob));
}

/** The holder's number row: the passport once the backend sends one (even empty), else the NRIC. */
export function holderIdRow(card: AccessCardDetails): { passport: boolean; value: string } {
  if (card.passportNo !== undefined) return { passport: true, value: shown(card.passportNo) };
  return { passport: false, value: shown(card.icNo) };
}

/** An amount row: "0.00" when the backend sent none. */
export function amountText(value: string | undefined): string {
  return shown(value, '0.00');
}

/** The amount to pay online in cents; undefined when "fldAmountPayable" is not an amount. */
export function payableCents(card: AccessCardDetails): number | undefined {
  return amountCents(card.amountPayable);
}

/** Whether the receipt is asked for: the application names one (any text, even empty). */
export function hasReceiptNo(
  card: AccessCardDetails | undefined,
): card is AccessCardDetails & { receiptNo: string } {
  return card?.receiptNo !== undefined;
}
