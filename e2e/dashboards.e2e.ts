/*
 * Checks the target and incentive dashboards against figures that move with the calendar. The
 * expected months and dates are worked out from the days of the run, as sets of acceptable
 * answers, and the page has to match one of them. The target tests go from the home's block, or
 * from a simulated push message, to the month tabs, also when the download fails. The rest check
 * which outlet sees the incentive block and what the sales rep's incentive screen leaves out. Most
 * steps wait for a block or tab first, because the counts and texts read after it do not wait.
 */
import { tmpdir } from 'node:os';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';
import { dayBefore, anyOf, onRunDays, programmeMonths, runDays } from './support/programme_days';

const browser = setupBrowser();

const viewports = [
  ['360x640', PHONE_VIEWPORT],
  ['800x1280', { width: 800, height: 1280 }],
] as const;

const shot = (page: Page, name: string) => shoot(page, name, { dir: tmpdir() });

/** A tap on a pushed message, as the messaging service hands it to the app. */
function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  // The function runs in the page and cannot see this file's variables, so the message is passed
  // in as an argument.
  return page.evaluate(
    (d) =>
      (window as unknown as { pushMessagingTestHook: { tap(d: object): void } }).pushMessagingTestHook.tap(d),
    data,
  );
}

/** The smart-trigger message that opens the target dashboard. */
const targetPush = {
  title: 'Your targets',
  body: 'See how far you are this month',
  category: 'SmartTrigger',
  info: JSON.stringify({ feature: 'targetDashboard' }),
};

async function signedIn(viewport: { width: number; height: number }) {
  const { page, context } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, 'R1001');
  return { page, context };
}

/**
 * True when the document is no wider than the window: content 380 pixels wide in a 360 pixel
 * window gives false. A row that scrolls within itself does not widen the document and passes.
 */
const noOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

it.each(viewports)(
  'at %s the home shows the target block with its cards and disclaimer; a card opens this and the two months before, this month selected',
  async (name, viewport) => {
    const days = runDays();
    // Each entry is a list of three month labels, oldest first, so index 2 is the current month
    // and index 0 the oldest one shown.
    const months = onRunDays(days, programmeMonths);
    const { page } = await signedIn(viewport);
    const block = page.getByRole('region', { name: 'Target vs achievement' });
    await block.waitFor({ timeout: 30_000 });
    await block.getByText('Achievements are updated three days after each order.').waitFor();
    // This month's cards, updated three days before dev-backend's latest update of two days ago.
    await block
      .getByText(anyOf(months.map((m) => m[2]!)))
      .first()
      .waitFor();
    // Two days back to the update and three more to the achievements: on the 20th, the update is
    // of the 18th and the label reads the 15th.
    await block.getByText(anyOf(onRunDays(days, (d) => `Last update:${dayBefore(d, 5)}`))).waitFor();
    await block.getByRole('img', { name: '42%' }).waitFor();
    await block.scrollIntoViewIfNeeded();
    await shot(page, `dashboards-home-${name}`);
    expect(await noOverflow(page)).toBe(true);
    // The card row scrolls on its own: scrolled to its end, its last card lies wholly inside it.
    const lastCardInside = await block.getByRole('list', { name: 'Targets' }).evaluate((row: HTMLElement) => {
      // The browser limits scrollLeft to the furthest position possible, so the full width simply
      // means the end of the row.
      row.scrollLeft = row.scrollWidth;
      const box = row.getBoundingClientRect();
      const last = row.lastElementChild!.getBoundingClientRect();
      return last.left >= box.left && last.right <= box.right;
    });
    expect(lastCardInside).toBe(true);

    await block.getByRole('button').first().click();
    const tabs = page.getByRole('tablist', { name: 'Months' });
    await tabs.waitFor({ timeout: 20_000 });
    const shown = await tabs.getByRole('tab').allTextContents();
    // All three labels must match one acceptable list in order; months mixed from two lists would
    // fail.
    expect(months).toContainEqual(shown);
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe(shown[2]);
    // This month and the oldest have different GSV Tgt figures, so finding 47250.0 after the tap
    // below shows that the card changed along with the tab.
    await page.getByRole('article', { name: 'GSV Tgt' }).getByText('21000.0').waitFor();
    await shot(page, `dashboards-target-screen-${name}`);

    // The oldest month kept is the fixture's January, with its own figures.
    await tabs.getByRole('tab', { name: shown[0] }).click();
    await page.getByRole('article', { name: 'GSV Tgt' }).getByText('47250.0').waitFor();
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe(shown[0]);
    expect(await noOverflow(page)).toBe(true);
  },
);

it('opened from a push it downloads the rows again; with the route failing it still shows the stored months', async () => {
  const months = onRunDays(runDays(), programmeMonths);
  const { page } = await signedIn(PHONE_VIEWPORT);
  await page.getByRole('region', { name: 'Target vs achievement' }).waitFor({ timeout: 30_000 });
  // Counted once the home's block is up, so the downloads made for the home are part of the
  // baseline and the push should add exactly one.
  const before = (await backend.requests({ path: '/v1/targets' })).length;
  await tapPush(page, targetPush);
  await page.getByRole('tablist', { name: 'Months' }).waitFor({ timeout: 20_000 });
  expect((await backend.requests({ path: '/v1/targets' })).length).toBe(before + 1);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('region', { name: 'Target vs achievement' }).waitFor({ timeout: 30_000 });
  // Enough failures to cover repeated attempts, so the months shown next have to come from what
  // the first download stored. The longer wait below leaves time for those attempts to run out.
  await backend.override({ method: 'GET', path: '/v1/targets', status: 500, times: 20 });
  await tapPush(page, targetPush);
  const tabs = page.getByRole('tablist', { name: 'Months' });
  await tabs.waitFor({ timeout: 60_000 });
  // The tabs must still carry a full, acceptable set of months, not merely be present.
  expect(months).toContainEqual(await tabs.getByRole('tab').allTextContents());
  await shot(page, 'dashboards-target-screen-after-failed-reload');
}, 120_000);

/**
 * dev-backend's configuration authorises R1001's outlet class ("A") and not R1002's ("B"); its incentive
 * rows are of the month the app shows today, whatever the day.
 */
it.each(
  viewports.flatMap(([name, viewport]) => [
    { name, viewport, outlet: 'R1001', shown: true },
    { name, viewport, outlet: 'R1002', shown: false },
  ]),
)(
  'at $name today the focus-basket block of $outlet shows: $shown',
  async ({ name, viewport, outlet, shown }) => {
    const days = runDays();
    const { page } = await browser.openApp('/', { viewport });
    await signInByOutletId(page, outlet);
    await page.getByRole('region', { name: 'Target vs achievement' }).waitFor({ timeout: 30_000 });
    // Only describes where to look; nothing is searched for yet, so it works for the outlet that
    // never gets the block too.
    const block = page.getByRole('region', { name: 'Focus basket incentive' });
    if (shown) {
      await block.getByText('Focus Products').waitFor();
      await block.getByText('1200', { exact: true }).waitFor();
      await block.getByText('640', { exact: true }).waitFor();
      // Achievements are three days behind their update, which dev-backend made two days ago.
      await block.getByText(anyOf(onRunDays(days, (d) => `Last update:${dayBefore(d, 5)}`))).waitFor();
      await block.scrollIntoViewIfNeeded();
      await shot(page, `dashboards-incentive-block-${name}`);
      expect(await noOverflow(page)).toBe(true);
    } else {
      // Both blocks start together; a moment more shows the incentive block stays away.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      expect(await block.count()).toBe(0);
    }
  },
);

it.each(viewports)(
  'at %s the sales rep incentive screen shows MONTH and DAY and no figures',
  async (name, viewport) => {
    const { page } = await browser.openApp('/', { viewport });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await page
      .getByRole('region', { name: 'actions' })
      .getByRole('button', { name: 'Incentive Dashboard' })
      .click({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'MONTH' }).waitFor({ timeout: 20_000 });
    expect(await page.getByRole('tab', { name: 'MONTH' }).getAttribute('aria-selected')).toBe('true');
    // The empty message belongs to MONTH, the tab selected on arrival, so it is checked before
    // moving to DAY.
    await page.getByText('No incentive data yet').waitFor();
    await page.getByRole('tab', { name: 'DAY' }).click();
    await page.getByText('Incentive Progress -').waitFor();
    // Read after the DAY heading has appeared; on a tab not yet drawn, a count of zero would prove
    // nothing.
    expect(await page.getByText(/10000|6000|80\/240/).count()).toBe(0);
    await shot(page, `dashboards-incentive-screen-${name}`);
  },
);
