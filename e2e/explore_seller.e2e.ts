import { setupBrowser } from './support/browser';
import { switchConfig } from './support/client_config';
import { explorerServe, exploreRole } from './support/explorer';
import { homeTabs } from './support/home_tabs';
import { either, toHindi } from './support/sheet_rows';
import { SELLER_MOBILE, signInByOutletId } from './support/sign_in';

const browser = setupBrowser({ serve: explorerServe() });

exploreRole(browser, {
  name: 'a seller',
  file: 'explore_seller.e2e.ts',
  open: { context: { permissions: ['camera'] } },
  before: () => switchConfig({ layout: 'with-seller' }),
  signIn: async (page, language) => {
    await signInByOutletId(page);
    if (language === 'Hindi') await toHindi(page);
    await homeTabs(page)
      .getByRole('button', { name: either('SELL') })
      .click();
    const mobile = page.getByLabel(either('Enter Mobile Number'));
    await mobile.waitFor({ timeout: 20_000 });
    await mobile.fill(SELLER_MOBILE);
    await page.getByRole('button', { name: either('GET OTP') }).click();
    await page.getByLabel('OTP', { exact: true }).fill('123456');
    await page.getByRole('button', { name: either('SUBMIT') }).click();
    await page.getByRole('heading', { name: 'Asha Kirana' }).waitFor({ timeout: 30_000 });
  },
  isHome: (url) =>
    url.pathname === '/BottomBarONDC' && ['ondc_home', null].includes(url.searchParams.get('feature')),
});
