import type { Unsubscribe } from '../listeners';

/** Connection kinds by the names the app reports them under (metrics, alerts). */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectionStatus {
  /** False exactly when `kind` is "none". */
  readonly online: boolean;
  readonly kind: ConnectionKind;
}

export abstract class Connectivity {
  /** One reading of the current connection. */
  abstract getStatus(): Promise<ConnectionStatus>;
  /** Called with every change the platform reports, until unsubscribed. */
  abstract onChange(listener: (status: ConnectionStatus) => void): Unsubscribe;
}
