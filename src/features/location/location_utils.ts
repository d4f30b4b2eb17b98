import type { AlertSink } from '../../core/network/alert_sink';
import type { PositionTexts, VisitLocation } from './positions';

export interface LocationCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusKm = 6371;
const radiansPerDegree = 0.017453292519943295;
/** The visit radius when configuration `storeInRange` is absent. */
export const defaultStoreInRangeMetres = 500;

/** A coordinate text as a number; anything that is not a finite number counts as 0. */
export function parseCoordinate(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export function coordinatesOf(position: PositionTexts | null | undefined): LocationCoordinates {
  return { latitude: parseCoordinate(position?.latitude), longitude: parseCoordinate(position?.longitude) };
}

export interface OutletPositionSource {
  getOutletDetails(code: string): { readonly latitude: string; readonly longitude: string } | null;
}

export interface ConfigurationSource {
  getConfigByName(key: string): string;
}

/** The radius in metres from `storeInRange`: a JSON number, 500 when absent. */
function allowedRadiusMetres(configured: string): number {
  if (configured === 'null') return defaultStoreInRangeMetres;
  const value: unknown = JSON.parse(configured);
  if (typeof value !== 'number') throw new Error(`storeInRange is not a number: ${configured}`);
  return value;
}

export class LocationUtils {
  constructor(
    private readonly outlets: OutletPositionSource,
    private readonly configuration: ConfigurationSource,
    private readonly visitLocation: VisitLocation,
    private readonly alerts: AlertSink,
  ) {}

  /** Great-circle distance in kilometres (haversine), not rounded. */
  static calculateDistance(from: LocationCoordinates, to: LocationCoordinates): number {
    const dLat = (to.latitude - from.latitude) * radiansPerDegree;
    const dLon = (to.longitude - from.longitude) * radiansPerDegree;
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(from.latitude * radiansPerDegree) *
        Math.cos(to.latitude * radiansPerDegree) *
        Math.sin(dLon / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * earthRadiusKm;
  }

  /**
   * Whether the rep is close enough to the outlet to record a visit: false when too far or when no
   * outlet has the code. An outlet without a usable position is always in range, and a failing check
   * answers true (after an alert), so the check never blocks a visit by itself.
   */
  async checkStoreVisitRange(outletCode: string): Promise<boolean> {
    try {
      const outlet = this.outlets.getOutletDetails(outletCode);
      if (!outlet) return false;
      const radiusKm = allowedRadiusMetres(this.configuration.getConfigByName('storeInRange')) / 1000;
      const at = coordinatesOf(outlet);
      if (at.latitude === 0 || at.longitude === 0) return true;
      const rep = coordinatesOf(await this.visitLocation.getLocation());
      return LocationUtils.calculateDistance(at, rep) <= radiusKm;
    } catch (error) {
      void this.alerts.alert(
        `Error checking range while store-in -> outletCode: ${outletCode} ${String(error)} `,
        error,
      );
      return true;
    }
  }
}
