import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { Geolocation, type GeoPosition } from './geolocation';

export type PositionPlugin = Pick<typeof GeolocationPlugin, 'getCurrentPosition'>;

/** A fresh position can take a while indoors; past this the look-up fails rather than hang a visit. */
const positionTimeOutMs = 30_000;

/** The position from @capacitor/geolocation (in the browser the plugin uses the browser's own API). */
export class CapacitorGeolocation extends Geolocation {
  constructor(private readonly plugin: PositionPlugin = GeolocationPlugin) {
    super();
  }

  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await this.plugin.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: positionTimeOutMs,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
