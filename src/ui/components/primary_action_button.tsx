// `primaryActionButton`: the standard action button, 88% of the screen less 40
// wide, accent by default; without an action it is disabled and a light, faded grey.
//
//   <PrimaryActionButton label={t('Button_Submit', 'Submit')} action={busy ? undefined : submit} />
import { colors } from '../../VynBaseState/colors.ts';
import './components.css';

export interface PrimaryActionButtonProps {
  label: string;
  action?: (() => void) | undefined;
  color?: string;
}

export function PrimaryActionButton({ label, action, color = colors.accent }: PrimaryActionButtonProps) {
  const disabled = !action;
  return (
    <button
      type="button"
      className="vyn-primary-action vyn-hit"
      disabled={disabled}
      onClick={action}
      style={disabled ? undefined : { background: color }}
    >
      {label}
    </button>
  );
}

export const primaryActionButton = (label: string, action?: () => void, opts: { color?: string } = {}) => (
  <PrimaryActionButton label={label} action={action} {...opts} />
);
