/*
 * Walks a seller through sign-in, catalogue changes and the store's status, double-tapping each
 * control and checking through `postsOnce` that its request goes once. The long walk is a table of
 * controls run in order on one page, so a step starts on the screen the previous one left, and
 * moving or removing an entry can break those after it. A second, shorter walk registers a new
 * seller and enters the OTP. Both need the seller layout switched on before the app opens, and the
 * config is emptied again after each test.
 */
import { afterEach, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/browser';
import { switchConfig } from './support/client_config';
import { button, postsOnce, type PostingControl } from './support/double_tap';
import { homeTabs } from './support/home_tabs';
import { addForm, fillAddForm, verifySellerKyc } from './support/seller_network';
import { SELLER_MOBILE, signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

afterEach(() => switchConfig({}));

/**
 * Shared by several steps and told apart by method and suffix: POST to `/add` for a template, POST
 * here for the add form, PUT here for an edit or a re-added product.
 */
const productsPath = '/ondc/v1/stores/STR-1001/products';

/**
 * This one clicks and returns the promise of the click, whereas `alertButton` below returns a
 * finder for use in `taps`.
 */
const sellerTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Seller tabs' }).getByRole('button', { name }).click();
const alertButton = (name: string) => (page: Page) =>
  page.getByRole('alertdialog').getByRole('button', { name });
/** Closes the thank-you showing `text`, which leads to the seller home. */
const continueAfter = (text: string) => async (page: Page) => {
  // The thank-you may be drawn with either dialog role, so both are accepted and the text picks
  // the right one.
  await page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog'))
    .filter({ hasText: text })
    .getByRole('button', { name: 'Continue' })
    .click();
  // The next control's `reach` looks for links on the seller home, so this step ends only when
  // that screen is there.
  await page.getByRole('main', { name: 'Seller home' }).waitFor({ timeout: 10_000 });
};

/** A product card's switch, drawn on once its change has been taken. */
const switchOf = (page: Page, list: string, product: string, on = false) =>
  page
    .getByRole('main', { name: list })
    .getByRole('article', { name: product })
    .getByRole('switch', on ? { checked: true } : {});

const storeSwitch = (page: Page) =>
  page.getByRole('main', { name: 'Profile' }).getByRole('switch', { name: 'Store status' });

/** One sign-in, in turn: the phone and OTP, each change to the store's catalogue, then the store's status. */
const sellerControls: [string, PostingControl][] = [
  [
    'the GET OTP',
    {
      // Begins on the retailer's home, where the sign-in leaves the page; SELL leads to the
      // seller's mobile number field.
      reach: async (page) => {
        await homeTabs(page).getByRole('button', { name: 'SELL' }).click();
        await page.getByLabel('Enter Mobile Number').fill(SELLER_MOBILE, { timeout: 20_000 });
      },
      taps: [button('GET OTP')],
      // Labels match on part of their text by default, so `exact` keeps other labels that merely
      // contain "OTP" from matching.
      done: (page) => page.getByLabel('OTP', { exact: true }),
      request: { path: '/ondc/v1/otp/send', method: 'POST' },
    },
  ],
  [
    "the OTP's SUBMIT",
    {
      // No navigation is needed: the field filled here is the very one whose appearance ended the
      // GET OTP step.
      reach: (page) => page.getByLabel('OTP', { exact: true }).fill('123456'),
      taps: [button('SUBMIT')],
      done: (page) => page.getByRole('heading', { name: 'Asha Kirana' }),
      request: { path: '/ondc/v1/auth/otp/login', method: 'POST' },
    },
  ],
  [
    "a template's switch and its CONFIRM",
    {
      reach: async (page) => {
        await sellerTab(page, 'UPDATE CATALOG');
        await switchOf(page, 'Catalog', 'Assam Tea 250 g').waitFor({ timeout: 15_000 });
      },
      taps: [(page) => switchOf(page, 'Catalog', 'Assam Tea 250 g'), alertButton('CONFIRM')],
      // The tapped switch is found without regard to its state, while success asks for the same
      // switch with `checked: true`. It must therefore start off, or this would hold before any
      // tap.
      done: (page) => switchOf(page, 'Catalog', 'Assam Tea 250 g', true),
      answerDialogs: 0,
      request: { path: `${productsPath}/add`, method: 'POST' },
    },
  ],
  [
    "the add form's SUBMIT",
    {
      reach: async (page) => {
        // The template step ends on the catalogue tab, so the seller home is opened first. On the
        // next line `addForm` finishes before `fillAddForm` starts, as its result is an argument.
        await sellerTab(page, 'HOME');
        await fillAddForm(page, await addForm(page));
      },
      taps: [
        (page) => page.getByRole('main', { name: 'Add Product' }).getByRole('button', { name: 'SUBMIT' }),
      ],
      done: (page) => page.getByText('Your Product have been Successfully Added to your store'),
      request: { path: productsPath, method: 'POST' },
      leave: continueAfter('Your Product have been Successfully Added to your store'),
    },
  ],
  [
    "the edit form's SUBMIT",
    {
      // Relies on the add form's `leave`, which ends on the seller home where this View All button
      // is.
      reach: async (page) => {
        await page.getByRole('button', { name: 'View All Added To ONDC' }).click({ timeout: 15_000 });
        await page
          .getByRole('main', { name: 'Added To ONDC' })
          .getByRole('button', { name: 'Edit Chakki Atta 1 kg' })
          .click({ timeout: 15_000 });
        await page
          .getByRole('main', { name: 'Edit Product' })
          .getByLabel('Selling Price')
          .fill('55.5', { timeout: 10_000 });
      },
      taps: [
        (page) => page.getByRole('main', { name: 'Edit Product' }).getByRole('button', { name: 'SUBMIT' }),
      ],
      done: (page) => page.getByText('Your Product have been Successfully Updated'),
      request: { path: productsPath, method: 'PUT' },
      leave: continueAfter('Your Product have been Successfully Updated'),
    },
  ],
  [
    "a removed product's switch and its CONFIRM",
    {
      reach: (page) =>
        page.getByRole('button', { name: 'View All Added To ONDC' }).click({ timeout: 15_000 }),
      taps: [(page) => switchOf(page, 'Added To ONDC', 'Groundnut Oil 1 L'), alertButton('CONFIRM')],
      // The product starts among those added but switched off; turning it on sends a PUT to the
      // same path as the edit form, not a POST.
      done: (page) => switchOf(page, 'Added To ONDC', 'Groundnut Oil 1 L', true),
      answerDialogs: 0,
      request: { path: productsPath, method: 'PUT' },
    },
  ],
  [
    "Manage Stocks' switch",
    {
      reach: async (page) => {
        // The previous step stays on the Added To ONDC list, so one Back is needed to reach the
        // seller home and its Manage Stocks link.
        await page.goBack();
        await page.getByRole('button', { name: 'View All Manage Stocks' }).click({ timeout: 15_000 });
      },
      taps: [(page) => switchOf(page, 'Manage Stocks', 'Butter Biscuits 200 g')],
      // Success is the switch drawn on, in line with the request path, whose last part `true` is
      // the stock state being asked for.
      done: (page) => switchOf(page, 'Manage Stocks', 'Butter Biscuits 200 g', true),
      answerDialogs: 0,
      request: { path: `${productsPath}/STR-1001-BISC-200/stock/true`, method: 'PUT' },
    },
  ],
  [
    "the profile's store switch, off",
    {
      reach: async (page) => {
        await page.goBack();
        await sellerTab(page, 'PROFILE');
        await storeSwitch(page).waitFor({ timeout: 15_000 });
      },
      taps: [storeSwitch],
      // The reverse of the other switches: the store has to start on, and success is a switch in
      // the profile that is now off.
      done: (page) => page.getByRole('main', { name: 'Profile' }).getByRole('switch', { checked: false }),
      answerDialogs: 0,
      request: { path: '/ondc/v1/stores/STR-1001', method: 'PUT' },
    },
  ],
];

describe('a seller', () => {
  it('signs in and changes its catalogue and its store once per change however fast it taps', async () => {
    await switchConfig({ layout: 'with-seller' });
    await verifySellerKyc({ status: 'SUCCESS' });
    const { page } = await browser.openApp('/', { context: { permissions: ['camera'] } });
    await signInByOutletId(page);
    // One page and one sign-in serve the whole table, which is why the test has a longer time
    // limit than the others and why the controls are awaited in turn.
    for (const [name, control] of sellerControls) await postsOnce(page, name, control);
  }, 180_000);

  it("a new seller's Sign Up and its OTP each go once", async () => {
    await switchConfig({ layout: 'with-seller' });
    const { page } = await browser.openApp('/');
    await signInByOutletId(page);
    // Can be made before the registration screen exists, since a locator looks for its element
    // when it is used. The form steps and the tap below share it.
    const registration = page.getByRole('main', { name: 'Seller registration' });
    await postsOnce(page, 'the Sign Up', {
      reach: async (page) => {
        await homeTabs(page).getByRole('button', { name: 'SELL' }).click();
        await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 20_000 });
        await registration.getByLabel('Enter Mobile Number').fill('9123400002', { timeout: 10_000 });
        await registration.getByLabel('Store Name').fill('Ravi Kirana');
        await registration.getByLabel('Email').fill('ravi@example.com');
      },
      taps: [() => registration.getByRole('button', { name: 'Sign Up' })],
      done: (page) => page.getByLabel('OTP', { exact: true }),
      request: { path: '/ondc/v1/otp/send', method: 'POST' },
    });
    await postsOnce(page, "the new seller's OTP", {
      // Carries on from the Sign Up step, whose `done` was this field appearing; the registration
      // request is expected only now, after the OTP.
      reach: (page) => page.getByLabel('OTP', { exact: true }).fill('123456'),
      taps: [button('SUBMIT')],
      // The heading is the store name typed into the registration form, so it also shows that the
      // entered data came through.
      done: (page) => page.getByRole('heading', { name: 'Ravi Kirana' }),
      request: { path: '/ondc/v1/sellers/register', method: 'POST' },
    });
  }, 90_000);
});
