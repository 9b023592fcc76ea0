/*
 * Drives the dialogs, sheets, wheel picker and banner on a mounted page, then checks what is still
 * on screen, what the page's log says and how deep the navigation is. A test mounts the scene,
 * taps the button that opens an overlay (or calls the dialog function directly) and waits for the
 * overlay before acting on it. The log list is the shared evidence: an entry names the answer that
 * came back, and an empty list stands for no action having run. `navigatorKey` is module state
 * that outlives a test, so it is cleared on both sides of each one.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { HarnessApp } from '../dev_harness/harness.tsx';
import { PICKER_ITEMS } from '../dev_harness/scene_dialogs.tsx';
import { isBackButtonLive, pressBackButton } from '../platform/back_button.ts';
import { navigatorKey } from './navigator.tsx';
import { showConfirmation, showYesNo } from './util_dialogs.ts';

// Runs at load, before anything renders. Ionic leaves its back-button handling off by default in a
// plain browser, so it is switched on here.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });

/**
 * Ionic keeps `overlay-hidden` on an alert that is created but not yet presented, so such an alert
 * does not match.
 */
const visibleAlert = () => document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)');
/**
 * Counts overlay elements whether visible or not, so 0 means they have left the document, not just
 * faded out.
 */
const openDialogs = () => document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal').length;

/**
 * Must finish before a test presses the back key: the tests press it once, with no retry of their
 * own.
 */
async function mountScene() {
  render(<HarnessApp scene="dialogs" />);
  await screen.findByTestId('dialog-scene');
  await vi.waitFor(() => expect(isBackButtonLive()).toBe(true));
  // Let the probe's handler finish before the next key.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * A string name has to match the whole accessible name, so "Choice" does not also find "One-button
 * choice".
 */
async function tap(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
}

async function waitForAlert(): Promise<HTMLElement> {
  // Throwing makes `vi.waitFor` poll again; the first call that returns ends the wait.
  return vi.waitFor(() => {
    const a = visibleAlert();
    if (!a?.classList.contains('show-alert') && !a) throw new Error('no alert');
    return a as HTMLElement;
  });
}

/**
 * Entries come in document order, so comparing the whole array also catches an action that ran
 * twice.
 */
const log = () => Array.from(screen.getByTestId('log').querySelectorAll('li')).map((li) => li.textContent);

beforeEach(() => navigatorKey.clear());
afterEach(() => navigatorKey.clear());

describe('back key on dialogs that must not close the page', () => {
  // The flag says whether the alert survives the key. In `util_dialogs.ts` only a notice with
  // `canBackPress: false` gets the 'block' rule; choices, the update dialog included, pass
  // 'dismiss'.
  it.each([
    ['Sticky notice', true],
    ['Choice', false],
    ['Required update', false],
  ])('%s: the page underneath stays (alert kept: %s)', async (button, kept) => {
    await mountScene();
    await tap(button);
    await waitForAlert();
    // Depth 2 means there is a page the key could wrongly pop; the same check after the key shows
    // that none was.
    expect(navigatorKey.depth).toBe(2);
    pressBackButton();
    if (kept) {
      // The key is swallowed: give it the same turn a close would take.
      await new Promise((r) => setTimeout(r, 400));
      // Polling would pass on its first try, before a close had time to happen, hence the fixed
      // wait above.
      expect(visibleAlert()).not.toBeNull();
    } else {
      await vi.waitFor(() => expect(openDialogs()).toBe(0), { timeout: 3000 });
    }
    expect(navigatorKey.depth).toBe(2);
    expect(screen.getByTestId('dialog-scene')).toBeTruthy();
    // The back key's role is neither 'positive' nor 'negative', so a choice closed by it runs
    // neither action.
    expect(log()).toEqual([]);
  });
});

describe('notices and choices', () => {
  it('the notice runs its action only after its button closed it', async () => {
    await mountScene();
    await tap('Notice');
    const alert = await waitForAlert();
    // The line break must survive as a newline character; a `<br>` would leave nothing in
    // `textContent`.
    expect(alert.querySelector('.alert-message')?.textContent).toContain('registered.\nShare');
    await userEvent.click(alert.querySelector('button') as HTMLElement);
    await vi.waitFor(() => expect(log()).toEqual(['confirmed']));
    // Checked without waiting: an action that ran before the close would find the alert still
    // counted here.
    expect(openDialogs()).toBe(0);
  });

  it('shows markup in a message as plain text', async () => {
    await mountScene();
    // The promise resolves once the notice shows, not when it is answered, so awaiting it does not
    // hang.
    await showConfirmation('<img src=x onerror="window.__hit=1"><b>Paid</b>', { title: '<i>Title</i>' });
    const alert = await waitForAlert();
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      '<img src=x onerror="window.__hit=1"><b>Paid</b>',
    );
    expect(alert.querySelector('.alert-title')?.textContent).toBe('<i>Title</i>');
    expect(alert.querySelector('img, b, i')).toBeNull();
  });

  it('a choice with an empty negative label shows the positive button alone', async () => {
    await mountScene();
    await tap('One-button choice');
    const alert = await waitForAlert();
    const labels = Array.from(alert.querySelectorAll('button')).map((b) => b.textContent?.trim());
    // `showConfirmCancel` adds no negative button for an empty label; a blank button would appear
    // here as a second entry.
    expect(labels).toEqual(['OK']);
  });

  it('a choice shows Cancel then OK and runs the matching action', async () => {
    await mountScene();
    await tap('Choice');
    const alert = await waitForAlert();
    const buttons = Array.from(alert.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Cancel', 'OK']);
    await userEvent.click(buttons[0] as HTMLElement);
    await vi.waitFor(() => expect(log()).toEqual(['negative']));
  });

  it('the yes/no choice shows No then Yes and runs its action on Yes only', async () => {
    await mountScene();
    // The dialog is opened by the test itself, so a spy takes the place of the scene's log.
    const action = vi.fn();
    await showYesNo('Add this new user?', action);
    const alert = await waitForAlert();
    const buttons = Array.from(alert.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
    await userEvent.click(buttons[1] as HTMLElement);
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(openDialogs()).toBe(0);
  });

  it('a tap outside does not close a notice', async () => {
    await mountScene();
    await tap('Notice');
    const alert = await waitForAlert();
    const backdrop = alert.querySelector('ion-backdrop') as HTMLElement;
    // Sent straight to the backdrop, because the alert's own box covers the middle, where an
    // ordinary click would land.
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 300));
    expect(visibleAlert()).not.toBeNull();
  });
});

describe('action sheet', () => {
  // Index 0 is the case to watch: `showCupertinoActionSheet` tests `typeof data`, so a falsy 0
  // still counts as an answer.
  it.each([
    ['Camera', 'sheet:0'],
    ['Gallery', 'sheet:1'],
    ['Cancel', 'sheet:undefined'],
  ])('%s answers %s', async (option, expected) => {
    await mountScene();
    await tap('Action sheet');
    const sheet = await vi.waitFor(() => {
      const s = document.querySelector<HTMLElement>('ion-action-sheet');
      // The sheet element can be in the document before its buttons are rendered, so the wait is
      // for a button.
      if (!s?.querySelector('button')) throw new Error('no sheet');
      return s;
    });
    const button = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.trim() === option);
    await userEvent.click(button as HTMLElement);
    await vi.waitFor(() => expect(log()).toEqual([expected]));
  });

  it('the back key closes the sheet with no answer and keeps the page', async () => {
    await mountScene();
    await tap('Action sheet');
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet button')).not.toBeNull());
    await new Promise((r) => setTimeout(r, 50));
    pressBackButton();
    await vi.waitFor(() => expect(log()).toEqual(['sheet:undefined']));
    expect(navigatorKey.depth).toBe(2);
  });
});

async function openPicker(): Promise<HTMLElement> {
  await tap('Wheel picker');
  const picker = await screen.findByTestId('wheel-picker');
  // The content is rendered before the modal is created, so finding it does not prove the sheet is
  // up; Ionic adds `show-modal` while presenting.
  await vi.waitFor(() => expect(picker.closest('ion-modal')?.classList.contains('show-modal')).toBe(true));
  await screen.findByRole('button', { name: 'Done' });
  return picker;
}

describe('wheel picker', () => {
  it('opened at index 3, Done applies the fourth item', async () => {
    await mountScene();
    const picker = await openPicker();
    // A bottom sheet 300 high, once it has slid in.
    await vi.waitFor(() =>
      expect(Math.round(picker.getBoundingClientRect().bottom)).toBe(window.innerHeight),
    );
    expect(Math.round(picker.getBoundingClientRect().height)).toBe(300);
    await vi.waitFor(() =>
      expect(picker.querySelector('ion-picker-column-option.option-active')?.textContent).toBe(
        PICKER_ITEMS[3],
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The wheel was not turned: `callPicker` starts its index at `initialIndex`, so "Done" applies
    // 3 without any change event.
    await vi.waitFor(() => expect(log()).toEqual([`picked:${PICKER_ITEMS[3]}`]));
    await vi.waitFor(() => expect(openDialogs()).toBe(0), { timeout: 3000 });
  });

  it('Cancel closes the sheet and applies nothing', async () => {
    await mountScene();
    await openPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(openDialogs()).toBe(0), { timeout: 3000 });
    // Read after the sheet has gone, so an action run on closing would be in the log by now.
    expect(log()).toEqual([]);
  });
});

describe('wheel picker closing', () => {
  it.each([
    ['a drag down', 'drag'],
    ['the back key', 'back'],
  ])('%s closes it with neither action', async (_name, how) => {
    await mountScene();
    const picker = await openPicker();
    if (how === 'drag') {
      const grip = picker.querySelector('.vyn-picker-drag') as HTMLElement;
      // The events must bubble, as React handles them at its root and not on the grip itself.
      const at = (type: string, y: number) =>
        grip.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1 }));
      // The release is 720 - 560 = 160 below the press, over the 80 that `onPointerUp` needs to
      // close; a shorter drag would spring back.
      at('pointerdown', 560);
      at('pointermove', 700);
      at('pointerup', 720);
    } else {
      pressBackButton();
    }
    await vi.waitFor(() => expect(openDialogs()).toBe(0), { timeout: 3000 });
    expect(log()).toEqual([]);
    expect(navigatorKey.depth).toBe(2);
  });
});

describe('top banner', () => {
  it('shows the title and at most two lines of a three-line message', async () => {
    await mountScene();
    await tap('Banner');
    const banner = await screen.findByTestId('flash-banner');
    const message = banner.querySelector('.vyn-flash-message') as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(message).lineHeight);
    // Height divided by line height gives the number of lines, so an unclamped message would give
    // 3.
    expect(Math.round(message.getBoundingClientRect().height / lineHeight)).toBe(2);
    await userEvent.click(banner);
    await vi.waitFor(() => expect(log()).toEqual(['banner']));
    // The default wait is far shorter than the banner's 6 seconds, so it is the tap that removes
    // it, not the timer.
    await vi.waitFor(() => expect(screen.queryByTestId('flash-banner')).toBeNull());
  });
});
