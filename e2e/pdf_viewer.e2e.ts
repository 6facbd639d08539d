/*
 * Drives the PDF viewer in a browser, feeding it bytes through a hook on `window` instead of a
 * real download. The first test walks one five-page document through the toolbar, the page dialog
 * and a swipe, checking the indicator and the drawn page on the way, then shares the file and goes
 * back. Its steps lean on each other, since each move starts from the page the last one left
 * showing. The second test opens bytes that are not a PDF, once per language.
 */
import type { Page } from '@playwright/test';
import { makeSamplePdf } from '../demo-server/sample_pdf';
import { ar, en } from '../src/generated/lib/translations';
import { appBarTitle, eitherLanguage, expect, signIn, snap, test } from './fixtures';

/** Opens the viewer on the given bytes through the e2e build's hook, as a download would. */
async function openPdf(page: Page, bytes: Uint8Array, name = '101.pdf') {
  // The callback runs inside the browser and can't close over test variables, so bytes and name
  // travel as serialised arguments, the bytes as a plain list of numbers.
  await page.evaluate(([b, n]) => window.vekTest!.openPdf!(b, n), [Array.from(bytes), name] as const);
}

/**
 * Names match as substrings by default; `exact` keeps "Page 1" from also matching a "Page 10".
 */
const page = (app: Page, n: number) => app.getByRole('img', { name: `Page ${n}`, exact: true });

test.describe('PDF viewer', () => {
  test('shows one page at a time and moves first, next, previous, last and to a picked page', async ({ app, server }) => {
    const foreign: string[] = [];
    // Listening starts before sign-in, so requests made while the app loads count too. `data:` and
    // `blob:` addresses hold content the page already has and are let through.
    app.on('request', (r) => {
      if (!r.url().startsWith(server.origin) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) foreign.push(r.url());
    });
    await signIn(app, 'admin');
    await openPdf(app, makeSamplePdf({ pages: 5 }));
    await expect(appBarTitle(app)).toHaveText(en.sticker_details);
    const indicator = app.getByTestId('page-indicator');
    await expect(indicator).toHaveText('1/5');
    await expect(page(app, 1)).toHaveAttribute('data-drawn', 'true');
    const first = await page(app, 1).screenshot();
    await snap(app, 'pdf-viewer-page-1');

    const tool = (name: string) => app.getByRole('button', { name, exact: true });
    await expect(tool('First')).toBeDisabled();
    await tool('Next').click();
    await expect(indicator).toHaveText('2/5');
    await expect(page(app, 2)).toHaveAttribute('data-drawn', 'true');
    // Compares the image bytes with page 1's, so an indicator that moves while the picture stays
    // the same fails here. Both screenshots wait for `data-drawn` first.
    expect((await page(app, 2).screenshot()).equals(first)).toBe(false);
    await tool('Last').click();
    await expect(indicator).toHaveText('5/5');
    await expect(tool('Next')).toBeDisabled();
    await tool('Previous').click();
    await expect(indicator).toHaveText('4/5');
    await tool('First').click();
    await expect(indicator).toHaveText('1/5');

    await tool('Pick a page').click();
    const dialog = app.getByRole('dialog');
    // 9 lies beyond the five pages, so Jump must stay disabled. `fill` replaces the text, so the
    // later 3 is not appended to it.
    await dialog.getByRole('textbox', { name: 'Pick a page' }).fill('9');
    await expect(dialog.getByRole('button', { name: 'Jump' })).toBeDisabled();
    await dialog.getByRole('textbox', { name: 'Pick a page' }).fill('3');
    await dialog.getByRole('button', { name: 'Jump' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(indicator).toHaveText('3/5');
    await expect(page(app, 3)).toHaveAttribute('data-drawn', 'true');
    await snap(app, 'pdf-viewer-page-3');

    // A swipe to the left turns to the next page.
    const box = (await page(app, 3).boundingBox())!;
    await app.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await app.mouse.down();
    // `steps` breaks the drag into four move events, so the viewer sees a movement and not a
    // single leap.
    await app.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 4 });
    await app.mouse.up();
    await expect(indicator).toHaveText('4/5');

    expect(foreign, 'the viewer fetched something from elsewhere').toEqual([]);

    await app.getByRole('button', { name: en.share }).click();
    // The expected size comes from building the sample again, which works only while equal options
    // give equal lengths.
    await expect.poll(() => app.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems)).toEqual([
      { text: 'V.E.K Sticker', files: [{ name: '101.pdf', size: makeSamplePdf({ pages: 5 }).length, type: 'application/pdf' }] },
    ]);

    await app.getByRole('button', { name: eitherLanguage('back') }).click();
    await expect(appBarTitle(app)).toHaveText(en.statistics);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a file that is no PDF says so (${lang}) and still shares`, async ({ app }) => {
      const t = { en, ar }[lang];
      await signIn(app, 'admin', { lang });
      await openPdf(app, new TextEncoder().encode('<html>not a sticker</html>'), '1011.pdf');
      await expect(appBarTitle(app)).toHaveText(t.sticker_details);
      await expect(app.getByRole('alert')).toHaveText(
        lang === 'en' ? "This file can't be opened as a PDF document." : 'تعذّر فتح هذا الملف كمستند PDF.',
      );
      await snap(app, `pdf-viewer-unreadable-${lang}`);
      await app.getByRole('button', { name: t.share }).click();
      await expect.poll(() => app.evaluate(() => (window as unknown as { sharedItems: { text: string }[] }).sharedItems.map((s) => s.text))).toEqual([
        'V.E.K Sticker',
      ]);
    });
  }
});
