import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { assembleTexts } from '../../scripts/text_tables';
import { readOnce } from './read_once';

const english = assembleTexts('en');
const hindi = assembleTexts('hi');

const normal = (text: string) =>
  text
    .replace(/[^A-Za-z0-9&' ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Bench pages and test fixtures hold sample data, not texts the app shows.
    if (statSync(path).isDirectory()) return name === 'bench' || name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The app's own English: every text of the English table and every literal or JSX text in the sources.
 * Data (product, brand and outlet names, codes) comes from the back end and is in none of them.
 */
function appEnglish(): string[] {
  const texts = new Set(Object.values(english).map(normal));
  for (const file of sourceFiles(new URL('../../src', import.meta.url).pathname)) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(
      /'([^'\n]{2,})'|"([^"\n]{2,})"|`([^`$\n]{2,})`|>([^<>{}\n]*[A-Za-z][^<>{}\n]*)</g,
    )) {
      texts.add(normal(m[1] ?? m[2] ?? m[3] ?? m[4] ?? ''));
    }
  }
  // Configured labels that the screens hand the table: the Hindi table names them by their key.
  for (const key of Object.keys(hindi)) texts.add(normal(key.replace(/_/g, ' ')));
  // Latin words that the Hindi texts keep as they stand (OTP, SKU, GST, ...).
  for (const text of Object.values(hindi)) {
    for (const latin of text.match(/[A-Za-z][A-Za-z0-9&'. ]*/g) ?? []) texts.delete(normal(latin));
  }
  texts.delete('');
  return [...texts];
}

const ownEnglish = new Set(readOnce('app_english', appEnglish));

// Names and units that stand as they are in any language: brands, a bank, pack sizes, and the profile's
// identifiers named by the systems that issue them ("RCS ID :").
const keptAsTheyAre = new Set([
  'kestrum tessel',
  'axis bank',
  'g',
  'kg',
  'ml',
  'l',
  'k',
  'rcs id',
  'kavro id',
]);
// The back end's names of the target rows, which the target cards show as they are sent; the app's code
// names a few of them (a sequence example, the incentive rows' marker), which makes them look like its own.
// So do dev-backend's banner "One click order", whose words are also one of the app's texts, and the
// identifiers of the recommended baskets, which name their regions.
const backEndNames = new Set([
  'lines sold',
  'incentivetarget',
  'one click order',
  'focusproduct',
  'crosssell',
  'recover',
]);

// dev-backend's outlets, whose names the sources also hold as samples.
const outletNames = /Lakshmi Provisions|Sri Sai Traders|Ganesh Kirana/g;

// A date the app writes with English month or day names.
const englishDate =
  /\b(January|February|March|April|June|July|August|September|October|November|December|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)\b/;

/**
 * A shown text that is one of the app's own English texts, holds a phrase of one, or, where Hindi surrounds
 * it, holds one as a run of Latin between the Devanagari and the figures. Other Latin is data.
 */
// A phrase of figures alone (a date a comment gives as an example) is no English.
const ownPhrases = [...ownEnglish]
  .filter((text) => /[a-z]/.test(text) && text.split(' ').length >= 3 && !backEndNames.has(text))
  .map((text) => ` ${text} `);

export function isOwnEnglish(shown: string): boolean {
  const text = shown.replace(outletNames, ' ');
  // A phrase of the app's own inside a longer run, as where the app's words follow a value of the data.
  const padded = ` ${normal(text)} `;
  if (ownPhrases.some((phrase) => padded.includes(phrase)) || englishDate.test(text)) return true;
  const parts = /[\u0900-\u097F]/.test(text) ? (text.match(/[A-Za-z][A-Za-z&'.,:?!/ -]*/g) ?? []) : [text];
  return parts
    .map(normal)
    .some(
      (part) =>
        /[a-z]/.test(part) && !keptAsTheyAre.has(part) && !backEndNames.has(part) && ownEnglish.has(part),
    );
}

/** The shown texts (text nodes and placeholders) that are the app's own English. */
export async function englishShown(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (text && parent && parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        texts.push(text);
      }
    }
    document
      .querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')
      .forEach((input) => {
        if (input.checkVisibility()) texts.push(input.placeholder);
      });
    return texts;
  });
  return [...new Set(shown.filter(isOwnEnglish))];
}

/**
 * Where Hindi does not fit the phone's width: a page that needs a sideways scroll, or a Hindi text cut short
 * by an ellipsis where its English one was whole.
 */
export async function layoutFaults(page: Page, screen: string): Promise<string[]> {
  const faults: string[] = [];
  if (await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth))
    faults.push(screen);
  const cut = await page.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>('*'))
      .filter((e) => e.checkVisibility() && e.scrollWidth > e.clientWidth)
      .filter((e) => getComputedStyle(e).textOverflow === 'ellipsis')
      .map((e) => e.textContent ?? '')
      .filter((text) => /[\u0900-\u097F]/.test(text)),
  );
  return [...faults, ...cut.map((text) => `${screen}: ${text}`)];
}

/**
 * The accessible names (aria-label, title) of shown elements that are the app's own English: what a screen
 * reader says for an icon, a region or a list.
 */
export async function englishNamed(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>('[aria-label], [title]'))
      .filter((e) => e.checkVisibility({ visibilityProperty: true }))
      .flatMap((e) => [e.getAttribute('aria-label'), e.getAttribute('title')])
      .map((name) => name?.trim() ?? '')
      .filter((name) => name !== ''),
  );
  return [...new Set(names.filter(isOwnEnglish))];
}
