// The parts both ticket forms share: the category and visibility choices they load, and the
// card with its rows, the description and the attachments.
import type { ReactNode } from 'react';
import * as api from '../../../controller/api/complaint.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { CSCategory, DropdownItem } from '../../../model/complaint_suggestions/complaint_records.ts';
import type { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AttachmentPicker } from '../../components/attachment_picker.tsx';
import type { OverLimitPolicy } from '../../components/attachment_rules.ts';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { DropdownContainer } from '../../components/dropdown_container.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import {
  type FailureCallback,
  type LoadState,
  reportThrown,
  useLoad,
} from '../../components/page_shapes.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { TICKET_TYPES } from './complaint_forms.ts';

export interface TicketChoices {
  categories: CSCategory[];
  options: DropdownItem[];
}

const NO_CHOICES: TicketChoices = { categories: [], options: [] };

/**
 * The categories, then the visibility options; a failed load is reported and the other still
 * runs, so the page offers what did load. Until `start` (the new form: once its units have
 * answered) nothing is asked.
 */
export function useTicketChoices(start = true): LoadState<TicketChoices> {
  return useLoad(
    async (onFailed) => {
      if (!start) return NO_CHOICES;
      const categories = await reported(api.getCSCategories(onFailed), onFailed);
      const options = await reported(api.getPublicOptions(onFailed), onFailed);
      return { categories: categories?.results ?? [], options: options?.results ?? [] };
    },
    [start],
  );
}

/** The call's answer; a thrown error is reported like a failure and answers nothing. */
async function reported<T>(call: Promise<T>, onFailed: FailureCallback): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    reportThrown(onFailed, error);
    return undefined;
  }
}

export interface TicketFormProps {
  /** Marks the rows "(*)" (the new form). */
  required: boolean;
  /** The unit row above the others (the new form). */
  unitRow?: ReactNode;
  typeText: string;
  onType: (text: string) => void;
  categoryName: string;
  categories: readonly CSCategory[];
  onCategory: (name: string) => void;
  title: string;
  onTitle: (text: string) => void;
  visibilityName: string;
  options: readonly DropdownItem[];
  onVisibility: (name: string) => void;
  description: string;
  onDescription: (text: string) => void;
  files: readonly SelectedFiles[];
  onFiles: (next: SelectedFiles[]) => void;
  /** A gallery pick over the limit: refused (the new form) or trimmed (the edit form). */
  overLimit: OverLimitPolicy;
  onStoredRemoved?: (entry: SelectedFiles) => void;
}

/** The card of both ticket forms: the rows, the description and the attachments. */
export function TicketForm(p: TicketFormProps) {
  const t = useLabels();
  const row = (key: string, fallback: string, field: ReactNode) => (
    <RowInteractiveContainer label={t(key, fallback)} suffix={p.required}>
      {field}
    </RowInteractiveContainer>
  );
  const dropdown = (
    key: string,
    fallback: string,
    value: string,
    items: readonly (string | undefined)[],
    onChanged: (v: string) => void,
  ) =>
    row(
      key,
      fallback,
      <DropdownContainer value={value} items={items} onChanged={onChanged} ariaLabel={t(key, fallback)} />,
    );
  return (
    <div className="cs-form-card" style={widget.homePageCardDeco}>
      <HeaderLabel text={t('Labels_Information', 'Information')} />
      <div className="cs-form-rows">
        {p.unitRow ? row('FormLabels_UnitNo', 'Unit No.', p.unitRow) : null}
        {dropdown('FormLabels_Type', 'Type', p.typeText, TICKET_TYPES, p.onType)}
        {dropdown(
          'FormLabels_Category',
          'Category',
          p.categoryName,
          p.categories.map((c) => c.categoryType),
          p.onCategory,
        )}
        {row(
          'FormLabels_Title',
          'Title / Location',
          <CustomInputContainer
            value={p.title}
            onChanged={p.onTitle}
            width="100%"
            ariaLabel={t('FormLabels_Title', 'Title / Location')}
          />,
        )}
        {dropdown(
          'FormLabels_ShowInPublic',
          'Show in Public',
          p.visibilityName,
          p.options.map((o) => o.name),
          p.onVisibility,
        )}
      </div>
      <div className="cs-heading">
        <HeaderLabel text={t('FormLabels_Description', 'Description')} />
      </div>
      <CustomInputContainer
        value={p.description}
        onChanged={p.onDescription}
        width="100%"
        maxLines={8}
        keyboardType="multiline"
        ariaLabel={t('FormLabels_Description', 'Description')}
      />
      <div className="cs-heading">
        <HeaderLabel text={t('FormLabels_Attachment', 'Attachment(s)')} />
      </div>
      <AttachmentPicker
        value={p.files}
        onChange={p.onFiles}
        overLimit={p.overLimit}
        onStoredRemoved={p.onStoredRemoved}
      />
    </div>
  );
}
