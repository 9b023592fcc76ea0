// The banner and the font weights of the screen that follows the start image are fetched while
// the start-up requests run. Only the start-up code knows which screen comes next (the login
// page, or the main frame's home tab with a stored session): the page's entry fetches the banner
// as soon as the stored session is read, the loading page the fonts once the style sheet is in.
import { homeBannerImage, loginBannerImage } from './images.ts';

/** The Poppins weights each next screen shows (the home tab's headings are semi-bold). */
const FONT_WEIGHTS = { login: [400, 700], home: [400, 600, 700] } as const;

/** Starts fetching the next screen's font weights (once the app's style sheet is there). */
export function preloadNextScreenFonts(signedIn: boolean): void {
  // Loading through the style sheet's own font faces fetches each file once (a preload hint
  // added by script is not always matched by the font face's own fetch).
  for (const weight of FONT_WEIGHTS[signedIn ? 'home' : 'login']) {
    void document.fonts?.load(`${weight} 1em Poppins`).catch(() => undefined);
  }
}

/**
 * Starts fetching the next screen's banner: called by the page's entry as soon as it knows
 * whether a session is stored, so the banner arrives with the start-up answers.
 */
export function preloadNextBanner(signedIn: boolean): void {
  const banner = signedIn ? homeBannerImage : loginBannerImage;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = banner.src;
  link.imageSrcset = banner.srcSet;
  link.imageSizes = banner.sizes;
  document.head.append(link);
}
