/*
 * Drives the settings notice, drawn as an ion-alert, by clicking its buttons in a browser. The
 * webPermissions counter tells whether a click went on to the settings page.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { webPermissions } from '../platform/permissions.ts';
import { showCameraStoragePermissionDialog } from './permission_request.ts';

setupIonicReact({ mode: 'ios' });

const button = (name: string) =>
  vi.waitFor(() => {
    const b = Array.from(document.querySelectorAll<HTMLElement>('ion-alert button')).find(
      (el) => el.textContent?.trim() === name,
    );
    // Throwing is what makes waitFor try again until the button is there.
    if (!b) throw new Error(`no ${name} button`);
    return b;
  });

beforeEach(() => webPermissions.reset());

describe('go-to-settings notice in the app dialog', () => {
  it('"Go to App Settings" opens the settings page; "Cancel" only closes', async () => {
    await showCameraStoragePermissionDialog();
    await userEvent.click(await button('Cancel'));
    // The first alert must be gone, or the next lookup could still find it.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(webPermissions.settingsOpened).toBe(0);

    await showCameraStoragePermissionDialog();
    expect(document.querySelector('ion-alert')?.textContent).toContain(
      'Please grant Camera and Storage permission from App Settings before proceeding.',
    );
    await userEvent.click(await button('Go to App Settings'));
    // The button starts openAppSettings without awaiting it, so the count is polled.
    await vi.waitFor(() => expect(webPermissions.settingsOpened).toBe(1));
  });
});
