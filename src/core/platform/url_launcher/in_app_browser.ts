import type { Browser as BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from '../lazy_plugin';

const Browser = lazyPlugin(
  () => import('@capacitor/browser'),
  (m): typeof BrowserPlugin => m.Browser,
);

/** Shows a page over the app; it resolves once the page was handed to the browser. */
export type InAppBrowser = (url: string) => Promise<void>;

/** The phone's browser tab over the app; on the web a new tab with no way back into the app. */
export function capacitorInAppBrowser(
  native: () => boolean = () => Capacitor.isNativePlatform(),
  open: (url: string, target: string, features: string) => unknown = (url, target, features) =>
    window.open(url, target, features),
): InAppBrowser {
  return async (url) => {
    if (native()) await Browser.open({ url });
    else open(url, '_blank', 'noopener');
  };
}
