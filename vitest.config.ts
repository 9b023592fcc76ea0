import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

export default defineConfig({
  plugins: [react()],
  test: {
    // The sandbox's clock for every test: noon UTC of the day unless SANDBOX_NOW places it elsewhere.
    provide: { sandboxNow: process.env.SANDBOX_NOW || '12:00' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'tests/unit/**/*.test.{ts,tsx}'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['tests/setup/sandbox_clock.ts', 'tests/setup/unit_setup.ts'],
          // Generous per-test limit: the suite shares the machine with builds and browsers.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        // Scan every source module up front: a dependency first met mid-run makes Vite re-optimise
        // and reload, and the test files loading at that moment fail to import (fresh clones, CI).
        optimizeDeps: {
          entries: [
            'src/**/*.{ts,tsx}',
            'tests/browser/**/*.{ts,tsx}',
            '!**/*.test.{ts,tsx}',
            'src/**/*.browser.test.{ts,tsx}',
            'tests/browser/**/*.browser.test.{ts,tsx}',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}', 'tests/browser/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['tests/setup/sandbox_clock.ts', 'tests/setup/browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
