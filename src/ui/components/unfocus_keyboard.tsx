// `unfocusKeyBoard`: a tap that no field takes closes the keyboard. For views
// without a route frame (the frame already does this for framed pages).
import type { ReactNode } from 'react';

const FIELD = 'input, textarea, select, [contenteditable], ion-input, ion-textarea, ion-searchbar';

export function dismissKeyboard(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && (active.matches(FIELD) || active.closest(FIELD))) active.blur();
}

export function UnfocusKeyboard({ children }: { children: ReactNode }) {
  return (
    <div
      className="vyn-unfocus"
      onClick={(e) => {
        if (!(e.target as Element).closest(FIELD)) dismissKeyboard();
      }}
    >
      {children}
    </div>
  );
}

export const unfocusKeyBoard = (page: ReactNode) => <UnfocusKeyboard>{page}</UnfocusKeyboard>;
