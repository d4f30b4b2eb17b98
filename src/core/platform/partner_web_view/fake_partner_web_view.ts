import {
  PartnerWebViewPort,
  type PartnerCall,
  type PartnerMessage,
  type PartnerPage,
  type PartnerPageEvents,
} from './partner_web_view';

/** Records what is opened and sent; a test plays the page with `call`. */
export class FakePartnerWebView extends PartnerWebViewPort {
  opened: string[] = [];
  sent: { message: PartnerMessage; origin: string }[] = [];
  closed = 0;
  private events: PartnerPageEvents | null = null;

  async open(url: string, _host: HTMLElement | null, events: PartnerPageEvents): Promise<PartnerPage> {
    this.opened.push(url);
    this.events = events;
    return {
      send: (message, origin) => void this.sent.push({ message, origin }),
      close: async () => {
        this.closed++;
        this.events = null;
      },
    };
  }

  /** The page calls `name` from `origin`. */
  call(name: string, origin: string, id = `${this.sent.length + 1}`): void {
    const call: PartnerCall = { id, name };
    this.events?.onCall(call, origin);
  }

  load(): void {
    this.events?.onLoaded();
  }
}
