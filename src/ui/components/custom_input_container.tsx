// `CustomInputContainer`: the standard text field. The page owns the text:
//
//   <CustomInputContainer value={name} onChanged={setName} keyboardType="name" width={constant.dropdownContainerWidth} capitalization="words" />
//
// Width, line count, obscuring, keyboard type and the enabled flag are taken
// when the field first shows; capitalization and `onChanged` are read on every render.
// The last field of a form passes `onSubmitted`: the keyboard's "Go" (Enter) then sends the
// form as its button does.
import { type KeyboardEvent, useState } from 'react';
import './forms.css';

export type KeyboardType = 'text' | 'phone' | 'number' | 'name' | 'email' | 'multiline';
export type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface CustomInputContainerProps {
  value: string;
  onChanged?: ((text: string) => void) | undefined;
  keyboardType?: KeyboardType;
  width: number | string;
  capitalization?: Capitalization;
  enabled?: boolean;
  maxLines?: number;
  obscureText?: boolean;
  /** Accessible name (the label shown beside the field). */
  ariaLabel?: string;
  /** Runs on the keyboard's "Go" (Enter) in a one-line field. */
  onSubmitted?: (() => void) | undefined;
}

/** The keyboard attributes of a one-line field whose "Go" (Enter) runs `submit`. */
export function goKey(submit: (() => void) | undefined) {
  if (!submit) return {};
  return {
    enterKeyHint: 'go' as const,
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      // Enter that ends an IME composition (Chinese input) only confirms the characters.
      if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
      e.preventDefault();
      submit();
    },
  };
}

function inputAttrs(type: KeyboardType, obscure: boolean) {
  if (obscure) return { type: 'password' as const };
  switch (type) {
    case 'phone':
      return { type: 'tel' as const, inputMode: 'tel' as const };
    case 'number':
      return { type: 'text' as const, inputMode: 'numeric' as const };
    case 'email':
      return { type: 'email' as const, inputMode: 'email' as const };
    default:
      return { type: 'text' as const };
  }
}

export function CustomInputContainer(props: CustomInputContainerProps) {
  const [fixed] = useState(() => ({
    width: props.width,
    maxLines: props.maxLines ?? 1,
    obscure: props.obscureText ?? false,
    keyboardType: props.keyboardType ?? 'text',
    enabled: props.enabled ?? true,
  }));
  const { value, onChanged, capitalization = 'sentences', ariaLabel } = props;
  const single = fixed.maxLines === 1 && fixed.keyboardType !== 'multiline';
  const className = `vyn-input${fixed.enabled ? '' : ' disabled'}`;
  const common = {
    className,
    value,
    disabled: !fixed.enabled,
    autoCapitalize: capitalization === 'sentences' ? 'sentences' : capitalization,
    'aria-label': ariaLabel,
    style: { borderRadius: single ? 40 : 15 },
  };
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is inside (input or textarea); the label widens its hit area
    <label className="vyn-input-box" style={{ width: fixed.width }}>
      {single ? (
        <input
          {...common}
          {...inputAttrs(fixed.keyboardType, fixed.obscure)}
          {...goKey(props.onSubmitted)}
          onChange={(e) => onChanged?.(e.target.value)}
        />
      ) : (
        <textarea {...common} rows={fixed.maxLines} onChange={(e) => onChanged?.(e.target.value)} />
      )}
    </label>
  );
}
