import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { createDemoServer } from '../demo-server/server';
import { en } from '../src/generated/lib/translations';
import { chromiumPath } from '../e2e/chromium';

const entryBudgetKb = 250;
const readyBudgetMs = 1500;
const runs = 9;

async function loginReady(page: Page) {
  await page.getByRole('button', { name: en.login, exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Notes, inside the page, the first frame drawn after the login button is in the document. */
function watchLoginButton(label: string): string {
  // A plain script: the page runs it before any of its own.
  return `(() => {
    const label = ${JSON.stringify(label)};
    const seen = () => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === label);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.loginReadyAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

const server = await createDemoServer({ port: 0, staticDir: 'dist' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  // What the login page loads.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  const scripts = new Map<string, Buffer>();
  page.on('response', async (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (/javascript/.test(type)) scripts.set(response.url(), await response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(server.origin + '/');
  await loginReady(page);
  await page.waitForLoadState('networkidle');
  let gzipBytes = 0;
  for (const body of scripts.values()) gzipBytes += gzipSync(body, { level: 9 }).length;
  const kb = gzipBytes / 1024;
  await context.close();

  // Time to ready, CPU throttled 4x, each run on a fresh context.
  const times: number[] = [];
  // One warm-up run first: the disk cache and Chromium's own start are not the app's.
  for (let i = -1; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const p = await ctx.newPage();
    const cdp = await ctx.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await p.addInitScript({ content: watchLoginButton(en.login) });
    await p.goto(server.origin + '/');
    await loginReady(p);
    // From the start of navigation (the page's time origin) to the first frame with the login page.
    const readyAt = await p.waitForFunction(() => (window as unknown as { loginReadyAt?: number }).loginReadyAt, null, { timeout: 30_000 });
    if (i >= 0) times.push(Math.round((await readyAt.jsonValue()) as number));
    await ctx.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  if (process.env.BENCH_VERBOSE) console.log(times.join(" "));

  const kbOk = kb <= entryBudgetKb;
  const msOk = median <= readyBudgetMs;
  console.log(`login page JavaScript: ${kb.toFixed(1)} KB gzip in ${scripts.size} file(s) (budget ${entryBudgetKb} KB) ${kbOk ? 'OK' : 'OVER'}`);
  console.log(`login page ready: ${median} ms median of ${runs}, CPU 4x slower (budget ${readyBudgetMs} ms) ${msOk ? 'OK' : 'OVER'}`);
  process.exitCode = kbOk && msOk ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
