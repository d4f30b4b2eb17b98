import { engineOverHttp } from './support/backend';
import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { toHindi, toHome } from './support/sheet_rows';
import { retailerSheetRows } from './support/sheets/retailer';
import { signInByOutletId } from './support/sign_in';

// Recommendations from the recommendation engine's stand-in, reached over https.
const browser = setupBrowser({ tenant: 'recoengine', serve: explorerServe() });

exploreRole(browser, {
  name: 'a retailer of recoengine',
  file: 'explore_retailer_recoengine.e2e.ts',
  // The More page's share puts the app's link on the phone's clipboard.
  open: {
    beforeOpen: engineOverHttp,
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
  },
  signIn: async (page, language) => {
    await signInByOutletId(page);
    if (language === 'Hindi') await toHindi(page);
  },
  isHome: retailerHome,
  // The retailer's deep pages are shared by its three tenants' files.
  deep: { rows: retailerSheetRows, home: toHome, part: [2, 3] },
});
