import { expect } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { backend, type RequestFilter } from './backend';

/** Where on a control the thumb lands, as fractions of its width and height from its top left corner. */
export interface TapSpot {
  readonly x: number;
  readonly y: number;
}

/**
 * A control tapped twice about 30 ms apart at the same spot (its middle unless `spot` says), as a quick
 * thumb does: the back end must hear of it once, and the second tap land on nothing that acts. The second
 * tap is counted as the phone counts it, the second of two (its click's `detail` is 2).
 */
export async function doubleTap(
  page: Page,
  control: Locator,
  spot: TapSpot = { x: 0.5, y: 0.5 },
): Promise<void> {
  await control.waitFor({ timeout: 20_000 });
  const [x, y] = await restingSpot(page, control, spot);
  await tapTwiceAt(page, x, y);
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Two taps at (`x`, `y`), their touch-downs 30 ms apart by the times the phone stamps on them. The app
 * tells a double tap by those stamps; sent one by one, each stamped as it arrives, a busy machine's delay
 * between the two (waiting for the page to take the first) would make two separate taps of them.
 */
export async function tapTwiceAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  let session = cdpSessions.get(page);
  if (!session) cdpSessions.set(page, (session = page.context().newCDPSession(page)));
  const cdp = await session;
  const start = Date.now() / 1000;
  const steps: [type: 'mousePressed' | 'mouseReleased', clickCount: number, afterMs: number][] = [
    ['mousePressed', 1, 0],
    ['mouseReleased', 1, 10],
    ['mousePressed', 2, 30],
    ['mouseReleased', 2, 40],
  ];
  for (const [type, clickCount, afterMs] of steps) {
    const timestamp = start + afterMs / 1000;
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount, timestamp });
  }
}

/**
 * Where the thumb lands on `control`, once the control has stopped moving and is what the page shows at that
 * spot: a block still coming in above it moves it down, and a tap at where it was would land on something
 * the user never aimed at.
 */
async function restingSpot(page: Page, control: Locator, spot: TapSpot): Promise<[number, number]> {
  const started = Date.now();
  for (;;) {
    await control.scrollIntoViewIfNeeded();
    const before = await control.boundingBox();
    await page.waitForTimeout(100);
    const box = await control.boundingBox();
    if (box && before && before.x === box.x && before.y === box.y) {
      const point: [number, number] = [box.x + box.width * spot.x, box.y + box.height * spot.y];
      const shown = await control.evaluate((element, [x, y]) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && (top === element || element.contains(top));
      }, point);
      if (shown) return point;
    }
    if (Date.now() - started > 10_000) throw new Error('The control never came to rest where it is seen');
  }
}

export interface PostingControl {
  /** From where the previous case ended (the signed-in home at first) to just before the first tap. */
  readonly reach: (page: Page) => Promise<void>;
  /** The controls tapped twice each, in order. */
  readonly taps: readonly ((page: Page) => Locator)[];
  /** What shows once the post is done. */
  readonly done: (page: Page) => Locator;
  readonly request: RequestFilter;
  /** The path pattern held back at dev-backend ("/orders/:id"), when `request` names no one path. */
  readonly held?: string;
  /** How many dialogs the answer shows: at most one unless said. */
  readonly answerDialogs?: 0 | 1;
  /** Leaves what `done` showed, for the next case on the same page. */
  readonly leave?: (page: Page) => Promise<void>;
}

/** The button named so whole, in any case (a translated label may be in capitals). */
export const button = (name: string) => (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
export const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** Reaches the control, double-taps it and finds one more request of its kind at dev-backend. */
export async function postsOnce(page: Page, name: string, control: PostingControl): Promise<void> {
  await control.reach(page);
  const count = async () => (await backend.requests(control.request)).length;
  const before = await count();
  const { method } = control.request;
  const held = control.held ?? control.request.path;
  // A phone's network answers slower than this machine: the second tap comes while the post is on its way.
  if (held && method) await backend.override({ method, path: held, delayMs: 400, times: 1 });
  for (const tap of control.taps) await doubleTap(page, tap(page));
  await control.done(page).waitFor({ timeout: 20_000 });
  await expect.poll(count, { message: name }).toBeGreaterThan(before);
  // A second post would have left by now: the first one's answer is already shown.
  expect(await count(), name).toBe(before + 1);
  // Only the answer's own dialog: nothing the second tap opened lies over it.
  expect(
    (await page.getByRole('alertdialog').allInnerTexts()).length,
    `${name}: dialogs`,
  ).toBeLessThanOrEqual(control.answerDialogs ?? 1);
  await control.leave?.(page);
}
