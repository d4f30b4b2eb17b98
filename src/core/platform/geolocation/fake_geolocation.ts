import { Geolocation, type GeoPosition } from './geolocation';

/** The position the test sets; an Error makes the look-up fail. Counts look-ups. */
export class FakeGeolocation extends Geolocation {
  position: GeoPosition | Error = new Error('No position');
  lookups = 0;

  async currentPosition(): Promise<GeoPosition> {
    this.lookups += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
