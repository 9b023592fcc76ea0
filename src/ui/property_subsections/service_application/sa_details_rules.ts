// What the service-application pages show of a record: which cards and actions the details page
// carries, a service item's category name, a listed application's period, and the amounts.
//
//   detailsCards(details, receipt).payment   → the online-payment section shows
//   categoryNameOf(categories, 'RENO')       → 'Renovation' (the last match), '-' for none

import { amountCents, centsText, moneyText } from '../../../model/bill_models/amount.ts';
import type { ReceiptResults } from '../../../model/bill_models/bill_records.ts';
import type {
  SACategories,
  SADetails,
  SAResults,
} from '../../../model/service_application_models/service_application_records.ts';
import { dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import { shown } from '../../components/shown_value.ts';

/** The optional parts of the details page. */
export interface DetailsCards {
  /** One card per pending edit. */
  pendingEdits: boolean;
  bank: boolean;
  eInvoiceRequest: boolean;
  eInvoiceQr: boolean;
  payment: boolean;
  cancel: boolean;
  closeTicket: boolean;
  edit: boolean;
}

const filled = (v: string | undefined): v is string => v !== undefined && v !== '';

/** Which optional cards and actions the record (and its loaded receipt) call for. */
export function detailsCards(
  d: SADetails | undefined,
  receipt: Pick<ReceiptResults, 'ableRequest'> | undefined,
): DetailsCards {
  const actions = d?.allowActions;
  return {
    pendingEdits: (d?.edited?.results?.length ?? 0) > 0 && (d?.results?.updStatus ?? '0') === '0',
    bank: d?.toShowBankDetails === true,
    eInvoiceRequest: receipt?.ableRequest === true,
    eInvoiceQr: filled(d?.results?.uuid),
    payment: actions?.makePayment === true,
    cancel: actions?.cancel === true,
    closeTicket: actions?.closeTicket === true,
    edit: actions?.edit === true,
  };
}

/** A category type's name: every category of that type overwrites it, so the last one wins. */
export function categoryNameOf(categories: readonly SACategories[], type: string | undefined): string {
  let name = '-';
  for (const c of categories) if (c.categoryType === shown(type)) name = shown(c.categoryName);
  return name;
}

/** "type - service", each part "-" when missing. */
export function serviceText(serviceType: string | undefined, service: string | undefined): string {
  return `${shown(serviceType)} - ${shown(service)}`;
}

/** "yyyy-MM-dd" as "dd MMM yyyy"; "-" for a missing day. */
export function dayShown(day: string | undefined): string {
  return dateFormatter('dd MMM yyyy', 'yyyy-MM-dd', shown(day));
}

/** A listed application's period: the start alone when there is no end (or "0000-00-00"). */
export function periodText(a: Pick<SAResults, 'startDateMin' | 'endDateMax'>): string {
  const start = dayShown(a.startDateMin);
  if (a.endDateMax === undefined || a.endDateMax === '0000-00-00') return start;
  return `${start} - ${dayShown(a.endDateMax)}`;
}

/** The new form's totals: "RM " and the whole-ringgit amount with separators. */
export function totalText(ringgit: number): string {
  return `RM ${moneyText(ringgit * 100)}`;
}

/**
 * The edit form's amounts: "RM " and two decimals without separators; the computed whole-ringgit
 * amount once known, else the record's own text (shown as it came when it is no plain amount).
 */
export function editAmountText(computed: number | undefined, stored: string | undefined): string {
  if (computed !== undefined) return `RM ${centsText(computed * 100)}`;
  const cents = amountCents(stored);
  return `RM ${cents === undefined ? (stored ?? '-') : centsText(cents)}`;
}
