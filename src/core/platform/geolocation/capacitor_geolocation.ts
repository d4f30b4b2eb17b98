import type { Geolocation as GeolocationPlugin, Position } from '@capacitor/geolocation';
import { lazyPlugin } from '../lazy_plugin';
import { Geolocation, PositionTimeOutError, type GeoPosition, type PositionAccuracy } from './geolocation';

export type PositionPlugin = Pick<typeof GeolocationPlugin, 'getCurrentPosition'>;

/** A fresh position can take a while indoors; past this the look-up fails rather than hang a visit. */
const positionTimeOutMs = 30_000;

/** How long the phone may look for a cached fix when asked for the last known position. */
const lastKnownTimeOutMs = 500;

function positionOf({ coords }: Position): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

// The plugin reports its own time-out by text (browser: code 3 "Timeout expired"; Android: "timeout").
function isTimeOut(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 3 || (typeof message === 'string' && /time ?out/i.test(message));
}

/** The position from @capacitor/geolocation (in the browser the plugin uses the browser's own API). */
export class CapacitorGeolocation extends Geolocation {
  private lastFound: GeoPosition | null = null;

  constructor(
    private readonly plugin: PositionPlugin = lazyPlugin(
      () => import('@capacitor/geolocation'),
      (m): typeof GeolocationPlugin => m.Geolocation,
    ),
  ) {
    super();
  }

  async currentPosition(): Promise<GeoPosition> {
    return this.remember(
      await this.plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: positionTimeOutMs }),
    );
  }

  async positionAt(accuracy: PositionAccuracy, timeOutMs: number): Promise<GeoPosition> {
    try {
      return this.remember(
        await this.plugin.getCurrentPosition({
          enableHighAccuracy: accuracy === 'high',
          timeout: timeOutMs,
        }),
      );
    } catch (error) {
      throw isTimeOut(error) ? new PositionTimeOutError() : error;
    }
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    try {
      // Any age accepted: the phone answers from its cache when it holds a fix.
      return this.remember(
        await this.plugin.getCurrentPosition({
          enableHighAccuracy: false,
          maximumAge: Number.MAX_SAFE_INTEGER,
          timeout: lastKnownTimeOutMs,
        }),
      );
    } catch {
      return this.lastFound;
    }
  }

  private remember(position: Position): GeoPosition {
    this.lastFound = positionOf(position);
    return this.lastFound;
  }
}
