export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's position. */
export abstract class Geolocation {
  /** The current position; fails without permission or when none can be found. */
  abstract currentPosition(): Promise<GeoPosition>;
}
