// Runs every check in order and stops at the first failure:
// type-check, lint, unit tests, browser-mode tests, end-to-end tests.
// Ends with one line "N passed, N failed" summed over the test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

/**
 * Tells only whether the command exited with 0. One that could not start or was killed by a signal
 * has a null status and so counts as failed.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * A runner that died before writing its report adds nothing; `finish` still reports the failure.
 */
function countVitest(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

function countPlaywright(file) {
  // Flaky tests passed on a retry, so they count as passed: 40 expected, 2 flaky and 1 unexpected
  // add 42 and 1.
  if (!existsSync(file)) return;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  failed += stats?.unexpected ?? 0;
}

function finish(ok) {
  // Type-check and lint count no tests, so their failure would otherwise end in "0 failed".
  if (!ok && failed === 0) failed = 1;
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(ok ? 0 : 1);
}

const steps = [
  () => run('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  () => run('lint', 'npx', ['biome', 'check', '.']),
  () => {
    const out = 'test-results/unit.json';
    // Removes the previous run's report, which would be counted again if the runner died early.
    rmSync(out, { force: true });
    const ok = run('unit tests', 'npx', [
      'vitest',
      'run',
      '--project',
      'unit',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${out}`,
    ]);
    // Counted before the result is returned, so a failing run's totals reach the last line.
    countVitest(out);
    return ok;
  },
  () => {
    const out = 'test-results/browser.json';
    rmSync(out, { force: true });
    const ok = run('browser tests', 'npx', [
      'vitest',
      'run',
      '--project',
      'browser',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${out}`,
    ]);
    countVitest(out);
    return ok;
  },
  () => {
    const out = 'test-results/e2e.json';
    rmSync(out, { force: true });
    const ok = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    });
    countPlaywright(out);
    return ok;
  },
];

for (const step of steps) {
  // `finish` exits the process, so no later step runs.
  if (!step()) finish(false);
}
finish(true);
