/** Shared fakes for the alert, log and device services' tests. */
import { KibanaLogEntity } from '../../logs';
import { LoggerV1Entity } from '../../logs';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import type { FetchFunction } from '../../../core/network/http_client';
import { FakeFetch } from '../../../core/network/testing/network_fixture';
import { DeviceInfo, type DeviceInfoService } from '../device_info_service';

export { HeldStore } from '../../../db/services/database/testing/held_store';

let storeCount = 0;

/** A store of the two log entities, in memory. */
export function openLogStore(): Promise<ObjectStore> {
  return ObjectStore.open({
    name: `log-store-${++storeCount}`,
    entities: [KibanaLogEntity, LoggerV1Entity],
    persistence: new MemoryPersistence(),
  });
}

/** Device facts that differ from the defaults in a few visible places. */
export function sampleDeviceInfo(): DeviceInfo {
  return Object.assign(new DeviceInfo(), {
    camera: 'Denied',
    appType: 'Android',
    model: 'Pixel 7',
    brand: 'Google',
    deviceId: '9d5cac66-25d2-57e5-81ca-3c14baa243f3',
    sdkVersion: '14',
  });
}

/** A device-facts service that always answers `info`. */
export function fixedDeviceInfo(info: DeviceInfo = sampleDeviceInfo()): DeviceInfoService {
  return { getDeviceInfo: async () => info } as unknown as DeviceInfoService;
}

/** A `FakeFetch` whose next calls can be held open until the test lets them answer. */
export class HoldingFetch extends FakeFetch {
  private readonly holds: Promise<void>[] = [];

  /** Holds the next call's answer back; call the result to let it through. */
  holdNext(): () => void {
    let release!: () => void;
    this.holds.push(new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  readonly held: FetchFunction = async (url, init) => {
    const hold = this.holds.shift();
    const answer = this.fetch(url, init);
    answer.catch(() => undefined);
    if (hold) await hold;
    return answer;
  };
}
