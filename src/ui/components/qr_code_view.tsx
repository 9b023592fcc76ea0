// A QR code of a text (150 logical pixels square by default), drawn as an image. The code's
// error-correction level, its quiet zone (in modules) and its ground are the caller's:
//
//   <QrCodeView text={link} />                                           // "M", no margin, white
//   <QrCodeView text={pass} errorCorrection="L" margin={2} ground="transparent" />
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { debugWarn } from '../../platform/debug_log.ts';

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';
export type QrGround = 'white' | 'transparent';

const GROUND: Readonly<Record<QrGround, string>> = { white: '#ffffffff', transparent: '#00000000' };

/** The options the image is drawn with (`size` in logical pixels, drawn at twice that). */
export function qrImageOptions(
  size: number,
  errorCorrection: QrErrorCorrection,
  margin: number,
  ground: QrGround,
) {
  return {
    width: size * 2,
    margin,
    errorCorrectionLevel: errorCorrection,
    color: { dark: '#000000ff', light: GROUND[ground] },
  };
}

export function QrCodeView({
  text,
  size = 150,
  label,
  errorCorrection = 'M',
  margin = 0,
  ground = 'white',
}: {
  text: string;
  size?: number;
  label?: string;
  errorCorrection?: QrErrorCorrection;
  margin?: number;
  ground?: QrGround;
}) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, qrImageOptions(size, errorCorrection, margin, ground))
      .then((url) => {
        if (live) setSrc(url);
      })
      .catch((e: unknown) => debugWarn('QR code', e instanceof Error ? e.name : typeof e));
    return () => {
      live = false;
    };
  }, [text, size, errorCorrection, margin, ground]);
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
