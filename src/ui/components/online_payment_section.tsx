// The payment block of a payable page: the card in which the user picks a payment method and then
// a bank, or a Payex method and its e-wallet, and the Pay button. Pay checks the choice and the
// amount limits, asks the backend for the gateway form (encrypting the chosen bills first where the
// host says so), opens the in-app payment browser and, once it has closed, runs the host's
// after-close step: the page reloads its record, which tells whether it was paid.
//
//   const payment = usePaymentSection();
//   <PageTemplate title={…} busy={[detail, payment]}>
//     …the page's own amount card…
//     <OnlinePaymentSection
//       section={payment}
//       host={paymentHosts.invoice(invoice.invoiceId, amountCents, () => { setAttempted(true); void detail.reload(); })}
//     />
//   </PageTemplate>
//
// The choice lives in the section's state and survives the page's reloads. The state is busy from
// Pay's first check until the browser has closed, and while a method's banks load.
import { type ReactNode, useRef, useState } from 'react';
import * as api from '../../controller/api/payment.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { PayexMethod, PaymentDetails } from '../../model/payment_models/payment_records.ts';
import { openPaymentBrowser, paymentBrowserRoute } from '../../VynBaseState/payment_browser_route.ts';
import { showAlert } from '../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import {
  answerText,
  bankOptions,
  chooseBank,
  chooseEwallet,
  chooseMethod,
  choosePayex,
  ewalletOptions,
  FPX,
  gatewayValues,
  noChoice,
  PAYEX,
  type PaymentChoice,
  type PaymentHost,
  type PaymentOption,
  payEnabled,
  payRefusal,
  refusalText,
} from './online_payment.ts';
import { pickedAgain, useLoad, useSubmit } from './page_hooks.ts';
import { PayexDropdownContainer } from './payex_dropdown.tsx';
import { FPXBankList, PaymentDropdownContainer } from './payment_dropdown.tsx';
import { PrimaryActionButton } from './primary_action_button.tsx';
import './payment_section.css';

/** The section's state, made by its page (`usePaymentSection`) and handed to the page frame. */
export interface PaymentSection {
  readonly busy: boolean;
  readonly choice: PaymentChoice;
  readonly banks: readonly PaymentOption[];
  readonly methodPicks: number;
  readonly payexPicks: number;
  /** The host the section was last shown with: Pay reads it. */
  readonly host: { current: PaymentHost | undefined };
  onMethod(method: PaymentDetails): void;
  onPayex(payex: PayexMethod): void;
  setChoice(update: (c: PaymentChoice) => PaymentChoice): void;
  pay(): void;
}

export function usePaymentSection(): PaymentSection {
  const vyn = useVynState();
  const t = useLabels();
  const [choice, setChoice] = useState<PaymentChoice>(noChoice);
  // A method pick re-creates the bank and e-wallet rows, a Payex pick the e-wallet row, so they
  // start from the (reset) choice. The Payex drop-down keeps its own choice (and its loaded list)
  // while its row stays shown.
  const [methodPicks, setMethodPicks] = useState(0);
  const [payexPicks, setPayexPicks] = useState(0);
  // The banks load for each pick of the bank method: keyed by that method being chosen, so the
  // bank method picked again reloads them.
  const bankMethod = choice.methodType === FPX;
  const banks = useLoad(
    async (onFailed) => (bankMethod ? answerBanks(await api.getFPXBankList(onFailed)) : []),
    [bankMethod],
  );
  const host = useRef<PaymentHost | undefined>(undefined);

  const onMethod = (method: PaymentDetails) => {
    const next = chooseMethod(choice, method);
    setChoice(next);
    setMethodPicks((n) => n + 1);
    if (next.methodType === FPX && bankMethod) pickedAgain(banks, { every: true });
  };
  const onPayex = (payex: PayexMethod) => {
    setChoice((c) => choosePayex(c, payex));
    setPayexPicks((n) => n + 1);
  };

  // One tap, one payment: further taps are ignored until the browser has closed.
  const payment = useSubmit(async (onFailed) => {
    const shownHost = host.current;
    if (!shownHost) return undefined;
    const { amountCents, reference, module } = shownHost;
    const refusal = payRefusal(choice, shownHost);
    if (refusal || amountCents === undefined) {
      void showAlert(refusalText(refusal ?? { kind: 'amount' }, t));
      return undefined;
    }
    let moduleId: string;
    if ('encrypt' in reference) {
      const { invoiceIds, batch } = reference.encrypt;
      const encrypted = await api.encryptInvoice(invoiceIds.join(','), batch, onFailed);
      if (!encrypted || !vyn.mounted()) return undefined;
      if (encrypted.status !== true) {
        void showAlert(answerText(encrypted));
        return undefined;
      }
      moduleId = encrypted.encryptedUrl ?? '';
    } else {
      moduleId = reference.moduleId;
    }
    const gateway = await api.sendCIMBPayment(gatewayValues(choice, module, moduleId, amountCents), onFailed);
    if (!gateway || !vyn.mounted()) return undefined;
    if (gateway.status !== true) {
      void showAlert(answerText(gateway));
      return undefined;
    }
    const opened = await openPaymentBrowser(paymentBrowserRoute(gateway));
    if (opened && vyn.mounted()) host.current?.afterClose();
    return undefined;
  });

  return {
    busy: payment.busy || banks.loading,
    choice,
    banks: banks.data ?? [],
    methodPicks,
    payexPicks,
    host,
    onMethod,
    onPayex,
    setChoice,
    pay: () => void payment.submit(),
  };
}

function answerBanks(
  answer: Awaited<ReturnType<typeof api.getFPXBankList>>,
): readonly PaymentOption[] | undefined {
  return answer ? bankOptions(answer.bankList) : undefined;
}

export interface OnlinePaymentSectionProps {
  section: PaymentSection;
  host: PaymentHost;
  /** Shown between the card and Pay (the bill lists' "you will be directed to a gateway" line). */
  note?: ReactNode;
  /** The smallest text size a bank's name shrinks to in the bank drop-down (the list's own unless given). */
  bankNamesDownTo?: number;
}

export function OnlinePaymentSection({ section, host, note, bankNamesDownTo }: OnlinePaymentSectionProps) {
  const t = useLabels();
  const { choice, banks, methodPicks, payexPicks, onMethod, onPayex, setChoice } = section;
  section.host.current = host;
  const enabled = payEnabled(choice, host);
  return (
    <>
      <div className="vyn-card pay-card" data-testid="payment-card">
        <div className="pay-row">
          <div className="pay-row-label">{t('Labels_PaymentMethod', 'Payment\nMethod')}</div>
          <div className="pay-row-field">
            <PaymentDropdownContainer chosen={choice.method} onChanged={onMethod} />
          </div>
        </div>
        {choice.methodType === FPX ? (
          <div className="pay-row" key={`bank-${methodPicks}`}>
            <div className="pay-row-label">{t('Labels_SelectBank', 'Select\nA Bank')}</div>
            <div className="pay-row-field">
              <FPXBankList
                value={choice.bankId}
                options={banks}
                minFontSize={bankNamesDownTo}
                ariaLabel={t('Labels_SelectBank', 'Select\nA Bank').replace(/\s+/g, ' ')}
                onChanged={(v) => setChoice((c) => chooseBank(c, v))}
              />
            </div>
          </div>
        ) : null}
        {choice.methodType === PAYEX ? (
          <div className="pay-row payex">
            <div className="pay-row-label">{t('Payex_Select_Method', 'Select A Method')}</div>
            <div className="pay-row-field">
              <PayexDropdownContainer chosen={choice.payex} onChanged={onPayex} />
            </div>
          </div>
        ) : null}
        {choice.ewalletRequired ? (
          <div className="pay-row" key={`wallet-${methodPicks}-${payexPicks}`}>
            <div className="pay-row-label narrow">{t('Payex_Select_EWallet', 'Select E-wallet')}</div>
            <div className="pay-row-field">
              <FPXBankList
                value={choice.ewalletValue}
                options={ewalletOptions(choice.payex)}
                ariaLabel={t('Payex_Select_EWallet', 'Select E-wallet')}
                onChanged={(v) => setChoice((c) => chooseEwallet(c, v))}
              />
            </div>
          </div>
        ) : null}
      </div>
      {note}
      <div className="pay-button">
        <PrimaryActionButton label={t('ButtonText_Pay', 'Pay')} action={enabled ? section.pay : undefined} />
        {host.amountCents === undefined ? (
          <div className="pay-note" role="note">
            {t('Payment_AmountNotPayable', 'This amount cannot be paid online.')}
          </div>
        ) : null}
      </div>
    </>
  );
}
