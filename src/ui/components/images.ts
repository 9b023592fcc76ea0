// The large bitmaps, as WebP in the widths phones show them (made by scripts/make_webp.mjs):
// spread onto an <img> that spans the screen's width. index.html shows the start image, and the
// start-up code preloads the next screen's banner (first_screen_assets.ts) with the same candidates.

function fullWidth(base: string, sizes = '100vw') {
  return { src: `${base}-720.webp`, srcSet: `${base}-720.webp 720w, ${base}-1080.webp 1080w`, sizes };
}

/**
 * Covers the whole screen, for the moment the start-up takes: the smaller width only, as the page
 * itself shows it before any script runs (one file, fetched once, leaving the link to the code).
 */
export const loadingScreenImage = { src: '/assets/loading_screen-720.webp' };
export const loginBannerImage = fullWidth('/assets/login_page/banner');
export const homeBannerImage = fullWidth('/assets/home/banner');

/**
 * Looks up the icons of an item table ("/assets/function_bar/home_selected.png") among those the
 * page bundles: an eager `import.meta.glob` of their folder under src/assets/. Vite inlines the
 * small ones into the chunk of the page that shows them, so showing an icon, or switching it to
 * its other state, costs no request. A name the page does not bundle stays as it is.
 */
export function bundledIcons(modules: Record<string, string>): (name: string) => string {
  const byName = new Map(
    Object.entries(modules).map(([file, url]) => [file.slice(file.lastIndexOf('/assets/')), url]),
  );
  return (name) => byName.get(name) ?? name;
}
