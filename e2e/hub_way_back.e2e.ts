import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { submitOutletSignIn } from './support/sign_in';

const shot = (page: Page, name: string) => shoot(page, `screenshots/hub_way_back/${name}`);

const hubHome = (page: Page) => page.getByText('Order by company').waitFor({ timeout: 30_000 });

/** The More page, as its entries show it. */
const morePage = (page: Page) =>
  page.getByRole('button', { name: 'Change Password', exact: true }).waitFor({ timeout: 20_000 });

const chatAlerts = async () => (await backend.requests({ pathPrefix: '/hooks/chat' })).length;

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  // The app starts in the hub's tenant, as a multi-company build does.
  const browser = setupBrowser({ tenant: 'orbixuat', serve });

  it('the hub’s video slide without a video id says so and the app works on; Change Password and the community page lead back', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await submitOutletSignIn(page, 'R1001');
    await hubHome(page);
    const alertsBefore = await chatAlerts();

    // "Festive offers" plays "https://youtu.be/festive-launch", an address that names no video: its slide
    // comes round last in the carousel.
    const carousel = page.getByRole('region', { name: 'communication banner' });
    await carousel.locator('[aria-label="4 / 4"][aria-hidden="false"]').waitFor({ timeout: 30_000 });
    await carousel
      .getByRole('group', { name: '4 / 4' })
      .getByRole('button', { name: 'Festive offers' })
      .click();
    const video = page.getByRole('dialog', { name: 'Video' });
    expect(await video.getByRole('status').innerText()).toBe('This video cannot be played');
    expect(await video.getByTitle('Video').count()).toBe(0);
    await shot(page, '01-video-cannot-be-played');
    await video.getByRole('button', { name: 'Close' }).click();
    await video.waitFor({ state: 'detached' });
    // Nothing failed, so the chat heard of nothing.
    expect(await chatAlerts()).toBe(alertsBefore);

    // The hub is whole: its bar opens the More page.
    await hubHome(page);
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
    await morePage(page);

    // Change Password opens above the More page; its back arrow returns there.
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByLabel('Current Password*').waitFor({ timeout: 20_000 });
    await shot(page, '02-change-password');
    await page.getByRole('button', { name: 'Back' }).click();
    await morePage(page);
    expect(await page.getByLabel('Current Password*').count()).toBe(0);
    expect(new URL(page.url()).pathname).not.toMatch(/ChangePassword/);

    // The community page this build cannot show still has its app bar's way back, to the More page it
    // was opened from.
    await page.getByRole('button', { name: 'Kestrum Tessel', exact: true }).click();
    await page.getByText('The community page is not available.').waitFor({ timeout: 20_000 });
    await shot(page, '03-community-not-available');
    await page.getByRole('button', { name: 'Back' }).click();
    await morePage(page);
    expect(new URL(page.url()).search).toMatch(/^\?feature=more$/i);
    expect(await page.getByText('The community page is not available.').count()).toBe(0);
  }, 120_000);
});
