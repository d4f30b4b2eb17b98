/*
 * Keeps message and tap listeners in two separate sets and lets a test emit to either. Permission
 * and token answers come from public fields that a test may change at any time.
 */
import { ListenerSet, type Unsubscribe } from '../listeners';
import { PushMessaging, type PushData } from './push_messaging';

/** The test delivers messages and taps as the messaging service would. */
export class FakePushMessaging extends PushMessaging {
  permissionGranted = true;
  permissionRequests = 0;
  token: string | null = 'fake-push-token';
  private readonly messages = new ListenerSet<PushData>();
  private readonly taps = new ListenerSet<PushData>();

  async requestPermission(): Promise<boolean> {
    // Counted whether or not permission is granted, so a test can check how often the user was
    // asked.
    this.permissionRequests++;
    return this.permissionGranted;
  }

  /**
   * Reads the field on each call, so a changed token shows at the next one.
   */
  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: (data: PushData) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onTap(listener: (data: PushData) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  deliver(data: PushData): void {
    this.messages.emit(data);
  }

  tap(data: PushData): void {
    this.taps.emit(data);
  }
}
