/*
 * Takes one long walk in Hindi from the home through the points, earn and redeem screens to the
 * cart and the checkout. Two things are gathered at each stop, the texts cut at phone width and
 * the English still shown, and both are judged together at the end. The stops depend on each
 * other: the products added on the earn and redeem pages are what the cart and the checkout then
 * have to show.
 */
import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { englishShown } from './support/app_english';
import { cutDownTheScreen } from './support/cut_texts';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

// The tenant that merges the loyalty points into the catalogue (README).
const browser = setupBrowser({ tenant: 'pointscatalogue' });

it('at 360 px in Hindi the points to earn and redeem, the cart and the points checkout read Hindi, every text whole', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page, 'R1001');
  // Makes sure the home has loaded in English before the language is changed; later steps look for
  // the Hindi names.
  await page.getByRole('region', { name: 'Loyalty points' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor({ timeout: 30_000 });
  const cut: Record<string, string[]> = {};
  const english: Record<string, string[]> = {};
  // Files both readings under the same screen name, which lets the final check build its expected
  // value from one set of keys.
  const look = async (screen: string) => {
    cut[screen] = await cutDownTheScreen(page, `hindi-points-${screen}`);
    english[screen] = await englishShown(page);
  };

  // The points screen's month tabs name their months in Hindi, as the target screen's do.
  await page
    .getByRole('region', { name: 'लॉयल्टी पॉइंट' })
    .getByRole('button', { name: 'लॉयल्टी पॉइंट' })
    .click();
  const months = page.getByRole('tablist', { name: 'महीने' });
  await months.waitFor({ timeout: 20_000 });
  // A caption passes only if it is made of Devanagari characters from end to end. 'मई' is filtered
  // out, while 'May', or a month followed by a space and a year, would stay in the list and fail.
  expect(
    (await months.getByRole('tab').allTextContents()).filter((tab) => !/^[\u0900-\u097F]+$/.test(tab)),
  ).toEqual([]);
  await look('points');
  await page.goBack();

  await page
    .getByRole('region', { name: 'कस्टम प्रोडक्ट बैनर' })
    .getByRole('button')
    .first()
    .click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'पॉइंट कमाएँ' }).waitFor({ timeout: 20_000 });
  const earning = page.getByRole('list', { name: 'प्रोडक्ट' }).getByRole('article').first();
  await earning.getByText('जोड़ें').first().click();
  // The badge changes some time after the tap. Waiting for 1 makes sure the product is in the cart
  // before the screen is read and the footer opens the cart.
  await expect.poll(() => page.getByTestId('order-footer').getByTestId('cart-badge').textContent()).toBe('1');
  await look('earn');
  await page.getByTestId('order-footer').click();

  // The strip is on the cart, so the redeem page can be reached only after the step above.
  await page.getByTestId('redeem-strip').click({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'पॉइंट रिडीम करें' }).waitFor({ timeout: 20_000 });
  await page
    .getByRole('list', { name: 'प्रोडक्ट' })
    .getByRole('article')
    .first()
    .getByText('जोड़ें')
    .first()
    .click();
  await look('redeem');
  // The redeem page was gone to from the cart: Back leads to the home below it, whose bar opens the cart.
  await page.goBack();
  await homeTabs(page).getByRole('button', { name: 'कार्ट' }).click({ timeout: 20_000 });

  const checkOut = page.getByRole('button', { name: 'चेकआउट' });
  await checkOut.waitFor({ timeout: 20_000 });
  await look('cart');
  await checkOut.click();
  await page.getByRole('region', { name: 'ऑर्डर सारांश' }).waitFor({ timeout: 30_000 });
  // This line shows that the redeemed product has reached the checkout, so the reading covers its
  // texts too.
  await page.getByText('पॉइंट्स से रिडीम किया गया').first().waitFor();
  await look('checkout');

  // Gives an empty list for each screen visited, so a new call to `look` needs no change here.
  const none = Object.fromEntries(Object.keys(cut).map((screen) => [screen, []]));
  expect({ cut, english }).toEqual({ cut: none, english: none });
}, 150_000);
