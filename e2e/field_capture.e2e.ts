/*
 * Takes a sales rep through two outlet visits in one sitting, once at phone and once at tablet
 * size, and checks both the screens and what reaches the back end. The survey is answered offline
 * and must not be posted at that moment; merchandising is sent after the network returns. Opening
 * the Logs page near the end is what the test relies on to send whatever waits. The steps build on
 * each other: the second outlet proves that tasks are kept per outlet, and the final requests must
 * still name the first.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { setBrowserOffline } from './support/phone_network';
import { PHONE_VIEWPORT, setupBrowser, shoot, TABLET_VIEWPORT } from './support/browser';
import { openTodaysPlan, openVisit, openWorkWith, outletCard, switchStoreIn } from './support/sales_rep';
import { pngImage } from './support/png_image';
import { signInByOutletId } from './support/sign_in';
import { homeTabs } from './support/home_tabs';

const browser = setupBrowser();

/** dev-backend puts P3002 (Ganesh Kirana) here; the rep stands at its door. */
const AT_P3002 = { latitude: 12.974, longitude: 77.556 };

/**
 * Opens the visit from the outlet's card and returns once the Back button bearing that outlet's
 * name is shown, so later steps cannot act on another outlet's page. In this walk attendance is
 * true for the first visit and false for the second.
 */
async function visit(page: Page, outlet: string, attendance: boolean): Promise<void> {
  await openVisit(page, outletCard(page, outlet), { attendance });
  await page.getByRole('button', { name: `Back ${outlet}` }).waitFor({ timeout: 20_000 });
}

const activities = (page: Page) => page.getByRole('tablist', { name: 'Outlet activities' });

// The short name goes into the screenshot names, so the phone and tablet runs do not overwrite
// each other's pictures.
it.each([
  ['a phone', 'phone', PHONE_VIEWPORT],
  ['a tablet', 'tablet', TABLET_VIEWPORT],
])(
  'on %s a sales rep answers the outlet survey offline, reads the profile and the outlet’s own tasks, and sends merchandising',
  async (_n, name, viewport) => {
    const { page, context } = await browser.openApp('/', {
      viewport,
      context: { geolocation: AT_P3002, permissions: ['geolocation', 'camera'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await openTodaysPlan(page);
    await visit(page, 'Ganesh Kirana', true);

    // The profile and its Work With page, while online: the browser build fetches a screen's code when
    // first shown, which a phone has on board.
    await openWorkWith(page);
    await page.getByText('Count the damaged packs').waitFor({ timeout: 15_000 });
    // count() does not wait, so this comes after the outlet's own task has appeared; on a page
    // still loading, zero would prove nothing.
    expect(await page.getByText('Place the new price cards').count()).toBe(0);
    await shoot(page, `field-capture-work-with-${name}`);
    await page
      .getByRole('tablist', { name: 'Outlet profile pages' })
      .getByRole('tab', { name: 'Outlet Profile' })
      .click();
    await page.getByRole('button', { name: 'More details' }).click();
    await page.getByText('9845030002').waitFor();
    const summary = page.getByRole('region', { name: 'Period Summary' });
    expect(await summary.innerText()).toContain('ACH%');
    // The outlet's sales from its stored KPI row.
    expect(await summary.innerText()).toContain('19270');
    await shoot(page, `field-capture-profile-${name}`);

    // Stored in offline at the task tab: the outlet's survey asks once.
    await activities(page).getByRole('tab', { name: 'Task Recommendations' }).click();
    // The network goes before the store-in, so the survey has to open, and take its answer, with
    // no connection.
    await setBrowserOffline(context, page, true);
    await switchStoreIn(page, true);
    const popUp = page.getByRole('dialog', { name: 'Does the outlet keep a cooler?' });
    await popUp.waitFor({ timeout: 15_000 });
    await shoot(page, `field-capture-survey-${name}`);
    await popUp.getByRole('button', { name: 'Yes' }).click();
    await popUp.waitFor({ state: 'detached', timeout: 10_000 });
    // Nothing may have been posted yet. This makes the single post found at the end the one that
    // waited on the phone.
    expect(await backend.requests({ path: '/userEvent/response', method: 'POST' })).toEqual([]);

    await setBrowserOffline(context, page, false);

    // Merchandising with its purpose and photo.
    await activities(page).getByRole('tab', { name: 'Merchandising Activity' }).click();
    await page.getByRole('checkbox', { name: 'Cooler Management' }).check({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Upload Image' }).click();
    // The wait for the chooser starts before the tap and is awaited after it; started later, it
    // could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'cooler.png', mimeType: 'image/png', buffer: pngImage(60, 40) });
    await page.getByRole('img', { name: 'Selected photo' }).waitFor();
    await page.getByRole('textbox', { name: 'Remarks' }).fill('Cooler cleaned and stocked');
    await shoot(page, `field-capture-merchandising-${name}`);
    await page.getByRole('button', { name: 'Send' }).click();
    const thanks = page.getByRole('alertdialog', { name: 'Data Sent Successfully' });
    await thanks.waitFor({ timeout: 15_000 });
    await thanks.getByRole('button', { name: 'Continue' }).click();
    // After the thanks the form is back to its empty state, so a next entry does not begin with
    // the purpose just sent.
    expect(await page.getByRole('checkbox', { name: 'Cooler Management' }).isChecked()).toBe(false);
    // Another outlet shows its own tasks, and its manager's survey answers.
    await switchStoreIn(page, false);
    await visit(page, 'Lakshmi Provisions', false);
    await openWorkWith(page);
    await page.getByText('Place the new price cards').waitFor({ timeout: 15_000 });
    await page.getByText('Clean the cooler glass').waitFor();
    // The reverse of the check at the first outlet: the task seen there must not follow the rep
    // here.
    expect(await page.getByText('Count the damaged packs').count()).toBe(0);
    await page.getByText('Feedback 1').waitFor();
    await shoot(page, `field-capture-work-with-second-${name}`);

    // The logs send what waits: the answer given offline and the merchandising, each once, photo included.
    await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).click();
    await page.getByRole('button', { name: 'Back' }).click({ timeout: 15_000 });
    await homeTabs(page).getByRole('button', { name: 'MORE' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Logs', exact: true }).click();
    // Asks the backend again on each call, so the poll below sees a post that arrives late.
    const answers = () => backend.requests({ path: '/userEvent/response', method: 'POST' });
    await expect.poll(async () => (await answers()).length, { timeout: 30_000 }).toBe(1);
    const [answer] = await answers();
    // toMatchObject lets objects carry further fields but holds arrays to their length, so
    // features must contain exactly this one answer. It names P3002, where the question was
    // answered, although the rep has visited another outlet since.
    expect(answer!.body).toMatchObject({
      features: [
        { userEventId: 'EV-OUT-1', outletcode: 'P3002', answer: { option1: { key: 'Yes', value: 'true' } } },
      ],
    });
    // Posts to this path are told apart by the activity in their body, so only the merchandising
    // ones are counted.
    const merchandising = async () =>
      (await backend.requests({ path: '/outletActivity', method: 'POST' })).filter(
        (r) => (r.body as Record<string, unknown>)['activity'] === 'Merchandising',
      );
    await expect.poll(async () => (await merchandising()).length, { timeout: 30_000 }).toBe(1);
    const [sent] = await merchandising();
    // The blob key stands both at the top of the body and inside extendedAttributes, and the two
    // must agree.
    expect(sent!.body).toMatchObject({
      outletCode: 'P3002',
      blobKey: 'k1',
      extendedAttributes: {
        type: ['Cooler Management'],
        remarks: 'Cooler cleaned and stocked',
        blobKey: 'k1',
      },
    });
  },
  240_000,
);
