// The form that files a complaint or a suggestion for one of the user's units, with up to five
// attachments, in one multipart request. Closes with "refresh" after the success notice's OK.
//
//   const result = await navigatorKey.push(<AddNewComplaintSuggestion />);
import { useState } from 'react';
import * as api from '../../../controller/api_controller.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { showConfirmation, showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { showRefusal } from '../../components/form_checks.ts';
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

export function AddNewComplaintSuggestion() {
  const vyn = useVynState();
  const t = useLabels();
  const units = useUnitPicker('complaint_suggestion', vyn, { preselect: 'none' });
  const choices = useTicketChoices();
  const categories = choices.data?.categories ?? [];
  const options = choices.data?.options ?? [];
  const [typeText, setTypeText] = useState('');
  const [categoryName, setCategoryName] = useState('');
  const [visibilityName, setVisibilityName] = useState<string>();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [files, setFiles] = useState<SelectedFiles[]>([]);
  const [saving, setSaving] = useState(false);

  // The first option stands chosen once the options have loaded.
  const shownVisibility = visibilityName ?? options[0]?.name ?? '';
  const visibleToAll =
    visibilityName === undefined ? options[0]?.value : visibilityValueOf(options, visibilityName);

  const send = () =>
    vyn.submit(
      async () => {
        const answer = await api.getAddNewCS(
          {
            unitId: units.chosen?.unitId ?? '',
            title,
            type: typeCode(typeText),
            categoryId: categoryIdOf(categories, categoryName) ?? '',
            description,
            visibleToAll: visibleToAll ?? '',
            files: SelectedFiles.toUpload(files),
          },
          vyn.onFailed,
        );
        if (!answer || !vyn.mounted()) return;
        if (answer.status === true) void showConfirmation(answer.msg, { confirm: () => vyn.pop('refresh') });
        else void showConfirmation(answer.msg);
      },
      { loader: setSaving },
    );

  const submit = () => {
    dismissKeyboard();
    void showYesNo(addQuestion(t('Dialog_AddThisNew', 'Add this new'), typeText), () => {
      const refusal = validateNewTicket({
        unitId: units.chosen?.unitId,
        type: typeCode(typeText),
        categoryId: categoryIdOf(categories, categoryName),
        title,
        description,
        visibleToAll,
      });
      if (!showRefusal(refusal)) void send();
    });
  };

  return (
    <PageTemplate
      title={t('Headers_NewComSugg', 'New Complaint/Suggestion')}
      isLoading={units.loading || choices.loading || saving}
    >
      <div className="cs-form-column" data-testid="cs-new-page">
        <TicketForm
          required
          unitRow={<UnitPickerField picker={units} />}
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
