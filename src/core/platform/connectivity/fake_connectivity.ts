/*
 * Holds a connection status in memory for tests. `getStatus` returns it and counts the reading,
 * and `change` replaces it and tells the listeners.
 */
import { ListenerSet, type Unsubscribe } from '../listeners';
import { Connectivity, type ConnectionKind, type ConnectionStatus } from './connectivity';

/** Connectivity the test sets; `change` also tells the listeners, as the platform would. */
export class FakeConnectivity extends Connectivity {
  /**
   * Assigning this directly alters the next reading without telling any listener.
   */
  status: ConnectionStatus;
  statusReads = 0;
  private readonly listeners = new ListenerSet<ConnectionStatus>();

  constructor(kind: ConnectionKind = 'wifi') {
    super();
    this.status = { online: kind !== 'none', kind };
  }

  async getStatus(): Promise<ConnectionStatus> {
    this.statusReads++;
    return this.status;
  }

  onChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  change(kind: ConnectionKind): void {
    // Stored before the listeners run, so one that calls `getStatus` gets the new status.
    this.status = { online: kind !== 'none', kind };
    this.listeners.emit(this.status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
