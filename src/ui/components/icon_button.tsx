// A button that shows only an icon or picture; `label` is the name it is read out and found by.
import type { ReactNode } from 'react';

export function IconButton({
  className,
  label,
  onTap,
  children,
}: {
  className: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    // At least 44 x 44 to a finger, however small the icon is drawn.
    <button type="button" className={`${className} vyn-hit`} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
