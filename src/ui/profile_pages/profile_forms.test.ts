/*
 * Checks the screen-free rules of the account pages as tables of inputs and expected results, so a
 * new case is one more row. The form checks are compared by their fallback message, the birth date
 * and limit by their value, and the face-image table by a short text drawing of its rows. No page
 * is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateShown,
  type EditProfileFields,
  faceLimit,
  faceTileRows,
  fileExtension,
  isViewableExtension,
  validateChangePassword,
  validateEditProfile,
} from './profile_forms.ts';

describe('edit profile checks', () => {
  // Passes every check, so each row below fails only through the fields it overrides.
  const valid: EditProfileFields = {
    unitNumber: 'A-12-03',
    name: 'Chen',
    email: 'chen@lumor.example',
    contact: '+60123456789',
    addressLine1: 'No. 12',
  };
  // The last row has two empty fields and fixes the order: contact is reported before address.
  it.each<[Partial<EditProfileFields>, string | undefined]>([
    [{}, undefined],
    [{ unitNumber: '' }, 'Please key in your unit number.'],
    [{ name: ' ' }, 'Please key in your name.'],
    [{ email: '' }, 'Please enter your email.'],
    [{ contact: '   ' }, 'Please key in your primary contact number.'],
    [{ addressLine1: '' }, 'Please key in your address.'],
    [{ contact: '', addressLine1: '' }, 'Please key in your primary contact number.'],
  ])('%o → %s', (change, message) => {
    expect(validateEditProfile({ ...valid, ...change })?.fallback).toBe(message);
  });
});

describe('change password checks', () => {
  // The row with a single space shows that nothing is trimmed, unlike in the profile editor.
  it.each<[string, string, string, string | undefined]>([
    ['', '', '', 'Please key in your current password.'],
    [' ', 'new-secret', 'new-secret', undefined],
    ['old', '', 'x', 'Please enter a new password.'],
    ['old', 'new', '', 'Please confirm your new password'],
    ['same', 'same', 'same', 'New password cannot be the same as old password'],
    ['old', 'new', 'different', undefined],
  ])('(%j, %j, %j) → %s', (current, next, confirmation, message) => {
    expect(validateChangePassword(current, next, confirmation)?.fallback).toBe(message);
  });
});

describe('profile values', () => {
  it.each<[string | undefined, boolean, string]>([
    ['1985-01-31', false, '31/01/1985'],
    ['1985-01-31', true, '-'],
    ['0000-00-00', false, '0000-00-00'],
    ['19850131', false, '19850131'],
    ['N/A', false, '-'],
    [undefined, false, '-'],
  ])('D.O.B. %s (loading %s) shows %s', (dob, loading, out) => {
    expect(birthDateShown(dob, loading)).toBe(out);
  });
});

describe('face-image table', () => {
  // Draws one string per row: "i0" is image 0, "+" an add tile and "." padding.
  const layout = (limit: number, images: number) =>
    faceTileRows(limit, images).map((row) =>
      row.map((c) => (c.kind === 'image' ? `i${c.index}` : c.kind === 'add' ? '+' : '.')).join(''),
    );
  // With limit 3 and one image, the cells i0, +, + fall into two columns as "i0+" and "+.". Images
  // beyond the limit are still laid out.
  it.each<[number, number, string[]]>([
    [0, 0, []],
    [0, 1, ['i0']],
    [0, 2, ['i0', 'i1']],
    [0, 3, ['i0', 'i1', 'i2']],
    [1, 0, ['+']],
    [1, 1, ['i0']],
    [1, 2, ['i0', 'i1']],
    [1, 3, ['i0', 'i1', 'i2']],
    [2, 0, ['++']],
    [2, 1, ['i0+']],
    [2, 2, ['i0i1']],
    [2, 3, ['i0i1', 'i2.']],
    [3, 0, ['++', '+.']],
    [3, 1, ['i0+', '+.']],
    [3, 2, ['i0i1', '+.']],
    [3, 3, ['i0i1', 'i2.']],
  ])('limit %i with %i images', (limit, images, rows) => {
    expect(layout(limit, images)).toEqual(rows);
  });

  it.each<[string | undefined, number]>([
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-2', 0],
  ])('limit text %j reads %i', (text, n) => {
    expect(faceLimit(text)).toBe(n);
  });

  // Only the path counts, so "?size=full" is dropped, and the extension keeps its case.
  it.each<[string, string, boolean]>([
    ['https://cdn.example/faces/7701.jpg', '.jpg', true],
    ['https://cdn.example/faces/7701.JPEG?size=full', '.JPEG', true],
    ['https://cdn.example/faces/7701', '', false],
    ['https://cdn.example/faces/7701.gif', '.gif', false],
    ['data:image/jpeg;base64,AAAA', '', false],
  ])('%s has extension %j (viewable %s)', (link, ext, viewable) => {
    expect(fileExtension(link)).toBe(ext);
    expect(isViewableExtension(fileExtension(link))).toBe(viewable);
  });
});
