import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { toHindi, toHome } from './support/sheet_rows';
import { retailerSheetRows } from './support/sheets/retailer';
import { signInByOutletId } from './support/sign_in';

// Outlet-wise pricing: each outlet's case prices from its own list, a piece and a strip their share of it.
const browser = setupBrowser({ tenant: 'outletwise', serve: explorerServe() });

exploreRole(browser, {
  name: 'a retailer of outletwise',
  file: 'explore_retailer_outletwise.e2e.ts',
  // The More page's share puts the app's link on the phone's clipboard.
  open: { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
  signIn: async (page, language) => {
    await signInByOutletId(page);
    if (language === 'Hindi') await toHindi(page);
  },
  isHome: retailerHome,
  // The retailer's deep pages are shared by its three tenants' files.
  deep: { rows: retailerSheetRows, home: toHome, part: [1, 3] },
});
