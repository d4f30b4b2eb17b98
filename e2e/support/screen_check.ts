import type { Page } from 'playwright-core';
import { configuredTexts } from '../../scripts/configured_texts';
import { assembleTexts } from '../../scripts/text_tables';
import { isOwnEnglish } from './app_english';
import { backEndNormal, backEndValues, backEndWords } from './backend_words';
import { cutTextsInPage } from './cut_in_page';

/**
 * What no screen may show a shop owner: a key of the text tables, a raw object or an empty value written
 * out, the page of a route the app does not have, a price cut short, split from its figures or carrying
 * more than two decimals, a tab, button or heading without a name, a control drawn under a bar that no
 * scroll brings it out of, a message left over from an earlier screen, a number box too narrow for the
 * largest figure its field takes, and, with Hindi chosen, English:
 * a text of the app's own (its tables or its code), or a Latin word that is neither data nor a term Hindi
 * writes in Latin. The tables, the code and dev-backend's texts are read as they are, so a text added to
 * any of them is covered without a word here.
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

/** Terms a Hindi screen writes in Latin letters as they stand: abbreviations, units and the currency's. */
const latinTerms = new Set(
  ['PTR', 'MRP', 'UPI', 'OTP', 'SKU', 'KYC', 'GST', 'GSTIN', 'PAN', 'IFSC', 'ID', 'SMS', 'PDF', 'KPI']
    .concat(['NPD', 'ONDC', 'QR', 'Rs', 'INR', 'g', 'gm', 'kg', 'ml', 'L'])
    // The systems that issue the profile's identifiers ("RCS ID :", "KAVRO ID :").
    .concat(['RCS', 'KAVRO'])
    // The kinds of recommendation that name the rep home's basket regions for a screen reader.
    .concat(['focusProduct', 'crossSell', 'recover', 'mustOrder'])
    .map((term) => term.toLowerCase()),
);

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
  /** The words the browser says of the device (its maker, for one), which the app shows as data. */
  readonly deviceWords: string[];
  /** The heading of the page shown for a route the app cannot show, when it shows. */
  readonly notFound: string | null;
  readonly cutPrices: string[];
  readonly splitPrices: string[];
  readonly overrunPrices: string[];
  /** Prices whose figure has more than two decimals. */
  readonly longPrices: string[];
  /** Tabs, buttons and headings that say nothing, each named by what stands around it. */
  readonly blanks: string[];
  /** Controls that a bar covers where no scroll brings them out: the control and the bar. */
  readonly covered: string[];
  /** The messages shown (snack bars, toasts), with the screen each was first seen on. */
  readonly messages: { text: string; kind: string; firstOn: string; shownMs: number; screen: string }[];
  /** Number boxes too narrow for the largest figure they take: the box, its figures and its room. */
  readonly narrowBoxes: string[];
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
  const longPrice = /(?:₹|\bRs\.?)\s*-?[\d,]*\d\.\d{3,}/;
  const longPrices = new Set<string>();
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
    if (longPrice.test(text)) longPrices.add(text);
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
  const around = (e: Element) => {
    for (let up = e.parentElement; up; up = up.parentElement) {
      const words = (up.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (words) return words.slice(0, 60);
    }
    return '';
  };
  const nameOf = (e: Element) =>
    (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  // What a screen reader would read for it: its own label or text, or that of a picture inside it.
  const hasName = (e: Element) => {
    const own = ['aria-label', 'title'].some((name) => (e.getAttribute(name) ?? '').trim() !== '');
    const by = (e.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .some((id) => (document.getElementById(id)?.textContent ?? '').trim() !== '');
    const value = e instanceof HTMLInputElement && e.value.trim() !== '';
    const inside = Array.from(e.querySelectorAll('img[alt], [aria-label], svg title')).some(
      (x) => (x.getAttribute('alt') ?? x.getAttribute('aria-label') ?? x.textContent ?? '').trim() !== '',
    );
    return own || by || value || inside || (e.textContent ?? '').trim() !== '';
  };
  const blanks: string[] = [];
  const said =
    'button, [role="button"], [role="tab"], h1, h2, h3, h4, h5, h6, [role="heading"], input[type="button"], input[type="submit"]';
  for (const e of Array.from(document.body.querySelectorAll<HTMLElement>(said))) {
    if (!shown(e) || e.closest('[aria-hidden="true"]')) continue;
    const box = e.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || hasName(e)) continue;
    const kind = e.getAttribute('role') ?? e.tagName.toLowerCase();
    blanks.push(`${kind} in "${around(e)}"`);
  }

  // Controls a bar is drawn over: hit at their middle and near each edge, what a tap there reaches is
  // outside the control and belongs to a bar (fixed, sticky, a navigation or a header), and no scroll
  // of what holds the control brings it out. With a dialog open, only the dialog's own controls count.
  const covered = new Set<string>();
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).filter((d) =>
    shown(d),
  );
  const top = dialogs.at(-1) ?? document.body;
  const placed = (e: Element) => getComputedStyle(e).position;
  const barOf = (hit: Element, control: Element): Element | null => {
    for (let up: Element | null = hit; up && up !== document.body; up = up.parentElement) {
      if (up.contains(control)) return null;
      const fixed = placed(up) === 'fixed' || placed(up) === 'sticky';
      if (
        (fixed || /^(NAV|HEADER|FOOTER)$/.test(up.tagName)) &&
        up.getBoundingClientRect().height < innerHeight / 2
      )
        return up;
    }
    return null;
  };
  // Whether what the point shows is a whole page or sheet drawn over the control: the control is of the
  // page below, out of sight, not under a bar.
  const overPage = (hit: Element, control: Element): boolean => {
    for (let up: Element | null = hit; up && up !== document.body; up = up.parentElement) {
      if (up.contains(control)) return false;
      if (placed(up) === 'fixed' && up.getBoundingClientRect().height >= innerHeight / 2) return true;
    }
    return false;
  };
  // Whether some scroll of what holds the control moves it away from the bar (a box that clips one way
  // computes the other way as scrolling too, so every holder up to the page is asked).
  const scrollsOut = (e: Element, down: boolean): boolean => {
    const room = (box: Element) =>
      box.scrollHeight > box.clientHeight + 1 &&
      (down ? box.scrollTop + box.clientHeight < box.scrollHeight - 1 : box.scrollTop > 0);
    for (let up = e.parentElement; up && up !== document.body; up = up.parentElement) {
      const y = getComputedStyle(up).overflowY;
      if ((y === 'auto' || y === 'scroll') && room(up)) return true;
      // A layer pinned to the window scrolls only within itself.
      if (placed(up) === 'fixed') return false;
    }
    const page = document.scrollingElement;
    return page !== null && room(page);
  };
  // The part of the window where the control can be seen: its clipping ancestors cut it.
  const visibleBox = (e: Element) => {
    let [left, right, top, bottom] = [0, innerWidth, 0, innerHeight];
    for (let up = e.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const frame = up.getBoundingClientRect();
        [left, right] = [Math.max(left, frame.left), Math.min(right, frame.right)];
        [top, bottom] = [Math.max(top, frame.top), Math.min(bottom, frame.bottom)];
      }
      if (style.position === 'fixed') break;
    }
    return { left, right, top, bottom };
  };
  const controls =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="combobox"]';
  for (const control of Array.from(top.querySelectorAll(controls))) {
    if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width < 4 || box.height < 4) continue;
    const frame = visibleBox(control);
    const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    const points = [
      [cx, cy],
      [cx, box.top + 2],
      [cx, box.bottom - 2],
      [box.left + 2, cy],
      [box.right - 2, cy],
    ].filter(([x, y]) => x! > frame.left && x! < frame.right && y! > frame.top && y! < frame.bottom);
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x!, y!);
      if (!hit || control.contains(hit) || hit.contains(control)) continue;
      if (overPage(hit, control)) break;
      const bar = barOf(hit, control);
      if (!bar) continue;
      const barBox = bar.getBoundingClientRect();
      // A bar in the window's lower half lets go of what the scroll brings up; one in its upper half, down.
      if (scrollsOut(control, (barBox.top + barBox.bottom) / 2 > innerHeight / 2)) continue;
      covered.add(`"${nameOf(control)}" under "${nameOf(bar)}"`);
      break;
    }
  }

  // A message is marked with the screen it is first seen on: one shown again on another screen stayed.
  const screen = `${location.pathname}${location.search}`;
  const messages: Seen['messages'] = [];
  for (const e of Array.from(document.querySelectorAll<HTMLElement>('[data-message]'))) {
    const text = (e.textContent ?? '').trim();
    if (!text || !shown(e)) continue;
    if (e.dataset.firstOn === undefined) {
      e.dataset.firstOn = screen;
      e.dataset.firstAt = String(performance.now());
    }
    const shownMs = performance.now() - Number(e.dataset.firstAt);
    messages.push({ text, kind: e.dataset.message ?? '', firstOn: e.dataset.firstOn, shownMs, screen });
  }

  // A number box shows its whole figure up to the largest its field takes: that many of the widest digit
  // fit inside its padding. The app marks each number field with the figures it takes (`data-figures`).
  const narrowBoxes: string[] = [];
  const pen = document.createElement('canvas').getContext('2d')!;
  for (const box of Array.from(document.querySelectorAll<HTMLInputElement>('input[data-figures]'))) {
    if (!shown(box) || box.getBoundingClientRect().width < 1) continue;
    const figures = Number(box.dataset.figures);
    if (!(figures > 0)) continue;
    const style = getComputedStyle(box);
    pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const widest = Math.max(...'0123456789'.split('').map((digit) => pen.measureText(digit).width));
    const spacing = Number.parseFloat(style.letterSpacing) || 0;
    const needed = figures * (widest + spacing);
    const room =
      box.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    if (needed > room + 0.5) {
      const name = box.getAttribute('aria-label') ?? box.labels?.[0]?.textContent ?? around(box);
      narrowBoxes.push(
        `"${name.trim()}" takes ${figures} figures (${Math.ceil(needed)} px) in ${Math.floor(room)} px`,
      );
    }
  }

  return {
    texts,
    narrowBoxes,
    deviceWords: `${navigator.vendor} ${navigator.userAgent} ${navigator.platform}`.match(/[A-Za-z]+/g) ?? [],
    notFound: document.querySelector('main.not-found h1')?.textContent?.trim() ?? null,
    cutPrices,
    splitPrices: [...splitPrices],
    overrunPrices: [...overrunPrices],
    longPrices: [...longPrices],
    blanks,
    covered: [...covered],
    messages,
  };
}

/** Whether the screen reads in Hindi: several of the Hindi table's own texts show. */
const inHindi = (texts: readonly string[]) =>
  new Set(texts.map(normal).filter((t) => hindiTexts.has(t) && /[\u0900-\u097F]/.test(t))).size >= 3;

// The configuration's texts that the screens show through the tables (reasons, headings, field labels, the
// currency): dev-backend sends them, yet on a Hindi screen one shown as sent is English left, not data.
const configuredShown = new Set(configuredTexts().map(backEndNormal));

/** English left in a Hindi text: the whole text, or a run of Latin words between the Devanagari. */
function englishIn(text: string): boolean {
  if (configuredShown.has(backEndNormal(text))) return true;
  // Data reads as it is sent, even where its words are the app's own.
  if (backEndValues.has(backEndNormal(text))) return false;
  if (englishOnly.has(normal(text)) || isOwnEnglish(text)) return true;
  if (!/[\u0900-\u097F]/.test(text)) return false;
  return (text.match(/[A-Za-z][A-Za-z'&,.?!/ -]*[A-Za-z]/g) ?? []).some(
    (run) => run.includes(' ') && englishOnly.has(normal(run)),
  );
}

/**
 * The Latin words of a text that a Hindi screen may not show: neither data (a word dev-backend sends), nor
 * a term the Hindi table itself writes in Latin, nor a listed abbreviation or unit. A word with figures in
 * it, or joined by hyphens to one that has, is a code (SKU0141, ORD-2001, a device's id such as
 * "70bdef41-edec-…"); a single letter is a unit or a mark.
 */
function foreignWords(text: string, device: ReadonlySet<string>): string[] {
  const words = (text.match(/[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*/g) ?? [])
    .filter((joined) => !/\d/.test(joined))
    .flatMap((joined) => joined.split('-'))
    .filter((w) => w.length > 1);
  return words.filter((word) => {
    const lower = word.toLowerCase();
    return (
      !backEndWords.has(lower) &&
      !typedWords.has(lower) &&
      !latinTerms.has(lower) &&
      !hindiLatinWords.has(lower) &&
      !device.has(lower)
    );
  });
}

/**
 * Words a walk typed into the app: what the back end then sends back is data, like its fixtures. They hold
 * for the file that typed them (`forgetTypedWords` before each file), not for the next one the worker runs.
 */
const typedWords = new Set<string>();

export function forgetTypedWords(): void {
  typedWords.clear();
}

/** Marks what a walk types (a product's name, say) as data the screen check lets stand in Latin. */
export function typedAsData(text: string): void {
  for (const word of text.match(/[A-Za-z]+/g) ?? []) typedWords.add(word.toLowerCase());
}

const hindiLatinWords = new Set(
  Object.values(hindi).flatMap((text) => (text.match(/[A-Za-z]+/g) ?? []).map((w) => w.toLowerCase())),
);

/** How long a toast shows; a snack bar belongs to the screen that raised it. */
const toastMs = 2_500;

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
  for (const text of seen.longPrices) faults.push(`a price with more than two decimals: "${text}"`);
  for (const place of seen.blanks) faults.push(`a ${place} with no text`);
  for (const pair of seen.covered) faults.push(`a control under a bar: ${pair}`);
  for (const box of seen.narrowBoxes) faults.push(`a figure cut by its box: ${box}`);
  for (const m of seen.messages) {
    const stayed = m.firstOn !== m.screen && (m.kind !== 'toast' || m.shownMs > toastMs);
    if (stayed) faults.push(`a message of "${m.firstOn}" still shown: "${m.text}"`);
  }
  if (inHindi(seen.texts)) {
    const device = new Set(seen.deviceWords.map((w) => w.toLowerCase()));
    for (const text of new Set(seen.texts)) {
      if (englishIn(text)) faults.push(`English in Hindi: "${text}"`);
      else if (!backEndValues.has(backEndNormal(text))) {
        const foreign = foreignWords(text, device);
        if (foreign.length > 0) faults.push(`Latin words in Hindi (${foreign.join(', ')}): "${text}"`);
      }
    }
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
