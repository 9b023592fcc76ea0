// One credit or debit note, by its number; the backend names the note-number and unit rows.
//
//   await navigatorKey.open('CNDNDetailsPage', { cndnNo: 'CN-2026-011' });
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { addCommasToNumbers } from '../../../VynBaseState/util_device.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { DetailBody, recordOf, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import './bills.css';

/**
 * The fallback uses || and not ??, so an empty string counts as missing as well: both undefined
 * and '' are formatted as 0.00. The text '0' is not empty and is passed on as it came.
 */
const rm = (value: string | undefined) => `RM ${addCommasToNumbers(value || '0.00')}`;

/**
 * One load feeds the whole card. The note can still be without its fields when the card is drawn,
 * since the empty object stands in for it, so each row reads through ?. and leaves the fallback
 * text to shown or rm.
 */
export function CNDNDetailsPage({ cndnNo }: { cndnNo: string }) {
  const t = useLabels();
  // The number is both the request's argument and the load's dependency. Left out of the list, a
  // page given another number would keep the note it loaded first. The onFailed callback comes
  // from useLoad and is passed on, so that the request can report a failure to it.
  const state = useLoad(async (onFailed) => recordOf(await api.getCnDnDetails(cndnNo, onFailed)), [cndnNo]);
  // The same state goes to the template's busy list and to DetailBody. The payment status row
  // needs the flag to be exactly true, so it is absent while the empty object stands in; the other
  // rows are drawn from the start.
  return (
    <PageTemplate title={t('Headers_CNDNDetails', 'CNDN Details')} busy={[state]}>
      <div className="bill-page" data-testid="cndn-details-page">
        {/* The card's fallbacks stand under the first load's cover. */}
        <DetailBody state={state} empty={{}}>
          {(note) => (
            <div className="vyn-card-column bill-column">
              <div className="bill-card" style={widget.homePageCardDeco}>
                <LabelValueRow look="stacked" label={shown(note?.label)} value={shown(note?.cnDnNo)} />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_InvoiceNo', 'Invoice Number')}
                  value={shown(note?.invoiceNo)}
                />
                <LabelValueRow look="stacked" label={shown(note?.unitLabel)} value={shown(note?.unitNo)} />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_Amount', 'Amount')}
                  value={rm(note?.amount)}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_OutstandingAmount', 'Outstanding Amount')}
                  value={rm(note?.outstandingAmount)}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_Overpaid', 'Overpaid')}
                  value={rm(note?.overPaid)}
                />
                {note?.showPaymentStatus === true ? (
                  <LabelValueRow
                    look="stacked"
                    label={t('FormLabels_PaymentStatus', 'Payment Status')}
                    value={shown(note.paymentStatus)}
                  />
                ) : null}
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_Description', 'Description')}
                  value={shown(note?.description)}
                />
              </div>
            </div>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
