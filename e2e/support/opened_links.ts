import type { Page } from 'playwright-core';

function recordOpened(): void {
  const opened: string[] = [];
  (window as unknown as { opened: string[] }).opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/**
 * Links the app hands to the phone (the launcher adapter's `window.open`) are recorded instead of opened:
 * on the page shown now and on every page loaded after it.
 */
export async function catchOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(recordOpened);
  await page.evaluate(recordOpened);
}

/** The links recorded since the page was loaded, oldest first. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
