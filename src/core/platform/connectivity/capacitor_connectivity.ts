import { Network, type ConnectionStatus as NetworkStatus } from '@capacitor/network';
import { ListenerSet, type Unsubscribe } from '../listeners';
import { Connectivity, type ConnectionKind, type ConnectionStatus } from './connectivity';

export type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

const kinds: Readonly<Record<NetworkStatus['connectionType'], ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  unknown: 'other',
  none: 'none',
};

export function toConnectionStatus(status: NetworkStatus): ConnectionStatus {
  if (!status.connected) return { online: false, kind: 'none' };
  // Connected but of no named kind: still online.
  const kind = kinds[status.connectionType] ?? 'other';
  return { online: true, kind: kind === 'none' ? 'other' : kind };
}

/** Connectivity from @capacitor/network (on web, the browser's online/offline events). */
export class CapacitorConnectivity extends Connectivity {
  private readonly listeners = new ListenerSet<ConnectionStatus>();
  private subscribed = false;

  constructor(private readonly network: NetworkPlugin = Network) {
    super();
  }

  async getStatus(): Promise<ConnectionStatus> {
    return toConnectionStatus(await this.network.getStatus());
  }

  onChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    if (!this.subscribed) {
      // One plugin subscription for the process, kept for its lifetime; our listener set fans out from it.
      this.subscribed = true;
      void this.network.addListener('networkStatusChange', (status) =>
        this.listeners.emit(toConnectionStatus(status)),
      );
    }
    return this.listeners.add(listener);
  }
}
