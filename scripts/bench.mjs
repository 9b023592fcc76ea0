// Speed and size measurements. Prints; asserts nothing.
// 1. the production bundle's JavaScript size; 2. every bench/*.bench.ts script;
// 3. Lighthouse on the login page (bench/lighthouse.mjs; never fails the run).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

sh('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn']);

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const html = readFileSync('dist/index.html', 'utf8');
const initial = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]));
let raw = 0;
let gz = 0;
let initRaw = 0;
let initGz = 0;
const walk = (dir) =>
  readdirSync(dir).flatMap((f) =>
    statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)],
  );
for (const file of walk('dist').filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(file);
  const g = gzipSync(bytes).length;
  raw += bytes.length;
  gz += g;
  if (initial.has(file.slice('dist/'.length))) {
    initRaw += bytes.length;
    initGz += g;
  }
}
console.log('\n== bundle size (production build) ==');
console.log(`initial chunk: ${kb(initRaw)} raw, ${kb(initGz)} gzip`);
console.log(`all JS:        ${kb(raw)} raw, ${kb(gz)} gzip`);

for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n== ${file} ==`);
  sh('npx', ['tsx', join('bench', file)]);
}

spawnSync('node', ['bench/lighthouse.mjs'], { stdio: 'inherit' });
