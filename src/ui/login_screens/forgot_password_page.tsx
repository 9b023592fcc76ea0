// Forgot password: sends a reset link to an e-mail address; the backend's answer is shown and
// its OK returns to the login page.
import { useState } from 'react';
// The first screen loads only the login and session operations, not the whole client.
import * as api_controller from '../../controller/api/session.ts';
import { useLabels } from '../../language/use_labels.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { showRefusal } from '../components/form_checks.ts';
import { closePage, showNotice, useSubmit } from '../components/page_hooks.ts';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { dismissKeyboard } from '../components/unfocus_keyboard.tsx';
import { EmailField } from './email_field.tsx';
import { LoginBusyCover } from './login_busy_cover.tsx';
import { validateResetEmail } from './login_validation.ts';
import { loginFailure } from './sign_in.tsx';
import './login_screens.css';
import { loginBannerImage } from '../components/images.ts';

/**
 * The SEND button and the keyboard's submit both run `resetPassword`, which checks the field and
 * then starts `send`; the answer handler there ends the page. The back button leaves without
 * sending anything.
 */
export function ForgotPasswordPage() {
  const vyn = useVynState();
  const t = useLabels();
  // Holds the text exactly as typed, spaces included; trimming happens only when it is sent.
  const [email, setEmail] = useState('');
  // The address arrives as an argument of `submit`, so the request uses the trimmed value of that
  // tap and not whatever the field holds later.
  const send = useSubmit((onFailed, trimmed: string) => api_controller.getForgotPassword(trimmed, onFailed), {
    failure: loginFailure,
    // The notice is awaited before the page closes; without the await the page would go while the
    // message was still up.
    onAnswer: async (answer) => {
      await showNotice(answer.msg ?? '', { title: answer.msgTitle, canBackPress: false });
      closePage('ForgotPasswordPage');
    },
  });

  const resetPassword = () => {
    // Comes before the check, so the keyboard is put away for a refusal as well as for a request.
    dismissKeyboard();
    // A true result means a refusal was shown, and nothing is sent. The check sees the untrimmed
    // text.
    if (showRefusal(validateResetEmail(email))) return;
    // Spaces around the address, as a keyboard's autocomplete may add, are cut here and never
    // reach the backend.
    void send.submit(email.trim());
  };

  // The cover at the end of the tree follows `send.busy`, so it belongs to the request and not to
  // the field check.
  return (
    <div className="login-page forgot-password-page" data-testid="forgot-password-page">
      <img className="login-banner" {...loginBannerImage} alt="" />
      <button type="button" className="login-back" aria-label="Back" onClick={() => vyn.pop()}>
        <img src="/assets/back.png" alt="" width={24} height={24} />
      </button>
      <div
        className="login-card"
        style={{ width: constant.containerWidth, marginTop: constant.loginTopMargin }}
      >
        <div className="login-title">{t('Headers_ForgotPassword', 'Forgot Password')}</div>
        <p className="login-forgot-text">
          {t(
            'ForgotPassword_Text',
            "Enter your email and we'll send a link to reset your password to your email address",
          )}
        </p>
        <div className="login-field-label">{t('FormLabels_Email', 'Email')}</div>
        <EmailField value={email} onChanged={setEmail} onSubmitted={resetPassword} />
        <PrimaryActionButton label={t('ButtonText_Send', 'SEND')} action={resetPassword} />
      </div>
      <LoginBusyCover busy={send.busy} />
    </div>
  );
}
