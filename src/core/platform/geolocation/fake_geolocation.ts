import { Geolocation, type GeoPosition, type PositionAccuracy } from './geolocation';

/** What the fake answers a look-up with: a position, a failure, or "stall" (never answers). */
export type FakePositionAnswer = GeoPosition | Error | 'stall';

export interface PositionLookup {
  readonly accuracy: PositionAccuracy;
  readonly timeOutMs: number;
}

/** The position the test sets; an Error makes the look-up fail. Counts look-ups. */
export class FakeGeolocation extends Geolocation {
  position: GeoPosition | Error = new Error('No position');
  /** Answers by accuracy; an accuracy not set here answers with `position`. */
  readonly answers = new Map<PositionAccuracy, FakePositionAnswer>();
  lastKnown: GeoPosition | null = null;
  lookups = 0;
  readonly accuracyLookups: PositionLookup[] = [];

  async currentPosition(): Promise<GeoPosition> {
    this.lookups += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  positionAt(accuracy: PositionAccuracy, timeOutMs: number): Promise<GeoPosition> {
    this.accuracyLookups.push({ accuracy, timeOutMs });
    const answer = this.answers.get(accuracy) ?? this.position;
    if (answer === 'stall') return new Promise<GeoPosition>(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    return this.lastKnown;
  }
}
