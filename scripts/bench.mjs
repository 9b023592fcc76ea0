// Speed and size measurements (`npm run bench`). Prints figures; asserts no target.
// 1. the release bundle: every JS chunk (.js and .mjs, such as the pdf.js worker), and the first
//    screen's JS (bench/first_screen.ts, as the browser step counts it);
// 2. every bench/*.bench.ts decode bench (node --expose-gc, through Vite's module runner);
// 3. bench/browser.ts: what the login page loads, Lighthouse on the login page and the signed-in
//    home page, login → home under throttling, and a 5,000-row list.
// Builds go to a temporary folder of its own (`--bypass-lock`), beside a developer's servers.
// BENCH_ONLY picks parts by the names of bench/parts.ts (bundle, decode, browser, or single steps
// of browser.ts); an unknown name, or a run that measures nothing, fails the bench.
// BENCH_SANDBOX_PORT / BENCH_APP_PORT set the ports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

// The first screen's JS is counted by the same function as in bench/browser.ts.
const { firstScreen } = await tsImport('../bench/first_screen.ts', import.meta.url);
const { benchChoice } = await tsImport('../bench/parts.ts', import.meta.url);

let choice;
try {
  choice = benchChoice(process.env.BENCH_ONLY);
} catch (e) {
  console.error(`bench: ${e.message}`);
  process.exit(1);
}

function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`bench: ${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

function bundle() {
  const out = mkdtempSync(join(tmpdir(), 'lumor-bundle-'));
  try {
    sh('npx', [
      'vite',
      'build',
      '--bypass-lock',
      '--outDir',
      out,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'warn',
    ]);
    const size = new Map();
    const measure = (file) => {
      if (!size.has(file)) {
        const bytes = readFileSync(join(out, file));
        size.set(file, { raw: bytes.length, gz: gzipSync(bytes).length });
      }
      return size.get(file);
    };
    const sum = (files) =>
      [...files].reduce((t, f) => ({ raw: t.raw + measure(f).raw, gz: t.gz + measure(f).gz }), {
        raw: 0,
        gz: 0,
      });
    const fmt = (t, n) => `${kb(t.raw)} raw, ${kb(t.gz)} gzip${n === undefined ? '' : ` in ${n} files`}`;

    const walk = (dir) =>
      readdirSync(dir).flatMap((f) =>
        statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)],
      );
    const allJs = walk(out)
      .filter((f) => /\.m?js$/.test(f))
      .map((f) => f.slice(out.length + 1));

    // The first screen's JS, counted as the browser step counts it.
    const first = firstScreen(out);
    const staticJs = new Set(first.js);
    const lazy = allJs.filter((f) => !staticJs.has(f));
    const biggest = [...lazy].sort((a, b) => measure(b).gz - measure(a).gz).slice(0, 6);

    console.log('\n== bundle (release build) ==');
    console.log(`entry chunk:             ${fmt(measure(first.entry))}`);
    console.log(
      `first screen, static JS: ${fmt(sum(staticJs), staticJs.size)} (entry, the app's preloaded chunk, the login page, their static imports)`,
    );
    console.log(`first screen, CSS:       ${fmt(sum(first.css), first.css.length)}`);
    console.log(`all JS (.js and .mjs):   ${fmt(sum(allJs), allJs.length)}`);
    console.log(
      `largest lazy chunks:     ${biggest.map((f) => `${f.replace(/^assets\//, '')} ${kb(measure(f).gz)}`).join(', ')}`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

let measured = 0;

if (choice.bundle) {
  bundle();
  measured += 1;
}

if (choice.decode) {
  for (const file of readdirSync('bench')
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    console.log(`\n== ${file} ==`);
    sh('node', ['--expose-gc', 'bench/run_ts.mjs', `./bench/${file}`]);
    measured += 1;
  }
}

// browser.ts fails itself when a step it was given measures nothing.
if (choice.browser.length > 0) {
  sh('npx', ['tsx', 'bench/browser.ts'], { BENCH_ONLY: choice.browser.join(',') });
  measured += choice.browser.length;
}

if (measured === 0) {
  console.error('bench: nothing was measured');
  process.exit(1);
}
