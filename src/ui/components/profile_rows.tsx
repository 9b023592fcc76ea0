// The label/value rows of the profile and user detail pages, and the values they show.
import type { ReactNode } from 'react';
import { settings } from '../../VynBaseState/settings.ts';
import './account_pages.css';

/** One detail row: the label at the left, the value at the right (at most four lines). */
export function profileItems(label: string, value: ReactNode, { last = false } = {}): ReactNode {
  return (
    <div className={`acc-row${last ? ' last' : ''}`} key={label}>
      <div className="acc-row-label">{label}</div>
      <div className="acc-row-value">{value}</div>
    </div>
  );
}

/** The user's picture, the placeholder while there is none. */
export function profilePicture(path: string | undefined): string {
  return path ? path : settings.placeholderProfilePicture;
}

/** A detail row's value: "-" for a missing or empty text. */
export function shown(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : value;
}
