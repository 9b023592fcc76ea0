/*
 * Pins the address pattern and the two page checks. The tables show which addresses match, which
 * rule is reported when several fail, and how much looser the forgot-password check is than the
 * login one.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, validateLogin, validateResetEmail } from './login_validation.ts';

describe('e-mail pattern', () => {
  it.each([
    ['ali@lumor.my', true],
    ['first.last@mail.example.com', true],
    ['a+tag@sub-domain.co', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['user@example.c', false],
    ['user@example', false],
    ['user.@example.com', false],
    ['.user@example.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.com ', false],
    ['', false],
    ['USER@EXAMPLE.COM', true],
  ])('%j → %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });
});

describe('validateLogin', () => {
  // "not-an-email" with an empty password breaks two rules; the e-mail key is expected because
  // that rule is checked first.
  it.each([
    ['', 'secret', 'Validation_Email_Empty'],
    ['   ', 'secret', 'Validation_Email_Empty'],
    ['not-an-email', '', 'Validation_Email_Invalid'],
    ['ali@lumor.my', '', 'Validation_Password_Empty'],
  ])('%j / %j fails with %s', (email, password, key) => {
    expect(validateLogin(email, password)?.key).toBe(key);
  });

  it('trims the e-mail and takes a password of blanks as given', () => {
    expect(validateLogin('  ali@lumor.my  ', '   ')).toBeNull();
  });
});

describe('forgot-password rule', () => {
  // "not an address" passes: only emptiness after trimming is refused, not the format.
  it.each([
    ['', 'Validation_Email_Empty'],
    ['   ', 'Validation_Email_Empty'],
    [' ali@lumor.my ', undefined],
    ['not an address', undefined],
  ])('%j → %s', (email, key) => {
    expect(validateResetEmail(email)?.key).toBe(key);
  });

  it('the empty address shows the forgot-password text', () => {
    expect(validateResetEmail('')?.fallback).toBe('Please enter an email address');
  });
});
