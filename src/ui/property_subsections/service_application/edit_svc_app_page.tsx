// Changes a service application the backend still lets the user edit: what its edit switches
// open (a row's category and service type, new rows, the note, the attachments), the dates and
// the contractor fields of every row. "Submit Changes" stays inert until something changed;
// closes with "refresh" after the success notice's OK, and its back control saves nothing.
//
//   const result = await navigatorKey.open('EditSvcAppPage', { results, services, allowEdit, images, documents, showBank });
import { useRef, useState } from 'react';
import * as api from '../../../controller/api/service_application.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import type { SACategories } from '../../../model/service_application_models/service_application_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AttachmentPicker } from '../../components/attachment_picker.tsx';
import { NO_REMOVALS, recordRemoval, storedEntries } from '../../components/attachment_rules.ts';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { showRefusal } from '../../components/form_checks.ts';
import { HeaderLabel } from '../../components/header_title.tsx';
import { showAnswer, untranslatedFailure, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import type { EditSvcAppArgs } from '../../route_names.ts';
import { DetailRow, InfoIcon, PaymentCard } from './sa_cards.tsx';
import { editAmountText } from './sa_details_rules.ts';
import { type ChoiceShape, dateRange, ServiceRowCard } from './service_row_card.tsx';
import {
  type RowState,
  rowFromItem,
  rowsRefusal,
  withCategory,
  withCosting,
  withServiceType,
} from './service_rows.ts';
import { useServiceRows } from './use_service_rows.ts';
import './service_application.css';

/**
 * Passed to each load and submit of this page, so they all report a failure in the same way.
 */
const failure = { failure: untranslatedFailure };

/**
 * The application itself comes in through the arguments; only the categories and the rows' service
 * types are loaded here. Edits go into the row hook, the note or the files and mark the form as
 * changed, which is what gives "Submit Changes" its action. Saving then reads the current rows,
 * after a check and a confirmation.
 */
export function EditSvcAppPage({
  results,
  services,
  allowEdit,
  images,
  documents,
  showBank,
}: EditSvcAppArgs) {
  const t = useLabels();
  // Taken once, so the rows built from the stored items and the date range below rest on the same
  // day, even if the form stays open past midnight.
  const [today] = useState(() => todayText());
  const [dates] = useState(() => dateRange(today, 5));
  // Only ever set to true. Taking an edit back by hand does not clear it, so the button stays
  // enabled once anything was touched.
  const [changed, setChanged] = useState(false);
  // The stored items get their position as key, written after the spread so that it wins over a
  // key from rowFromItem. Later updates find a row by this key, not by its index.
  const rows = useServiceRows(() => services.map((item, i) => ({ ...rowFromItem(item, i, today), key: i })), {
    order: 'reverse',
    unitId: () => results.unitId,
  });
  const [remarks, setRemarks] = useState(results.remarks ?? '');
  // Stored attachments and newly added files share this one list, so the picker shows them
  // together.
  const [files, setFiles] = useState(() => storedEntries(images, documents));
  // Stored attachments the user took out, kept apart from the file list because the request names
  // removed images and documents separately.
  const [removed, setRemoved] = useState(NO_REMOVALS);

  const categoriesLoad = useLoad((onFailed) => api.getSACategoryTypes(onFailed), [], failure);
  const categories: readonly SACategories[] = categoriesLoad.data?.results ?? [];
  // The stored rows' load runs on in the closure of the render that started it, where the
  // categories may still be an empty list. The ref lets it see the latest ones after each wait.
  const categoriesRef = useRef(categories);
  // Written on every render, so the ref is current as soon as the categories' answer has been
  // rendered.
  categoriesRef.current = categories;

  // Has to be called by each handler that edits something; a handler without it would leave
  // "Submit Changes" inert after its edit.
  const touched = () => setChanged(true);

  // The stored rows' service types, one row after the other; each row's costs are looked up
  // with the categories known once its own answer is in.
  const storedRows = useLoad(
    async (onFailed) => {
      // The list is taken once, when the load starts, and the wait inside the loop means one
      // request at a time. Rows the user adds are removable and left out here; their service types
      // come through loadServices once a category is chosen.
      for (const { key, categoryId } of rows.current().filter((r) => !r.removable)) {
        const names = await rows.loadServiceNames(categoryId, onFailed);
        // The costs are worked out from the row as it stands now, not from the copy the loop began
        // with, and from the ref, since categories in this closure may be outdated.
        rows.update(key, (r) => ({ ...withCosting(r, categoriesRef.current), serviceNames: names }));
      }
      // The results are already in the rows; the value only marks the load as answered.
      return true;
    },
    [],
    failure,
  );

  // The row may have changed while the request ran. If it asked for category "3" and now holds
  // "5", the comparison fails and the answer for "3" is dropped; if it still holds "3", the names
  // are stored.
  const loadServices = useSubmit(async (onFailed, key: number, categoryId: string) => {
    const names = await rows.loadServiceNames(categoryId, onFailed);
    rows.update(key, (r) => (r.categoryId === categoryId ? { ...r, serviceNames: names } : r));
    return true;
  }, failure);

  // The row argument is the one of the current render, so the new category is taken from chosen
  // and the total from the list that rows.update returns. A failed calculation is reported through
  // loadServices, as it has no submit of its own here.
  const onCategory = (row: RowState, name: string) => {
    touched();
    const chosen = withCategory(row, name, categories);
    const next = rows.update(row.key, () => chosen);
    rows.calculateTotal(next, loadServices.onFailed);
    void loadServices.submit(row.key, chosen.categoryId);
  };

  // Adding a row counts as a change by itself, before anything is filled in. No total is asked for
  // yet, since the new row has no category chosen.
  const addRow = () => {
    touched();
    rows.add();
  };

  // Delete is offered only on removable rows. One added through addRow has already marked the form
  // as changed, so that is not repeated here; the new total is built from the rows that remain.
  const deleteRow = (index: number) => {
    const next = rows.remove(index);
    if (next.length > 0) rows.calculateTotal(next, loadServices.onFailed);
  };

  // Sends the whole form, not just the differences: all current rows and the trimmed note, with
  // the uploads and the two removal lists beside them. The ids are those of the application passed
  // in, as the unit cannot be changed here.
  const save = useSubmit(
    (onFailed) =>
      api.editSvcApp(
        results.ticketId ?? '',
        rows.current(),
        remarks.trim(),
        results.unitId ?? '',
        SelectedFiles.toUpload(files),
        removed.images,
        removed.documents,
        onFailed,
      ),
    {
      ...failure,
      onAnswer: (answer) => showAnswer(answer, { page: 'EditSvcAppPage', closeWith: 'refresh' }),
    },
  );

  // The rows are checked before the question is put, so nobody confirms a form that is then
  // refused. The request starts only from the confirming callback. No unit check is needed, unlike
  // for a new application.
  const submit = () => {
    dismissKeyboard();
    if (showRefusal(rowsRefusal(rows.current()))) return;
    void showYesNo(t('Dialog_Confirmation_SaveChanges', 'Save new changes?'), () => void save.submit());
  };

  // Compared with the exact text "Paid"; any other value, or none, counts as unpaid.
  const paid = results.paid === 'Paid';
  // The switch decides first, the payment second. Switched on and "Unpaid" gives a drop-down,
  // switched on and "Paid" a closed one, and a switch that is false or absent gives plain text
  // whatever was paid.
  const shape = (on: boolean | undefined): ChoiceShape =>
    on !== true ? 'text' : paid ? 'readonly' : 'dropdown';
  // Must be exactly true, as for the category, service type and new-row switches. The note works
  // the other way round and is locked only by an explicit false: with no switches at all the
  // attachments are fixed, but the note can be edited.
  const attach = allowEdit?.attach === true;
  const categoryNames = categories.map((c) => c.categoryName ?? '');
  // Replaces only an undefined value; an empty text is shown empty.
  const na = (v: string | undefined) => v ?? 'N/A';
  return (
    <PageTemplate
      title={t('Headers_EditSvcApp', 'Edit Service Application')}
      busy={[categoriesLoad, storedRows, loadServices, save]}
    >
      <div className="sa-form-column" data-testid="sa-edit-page">
        <div className="sa-card-box" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_ApplicationInfo', 'Application Information')} />
          <div className="sa-detail-rows">
            <DetailRow label={t('FormLabels_UnitNo', 'Unit No.')}>{na(results.unitNumber)}</DetailRow>
            {showBank ? (
              <>
                <DetailRow label={t('FormLabels_BankName', 'Bank Name')}>{na(results.bankName)}</DetailRow>
                <DetailRow label={t('FormLabels_BankAccNo', 'Bank Acc. Number')}>
                  {na(results.bankAccountNumber)}
                </DetailRow>
                <DetailRow label={t('FormLabels_BankAccHolderName', 'Bank Acc. Holder Name')}>
                  {na(results.bankAccountHolderName)}
                </DetailRow>
                {results.icNo !== undefined ? (
                  <DetailRow label={t('FormLabels_BankAccHolderNRIC', 'Bank Acc. Holder IC')}>
                    {results.icNo}
                  </DetailRow>
                ) : (
                  <DetailRow label={t('FormLabels_BankAccHolderPassport', 'Bank Acc. Passport')}>
                    {na(results.passportNo)}
                  </DetailRow>
                )}
              </>
            ) : null}
          </div>
          <div className="sa-note-heading">{t('FormLabels_AddRemark', 'Add Note to Management Office')}</div>
          <div className="sa-note-field">
            <CustomInputContainer
              value={remarks}
              onChanged={(text) => {
                // The text is not compared with the stored note, so typing a character and
                // deleting it still leaves the form changed.
                setRemarks(text);
                touched();
              }}
              width="100%"
              keyboardType="multiline"
              maxLines={8}
              enabled={allowEdit?.remarks !== false}
              ariaLabel={t('FormLabels_AddRemark', 'Add Note to Management Office')}
            />
          </div>
        </div>
        {rows.rows.map((row) => (
          <div className="sa-row-block" key={row.key}>
            <ServiceRowCard
              row={row}
              categoryNames={categoryNames}
              category={shape(allowEdit?.svcAppCategory)}
              serviceType={shape(allowEdit?.serviceType)}
              dates={dates}
              vehicleCapitals={false}
              depositFallback={results.deposit}
              chargesFallback={results.charges}
              onCategory={(name) => onCategory(row, name)}
              services={rows.servicesPick(row, loadServices)}
              onServiceType={(name) => {
                touched();
                // Looks up the service by the category the row holds at the time of the update,
                // not by the one from this render.
                rows.update(row.key, (r) => withServiceType(r, name, rows.servicesOf(r.categoryId)));
              }}
              onChange={(next) => {
                touched();
                // The fields passed in are laid over the current row, and the key is written last
                // so that no edit can change which row this is.
                rows.update(row.key, (r) => ({ ...r, ...next, key: r.key }));
              }}
              onDelete={row.removable ? () => deleteRow(row.index) : undefined}
            />
            {row.tnc ? (
              <div className="sa-terms-link">
                <InfoIcon />
                <span>{t('ButtonText_View', 'View ')}</span>
                <button
                  type="button"
                  className="vyn-hit"
                  onClick={() =>
                    void navigatorKey.open('TermsAndConditionsPage', {
                      name: row.categoryName,
                      terms: row.tnc ?? '',
                    })
                  }
                >
                  {t('Labels_TermsAndConditions', 'Terms and Conditions')}
                </button>
              </div>
            ) : null}
          </div>
        ))}
        {allowEdit?.addNewCategory === true ? (
          <PrimaryActionButton label={t('ButtonText_AddApplication', 'Add Application')} action={addRow} />
        ) : null}
        <div className="sa-card-box" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('FormLabels_Attachment', 'Attachment(s)')} />
          <div className="sa-attachment-box">
            <AttachmentPicker
              value={files}
              onChange={(next) => {
                // This callback alone marks the form as changed; onStoredRemoved below only adds
                // to the removal lists.
                setFiles(next);
                touched();
              }}
              overLimit="trim"
              changeable={attach}
              onStoredRemoved={(entry) => setRemoved((r) => recordRemoval(r, entry))}
            />
          </div>
        </div>
        <PaymentCard
          rows={[
            [
              t('Labels_CurrentActiveDepositRM', 'Current Active\nDeposit (RM)'),
              editAmountText(rows.totals?.currentActiveDeposit ?? 0, undefined),
            ],
            [t('Labels_DepositRM', 'Deposit (RM)'), editAmountText(rows.totals?.deposit, results.deposit)],
            [
              t('Labels_AdditionalFeesRM', 'Additional Fees\n(RM)'),
              editAmountText(rows.totals?.charges, results.charges),
            ],
            [
              t('Labels_TotalPayableRM', 'Total Payable (RM)'),
              editAmountText(rows.totals?.amountPayable, results.amountPayable),
            ],
          ]}
        />
        <PrimaryActionButton
          label={t('ButtonText_SubmitChanges', 'Submit Changes')}
          action={changed ? submit : undefined}
        />
      </div>
    </PageTemplate>
  );
}
