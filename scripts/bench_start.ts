// The start with a stored user to the dashboard's first drawn chart, then a tap on a drawer tile to
// the first row drawn; beside the bare dashboard and the bare list page's button that mounts its list.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/server';
import { armTap, openPage, startToFirstChart, tapToFirstRow } from './bench_marks';
import { benchRequestScript } from './bench_lists';

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface StartTap {
  startMs: number;
  tapMs: number;
}

/** A user taps once the page has settled: nothing left to fetch. */
const quiet = (page: Page) => page.waitForLoadState('networkidle');

export async function appStartTap(browser: Browser, origin: string, stored: Stored, tile: string): Promise<StartTap> {
  const { page, close } = await openPage(browser, stored);
  try {
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const startMs = await startToFirstChart(page);
    await quiet(page);
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    const tileButton = page.getByRole('navigation', { name: 'drawer' }).getByRole('button', { name: tile, exact: true });
    await tileButton.waitFor();
    await armTap(page);
    await tileButton.click();
    return { startMs, tapMs: await tapToFirstRow(page) };
  } finally {
    await close();
  }
}

export async function bareStartTap(browser: Browser, origin: string, stored: Stored, dashboard: RecordedRequest, list: RecordedRequest): Promise<StartTap> {
  const start = await openPage(browser, stored, benchRequestScript(origin, dashboard));
  let startMs: number;
  try {
    await start.page.goto(`${origin}/bare/dashboard/dashboard.html`, { waitUntil: 'commit' });
    startMs = await startToFirstChart(start.page);
  } finally {
    await start.close();
  }
  const tap = await openPage(browser, stored, benchRequestScript(origin, list));
  try {
    await tap.page.goto(`${origin}/bare/list/list.html`);
    await quiet(tap.page);
    await armTap(tap.page);
    await tap.page.getByRole('button', { name: 'Orders', exact: true }).click();
    return { startMs, tapMs: await tapToFirstRow(tap.page) };
  } finally {
    await tap.close();
  }
}
