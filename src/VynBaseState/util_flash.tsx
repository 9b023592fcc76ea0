// The top banner for push messages that arrive while the app is in front:
// a white rounded card with the bold title and at most two lines of message.
// It stays 6 seconds unless dismissed; a tap runs the caller's action with the
// banner, which usually opens the target and calls `dismiss`.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { debugWarn } from '../platform/debug_log.ts';

export interface FlashHandle {
  dismiss(): void;
}

export const FLASH_DURATION_MS = 6000;
const LEAVE_MS = 250;

function Flash({
  title,
  message,
  onTap,
  handle,
  closing,
}: {
  title: string;
  message: string;
  onTap: (h: FlashHandle) => void;
  handle: FlashHandle;
  closing: boolean;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return (
    <div
      className={`vyn-flash${shown && !closing ? ' vyn-flash-in' : ''}${closing ? ' vyn-flash-out' : ''}`}
      role="alert"
      data-testid="flash-banner"
      onClick={() => {
        try {
          onTap(handle);
        } catch (e) {
          debugWarn('banner action failed', e);
        }
      }}
    >
      <div className="vyn-flash-title">{title}</div>
      <div className="vyn-flash-message">{message}</div>
    </div>
  );
}

/** Shows the banner at the top; errors while showing it are ignored. */
export function showFlash(title: string, message: string, onTap: (banner: FlashHandle) => void): FlashHandle {
  const noop: FlashHandle = { dismiss: () => {} };
  try {
    const host = document.createElement('div');
    host.className = 'vyn-flash-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handle: FlashHandle = {
      dismiss: () => {
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        render(true);
        setTimeout(() => {
          root.unmount();
          host.remove();
        }, LEAVE_MS);
      },
    };
    const render = (closing: boolean) =>
      root.render(<Flash title={title} message={message} onTap={onTap} handle={handle} closing={closing} />);
    render(false);
    timer = setTimeout(() => handle.dismiss(), FLASH_DURATION_MS);
    return handle;
  } catch (e) {
    debugWarn('banner failed', e);
    return noop;
  }
}
