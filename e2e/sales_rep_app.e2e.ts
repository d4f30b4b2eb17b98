/*
 * Drives the app in a browser as two sales users and checks what they see, what reaches the back
 * end and which links the app opens. The first test runs at two screen sizes and walks one
 * signed-in page through the home, search, SMS, contact change and today's tab, so a later step
 * relies on the state an earlier one left. The other two cover the customer-service topics and the
 * new-outlet map. Opened links are collected by a catcher set up before sign-in and compared as a
 * whole list.
 */
import { tmpdir } from 'node:os';
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { switchConfig } from './support/client_config';
import { openMoreEntry } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';
import { catchOpenedLinks, openedLinks } from './support/opened_links';

const browser = setupBrowser();

// Runs after a failed test too, so the repHome choice made in the last test cannot leak into
// another one.
afterEach(() => switchConfig({}));

const shot = (page: Page, name: string) => shoot(page, name, { dir: tmpdir() });

/**
 * PS2003, a pre-seller, signs in to the sales-rep application: dev-backend's configuration grants that role
 * the application, its home's summary, search and outlet list, and the three tabs (README, sales rep).
 */
const APPLICATION_REP = 'PS2003';
const APPLICATION_HOME = 'Hello Imran Shaikh';

/**
 * A string name matches an article whose accessible name contains it, in whatever case, so outlet
 * names in the data must not contain one another.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name });

it.each([
  ['360x640', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
])(
  'at %s the adoption home shows the funnel, searches, shares an encoded SMS and changes a contact number',
  async (size, viewport) => {
    const { page } = await browser.openApp('/', { viewport });
    await catchOpenedLinks(page);
    await page.reload();
    await signInByOutletId(page, APPLICATION_REP, APPLICATION_HOME);

    const summary = page.getByRole('region', { name: 'Summary' });
    await summary.waitFor({ timeout: 30_000 });
    await expect
      .poll(() => summary.getByTestId('stage-value').allInnerTexts(), { timeout: 15_000 })
      .toEqual(['3', '2', '1', '1']);
    // The line break is part of the expected text, because innerText follows the rendered lines:
    // the figure stands above its label.
    await expect.poll(() => summary.getByLabel('Total Outlets').innerText()).toBe('5\nTotal Outlets');
    // The shares are counted from rows of their own, which may land a moment after the outlets.
    await expect.poll(() => summary.getByLabel('Link Shared').innerText()).toBe('5\nLink Shared');
    expect(await summary.getByTestId('not-reached').innerText()).toBe('2');
    await card(page, 'Lakshmi Provisions').waitFor();
    // count() answers at once without waiting, which is why a named card is awaited first.
    expect(await page.getByRole('article').count()).toBe(5);
    // The size in the name keeps the phone's and the tablet's pictures apart in the shared temp
    // folder.
    await shot(page, `sales-rep-app-home-${size}`);

    // Search by part of a code in other case, then for nothing.
    const search = page.getByRole('searchbox', { name: 'Search Outlet' });
    await search.fill('p3002');
    await expect.poll(() => page.getByRole('article').count()).toBe(1);
    expect(await card(page, 'Ganesh Kirana').isVisible()).toBe(true);
    await search.fill('nowhere');
    await page.getByText('No outlet available').waitFor();
    await shot(page, `sales-rep-app-no-match-${size}`);
    // Emptying the box has to bring back all five cards, since the next step uses Lakshmi
    // Provisions, which the search had hidden.
    await search.fill('');
    await expect.poll(() => page.getByRole('article').count()).toBe(5);

    // The SMS carries the configured text with the production link host, encoded whole.
    await card(page, 'Lakshmi Provisions').getByRole('button', { name: 'Share by SMS' }).click();
    // An ampersand or a line break left raw would break the link's query: "us & save" has to
    // arrive as us%20%26%20save, and the two line breaks as %0A%0A.
    const message = 'Order from us & save:\n\nhttps://links.example.com/app?outlet=P3001 Thank you!';
    await expect
      .poll(() => openedLinks(page))
      .toEqual([`sms:9845030001?body=${encodeURIComponent(message)}`]);

    // The contact number change, confirmed, goes to the back end and onto the card.
    await card(page, 'Ganesh Kirana').getByRole('button', { name: 'Edit Information' }).click();
    await page.getByRole('heading', { name: 'Edit Information' }).waitFor({ timeout: 15_000 });
    await page.getByLabel('Contact No').fill('9000000009');
    await shot(page, `sales-rep-app-edit-${size}`);
    // UPDATE asks for confirmation, and the CONFIRM after it sends the change.
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Information updated successfully.').waitFor({ timeout: 15_000 });
    // Read without polling because the success message has already appeared. The exact list shows
    // that one PUT went out, carrying the new number and, as oldMobileNo, the one it replaces.
    const puts = await backend.requests({ path: '/users', method: 'PUT' });
    expect(puts.map((r) => r.body)).toEqual([
      { mobile: '9000000009', loginId: 'RT3002', extendedAttributes: { oldMobileNo: '9845030002' } },
    ]);
    // The success message has a CONFIRM of its own, which is pressed before Back.
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, 'Ganesh Kirana').getByText('9000000009').waitFor({ timeout: 15_000 });

    // Today's tab: the journey-plan outlets and today's figures.
    await page.getByRole('tab', { name: /^Today.s Outlets$/ }).click();
    await page.getByText('Never Activated').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('article').count(), { timeout: 15_000 }).toBe(3);
    await expect
      // Today's figures are asked for one after another; the links shared come last.
      .poll(() => page.getByRole('region', { name: 'Summary' }).getByLabel('Link Shared').innerText(), {
        timeout: 15_000,
      })
      .toBe('2\nLink Shared');
    await shot(page, `sales-rep-app-today-${size}`);
  },
);

it('the customer-service topics open their questions and the FAQ lists the configured count', async () => {
  const { page } = await browser.openApp('/');
  await signInByOutletId(page, APPLICATION_REP, APPLICATION_HOME);
  await openMoreEntry(page, 'Customer Service');
  await page.getByRole('heading', { name: 'Customer Service' }).waitFor({ timeout: 20_000 });
  await page.getByText('Frequently Asked Question').waitFor({ timeout: 20_000 });
  // Matches buttons whose aria-expanded is false. The locator is evaluated afresh at each use, so
  // the list has to be read before a question is opened and drops out of it.
  const faq = page.getByRole('button', { expanded: false });
  await expect
    .poll(() => faq.allInnerTexts())
    .toEqual([
      'How do I place an order?',
      'Where is my delivery?',
      'How do I share the app link with an outlet?',
    ]);
  await page.getByRole('button', { name: 'Where is my delivery?' }).click();
  await page.getByText('Track it under My Orders.').waitFor();
  await shot(page, 'sales-rep-app-customer-service-360x640');
  await page.getByRole('button', { name: 'Orders' }).click();
  await page.getByText("Where do I find an outlet's orders?").waitFor({ timeout: 20_000 });
  expect(await page.getByText('How do I share the app link with an outlet?').isVisible()).toBe(true);
  await shot(page, 'sales-rep-app-topic-360x640');
});

it('the sales-rep home shows the new-outlet map block, its list and a demo outlet page', async () => {
  // The tenant choice the README documents: the new-outlet map block at the end of the rep's home.
  await switchConfig({ repHome: 'with-new-outlets' });
  const { page } = await browser.openApp('/');
  await catchOpenedLinks(page);
  await page.reload();
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  const block = page.getByText('New Outlets in todays Route');
  await block.waitFor({ timeout: 30_000 });
  // The block stands at the end of the home, so it is brought into view before the map is awaited
  // and the picture taken.
  await block.scrollIntoViewIfNeeded();
  await page.getByTestId('outlet-map').waitFor({ timeout: 15_000 });
  await shot(page, 'sales-rep-map-block-360x640');
  await page.getByRole('button', { name: /OPPORTUNITIES IN TODAY'S ROUTE/ }).click();
  await page.getByRole('article', { name: 'Royal Mart' }).getByRole('button', { name: 'Map Outlet' }).click();
  await page.getByRole('heading', { name: 'Royal Mart' }).waitFor({ timeout: 15_000 });
  await page.getByText('Sri Sai Traders').waitFor({ timeout: 15_000 });
  await shot(page, 'sales-rep-new-outlet-360x640');
  await page.getByRole('button', { name: 'ADD OUTLET TO SYSTEM' }).click();
  await page.getByRole('button', { name: 'FILL OUTLETS DETAILS' }).waitFor();
  await page.getByRole('button', { name: 'Directions' }).click();
  // The link holds two latitude and longitude pairs, the start in saddr and the destination in
  // daddr.
  await expect
    .poll(() => openedLinks(page))
    .toEqual(['https://maps.example.com/maps?saddr=12.937,77.603&daddr=12.9391,77.6052']);
});
