// Payment records: gateways with their limits, Payex methods and e-wallets, FPX banks, the
// encrypted bill reference and the gateway form the in-app payment browser posts.
// Envelope decoders of this family go into the objects at the end; response_decoders.ts merges
// them into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).
import {
  any,
  anyValue,
  DecodeError,
  flag,
  int,
  type JsonObject,
  list,
  listOf,
  obj,
  real,
  text,
} from '../json_read.ts';
import { basicPattern } from '../response_models/envelope.ts';
import { isHttpsOrDevOrigin } from '../secure_address.ts';

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * One payment gateway. A limit is a real number: a JSON number, or a text holding a plain decimal
 * number; absent (no limit on the client, the backend checks) when missing or anything else.
 */
export interface PaymentDetails {
  /** The method drop-down offers only gateways whose flag is true. */
  enabled?: boolean;
  ipgName?: string;
  /** 2: FPX online banking (a bank must be chosen); 5: Payex. */
  ipgType?: number;
  ipgLogo?: string;
  minLimit?: number | undefined;
  maxLimit?: number | undefined;
}

/** A gateway limit, leniently: a number, or a text holding a decimal number; otherwise absent. */
function lenientLimit(j: JsonObject, key: string): number | undefined {
  const v = any(j, key);
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && DECIMAL_TEXT.test(v.trim())) return Number(v.trim());
  return undefined;
}

export const PaymentDetails = {
  fromJson(j: JsonObject): PaymentDetails {
    const maxLimit = lenientLimit(j, 'maxLimit');
    const minLimit = lenientLimit(j, 'minLimit');
    const out: PaymentDetails = {
      enabled: flag(j, 'enabled'),
      ipgName: text(j, 'ipgName'),
      ipgType: int(j, 'ipgType'),
      ipgLogo: text(j, 'ipgLogo'),
      minLimit,
      maxLimit,
    };
    text(j, 'payUrl');
    text(j, 'tncUrl');
    return out;
  },
  listFromJson: (v: unknown): PaymentDetails[] | undefined => listOf(v, PaymentDetails.fromJson),
};

/** The gateways on offer (no envelope, no maintenance check). */
export interface PaymentResponse {
  payments?: PaymentDetails[];
}

export const PaymentResponse = {
  fromJson(j: JsonObject): PaymentResponse {
    flag(j, 'status');
    const payments = list(j, 'payments', PaymentDetails.listFromJson);
    text(j, 'msg');
    return { payments };
  },
};

/**
 * A Payex limit as a real number: a text must hold a plain decimal number (no thousands
 * separator, not empty) or the decoding fails; a JSON number is taken as it is; a boolean, a
 * list or an object gives 0.
 */
export function getFormatted(value: unknown): number {
  const v = anyValue(value);
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!DECIMAL_TEXT.test(t)) throw new DecodeError('', 'a decimal number', 'another text');
    return Number(t);
  }
  return 0;
}

function payexLimit(j: JsonObject, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  try {
    return getFormatted(v);
  } catch (error) {
    if (error instanceof DecodeError) error.within(key);
    throw error;
  }
}

/** One e-wallet or bank offered under a Payex method. */
export interface BankList {
  ewalletValue?: string;
  ewalletName?: string;
  logo?: string;
}

export const BankList = {
  fromJson: (j: JsonObject): BankList => ({
    ewalletValue: text(j, 'ewalletValue'),
    ewalletName: text(j, 'ewalletName'),
    logo: text(j, 'ewalletLogo'),
  }),
  listFromJson: (v: unknown): BankList[] | undefined => listOf(v, BankList.fromJson),
};

/** One payment method of the Payex gateway; its limits, when set, bound the amount. */
export interface PayexMethod {
  enabled?: boolean;
  ipgName?: string;
  paymentType?: string;
  logo?: string;
  /** true: an entry of `bankList` must be chosen before paying. */
  bankListRequired?: boolean;
  minLimit?: number;
  maxLimit?: number;
  bankList?: BankList[];
}

export const PayexMethod = {
  fromJson: (j: JsonObject): PayexMethod => ({
    enabled: flag(j, 'enabled'),
    ipgName: text(j, 'ipgName'),
    paymentType: text(j, 'paymentType'),
    logo: text(j, 'ipgLogo'),
    bankListRequired: flag(j, 'bankListRequired'),
    minLimit: payexLimit(j, 'minLimit'),
    maxLimit: payexLimit(j, 'maxLimit'),
    bankList: list(j, 'bankList', BankList.listFromJson),
  }),
  listFromJson: (v: unknown): PayexMethod[] | undefined => listOf(v, PayexMethod.fromJson),
};

/** One bank of FPX online banking; the drop-down offers only status 1. */
export interface BankListFPX {
  bankId?: string;
  bankName?: string;
  status?: number;
}

export const BankListFPX = {
  fromJson: (j: JsonObject): BankListFPX => ({
    bankId: text(j, 'bankId'),
    bankName: text(j, 'bankName'),
    status: int(j, 'status'),
  }),
  listFromJson: (v: unknown): BankListFPX[] | undefined => listOf(v, BankListFPX.fromJson),
};

/** The FPX bank listing (no envelope, no maintenance check). */
export interface BankResponse {
  bankList?: BankListFPX[];
}

export const BankResponse = {
  getBankList(j: JsonObject): BankResponse {
    flag(j, 'status');
    const bankList = list(j, 'bank_list', BankListFPX.listFromJson);
    text(j, 'debug');
    return { bankList };
  },
};

/** The encrypted reference of the bills chosen for payment. */
export interface EncryptInvoice {
  status?: boolean;
  /** The "moduleId" of the gateway request for the module "invoice". */
  encryptedUrl?: string;
  msgTitle?: string;
  msg?: string;
}

export const EncryptInvoice = {
  fromJson(j: JsonObject): EncryptInvoice {
    const status = flag(j, 'status');
    const encryptedUrl = text(j, 'encryptedUrl');
    flag(j, 'acceptPartial');
    return { status, encryptedUrl, msgTitle: text(j, 'msg_title'), msg: text(j, 'msg') };
  },
};

const FPX_FIELDS = [
  'fpx_msgType',
  'fpx_msgToken',
  'fpx_sellerExId',
  'fpx_sellerExOrderNo',
  'fpx_sellerTxnTime',
  'fpx_sellerOrderNo',
  'fpx_sellerId',
  'fpx_sellerBankCode',
  'fpx_buyerName',
  'fpx_buyerEmail',
  'fpx_txnCurrency',
  'fpx_txnAmount',
  'fpx_productDesc',
  'fpx_version',
  'fpx_buyerBankBranch',
  'fpx_buyerAccNo',
  'fpx_buyerId',
  'fpx_makerName',
  'fpx_buyerIban',
  'fpx_buyerBankId',
] as const;

/** A form value as the text the gateway receives. */
function formText(value: unknown): string {
  const v = anyValue(value);
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') {
    // A decimal number always keeps a decimal point ("1.0"); an integer is its digits.
    const s = String(v);
    const wasDecimal = value !== null && typeof value === 'object';
    return wasDecimal && /^-?\d+$/.test(s) ? `${s}.0` : s;
  }
  return JSON.stringify(v);
}

/** The form fields of the gateway request, in the order the backend sent them. */
export interface FormValue {
  values: Map<string, string>;
}

export const FormValue = {
  fromJson(j: JsonObject): FormValue {
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(j)) values.set(key, formText(value));
    for (const key of FPX_FIELDS) text(j, key);
    any(j, 'fpx_checkSum');
    return { values };
  },
};

/**
 * Whether the in-app browser may open a gateway page: https only, except the app's own origin
 * in development and end-to-end builds (where the sandbox's stand-in page is served).
 */
export function isPaymentPageAllowed(
  url: string,
  appOrigin: string | undefined = globalThis.location?.origin,
  mode: string = import.meta.env.MODE,
): boolean {
  return isHttpsOrDevOrigin(url, appOrigin, mode);
}

/** The gateway answer: the gateway page and the form to post to it. */
export interface CimbPayment {
  status?: boolean;
  /** Required by the browser when `status` is true. */
  formValue?: FormValue;
  /** The gateway page the browser posts the form to; the browser opens only an allowed one. */
  paymentUrl?: string;
  msgTitle?: string;
  msg?: string;
}

export const CimbPayment = {
  fromJson(j: JsonObject): CimbPayment {
    real(j, 'timeout');
    const status = flag(j, 'status');
    const formValue = obj(j, 'form_value', FormValue.fromJson);
    // The address is kept as written: the payment browser refuses one it will not open, with
    // the notice of a refused link (an undecodable answer would read as a removed module).
    const paymentUrl = text(j, 'payment_url');
    return { status, formValue, paymentUrl, msgTitle: text(j, 'msg_title'), msg: text(j, 'msg') };
  },
};

export const basicResponseDecoders = {
  getPayexMethod: basicPattern.listUnder('payments', PayexMethod.listFromJson),
};
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
