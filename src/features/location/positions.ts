import type { Geolocation } from '../../core/platform';

/** A position as the visit and locate-me services hand it on: decimal texts, either possibly absent. */
export interface PositionTexts {
  readonly latitude?: string;
  readonly longitude?: string;
}

/** The rep's position as the visit services hold it, read before a visit is recorded. */
export abstract class VisitLocation {
  /** null when no position is known. */
  abstract getLocation(): Promise<PositionTexts | null>;
}

/** The current position as the locate-me service finds it, for sorting outlets by distance. */
export abstract class CurrentLocation {
  /** null when no position can be found. */
  abstract getCurrentLocation(): Promise<PositionTexts | null>;
}

/**
 * Straight over the phone's geolocation. A position that cannot be found (no permission, no fix) is no
 * position.
 */
export class GeolocationPositions implements VisitLocation, CurrentLocation {
  constructor(private readonly geolocation: Geolocation) {}

  getLocation(): Promise<PositionTexts | null> {
    return this.lookUp();
  }

  getCurrentLocation(): Promise<PositionTexts | null> {
    return this.lookUp();
  }

  private async lookUp(): Promise<PositionTexts | null> {
    try {
      const { latitude, longitude } = await this.geolocation.currentPosition();
      return { latitude: String(latitude), longitude: String(longitude) };
    } catch {
      return null;
    }
  }
}
