// One deposit and, while the backend marks it refundable, the refund request to a bank account;
// once a refund is under way or done, the bank details on record instead of the form.
//
//   await navigatorKey.open('DepositDetailPage', { depositId: '4011' });
import { useEffect, useState } from 'react';
import { getDepositDetails, requestRefund } from '../../../controller/api/bills.ts';
import { getBankList } from '../../../controller/api/booking.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { DepositResults } from '../../../model/bill_models/bill_records.ts';
import { dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { DropdownRow, TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { DetailBody, recordOf, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { shown } from '../../components/shown_value.ts';
import {
  chooseIdType,
  depositCovered,
  emptyRefundForm,
  type IdType,
  isZeroDeposit,
  type RefundForm,
  refundMessage,
  refundRequest,
} from './refund_checks.ts';
import './bills.css';

/**
 * Matched by exact text, capitals included, so 'pending' would not count. The list is consulted
 * only for a deposit that is not refundable.
 */
const SHOWS_BANK_RECORD = ['Approved', 'Pending', 'Refunded'];

/** The form as the deposit's stored refund data fills it. */
function formFromRecord(d: DepositResults): RefundForm {
  // Read before the rest because it also decides the identification type below; a missing number
  // becomes an empty string.
  const passport = d.refundPassportNo ?? '';
  // A record with a passport number 'A100' opens the form on Passport; one without, including a
  // deposit that has no refund data yet, opens it on NRIC. The bank name is turned to capitals,
  // while the other fields keep their recorded text. Both numbers are carried over, although the
  // form shows the field of one type at a time.
  return {
    bank: (d.refundBankName ?? '').toUpperCase(),
    accountNo: d.refundBankAccount ?? '',
    holderName: d.refundBankHolder ?? '',
    idType: passport !== '' ? 'Passport' : 'NRIC',
    ic: d.refundIcNo ?? '',
    passport,
  };
}

/**
 * Two loads run side by side, the deposit and the bank names, and the form's state is kept apart
 * from both. The deposit's record decides what stands under the details card: the form, the bank
 * details on record, or neither.
 */
export function DepositDetailPage({ depositId }: { depositId: string }) {
  const t = useLabels();
  // Loaded again for another depositId, and also through reload after an accepted refund request,
  // which is how the page picks up the deposit's new state.
  const deposit = useLoad(
    async (onFailed) => recordOf(await getDepositDetails(depositId, onFailed)),
    [depositId],
  );
  // The empty dependency list makes this independent of the deposit: another depositId does not
  // fetch the bank names again.
  const banks = useLoad(async (onFailed) => {
    const answer = await getBankList(onFailed);
    // A missing answer gives undefined and not an empty list, which keeps a failed load apart from
    // an answer that holds no names. The dropdown falls back to an empty list in either case.
    if (!answer) return undefined;
    // Anything but an array under results, a missing field included, counts as no names, so the
    // filter below always has an array to work on.
    const names = Array.isArray(answer.results) ? answer.results : [];
    // Entries that are not text are dropped one by one and do not spoil the rest: ['Bank A', null,
    // 7] becomes ['Bank A']. The type predicate is what lets the result count as a list of
    // strings.
    return names.filter((n): n is string => typeof n === 'string');
  }, []);
  // Starts empty because the deposit is not there on the first render; the effect below fills it
  // once the record arrives.
  const [form, setForm] = useState<RefundForm>(emptyRefundForm);
  // Undefined while there is no record, which is why the code below reads it through ?. or checks
  // it first.
  const d = deposit.data;

  // Every load refills the form from the refund data on record.
  useEffect(() => {
    // The effect depends on the record object itself. Typing re-renders the page with the same
    // object and keeps the input, while a reload that brings a new object replaces whatever was
    // typed.
    if (d) setForm(formFromRecord(d));
  }, [d]);

  // Merges into the latest form and not into the one this render saw, so two changes made before
  // the next render both survive. The identification type does not go through here: chooseIdType
  // works out the whole next form from the current one.
  const set = (patch: Partial<RefundForm>) => setForm((f) => ({ ...f, ...patch }));

  // The checks run first; a refused form sends nothing. The guard spans the answer's notice.
  const request = useSubmit(
    async (onFailed) => {
      // Whether the deposit is zero is worked out from the loaded record and handed to the check
      // along with the form. No message means that the form may be sent.
      const message = refundMessage(form, isZeroDeposit(d?.depositAmount));
      // The answer is returned so that onAnswer can receive it. The id on the record comes first;
      // the page's own depositId stands in when the record has none.
      if (!message) return requestRefund(refundRequest(d?.depositId ?? depositId, form), onFailed);
      // A message with a key goes through the labels with its text as the second argument; one
      // without a key is shown as it is. Waiting here keeps the submission running until the
      // dialog is done.
      await showConfirmation(message.key ? t(message.key, message.text) : message.text);
      // Nothing was sent on this path, so there is no answer to return.
      return undefined;
    },
    {
      // Runs for refused requests as well as accepted ones: only a status of exactly true reloads
      // the deposit, but the answer is shown in both cases.
      onAnswer: (answer) => {
        // Started before the notice and not waited for, so the fresh record can arrive while the
        // notice is open. If it is no longer refundable, the form disappears, and the bank details
        // take its place when the new status is one of the listed ones.
        if (answer.status === true) void deposit.reload();
        // Returned so that the submission can wait for the notice; dropping the return would end
        // the guard's hold early.
        return showAnswer(answer);
      },
    },
  );

  // Exactly true is required, so a missing flag, or a record not yet loaded, shows no form.
  const refundable = d?.isRefundable === true;
  // Refundable wins over the status, so the form and the record never appear together. 'Pending'
  // with isRefundable true shows the form, 'Pending' with false shows the bank details, and a
  // status outside the list with false shows neither. A missing status becomes an empty string,
  // which is not in the list.
  const showRecord = d !== undefined && !refundable && SHOWS_BANK_RECORD.includes(d.depositStatus ?? '');

  // The cover is worked out from both loading flags and from whether a deposit is already there,
  // with the refund request as a second source. The refund date and amount rows appear only when
  // they hold text, and the record shows the passport row only when there is no IC number. While a
  // request is busy the button gets no action.
  return (
    <PageTemplate
      title={t('Headers_DepositDetails', 'Deposit Details')}
      busy={[depositCovered(deposit.loading, banks.loading, d !== undefined), request]}
    >
      <div className="bill-page" data-testid="deposit-details-page">
        <DetailBody state={deposit}>
          {() => (
            <div className="vyn-card-column bill-column">
              <div className="bill-card" style={widget.homePageCardDeco}>
                <div style={{ fontWeight: 700 }}>{shown(d?.moduleNo)}</div>
                <div className="bill-big">{d?.depositAmount ?? '0.00'}</div>
                <div className="bill-caption">{shown(d?.referenceNo)}</div>
              </div>
              <div className="bill-card" style={widget.homePageCardDeco}>
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_DepositNo', 'Deposit Number')}
                  value={shown(d?.depositNo)}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_Amount', 'Amount')}
                  value={shown(d?.depositAmount)}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_DepositDate', 'Deposit Date')}
                  value={d?.depositDate ? dateFormatter('dd/MM/yyyy', 'yyyy-MM-dd', d.depositDate) : '-'}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_DepositStatus', 'Deposit Status')}
                  value={shown(d?.depositStatus)}
                  testId="deposit-status"
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_Remarks', 'Remarks')}
                  value={shown(d?.remarks)}
                />
                {d?.refundDate ? (
                  <LabelValueRow
                    look="stacked"
                    label={t('FormLabels_RefundDate', 'Refund Date')}
                    value={d.refundDate}
                  />
                ) : null}
                {d?.refundedAmount ? (
                  <LabelValueRow
                    look="stacked"
                    label={t('FormLabels_RefundAmount', 'Refunded Amount')}
                    value={d.refundedAmount}
                  />
                ) : null}
              </div>
              {showRecord && d ? (
                <div className="bill-card" style={widget.homePageCardDeco} data-testid="banking-record">
                  <HeaderLabel text={t('Labels_BankingInfo', 'Banking Info')} />
                  <LabelValueRow
                    look="stacked"
                    label={t('FormLabels_BankName', 'Bank Name')}
                    value={d.refundBankName ?? ''}
                  />
                  <LabelValueRow
                    look="stacked"
                    label={t('FormLabels_BankAccNo', 'Bank Acc. No.')}
                    value={d.refundBankAccount ?? ''}
                  />
                  <LabelValueRow
                    look="stacked"
                    label={t('FormLabels_BankAccHolderName', 'Bank Acc. Holder Name')}
                    value={d.refundBankHolder ?? ''}
                  />
                  {d.refundIcNo ? (
                    <LabelValueRow
                      look="stacked"
                      label={t('FormLabels_BankAccHolderNRIC', 'Bank Acc. Holder IC')}
                      value={d.refundIcNo}
                    />
                  ) : (
                    <LabelValueRow
                      look="stacked"
                      label={t('FormLabels_BankAccHolderPassport', 'Bank Acc. Holder Passport')}
                      value={d.refundPassportNo ?? ''}
                    />
                  )}
                </div>
              ) : null}
              {refundable ? (
                <>
                  <div className="bill-card" style={widget.homePageCardDeco} data-testid="refund-form">
                    <HeaderLabel text={t('Labels_BankingInfo', 'Banking Info')} />
                    <DropdownRow
                      label={t('FormLabels_BankName', 'Bank Name')}
                      value={form.bank}
                      items={banks.data ?? []}
                      onChanged={(bank) => set({ bank })}
                    />
                    <TextFieldRow
                      label={t('FormLabels_BankAccNo', 'Bank Account No.')}
                      keyboardType="number"
                      value={form.accountNo}
                      onChanged={(accountNo) => set({ accountNo })}
                    />
                    <TextFieldRow
                      label={t('FormLabels_BankAccHolderName', 'Bank Account Holder Name')}
                      value={form.holderName}
                      onChanged={(holderName) => set({ holderName })}
                    />
                    <DropdownRow
                      label={t('FormLabels_Identification', 'Identification')}
                      value={form.idType}
                      items={['NRIC', 'Passport']}
                      onChanged={(type) => setForm((f) => chooseIdType(f, type as IdType))}
                    />
                    {form.idType === 'NRIC' ? (
                      <TextFieldRow
                        label={t('FormLabels_BankAccHolderNRIC', 'Bank Acc. Holder IC')}
                        value={form.ic}
                        onChanged={(ic) => set({ ic })}
                      />
                    ) : (
                      <TextFieldRow
                        label={t('FormLabels_BankAccHolderPassport', 'Bank Acc. Holder Passport')}
                        value={form.passport}
                        onChanged={(passport) => set({ passport })}
                      />
                    )}
                    <div className="bill-note">
                      {`* ${t('Labels_BankRefundPurpose', 'All the bank info are for deposit refund purpose.')}`}
                    </div>
                  </div>
                  <PrimaryActionButton
                    label={t('ButtonText_RequestRefund', 'Request Refund')}
                    action={request.busy ? undefined : () => void request.submit()}
                  />
                </>
              ) : null}
            </div>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
