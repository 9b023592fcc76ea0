// `npm run screenshots`: the first pages at two phone sizes in English and Chinese, written to
// docs/screenshots/. Same servers as the end-to-end run, but the sandbox's clock stands at one
// fixed moment (whatever SANDBOX_NOW says), as each page's does, in its zone, so the pictures are
// the same on any day; Chromium gets a Chinese font.
import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';
import { cjkFontEnv } from './scripts/cjk_fonts.ts';
import { SHOTS_NOW, SHOTS_ZONE } from './tests/screens/shots_moment.ts';

const fonts = await cjkFontEnv();

export default defineConfig({
  ...base,
  testDir: 'tests/screens',
  testMatch: '**/*.screens.ts',
  outputDir: 'test-results/screens',
  webServer: [base.webServer ?? []]
    .flat()
    .map((server) =>
      server.env?.SANDBOX_NOW === undefined
        ? server
        : { ...server, env: { ...server.env, SANDBOX_NOW: SHOTS_NOW, SANDBOX_STILL: '1' } },
    ),
  use: {
    ...base.use,
    timezoneId: SHOTS_ZONE,
    locale: 'en-US',
    launchOptions: { ...base.use?.launchOptions, env: { ...process.env, ...fonts } },
  },
});
