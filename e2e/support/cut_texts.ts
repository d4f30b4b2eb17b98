import type { Page } from 'playwright-core';
import { shoot } from './browser';

/**
 * The texts the page shows cut short: an ellipsis or line clamp that clips its element, or text that runs
 * past the edge of an ancestor that hides what overflows it (or past the window). A row that scrolls
 * sideways is not cut: its text can be brought into view.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut = new Set<string>();
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (own.length === 0 || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      // A ticker moves its text through on purpose.
      let moving = false;
      for (let up: HTMLElement | null = element; up && !moving; up = up.parentElement)
        moving = getComputedStyle(up).animationName !== 'none';
      if (moving) continue;
      const text = (element.textContent ?? '').trim();
      const style = getComputedStyle(element);
      if (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) cut.add(text);
      if (style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1) cut.add(text);
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      let scrolls = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const sideways = getComputedStyle(up).overflowX;
        if (sideways === 'auto' || sideways === 'scroll') {
          scrolls = true;
          break;
        }
        if (!hides(sideways)) continue;
        const frame = up.getBoundingClientRect();
        if (box.right > frame.right + 1 || box.left < frame.left - 1) cut.add(text);
        break;
      }
      if (!scrolls && (box.right > window.innerWidth + 1 || box.left < -1)) cut.add(text);
    }
    // A tab that runs past its row's visible edge reads cut, also where the row scrolls.
    for (const tab of Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))) {
      const row = tab.closest<HTMLElement>('[role="tablist"]');
      if (!row || !tab.checkVisibility()) continue;
      const [box, frame] = [tab.getBoundingClientRect(), row.getBoundingClientRect()];
      if (box.right > Math.min(frame.right, window.innerWidth) + 1 || box.left < Math.max(frame.left, 0) - 1)
        cut.add((tab.textContent ?? '').trim());
    }
    return [...cut];
  });
}

/** The texts cut short on the screen as it is and down its length; the first screenful is shot as `screen`. */
export async function cutDownTheScreen(page: Page, screen: string): Promise<string[]> {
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
  return [...cut];
}
