/*
 * Checks how permission states become one yes or no, which permissions are asked at which SDK
 * level, and how the notice leads to the settings. The tests share the webPermissions object,
 * which holds the simulated level and states and records the requests, so it is reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webPermissions } from '../platform/permissions.ts';
import {
  requestCameraStoragePermission,
  requestPermission,
  setPermissionDialog,
  showCameraStoragePermissionDialog,
} from './permission_request.ts';

beforeEach(() => webPermissions.reset());

describe('permission verdict', () => {
  // Each asked permission must be granted or limited: at 32, photos and camera are asked, and a
  // camera at 'prompt' is neither, so the answer is false. At 31, storage is asked in place of
  // photos.
  it.each([
    [33, { photos: 'granted', camera: 'granted' }, true],
    [33, { photos: 'limited', camera: 'granted' }, true],
    [33, { photos: 'denied', camera: 'granted' }, false],
    [33, { photos: 'granted', camera: 'denied' }, false],
    [32, { photos: 'granted', camera: 'prompt' }, false],
    [31, { storage: 'granted', camera: 'granted' }, true],
    [31, { storage: 'granted', camera: 'denied' }, false],
    [31, { storage: 'denied', camera: 'granted' }, false],
  ] as const)('SDK %i with %j answers %s', async (sdk, states, expected) => {
    webPermissions.sdk = sdk;
    webPermissions.states = states;
    await expect(requestCameraStoragePermission()).resolves.toBe(expected);
  });

  it('asks for storage and camera below SDK 32, the given list from 32 on', async () => {
    webPermissions.sdk = 31;
    await requestCameraStoragePermission();
    webPermissions.sdk = 33;
    await requestCameraStoragePermission();
    // Requests add up over both calls, since the reset runs only between tests.
    expect(webPermissions.requested).toEqual([
      ['storage', 'camera'],
      ['photos', 'camera'],
    ]);
  });

  it('answers false when the platform fails to ask, instead of rejecting', async () => {
    const request = vi.spyOn(webPermissions, 'request').mockRejectedValueOnce(new Error('plugin failed'));
    await expect(requestCameraStoragePermission()).resolves.toBe(false);
    request.mockRestore();
    // sdkLevel is read before request, so this failure ends the call before anything is asked.
    const sdk = vi.spyOn(webPermissions, 'sdkLevel').mockRejectedValueOnce(new Error('no device info'));
    await expect(requestPermission(['camera'])).resolves.toBe(false);
    sdk.mockRestore();
  });

  it('answers false for an empty list without asking, and never opens the settings itself', async () => {
    // Needs the reset to leave the level at 32 or above; below that, an empty list would still ask
    // for storage.
    await expect(requestPermission([])).resolves.toBe(false);
    webPermissions.states = { camera: 'denied' };
    await requestPermission(['camera']);
    expect(webPermissions.requested).toEqual([['camera']]);
    expect(webPermissions.settingsOpened).toBe(0);
  });
});

describe('go-to-settings notice', () => {
  it('shows the labelled notice; only its button opens the settings page', async () => {
    const dialog = vi.fn(async () => undefined);
    setPermissionDialog(dialog);
    await showCameraStoragePermissionDialog();
    expect(dialog).toHaveBeenCalledWith(
      'Please grant Camera and Storage permission from App Settings before proceeding.',
      expect.any(Function),
      { title: 'Notice', positive: 'Go to App Settings', negative: 'Cancel' },
    );
    expect(webPermissions.settingsOpened).toBe(0);
    // The mock declares no parameters, so reading its calls needs the cast; index 1 is the
    // positive action.
    const positive = (dialog.mock.calls[0] as unknown as [string, () => void])[1];
    positive();
    await vi.waitFor(() => expect(webPermissions.settingsOpened).toBe(1));
  });
});
