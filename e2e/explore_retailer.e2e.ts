import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { toHindi } from './support/sheet_rows';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser({ serve: explorerServe() });

exploreRole(browser, {
  name: 'a retailer',
  file: 'explore_retailer.e2e.ts',
  signIn: async (page, language) => {
    await signInByOutletId(page);
    if (language === 'Hindi') await toHindi(page);
  },
  isHome: retailerHome,
});
