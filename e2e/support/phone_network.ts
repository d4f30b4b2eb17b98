import type { BrowserContext, Page } from 'playwright-core';
import { backend } from './backend';

/** Where the page keeps the phone's report across a reload, as the phone keeps its own across a restart. */
const reportKey = 'e2e-phone-offline';

/**
 * The phone's own report of its network, as the app's network adapter reads it in the browser
 * (`navigator.onLine` and the window's online event). While the phone reports no network, the browser's
 * own news of one does not reach the app.
 */
function installPhoneNetwork(key: string): void {
  const w = window as unknown as { phoneNetworkInstalled?: boolean };
  if (w.phoneNetworkInstalled) return;
  w.phoneNetworkInstalled = true;
  const phoneOffline = () => sessionStorage.getItem(key) === 'true';
  const browserOnLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get(this: Navigator) {
      return !phoneOffline() && (browserOnLine.call(this) as boolean);
    },
  });
  // Listeners of the event's own target run capturing ones first: the app's adapter never hears it.
  addEventListener(
    'online',
    (event) => {
      if (phoneOffline()) event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * The phone loses its network. On a phone the app's files are its own, so only dev-backend goes out of
 * reach: the page still loads the app's code (a screen first opened offline, a restart by `page.reload()`),
 * and the phone keeps reporting no network across a reload until `phoneOnline`.
 */
export async function phoneOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.route(`${backend.url()}/**`, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(installPhoneNetwork, reportKey);
  await page.evaluate(installPhoneNetwork, reportKey);
  await page.evaluate((key) => {
    sessionStorage.setItem(key, 'true');
    dispatchEvent(new Event('offline'));
  }, reportKey);
}

/** The phone reports its network back, and dev-backend can be reached again. */
export async function phoneOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.unrouteAll();
  await page.evaluate((key) => {
    sessionStorage.setItem(key, 'false');
    dispatchEvent(new Event('online'));
  }, reportKey);
}

/**
 * The browser loses (or gets back) its whole network and tells the page at once, as a phone with no
 * signal does: the page's own files go out of reach too, unlike `phoneOffline`.
 */
export async function setBrowserOffline(
  context: BrowserContext,
  page: Page,
  offline: boolean,
): Promise<void> {
  await context.setOffline(offline);
  await page.evaluate((off) => dispatchEvent(new Event(off ? 'offline' : 'online')), offline);
}
