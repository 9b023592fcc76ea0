/*
 * Checks the page hook's failure path, status-bar effect and label fallback, plus the date
 * picker's parsing of its initial value. A tiny component hands the hook's API out to the tests,
 * and a mocked dialog records notice texts in a shared array. That array and the app-wide default
 * handler are reset before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStatusBarIcons, statusBarIcons } from '../platform/status_bar.ts';
import { readInitialDate } from '../ui/components/date_picker_container.tsx';
import { constant } from './constant.ts';
import { label } from './ui_links.ts';
import { thrownFailure, useVynState, type VynStateApi } from './vyn_base_state.tsx';

/**
 * The mock factory below is moved above the imports, so the array it closes over has to be hoisted
 * as well.
 */
const notices = vi.hoisted(() => [] as (string | null | undefined)[]);
vi.mock('./util_dialogs.ts', () => ({
  showConfirmation: async (message?: string | null) => {
    // The push runs before the async function returns its promise, so tests can read the array
    // straight after `onFailed` without awaiting.
    notices.push(message);
  },
}));

let api: VynStateApi | undefined;
function Page() {
  api = useVynState();
  return null;
}

function mount() {
  const view = render(<Page />);
  if (!api) throw new Error('not mounted');
  return { vyn: api, view };
}

beforeEach(() => {
  notices.length = 0;
  // The handler lives in a shared module object; one left over that answers true would suppress
  // the notices later tests expect.
  constant.setDefaultOnFailed(undefined);
});
afterEach(cleanup);

describe('onFailed', () => {
  it('offers the failure to the default handler first and shows nothing when it handles it', () => {
    const handler = vi.fn(() => true);
    constant.setDefaultOnFailed(handler);
    const { vyn } = mount();
    expect(vyn.onFailed(400, 'expired')).toBe(true);
    // The first argument is the route, undefined here because `Page` is rendered outside a route
    // frame.
    expect(handler).toHaveBeenCalledWith(undefined, 400, 'expired');
    expect(notices).toEqual([]);
  });

  it.each([
    [100, 'Visitor not found', 'Visitor not found'],
    [-1, 'socket closed', 'No internet connection. Please check your network.'],
  ])('code %i unhandled: one-button notice "%s" → "%s"', (code, message, shown) => {
    constant.setDefaultOnFailed(() => false);
    const { vyn } = mount();
    expect(vyn.onFailed(code, message)).toBe(true);
    expect(notices).toEqual([shown]);
  });

  it('shows nothing for a page that has closed', () => {
    const { vyn, view } = mount();
    view.unmount();
    // The API object outlives its page. With no default handler set, the call gets as far as the
    // mounted check and stops before the dialog.
    vyn.onFailed(100, 'late answer');
    expect(notices).toEqual([]);
  });
});

describe('a thrown error of an awaited call', () => {
  it.each([
    ['an undecodable answer', new SyntaxError('bad json'), 'Module not found or removed'],
    [
      'a time-out',
      new DOMException('late', 'TimeoutError'),
      'No internet connection. Please check your network.',
    ],
  ])('%s shows its notice through the failure body', (_what, error, shown) => {
    const { vyn } = mount();
    // The `SyntaxError` becomes code 0 with the general text, while the `DOMException` is
    // recognised by its name and becomes -1, which `onFailed` turns into the no-connection text.
    vyn.onFailed(...thrownFailure(error));
    expect(notices).toEqual([shown]);
  });
});

it('asks for dark status-bar icons when the page opens and when it closes', async () => {
  // Starting from light proves that the dark value read later comes from the hook.
  await setStatusBarIcons('light');
  const { view } = mount();
  // Lets the promise started by the mount effect settle before the icons are read.
  await act(async () => {});
  expect(statusBarIcons()).toBe('dark');
  await setStatusBarIcons('light');
  view.unmount();
  expect(statusBarIcons()).toBe('dark');
});

it('labels fall back to the built-in English with an empty table', () => {
  expect(label('Dialog_Action_Ok', 'OK')).toBe('OK');
  expect(label('Dialog_NoInternetConnection_Message', 'No internet connection.')).toBe(
    'No internet connection.',
  );
});

describe('date field initial value', () => {
  it.each([
    ['2023-01-05', '2023-01-05'],
    ['2023-01-05 14:30:00', '2023-01-05'],
    ['', undefined],
    ['null', undefined],
    ['05/01/2023', undefined],
    ['2023-13-45', undefined],
  ])('%j → %j', (value, expected) => {
    // '2023-13-45' has the right shape but month 13 does not exist, so a pattern match alone would
    // not pass this row.
    const d = readInitialDate(value);
    expect(
      d
        ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        : undefined,
    ).toBe(expected);
  });
});
