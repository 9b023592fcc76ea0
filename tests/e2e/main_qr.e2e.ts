// The scanner against Chromium's fake camera: each test writes a video of one QR code and starts
// its own browser that films it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { alertBox, menu, signIn } from './support/main_frame.ts';

/**
 * Frame size of the fake camera picture. Both sides must stay even, because the colour planes
 * written below are half as wide and half as high.
 */
const WIDTH = 640;
const HEIGHT = 480;

/** A short Y4M video (Chromium's fake camera format) showing `text` as a QR code. */
function qrVideo(text: string, file: string): void {
  // Level M error correction lets a reader recover a code with some damaged modules, at the cost
  // of a slightly larger grid.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // Whole pixels per module, with 8 modules added for the blank margin of 4 that a QR code needs
  // on each side. A grid of 25 gives floor(480 / 33) = 14, so the code is 350 pixels wide, with
  // left = 145 and top = 65; the margin of 65 is more than 4 * 14 = 56.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  // Luma plane, one byte per pixel, in video range: 235 is white and 16 is black. It starts white,
  // so just the dark modules need drawing.
  const y = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        // Fills one pixel row of a module. The end offset is exclusive, so neighbouring dark
        // modules join without a gap or an overlap.
        y.fill(
          16,
          (top + r * scale + dy) * WIDTH + left + c * scale,
          (top + r * scale + dy) * WIDTH + left + (c + 1) * scale,
        );
      }
    }
  }
  // Both colour planes in one buffer, 320 * 240 bytes each; 128 is neutral, which keeps the
  // picture grey. The 4:2:0 format named in the header expects exactly this size after the luma
  // plane.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frames = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  // Ten identical frames at 10 per second make one second of video. The same two buffers can be
  // pushed repeatedly because `Buffer.concat` copies them.
  for (let i = 0; i < 10; i++) frames.push(Buffer.from('FRAME\n'), y, chroma);
  writeFileSync(file, Buffer.concat(frames));
}

/**
 * Held at module level so that `afterEach` can close it even when `scanning` throws after the
 * launch, for example during sign-in.
 */
let browser: Browser | undefined;

async function scanning(code: string, baseURL: string, dir: string): Promise<Page> {
  mkdirSync(dir, { recursive: true });
  const video = join(dir, 'qr.y4m');
  qrVideo(code, video);
  // The video is a launch argument, so the file must be complete before this call and another code
  // needs another browser.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await signIn(page);
  await menu(page).getByTestId('home-scan').click();
  await expect(visiblePage(page).getByTestId('qr-scan-page')).toBeVisible();
  return page;
}

test.afterEach(async () => {
  // Nothing is open if a test failed before its launch, hence the `?.`. Clearing the variable
  // afterwards keeps the next test from closing a browser that is already gone.
  await browser?.close();
  browser = undefined;
});

test.describe('QR scanner', () => {
  test('an item-share code opens the web page; "payment_completed" closes it and scanning resumes', async ({
    sandbox,
    baseURL,
  }, info) => {
    const page = await scanning(
      `${sandbox.url}/item_info/info_share/?item=7`,
      String(baseURL),
      info.outputDir,
    );
    const web = page.getByTestId('scan-web-view');
    await expect(web).toBeVisible({ timeout: 15_000 });
    // Taps go nowhere while the page slides in (the check for it does not look into the frame).
    const settled = page.getByTestId('route-shield');
    await expect(settled).toHaveCount(0);
    const frame = page.frameLocator('iframe[title="scanned-page"]');
    await expect(frame.getByRole('heading', { name: 'Item 7' })).toBeVisible();
    // Another message is ignored.
    await frame.getByRole('button', { name: 'Other message' }).click();
    await expect(web).toBeVisible();
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(web).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('qr-scan-page')).toBeVisible();
    // The code still in front of the camera is taken again once the scanner has resumed.
    await expect(page.getByTestId('scan-web-view')).toBeVisible({ timeout: 15_000 });
    // The second opening slides in like the first, so the tap below has to wait again.
    await expect(settled).toHaveCount(0);
    await page
      .frameLocator('iframe[title="scanned-page"]')
      .getByRole('button', { name: 'Payment fails' })
      .click();
    await expect(page.getByTestId('scan-web-view')).toHaveCount(0);
  });

  // Upper-case words are placeholders, filled in inside the test because the sandbox's address is
  // not known until then.
  for (const [what, code] of [
    ['a look-alike host', 'https://127.0.0.1.evil/upload/a.pdf'],
    ['another scheme', 'SCHEME://HOST/upload/a.pdf'],
    ['a path with ..', 'ORIGIN/upload/../admin/a.pdf'],
    ['plain text', 'hello world'],
  ] as const) {
    test(`refuses ${what}, and takes codes again after the notice`, async ({ sandbox, baseURL }, info) => {
      const url = new URL(sandbox.url);
      // Replaced as plain text on purpose of the `..` case: passing the whole code through `URL`
      // would fold `/upload/../admin/a.pdf` into `/admin/a.pdf` before it reached the camera.
      const text = code.replace('SCHEME://HOST', `https://${url.host}`).replace('ORIGIN', sandbox.url);
      const page = await scanning(text, String(baseURL), info.outputDir);
      await expect(alertBox(page)).toContainText('Error: This QR Code is not valid.', { timeout: 15_000 });
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      // The first notice has to be gone before the next check; otherwise that check could match
      // the old notice instead of one raised by a new scan.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(alertBox(page)).toContainText('Error: This QR Code is not valid.', { timeout: 15_000 });
      await expect(page.getByTestId('scan-web-view')).toHaveCount(0);
    });
  }

  test('a refusal closed with the back key also lets the scanner take codes again', async ({
    sandbox,
    baseURL,
  }, info) => {
    // Host and scheme are the sandbox's own here, so it is the path that gets this code refused.
    const page = await scanning(`${sandbox.url}/admin/`, String(baseURL), info.outputDir);
    await expect(alertBox(page)).toContainText('Error: This QR Code is not valid.', { timeout: 15_000 });
    // The browser has no hardware back key, so its event is raised on the document by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('qr-scan-page')).toBeVisible();
    await expect(alertBox(page)).toContainText('Error: This QR Code is not valid.', { timeout: 15_000 });
  });

  test('an upload PDF opens the PDF viewer', async ({ sandbox, baseURL }, info) => {
    const page = await scanning(
      `${sandbox.url}/upload/docs/house_rules.pdf`,
      String(baseURL),
      info.outputDir,
    );
    const pdf = visiblePage(page).getByTestId('pdf-page');
    // The phase is awaited first, with the long limit, since it covers both reading the code and
    // loading the document. The checks after it look at the drawn result: one canvas, and a text
    // layer holding the file's words.
    await expect(pdf).toHaveAttribute('data-phase', 'shown', { timeout: 15_000 });
    await expect(pdf).toHaveAttribute('data-file-name', 'house_rules.pdf');
    await expect(pdf.locator('.pdf-sheet canvas')).toHaveCount(1);
    await expect(pdf.locator('.textLayer')).toContainText('Quiet hours');
  });
});
