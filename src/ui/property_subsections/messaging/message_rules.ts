// The messaging pages' rules that need no screen: whom a group's message can go to, the checks
// of the new message, the thread's reading order, whose reply is whose, and when a load marks
// the thread read.
import type {
  MessageDetailsResponse,
  MsgGroupSelection,
  MsgRepliesResult,
} from '../../../model/complaint_suggestions/complaint_records.ts';
import { dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import type { Refusal } from '../../components/form_checks.ts';

/** The group whose recipients are the building managers themselves. */
export const BUILDING_MANAGER_GROUP = '4';

/** One choice of a drop-down: what it shows and what it sends. */
export interface Choice {
  readonly label: string;
  readonly value: string;
}

/** The building managers a message can be copied to. */
export function ccChoices(selection: MsgGroupSelection | undefined): Choice[] {
  return (selection?.buildingManager?.results ?? []).map((u) => ({
    label: u.name ?? '',
    value: u.userId ?? '',
  }));
}

/** The recipients of a group: the building managers for group "4", else the group's references. */
export function toChoices(group: string, selection: MsgGroupSelection | undefined): Choice[] {
  if (group === BUILDING_MANAGER_GROUP) return ccChoices(selection);
  return (selection?.results ?? []).map((r) => ({ label: r.referenceNo ?? '', value: r.referenceId ?? '' }));
}

export interface NewMessageChecks {
  group: string | undefined;
  senderUnitId: string;
  recipientId: string;
  subject: string;
  message: string;
}

/** The first failed check of the new message, in the form's order. */
export function validateMessage(v: NewMessageChecks): Refusal | null {
  if (!v.group) return { key: 'Validation_MessageGroup_Empty', fallback: 'Please select a message group.' };
  if (v.senderUnitId === '')
    return { key: 'Validation_Sender_Empty', fallback: 'Please select the sender (from).' };
  if (v.recipientId === '')
    return { key: 'Validation_Recipient_Empty', fallback: 'Please select the recipient (to).' };
  if (v.subject.trim() === '')
    return { key: 'Validation_Subject_Empty', fallback: 'Please enter a subject.' };
  if (v.message.trim() === '')
    return { key: 'Validation_Message_Empty', fallback: 'Please enter the message.' };
  return null;
}

/** A thread as the page shows it: its head and its replies in the answer's order. */
export interface ThreadView {
  title: string | undefined;
  to: string | undefined;
  /** Absent when the answer's replies envelope says there are none to show. */
  replies: readonly MsgRepliesResult[] | undefined;
  /** Whether opening it marks it read: its first reply is not read yet. */
  marksRead: boolean;
}

/** The thread of a details answer; undefined when the answer holds none ("num_rows" 0). */
export function threadView(answer: MessageDetailsResponse): ThreadView | undefined {
  if ((answer.numRows ?? 0) <= 0) return undefined;
  const head = answer.results?.[0];
  const replies = answer.replies?.results ?? [];
  return {
    title: head?.title,
    to: head?.to,
    replies: answer.replies?.status === true ? replies : undefined,
    marksRead: replies[0] !== undefined && replies[0].read !== '1',
  };
}

/** Whether a reply was sent from one of the user's own units. */
export const isOwnReply = (reply: MsgRepliesResult, ownUnitIds: ReadonlySet<string>): boolean =>
  reply.senderId !== undefined && ownUnitIds.has(reply.senderId);

/** A reply's or a thread's moment, "yyyy-MM-dd HH:mm:ss", as "dd MMM yyyy, h:mm a"; absent as "-". */
export const messageDateText = (date: string | undefined): string =>
  date === undefined ? '-' : dateFormatter('dd MMM yyyy, h:mm a', 'yyyy-MM-dd HH:mm:ss', date);

/**
 * Whether a reply is plain text (as the reply bar sends it) rather than the office's HTML: its
 * line breaks are then the writer's, which HTML rendering would fold into spaces.
 */
export const isPlainReply = (reply: string): boolean => !/<[a-z/!][^>]*>/i.test(reply);
