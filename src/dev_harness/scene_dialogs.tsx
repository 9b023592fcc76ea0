// Dialog scene: one button per dialog; every answer lands in the log.
import { useState } from 'react';
import {
  openForceUpdateDialog,
  showAlert,
  showConfirmation,
  showConfirmCancel,
  showCupertinoActionSheet,
  showListDialogWithoutTitle,
  showToast,
} from '../VynBaseState/util_dialogs.ts';
import { showFlash } from '../VynBaseState/util_flash.tsx';
import { callPicker } from '../VynBaseState/util_picker.tsx';

/**
 * The picker reports its answer as an index into this list, so the order here decides the logged
 * text: index 3 is logged as "picked:Block B-3-5".
 */
export const PICKER_ITEMS = [
  'Block A-1-1',
  'Block A-1-2',
  'Block A-2-1',
  'Block B-3-5',
  'Block B-4-2',
  'Block C-7-1',
];

export function DialogScene() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form because dialogs answer long after the render that opened
  // them; spreading a captured `log` would drop the lines added in between.
  const add = (line: string) => setLog((l) => [...l, line]);
  // Each entry pairs a button label with its opener. The label doubles as the React key, so it
  // must stay unique. Openers may return a promise or nothing, since the click handler discards
  // the result.
  const buttons: [string, () => unknown][] = [
    [
      'Notice',
      () =>
        showConfirmation('Your visitor has been registered.\nShare the pass with your guest.', {
          title: 'Notice',
          // The sticky notice logs the same "confirmed" line, so the log alone doesn't tell which
          // of the two notices was answered.
          confirm: () => add('confirmed'),
        }),
    ],
    [
      'Sticky notice',
      () => showConfirmation('Under maintenance', { canBackPress: false, confirm: () => add('confirmed') }),
    ],
    ['Custom label', () => showConfirmation('Done', { actionLabel: 'Got it' })],
    [
      'Choice',
      () =>
        showConfirmCancel('Cancel this visitor?', () => add('positive'), {
          title: 'Confirmation',
          cancel: () => add('negative'),
        }),
    ],
    ['One-button choice', () => showConfirmCancel('Continue?', () => add('positive'), { negative: '' })],
    ['Alert', () => showAlert('Amount exceeds the limit').then((r) => add(`alert:${r}`))],
    ['Action sheet', () => showCupertinoActionSheet(['Camera', 'Gallery']).then((i) => add(`sheet:${i}`))],
    [
      'List dialog',
      () => showListDialogWithoutTitle(['All', 'Active', 'Expired']).then((i) => add(`list:${i}`)),
    ],
    ['Wheel picker', () => callPicker(PICKER_ITEMS, 3, (i) => add(`picked:${PICKER_ITEMS[i]}`))],
    [
      'Banner',
      () =>
        showFlash(
          'New visitor arrived',
          'First line of the message\nSecond line of the message\nThird line',
          (b) => {
            add('banner');
            // The tap callback receives the banner's handle and closes it itself, after the log
            // line has been queued.
            b.dismiss();
          },
        ),
    ],
    [
      'Required update',
      () =>
        openForceUpdateDialog(false, 'Please update the app.', 'New Version Available', {
          // Reports through the same "skip" line as the optional update below; the two entries
          // differ in the first argument, false here and true there, and in the message.
          callback: () => add('skip'),
        }),
    ],
    [
      'Optional update',
      () =>
        openForceUpdateDialog(true, 'A new version is out.', 'New Version Available', {
          callback: () => add('skip'),
        }),
    ],
    ['Toast', () => showToast()],
  ];
  return (
    <div className="harness-page" data-testid="dialog-scene">
      <h2>Dialogs</h2>
      <div className="harness-buttons">
        {buttons.map(([name, run]) => (
          <button key={name} onClick={() => void run()}>
            {name}
          </button>
        ))}
      </div>
      <ul data-testid="log">
        {log.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: append-only log
          <li key={i}>{l}</li>
        ))}
      </ul>
    </div>
  );
}
