// The login page against the bare stack (bench/floor), both measured in one run: JavaScript
// loaded up to the first frame with the login button, and the time from navigation to that frame.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';

export const bytesRatioBudget = 1.15;
export const timeRatioBudget = 1.1;
/** Absolute budgets of their own, whatever the floor does. */
export const entryBudgetKb = 250;
export const readyBudgetMs = 1500;
export const runs = 15;

/** What the floor is made of, as installed. */
export const floorPackages = [
  'react',
  'react-dom',
  '@mui/material',
  '@emotion/react',
  '@emotion/cache',
  '@mui/stylis-plugin-rtl',
  'stylis',
  '@fontsource/cairo',
];

function version(pkg: string): string {
  try {
    return (JSON.parse(readFileSync(`node_modules/${pkg}/package.json`, 'utf8')) as { version: string }).version;
  } catch {
    return '?';
  }
}

const readySignal = 'bench: login button drawn';

/**
 * Notes, inside the page, when the first frame with the login button was drawn: the button is
 * marked for Element Timing as it enters the document, and the browser reports the paint.
 */
function watchLoginButton(label: string): string {
  // A plain script: the page runs it before any of its own.
  return `(() => {
    const label = ${JSON.stringify(label)};
    const find = () => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === label);
    const observer = new MutationObserver(() => {
      const button = find();
      if (!button) return;
      observer.disconnect();
      button.setAttribute('elementtiming', 'bench-login');
    });
    observer.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'bench-login' || window.loginReadyAt) continue;
        window.loginReadyAt = entry.renderTime || entry.loadTime;
        console.debug(${JSON.stringify(readySignal)});
      }
    }).observe({ type: 'element', buffered: true });
  })();`;
}

interface Start {
  readyMs: number;
  gzipBytes: number;
  files: number;
}

/** One start on a fresh device (new context: empty storage and cache), CPU 4x slower. */
async function startOnce(browser: Browser, url: string, label: string): Promise<Start> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await ctx.newPage();
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (/javascript/.test(response.headers()['content-type'] ?? '')) {
        bodies.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
      }
    });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: watchLoginButton(label) });
    // A console line, not polling: polling would run scripts in the page while it starts.
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === readySignal, timeout: 30_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await drawn;
    const readyMs = await page.evaluate(() => (window as unknown as { loginReadyAt: number }).loginReadyAt);
    // Scripts asked for before that frame; what is fetched after it (prefetches) does not count.
    const early = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      readyMs,
    );
    let gzipBytes = 0;
    for (const name of early) {
      const body = await (bodies.get(name) ?? Promise.resolve(Buffer.alloc(0)));
      gzipBytes += gzipSync(body, { level: 9 }).length;
    }
    return { readyMs, gzipBytes, files: early.length };
  } finally {
    await ctx.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface LoginBench {
  lines: string[];
  ok: boolean;
}

/** Interleaved starts of the app and the floor, the order flipping each round, after one warm-up each. */
export async function benchLogin(browser: Browser, appUrl: string, floorUrl: string, label: string): Promise<LoginBench> {
  const app: Start[] = [];
  const floor: Start[] = [];
  for (let i = -1; i < runs; i++) {
    const pair = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const which of pair) {
      const start = await startOnce(browser, which === 'app' ? appUrl : floorUrl, label);
      if (i >= 0) (which === 'app' ? app : floor).push(start);
    }
  }
  const appMs = median(app.map((s) => s.readyMs));
  const floorMs = median(floor.map((s) => s.readyMs));
  const appKb = median(app.map((s) => s.gzipBytes)) / 1024;
  const floorKb = median(floor.map((s) => s.gzipBytes)) / 1024;
  const bytesRatio = appKb / floorKb;
  const timeRatio = appMs / floorMs;
  const kbOk = appKb <= entryBudgetKb;
  const msOk = appMs <= readyBudgetMs;
  const bytesOk = bytesRatio <= bytesRatioBudget;
  const timeOk = timeRatio <= timeRatioBudget;
  const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER');
  const files = median(app.map((s) => s.files));
  const lines = [
    `floor: ${floorPackages.map((p) => `${p} ${version(p)}`).join(', ')}; two MUI text fields and a button, Cairo latin and arabic 400/600/700`,
    `login page JavaScript up to its first frame: ${appKb.toFixed(1)} KB gzip in ${files} file(s), floor ${floorKb.toFixed(1)} KB: ratio ${bytesRatio.toFixed(3)} (budget ${bytesRatioBudget}) ${verdict(bytesOk)}; absolute budget ${entryBudgetKb} KB ${verdict(kbOk)}`,
    `login page first frame: ${Math.round(appMs)} ms, floor ${Math.round(floorMs)} ms, medians of ${runs} interleaved starts, CPU 4x slower: ratio ${timeRatio.toFixed(3)} (budget ${timeRatioBudget}) ${verdict(timeOk)}; absolute budget ${readyBudgetMs} ms ${verdict(msOk)}`,
  ];
  if (process.env.BENCH_VERBOSE) {
    lines.push(`  app ms:   ${app.map((s) => Math.round(s.readyMs)).join(' ')}`);
    lines.push(`  floor ms: ${floor.map((s) => Math.round(s.readyMs)).join(' ')}`);
  }
  return { lines, ok: kbOk && msOk && bytesOk && timeOk };
}
