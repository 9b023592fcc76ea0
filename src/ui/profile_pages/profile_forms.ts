// The account pages' rules that do not need a screen: form checks, the profile rows' values and
// the face-image table's layout.
import { dateFormatter } from '../../VynBaseState/date_time_util.ts';
import type { Refusal } from '../components/form_checks.ts';

export type { Refusal } from '../components/form_checks.ts';

export interface EditProfileFields {
  unitNumber: string;
  name: string;
  email: string;
  contact: string;
  addressLine1: string;
}

/** The first failing check of the profile editor (on trimmed texts), or undefined. */
export function validateEditProfile(f: EditProfileFields): Refusal | undefined {
  const checks: [string, string, string][] = [
    [f.unitNumber, 'Validation_UnitNo_Empty', 'Please key in your unit number.'],
    [f.name, 'Validation_Name_Empty', 'Please key in your name.'],
    [f.email, 'Validation_Email_Empty', 'Please enter your email.'],
    [f.contact, 'Validation_ContactNo_Empty', 'Please key in your primary contact number.'],
    [f.addressLine1, 'Validation_Address_Empty', 'Please key in your address.'],
  ];
  for (const [value, key, fallback] of checks) if (value.trim() === '') return { key, fallback };
  return undefined;
}

/** The first failing check of the password change (texts as typed, nothing trimmed). */
export function validateChangePassword(
  current: string,
  next: string,
  confirmation: string,
): Refusal | undefined {
  if (current === '')
    return { key: 'Validation_CurrentPassword_Empty', fallback: 'Please key in your current password.' };
  if (next === '') return { key: 'Validation_NewPass_Empty', fallback: 'Please enter a new password.' };
  if (confirmation === '')
    return { key: 'Validation_ConfirmNewPass_Empty', fallback: 'Please confirm your new password' };
  if (next === current)
    return {
      key: 'Validation_Password_NoMatch',
      fallback: 'New password cannot be the same as old password',
    };
  return undefined;
}

/** A "yyyy-MM-dd" birth date as "dd/MM/yyyy" ("-" while loading or missing). */
export function birthDateShown(dob: string | undefined, loading: boolean): string {
  if (loading || dob === undefined || dob === '') return '-';
  return dateFormatter('dd/MM/yyyy', 'yyyy-MM-dd', dob);
}

// ---- face images -----------------------------------------------------------------------------

export type FaceCell = { kind: 'image'; index: number } | { kind: 'add' } | { kind: 'empty' };

/** The face limit as an integer: 0 for an absent or unreadable value, never negative. */
export function faceLimit(text: string | undefined): number {
  const n = Number.parseInt(text ?? '0', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The face-image table: 2 columns from a limit of 2, else the limit itself (one image per row
 * with a limit of 0); image tiles first, then one add tile per free place; the last row padded.
 */
export function faceTileRows(limit: number, imageCount: number): FaceCell[][] {
  const columns = limit >= 2 ? 2 : Math.max(1, limit);
  const cells: FaceCell[] = [];
  for (let i = 0; i < imageCount; i++) cells.push({ kind: 'image', index: i });
  for (let i = 0; i < limit - imageCount; i++) cells.push({ kind: 'add' });
  const rows: FaceCell[][] = [];
  for (let i = 0; i < cells.length; i += columns) {
    const row = cells.slice(i, i + columns);
    while (row.length < columns) row.push({ kind: 'empty' });
    rows.push(row);
  }
  return rows;
}

/** The link's extension with its dot (".jpg"), or "" when its path has no ".". */
export function fileExtension(link: string): string {
  let path: string;
  try {
    path = new URL(link, 'https://invalid.example').pathname;
  } catch {
    return '';
  }
  const pieces = path.split('.');
  return pieces.length < 2 ? '' : `.${pieces[pieces.length - 1]}`;
}

const VIEWABLE = new Set(['.png', '.PNG', '.jpg', '.JPG', '.jpeg', '.JPEG']);

/** Whether the gallery can show a picture of this extension. */
export function isViewableExtension(ext: string): boolean {
  return VIEWABLE.has(ext);
}
