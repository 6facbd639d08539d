// What a user does with the order lists' filter sheet: open it, pick days, tick lists, hours.
import type { Locator, Page } from '@playwright/test';
import { ar, en } from '../src/generated/lib/translations';
import { expect } from './fixtures';

const texts = { en, ar } as const;
export type Lang = keyof typeof texts;
export type SheetSection = 'status' | 'call_center_action' | 'custom_action';

export const sheet = (page: Page, lang: Lang) => page.getByRole('dialog', { name: texts[lang].search });
export const section = (page: Page, lang: Lang, key: SheetSection) => sheet(page, lang).getByRole('region', { name: texts[lang][key] });

export async function openSheet(page: Page, lang: Lang) {
  await page.getByRole('button', { name: texts[lang].search }).click();
  await expect(sheet(page, lang)).toBeVisible();
}

/** Back closes the top dialog or sheet, as a phone's back button does. */
export async function goBack(page: Page, closes: Locator) {
  await page.keyboard.press('Escape');
  await expect(closes).toHaveCount(0);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day picker over the sheet. */
export const datePicker = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('grid') });

/**
 * Picks the first day of this month under the `nth` date icon named `caption`; checks that the
 * picker opens on today and offers no day after it. Gives the day as the sheet shows it.
 */
export async function pickFirstOfMonth(page: Page, caption: string, nth = 0): Promise<string> {
  await page.getByRole('dialog').getByRole('button', { name: caption, exact: true }).nth(nth).click();
  const picker = datePicker(page);
  const today = new Date();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await expect(picker.getByRole('gridcell', { name: String(today.getDate()), exact: true })).toHaveAttribute('aria-selected', 'true');
  if (tomorrow.getMonth() === today.getMonth()) {
    await expect(picker.getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true })).toBeDisabled();
  }
  await expect(picker.getByRole('button', { name: /next month|الشهر التالي/i })).toBeDisabled();
  await picker.getByRole('gridcell', { name: '1', exact: true }).click();
  await picker.getByRole('button', { name: /^(OK|حسنًا)$/ }).click();
  await expect(picker).toHaveCount(0);
  return `${pad(today.getMonth() + 1)}/01/${today.getFullYear()}`;
}

/** The text shown under the `nth` date caption named `caption`. */
export const dateShown = (page: Page, lang: Lang, caption: string, nth = 0) =>
  sheet(page, lang).getByRole('group', { name: caption, exact: true }).nth(nth).locator('bdi');

/** Opens a section's tick list. */
export async function openTickList(page: Page, lang: Lang, key: SheetSection) {
  await section(page, lang, key).getByRole('button').first().click();
  const list = page.getByRole('dialog', { name: texts[lang][key], exact: true });
  await expect(list).toBeVisible();
  return list;
}

export async function chooseHours(page: Page, lang: Lang, key: SheetSection, option: string) {
  await section(page, lang, key).getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(section(page, lang, key).getByRole('combobox')).toHaveText(option);
}
