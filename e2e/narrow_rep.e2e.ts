import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { cutDownTheScreen } from './support/cut_texts';
import { AT_P3001, openTodaysPlan, outletCard, storeInAt } from './support/sales_rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

it('at 360 px the sales rep application shows its tabs whole', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page, 'PS2003', 'Hello Imran Shaikh');
  await page.getByRole('region', { name: 'Summary' }).waitFor({ timeout: 30_000 });
  expect(await cutDownTheScreen(page, 'rep-application')).toEqual([]);
}, 90_000);

it("at 360 px the rep's outlet lists and an outlet's visit tabs show every text whole", async () => {
  const { page } = await browser.openApp('/', {
    viewport: PHONE_VIEWPORT,
    context: { geolocation: AT_P3001, permissions: ['geolocation', 'camera'] },
  });
  page.setDefaultTimeout(15_000);
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  const cut: Record<string, string[]> = {};
  await openTodaysPlan(page);
  const outlets = page.getByRole('region', { name: 'Outlets' }).getByRole('article');
  await outlets.first().waitFor({ timeout: 20_000 });
  cut['plan'] = await cutDownTheScreen(page, 'rep-plan');
  // ALL lists outlets of longer names, each with its code.
  await page.getByRole('switch', { name: 'Outlet view' }).click();
  await page.getByText('All Outlets').waitFor();
  cut['all outlets'] = await cutDownTheScreen(page, 'rep-all-outlets');
  expect(await outlets.getByRole('heading', { name: 'Lakshmi Provisions Malleshwaram(' }).count()).toBe(1);
  await page.getByRole('switch', { name: 'Outlet view' }).click();
  await page.getByText('Today’s Outlets').waitFor();

  await storeInAt(page, outletCard(page, 'Lakshmi Provisions'));
  const tabs = page.getByRole('tablist', { name: 'Outlet activities' }).getByRole('tab');
  await tabs.last().waitFor();
  for (const [i, tab] of (await tabs.allInnerTexts()).entries()) {
    const name = tab.replace(/\s+/g, ' ');
    await tabs.nth(i).click();
    await page.waitForTimeout(800);
    cut[name] = await cutDownTheScreen(page, `rep-visit-${name.toLowerCase().replace(/ /g, '-')}`);
  }
  expect(Object.keys(cut)).toContain('Merchandising Activity');
  expect(Object.entries(cut).filter(([, texts]) => texts.length > 0)).toEqual([]);
}, 150_000);
