/*
 * Checks in both builds that the location and review services are backed by the started app's
 * platform, and that a retailer's saved store address can be read after the sync. The fake
 * permission and position are set before the service is asked for them.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { InAppReview } from '../../core/platform';
import { CurrentLocation } from '../../features/location';
import { LocateMeService } from '../../features/location/locate_me_service';
import { useAssembledApps } from '../assembled_app';

/** The position and the store review as src/main.tsx wires them, on the started app's platform. */
describe('location and in-app review of the assembled app', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)(
    '%s build: the locate-me service reads the platform position, and the outlet sort shares it',
    async (environment) => {
      const locator = await apps.start(environment);
      const { geolocation, permissions, inAppReview } = apps.platform;
      permissions.statuses.set('location', 'granted');
      geolocation.position = { latitude: 12.5, longitude: 77.25 };

      const service = locator.get(LocateMeService);
      // The platform's numbers come back as texts: 12.5 becomes '12.5'.
      expect(await service.getCurrentLocation()).toEqual({ latitude: '12.5', longitude: '77.25' });
      // `toBe` compares identity, so both types must resolve to one instance, not to two equal
      // ones.
      expect(locator.get(CurrentLocation)).toBe(service);
      expect(locator.get(InAppReview)).toBe(inAppReview);
    },
  );
});

describe('the store address of a retailer', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)(
    '%s build: the sync after sign-in stores the address the outlet saved, which the sheet opens on',
    async (environment) => {
      // Uses `synced` where the block above uses `start`, because the address is stored only by
      // the sync after sign-in.
      const locator = await apps.synced(environment);
      expect(await locator.get(LocateMeService).getLocationFromStore('R1001')).toMatchObject({
        address: '12 Market Road',
        locality: 'Malleshwaram',
        pincode: '560003',
      });
    },
  );
});
