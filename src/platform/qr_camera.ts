// The QR camera: the back camera's live image with a stream of decoded QR texts.
//
//   const camera = createQrCamera(previewElement);
//   const off = camera.onCode((text) => …);
//   await camera.start();   // asks for the camera; rejects when it cannot be opened
//   camera.pause(); await camera.resume(); camera.dispose();
//
// In the browser the preview is a <video> inside the element and frames are decoded with jsQR;
// on Android the ML Kit scanner draws the camera behind the (then transparent) web view.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import jsQR from 'jsqr';
import { debugWarn } from './debug_log.ts';

export interface QrCamera {
  start(): Promise<void>;
  /** Stops the camera until `resume`. */
  pause(): void;
  resume(): Promise<void>;
  /** Releases the camera for good. */
  dispose(): void;
  onCode(listener: (text: string) => void): () => void;
}

type Listener = (text: string) => void;

/** How often a browser frame is decoded. */
const DECODE_INTERVAL_MS = 120;

class WebQrCamera implements QrCamera {
  private readonly listeners = new Set<Listener>();
  private video: HTMLVideoElement | undefined;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private disposed = false;

  constructor(private readonly host: HTMLElement) {}

  onCode(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    if (this.disposed || this.stream) return;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    if (!this.video) {
      const video = document.createElement('video');
      video.setAttribute('playsinline', 'true');
      video.muted = true;
      video.className = 'qr-camera-video';
      video.setAttribute('data-testid', 'qr-camera-video');
      this.host.appendChild(video);
      this.video = video;
    }
    this.video.srcObject = stream;
    await this.video.play().catch(() => undefined);
    this.timer = setInterval(() => this.decodeFrame(), DECODE_INTERVAL_MS);
  }

  private decodeFrame(): void {
    const video = this.video;
    if (!video || video.readyState < 2 || video.videoWidth === 0) return;
    this.canvas ??= document.createElement('canvas');
    const w = video.videoWidth;
    const h = video.videoHeight;
    this.canvas.width = w;
    this.canvas.height = h;
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    ctx.drawImage(video, 0, 0, w, h);
    const image = ctx.getImageData(0, 0, w, h);
    const code = jsQR(image.data, w, h, { inversionAttempts: 'dontInvert' });
    if (code) for (const l of [...this.listeners]) l(code.data);
  }

  pause(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
  }

  resume(): Promise<void> {
    return this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.pause();
    this.video?.remove();
    this.video = undefined;
    this.listeners.clear();
  }
}

const SCANNING_CLASS = 'barcode-scanner-active';

class NativeQrCamera implements QrCamera {
  private readonly listeners = new Set<Listener>();
  private handle: PluginListenerHandle | undefined;
  private running = false;
  private disposed = false;

  onCode(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    if (this.disposed || this.running) return;
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    this.handle ??= await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const b of event.barcodes) {
        if (b.rawValue !== undefined) for (const l of [...this.listeners]) l(b.rawValue);
      }
    });
    document.documentElement.classList.add(SCANNING_CLASS);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    this.running = true;
  }

  pause(): void {
    if (!this.running) return;
    this.running = false;
    document.documentElement.classList.remove(SCANNING_CLASS);
    void import('@capacitor-mlkit/barcode-scanning')
      .then(({ BarcodeScanner }) => BarcodeScanner.stopScan())
      .catch((e: unknown) => debugWarn('scanner did not stop', e));
  }

  resume(): Promise<void> {
    return this.start();
  }

  dispose(): void {
    this.pause();
    this.disposed = true;
    this.handle?.remove().catch((e: unknown) => debugWarn('scanner listener not removed', e));
    this.handle = undefined;
    this.listeners.clear();
  }
}

/** A camera whose preview fills `host` (in the browser; on Android the preview is behind the page). */
export function createQrCamera(host: HTMLElement): QrCamera {
  return Capacitor.isNativePlatform() ? new NativeQrCamera() : new WebQrCamera(host);
}
