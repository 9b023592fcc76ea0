// `RemarksThread`: the conversation block of a ticket's detail page: the remarks card (each
// remark with its pictures, documents, author and time) and the reply bar fixed at the bottom,
// through which the user adds a remark with attachments. The thread comes with the host's record;
// a sent remark shows once the host has reloaded it. The host makes the reply's state with the
// points in which hosts differ, hands it to the thread and its busy state to the page frame:
//
//   const reply = useRemarkReply({
//     send: (text, files, onFailed) => api.submitComplaintRemark(id, text, files, onFailed),
//     successMessage: (answer) => answer.msg,
//     reload: detail.reload,
//   });
//   <PageTemplate busy={[detail, reply]}>
//     <RemarksThread
//       reply={reply}
//       remarks={detail.data?.remarks?.results}
//       canReply={ticket?.canReply === true}
//       authorLine={unitOrNameAuthor}
//       showEmpty={(remarks) => remarks === undefined}
//       after={<ActionButtons />}
//     >
//       <DetailsCard />            {/* scrolls with the remarks; the reply bar stays below */}
//     </RemarksThread>
//   </PageTemplate>
//
// A failed send (lost connection, HTTP error, a refusal) ends the loader and keeps the typed text
// and the picked files for another try. A long thread keeps only the remarks in view in the page.
import { type ReactNode, useState } from 'react';
import { useLabels } from '../../language/use_labels.ts';
import { type RemarksResult, SelectedFiles } from '../../model/complaint_suggestions/remarks_result.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import type { FailureCallback } from '../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { AttachmentCells } from './attachment_cells.tsx';
import { HeaderLabel } from './header_title.tsx';
import { ListRows } from './list_rows.tsx';
import { type FailureBody, showAnswer, useSubmit } from './page_shapes.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { createdDateText } from './remarks_rules.ts';
import { ReplyBar } from './reply_bar.tsx';
import { dismissKeyboard } from './unfocus_keyboard.tsx';
import './remarks.css';
import { shown } from './shown_value.ts';

/** What a send answers: "status" and the backend's "msg". */
export interface ReplyAnswer {
  status?: boolean | undefined;
  msg?: string | undefined;
}

/** The points in which the hosts of a reply differ. */
export interface RemarkReplyHost<A extends ReplyAnswer = ReplyAnswer> {
  /** The send operation, the record's id bound (the text as typed, the new files). */
  send: (text: string, files: File[], onFailed: FailureCallback) => Promise<A | undefined>;
  /** The notice after a successful send (shown while the record reloads). */
  successMessage: (answer: A) => string | undefined;
  /** The host's reload of its record. */
  reload: () => unknown;
  /** The host's failure body; the translated one by default. */
  failure?: FailureBody | undefined;
}

/** The reply being written and its send; `busy` while a send runs (for the host's frame). */
export interface RemarkReply {
  readonly busy: boolean;
  readonly text: string;
  setText(text: string): void;
  readonly files: SelectedFiles[];
  setFiles(files: SelectedFiles[]): void;
  send(): void;
}

export function useRemarkReply<A extends ReplyAnswer>(host: RemarkReplyHost<A>): RemarkReply {
  const t = useLabels();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<SelectedFiles[]>([]);
  const sending = useSubmit((onFailed, reply: string, upload: File[]) => host.send(reply, upload, onFailed), {
    ...(host.failure ? { failure: host.failure } : {}),
    onAnswer: (answer) => {
      const ok = answer.status === true;
      if (ok) {
        setText('');
        setFiles([]);
        host.reload();
      }
      return showAnswer(answer, ok ? { successText: host.successMessage(answer) ?? '' } : {});
    },
  });
  const send = () => {
    dismissKeyboard();
    const upload = SelectedFiles.toUpload(files);
    if (text.trim() === '' && upload.length === 0) {
      setText('');
      void showConfirmation(
        t('Validation_AttachmentOrText_Empty', 'Please enter some text or add some attachments.'),
      );
      return;
    }
    void sending.submit(text, upload);
  };
  return { busy: sending.busy, text, setText, files, setFiles, send };
}

export interface RemarksThreadProps {
  /** The reply's state (`useRemarkReply`). */
  reply: RemarkReply;
  /** The thread in the backend's order; absent when the record carried none. */
  remarks: readonly RemarksResult[] | undefined;
  /** Host point: whether the reply bar is built. */
  canReply: boolean;
  /** Host point: the author line of a row. */
  authorLine: (remark: RemarksResult) => string;
  /** Host point: whether the card shows "Sorry, no remarks found.". */
  showEmpty: (remarks: readonly RemarksResult[] | undefined) => boolean;
  /** The option sheet's texts (camera, gallery, documents). */
  optionTexts?: readonly [string, string, string] | undefined;
  /** The page content above the remarks card. */
  children?: ReactNode;
  /** The page content below the remarks card (action buttons). */
  after?: ReactNode;
  /**
   * The host's pull-to-refresh over the whole scrolling content (its cards and the thread); a
   * promise it answers holds the indicator until it settles.
   */
  onRefresh?: (() => void | Promise<void>) | undefined;
  /** The author line's type: small (10 px) or the page's default size. */
  authorSize?: 'small' | 'default';
}

function RemarkRow({
  remark,
  authorLine,
  authorSize,
}: {
  remark: RemarksResult;
  authorLine: (r: RemarksResult) => string;
  authorSize: 'small' | 'default';
}) {
  const t = useLabels();
  return (
    <div className="rt-row" data-testid="remark-row">
      <div className="rt-text">{shown(remark.remarks)}</div>
      <AttachmentCells
        images={remark.remarksImages}
        documents={remark.remarksDocument}
        docTag={t('ButtonText_Download', 'Download')}
      />
      <div
        className={authorSize === 'small' ? 'rt-author' : 'rt-author rt-author-default'}
        data-testid="remark-author"
      >
        {authorLine(remark)}
      </div>
      <div className="rt-date">{createdDateText(remark.createdDate)}</div>
    </div>
  );
}

export function RemarksThread(props: RemarksThreadProps) {
  const t = useLabels();
  const { reply, remarks, canReply, authorLine, showEmpty, children, after, onRefresh } = props;
  const { authorSize = 'small' } = props;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  const content = (
    <>
      {children}
      <div className="rt-card" style={widget.homePageCardDeco} data-testid="remarks-card">
        <HeaderLabel text={t('FormLabels_Remarks', 'Remarks')} />
        <div className="rt-gap" />
        {showEmpty(remarks) ? (
          <div className="rt-empty">{t('ComSugg_Remarks_Empty', 'Sorry, no remarks found.')}</div>
        ) : (
          <ListRows
            items={remarks ?? []}
            keyOf={(r, i) => r.id ?? i}
            renderItem={(r) => <RemarkRow remark={r} authorLine={authorLine} authorSize={authorSize} />}
            className="rt-rows"
            estimateSize={120}
            gap={10}
            scroller={scroller}
          />
        )}
      </div>
      {after}
    </>
  );
  return (
    <div className="rt-page">
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} className="rt-pull" onScrollElement={setScroller}>
          <div className="rt-scroll-inner">{content}</div>
        </PullToRefresh>
      ) : (
        <div className="rt-scroll" ref={setScroller}>
          {content}
        </div>
      )}
      {canReply ? <RemarkReplyBar reply={reply} optionTexts={props.optionTexts} /> : null}
    </div>
  );
}

/**
 * The thread's reply bar alone, for a host that shows it where its record is missing (a failed
 * first load), as the thread shows it below the remarks.
 */
export function RemarkReplyBar({ reply, optionTexts }: Pick<RemarksThreadProps, 'reply' | 'optionTexts'>) {
  const t = useLabels();
  return (
    <ReplyBar
      draft={reply}
      hint={t('ComSugg_HintText', 'Type your remarks...')}
      fieldLabel={t('FormLabels_Remarks', 'Remarks')}
      optionTexts={optionTexts}
    />
  );
}
