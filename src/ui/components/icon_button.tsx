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
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
