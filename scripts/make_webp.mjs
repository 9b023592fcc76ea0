// Encodes the large bitmaps (start image, banners) as WebP at the widths phones show them
// (720 px for a 360-412 px wide screen at about 2x, 1080 px at 3x), from the PNG masters in
// artwork/, with Chromium's own encoder. Run by hand after make_assets / make_main_frame_assets.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const IMAGES = ['loading_screen', 'login_page/banner', 'home/banner'];
const WIDTHS = [720, 1080];
const QUALITY = 0.82;

const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const base of IMAGES) {
  const png = `data:image/png;base64,${readFileSync(`artwork/${base}.png`).toString('base64')}`;
  for (const width of WIDTHS) {
    const webp = await page.evaluate(
      async ({ png, width, quality }) => {
        const img = new Image();
        img.src = png;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = Math.round((img.naturalHeight * width) / img.naturalWidth);
        const g = canvas.getContext('2d');
        g.imageSmoothingQuality = 'high';
        g.drawImage(img, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality);
      },
      { png, width, quality: QUALITY },
    );
    if (!webp.startsWith('data:image/webp')) throw new Error('this Chromium encodes no WebP');
    const file = `public/assets/${base}-${width}.webp`;
    writeFileSync(file, Buffer.from(webp.split(',')[1], 'base64'));
    console.log(`${file}: ${readFileSync(file).length} bytes`);
  }
}
await browser.close();
