import type { Page } from 'playwright-core';
import { assembleTexts } from '../../scripts/text_tables';
import { cutTextsInPage } from './cut_in_page';

/**
 * What no screen may show a shop owner: a key of the text tables, a raw object or an empty value written
 * out, the page of a route the app does not have, a price cut short or split from its figures, and, with
 * Hindi chosen, a text of the app's English table. The tables are read as the app reads them, so a text
 * added to them is covered without a word here.
 */

const english = assembleTexts('en');
const hindi = assembleTexts('hi');

const normal = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/** The keys that are written as keys (words joined by "_"): a screen showing one shows no words. */
const keys = new Set(
  [...Object.keys(english), ...Object.keys(hindi)].filter((key) => /[a-z]_[a-z0-9]/i.test(key)).map(normal),
);

const hindiTexts = new Set(Object.values(hindi).map(normal));

// Latin words the Hindi table writes as they stand (OTP, UPI, GST, PTR ...), and brands, units and names
// that read the same in every language.
const latinInHindi = new Set(
  Object.values(hindi).flatMap((text) => (text.match(/[A-Za-z][A-Za-z0-9&'.%/ -]*/g) ?? []).map(normal)),
);

// dev-backend's names that are also words of the app's (its "One click order" banner): data, shown as sent.
const backEndNames = new Set(['one click order']);

/** The English table's texts that Hindi replaces: those are English left in a Hindi screen. */
const englishOnly = new Set(
  Object.values(english)
    .map(normal)
    .filter(
      (text) =>
        /[a-z]{2}/.test(text) && !hindiTexts.has(text) && !latinInHindi.has(text) && !backEndNames.has(text),
    ),
);

// Not the page of a screen whose code has not come, which tells the user to try again.
const notFoundHeadings = new Set(
  [english['page_not_found'], hindi['page_not_found']].map((t) => normal(t ?? '')),
);

const written = [/\[object \w+\]/i, /\bundefined\b/i, /\bnull\b/i, /\bNaN\b/];

interface Seen {
  readonly texts: string[];
  /** The heading of the page shown for a route the app cannot show, when it shows. */
  readonly notFound: string | null;
  readonly cutPrices: string[];
  readonly splitPrices: string[];
  readonly overrunPrices: string[];
}

/** Runs in the page: every shown text, the not-found page, and the prices cut short or split. */
function lookAtScreen(cutTexts: () => string[]): Seen {
  const shown = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const texts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text && node.parentElement && shown(node.parentElement)) texts.push(text);
  }
  for (const e of Array.from(
    document.querySelectorAll<HTMLElement>('[placeholder], [aria-label], [title]'),
  )) {
    if (!shown(e)) continue;
    for (const name of ['placeholder', 'aria-label', 'title']) {
      const value = e.getAttribute(name)?.trim();
      if (value) texts.push(value);
    }
  }
  const price = /(?:₹|\bRs\.?)\s*-?[\d,]+(?:\.\d+)?/;
  const isPrice = (text: string) => text.length <= 80 && /₹|\bRs\b|\bMRP\b|\bPTR\b/.test(text);
  const cutPrices = cutTexts().filter(isPrice);
  const splitPrices = new Set<string>();
  const overrunPrices = new Set<string>();
  for (const e of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    const text = (e.textContent ?? '').trim();
    if (!isPrice(text) || !shown(e)) continue;
    // The currency and its figures on two lines: the smallest element that holds the whole price.
    const match = price.exec(text);
    if (!match || Array.from(e.children).some((child) => price.test(child.textContent ?? ''))) continue;
    const nodes: Text[] = [];
    const inside = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = inside.nextNode(); node; node = inside.nextNode()) nodes.push(node as Text);
    const whole = nodes.map((n) => n.data).join('');
    const start = whole.search(price);
    const found = price.exec(whole);
    if (start < 0 || !found) continue;
    const end = start + found[0].length;
    const at = (offset: number): [Text, number] => {
      let seen = 0;
      for (const node of nodes) {
        if (offset <= seen + node.data.length) return [node, offset - seen];
        seen += node.data.length;
      }
      return [nodes.at(-1)!, nodes.at(-1)!.data.length];
    };
    const range = document.createRange();
    range.setStart(...at(start));
    range.setEnd(...at(end));
    const lines = new Set(
      Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.bottom)),
    );
    if (lines.size > 1) splitPrices.add(text);
    // Figures drawn past the box that holds them run under the next column: a card's edge cuts them.
    let block: HTMLElement = e;
    while (block.parentElement && /^(inline|contents)/.test(getComputedStyle(block).display))
      block = block.parentElement;
    const frame = block.getBoundingClientRect();
    const drawn = range.getBoundingClientRect();
    if (drawn.width > 0 && (drawn.right > frame.right + 1 || drawn.left < frame.left - 1))
      overrunPrices.add(text);
  }
  return {
    texts,
    notFound: document.querySelector('main.not-found h1')?.textContent?.trim() ?? null,
    cutPrices,
    splitPrices: [...splitPrices],
    overrunPrices: [...overrunPrices],
  };
}

/** Whether the screen reads in Hindi: several of the Hindi table's own texts show. */
const inHindi = (texts: readonly string[]) =>
  new Set(texts.map(normal).filter((t) => hindiTexts.has(t) && /[\u0900-\u097F]/.test(t))).size >= 3;

/** English left in a Hindi text: the whole text, or a run of Latin words between the Devanagari. */
function englishIn(text: string): boolean {
  if (englishOnly.has(normal(text))) return true;
  if (!/[\u0900-\u097F]/.test(text)) return false;
  return (text.match(/[A-Za-z][A-Za-z'&,.?!/ -]*[A-Za-z]/g) ?? []).some(
    (run) => run.includes(' ') && englishOnly.has(normal(run)),
  );
}

/** The faults the screen shows, each named with the text that shows it. */
function screenFaults(seen: Seen): string[] {
  const faults: string[] = [];
  if (seen.notFound !== null && notFoundHeadings.has(normal(seen.notFound)))
    faults.push(`a route the app does not have: "${seen.notFound}"`);
  for (const text of new Set(seen.texts)) {
    const raw = (text.match(/[A-Za-z0-9]+(?:_[A-Za-z0-9]+)+/g) ?? []).filter((t) => keys.has(normal(t)));
    if (raw.length > 0) faults.push(`a key of the text tables: "${text}"`);
    const bad = written.find((pattern) => pattern.test(text));
    if (bad) faults.push(`${String(bad)} written out: "${text}"`);
  }
  for (const text of seen.cutPrices) faults.push(`a price cut short: "${text}"`);
  for (const text of seen.splitPrices) faults.push(`a price split from its figures: "${text}"`);
  for (const text of seen.overrunPrices) faults.push(`a price run past its box: "${text}"`);
  if (inHindi(seen.texts)) {
    for (const text of new Set(seen.texts)) if (englishIn(text)) faults.push(`English in Hindi: "${text}"`);
  }
  return faults;
}

/**
 * Looks at the screen as it is (one call into the page) and fails with every fault found on it, named by
 * `screen`.
 */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  const seen = await page.evaluate<Seen>(`(${lookAtScreen.toString()})(${cutTextsInPage.toString()})`);
  const faults = screenFaults(seen);
  if (faults.length > 0) throw new Error(`The screen "${screen}" shows:\n  ${faults.join('\n  ')}`);
}
