import type { Page } from 'playwright-core';
import { shoot } from './browser';
import { atRest } from './at_rest';
import { cutTextsInPage } from './cut_in_page';

/** The texts the page shows cut short (see `cutTextsInPage`). */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(cutTextsInPage);
}

/** The texts cut short on the screen as it is and down its length; the first screenful is shot as `screen`. */
export async function cutDownTheScreen(page: Page, screen: string): Promise<string[]> {
  await atRest(page);
  const cut = new Set<string>();
  for (let step = 0; step < 12; step++) {
    for (const text of await cutTexts(page)) cut.add(text);
    if (step === 0) await shoot(page, `screenshots/narrow/${screen}`);
    const moved = await page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
        (e) => e.scrollHeight > e.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      const target = scrollers.at(-1) ?? document.scrollingElement!;
      const before = target.scrollTop;
      target.scrollBy(0, 400);
      return target.scrollTop !== before;
    });
    if (!moved) break;
    // What a list draws as it scrolls.
    await atRest(page, { quietMs: 100, spinnerMs: 300 });
  }
  return [...cut];
}
