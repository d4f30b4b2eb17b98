/*
 * Opens a partner page in the in-app browser and connects the browser's events to the caller's
 * handlers. The origin tracked from address changes is attached to each incoming call and decides
 * whether an outgoing message is sent.
 */
import type { InAppBrowser as InAppBrowserPlugin } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  PartnerWebViewPort,
  partnerCallOf,
  type PartnerPage,
  type PartnerPageEvents,
} from './partner_web_view';
import { lazyPlugin } from '../lazy_plugin';

const InAppBrowser = lazyPlugin(
  () => import('@capgo/inappbrowser'),
  (m): typeof InAppBrowserPlugin => m.InAppBrowser,
);

/**
 * An address that cannot be parsed gives the string 'null' instead of throwing inside an event
 * handler.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * The phone build: the page in the in-app browser over the app. Its messages carry no origin, so the
 * origin is that of the address the browser last reported, followed on every change of it.
 */
export class CapacitorPartnerWebView extends PartnerWebViewPort {
  async open(url: string, _host: HTMLElement | null, events: PartnerPageEvents): Promise<PartnerPage> {
    let current = originOf(url);
    // The listeners are attached before the page opens, so its first load, call or address change
    // is not missed.
    const handles: PluginListenerHandle[] = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        current = originOf(event.url);
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const call = partnerCallOf(event.detail);
        if (call) events.onCall(call, current);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onLoaded()),
      InAppBrowser.addListener('pageLoadError', () => events.onLoadFailed()),
      InAppBrowser.addListener('closeEvent', () => events.onClosed()),
    ]);
    await InAppBrowser.openWebView({ url });
    const release = () => Promise.all(handles.map((h) => h.remove()));
    return {
      send: (message, origin) => {
        if (origin !== current) return;
        void InAppBrowser.postMessage({ detail: message }).catch(() => undefined);
      },
      close: async () => {
        // The listeners go first, so a close event caused by the next line no longer reaches
        // onClosed.
        await release();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}
