// Every check, in order; ends with one line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

// A failed install throws here and ends the script before any check or the summary line; the npx
// commands below need the installed packages.
await ensureDependencies();
mkdirSync('e2e-artifacts', { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

/**
 * A missing or half-written report both come back as null, and the caller then counts the run as
 * one step judged by its exit status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('typecheck', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
step('lint', run('npx', ['eslint', '.', '--max-warnings=0']));

// An old report left in place would be counted as this run's result if vitest stopped before
// writing a new one.
rmSync('e2e-artifacts/unit.json', { force: true });
const unitOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=e2e-artifacts/unit.json']);
const unit = readJson('e2e-artifacts/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unit.numFailedTests > 0) failures.push(`${unit.numFailedTests} unit test(s)`);
  // The runner can exit with an error though no test failed, for instance on an uncaught error
  // outside the tests. With 40 passed and 0 failed it then ends as 40 passed, 1 failed.
  if (!unitOk && unit.numFailedTests === 0) step('unit test run', false);
} else step('unit tests', unitOk);

step('production build', run('npx', ['vite', 'build', '--logLevel', 'warn']));
// That build synced into android/ must leave the committed project as it is.
step('Android project in line with the web build and plugins', run('node', ['scripts/android.mjs', '--no-build', '--check']));

const chromium = ensureChromium();
if (!chromium) {
  step('end-to-end tests (no Chromium found or installable)', false);
} else {
  rmSync('e2e-artifacts/report.json', { force: true });
  const e2eOk = run('npx', ['playwright', 'test'], { env: { ...process.env, CHROME_PATH: chromium } });
  const report = existsSync('e2e-artifacts/report.json') ? readJson('e2e-artifacts/report.json') : null;
  if (report?.stats) {
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
    // Playwright calls a test flaky when it failed first and passed on a retry, so it counts as
    // passed here.
    passed += expected + flaky;
    failed += unexpected;
    if (unexpected > 0) failures.push(`${unexpected} end-to-end test(s)`);
    if (!e2eOk && unexpected === 0) step('end-to-end run', false);
  } else step('end-to-end tests', e2eOk);
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
