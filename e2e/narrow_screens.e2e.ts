/*
 * Walks a retailer's screens in a phone-sized browser window, in English and then in Hindi, and
 * expects no text on them to be cut off. Each test signs in afresh, moves by clicks and the
 * browser's Back, waits for something particular to the next screen and only then measures it. The
 * first test asserts as it goes; the two longer ones gather cut texts in a record keyed by screen
 * name and assert on it at the end, so one run reports all the screens that fail. Each test is one
 * long path, so a step that ends on another screen breaks the steps after it.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { atRest } from './support/at_rest';
import { cutDownTheScreen, cutTexts } from './support/cut_texts';
import { homeTabs, openMoreEntry } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';
import { inEitherLanguage } from './support/names';

const browser = setupBrowser();

/**
 * The English search prompt is the sign that the home has been drawn after sign-in. A change of
 * language therefore has to come after this helper returns, as it does in the Hindi test.
 */
async function signedIn(): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  // Later actions and waits that name no timeout of their own give up after 15 seconds; steps that
  // may load for longer pass their own.
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
  return page;
}

/** From the home, the whole catalogue, once its first card shows; the carousel's name is in the chosen language. */
async function openCatalogue(page: Page, carousel = 'all catalogue'): Promise<Locator> {
  // The region keeps the click inside one carousel. The button is looked up by the same name in
  // both languages; only the carousel's name is passed in.
  await page.getByRole('region', { name: carousel }).getByRole('button', { name: 'Whole catalogue' }).click();
  const list = page.getByTestId('product-list');
  await list.getByRole('article').first().waitFor({ timeout: 30_000 });
  return list;
}

/**
 * Back, screen by screen, to a screen with the bottom bar; each step read once the screen has come to rest,
 * or a screen still drawing looks like one without the bar and is left too.
 */
async function backToTabs(page: Page): Promise<void> {
  // The bar is looked for before each step, so a screen that already has it is not left. Four
  // steps are the limit, which keeps a screen without the bar from looping for ever. When they are
  // used up the loop ends without an error, and the caller's next click on the bar is what fails.
  for (let i = 0; i < 4 && !(await homeTabs(page).isVisible()); i++) {
    await page.goBack();
    await atRest(page);
  }
}

/** Back to a screen with the bottom bar, then an entry of its More page. */
async function fromMore(page: Page, entry: string): Promise<void> {
  await backToTabs(page);
  await openMoreEntry(page, entry);
}

/**
 * The cut texts of each page of the home's coupon carousel, which turns its pages on its own: each page is
 * read once it has come to rest.
 */
async function cutOnEachCouponPage(page: Page, screen: string): Promise<Record<string, string[]>> {
  // The English and the Hindi test both come through here, so the block is found by its name in
  // either language.
  const block = page.getByRole('region', { name: inEitherLanguage('Coupons For You') });
  await block.scrollIntoViewIfNeeded();
  // The page in view is the one whose wrapper is not hidden from screen readers, and its button's
  // label serves as the coupon's identity. As a function it reads the label anew on each call,
  // which the poll below depends on.
  const shown = () => block.locator('div[aria-hidden="false"] > button').getAttribute('aria-label');
  const cut: Record<string, string[]> = {};
  // The round ends when a coupon already read comes back, or when the button has no label. With
  // coupons A, B and C it reads A, B and C, meets A again and stops with three keys. Labels have
  // to differ between coupons, since a repeated one counts as the end of the round.
  for (let coupon = await shown(); coupon !== null && !(coupon in cut);) {
    // During a slide the texts lie partly outside the frame and would be taken for cut, so this
    // waits until no animation on the block or inside it is running.
    await page.waitForFunction(
      (frame) => frame!.getAnimations({ subtree: true }).every((a) => a.playState !== 'running'),
      await block.elementHandle(),
    );
    cut[coupon] = await cutTexts(page);
    // The coupon has just been stored, so the count starts at 1 and the pictures are numbered
    // coupon-1, coupon-2 and so on.
    await shoot(page, `screenshots/narrow/${screen}-coupon-${Object.keys(cut).length}`);
    const before: string = coupon;
    // Nothing clicks the carousel on; it has to turn by itself within 8 seconds. A carousel with a
    // single coupon would fail here, because its label never changes.
    await expect.poll(shown, { timeout: 8_000 }).not.toBe(before);
    coupon = await shown();
  }
  return cut;
}

/** The price figures ("₹ 100.50") of a card that are not wholly its own to see: covered, or past its edge. */
async function coveredFigures(card: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use the card and the browser's globals but
  // nothing declared in this module.
  return card.evaluate((article) => {
    const frame = article.getBoundingClientRect();
    // Keeps elements without children whose whole trimmed text is a rupee sign, at most one space,
    // then digits, dots and commas. "₹ 1,250" is kept; "₹ 58 off" is not, and neither is a wrapper
    // around a figure, which has a child.
    return Array.from(article.querySelectorAll<HTMLElement>('*'))
      .filter((e) => /^₹\s?[\d.,]+$/.test(e.textContent?.trim() ?? '') && e.children.length === 0)
      .filter((figure) => {
        const box = figure.getBoundingClientRect();
        // Two points are probed at mid-height, one pixel inside each end. A figure spanning x 100
        // to 150 and y 40 to 60 is probed at (101, 50) and (149, 50). Points outside the window
        // yield no element, so a figure scrolled out of sight counts as covered; callers bring the
        // card into view first.
        const y = box.top + box.height / 2;
        const seen = [box.left + 1, box.right - 1].every((x) => {
          const top = document.elementFromPoint(x, y);
          return top !== null && figure.contains(top);
        });
        // A figure can lie on top of everything and still stick out of its card, which the probes
        // alone would miss, so its box is compared with the card's sides too.
        return !seen || box.right > frame.right || box.left < frame.left;
      })
      .map((figure) => figure.textContent!.trim());
  });
}

it("at 360 px the catalogue, its filters, a product's offers, the cart and checkout show every text whole", async () => {
  const page = await signedIn();
  const list = await openCatalogue(page);
  // Names that differ only in their pack size, each read whole.
  for (const name of ['Sunrise Tea 1 100 g', 'Sunrise Tea 1 250 g', 'Sunrise Tea 1 500 g'])
    expect(await list.getByText(name, { exact: true }).isVisible()).toBe(true);
  const names = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('article[aria-label]'), (card) =>
        card.getAttribute('aria-label')!,
      ),
    );
  const catalogue = await cutDownTheScreen(page, 'catalogue');
  // Read after the pass down the screen. Both names must be among the cards present by then; their
  // order and any further cards don't matter.
  const shown = await names();
  expect(shown).toEqual(expect.arrayContaining(['Pearl Coffee 5 50 g', 'Pearl Coffee 29 50 g']));
  // Nothing else is cut either: the filter strips scroll, and the scheme texts wrap.
  expect(catalogue).toEqual([]);
  // A product sold in strips has three unit toggles beside its prices; none lies over a figure.
  const strips = list.getByRole('article', { name: 'Monsoon Detergent 4 50 g' });
  await strips.scrollIntoViewIfNeeded();
  await shoot(page, 'screenshots/narrow/catalogue-strips');
  expect(await coveredFigures(strips)).toEqual([]);

  // A filter chosen at the far end of its strip comes into view, and the narrowed list reads whole.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Exact, because a plain string would also match any longer name that contains it.
  const brands = page.getByRole('tablist', { name: 'brand', exact: true });
  await brands.getByRole('tab').last().click();
  // The selection may follow the click a moment later, and measuring before it would read the list
  // as it was.
  await expect.poll(() => brands.getByRole('tab').last().getAttribute('aria-selected')).toBe('true');
  expect(await cutDownTheScreen(page, 'catalogue-last-brand')).toEqual([]);
  // Moves off the last brand, so the offers and cart steps below don't run on its narrowed list.
  await brands.getByRole('tab').first().click();
  // A product's offers, opened from its scheme strip, read whole.
  await list.getByTestId('scheme-strip').getByRole('button').first().click();
  const offers = page.getByRole('dialog', { name: 'All Offers' });
  // A dialog still without offers has no text to cut and would pass, so a slab line has to be
  // there first.
  await offers
    .getByText(/slab 1/)
    .first()
    .waitFor();
  expect(await cutTexts(page)).toEqual([]);
  await offers.getByRole('button', { name: 'Close' }).click();
  // The dialog has to be gone, or it could lie over the card that is clicked next.
  await offers.waitFor({ state: 'detached' });

  await page.evaluate(() => window.scrollTo(0, 0));
  await list.getByRole('article').filter({ hasText: 'ADD' }).first().getByText('ADD').first().click();
  await page.getByTestId('order-footer').click();
  await page.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 20_000 });
  // An empty cart would pass the next check without proving much, so at least one card is
  // required.
  expect((await names()).length).toBeGreaterThan(0);
  expect(await cutDownTheScreen(page, 'cart')).toEqual([]);
  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByRole('region', { name: 'order summary' }).waitFor({ timeout: 30_000 });
  expect(await cutDownTheScreen(page, 'checkout')).toEqual([]);
}, 150_000);

it("at 360 px the retailer's home, orders, invoices, offers, profile and support show every text whole", async () => {
  const page = await signedIn();
  // Nothing put in this record is asserted before the last line. Keys must stay unique, since a
  // second reading under the same name would replace the first.
  const cut: Record<string, string[]> = {};
  cut['home'] = await cutDownTheScreen(page, 'home');
  // Each coupon's offer, limits and link read whole, however long the offer.
  const coupons = await cutOnEachCouponPage(page, 'home');
  // Makes sure the round took in this long-worded coupon, so that a shorter round can't pass
  // unnoticed.
  expect(Object.keys(coupons)).toContain(
    'Lotus Dishwash 8 1 kg: 200 off the bill on lines of 10,000 and above',
  );
  cut['home coupons'] = Object.values(coupons).flat();
  // The need-based card crops its picture to cover the card: the picture made for it keeps its words whole.
  const needs = page.getByTestId('need based bucket monsoonNeeds');
  await needs.scrollIntoViewIfNeeded();
  const card = needs.getByRole('img', { name: 'Monsoon needs' });
  const [picture, tile] = await card.evaluate((img: HTMLImageElement) => [
    img.naturalWidth / img.naturalHeight,
    img.clientWidth / img.clientHeight,
  ]);
  // Equal proportions mean that covering the card crops nothing. The two may differ by less than
  // 0.005: a 720 by 360 picture on a 340 by 170 tile gives 2 and 2 and passes, while a 340 by 160
  // tile gives 2.125 and fails.
  expect(picture).toBeCloseTo(tile, 2);
  await card.click();
  await page.getByRole('heading', { name: 'Monsoon needs' }).waitFor({ timeout: 30_000 });
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  cut['banner page'] = await cutDownTheScreen(page, 'banner-page');
  await page.goBack();

  await homeTabs(page).getByText('MY ORDERS').click();
  const orders = page.getByTestId('order-list').getByRole('article');
  await orders.first().waitFor({ timeout: 30_000 });
  // Every stage chip in sight at once.
  for (const stage of await page.getByRole('tablist', { name: 'Order stages' }).getByRole('tab').all())
    expect(await stage.evaluate((tab) => tab.getBoundingClientRect().right <= window.innerWidth)).toBe(true);
  cut['my orders'] = await cutDownTheScreen(page, 'my-orders');
  await orders.first().getByText('Order No:').click();
  await page.getByRole('table', { name: 'Order summary' }).waitFor();
  cut['order summary'] = await cutDownTheScreen(page, 'order-summary');
  await page.getByRole('tab', { name: 'ITEMS' }).click();
  await page.getByRole('article').first().waitFor();
  cut['order items'] = await cutDownTheScreen(page, 'order-items');

  await fromMore(page, 'Invoice Tracking');
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  cut['invoices'] = await cutDownTheScreen(page, 'invoices');
  await fromMore(page, 'Profile');
  await page.getByLabel('Owner Name').waitFor({ timeout: 20_000 });
  cut['profile'] = await cutDownTheScreen(page, 'profile');
  await fromMore(page, 'Support');
  await page.getByRole('heading', { name: 'Support' }).waitFor({ timeout: 20_000 });
  cut['support'] = await cutDownTheScreen(page, 'support');
  await page.getByRole('tab', { name: 'COMPLAINT STATUS' }).click();
  await page.getByRole('article').first().waitFor({ timeout: 15_000 });
  cut['complaint status'] = await cutDownTheScreen(page, 'complaint-status');
  await backToTabs(page);
  await homeTabs(page).getByRole('button', { name: 'HOME' }).click();
  await page
    .getByRole('region', { name: 'Coupons For You' })
    .getByRole('button', { name: 'Grab Exciting Deals & Offers' })
    .click();
  const offer = page.getByText('View Applicable Products').first();
  await offer.waitFor();
  cut['offers'] = await cutDownTheScreen(page, 'offers');
  await offer.click();
  await page.getByTestId('coupon-sku-list').getByRole('article').first().waitFor();
  cut['coupon products'] = await cutDownTheScreen(page, 'coupon-products');
  await page.goBack();
  await page.getByRole('tab', { name: 'BUNDLES' }).click();
  await page.getByRole('article').first().waitFor();
  cut['bundles'] = await cutDownTheScreen(page, 'bundles');

  // Screens with nothing cut are dropped, so a failure prints just the screens concerned with
  // their texts.
  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 240_000);

it('at 360 px in Hindi the home, catalogue, cart, checkout, orders, invoices and support show every text whole', async () => {
  const page = await signedIn();
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  // The Hindi label on the bar shows that the switch has taken effect; a reading made sooner could
  // still see English.
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor();
  const cut: Record<string, string[]> = {};
  cut['home'] = await cutDownTheScreen(page, 'hindi-home');
  cut['home coupons'] = Object.values(await cutOnEachCouponPage(page, 'hindi-home')).flat();
  await page.evaluate(() => window.scrollTo(0, 0));
  const list = await openCatalogue(page, 'पूरा कैटलॉग');
  cut['catalogue'] = await cutDownTheScreen(page, 'hindi-catalogue');
  // A product sold in strips has three unit toggles beside its prices; none lies over a figure.
  const strips = list.getByRole('article', { name: 'Monsoon Detergent 4 50 g' });
  await strips.scrollIntoViewIfNeeded();
  await shoot(page, 'screenshots/narrow/hindi-catalogue-strips');
  expect(await coveredFigures(strips)).toEqual([]);
  await page.evaluate(() => window.scrollTo(0, 0));
  await list.getByRole('article').first().getByText('जोड़ें').first().click();
  // Waiting for the badge keeps the step back from outrunning the adding of the product, which the
  // cart and checkout below need.
  await page.getByTestId('order-footer').getByTestId('cart-badge').waitFor();
  await page.goBack();
  await homeTabs(page).getByRole('button', { name: 'कार्ट' }).click();
  await page.getByText('चेकआउट', { exact: true }).waitFor({ timeout: 20_000 });
  cut['cart'] = await cutDownTheScreen(page, 'hindi-cart');
  await page.getByText('चेकआउट', { exact: true }).click();
  await page.getByRole('region', { name: 'ऑर्डर सारांश' }).waitFor({ timeout: 30_000 });
  cut['checkout'] = await cutDownTheScreen(page, 'hindi-checkout');
  await backToTabs(page);
  await homeTabs(page).getByRole('button', { name: 'मेरे ऑर्डर' }).click();
  await page.getByTestId('order-list').getByRole('article').first().waitFor({ timeout: 30_000 });
  cut['my orders'] = await cutDownTheScreen(page, 'hindi-my-orders');
  await page.getByRole('article').first().getByText('ऑर्डर नंबर:', { exact: true }).click();
  await page.getByRole('table', { name: 'ऑर्डर सारांश' }).waitFor();
  cut['order summary'] = await cutDownTheScreen(page, 'hindi-order-summary');
  await backToTabs(page);
  await homeTabs(page).getByRole('button', { name: 'और' }).click();
  // A locator is looked up anew at each use, so this one still serves for the support entry after
  // the invoices have been opened and left.
  const options = page.getByRole('navigation', { name: 'और विकल्प' });
  await options.waitFor();
  cut['more'] = await cutDownTheScreen(page, 'hindi-more');
  await options.getByRole('button', { name: 'इनवॉइस ट्रैकिंग', exact: true }).click();
  await page.getByRole('article').first().waitFor({ timeout: 30_000 });
  cut['invoices'] = await cutDownTheScreen(page, 'hindi-invoices');
  await page.goBack();
  await options.getByRole('button', { name: 'सपोर्ट', exact: true }).click();
  await page.getByRole('heading', { name: 'सपोर्ट' }).waitFor({ timeout: 20_000 });
  cut['support'] = await cutDownTheScreen(page, 'hindi-support');
  await page.getByRole('tab', { name: 'शिकायत की स्थिति' }).click();
  await page.getByRole('article').first().waitFor({ timeout: 20_000 });
  cut['complaint status'] = await cutDownTheScreen(page, 'hindi-complaint-status');

  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 180_000);
