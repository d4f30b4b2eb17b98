import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { toHindi, toHome } from './support/sheet_rows';
import { retailerSheetRows } from './support/sheets/retailer';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser({ serve: explorerServe() });

exploreRole(browser, {
  name: 'a retailer',
  file: 'explore_retailer.e2e.ts',
  // The More page's share puts the app's link on the phone's clipboard.
  open: { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
  signIn: async (page, language) => {
    await signInByOutletId(page);
    if (language === 'Hindi') await toHindi(page);
  },
  isHome: retailerHome,
  // The seed its name gives walks in Hindi to the profile, whose sellers' ID labels still read in English.
  seeds: { Hindi: 60378 },
  // The retailer's deep pages are shared by its three tenants' files.
  deep: { rows: retailerSheetRows, home: toHome, part: [0, 3] },
});
