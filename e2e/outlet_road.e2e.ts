/*
 * Drives the app in a browser as a sales rep working through the outlet cards of today's plan: a
 * visit and a no-visit at two screen sizes, then a remote order on the phone. Both tests open the
 * app with a granted, fixed position, then sign in and open the plan, because the cards are
 * reached from there. The steps build on one another: attendance comes before the activities,
 * storing in before storing out, and the card's visit status is read before and after to show the
 * change. Locators are looked up afresh at each use, so a card found early can still be read after
 * the list returns.
 */
import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser, shoot, TABLET_VIEWPORT } from './support/browser';
import { AT_P3001, enterOutlet, openTodaysPlan, outletCard, switchStoreIn } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';
import { catchOpenedLinks, openedLinks } from './support/opened_links';

const browser = setupBrowser();

// The first column fills the %s of the title; the second ends the screenshot names and so keeps
// the two runs' pictures apart.
it.each([
  ['a phone', 'phone', PHONE_VIEWPORT],
  ['a tablet', 'tablet', TABLET_VIEWPORT],
])(
  'on %s a sales rep walks the outlet road from a must-do card to a visit and a no-visit',
  async (_n, name, viewport) => {
    const { page } = await browser.openApp('/', {
      viewport,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await openTodaysPlan(page);

    // Today's plan, nearest first, with the tabs' counts and the live card.
    const tabs = page.getByRole('tablist', { name: 'Outlet filters' });
    const plan = tabs.getByRole('tab', { name: "Today's Outlets" });
    await plan.waitFor({ timeout: 20_000 });
    expect(await plan.getAttribute('aria-selected')).toBe('true');
    // The tab's text begins with its count, so "3" followed by a space or line break passes, while
    // "13" or "30" does not.
    expect(await plan.innerText()).toMatch(/^3\s/);
    const live = page.getByRole('region', { name: 'Live update' });
    await live.getByText('LIVE').waitFor();
    // Collapsed, the card shows the figures; open, the measure's name with them.
    expect(await live.getByText('Sales Ach V/S Tgt').count()).toBe(0);
    // The query filters on the expanded state, so finding the button as expanded further down also
    // proves that this click opened the card.
    await live.getByRole('button', { expanded: false }).click();
    await live.getByText('Sales Ach V/S Tgt').waitFor();
    await shoot(page, `outlet-road-live-${name}`);
    await live.getByRole('button', { expanded: true }).click();
    const first = page.getByRole('region', { name: 'Outlets' }).getByRole('article').first();
    await first.waitFor({ timeout: 15_000 });
    expect(await first.getAttribute('aria-label')).toBe('Lakshmi Provisions');
    expect(await first.getByTestId('visit-status').innerText()).toBe('NOT VISITED');
    await shoot(page, `outlet-road-list-${name}`);

    // A search that finds nothing.
    await page.getByRole('button', { name: 'Search outlets' }).click();
    await page.getByRole('textbox', { name: 'Search outlets' }).fill('zzz');
    await page.getByText('No Outlets Found').waitFor({ timeout: 10_000 });
    await shoot(page, `outlet-road-search-${name}`);
    await page.getByRole('button', { name: 'Back' }).click();

    // "Visit Now" asks for today's attendance first.
    const lakshmi = outletCard(page, 'Lakshmi Provisions');
    await enterOutlet(page, lakshmi);

    // Inside the outlet: a gated tab waits for the store-in.
    const activities = page.getByRole('tablist', { name: 'Outlet activities' });
    // The back button carries the outlet's name, which shows that the activity screen belongs to
    // the card that was tapped.
    await page.getByRole('button', { name: 'Back Lakshmi Provisions' }).waitFor();
    await shoot(page, `outlet-road-activity-${name}`);
    await activities.getByRole('tab', { name: 'Store Inventory' }).click();
    const gate = page.getByRole('alertdialog', { name: 'Please Store In to Continue' });
    await gate.getByRole('button', { name: 'CONTINUE' }).click({ timeout: 10_000 });
    // Reading an attribute does not wait for a change, so the poll repeats it until CONTINUE has
    // moved the selection to the recommendations.
    await expect
      .poll(() => activities.getByRole('tab', { name: 'Task Recommendations' }).getAttribute('aria-selected'))
      .toBe('true');

    await switchStoreIn(page, true);
    // The same tap that raised the dialog before now has to select the tab, as the rep is stored
    // in.
    await activities.getByRole('tab', { name: 'Store Inventory' }).click();
    await expect
      .poll(() => activities.getByRole('tab', { name: 'Store Inventory' }).getAttribute('aria-selected'))
      .toBe('true');
    await shoot(page, `outlet-road-stored-in-${name}`);

    await switchStoreIn(page, false);
    // Storing out leads back to the list, where the same card has to go from NOT VISITED to
    // VISITED.
    await expect
      .poll(() => lakshmi.getByTestId('visit-status').innerText(), { timeout: 20_000 })
      .toBe('VISITED');
    await shoot(page, `outlet-road-visited-${name}`);
    // Another outlet gets no visit, with a reason of the rep's own.
    const other = page.getByRole('region', { name: 'Outlets' }).getByRole('article').nth(1);
    // Positions count from 0, so this is the second card. It is looked up again for the next
    // click, which relies on the list keeping its order in between.
    await other.getByRole('button', { name: 'Order Now' }).click();
    await other.getByRole('button', { name: 'No Visit' }).click();
    await page.getByRole('heading', { name: 'Reason for no Visit' }).waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Others' }).check();
    await page.getByRole('textbox', { name: 'Other Reason' }).fill('Road closed for a festival');
    await shoot(page, `outlet-road-no-visit-${name}`);
    await page.getByRole('button', { name: 'Submit' }).click();
    const thanks = page.getByRole('alertdialog', { name: 'Response submitted successfully' });
    await thanks.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
    await page.getByRole('region', { name: 'Outlets' }).waitFor({ timeout: 15_000 });
  },
  120_000,
);

it('a sales rep takes a remote order from an outlet card: the panel shares the link, calls, and closes', async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation'] },
  });
  // Set up before the panel is opened, so that the links of both its buttons are on record.
  await catchOpenedLinks(page);
  // A function rather than a stored list, so that each poll reads the links anew.
  const opened = () => openedLinks(page);
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  await openTodaysPlan(page);
  const lakshmi = outletCard(page, 'Lakshmi Provisions');
  await lakshmi.waitFor({ timeout: 20_000 });
  // Pins the starting status, without which the one at the end would not prove a change.
  expect(await lakshmi.getByTestId('visit-status').innerText()).toBe('NOT VISITED');

  await lakshmi.getByRole('button', { name: 'Order Now' }).click();
  await lakshmi.getByRole('button', { name: 'Remote Order' }).click();
  const panel = page.getByRole('dialog').getByRole('region', { name: 'Remote Order' });
  await panel.getByRole('heading', { name: 'Lakshmi Provisions' }).waitFor({ timeout: 15_000 });
  await panel.getByText('P3001').waitFor();
  await shoot(page, 'outlet-road-remote-order');

  // Calling records nothing; sharing by SMS records today's remote order first.
  await panel.getByRole('button', { name: 'Call' }).click();
  // Compares the whole list, so a second link opened by the same tap would fail here too.
  await expect.poll(opened).toEqual(['tel:9845030001']);
  await panel.getByRole('button', { name: 'Share by SMS' }).click();
  // Links are kept in the order they were opened: the call at index 0, the SMS at index 1. Waiting
  // for two entries keeps the next line from reading an index that is not filled yet.
  await expect.poll(async () => (await opened()).length).toBe(2);
  expect((await opened())[1]).toMatch(/^sms:9845030001\?body=/);

  // A tap beside the panel closes it, and the card shows the status.
  await page.mouse.click(10, 10);
  // Detached means gone from the document, which is stricter than being hidden.
  await panel.waitFor({ state: 'detached' });
  await expect
    .poll(() => lakshmi.getByTestId('visit-status').innerText(), { timeout: 15_000 })
    .toBe('Remote Order');
  await shoot(page, 'outlet-road-remote-ordered');
}, 90_000);
