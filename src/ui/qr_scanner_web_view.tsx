// The scanned operator page, framed in the app. It listens to the page's messages (from the
// operator's origin only): "payment_completed" closes it with "completePayment",
// "payment_failed" with "cancelPayment"; the close button closes it without a result.
import { useEffect, useRef, useState } from 'react';
import { listenToFrame, WEB_VIEW_SANDBOX } from '../platform/web_view.ts';
import { settings } from '../VynBaseState/settings.ts';
import { Spinner } from '../VynBaseState/spinner.tsx';
import { useVynState } from '../VynBaseState/vyn_base_state.tsx';
import { BackChevronButton } from './components/back_chevron_button.tsx';
import './qr_scanner.css';

export type ScanWebViewResult = 'completePayment' | 'cancelPayment';

export function ScanWebViewPage({ url }: { url: string }) {
  const vyn = useVynState();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one channel for the page's life
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const channel = listenToFrame(el, settings.qrWebOrigin, (message) => {
      if (message === 'payment_completed') vyn.pop('completePayment' satisfies ScanWebViewResult);
      else if (message === 'payment_failed') vyn.pop('cancelPayment' satisfies ScanWebViewResult);
    });
    return () => channel.close();
  }, []);

  return (
    <div className="qr-web-page" data-testid="scan-web-view">
      <iframe
        ref={frame}
        className="qr-web-frame"
        title="scanned-page"
        src={url}
        sandbox={WEB_VIEW_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
      />
      {!loaded ? (
        <div className="qr-web-spinner">
          <Spinner />
        </div>
      ) : null}
      <BackChevronButton className="qr-web-close" onTap={() => vyn.pop()} />
    </div>
  );
}
