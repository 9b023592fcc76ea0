// One message thread, loaded by its id: its title and recipient, its replies as chat bubbles
// (the user's own on the right) with their pictures and documents, and, with the "message_add"
// switch, the reply bar. Every load of a thread whose first reply is unread marks it read. The
// page never closes with "refresh": reading or answering does not reload the inbox.
//
//   await navigatorKey.open('MessageDetailsPage', { id: messageId });
import { useEffect, useLayoutEffect, useState } from 'react';
import * as api from '../../../controller/api/complaint.ts';
import { getUnitListing } from '../../../controller/api/session.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { MsgRepliesResult } from '../../../model/complaint_suggestions/complaint_records.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { useSession } from '../../../VynBaseState/session.ts';
import { BusyIndicator } from '../../../VynBaseState/vyn_base_state.tsx';
import { ShrinkText, widget } from '../../../VynBaseState/widget.tsx';
import { AttachmentCells } from '../../components/attachment_cells.tsx';
import { ListRows } from '../../components/list_rows.tsx';
import {
  DetailBody,
  firstLoad,
  reportThrown,
  showAnswer,
  useLoad,
  useSubmit,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { ReplyBar } from '../../components/reply_bar.tsx';
import { ServerHtml } from '../../components/server_html.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { isOwnReply, isPlainReply, messageDateText, type ThreadView, threadView } from './message_rules.ts';
import './messaging.css';

const NO_UNITS: ReadonlySet<string> = new Set();

/** `id`: the thread's message id. */
export function MessageDetailsPage({ id }: { id: string }) {
  const t = useLabels();
  const canReply = useSession().permissions?.messageAdd === true;
  const [text, setText] = useState('');
  const [files, setFiles] = useState<SelectedFiles[]>([]);
  useEffect(() => {
    constant.pendingNotification = undefined;
  }, []);

  const thread = useLoad(
    async (onFailed): Promise<ThreadView | undefined> => {
      const answer = await api.getMsgDetails(id, onFailed);
      const view = answer && threadView(answer);
      if (view?.marksRead)
        api.setMsgAsRead(id, onFailed).catch((error: unknown) => reportThrown(onFailed, error));
      return view;
    },
    [id],
  );
  const ownUnits = useLoad(async (onFailed): Promise<ReadonlySet<string> | undefined> => {
    const answer = await getUnitListing('message', onFailed);
    return answer && new Set((answer.results ?? []).flatMap((u) => (u.unitId ? [u.unitId] : [])));
  }, []);

  // A reply that went through empties the bar and loads the thread again; a failed or refused
  // one keeps what was typed and picked.
  const sending = useSubmit(
    (onFailed, reply: string, upload: File[]) => api.sendMsgReply(id, reply, upload, onFailed),
    {
      onAnswer: (answer) => {
        if (answer.status === true) {
          setText('');
          setFiles([]);
          void thread.reload();
          return undefined;
        }
        return showAnswer(answer);
      },
    },
  );
  const send = () => {
    dismissKeyboard();
    const upload = SelectedFiles.toUpload(files);
    if (text.trim() === '' && upload.length === 0) return;
    void sending.submit(text, upload);
  };

  return (
    <PageTemplate title={t('Headers_Inbox', 'Inbox')} busy={[firstLoad(thread)]}>
      <div className="msg-thread-page" data-testid="message-thread-page">
        <div className="msg-thread-card" style={widget.homePageCardDeco}>
          <DetailBody state={thread}>
            {(view) => (
              <div className="msg-thread-column">
                <ShrinkText
                  text={view.title ?? '-'}
                  fontSize={21}
                  minFontSize={12}
                  maxLines={1}
                  style={{ fontWeight: 700 }}
                />
                <div className="msg-thread-to">{`${t('Labels_To', 'To')}: ${view.to ?? '-'}`}</div>
                {view.replies ? (
                  <Replies replies={view.replies} own={ownUnits.data ?? NO_UNITS} sending={sending.busy} />
                ) : (
                  <div className="msg-replies-none" />
                )}
              </div>
            )}
          </DetailBody>
        </div>
        {canReply && thread.data ? (
          <ReplyBar
            draft={{ text, setText, files, setFiles, send }}
            hint={t('Message_HintText', 'Type a reply...')}
            fieldLabel={t('Headers_Inbox', 'Inbox')}
          />
        ) : null}
      </div>
    </PageTemplate>
  );
}

/** The bubbles, oldest first, opened scrolled to the newest. */
function Replies({
  replies,
  own,
  sending,
}: {
  replies: readonly MsgRepliesResult[];
  own: ReadonlySet<string>;
  sending: boolean;
}) {
  const t = useLabels();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new replies jump to the newest
  useLayoutEffect(() => {
    if (!scroller) return;
    scroller.scrollTop = scroller.scrollHeight;
    // A long thread measures its rows as they show: settle at the end once more.
    const frame = requestAnimationFrame(() => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [scroller, replies]);
  return (
    <div className="msg-replies" ref={setScroller} data-testid="message-replies">
      <ListRows
        scroller={scroller}
        items={replies}
        keyOf={(r, i) => r.id ?? i}
        className="msg-bubbles"
        estimateSize={90}
        gap={10}
        renderItem={(r) => {
          const mine = isOwnReply(r, own);
          return (
            <div className={`msg-bubble-row${mine ? ' mine' : ''}`}>
              <div
                className={`msg-bubble-card${mine ? ' mine' : ''}`}
                data-testid="message-bubble"
                data-own={mine}
              >
                <div className="msg-sender">{r.sender ?? '-'}</div>
                {r.reply ? (
                  <ServerHtml
                    html={r.reply}
                    className={isPlainReply(r.reply) ? 'msg-reply-html msg-reply-lines' : 'msg-reply-html'}
                  />
                ) : (
                  <div>-</div>
                )}
                <AttachmentCells images={r.images} documents={r.documents} docTag={t('Labels_Doc', 'DOC')} />
                <div className="msg-reply-date">{messageDateText(r.replyDate)}</div>
              </div>
            </div>
          );
        }}
      />
      {sending ? (
        <div className="msg-sending">
          <BusyIndicator dim={false} />
        </div>
      ) : null}
    </div>
  );
}
