/*
 * Checks how the environment becomes settings, passing the variables and the build mode in
 * directly so that one run covers several modes.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

/**
 * The QR origin carries a trailing slash on purpose, for the stripping test below.
 */
const env = (baseUrl: string) =>
  ({
    VITE_BASE_URL: baseUrl,
    VITE_QR_WEB_ORIGIN: 'https://www.example.com/',
    VITE_INVOICE_SITE_URL: 'https://invoice.example.com',
    VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=',
    VITE_PLACEHOLDER_PROFILE_PICTURE: '/p.png',
  }) as ImportMetaEnv;

describe('settings', () => {
  it('refuses a plain-http backend in a production build only', () => {
    expect(() => readSettings(env('http://api.example.com'), 'production')).toThrow(/https/);
    expect(readSettings(env('http://127.0.0.1:8787/'), 'development').baseUrl).toBe('http://127.0.0.1:8787');
  });

  it('refuses a plain-http QR web origin in a production build only', () => {
    // The backend stays https here because it is checked first; a plain-http one would throw
    // before the QR origin is looked at.
    const qr = (origin: string) =>
      ({ ...env('https://api.example.com'), VITE_QR_WEB_ORIGIN: origin }) as ImportMetaEnv;
    // Matching the setting's name shows which of the two checks refused.
    expect(() => readSettings(qr('http://www.example.com'), 'production')).toThrow(/VITE_QR_WEB_ORIGIN/);
    expect(readSettings(qr('http://127.0.0.1:8787'), 'e2e').qrWebOrigin).toBe('http://127.0.0.1:8787');
  });

  it('strips trailing slashes from origins and fixes the attachment limit', () => {
    const s = readSettings(env('https://api.example.com/'), 'production');
    expect(s).toMatchObject({
      baseUrl: 'https://api.example.com',
      qrWebOrigin: 'https://www.example.com',
      maxFileCount: 5,
    });
  });
});
