/*
 * Builds the phone build's locate-me service for tests, with its network, alerts and sheets
 * replaced by recorders. `serviceOn` hands back the service together with those recorders, so a
 * test sets the poster's status or failure, calls the service and then reads what was recorded.
 * The service has no store until the test awaits `withStore`, which opens one in memory and gives
 * it to the database service.
 */
import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import { NetworkResponse } from '../../../core/network/network_response';
import { heldStoreOnly } from '../../../db/services/database/testing/held_store';
import { silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { ObjectStore } from '../../../db/store/object_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { LocateMeV1Entity } from '../data/app/locate_me_v1';
import type { LocationPoster } from '../locate_me_service';
import { LocateMeServiceApp } from '../locate_me_service_stores';

/** A poster that records each body and answers `status`, or fails with `failure`. */
export class FakePoster implements LocationPoster {
  readonly bodies: unknown[] = [];
  /**
   * Read at the time of each post, so a test may change it after the service is built.
   */
  status = 200;
  failure: Error | null = null;

  async post(path: string, body: string): Promise<NetworkResponse> {
    // Recorded before the failure is thrown, so a failed post leaves its body here too. Parsing
    // lets tests compare objects instead of JSON text.
    this.bodies.push({ path, body: JSON.parse(body) as unknown });
    if (this.failure) throw this.failure;
    return new NetworkResponse({}, this.status);
  }
}

/** The phone build's locate-me service on a fake platform, with a store opened by `withStore`. */
export function serviceOn(platform: FakePlatform = createFakePlatform()) {
  const network = new FakePoster();
  const alerts = { alert: vi.fn() };
  const sheets: string[] = [];
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  const service = new LocateMeServiceApp(
    {
      geolocation: platform.geolocation,
      permissions: platform.permissions,
      clock: platform.clock,
      network,
      preferences: platform.preferences,
      alerts,
      // Nothing is rendered: the title is noted and the promise resolves at once, as if the sheet
      // had closed.
      openSheet: async (title) => void sheets.push(title),
    },
    databaseService,
  );
  const withStore = async () => {
    const store = await ObjectStore.open({
      name: uniqueName('locate'),
      entities: [LocateMeV1Entity],
      persistence: new MemoryPersistence(),
    });
    // The service reaches its store through this database service, so the store returned here is
    // the very one it writes to.
    databaseService.setStore(store);
    return store;
  };
  return { platform, service, network, alerts, sheets, withStore, databaseService };
}
