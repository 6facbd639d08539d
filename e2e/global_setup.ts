import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the app once for the run, talking to whichever demo server serves it. */
export default function globalSetup() {
  const outDir = process.env.VEK_E2E_DIR ?? 'dist-e2e';
  if (process.env.VEK_E2E_SKIP_BUILD === '1' && existsSync(`${outDir}/index.html`)) return;
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VEK_OUT_DIR: outDir, VITE_BASE_URL: '/vekdc', VITE_PUSHY_APP_ID: '' },
  });
}
