/*
 * Serves the built app and a floor build from two local servers, hands both addresses to the login
 * bench in one Chromium, prints the lines it returns and turns its verdict into the exit code.
 */
import { chromium } from '@playwright/test';
import { createDemoServer } from '../demo-server/server';
import { en } from '../src/generated/lib/translations';
import { chromiumPath } from '../e2e/chromium';
import { benchLogin } from './bench_login';

const appDir = process.env.VEK_OUT_DIR ?? 'dist';
const floorDir = process.env.VEK_FLOOR_OUT_DIR ?? 'bench/floor/dist';

const server = await createDemoServer({ port: 0, staticDir: appDir });
// The floor from a server of its own, of the same kind.
const floorServer = await createDemoServer({ port: 0, staticDir: floorDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const login = await benchLogin(browser, server.origin + '/', floorServer.origin + '/', en.login);
  for (const line of login.lines) console.log(line);
  process.exitCode = login.ok ? 0 : 1;
} finally {
  // Runs also when the bench throws, so the browser and both servers do not outlive a failed run.
  await browser.close();
  await server.close();
  await floorServer.close();
}
