/*
 * Drives the seller's order screens in a browser, at phone and at tablet size, and checks them
 * against orders the backend already holds for that seller. Both tests start from `sellerHome`,
 * which switches the configuration, opens the app and signs in first the retailer and then the
 * seller. One test reads the counts and cards of the home block. The other keeps one page through
 * tab, detail, confirm sheet and back again, so its steps depend on the screen the step before has
 * left and cannot be reordered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInAsSeller, signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

// Returning the promise makes vitest wait for the reset, so the 'with-seller' layout set by
// `sellerHome` is not carried into the next test.
afterEach(() => switchConfig({}));

const shot = (page: Page, name: string) => shoot(page, `screenshots/seller_orders/${name}`);

/** R1001 and then the seller signed in through the screens, on the seller home. */
async function sellerHome(viewport = PHONE_VIEWPORT): Promise<Page> {
  // The layout has to be switched before `openApp`, so that it is already in place when the app
  // first loads.
  await switchConfig({ layout: 'with-seller' });
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  await signInAsSeller(page);
  return page;
}

/** The colours of a line's reject and accept buttons. */
const decision = async (page: Page, batchCode: string) => {
  // A string name matches as a substring, and `getAttribute` throws when several elements match,
  // so a batch code passed here must not be the beginning of another line's code.
  const line = page.getByRole('group', { name: `Line ${batchCode}` });
  // The pair is always reject first, accept second. An accepted line gives ['#BEBCBC', '#2D7F30']
  // and a rejected one ['#B92A30', '#BEBCBC'], so '#BEBCBC' marks the button that is not chosen.
  return [
    await line.getByRole('button', { name: 'Reject line' }).getAttribute('data-colour'),
    await line.getByRole('button', { name: 'Accept line' }).getAttribute('data-colour'),
  ];
};

const lit = (page: Page, name: string) => page.getByRole('button', { name }).getAttribute('data-lit');

/**
 * `as const` keeps each row a fixed pair, so `name` is typed as a string and `viewport` as a size
 * instead of both becoming a union of the two.
 */
const viewports = [
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const;

describe('the seller orders', () => {
  it.each(viewports)(
    'on a %s: the home block counts by status and shows the received orders',
    async (name, viewport) => {
      const page = await sellerHome(viewport);
      const block = page.getByRole('region', { name: 'Order Status' });
      // The first order card shows that the orders have arrived. The counts below are read once
      // and would not wait for a figure to change.
      await block.getByRole('article', { name: 'Order ORD-5001' }).waitFor({ timeout: 15_000 });
      const count = (title: string) =>
        block.getByRole('group', { name: title }).locator('span').first().textContent();
      expect([
        await count('Orders Recieved'),
        await count('Orders Accepted'),
        await count('Orders Rejected'),
        await count('Orders Dispatched'),
        await count('Orders Delivered'),
      ]).toEqual(['3', '1', '1', '1', '1']);
      // Seven orders are counted above, yet three cards are expected: the block lists the received
      // ones alone, which agrees with the first count.
      expect(await block.getByRole('article').count()).toBe(3);
      expect(await block.getAttribute('data-height')).toBe('615');
      const card = block.getByRole('article', { name: 'Order ORD-5001' });
      // These waits are assertions as well: each throws if its text does not become visible in
      // time.
      await card.getByText('Prepaid').waitFor();
      await card.getByText('NEW ORDER').waitFor();
      await card.getByText('259.5').waitFor();
      await block.scrollIntoViewIfNeeded();
      await shot(page, `${name}-home-orders`);
      // The baskets above it show the store's products, each with its "View All".
      const added = page.getByRole('region', { name: 'Added To ONDC' });
      await added.getByRole('listitem').first().waitFor();
      await added.scrollIntoViewIfNeeded();
      await shot(page, `${name}-home-baskets`);
    },
    120_000,
  );

  it.each(viewports)(
    'on a %s: the orders tab lists a status with "View Details"; the detail decides lines and CONFRIM changes nothing',
    async (name, viewport) => {
      const page = await sellerHome(viewport);
      await page
        .getByRole('navigation', { name: 'Seller tabs' })
        .getByRole('button', { name: 'ORDERS' })
        .click();
      const tab = page.getByRole('main', { name: 'Order Tracking' });
      await tab.getByRole('article', { name: 'Order ORD-5001' }).waitFor({ timeout: 15_000 });
      await shot(page, `${name}-tab-received`);

      await tab.getByRole('button', { name: 'Orders Accepted' }).click();
      const accepted = tab.getByRole('article', { name: 'Order ORD-5004' });
      // Waiting for a text of the accepted order proves that the list has changed over. The
      // `count()` on the next line does not retry and could otherwise still see the received
      // cards.
      await accepted.getByText('Fully Accepted').waitFor();
      expect(await tab.getByRole('article').count()).toBe(1);
      await accepted.getByRole('button', { name: 'View Details' }).click();
      await tab
        .getByRole('group', { name: 'Line STR-1001-OIL-1' })
        .getByText('95.0', { exact: false })
        .waitFor();
      // Lines of an order past "RECEIVED" carry no decision buttons.
      expect(await tab.getByRole('button', { name: 'Accept line' }).count()).toBe(0);
      await tab.getByRole('button', { name: 'Hide Details' }).waitFor();
      await shot(page, `${name}-tab-accepted-open`);

      await tab.getByRole('button', { name: 'Orders Recieved' }).click();
      await tab
        .getByRole('article', { name: 'Order ORD-5001' })
        .getByRole('button', { name: 'Confirm and Accept Order' })
        .click();
      const detail = page.getByRole('main', { name: 'Order Detail' });
      await detail.getByRole('group', { name: 'Line STR-1001-BISC-200' }).waitFor({ timeout: 10_000 });
      await detail.getByText('₹38.0').waitFor();
      // Nothing has been clicked yet, so this pins the starting state: a line opens as accepted,
      // and "Accept All" is lit to match.
      expect(await decision(page, 'STR-1001-BISC-200')).toEqual(['#BEBCBC', '#2D7F30']);
      expect([await lit(page, 'Accept All'), await lit(page, 'Reject All')]).toEqual(['true', 'false']);
      await shot(page, `${name}-detail`);

      await detail
        .getByRole('group', { name: 'Line STR-1001-BISC-200' })
        .getByRole('button', { name: 'Reject line' })
        .click();
      expect(await decision(page, 'STR-1001-BISC-200')).toEqual(['#B92A30', '#BEBCBC']);
      // With one line rejected and the other still accepted the order is mixed, so neither of the
      // two buttons for the whole order is lit.
      expect([await lit(page, 'Accept All'), await lit(page, 'Reject All')]).toEqual(['false', 'false']);
      await detail
        .getByRole('group', { name: 'Line STR-1001-BISC-200' })
        .getByRole('button', { name: 'Accept line' })
        .click();
      expect(await decision(page, 'STR-1001-BISC-200')).toEqual(['#BEBCBC', '#2D7F30']);

      await page.getByRole('button', { name: 'Reject All' }).click();
      expect(await decision(page, 'STR-1001-ATTA-5')).toEqual(['#B92A30', '#BEBCBC']);
      expect(await decision(page, 'STR-1001-BISC-200')).toEqual(['#B92A30', '#BEBCBC']);
      expect([await lit(page, 'Accept All'), await lit(page, 'Reject All')]).toEqual(['false', 'true']);
      await shot(page, `${name}-detail-rejected`);
      await page.getByRole('button', { name: 'Accept All' }).click();
      expect(await decision(page, 'STR-1001-ATTA-5')).toEqual(['#BEBCBC', '#2D7F30']);

      // The sign-ins and earlier screens have already sent requests under this prefix, so the
      // total is noted here and only the difference counts.
      const before = (await backend.requests({ pathPrefix: '/ondc' })).length;
      await detail.getByRole('button', { name: 'CONFIRM AND ACCEPT ORDER' }).click();
      const sheet = page.getByRole('dialog', { name: 'Are you sure you want to confirm your order?' });
      await sheet.waitFor();
      await shot(page, `${name}-confirm-sheet`);
      await sheet.getByRole('button', { name: 'CONFRIM' }).click();
      // There is no event to wait for when nothing should happen. The short pause gives a request
      // or a closing sheet time to show up before the checks.
      await page.waitForTimeout(300);
      expect(await sheet.isVisible()).toBe(true);
      expect(await decision(page, 'STR-1001-ATTA-5')).toEqual(['#BEBCBC', '#2D7F30']);
      await sheet.getByRole('button', { name: 'CANCEL' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Read after the sheet has gone, so the unchanged total covers both CONFRIM and CANCEL.
      expect((await backend.requests({ pathPrefix: '/ondc' })).length).toBe(before);

      // Back on the tab the card is closed again.
      await page.getByRole('button', { name: 'Order Detail', exact: true }).click();
      const footer = tab
        .getByRole('article', { name: 'Order ORD-5001' })
        .getByRole('button', { name: 'Confirm and Accept Order' });
      await footer.waitFor({ timeout: 10_000 });
      expect(await footer.getAttribute('aria-expanded')).toBe('false');
    },
    150_000,
  );
});
