/*
 * Revokes a signed-in session behind the app's back and checks that the app's next reads bring up
 * the logout notice once. Each test signs in, notes the alerts so far, revokes, and then moves
 * through the app until it asks its back end again. The retailer and the rep go by MORE and HOME;
 * the seller leaves the seller's shell instead.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { switchConfig } from './support/client_config';
import { expectForcedLogoutOnce, logoutAlerts, revokedNotice, revokeSession } from './support/forced_logout';
import { homeTabs } from './support/home_tabs';
import { signInAsSeller, signInByOutletId } from './support/sign_in';

/**
 * MORE, then HOME: the home opens again and reads its back end. A read of the home's own may meet the
 * refusal first, while MORE is being tapped: the notice is then up already, and the walk goes no further.
 */
async function moreThenHome(page: Page): Promise<void> {
  const notice = page.getByText(revokedNotice);
  // A tap the notice took the place of is no fault of the walk.
  const tapUnlessNoticeIsUp = (name: string) =>
    homeTabs(page)
      .getByRole('button', { name })
      .click({ timeout: 10_000 })
      .then(
        () => true,
        async (error: unknown) => {
          // A failed tap is excused only while the notice is up, and then answers false; any other
          // failure still fails the test.
          if ((await notice.count()) === 0) throw error;
          return false;
        },
      );
  if (!(await tapUnlessNoticeIsUp('MORE'))) return;
  // Either the More page or the notice may come first. Both can also be present together, and
  // first() keeps the wait from failing on two matches.
  await page
    .getByRole('button', { name: 'Logs', exact: true })
    .or(notice)
    .first()
    .waitFor({ timeout: 20_000 });
  if ((await notice.count()) > 0) return;
  // The result is not needed: whether the tap landed or the notice came first, the caller checks
  // for the notice next.
  await tapUnlessNoticeIsUp('HOME');
}

describe.each(SERVED_BOTH_WAYS)('the forced logout, on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('the retailer’s session revoked: MORE, then HOME, shows the notice once with the data wiped', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page, 'R1001');
    // Noted after sign-in and before the revocation, so earlier alerts are not taken for this
    // one's.
    const before = await logoutAlerts();
    await revokeSession();
    await moreThenHome(page);
    await expectForcedLogoutOnce(page, 'dev', before);
    await shoot(page, `screenshots/forced_logout/${serve}-retailer`);
  }, 150_000);

  it('the rep’s session revoked: MORE, then HOME, shows the notice once with the data wiped', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    const before = await logoutAlerts();
    await revokeSession();
    await moreThenHome(page);
    await expectForcedLogoutOnce(page, 'dev', before);
    await shoot(page, `screenshots/forced_logout/${serve}-rep`);
  }, 150_000);

  it('the session revoked while the seller’s shell is up: leaving it shows the notice once with the seller’s data wiped too', async () => {
    // Switched before the app opens, so that it starts with the seller's layout.
    await switchConfig({ layout: 'with-seller' });
    try {
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      await signInByOutletId(page, 'R1001');
      await signInAsSeller(page);
      const before = await logoutAlerts();
      await revokeSession();
      await page
        .getByRole('navigation', { name: 'Seller tabs' })
        .getByRole('button', { name: 'ZOLVAN BUDDY' })
        .click();
      await expectForcedLogoutOnce(page, 'dev', before);
      await shoot(page, `screenshots/forced_logout/${serve}-seller`);
    } finally {
      // Runs after a failure too, so the seller's layout does not carry over into the tests that
      // follow.
      await switchConfig({});
    }
  }, 150_000);
});
