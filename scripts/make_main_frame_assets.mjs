// Renders the main frame's icons (bottom bar, property belt, home tiles) from SVG with Chromium.
// Run once by hand when the artwork changes; the PNGs are committed. The large bitmaps go to
// artwork/ as masters, which scripts/make_webp.mjs encodes into public/assets/.
// The icons the pages bundle go to src/assets/; scripts/pack_icons.mjs then packs them.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The same RGB as `argb.accent` in src/VynBaseState/colors.ts. The colour is baked into the PNGs,
 * so changing the palette there leaves the icons as they are until this value changes too and the
 * script runs again.
 */
const ACCENT = '#FFB017';
const GREY = '#9E9E9E';
const DARK = '#444444';

// 24x24 outline glyphs.
const G = {
  home: '<path d="M3 11 12 3l9 8"/><path d="M5 10v10h5v-6h4v6h5V10"/>',
  properties:
    '<rect x="4" y="3" width="10" height="18" rx="1"/><path d="M14 9h6v12h-6M7 7h4M7 11h4M7 15h4"/>',
  notification: '<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20a2 2 0 0 0 4 0"/>',
  profile: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-5 15-5 16 0"/>',
  visitor:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c.8-4.5 12.2-4.5 13 0"/><path d="M17 8h5M19.5 5.5v5"/>',
  announcement: '<path d="M3 10v4h3l7 5V5L6 10z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11"/>',
  service:
    '<path d="M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.6 2.6-2.4-.6-.6-2.4z"/>',
  ringer:
    '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>',
  facilities:
    '<circle cx="12" cy="12" r="8"/><path d="M4 12h16M12 4a12 12 0 0 1 0 16M12 4a12 12 0 0 0 0 16"/>',
  airbnb: '<path d="M3 21V9l9-6 9 6v12z"/><path d="M9 21v-6h6v6"/><circle cx="12" cy="10" r="1.5"/>',
  messaging: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9h8M8 12h5"/>',
  access_card:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="11" r="2"/><path d="M6 16c.5-2 4.5-2 5 0M14 10h4M14 13h3"/>',
  complaint: '<path d="M4 4h16v12H8l-4 4z"/><path d="M12 7v4M12 13.5v.5"/>',
  wifi: '<path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0"/><circle cx="12" cy="19.5" r="1"/>',
  contractors: '<path d="M4 15a8 8 0 0 1 16 0z"/><path d="M3 15h18v3H3zM10 7V4h4v3"/>',
  minutes: '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 11h7M9 14h7M9 17h4"/>',
  carplate:
    '<path d="M5 11l2-5h10l2 5"/><rect x="3" y="11" width="18" height="6" rx="1.5"/><circle cx="7.5" cy="19" r="1.5"/><circle cx="16.5" cy="19" r="1.5"/>',
  user: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c.8-4.5 12.2-4.5 13 0"/><circle cx="17" cy="9" r="2.5"/><path d="M16 14c3 0 5 1.5 5.5 5"/>',
  bills: '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  faq: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 1-1 1.7v.5M12 17v.5"/>',
  user_manual: '<path d="M4 5c3-1 6-1 8 1 2-2 5-2 8-1v14c-3-1-6-1-8 1-2-2-5-2-8-1z"/><path d="M12 6v14"/>',
  resources: '<path d="M3 6h7l2 2h9v11H3z"/><path d="M3 10h18"/>',
  privacy: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M9 12l2 2 4-4"/>',
  alert: '<path d="M12 3 2 20h20z"/><path d="M12 9v5M12 16.5v.5"/>',
  scan: '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/><path d="M7 12h10"/>',
  proceed: '<path d="M9 5l7 7-7 7"/>',
  bubble: '<path d="M4 5h16v11H9l-5 4z"/>',
};

/**
 * Wraps a glyph in a page with no margin, so the SVG starts at the corner of the viewport and
 * fills it when both have the same size. Stroke widths are in units of the 24-unit viewBox and
 * scale with the image: 1.8 becomes 7.2 px at size 96 and 5.4 px at 72. `bg` is drawn before the
 * glyph's group, so it lies behind the outline and keeps its own fill.
 */
const svg = (glyph, color, size, { stroke = 1.8, bg } = {}) =>
  `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${bg ?? ''}<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg></body>`;

/**
 * Render queue, filled by the pushes below and worked through in order at the end. `size` is one
 * number for a square image or a { width, height } object.
 */
const shots = [];
/**
 * Queues both states of an icon. They differ in stroke colour alone, so the outline does not shift
 * when a page swaps one for the other.
 */
const pair = (dir, name, glyph, size = 96) => {
  shots.push({ file: `src/assets/${dir}/${name}_selected.png`, size, html: svg(glyph, ACCENT, size) });
  shots.push({ file: `src/assets/${dir}/${name}_unselected.png`, size, html: svg(glyph, GREY, size) });
};
for (const n of ['home', 'properties', 'notification', 'profile']) pair('function_bar', n, G[n], 72);
// A white triangle on a red disc. The wider viewBox leaves 3 units free on each side: 30 units
// over 72 px is 2.4 px a unit, so the disc is 57.6 px wide with a 7.2 px margin. The replace
// matches the exact text that `svg` writes; if that text changes there, nothing is replaced here
// and the disc touches the edges.
shots.push({
  file: 'src/assets/function_bar/alert.png',
  size: 72,
  html: svg(G.alert, '#FFFFFF', 72, {
    stroke: 2.2,
    bg: '<circle cx="12" cy="12" r="12" fill="#F5373F"/>',
  }).replace('viewBox="0 0 24 24"', 'viewBox="-3 -3 30 30"'),
});
for (const n of [
  'visitor',
  'announcement',
  'service',
  'ringer',
  'facilities',
  'airbnb',
  'messaging',
  'access_card',
  'complaint',
  'wifi',
  'contractors',
  'minutes',
  'carplate',
  'user',
  'bills',
  'faq',
  'user_manual',
  'resources',
  'privacy',
]) {
  pair('properties_function_belt', n, G[n]);
}
shots.push({ file: 'src/assets/home/visitor.png', size: 120, html: svg(G.visitor, ACCENT, 120) });
shots.push({ file: 'src/assets/home/facilities.png', size: 120, html: svg(G.facilities, ACCENT, 120) });
shots.push({ file: 'src/assets/home/bill.png', size: 120, html: svg(G.bills, ACCENT, 120) });
shots.push({ file: 'src/assets/scan.png', size: 90, html: svg(G.scan, DARK, 90, { stroke: 2.2 }) });
// Written under public/, which the default run of scripts/pack_icons.mjs does not walk; it covers
// src/assets/ alone.
shots.push({ file: 'public/assets/proceed.png', size: 54, html: svg(G.proceed, GREY, 54, { stroke: 2.4 }) });
shots.push({
  file: 'public/assets/properties/message_bubble.png',
  size: 108,
  html: svg(G.bubble, ACCENT, 108),
});
// Written as a whole page because it needs a gradient and text. The width and height in the markup
// must match `size`, which sets the viewport. At 1080 px wide, this master gives make_webp.mjs its
// larger width without upscaling.
shots.push({
  file: 'artwork/home/banner.png',
  size: { width: 1080, height: 640 },
  html: `<body style="margin:0;width:1080px;height:640px;background:linear-gradient(160deg,#FFC34D 0%,#FFB017 60%,#F29B00 100%);font-family:sans-serif;overflow:hidden;position:relative">
  <svg width="1080" height="640" style="position:absolute;left:0;top:0;opacity:.25"><g fill="#fff"><rect x="80" y="260" width="140" height="380"/><rect x="250" y="180" width="170" height="460"/><rect x="450" y="300" width="120" height="340"/><rect x="600" y="140" width="190" height="500"/><rect x="820" y="240" width="160" height="400"/></g></svg>
  <div style="position:absolute;left:60px;top:70px;color:#fff;font-size:76px;font-weight:700;letter-spacing:10px">LUMOR</div></body>`,
});

/**
 * playwright-core brings no browser of its own, so one must be installed. `which` is asked only
 * when CHROMIUM_PATH is unset, and if it finds nothing the call throws before any file is written.
 * The trim removes the newline that would otherwise end the path.
 */
const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
for (const shot of shots) {
  const size = typeof shot.size === 'number' ? { width: shot.size, height: shot.size } : shot.size;
  // The screenshot covers just the viewport, so this size is the pixel size of the PNG.
  const page = await browser.newPage({ viewport: size });
  await page.setContent(shot.html);
  mkdirSync(dirname(shot.file), { recursive: true });
  // Without omitBackground the browser's white page colour would fill the transparent parts of the
  // icons.
  await page.screenshot({ path: shot.file, omitBackground: true });
  await page.close();
}
await browser.close();
// For the lists above this is 54: 23 pairs and 8 single images.
console.log(`${shots.length} assets written`);
