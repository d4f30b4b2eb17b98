import { afterEach, describe } from 'vitest';
import { setupBrowser } from './support/browser';
import { switchConfig } from './support/client_config';
import { companyAfterCompany, pairs, sellerAfterSeller, walkPairs } from './support/login_pairs';

// The pairs again under React's development build, where every effect runs twice: a file of its own, so
// that it runs beside the production build's.
describe('on the development server', () => {
  const browser = setupBrowser({ serve: 'dev' });
  afterEach(() => switchConfig({}));
  walkPairs(browser, 'dev', Object.keys(pairs));
  sellerAfterSeller(browser, 'dev');
});

describe('in the multi-company hub, on the development server', () => {
  companyAfterCompany(setupBrowser({ serve: 'dev', tenant: 'orbixuat' }), 'dev');
});
