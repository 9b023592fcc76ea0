// Changes a complaint or suggestion the backend lets the user edit: type, category, title,
// description, visibility and attachments (stored ones removed by id, new ones added). Closes
// with "refresh" after the success notice's OK; its back control saves nothing.
//
//   const result = await navigatorKey.open('EditCSDetailsPage', { ticket, images, documents });
import { useState } from 'react';
import * as api from '../../../controller/api/complaint.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { ProvidedDocuments } from '../../../model/announcement_models/provided_document.ts';
import type { CSResults } from '../../../model/complaint_suggestions/complaint_records.ts';
import type { ImageItem } from '../../../model/complaint_suggestions/image_item.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { NO_REMOVALS, recordRemoval, storedEntries } from '../../components/attachment_rules.ts';
import { showRefusal } from '../../components/form_checks.ts';
import { showAnswer, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import {
  categoryIdOf,
  typeCode,
  validateEdit,
  visibilityNameOf,
  visibilityValueOf,
} from './complaint_forms.ts';
import { TicketForm, useTicketChoices } from './ticket_fields.tsx';
import './complaints.css';

/**
 * Keeps one ticket's fields as local state, shows them through the shared TicketForm and sends
 * them back in a single request. The starting values come from the caller's record; only the
 * drop-down choices are loaded here. Submitting runs in a fixed order: resolve the category id,
 * check the form, ask for confirmation, then save.
 */
export interface EditCSDetailsProps {
  ticket: CSResults;
  images: readonly ImageItem[] | undefined;
  documents: readonly ProvidedDocuments[] | undefined;
}

export function EditCSDetailsPage({ ticket, images, documents }: EditCSDetailsProps) {
  const t = useLabels();
  const choices = useTicketChoices();
  const categories = choices.data?.categories ?? [];
  const options = choices.data?.options ?? [];
  // The ticket only seeds these states on the first render. A later change of the `ticket` prop
  // would not reach the fields, so typed text is not overwritten.
  const [typeText, setTypeText] = useState(ticket.type ?? '');
  // Held as the shown name, because that is what the drop-down reports; the id is looked up on
  // submit.
  const [categoryName, setCategoryName] = useState(ticket.categoryType ?? '');
  // Held as the backend's value, not the shown name, so the stored choice is kept even before the
  // options have loaded. The form converts it to a name for display and back on a pick.
  const [visibleToAll, setVisibleToAll] = useState(ticket.visibleToAll);
  const [title, setTitle] = useState(ticket.title ?? '');
  const [description, setDescription] = useState(ticket.description ?? '');
  // The function form builds the stored entries once, not on each render. New picks later join the
  // same list.
  const [files, setFiles] = useState(() => storedEntries(images, documents));
  // A removed stored attachment leaves `files`, so its id must be remembered here to reach the
  // request. The form updates this with a function of the previous value, so removals in quick
  // succession add up.
  const [removed, setRemoved] = useState(NO_REMOVALS);

  // The category id is an argument because `submit` has already resolved and checked it; the
  // remaining fields are read from state.
  const save = useSubmit(
    (onFailed, categoryId: string) =>
      api.editCSDetails(
        {
          complaintId: ticket.complaintId ?? '',
          type: typeCode(typeText),
          categoryId,
          title,
          description,
          visibleToAll: visibleToAll ?? '',
          files: SelectedFiles.toUpload(files),
          removedImages: removed.images,
          removedDocs: removed.documents,
        },
        onFailed,
      ),
    {
      onAnswer: (answer) =>
        showAnswer(answer, {
          page: 'EditCSDetailsPage',
          closeWith: 'refresh',
          successText: `${typeText} ${t('Dialog_Update_Success', 'has been successfully updated.')}`,
        }),
    },
  );

  const submit = () => {
    dismissKeyboard();
    // Looked up at submit time, so categories that arrived after the page opened are taken into
    // account.
    const categoryId = categoryIdOf(categories, categoryName);
    // A refusal ends here, before the confirmation, so the user is never asked to confirm a form
    // that fails the check.
    if (showRefusal(validateEdit(categoryId, visibleToAll))) return;
    void showYesNo(
      t('Dialog_Confirmation_SubmitChanges', 'Are you sure you want to submit these changes?'),
      () => void save.submit(categoryId ?? ''),
    );
  };

  return (
    <PageTemplate title={t('Headers_EditComSugg', 'Edit Complaint/Suggestion')} busy={[choices, save]}>
      <div className="cs-form-column" data-testid="cs-edit-page">
        <TicketForm
          required={false}
          typeText={typeText}
          onType={setTypeText}
          categoryName={categoryName}
          categories={categories}
          onCategory={setCategoryName}
          title={title}
          onTitle={setTitle}
          visibilityName={visibilityNameOf(options, visibleToAll) ?? ''}
          options={options}
          onVisibility={(name) => setVisibleToAll(visibilityValueOf(options, name))}
          description={description}
          onDescription={setDescription}
          files={files}
          onFiles={setFiles}
          overLimit="trim"
          onStoredRemoved={(entry) => setRemoved((r) => recordRemoval(r, entry))}
        />
        <PrimaryActionButton label={t('ButtonText_SubmitChanges', 'Submit Changes')} action={submit} />
      </div>
    </PageTemplate>
  );
}
