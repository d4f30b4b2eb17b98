import { setupBrowser } from './support/browser';
import { explorerServe, exploreRole, retailerHome } from './support/explorer';
import { AT_P3001 } from './support/sales_rep';
import { toHindi, toHome } from './support/sheet_rows';
import { repSheetRows } from './support/sheets/rep';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser({ serve: explorerServe() });

exploreRole(browser, {
  name: 'a sales rep',
  file: 'explore_rep.e2e.ts',
  // The rep stands at the door of the day's first outlet; the More page's share puts the app's link on the
  // phone's clipboard.
  open: {
    context: { geolocation: AT_P3001, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] },
  },
  signIn: async (page, language) => {
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    if (language === 'Hindi') await toHindi(page);
  },
  isHome: retailerHome,
  deep: { rows: repSheetRows, home: toHome },
});
