import { engineOverHttp } from './support/backend';
import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { toHindi } from './support/sheet_rows';
import { signInByOutletId } from './support/sign_in';

// Recommendations from the recommendation engine's stand-in, reached over https.
const browser = setupBrowser({ tenant: 'recoengine', serve: explorerServe() });

exploreRole(browser, {
  name: 'a retailer of recoengine',
  file: 'explore_retailer_recoengine.e2e.ts',
  open: { beforeOpen: engineOverHttp },
  signIn: async (page, language) => {
    await signInByOutletId(page);
    if (language === 'Hindi') await toHindi(page);
  },
  isHome: retailerHome,
});
