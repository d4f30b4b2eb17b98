/*
 * Taps through one sales rep's visit in a browser and checks that four controls in turn each post
 * their form once. Every entry of visitControls says how to reach a control, what to tap, what
 * shows it is done and which request belongs to it; the one test hands them to postsOnce on a
 * single shared page. The entries depend on each other: each starts from the screen, store-in and
 * dialogs that the one before left, so they cannot be reordered or run alone.
 */
import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/browser';
import { button, dialog, postsOnce, type PostingControl } from './support/double_tap';
import { pngImage } from './support/png_image';
import { openTodaysPlan, outletCard, storeInAt, switchStoreIn } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** dev-backend puts P3002 (Ganesh Kirana) here; the rep stands at its door. */
const AT_P3002 = { latitude: 12.974, longitude: 77.556 };

const activities = (page: Page) => page.getByRole('tablist', { name: 'Outlet activities' });

/**
 * Works on whichever form is open, so the display survey and merchandising share it; the form's
 * tab must be showing before the call.
 */
async function attachPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Upload Image' }).first().click();
  // The wait starts before Gallery is clicked because the event fires during that click. Awaiting
  // it here would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 10_000 });
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
  // The preview shows that the form has taken the file; tapping send earlier could race the photo.
  await page.getByRole('img', { name: 'Selected photo' }).first().waitFor();
}

const closeWith = (name: string) => async (page: Page) => {
  await page.getByRole('alertdialog').getByRole('button', { name }).click();
};

/** In the order a rep meets them on one visit, online; each case starts where the one before ended. */
const visitControls: [string, PostingControl][] = [
  [
    "the outlet survey's answer",
    {
      reach: async (page) => {
        await openTodaysPlan(page);
        await storeInAt(page, outletCard(page, 'Ganesh Kirana'));
      },
      taps: [
        (page) =>
          page
            .getByRole('dialog', { name: 'Does the outlet keep a cooler?' })
            .getByRole('button', { name: 'Yes' }),
      ],
      done: (page) => activities(page).getByRole('tab', { name: 'NPD Display' }),
      request: { path: '/userEvent/response', method: 'POST' },
    },
  ],
  [
    "the display survey's submit",
    {
      // The cooler question from the case before may still be closing, and an open dialog would
      // cover the tabs.
      reach: async (page) => {
        await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10_000 });
        await activities(page).getByRole('tab', { name: 'NPD Display' }).click();
        await page.getByText('Is the new biscuit range on display?').waitFor({ timeout: 15_000 });
        await page.getByRole('radio', { name: 'Yes' }).check();
        await attachPhoto(page);
      },
      taps: [button('Submit')],
      done: (page) => page.getByRole('alertdialog'),
      request: { path: '/userEvent/response', method: 'POST' },
      leave: closeWith('Continue'),
    },
  ],
  [
    "merchandising's send",
    {
      reach: async (page) => {
        await activities(page).getByRole('tab', { name: 'Merchandising Activity' }).click();
        await page.getByRole('checkbox', { name: 'Cooler Management' }).check({ timeout: 15_000 });
        await attachPhoto(page);
      },
      taps: [button('Send')],
      done: (page) => dialog(page, 'Data Sent Successfully'),
      request: { path: '/outletActivity', method: 'POST' },
      leave: closeWith('Continue'),
    },
  ],
  [
    "another outlet's No Visit",
    {
      // Ends the visit at Ganesh Kirana that the first case began, before another outlet's card is
      // used.
      reach: async (page) => {
        await switchStoreIn(page, false);
        const other = outletCard(page, 'Lakshmi Provisions');
        await other.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
        await other.getByRole('button', { name: 'No Visit' }).click();
        await page.getByRole('heading', { name: 'Reason for no Visit' }).waitFor({ timeout: 15_000 });
        await page.getByRole('radio', { name: 'Others' }).check();
        await page.getByRole('textbox', { name: 'Other Reason' }).fill('Shop shut for a wedding');
      },
      taps: [button('Submit')],
      // Being last, this case has no leave step: nothing after it needs the dialog closed.
      done: (page) => page.getByRole('alertdialog'),
      request: { path: '/outletActivity', method: 'POST' },
    },
  ],
];

it('a sales rep on a visit posts each form once however fast it is tapped', async () => {
  const { page } = await browser.openApp('/', {
    context: { geolocation: AT_P3002, permissions: ['geolocation', 'camera'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  // A plain loop inside one test, not a test per control, keeps the page and its visit alive from
  // one entry to the next.
  for (const [name, control] of visitControls) await postsOnce(page, name, control);
}, 120_000);
