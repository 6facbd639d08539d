/*
 * Sets up Playwright's browser tests: phone-sized touch pages in the Chromium that chromiumPath()
 * names, with traces and screenshots kept for failures.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

/**
 * chromiumPath() runs while this object is built, so before globalSetup. Each test has 45 s in
 * all, within which an assertion may retry for 10 s.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-artifacts/results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Most tests wait on the app's own time-outs, not on the processor.
  workers: 6,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'e2e-artifacts/report.json' }]],
  use: {
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
