import type { Page } from 'playwright-core';
import { inEitherLanguage } from './names';

/** The home's bottom bar. */
export const homeTabs = (page: Page) => page.getByRole('navigation', { name: inEitherLanguage('Home tabs') });

/** Opens an entry of the More page from the home's bottom bar. */
export async function openMoreEntry(page: Page, entry: string): Promise<void> {
  await homeTabs(page).getByRole('button', { name: 'MORE' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: entry, exact: true }).click({ timeout: 20_000 });
}
