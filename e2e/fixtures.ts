import { test as base, expect, type Page } from '@playwright/test';
import { createDemoServer, type DemoServer } from '../demo-server/server';
import { demoSignIns } from '../demo-server/data';

export interface Fixtures {
  /** A fresh demo back-end for this test, also serving the app. */
  server: DemoServer;
  /** The app, opened at 360 x 690 on a fresh device. */
  app: Page;
}

/** Texts a console line must never show. */
function secretsOf(server: DemoServer): string[] {
  const secrets = demoSignIns().map((s) => s.password);
  for (const r of server.requests) {
    const auth = r.headers.authorization;
    if (auth?.startsWith('Bearer ')) secrets.push(auth.slice(7));
  }
  return secrets.filter((s) => s.length >= 4);
}

export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = await createDemoServer({ port: 0, testMode: true, staticDir: process.env.VEK_E2E_DIR ?? 'dist-e2e' });
    await use(server);
    await server.close();
  },
  app: async ({ page, server }, use, testInfo) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
    await page.addInitScript(() => {
      // The share sheet: record what the app hands it.
      const shared: unknown[] = [];
      (window as unknown as { sharedItems: unknown[] }).sharedItems = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text?: string; files?: File[] }) => {
          shared.push({ text: data.text, files: (data.files ?? []).map((f) => ({ name: f.name, size: f.size, type: f.type })) });
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await page.goto(server.origin + '/');
    await use(page);
    const secrets = secretsOf(server);
    const leaks = consoleLines.filter((line) => secrets.some((s) => line.includes(s)));
    expect(leaks, 'the browser console showed a bearer token or a password').toEqual([]);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', { body: consoleLines.join('\n'), contentType: 'text/plain' });
    }
  },
});

export { expect };

/** Keeps a screenshot of what the user sees as a test artifact. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
}
