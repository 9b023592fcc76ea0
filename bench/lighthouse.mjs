// Lighthouse (mobile profile) on the release-optimised bundle: the app starts,
// passes the version check and label download against the sandbox, and lands
// on the login page. Prints the performance score, LCP, TBT and the JavaScript
// transferred. Never fails the bench: Lighthouse's trace engine reports errors
// on some diagnostics with this Chromium, and a missing figure is printed as "n/a".
//
// The bundle is built in the "e2e" mode (minified like a release build) so that
// it may talk to the local plain-http sandbox; a "production" build insists on
// an https backend.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const report = 'test-results/lighthouse-login.json';

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

async function waitFor(url, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

function startGroup(cmd, args, env) {
  return spawn(cmd, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

const fmt = (v, unit, digits = 0) => (typeof v === 'number' ? `${v.toFixed(digits)} ${unit}` : 'n/a');

async function main() {
  console.log('\n== lighthouse: login page (mobile) ==');
  const exe = chromium();
  if (!exe) {
    console.log('lighthouse: no chromium on PATH, skipped');
    return;
  }
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist/bench', '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: sandboxUrl, VITE_QR_WEB_ORIGIN: sandboxUrl } },
  );
  if (built.status !== 0) {
    console.log('lighthouse: build failed, skipped');
    return;
  }
  const sandbox = startGroup('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(sandboxPort) });
  const preview = startGroup('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', 'dist/bench'], {
    APP_PORT: String(appPort),
  });
  try {
    if (!(await waitFor(`${sandboxUrl}/__sandbox/log`)) || !(await waitFor(appUrl))) {
      console.log('lighthouse: servers did not start, skipped');
      return;
    }
    mkdirSync('test-results', { recursive: true });
    rmSync(report, { force: true });
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking'];
    flags.push('--disable-component-update', '--disable-sync', '--no-first-run');
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    spawnSync(
      'npx',
      [
        'lighthouse',
        appUrl,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${flags.join(' ')}`,
        '--quiet',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: exe } },
    );
    if (!existsSync(report)) {
      console.log('lighthouse: no report written');
      return;
    }
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    const score = lhr.categories?.performance?.score;
    const lcp = lhr.audits?.['largest-contentful-paint']?.numericValue;
    const tbt = lhr.audits?.['total-blocking-time']?.numericValue;
    const items = lhr.audits?.['resource-summary']?.details?.items ?? [];
    let js = items.find((i) => i.resourceType === 'script')?.transferSize;
    if (typeof js !== 'number') {
      const requests = lhr.audits?.['network-requests']?.details?.items ?? [];
      const scripts = requests.filter((r) => r.resourceType === 'Script');
      if (scripts.length) js = scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0);
    }
    console.log(`performance score: ${typeof score === 'number' ? Math.round(score * 100) : 'n/a'}`);
    console.log(`LCP:               ${fmt(lcp, 'ms')}`);
    console.log(`TBT:               ${fmt(tbt, 'ms')}`);
    console.log(`JS transferred:    ${fmt(typeof js === 'number' ? js / 1024 : undefined, 'kB', 1)}`);
  } finally {
    stopGroup(preview);
    stopGroup(sandbox);
  }
}

await main().catch((e) => console.log(`lighthouse: ${e?.message ?? e}`));
process.exit(0);
