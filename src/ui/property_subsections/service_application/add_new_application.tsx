// The new service application: a unit, one or more service rows (category, service type, dates,
// vehicle, contractor, workers) with the totals the backend computes, a note and up to five
// attachments; Submit checks, shows the terms when the backend has some, and sends one multipart
// request. Closes with "refresh" after the success notice's OK; a failed send keeps everything.
//
//   const result = await navigatorKey.open('AddNewApplication', {});
import { useState } from 'react';
import * as api from '../../../controller/api/service_application.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import {
  type CalcTotal,
  type SACategories,
  ServiceDetail,
} from '../../../model/service_application_models/service_application_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AttachmentPicker } from '../../components/attachment_picker.tsx';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { showRefusal } from '../../components/form_checks.ts';
import { HeaderLabel } from '../../components/header_title.tsx';
import { showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { UnitPickerField, useUnitPicker } from '../../components/unit_picker.tsx';
import { InfoIcon, PaymentCard } from './sa_cards.tsx';
import { totalText } from './sa_details_rules.ts';
import { dateRange, ServiceRowCard } from './service_row_card.tsx';
import { newApplicationRefusal, type RowState, withCategory, withServiceType } from './service_rows.ts';
import { TermsDialog } from './terms_dialog.tsx';
import { useServiceRows } from './use_service_rows.ts';
import './service_application.css';

/**
 * Shown while the rows have no totals yet, so the payment card keeps its four lines, each with the
 * text of 0.
 */
const NO_TOTALS: CalcTotal = { currentActiveDeposit: 0, deposit: 0, charges: 0, amountPayable: 0 };

/**
 * The form fills in steps: choosing a unit loads the categories, choosing a row's category loads
 * its service types and asks for new totals, and Submit reads the rows as they then stand. The
 * rows live in useServiceRows; this component adds the note, the files and the order of the
 * requests.
 */
export function AddNewApplication() {
  const t = useLabels();
  // With no unit chosen at the start, the category list stays empty until choose below asks for
  // it.
  const units = useUnitPicker('service_application', { preselect: 'none' });
  const [categories, setCategories] = useState<readonly SACategories[]>([]);
  // The form opens with one blank row under key 0. A row's key is its identity for React and for
  // rows.update, while removal goes by index, so the two must not be mixed up. The unit id is
  // passed as a function because no unit is chosen yet at the first render.
  const rows = useServiceRows(() => [{ ...ServiceDetail.create(0), key: 0 }], {
    order: 'forward',
    unitId: () => units.chosen?.unitId,
  });
  const [remarks, setRemarks] = useState('');
  const [files, setFiles] = useState<SelectedFiles[]>([]);
  const [termsOpen, setTermsOpen] = useState(false);
  // Kept in state so that the range is worked out once, from the day the form was opened, and
  // stays the same for every row and render.
  const [dates] = useState(() => dateRange(todayText(), 1));
  const terms = useLoad((onFailed) => api.getSATerm(onFailed), []);

  // An answer without results becomes an empty list, so the code that reads the categories needs
  // no check for a missing one.
  const loadCategories = useSubmit((onFailed) => api.getSACategoryTypes(onFailed), {
    onAnswer: (answer) => setCategories(answer.results ?? []),
  });
  // The key says which row asked and categoryId what it asked for. If row 0 picks category "3" and
  // then "5", a late answer for "3" finds "5" in the row and leaves it untouched; without that
  // comparison the row would offer the types of the wrong category.
  const loadServices = useSubmit(async (onFailed, key: number, categoryId: string) => {
    const names = await rows.loadServiceNames(categoryId, onFailed);
    // The row may have been given another category (or removed) meanwhile.
    rows.update(key, (r) => (r.categoryId === categoryId ? { ...r, serviceNames: names } : r));
    // The names are already stored in the row, so nothing of the answer is left to hand on.
    return true;
  });

  // Keeps everything of the unit picker but wraps its choose, so that a choice also loads the
  // categories. The unit is set before the request is started. Choosing the same unit again loads
  // them again.
  const unitPicker = {
    ...units,
    choose: (unit: Parameters<typeof units.choose>[0], index: number) => {
      units.choose(unit, index);
      void loadCategories.submit();
    },
  };

  // The row passed in is the one of the current render and still holds the old category. The total
  // therefore uses the list returned by rows.update, and the service types are asked for with the
  // id from chosen.
  const onCategory = (row: RowState, name: string) => {
    const chosen = withCategory(row, name, categories);
    // The flag follows the category's terms: "1" whenever tnc is defined, even as an empty text,
    // and "0" only when it is undefined. It has to be set anew at each choice, or a row would keep
    // the flag of its former category.
    const next = rows.update(row.key, () => ({ ...chosen, hasTnc: chosen.tnc !== undefined ? '1' : '0' }));
    rows.calculateTotal(next, loadCategories.onFailed);
    void loadServices.submit(row.key, chosen.categoryId);
  };

  // The total is asked for with the list that remove returns, which no longer has the row. After
  // the last row is gone there is nothing to calculate, so the totals are reset instead of keeping
  // the deleted row's amounts.
  const deleteRow = (index: number) => {
    const next = rows.remove(index);
    if (next.length > 0) rows.calculateTotal(next, loadCategories.onFailed);
    else rows.resetTotals();
  };
  const totals = rows.totals ?? NO_TOTALS;

  // Rows are read through current() when the request is built, and the note is trimmed only here,
  // so the field keeps what the user typed. Whether a unit was chosen is passed to the refusal
  // check in submit, before the request.
  const save = useSubmit(
    (onFailed) =>
      api.addNewSA(
        units.chosen?.unitId ?? '',
        rows.current(),
        remarks.trim(),
        SelectedFiles.toUpload(files),
        onFailed,
      ),
    { onAnswer: (answer) => showAnswer(answer, { page: 'AddNewApplication', closeWith: 'refresh' }) },
  );

  // The order matters: the refusal check comes first, so the terms are put only to a user whose
  // form passed it. With terms the send waits for the dialog's agreement; otherwise it starts at
  // once.
  const submit = () => {
    dismissKeyboard();
    if (showRefusal(newApplicationRefusal(units.chosen !== undefined, rows.current()))) return;
    // Compared with undefined, so an empty terms text would still open the dialog.
    if (terms.data?.results.tncText !== undefined) setTermsOpen(true);
    else void save.submit();
  };

  // A category without a name keeps its place as an empty text, so this list stays in step with
  // categories.
  const categoryNames = categories.map((c) => c.categoryName ?? '');
  return (
    <PageTemplate
      title={t('Headers_AddNewSvcApp', 'Add New Application')}
      busy={[units, loadCategories, loadServices, save]}
    >
      <div className="sa-form-column" data-testid="sa-new-page">
        <div className="sa-card-box" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_ApplicantDetails', 'Applicant Details')} />
          <div className="sa-rows">
            <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit No.')}>
              <UnitPickerField picker={unitPicker} />
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('FormLabels_Remarks', 'Note to Management Office')}>
              <CustomInputContainer
                value={remarks}
                onChanged={setRemarks}
                width="100%"
                keyboardType="multiline"
                maxLines={8}
                ariaLabel={t('FormLabels_Remarks', 'Note to Management Office')}
              />
            </RowInteractiveContainer>
          </div>
        </div>
        {rows.rows.map((row) => (
          <ServiceRowCard
            key={row.key}
            row={row}
            categoryNames={categoryNames}
            category="dropdown"
            serviceType="dropdown"
            dates={dates}
            vehicleCapitals
            onCategory={(name) => onCategory(row, name)}
            services={rows.servicesPick(row, loadServices)}
            onServiceType={(name) =>
              rows.update(row.key, (r) => withServiceType(r, name, rows.servicesOf(r.categoryId)))
            }
            onChange={(next) => rows.update(row.key, (r) => ({ ...r, ...next, key: r.key }))}
            onDelete={() => deleteRow(row.index)}
          />
        ))}
        <PrimaryActionButton label={t('ButtonText_AddApplication', 'Add Application')} action={rows.add} />
        <div className="sa-card-box" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_AddAttachment', 'Add Attachment')} />
          <div className="sa-attachment-box">
            <AttachmentPicker value={files} onChange={setFiles} overLimit="trim" />
          </div>
        </div>
        <PaymentCard
          rows={[
            [
              t('Labels_CurrentActiveDepositRM', 'Current Active\nDeposit (RM)'),
              totalText(totals.currentActiveDeposit ?? 0),
            ],
            [t('Labels_DepositRM', 'Deposit (RM)'), totalText(totals.deposit ?? 0)],
            [t('Labels_AdditionalFeesRM', 'Additional Fees\n(RM)'), totalText(totals.charges ?? 0)],
            [t('Labels_TotalPayableRM', 'Total Payable (RM)'), totalText(totals.amountPayable ?? 0)],
          ]}
        />
        <div className="sa-disclaimer">
          <InfoIcon />
          <span>
            {t('SvcApp_DisclaimerText', 'The final amount is based on the service with the highest deposit.')}
          </span>
        </div>
        <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={submit} />
      </div>
      {termsOpen ? (
        <TermsDialog
          html={terms.data?.results.tncText ?? ''}
          onCancel={() => setTermsOpen(false)}
          onAgree={() => {
            // Closed before sending, so that the form is in view again while the request runs and
            // after a failure.
            setTermsOpen(false);
            void save.submit();
          }}
        />
      ) : null}
    </PageTemplate>
  );
}
