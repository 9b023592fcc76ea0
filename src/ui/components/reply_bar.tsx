// The reply bar of a conversation: the strip of picked files (camera, gallery, documents; at
// most five from the gallery), the attach icon, the text field and the send icon. The host keeps
// the text and the files, so a failed send leaves both for another try.
//
//   <ReplyBar draft={reply} hint={t('ComSugg_HintText', 'Type your remarks...')}
//     fieldLabel={t('FormLabels_Remarks', 'Remarks')} />

import { useId } from 'react';
import { useLabels } from '../../language/use_labels.ts';
import type { SelectedFiles } from '../../model/complaint_suggestions/remarks_result.ts';
import { AttachmentPicker } from './attachment_picker.tsx';
import { IconButton } from './icon_button.tsx';
import './remarks.css';

/** The reply being written, kept by the host (a remark reply, a message reply). */
export interface ReplyDraft {
  readonly text: string;
  setText(text: string): void;
  readonly files: readonly SelectedFiles[];
  setFiles(files: SelectedFiles[]): void;
  send(): void;
}

export interface ReplyBarProps {
  draft: ReplyDraft;
  /** The field's hint. */
  hint: string;
  /** The field's accessible name. */
  fieldLabel: string;
  /** The option sheet's texts (camera, gallery, documents). */
  optionTexts?: readonly [string, string, string] | undefined;
}

function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M2.5 21 23 12 2.5 3 2.5 10l14.5 2-14.5 2z" />
    </svg>
  );
}

export function ReplyBar({ draft, hint, fieldLabel, optionTexts }: ReplyBarProps) {
  const t = useLabels();
  const fieldId = useId();
  return (
    <div className="rt-reply-bar" data-testid="reply-bar">
      <AttachmentPicker
        value={draft.files}
        onChange={draft.setFiles}
        layout="strip"
        start="icon"
        overLimit="trim"
        optionTexts={optionTexts}
      >
        {(attachIcon) => (
          // The band around the field is its label: a tap beside the text still opens the keyboard.
          <label className="rt-input-band" htmlFor={fieldId}>
            <span className="rt-input-box">
              {attachIcon}
              <textarea
                id={fieldId}
                className="rt-input"
                rows={1}
                value={draft.text}
                placeholder={hint}
                aria-label={fieldLabel}
                autoCapitalize="sentences"
                onChange={(e) => draft.setText(e.target.value)}
              />
              <IconButton className="rt-send vyn-hit" label={t('ButtonText_Send', 'Send')} onTap={draft.send}>
                <SendIcon />
              </IconButton>
            </span>
          </label>
        )}
      </AttachmentPicker>
    </div>
  );
}
