import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { toHindi } from './support/sheet_rows';
import { signInByOutletId } from './support/sign_in';

// Outlet-wise pricing: each outlet's case prices from its own list, piece prices and MRPs 0.
const browser = setupBrowser({ tenant: 'outletwise', serve: explorerServe() });

exploreRole(browser, {
  name: 'a retailer of outletwise',
  file: 'explore_retailer_outletwise.e2e.ts',
  signIn: async (page, language) => {
    await signInByOutletId(page);
    if (language === 'Hindi') await toHindi(page);
  },
  isHome: retailerHome,
});
