import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const english = JSON.parse(read('../public/i18n/en.json')) as Record<string, string>;
const hindi = JSON.parse(read('../public/i18n/hi.json')) as Record<string, string>;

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
function appEnglish(): Set<string> {
  const texts = new Set(Object.values(english).map(normal));
  for (const file of sourceFiles(new URL('../src', import.meta.url).pathname)) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(
      /'([^'\n]{2,})'|"([^"\n]{2,})"|`([^`$\n]{2,})`|>([^<>{}\n]*[A-Za-z][^<>{}\n]*)</g,
    )) {
      texts.add(normal(m[1] ?? m[2] ?? m[3] ?? m[4] ?? ''));
    }
  }
  // Latin words that the Hindi texts keep as they stand (OTP, SKU, GST, ...).
  for (const text of Object.values(hindi)) {
    for (const latin of text.match(/[A-Za-z][A-Za-z0-9&'. ]*/g) ?? []) texts.delete(normal(latin));
  }
  texts.delete('');
  return texts;
}

const ownEnglish = appEnglish();

// Names and units that stand as they are in any language: brands, a bank, pack sizes.
const keptAsTheyAre = new Set(['kestrum tessel', 'axis bank', 'g', 'kg', 'ml', 'l']);
// The back end's names of the target rows, which the target cards show as they are sent; the app's code
// names a few of them (a sequence example, the incentive rows' marker), which makes them look like its own.
const backEndNames = new Set(['lines sold', 'incentivetarget']);

/**
 * A shown text that is one of the app's own English texts, holds a phrase of one, or, where Hindi surrounds
 * it, holds one as a run of Latin between the Devanagari and the figures. Other Latin is data.
 */
const ownPhrases = [...ownEnglish].filter((text) => text.split(' ').length >= 3).map((text) => ` ${text} `);

function isOwnEnglish(text: string): boolean {
  // A phrase of the app's own inside a longer run, as where the app's words follow a value of the data.
  const padded = ` ${normal(text)} `;
  if (ownPhrases.some((phrase) => padded.includes(phrase))) return true;
  const parts = /[\u0900-\u097F]/.test(text) ? (text.match(/[A-Za-z][A-Za-z&'.,:?!/ -]*/g) ?? []) : [text];
  return parts
    .map(normal)
    .some(
      (part) =>
        /[a-z]/.test(part) && !keptAsTheyAre.has(part) && !backEndNames.has(part) && ownEnglish.has(part),
    );
}

/** The shown texts (text nodes and placeholders) that are the app's own English. */
async function englishShown(page: Page): Promise<string[]> {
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

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Home tabs' });

it('a retailer switches to Hindi on the language screen, reads Hindi on every main screen, and switches back', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
  // English before the switch: the check itself sees the app's English.
  expect(await englishShown(page)).toContain('HOME');

  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  await tabs(page).getByRole('button', { name: 'होम' }).waitFor();
  const found: Record<string, string[]> = {};
  const overflowing: string[] = [];
  const look = async (screen: string) => {
    await page.waitForTimeout(1_500);
    await shoot(page, `hindi-${screen}`);
    found[screen] = await englishShown(page);
    // The Hindi texts fit the phone's width as the English ones do: nothing needs a sideways scroll.
    if (await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)) {
      overflowing.push(screen);
    }
    // Nor is a Hindi text cut short where its English one was whole.
    const cut = await page.evaluate(() =>
      Array.from(document.body.querySelectorAll<HTMLElement>('*'))
        .filter((e) => e.checkVisibility() && e.scrollWidth > e.clientWidth)
        .filter((e) => getComputedStyle(e).textOverflow === 'ellipsis')
        .map((e) => e.textContent ?? '')
        .filter((text) => /[\u0900-\u097F]/.test(text)),
    );
    overflowing.push(...cut.map((text) => `${screen}: ${text}`));
  };
  // The back end's absence notice stands as sent; the app's call to order after it is in Hindi.
  await page.getByRole('status').filter({ hasText: 'आज ही ऐप पर अपना ऑर्डर दें!' }).first().waitFor();
  await look('home');

  await page
    .getByRole('region', { name: 'all catalogue' })
    .getByRole('button', { name: 'Whole catalogue' })
    .click();
  await page.getByTestId('product-list').getByRole('article').first().waitFor({ timeout: 30_000 });
  await look('catalogue');
  await page.getByTestId('product-list').getByRole('article').first().getByText('जोड़ें').first().click();
  await page.getByTestId('order-footer').getByTestId('cart-badge').waitFor();
  await page.goBack();

  await tabs(page).getByRole('button', { name: 'कार्ट' }).click();
  await page.getByText('चेकआउट', { exact: true }).waitFor({ timeout: 20_000 });
  await look('cart');
  await page.goBack();

  await tabs(page).getByRole('button', { name: 'मेरे ऑर्डर' }).click();
  // The invoice label's text carries its colon; the card adds none of its own.
  await page.getByRole('article').first().getByText('इनवॉइस नंबर:', { exact: true }).waitFor();
  await look('my-orders');
  await page.goBack();

  await tabs(page).getByRole('button', { name: 'और' }).click();
  await look('more');

  expect(found).toEqual({ home: [], catalogue: [], cart: [], 'my-orders': [], more: [] });
  expect(overflowing).toEqual([]);

  // And back: the More page's entry opens the language screen, English brings the English texts.
  await page
    .getByRole('navigation', { name: 'More options' })
    .getByRole('button', { name: 'भाषा चुनें' })
    .click();
  await page.getByRole('heading', { name: 'अपनी पसंदीदा भाषा चुनें' }).waitFor();
  await shoot(page, 'hindi-language');
  await page.getByRole('button', { name: /^English/ }).click();
  await tabs(page).getByRole('button', { name: 'MORE' }).waitFor();
  await tabs(page).getByRole('button', { name: 'HOME' }).click();
  await page.getByText('Search 200+ products').waitFor();
  expect(await page.getByText(/[\u0900-\u097F]/).count()).toBe(0);
});
