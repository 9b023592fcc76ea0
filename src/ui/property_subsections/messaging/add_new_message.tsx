// The form on which the user writes to the management office: the message group first (its
// recipients load with it, and it empties From and To), the unit he writes from, the recipient,
// optionally a copy to a building manager, the subject, the text and up to five attachments,
// sent as one multipart request. Closes with "refresh" after the success notice's OK.
//
//   const result = await navigatorKey.open('AddNewMessage', {});
import { useState } from 'react';
import * as api from '../../../controller/api/complaint.ts';
import { getUnitListing } from '../../../controller/api/session.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { SelectedFiles } from '../../../model/complaint_suggestions/remarks_result.ts';
import { showConfirmCancel } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AttachmentPicker } from '../../components/attachment_picker.tsx';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { DropdownModel, SearchableDropdown } from '../../components/dropdown_container.tsx';
import { showRefusal } from '../../components/form_checks.ts';
import { HeaderLabel } from '../../components/header_title.tsx';
import { showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { type Choice, ccChoices, toChoices, validateMessage } from './message_rules.ts';
import './messaging.css';

/**
 * Stands for "nothing chosen" in all five dropdown states. Its empty value is what the recipients
 * load and the request body see for an untouched dropdown, and its empty label keeps the copy row
 * hidden.
 */
const NONE = new DropdownModel('', '');
const models = (choices: readonly Choice[]) => choices.map((c) => new DropdownModel(c.label, c.value));

/**
 * Choices flow in one direction: the start load fills the groups and units, the chosen group
 * drives the recipients load, and that load fills both the To and the CC lists. Submitting passes
 * the checks, then the confirmation dialog, then the send.
 */
export function AddNewMessage() {
  const t = useLabels();
  // The sender's units first; the message groups are asked only once the units came.
  const start = useLoad(async (onFailed) => {
    const answer = await getUnitListing('message', onFailed);
    // Without a units answer the load ends here with undefined, so the groups are not requested
    // and both dropdowns fall back to empty lists.
    if (!answer) return undefined;
    const units = models(
      (answer.results ?? []).map((u) => ({ label: u.unitNumber ?? '', value: u.unitId ?? '' })),
    );
    const options = await api.getMsgGroupOptions(onFailed);
    // A missing groups answer still keeps the units that were already loaded; just the group list
    // is empty.
    const groups = options
      ? models((options.results ?? []).map((g) => ({ label: g.name ?? '', value: g.value ?? '' })))
      : [];
    return { units, groups };
  }, []);
  const [group, setGroup] = useState(NONE);
  const [from, setFrom] = useState(NONE);
  const [to, setTo] = useState(NONE);
  const [ccAnswer, setCcAnswer] = useState(NONE);
  const [cc, setCc] = useState(NONE);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [files, setFiles] = useState<SelectedFiles[]>([]);
  // The plain text of the chosen group, '' while none is chosen. It selects the recipients to load
  // and is sent as `referenceType`.
  const groupValue = group.value ?? '';
  // The recipients of the chosen group; a new group asks again.
  const recipients = useLoad(
    async (onFailed) => {
      // Before a group is chosen there is nothing to ask for, so the load answers with empty lists
      // and sends no request.
      if (groupValue === '') return { to: [], cc: [] };
      const answer = await api.populateUsers(groupValue, onFailed);
      // A missing answer is passed on as it is instead of becoming two empty lists, which keeps it
      // distinct from a group without recipients. The To choices depend on the group as well as
      // the answer, the CC choices on the answer alone.
      return answer && { to: models(toChoices(groupValue, answer)), cc: models(ccChoices(answer)) };
    },
    [groupValue, group],
  );

  const yes = t('Dropdown_Yes', 'Yes');
  const no = t('Dropdown_No', 'No');
  // The translated word serves as both label and value, so the comparison below holds in whichever
  // language the labels come.
  const ccOptions = [new DropdownModel(yes, yes), new DropdownModel(no, no)];
  // An untouched answer has the label '', which differs from the word for yes, so it counts as no
  // copy.
  const copying = ccAnswer.label === yes;

  // The To choices belong to the group, so a recipient kept from the previous group could be
  // missing from the new list. From is emptied along with it, while the subject, the text and the
  // attachments stay.
  const chooseGroup = (item: DropdownModel) => {
    setGroup(item);
    setFrom(NONE);
    setTo(NONE);
  };

  // The body is put together from the form's state when the request is made. A CC recipient picked
  // earlier stays in the state after the answer is switched to No, but `ccId` then goes out as ''.
  const save = useSubmit(
    (onFailed) =>
      api.sendNewMsg(
        {
          referenceType: groupValue,
          senderUnitId: from.value ?? '',
          recipientUnitId: to.value ?? '',
          // A copy only while "CC to Management" says Yes.
          ccId: copying ? (cc.value ?? '') : '',
          subject,
          messageContent: message,
          files: SelectedFiles.toUpload(files),
        },
        onFailed,
      ),
    { onAnswer: (answer) => showAnswer(answer, { page: 'AddNewMessage', closeWith: 'refresh' }) },
  );

  // Three steps in a fixed order: close the keyboard, check the form, ask for confirmation. The
  // request starts from the dialog's callback, so a tap on the button does not send by itself.
  const submit = () => {
    dismissKeyboard();
    // An unchosen group has the value '', which `||` turns into undefined for the check. The unit
    // and the recipient use `??` instead, so they reach it as ''.
    const refusal = validateMessage({
      group: group.value || undefined,
      senderUnitId: from.value ?? '',
      recipientId: to.value ?? '',
      subject,
      message,
    });
    // A true result means a refusal was shown, so the user is not asked to confirm a message that
    // cannot be sent yet.
    if (showRefusal(refusal)) return;
    void showConfirmCancel(
      t('Dialog_Confirmation_SendMessage', 'Are you sure you want to send this message?'),
      () => void save.submit(),
      { positive: t('Dialog_Action_Yes', 'Yes'), negative: t('Dialog_Action_No', 'No') },
    );
  };

  // The page's busy state covers the start load, the recipients load and the send. Until a load
  // has data, its dropdowns get empty lists through the `??` fallbacks.
  return (
    <PageTemplate title={t('Headers_NewMessage', 'New Message')} busy={[start, recipients, save]}>
      <div className="vyn-form-column msg-form-column" data-testid="new-message-page">
        <div className="vyn-form-card msg-form-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_MessageInformation', 'Message Information')} />
          <div className="msg-form-rows">
            <RowInteractiveContainer label={t('FormLabels_MessageGroup', 'Message Group')}>
              <SearchableDropdown
                items={start.data?.groups ?? []}
                selected={group}
                onChanged={chooseGroup}
                ariaLabel={t('FormLabels_MessageGroup', 'Message Group')}
                loadsOnPick={recipients}
              />
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('FormLabels_From', 'From')}>
              <SearchableDropdown
                items={start.data?.units ?? []}
                selected={from}
                onChanged={setFrom}
                searchable
                ariaLabel={t('FormLabels_From', 'From')}
              />
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('FormLabels_To', 'To')}>
              <SearchableDropdown
                items={recipients.data?.to ?? []}
                selected={to}
                onChanged={setTo}
                searchable
                ariaLabel={t('FormLabels_To', 'To')}
              />
            </RowInteractiveContainer>
            <RowInteractiveContainer label={t('FormLabels_CCTM', 'CC to Management')}>
              <SearchableDropdown
                items={ccOptions}
                selected={ccAnswer}
                onChanged={setCcAnswer}
                ariaLabel={t('FormLabels_CCTM', 'CC to Management')}
              />
            </RowInteractiveContainer>
            {copying ? (
              <RowInteractiveContainer label={t('FormLabels_CCRecipient', 'CC Recipient')}>
                <SearchableDropdown
                  items={recipients.data?.cc ?? []}
                  selected={cc}
                  onChanged={setCc}
                  searchable
                  ariaLabel={t('FormLabels_CCRecipient', 'CC Recipient')}
                />
              </RowInteractiveContainer>
            ) : null}
            <RowInteractiveContainer label={t('FormLabels_Subject', 'Subject')}>
              <CustomInputContainer
                value={subject}
                onChanged={setSubject}
                width="100%"
                capitalization="sentences"
                ariaLabel={t('FormLabels_Subject', 'Subject')}
              />
            </RowInteractiveContainer>
          </div>
          <div className="msg-form-heading">{t('FormLabels_Message', 'Message')}</div>
          <CustomInputContainer
            value={message}
            onChanged={setMessage}
            keyboardType="multiline"
            maxLines={8}
            width="100%"
            capitalization="sentences"
            ariaLabel={t('FormLabels_Message', 'Message')}
          />
          <div className="msg-form-heading">{t('FormLabels_Attachment', 'Attachment(s)')}</div>
          <AttachmentPicker
            value={files}
            onChange={setFiles}
            overLimit="trim"
            docFontSize={12}
            docTagGap={10}
          />
        </div>
        <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={submit} />
      </div>
    </PageTemplate>
  );
}
