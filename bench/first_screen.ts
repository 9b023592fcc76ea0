// The first screen's JS, counted one way for every build the bench makes (the release bundle and
// the e2e build): the scripts the page fetches before any of its code has run (the entry and what
// index.html preloads beside it, the app's chunk) and the login page, each with its static
// imports, from the build's manifest. A build whose manifest or page lacks one of them fails the
// count: a missing key would otherwise shrink the figure without a word.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/** The signed-out first screen after the start image. */
export const LOGIN_PAGE_KEY = 'src/ui/login_screens/login_page.tsx';

export interface FirstScreen {
  /** Built files (relative to the build folder) of the entry, the preloaded chunks and the login page. */
  js: string[];
  css: string[];
  entry: string;
}

/** The `href`s of index.html's `<link rel="modulepreload">` tags. */
function modulePreloads(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\brel="modulepreload"/.test(tag))
    .map((tag) => /\bhref="\/?([^"]+)"/.exec(tag)?.[1])
    .filter((href): href is string => href !== undefined);
}

export function firstScreen(outDir: string): FirstScreen {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const chunkAt = (key: string): ManifestChunk => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest holds no "${key}"`);
    return chunk;
  };

  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('the build manifest names no entry');
  const preloaded = modulePreloads(html).map((file) => {
    const key = keyOfFile.get(file);
    if (!key) throw new Error(`index.html preloads "${file}", which the build manifest does not hold`);
    return key;
  });
  if (preloaded.length === 0) throw new Error("index.html preloads no script: the app's chunk is missing");

  const js = new Set<string>();
  const css = new Set<string>();
  const follow = (key: string) => {
    const chunk = chunkAt(key);
    if (js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) follow(imported);
  };
  for (const key of [entryKey, ...preloaded, LOGIN_PAGE_KEY]) follow(key);
  return { js: [...js], css: [...css], entry: chunkAt(entryKey).file };
}
