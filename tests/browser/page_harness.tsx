// Renders one page against the in-process sandbox, inside the app's navigator, so a test can
// inject a backend fault and watch what the user would see: the notice, the busy indicator,
// and whether the page still takes taps.
//
//   const h = await openPage(<UnitListingPage />, { fault: { kind: 'status', status: 500 } });
//   expect(await h.notice()).toBe('Error 500');
import './buffer_shim.ts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Fault } from '../../sandbox/core/faults.ts';
import { defaultOnFailed } from '../../src/ui/default_on_failed.ts';
import { constant } from '../../src/VynBaseState/constant.ts';
import { NavigatorHost, navigatorKey } from '../../src/VynBaseState/navigator.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { sandboxClient } from '../unit/conformance/harness.ts';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

export interface OpenOptions {
  /** Injected before the page opens; it hits `times` requests (one by default). */
  fault?: Fault;
  /** Renders under React's StrictMode, as the development build does. */
  strict?: boolean;
}

/** The shown alerts' texts (header and message). */
export function shownAlerts(): string[] {
  return Array.from(document.querySelectorAll('ion-alert'))
    .filter((a) => !a.classList.contains('overlay-hidden'))
    .map((a) =>
      [a.querySelector('.alert-title')?.textContent, a.querySelector('.alert-message')?.textContent]
        .filter(Boolean)
        .join(' | '),
    );
}

/** The texts of every element with the test id, joined: what a reload has filled in so far. */
export function textsOf(testId: string): string {
  return screen
    .queryAllByTestId(testId)
    .map((e) => e.textContent)
    .join(' ');
}

export async function openPage(
  page: ReactNode | ((client: ReturnType<typeof sandboxClient>) => Promise<ReactNode>),
  { fault, strict = false }: OpenOptions = {},
) {
  const client = sandboxClient();
  const { user, membership } = client.signIn();
  await constant.preferenceInit();
  await session.signIn({
    token: client.values.accessToken,
    userId: user.userId,
    propertyId: membership.propertyId,
    permissions: undefined,
  });
  constant.setDefaultOnFailed(defaultOnFailed);
  const shown = typeof page === 'function' ? await page(client) : page;
  if (fault) client.sandbox.faults.add({ times: 1, ...fault });
  const tree = (
    <IonApp>
      <NavigatorHost root={<div data-testid="root-page">root</div>} />
    </IonApp>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await screen.findByTestId('root-page');
  void navigatorKey.push(shown);

  const requests = (path: string) => client.sandbox.log.all().filter((e) => e.path === path);
  return {
    ...client,
    requests,
    /** Waits for exactly one notice and answers its text. */
    async notice(): Promise<string> {
      await expect.poll(() => shownAlerts().length).toBeGreaterThan(0);
      // A second, stacked notice would show within the same turn of answers.
      await new Promise((r) => setTimeout(r, 50));
      const alerts = shownAlerts();
      expect(alerts).toHaveLength(1);
      return alerts[0] ?? '';
    },
    /** Presses OK of the shown notice and waits until it is gone. */
    async closeNotice(): Promise<void> {
      await noticeTakesTaps();
      const ok = document.querySelector<HTMLButtonElement>('ion-alert .vyn-alert-ok');
      ok?.click();
      await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    },
    busy: () => document.querySelector('[data-testid="busy-indicator"]') !== null,
  };
}

/** Waits until the shown notice takes taps (it takes none in its first moments, as a user sees). */
export async function noticeTakesTaps(): Promise<void> {
  await expect.poll(() => document.querySelector('ion-alert .vyn-alert-ok') !== null).toBe(true);
  await expect.poll(() => document.querySelector('.vyn-tap-shield')).toBeNull();
}

/** Removes the pages and overlays one test left behind. */
export function closeAll(): void {
  navigatorKey.clear();
  for (const shield of document.querySelectorAll('.vyn-tap-shield')) shield.remove();
}

/** Opens the wheel of the drop-down `testId` (it opens once its options have come) and answers it. */
export async function openWheel(testId: string): Promise<HTMLElement> {
  const shown = () => document.querySelector<HTMLElement>('[data-testid="wheel-picker"]');
  await expect
    .poll(async () => {
      if (shown() === null) await userEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
      return shown() !== null;
    })
    .toBe(true);
  return screen.findByTestId('wheel-picker');
}

/** Opens the unit wheel, turns it to `number` and takes it; again when the wheel settled elsewhere. */
export async function chooseUnit(number: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const wheel = await openWheel('unit-picker');
    const option = Array.from(wheel.querySelectorAll('ion-picker-column-option')).find(
      (o) => o.textContent?.trim() === number,
    );
    await userEvent.click(option!);
    // The wheel scrolls to the tapped row before it reports it; on a busy machine the scroll
    // takes longer than its usual moment (a wheel that settled elsewhere is tried again below).
    const turned = () =>
      document
        .querySelector('[data-testid="wheel-picker"] ion-picker-column-option.option-active')
        ?.textContent?.trim() === number;
    for (let waited = 0; waited < 5_000 && !turned(); waited += 100)
      await new Promise((r) => setTimeout(r, 100));
    await new Promise((r) => setTimeout(r, 800));
    await userEvent.click(within(wheel).getByRole('button', { name: 'Done' }));
    await expect.poll(() => document.querySelector('[data-testid="wheel-picker"]')).toBeNull();
    if (screen.getByTestId('unit-picker').textContent?.includes(number)) return;
  }
  expect(screen.getByTestId('unit-picker')).toHaveTextContent(number);
}

/** The plain drop-down named `name` (its select's button, in the shadow root, carries the name). */
export function dropdownNamed(name: string): HTMLIonSelectElement | undefined {
  return Array.from(document.querySelectorAll<HTMLIonSelectElement>('ion-select')).find((s) =>
    s.shadowRoot?.querySelector('button')?.getAttribute('aria-label')?.startsWith(name),
  );
}

const openMenu = () =>
  document.querySelector<HTMLElement>('ion-popover.vyn-select-popover:not(.overlay-hidden)');

/**
 * Picks `option` in the plain drop-down named `name` (also the option already shown) and waits
 * until its menu has closed.
 */
export async function pickChoice(name: string, option: string): Promise<void> {
  const select = dropdownNamed(name);
  if (!select) throw new Error(`no drop-down ${name}`);
  // The menu takes taps once it has slid in.
  let shown = false;
  const present = () => {
    shown = true;
  };
  document.addEventListener('ionPopoverDidPresent', present, { once: true });
  await userEvent.click(select);
  await expect.poll(() => shown).toBe(true);
  await userEvent.click(within(openMenu()!).getByText(option, { exact: true }));
  await expect.poll(openMenu).toBeNull();
}

/** Picks `option` in the searchable drop-down named `field`, once it offers options. */
export async function pickFromMenu(field: string, option: string): Promise<void> {
  const box = await screen.findByRole('button', { name: field });
  await expect.poll(() => (box as HTMLButtonElement).disabled).toBe(false);
  await userEvent.click(box);
  const list = 'ion-popover.vyn-menu-popover:not(.overlay-hidden) [role="listbox"]';
  await expect.poll(() => document.querySelector(list)).toBeTruthy();
  // The menu takes taps once it has opened.
  await new Promise((r) => setTimeout(r, 400));
  within(document.querySelector<HTMLElement>(list)!).getByRole('option', { name: option }).click();
  await expect
    .poll(() => document.querySelector('ion-popover.vyn-menu-popover:not(.overlay-hidden)'))
    .toBeNull();
}

/** Taps `option` in the shown list dialog (a status filter's). */
export async function answerList(option: string): Promise<void> {
  await expect.poll(() => document.querySelector('ion-alert.vyn-list-dialog .alert-button')).not.toBeNull();
  // The dialog takes taps once it has opened.
  await expect.poll(() => document.querySelector('.vyn-tap-shield')).toBeNull();
  await new Promise((r) => setTimeout(r, 400));
  const button = Array.from(
    document.querySelectorAll<HTMLElement>('ion-alert.vyn-list-dialog .alert-button'),
  ).find((b) => b.textContent?.trim() === option);
  button!.click();
  await expect.poll(() => document.querySelector('ion-alert.vyn-list-dialog')).toBeNull();
}

/** The calendar on screen. */
const shownCalendar = () => document.querySelector<HTMLElement>('ion-modal.vyn-date-modal.show-modal');

/** Opens the date field named `name` and answers its calendar, once it takes taps. */
export async function openCalendar(name: string): Promise<HTMLIonDatetimeElement> {
  await userEvent.click(screen.getByRole('textbox', { name }));
  const shown = () => shownCalendar()?.querySelector<HTMLIonDatetimeElement>('ion-datetime') ?? null;
  await expect.poll(() => shown()?.shadowRoot?.querySelector('.calendar-day') ?? null).not.toBeNull();
  await expect.poll(() => document.querySelector('.vyn-tap-shield')).toBeNull();
  return shown()!;
}

/** Presses the shown calendar's `button` ("OK" or "Cancel") and waits until it has closed. */
export async function closeCalendar(button: 'OK' | 'Cancel' = 'OK'): Promise<void> {
  await expect.poll(shownCalendar).not.toBeNull();
  await userEvent.click(within(shownCalendar()!).getByRole('button', { name: button }));
  await expect.poll(shownCalendar, { timeout: 3000 }).toBeNull();
}

/** Confirms the day the calendar of the date field `name` opens at. */
export async function confirmDay(name: string): Promise<void> {
  await openCalendar(name);
  await closeCalendar();
}
