import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { englishShown, layoutFaults } from './support/app_english';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

it('a retailer switches to Hindi on the language screen, reads Hindi on every main screen, and switches back', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await page.getByText('Search 200+ products').waitFor({ timeout: 30_000 });
  // English before the switch: the check itself sees the app's English.
  expect(await englishShown(page)).toContain('HOME');

  await page.getByRole('button', { name: 'language' }).click();
  await page.getByRole('button', { name: /^Hindi/ }).click();
  await homeTabs(page).getByRole('button', { name: 'होम' }).waitFor();
  const found: Record<string, string[]> = {};
  const overflowing: string[] = [];
  const look = async (screen: string) => {
    await page.waitForTimeout(1_500);
    await shoot(page, `hindi-${screen}`);
    found[screen] = await englishShown(page);
    // The Hindi texts fit the phone's width as the English ones do.
    overflowing.push(...(await layoutFaults(page, screen)));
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

  await homeTabs(page).getByRole('button', { name: 'कार्ट' }).click();
  await page.getByText('चेकआउट', { exact: true }).waitFor({ timeout: 20_000 });
  await look('cart');
  await page.goBack();

  await homeTabs(page).getByRole('button', { name: 'मेरे ऑर्डर' }).click();
  // The invoice label's text carries its colon; the card adds none of its own.
  await page.getByRole('article').first().getByText('इनवॉइस नंबर:', { exact: true }).waitFor();
  await look('my-orders');
  await page.goBack();

  await homeTabs(page).getByRole('button', { name: 'और' }).click();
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
  await homeTabs(page).getByRole('button', { name: 'MORE' }).waitFor();
  await homeTabs(page).getByRole('button', { name: 'HOME' }).click();
  await page.getByText('Search 200+ products').waitFor();
  expect(await page.getByText(/[\u0900-\u097F]/).count()).toBe(0);
});
