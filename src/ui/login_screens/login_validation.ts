// Input checks of the login and forgot-password pages.
import type { Refusal } from '../components/form_checks.ts';

/** The e-mail address pattern the backend accepts (case-sensitive, one line). */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** A failed rule: the label key of its message and the built-in English text. */
export type ValidationFailure = Refusal;

/** The first login rule that fails (the e-mail is trimmed, the password taken as typed), or null. */
export function validateLogin(email: string, password: string): ValidationFailure | null {
  const trimmed = email.trim();
  if (trimmed === '') return { key: 'Validation_Email_Empty', fallback: 'Please enter your email address.' };
  if (!isValidEmail(trimmed)) {
    return { key: 'Validation_Email_Invalid', fallback: 'Please enter a valid email address' };
  }
  if (password === '') return { key: 'Validation_Password_Empty', fallback: 'Please enter your password.' };
  return null;
}

/** The forgot-password rule: the address (trimmed) may not be empty; or null. */
export function validateResetEmail(email: string): ValidationFailure | null {
  if (email.trim() === '')
    return { key: 'Validation_Email_Empty', fallback: 'Please enter an email address' };
  return null;
}
