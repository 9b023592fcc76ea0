// Bill, receipt and deposit records, with their envelope decoders.
// Envelope decoders of this family go into the objects at the end; response_decoders.ts merges
// them into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).
//
// Amounts stay texts exactly as the backend writes them ("1,234.50" never appears; "1234.50"
// does); pages turn them into integer cents with their own strict parser. The one exception is
// `InvoiceDetails.outstandingAmount`, kept as the JSON value that arrived (a number in the
// invoice-detail answer, a text in the outstanding and pay-all answers).
import {
  any,
  anyValue,
  DecodeError,
  either,
  flag,
  int,
  type JsonObject,
  type JsonValue,
  list,
  listOf,
  literal,
  obj,
  offSwitch,
  text,
  textList,
} from '../json_read.ts';
import { basicPattern, filterEnvelope, type StatusResponse } from '../response_models/envelope.ts';

const texts = (j: JsonObject, keys: readonly string[]): void => {
  for (const key of keys) text(j, key);
};

/** The e-invoice of a bill, shown as a QR code on the invoice page. */
export interface EInvoiceQr {
  buyerName?: string;
  /** The link the QR code encodes. */
  uuidUrl?: string;
}

export const EInvoiceQr = {
  fromJson(j: JsonObject): EInvoiceQr {
    text(j, 'uuid');
    return { buyerName: text(j, 'buyerName'), uuidUrl: text(j, 'uuid_url') };
  },
};

/** One bill row. */
export interface InvoiceDetails {
  id?: string;
  /** The id joined into the encryption request of a payment. */
  invoiceId?: string;
  invoiceNo?: string;
  propertyId?: string;
  invoiceDate?: string;
  amountPayable?: string;
  /** As sent: a number in the invoice-detail answer, a decimal text in the bill lists. */
  outstandingAmount: JsonValue;
  /** The outstanding amount as the answer wrote it (a number's own digits), for `amountCents`. */
  outstandingAmountText?: string;
  description?: string;
  remarks?: string;
  pName?: string;
  name?: string;
  dueDate?: string;
  unitNo?: string;
  invoicePayableAmount?: string;
  status?: string;
  printText?: string;
  /** true: the row cannot be chosen for payment. */
  disableCheckbox?: boolean;
  /** "invoice_details" or "cndn_details" open a detail page for `invoiceNo`. */
  redirectTo?: string;
  showPayment?: boolean;
  einvQr?: EInvoiceQr;
}

const INVOICE_UNKEPT_TEXTS = [
  'fldFeeCategory',
  'fldReferenceId',
  'fldOwnerId',
  'fldRpname',
  'fldSSTPayable',
  'fldSSTOutstanding',
  'fldRefundedAmount',
  'fldDebit',
  'fldDescription2',
  'P_fldAddress',
  'P_fldAddress2',
  'P_fldAddress3',
  'P_fldPostcode',
  'P_fldCity',
  'P_fldState',
  'P_fldCountry',
  'propertyContact',
  'propertyEmail',
  'fldAddress',
  'fldAddress2',
  'fldAddress3',
  'fldPostcode',
  'fldCity',
  'fldState',
  'fldCountry',
  'fldEmail',
  'fldOriginalImageName',
  'fldNewImageName',
  'fldThumbnailImage',
  'fldCreatedDate',
  'fldPreviousDate',
  'fldCurrentDate',
] as const;

const INVOICE_UNKEPT_TEXTS_2 = [
  'fldType',
  'fldOriginalInvoiceDate',
  'userAddress',
  'propertyAddress',
  'unitName',
  'propertyLogo',
  'fldTenantId',
  'referenceNumber',
] as const;

export const InvoiceDetails = {
  fromJson(j: JsonObject): InvoiceDetails {
    const out: InvoiceDetails = {
      id: text(j, 'fldId'),
      invoiceId: text(j, 'fldInvoiceId'),
      invoiceNo: text(j, 'fldInvoiceNo'),
      propertyId: text(j, 'fldPropertyId'),
      invoiceDate: text(j, 'fldInvoiceDate'),
      amountPayable: text(j, 'fldAmountPayable'),
      outstandingAmount: any(j, 'fldOutstandingAmount'),
      outstandingAmountText: literal(j, 'fldOutstandingAmount'),
      description: text(j, 'fldDescription'),
      remarks: text(j, 'fldRemarks'),
      pName: text(j, 'fldPName'),
      name: text(j, 'fldName'),
      dueDate: text(j, 'fldDueDate'),
      unitNo: either(j, 'fldUnitNo', 'unitNo', text),
      invoicePayableAmount: text(j, 'invoicePayableAmount'),
      status: text(j, 'status'),
      printText: text(j, 'fldPrintText'),
      disableCheckbox: flag(j, 'disableCheckbox'),
      redirectTo: text(j, 'redirectTo'),
      showPayment: flag(j, 'showPayment'),
      einvQr: obj(j, 'einv_qr', EInvoiceQr.fromJson),
    };
    any(j, 'fldReferenceType');
    texts(j, INVOICE_UNKEPT_TEXTS);
    any(j, 'fldPreviousReading');
    any(j, 'fldCurrentReading');
    any(j, 'fldUnitConsumed');
    texts(j, INVOICE_UNKEPT_TEXTS_2);
    flag(j, 'isMultipleQR');
    return out;
  },
  listFromJson: (v: unknown): InvoiceDetails[] | undefined => listOf(v, InvoiceDetails.fromJson),
};

/** A credit or debit note listed on a bill. */
export interface CNDN {
  id?: string;
  cnDnNo?: string;
  amount?: string;
  description?: string;
}

export const CNDN = {
  fromJson(j: JsonObject): CNDN {
    const id = text(j, 'fldId');
    const cnDnNo = text(j, 'fldCnDnNo');
    text(j, 'fldCnDn');
    const amount = text(j, 'fldAmount');
    text(j, 'fldOutstandingAmount');
    return { id, cnDnNo, amount, description: text(j, 'fldDescription') };
  },
  listFromJson: (v: unknown): CNDN[] | undefined => listOf(v, CNDN.fromJson),
};

/** A receipt paid against a bill. */
export interface ReceiptItem {
  receiptId?: string;
  receiptNo?: string;
  amount?: string;
}

export const ReceiptItem = {
  fromJson(j: JsonObject): ReceiptItem {
    const receiptId = text(j, 'fldReceiptId');
    const receiptNo = text(j, 'fldReceiptNo');
    texts(j, ['fldPaymentDate', 'fldPaymentMethod', 'fldRemark']);
    return { receiptId, receiptNo, amount: text(j, 'fldAmount') };
  },
  listFromJson: (v: unknown): ReceiptItem[] | undefined => listOf(v, ReceiptItem.fromJson),
};

/** The invoice-detail answer: one bill with its notes and receipts (no envelope). */
export interface CNDNResponse {
  status?: boolean;
  results?: InvoiceDetails;
  cndn?: CNDN[];
  receipt?: ReceiptItem[];
  totalPayable?: string;
  totalOutstanding?: string;
}

export const CNDNResponse = {
  fromJson(j: JsonObject): CNDNResponse {
    return {
      status: flag(j, 'status'),
      results: obj(j, 'results', InvoiceDetails.fromJson),
      cndn: list(j, 'cndn', CNDN.listFromJson),
      receipt: list(j, 'receipt', ReceiptItem.listFromJson),
      totalPayable: text(j, 'totalPayable'),
      totalOutstanding: text(j, 'totalOutstanding'),
    };
  },
};

/** The outstanding bills of one unit (no envelope). */
export interface OutstandingPaymentResponse {
  results?: InvoiceDetails[];
  advancePayment?: string;
  totalOutstanding?: string;
}

export const OutstandingPaymentResponse = {
  fromJson(j: JsonObject): OutstandingPaymentResponse {
    int(j, 'num_rows');
    flag(j, 'status');
    const results = list(j, 'results', InvoiceDetails.listFromJson);
    int(j, 'iTotal');
    int(j, 'iFilterTotal');
    return {
      results,
      advancePayment: text(j, 'advance_payment'),
      totalOutstanding: text(j, 'total_outstanding'),
    };
  },
};

/** The unpaid bills of all the user's units (no envelope). */
export interface AllPayBillsResponse {
  results?: InvoiceDetails[];
  totalOutstanding?: string;
}

export const AllPayBillsResponse = {
  fromJson(j: JsonObject): AllPayBillsResponse {
    flag(j, 'status');
    const results = list(j, 'results', InvoiceDetails.listFromJson);
    int(j, 'iTotal');
    int(j, 'iFilterTotal');
    return { results, totalOutstanding: text(j, 'total_outstanding') };
  },
};

/** The units that may be left out of paying all bills; an entry may be null. */
export interface ExcludeUnitResponse {
  results: (string | null)[];
}

export const ExcludeUnitResponse = {
  fromJson(j: JsonObject): ExcludeUnitResponse {
    flag(j, 'status');
    return { results: textList(j, 'results', 'nullable') ?? [] };
  },
};

/** One line of a receipt's breakdown. */
export interface Breakdown {
  /**
   * "invoice_details" / "cndn_details" open by `referenceNo`; "booking_details",
   * "service_application_details", "card_application_details", "visitor_details" by `id`.
   */
  redirectTo?: string;
  id?: string;
  referenceNo?: string;
  description?: string;
  amount?: string;
}

export const Breakdown = {
  fromJson: (j: JsonObject): Breakdown => ({
    redirectTo: text(j, 'redirectTo'),
    id: text(j, 'id'),
    referenceNo: text(j, 'referenceNo'),
    description: text(j, 'description'),
    amount: text(j, 'amount'),
  }),
  listFromJson: (v: unknown): Breakdown[] | undefined => listOf(v, Breakdown.fromJson),
};

/** A detail line of a receipt: type-tested, nothing kept. */
export type ReceiptDetails = Record<string, never>;

const RECEIPT_DETAIL_KEYS = [
  'fldDetailsId',
  'fldAmount',
  'fldAdvPaymentFlag',
  'fldIsDn',
  'fldIsSST',
  'fldReferenceId',
  'ReferenceId',
  'ReferenceNo',
  'fldDescription',
  'fromReceiptNo',
  'invoiceRemarks',
] as const;

export const ReceiptDetails = {
  fromJson(j: JsonObject): ReceiptDetails {
    texts(j, RECEIPT_DETAIL_KEYS);
    return {};
  },
  listFromJson: (v: unknown): ReceiptDetails[] | undefined => listOf(v, ReceiptDetails.fromJson),
};

/** One receipt with its breakdown and e-invoice state. */
export interface ReceiptResults {
  receiptId?: string;
  receiptNo?: string;
  propertyId?: string;
  totalAmount?: string;
  paymentDate?: string;
  paymentMethod?: string;
  remark?: string;
  name?: string;
  pName?: string;
  breakdown?: Breakdown[];
  showStatus?: string;
  /** true: the receipt offers the e-invoice request. */
  ableRequest?: boolean;
  /** The bill ids the e-invoice submission sends. */
  billsId?: string[];
  uuid?: string;
  uuidMessage?: string;
  uuidUrl?: string;
  /** false when absent. */
  einvoiceSubmitted: boolean;
  einvoiceSubmittedMsg?: string;
}

export const ReceiptResults = {
  fromJson(j: JsonObject): ReceiptResults {
    const receiptId = text(j, 'fldReceiptId');
    const receiptNo = text(j, 'fldReceiptNo');
    const propertyId = text(j, 'fldPropertyId');
    texts(j, ['fldReceiptType', 'fldReferenceType', 'fldReferenceId']);
    const totalAmount = text(j, 'fldTotalAmount');
    const paymentDate = text(j, 'fldPaymentDate');
    const paymentMethod = text(j, 'fldPaymentMethod');
    for (const key of ['fldBankReference', 'fldChequeNo', 'fldCCNo', 'fldCCDate']) any(j, key);
    const remark = text(j, 'fldRemark');
    any(j, 'fldPaymentDetails');
    texts(j, ['fldActive', 'receiptCreatedDate']);
    any(j, 'fldCancelledReasons');
    const name = text(j, 'fldName');
    text(j, 'processedBy');
    const pName = text(j, 'fldPName');
    texts(j, [
      'fldAddress',
      'fldAddress2',
      'fldAddress3',
      'fldPostcode',
      'fldCity',
      'fldState',
      'fldCountry',
      'fldOriginalImageName',
      'fldNewImageName',
      'fldThumbnailImage',
      'fldCreatedDate',
    ]);
    any(j, 'fldReturnedRemarks');
    text(j, 'unitNo');
    list(j, 'details', ReceiptDetails.listFromJson);
    const breakdown = list(j, 'breakdown', Breakdown.listFromJson);
    const showStatus = text(j, 'showStatus');
    const ableRequest = flag(j, 'ableRequest');
    const billsId = textList(j, 'billsId');
    const uuid = text(j, 'uuid');
    const uuidMessage = text(j, 'uuid_message');
    const uuidUrl = text(j, 'uuid_url');
    const einvoiceSubmitted = offSwitch(j, 'einvoiceSubmitted');
    const einvoiceSubmittedMsg = text(j, 'einvoiceSubmittedMsg');
    return {
      receiptId,
      receiptNo,
      propertyId,
      totalAmount,
      paymentDate,
      paymentMethod,
      remark,
      name,
      pName,
      breakdown,
      showStatus,
      ableRequest,
      billsId,
      uuid,
      uuidMessage,
      uuidUrl,
      einvoiceSubmitted,
      einvoiceSubmittedMsg,
    };
  },
  getReceiptListing: (v: unknown): ReceiptResults[] | undefined => listOf(v, ReceiptResults.fromJson),
};

/** One credit or debit note. */
export interface CNDNResults {
  id?: string;
  propertyId?: string;
  invoiceNo?: string;
  cnDnNo?: string;
  unitNo?: string;
  amount?: string;
  /** The page shows "0.00" when empty. */
  outstandingAmount?: string;
  overPaid?: string;
  description?: string;
  name?: string;
  paymentStatus?: string;
  label?: string;
  unitLabel?: string;
  showPaymentStatus?: boolean;
}

export const CNDNResults = {
  fromJson(j: JsonObject): CNDNResults {
    const id = text(j, 'fldId');
    const propertyId = text(j, 'fldPropertyId');
    const invoiceNo = text(j, 'fldInvoiceNo');
    const cnDnNo = text(j, 'fldCnDnNo');
    texts(j, ['fldAccInvoiceId', 'fldAccDocNo', 'fldAccCode', 'fldType']);
    const unitNo = text(j, 'fldUnitNo');
    text(j, 'fldCnDn');
    const amount = text(j, 'fldAmount');
    const outstandingAmount = text(j, 'fldOutstandingAmount');
    const overPaid = text(j, 'fldOverPaid');
    text(j, 'fldDebit');
    const description = text(j, 'fldDescription');
    texts(j, [
      'fldBankName',
      'fldBankAccount',
      'fldIcNo',
      'fldPassportNo',
      'fldBankAccountHolderName',
      'fldBankHolderEmail',
      'fldCreatedBy',
      'fldCreatedDate',
      'fldStatus',
    ]);
    const name = text(j, 'fldName');
    text(j, 'fldPvNo');
    return {
      id,
      propertyId,
      invoiceNo,
      cnDnNo,
      unitNo,
      amount,
      outstandingAmount,
      overPaid,
      description,
      name,
      paymentStatus: text(j, 'payment_status'),
      label: text(j, 'label'),
      unitLabel: text(j, 'unit_label'),
      showPaymentStatus: flag(j, 'showPaymentStatus'),
    };
  },
};

/** One line of a monthly statement. */
export interface StatementDetails {
  statementDate?: string;
  referenceNo?: string;
  name?: string;
  debitAmount?: string;
  creditAmount?: string;
  /** true: the line can be tapped. */
  redirect?: boolean;
  /** "invoice_details", "cndn_details" or "receipt_details". */
  redirectTo?: string;
  balance?: string;
}

export const StatementDetails = {
  fromJson(j: JsonObject): StatementDetails {
    any(j, 'fldStatementType');
    const statementDate = text(j, 'fldStatementDate');
    const referenceNo = text(j, 'fldReferenceNo');
    const name = text(j, 'fldName');
    text(j, 'fldRemarks');
    const debitAmount = text(j, 'fldDebitAmount');
    const creditAmount = text(j, 'fldCreditAmount');
    const redirect = flag(j, 'redirect');
    const redirectTo = text(j, 'redirectTo');
    text(j, 'redirectLink');
    return {
      statementDate,
      referenceNo,
      name,
      debitAmount,
      creditAmount,
      redirect,
      redirectTo,
      balance: text(j, 'balance'),
    };
  },
  listFromJson: (v: unknown): StatementDetails[] | undefined => listOf(v, StatementDetails.fromJson),
};

/** One year on offer for a unit's statements, with its month numbers (1 to 12) as sent. */
export interface MonthlyStatementFilters {
  year?: number;
  month?: JsonValue[];
}

export const MonthlyStatementFilters = {
  fromJson(j: JsonObject): MonthlyStatementFilters {
    const year = int(j, 'year');
    const m = j.month;
    if (m != null && !Array.isArray(m)) throw new DecodeError('month', 'a list', typeof m);
    return { year, month: m == null ? undefined : (anyValue(m) as JsonValue[]) };
  },
  /** Decodes the whole filter answer, which must be a JSON list (or null). */
  listFromJson: (v: unknown): MonthlyStatementFilters[] | undefined =>
    listOf(v, MonthlyStatementFilters.fromJson),
};

/** One deposit with its refund data. */
export interface DepositResults {
  depositId?: string;
  depositNo?: string;
  pName?: string;
  referenceNo?: string;
  propertyId?: string;
  depositAmount?: string;
  /** "yyyy-MM-dd". */
  depositDate?: string;
  moduleNo?: string;
  /** Refund bank details show for "Approved", "Pending" and "Refunded". */
  depositStatus?: string;
  refundBankName?: string;
  refundBankAccount?: string;
  refundBankHolder?: string;
  refundIcNo?: string;
  refundPassportNo?: string;
  /** true: the detail page offers the refund form. */
  isRefundable?: boolean;
  remarks?: string;
  refundDate?: string;
  refundedAmount?: string;
}

export const DepositResults = {
  fromJson(j: JsonObject): DepositResults {
    const depositId = text(j, 'fldDepositId');
    const depositNo = text(j, 'fldDepositNo');
    const pName = text(j, 'fldPName');
    text(j, 'fldReferenceType');
    const referenceNo = text(j, 'fldReferenceNo');
    const propertyId = text(j, 'fldPropertyId');
    texts(j, ['fldModuleType', 'fldModuleId']);
    const depositAmount = text(j, 'fldDepositAmount');
    const depositDate = text(j, 'fldDepositDate');
    texts(j, ['fldEndDate', 'unitNumber']);
    const moduleNo = text(j, 'fldModuleNo');
    const depositStatus = text(j, 'fldDepositStatus');
    const refundBankName = text(j, 'refundBankName');
    const refundBankAccount = text(j, 'refundBankAccount');
    const refundBankHolder = text(j, 'refundBankHolder');
    const refundIcNo = text(j, 'refundIcNo');
    const refundPassportNo = text(j, 'refundPassportNo');
    const isRefundable = flag(j, 'isRefundable');
    const remarks = text(j, 'remarks');
    text(j, 'unit_label');
    return {
      depositId,
      depositNo,
      pName,
      referenceNo,
      propertyId,
      depositAmount,
      depositDate,
      moduleNo,
      depositStatus,
      refundBankName,
      refundBankAccount,
      refundBankHolder,
      refundIcNo,
      refundPassportNo,
      isRefundable,
      remarks,
      refundDate: text(j, 'refundDate'),
      refundedAmount: text(j, 'refundedAmount'),
    };
  },
  listFromJson: (v: unknown): DepositResults[] | undefined => listOf(v, DepositResults.fromJson),
};

/** The editing state of a text field that a form binds and reads on submit. */
export class TextInput {
  text = '';
}

export const basicResponseDecoders = {
  getReceiptDetails: basicPattern.object(ReceiptResults.fromJson),
  getCnDnDetails: basicPattern.object(CNDNResults.fromJson),
  getDepositDetails: basicPattern.objectWithCount(DepositResults.fromJson),
  getDepositListing: basicPattern.listWithCount(DepositResults.listFromJson),
};

export const filterResponseDecoders = {
  getReceiptListing: filterEnvelope(
    ['num_rows', 'status', 'results', 'iTotal', 'iFilterTotal', 'error', 'redirectLogin'],
    ReceiptResults.getReceiptListing,
  ),
  getMonthlyStatements: filterEnvelope(
    ['status', 'iFilterTotal', 'iTotal', 'results', 'finalBalance', 'error', 'redirectLogin'],
    StatementDetails.listFromJson,
  ),
};

export const messageResponseDecoders = {};

export const statusResponseDecoders = {
  /** The status envelope (no maintenance check); "results" is one receipt. */
  fromJson(j: JsonObject): StatusResponse<ReceiptResults> {
    const status = flag(j, 'status');
    const results = obj(j, 'results', ReceiptResults.fromJson);
    text(j, 'error');
    flag(j, 'redirectLogin');
    return { status, results };
  },
};
