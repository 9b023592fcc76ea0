// Renders the app's bitmap assets (start image, icons) from HTML with Chromium.
// Run once by hand when the artwork changes; the PNGs are committed. The large bitmaps go to
// artwork/ as masters, which scripts/make_webp.mjs encodes into public/assets/.

import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * `which` ends its output with a newline, which `trim` removes so that the path can be launched.
 * If it finds no chromium, `execFileSync` throws and the script stops here.
 */
const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * playwright-core brings no browser of its own, so the path must be given. One browser serves all
 * the shots.
 */
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
/**
 * Each `size` is both the viewport and the pixel size of the PNG, so it must agree with the width
 * and height written in the HTML. `margin:0` removes the browser's default body margin, which
 * would shift the drawing. The SVGs scale from their viewBox: back.png draws 24 units on 72
 * pixels, so its 2.6 stroke comes out 7.8 pixels wide.
 */
const shots = [
  {
    file: 'artwork/loading_screen.png',
    size: { width: 1080, height: 1920 },
    html: `<body style="margin:0;width:1080px;height:1920px;background:#FFB017;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif">
      <svg width="300" height="300" viewBox="0 0 100 100"><rect x="10" y="30" width="80" height="60" rx="6" fill="#fff"/><path d="M5 35 L50 5 L95 35" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round"/><rect x="40" y="60" width="20" height="30" fill="#FFB017"/></svg>
      <div style="color:#fff;font-size:150px;font-weight:700;letter-spacing:24px;margin-top:40px">LUMOR</div>
      <div style="color:#fff;font-size:44px;margin-top:20px;opacity:.9">Your residence, in your pocket</div></body>`,
  },
  {
    file: 'artwork/login_page/banner.png',
    size: { width: 1080, height: 720 },
    html: `<body style="margin:0;width:1080px;height:720px;background:#FFB017;position:relative;overflow:hidden;font-family:sans-serif">
      <svg style="position:absolute;left:0;bottom:0" width="1080" height="420" viewBox="0 0 1080 420"><g fill="#FFC85C"><rect x="40" y="160" width="150" height="260"/><rect x="220" y="80" width="120" height="340"/><rect x="370" y="200" width="170" height="220"/><rect x="570" y="40" width="130" height="380"/><rect x="730" y="150" width="160" height="270"/><rect x="920" y="230" width="120" height="190"/></g></svg>
      <div style="position:absolute;left:80px;top:120px;color:#fff;font-size:110px;font-weight:700;letter-spacing:16px">LUMOR</div>
      <div style="position:absolute;left:84px;top:260px;color:#fff;font-size:38px;opacity:.92">Your residence, in your pocket</div></body>`,
  },
  {
    file: 'public/assets/back.png',
    size: { width: 72, height: 72 },
    html: `<body style="margin:0;background:transparent"><svg width="72" height="72" viewBox="0 0 24 24"><path d="M15 4 L7 12 L15 20" stroke="#ffffff" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg></body>`,
  },
  {
    file: 'public/assets/profile_placeholder.png',
    size: { width: 200, height: 200 },
    html: `<body style="margin:0;background:transparent"><svg width="200" height="200" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#E0E0E0"/><circle cx="50" cy="40" r="17" fill="#fff"/><path d="M18 84 C24 62 76 62 82 84" fill="#fff"/></svg></body>`,
  },
  {
    file: 'public/assets/properties/add_image.png',
    size: { width: 180, height: 180 },
    html: `<body style="margin:0;background:transparent"><svg width="180" height="180" viewBox="0 0 60 60"><rect x="2" y="2" width="56" height="56" rx="10" fill="#fff" stroke="#FFB017" stroke-width="2.5" stroke-dasharray="6 4"/><path d="M30 18 V42 M18 30 H42" stroke="#FFB017" stroke-width="4" stroke-linecap="round"/></svg></body>`,
  },
];
/**
 * An optional file name limits the run: `banner.png` renders only artwork/login_page/banner.png,
 * since the end of the path is compared. Without it every shot is rendered.
 */
const only = process.argv[2];
for (const shot of shots.filter((s) => !only || s.file.endsWith(only))) {
  // Paths are relative to the working directory, so run the script from the project root.
  mkdirSync(dirname(shot.file), { recursive: true });
  const page = await browser.newPage({ viewport: shot.size });
  await page.setContent(shot.html);
  // Leaves out the browser's white page background, so the icons with a transparent body keep
  // their transparency. The two artwork pages paint their own colour and stay opaque.
  await page.screenshot({ path: shot.file, omitBackground: true });
  await page.close();
}
// Ends the Chromium process once the last screenshot is on disk.
await browser.close();
console.log('assets written');
