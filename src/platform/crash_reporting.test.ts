/*
 * Exercises the scrubbing rules on plain strings, then the recording path that applies them to a
 * whole error. Collection flag, report list and registered secret sources are module state shared
 * by the cases. Reports can be read back here because the test run is not a production build.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearCrashReports,
  crashReports,
  recordError,
  registerSecretSource,
  scrubSecrets,
  setCrashCollectionEnabled,
} from './crash_reporting.ts';

describe('scrubSecrets', () => {
  it.each([
    [
      'form body',
      'email=a%40b.my&password=hunter22&type=android',
      'email=a%40b.my&password=[redacted]&type=android',
    ],
    [
      'JSON member',
      '{"status":true,"token":"eyJ.abc.def","msg":"ok"}',
      '{"status":true,"token":"[redacted]","msg":"ok"}',
    ],
    ['escaped quote in JSON', '{"newPassword":"a\\"b"}', '{"newPassword":"[redacted]"}'],
    ['header line', 'authorization: abc123def', 'authorization: [redacted]'],
    ['bearer', 'sent Bearer abc.def-ghi', 'sent Bearer [redacted]'],
    [
      'camel-case key',
      'confirmNewPassword=x1&currentPassword=y2',
      'confirmNewPassword=[redacted]&currentPassword=[redacted]',
    ],
    ['nothing secret', 'TypeError: x is undefined', 'TypeError: x is undefined'],
  ])('%s', (_, input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });

  it('blanks out registered secret values wherever they appear', () => {
    // The undefined and empty entries must be skipped: splitting text on an empty string would put
    // the marker between all its characters. The key "u" matches no pattern, so only the
    // registered value can blank this token.
    registerSecretSource(() => ['tok-7f3a9c', undefined, '']);
    expect(scrubSecrets('failed at /x?u=tok-7f3a9c now')).toBe('failed at /x?u=[redacted] now');
  });
});

describe('recordError', () => {
  afterEach(() => {
    // Switching off and emptying restores the state the first case relies on.
    setCrashCollectionEnabled(false);
    clearCrashReports();
  });

  it('records nothing until collection is switched on', () => {
    recordError(new Error('early'));
    expect(crashReports()).toEqual([]);
  });

  it('records the error with its secrets removed', () => {
    setCrashCollectionEnabled(true);
    recordError(new Error('login failed: password=abc123'), 'rejection');
    expect(crashReports()).toEqual([
      expect.objectContaining({ kind: 'rejection', message: 'Error: login failed: password=[redacted]' }),
    ]);
    // A stack usually repeats the message, so it needs its own scrubbing.
    expect(crashReports()[0]?.stack).not.toContain('abc123');
  });
});
