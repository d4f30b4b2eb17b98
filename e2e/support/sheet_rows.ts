import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { atRest } from './at_rest';
import { shoot } from './browser';
import { homeTabs } from './home_tabs';
import { inEitherLanguage } from './names';

/**
 * Every sheet, dialog and page a screen offers, opened by taps and checked by the screen check in English
 * and in Hindi. A row opens its sheet from where the last row left the page and waits for it; the walk
 * then checks the screen and comes back. A new sheet is covered by adding its row.
 */
export interface Row {
  readonly name: string;
  /** Opens the sheet and waits until it shows. */
  readonly open: (page: Page) => Promise<void>;
  /** Back to where the next row starts; the home tab of the bottom bar unless given. */
  readonly close?: (page: Page) => Promise<void>;
}

export type Language = 'English' | 'Hindi';
export const LANGUAGES: readonly Language[] = ['English', 'Hindi'];

export const either = inEitherLanguage;

const dialogs = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog'));

/** Whether the bottom bar shows and takes taps: no page or sheet is drawn over it. */
async function barOnTop(bar: Locator): Promise<boolean> {
  if ((await bar.count()) === 0) return false;
  return bar.first().evaluate((nav) => {
    const box = nav.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.height > 0 && hit !== null && nav.contains(hit);
  });
}

/**
 * Closes the top dialog as a user would: its close, cancel or back button, else a tap on the scrim around
 * it, else the phone's back.
 */
export async function closeDialog(page: Page, dialog: Locator = dialogs(page).last()): Promise<void> {
  const close = dialog.getByRole('button', { name: /^(close|बंद करें|cancel|रद्द करें|back|वापस)$/i });
  if ((await close.count()) > 0) await close.first().click();
  else await page.mouse.click(3, 3);
  const gone = () => dialog.waitFor({ state: 'detached', timeout: 3_000 });
  await gone().catch(async () => {
    await page.goBack();
    await gone();
  });
}

/**
 * The way back to the home of a bottom bar: open dialogs closed, the pages left by the phone's back until
 * the bar shows, then its first tab.
 */
export const homeOf =
  (tabs: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    for (let step = 0; step < 4 && (await dialogs(page).count()) > 0; step++) await closeDialog(page);
    for (let step = 0; step < 6 && !(await barOnTop(tabs(page))); step++) {
      await page.goBack();
      // One step back at a time: a second before the first has landed would leave the home behind.
      await expect
        .poll(() => barOnTop(tabs(page)), { timeout: 3_000 })
        .toBe(true)
        .catch(() => undefined);
    }
    await tabs(page).getByRole('button').first().click({ timeout: 15_000 });
  };

/** Back to the home of the app's bottom bar. */
export const toHome = homeOf(homeTabs);

/**
 * Taps `target` and waits for what it opens: another page, a dialog or sheet over this one, or `shows`
 * (a message on this page).
 */
export async function tapOpens(
  page: Page,
  target: Locator,
  { slides = false, shows }: { slides?: boolean; shows?: Locator } = {},
): Promise<void> {
  // The home tab tapped on the way back draws its blocks again: a button found as it did so is found anew.
  for (let attempt = 1; ; attempt++) {
    try {
      await target.scrollIntoViewIfNeeded({ timeout: 30_000 });
      break;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('not attached to the DOM')) throw error;
    }
  }
  const before = page.url();
  const shown = await dialogs(page).count();
  // A carousel slides on by itself: its page is tapped where it is, not where it was a moment ago.
  if (slides) await target.dispatchEvent('click');
  else await target.click();
  await expect
    .poll(
      async () =>
        page.url() !== before ||
        (await dialogs(page).count()) > shown ||
        (shows !== undefined && (await shows.count()) > 0),
      { timeout: 20_000 },
    )
    .toBe(true);
}

export async function toHindi(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor({ timeout: 30_000 });
}

/**
 * Walks the rows on one signed-in page; the faults of every row, by row, or none. `home` is where every
 * row starts: the home of the bottom bar unless given.
 */
export async function walk(
  page: Page,
  role: string,
  language: Language,
  rows: readonly Row[],
  home: (page: Page) => Promise<void> = toHome,
) {
  const faults: Record<string, string> = {};
  for (const row of rows) {
    try {
      await row.open(page);
      await atRest(page);
      await shoot(page, `sheets/${role}-${language.toLowerCase()}-${row.name}`);
    } catch (error) {
      faults[row.name] = (error as Error).message.split('\n').slice(0, 6).join('\n');
      process.stdout.write(`ROW ${role} ${language} ${row.name}: ${faults[row.name]}\n`);
      await shoot(page, `sheets/failed-${role}-${language.toLowerCase()}-${row.name}`, { check: false });
    }
    // Whatever the row's own way back left open, the next row starts on the home.
    await (row.close ?? home)(page).catch(() => undefined);
    if (row.close) await home(page).catch(() => undefined);
  }
  return faults;
}

/**
 * A row per tab of the bottom bar past the home and before More (found as the bar lists them; the
 * assistant's button among them): each opens its page.
 */
export async function tabRows(page: Page): Promise<Row[]> {
  const labels = await homeTabs(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? (b as HTMLElement).innerText.trim()),
    );
  return labels.slice(1, -1).map((label, i) => ({
    name: `tab-${label.replace(/\s+/g, '-').toLowerCase()}`,
    open: async (p: Page) => {
      const tab = homeTabs(p)
        .getByRole('button')
        .nth(i + 1);
      const before = p.url();
      await tab.click();
      // A tab's page may be drawn in the shell's own frame, with no route of its own.
      await expect
        .poll(async () => p.url() !== before || (await tab.getAttribute('aria-current')) !== null, {
          timeout: 20_000,
        })
        .toBe(true);
    },
  }));
}

/**
 * A row per entry of the More page, found as the page lists them; logout ends the walk's session. Sharing
 * the app stays on the page and says the link is copied (the walk's phone lets the app use its clipboard).
 */
export async function moreRows(page: Page): Promise<Row[]> {
  const options = (p: Page) => p.getByRole('navigation', { name: either('More options') });
  await homeTabs(page).getByRole('button').last().click();
  await options(page).waitFor({ timeout: 20_000 });
  const labels = (await options(page).getByRole('button').allInnerTexts()).map((t) => t.trim());
  await toHome(page);
  // The language screen changes what the walk reads; it is walked by the Hindi walks themselves.
  const leaves = [either('Logout'), /language|भाषा/i];
  return labels
    .filter((label) => !leaves.some((pattern) => pattern.test(label)))
    .map((label) => ({
      name: `more-${label.replace(/\s+/g, '-').toLowerCase()}`,
      open: async (p: Page) => {
        await homeTabs(p).getByRole('button').last().click();
        await tapOpens(p, options(p).getByRole('button', { name: label, exact: true }), {
          shows: p.getByText(either('Copied to the clipboard')),
        });
      },
    }));
}
