// The password change: current password and the new one twice; the backend judges the rest.
// Opened without a route frame (its route says so): `navigatorKey.open('ChangePasswordPage', {})`.
// The passwords live only in this page's state: never logged or stored.
import { useState } from 'react';
import * as api from '../../controller/api/account.ts';
import { useLabels } from '../../language/use_labels.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { showRefusal } from '../components/form_checks.ts';
import { TextFieldRow } from '../components/form_rows.tsx';
import { showAnswer, untranslatedFailure, useSubmit } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { dismissKeyboard, UnfocusKeyboard } from '../components/unfocus_keyboard.tsx';
import { validateChangePassword } from './profile_forms.ts';
import '../components/account_pages.css';

export function ChangePasswordPage() {
  const t = useLabels();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The three texts are read from the state when the request is built, so submit passes no
  // arguments. The confirmation is sent along with the new password.
  const send = useSubmit((onFailed) => api.getChangePassword(current, next, confirmation, onFailed), {
    failure: untranslatedFailure,
    // The dialog takes its title from the answer itself.
    onAnswer: (answer) => showAnswer(answer, { title: answer.msgTitle, page: 'ChangePasswordPage' }),
  });

  // Shared by the button and the last field's keyboard action, so both go through the same check
  // before anything is sent.
  const submit = () => {
    dismissKeyboard();
    // A truthy result means a refusal was shown and the request must not go out. For example,
    // "same" in all three fields stops here, because the new password equals the current one. The
    // texts are not trimmed, so a single space counts as filled in.
    if (showRefusal(validateChangePassword(current, next, confirmation))) return;
    void send.submit();
  };

  // A plain function that returns a row, not a component: a component declared in here would be a
  // new type on every render, and React would remount the inputs and lose the focus while typing.
  // Only the confirmation field passes onSubmitted.
  const field = (label: string, value: string, onChanged: (v: string) => void, onSubmitted?: () => void) => (
    <TextFieldRow
      label={label}
      value={value}
      onChanged={onChanged}
      keyboardType="text"
      obscureText
      onSubmitted={onSubmitted}
    />
  );

  return (
    <UnfocusKeyboard>
      <PageTemplate title={t('Headers_ChangePassword', 'Change Password')} busy={[send]}>
        <div className="vyn-card-column acc-column" data-testid="change-password-page">
          <div className="acc-card acc-form" style={widget.homePageCardDeco}>
            {field(t('FormLabels_CurrentPass', 'Current Password'), current, setCurrent)}
            {field(t('FormLabels_NewPass', 'New Password'), next, setNext)}
            {field(
              t('FormLabels_ConfirmNewPass', 'Confirm New Password'),
              confirmation,
              setConfirmation,
              submit,
            )}
            <PrimaryActionButton label={t('ButtonText_ChangePassword', 'Change Password')} action={submit} />
          </div>
        </div>
      </PageTemplate>
    </UnfocusKeyboard>
  );
}
