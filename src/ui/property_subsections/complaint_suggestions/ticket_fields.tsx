// The parts both ticket forms share: the category and visibility choices they load, and the
// description with the attachments under their rows.
import * as api from '../../../controller/api_controller.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { CSCategory, DropdownItem } from '../../../model/complaint_suggestions/complaint_records.ts';
import type { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { AttachmentPicker } from '../../components/attachment_picker.tsx';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { type LoadState, usePageLoad } from '../../components/page_shapes.tsx';

export interface TicketChoices {
  categories: CSCategory[];
  options: DropdownItem[];
}

/**
 * The categories, then the visibility options; a failed load is reported and the other still
 * runs, so the page offers what did load.
 */
export function useTicketChoices(): LoadState<TicketChoices> {
  const vyn = useVynState();
  const choices: LoadState<TicketChoices> = usePageLoad(async () => {
    const categories = await vyn.run(() => api.getCSCategories(choices.onFailed));
    const options = await vyn.run(() => api.getPublicOptions(choices.onFailed));
    return { categories: categories?.results ?? [], options: options?.results ?? [] };
  }, []);
  return choices;
}

/** The description and the attachments, under the rows of both ticket forms. */
export function TicketTextAndFiles({
  description,
  onDescription,
  files,
  onFiles,
  onStoredRemoved,
  setLoading,
}: {
  description: string;
  onDescription: (text: string) => void;
  files: readonly SelectedFiles[];
  onFiles: (next: SelectedFiles[]) => void;
  onStoredRemoved?: (entry: SelectedFiles) => void;
  setLoading?: (flag: boolean) => void;
}) {
  const t = useLabels();
  return (
    <>
      <div className="cs-heading">
        <HeaderLabel text={t('FormLabels_Description', 'Description')} />
      </div>
      <CustomInputContainer
        value={description}
        onChanged={onDescription}
        width="100%"
        maxLines={8}
        keyboardType="multiline"
        ariaLabel={t('FormLabels_Description', 'Description')}
      />
      <div className="cs-heading">
        <HeaderLabel text={t('FormLabels_Attachment', 'Attachment(s)')} />
      </div>
      <AttachmentPicker
        value={files}
        onChange={onFiles}
        onStoredRemoved={onStoredRemoved}
        setLoading={setLoading}
      />
    </>
  );
}
