import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { cutDownTheScreen } from './support/cut_texts';
import { addFirstOrderableProduct } from './support/order_steps';
import { submitOutletSignIn } from './support/sign_in';

// The app starts in the hub's tenant, as a multi-company build does.
const browser = setupBrowser({ tenant: 'orbixuat' });

it("at 360 px the hub's home and its cart of a company's lines show every text whole", async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await submitOutletSignIn(page, 'R1001');
  const hub = page.getByText('Order by company');
  await hub.waitFor({ timeout: 30_000 });
  const cut: Record<string, string[]> = {};
  cut['hub'] = await cutDownTheScreen(page, 'hub-home');

  await page.getByTestId('company-collection').getByRole('button', { name: 'Alpha Foods' }).click();
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  await addFirstOrderableProduct(page);
  // Back, screen by screen, to the hub.
  for (let i = 0; i < 4 && !(await hub.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(1_000);
  }
  await page.getByRole('button', { name: 'CART' }).click();
  await page.getByTestId('company-collection').waitFor({ state: 'detached' });
  await page.getByText(/^₹\d/).first().waitFor();
  cut['cart'] = await cutDownTheScreen(page, 'hub-cart');

  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 120_000);
