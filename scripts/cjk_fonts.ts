// Chinese text in headless Chromium: these machines have no CJK font, so the pages would show
// boxes. Noto Sans SC from the npm package is handed to Chromium's fontconfig through a config
// of our own (FONTCONFIG_FILE) that adds the font's folder to the system's; nothing is installed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);

/**
 * Writes the font and the config (once per folder) and answers the environment that points
 * Chromium at them.
 */
export async function cjkFontEnv(
  folder = resolve('test-results/fontconfig'),
): Promise<Record<string, string>> {
  const fonts = join(folder, 'fonts');
  const file = join(folder, 'fonts.conf');
  if (!existsSync(file)) {
    mkdirSync(fonts, { recursive: true });
    const files = join(dirname(require.resolve('@fontsource/noto-sans-sc/package.json')), 'files');
    // The simplified-Chinese subsets hold every character the labels use. Chromium loads system
    // fonts itself and reads no WOFF2 there, so each is unpacked to a plain OpenType file.
    const { decompress } = await import('wawoff2');
    for (const weight of [400, 700]) {
      const name = `noto-sans-sc-chinese-simplified-${weight}-normal`;
      const sfnt = await decompress(readFileSync(join(files, `${name}.woff2`)));
      writeFileSync(join(fonts, `${name}.otf`), sfnt);
    }
    writeFileSync(
      file,
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
        '<fontconfig>',
        '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
        `  <dir>${fonts}</dir>`,
        `  <cachedir>${join(folder, 'cache')}</cachedir>`,
        '</fontconfig>',
        '',
      ].join('\n'),
    );
  }
  return { FONTCONFIG_FILE: file };
}
