// The browser side of `npm run bench`, on the minified e2e build against the sandbox:
//   1. the JavaScript the login page needs (from the build manifest) and all it requests until
//      idle; and every request of a signed-in cold start until the home page is complete;
//   2. Lighthouse (mobile, simulated throttling), median of three alternating runs, on the login
//      page and on a signed-in cold start (stored session → home);
//   3. login tap → home shown under CPU 4x + Slow 4G (median of three), and a signed-in cold
//      start to the complete home page under the same throttling, with its request waterfall;
//   4. a list of 5,000 notifications: answer → first rows, longest task, DOM nodes, and the
//      longest frame while it is scrolled to its end; and one list of each kind, each from one
//      answer, under CPU 4x (receipts, visitors, access cards, bookings, a message thread, bills,
//      complaints, a thread of remarks): answer → first rows, longest task, and the longest frames
//      of a fling and of a scroll to the end.
// Its servers use their own ports (BENCH_SANDBOX_PORT, BENCH_APP_PORT) and build folder, so it
// runs beside a developer's servers. A server that does not start, or a run that yields no
// figure, fails the bench.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { firstScreen } from './first_screen.ts';
import { type BrowserStep, benchChoice } from './parts.ts';

const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8799);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4199);
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const EMAIL = 'chen@lumor.example';
const PASSWORD = 'Password1';

const work = mkdtempSync(join(tmpdir(), 'lumor-bench-'));
const outDir = join(work, 'dist');
const exe = chromiumPath();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

function startServer(name: string, args: string[], env: Record<string, string>): ChildProcess {
  const log = openSync(join(work, `${name}.log`), 'w');
  return spawn('npx', args, { env: { ...process.env, ...env }, stdio: ['ignore', log, log], detached: true });
}

function stopServer(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitUp(name: string, url: string, child: ChildProcess, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  let log = '';
  try {
    log = readFileSync(join(work, `${name}.log`), 'utf8').slice(-2000);
  } catch {
    // no log
  }
  throw new Error(`the bench's ${name} did not start at ${url}\n${log}`);
}

async function sandbox(route: string, body: unknown): Promise<Record<string, string>> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${route}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`sandbox ${route}: HTTP ${res.status}`);
  return (await res.json()) as Record<string, string>;
}

const gzipOf = (file: string) => gzipSync(readFileSync(file)).length;

/** A fresh browser profile (cold cache, empty storage), optionally with a stored session. */
async function openProfile(opts: { signedIn: boolean }): Promise<BrowserContext & { profile: string }> {
  const profile = mkdtempSync(join(work, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: exe,
    headless: true,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
  });
  if (opts.signedIn) {
    const session = await sandbox('sign-in', { email: EMAIL });
    // Storage is set on the app's origin from an empty page, so nothing of the app is cached.
    const page = await context.newPage();
    await page.route(`${appUrl}__bench_blank`, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<html></html>' }),
    );
    await page.goto(`${appUrl}__bench_blank`);
    await page.evaluate(
      ([token, userId]) => {
        // The token as it is kept in the browser's secure-storage stand-in; preferences as JSON.
        localStorage.setItem('lumor.pref.AccessToken', token!);
        localStorage.setItem('lumor.pref.UserId', JSON.stringify(userId));
      },
      [session.token, session.userId],
    );
    await page.close();
  }
  return Object.assign(context, { profile });
}

const HOME_SHOWN = () => {
  const home = document.querySelector<HTMLElement>('[data-testid="home-page"]');
  const banner = home?.querySelector<HTMLImageElement>('img.home-banner');
  return !!home && home.offsetParent !== null && !home.querySelector('.home-loader') && !!banner?.complete;
};

// ---------------------------------------------------------------------------------------------

/** Gzip size of the built files behind a set of request paths. */
function sizes(paths: Iterable<string>): { files: number; raw: number; gz: number } {
  let files = 0;
  let raw = 0;
  let gz = 0;
  for (const path of paths) {
    const file = join(outDir, path);
    files++;
    raw += statSync(file).size;
    gz += gzipOf(file);
  }
  return { files, raw, gz };
}

async function loginPageScripts(): Promise<void> {
  const context = await openProfile({ signedIn: false });
  const page = context.pages()[0] ?? (await context.newPage());
  // Besides what it needs, the page fetches the next screens' code and the dialogs ahead once it
  // is painted and idle.
  const requested = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') requested.add(new URL(r.url()).pathname);
  });
  await page.goto(appUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  await context.close();
  const needed = sizes(firstScreen(outDir).js.map((file) => `/${file}`));
  const all = sizes(requested);
  console.log('\n== JS the login page loads (e2e build) ==');
  console.log(
    `needed to show it:          ${needed.files} files: ${kb(needed.raw)} raw, ${kb(needed.gz)} gzip`,
  );
  console.log(`requested until idle (all): ${all.files} files: ${kb(all.raw)} raw, ${kb(all.gz)} gzip`);
}

/**
 * Every request a signed-in cold start makes until the home page is complete, CORS preflights
 * included (the browser build reaches the backend on another origin; the Android app's native
 * requests make none). Counted from the browser's own network events.
 */
async function coldStartRequests(): Promise<void> {
  const counts: { all: number; preflights: number; byType: Record<string, number> }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await openProfile({ signedIn: true });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let done = false;
    const byType: Record<string, number> = {};
    cdp.on('Network.requestWillBeSent', (e) => {
      if (done || e.request.url.startsWith('data:')) return;
      const type = e.request.method === 'OPTIONS' ? 'Preflight' : (e.type ?? 'Other');
      byType[type] = (byType[type] ?? 0) + 1;
    });
    await page.goto(appUrl);
    await page.waitForFunction(HOME_SHOWN, undefined, { timeout: 30_000, polling: 'raf' });
    done = true;
    await context.close();
    const all = Object.values(byType).reduce((n, c) => n + c, 0);
    counts.push({ all, preflights: byType.Preflight ?? 0, byType });
  }
  const m = counts[Math.floor(counts.length / 2)]!;
  console.log('\n== signed-in cold start: requests until the home page is complete ==');
  console.log(
    `all:          ${median(counts.map((c) => c.all))}   (runs: ${counts.map((c) => c.all).join(', ')})`,
  );
  console.log(`of which CORS preflights: ${median(counts.map((c) => c.preflights))}`);
  console.log(
    `by type (run ${Math.floor(counts.length / 2) + 1}): ${Object.entries(m.byType)
      .map(([t, n]) => `${t} ${n}`)
      .join(', ')}`,
  );
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  /** Main-thread work in all, and of it script evaluation (simulated, CPU 4x). */
  mainThread: number;
  scripting: number;
  js: number;
  bytes: number;
  requests: number;
}

async function lighthouseOnce(signedIn: boolean, run: number): Promise<LighthouseFigures> {
  // Lighthouse launches its own Chromium; the signed-in run gets a profile holding the stored
  // session (prepared with an empty page, so nothing of the app is cached) and keeps its storage.
  let profile: string | undefined;
  if (signedIn) {
    const context = await openProfile({ signedIn });
    profile = context.profile;
    await context.close();
  }
  const report = join(work, `lighthouse-${signedIn ? 'home' : 'login'}-${run}.json`);
  const flags = ['--headless=new', ...chromiumArgs, ...(profile ? [`--user-data-dir=${profile}`] : [])];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const result = spawnSync(
    'npx',
    [
      'lighthouse',
      appUrl,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--quiet',
      ...(signedIn ? ['--disable-storage-reset'] : []),
    ],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      timeout: 180_000,
      env: { ...process.env, CHROME_PATH: exe },
    },
  );
  {
    let lhr: {
      categories?: { performance?: { score?: number } };
      audits?: Record<string, { numericValue?: number; details?: { items?: Record<string, unknown>[] } }>;
    };
    try {
      lhr = JSON.parse(readFileSync(report, 'utf8'));
    } catch {
      throw new Error(`lighthouse wrote no report (exit ${result.status}): ${result.stderr?.slice(-1500)}`);
    }
    const a = lhr.audits ?? {};
    const requests = (a['network-requests']?.details?.items ?? []) as {
      resourceType?: string;
      transferSize?: number;
      url?: string;
    }[];
    const figures = {
      score: Math.round((lhr.categories?.performance?.score ?? Number.NaN) * 100),
      lcp: a['largest-contentful-paint']?.numericValue ?? Number.NaN,
      fcp: a['first-contentful-paint']?.numericValue ?? Number.NaN,
      tbt: a['total-blocking-time']?.numericValue ?? Number.NaN,
      mainThread: a['mainthread-work-breakdown']?.numericValue ?? Number.NaN,
      scripting: (
        (a['mainthread-work-breakdown']?.details?.items ?? []) as { group?: string; duration?: number }[]
      )
        .filter((i) => i.group === 'scriptEvaluation')
        .reduce((n, i) => n + (i.duration ?? 0), 0),
      js: requests.filter((r) => r.resourceType === 'Script').reduce((n, r) => n + (r.transferSize ?? 0), 0),
      bytes: requests.reduce((n, r) => n + (r.transferSize ?? 0), 0),
      requests: requests.filter((r) => !r.url?.startsWith('data:')).length,
    };
    if (Number.isNaN(figures.score) || Number.isNaN(figures.lcp)) {
      throw new Error(`lighthouse gave no score or LCP for the ${signedIn ? 'home' : 'login'} page`);
    }
    return figures;
  }
}

async function lighthouse(): Promise<void> {
  const runs: Record<'login' | 'home', LighthouseFigures[]> = { login: [], home: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.login.push(await lighthouseOnce(false, run));
    runs.home.push(await lighthouseOnce(true, run));
  }
  for (const [name, list] of Object.entries(runs)) {
    const m = (k: keyof LighthouseFigures) => median(list.map((f) => f[k]));
    console.log(
      `\n== lighthouse: ${name === 'login' ? 'login page' : 'signed-in cold start (home)'} (mobile, median of ${RUNS}) ==`,
    );
    console.log(`performance score: ${m('score')}   (runs: ${list.map((f) => f.score).join(', ')})`);
    console.log(
      `LCP:               ${m('lcp').toFixed(0)} ms   (runs: ${list.map((f) => f.lcp.toFixed(0)).join(', ')})`,
    );
    console.log(`FCP:               ${m('fcp').toFixed(0)} ms`);
    console.log(`TBT:               ${m('tbt').toFixed(0)} ms`);
    console.log(
      `main-thread work:  ${m('mainThread').toFixed(0)} ms, of it script evaluation ${m('scripting').toFixed(0)} ms`,
    );
    console.log(`JS transferred:    ${kb(m('js'))}`);
    console.log(`all transferred:   ${kb(m('bytes'))}`);
    console.log(`requests:          ${m('requests')}`);
  }
}

// CPU 4x and DevTools' "Slow 4G" (the figures Lighthouse's own throttling is based on).
async function throttle(page: Page, session?: CDPSession): Promise<void> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  });
}

/**
 * A signed-in cold start under CPU 4x + Slow 4G: navigation start → home complete (median of
 * three), and the request waterfall of the median run: each request's start and end (ms from
 * navigation start), and what it waited for (the request that ended last before it began, for
 * those the app sends; the document or script that asked for it, for the rest).
 */
async function throttledColdStart(): Promise<void> {
  const runs: { ms: number; waterfall: string[] }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await openProfile({ signedIn: true });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await throttle(page, cdp);
    const started = new Map<string, { url: string; method: string; at: number; by: string; type: string }>();
    const ended = new Map<string, number>();
    let origin: number | undefined;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      origin ??= e.timestamp;
      const by = e.initiator.url ?? e.initiator.stack?.callFrames[0]?.url ?? e.initiator.type;
      started.set(e.requestId, {
        url: e.request.url,
        method: e.request.method,
        at: (e.timestamp - origin) * 1000,
        by: new URL(by, appUrl).pathname.split('/').pop() || by,
        type: e.type ?? '',
      });
    });
    const end = (e: { requestId: string; timestamp: number }) => {
      if (origin !== undefined) ended.set(e.requestId, (e.timestamp - origin) * 1000);
    };
    cdp.on('Network.loadingFinished', end);
    cdp.on('Network.loadingFailed', end);
    await page.goto(appUrl);
    await page.waitForFunction(HOME_SHOWN, undefined, { timeout: 90_000, polling: 'raf' });
    const ms = await page.evaluate(() => performance.now());
    const rows = [...started].sort((a, b) => a[1].at - b[1].at);
    const waterfall = rows.map(([id, r]) => {
      const name = r.url.startsWith(sandboxUrl)
        ? `${r.method === 'OPTIONS' ? 'preflight ' : ''}${new URL(r.url).pathname}`
        : new URL(r.url).pathname.replace(/-[\w-]{8}(\.\w+)$/, '$1');
      const api = r.url.startsWith(sandboxUrl) && r.method !== 'OPTIONS';
      const before = api
        ? rows
            .filter(([other, o]) => other !== id && o.url.startsWith(sandboxUrl) && o.method !== 'OPTIONS')
            .map(([other, o]) => ({ path: new URL(o.url).pathname, end: ended.get(other) ?? Infinity }))
            .filter((o) => o.end <= r.at)
            .sort((a, b) => b.end - a.end)[0]?.path
        : undefined;
      const endAt = ended.get(id);
      return `${r.at.toFixed(0).padStart(6)} ${(endAt === undefined ? '…' : endAt.toFixed(0)).padStart(6)}  ${name}  ← ${before ?? r.by}`;
    });
    runs.push({ ms, waterfall });
    await context.close();
  }
  const sorted = [...runs].sort((a, b) => a.ms - b.ms);
  const mid = sorted[Math.floor(sorted.length / 2)]!;
  console.log('\n== signed-in cold start → home complete (CPU 4x, Slow 4G; median of 3) ==');
  console.log(`${mid.ms.toFixed(0)} ms   (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`);
  console.log('waterfall of the median run (start ms, end ms, request ← what it waited for):');
  for (const line of mid.waterfall) console.log(`  ${line}`);
}

async function loginToHome(): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await openProfile({ signedIn: false });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    const login = page.getByTestId('login-page');
    await login.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await login.getByLabel('Email').fill(EMAIL);
    await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number };
      document.addEventListener('pointerdown', (e) => (w.__tapAt ??= e.timeStamp), { capture: true });
    });
    await throttle(page);
    await login.getByRole('button', { name: 'Log In' }).click();
    await page.waitForFunction(HOME_SHOWN, undefined, { timeout: 60_000, polling: 'raf' });
    const ms = await page.evaluate(
      () => performance.now() - (window as unknown as { __tapAt: number }).__tapAt,
    );
    times.push(ms);
    await context.close();
  }
  console.log('\n== login tap → home shown (CPU 4x, Slow 4G; median of 3) ==');
  console.log(`${median(times).toFixed(0)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`);
}

/** Opens the signed-in app on its home page, recording every long task from the start. */
async function openHomeWatchingTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: PerformanceEntry[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  await page.goto(appUrl);
  await page.getByTestId('menu-page').waitFor({ timeout: 30_000 });
  await page.waitForFunction(HOME_SHOWN, undefined, { timeout: 30_000 });
}

async function longList(): Promise<void> {
  const ROWS = 5_000;
  await sandbox('notifications', { email: EMAIL, count: ROWS, pageSize: ROWS });
  const context = await openProfile({ signedIn: true });
  const page = context.pages()[0] ?? (await context.newPage());
  await openHomeWatchingTasks(page);
  await page.waitForTimeout(500);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByTestId('bottom-tab-3').click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="notification-row"]').length > 0 || n < 0,
    ROWS,
    { timeout: 120_000, polling: 'raf' },
  );
  const shownAt = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.waitForTimeout(1_000);
  const figures = await page.evaluate(
    ({ tappedAt, shownAt }) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/notification/get_notification_API'))
        .at(-1) as PerformanceResourceTiming | undefined;
      const tasks = (window as unknown as { __longTasks: PerformanceEntry[] }).__longTasks.filter(
        (t) => t.startTime >= tappedAt,
      );
      return {
        answerToRows: answer ? shownAt - answer.responseEnd : Number.NaN,
        tapToRows: shownAt - tappedAt,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        blocked: tasks.reduce((n, t) => n + t.duration, 0),
        rows: document.querySelectorAll('[data-testid="notification-row"]').length,
        nodes: document.getElementsByTagName('*').length,
      };
    },
    { tappedAt, shownAt },
  );
  const scroll = await scrollRun(page, '[data-testid="notification-row"]', 'end');
  await context.close();
  await sandbox('reset', {});
  console.log(`\n== a list of ${ROWS} notifications (one answer) ==`);
  console.log(`rows rendered:            ${figures.rows}`);
  console.log(
    `answer received → rows:   ${figures.answerToRows.toFixed(0)} ms (tab tap → rows ${figures.tapToRows.toFixed(0)} ms)`,
  );
  console.log(
    `longest task:             ${figures.longest.toFixed(0)} ms (blocked ${figures.blocked.toFixed(0)} ms in long tasks)`,
  );
  console.log(`DOM nodes:                ${figures.nodes}`);
  console.log(`longest frame scrolling:  ${frameLine(scroll)}`);
}

interface ScrollRun {
  longestFrame: number;
  frames: number;
  /** Frames longer than 50 ms. */
  slow: number;
}

/**
 * Scrolls the scroller of the first row one step a frame and times the frames: `fling` moves as a
 * hard fling does, 120 frames from 150 px a frame slowing to 20; `end` then jumps 2,000 px a frame
 * to the list's end. Both go down, or up with `up` (a thread opened at its newest reply).
 */
function scrollRun(page: Page, rowSelector: string, mode: 'end' | 'fling', up = false): Promise<ScrollRun> {
  return page.evaluate(
    async ({ selector, mode, up }) => {
      const row = document.querySelector(selector);
      let box: HTMLElement | null = row?.parentElement ?? null;
      while (
        box &&
        box.tagName !== 'ION-CONTENT' &&
        !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))
      ) {
        box = box.parentElement;
      }
      if (box?.tagName === 'ION-CONTENT') {
        box = await (box as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      }
      if (!box) return { longestFrame: Number.NaN, frames: 0, slow: 0 };
      let longestFrame = 0;
      let frames = 0;
      let slow = 0;
      await new Promise((r) => requestAnimationFrame(r));
      let last = performance.now();
      for (let guard = 0; guard < 5_000; guard++) {
        const step = mode === 'end' ? 2_000 : 20 + 130 * (1 - frames / 120) ** 2;
        box.scrollTop += up ? -step : step;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        longestFrame = Math.max(longestFrame, now - last);
        if (now - last > 50) slow++;
        last = now;
        frames++;
        const atEnd = up ? box.scrollTop <= 0 : box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
        if (mode === 'fling' ? frames >= 120 : atEnd) break;
      }
      return { longestFrame, frames, slow };
    },
    { selector: rowSelector, mode, up },
  );
}

const frameLine = (r: ScrollRun) =>
  `${r.longestFrame.toFixed(0)} ms over ${r.frames} frames (${r.slow} over 50 ms)`;

/** A page opened by name with one long answer; what it shows is measured like the notifications. */
interface PageListCase {
  title: string;
  /** The answer's path, stretched to `count` entries at `key`. */
  path: string;
  count: number;
  key?: string;
  /** The page, opened by name. */
  open: { name: string; args: Record<string, unknown> };
  row: string;
  /** The list opens at its end (a thread at its newest reply): it is scrolled up. */
  fromEnd?: boolean;
  /** A tick box of a row and the total it changes: the time from the tap to the new total. */
  tick?: { box: string; total: string };
}

const PAGE_LISTS: PageListCase[] = [
  {
    title: 'receipts',
    path: '/receipt/unit_receipt_listing_API',
    count: 5_000,
    open: { name: 'ViewReceiptsPage', args: { unitId: '5001' } },
    row: '[data-testid="receipt-row"]',
  },
  {
    title: 'visitors',
    path: '/visitor/getVisitorListing_API',
    count: 5_000,
    open: { name: 'VisitorListingSubsection', args: {} },
    row: '[data-testid="visitor-card"]',
  },
  {
    title: 'access cards',
    path: '/card_application/get_card_application_listing_API',
    count: 5_000,
    open: { name: 'AccessCardsSubsection', args: {} },
    row: '[data-testid="card-row"]',
  },
  {
    title: 'bookings',
    path: '/booking/getBooking_API',
    count: 5_000,
    open: { name: 'FacilitiesSubsection', args: {} },
    row: '[data-testid="booking-card"]',
  },
  {
    title: 'a message thread',
    path: '/message/get_message_details_API',
    count: 5_000,
    key: 'replies.results',
    // A thread of the seeds with replies to repeat.
    open: { name: 'MessageDetailsPage', args: { id: '6001' } },
    row: '[data-testid="message-bubble"]',
    fromEnd: true,
  },
  {
    title: 'outstanding bills',
    path: '/bills_payment/get_outstanding_statement_API',
    count: 5_000,
    open: { name: 'OutstandingBalancePage', args: { unitId: '5001' } },
    row: '[data-testid="bill-row"]',
    tick: { box: '[data-testid="bill-row"] input:not([disabled])', total: '[data-testid="bill-total"]' },
  },
  {
    title: 'complaint list',
    path: '/complaint_suggestion/getComplaintSuggestionListing_API',
    count: 5_000,
    open: { name: 'ComplaintSuggestionSubsection', args: {} },
    row: '[data-testid="cs-card"]',
  },
  {
    title: 'a thread of 500 remarks',
    path: '/complaint_suggestion/getComplaintSuggestion_API',
    count: 500,
    key: 'remarks.results',
    // The lift ticket of the seeds, which has remarks to repeat.
    open: { name: 'CSDetailsPage', args: { id: '4001' } },
    row: '[data-testid="remark-row"]',
  },
];

async function pageLists(): Promise<void> {
  const context = await openProfile({ signedIn: true });
  const page = context.pages()[0] ?? (await context.newPage());
  await openHomeWatchingTasks(page);
  // A mid-range phone: the CPU four times slower (the network as it is: the figures start once
  // the answer is in).
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const c of PAGE_LISTS) {
    await sandbox('long-list', { path: c.path, count: c.count, key: c.key ?? 'results' });
    await page.waitForTimeout(500);
    const startedAt = await page.evaluate(() => performance.now());
    await page.evaluate(
      ([n, a]) => (window as unknown as { __lumorOpen: (n: unknown, a: unknown) => void }).__lumorOpen(n, a),
      [c.open.name, c.open.args] as const,
    );
    await page.waitForFunction(
      (sel) =>
        Array.from(document.querySelectorAll(sel)).some((e) => (e as HTMLElement).offsetParent !== null),
      c.row,
      { timeout: 120_000, polling: 'raf' },
    );
    const shownAt = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    await page.waitForTimeout(1_000);
    const figures = await page.evaluate(
      ({ startedAt, shownAt, path, row }) => {
        const answer = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(path))
          .at(-1) as PerformanceResourceTiming | undefined;
        const tasks = (window as unknown as { __longTasks: PerformanceEntry[] }).__longTasks.filter(
          (t) => t.startTime >= startedAt,
        );
        return {
          answerToRows: answer ? shownAt - answer.responseEnd : Number.NaN,
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
          rows: document.querySelectorAll(row).length,
          nodes: document.getElementsByTagName('*').length,
        };
      },
      { startedAt, shownAt, path: c.path, row: c.row },
    );
    const tick = c.tick
      ? await page.evaluate(async ({ box, total }) => {
          const before = document.querySelector(total)?.textContent;
          const input = document.querySelector<HTMLInputElement>(box);
          if (!input) return Number.NaN;
          const at = performance.now();
          input.click();
          for (let guard = 0; guard < 600; guard++) {
            await new Promise((r) => requestAnimationFrame(r));
            if (document.querySelector(total)?.textContent !== before) return performance.now() - at;
          }
          return Number.NaN;
        }, c.tick)
      : undefined;
    const fling = await scrollRun(page, c.row, 'fling', c.fromEnd);
    const scroll = await scrollRun(page, c.row, 'end', c.fromEnd);
    // Back to the home page, so each list is measured on its own.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForFunction(
      (sel) =>
        !Array.from(document.querySelectorAll(sel)).some((e) => (e as HTMLElement).offsetParent !== null),
      c.row,
      { timeout: 60_000 },
    );
    console.log(`\n== ${c.title}: ${c.count} in one answer (CPU 4x) ==`);
    console.log(`rows rendered:            ${figures.rows}`);
    console.log(`answer received → rows:   ${figures.answerToRows.toFixed(0)} ms`);
    console.log(`longest task:             ${figures.longest.toFixed(0)} ms`);
    console.log(`DOM nodes:                ${figures.nodes}`);
    if (tick !== undefined) console.log(`tick → new total:         ${tick.toFixed(0)} ms`);
    console.log(`longest frame flinging:   ${frameLine(fling)}`);
    console.log(`longest frame to the end: ${frameLine(scroll)}`);
  }
  await context.close();
  await sandbox('reset', {});
}

// ---------------------------------------------------------------------------------------------

// Read before anything is built: an unknown name fails at once, and steps are named as in
// scripts/bench.mjs ("browser" is every step).
let chosen: BrowserStep[];
try {
  chosen = benchChoice(process.env.BENCH_ONLY).browser;
  if (chosen.length === 0) throw new Error(`BENCH_ONLY="${process.env.BENCH_ONLY}" names no browser step`);
} catch (e) {
  console.error(`bench: ${e instanceof Error ? e.message : e}`);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}

const built = spawnSync(
  'npx',
  [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--bypass-lock',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--manifest',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: sandboxUrl, VITE_QR_WEB_ORIGIN: sandboxUrl } },
);
if (built.status !== 0) throw new Error('the bench build failed');
const servers = [
  startServer('sandbox', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(sandboxPort) }),
  startServer('preview', ['vite', 'preview', '--mode', 'e2e', '--bypass-lock', '--outDir', outDir], {
    APP_PORT: String(appPort),
    VITE_BASE_URL: sandboxUrl,
  }),
];
let failed = false;
try {
  await waitUp('sandbox', `${sandboxUrl}/__sandbox/log`, servers[0]!);
  await waitUp('preview server', appUrl, servers[1]!);
  const steps: Record<BrowserStep, () => Promise<void>> = {
    scripts: loginPageScripts,
    requests: coldStartRequests,
    lighthouse,
    login: loginToHome,
    coldstart: throttledColdStart,
    list: longList,
    pages: pageLists,
  };
  for (const name of chosen) await steps[name]();
} catch (e) {
  failed = true;
  console.error(`\nbench failed: ${e instanceof Error ? e.message : e}`);
} finally {
  for (const s of servers) stopServer(s);
  if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
