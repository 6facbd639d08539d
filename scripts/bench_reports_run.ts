// Report budgets (see bench_payments.ts, bench_shipment_status.ts and bench_performance_statistics.ts), against a build that asks
// the bench's own demo back-end.
import { chromium } from '@playwright/test';
import { createDemoServer } from '../demo-server/server';
import { chromiumPath } from '../e2e/chromium';
import { benchPayments, paymentsBenchLines } from './bench_payments';
import { benchPerformanceStatistics } from './bench_performance_statistics';
import { benchShipmentStatus } from './bench_shipment_status';

const appDir = process.env.VEK_REPORTS_OUT_DIR ?? 'dist-e2e-bench-reports';
/** How many times slower the CPU runs while measuring. */
const throttle = Number(process.env.BENCH_THROTTLE ?? 1);

const server = await createDemoServer({ port: 0, staticDir: appDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const { lines, ok } = paymentsBenchLines([
    ...(await benchPayments(browser, server.origin, throttle)),
    ...(await benchShipmentStatus(browser, server.origin, throttle)),
    ...(await benchPerformanceStatistics(browser, server.origin, throttle)),
  ]);
  for (const line of lines) console.log(`${line}, CPU ${throttle}x`);
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
