import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { LogEntry } from '../../../sandbox/core/request_log.ts';
import { e2eAppUrl, e2eSandboxUrl } from './servers.ts';

/** One request as the sandbox logged it. */
export type LoggedRequest = LogEntry;

/** Test-side handle on the sandbox backend. */
export class SandboxControl {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await this.post('reset');
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    await this.post('faults', fault);
  }

  async clearFaults(): Promise<void> {
    await fetch(`${this.url}/__sandbox/faults`, { method: 'DELETE' });
  }

  async log(): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.url}/__sandbox/log`);
    return (await res.json()) as LoggedRequest[];
  }

  async post(what: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__sandbox/${what}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? '' : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox control ${what} answered ${res.status}`);
    return res.json();
  }
}

/** The page Ionic shows on top; pages underneath stay in the DOM but hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Presses the Android back key (web build), once the app dispatches it. */
export async function pressBackKey(page: Page): Promise<void> {
  await page.locator('html[data-back-button="live"]').waitFor({ state: 'attached' });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Console errors that mean a rejection or exception escaped the app. */
const escapedError = /\b(Unhandled|Uncaught)\b/;

export const test = base.extend<{ sandbox: SandboxControl; escapedErrors: string[] }>({
  // Each worker talks to its own sandbox through its own app server.
  baseURL: async ({}, use, info) => {
    await use(e2eAppUrl(info.parallelIndex));
  },
  sandbox: async ({}, use, info) => {
    const control = new SandboxControl(e2eSandboxUrl(info.parallelIndex));
    await control.reset();
    await use(control);
  },
  // Every test fails at its end when an exception or rejection reached the page unhandled.
  // Nothing is allow-listed.
  escapedErrors: [
    async ({ page }, use) => {
      const escaped: string[] = [];
      page.on('pageerror', (error) => escaped.push(`pageerror: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && escapedError.test(message.text())) {
          escaped.push(`console: ${message.text()}`);
        }
      });
      await use(escaped);
      expect(escaped, 'errors that escaped the app unhandled').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
