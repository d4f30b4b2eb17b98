/*
 * Explores the app as a seller: exploreRole gets the seller's sign-in, home test and deep pages,
 * with the client config switched to the with-seller layout beforehand.
 */
import { setupBrowser } from './support/browser';
import { switchConfig } from './support/client_config';
import { explorerServe, exploreRole } from './support/explorer';
import { backToSeller, sellerRows, signInAsSeller } from './support/sheets/seller';

const browser = setupBrowser({ serve: explorerServe() });

exploreRole(browser, {
  name: 'a seller',
  file: 'explore_seller.e2e.ts',
  open: { context: { permissions: ['camera'] } },
  before: () => switchConfig({ layout: 'with-seller' }),
  signIn: signInAsSeller,
  // An absent feature reads as null, so the bare /BottomBarONDC counts as home just as
  // feature=ondc_home does.
  isHome: (url) =>
    url.pathname === '/BottomBarONDC' && ['ondc_home', null].includes(url.searchParams.get('feature')),
  deep: { rows: () => Promise.resolve(sellerRows), home: backToSeller },
});
