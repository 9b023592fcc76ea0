// The first screen (entry, start-up and login page) loads only what it shows. These modules
// keep out of its static imports: a value import of any of them puts every Ionic element the
// app uses, every backend area or the list machinery back into the first screen's chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const FIRST_SCREEN = [
  'src/start_up.ts',
  'src/main.tsx',
  'src/ui/loading_page.tsx',
  'src/ui/login_screens/login_page.tsx',
];

/** Every module reached by static value imports (not `import type`, not `import()`). */
function staticImports(roots: string[]): Map<string, string> {
  const from = new Map<string, string>();
  const queue = roots.map((r) => resolve(ROOT, r));
  for (const r of queue) from.set(r, '');
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const code = readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '');
    for (const m of code.matchAll(
      /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g,
    )) {
      const spec = m[1] as string;
      const target = spec.startsWith('.') ? resolve(dirname(file), spec) : spec;
      if (from.has(target)) continue;
      from.set(target, file);
      if (spec.startsWith('.') && /\.tsx?$/.test(target)) queue.push(target);
    }
  }
  return from;
}

function chain(from: Map<string, string>, target: string): string {
  const names: string[] = [];
  for (let at: string | undefined = target; at; at = from.get(at)) {
    names.push(at.startsWith('/') ? relative(ROOT, at) : at);
  }
  return names.join(' <- ');
}

describe('the first screen', () => {
  const reached = staticImports(FIRST_SCREEN);
  it.each([
    // Its style sheets apart: the start image and the login page draw nothing of Ionic, whose
    // runtime comes with the first page or dialog that does (or once the first screen is painted).
    ["Ionic's code", /^@ionic\/(?!react\/css\/)/],
    ['the whole backend client', /src\/controller\/api_controller\.ts$/],
    ['every record family', /src\/model\/response_models\/response_decoders\.ts$/],
    ['the dialog controllers', /src\/VynBaseState\/dialog_controllers\.ts$/],
    ['the wheel picker', /src\/VynBaseState\/util_picker\.tsx$/],
    [
      'the list bodies and the refresher',
      /src\/ui\/components\/(page_shapes|pull_to_refresh|list_rows)\.tsx$/,
    ],
    // The pages' own helpers: the first screen opens no outside link or download, draws none of
    // the shared view builders (text fitting) and shows no push banner.
    ['the device helpers', /src\/VynBaseState\/util_device\.ts$/],
    ['the view builders', /src\/VynBaseState\/widget\.tsx$/],
    ['the push banner', /src\/VynBaseState\/util_flash\.tsx$/],
  ])('does not import %s', (_, pattern) => {
    const hits = [...reached.keys()].filter((m) => pattern.test(m)).map((m) => chain(reached, m));
    expect(hits).toEqual([]);
  });
});

describe('the page entry', () => {
  // It runs as soon as it has arrived and begins the start-up requests; React, Ionic and the
  // screens come with the app's chunk, which the page fetches beside it.
  const reached = [...staticImports(['src/start_up.ts']).keys()];
  it.each([
    // React's own small core comes with the session store's hook; its renderer does not.
    ['the React renderer', /^react-dom(\/|$)/],
    ['Ionic', /^@ionic\//],
    // Of the screens' modules only the banner preload, which names the next screen's banner.
    ['any screen', /src\/ui\/(?!components\/(first_screen_assets|images)\.ts$)/],
  ])('does not import %s', (_, pattern) => {
    expect(reached.filter((m) => pattern.test(m))).toEqual([]);
  });

  it('imports the app itself only lazily', () => {
    expect(reached.some((m) => m.endsWith('src/main.tsx'))).toBe(false);
  });
});

describe("Ionic's runtime", () => {
  // Ionic is configured, and the app root's element becomes Ionic's, by one module; a module that
  // shows an Ionic element or opens an Ionic overlay without it would draw that element
  // unconfigured whenever it comes before the runtime.
  const sources = (dir: string): string[] =>
    readdirSync(resolve(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
      const path = `${dir}/${e.name}`;
      if (e.isDirectory()) return e.name === 'dev_harness' ? [] : sources(path);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
    });
  const usesIonic = (file: string) =>
    /(?:^|\n)\s*import\s+(?!type\b)[^'";]*?\s+from\s+['"]@ionic\/(?:core|react)(?:\/components[^'"]*)?['"]/.test(
      readFileSync(resolve(ROOT, file), 'utf8'),
    );
  const users = sources('src').filter(usesIonic);

  it('is imported by every module that uses Ionic', () => {
    expect(users.length).toBeGreaterThan(5);
    const without = users.filter(
      (file) =>
        ![...staticImports([file]).keys()].some((m) => m.endsWith('src/VynBaseState/ionic_runtime.ts')),
    );
    expect(without).toEqual([]);
  });
});
