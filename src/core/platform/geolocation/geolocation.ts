export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres, when the phone reports it. */
  readonly accuracy?: number;
}

/** How hard the phone tries: "high" may switch on satellite positioning, "medium" takes networks too. */
export type PositionAccuracy = 'high' | 'medium';

/** The look-up gave up waiting for a position. */
export class PositionTimeOutError extends Error {
  constructor() {
    super('Position time-out');
    this.name = 'PositionTimeOutError';
  }
}

/** The phone's position. */
export abstract class Geolocation {
  /** The current position; fails without permission or when none can be found. */
  abstract currentPosition(): Promise<GeoPosition>;

  /**
   * A position at `accuracy`, asking the phone to give up after `timeOutMs` (a `PositionTimeOutError`).
   * Callers that must not wait longer keep their own timer too: a plugin may overrun its limit.
   */
  abstract positionAt(accuracy: PositionAccuracy, timeOutMs: number): Promise<GeoPosition>;

  /** The last position the phone knows, however old; null when it knows none. Never fails. */
  abstract lastKnownPosition(): Promise<GeoPosition | null>;
}
