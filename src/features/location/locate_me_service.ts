import { withTimeOut } from '../../core/time_out';
import {
  PositionTimeOutError,
  type Clock,
  type GeoPosition,
  type Geolocation,
  type Permissions,
} from '../../core/platform';
import { CurrentLocation, type PositionTexts } from './positions';

/** An order waits on the position, so a precise fix gets a short try and a rougher one a shorter. */
export const highAccuracyLimitMs = 1500;
export const mediumAccuracyLimitMs = 1000;

function timedOut(): never {
  throw new PositionTimeOutError();
}

/** The phone's position as decimal texts, for orders, returns and the outlet sort. */
export class LocateMeService extends CurrentLocation {
  constructor(
    private readonly geolocation: Geolocation,
    private readonly permissions: Permissions,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** Asks for the permission when it is not granted; null without it or without any position. */
  async getCurrentLocation(): Promise<PositionTexts | null> {
    if (!(await this.permitted())) return null;
    const position = await this.position();
    return position === null
      ? null
      : { latitude: String(position.latitude), longitude: String(position.longitude) };
  }

  private async permitted(): Promise<boolean> {
    try {
      const status = await this.permissions.status('location');
      if (status === 'granted') return true;
      return (await this.permissions.request('location')) === 'granted';
    } catch {
      return false;
    }
  }

  private async position(): Promise<GeoPosition | null> {
    try {
      return await this.within('high', highAccuracyLimitMs);
    } catch (error) {
      if (!(error instanceof PositionTimeOutError)) return this.geolocation.lastKnownPosition();
    }
    try {
      return await this.within('medium', mediumAccuracyLimitMs);
    } catch {
      return this.geolocation.lastKnownPosition();
    }
  }

  // The plugin is given the limit too, but only this clock's timer is sure to hold it.
  private within(accuracy: 'high' | 'medium', limitMs: number): Promise<GeoPosition> {
    return withTimeOut(this.clock, limitMs, () => this.geolocation.positionAt(accuracy, limitMs), timedOut);
  }
}
