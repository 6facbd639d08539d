// Login page budgets: builds, then measures in Chromium (see bench_run.ts).
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);
const chromium = ensureChromium();
if (!chromium) {
  console.error('No Chromium found');
  process.exit(1);
}
process.exit(run('npx', ['tsx', 'scripts/bench_run.ts'], { env: { ...process.env, CHROME_PATH: chromium } }) ? 0 : 1);
