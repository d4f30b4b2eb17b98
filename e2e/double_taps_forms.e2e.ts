/*
 * Fills in the longer forms of sales reps, sellers and outlet registration, taps their send
 * buttons in quick succession and checks that each form is posted once. The lists of controls are
 * walks through the app: a test opens one page, signs in and runs the entries in order through
 * postsOnce. An entry's leave step closes its dialog so that the next can start where it ended,
 * which means that entries can't be reordered or run alone. The registration test taps with
 * doubleTap and counts the requests itself, because its post leaves later from a queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { switchConfig } from './support/client_config';
import { button, dialog, doubleTap, postsOnce, type PostingControl } from './support/double_tap';
import { homeTabs } from './support/home_tabs';
import { openOutletMapping } from './support/outlet_mapping';
import { pngImage } from './support/png_image';
import {
  AT_P3001,
  openTodaysPlan,
  openWorkWith,
  outletCard,
  storeInAt,
  storeInFromHome,
  switchStoreIn,
} from './support/sales_rep';
import {
  fillKycForm,
  fillStoreAddress,
  openStoreForm,
  retailerWithSellerTab,
} from './support/seller_network';
import { signInByOutletId, signUpAsSeller } from './support/sign_in';

/**
 * One setup for the whole file, also handed to the helpers that open a page of their own.
 */
const browser = setupBrowser();

/** dev-backend puts P3002 (Ganesh Kirana) here; the rep stands at its door. */
const AT_P3002 = { latitude: 12.974, longitude: 77.556 };

/**
 * A locator is looked up again at each use, so this can be called before the tabs are on screen.
 */
const activities = (page: Page) => page.getByRole('tablist', { name: 'Outlet activities' });

async function attachPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Upload Image' }).first().click();
  // The listener must exist before Gallery is clicked, as the chooser event fires on that click
  // and would otherwise be missed. It is left without await here, since waiting at this point
  // would block the click that sets it off.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 10_000 });
  // The picture is made in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
  // The preview shows that the photo has been taken in; without this wait the form could be sent
  // before it has one. Playwright refuses to act on several matches, hence first().
  await page.getByRole('img', { name: 'Selected photo' }).first().waitFor();
}

/**
 * Returns a function of the page, which is the shape leave expects. The button's name is matched
 * without regard to case, so 'Continue' and 'CONTINUE' find the same button.
 */
const closeWith = (name: string) => async (page: Page) => {
  await page.getByRole('alertdialog').getByRole('button', { name }).click();
};

/** In the order a rep meets them on one visit, online; each case starts where the one before ended. */
const visitControls: [string, PostingControl][] = [
  [
    "the outlet survey's answer",
    {
      // Storing in at the outlet where the browser's position is set brings up the cooler question
      // that the tap answers.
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
      // The tab is where the next case goes, so seeing it ends this one and confirms that the
      // visit has opened.
      done: (page) => activities(page).getByRole('tab', { name: 'NPD Display' }),
      request: { path: '/userEvent/response', method: 'POST' },
    },
  ],
  [
    "the display survey's submit",
    {
      reach: async (page) => {
        // The case before ends as soon as the tab is visible, which can be while its question is
        // still closing. Waiting for the dialog to go keeps it from getting in the way of the
        // click on the tab.
        await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10_000 });
        await activities(page).getByRole('tab', { name: 'NPD Display' }).click();
        await page.getByText('Is the new biscuit range on display?').waitFor({ timeout: 15_000 });
        await page.getByRole('radio', { name: 'Yes' }).check();
        await attachPhoto(page);
      },
      taps: [button('Submit')],
      // Accepts any alert dialog, whatever its text; the leave step then closes it so that the
      // Work With case can move on.
      done: (page) => page.getByRole('alertdialog'),
      request: { path: '/userEvent/response', method: 'POST' },
      leave: closeWith('Continue'),
    },
  ],
  [
    "the Work With tasks' submit",
    {
      reach: async (page) => {
        await openWorkWith(page);
        await page.getByText('Count the damaged packs').waitFor({ timeout: 15_000 });
        // The group limits the search to the first task, and exact keeps out any longer button
        // name that contains "Done".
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
        // Options are counted from zero, so index 1 takes the second entry. The call waits for
        // that option to exist, which gives the list up to 15 seconds to load.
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
      // Ends the store-in at Ganesh Kirana first, because a No Visit is recorded for an outlet the
      // rep is not in.
      reach: async (page) => {
        await switchStoreIn(page, false);
        const other = outletCard(page, 'Lakshmi Provisions');
        // No Visit is looked for on the same card after Order Now has been clicked, so the two
        // clicks must stay in this order.
        await other.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
        await other.getByRole('button', { name: 'No Visit' }).click();
        await page.getByRole('heading', { name: 'Reason for no Visit' }).waitFor({ timeout: 15_000 });
        await page.getByRole('radio', { name: 'Others' }).check();
        await page.getByRole('textbox', { name: 'Other Reason' }).fill('Shop shut for a wedding');
      },
      taps: [button('Submit')],
      // The last case of the visit, so it has no leave step and its dialog stays open when the
      // test ends.
      done: (page) => page.getByRole('alertdialog'),
      request: { path: '/outletActivity', method: 'POST' },
    },
  ],
];

it('a sales rep on a visit posts each form once however fast it is tapped', async () => {
  // The position puts the rep at Ganesh Kirana's door for storing in, and the camera is allowed
  // beforehand because some of these forms take a photo.
  const { page } = await browser.openApp('/', {
    context: { geolocation: AT_P3002, permissions: ['geolocation', 'camera'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  // All six cases share this page and the 120 second limit. A failure stops the walk there, as the
  // later cases would start from the wrong screen.
  for (const [name, control] of visitControls) await postsOnce(page, name, control);
}, 120_000);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the yyyy-mm-dd text that a date field takes. Months count from zero, so 5 March has month
 * 2 and comes out as -03-05. It uses the local date, where an ISO string in UTC could fall on the
 * day before or after.
 */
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
        // The switch marks the product for return, and the reason, quantity and invoice are filled
        // in after it is on.
        await card.getByRole('switch', { name: 'Return Stock' }).click({ timeout: 30_000 });
        await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
        await card.getByRole('textbox', { name: 'Quantity (Pieces)' }).fill('3');
        await card.getByRole('textbox', { name: 'Invoice Number' }).fill('INV-2207');
        await card.getByRole('textbox', { name: 'MRP' }).fill('45');
        await page.getByRole('button', { name: 'REVIEW' }).click();
        // Waits for the review page's own entry, so that Save is tapped there and not searched for
        // while the form is still showing.
        await page.getByRole('article', { name: /^Return / }).waitFor({ timeout: 15_000 });
      },
      taps: [
        button('Save'),
        (page) => dialog(page, 'Are you sure want to Save data ?').getByRole('button', { name: 'CONFIRM' }),
      ],
      // The inventory save below ends with this very text, so the leave step has to close this
      // dialog; left open, it would make the next case look finished before it had saved.
      done: (page) => dialog(page, 'Your data sent successfully'),
      request: { path: '/productActivity', method: 'POST' },
      leave: closeWith('Continue'),
    },
  ],
  [
    "the store inventory's save",
    {
      reach: async (page) => {
        // Goes straight to the tab, since the stock return case has already stored the rep in at
        // this outlet.
        await activities(page).getByRole('tab', { name: 'Store Inventory' }).click({ timeout: 30_000 });
        const card = page.getByTestId('inventory-list').getByRole('article').first();
        await card.getByRole('button', { name: /^ADD/ }).click({ timeout: 30_000 });
        // Scopes the fields to the line that ADD creates, so the click on ADD must come first.
        const line = card.getByRole('group', { name: 'Inventory line 1' });
        await line.getByRole('textbox', { name: 'INVENTORY QTY (PC)' }).fill('3');
        await line.getByRole('textbox', { name: 'BATCH CODE' }).fill('B7');
        const inAYear = new Date();
        // Worked out when the test runs, so the expiry date stays in the future. On 29 February
        // the next year has no such day and the date rolls over to 1 March, which serves just as
        // well.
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

// Signs in afresh and stores in by itself, so it doesn't depend on the review cases having run.
it("a sales rep's No Order at a stored-in outlet posts once however fast it is tapped", async () => {
  const { page } = await browser.openApp('/', {
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await postsOnce(page, 'the No Order', {
    reach: async (page) => {
      await storeInFromHome(page, 'Lakshmi Provisions');
      // The tasks' banner checks the rep out of an outlet that orders nothing.
      await page.getByRole('button', { name: 'No order visit' }).click({ timeout: 30_000 });
      await page.getByRole('heading', { name: 'Reason for no Order' }).waitFor({ timeout: 15_000 });
      // A reason is chosen before Submit, because the reason is what this form sends.
      await page.getByRole('radio', { name: 'Credit Limit Reached' }).check();
    },
    taps: [button('Submit')],
    done: (page) => dialog(page, 'Response submitted successfully'),
    request: { path: '/outletActivity', method: 'POST' },
  });
}, 90_000);

it("the pre-seller's outlet edit sends one change however fast it is tapped", async () => {
  // No position is granted, unlike in the visits above: the edit starts from the outlet's card
  // without storing in.
  const { page } = await browser.openApp('/');
  // PS2003 signs in to the sales-rep application, whose outlet cards offer Edit Information (README).
  await signInByOutletId(page, 'PS2003', 'Hello Imran Shaikh');
  await postsOnce(page, 'the outlet edit', {
    reach: async (page) => {
      // Looks inside the one outlet's card, as every card may offer the same button.
      await page
        .getByRole('article', { name: 'Ganesh Kirana' })
        .getByRole('button', { name: 'Edit Information' })
        .click({ timeout: 30_000 });
      await page.getByLabel('Contact No').fill('9000000009', { timeout: 15_000 });
    },
    taps: [
      button('UPDATE'),
      (page) => dialog(page, 'Are you sure want to submit data ?').getByRole('button', { name: 'CONFIRM' }),
    ],
    // Comes after both taps: UPDATE only raises the question, and CONFIRM sends the change.
    done: (page) => page.getByText('Information updated successfully.'),
    request: { path: '/users', method: 'PUT' },
  });
});

describe('a new seller', () => {
  // Runs after a failed test as well, so a configuration switched for this test doesn't carry over
  // into later ones.
  afterEach(() => switchConfig({}));

  // The store must come first: closing its success message with OK leads to the KYC page that the
  // second entry waits for.
  const sellerControls: [string, PostingControl][] = [
    [
      "the store's SAVE & NEXT",
      {
        reach: async (page) => {
          const form = await openStoreForm(page);
          await fillStoreAddress(form);
          await form.getByRole('button', { name: 'Upload Image' }).click();
          // Registered before the click on Gallery for the same reason as in attachPhoto. The
          // upload button and the preview are searched within the form, while Gallery is searched
          // on the whole page.
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'Gallery' }).click();
          await (
            await chooser
          ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: pngImage(80, 60) });
          await form.getByRole('img', { name: 'Selected photo' }).waitFor();
        },
        taps: [button('SAVE & NEXT')],
        done: (page) => page.getByText('Your Store Details has been successfully Created'),
        request: { path: '/ondc/v1/stores', method: 'POST' },
        leave: closeWith('OK'),
      },
    ],
    [
      "the KYC's SUBMIT",
      {
        reach: async (page) => {
          const kyc = page.getByRole('main', { name: 'KYC' });
          // Only waits and doesn't navigate, because the store's leave step has already brought
          // the seller here.
          await kyc.waitFor({ timeout: 15_000 });
          await fillKycForm(kyc);
        },
        taps: [(page) => page.getByRole('main', { name: 'KYC' }).getByRole('button', { name: 'SUBMIT' })],
        done: (page) => page.getByText('your KYC is being completed.'),
        // The first seller registered since the reset is SEL-2001.
        request: { path: '/ondc/v1/sellers/SEL-2001/kyc', method: 'PUT' },
      },
    ],
  ];

  it('creates its store and hands in its KYC once however fast it taps', async () => {
    // The helper opens the page at a phone's size, and the sign-up has to follow before either
    // form can be reached.
    const page = await retailerWithSellerTab(browser, PHONE_VIEWPORT);
    await signUpAsSeller(page, { mobile: '9123400001', store: 'Asha Kirana', email: 'asha@example.com' });
    for (const [name, control] of sellerControls) await postsOnce(page, name, control);
  }, 120_000);
});

describe('outlet registration', () => {
  afterEach(() => switchConfig({}));

  it("a rep's registration sent with a double tap reaches the back end once", async () => {
    const page = await openOutletMapping(browser);
    await page.getByRole('textbox', { name: 'Outlet Name' }).fill('Ravi Stores', { timeout: 20_000 });
    // Waits until the position has been filled in on the form, so that the registration isn't sent
    // without coordinates.
    await page.getByText('12.9716, 77.5946').waitFor({ timeout: 15_000 });
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9845012345');
    await page.getByRole('checkbox', { name: 'W1' }).check();
    await page.getByRole('button', { name: 'Monday' }).click();
    // Here Upload Image opens the file chooser directly, with no Gallery step, so the listener
    // goes before this click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(120, 90) });
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
    // Slows the first image upload's answer by 400 ms, so the second tap falls while the first
    // send is still under way. It must be in place before Send is tapped.
    await backend.override({ method: 'POST', path: '/v1/uploadFile/images', delayMs: 400, times: 1 });
    await doubleTap(page, page.getByRole('button', { name: 'Send' }));
    const sent = dialog(page, 'Outlet Request has been successfully registered');
    await sent.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
    // count() doesn't wait, so it reads the page as it stands: a second message left behind by the
    // second tap would make it 1.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The sales-rep mode keeps the request in its queue; the logs page sends what is waiting.
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click();
    await page.getByRole('button', { name: 'Logs', exact: true }).click();
    const posts = () => backend.requests({ path: '/outletDetails', method: 'POST' });
    // The poll ends at the first request it sees, which is why a pause and an exact count follow.
    await expect.poll(async () => (await posts()).length, { timeout: 30_000 }).toBeGreaterThan(0);
    // Gives a second queued request half a second to arrive before the final count; without the
    // pause the count could be taken too early to notice it.
    await page.waitForTimeout(500);
    expect(await posts()).toHaveLength(1);
  }, 90_000);
});
