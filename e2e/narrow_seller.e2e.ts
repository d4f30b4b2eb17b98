import { afterEach, expect, it } from 'vitest';
import { switchConfig } from './support/client_config';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { cutDownTheScreen } from './support/cut_texts';
import { signInAsSeller, signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

afterEach(() => switchConfig({}));

it("at 360 px the seller's home, orders and an order's detail show every text whole", async () => {
  await switchConfig({ layout: 'with-seller' });
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page);
  await signInAsSeller(page);
  const cut: Record<string, string[]> = {};
  // The status counts share the block's row; the stock switches say "OUT OF STOCK" whole.
  await page.getByRole('region', { name: 'Order Status' }).getByRole('article').first().waitFor();
  cut['home'] = await cutDownTheScreen(page, 'seller-home');

  await page.getByRole('navigation', { name: 'Seller tabs' }).getByRole('button', { name: 'ORDERS' }).click();
  const tab = page.getByRole('main', { name: 'Order Tracking' });
  await tab.getByRole('article', { name: 'Order ORD-5001' }).waitFor();
  cut['orders'] = await cutDownTheScreen(page, 'seller-orders');
  await tab.getByRole('button', { name: 'Orders Accepted' }).click();
  await tab
    .getByRole('article', { name: 'Order ORD-5004' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await tab.getByRole('button', { name: 'Hide Details' }).waitFor();
  cut['accepted, opened'] = await cutDownTheScreen(page, 'seller-orders-accepted');

  await tab.getByRole('button', { name: 'Orders Recieved' }).click();
  await tab
    .getByRole('article', { name: 'Order ORD-5001' })
    .getByRole('button', { name: 'Confirm and Accept Order' })
    .click();
  await page.getByRole('main', { name: 'Order Detail' }).getByRole('group').first().waitFor();
  cut['order detail'] = await cutDownTheScreen(page, 'seller-order-detail');

  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 120_000);
