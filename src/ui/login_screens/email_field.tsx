// The e-mail field of the login and forgot-password pages:
//
//   <EmailField value={email} onChanged={setEmail} onSubmitted={send} />   // "Go" sends
import { useLabels } from '../../language/use_labels.ts';
import { CustomInputContainer } from '../components/custom_input_container.tsx';

/** E-mail keyboard, no capitals, full width, named "Email". */
export function EmailField({
  value,
  onChanged,
  onSubmitted,
}: {
  value: string;
  onChanged: (text: string) => void;
  onSubmitted?: () => void;
}) {
  const t = useLabels();
  return (
    <CustomInputContainer
      value={value}
      onChanged={onChanged}
      keyboardType="email"
      capitalization="none"
      width="100%"
      ariaLabel={t('FormLabels_Email', 'Email')}
      onSubmitted={onSubmitted}
    />
  );
}
