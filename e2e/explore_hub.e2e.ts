import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { toHindi } from './support/sheet_rows';
import { hubSheetRows, toHubHome } from './support/sheets/hub';
import { submitOutletSignIn } from './support/sign_in';

const browser = setupBrowser({ tenant: 'orbixuat', serve: explorerServe() });

exploreRole(browser, {
  name: 'the multi-company hub',
  file: 'explore_hub.e2e.ts',
  // The phone lets the app put a shared link on its clipboard.
  open: { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
  signIn: async (page, language) => {
    await submitOutletSignIn(page, 'R1001');
    await page.getByTestId('company-collection').waitFor({ timeout: 30_000 });
    if (language === 'Hindi') await toHindi(page);
  },
  // The hub's home is the bottom bar's home tab, as a retailer's.
  isHome: retailerHome,
  deep: { rows: hubSheetRows, home: toHubHome },
});
