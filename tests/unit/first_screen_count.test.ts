// The bench's count of the first screen's JS, on a build folder laid out as the bundler lays out
// this app: the app's chunk is a named group ("_start-….js"), not a key of its own module.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreen, LOGIN_PAGE_KEY } from '../../bench/first_screen.ts';

/**
 * The start chunk and the entry import each other's way round: the entry reaches it dynamically,
 * and it imports the entry statically. The main frame is a dynamic import that the page does not
 * preload, so it must stay out of the count.
 */
const MANIFEST = {
  'index.html': {
    file: 'assets/index-A.js',
    isEntry: true,
    imports: ['_runtime-R.js'],
    dynamicImports: ['_start-S.js', LOGIN_PAGE_KEY, '_main_frame-M.js'],
  },
  '_runtime-R.js': { file: 'assets/runtime-R.js' },
  '_start-S.js': { file: 'assets/start-S.js', imports: ['index.html'], css: ['assets/start-S.css'] },
  [LOGIN_PAGE_KEY]: { file: 'assets/login-L.js', imports: ['index.html', '_start-S.js'] },
  '_main_frame-M.js': { file: 'assets/main_frame-M.js', imports: ['_start-S.js'] },
};

/**
 * The modulepreload link is what marks the start chunk as part of the first screen.
 */
const PAGE = `<!doctype html><html><head>
<link rel="preload" as="style" href="/assets/start-S.css" crossorigin>
<link rel="modulepreload" href="/assets/start-S.js" crossorigin>
<script type="module" crossorigin src="/assets/index-A.js"></script>
</head><body></body></html>`;

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function buildFolder(manifest: object, html = PAGE): string {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  // Noted before anything is written, so the folder is removed even if a write below fails.
  folders.push(dir);
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

describe("the bench's first-screen count", () => {
  it('holds the entry, the chunk the page preloads, the login page and their static imports', () => {
    const first = firstScreen(buildFolder(MANIFEST));
    expect(first.entry).toBe('assets/index-A.js');
    // Sorted because the order of the scripts does not matter; runtime-R.js gets in as a static
    // import of the entry.
    expect([...first.js].sort()).toEqual([
      'assets/index-A.js',
      'assets/login-L.js',
      'assets/runtime-R.js',
      'assets/start-S.js',
    ]);
    expect(first.css).toEqual(['assets/start-S.css']);
  });

  // An entry set to undefined disappears when the manifest is turned into JSON, which is how a row
  // takes it out. The last row's replacement skips the style sheet link, as "start-S.css" does not
  // contain "start-S.js".
  it.each([
    [
      'the login page is not in the manifest',
      { ...MANIFEST, [LOGIN_PAGE_KEY]: undefined },
      PAGE,
      /login_page/,
    ],
    [
      'a static import is not in the manifest',
      { ...MANIFEST, '_runtime-R.js': undefined },
      PAGE,
      /_runtime-R/,
    ],
    ['the manifest names no entry', { ...MANIFEST, 'index.html': undefined }, PAGE, /no entry/],
    [
      'the page preloads no script',
      MANIFEST,
      PAGE.replace(/<link rel="modulepreload"[^>]*>/, ''),
      /preloads no/,
    ],
    [
      'the page preloads a file the manifest lacks',
      MANIFEST,
      PAGE.replace('start-S.js', 'start-OLD.js'),
      /start-OLD\.js/,
    ],
  ])('fails when %s', (_, manifest, html, message) => {
    expect(() => firstScreen(buildFolder(JSON.parse(JSON.stringify(manifest)), html))).toThrow(message);
  });
});
