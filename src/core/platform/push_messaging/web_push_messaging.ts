import { ListenerSet, type Unsubscribe } from '../listeners';
import { PushMessaging, type PushData } from './push_messaging';

/**
 * The browser build: no push service reaches it, so nothing is delivered. The browser-test build can hand
 * it messages and taps through `window.pushMessagingTestHook` (see `exposeTestHook`).
 */
export class WebPushMessaging extends PushMessaging {
  private readonly messages = new ListenerSet<PushData>();
  private readonly taps = new ListenerSet<PushData>();

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(listener: (data: PushData) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onTap(listener: (data: PushData) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  /** For the browser-test build only. */
  exposeTestHook(target: { pushMessagingTestHook?: unknown }): void {
    target.pushMessagingTestHook = {
      deliver: (data: PushData) => this.messages.emit(data),
      tap: (data: PushData) => this.taps.emit(data),
    };
  }
}
