// A picture of one element of the page, as PNG bytes (the visitor pass). The element is drawn
// whole, whatever part of it is scrolled into view. Images inside it must already be data
// addresses (see `imageAsDataAddress`): a picture from another origin would taint the canvas.
import { toBlob } from 'html-to-image';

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

/**
 * An image link as a data address, so drawing it keeps the canvas clean; only https links and
 * data addresses of images are fetched, anything else answers undefined (as does a failed fetch).
 */
export async function imageAsDataAddress(link: string | undefined): Promise<string | undefined> {
  if (!link) return undefined;
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(link)) return link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  try {
    const res = await fetch(url.href, { credentials: 'omit' });
    if (!res.ok) return undefined;
    const blob = await res.blob();
    if (!blob.type.startsWith('image/')) return undefined;
    return await new Promise<string | undefined>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
      reader.onerror = () => resolve(undefined);
      reader.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  }
}
