// The password change: current password and the new one twice; the backend judges the rest.
// Pushed without a route frame: `navigatorKey.push(<ChangePasswordPage />, { frame: 'none' })`.
// The passwords live only in this page's state: never logged or stored.
import { useState } from 'react';
import * as api from '../../controller/api_controller.ts';
import { useLabels } from '../../language/use_labels.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { showRefusal } from '../components/form_checks.ts';
import { TextFieldRow } from '../components/form_rows.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { dismissKeyboard, UnfocusKeyboard } from '../components/unfocus_keyboard.tsx';
import { validateChangePassword } from './profile_forms.ts';
import './account_pages.css';

export function ChangePasswordPage() {
  const vyn = useVynState();
  const t = useLabels();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [sending, setSending] = useState(false);

  const submit = () => {
    dismissKeyboard();
    if (showRefusal(validateChangePassword(current, next, confirmation))) return;
    void vyn.submit(
      async () => {
        const answer = await api.getChangePassword(current, next, confirmation, vyn.onFailed);
        if (!answer || !vyn.mounted()) return;
        void showConfirmation(answer.msg, {
          title: answer.msgTitle,
          confirm: answer.status === true ? () => vyn.pop() : undefined,
        });
      },
      { loader: setSending },
    );
  };

  const field = (label: string, value: string, onChanged: (v: string) => void) => (
    <TextFieldRow label={label} value={value} onChanged={onChanged} keyboardType="text" obscureText />
  );

  return (
    <UnfocusKeyboard>
      <PageTemplate title={t('Headers_ChangePassword', 'Change Password')} isLoading={sending}>
        <div className="acc-column" data-testid="change-password-page">
          <div className="acc-card acc-form" style={widget.homePageCardDeco}>
            {field(t('FormLabels_CurrentPass', 'Current Password'), current, setCurrent)}
            {field(t('FormLabels_NewPass', 'New Password'), next, setNext)}
            {field(t('FormLabels_ConfirmNewPass', 'Confirm New Password'), confirmation, setConfirmation)}
            <PrimaryActionButton label={t('ButtonText_ChangePassword', 'Change Password')} action={submit} />
          </div>
        </div>
      </PageTemplate>
    </UnfocusKeyboard>
  );
}
