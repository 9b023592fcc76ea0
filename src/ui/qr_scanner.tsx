// The QR scanner: the back camera over the whole screen with a viewfinder. It takes the
// operator's own links only: item-share and upload pages open the scanned web page, upload PDFs
// the PDF viewer; anything else is refused. One code at a time; it takes codes again one second
// after the opened page closed or the refusal notice was closed.
import { useEffect, useRef, useState } from 'react';
import { tr } from '../language/app_localization.ts';
import { debugWarn } from '../platform/debug_log.ts';
import { createQrCamera, type QrCamera } from '../platform/qr_camera.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { settings } from '../VynBaseState/settings.ts';
import { showConfirmation } from '../VynBaseState/util_dialogs.ts';
import { useVynState } from '../VynBaseState/vyn_base_state.tsx';
import { BackChevronButton } from './components/back_chevron_button.tsx';
import { classifyQrCode, QR_REFUSAL_TEXT } from './qr_scanner_links.ts';
import './qr_scanner.css';

/** Pause after a handled code before the next one is taken. */
export const SCAN_RESUME_DELAY_MS = 1000;

export function ScanPage() {
  const vyn = useVynState();
  const preview = useRef<HTMLDivElement>(null);
  const camera = useRef<QrCamera | undefined>(undefined);
  const busy = useRef(false);
  const [lastScanned, setLastScanned] = useState('');
  const [cameraFailed, setCameraFailed] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera lives as long as the page
  useEffect(() => {
    const host = preview.current;
    if (!host) return;
    const cam = createQrCamera(host);
    camera.current = cam;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readyLater = () => {
      timer = setTimeout(() => {
        busy.current = false;
      }, SCAN_RESUME_DELAY_MS);
    };
    const start = () =>
      cam.start().catch((e: unknown) => {
        debugWarn('camera failed', e instanceof Error ? e.name : typeof e);
        if (vyn.mounted()) setCameraFailed(true);
      });
    const openPage = async (open: () => Promise<unknown>) => {
      cam.pause();
      await open();
      if (!vyn.mounted()) return;
      await start();
      readyLater();
    };
    const off = cam.onCode((text) => {
      if (busy.current) return;
      busy.current = true;
      setLastScanned(text);
      const action = classifyQrCode(text, settings.qrWebOrigin);
      if (action.kind === 'web')
        void openPage(() => navigatorKey.open('ScanWebViewPage', { url: action.url }));
      else if (action.kind === 'pdf')
        void openPage(() => navigatorKey.open('PdfPage', { url: action.url, fileName: action.fileName }));
      else void showConfirmation(QR_REFUSAL_TEXT, { closed: readyLater });
    });
    void start();
    return () => {
      off();
      if (timer) clearTimeout(timer);
      cam.dispose();
      camera.current = undefined;
    };
  }, []);

  return (
    <div className="qr-scan-page" data-testid="qr-scan-page" data-last-scanned={lastScanned}>
      <div className="qr-preview" ref={preview} />
      <div className="qr-viewfinder" aria-hidden="true">
        <span className="qr-corner qr-tl" />
        <span className="qr-corner qr-tr" />
        <span className="qr-corner qr-bl" />
        <span className="qr-corner qr-br" />
      </div>
      {cameraFailed ? (
        <div className="qr-camera-failed" role="alert">
          {tr('Scanner_CameraUnavailable', 'The camera could not be opened.')}
        </div>
      ) : null}
      <BackChevronButton className="qr-close" onTap={() => vyn.pop()} />
    </div>
  );
}
