/*
 * Checks the frame around the home: its tabs, the ways back, the entries of the More page and the
 * update screen. The tests drive the app by taps and the Escape key and judge by what appears or
 * by the address. Three of the four journeys start from a signed-in home, while the update screen
 * comes up without a sign-in. The configuration is put back after each test, because one of them
 * raises the latest version for the whole backend.
 */
import { afterEach, it } from 'vitest';
import type { Page } from 'playwright-core';
import { switchConfig } from './support/client_config';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

afterEach(() => switchConfig({}));

/**
 * Sign-in ends on the home, so callers can use the tabs at once. The phone's size is used unless
 * another is given.
 */
async function signedInHome(viewport = PHONE_VIEWPORT): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s the tabs switch by tap, back returns home, and back on the home asks before exiting',
  async (_n, viewport) => {
    // Each size gets a page of its own, so the tablet's run does not inherit a tab or a dialog
    // from the phone's.
    const page = await signedInHome(viewport);
    await homeTabs(page).getByRole('button', { name: 'MY ORDERS' }).click();
    // My Orders' app bar: its back arrow returns to the home.
    await page.getByRole('tab', { name: 'ORDER TRACKING' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'HOME' }).waitFor();
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
    await page.getByRole('button', { name: 'About' }).waitFor();

    // The back key: the bar takes it, so the browser's own history does not move.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'HOME' }).waitFor();

    // The same key as above, but pressed on the home, where it asks first. CANCEL must close the
    // question and leave the home as it was.
    await page.keyboard.press('Escape');
    const question = page.getByRole('alertdialog');
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'HOME' }).waitFor();

    await homeTabs(page).getByRole('button', { name: 'CART' }).click();
    await page.getByText('Your cart is empty').waitFor({ timeout: 10_000 });
    // The cart is shown without the tab bar, so the bar has to leave the page altogether.
    await homeTabs(page).waitFor({ state: 'detached' });
  },
);

it('opens About, the terms document and the language screen from More', async () => {
  const page = await signedInHome();
  // Waits for the options after the tap, so the callers find their entry there.
  const more = async () => {
    await page.getByRole('button', { name: 'MORE', exact: true }).click();
    await page.getByRole('navigation', { name: 'More options' }).waitFor();
  };
  await more();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('App Permission Status').waitFor({ timeout: 15_000 });
  await page.getByText('Model Number').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await more();
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  // The page's marker changes to drawn when its content is painted, so an empty frame does not
  // pass.
  await page.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15_000 });
  // The terms lie in a dialog over the More page. Closing it uncovers the options again, which is
  // why the next tap needs no call of more().
  await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Choose the language' }).click();
  await page.waitForURL(/LanguageScreen/);
});

it('a page opened after the latest version was raised shows the update screen', async () => {
  // Raised before the app is opened, since the version is compared as the app starts. 99.0.0 is
  // meant to be above any version the app has.
  await switchConfig({ latestAndroidVersion: '99.0.0' });
  const { page } = await browser.openApp('/');
  await page.getByRole('button', { name: 'Update App' }).waitFor({ timeout: 30_000 });
  await page.waitForURL(/AppUpdateScreen/);
});
