/*
 * Draws the partner page in a sandboxed frame inside the given host element and bridges its window
 * messages to the caller's handlers. The returned page posts answers into the frame, and closing
 * it removes both the message listener and the frame.
 */
import { translate } from '../../translations/app_locale';
import { outsideFrameSandbox } from '../../frame_sandbox';
import {
  PartnerWebViewPort,
  partnerCallOf,
  type PartnerPage,
  type PartnerPageEvents,
} from './partner_web_view';

/**
 * The browser build: the page in a frame, its calls by `postMessage`. Only messages of that frame count,
 * each with the origin the browser vouches for; answers are posted to that origin alone.
 */
export class IframePartnerWebView extends PartnerWebViewPort {
  async open(url: string, host: HTMLElement | null, events: PartnerPageEvents): Promise<PartnerPage> {
    if (host === null) throw new Error('The partner page needs an element to be drawn in');
    const doc = host.ownerDocument;
    const view = doc.defaultView;
    if (view === null) throw new Error('The partner page needs a shown document');
    const frame = doc.createElement('iframe');
    frame.title = translate('Partner seller app');
    frame.setAttribute('allow', 'geolocation; camera');
    frame.setAttribute('sandbox', outsideFrameSandbox(url, view.location.origin));
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    const listen = (event: MessageEvent) => {
      // A removed frame has a null contentWindow, so without the null check a message with no
      // source would match it.
      if (event.source === null || event.source !== frame.contentWindow) return;
      const call = partnerCallOf(event.data);
      if (call) events.onCall(call, event.origin);
    };
    view.addEventListener('message', listen);
    frame.addEventListener('load', () => events.onLoaded());
    frame.addEventListener('error', () => events.onLoadFailed());
    // The sandbox and the listeners are set before the address and the insertion, so they already
    // apply when the page loads.
    frame.src = url;
    host.replaceChildren(frame);
    return {
      // The browser drops the message if the frame's current page is not of the given origin.
      send: (message, origin) => frame.contentWindow?.postMessage(message, origin),
      close: async () => {
        view.removeEventListener('message', listen);
        frame.remove();
      },
    };
  }
}
