// Login page budgets: builds the app and the bare-stack floor beside it, then measures both in Chromium (see bench_run.ts).
import { existsSync } from 'node:fs';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

await ensureDependencies();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);
if (!run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts'])) process.exit(1);
const chromium = ensureChromium();
if (!chromium) {
  console.error('No Chromium found');
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chromium };
const login = run('npx', ['tsx', 'scripts/bench_run.ts'], { env });
// The report pages' budgets, from a build that asks the bench's own demo back-end.
const reportsDir = 'dist-e2e-bench-reports';
const reports =
  run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    env: { ...process.env, VEK_OUT_DIR: reportsDir, VITE_BASE_URL: '/vekdc', VITE_PUSHY_APP_ID: '' },
  }) && run('npx', ['tsx', 'scripts/bench_reports_run.ts'], { env: { ...env, VEK_REPORTS_OUT_DIR: reportsDir } });
// The order lists' budgets, from the same build.
const lists = existsSync(`${reportsDir}/index.html`) && run('npx', ['tsx', 'scripts/bench_lists_run.ts'], { env: { ...env, VEK_LISTS_OUT_DIR: reportsDir } });
process.exit(login && reports && lists ? 0 : 1);
