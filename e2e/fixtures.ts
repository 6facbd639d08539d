import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createDemoServer, type DemoServer } from '../demo-server/server';
import { demoSignIns } from '../demo-server/data';
import { ar as arTexts, en as enTexts } from '../src/generated/lib/translations';
import { demoDeviceToken } from '../src/platform/push';

export interface Fixtures {
  /** A fresh demo back-end for this test, also serving the app. */
  server: DemoServer;
  /** The app, opened at 360 x 690 on a fresh device. */
  app: Page;
}

/** Texts a console line must never show. */
function secretsOf(server: DemoServer): string[] {
  const secrets = [...demoSignIns().map((s) => s.password), demoDeviceToken];
  for (const r of server.requests) {
    const auth = r.headers.authorization;
    if (auth?.startsWith('Bearer ')) secrets.push(auth.slice(7));
  }
  return secrets.filter((s) => s.length >= 4);
}

export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await createDemoServer({ port: 0, testMode: true, staticDir: process.env.VEK_E2E_DIR ?? 'dist-e2e' });
    await provide(server);
    await server.close();
  },
  app: async ({ page, server }, provide, testInfo) => {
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
    await provide(page);
    // Whatever screen a test ends on is judged too, unless the test has already failed.
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) await checkA11y(page, 'at the end of the test');
    const secrets = secretsOf(server);
    const leaks = consoleLines.filter((line) => secrets.some((s) => line.includes(s)));
    expect(leaks, 'the browser console showed a bearer token, a device token or a password').toEqual([]);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', { body: consoleLines.join('\n'), contentType: 'text/plain' });
    }
  },
});

export { expect };

/** The WCAG 2.1 A and AA rules every screen is judged by. */
const a11yTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Elements whose text and background colours are both fixed by the app's design, so a
 * colour-contrast finding on them is not ours to mend. Only the contrast rule skips them.
 */
const fixedColours: readonly string[] = [
  // The dashboard bell's count: white digits on a red-accent circle.
  '[data-testid="notification-count"]',
];

/** Lets the transitions that are under way end (a half-faded dialog has no true contrast); spinners loop for ever. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Judges the screen shown by axe's WCAG 2.1 A and AA rules and fails the test on any finding.
 * `signIn`, `openDrawer`, `snap` and the end of every test call it, so a new screen is checked
 * as soon as a test reaches it, in the language that test uses.
 */
export async function checkA11y(page: Page, where: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    // WCAG 2.5.3 (label in name), still marked experimental by axe: a control's name must hold the text it shows.
    // (Options first: they replace whatever was set before them.)
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(a11yTags)
    .analyze();
  const findings: string[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && fixedColours.length > 0) {
        const fixed = await page.evaluate(
          ([target, sels]) => {
            const el = document.querySelector(target);
            return el != null && sels.some((s) => el.closest(s) != null);
          },
          [String(node.target[0]), fixedColours] as const,
        );
        if (fixed) continue;
      }
      findings.push(`${v.id} (${v.help}): ${node.target.join(' ')}\n    ${node.failureSummary?.replace(/\n/g, '\n    ')}`);
    }
  }
  const lang = await page.evaluate(() => document.documentElement.lang);
  expect(findings, `accessibility findings ${where} (lang "${lang}")`).toEqual([]);
}

/** Keeps a screenshot of what the user sees as a test artifact, once the screen has passed the accessibility check. */
export async function snap(page: Page, name: string): Promise<void> {
  await checkA11y(page, `on screen "${name}"`);
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png`, animations: 'disabled' });
}

const loginTexts = { en: enTexts, ar: arTexts } as const;

/** The title of whatever main page is shown (main pages carry it in their app bar). */
export function appBarTitle(page: Page) {
  return page.getByRole('banner').getByRole('heading');
}

/**
 * Signs a seeded demo user in through the login page: picks the language ("English" unless
 * `lang` is "ar"), types the user's name and demo password, presses "login" and waits for the
 * landing page's app bar. Not for users who stay on the login page (no role, not account type 1).
 */
export async function signIn(page: Page, userName: string, opts: { lang?: 'en' | 'ar' } = {}): Promise<void> {
  const user = demoSignIns().find((u) => u.userName === userName);
  if (!user) throw new Error(`no seeded demo user "${userName}"`);
  const lang = opts.lang ?? 'en';
  const t = loginTexts[lang];
  await page.getByRole('button', { name: lang === 'ar' ? 'العربية' : 'English', exact: true }).click();
  await expect(page.locator(`html[lang="${lang}"]`)).toHaveCount(1);
  await page.getByRole('textbox', { name: t.username, exact: true }).fill(user.userName);
  await page.getByLabel(t.password, { exact: true }).fill(user.password);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(appBarTitle(page)).toBeVisible();
  await checkA11y(page, `on the landing page of "${userName}"`);
}

/** Reloads the app and waits until the start page has shown what it leads to. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  const login = page.getByRole('button', { name: new RegExp(`^(${enTexts.login}|${arTexts.login})$`) });
  const reload = page.getByRole('button', { name: 'Sorry Somthing Went Wrong click here to reload' });
  await expect(appBarTitle(page).or(login).or(reload).first()).toBeVisible();
}

/** A name the app gives from its translation table, matched whole in either language. */
export function eitherLanguage(key: string): RegExp {
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(${escape(enTexts[key])}|${escape(arTexts[key])})$`);
}

/** The side drawer of the main page shown, in whichever language. */
export function drawerOf(page: Page): Locator {
  return page.getByRole('navigation', { name: eitherLanguage('drawer') });
}

/** Opens the side drawer of the main page shown. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: eitherLanguage('menu') }).click();
  await expect(drawerOf(page)).toBeVisible();
  await checkA11y(page, 'with the drawer open');
}

/** The scroll view in the page's body that holds `list` (the cards or the table). */
export function scrollerOf(page: Page, list: Locator): Locator {
  return page.locator('main').locator('div', { has: list }).last();
}

/**
 * Wheels a scroll view to its end (down, or sideways to its far side) and waits until it rests;
 * with `rests` false it doesn't wait (a view that the answer replaces may never say it rested).
 */
export async function scrollToEnd(page: Page, scroller: Locator, axis: 'down' | 'across' = 'down', rests = true): Promise<void> {
  // The element itself: what its rest brings (an error state) may take it out of the page.
  const element = (await scroller.elementHandle())!;
  const before = await element.evaluate((el) => {
    const counted = el as HTMLElement & { restCount?: number };
    if (counted.restCount === undefined) {
      counted.restCount = 0;
      el.addEventListener('scrollend', () => counted.restCount!++);
    }
    return counted.restCount;
  });
  const box = (await element.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  if (axis === 'down') await page.mouse.wheel(0, 400_000);
  else await page.mouse.wheel(rtl ? -20_000 : 20_000, 0);
  if (rests) await expect.poll(() => element.evaluate((el) => (el as HTMLElement & { restCount: number }).restCount)).toBeGreaterThan(before);
  await element.dispose();
}

/**
 * Waits until the list's items say it holds `size` rows: items far from the screen are not in the
 * document, each drawn one announces the list's size.
 */
export async function expectListSize(items: Locator, size: number): Promise<void> {
  if (size === 0) return expect(items).toHaveCount(0);
  await expect(items.first()).toHaveAttribute('aria-setsize', String(size));
}

/** Waits until the table says it holds `rows` body rows (the header row is counted too). */
export async function expectTableSize(table: Locator, rows: number): Promise<void> {
  if (rows === 0) return expect(table.getByRole('rowheader')).toHaveCount(0);
  await expect(table).toHaveAttribute('aria-rowcount', String(rows + 1));
}

/** Scrolls `scroller` down a screen at a time until `target` is drawn: rows far from the screen are not in the document. */
export async function scrollUntilDrawn(scroller: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && (await target.count()) === 0; i++) {
    const moved = await scroller.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
}

/**
 * The cell of `row` in column `column` (from 0, the fixed column first), its strip scrolled sideways
 * until the column is drawn: columns far to the side are not in the document.
 */
export async function cellAt(table: Locator, row: Locator, column: number): Promise<Locator> {
  await table.evaluate(async (el, i) => {
    const header = el.querySelectorAll<HTMLElement>('[role="columnheader"]');
    const body = el.querySelector<HTMLElement>('[data-strip="body"]');
    if (!body || !header[i]) return;
    const rtl = getComputedStyle(body).direction === 'rtl';
    // Scrolled from the strip's start so the column stands just past the fixed one.
    let offset = 0;
    for (let k = 1; k < i; k++) offset += header[k].offsetWidth;
    body.scrollLeft = rtl ? -offset : offset;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, column);
  const cell = row.locator(`[aria-colindex="${column + 1}"]`);
  await expect(cell).toHaveCount(1);
  return cell;
}

/** The last cell of `row` (a table's read-more), scrolled sideways into the document. */
export async function lastCellAt(table: Locator, row: Locator): Promise<Locator> {
  return cellAt(table, row, Number(await table.getAttribute('aria-colcount')) - 1);
}
