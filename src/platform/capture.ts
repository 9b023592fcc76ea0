// A picture of one element of the page, as PNG bytes (the visitor pass). The element is drawn
// whole, whatever part of it is scrolled into view. Images inside it must already be data
// addresses (see `imageAsDataAddress`): a picture from another origin would taint the canvas.
import { toBlob } from 'html-to-image';
import { isPictureAllowed } from '../VynBaseState/picture_address.ts';

/** The element drawn at the device's pixel ratio; rejects when it cannot be drawn. */
export async function captureElementPng(
  element: HTMLElement,
  pixelRatio = devicePixelRatio || 1,
): Promise<Uint8Array> {
  const blob = await toBlob(element, {
    pixelRatio,
    width: element.scrollWidth,
    height: element.scrollHeight,
    // The card's own box, not where the page has scrolled it to.
    style: { margin: '0', transform: 'none' },
    cacheBust: false,
  });
  if (!blob) throw new Error('nothing drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

/** How an image is fetched for a drawing: bounded in time, and given up when `signal` aborts. */
export interface ImageFetch {
  timeoutMs: number;
  signal?: AbortSignal | undefined;
}

/**
 * An image address as a data address, so drawing it keeps the canvas clean: a data address of
 * an image as it is, another address allowed for pictures (`isPictureAllowed`) fetched without
 * credentials, any other never fetched. Answers undefined when there is nothing to draw: a
 * refused address, a failed fetch, an answer that is no image, one that outlasts `timeoutMs`
 * or is given up through `signal`.
 */
export async function imageAsDataAddress(
  address: string | undefined,
  { timeoutMs, signal }: ImageFetch,
): Promise<string | undefined> {
  if (!address || !isPictureAllowed(address)) return undefined;
  if (/^data:image\//i.test(address)) return address;
  const stop = new AbortController();
  const giveUp = () => stop.abort();
  const timer = setTimeout(giveUp, timeoutMs);
  signal?.addEventListener('abort', giveUp);
  try {
    if (signal?.aborted) return undefined;
    const res = await fetch(address, { credentials: 'omit', signal: stop.signal });
    if (!res.ok) return undefined;
    const blob = await res.blob();
    if (!blob.type.startsWith('image/')) return undefined;
    return await new Promise<string | undefined>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
      reader.onerror = () => resolve(undefined);
      stop.signal.addEventListener('abort', () => resolve(undefined));
      reader.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}
