// Navigation scene: a list page that reloads on "refresh", detail pages with
// the frame loader, failures and replace-all.
import { useRef, useState } from 'react';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { showConfirmation } from '../VynBaseState/util_dialogs.ts';
import { thrownFailure, useVynState } from '../VynBaseState/vyn_base_state.tsx';
import { harnessControl } from './harness_control.ts';

export function NavRootPage() {
  const vyn = useVynState();
  const [reloads, setReloads] = useState(0);
  const [last, setLast] = useState('none');
  // Stays suspended until the pushed page closes, then uses the value that page gave to `pop`.
  // Closing with "refresh" shows "Last result: refresh" and raises the reload count from 0 to 1;
  // closing with false shows "Last result: false" and leaves the count alone.
  const open = async () => {
    const result = await navigatorKey.push<string | boolean>(<DetailPage level={1} />);
    // The wait can outlast this page, for instance when the stack is replaced from the detail
    // page, so state is touched only while it is still mounted.
    if (!vyn.mounted()) return;
    setLast(String(result));
    if (result === 'refresh') setReloads((n) => n + 1);
  };
  return (
    <div className="harness-page" data-testid="list-page">
      <h2>List page</h2>
      <p data-testid="reloads">Reloads: {reloads}</p>
      <p data-testid="last-result">Last result: {last}</p>
      <input aria-label="Kept text" placeholder="Kept text" />
      <button onClick={open}>Open detail</button>
    </div>
  );
}

function ReplacedPage() {
  return (
    <div className="harness-page" data-testid="replaced-page">
      <h2>Replaced</h2>
    </div>
  );
}

/**
 * `level` labels the heading and the test id. "Open next" pushes level + 1, so from "detail-1" the
 * next page is "detail-2", with its own tap count and status.
 */
export function DetailPage({ level }: { level: number }) {
  const vyn = useVynState();
  // The ref carries the count between renders, so taps landing before a re-render still add one
  // each; `tapCount` only mirrors it for display.
  const taps = useRef(0);
  const [tapCount, setTapCount] = useState(0);
  const [status, setStatus] = useState('idle');
  // The frame's loader over an awaited call; a thrown error reaches the page's failure body.
  const framed = async (call: () => Promise<string>) => {
    vyn.showLoading(true);
    try {
      return await call();
    } catch (error) {
      // `thrownFailure` turns the error into the argument list of `onFailed`. The failure is
      // reported before `finally` lowers the loader, and the undefined returned next is what the
      // callers show as "failed".
      vyn.onFailed(...thrownFailure(error));
      return undefined;
    } finally {
      vyn.showLoading(false);
    }
  };
  const slowLoad = async () => {
    const r = await framed(() => harnessControl.slowCall());
    if (vyn.mounted()) setStatus(r ?? 'failed');
  };
  const failingLoad = async () => {
    // The rejected promise is created inside the callback, so it first exists within the `try` of
    // `framed` and is caught there.
    const r = await framed(() => Promise.reject(new SyntaxError('bad answer')));
    if (vyn.mounted()) setStatus(r ?? 'failed');
  };
  return (
    <div className="harness-page" data-testid={`detail-${level}`}>
      <h2>Detail {level}</h2>
      <p data-testid="status">Status: {status}</p>
      <p data-testid="taps">Taps: {tapCount}</p>
      <button
        onClick={() => {
          taps.current += 1;
          setTapCount(taps.current);
        }}
      >
        Count tap
      </button>
      <button onClick={() => vyn.pop('refresh')}>Close with refresh</button>
      <button onClick={() => vyn.pop(false)}>Close</button>
      <button onClick={() => void navigatorKey.push(<DetailPage level={level + 1} />)}>Open next</button>
      <button onClick={() => void navigatorKey.replaceAll(<ReplacedPage />)}>Replace all</button>
      <button onClick={slowLoad}>Slow load</button>
      <button onClick={failingLoad}>Failing load</button>
      <button onClick={() => vyn.onFailed(-1, 'ignored')}>Report no connection</button>
      <button onClick={() => void showConfirmation('Stay here', { canBackPress: false })}>
        Sticky notice
      </button>
    </div>
  );
}
