import { ChangeNotifier } from '../../core/state/change_notifier';
import { GlobalVariables, type AppNavigator } from '../../core/global_variables';
import type { ConnectionKind, ConnectionStatus, Connectivity } from '../../core/platform';

/** The process-wide values the provider reads and writes. */
export interface ConnectivityGlobals {
  isOnline: boolean | null;
  readonly currentAppType: string;
  readonly navigatorKey: AppNavigator | null;
}

export const offlineRouteName = '/offline';

/** Adapters that already carry the process's one navigating subscription. */
const subscribed = new WeakSet<Connectivity>();

/**
 * Keeps the online flag and tells screens of connectivity changes. Services construct providers just to take
 * a reading, so only the first one built on the connectivity adapter subscribes; outside the sales-rep mode
 * its handler sends the user to the offline screen when the connection drops.
 */
export class NetworkConnectivityProvider extends ChangeNotifier {
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    private readonly connectivity: Connectivity,
    private readonly globals: ConnectivityGlobals = GlobalVariables,
  ) {
    super();
    if (subscribed.has(connectivity)) return;
    subscribed.add(connectivity);
    // Lives as long as the process, like the platform's own subscription.
    connectivity.onChange((status) => this.onChange(status, true));
  }

  /** One reading; also refreshes the online flag. */
  async getNetworkStatus(): Promise<boolean> {
    const status = await this.connectivity.getStatus();
    this.globals.isOnline = status.online;
    return status.online;
  }

  async getNetworkType(): Promise<ConnectionKind> {
    return (await this.connectivity.getStatus()).kind;
  }

  /** A further handler that only keeps the flag and notifies, without navigating. */
  listenToNetworkChanges(): void {
    this.unsubscribers.push(this.connectivity.onChange((status) => this.onChange(status, false)));
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    super.dispose();
  }

  private onChange(status: ConnectionStatus, navigates: boolean): void {
    const wasOffline = this.globals.isOnline === false;
    this.globals.isOnline = status.online;
    if (!status.online && navigates && !wasOffline && this.globals.currentAppType !== 'SFA') {
      // A second "none" while already offline must not stack another offline screen.
      const navigator = this.globals.navigatorKey;
      if (navigator?.hasContext) navigator.pushNamed(offlineRouteName);
    }
    this.notifyListeners();
  }
}
