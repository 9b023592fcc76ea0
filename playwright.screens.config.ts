// `npm run screenshots`: the first pages at two phone sizes in English and Chinese, written to
// docs/screenshots/. Same servers as the end-to-end run; Chromium gets a Chinese font.
import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';
import { cjkFontEnv } from './scripts/cjk_fonts.ts';

const fonts = await cjkFontEnv();

export default defineConfig({
  ...base,
  testDir: 'tests/screens',
  testMatch: '**/*.screens.ts',
  outputDir: 'test-results/screens',
  use: {
    ...base.use,
    launchOptions: { ...base.use?.launchOptions, env: { ...process.env, ...fonts } },
  },
});
