/*
 * Exercises the seller area inside the retailer app: phone sign-in by OTP, the home with its
 * banners, the tabs, the profile documents, logout, registration and the pop-ups of the home bar.
 * Tests begin with `retailerHome`, and all but the registration test go on through `sellerSignIn`,
 * which makes checks of its own on the way. That helper enters a wrong OTP before the right one,
 * so every use of it leaves two login requests in the log. Results are read from the screen, from
 * the URL and from the backend's request log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { SELLER_MOBILE, signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

const browser = setupBrowser();

afterEach(() => switchConfig({}));

const shot = (page: Page, name: string) => shoot(page, `screenshots/seller/${name}`);

/** The retailer R1001 signed in through the screens, on a bar with the seller tab. */
async function retailerHome(viewport = PHONE_VIEWPORT): Promise<Page> {
  await switchConfig({ layout: 'with-seller' });
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

async function typeOtp(page: Page, otp: string): Promise<void> {
  // With `exact` the label has to be "OTP" itself; otherwise a longer label containing those
  // letters would match too.
  const field = page.getByLabel('OTP', { exact: true });
  await field.fill(otp);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

/** From the retailer home through the seller tab and sign-in to the seller home. */
async function sellerSignIn(page: Page, prefix: string): Promise<void> {
  // The SELL tab belongs to the retailer home, so the caller must be there. `prefix` keeps the
  // pictures of different tests from overwriting each other.
  await homeTabs(page).getByRole('button', { name: 'SELL' }).click();
  const mobile = page.getByLabel('Enter Mobile Number');
  await mobile.waitFor({ timeout: 20_000 });
  const getOtp = page.getByRole('button', { name: 'GET OTP' });
  // Nine digits are one too few and must leave the button disabled; the full number then enables
  // it. The state is read from `aria-disabled`, whose value is a string.
  await mobile.fill('987650000');
  expect(await getOtp.getAttribute('aria-disabled')).toBe('true');
  await mobile.fill(SELLER_MOBILE);
  expect(await getOtp.getAttribute('aria-disabled')).toBe('false');
  await shot(page, `${prefix}-phone-sign-in`);
  await getOtp.click();

  await page.getByText(`Please enter the OTP sent to ${SELLER_MOBILE}`).waitFor();
  // The countdown is already running when it is read, so the pattern takes anything from (01:20)
  // to (01:39) instead of one exact time.
  await page
    .getByRole('timer')
    .getByText(/\(01:[23]\d\)/)
    .waitFor();
  // The wrong code goes first to show that the screen recovers. The alert has to be gone before
  // the second try, and `fill` replaces the old digits, so nothing needs clearing.
  await typeOtp(page, '111111');
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Please enter the valid OTP to verify').waitFor();
  await shot(page, `${prefix}-wrong-otp`);
  await alert.getByRole('button', { name: 'CONTINUE' }).click();
  await alert.waitFor({ state: 'detached' });
  await typeOtp(page, '123456');
  // The store name in the heading marks the end of loading, so callers can go on with the seller
  // home at once.
  await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor({ timeout: 30_000 });
}

const sellerTabs = (page: Page) => page.getByRole('navigation', { name: 'Seller tabs' });

/** Waits until the bar shows `label` as the selected tab. */
const selectedTab = (page: Page, label: string) =>
  sellerTabs(page).locator('button[aria-current="page"]', { hasText: label }).waitFor({ timeout: 5000 });

describe('the seller sub-app', () => {
  it.each([
    ['phone', PHONE_VIEWPORT],
    ['tablet', TABLET_VIEWPORT],
  ])(
    'on a %s: seller tab → phone sign-in → a wrong then the right OTP → loading → HOME',
    async (name, viewport) => {
      const page = await retailerHome(viewport);
      await sellerSignIn(page, name);
      await selectedTab(page, 'HOME');
      // The pattern is anchored at its end, so `feature` must be the last thing in the URL.
      expect(page.url()).toMatch(/\/BottomBarONDC\?feature=ondc_home$/);
      // Three banners of the two groups; the fourth picture is beyond the three the home shows.
      const carousel = page.getByRole('region', { name: 'Banners' });
      await carousel.waitFor();
      expect(await carousel.locator('[aria-roledescription="slide"]').count()).toBe(3);
      // `complete` is also true for a picture that failed to load, so the width has to be above
      // zero too. The function runs inside the page, where `carousel` is unknown, and therefore
      // searches the document itself.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('section[aria-label="Banners"] img')).every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await shot(page, `${name}-seller-home`);
      const sent = await backend.requests({ pathPrefix: '/ondc/v1/auth/otp/login', method: 'POST' });
      // Both codes are expected in the order typed: the wrong one was also sent to the backend,
      // not stopped in the form.
      expect(sent.map((r) => r.body)).toEqual([
        { otp: '111111', mobile: SELLER_MOBILE },
        { otp: '123456', mobile: SELLER_MOBILE },
      ]);
    },
  );

  it('turns three banners every five seconds without asking for them again', async () => {
    const page = await retailerHome();
    await sellerSignIn(page, 'banners');
    const current = () =>
      page.locator('section[aria-label="Banners"] [data-current="true"]').getAttribute('aria-label');
    // Read once without waiting, so it has to follow the sign-in directly, before the first turn.
    expect(await current()).toBe('1 of 3');
    // Eight seconds leave room for one turn of five seconds, but not for two. `undefined` fills
    // the place of the argument, because the options come third.
    await page.waitForFunction(
      () =>
        document
          .querySelector('section[aria-label="Banners"] [data-current="true"]')
          ?.getAttribute('aria-label') === '2 of 3',
      undefined,
      { timeout: 8000 },
    );
    // Waiting for the third banner separately shows the order 1, 2, 3 and that the turning goes on
    // after its first step.
    await page.waitForFunction(
      () =>
        document
          .querySelector('section[aria-label="Banners"] [data-current="true"]')
          ?.getAttribute('aria-label') === '3 of 3',
      undefined,
      { timeout: 8000 },
    );
    // After two turns there is still one request, so the carousel turns through what it fetched at
    // the start.
    expect(await backend.requests({ pathPrefix: '/ondc/v1/banner', method: 'GET' })).toHaveLength(1);
  });

  it('pulling the home down builds its blocks anew; the profile opens its terms and privacy documents', async () => {
    const page = await retailerHome();
    await sellerSignIn(page, 'refresh');
    const banners = () => backend.requests({ pathPrefix: '/ondc/v1/banner', method: 'GET' });
    await page.getByRole('region', { name: 'Banners' }).waitFor();
    // The first load must be settled at one request before the pull; otherwise the second request
    // could not be put down to the pull.
    await expect.poll(async () => (await banners()).length).toBe(1);
    // `boundingBox` gives null for an element that is not visible; the banners waited for above
    // show that the home is up.
    const box = (await page.getByRole('main', { name: 'Seller home' }).boundingBox())!;
    // The press lands 4 px below the top edge and the drag ends at 160 px, a pull of 156 px. The
    // eight steps give the page a series of moves, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    // A second banner request is the proof that the blocks were built anew and not merely shown
    // again.
    await expect.poll(async () => (await banners()).length, { timeout: 10_000 }).toBe(2);
    await page.getByRole('region', { name: 'Banners' }).waitFor();

    await sellerTabs(page).getByRole('button', { name: 'PROFILE' }).click();
    const profile = page.getByRole('main', { name: 'Profile' });
    await profile.getByRole('button', { name: 'Terms & Conditions' }).click({ timeout: 10_000 });
    const terms = page.getByRole('dialog', { name: 'Terms & Conditions' });
    // The dialog opens before its document is ready. `data-drawn` on page 1 is what keeps the
    // picture from being taken of an empty page.
    await terms.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15_000 });
    await shot(page, 'profile-terms');
    await terms.getByRole('button', { name: 'Back' }).click();
    await terms.waitFor({ state: 'detached' });
    await profile.getByRole('button', { name: 'Privacy policy' }).click();
    const privacy = page.getByRole('dialog', { name: 'Privacy policy' });
    await privacy.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15_000 });
    // The list is exact: each document is fetched once, in the order in which it was opened.
    expect((await backend.requests({ pathPrefix: '/documents/', method: 'GET' })).map((r) => r.path)).toEqual(
      ['/documents/terms.pdf', '/documents/privacy.pdf'],
    );
    // The two route tiles lead nowhere.
    expect(await profile.getByRole('button', { name: 'Bank Details' }).isDisabled()).toBe(true);
  });

  it('selects tabs by "feature", returns HOME on back, and logs out from the menu to phone sign-in', async () => {
    const page = await retailerHome();
    await sellerSignIn(page, 'tabs');
    await sellerTabs(page).getByRole('button', { name: 'ORDERS' }).click();
    await page.waitForURL(/feature=ondc_orderTracking/);
    await selectedTab(page, 'ORDERS');
    // Escape serves as "back" here. From ORDERS it must lead to HOME within the seller area, which
    // both the URL and the bar confirm.
    await page.keyboard.press('Escape');
    await page.waitForURL(/feature=ondc_home/);
    await selectedTab(page, 'HOME');

    await page.getByRole('button', { name: 'Menu' }).click();
    await shot(page, 'tabs-menu');
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByLabel('Enter Mobile Number').waitFor({ timeout: 20_000 });
    // Logout ends at the seller's phone sign-in and not on the retailer home.
    expect(page.url()).toMatch(/\/PhoneLoginScreenONDC$/);
  });

  it('"Sign Up" sends the OTP and registers with the typed e-mail and store name', async () => {
    const page = await retailerHome();
    await homeTabs(page).getByRole('button', { name: 'SELL' }).click();
    // Two buttons share the name "Sign Up": this one opens the registration, and the one pressed
    // after the fields are filled submits it.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // The phone sign-in has a mobile field of the same name: type only once the registration is up.
    const registration = page.getByRole('main', { name: 'Seller registration' });
    await registration.waitFor();
    await registration.getByLabel('Enter Mobile Number').fill('9123456789');
    await page.getByLabel('Store Name').fill('Meera Stores');
    await page.getByLabel('Email').fill('meera@example.com');
    await shot(page, 'registration');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByText('Please enter the OTP sent to 9123456789').waitFor();
    await typeOtp(page, '123456');
    await page.getByRole('heading', { name: 'Meera Stores' }).waitFor({ timeout: 30_000 });
    const [register] = await backend.requests({ pathPrefix: '/ondc/v1/sellers/register', method: 'POST' });
    // `toEqual` rejects additional fields, so this is the complete body. `session_id` and `source`
    // are typed nowhere; the app has to supply them.
    expect(register?.body).toEqual({
      otp: '123456',
      session_id: 'seller-session-1',
      mobile_number: '9123456789',
      email: 'meera@example.com',
      name: 'Meera Stores',
      source: 'app',
    });
  });

  it('opens the notifications and the contact pop-up from the home bar', async () => {
    const page = await retailerHome();
    await sellerSignIn(page, 'bar');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('article', { name: 'Welcome Aboard Seller !' }).waitFor();
    await shot(page, 'notifications');
    await page.getByRole('button', { name: 'Back' }).click();
    // The "Call" button is on the home bar, so the test waits until the home is back before
    // pressing it.
    await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor();
    await page.getByRole('button', { name: 'Call' }).click();
    await page.getByRole('heading', { name: 'CONTACT US' }).waitFor();
    await shot(page, 'contact');
  });
});
