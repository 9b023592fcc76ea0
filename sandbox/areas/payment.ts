// Payment area of the sandbox backend: the gateways on offer, the Payex methods and e-wallets,
// the FPX banks, the encryption of chosen bills, the gateway request, and a stand-in for the
// gateway's own page.
//
// Gateway stand-in: the gateway request answers with "payment_url" at
// <origin>/payment_gateway/checkout, where <origin> is the calling app's own origin when it is a
// local one (the app's dev and preview servers proxy /payment_gateway/ here, so the page is
// same-origin with the app), or SANDBOX_GATEWAY_ORIGIN, or https://pay.sandbox.test. The page
// shows the amount and the posted form fields and offers Approve, Decline, "Approve, settle
// later" and "Return to look-alike"; each returns from a script (a frame cannot see a 302 to a
// custom scheme): to "lumor://", or for the look-alike to "lumor://x", where the app must stay.
// The gateway request is refused when its amount is not what the record still owes: the chosen
// bills' outstanding total, or for the other modules what their area's `payableModule` reports.
// Approving marks the bills paid (a receipt is issued); other modules are settled by their area's
// `payableModule`. A payment approved to settle later stays unpaid until
// `POST /__sandbox/settle-payments`.
//
// Control: `POST /__sandbox/settle-payments` settles every payment approved to settle later;
// `POST /__sandbox/bill-outstanding {"invoiceNo", "outstanding": "200.00"}` sets what a bill still owes.
import { contract } from '../core/contract.ts';
import { type SignedIn, sessionSlice } from '../core/session.ts';
import type { Area, Store } from '../core/types.ts';
import { billsSlice, money, outstandingOf, settleInvoices } from './bills.ts';
import { nowStamp, ok, ownsUnit, swatch } from './shared.ts';

export const RETURN_URL = 'lumor://';
/** Where "Return to look-alike" sends the browser: not the return address. */
export const LOOK_ALIKE_URL = 'lumor://x';
export const GATEWAY_PATH = '/payment_gateway/checkout';
export const GATEWAY_DONE_PATH = '/payment_gateway/complete';

/** A module another area lets the gateway charge ("visitor", "booking", …). */
interface Payable {
  /** What the record the payment reference names still owes, in cents; undefined when there is none. */
  owed: (store: Store, moduleId: string) => number | undefined;
  /** What approving a payment does (e.g. mark the record paid, `recordReceipt`). */
  settle: (
    store: Store,
    payment: { moduleId: string; amountCents: number; method: string; userId: string },
  ) => void;
}
const payables = new Map<string, Payable>();

/**
 * Registers an area's payable module at module load:
 *   payableModule('visitor', { owed: (store, id) => cents, settle: (store, p) => { ... } });
 */
export function payableModule(module: string, payable: Payable): void {
  payables.set(module, payable);
}

/** An amount as the records write it ("30.00", "15.5") in cents. */
export const centsOf = (amount: string | number): number => Math.round(Number(amount) * 100);

const MODULES = ['invoice', 'visitor', 'airbnb_agent', 'service_application', 'card_application', 'booking'];

interface Checkout {
  token: string;
  userId: string;
  module: string;
  moduleId: string;
  invoiceIds: string[];
  amountCents: number;
  ipgType: string;
  bankId: string;
  paymentType: string;
  ewalletValue: string;
  state: 'open' | 'approved' | 'pending' | 'declined';
}

interface PaymentSlice {
  /** Encrypted references of chosen bills → the invoice ids. */
  encrypted: Map<string, { userId: string; invoiceIds: string[]; batch: boolean }>;
  checkouts: Map<string, Checkout>;
  seq: number;
}

function paymentSlice(store: Store): PaymentSlice {
  return store.payment as PaymentSlice;
}

function seed(store: Store): void {
  store.payment = { encrypted: new Map(), checkouts: new Map(), seq: 0 } satisfies PaymentSlice;
}

const GATEWAYS = [
  {
    enabled: true,
    ipgName: 'FPX Online Banking',
    ipgType: 2,
    ipgLogo: swatch('FPX', '#1f4e9c', 72),
    minLimit: 1,
    maxLimit: 30000,
    payUrl: '',
    tncUrl: 'https://www.lumor.example/terms/fpx',
  },
  {
    enabled: true,
    ipgName: 'Payex — Kad / eWallet',
    ipgType: 5,
    ipgLogo: swatch('Payex', '#6a1b9a', 72),
    minLimit: 1.5,
    maxLimit: '50000.00',
    payUrl: '',
    tncUrl: 'https://www.lumor.example/terms/payex',
  },
  {
    enabled: true,
    ipgName: 'Kad Kredit / Debit (Visa, Mastercard)',
    ipgType: 4,
    ipgLogo: swatch('VISA', '#1a1f71', 72),
    minLimit: '1.00',
    maxLimit: '30000.00',
    payUrl: '',
    tncUrl: 'https://www.lumor.example/terms/card',
  },
  {
    enabled: false,
    ipgName: 'CIMB Clicks (tidak tersedia)',
    ipgType: 3,
    ipgLogo: swatch('CIMB', '#c4161c', 72),
    minLimit: null,
    maxLimit: null,
    payUrl: '',
    tncUrl: '',
  },
];

const PAYEX_METHODS = [
  {
    enabled: true,
    ipgName: 'Kad Kredit / Debit',
    paymentType: 'card',
    ipgLogo: swatch('CARD', '#37474f', 72),
    bankListRequired: false,
    minLimit: '200.00',
    maxLimit: '20000.00',
    bankList: [],
  },
  {
    enabled: true,
    ipgName: 'eWallet',
    paymentType: 'ewallet',
    ipgLogo: swatch('eWallet', '#00897b', 72),
    bankListRequired: true,
    minLimit: 1,
    maxLimit: 1500,
    bankList: [
      {
        ewalletValue: 'TNG',
        ewalletName: 'Touch ’n Go eWallet',
        ewalletLogo: swatch('TNG', '#0d47a1', 72),
      },
      {
        ewalletValue: 'GRABPAY',
        ewalletName: 'GrabPay',
        ewalletLogo: swatch('Grab', '#00b14f', 72),
      },
      {
        ewalletValue: 'BOOST',
        ewalletName: 'Boost',
        ewalletLogo: swatch('Boost', '#e53935', 72),
      },
      {
        ewalletValue: 'SHOPEEPAY',
        ewalletName: 'ShopeePay',
        ewalletLogo: swatch('Shopee', '#ee4d2d', 72),
      },
    ],
  },
  {
    enabled: true,
    ipgName: 'DuitNow QR',
    paymentType: 'duitnow_qr',
    ipgLogo: swatch('DuitNow', '#e91e63', 72),
    bankListRequired: false,
    minLimit: null,
    maxLimit: null,
    bankList: null,
  },
  {
    enabled: false,
    ipgName: 'Ansuran mudah (akan datang)',
    paymentType: 'instalment',
    ipgLogo: '',
    bankListRequired: false,
    minLimit: '500.00',
    maxLimit: '30000.00',
    bankList: [],
  },
];

const FPX_BANKS = [
  ['ABB0233', 'Affin Bank', 1],
  ['ABMB0212', 'Alliance Bank (Personal)', 1],
  ['AMBB0209', 'AmBank', 1],
  ['BIMB0340', 'Bank Islam', 1],
  ['BKRM0602', 'Bank Rakyat', 0],
  ['BSN0601', 'BSN', 1],
  ['BCBB0235', 'CIMB Clicks', 1],
  ['HLB0224', 'Hong Leong Bank', 1],
  ['HSBC0223', 'HSBC Bank', 1],
  ['MB2U0227', 'Maybank2U', 1],
  ['OCBC0229', 'OCBC Bank', 0],
  ['KFH0346', 'KFH Online', 2],
  ['PBB0233', 'Public Bank', 1],
  ['RHB0218', 'RHB Bank', 1],
  ['UOB0226', 'UOB Bank', 1],
] as const;

/** Where the app should load the gateway page from (see the top of this file). */
function gatewayOrigin(origin: string | null): string {
  if (origin) {
    try {
      const url = new URL(origin);
      if (
        ['127.0.0.1', 'localhost'].includes(url.hostname) &&
        (url.protocol === 'http:' || url.protocol === 'https:')
      ) {
        return url.origin;
      }
    } catch {
      // not an origin: fall through
    }
  }
  // The sandbox also runs inside browser tests, where there is no `process`.
  const configured = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
    ?.SANDBOX_GATEWAY_ORIGIN;
  return (configured ?? 'https://pay.sandbox.test').replace(/\/+$/, '');
}

/** A stand-in checksum so the form carries one like the real gateway's. */
function checksum(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h.toString(16).toUpperCase().padStart(8, '0').repeat(8);
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const CENTS = /^(\d{1,9})\.(\d{2})$/;

/** What the payment reference owes (with the chosen bills); undefined when it names nothing payable. */
function amountDue(store: Store, session: SignedIn, module: string, moduleId: string, slice: PaymentSlice) {
  if (module !== 'invoice') {
    const cents = payables.get(module)?.owed(store, moduleId);
    return cents === undefined ? undefined : { invoiceIds: [] as string[], cents };
  }
  const enc = slice.encrypted.get(moduleId);
  if (!enc || enc.userId !== session.user.userId) return undefined;
  const bills = billsSlice(store);
  const cents = enc.invoiceIds.reduce((s, id) => {
    const inv = bills.invoices.find((i) => i.invoiceId === id);
    return s + (inv ? outstandingOf(inv) : 0);
  }, 0);
  return { invoiceIds: enc.invoiceIds, cents };
}

function routes(router: Parameters<Area['routes']>[0]): void {
  const base = { headers: 'authorized', signedIn: true } as const;

  contract(
    router,
    { ...base, method: 'GET', form: 'get', path: '/payment/get_available_payments_data_API' },
    () => ok({ status: true, payments: GATEWAYS, msg: '' }),
  );

  contract(
    router,
    { ...base, method: 'POST', form: 'none', path: '/payment/get_payex_payment_method_API' },
    () => ok({ status: true, payments: PAYEX_METHODS }),
  );

  contract(router, { ...base, method: 'GET', form: 'get', path: '/payment/get_fpx_bank_list_API' }, () =>
    ok({
      status: true,
      bank_list: FPX_BANKS.map(([bankId, bankName, status]) => ({ bankId, bankName, status })),
      debug: '',
    }),
  );

  contract(
    router,
    {
      ...base,
      method: 'POST',
      form: 'form',
      path: '/payment/encrypt_invoice_API',
      keys: ['invoices', 'is_batch?'],
    },
    (req, { store, session }) => {
      const batchField = req.field('is_batch');
      if (batchField !== undefined && batchField !== '1')
        return ok({ status: false, msg_title: 'Payment', msg: 'Invalid batch flag.' });
      const ids = (req.field('invoices') ?? '').split(',').filter(Boolean);
      if (ids.length === 0)
        return ok({ status: false, msg_title: 'Payment', msg: 'Please choose at least one bill.' });
      const bills = billsSlice(store);
      for (const id of ids) {
        const inv = bills.invoices.find((i) => i.invoiceId === id);
        if (!inv || !ownsUnit(session, inv.unitId)) {
          return ok({ status: false, msg_title: 'Payment', msg: `Bill ${id} is not one of yours.` });
        }
        if (outstandingOf(inv) <= 0) {
          return ok({ status: false, msg_title: 'Payment', msg: `${inv.invoiceNo} has already been paid.` });
        }
        if (inv.pendingVerification) {
          return ok({
            status: false,
            msg_title: 'Payment',
            msg: `${inv.invoiceNo} has a payment awaiting verification.`,
          });
        }
      }
      const unitsInvolved = new Set(ids.map((id) => bills.invoices.find((i) => i.invoiceId === id)!.unitId));
      if (unitsInvolved.size > 1 && batchField !== '1') {
        return ok({
          status: false,
          msg_title: 'Payment',
          msg: 'Bills of several units can only be paid together from Pay All Bills.',
        });
      }
      const slice = paymentSlice(store);
      slice.seq += 1;
      const ref = `enc_${btoa(`${session.user.userId}:${ids.join(',')}:${slice.seq}`)
        .replace(/=+$/, '')
        .replace(/\+/g, '-')
        .replace(/\//g, '_')}`;
      slice.encrypted.set(ref, { userId: session.user.userId, invoiceIds: ids, batch: batchField === '1' });
      return ok({ status: true, encryptedUrl: ref, acceptPartial: false, msg_title: '', msg: '' });
    },
  );

  contract(
    router,
    {
      ...base,
      method: 'POST',
      form: 'form',
      path: '/payment/send_cimb_payment_API',
      keys: ['module', 'moduleId', 'amount', 'schemaUrl', 'ipgType', 'bankId', 'paymentType', 'ewalletValue'],
    },
    (req, { store, session, reject }) => {
      const f = (k: string) => req.field(k) ?? '';
      const fail = (msg: string) => ok({ timeout: null, status: false, msg_title: 'Payment', msg });
      if (f('schemaUrl') !== RETURN_URL)
        return reject(`schemaUrl is "${f('schemaUrl')}", expects "${RETURN_URL}"`);
      if (!MODULES.includes(f('module'))) return fail(`Unknown module ${f('module')}.`);
      const m = CENTS.exec(f('amount'));
      if (!m) return reject(`amount "${f('amount')}" is not a decimal with exactly two digits`);
      const cents = Number(m[1]) * 100 + Number(m[2]);
      if (cents <= 0) return fail('The amount must be more than zero.');
      const gateway = GATEWAYS.find((g) => String(g.ipgType) === f('ipgType'));
      if (!gateway?.enabled) return fail('This payment method is not available.');
      if (gateway.ipgType === 2) {
        const bank = FPX_BANKS.find(([id]) => id === f('bankId'));
        if (!bank) return fail('Please choose your bank.');
        if (bank[2] !== 1) return fail(`${bank[1]} is offline at the moment. Please choose another bank.`);
      }
      if (gateway.ipgType === 5) {
        const method = PAYEX_METHODS.find((x) => x.enabled && x.paymentType === f('paymentType'));
        if (!method) return fail('Please choose a Payex payment method.');
        if (method.bankListRequired && !method.bankList?.some((b) => b.ewalletValue === f('ewalletValue'))) {
          return fail('Please choose an e-wallet.');
        }
      }
      const slice = paymentSlice(store);
      const due = amountDue(store, session, f('module'), f('moduleId'), slice);
      if (!due) return fail('This payment reference has expired. Please try again.');
      if (due.cents !== cents) {
        return fail(`The amount ${f('amount')} does not match the amount due (${money(due.cents)}).`);
      }
      slice.seq += 1;
      const token = `CHK${String(slice.seq).padStart(6, '0')}`;
      slice.checkouts.set(token, {
        token,
        userId: session.user.userId,
        module: f('module'),
        moduleId: f('moduleId'),
        invoiceIds: due.invoiceIds,
        amountCents: cents,
        ipgType: f('ipgType'),
        bankId: f('bankId'),
        paymentType: f('paymentType'),
        ewalletValue: f('ewalletValue'),
        state: 'open',
      });
      const base = {
        checkout: token,
        fpx_msgType: 'AR',
        fpx_msgToken: '01',
        fpx_sellerExId: 'EX00012345',
        fpx_sellerExOrderNo: token,
        fpx_sellerTxnTime: nowStamp().replace(/\D/g, ''),
        fpx_sellerOrderNo: `${f('module')}-${f('moduleId').slice(0, 24)}`,
        fpx_sellerId: 'SE00054321',
        fpx_sellerBankCode: '01',
        fpx_txnCurrency: 'MYR',
        fpx_txnAmount: f('amount'),
        fpx_buyerEmail: session.user.email,
        fpx_buyerName: session.user.name,
        fpx_buyerBankId: f('bankId'),
        fpx_buyerBankBranch: '',
        fpx_buyerAccNo: '',
        fpx_buyerId: '',
        fpx_makerName: '',
        fpx_buyerIban: '',
        fpx_productDesc: `${sessionSlice(store).properties.find((p) => p.propertyId === session.property.propertyId)?.pName ?? ''} — ${f('module')}`,
        fpx_version: '7.0',
        payment_type: f('paymentType'),
        ewallet: f('ewalletValue'),
        return_url: RETURN_URL,
        amount_cents: cents,
      };
      return ok({
        timeout: 900,
        status: true,
        form_value: { ...base, fpx_checkSum: checksum(JSON.stringify(base)) },
        payment_url: `${gatewayOrigin(req.headers.get('origin'))}${GATEWAY_PATH}`,
        msg_title: '',
        msg: '',
      });
    },
  );

  // The gateway's own page: not part of the backend's contract, so plain routes.
  router.on('POST', GATEWAY_PATH, (req, { store }) => {
    const token = req.field('checkout') ?? '';
    const checkout = paymentSlice(store).checkouts.get(token);
    const rows = req.fields
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`)
      .join('');
    const body = checkout
      ? `<p class="amount">MYR ${escapeHtml(money(checkout.amountCents))}</p>
<form method="post" action="${GATEWAY_DONE_PATH}"><input type="hidden" name="checkout" value="${escapeHtml(token)}">
<button name="decision" value="approve" class="approve">Approve</button>
<button name="decision" value="decline" class="decline">Decline</button>
<button name="decision" value="later" class="later">Approve, settle later</button>
<button name="decision" value="lookalike" class="lookalike">Return to look-alike</button></form>`
      : '<p class="error">Unknown or expired checkout.</p>';
    return {
      text: gatewayPage('Sandbox payment gateway', `${body}<h2>Posted fields</h2><table>${rows}</table>`),
    };
  });

  router.on('POST', GATEWAY_DONE_PATH, (req, { store }) => {
    const checkout = paymentSlice(store).checkouts.get(req.field('checkout') ?? '');
    const decision = req.field('decision');
    if (checkout && checkout.state === 'open') {
      if (decision === 'approve') settle(store, checkout);
      else if (decision === 'later') checkout.state = 'pending';
      else if (decision === 'decline') checkout.state = 'declined';
    }
    const lookAlike = decision === 'lookalike';
    const verdict =
      checkout?.state === 'approved'
        ? 'Payment approved'
        : checkout?.state === 'pending'
          ? 'Payment approved, awaiting settlement'
          : 'Payment not completed';
    return {
      text: gatewayPage(
        verdict,
        // Like a real gateway, the page shows its verdict for a moment once loaded, then leaves
        // for the return address by a script (a frame cannot see a 302 to a custom scheme).
        `<p>${verdict}. Returning to the app…</p>` +
          `<script>window.addEventListener('load', () => setTimeout(() => { window.location.href = ${JSON.stringify(lookAlike ? LOOK_ALIKE_URL : RETURN_URL)}; }, 400));</script>`,
      ),
    };
  });

  router.on('POST', '/__sandbox/settle-payments', (_req, { store }) => {
    let settled = 0;
    for (const checkout of paymentSlice(store).checkouts.values()) {
      if (checkout.state !== 'pending') continue;
      settle(store, checkout);
      settled++;
    }
    return ok({ ok: true, settled });
  });

  router.on('POST', '/__sandbox/bill-outstanding', (req, { store }) => {
    let body: { invoiceNo?: unknown; outstanding?: unknown } = {};
    try {
      body = JSON.parse(req.rawBody || '{}') as typeof body;
    } catch {
      // answered below
    }
    const inv = billsSlice(store).invoices.find((i) => i.invoiceNo === body.invoiceNo);
    const m = typeof body.outstanding === 'string' ? CENTS.exec(body.outstanding) : null;
    if (!inv || !m) return { status: 400, json: { error: 'expects {"invoiceNo", "outstanding": "0.00"}' } };
    inv.paidCents = inv.amountCents - (Number(m[1]) * 100 + Number(m[2]));
    return ok({ ok: true });
  });
}

/**
 * The method a receipt names, as the seeded receipts do: the gateway's name, and for Payex the
 * e-wallet or the Payex method chosen ("Payex — Touch ’n Go eWallet").
 */
function paidWith(checkout: Pick<Checkout, 'ipgType' | 'paymentType' | 'ewalletValue'>): string {
  const gateway = GATEWAYS.find((g) => String(g.ipgType) === checkout.ipgType);
  if (gateway?.ipgType !== 5) return gateway?.ipgName ?? 'Online payment';
  const method = PAYEX_METHODS.find((m) => m.paymentType === checkout.paymentType);
  const wallet = method?.bankList?.find((b) => b.ewalletValue === checkout.ewalletValue);
  return `Payex — ${wallet?.ewalletName ?? method?.ipgName ?? checkout.paymentType}`;
}

/** Marks an approved payment's record paid. */
function settle(store: Store, checkout: Checkout): void {
  checkout.state = 'approved';
  const method = paidWith(checkout);
  if (checkout.module === 'invoice') settleInvoices(store, checkout.invoiceIds, method);
  else {
    payables.get(checkout.module)?.settle(store, {
      moduleId: checkout.moduleId,
      amountCents: checkout.amountCents,
      method,
      userId: checkout.userId,
    });
  }
}

function gatewayPage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#333}h1{font-size:20px}
.amount{font-size:28px;font-weight:600}button{font-size:18px;padding:12px 20px;margin:8px 8px 8px 0;border:0;border-radius:8px;color:#fff}
.approve{background:#1b873f}.decline{background:#b3261e}.later{background:#3a6ea5}.lookalike{background:#6b6b6b}table{border-collapse:collapse;font-size:12px;word-break:break-all}
th,td{border:1px solid #ddd;padding:4px;text-align:left;vertical-align:top}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

export const paymentArea: Area = { name: 'payment', seed, routes };
