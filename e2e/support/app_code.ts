import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * What of the build's own code (its `app-code.json`) the page has fetched, watched from before it opens, as
 * a rep would see the phone's network go quiet: `onBoard` waits until every file has arrived.
 */
export function watchAppCode() {
  const arrived = new Set<string>();
  return {
    /** Pass as `beforeOpen` of `openApp`. */
    async beforeOpen(context: BrowserContext): Promise<void> {
      context.on('requestfinished', (request) => void arrived.add(new URL(request.url()).pathname));
    },
    async onBoard(page: Page): Promise<void> {
      const list = (await (await page.request.get('/app-code.json')).json()) as {
        scripts: string[];
        styles: string[];
      };
      const files = [...list.scripts, ...list.styles];
      expect(files.length).toBeGreaterThan(50);
      await expect
        .poll(() => files.filter((file) => !arrived.has(`/${file}`)), { timeout: 30_000 })
        .toEqual([]);
    },
  };
}
