// A QR code of a text (150 logical pixels square by default), drawn as an image.
//
//   <QrCodeView text={link} />
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { debugWarn } from '../../platform/debug_log.ts';

export function QrCodeView({ text, size = 150, label }: { text: string; size?: number; label?: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, { width: size * 2, margin: 0, errorCorrectionLevel: 'M' })
      .then((url) => {
        if (live) setSrc(url);
      })
      .catch((e: unknown) => debugWarn('QR code', e instanceof Error ? e.name : typeof e));
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <div
      className="vyn-qr-code"
      style={{ width: size, height: size }}
      role="img"
      aria-label={label ?? 'QR code'}
    >
      {src ? <img src={src} alt="" width={size} height={size} /> : null}
    </div>
  );
}
