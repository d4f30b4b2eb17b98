/*
 * Runs one scenario for several ways of signing in: the request sent, the home reached, the data
 * stored on the device, and the behaviour once the connection drops. Each table row supplies the
 * sign-in action and the values expected from it, so a new way needs a new row and no new steps.
 */
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig, type ConfigSwitch } from './support/client_config';
import { setupBrowser } from './support/browser';
import { submitOutletSignIn, submitSalesRepSignIn } from './support/sign_in';
import { expectSignedInWithCatalogue } from './support/stored_boxes';

const browser = setupBrowser();

/** Waits for the home; a dialog shown instead fails at once with its text. */
async function waitForHome(page: Page): Promise<void> {
  // The retailer home is named "HOME"; the sales-rep home greets the rep in its bar.
  const home = page.getByRole('heading', { name: 'HOME' }).or(page.getByRole('heading', { name: /^Hello / }));
  const dialog = page.getByRole('alertdialog');
  // Waiting for either outcome reports a refusal at once instead of after 30 seconds; taking the
  // first match avoids a strictness error when both are present.
  await home.or(dialog).first().waitFor({ timeout: 30_000 });
  if (await dialog.isVisible()) throw new Error(`A dialog instead of the home: ${await dialog.innerText()}`);
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it.each([
  {
    way: 'a retailer by outlet ID and password',
    config: undefined,
    signIn: (page: Page) => submitOutletSignIn(page, 'R1001'),
    sent: 'R1001',
    loginId: 'R1001',
    designation: 'retailer',
    offlinePath: '/OfflineScreen',
  },
  {
    way: 'a sales rep by login id on the outlet ID screen',
    config: undefined,
    signIn: (page: Page) => submitOutletSignIn(page, 'SR2001'),
    sent: 'SR2001',
    loginId: 'SR2001',
    designation: 'salesrep',
    offlinePath: '/homeScreen',
  },
  {
    way: 'a sales rep by user name and distributor ID on the sales-rep screen',
    config: { signIn: 'sales-rep' } as ConfigSwitch,
    signIn: (page: Page) => submitSalesRepSignIn(page, 'SR2001', 'D7001'),
    sent: 'D7001-SR2001',
    loginId: 'SR2001',
    designation: 'salesrep',
    offlinePath: '/homeScreen',
  },
])(
  '$way reaches the home with the catalogue stored on the device',
  async ({ config, signIn, sent, loginId, designation, offlinePath }) => {
    // The phone and OTP sign-in has a tenant of its own: sign_in_otp.e2e.ts.
    if (config !== undefined) await switchConfig(config);
    const app = await browser.openApp('/');
    await signIn(app.page);

    await waitForHome(app.page);
    const signIns = await backend.requests({ path: '/signin', method: 'POST' });
    // Comparing the whole list also proves that one request was made. On the sales-rep screen the
    // distributor ID is put in front, giving D7001-SR2001, while the stored login id stays SR2001.
    expect(signIns.map((r) => (r.body as { loginId: string }).loginId)).toEqual(sent ? [sent] : []);
    const home = new URL(app.page.url());
    expect([home.pathname, home.searchParams.get('feature')]).toEqual(['/homeScreen', 'home']);

    await expectSignedInWithCatalogue(app.page, inject('tenant'), { loginId, designation });

    // Only the sales-rep mode keeps working without a connection.
    await app.context.setOffline(true);
    // A fixed pause, because a rep is expected to stay on the current path: polling would succeed
    // at once, before the app had time to react.
    await settle(1_500);
    expect(new URL(app.page.url()).pathname).toBe(offlinePath);
  },
);
