import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupBrowser } from './support/browser';
import { button, dialog, postsOnce, type PostingControl } from './support/double_tap';
import { pngImage } from './support/png_image';
import {
  AT_P3001,
  openTodaysPlan,
  outletCard,
  storeInAt,
  storeInFromHome,
  switchStoreIn,
} from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

/** dev-backend puts P3002 (Ganesh Kirana) here; the rep stands at its door. */
const AT_P3002 = { latitude: 12.974, longitude: 77.556 };

const activities = (page: Page) => page.getByRole('tablist', { name: 'Outlet activities' });

async function attachPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Upload Image' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 10_000 });
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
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
    "the Work With tasks' submit",
    {
      reach: async (page) => {
        await activities(page).getByRole('tab', { name: 'Outlet Profile' }).click();
        await page.getByRole('region', { name: 'Period Summary' }).waitFor({ timeout: 15_000 });
        await page
          .getByRole('tablist', { name: 'Outlet profile pages' })
          .getByRole('tab', { name: 'Work With' })
          .click();
        await page.getByText('Count the damaged packs').waitFor({ timeout: 15_000 });
        await page
          .getByRole('group', { name: 'Task 1 status' })
          .getByRole('button', { name: 'Done', exact: true })
          .click();
      },
      taps: [button('Submit')],
      done: (page) => dialog(page, 'Data Submitted'),
      request: { path: '/v1/userTaskInfo/batch', method: 'POST' },
      leave: closeWith('Continue'),
    },
  ],
  [
    "competition tracking's send",
    {
      reach: async (page) => {
        await activities(page).getByRole('tab', { name: 'Competition Tracking' }).click();
        await page
          .getByRole('combobox', { name: 'Select Competitor*' })
          .selectOption({ index: 1 }, { timeout: 15_000 });
        await page.getByRole('combobox', { name: 'Select Activity*' }).selectOption({ index: 1 });
      },
      taps: [button('Send')],
      done: (page) => dialog(page, 'Data Sent Successfully'),
      request: { path: '/competitionActivity', method: 'POST' },
      leave: closeWith('CONTINUE'),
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
  for (const [name, control] of visitControls) await postsOnce(page, name, control);
}, 120_000);

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The review pages' saves, at Lakshmi Provisions (P3001): Save, then the question's own button. */
const reviewControls: [string, PostingControl][] = [
  [
    "the stock return's save",
    {
      reach: async (page) => {
        await storeInFromHome(page, 'Lakshmi Provisions');
        await activities(page).getByRole('tab', { name: 'Stock Return' }).click({ timeout: 30_000 });
        const card = page.getByTestId('return-list').getByRole('article').first();
        await card.getByRole('switch', { name: 'Return Stock' }).click({ timeout: 30_000 });
        await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
        await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
        await card.getByRole('textbox', { name: 'Invoice Number' }).fill('INV-2207');
        await card.getByRole('textbox', { name: 'MRP' }).fill('45');
        await page.getByRole('button', { name: 'REVIEW' }).click();
        await page.getByRole('article', { name: /^Return / }).waitFor({ timeout: 15_000 });
      },
      taps: [
        button('Save'),
        (page) => dialog(page, 'Are you sure want to Save data ?').getByRole('button', { name: 'CONFIRM' }),
      ],
      done: (page) => dialog(page, 'Your data sent successfully'),
      request: { path: '/productActivity', method: 'POST' },
      leave: closeWith('Continue'),
    },
  ],
  [
    "the store inventory's save",
    {
      reach: async (page) => {
        await activities(page).getByRole('tab', { name: 'Store Inventory' }).click({ timeout: 30_000 });
        const card = page.getByTestId('inventory-list').getByRole('article').first();
        await card.getByRole('button', { name: /^ADD/ }).click({ timeout: 30_000 });
        const line = card.getByRole('group', { name: 'Inventory line 1' });
        await line.getByRole('textbox', { name: 'INVENTORY QTY (PC)' }).fill('3');
        await line.getByRole('textbox', { name: 'BATCH CODE' }).fill('B7');
        const inAYear = new Date();
        inAYear.setFullYear(inAYear.getFullYear() + 1);
        await line.getByLabel('EXPIRY DATE').fill(dayText(inAYear));
        await line.getByRole('textbox', { name: 'MRP' }).fill('45');
        await page.getByRole('button', { name: 'REVIEW' }).click();
        await page.getByRole('heading', { name: 'Store Inventory' }).waitFor({ timeout: 15_000 });
      },
      taps: [
        button('Save'),
        (page) =>
          dialog(page, 'Are you sure you want to save the inventory data?').getByRole('button', {
            name: 'Confirm',
          }),
      ],
      done: (page) => dialog(page, 'Your data sent successfully'),
      request: { path: '/productActivity', method: 'POST' },
    },
  ],
];

it("a sales rep's return and inventory saves post once however fast they are tapped", async () => {
  const { page } = await browser.openApp('/', {
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  for (const [name, control] of reviewControls) await postsOnce(page, name, control);
}, 120_000);
