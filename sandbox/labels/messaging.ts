// Label texts of the messaging pages: the inbox, the thread and the new-message form.
import type { LabelRow } from './types.ts';

/**
 * Rows are sorted by key in character-code order, which is why `Validation_MessageGroup_Empty`
 * stands before `Validation_Message_Empty`: "G" sorts before "_". The validation texts follow the
 * fields of the form, as `Validation_Subject_Empty` goes with `FormLabels_Subject`, so renaming a
 * field in one language means checking both rows. The recipient's field text is under `Labels_To`,
 * not under a `FormLabels_` key. `LABELS` spreads these rows in unchanged, so a key must also be
 * unique across the other label files.
 */
export const MESSAGING_LABELS: LabelRow[] = [
  {
    key: 'Dialog_Confirmation_SendMessage',
    en: 'Are you sure you want to send this message?',
    bm: 'Adakah anda pasti mahu menghantar mesej ini?',
    cn: '您确定要发送此消息吗？',
  },
  { key: 'FormLabels_CCRecipient', en: 'CC Recipient', bm: 'Penerima Salinan', cn: '抄送收件人' },
  { key: 'FormLabels_CCTM', en: 'CC to Management', bm: 'Salinan kepada Pengurusan', cn: '抄送管理层' },
  { key: 'FormLabels_Message', en: 'Message', bm: 'Mesej', cn: '消息' },
  { key: 'FormLabels_MessageGroup', en: 'Message Group', bm: 'Kumpulan Mesej', cn: '消息组' },
  { key: 'FormLabels_Subject', en: 'Subject', bm: 'Subjek', cn: '主题' },
  { key: 'Headers_Inbox', en: 'Inbox', bm: 'Peti Masuk', cn: '收件箱' },
  { key: 'Headers_NewMessage', en: 'New Message', bm: 'Mesej Baharu', cn: '新消息' },
  { key: 'Labels_MessageInformation', en: 'Message Information', bm: 'Maklumat Mesej', cn: '消息信息' },
  { key: 'Labels_To', en: 'To', bm: 'Kepada', cn: '收件人' },
  { key: 'Message_HintText', en: 'Type a reply...', bm: 'Taip balasan...', cn: '输入回复...' },
  { key: 'Message_NoData', en: 'No messages available.', bm: 'Tiada mesej.', cn: '暂无消息。' },
  {
    key: 'Validation_MessageGroup_Empty',
    en: 'Please select a message group.',
    bm: 'Sila pilih kumpulan mesej.',
    cn: '请选择消息组。',
  },
  {
    key: 'Validation_Message_Empty',
    en: 'Please enter the message.',
    bm: 'Sila masukkan mesej.',
    cn: '请输入消息内容。',
  },
  {
    key: 'Validation_Recipient_Empty',
    en: 'Please select the recipient (to).',
    bm: 'Sila pilih penerima (kepada).',
    cn: '请选择收件人。',
  },
  {
    key: 'Validation_Sender_Empty',
    en: 'Please select the sender (from).',
    bm: 'Sila pilih pengirim (daripada).',
    cn: '请选择发件人。',
  },
  {
    key: 'Validation_Subject_Empty',
    en: 'Please enter a subject.',
    bm: 'Sila masukkan subjek.',
    cn: '请输入主题。',
  },
];
