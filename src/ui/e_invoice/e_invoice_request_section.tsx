// The e-invoice request of a paid receipt: the user's tax numbers with the default preselected,
// "Add TIN Details", Submit, and the card of the issued e-invoice with its QR code. Carried by
// the receipt page and by the detail pages that load a receipt (visitor, service application,
// access card, booking). A host page loads its record and the receipt, then:
//
//   const einvoice = useEInvoiceRequest({ receipt, reload: detail.reload, failure: untranslatedFailure });
//   <PageTemplate busy={[detail, einvoice]}>
//     …
//     <EInvoiceRequestSection request={einvoice} qrRecord={ownRecord} />
//   </PageTemplate>
//
// The receipt page passes the receipt as `qrRecord` and `submittedLine` (the pending line
// "einvoiceSubmittedMsg", and the card while a request is pending); the other hosts pass their
// own record, whose "uuid", "uuid_message" and "uuid_url" the card shows.
import { useEffect, useRef, useState } from 'react';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { ReceiptResults } from '../../model/bill_models/bill_records.ts';
import type { TinInfo, TinListing } from '../../model/tin_models/tin_records.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { callPicker, showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { openBackendLink } from '../components/backend_link.ts';
import { type FailureBody, showAnswer, useLoad, useSubmit } from '../components/page_shapes.tsx';
import { QrCodeView } from '../components/qr_code_view.tsx';
import { RowInteractiveContainer } from '../components/row_interactive_containers.tsx';
import { defaultChoice } from './tin_forms.ts';
import { AddCircleIcon } from './tin_icons.tsx';
import './e_invoice.css';

/** What a host page hands the request. */
export interface EInvoiceRequestHost {
  /** The loaded receipt; undefined while it loads or when its load failed (nothing is shown). */
  receipt: ReceiptResults | undefined;
  /** Reloads the host's own record after the OK of a successful request. */
  reload: () => unknown;
  /** The host page's failure body; the page kit's translated one unless given. */
  failure?: FailureBody;
  /**
   * True: the tax numbers the receipt's arrival asks for load without the host's loader; asked
   * again after "Add TIN Details", they show it.
   */
  quietFirstChoice?: boolean | undefined;
}

/** The e-invoice data a QR card shows: the receipt's, or the host record's. */
export interface EInvoiceQrRecord {
  uuid?: string | undefined;
  uuidMessage?: string | undefined;
  uuidUrl?: string | undefined;
}

export interface EInvoiceRequest {
  /** True while the tax numbers load or a request is on its way: the host shows its loader. */
  readonly busy: boolean;
  readonly receipt: ReceiptResults | undefined;
  readonly profiles: readonly TinListing[];
  readonly selected: TinListing | undefined;
  pick(): void;
  addTin(): void;
  submit(): void;
}

/** The tax-number choice of the receipt (none for a receipt that offers no request). */
interface Choice {
  info: TinInfo | undefined;
}

export function useEInvoiceRequest(host: EInvoiceRequestHost): EInvoiceRequest {
  const t = useLabels();
  const latest = useRef(host);
  latest.current = host;
  const { receipt, failure } = host;
  // The choice is asked for once the receipt is known, with its own id (also when it was
  // opened by number), and only when it offers the request.
  const receiptId = receipt?.ableRequest === true ? (receipt.receiptId ?? '') : undefined;
  // Keyed by the receipt: its data is only ever the choice of the receipt shown now, and until
  // that has come (or failed) the host keeps its loader up.
  const tins = useLoad<Choice>(
    async (onFailed) => {
      if (receiptId === undefined) return { info: undefined };
      const answer = await api.getTinInfo(receiptId, onFailed);
      return answer && { info: answer.results };
    },
    [receiptId],
    failure ? { failure } : {},
  );
  const list = tins.data?.info?.tinInfo.results;
  const profiles = list ?? [];
  // The selection and the answer it has taken the default of: every answer selects its default
  // again, without one the user's choice stays. Until the effect has stored it, the render
  // shows the same outcome, so the field never flashes empty.
  const [choice, setChoice] = useState<{ tin: TinListing | undefined; applied: Choice | undefined }>({
    tin: undefined,
    applied: undefined,
  });
  const selected = choice.applied === tins.data ? choice.tin : defaultChoice(list, choice.tin);
  useEffect(() => {
    setChoice((c) =>
      c.applied === tins.data
        ? c
        : { tin: defaultChoice(tins.data?.info?.tinInfo.results, c.tin), applied: tins.data },
    );
  }, [tins.data]);
  const [wheel, setWheel] = useState(0);
  const [addAsked, setAddAsked] = useState(false);
  const choiceCovers = !host.quietFirstChoice || addAsked;

  const send = useSubmit(
    (onFailed, billsId: readonly string[], tinId: string) => api.submitEInvoice(billsId, tinId, onFailed),
    {
      ...(failure ? { failure } : {}),
      onAnswer: (answer) => showAnswer(answer, { onSuccess: () => latest.current.reload() }),
    },
  );

  return {
    busy: (choiceCovers && tins.loading) || send.busy,
    receipt,
    profiles,
    selected,
    pick: () =>
      void callPicker(
        profiles.map((p) => p.tinNo ?? ''),
        wheel,
        (i) => {
          const chosen = profiles[i];
          if (!chosen) return;
          setWheel(i);
          setChoice({ tin: chosen, applied: tins.data });
        },
      ),
    // However the form closes, the choice is asked for again (a profile may have been added).
    addTin: () => {
      setAddAsked(true);
      void tins.open('AddTinPage', {}, { reloadOn: () => true });
    },
    submit: () => {
      const tinId = selected?.tinId;
      if (!tinId) {
        void showConfirmation(t('Validation_Tin_Number', 'Please select tin'));
        return;
      }
      void send.submit(latest.current.receipt?.billsId ?? [], tinId);
    },
  };
}

/** The tappable "add" block of an empty list (cyan circle over its text). */
export function AddBlock({ text, onTap, footer }: { text: string; onTap: () => void; footer?: string }) {
  return (
    <button type="button" className="tin-add-block" onClick={onTap}>
      <AddCircleIcon />
      <span className="tin-add-block-text">{text}</span>
      {footer ? <span className="tin-add-block-footer">{footer}</span> : null}
    </button>
  );
}

/** The text sizes of the two buttons; the hosts draw them as their own pages do. */
export interface EInvoiceButtonSizes {
  add?: number;
  submit?: number;
}

function RequestCard({ request, sizes }: { request: EInvoiceRequest; sizes: EInvoiceButtonSizes }) {
  const t = useLabels();
  const add = t('Labels_Add_Tin_Detail', 'Add TIN Details');
  return (
    <div className="tin-card" style={widget.homePageCardDeco} data-testid="einvoice-request">
      <div className="tin-card-heading">{t('Headers_EInvoice_Request', 'Request E-invoice')}</div>
      {request.profiles.length === 0 ? (
        <AddBlock text={add} onTap={request.addTin} />
      ) : (
        <>
          <RowInteractiveContainer label={t('FormLabels_Registered_Tin', 'Registered TIN Number')}>
            <div className="tin-choice" data-testid="einvoice-tin-choice">
              {widget.cupertinoView(request.selected?.tinNo ?? '', request.pick, { bLeft: 20, bRight: 20 })}
            </div>
          </RowInteractiveContainer>
          <div className="tin-button-pair">
            {widget.button(add, colors.cyan, request.addTin, colors.white, {
              width: Infinity,
              fontSize: sizes.add ?? 14,
            })}
            {widget.button(t('ButtonText_Submit', 'Submit'), colors.accent, request.submit, colors.white, {
              width: Infinity,
              fontSize: sizes.submit ?? 14,
            })}
          </div>
        </>
      )}
    </div>
  );
}

/** The card of an e-invoice: its message, the pending line, and the QR code with "View". */
export function EInvoiceQrCard({
  message,
  submittedMessage,
  url,
}: {
  message?: string | undefined;
  /** The pending request's line; undefined leaves it out. */
  submittedMessage?: string | undefined;
  url?: string | undefined;
}) {
  const t = useLabels();
  return (
    <div className="tin-card" style={widget.homePageCardDeco} data-testid="einvoice-qr">
      <div className="tin-card-heading">{t('FormLabels_Einvoice', 'E-invoice')}</div>
      {message ? <div className="tin-qr-message">{message}</div> : null}
      {submittedMessage !== undefined ? (
        <div className="tin-qr-submitted" data-testid="einvoice-submitted">
          {submittedMessage}
        </div>
      ) : null}
      {url ? (
        <div className="tin-qr-code">
          <QrCodeView text={url} label={t('FormLabels_Einvoice', 'E-invoice')} />
          <button type="button" className="tin-link vyn-hit" onClick={() => openBackendLink(url)}>
            {t('ButtonText_View', 'View')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

export interface EInvoiceRequestSectionProps {
  request: EInvoiceRequest;
  /** Whose "uuid", "uuid_message" and "uuid_url" the QR card shows. */
  qrRecord: EInvoiceQrRecord | undefined;
  /** The receipt page: the pending request's line, and the card while the request is pending. */
  submittedLine?: boolean;
  /** The buttons' text sizes where the host's page draws them other than 14. */
  buttonSizes?: EInvoiceButtonSizes;
}

export function EInvoiceRequestSection({
  request,
  qrRecord,
  submittedLine = false,
  buttonSizes = {},
}: EInvoiceRequestSectionProps) {
  const receipt = request.receipt;
  if (!receipt) return null;
  const submitted = submittedLine && receipt.einvoiceSubmitted;
  const issued = (qrRecord?.uuid ?? '') !== '';
  return (
    <>
      {receipt.ableRequest === true ? <RequestCard request={request} sizes={buttonSizes} /> : null}
      {issued || submitted ? (
        <EInvoiceQrCard
          message={qrRecord?.uuidMessage}
          submittedMessage={submitted ? (receipt.einvoiceSubmittedMsg ?? '') : undefined}
          url={qrRecord?.uuidUrl}
        />
      ) : null}
    </>
  );
}
