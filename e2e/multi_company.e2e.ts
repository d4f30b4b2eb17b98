/*
 * Takes a retailer through the hub's tenant and the companies listed in it: entering, activating,
 * being refused, reading cart totals and logging out. The tests share a helper that signs in to
 * the hub, and then mostly go on from a company's tile. What the screen shows is checked against
 * the requests the backend recorded and the rows stored for each tenant. The lob header and the
 * tenant of the store tell which company the app is working for. Data arrives after the screen
 * does, so stored rows are often polled.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { cutTexts } from './support/cut_texts';
import { seedPreferences } from './support/preferences';
import { submitOutletSignIn } from './support/sign_in';
import { addFirstOrderableProduct } from './support/order_steps';
import { storedRows } from './support/stored_boxes';

// The app starts in the hub's tenant, as a multi-company build does.
const browser = setupBrowser({ tenant: 'orbixuat' });
/**
 * The limit for a whole test, in milliseconds. A single step may wait 30 seconds and a test has
 * several such steps.
 */
const long = 90_000;

const SHOTS = process.env['E2E_SCREENSHOTS'] ?? '/tmp';
const viewports = [
  ['360x640', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const;

/**
 * Returns the page once the hub's home is shown. An init script runs only on loads that start
 * after it was added, so the page is reloaded for the preferences to be in place before the
 * sign-in. The script stays with the context and would run again on a later load.
 */
async function signedInHub(
  viewport: { width: number; height: number },
  preferences?: Record<string, string>,
): Promise<Page> {
  const app = await browser.openApp('/', { viewport });
  if (preferences) {
    await app.context.addInitScript(seedPreferences(preferences));
    await app.page.reload();
  }
  await submitOutletSignIn(app.page, 'R1001');
  await app.page.getByText('Order by company').waitFor({ timeout: 30_000 });
  return app.page;
}

/** The hub's carousel tile of a company (the grid's company tiles have the same name). */
const tile = (page: Page, name: string) =>
  page.getByTestId('company-collection').getByRole('button', { name });

it.each(viewports)(
  'at %s an active company opens its own home on its own store',
  async (size, viewport) => {
    const page = await signedInHub(viewport);
    await tile(page, 'Alpha Foods').waitFor();
    await shoot(page, `multi-company-hub-${size}`, { dir: SHOTS });
    // The number of requests so far marks the moment of the tap: slicing from it leaves out what
    // the hub sent before.
    const before = (await backend.requests()).length;
    await tile(page, 'Alpha Foods').click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await page.getByText('Order by company').waitFor({ state: 'detached', timeout: 30_000 });
    await expect
      .poll(async () => (await storedRows(page, 'alphafoods', ['CatalogueV1']))['CatalogueV1']!.length, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    // Every request since the tap carries the company's lob; its catalogue is its own.
    const since = (await backend.requests()).slice(before).filter((r) => r.headers['lob'] !== undefined);
    // Requests without a lob header were filtered out above, so the check covers only those that
    // name a company.
    expect(since.length).toBeGreaterThan(0);
    expect(new Set(since.map((r) => r.headers['lob']))).toEqual(new Set(['alphafoods']));
    const rows = (await storedRows(page, 'alphafoods', ['CatalogueV1']))['CatalogueV1']!;
    expect(new Set(rows.map((r) => r['category']))).toEqual(new Set(['Foods']));
    const hub = await storedRows(page, 'orbixuat', ['CatalogueV1']);
    // The hub's catalogue holds more than one category, so the single category found in the
    // company's store shows that the two stores hold different rows.
    expect(new Set(hub['CatalogueV1']!.map((r) => r['category'])).size).toBeGreaterThan(1);
    await page.getByText('Regular Picks').first().waitFor({ timeout: 30_000 });
    await shoot(page, `multi-company-entered-${size}`, { dir: SHOTS });
    // Back on the company's home returns to the hub, in the hub's own store.
    await page.goBack();
    await page.getByText('Order by company').waitFor({ timeout: 30_000 });
    // Back on a company's home leads to the hub and must not raise the question about leaving the
    // app.
    expect(await page.getByText('Are you sure you want to exit?').count()).toBe(0);
  },
  long,
);

it(
  'an available company takes the outlet ID, shows the outlet to confirm and is entered',
  async () => {
    const page = await signedInHub(PHONE_VIEWPORT);
    await tile(page, 'Beta Beverages').click();
    await page.getByText('Login using outlet ID').waitFor();
    expect(await page.getByRole('dialog').getByRole('status').count()).toBe(0);
    await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please verify the outlet details').waitFor();
    await page.getByText('Sharma General Store').waitFor();
    await shoot(page, 'multi-company-confirm-360x640', { dir: SHOTS });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    const activations = await backend.requests({
      path: '/v1/unification/principle/user/company/betabev/activate',
      method: 'POST',
    });
    // The whole list is compared, so a second activation, or one with another outlet code, would
    // fail here as well.
    expect(activations.map((r) => [r.status, (r.body as { outletCode: string }).outletCode])).toEqual([
      [200, 'B5001'],
    ]);
    await expect
      .poll(async () => (await storedRows(page, 'betabev', ['CatalogueV1']))['CatalogueV1']!.length, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
  },
  long,
);

it(
  'an outlet ID of another login is refused without signing out, and a rejected company cannot register',
  async () => {
    const page = await signedInHub(PHONE_VIEWPORT);
    await tile(page, 'Beta Beverages').click();
    await page.getByRole('textbox', { name: 'Outlet ID' }).fill('B5002');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Another login's outlet and an unknown ID read alike: the company has no such outlet for this user.
    const notRegistered = page.getByText('Enter a registered Outlet ID/Register now');
    await notRegistered.waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    await page.getByRole('textbox', { name: 'Outlet ID' }).fill('NOPE1');
    // Editing the field takes the message away. Waiting for that matters: otherwise the last wait
    // could be met by the first refusal's message and prove nothing about the second ID.
    await notRegistered.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await notRegistered.waitFor();
    await page.keyboard.press('Escape');
    await tile(page, 'Gamma Care').click();
    await page.getByText('Login using outlet ID').waitFor();
    const register = page.getByRole('button', { name: 'Register Now' });
    expect(await register.getAttribute('aria-disabled')).toBe('true');
    await page.getByText('Your registration request is rejected', { exact: false }).waitFor();
    await shoot(page, 'multi-company-rejected-360x640', { dir: SHOTS });
    // Playwright treats a button with aria-disabled as not enabled and would wait for it until the
    // timeout; force sends the click regardless. The dialog and the hub behind it must both still
    // be there afterwards.
    await register.click({ force: true });
    expect(await page.getByText('Login using outlet ID').count()).toBe(1);
    expect(await page.getByText('Order by company').count()).toBe(1);
  },
  long,
);

it.each(viewports)(
  'at %s the cart tab lists every company with a cart',
  async (size, viewport) => {
    // Each key is a company's lob and each value its kept cart total. Amounts are shown with two
    // decimals and no thousands separator, so 1234.5 reads ₹1234.50.
    const page = await signedInHub(viewport, {
      alphafoods: '{"qty":3,"amount":1234.5}',
      betabev: '{"qty":2,"amount":99.0}',
      gammacare: '{"qty":4,"amount":0.0}',
    });
    await page.getByRole('button', { name: 'CART' }).click();
    await page.getByText('₹1234.50').waitFor({ timeout: 15_000 });
    const rows = page.getByRole('button', { name: /Alpha Foods|Beta Beverages|Gamma Care/i });
    // The pattern above also matches Gamma Care, so a row for it would make a third entry and
    // fail. Its total has a quantity of 4 but an amount of 0.0, and that gives no row. Reading the
    // texts does not wait for rows to appear, which is why the first amount is awaited before.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('₹1234.50'),
      expect.stringContaining('₹99.00'),
    ]);
    // Beside its amount a company's name reads whole.
    expect((await cutTexts(page)).filter((text) => /alpha|beta/i.test(text))).toEqual([]);
    await shoot(page, `multi-company-carts-${size}`, { dir: SHOTS });
    // A row enters its company, whose cart then opens on its own store (empty here: only the totals are kept).
    await rows.first().click();
    await page.getByText('Your cart is empty').waitFor({ timeout: 30_000 });
    await page.getByText('Order by company').waitFor({ state: 'detached' });
    // The company's store is filled after the screen changes, so its single user row is polled
    // for.
    await expect
      .poll(async () => (await storedRows(page, 'alphafoods', ['UserV1']))['UserV1']!.length, {
        timeout: 30_000,
      })
      .toBe(1);
  },
  long,
);

it(
  'a subscription answer delayed across a swap lands in the hub store, never the company one',
  async () => {
    const page = await signedInHub(PHONE_VIEWPORT);
    // No company in these tests has this lob, so the row can be recognised in whichever store it
    // ends up.
    const marked = [{ activeStatus: 'active', targetLob: 'delayedmark' }];
    // Set only after the sign-in, so that the sign-in's own requests cannot use up the one delayed
    // answer. With times at 1, the hub's next reload takes it, and the company's later request
    // gets the backend's usual answer. The 2.5 seconds leave room to tap the company while the
    // hub's request is still open.
    await backend.override({
      method: 'GET',
      path: '/user/subscription',
      delayMs: 2500,
      times: 1,
      body: marked,
    });
    // The hub reloads its subscriptions when the home is shown again.
    await page.getByRole('button', { name: 'CART' }).click();
    await page.getByRole('button', { name: 'HOME' }).click();
    await tile(page, 'Alpha Foods').click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await page.getByText('Order by company').waitFor({ state: 'detached', timeout: 30_000 });
    // The company's own sync stores its subscriptions; the delayed hub answer is not among them.
    const lobsIn = async (tenant: string) =>
      (await storedRows(page, tenant, ['OutletSubscriptionV1']))['OutletSubscriptionV1']!.map(
        (r) => r['targetLob'],
      );
    expect(await lobsIn('orbixuat')).toEqual(['delayedmark']);
    // The company's own row is awaited first. Checked on a store that is still empty, the absence
    // of the delayed row would prove nothing.
    await expect.poll(() => lobsIn('alphafoods'), { timeout: 30_000 }).toContain('alphafoods');
    expect(await lobsIn('alphafoods')).not.toContain('delayedmark');
  },
  long,
);

it(
  'a company cart keeps its total for the hub, and a logout from the company ends in the hub',
  async () => {
    const page = await signedInHub(PHONE_VIEWPORT);
    await tile(page, 'Alpha Foods').click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    await addFirstOrderableProduct(page);
    // Capacitor's Preferences keep their values on the web in localStorage under this prefix. The
    // total is thus held outside the company's store, where the hub can read it without entering
    // the company.
    const total = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.alphafoods'));
    await expect.poll(total).toMatch(/^\{"qty":1,"amount":\d+\.\d+\}$/);

    await page.goBack();
    await page.getByRole('button', { name: 'MORE' }).click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByRole('textbox', { name: 'Outlet ID' }).waitFor({ timeout: 30_000 });
    expect((await storedRows(page, 'alphafoods', ['UserV1']))['UserV1']).toEqual([]);
    // getItem gives null only for a key that does not exist, so the logout must remove the total,
    // not set it to zero.
    expect(await total()).toBeNull();
    // Signed out of every company and back in the hub: the next sign-in lands on its home.
    const before = (await backend.requests()).length;
    await submitOutletSignIn(page, 'R1001');
    await page.getByText('Order by company').waitFor({ timeout: 30_000 });
    const since = (await backend.requests()).slice(before).filter((r) => r.headers['lob'] !== undefined);
    // Had the app stayed with the company after the logout, alphafoods would turn up among these
    // lobs.
    expect(new Set(since.map((r) => r.headers['lob']))).toEqual(new Set(['orbixuat']));
  },
  long,
);
