import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { cutTexts } from './support/cut_texts';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** Looks at the screen as it is and down its length, collecting the names, numbers and tabs cut short. */
async function lookDown(page: Page, found: Record<string, string[]>, screen: string): Promise<void> {
  await page.waitForTimeout(1_000);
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
    await page.waitForTimeout(300);
  }
  found[screen] = [...cut];
}

it('at 360 px the sales rep application shows its tabs whole', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page, 'PS2003', 'Hello Imran Shaikh');
  await page.getByRole('region', { name: 'Summary' }).waitFor({ timeout: 30_000 });
  const found: Record<string, string[]> = {};
  await lookDown(page, found, 'rep-application');
  expect(found).toEqual({ 'rep-application': [] });
}, 90_000);
