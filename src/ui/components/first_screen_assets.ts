// The banner of the screen that follows the start image is fetched while the start-up requests
// run: the start image does not need it, and beside the entry script it would share the bandwidth
// the entry script needs to paint the start image. Only the start-up code knows which screen
// comes next (the login page, or the main frame's home tab with a stored session).
import { homeBannerImage, loginBannerImage } from './images.ts';

/** Adds a preload hint for the next screen's banner, unless one is there. */
export function preloadNextBanner(signedIn: boolean, doc: Document = document): void {
  const banner = signedIn ? homeBannerImage : loginBannerImage;
  const hinted = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].some(
    (l) => l.getAttribute('href') === banner.src,
  );
  if (hinted) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = banner.src;
  link.imageSrcset = banner.srcSet;
  link.imageSizes = banner.sizes;
  doc.head.append(link);
}
