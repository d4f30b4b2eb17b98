/*
 * Checks the forced logout where one sign-in covers several companies, with the session revoked
 * once on the hub's home and once inside a company. Both tests reload a home by going to MORE and
 * back, and both expect the notice once, under the hub's tenant, with every company signed out.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { expectForcedLogoutOnce, logoutAlerts, revokeSession } from './support/forced_logout';
import { homeTabs } from './support/home_tabs';
import { enterHubCompany, submitOutletSignIn } from './support/sign_in';

/** The hub's companies: the logout signs out of each in its own store. */
const hubCompanies = ['alphafoods', 'betabev', 'gammacare'];

/**
 * This text marks the hub's own home; a company's home is recognised by its HOME heading instead.
 */
const hubHome = (page: Page) => page.getByText('Order by company').waitFor({ timeout: 30_000 });

describe.each(SERVED_BOTH_WAYS)('the hub’s forced logout, on %s', (_title, serve) => {
  // The app starts in the hub's tenant, as a multi-company build does.
  const browser = setupBrowser({ tenant: 'orbixuat', serve });

  it('the session revoked on the hub’s home: MORE, then HOME, shows the notice once with every company signed out', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await submitOutletSignIn(page, 'R1001');
    await hubHome(page);
    const before = await logoutAlerts();
    await revokeSession();
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
    // HOME is tapped only once the More page is really up; otherwise the home might never have
    // been left, and would not be opened again.
    await page.getByRole('button', { name: 'Change Password', exact: true }).waitFor({ timeout: 20_000 });
    await homeTabs(page).getByRole('button', { name: 'HOME' }).click();
    await expectForcedLogoutOnce(page, 'orbixuat', before, hubCompanies);
    await shoot(page, `screenshots/forced_logout/${serve}-hub-home`);
  }, 150_000);

  it('the session revoked inside a company: its home’s reads show the notice once, back on the hub’s store', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await enterHubCompany(page, 'Alpha Foods');
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    // The home's content is awaited before the session is revoked, so the refusal falls on the
    // later reads and not on the first load.
    await page.getByText('Regular Picks').first().waitFor({ timeout: 30_000 });
    const before = await logoutAlerts();
    await revokeSession();
    // The company's More page, then its home again, which reads the company's back end.
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
    await page.getByRole('button', { name: 'Change Password', exact: true }).waitFor({ timeout: 20_000 });
    await homeTabs(page).getByRole('button', { name: 'HOME' }).click();
    // The tenant is still the hub's although the session was revoked inside a company, because the
    // logout ends on the hub's store.
    await expectForcedLogoutOnce(page, 'orbixuat', before, hubCompanies);
    await shoot(page, `screenshots/forced_logout/${serve}-hub-company`);
  }, 150_000);
});
