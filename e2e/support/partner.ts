import type { BrowserContext } from 'playwright-core';
import { backend } from './backend';

/** The https origin the browser-test build lists for the partner seller web app. */
export const partnerOrigin = 'https://partner.example.test';

/**
 * Serves `origin` from dev-backend's partner stand-in ("/ondc/partner/…"): the browser never reaches the
 * name, the test's router answers for it, so the page really runs on an https origin of its own.
 */
export async function servePartnerOrigin(context: BrowserContext, origin = partnerOrigin): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${backend.url()}/ondc/partner${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}
