import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const viewports = [
  ['360x640', PHONE_VIEWPORT],
  ['800x1280', { width: 800, height: 1280 }],
] as const;

const shot = (page: Page, name: string) => page.screenshot({ path: join(tmpdir(), `${name}.png`) });

interface ConfigFixture {
  features: { domainValues: { name: string; value: unknown; role?: string }[] }[];
}

/**
 * The fixture's configuration, which has both dashboard blocks on the home and the dashboard loader in the
 * sync, with the incentive dashboard granted to the outlets of class `authorised`.
 */
async function withDashboards(authorised: string): Promise<void> {
  const config = JSON.parse(
    readFileSync(new URL('../dev-backend/fixtures/client_config.json', import.meta.url), 'utf8'),
  ) as ConfigFixture;
  const entry = config.features
    .flatMap((f) => f.domainValues)
    .find((v) => v.name === 'incentiveDashboardAuthorization')!;
  entry.value = JSON.stringify([{ name: authorised }]);
  await backend.override({ method: 'GET', path: '/metadata/clientconfig', status: 200, body: config });
}

/** The retailer's own outlet, of class "GOLD". */
async function goldOutlet(): Promise<void> {
  const fixture = JSON.parse(
    readFileSync(new URL('../dev-backend/fixtures/outlet_details.json', import.meta.url), 'utf8'),
  ) as { retailer: Record<string, unknown>[] };
  const outlets = fixture.retailer.map(({ salesReps: _s, ...o }) => ({ ...o, outletClass: 'GOLD' }));
  await backend.override({ method: 'GET', path: '/outletDetails', status: 200, body: { features: outlets } });
}

async function signedIn(viewport: { width: number; height: number }) {
  const { page, context } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, 'R1001');
  return { page, context };
}

const noOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

it.each(viewports)(
  'at %s the home shows the target block with its cards and disclaimer; a card opens the months JAN, FEB, MAR with MAR selected',
  async (name, viewport) => {
    await withDashboards('GOLD');
    const { page } = await signedIn(viewport);
    const block = page.getByRole('region', { name: 'Target vs achievement' });
    await block.waitFor({ timeout: 30_000 });
    await block.getByText('Achievements are updated three days after each order.').waitFor();
    await expect(block.getByText('MAR', { exact: false }).first().isVisible()).resolves.toBe(true);
    await block.getByRole('img', { name: '42%' }).waitFor();
    await block.scrollIntoViewIfNeeded();
    await shot(page, `dashboards-home-${name}`);
    expect(await noOverflow(page)).toBe(true);
    // The card row scrolls on its own: scrolled to its end, its last card lies wholly inside it.
    const lastCardInside = await block.getByRole('list', { name: 'Targets' }).evaluate((row: HTMLElement) => {
      row.scrollLeft = row.scrollWidth;
      const box = row.getBoundingClientRect();
      const last = row.lastElementChild!.getBoundingClientRect();
      return last.left >= box.left && last.right <= box.right;
    });
    expect(lastCardInside).toBe(true);

    await block.getByRole('button').first().click();
    const tabs = page.getByRole('tablist', { name: 'Months' });
    await tabs.waitFor({ timeout: 20_000 });
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['JAN', 'FEB', 'MAR']);
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe('MAR');
    await page.getByRole('article', { name: 'GSV Tgt' }).getByText('21000.0').waitFor();
    await shot(page, `dashboards-target-screen-${name}`);

    await tabs.getByRole('tab', { name: 'JAN' }).click();
    await page.getByRole('article', { name: 'GSV Tgt' }).getByText('47250.0').waitFor();
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe('JAN');
    expect(await noOverflow(page)).toBe(true);
  },
);

it('opened from a push it downloads the rows again; with the route failing it still shows the stored months', async () => {
  await withDashboards('GOLD');
  const { page } = await signedIn(PHONE_VIEWPORT);
  await page.getByRole('region', { name: 'Target vs achievement' }).waitFor({ timeout: 30_000 });
  const before = (await backend.requests({ path: '/v1/targets' })).length;
  await openInApp(page, '/homeScreen/TargetAchievedScreen?redirectedFromNotification=true');
  await page.getByRole('tablist', { name: 'Months' }).waitFor({ timeout: 20_000 });
  expect((await backend.requests({ path: '/v1/targets' })).length).toBe(before + 1);

  await page.goBack();
  await backend.override({ method: 'GET', path: '/v1/targets', status: 500, times: 20 });
  await openInApp(page, '/homeScreen/TargetAchievedScreen?redirectedFromNotification=true');
  const tabs = page.getByRole('tablist', { name: 'Months' });
  await tabs.waitFor({ timeout: 60_000 });
  expect(await tabs.getByRole('tab').allTextContents()).toEqual(['JAN', 'FEB', 'MAR']);
  await shot(page, 'dashboards-target-screen-after-failed-reload');
}, 120_000);

async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const march20 = new Date(2024, 2, 20, 10);

it.each(
  viewports.flatMap(([name, viewport]) => [
    { name, viewport, authorised: 'GOLD', shown: true },
    { name, viewport, authorised: 'gold', shown: false },
  ]),
)(
  'at $name on 20 March the focus-basket block for an outlet of class GOLD authorised as $authorised shows: $shown',
  async ({ name, viewport, authorised, shown }) => {
    await withDashboards(authorised);
    await goldOutlet();
    const { page, context } = await browser.openApp('/', { viewport });
    // The app checks the phone's clock against the time service and stops on the splash when they differ,
    // so the time service tells the same date as the page's clock.
    await backend.override({
      method: 'GET',
      path: '/time/api/ip',
      body: { datetime: march20.toISOString() },
    });
    await context.clock.install({ time: march20 });
    await page.reload();
    await signInByOutletId(page, 'R1001');
    await page.getByRole('region', { name: 'Target vs achievement' }).waitFor({ timeout: 30_000 });
    const block = page.getByRole('region', { name: 'Focus basket incentive' });
    if (shown) {
      await block.getByText('Regular Picks').waitFor();
      await block.getByText('1200', { exact: true }).waitFor();
      await block.getByText('640', { exact: true }).waitFor();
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
    await page.getByText('No incentive data yet').waitFor();
    await page.getByRole('tab', { name: 'DAY' }).click();
    await page.getByText('Incentive Progress -').waitFor();
    expect(await page.getByText(/10000|6000|80\/240/).count()).toBe(0);
    await shot(page, `dashboards-incentive-screen-${name}`);
  },
);
