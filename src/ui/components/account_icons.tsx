// Small icons of the account pages, drawn in the current text colour.
import type { ReactNode } from 'react';

/** The 24-unit square every icon here draws in, `size` pixels wide and high. */
function IconBox({ size, children }: { size: number; children: ReactNode }) {
  // The paths use viewBox units, so their coordinates stay the same at every size: at `size` 48
  // one unit is 2 pixels. The drawing is hidden from screen readers, so a button holding only an
  // icon needs a label of its own.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {children}
    </svg>
  );
}

export function EditIcon({ size = 27 }: { size?: number }) {
  return (
    <IconBox size={size}>
      <path
        d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8L4 17.2zm13.7-7.5a.75.75 0 0 0 0-1.06l-2.34-2.34a.75.75 0 0 0-1.06 0l-1.6 1.6 3.4 3.4 1.6-1.6z"
        fill="currentColor"
      />
    </IconBox>
  );
}

/**
 * The outer circle runs counter-clockwise and the inner shapes clockwise. Under SVG's default
 * nonzero fill rule that opposite direction cuts them out as holes; a shape redrawn the other way
 * round would be filled in.
 */
export function LanguageIcon({ size = 30 }: { size?: number }) {
  return (
    <IconBox size={size}>
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-2.9a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4H4.3zm.8 2h2.9c.3 1.3.8 2.5 1.4 3.6A8 8 0 0 1 5.1 16zM8 8H5.1a8 8 0 0 1 4.3-3.6C8.8 5.5 8.3 6.7 8 8zm4 12c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6c.6-1.1 1.1-2.3 1.4-3.6h2.9a8 8 0 0 1-4.3 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4h-3.4z"
        fill="currentColor"
      />
    </IconBox>
  );
}

/**
 * A stroked line, unlike the filled shapes: without `fill="none"` the open path would be painted
 * as a triangle. The stroke scales too, 2.4 units being 1.6 pixels at the default 16.
 */
export function ChevronRight({ size = 16 }: { size?: number }) {
  return (
    <IconBox size={size}>
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" />
    </IconBox>
  );
}

/**
 * The lid ends at y = 6 and the can starts at y = 7; that one-unit gap keeps them apart.
 */
export function DeleteIcon({ size = 24 }: { size?: number }) {
  return (
    <IconBox size={size}>
      <path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill="currentColor"
      />
    </IconBox>
  );
}

/**
 * Painted in a fixed grey, so the surrounding text colour has no effect on it.
 */
export function AddImageIcon({ size = 60 }: { size?: number }) {
  return (
    <IconBox size={size}>
      <path
        d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z"
        fill="#bdbdbd"
      />
    </IconBox>
  );
}

/**
 * The plus and the shoulders start relative to the shape before them, so moving the head's
 * starting point shifts their starts too.
 */
export function AddPersonIcon({ size = 26 }: { size?: number }) {
  return (
    <IconBox size={size}>
      <path
        d="M15 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z"
        fill="currentColor"
      />
    </IconBox>
  );
}
