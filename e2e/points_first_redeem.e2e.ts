import { describe, expect, it } from 'vitest';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

describe.each(SERVED_BOTH_WAYS)('the points redeemed first thing after sign-in, on %s', (_title, serve) => {
  // The tenant that merges the loyalty points into the catalogue (README).
  const browser = setupBrowser({ tenant: 'pointscatalogue', serve });

  it('R1001 searches as soon as HOME shows and adds a product redeemed for points: its 550.5 points count', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page, 'R1001');
    // Straight to the search, before the home has drawn its loyalty block.
    await page.getByRole('button', { name: /^Search \d+0\+ products$/ }).click();
    const field = page.getByRole('searchbox', { name: 'Search products' });
    await field.waitFor({ timeout: 30_000 });
    await field.fill('Sunrise Tea 1');
    const redeemed = page.getByRole('article').filter({ hasText: 'Points : 2' }).first();
    await redeemed.waitFor({ timeout: 15_000 });
    await redeemed.getByText('ADD').first().click();
    // Taken: the case is on the card; a second case (4 points) is taken too.
    const quantity = redeemed.getByRole('textbox', { name: 'quantity' });
    await expect.poll(() => quantity.inputValue(), { timeout: 10_000 }).toBe('1');
    await redeemed.getByRole('button', { name: 'plus' }).click();
    await expect.poll(() => quantity.inputValue(), { timeout: 10_000 }).toBe('2');
    await shoot(page, `screenshots/points_first_redeem/${serve}-added`);
    expect(await page.getByText(/exceeded the limit of your available points/).count()).toBe(0);
    expect((await backend.requests({ path: '/v1/scoreDetails' })).map((r) => r.status)).toContain(200);
  }, 90_000);
});
