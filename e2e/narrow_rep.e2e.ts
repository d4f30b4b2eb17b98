import { expect, it } from 'vitest';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { cutDownTheScreen } from './support/cut_texts';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

it('at 360 px the sales rep application shows its tabs whole', async () => {
  const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
  await signInByOutletId(page, 'PS2003', 'Hello Imran Shaikh');
  await page.getByRole('region', { name: 'Summary' }).waitFor({ timeout: 30_000 });
  expect(await cutDownTheScreen(page, 'rep-application')).toEqual([]);
}, 90_000);
