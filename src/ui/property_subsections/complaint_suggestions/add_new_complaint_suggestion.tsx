// The form that files a complaint or a suggestion for one of the user's units, with up to five
// attachments, in one multipart request. Closes with "refresh" after the success notice's OK.
//
//   const result = await navigatorKey.open('AddNewComplaintSuggestion', {});
import { useEffect, useState } from 'react';
import * as api from '../../../controller/api/complaint.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { showRefusal } from '../../components/form_checks.ts';
import { showAnswer, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { UnitPickerField, useUnitPicker } from '../../components/unit_picker.tsx';
import {
  addQuestion,
  categoryIdOf,
  typeCode,
  validateNewTicket,
  visibilityValueOf,
} from './complaint_forms.ts';
import { TicketForm, useTicketChoices } from './ticket_fields.tsx';
import './complaints.css';

/**
 * Type, category and visibility are kept as the names shown on screen and turned into codes and
 * ids only when the form is checked or sent. The submit path is the question, then the checks,
 * then the upload.
 */
export function AddNewComplaintSuggestion() {
  const t = useLabels();
  const units = useUnitPicker('complaint_suggestion', { preselect: 'none' });
  // Units first, then the categories and the visibility options (once, after the first answer).
  const [unitsAnswered, setUnitsAnswered] = useState(false);
  // The flag is set and never cleared, so a later reload of the units does not turn it off again
  // for the choices that depend on it.
  useEffect(() => {
    if (!units.loading) setUnitsAnswered(true);
  }, [units.loading]);
  const choices = useTicketChoices(unitsAnswered);
  // Both lists are empty until the choices arrive; until then no category name resolves to an id,
  // and the check refuses the form.
  const categories = choices.data?.categories ?? [];
  const options = choices.data?.options ?? [];
  const [typeText, setTypeText] = useState('');
  const [categoryName, setCategoryName] = useState('');
  // Undefined means the user has not picked yet, which lets the first option stand in without
  // being stored.
  const [visibilityName, setVisibilityName] = useState<string>();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [files, setFiles] = useState<SelectedFiles[]>([]);

  // The first option stands chosen once the options have loaded.
  const shownVisibility = visibilityName ?? options[0]?.name ?? '';
  // With options Yes = "1" and No = "0", an untouched field sends "1" and picking No sends "0".
  // With no options loaded the value is undefined, which validateNewTicket refuses.
  const visibleToAll =
    visibilityName === undefined ? options[0]?.value : visibilityValueOf(options, visibilityName);

  // The "" fallbacks satisfy the request's types; submit gets here only after the unit, the
  // category and the visibility have passed the checks.
  const save = useSubmit(
    (onFailed) =>
      api.getAddNewCS(
        {
          unitId: units.chosen?.unitId ?? '',
          title,
          type: typeCode(typeText),
          categoryId: categoryIdOf(categories, categoryName) ?? '',
          description,
          visibleToAll: visibleToAll ?? '',
          files: SelectedFiles.toUpload(files),
        },
        onFailed,
      ),
    { onAnswer: (answer) => showAnswer(answer, { page: 'AddNewComplaintSuggestion', closeWith: 'refresh' }) },
  );

  // The checks run after the question is confirmed, so a missing field is reported then and not
  // before.
  const submit = () => {
    dismissKeyboard();
    void showYesNo(addQuestion(t('Dialog_AddThisNew', 'Add this new'), typeText), () => {
      // typeCode gives "2" for an empty text as well, so this check cannot notice an unchosen
      // type. What prevents that is the button below, which has no action while typeText is empty.
      const refusal = validateNewTicket({
        unitId: units.chosen?.unitId,
        type: typeCode(typeText),
        categoryId: categoryIdOf(categories, categoryName),
        title,
        description,
        visibleToAll,
      });
      // showRefusal's result decides: the upload starts only when there was no refusal to show.
      if (!showRefusal(refusal)) void save.submit();
    });
  };

  // The unit load, the choices load and the upload all count towards the page's busy state.
  return (
    <PageTemplate title={t('Headers_NewComSugg', 'New Complaint/Suggestion')} busy={[units, choices, save]}>
      <div className="cs-form-column" data-testid="cs-new-page">
        <TicketForm
          required
          unitRow={<UnitPickerField picker={units} fieldLook />}
          typeText={typeText}
          onType={setTypeText}
          categoryName={categoryName}
          categories={categories}
          onCategory={setCategoryName}
          title={title}
          onTitle={setTitle}
          visibilityName={shownVisibility}
          options={options}
          onVisibility={setVisibilityName}
          description={description}
          onDescription={setDescription}
          files={files}
          onFiles={setFiles}
          overLimit="refuse"
        />
        <PrimaryActionButton
          label={t('ButtonText_Submit', 'Submit')}
          action={typeText === '' ? undefined : submit}
        />
      </div>
    </PageTemplate>
  );
}
