import { VisitLocation, type PositionTexts } from '../../location';

/** The position last captured for a visit; the store-in range check measures from it. */
export class LastVisitLocation extends VisitLocation {
  private position: PositionTexts | null = null;

  set(position: PositionTexts | null): void {
    this.position = position;
  }

  current(): PositionTexts | null {
    return this.position;
  }

  async getLocation(): Promise<PositionTexts | null> {
    return this.position;
  }
}

/** "latitude" and "longitude" as posted: "0.0" for a missing position or entry. */
export function postedCoordinates(position: PositionTexts | null): { latitude: string; longitude: string } {
  return {
    latitude: position?.latitude || '0.0',
    longitude: position?.longitude || '0.0',
  };
}
