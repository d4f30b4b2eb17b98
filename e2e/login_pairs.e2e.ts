/*
 * Registers the shared login checks for the production build in two groups, each with its own
 * browser setup; only the first switches the client configuration back after each test.
 */
import { afterEach, describe } from 'vitest';
import { setupBrowser } from './support/browser';
import { switchConfig } from './support/client_config';
import { companyAfterCompany, pairs, sellerAfterSeller, walkPairs } from './support/login_pairs';

describe('on the production build', () => {
  const browser = setupBrowser();
  afterEach(() => switchConfig({}));
  walkPairs(browser, 'build', Object.keys(pairs));
  sellerAfterSeller(browser, 'build');
});

describe('in the multi-company hub, on the production build', () => {
  companyAfterCompany(setupBrowser({ tenant: 'orbixuat' }), 'build');
});
