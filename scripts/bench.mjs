// The speed budgets: builds the app and the bare pages of the same stack beside it, then measures
// both in Chromium: the login page (see bench_run.ts), then the lists, the start and the tap (see
// bench_pages_run.ts). Exits non-zero when a budget is not held.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

await ensureDependencies();
const appDir = 'dist-bench';
// The app asks the demo back-end it is served by.
const appEnv = { ...process.env, VEK_OUT_DIR: appDir, VITE_BASE_URL: '/vekdc', VITE_PUSHY_APP_ID: '' };
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: appEnv })) process.exit(1);
if (!run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts'])) process.exit(1);
// Served from the app's own server, so that their requests cost what the app's do.
for (const page of ['list', 'dashboard']) {
  const env = { ...process.env, VEK_BARE_PAGE: page, VEK_BARE_OUT_DIR: `${appDir}/bare` };
  if (!run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts'], { env })) process.exit(1);
}
const chromium = ensureChromium();
if (!chromium) {
  console.error('No Chromium found');
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chromium, VEK_OUT_DIR: appDir, VEK_PAGES_OUT_DIR: appDir };
const login = run('npx', ['tsx', 'scripts/bench_run.ts'], { env });
const pages = run('npx', ['tsx', 'scripts/bench_pages_run.ts'], { env });
process.exit(login && pages ? 0 : 1);
